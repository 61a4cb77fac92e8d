/*
 * Exercises the picks overview page and two of its parts, the sector bars and the performance
 * chart, with real English strings and the light palette. The clock is frozen, because the chart's
 * ranges are counted back from now. Small builders make picks and series, and the assertions
 * mostly read raw props, so signs, rounding, colours and path geometry are checked exactly.
 * Drawing tests must first send a layout event, since the chart draws nothing until it knows its
 * width.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { LightColors as c } from '@/theme/colors';

import type { Pick, PicksResponse } from '../data/pickRecords';
import { DualAreaChart } from './DualAreaChart';
import { PerformanceChart } from './PerformanceChart';
import { PicksOverview } from './PicksOverview';
import { computeKPI } from './picksCompute';
import { SECTOR_COLORS, SectorDistribution } from './SectorDistribution';

// The real lookup runs with the locale fixed to English, so a missing or changed string fails
// these tests.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));

/**
 * Fixes which points a range keeps: counted back from here, 3M takes in 2026-05-10 but not
 * 2026-02-01, and 1M takes in 2026-06-20 but not 2026-05-10.
 */
const NOW = Date.parse('2026-06-30T12:00:00Z');
beforeEach(() => {
  // Must come before setSystemTime, which works only on fake timers.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
// Gives the real clock back so the frozen date can't leak past a test.
afterEach(() => jest.useRealTimers());

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Reads the child as it was passed, with no trimming, which matters for texts that end in a space.
 * It suits only elements with a single string child.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * Never reset, so IDs and symbols stay unique across tests. A generated symbol therefore depends
 * on what ran before; read it from the pick and don't write it out.
 */
let serial = 0;
const pick = (fields: Partial<Pick>): Pick => {
  serial += 1;
  // The given fields come last and override the defaults.
  return { id: `p${serial}`, symbol: `S${serial}`, entry_date: '2026-01-05', ...fields };
};
/** Entry at 100, then the given prices on consecutive June days ending on the 29th. */
const priced = (prices: number[], fields: Partial<Pick> = {}): Pick =>
  pick({
    entry_price: 100,
    chart_data: [100, ...prices].map((price, i, all) => ({ date: `2026-06-${String(29 - (all.length - 1 - i)).padStart(2, '0')}`, price })),
    ...fields,
  });

/**
 * The test renderer performs no layout, so the width has to be sent by hand. The height of 220
 * matches the bottom edge of the area path checked at the end.
 */
const layoutChart = (width = 300) =>
  fireEvent(screen.getByTestId('discover.picks.chart.drawing'), 'layout', { nativeEvent: { layout: { width, height: 220, x: 0, y: 0 } } });

describe('PicksOverview', () => {
  // Null stands for no answer at all, unlike the empty object used further down.
  test('with no answer only the chart card, saying "No data", and the disclaimer show', () => {
    render(<PicksOverview picks={null} kpi={null} />);
    expect(screen.getByTestId('discover.picks.chart')).toBeTruthy();
    expect(screen.getByText('Monthly Picks Performance')).toBeTruthy();
    expect(screen.getByText('1M')).toBeTruthy();
    expect(text('discover.picks.chart.no_data')).toBe('No data');
    expect(screen.queryByTestId('discover.picks.chart.legend')).toBeNull();
    expect(screen.getByTestId('discover.picks.disclaimer')).toHaveTextContent(/^⚠️/);
    // queryByTestId returns null for an absent element, where getByTestId would throw.
    for (const absent of ['discover.picks.overview.kpi', 'discover.picks.sectors', 'discover.picks.activity']) expect(screen.queryByTestId(absent)).toBeNull();
  });

  test('an answer without stats shows no key figures, the rest of the page shows', () => {
    // The builder puts 100, 104 and 110 on June 27, 28 and 29. The last price is 10% above the
    // entry, which is the +10.0% in the legend.
    const picks: PicksResponse = { active: [priced([104, 110], { sector: 'Energy' })] };
    // The key figures are computed from the same answer; with no stats in it the card is left out
    // and not filled with zeros.
    render(<PicksOverview picks={picks} kpi={computeKPI(picks)} />);
    expect(screen.queryByTestId('discover.picks.overview.kpi')).toBeNull();
    expect(screen.getByTestId('discover.picks.sectors')).toBeTruthy();
    expect(screen.getByTestId('discover.picks.activity')).toBeTruthy();
    expect(text('discover.picks.chart.legend.portfolio.value')).toBe('+10.0%');
  });

  test('the key figures: counts as whole numbers, an average of exactly 0 as 0.00% in green, a loss in red', () => {
    // Returns are fractions: -0.031 reads as -3.1% below. Exactly 0 prints with two decimals and
    // no sign, and counts as green here.
    const { rerender } = render(<PicksOverview picks={{}} kpi={{ monthlyCount: 12, totalCount: 57, avgReturn: 0 }} />);
    expect(text('discover.picks.overview.kpi.monthly.value')).toBe('12');
    expect(text('discover.picks.overview.kpi.total.value')).toBe('57');
    expect(text('discover.picks.overview.kpi.avg_return.value')).toBe('0.00%');
    expect(style('discover.picks.overview.kpi.avg_return.value').color).toBe(c.green);
    expect(screen.getByText('Monthly')).toBeTruthy();
    expect(screen.getByText('Avg Return')).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
    rerender(<PicksOverview picks={{}} kpi={{ monthlyCount: 12, totalCount: 57, avgReturn: -0.031 }} />);
    expect(text('discover.picks.overview.kpi.avg_return.value')).toBe('-3.1%');
    expect(style('discover.picks.overview.kpi.avg_return.value').color).toBe(c.red);
  });

  test('closed picks only: no sector card, while chart and activity show', () => {
    // The pick does have a sector, so the missing card shows that closed picks aren't counted in
    // the distribution. The activity text takes its -5.0% from current_return.
    const closed = priced([90, 95], { status: 'closed', sector: 'Energy', exit_date: '2026-06-29', current_return: -0.05 });
    render(<PicksOverview picks={{ closed: [closed] }} kpi={null} />);
    expect(screen.queryByTestId('discover.picks.sectors')).toBeNull();
    expect(screen.getByTestId('discover.picks.chart.legend')).toBeTruthy();
    expect(text('discover.picks.activity.row.0.text')).toBe(`Closed ${closed.symbol} -5.0%`);
  });

  test('more than eight events: the eight newest show', () => {
    // N0 to N9 are added on March 10 to 19, oldest first in the input. The expected order is the
    // reverse and stops at N2, so both the sorting and the limit are tested.
    const active = Array.from({ length: 10 }, (_, i) => pick({ symbol: `N${i}`, entry_date: `2026-03-${String(10 + i)}` }));
    render(<PicksOverview picks={{ active }} kpi={null} />);
    // The pattern ends in ".text" so that the rows' dots, which share the prefix, aren't counted.
    const rows = within(screen.getByTestId('discover.picks.activity')).getAllByTestId(/^discover\.picks\.activity\.row\.\d+\.text$/);
    expect(rows.map((row) => row.props.children)).toEqual(['N9', 'N8', 'N7', 'N6', 'N5', 'N4', 'N3', 'N2'].map((symbol) => `Added ${symbol}`));
  });

  // Only a return above 0 earns the green dot; null and exactly 0 are red, unlike the average
  // return in the key figures. A null return prints nothing after the symbol but leaves the space
  // before it.
  test.each([
    ['a loss', -0.042, 'Closed XYZ -4.2%', c.red],
    ['no return', null, 'Closed XYZ ', c.red],
    ['a return of exactly 0', 0, 'Closed XYZ 0.0%', c.red],
    ['a gain', 0.125, 'Closed XYZ +12.5%', c.green],
  ])('a close with %s (%p) reads "%s" beside its dot', (_name, ret, expected, dot) => {
    // One closed pick makes two events. The exit in February is newer and takes row 0; the entry
    // in January follows in row 1, with a green dot whatever the return was.
    const closed = pick({ symbol: 'XYZ', status: 'closed', entry_date: '2026-01-01', exit_date: '2026-02-01', current_return: ret });
    render(<PicksOverview picks={{ closed: [closed] }} kpi={null} />);
    expect(text('discover.picks.activity.row.0.text')).toBe(expected);
    expect(style('discover.picks.activity.row.0.dot').backgroundColor).toBe(dot);
    expect(text('discover.picks.activity.row.1.text')).toBe('Added XYZ');
    expect(style('discover.picks.activity.row.1.dot').backgroundColor).toBe(c.green);
  });
});

describe('SectorDistribution', () => {
  // The count simply repeats the share, as the bar widths are what these tests measure.
  const row = (name: string, pct: number) => ({ name, count: pct, pct });

  // Bars are scaled to the largest share, not to 100: 25 out of 50 fills half the track, while the
  // label beside it still reads 25%.
  test('shares of 50, 25 and 25: the first bar full, the others half, each with its count and share', () => {
    render(<SectorDistribution sectors={[row('Technology', 50), row('Energy', 25), row('Other', 25)]} />);
    expect(screen.getByText('Sector Distribution')).toBeTruthy();
    expect(style('discover.picks.sectors.row.0.fill').width).toBe('100%');
    expect(style('discover.picks.sectors.row.1.fill').width).toBe('50%');
    expect(style('discover.picks.sectors.row.2.fill').width).toBe('50%');
    expect(within(screen.getByTestId('discover.picks.sectors.row.1')).getByText('25%')).toBeTruthy();
    expect(within(screen.getByTestId('discover.picks.sectors.row.2')).getByText('Other')).toBeTruthy();
  });

  test('ten sectors: the colours cycle, the tenth taking the first', () => {
    // Ten rows against nine colours: index 9 wraps round to colour 0. Adding a colour to the
    // palette means adding a row here.
    render(<SectorDistribution sectors={Array.from({ length: 10 }, (_, i) => row(`Sector ${i}`, 10))} />);
    const colours = Array.from({ length: 10 }, (_, i) => style(`discover.picks.sectors.row.${i}.fill`).backgroundColor);
    expect(colours).toEqual([...SECTOR_COLORS, SECTOR_COLORS[0]]);
  });

  test('shares that round to 0 still draw, against a largest share taken as at least 1', () => {
    // With a floor of 1 the width is 0 / 1, or 0%; dividing by the real largest share, 0 / 0,
    // would give NaN.
    render(<SectorDistribution sectors={[row('A', 0), row('B', 0)]} />);
    expect(style('discover.picks.sectors.row.0.fill').width).toBe('0%');
  });
});

describe('PerformanceChart', () => {
  // Portfolio values are already percentages here, whereas avgSpyReturn is a fraction.
  const series = (...values: [string, number][]) => values.map(([date, portfolioPct]) => ({ date, portfolioPct }));
  // Spaced so that each shorter range drops more points: all four, then two for 3M and one for 1M.
  const old = series(['2025-10-01', 2], ['2026-02-01', 4], ['2026-05-10', 6], ['2026-06-20', 8]);

  test('a range draws its own points and the legend shows the last of them; the S&P 500 line is cut from the whole one', () => {
    // The index return of 0.08 puts the end of its line at 8%, the same as the last portfolio
    // value.
    render(<PerformanceChart performance={old} avgSpyReturn={0.08} />);
    expect(screen.getByTestId('discover.picks.chart.range.all')).toBeSelected();
    expect(text('discover.picks.chart.legend.portfolio.value')).toBe('+8.0%');
    expect(text('discover.picks.chart.legend.spy.value')).toBe('+8.0%');
    fireEvent.press(screen.getByTestId('discover.picks.chart.range.3m'));
    // The index line is spread over all four points before the cut, so the third carries 6, three
    // quarters of 8. Spread over the two points left, it would start at 4 and change with each
    // range.
    expect(screen.UNSAFE_getByType(DualAreaChart).props.data).toEqual([
      { date: '2026-05-10', portfolioPct: 6, spyPct: 6 },
      { date: '2026-06-20', portfolioPct: 8, spyPct: 8 },
    ]);
    expect(text('discover.picks.chart.legend.spy.value')).toBe('+8.0%');
    fireEvent.press(screen.getByTestId('discover.picks.chart.range.1m'));
    // One point left: its values show, the chart says "No data".
    expect(text('discover.picks.chart.legend.portfolio.value')).toBe('+8.0%');
    expect(text('discover.picks.chart.no_data')).toBe('No data');
  });

  test('the selected range stays when a new series arrives', () => {
    const { rerender } = render(<PerformanceChart performance={old} avgSpyReturn={0} />);
    fireEvent.press(screen.getByTestId('discover.picks.chart.range.6m'));
    // The last value turns from 8 to -3 while the component stays mounted, so its chosen range is
    // kept and the legend follows the new data.
    rerender(<PerformanceChart performance={[...old.slice(0, 3), { date: '2026-06-20', portfolioPct: -3 }]} avgSpyReturn={0} />);
    expect(screen.getByTestId('discover.picks.chart.range.6m')).toBeSelected();
    expect(screen.getByTestId('discover.picks.chart.range.all')).not.toBeSelected();
    expect(text('discover.picks.chart.legend.portfolio.value')).toBe('-3.0%');
  });

  test('a range without points shows no legend and "No data"', () => {
    // Both points are older than a month, so nothing is left to read a last value from. The legend
    // needs one point; the chart needs two.
    render(<PerformanceChart performance={series(['2026-01-01', 1], ['2026-02-01', 2])} avgSpyReturn={0.01} />);
    fireEvent.press(screen.getByTestId('discover.picks.chart.range.1m'));
    expect(screen.queryByTestId('discover.picks.chart.legend')).toBeNull();
    expect(text('discover.picks.chart.no_data')).toBe('No data');
  });

  // Sign and colour come from the value before rounding: -0.04 shows as -0.0% in red, though it
  // prints the same digits as 0, which reads +0.0% in green.
  test.each([
    [-0.04, '-0.0%', c.red],
    [0, '+0.0%', c.green],
  ])('a latest value of %p reads %s, and the line takes its colour', (latest, expected, colour) => {
    render(<PerformanceChart performance={series(['2026-06-01', 1], ['2026-06-02', latest])} avgSpyReturn={0} />);
    expect(text('discover.picks.chart.legend.portfolio.value')).toBe(expected);
    expect(style('discover.picks.chart.legend.portfolio.value').color).toBe(colour);
    layoutChart();
    expect(screen.UNSAFE_getByType(DualAreaChart).props.portfolioColor).toBe(colour);
  });

  test('the drawing spreads its view box over the measured width, strokes keep their size', () => {
    render(<PerformanceChart performance={series(['2026-06-01', -5], ['2026-06-02', 15], ['2026-06-03', 0])} avgSpyReturn={0} />);
    // No width is known yet, so no path is drawn at all.
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    layoutChart(400);
    // Three points over a width of 400 stand 200 apart. The values span 20, from -5 to 15, between
    // y 208 and y 12, or 9.8 units per percent; 0 therefore lies at 208 - 5 × 9.8 = 159.
    expect(screen.getByTestId('discover.picks.chart.drawing.portfolio')).toHaveProp('d', 'M 0.00 208.00 L 200.00 12.00 L 400.00 159.00');
    expect(screen.getByTestId('discover.picks.chart.drawing.portfolio')).toHaveProp('strokeWidth', 2.5);
    expect(screen.getByTestId('discover.picks.chart.drawing.spy')).toHaveProp('strokeDasharray', ['6', '4']);
    // The zero line uses the same scale as the series, so it meets the third point, whose value is
    // 0.
    expect(screen.getByTestId('discover.picks.chart.drawing.zero')).toHaveProp('y1', 159);
    // The area repeats the line, drops to the bottom edge at 220, runs back to the left and
    // closes; if the two paths differed, the fill would part from its stroke.
    expect(screen.getByTestId('discover.picks.chart.drawing.area')).toHaveProp('d', 'M 0.00 208.00 L 200.00 12.00 L 400.00 159.00 L 400.00 220.00 L 0.00 220.00 Z');
  });
});
