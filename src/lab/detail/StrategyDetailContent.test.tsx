/*
 * Renders StrategyDetailContent with models built by the real modelFromAdmin and modelFromUser, so
 * the mapping from raw rows is tested along with the drawing. The charts and the signal panel are
 * replaced by text that prints the props under test, and the candle request never settles. The
 * cases cover an official strategy without a result, an own one with a stored backtest, a latest
 * result, and positions without values.
 */
import { render, screen, within } from '@testing-library/react-native';

import { modelFromAdmin, modelFromUser } from './detailModel';
import { StrategyDetailContent } from './StrategyDetailContent';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable, and the arrow around
 * it reads it at call time, after it has been assigned.
 */
const mockKline = jest.fn();
jest.mock('@/lab/labApi', () => ({ labApi: { kline: (...args: unknown[]) => mockKline(...args) } }));
jest.mock('@/i18n/I18nProvider', () => {
  // The real lookup is kept, so the expected texts below are the app's own English strings and a
  // missing key shows up here.
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  // Built once in the factory, so each render gets the same object and hooks that depend on it do
  // not see a change.
  const i18n = { locale: 'en', t: (key: string) => mockLookup(key, 'en') };
  return { useI18n: () => i18n };
});
jest.mock('@/lab/reportViews', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    KLineChartView: () => <Text>chart</Text>,
    SignalPanelView: ({ initialCapital }: { initialCapital: number }) => <Text testID="panel">{`panel ${initialCapital}`}</Text>,
    EquityChartView: ({ initialCapital, benchmark }: { initialCapital: number; benchmark?: unknown[] }) => (
      <Text testID="equity-chart">{`chart ${initialCapital} benchmark ${benchmark?.length ?? 0}`}</Text>
    ),
  };
});

beforeEach(() => {
  // A promise that never settles leaves the candles loading, so no state update lands after a
  // test's synchronous checks.
  mockKline.mockReturnValue(new Promise(() => undefined));
});

/**
 * Reads the children prop directly and joins an array of pieces. It suits elements whose children
 * are plain text, not nested elements.
 */
const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : children;
};

test('an official strategy without a latest result: badge, tickers, start month, no return, the signal switch and no data', () => {
  render(
    <StrategyDetailContent
      model={modelFromAdmin({ id: 'o1', name: 'Nasdaq Trend', signalConfig: { id: 'c', tickers: ['QQQ', 'TQQQ'], start_date: '2020-01-02', is_active: false } })}
    />,
  );
  expect(screen.getByText('Official')).toBeTruthy();
  const hero = within(screen.getByTestId('lab.detail.hero'));
  expect(hero.getByText('QQQ')).toBeTruthy();
  expect(hero.getByText('TQQQ')).toBeTruthy();
  // Two tickers: the chart offers a chip for each.
  expect(screen.getByTestId('lab.detail.kline.chip.TQQQ')).toBeTruthy();
  // The start is cut to its month and the end stays blank, trailing space included, because there
  // is no result day yet.
  expect(textOf('lab.detail.range')).toBe('2020-01 ~ ');
  expect(textOf('lab.detail.return')).toBe('—');
  expect(within(screen.getByTestId('lab.detail.signal-row')).getByText('Signal off')).toBeTruthy();
  expect(screen.getByTestId('lab.detail.no-data')).toBeTruthy();
  expect(screen.queryByTestId('lab.detail.stats')).toBeNull();
  expect(screen.queryByTestId('panel')).toBeNull();
});

