import type { SignalConfig } from '@/core/signalConfigTypes';

import { textOf } from '../guideText';
import type { GuideRegime, GuideTextBlock } from '../guideTypes';
import { parseDual } from '../parsers/parseDual';

import { BEAR_COLOR, BULL_COLOR } from './regimeSeasonsView';

export type DualSide = 'bull' | 'bear';

/** The now card of a dual sub-strategy guide and the block it marks. */
export interface DualNow {
  readonly regime: GuideRegime | null;
  readonly side: DualSide;
  readonly color: string;
  /** The badge's word, "" when no regime was read. */
  readonly badge: string;
  readonly name: string;
  readonly text: string;
  /** The block of the read regime; none when no regime was read. */
  readonly marked: DualSide | null;
}

/** With no regime read the card takes the bull side, without a badge, and no block is marked. */
export function dualNow(block: GuideTextBlock, config: SignalConfig | null, english: boolean): DualNow {
  const reading = parseDual(config?.latestResult?.signal_data?.lastAlerts);
  const side: DualSide = reading.regime === 'bear' ? 'bear' : 'bull';
  return {
    regime: reading.regime,
    side,
    color: side === 'bear' ? BEAR_COLOR : BULL_COLOR,
    badge: reading.regime === null ? '' : textOf(reading.regime === 'bear' ? block.bearLabel : block.bullLabel),
    name: textOf(side === 'bear' ? block.bearSub : block.bullSub),
    text: textOf(english ? reading.recentEn : reading.recentZh),
    marked: reading.regime,
  };
}

export function sideColor(side: DualSide): string {
  return side === 'bear' ? BEAR_COLOR : BULL_COLOR;
}
