/*
 * Pins the chart's arithmetic with exact coordinates: which elements count as prices, where
 * points, area and reference levels fall, and how label texts read. Heights are picked so the
 * numbers can be checked by hand; with 4 units kept free at top and bottom, a chart 108 high has
 * 100 units for its values. The functions are pure, so the tests share no setup and can run in any
 * order.
 */
import { REFERENCE_LABEL_BG, referenceLabelText, sparklineGeometry, sparklinePrices } from './sparklineGeometry';

describe('sparklinePrices', () => {
  test.each([
    ['numbers are read directly', [1, 2.5, 3], [1, 2.5, 3]],
    ['objects through their price', [{ price: 4 }, { price: 5 }], [4, 5]],
    ['a number among objects is skipped', [{ price: 4 }, 7, { price: 5 }], [4, 5]],
    ['an object among numbers is skipped', [1, { price: 9 }, 2], [1, 2]],
    ['text, null and non-finite values are skipped', [1, '2', null, Number.NaN, Infinity, 3], [1, 3]],
    ['objects without a numeric price are skipped', [{ price: 1 }, { price: '2' }, {}, null, { price: 3 }], [1, 3]],
    ['an empty list has no prices', [], []],
  ])('%s', (_name, data, prices) => {
    // The type of the first element sets how the whole series is read, which is why 7 is dropped
    // after an object and { price: 9 } after a number.
    expect(sparklinePrices(data)).toEqual(prices);
  });

  // The cast gets values past the type that could still arrive at run time; an object with a price
  // is not a series of one.
  test.each([null, undefined, 'not a list', { price: 1 }])('%p is no series', (data) => {
    expect(sparklinePrices(data as never)).toEqual([]);
  });
});

describe('sparklineGeometry', () => {
  test.each([
    ['absent', undefined],
    ['empty', []],
    ['one price', [5]],
    ['two elements, one unreadable', [5, 'x']],
  ])('%s draws nothing', (_name, data) => {
    // The minimum of two counts readable prices, not elements, so [5, 'x'] is as empty as a single
    // price.
    expect(sparklineGeometry(data, 64, 300)).toBeNull();
  });

  test('two prices give one segment from the left edge to the right edge of the laid-out width', () => {
    const geometry = sparklineGeometry([10, 20], 64, 300);
    // The lowest price lies at 64 − 4 = 60 and the highest at 60 − 56 = 4, as y grows downward.
    expect(geometry?.points).toBe('0,60 300,4');
    expect(geometry?.last).toEqual({ x: 300, y: 4 });
    expect(geometry?.baselineY).toBe(60);
  });

  test('points spread evenly across the width, higher prices higher', () => {
    const geometry = sparklineGeometry([{ price: 0 }, { price: 50 }, { price: 100 }], 108, 200);
    expect(geometry?.points).toBe('0,104 100,54 200,4');
    // After the last point the path drops to the bottom right corner, runs to the bottom left and
    // closes.
    expect(geometry?.areaPath).toBe('M0 104 L100 54 L200 4 L200 108 L0 108 Z');
  });

  test('the same series at two widths moves only the x positions', () => {
    const narrow = sparklineGeometry([1, 3, 2], 28, 100);
    const wide = sparklineGeometry([1, 3, 2], 28, 400);
    // Of 28 units 20 are usable, so the middle price 2 lies at 24 − 10 = 14 at either width.
    expect(narrow?.points).toBe('0,24 50,4 100,14');
    expect(wide?.points).toBe('0,24 200,4 400,14');
  });

  test('a flat series lies 4 above the bottom, its area a strip 4 high', () => {
    const geometry = sparklineGeometry([7, 7, 7], 64, 500);
    // Equal prices have a range of 0, which is replaced by 1; each price then sits at the
    // minimum's height instead of dividing zero by zero.
    expect(geometry?.points).toBe('0,60 250,60 500,60');
    expect(geometry?.baselineY).toBe(60);
    expect(geometry?.last.y).toBe(60);
    expect(geometry?.areaPath).toBe('M0 60 L250 60 L500 60 L500 64 L0 64 Z');
  });

  test('a reference line beyond the prices widens the scale and pushes the series toward the other edge', () => {
    const geometry = sparklineGeometry([100, 110], 180, 300, [{ value: 80, color: '#f00', label: 'STOP' }]);
    // Scale 80..110 over 172 units: 100 sits two thirds of the way up.
    expect(geometry?.points).toBe('0,61.33 300,4');
    // The stop at 80 is the new minimum: y is 180 − 4 = 176. Centring would put the label's top at
    // 169, but a box 14 high must start by 166.
    expect(geometry?.levels[0]).toMatchObject({ y: 176, labelTop: 166, labelText: 'STOP $80.00', dashed: true });
  });

  test.each([
    ['at the lowest value: 4 above the bottom, label top at H − 14', 90, 176, 166],
    ['at the highest value: 4 below the top, label top at 0', 120, 4, 0],
    ['in the middle: label centred on its line', 105, 90, 83],
  ])('a level %s', (_name, value, y, labelTop) => {
    // The first two levels fix the scale at 90 to 120, so the tested one cannot shift it: 105 is
    // halfway, at 176 − 86 = 90, its label 7 higher.
    const geometry = sparklineGeometry([100, 110], 180, 320, [
      { value: 90, color: '#000' },
      { value: 120, color: '#000' },
      { value, color: '#111' },
    ]);
    expect(geometry?.levels[2]).toMatchObject({ y, labelTop });
  });

  test('a chart lower than a label keeps the label at the top', () => {
    const geometry = sparklineGeometry([1, 2], 10, 100, [{ value: 1, color: '#000' }]);
    // With a height of 10 the lower limit would be 10 − 14 = −4; it is raised to 0.
    expect(geometry?.levels[0].labelTop).toBe(0);
  });

  test.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('dashed %p draws dashes: %p', (dashed, expected) => {
    const geometry = sparklineGeometry([1, 2], 64, 100, [{ value: 1.5, color: '#000', dashed }]);
    expect(geometry?.levels[0].dashed).toBe(expected);
  });

  test('a label sits on translucent white unless it names its own background', () => {
    const geometry = sparklineGeometry([1, 2], 64, 100, [
      { value: 1, color: '#000' },
      { value: 2, color: '#000', labelBg: '#121315' },
    ]);
    expect(geometry?.levels.map((level) => level.labelBg)).toEqual([REFERENCE_LABEL_BG, '#121315']);
  });

  test('a level that is not a finite number is neither drawn nor counted in the scale', () => {
    const geometry = sparklineGeometry([10, 20], 64, 100, [{ value: Number.NaN, color: '#000' }]);
    expect(geometry?.levels).toEqual([]);
    // One NaN in the scale would turn the minimum, and with it each y, into NaN, so the points
    // must be those of the plain series.
    expect(geometry?.points).toBe('0,60 100,4');
  });
});

// 1.005 is stored slightly below its written value, and plain toFixed would give 1.00; the case
// holds the rounding to 1.01. An empty label must leave no leading space.
test.each([
  [{ value: 95.2, color: '#000', label: 'STOP' }, 'STOP $95.20'],
  [{ value: 95.2, color: '#000' }, '$95.20'],
  [{ value: 1.005, color: '#000', label: 'EMA20' }, 'EMA20 $1.01'],
  [{ value: 12, color: '#000', label: '' }, '$12.00'],
])('label text of %p', (line, text) => {
  expect(referenceLabelText(line)).toBe(text);
});
