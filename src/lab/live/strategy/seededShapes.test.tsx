/*
 * Renders the strategy card and the ledger table from one shared set of engine-like records and
 * checks the figures, texts and colours a user would see. The strategies, their details, the
 * broker positions and the quotes describe the same accounts, so a change to one fixture moves the
 * expected numbers in several tests. The clock is fixed before each test, because the day count
 * and today's signal depend on it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LiveQuoteSnapshot } from '@/core/liveQuotes';
import type { EngineEquityPoint, EnginePosition, EngineStrategy, StrategyDetail } from '@/lab/engineRecords';
import { LightColors } from '@/theme/colors';

import { LedgerTable } from './LedgerTable';
import { LiveStrategyCard } from './LiveStrategyCard';
import { EMPTY_QUOTE_SNAPSHOT } from './quoteBadge';

// The factory loads the real lookup itself, so the tests compare against the true English texts.
// The i18n object is made once and returned on each call, which keeps its identity stable between
// renders.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) };
  return { useI18n: () => i18n };
});

// A moomoo account as the local engine answers it: numbers partly as numeric text or null, engine
// times in Eastern "YYYY-MM-DD HH:MM:SS", an older ledger key in lower case and a sold-out position.
const strategies: EngineStrategy[] = [
  { strategy_id: 'qqq_rotation', trd_env: 'REAL', broker_acc_id: '281700001234', running: true, status: 'running', started_at: '2026-11-02 09:35:00' },
  { strategy_id: 'dual_momo', trd_env: 'SIMULATE', broker_acc_id: '9001122', running: false, status: 'stopped', started_at: '2026-12-01 09:35:00' },
  { strategy_id: 'legacy', broker_acc_id: '281700001234', running: true, status: 'running', started_at: '2026-12-10 09:35:00' },
  { strategy_id: 'parked', trd_env: 'REAL', broker_acc_id: '281700001234', running: false, status: 'stopped', started_at: '2026-10-01 09:35:00' },
];

/**
 * The three history entries make five log rows: one alert on the 26th; an alert, a failed cycle
 * and a failed order on the 28th; one alert on the 29th. The stdout lines add none. The sold-out
 * US.SQQQ position has quantity 0 and adds no value.
 */
const rotation: StrategyDetail = {
  strategy_name: 'Nasdaq rotation with trailing stop and cash buffer',
  status: 'running',
  allocation_pct: '30',
  trd_env: 'REAL',
  tickers: ['US.QQQ', 'US.TQQQ'],
  deployed_at: '2026-11-02 09:35:00',
  ledger: {
    cash: '12000.50',
    positions: { 'us.tqqq': { qty: '100', cost_price: 70 }, 'US.QQQ': { qty: 50, cost_price: '480.25' }, 'US.SQQQ': { qty: 0, cost_price: 12 } },
    initial_capital_snapshot: { allocated: 40_000 },
  },
  recent_history: [
    { timestamp: '2026-12-26 16:05:00', bar_date: '2026-12-26', event: 'cycle_ok', alerts: [{ title: 'Hold TQQQ', content: 'momentum 0.8' }], strategy_state: { regime: 'bull' }, strategy_state_label: 'Holding' },
    {
      timestamp: '2026-12-28 16:05:00',
      bar_date: '2026-12-28',
      event: 'cycle_error',
      error: 'quote timeout',
      alerts: [{ title: 'Rebalance', content: '' }],
      order_failures: [{ side: 'SELL', ticker: 'US.QQQ', qty: '5', error: 'rejected', reason: 'market closed' }],
    },
    {
      timestamp: '2026-12-29T15:00:00',
      bar_date: '2026-12-29',
      event: 'cycle_ok',
      alerts: [{ title: 'Buy TQQQ 10', content: 'breakout' }],
      stdout_lines: ['ok'],
      strategy_state: { regime: 'bull' },
      strategy_state_label: 'Adding',
    },
  ],
};

/**
 * Keyed by strategy_id, so the keys must match the list above. Neither record of the legacy
 * strategy names an environment or a display name, and its cash is negative and given as text.
 */
const details: Record<string, StrategyDetail> = {
  qqq_rotation: rotation,
  dual_momo: { strategy_name: 'Dual momentum', status: 'stopped', allocation_pct: 40, trd_env: 'SIMULATE', ledger: { cash: 100, positions: {} } },
  legacy: { status: 'running', allocation_pct: 60, tickers: ['US.AAPL', 'US.MSFT', 'US.NVDA'], ledger: { cash: '-2500', positions: { 'US.AAPL': { qty: 300, cost_price: null } } } },
  parked: { strategy_name: 'Parked', status: 'stopped', allocation_pct: 0, trd_env: 'REAL', ledger: { cash: 5000, positions: {} } },
};

