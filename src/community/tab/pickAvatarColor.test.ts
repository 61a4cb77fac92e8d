import { pickAvatarColor } from './pickAvatarColor';

/** The same hash written out with exact integers, to check long texts where 32-bit overflow matters. */
function referenceIndex(text: string): number {
  let hash = 0n;
  for (let i = 0; i < text.length; i += 1) hash = (hash * 31n + BigInt(text.charCodeAt(i))) % 2n ** 32n;
  return Number(hash % 8n);
}

test.each([
  ['A', '#10b981'],
  ['中', '#f59e0b'],
  // Under UTF-8 bytes this name would take another colour.
  ['中文', '#8b5cf6'],
  ['', '#3b82f6'],
  // A name of blanks is coloured by its blanks, untrimmed: 32 → 0, 32·31+32 = 1024 → 0, " a" → 1089 → 1.
  [' ', '#3b82f6'],
  ['  ', '#3b82f6'],
  [' a', '#10b981'],
])('%j is coloured %s', (text, colour) => {
  expect(pickAvatarColor(text)).toBe(colour);
});

test('long names wrap the hash at 2^32 as exact integers would', () => {
  const palette = ['#3b82f6', '#10b981', '#8b5cf6', '#ec4899', '#06b6d4', '#f59e0b', '#ef4444', '#14b8a6'];
  for (const name of ['美股交流与期权策略讨论区', 'Quantitative research lab for US equities', '🇺🇸 US Stocks']) {
    expect(pickAvatarColor(name)).toBe(palette[referenceIndex(name)]);
  }
});
