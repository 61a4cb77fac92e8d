import type { SignalAlert, SignalConfig } from '@/core/signalConfigTypes';

import { textOf } from '../guideText';

export const EXIT_COLOR = '#1D9E75';
export const ENTRY_COLOR = '#378ADD';

const EXIT_WORDS = /平仓|获利|止盈|exit|profit/i;

/** The newest alert, or none. */
export function newestAlert(config: SignalConfig | null): SignalAlert | null {
  const alerts = config?.latestResult?.signal_data?.lastAlerts;
  if (!Array.isArray(alerts) || alerts.length === 0) return null;
  const first: unknown = alerts[0];
  return first !== null && typeof first === 'object' ? (first as SignalAlert) : null;
}

/** Green for an exit or a profit taken, told by the words of either title; blue for anything else. */
export function alertColor(alert: SignalAlert): string {
  return EXIT_WORDS.test(`${textOf(alert.title)}${textOf(alert.title_en)}`) ? EXIT_COLOR : ENTRY_COLOR;
}

/** The options guide's now card: the newest alert in the reader's language, the Chinese when no English. */
export interface OptionsNow {
  readonly color: string;
  readonly title: string;
  readonly date: string;
  readonly body: string;
}

export function optionsNow(config: SignalConfig | null, english: boolean): OptionsNow | null {
  const alert = newestAlert(config);
  if (!alert) return null;
  const title = textOf(alert.title);
  const content = textOf(alert.content);
  return {
    color: alertColor(alert),
    title: english ? textOf(alert.title_en) || title : title,
    date: textOf(alert.date),
    body: english ? textOf(alert.content_en) || content : content,
  };
}
