import { AttachmentOverlays } from '../../channel/composer/AttachmentOverlays';
import type { DmComposerState } from './useDmComposer';

/** What the composer opens over a conversation: the attach sheet, favourites, emoji and the image send preview. */
export function DmComposerOverlays({ composer }: { composer: DmComposerState }) {
  return <AttachmentOverlays composer={composer} />;
}
