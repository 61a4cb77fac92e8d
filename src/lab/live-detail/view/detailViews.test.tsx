/*
 * Renders the detail screen's header, tabs, cards and width hook one at a time, with hand-made
 * props, and checks their texts, colours and callbacks. SummaryCard and PositionsTab get figures
 * worked out by the real detailFigures through figuresOf, so their tests cover the arithmetic as
 * well as the layout. The mocked provider still looks up real English strings, which is why the
 * tests can assert visible wording. The chart is replaced by a stub that counts its mounts, and
 * only the width test runs on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { LightColors } from '@/theme/colors';

import { detailFigures, type DetailFigures, type FigureInputs } from '../liveDetailModel';
import { DetailHeader } from './DetailHeader';
import { KLineTab } from './KLineTab';
import { PositionsTab } from './PositionsTab';
import { SummaryCard } from './SummaryCard';
import { TabStrip } from './TabStrip';
import { useSettledWidth, WIDTH_SETTLE_MS } from './useSettledWidth';

// Jest hoists this call above the imports, so the factory may use outside names only if they begin
// with "mock"; that is why lookup is required inside it. One i18n object serves all calls of
// useI18n, which keeps t identical between renders, so effects or memos that depend on it are not
// rerun by the mock itself.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) };
  return { useI18n: () => i18n };
});

/**
 * Counts mounts of the stub chart. The stub calls it from an effect, long after this constant has
 * been set, so hoisting the mock does no harm.
 */
const mockChartBuilds = jest.fn();
jest.mock('@/lab/reportViews', () => {
  const { useEffect: mockUseEffect } = jest.requireActual('react');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    KLineChartView: ({ priceData, orders, height }: { priceData: unknown[]; orders: unknown[]; height: number }) => {
      // With an empty dependency list the effect runs once per mount and stays quiet on a plain
      // re-render, so a higher count means the chart was torn down and built anew.
      mockUseEffect(() => mockChartBuilds(), []);
      return <MockText testID="chart">{`${priceData.length} bars, ${orders.length} marks, ${height} high`}</MockText>;
    },
  };
});

/**
 * A style may be a nested array in which later entries win; flattening it first gives the colour
 * that takes effect.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
const texts = { orderFailed: () => '', cycleFailed: '' };
/**
 * A test names just the inputs it cares about; they are spread last, so they replace the empty
 * defaults. The clock is fixed at 29 December 2026 (month 11 counts from zero), so results do not
 * depend on the day the tests run.
 */
const figuresOf = (fields: Partial<FigureInputs>): DetailFigures =>
  detailFigures({ sid: 's', detail: null, fills: null, equity: null, positions: [], orders: [], selectedTicker: null, nowMs: Date.UTC(2026, 11, 29), ...fields }, texts);

