import { guidedStrategyIds as ids } from '../ids';
import type { RuleFigures } from './types';

// The three rotations whose guides share the compact form: SK hynix on its dollar funds, and XLK with
// TECL in two builds, one that takes leverage off on two separate lines and one that keeps half in XLK.

/** SK hynix moves harder than a fund, so its lines sit wider: a shakeout may run 15% before it is bought. */
export const hynixSeasonsFigures = {
  yearlyLineDays: 250,
  shortLineDays: 20,
  underlyingLeverage: 1,
  fundLeverage: 2,
  cashExposure: 0,
  coreUnderlyingPct: 10,
  coreFundPct: 80,
  coreCashPct: 10,
  coreExposure: 1.7,
  attackFundPct: 99,
  attackZonePct: [15, 30],
  defendUnderlyingPct: 100,
  breakToCashPct: 30,
  deepDipPct: 45,
  deepDipFundPct: 60,
  deepDipCashPct: 40,
  deepDipExposure: 1.2,
} as const;

const hynixSeasons: RuleFigures = {
  tickers: ['SKHY', 'SKUU'],
  figures: hynixSeasonsFigures,
  examples: [
    { date: '2024-07-11', what: 'SK hynix sets its summer high; with no top rule the core stays at 1.7x', figure: 1.7 },
    { date: '2024-08-05', what: 'the fall passes 30% below the high and the yearly line: winter, not a shakeout', figure: 30 },
  ],
};

const techLines = {
  yearlyLineDays: 200,
  shortLineDays: 20,
  underlyingLeverage: 1,
  fundLeverage: 3,
  cashExposure: 0,
  attackFundPct: 99,
  attackZonePct: [5, 12],
  volumeMultiple: 2,
  /** The volume at the highs is read against its average over the short line's days. */
  volumeAverageDays: 20,
  escapeUnderlyingPct: 90,
  escapeExposure: 0.9,
  defendUnderlyingPct: 90,
  breakToCashPct: 15,
  deepDipPct: 30,
  deepDipFundPct: 99,
  cashRowPct: 100,
} as const;

/** XLK rarely runs more than 20% over its 200-day line, so that stretch is where the lock sits. */
export const techTwinLineFigures = {
  ...techLines,
  coreFundPct: 90,
  coreCashPct: 10,
  coreExposure: 2.7,
  stretchLockPct: 20,
  lockUnderlyingPct: 100,
} as const;

const techTwinLine: RuleFigures = {
  tickers: ['XLK', 'TECL'],
  figures: techTwinLineFigures,
  examples: [
    { date: '2023-01', what: 'XLK closes back above its 200-day line and the core returns to 90% TECL', figure: 90 },
    { date: '2023-07', what: 'XLK runs more than 20% over its 200-day line and the lock swaps TECL into XLK', figure: 20 },
  ],
};

/** Half of the core already sits in XLK, so a single top line is enough. */
export const techDualCoreFigures = {
  ...techLines,
  coreUnderlyingPct: 45,
  coreFundPct: 45,
  coreCashPct: 10,
  coreExposure: 1.8,
  /** The twin-line rotation's core, which this one is set against. */
  twinLineCoreExposure: 2.7,
} as const;

const techDualCore: RuleFigures = {
  tickers: ['XLK', 'TECL'],
  figures: techDualCoreFigures,
  examples: [
    { date: '2024-04-19', what: 'XLK more than 5% below its March high and still above its 200-day line: the attack zone', figure: 5 },
    { date: '2023-01', what: 'XLK closes back above its 200-day line and the two halves return, 45% XLK and 45% TECL', figure: 45 },
  ],
};

export const fourSeasonsCompactFigures: Readonly<Record<string, RuleFigures>> = {
  [ids.hynixSeasons]: hynixSeasons,
  [ids.techTwinLine]: techTwinLine,
  [ids.techDualCore]: techDualCore,
};
