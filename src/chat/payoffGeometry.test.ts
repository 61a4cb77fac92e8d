/*
 * Checks the payoff chart's arithmetic without drawing anything: raw card data read into a curve,
 * scales derived from that curve, and paths, marks and texts built from the scales. The path tests
 * pass in simple scales of their own so the expected strings can be worked out by hand, while the
 * mark tests use real scales from a small curve. Much of the weight lies on edges, such as values
 * exactly at zero, prices off the plot and incomplete input.
 */
import {
  breakevenDots,
  breakevenText,
  buildAreaPath,
  maximumText,
  payoffScales,
  readPayoff,
  spotMark,
  strikeMarks,
  type PayoffPoint,
} from './payoffGeometry';

describe('scales', () => {
  // For the first row the span is 30 − 10 = 20 and the padding 2; the low end is min(10, 0) − 2 =
  // −2 and the high end 30 + 2 = 32.
  test.each<[string, PayoffPoint[], number, number]>([
    // [curve, the value range's low end, its high end]: 0 always inside, padded by a tenth of the curve's own span.
    ['all above zero', [[90, 10], [100, 20], [110, 30]], -2, 32],
    ['all below zero', [[90, -30], [110, -10]], -32, 2],
    ['across zero', [[90, -50], [110, 50]], -60, 60],
  ])('%s: the range holds 0', (_what, curve, low, high) => {
    const { x, y, zeroY } = payoffScales(curve);
    expect(y(high)).toBeCloseTo(18);
    expect(y(low)).toBeCloseTo(172);
    expect(zeroY).toBeCloseTo(y(0));
    expect(zeroY).toBeGreaterThan(18);
    expect(zeroY).toBeLessThan(172);
    expect(x(curve[0][0])).toBe(40);
    expect(x(curve[curve.length - 1][0])).toBe(280);
  });

  // With no span there is no padding either, and the range would be empty and divide by zero. It
  // is widened to −1 … 1, which puts zero at 18 + 154 / 2 = 95.
  test('a curve flat at zero still gives finite coordinates', () => {
    const { zeroY } = payoffScales([[90, 0], [110, 0]]);
    expect(zeroY).toBeCloseTo(95);
  });
});

describe('buildAreaPath', () => {
  // Plain scales keep the expected paths readable: x is the price, y the value turned upside down.
  const x = (price: number) => price;
  const y = (value: number) => -value;

  test('an all-positive curve is one profit area closed along the zero line, and no loss area', () => {
    const curve: PayoffPoint[] = [[90, 10], [100, 20], [110, 30]];
    expect(buildAreaPath(curve, x, y, 0, true)).toBe('M90,0 L90,-10 L100,-20 L110,-30 L110,0 Z');
    expect(buildAreaPath(curve, x, y, 0, false)).toBe('');
  });

  // Between 80 and 90 the value falls from 20 to −20, so it meets zero halfway at 85; the rise
  // from 110 to 120 does so at 115. A run that starts at a crossing names that point twice, once
  // as the move and once as its first line.
  test('a negative middle gives two profit areas and one loss area meeting zero at the crossing prices', () => {
    const curve: PayoffPoint[] = [[80, 20], [90, -20], [110, -20], [120, 20]];
    expect(buildAreaPath(curve, x, y, 0, true)).toBe('M80,0 L80,-20 L85,0 L85,0 Z M115,0 L115,0 L120,-20 L120,0 Z');
    expect(buildAreaPath(curve, x, y, 0, false)).toBe('M85,0 L85,0 L90,20 L110,20 L115,0 L115,0 Z');
  });

  // A value of 0 belongs to both sides. The interpolated crossing then falls on the point itself,
  // hence the repeated "L100,0", which adds no area.
  test('a point exactly at zero ends the profit run and starts the loss run at the same price', () => {
    const curve: PayoffPoint[] = [[90, 10], [100, 0], [110, -10]];
    expect(buildAreaPath(curve, x, y, 0, true)).toBe('M90,0 L90,-10 L100,0 L100,0 L100,0 Z');
    expect(buildAreaPath(curve, x, y, 0, false)).toBe('M100,0 L100,0 L100,0 L110,10 L110,0 Z');
  });

  test('a run of one point draws nothing', () => {
    expect(buildAreaPath([[100, 5]], x, y, 0, true)).toBe('');
  });

  // Curve coordinates such as 1/3 become 0.3, while the zero line goes into the path exactly as it
  // was passed in.
  test('coordinates are rounded to one decimal, the zero line kept as computed', () => {
    const path = buildAreaPath([[0, 1], [1, 3]], (p) => p / 3, (v) => v / 3, 1 / 3, true);
    expect(path).toBe(`M0,${1 / 3} L0,0.3 L0.3,1 L0.3,${1 / 3} Z`);
  });
});