// One capital change on the way; the newest points carry the base as the engine writes it.
const equity: EngineEquityPoint[] = [
  { date: '2026-12-24', equity: 39_000, capital_base: 40_000 },
  { date: '2026-12-26', equity: 44_000, capital_base: 45_000 },
  { date: '2026-12-28', equity: 46_000, capital_base: 45_000 },
];

/**
 * The prices differ on purpose from other sources: TQQQ is 74.10 here but 80 in the live quotes,
 * and QQQ has a price of 0 beside a usable nominal price.
 */
const brokerPositions: EnginePosition[] = [
  { code: 'US.TQQQ', qty: '100', price: '74.10', nominal_price: 74.1 },
  { code: 'US.QQQ', qty: 50, price: 0, nominal_price: '500' },
  { code: 'US.AAPL', qty: 300, price: 195, nominal_price: 195 },
];

/**
 * Quotes are keyed by the bare ticker, without the "US." of the ledger and the broker. Only TQQQ
 * has one, so QQQ must take its price from the broker. The delay of 900,000 ms is the 15 minutes
 * in the badge.
 */
const liveQuotes: LiveQuoteSnapshot = { ...EMPTY_QUOTE_SNAPSHOT, quotes: { TQQQ: 80 }, live: true, delayMs: 900_000 };
/**
 * A style prop can be a nested list, so it is flattened before the colour is read.
 */
