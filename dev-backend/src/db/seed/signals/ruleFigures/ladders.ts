import { guidedStrategyIds as ids } from '../ids';
import type { RuleFigures } from './types';

/** What every drawdown ladder shares: a fifth of the account per rung, five rungs a stage, 1-year calls. */
export const LADDER_RULES = {
  slicePct: 20,
  /** The share of the ladder moved on after the first, second … fifth rung of a stage. */
  movedAfterRungsPct: [20, 40, 60, 80, 100],
  rungOrdinals: [1, 2, 3, 4, 5],
  rungsPerStage: 5,
  stageCount: 2,
  rungCount: 10,
  /** The stock, then its 2x ETF. */
  leverage: [1, 2],
  callTenorYears: 1,
  expiryRollDays: 45,
  /** Of the calls, sold back into the stock once the price is back at the first swap's price. */
  firstSwapSellPct: 50,
} as const;

/** A new high on a high-volume day that closes down; the volume against its 60-day average. */
export const BLOW_OFF_TOP = { volumeMultiple: 1.5, volumeAverageDays: 60 } as const;

/** The NVIDIA ladder's two top escapes; the speed escape came with V2.0. */
export const NVIDIA_ESCAPES = {
  reversalVolumeMultiple: 2,
  volumeAverageDays: 60,
  speedEscapeBars: 15,
  speedEscapeDrawdownPct: 8,
  speedEscapeVersion: 2.0,
} as const;

/** The Apple ladder sells its calls back in two steps, at these shares of the all-time high. */
export const APPLE_REBOUND = { rungSpacingPct: 3, firstStepPctOfHigh: 95, secondStepPctOfHigh: 98 } as const;

function ladder(
  tickers: readonly [string, string],
  version: number,
  shallowRungsPct: readonly number[],
  deepRungsPct: readonly number[],
  escape: Readonly<Record<string, number>>,
  extra: Readonly<Record<string, number>> = {},
): RuleFigures {
  return {
    tickers,
    figures: {
      version,
      shallowRungsPct,
      deepRungsPct,
      bottomPct: deepRungsPct.at(-1)!,
      ...LADDER_RULES,
      ...escape,
      ...extra,
    },
    examples: [],
  };
}

const nvidia = ladder(['NVDA', 'NVDL'], 2.0, [10, 15, 20, 25, 30], [35, 40, 45, 50, 55], NVIDIA_ESCAPES);

export const laddersFigures: Readonly<Record<string, RuleFigures>> = {
  [ids.alphabetLadder]: ladder(['GOOGL', 'GGLL'], 1.2, [10, 15, 20, 25, 30], [35, 40, 45, 50, 55], BLOW_OFF_TOP),
  [ids.appleLadder]: ladder(['AAPL', 'AAPU'], 1.1, [5, 8, 11, 14, 17], [20, 23, 26, 29, 32], BLOW_OFF_TOP, APPLE_REBOUND),
  [ids.nvidiaLadder]: nvidia,
  [ids.nvidiaLadderHedged]: nvidia,
  [ids.micronLadder]: ladder(['MU', 'MUU'], 1.0, [15, 22, 29, 36, 43], [50, 55, 60, 65, 70], BLOW_OFF_TOP),
  [ids.microsoftLadder]: ladder(['MSFT', 'MSFU'], 1.0, [10, 15, 20, 25, 30], [35, 40, 45, 50, 55], BLOW_OFF_TOP),
  [ids.amazonLadder]: ladder(['AMZN', 'AMZU'], 1.0, [15, 20, 25, 30, 35], [40, 45, 50, 55, 60], BLOW_OFF_TOP),
  [ids.metaLadder]: ladder(['META', 'FBL'], 1.0, [15, 20, 25, 30, 35], [40, 45, 50, 55, 60], BLOW_OFF_TOP),
  [ids.cloudflareLadder]: ladder(['NET', 'NETG'], 1.0, [20, 30, 40, 50, 55], [59, 65, 70, 75, 80], BLOW_OFF_TOP),
  [ids.sandiskLadder]: ladder(['SNDK', 'SNXX'], 1.0, [15, 22, 29, 36, 43], [50, 55, 60, 65, 70], BLOW_OFF_TOP),
};
