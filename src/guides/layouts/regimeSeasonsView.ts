import type { SignalConfig } from '@/core/signalConfigTypes';

import { seasonColor } from '../guideColors';
import { fieldsOf, textOf } from '../guideText';
import type { GuideRegime, GuideSpec } from '../guideTypes';
import { exposureOf } from '../parsers/exposureOf';
import { parseRegime } from '../parsers/parseRegime';

export const BULL_COLOR = '#1D9E75';
export const BEAR_COLOR = '#C0392B';

/** The now card of a regime-seasons guide. */
export interface RegimeNow {
  readonly regime: GuideRegime | null;
  readonly regimeColor: string;
  /** The entry's season key as written, matched against the season cards' keys. */
  readonly season: string;
  readonly color: string | undefined;
  readonly name: string;
  readonly alloc: string;
  readonly exposure: string;
  readonly desc: string;
}

function entryOf(stateMap: Readonly<Record<string, unknown>>, state: string | null | undefined): Readonly<Record<string, unknown>> | null {
  if (typeof state !== 'string' || !Object.prototype.hasOwnProperty.call(stateMap, state)) return null;
  const entry = fieldsOf(stateMap[state]);
  return Object.keys(entry).length > 0 ? entry : null;
}

/**
 * Regime, state and allocation are each read from the newest alert that names them, and not reconciled:
 * a bear badge may stand beside a summer state. A state the guide does not describe shows the default;
 * without a default entry either (a fetched guide may lack one) there is no now card.
 */
export function regimeNow(spec: GuideSpec, config: SignalConfig | null, english: boolean): RegimeNow | null {
  const stateMap = fieldsOf(spec.stateMap);
  const reading = parseRegime(config?.latestResult?.signal_data?.lastAlerts);
  const entry = entryOf(stateMap, reading.state) ?? entryOf(stateMap, spec.defaultState);
  if (!entry) return null;
  const alloc = reading.alloc ?? textOf(entry.alloc);
  return {
    regime: reading.regime,
    regimeColor: reading.regime === 'bear' ? BEAR_COLOR : BULL_COLOR,
    season: textOf(entry.season),
    color: seasonColor(entry.season),
    name: textOf(english ? entry.en : entry.zh),
    alloc,
    exposure: exposureOf(alloc, spec.leverage),
    desc: textOf(english ? entry.descEn : entry.descZh),
  };
}
