/** The picked sentences, first to last, both inclusive; `phase` "anchor" waits for the range's other end. */
export interface SentenceSelection {
  first: number;
  last: number;
  phase: 'end' | 'anchor';
}

const INITIAL_COUNT = 3;

/** The first three sentences, or all of them when there are fewer. */
export function initialSelection(count: number): SentenceSelection {
  return { first: 0, last: Math.min(INITIAL_COUNT, count) - 1, phase: 'end' };
}

/** A tap on sentence `index`: the first tap picks it alone, the next one closes the range from it. */
export function pickSentence(selection: SentenceSelection, index: number): SentenceSelection {
  if (selection.phase === 'end') return { first: index, last: index, phase: 'anchor' };
  const anchor = selection.first;
  return anchor <= index ? { first: anchor, last: index, phase: 'end' } : { first: index, last: anchor, phase: 'end' };
}

/** "Select all". */
export function selectAll(count: number): SentenceSelection {
  return { first: 0, last: count - 1, phase: 'end' };
}

/** How many sentences the range holds; 0 when there are none. */
export function selectedCount(selection: SentenceSelection): number {
  return Math.max(selection.last - selection.first + 1, 0);
}