test('an own strategy with a stored backtest: its return, figures, positions, equity line and curve with benchmark', () => {
  const model = modelFromUser({
    id: 'm1',
    name: 'Chips',
    tickers: ['NVDA', 'AMD'],
    lastBacktest: { returnPercent: -4.25 },
    backtestResult: {
      stats: { sharpeRatio: 1.234, maxDrawdown: 0.184, finalCapital: 100_000, initialCapital: 50_000 },
      positions: [{ ticker: 'NVDA', shares: 12, current_price: 140, market_value: 45_000, unrealized_pnl_percent: 0.1 }, { ticker: 'AMD', shares: 3 }],
      equityCurve: [{ date: '2024-01-02', equity: 50_000 }, { date: '2024-01-03', equity: 50_500 }],
      benchmarkCurve: [{ date: '2024-01-02', equity: 50_000 }, { date: '2024-01-03', equity: 50_100 }],
    },
  });
  render(<StrategyDetailContent model={model} />);
  expect(screen.getByText('Mine')).toBeTruthy();
  // A stored returnPercent is already in percent and its half rounds away from zero: -4.25 gives
  // -4.3%.
  expect(textOf('lab.detail.return')).toBe('-4.3%');
  expect(screen.queryByTestId('lab.detail.range')).toBeNull();
  expect(within(screen.getByTestId('lab.detail.stat.sharpe')).getByText('1.23')).toBeTruthy();
  // The drawdown is stored as a positive fraction and shown as a loss: 0.184 becomes -18.4%.
  expect(within(screen.getByTestId('lab.detail.stat.maxDrawdown')).getByText('-18.4%')).toBeTruthy();
  expect(screen.queryByTestId('lab.detail.stat.annual')).toBeNull();
  // 45 % in NVDA, nothing in AMD, 55 % cash; both rows listed.
  expect(screen.getAllByTestId('lab.detail.allocation.segment')).toHaveLength(1);
  expect(screen.getByTestId('lab.detail.allocation.segment').props.style).toEqual(expect.objectContaining({ width: '45%' }));
  expect(screen.getByTestId('lab.detail.allocation.cash').props.style).toEqual(expect.objectContaining({ width: '55%' }));
  expect(screen.getByText('NVDA 45%')).toBeTruthy();
  expect(screen.getByText('Cash 55%')).toBeTruthy();
  expect(within(screen.getByTestId('lab.detail.position.0')).getByText('$140.00')).toBeTruthy();
  expect(within(screen.getByTestId('lab.detail.position.0')).getByText('+10.0%')).toBeTruthy();
  expect(within(screen.getByTestId('lab.detail.position.1')).getByText(' x3')).toBeTruthy();
  // The final capital of the stats serves as the current equity, and the initial capital follows
  // in brackets.
  expect(screen.getByTestId('lab.detail.equity-line')).toHaveTextContent('Equity: $100,000 (Initial $50,000)');
  expect(textOf('equity-chart')).toBe('chart 50000 benchmark 2');
  expect(screen.queryByTestId('lab.detail.no-data')).toBeNull();
});

test('a latest result: the signal panel instead of the own blocks, the range ends on its day, no signal row', () => {
  const model = modelFromAdmin({
    id: 'o1',
    name: 'Leverage',
    signalConfig: {
      id: 'c',
      tickers: ['QQQ'],
      is_active: true,
      start_date: '2020-01-02',
      latestResult: {
        signal_date: '2025-03-14',
        total_return: 0.314,
        sharpe_ratio: 1.1,
        signal_data: { positions: [{ ticker: 'QQQ', market_value: 10 }], equity: { current: 131_400 }, equityCurve: [{ date: 'a', equity: 90_000 }, { date: 'b', equity: 91_000 }] },
      },
    },
  });
  render(<StrategyDetailContent model={model} />);
  // The start keeps only its month, while the end shows the signal's full day.
  expect(textOf('lab.detail.range')).toBe('2020-01 ~ 2025-03-14');
  // Here total_return is a fraction, unlike the returnPercent of an own strategy: 0.314 becomes
  // +31.4%.
  expect(textOf('lab.detail.return')).toBe('+31.4%');
  // No initial capital is given, so the panel falls back to 100,000, while the curve further down
  // uses another fallback.
  expect(textOf('panel')).toBe('panel 100000');
  // The model does carry a position and an equity, so these blocks are absent because the panel
  // replaces them, not for want of data.
  for (const block of ['lab.detail.signal-row', 'lab.detail.stats', 'lab.detail.positions', 'lab.detail.equity-line', 'lab.detail.no-data']) {
    expect(screen.queryByTestId(block)).toBeNull();
  }
  // Without an initial capital the curve starts from its own first point.
  expect(textOf('equity-chart')).toBe('chart 90000 benchmark 0');
});

test('no equity and no market values: an empty bar, and every position is still listed', () => {
  // With neither equity nor market values no share can be worked out, so the weights and the cash
  // are all zero and the bar has no segments.
  render(<StrategyDetailContent model={modelFromUser({ id: 'm', backtestResult: { positions: [{ ticker: 'A' }, { ticker: 'B' }] } })} />);
  expect(screen.queryByTestId('lab.detail.allocation.segment')).toBeNull();
  expect(screen.queryByTestId('lab.detail.allocation.cash')).toBeNull();
  expect(screen.getByTestId('lab.detail.position.1')).toBeTruthy();
  // Positions without figures still count as content, which keeps the no-data block away.
  expect(screen.queryByTestId('lab.detail.no-data')).toBeNull();
});
