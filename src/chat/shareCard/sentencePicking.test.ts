/*
 * Checks how taps build a range of sentences, comparing the plain selection objects that the
 * picking functions return.
 */
import { initialSelection, pickSentence, selectAll, selectedCount, type SentenceSelection } from './sentencePicking';

/**
 * Each tap gets the selection the previous one returned.
 */
const taps = (start: SentenceSelection, ...indexes: number[]) => indexes.reduce(pickSentence, start);

// With 0 sentences `last` is -1, so the count is -1 - 0 + 1 = 0.
test.each<[number, number]>([
  [5, 3],
  [2, 2],
  [0, 0],
])('with %i sentences the first %i are picked', (count, picked) => {
  const selection = initialSelection(count);
  expect(selection.first).toBe(0);
  expect(selectedCount(selection)).toBe(picked);
});

// Tap 4 gives 4 to 4 as the anchor; tap 2 lies before it, so the ends swap.
test('sentence 4, then sentence 2: 2 to 4, waiting for no end', () => {
  expect(taps(initialSelection(5), 4, 2)).toEqual({ first: 2, last: 4, phase: 'end' });
  expect(taps(initialSelection(5), 2, 4)).toEqual({ first: 2, last: 4, phase: 'end' });
});

test('the first tap picks one and waits for the other end; the same one twice stays alone', () => {
  expect(taps(initialSelection(5), 3)).toEqual({ first: 3, last: 3, phase: 'anchor' });
  expect(taps(initialSelection(5), 3, 3)).toEqual({ first: 3, last: 3, phase: 'end' });
});

test('select all: every sentence, from any phase', () => {
  expect(selectAll(5)).toEqual({ first: 0, last: 4, phase: 'end' });
  expect(selectedCount(selectAll(0))).toBe(0);
});