describe('marks', () => {
  // x(price) = 40 + 12 × (price − 90)
  const { x } = payoffScales([[90, -5], [110, 15]]);

  // Strike 120 lands at x = 400, beyond the right edge at 280, but still uses up index 1, so 105
  // stays in the first row. For "$95" the width is 6 × 3 + 4 = 22, centred on x = 100.
  test('strike labels alternate rows by list position, a strike off the plot counted but not drawn', () => {
    const marks = strikeMarks([95, 120, 105, 100, 92.5], x);
    expect(marks.map(({ index, label, baseline }) => [index, label, baseline])).toEqual([
      [0, '$95', 183],
      [2, '$105', 183],
      [3, '$100', 193],
      [4, '$92.5', 183],
    ]);
    expect(marks[0]).toMatchObject({ x: 100, rectWidth: 22, rectX: 89, rectY: 175, rectHeight: 11 });
  });

  // One dollar is 12 units here. Spot 102 is 24 from strike 100 and keeps the normal baseline;
  // spot 101 is 12 away, under 19.2, and is lifted to 11.
  test.each<[string, number | null, number[], number | null]>([
    ['a spot far from every strike', 102, [100], 14],
    ['a spot within 19.2 of a strike', 101, [95, 100], 11],
    ['a spot off the plot', 130, [100], null],
    ['no spot', null, [100], null],
  ])('%s', (_what, spot, strikes, baseline) => {
    expect(spotMark(spot, strikes, x)?.baseline ?? null).toBe(baseline);
  });

  test('the spot label counts each Chinese character once', () => {
    // "现价 $101" has seven characters, the blank included, at 7 units each plus 4.
    expect(spotMark(101, [], x)).toMatchObject({ label: '现价 $101', rectWidth: 7 * 7 + 4, x: 172 });
  });

  test('a breakeven off the plot gets no dot', () => {
    expect(breakevenDots([95, 130, 80], x)).toEqual([100]);
  });
});

describe('stats texts', () => {
  // Null and undefined must stay apart: null means unlimited, undefined means the value never
  // came.
  test.each<[string, number | null | undefined, string]>([
    ['a loss', -350, '$-350.00'],
    ['zero', 0, '$0.00'],
    ['no grouping', 12345.5, '$12345.50'],
    ['unlimited', null, 'Unlimited'],
    ['not sent', undefined, '—'],
  ])('%s', (_what, value, text) => {
    expect(maximumText(value, 'Unlimited')).toBe(text);
  });

  test.each<[number[], string]>([
    [[95, 105], '$95.00·$105.00'],
    [[], '—'],
  ])('breakevens %p read %p', (breakevens, text) => {
    expect(breakevenText(breakevens)).toBe(text);
  });
});

describe('readPayoff', () => {
  const curve = [[90, -5], [110, 15]];

  // One malformed point rejects the whole curve instead of being skipped. Equal prices are refused
  // because the x scale divides by the price range.
  test.each<[string, unknown]>([
    ['missing', undefined],
    ['empty', []],
    ['one point', [[100, 5]]],
    ['a point that is not a pair of numbers', [[90, 1], ['x', 2]]],
    ['every price the same', [[100, 1], [100, 2]]],
  ])('a curve %s cannot be drawn', (_what, raw) => {
    expect(readPayoff({ type: 'payoff', curve: raw }).curve).toBeNull();
  });

  // Bad list entries are dropped one by one, and a strikes value that is no list becomes an empty
  // one. The null maximum loss is kept as null, while the absent maximum profit reads as
  // undefined.
  test('odd strikes and breakevens and a missing maximum are read without failing', () => {
    expect(readPayoff({ type: 'payoff', curve, strikes: 'none', breakevens: [100, 'x', null], maxLoss: null })).toEqual({
      curve,
      strikes: [],
      breakevens: [100],
      spot: null,
      maxProfit: undefined,
      maxLoss: null,
    });
  });
});
