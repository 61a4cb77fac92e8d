/*
 * Holds the figures of one strategy over GLD and SLV: a constant with literal types, exported on
 * its own, which a read-only map then files under the strategy's id with its tickers.
 */
import { furtherGuidedIds as ids } from '../ids';
import type { RuleFigures } from './types';

export const goldSilverFigures = {
  version: 1.0,
  goldPct: 100,
  silverPct: 100,
  halfBrakeGoldPct: 50,
  halfBrakeCashPct: 50,
  cashPct: 100,
  ratioLongRunMean: 7.4,
  ratioEntry: 9.9,
  ratioEntryConfirmDays: 3,
  ratioExit: 8.8,
  yearlyLineDays: 200,
  deathCrossFastDays: 50,
  momentumDays: 60,
  momentumFloorPct: 10,
  fullStopBelowYearlyPct: 10,
  fullStopDays: 10,
  releaseDays: 5,
  switchesPerYear: 2,
  centreDriftPct: 15,
} as const;

export const balanceFigures: Readonly<Record<string, RuleFigures>> = {
  [ids.goldSilver]: { tickers: ['GLD', 'SLV'], figures: goldSilverFigures, examples: [] },
};
