import type { GuideRegime } from '../guideTypes';

// BULL and BEAR count as words only: "BEAR_CASH" or "BEARISH" is a state or a tag, not the regime.
const LOOSE = '(?![A-Za-z0-9_])';
const BEFORE = '(?:^|[^A-Za-z0-9_])';

export const BULL_WORD = `${BEFORE}BULL${LOOSE}`;
export const BEAR_WORD = `${BEFORE}BEAR${LOOSE}`;

/** The regime that a text names in words, bull tested first; null when it names neither. */
export function regimeOfWords(text: string, bull: RegExp, bear: RegExp): GuideRegime | null {
  if (bull.test(text)) return 'bull';
  if (bear.test(text)) return 'bear';
  return null;
}
