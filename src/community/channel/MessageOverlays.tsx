/*
 * Draws the overlays over a channel's timeline from state held outside it, in the actions object.
 * Nothing is stored here: a target set in that object makes its overlay appear, and the overlay's
 * callbacks go straight back to the same object. An overlay therefore stays on screen until its
 * close callback leads to the target being cleared there.
 */
import { ImageViewerModal } from '@/chat/overlays/ImageViewerModal';
import { MessageActionSheet } from '@/chat/overlays/MessageActionSheet';
import { SharePreviewModal } from '@/chat/shareCard/LazySharePreviewModal';

import { ReactionDetailSheet } from './reactions/LazyReactionDetailSheet';
import { myReactionEmojis } from './rows/reactionToggle';
import type { MessageActions } from './rows/useMessageActions';

/** The overlays a channel's messages open, each drawn while its target is set. */
export function MessageOverlays({ actions }: { actions: MessageActions }) {
  // Three of these targets mount and unmount their overlay. The image viewer is the exception: it
  // stays mounted with `visible` false, and its key changes from 'closed' to the message id on
  // opening.
  const { actionTarget, reactionDetail, viewerTarget, shareCard } = actions;
  return (
    <>
      {actionTarget ? (
        <MessageActionSheet
          myReactions={myReactionEmojis(actionTarget.reactions)}
          onReact={actions.reactToTarget}
          actions={actions.actionsOf(actionTarget)}
          onClose={actions.closeActions}
        />
      ) : null}
      {reactionDetail ? (
        <ReactionDetailSheet messageId={reactionDetail.messageId} initialEmoji={reactionDetail.emoji} onClose={actions.closeReactionDetail} />
      ) : null}
      {/* A new viewer for each opening, so it starts at the image tapped. */}
      <ImageViewerModal
        key={viewerTarget?.msgId ?? 'closed'}
        visible={viewerTarget !== null}
        images={actions.viewerImages}
        initialIndex={actions.viewerIndex}
        onClose={actions.closeViewer}
        getExtraActions={actions.viewerActions}
      />
      {shareCard ? (
        <SharePreviewModal
          userQuestion={shareCard.question}
          aiAnswer={shareCard.answer}
          referralCode={actions.referralCode ?? null}
          onClose={actions.closeShareCard}
        />
      ) : null}
    </>
  );
}
