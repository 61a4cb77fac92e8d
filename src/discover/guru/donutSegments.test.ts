/*
 * Pins down how holdings become ring segments and how segments become SVG arcs. The first group
 * feeds short lists to buildDonutSegments and checks labels, values and colours. The second gives
 * hand-made segments to donutArcs, so the drawing is tested apart from the selection.
 */
import { buildDonutSegments, DONUT_COLORS, donutArcs, donutGeometry, type DonutInput } from './donutSegments';

/**
 * Not one of DONUT_COLORS, so a match proves that the colour came from the argument.
 */
const OTHER = '#f3f4f6';
const shares = (ticker: string, pct: number | null): DonutInput => ({ ticker, pct_of_portfolio: pct, put_call: null });

describe('buildDonutSegments', () => {
  test('ten positions of 5 %: eight in the palette order, then the rest as Other', () => {
    // T8 and T9 fall past the cut at eight and count only through the remainder.
    const segments = buildDonutSegments(Array.from({ length: 10 }, (_, i) => shares(`T${i}`, 5)), OTHER);
    expect(segments.map((s) => s.color)).toEqual([...DONUT_COLORS, OTHER]);
    expect(segments.map((s) => s.label)).toEqual(['T0', 'T1', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'Other']);
    // 100 − 8 × 5 = 60: the 10 % of T8 and T9 plus the 50 % that no row accounts for.
    expect(segments.at(-1)?.value).toBe(60);
  });

  test('skipped positions use up no colour', () => {
    // Filtering comes before colours are given out by index, so B, fourth in the list, takes the
    // second colour. Other is 100 − (20 + 10) = 70, which takes in the call's 30.
    const segments = buildDonutSegments(
      [{ ticker: 'C', pct_of_portfolio: 30, put_call: 'call' }, shares('A', 20), shares('Z', 0), shares('B', 10)],
      OTHER,
    );
    expect(segments).toEqual([
      { label: 'A', value: 20, color: '#e11d48' },
      { label: 'B', value: 10, color: '#2563eb' },
      { label: 'Other', value: 70, color: OTHER },
    ]);
  });

  // Other is added only for a sum strictly between 0 and 100. A list of options sums to 0 and
  // stays empty instead of becoming a full ring of Other, while 8 × 12.5 = 100 and 70 + 40 = 110
  // leave nothing over.
  test.each<[string, DonutInput[], string[]]>([
    ['only options', [{ ticker: 'P', pct_of_portfolio: 50, put_call: 'put' }, { ticker: 'C', pct_of_portfolio: 50, put_call: 'call' }], []],
    ['only weights of 0 or none', [shares('A', 0), shares('B', null)], []],
    ['eight that make exactly 100', Array.from({ length: 8 }, (_, i) => shares(`T${i}`, 12.5)), ['T0', 'T1', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7']],
    ['a sum above 100', [shares('A', 70), shares('B', 40)], ['A', 'B']],
    ['a position without its ticker', [shares('', 100)], ['N/A']],
    ['an empty put_call text counts as shares', [{ ticker: 'A', pct_of_portfolio: 100, put_call: '' }], ['A']],
  ])('%s', (_name, holdings, labels) => {
    expect(buildDonutSegments(holdings, OTHER).map((s) => s.label)).toEqual(labels);
  });

  test('keeps the order it is given rather than sorting', () => {
    // The cut at eight goes by position too, so a caller who wants the eight largest has to sort
    // first.
    expect(buildDonutSegments([shares('SMALL', 1), shares('BIG', 60)], OTHER).map((s) => s.label)).toEqual(['SMALL', 'BIG', 'Other']);
  });
});

describe('donutArcs', () => {
  test('the ring of 180 is 32.4 wide with its middle at 73.8 from the centre', () => {
    expect(donutGeometry(180)).toEqual({ stroke: 32.4, radius: 73.8, centre: 90 });
  });

  test('runs clockwise from 12 o’clock, each arc starting where the one before ended', () => {
    const arcs = donutArcs(
      [
        { label: 'A', value: 25, color: '#000000' },
        { label: 'B', value: 50, color: '#000000' },
        { label: 'C', value: 10, color: '#000000' },
      ],
      100,
    );
    expect(arcs.map((a) => [a.start, a.end])).toEqual([
      [0, 0.25],
      [0.25, 0.75],
      [0.75, 0.85],
    ]);
    // The quarter ends at 3 o'clock: right of the centre, on its height.
    expect(arcs[0]?.path).toBe('M 50 9 A 41 41 0 0 1 91 50');
    // Half the ring is not the larger arc; more than half is.
    expect(arcs[1]?.path).toContain(' 0 0 1 ');
    // 0.6 of a turn is over one half, so the large-arc flag is 1. With 0, SVG would join the same
    // two points by the short arc of another circle.
    expect(donutArcs([{ label: 'A', value: 60, color: '#000000' }], 100)[0]?.path).toContain(' 0 1 1 ');
  });

  test('a whole ring is drawn as two halves, since one arc back to its start draws nothing', () => {
    const [arc] = donutArcs([{ label: 'A', value: 100, color: '#000000' }], 100);
    // With centre 50 and radius 41 the top is at 50 − 41 = 9 and the bottom at 50 + 41 = 91.
    expect(arc?.path).toBe('M 50 9 A 41 41 0 1 1 50 91 A 41 41 0 1 1 50 9');
  });

  test('shares are held to 0–100 and segments without one draw no arc', () => {
    // The −5 becomes 0 and does not move the starting point, so B, cut from 150 to 100, runs from
    // 0 to 1.
    const arcs = donutArcs(
      [
        { label: 'A', value: -5, color: '#000000' },
        { label: 'B', value: 150, color: '#000000' },
      ],
      100,
    );
    expect(arcs.map((a) => [a.segment.label, a.start, a.end])).toEqual([['B', 0, 1]]);
  });
});