describe('SummaryCard', () => {
  test('placeholders while nothing has come', () => {
    render(<SummaryCard figures={figuresOf({})} pending asOf={null} />);
    expect(screen.getByTestId('lab.livedetail.summary.pending')).toBeTruthy();
  });

  test('without a P/L: dashes in green, today in the normal colour, unrealized +$0 in green, no managed entry', () => {
    // A detail that has arrived but carries no ledger is a different case from the pending one:
    // the card is drawn, with a dash where an amount is unknown.
    render(<SummaryCard figures={figuresOf({ detail: { strategy_name: 'x' } })} pending={false} asOf={null} />);
    expect(screen.getByTestId('lab.livedetail.summary.pnl').props.children).toBe('—');
    expect(colorOf('lab.livedetail.summary.pnl')).toBe(LightColors.green);
    expect(colorOf('lab.livedetail.summary.pct')).toBe(LightColors.green);
    expect(colorOf('lab.livedetail.summary.today')).toBe(LightColors.textPrimary);
    expect(screen.getByText('+$0')).toBeTruthy();
    expect(screen.getByTestId('lab.livedetail.summary.capital').props.children).toBe('—');
    // queryByTestId returns null for a missing element where getByTestId would throw, so absence
    // has to be checked this way.
    expect(screen.queryByTestId('lab.livedetail.summary.managed')).toBeNull();
    expect(screen.queryByTestId('lab.livedetail.asOf')).toBeNull();
  });

  test('a loss in red, the managed amount with its breakdown, fills and the time', () => {
    // Ten shares bought at 100 and now at 80 lose 10 × 20 = 200 and are worth 800, which with 200
    // cash makes 1,000 managed. The percentage is −200 / 1,200 = −16.7%, where 1,200 is the cash
    // plus the 1,000 cost. The ledger key AAPL has to pair with the code US.AAPL for the price of
    // 80 to be used.
    const figures = figuresOf({
      detail: { ledger: { cash: 200, positions: { AAPL: { qty: 10, cost_price: 100 } } } },
      positions: [{ code: 'US.AAPL', price: 80 }],
      fills: [{ kind: 'trade', ticker: 'AAPL', side: 'BUY', qty: 10, price: 100, date: '2026-12-01' }],
    });
    render(<SummaryCard figures={figures} pending={false} asOf="09:05" />);
    expect(screen.getByTestId('lab.livedetail.summary.pnl').props.children).toBe('-$200');
    expect(colorOf('lab.livedetail.summary.pnl')).toBe(LightColors.red);
    expect(screen.getByTestId('lab.livedetail.summary.pct').props.children).toBe('-16.7%');
    expect(screen.getByText(/\(Cash \$200 \+ positions \$800\)/)).toBeTruthy();
    expect(screen.getByText('1 fills')).toBeTruthy();
    expect(screen.getByText('As of 09:05')).toBeTruthy();
  });
});

describe('DetailHeader', () => {
  // Defaults describe a running strategy with an enabled menu and six tickers, two more than the
  // subtitle shows; a test's own fields are spread last and win.
  const header = (fields: Partial<Parameters<typeof DetailHeader>[0]> = {}) => (
    <DetailHeader title="Tail Hedge" runningDays={12} tickers={['A', 'B', 'C', 'D', 'E', 'F']} running menuEnabled onBack={jest.fn()} onMenu={jest.fn()} {...fields} />
  );

  test('where, how long and the first four tickers', () => {
    render(header());
    expect(screen.getByTestId('lab.livedetail.subtitle').props.children).toBe('Cloud host · Running 12d · A B C D');
    expect(screen.getByText('Running')).toBeTruthy();
  });

  test('a paused strategy in the muted colour; the menu disabled and dimmed', () => {
    const onMenu = jest.fn();
    // Null days and an empty ticker list must each drop their part of the subtitle together with
    // its separator, leaving the place alone.
    render(header({ running: false, runningDays: null, tickers: [], menuEnabled: false, onMenu }));
    expect(screen.getByTestId('lab.livedetail.subtitle').props.children).toBe('Cloud host');
    expect(StyleSheet.flatten(screen.getByText('Paused').props.style).color).toBe(LightColors.textMuted);
    const menu = screen.getByTestId('lab.livedetail.menu');
    expect(StyleSheet.flatten(menu.props.style).opacity).toBe(0.4);
    // The dimmed style alone would not prove that the menu is off, so the press checks that the
    // handler is really not reached.
    fireEvent.press(menu);
    expect(onMenu).not.toHaveBeenCalled();
  });

  test('no run badge before anything says whether it runs', () => {
    // Null means not yet known and differs from false, which shows the Paused badge.
    render(header({ running: null }));
    expect(screen.queryByTestId('lab.livedetail.runBadge')).toBeNull();
  });
});

