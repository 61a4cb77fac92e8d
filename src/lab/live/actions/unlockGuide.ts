import type { BrokerId } from '@/lab/engineRecords';
import { showAlert } from '@/platform/alert';

type Translate = (key: string, params?: Record<string, string>) => string;

const GUIDE_PARAGRAPHS = [
  'lab.live.unlockStep1',
  'lab.live.unlockStep2',
  'lab.live.unlockStep3',
  'lab.live.unlockValidity',
  'lab.live.unlockWhyNoPwd',
  'lab.live.unlockWindowMissing',
] as const;

export const BROKER_WINDOW_ROUTE = '/lab/broker-window';

/** Unlocking happens only in the broker's own window, so the guide explains and offers to open it. */
export function showUnlockGuide(t: Translate, broker: BrokerId, openWindow: (broker: BrokerId) => void): void {
  showAlert(t('lab.live.unlockGuideTitle'), GUIDE_PARAGRAPHS.map((key) => t(key)).join('\n\n'), [
    { text: t('lab.cancel'), style: 'cancel' },
    { text: t('lab.live.unlockOpenWindow'), onPress: () => openWindow(broker) },
  ]);
}
