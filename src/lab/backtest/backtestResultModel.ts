import type { SignalAlert } from '@/core/signalConfigTypes';
import { MISSING_FIGURE } from '@/signals/formatters';

import type { BacktestHandOff } from '@/lab/handOff';

const monthOf = (date: string | undefined) => (date ? date.slice(0, 7) : undefined);

/** "YYYY-MM – YYYY-MM" from the run's start (else the curve's first day) to the curve's last day; "" when neither is known. */
export function backtestRangeText(handOff: BacktestHandOff): string {
  const curve = Array.isArray(handOff.result.equityCurve) ? handOff.result.equityCurve : [];
  const start = monthOf(handOff.startDate || curve[0]?.date);
  const end = monthOf(curve[curve.length - 1]?.date);
  if (!start && !end) return '';
  return `${start ?? MISSING_FIGURE} – ${end ?? MISSING_FIGURE}`;
}

/** The run log newest first; an alert without a date goes last, equal dates keep their order. */
export function logsNewestFirst(alerts: unknown): SignalAlert[] {
  if (!Array.isArray(alerts)) return [];
  const dateOf = (alert: SignalAlert) => (typeof alert?.date === 'string' ? alert.date : '');
  return (alerts as SignalAlert[])
    .filter((alert) => typeof alert === 'object' && alert !== null)
    .map((alert, index) => ({ alert, index }))
    .sort((a, b) => {
      const [left, right] = [dateOf(a.alert), dateOf(b.alert)];
      if (left === right) return a.index - b.index;
      return left < right ? 1 : -1;
    })
    .map(({ alert }) => alert);
}