describe('TabStrip', () => {
  test('labels with their counts; a tap selects', () => {
    const onSelect = jest.fn();
    // The const assertions keep each key a literal type instead of a plain string. The labels are
    // translation keys that the strip looks up, and a badge of 0 adds no number, so the first tab
    // reads just "K-LINE".
    const tabs = [
      { key: 'kline' as const, label: 'bt.tab.kline', badge: 0 },
      { key: 'trades' as const, label: 'bt.tab.trades', badge: 250 },
      { key: 'income' as const, label: 'lab.livedetail.tab.income', badge: 3 },
    ];
    render(<TabStrip tabs={tabs} active="kline" wide onSelect={onSelect} />);
    expect(screen.getByText('K-LINE')).toBeTruthy();
    expect(screen.getByText('TRADES 250')).toBeTruthy();
    expect(screen.getByText('Income 3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lab.livedetail.tab.trades'));
    expect(onSelect).toHaveBeenCalledWith('trades');
  });
});

describe('KLineTab', () => {
  const bars = [{ date: '2026-12-28', open: 1, high: 1, low: 1, close: 1 }];
  const tab = (fields: Partial<Parameters<typeof KLineTab>[0]> = {}) => (
    <KLineTab tickers={['QQQ']} selected="QQQ" chart={bars} markers={[]} height={360} settledWidth={390} onChoose={jest.fn()} {...fields} />
  );

  test('one ticker: no chips; a chart without marks says why', () => {
    render(tab());
    expect(screen.queryByTestId('lab.livedetail.chip.QQQ')).toBeNull();
    expect(screen.getByTestId('lab.livedetail.noMarkers')).toBeTruthy();
    expect(screen.getByText('Marks come from actual fills — same basis as web')).toBeTruthy();
  });

  test('six tickers: six chips, the chosen one green; a tap chooses', () => {
    const onChoose = jest.fn();
    render(tab({ tickers: ['A', 'B', 'C', 'D', 'E', 'F'], selected: 'B', markers: [{ date: '2026-12-28', side: 'BUY', price: 1 }], onChoose }));
    // This counts the buttons in the whole tab, so it also fails if something other than a chip
    // takes the button role.
    expect(screen.getAllByRole('button')).toHaveLength(6);
    expect(StyleSheet.flatten(screen.getByText('B').props.style).color).toBe(LightColors.green);
    expect(screen.queryByTestId('lab.livedetail.noMarkers')).toBeNull();
    fireEvent.press(screen.getByTestId('lab.livedetail.chip.E'));
    expect(onChoose).toHaveBeenCalledWith('E');
  });

  test('a placeholder 40 lower than the chart while loading; an empty list says so', () => {
    // A null chart means still loading, while an empty array means loaded without bars; the two
    // must look different. The placeholder is 360 − 40 = 320 high.
    const { rerender } = render(tab({ chart: null }));
    expect(StyleSheet.flatten(screen.getByTestId('lab.livedetail.chart.pending').props.style).height).toBe(320);
    // The default markers list is empty here too, yet the note must wait until there is a chart to
    // explain.
    expect(screen.queryByTestId('lab.livedetail.noMarkers')).toBeNull();
    rerender(tab({ chart: [] }));
    expect(screen.getByText('No K-line data yet')).toBeTruthy();
  });

  test('the chart is built anew only for a new settled width or height, not for new data or marks', () => {
    // The counter is shared by the whole module and earlier tests have already mounted the stub,
    // so it must start from zero here.
    mockChartBuilds.mockClear();
    const { rerender } = render(tab());
    rerender(tab({ chart: [...bars, ...bars], markers: [{ date: '2026-12-28', side: 'BUY', price: 1 }] }));
    expect(mockChartBuilds).toHaveBeenCalledTimes(1);
    rerender(tab({ settledWidth: 844 }));
    // A rerender replaces all props, so the width of 844 has to be repeated; otherwise it would
    // fall back to 390 and change along with the height. The three builds are the first mount, the
    // new width and the new height.
    rerender(tab({ settledWidth: 844, height: 242 }));
    expect(mockChartBuilds).toHaveBeenCalledTimes(3);
  });
});

