import { ChannelComposer } from '../../channel/composer/ChannelComposer';
import { ReplyBanner } from '../../channel/composer/ReplyBanner';
import type { DmComposerState } from './useDmComposer';

/** The foot of a conversation: the reply banner while a message is answered, then the composer, always there. */
export function DmComposerArea({ composer }: { composer: DmComposerState }) {
  const { replyTarget, setReplyTarget } = composer;
  return (
    <>
      {replyTarget ? <ReplyBanner target={replyTarget} onClose={() => setReplyTarget(null)} /> : null}
      <ChannelComposer composer={composer} spinnerWhileBusy />
    </>
  );
}
