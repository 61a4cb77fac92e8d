import type { MessageMetadata } from '../../types';

/** What a direct message's row draws. Only these two cards exist here; other kinds read as bubbles. */
export type DmRowForm = 'voice' | 'signal_alert' | 'trade_plan' | 'bubble';

export function dmRowForm(metadata: MessageMetadata | null | undefined): DmRowForm {
  if (metadata == null) return 'bubble';
  if (typeof metadata.voice_url === 'string' && metadata.voice_url !== '') return 'voice';
  const kind = metadata.message_type;
  return kind === 'signal_alert' || kind === 'trade_plan' ? kind : 'bubble';
}
