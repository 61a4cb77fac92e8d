/*
 * Decides what stands at the foot of the channel screen from the load flags and the composer's
 * state. Those are reduced to booleans for composerParts, and the JSX below follows its answer,
 * handing each part its share of the composer state. Picking a mention or closing the reply goes
 * back through the composer's own functions, so nothing is stored here.
 */
import { MentionPicker } from '../mentions/MentionPicker';
import { ChannelComposer } from './ChannelComposer';
import { composerParts } from './composerParts';
import { ReadOnlyNotice } from './ReadOnlyNotice';
import { ReplyBanner } from './ReplyBanner';
import type { ChannelComposerState } from './useChannelComposer';

interface Props {
  channelId: string;
  composer: ChannelComposerState;
  loading: boolean;
  loadFailed: boolean;
  readOnly: boolean;
}

/** The foot of the channel screen: the mention picker, the reply banner, then the composer or the read-only notice. */
export function ComposerArea({ channelId, composer, loading, loadFailed, readOnly }: Props) {
  const { mentionQuery, replyTarget } = composer;
  // Compared with null rather than tested for truth: a bare "@" gives an empty query, which must
  // still open the picker.
  const parts = composerParts({ loading, loadFailed, readOnly, mentioning: mentionQuery !== null, replying: replyTarget !== null });
  return (
    <>
      {parts.mentionPicker && mentionQuery !== null ? (
        <MentionPicker
          channelId={channelId}
          filter={mentionQuery}
          meId={composer.userId}
          isAdmin={composer.isAdmin}
          onSelect={composer.insertMention}
          onSelectAll={composer.insertMentionAll}
        />
      ) : null}
      {parts.replyBanner && replyTarget ? <ReplyBanner target={replyTarget} onClose={() => composer.setReplyTarget(null)} /> : null}
      {parts.bar ? <ChannelComposer composer={composer} /> : null}
      {parts.readOnlyNotice ? <ReadOnlyNotice /> : null}
    </>
  );
}
