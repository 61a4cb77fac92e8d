import { EulaOverlay } from '../../terms/EulaOverlay';
import { AttachmentOverlays } from './AttachmentOverlays';
import type { ChannelComposerState } from './useChannelComposer';

/** What the composer opens over the channel screen: its attachment overlays and the community terms. */
export function ComposerOverlays({ composer }: { composer: ChannelComposerState }) {
  return (
    <>
      <AttachmentOverlays composer={composer} />
      {composer.termsOpen ? <EulaOverlay onAccepted={composer.onTermsAccepted} onDecline={composer.closeTerms} /> : null}
    </>
  );
}
