/*
 * Renders LiveStatsTab from a set of default props, each test overriding the few that matter to
 * it, and checks which notices and cards appear for a given state of the statistics. The figures
 * pass through the real statistics model and the real English dictionary, so the expected texts
 * cover those too. Only the chart is replaced, by a recorder of its props, since what matters here
 * is the data and starting capital it receives.
 */
import { render, screen, within } from '@testing-library/react-native';

import type { EquityStats } from '@/lab/stats/equityStats';

import { LiveStatsTab, type LiveStatsTabProps } from './LiveStatsTab';

// The same object is returned on each call, so t and locale stay stable between renders.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) };
  return { useI18n: () => i18n };
});

/**
 * The "mock" prefix is required: Jest hoists jest.mock above this line and rejects factories that
 * refer to other outside variables. The function is read only when the chart renders, by which
 * time it has been assigned.
 */
const mockChart = jest.fn();
jest.mock('@/lab/reportViews', () => ({
  EquityChartView: (props: unknown) => {
    mockChart(props);
    return null;
  },
}));

/**
 * A consistent short history: 1000 grows to 1100, a profit of 100 or 0.1, over 3 of the 5 days
 * needed. An override of undefined clears a field, as the jump test does with totalReturn.
 */
const stats = (more: Partial<EquityStats> = {}): EquityStats => ({
  initial: 1000,
  final: 1100,
  netProfit: 100,
  totalReturn: 0.1,
  capitalUnreliable: false,
  capitalFlowed: false,
  maxDrawdown: -0.05,
  days: 3,
  insufficient: true,
  reason: { kind: 'short', days: 3, minDays: 5 },
  ...more,
});

/**
 * Two points are the fewest for which the chart section is shown.
 */
const curve = [
  { date: '2024-03-01', equity: 1000 },
  { date: '2024-03-04', equity: 1100 },
];

/**
 * By default there are no statistics, but the ledger adds up: 400 cash and 700 in positions make
 * 1100 on a base of 1000.
 */
function show(more: Partial<LiveStatsTabProps> = {}) {
  render(
    <LiveStatsTab
      trades={[]}
      eqStats={null}
      equityCurve={[]}
      capBase={1000}
      ledgerCash={400}
      positionsValue={700}
      todayPl={null}
      deployedAt={null}
      lastCycleDate={null}
      snapshotsCount={1}
      stratOrders={[]}
      loading={false}
      {...more}
    />,
  );
}

// The recorder is shared by all tests, so calls from an earlier one must not count in the next.
beforeEach(() => mockChart.mockClear());

describe('LiveStatsTab', () => {
  test('only a placeholder while loading with neither curve nor trades; trades already there show the view', () => {
    show({ loading: true });
    expect(screen.getByTestId('lab.livedetail.stats.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('lab.livedetail.stats.performance')).toBeNull();
    // Removes the first tree so that the queries after the second render see that one alone.
    screen.unmount();
    show({ loading: true, trades: [{ ticker: 'A', side: 'BUY', qty: 1, price: 1, date: '2024-01-01' }] });
    expect(screen.queryByTestId('lab.livedetail.stats.placeholder')).toBeNull();
    expect(within(screen.getByTestId('lab.livedetail.stats.trades')).getByText('1 / 0')).toBeTruthy();
  });

  test('without statistics: the waiting note, the snapshot count and no dates card', () => {
    show({ snapshotsCount: 1 });
    expect(within(screen.getByTestId('lab.livedetail.stats.risk')).getByText('  · waiting for equity snapshots')).toBeTruthy();
    // The 1 in this sentence is the snapshotsCount passed in, shown because there are no
    // statistics.
    expect(screen.getByText(/^ℹ️ Risk metrics .* 1 accumulated so far; they activate at ≥ 2\./)).toBeTruthy();
    expect(screen.queryByTestId('lab.livedetail.stats.dates')).toBeNull();
    expect(screen.queryByTestId('lab.livedetail.stats.curve')).toBeNull();
    // The cumulative return comes from the ledger: 1100 on 1000.
    expect(within(screen.getByTestId('lab.livedetail.stats.performance')).getByText('+10.00%')).toBeTruthy();
  });

  test('a short history: the days-running line after the warning sign, the curve on the capital base, the dates card', () => {
    // The base of 1500 differs from the curve's first value of 1000, so the chart assertion can
    // tell which of the two was used.
    show({ eqStats: stats(), equityCurve: curve, capBase: 1500, deployedAt: '2024-03-01T09:30:00Z', lastCycleDate: '2024-03-04' });
    expect(screen.getByTestId('lab.livedetail.stats.short').props.children).toBe('⚠️ 3 day(s) running (annualized / Sharpe / Sortino / Calmar need ≥ 5 days)');
    expect(screen.queryByTestId('lab.livedetail.stats.unreliable')).toBeNull();
    expect(screen.queryByTestId('lab.livedetail.stats.snapshots')).toBeNull();
    expect(mockChart).toHaveBeenLastCalledWith({ data: curve, initialCapital: 1500 });
    const dates = within(screen.getByTestId('lab.livedetail.stats.dates'));
    // The timestamp is cut to its first 16 characters, which drops the seconds and the zone.
    expect(dates.getByText('2024-03-01T09:30')).toBeTruthy();
    expect(dates.getByText('2024-03-04')).toBeTruthy();
    expect(within(screen.getByTestId('lab.livedetail.stats.runDays')).getByText('3')).toBeTruthy();
  });

  test('a capital jump: the amber notice with the jump text and no capital-flow notice', () => {
    // Both flags are set to show that the unreliable notice wins over the flow notice. The
    // defaults leave insufficient true, so it is the reason kind "jump" that keeps the
    // short-history line away.
    show({ eqStats: stats({ capitalUnreliable: true, capitalFlowed: true, totalReturn: undefined, days: 30, reason: { kind: 'jump' } }) });
    const notice = within(screen.getByTestId('lab.livedetail.stats.unreliable'));
    expect(notice.getByText('Return metrics temporarily hidden')).toBeTruthy();
    expect(notice.getByText(/^The equity curve has a single jump over 150%/)).toBeTruthy();
    expect(notice.getByText('Net P&L, max drawdown and trade stats are unaffected and remain real.')).toBeTruthy();
    expect(screen.queryByTestId('lab.livedetail.stats.flow')).toBeNull();
    expect(screen.queryByTestId('lab.livedetail.stats.short')).toBeNull();
  });

  test('a capital flow alone shows the blue notice; without a usable capital base the curve starts at its first point', () => {
    // A null base makes the chart fall back to the first point's equity, 1000, and leaves the
    // capital cell without a value.
    show({ eqStats: stats({ capitalFlowed: true, insufficient: false, reason: undefined }), equityCurve: curve, capBase: null });
    expect(screen.getByTestId('lab.livedetail.stats.flow')).toBeTruthy();
    expect(mockChart).toHaveBeenLastCalledWith({ data: curve, initialCapital: 1000 });
    // Commission, slippage and capital.
    expect(within(screen.getByTestId('lab.livedetail.stats.costs')).getAllByText('--')).toHaveLength(3);
  });
});
