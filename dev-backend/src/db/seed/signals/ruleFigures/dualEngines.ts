import { furtherGuidedIds as ids } from '../ids';
import type { RuleFigures } from './types';

// The two yearly-line twin engines and the deep-pit biotech strategy: one switch over two sub-strategies.

export const teslaTwinFigures = {
  version: 2.1,
  regimeBandPct: 1,
  yearlyLineDays: 200,
  shortLineDays: 20,
  bullAllocationPct: 95,
  bearAllocationPct: 98,
  cashPct: 0,
  leverage: 1,
  escapeAboveYearlyPct: 15,
  volumeSpikeMultiple: 2.2,
  volumeAverageDays: 60,
  // The long leg's top escape is told as a day's turnover: $60 billion, written 600 亿 in Chinese.
  escapeTurnoverUsdBillion: 60,
  escapeTurnoverUsdYi: 600,
  penaltyLockDays: 60,
} as const;

export const mstrTwinFigures = {
  version: 1.3,
  // The doubly confirmed take-profit came with this version.
  confirmedTakeProfitVersion: 1.3,
  regimeBandPct: 1,
  yearlyLineDays: 200,
  shortLineDays: 20,
  bullAllocationPct: 95,
  bearAllocationPct: 98,
  cashPct: 0,
  bullLeverage: 2,
  escapeAboveYearlyPct: 15,
  volumeSpikeMultiple: 4.5,
  volumeAverageDays: 60,
  penaltyLockDays: 60,
  tangleFilterPct: 7,
} as const;

export const biotechPitFigures = {
  version: 1.0,
  allocationPct: 99,
  exitedPct: 0,
  pitLeverage: 3,
  pitDrawdownPct: 50,
  shortLineDays: 20,
  shortLineRisingDays: 3,
  harvestLineDays: 200,
  harvestConfirmDays: 3,
  harvestCooldownDays: 10,
  stopLossPct: 35,
  stopCooldownDays: 20,
  yearlyCrossingsPerYear: 8.9,
  crossingsReversedPct: 70,
  reversalWindowDays: 10,
  medianReturnAfterCrossPct: 0.4,
  medianReturnWindowDays: 20,
  labuDecayPctPerYear: 6.8,
  labuVolatilityPct: 32,
  settlementDays: 1,
  xbiHistoricalDrawdownPct: 65,
  evidenceFromYear: 2022,
  evidenceToYear: 2025,
} as const;

export const dualEnginesFigures: Readonly<Record<string, RuleFigures>> = {
  [ids.teslaTwin]: { tickers: ['QQQ', 'TSLA'], figures: teslaTwinFigures, examples: [] },
  [ids.mstrTwin]: { tickers: ['MSTR', 'MSTU'], figures: mstrTwinFigures, examples: [] },
  [ids.biotechPit]: { tickers: ['XBI', 'LABU'], figures: biotechPitFigures, examples: [] },
};
