import type { SignalConfig } from '@/core/signalConfigTypes';

import { fieldsOf, textOf } from '../guideText';
import type { GuideSpec } from '../guideTypes';
import { parseBalance } from '../parsers/parseBalance';

/** The now card of a balance guide: the current state's entry as the page shows it. */
export interface BalanceNow {
  readonly color: string | undefined;
  readonly name: string;
  readonly alloc: string;
  readonly desc: string;
}

const HEX = /^#[0-9A-Fa-f]{6}$/;

/** A state's colour from the guide, undefined unless it is "#RRGGBB". */
export function hexColor(value: unknown): string | undefined {
  return typeof value === 'string' && HEX.test(value) ? value : undefined;
}

/** The state the alerts name, else the default; no now card when the guide has neither entry. */
export function balanceNow(spec: GuideSpec, config: SignalConfig | null, english: boolean): BalanceNow | null {
  const stateMap = fieldsOf(spec.stateMap);
  const named = parseBalance(config?.latestResult?.signal_data?.lastAlerts, stateMap);
  const key = named ?? spec.defaultState;
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(stateMap, key)) return null;
  const entry = fieldsOf(stateMap[key]);
  return {
    color: hexColor(entry.color),
    name: textOf(english ? entry.en : entry.zh),
    alloc: textOf(entry.alloc),
    desc: textOf(english ? entry.descEn : entry.descZh),
  };
}

/**
 * Whether a states row is the current one: the current name contains the row's name, or the two share
 * an allocation text. Several rows, or none, may pass.
 */
export function isCurrentRow(row: { n: string; alloc: string }, now: BalanceNow | null): boolean {
  if (!now) return false;
  return now.name.includes(row.n) || row.alloc === now.alloc;
}
