import type { NotifyPreference } from '@/core/api';

export type NotifyMode = 'all' | 'state_change_only' | 'mute';

export const NOTIFY_MODES: readonly { mode: NotifyMode; icon: string }[] = [
  { mode: 'all', icon: '🔔' },
  { mode: 'state_change_only', icon: '⭐' },
  { mode: 'mute', icon: '🔇' },
];

const isNotifyMode = (value: unknown): value is NotifyMode => NOTIFY_MODES.some((entry) => entry.mode === value);

/** The stored mode of one strategy; a strategy without a preference notifies on every run. */
export function modeFor(preferences: readonly NotifyPreference[] | undefined, signalConfigId: string): NotifyMode {
  const stored = (preferences ?? []).find((pref) => pref.signalConfigId === signalConfigId)?.notifyMode;
  return isNotifyMode(stored) ? stored : 'all';
}
