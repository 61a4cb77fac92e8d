import { Share, type ShareContent } from 'react-native';

export interface LinkToShare {
  /** The text, the link in it. */
  message: string;
  url: string;
}

/** What became of a share: sent through the share sheet, copied where there is none, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'not-shared';

/** The system share sheet; a dismissed or failed sheet is no error. */
export function shareLink({ message, url }: LinkToShare): Promise<ShareOutcome> {
  return openShareSheet({ message, url });
}

/** The system share sheet with a text as its message; a dismissed or failed sheet is no error. */
export function shareText(message: string): Promise<ShareOutcome> {
  return openShareSheet({ message });
}

async function openShareSheet(content: ShareContent): Promise<ShareOutcome> {
  try {
    const result = await Share.share(content);
    return result.action === Share.dismissedAction ? 'not-shared' : 'shared';
  } catch {
    return 'not-shared';
  }
}
