import { guidedStrategyIds as ids } from '../ids';
import type { RuleFigures } from './types';

// The four rotations whose guides share the classic form: QQQ with TQQQ, TSM with TSMX, RKLB with
// RKLX, and QQQ with TQQQ again in a build that reads the volume at the highs. Every level is taken
// on closing prices: the yearly line is the 200-day average, drawdowns are measured from the
// highest close.

const lines = {
  yearlyLineDays: 200,
  shortLineDays: 20,
  volumeAverageDays: 50,
  underlyingLeverage: 1,
  cashExposure: 0,
  cashPct: 100,
  attackFundPct: 99,
  deepDipFundPct: 99,
  defendUnderlyingPct: 90,
  defendExposure: 0.9,
  escapeUnderlyingPct: 90,
  escapeCashPct: 10,
  escapeExposure: 0.9,
  deLeverUnderlyingPct: 100,
} as const;

/** QQQ seldom runs more than 20% over its 200-day line, and a fall of 30% has been rare and deep. */
export const nasdaqSeasonsFigures = {
  tickers: ['QQQ', 'TQQQ'],
  figures: {
    ...lines,
    version: 3.2,
    fundLeverage: 3,
    normalFundPct: 90,
    normalCashPct: 10,
    normalExposure: 2.7,
    attackExposure: 3,
    attackZonePct: [8, 15],
    breakToCashPct: 15,
    stretchPct: 20,
    volumeMultiple: 2,
    deepDipPct: 30,
    deepDipExposure: 3,
  },
  examples: [
    { date: '2023-08', what: 'after its summer high QQQ closes below its 20-day line: the de-levered QQQ is sold to cash', figure: 20 },
    { date: '2024-04-19', what: 'QQQ closes below its 20-day line but above its 200-day line: TQQQ is held', figure: 200 },
  ],
} as const satisfies RuleFigures;

/** TSM moves about half again as hard as QQQ, so each level sits wider; TSMX is only 2x and is held in full. */
export const tsmSeasonsFigures = {
  tickers: ['TSM', 'TSMX'],
  figures: {
    ...lines,
    version: 2.1,
    fundLeverage: 2,
    normalFundPct: 100,
    normalExposure: 2,
    attackExposure: 2,
    attackZonePct: [12, 25],
    breakToCashPct: 25,
    stretchPct: 35,
    volumeMultiple: 2,
    deepDipPct: 40,
    deepDipExposure: 2,
  },
  examples: [
    { date: '2024-07-17', what: 'days after its July high TSM falls below its 20-day line: the de-levered TSM is sold to cash', figure: 20 },
    { date: '2024-09-03', what: 'TSM closes below its 20-day line but above its 200-day line: TSMX is held', figure: 200 },
  ],
} as const satisfies RuleFigures;

/** RKLB can double its yearly line in a run and halve in a fall, so half the core stays in the stock. */
export const rocketSeasonsFigures = {
  tickers: ['RKLB', 'RKLX'],
  figures: {
    ...lines,
    fundLeverage: 2,
    normalUnderlyingPct: 45,
    normalFundPct: 45,
    normalCashPct: 10,
    normalExposure: 1.4,
    attackExposure: 2,
    attackZonePct: [15, 30],
    breakToCashPct: 30,
    stretchPct: 100,
    volumeMultiple: 2.5,
    deepDipPct: 50,
    deepDipExposure: 2,
  },
  examples: [
    { date: '2025-02', what: 'after its winter high RKLB closes below its 20-day line: the locked RKLB is sold to cash', figure: 20 },
    { date: '2024-09', what: 'RKLB closes below its 20-day line but above its 200-day line: the core is held', figure: 200 },
  ],
} as const satisfies RuleFigures;

/** Half the core sits in QQQ, so it attacks a shallower pullback and knows one top signal: volume. */
export const nasdaqVolumeSeasonsFigures = {
  tickers: ['QQQ', 'TQQQ'],
  figures: {
    ...lines,
    version: 2.0,
    fundLeverage: 3,
    normalUnderlyingPct: 45,
    normalFundPct: 45,
    normalCashPct: 10,
    normalExposure: 1.8,
    attackExposure: 3,
    attackZonePct: [5, 15],
    breakToCashPct: 15,
    volumeMultiple: 1.5,
    deepDipPct: 30,
    deepDipExposure: 3,
  },
  examples: [
    { date: '2024-04-19', what: 'QQQ more than 5% below its highest close and above its 200-day line: 99% TQQQ', figure: 5 },
    { date: '2024-07-17', what: 'QQQ drops hard in a day but stays within 5% of its highest close: the dual core is held', figure: 5 },
  ],
} as const satisfies RuleFigures;

export const fourSeasonsClassicFigures: Readonly<Record<string, RuleFigures>> = {
  [ids.nasdaqSeasons]: nasdaqSeasonsFigures,
  [ids.nasdaqSeasonsNew]: nasdaqSeasonsFigures,
  [ids.tsmSeasons]: tsmSeasonsFigures,
  [ids.rocketSeasons]: rocketSeasonsFigures,
  [ids.nasdaqVolumeSeasons]: nasdaqVolumeSeasonsFigures,
};
