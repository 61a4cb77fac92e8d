import type { SentenceSpan } from './splitSentences';
import type { SentenceSelection } from './sentencePicking';

export type CardMode = 'full' | 'summary' | 'sentence';

/** In UTF-16 code units, as the text's length counts them. */
export const SUMMARY_LIMIT = 200;

/** A long answer opens as its summary. */
export function initialMode(answer: string): CardMode {
  return answer.length > SUMMARY_LIMIT ? 'summary' : 'full';
}

// The cut steps back one unit rather than keep half of a character made of two.
function summaryOf(answer: string): string {
  if (answer.length <= SUMMARY_LIMIT) return answer;
  const splitsPair = /[\uD800-\uDBFF]/.test(answer[SUMMARY_LIMIT - 1]) && /[\uDC00-\uDFFF]/.test(answer[SUMMARY_LIMIT]);
  const cut = splitsPair ? SUMMARY_LIMIT - 1 : SUMMARY_LIMIT;
  return `${answer.slice(0, cut).trim()}…`;
}

/**
 * The text the card shows. Picked sentences show as the answer has them, from the first picked
 * sentence's start to the last one's end, spaces and line breaks between them kept.
 */
export function shownText(answer: string, mode: CardMode, spans: readonly SentenceSpan[], selection: SentenceSelection): string {
  if (mode === 'full') return answer;
  if (mode === 'summary') return summaryOf(answer);
  const first = spans[Math.max(selection.first, 0)];
  const last = spans[Math.min(selection.last, spans.length - 1)];
  if (!first || !last || first.start > last.start) return '';
  return answer.slice(first.start, last.end);
}
