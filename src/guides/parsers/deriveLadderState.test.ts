/*
 * Runs deriveLadderState on small sets of holdings and compares the zone and the rung counts it
 * returns. The main table covers options, the 2x share, the stock alone and values that do not
 * count, and a second one walks the 2x share across the rounding limits. The remaining tests pin
 * how tickers are matched and what junk input gives. Alerts matter only when the stock is the sole
 * leg held.
 */
import type { SignalAlert, SignalPosition } from '@/core/signalConfigTypes';

import { deriveLadderState } from './deriveLadderState';

const GOOGL = { base: 'GOOGL', lev2: 'GGLL' };
/**
 * The cast stands in for the fields the function does not read; text is allowed as a value because
 * numeric text counts too.
 */
const held = (ticker: string, market_value: number | string): SignalPosition =>
  ({ ticker, market_value }) as SignalPosition;

// Dollar amounts count by size, not sign, so the short put of -30,000 weighs 30,000. One option is
// enough for the deep zone: 1,000 of 100,000 is a share of 0.01, which rounds to 0 rungs in stage
// 2 while stage 1 is fully lit.
test.each<[string, SignalPosition[] | undefined, SignalAlert[] | undefined, ReturnType<typeof deriveLadderState>]>([
  ['no positions', undefined, undefined, { zone: 'base', stage1Down: 0, stage2Down: 0 }],
  ['an empty list', [], undefined, { zone: 'base', stage1Down: 0, stage2Down: 0 }],
  [
    'stock 60 000 and the 2x ETF 40 000',
    [held('GOOGL', 60_000), held('GGLL', 40_000)],
    undefined,
    { zone: 'shallow', stage1Down: 2, stage2Down: 0 },
  ],
  [
    // 0.3 / 0.2 is just below 1.5 in double precision.
    'stock 70 % and calls 30 %',
    [held('GOOGL', 70_000), held('GOOGL270115C00200000', 30_000)],
    undefined,
    { zone: 'deep', stage1Down: 5, stage2Down: 1 },
  ],
  ['a put counts as an option', [held('GOOGL', 70_000), held('US.GOOGL270115P00150000', -30_000)], undefined, { zone: 'deep', stage1Down: 5, stage2Down: 1 }],
  ['an option beats any 2x share', [held('GGLL', 99_000), held('GOOGL270115C002000', 1_000)], undefined, { zone: 'deep', stage1Down: 5, stage2Down: 0 }],
  ['US.GGLL and ggll are the 2x leg', [held('GOOGL', 50_000), held('US.GGLL', 25_000), held('ggll', 25_000)], undefined, { zone: 'shallow', stage1Down: 3, stage2Down: 0 }],
  ['other tickers only: as no positions', [held('AAPL', 10_000), held('TSLA', 5_000)], undefined, { zone: 'base', stage1Down: 0, stage2Down: 0 }],
  ['other tickers do not dilute the shares', [held('AAPL', 900_000), held('GOOGL', 50_000), held('GGLL', 50_000)], undefined, { zone: 'shallow', stage1Down: 3, stage2Down: 0 }],
  ['the stock alone and an older 逃顶 alert', [held('GOOGL', 10_000)], [{ title: '每日简报' }, { title: '信号', content: '放量逃顶' }], { zone: 'escape', stage1Down: 0, stage2Down: 0 }],
  ['the stock alone without one', [held('GOOGL', 10_000)], [{ title: '每日简报' }], { zone: 'base', stage1Down: 0, stage2Down: 0 }],
  ['values as numeric text', [held('GOOGL', '60000.50'), held('GGLL', '40000')], undefined, { zone: 'shallow', stage1Down: 2, stage2Down: 0 }],
  ['values that are not numbers count 0', [held('GGLL', 'n/a'), held('GOOGL', 10_000)], undefined, { zone: 'base', stage1Down: 0, stage2Down: 0 }],
  ['a missing value counts 0', [{ ticker: 'GGLL' }, held('GOOGL', 10)], undefined, { zone: 'base', stage1Down: 0, stage2Down: 0 }],
])('%s', (_name, positions, alerts, expected) => {
  expect(deriveLadderState(positions, GOOGL, alerts)).toEqual(expected);
});

// The rung count is the share divided by 0.2 and rounded: 0.5 gives 2.5 and so 3, while 0.7 lands
// just below 3.5 and stays at 3.
test.each([
  [0.1, 1],
  [0.5, 3],
  [0.7, 3],
  [0.9, 5],
  [1, 5],
])('a 2x share of %p lights %p rungs', (share, rungs) => {
  const positions = [held('GGLL', share * 1000)];
  if (share < 1) positions.push(held('GOOGL', (1 - share) * 1000));
  expect(deriveLadderState(positions, GOOGL, []).stage1Down).toBe(rungs);
});

test('equality decides, not a prefix: NETG is the 2x leg of NET, NET the stock alone', () => {
  // NETG begins with NET, so a prefix match could book the 2x fund as stock; here 20,000 of
  // 100,000 is 0.2, one rung.
  const legs = { base: 'NET', lev2: 'NETG' };
  expect(deriveLadderState([held('NETG', 20_000), held('NET', 80_000)], legs, [])).toEqual({
    zone: 'shallow',
    stage1Down: 1,
    stage2Down: 0,
  });
  expect(deriveLadderState([held('NET', 80_000)], legs, [])).toEqual({ zone: 'base', stage1Down: 0, stage2Down: 0 });
  expect(deriveLadderState([held('MUU', 50_000)], { base: 'MU', lev2: 'MUU' }, [])).toEqual({
    zone: 'shallow',
    stage1Down: 5,
    stage2Down: 0,
  });
});

test('a ticker of the 2x leg with the prefix in any case, and the legs written so too', () => {
  // Equal values make a share of 0.5, hence three rungs.
  expect(deriveLadderState([held('us.FBL', 1), held('US.META', 1)], { base: 'us.meta', lev2: 'fbl' }, [])).toEqual({
    zone: 'shallow',
    stage1Down: 3,
    stage2Down: 0,
  });
});

test('junk from the cache yields the base zone', () => {
  // The first two entries are no objects, and the third has a ticker but no value. Missing legs
  // become empty names, which match no position.
  const junk = [null, 7, { ticker: 12345 }] as unknown as SignalPosition[];
  expect(deriveLadderState(junk, undefined, null)).toEqual({ zone: 'base', stage1Down: 0, stage2Down: 0 });
  expect(deriveLadderState('GGLL' as unknown as SignalPosition[], GOOGL, [])).toEqual({ zone: 'base', stage1Down: 0, stage2Down: 0 });
});