const colorOf = (node: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(node.props.style).color;

// The fake clock also replaces Date. 20:00 UTC on the 29th makes the entry of 2026-12-29 today's,
// so its alert is the signal.
beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 29, 20, 0, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

test('the card of the REAL rotation strategy', () => {
  render(
    <LiveStrategyCard
      info={strategies[0]}
      detail={rotation}
      equity={equity}
      brokerPositions={brokerPositions}
      orders={[
        { order_id: 'A1', remark: 'qqq_rotation:rebalance', dealt_qty: '10', updated_time: '2026-12-29 10:31:07', create_time: '2026-12-29 10:30:00' },
        { order_id: 'A2', remark: 'qqq_rotation:rebalance', dealt_qty: 0, updated_time: '2026-12-29 11:00:00' },
      ]}
      deals={[{ order_id: 'A1', create_time: '2026-12-29 10:31:05' }]}
      displayName="Nasdaq rotation"
      asOf="15:00:08"
      liveQuotes={liveQuotes}
      onOpenDetail={jest.fn()}
    />,
  );
  // Cash 12,000.50 + TQQQ 100 × 80 (live, though its key is lower case) + QQQ 50 × 500 (nominal).
  const capital = within(screen.getByTestId('lab.live.card.capital'));
  // The sum is 45,000.50, and the half dollar rounds away from zero. The cash of 12,000.50 rounds
  // up in the same way, so the two rounded parts still add up to 45,001.
  expect(capital.getByText('$45,001')).toBeTruthy();
  expect(capital.getByText('Cash $12,001 + positions $33,000')).toBeTruthy();
  const pnl = within(screen.getByTestId('lab.live.card.pnl'));
  // The gain is measured against the newest capital base of 45,000, which leaves 0.50, shown as
  // +$1. Against the 40,000 of the ledger's snapshot it would be about 5,001. As a percent it is
  // near 0.001, so the text is +0.0% with its sign kept.
  expect(colorOf(pnl.getByText('+$1'))).toBe(LightColors.green);
  expect(pnl.getByText('+0.0%')).toBeTruthy();
  // The order's update at 10:31:07 is the latest fill. The second order was updated at 11:00 but
  // has filled nothing.
  expect(within(screen.getByTestId('lab.live.card.lastFill')).getByText('12-29 10:31')).toBeTruthy();
  // The same title also stands in the run log, so the search is limited to the signal element; on
  // the whole screen it would find two matches and throw.
  expect(within(screen.getByTestId('lab.live.card.signal')).getByText('Buy TQQQ 10')).toBeTruthy();
  expect(screen.getByText('Quotes delayed 15 min · differs from broker real-time price')).toBeTruthy();
  expect(screen.getByText('Cash allocation 30%')).toBeTruthy();
  // The start has no zone and is read as local time. From 2 November to 29 December is 57 days,
  // and the remaining hours are rounded off.
  expect(screen.getByText('Running 57d')).toBeTruthy();
  expect(screen.getByText('As of 15:00:08')).toBeTruthy();
  expect(screen.getByText('Run log (5)')).toBeTruthy();
  expect(screen.getByText('bull')).toBeTruthy();
  expect(screen.getByText('Adding')).toBeTruthy();
  // 'Holding' belongs to the older successful cycle and must give way to 'Adding'.
  expect(screen.queryByText('Holding')).toBeNull();
  // Newest date first, three rows until All is pressed: the order failure of the 28th waits below.
  const logRow = (index: number) => within(screen.getByTestId(`lab.live.card.logRow.${index}`));
  expect(logRow(0).getByText('Buy TQQQ 10')).toBeTruthy();
  expect(logRow(1).getByText('Rebalance')).toBeTruthy();
  expect(colorOf(logRow(2).getByText('\u26A0\uFE0F Cycle failed'))).toBe(LightColors.red);
  expect(screen.queryByTestId('lab.live.card.logRow.3')).toBeNull();
  fireEvent.press(screen.getByText('All'));
  // logRow looks the element up anew at each call, so it finds the row that appears only after the
  // press.
  expect(logRow(3).getByText('\u274C Order failed SELL US.QQQ ×5')).toBeTruthy();
  expect(logRow(3).getByText('rejected (market closed)')).toBeTruthy();
});

// The account's worth is 152,340.55 plus the qDelta of 590, which is 152,930.55. Both the share
// and the remainder below are taken from that sum.
test('the ledger of the REAL margin account', () => {
  render(
    <LedgerTable
      details={details}
      strategies={strategies}
      brokerPositions={brokerPositions}
      quotes={liveQuotes.quotes}
      qDelta={590}
      account={{ total_assets: '152340.55' }}
      env="real"
      effViewAcc="281700001234"
      accountBadgeLabel="MARGIN ·001234"
      selectedSid="qqq_rotation"
      onSelect={jest.fn()}
    />,
  );
  // The simulated paper strategy belongs to another environment; the parked one has no allocation.
  expect(screen.queryByTestId('lab.live.ledger.row.dual_momo')).toBeNull();
  expect(screen.queryByTestId('lab.live.ledger.row.parked')).toBeNull();
  const rotationRow = within(screen.getByTestId('lab.live.ledger.row.qqq_rotation'));
  // The long strategy name is cut to its first 18 characters.
  expect(rotationRow.getByText('Nasdaq rotation wi')).toBeTruthy();
  expect(rotationRow.getByText('$45,000.50')).toBeTruthy();
  // 45,000.50 of 152,930.55 is 29.4%, 0.6 points from its 30.
  expect(colorOf(rotationRow.getByText('29.4%'))).toBe(LightColors.textSecondary);
  // The legacy strategy has no environment of its own and so counts as paper: not on the REAL account.
  expect(screen.queryByTestId('lab.live.ledger.row.legacy')).toBeNull();
  const rest = within(screen.getByTestId('lab.live.ledger.unassigned'));
  // 70 is 100 less the 30 of the rotation strategy, the only one listed on this account. The
  // amount is 152,930.55 − 45,000.50.
  expect(rest.getByText('70%')).toBeTruthy();
  expect(rest.getByText('$107,930.05')).toBeTruthy();
});

test('the legacy strategy on the paper side: its shares drift amber and red', () => {
  render(
    <LedgerTable
      details={details}
      strategies={strategies}
      brokerPositions={brokerPositions}
      quotes={{}}
      qDelta={0}
      account={{ total_assets: 150_000 }}
      env="sim"
      effViewAcc=""
      accountBadgeLabel={null}
      selectedSid={null}
      onSelect={jest.fn()}
    />,
  );
  // Dual momentum: 100 of 150,000 against 40 — 39.9 points off, amber.
  expect(colorOf(within(screen.getByTestId('lab.live.ledger.row.dual_momo')).getByText('0.1%'))).toBe(LightColors.amber);
  // Legacy: -2,500 + 300 × 195 (the broker's price, as the ledger has no cost) = 56,000 against 60 — 22.7 points off.
  const legacy = within(screen.getByTestId('lab.live.ledger.row.legacy'));
  // Without a name of its own the strategy is called after its first two tickers, without the
  // market prefix; the third is left out.
  expect(legacy.getByText('AAPL/MSFT')).toBeTruthy();
  expect(legacy.getByText('$56,000.00')).toBeTruthy();
  expect(colorOf(legacy.getByText('37.3%'))).toBe(LightColors.amber);
  // Allocations of 100 leave no unattributed share, so its 62.6% is red.
  const rest = within(screen.getByTestId('lab.live.ledger.unassigned'));
  expect(rest.getByText('0%')).toBeTruthy();
  // The remainder is 150,000 − 100 − 56,000 = 93,900. It also shows that the REAL strategies take
  // nothing from the paper account's total.
  expect(colorOf(rest.getByText('62.6%'))).toBe(LightColors.red);
});
