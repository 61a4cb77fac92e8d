import { furtherGuidedIds as ids } from '../ids';
import type { RuleFigures } from './types';

// The regime-radar strategies: QQQ against its yearly line decides bull or bear, and one machine of
// four seasons trades a 1x fund and a 3x fund with one parameter pack per regime. Drawdowns are
// given as their depth below the fund's high.

/** What all four share: the radar, the lines, the all-in and swap shares, the cooldowns and the leverage. */
const SHARED = {
  radarLineDays: 200,
  radarBandPct: 1,
  pullbackLineDays: 20,
  volumeAverageDays: 60,
  cooldownDaysBull: 1,
  cooldownDaysBear: 2,
  /** The 3x fund's share in the attack and deep-dip states. */
  fullPct: 99,
  /** The 1x fund's share after a top escape and in the bull's defend state. */
  swapPct: 90,
  cashPct: 100,
  /** A fund the alerts list as not held. */
  unheldPct: 0,
  leverage3x: 3,
  leverage1x: 1,
  fullExposure: 3,
  swapExposure: 0.9,
  cashExposure: 0,
} as const;

export const spyRadarFigures = {
  tickers: ['QQQ', 'SPY', 'UPRO'],
  figures: {
    ...SHARED,
    normalPctBull: 90,
    normalPctBear: 99,
    normalExposureBull: 2.7,
    escapeZonePctBull: 97,
    escapeZonePctBear: 95,
    escapeVolumeBull: 2.5,
    escapeVolumeBear: 2.2,
    breakDrawdownPctBull: 8,
    breakDrawdownPctBear: 10,
    dipDrawdownPctBull: 25,
    dipDrawdownPctBear: 30,
    version: 1.1,
  },
  examples: [],
} as const satisfies RuleFigures;

/** The chip and memory pairs: a defensive bear in half the account of the 1x fund, unlevered. */
const DEFENSIVE_BEAR = {
  normalPctBull: 99,
  normalPctBear: 50,
  bearExposure: 0.5,
  /** From half the 1x fund to the full 3x fund, rounded. */
  attackJumpBear: 6,
  escapeZonePct: 95,
  breakDrawdownPct: 15,
  version: 1.0,
} as const;

export const xsdRadarFigures = {
  tickers: ['QQQ', 'XSD', 'SOXL'],
  figures: { ...SHARED, ...DEFENSIVE_BEAR, escapeVolume: 3.5, dipDrawdownPctBull: 25, dipDrawdownPctBear: 30 },
  examples: [],
} as const satisfies RuleFigures;

export const soxxRadarFigures = {
  tickers: ['QQQ', 'SOXX', 'SOXL'],
  figures: { ...SHARED, ...DEFENSIVE_BEAR, escapeVolume: 2.0, dipDrawdownPctBull: 20, dipDrawdownPctBear: 40 },
  examples: [],
} as const satisfies RuleFigures;

export const dramRadarFigures = {
  tickers: ['QQQ', 'DRAM', 'SOXL'],
  figures: { ...SHARED, ...DEFENSIVE_BEAR, escapeVolume: 2.2, dipDrawdownPctBull: 25, dipDrawdownPctBear: 30 },
  examples: [],
} as const satisfies RuleFigures;

export const regimeSeasonsFigures: Readonly<Record<string, RuleFigures>> = {
  [ids.spyRadar]: spyRadarFigures,
  [ids.xsdRadar]: xsdRadarFigures,
  [ids.soxxRadar]: soxxRadarFigures,
  [ids.dramRadar]: dramRadarFigures,
};
