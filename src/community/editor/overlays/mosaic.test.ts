/*
 * Pins how touch points become cells of a 12-unit grid, and how strokes are combined, undone and
 * finished. Corners are compared as "x,y" strings in exact order, so dropping repeats and keeping
 * the order of first painting are both tested. Undo is checked by computing the cells again from
 * the strokes that remain.
 */
import { finishStroke, mosaicCells, strokeToRects, undoStroke, type MosaicStroke } from './mosaic';

const corners = (cells: { x: number; y: number }[]) => cells.map(({ x, y }) => `${x},${y}`);

describe('strokeToRects', () => {
  // Corners run column by column because the x offset is the outer loop: (100, 40) floors to the
  // cell (96, 36), so its block starts at 84,24 and goes down to 84,48 before moving right.
  test.each([
    {
      name: 'a point at (5, 5) paints the cells from -12 to 12 each way',
      points: [{ x: 5, y: 5 }],
      expected: ['-12,-12', '-12,0', '-12,12', '0,-12', '0,0', '0,12', '12,-12', '12,0', '12,12'],
    },
    {
      name: 'a point deep inside paints its cell and the eight neighbours',
      points: [{ x: 100, y: 40 }],
      expected: ['84,24', '84,36', '84,48', '96,24', '96,36', '96,48', '108,24', '108,36', '108,48'],
    },
    {
      name: 'two points in one cell paint those nine cells once',
      points: [{ x: 1, y: 1 }, { x: 11.9, y: 11.9 }],
      expected: ['-12,-12', '-12,0', '-12,12', '0,-12', '0,0', '0,12', '12,-12', '12,0', '12,12'],
    },
    {
      name: 'a neighbouring cell adds only the column it uncovers',
      points: [{ x: 5, y: 5 }, { x: 17, y: 5 }],
      expected: ['-12,-12', '-12,0', '-12,12', '0,-12', '0,0', '0,12', '12,-12', '12,0', '12,12', '24,-12', '24,0', '24,12'],
    },
    { name: 'no points paint nothing', points: [], expected: [] },
  ])('$name', ({ points, expected }) => {
    expect(corners(strokeToRects(points))).toEqual(expected);
  });

  test('a point exactly on a grid line belongs to the cell to its right and below', () => {
    // The touched cell is (12, 24), so its block ends at 24,36. Counted to the left and above, the
    // cell would be (0, 12) and the block would start at -12,0.
    expect(corners(strokeToRects([{ x: 12, y: 24 }]))).toContain('24,36');
    expect(corners(strokeToRects([{ x: 12, y: 24 }]))).not.toContain('-12,0');
  });
});

describe('the cells of the canvas', () => {
  const first: MosaicStroke = { id: 'a', points: [{ x: 5, y: 5 }] };
  const second: MosaicStroke = { id: 'b', points: [{ x: 17, y: 5 }, { x: 29, y: 5 }] };

  test('overlapping strokes draw each cell once, in the order first painted', () => {
    const cells = corners(mosaicCells([first, second]));
    expect(new Set(cells).size).toBe(cells.length);
    // The second stroke adds only the columns at 24 and 36; those at 0 and 12 are already painted
    // and keep their earlier place.
    expect(cells.slice(0, 9)).toEqual(corners(strokeToRects(first.points)));
    expect(cells).toContain('36,0');
  });

  test('undo after two overlapping strokes leaves every cell of the first, shared ones included', () => {
    const left = undoStroke([first, second]);
    expect(left).toEqual([first]);
    // Removing the second stroke's cells one by one would also lose the columns at 0 and 12, which
    // both strokes paint.
    expect(corners(mosaicCells(left))).toEqual(corners(strokeToRects(first.points)));
  });

  test('the stroke under the finger is drawn after the finished ones', () => {
    const cells = corners(mosaicCells([first], [{ x: 100, y: 100 }]));
    expect(cells.slice(9)).toEqual(corners(strokeToRects([{ x: 100, y: 100 }])));
  });

  test('undo of no strokes leaves none', () => {
    expect(undoStroke([])).toEqual([]);
  });

  test('a finished stroke keeps its own copy of the points', () => {
    const points = [{ x: 1, y: 2 }];
    const stroke = finishStroke(points, () => 'id1');
    // Would show up in the stroke if finishStroke kept the caller's array.
    points.push({ x: 3, y: 4 });
    expect(stroke).toEqual({ id: 'id1', points: [{ x: 1, y: 2 }] });
  });
});
