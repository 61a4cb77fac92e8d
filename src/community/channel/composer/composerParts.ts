export interface ComposerPartsInput {
  /** The first load has not ended. */
  loading: boolean;
  /** The first load failed with nothing to show. */
  loadFailed: boolean;
  readOnly: boolean;
  /** A mention is being typed. */
  mentioning: boolean;
  /** A message is being answered. */
  replying: boolean;
}

/** Which parts the foot of the channel screen shows, top to bottom. */
export interface ComposerParts {
  mentionPicker: boolean;
  replyBanner: boolean;
  /** The composer bar: also while the first page loads. */
  bar: boolean;
  readOnlyNotice: boolean;
}

export function composerParts({ loading, loadFailed, readOnly, mentioning, replying }: ComposerPartsInput): ComposerParts {
  const writable = !loadFailed && !readOnly;
  const settled = !loading && !loadFailed;
  return {
    mentionPicker: settled && writable && mentioning,
    replyBanner: settled && writable && replying,
    bar: writable,
    readOnlyNotice: settled && readOnly,
  };
}