describe('useSettledWidth', () => {
  // A hook can run only inside a component, so this one prints the hook's result where the test
  // can read it.
  function Probe({ width }: { width: number }) {
    const settled = useSettledWidth(width);
    useEffect(() => {}, [settled]);
    return <Text testID="settled">{settled}</Text>;
  }

  test('a width is taken 200 ms after its last change', () => {
    jest.useFakeTimers();
    // The first width is rounded and taken at once, without waiting: 390.4 gives 390.
    const { rerender } = render(<Probe width={390.4} />);
    expect(screen.getByTestId('settled').props.children).toBe(390);
    rerender(<Probe width={600} />);
    act(() => jest.advanceTimersByTime(WIDTH_SETTLE_MS - 50));
    // The change to 844 comes 150 ms after the change to 600 and cancels its timer. After another
    // 150 ms, 300 have passed in all but only 150 since the last change, so 390 still stands; the
    // final 50 complete the 200. The width 600 is never taken.
    rerender(<Probe width={844} />);
    act(() => jest.advanceTimersByTime(WIDTH_SETTLE_MS - 50));
    expect(screen.getByTestId('settled').props.children).toBe(390);
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByTestId('settled').props.children).toBe(844);
    jest.useRealTimers();
  });
});

describe('PositionsTab', () => {
  const tab = (figures: DetailFigures, wide = false) => <PositionsTab figures={figures} hasDetail wide={wide} />;

  test('a placeholder while there is no detail', () => {
    render(<PositionsTab figures={figuresOf({})} hasDetail={false} wide={false} />);
    expect(screen.getByTestId('lab.livedetail.positions.pending')).toBeTruthy();
  });

  test('cash of 0.004 and no rows: the empty texts', () => {
    // An amount of 0.004 is under half a cent and comes to 0.00 at two decimals, so such a
    // remainder must not hide the empty text.
    render(tab(figuresOf({ detail: { ledger: { cash: 0.004 } } })));
    expect(screen.getByText('No actual positions')).toBeTruthy();
    expect(screen.queryByTestId('lab.livedetail.cashNegativeNote')).toBeNull();
  });

  test('cash of −120: red amount, the over-allocated note and the amber note', () => {
    render(tab(figuresOf({ detail: { ledger: { cash: -120 } } })));
    expect(screen.getByText('Over-allocated (borrowed)')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('-$120.00').props.style).color).toBe(LightColors.red);
    expect(colorOf('lab.livedetail.cashNegativeNote')).toBe(LightColors.amber);
  });

  test('cash of 300 in 1200 managed: 25.0 %; narrow rows stack the ticker over shares and cost', () => {
    // The position is worth 1.5 × 600 = 900, which with 300 cash makes 1,200, so cash is 25.0%.
    // The loss is 1.5 × (600 − 750) = −225, or −20.0% of the 1,125 cost. The share count is
    // rounded to 2 for display only; the amounts use the exact 1.5.
    const figures = figuresOf({ detail: { ledger: { cash: 300, positions: { 'US.QQQ': { qty: 1.5, cost_price: 750 } } } }, positions: [{ code: 'US.QQQ', price: 600 }] });
    render(tab(figures));
    expect(screen.getByText('25.0%')).toBeTruthy();
    expect(screen.getByText('2 sh · $750.00')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('-$225 · -20.0%').props.style).color).toBe(LightColors.red);
    expect(screen.getByTestId('lab.livedetail.positions.total').props.children).toBe('$1,200 (Cash $300 + positions $900)');
    expect(screen.queryByText('Symbol')).toBeNull();
  });

  test('a wide window shows column heads', () => {
    // No entry in positions prices SPY, and the row must then show a zero gain instead of a loss
    // of the whole cost.
    render(tab(figuresOf({ detail: { ledger: { cash: 0, positions: { SPY: { qty: 30, cost_price: 500 } } } } }), true));
    for (const head of ['Symbol', 'Qty', 'Cost', 'Price', 'P&L']) expect(screen.getByText(head)).toBeTruthy();
    expect(screen.getByText('+$0 · +0.0%')).toBeTruthy();
  });
});
