/*
 * Checks what the live strategy card shows for given engine records, and how its header and run
 * log react to presses. The real ledger and card models run beneath it, so the expected figures
 * cover those calculations too. The clock is frozen before each case because the card reads the
 * current time while rendering; running days and today's signal would otherwise change with the
 * day of the run. A helper supplies an idle set of props without any detail, and each case adds
 * only the records it is about.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LiveQuoteSnapshot } from '@/core/liveQuotes';
import type { EngineStrategy, RunHistoryEntry, StrategyDetail } from '@/lab/engineRecords';
import { LightColors } from '@/theme/colors';

import { LiveStrategyCard, type LiveStrategyCardProps } from './LiveStrategyCard';
import { EMPTY_QUOTE_SNAPSHOT } from './quoteBadge';

// The factory is hoisted above the imports, so it fetches the real lookup itself. One shared
// object is returned, which keeps `t` stable between renders.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) };
  return { useI18n: () => i18n };
});

/**
 * Months count from 0 in `Date.UTC`, so 11 is December: the clock stands at 16:00 UTC on 29
 * December 2026.
 */
const NOW = Date.UTC(2026, 11, 29, 16, 0, 0);
/**
 * With no deployment time in the detail, running days count from this start: 1 to 29 December
 * gives 28.
 */
const info: EngineStrategy = { strategy_id: 'qqq_rotation', running: true, started_at: '2026-12-01' };
/**
 * One history entry with a single alert, which becomes one row in the run log.
 */
const alert = (bar_date: string, title: string): RunHistoryEntry => ({ bar_date, timestamp: `${bar_date}T20:00:00`, alerts: [{ title }] });

/**
 * Leaves `detail` and `equity` undefined unless given, which is the card's state before its data
 * arrives. Returns the mock behind the header press.
 */
function show(props: Partial<LiveStrategyCardProps> = {}) {
  const onOpenDetail = jest.fn();
  render(
    <LiveStrategyCard
      info={info}
      brokerPositions={[]}
      orders={[]}
      deals={[]}
      displayName="QQQ rotation"
      asOf={null}
      liveQuotes={EMPTY_QUOTE_SNAPSHOT}
      onOpenDetail={onOpenDetail}
      {...props}
    />,
  );
  return onOpenDetail;
}

/**
 * Narrows queries to one field of the grid. Several fields can show the same dash, so a search of
 * the whole screen would be ambiguous.
 */
const field = (id: string) => within(screen.getByTestId(`lab.live.card.${id}`));
const colorOf = (node: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(node.props.style).color;

// Must come before rendering, since the memos read the clock during the first render.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

// Restores the real clock so the frozen one does not carry over into later tests.
afterEach(() => {
  jest.useRealTimers();
});

describe('LiveStrategyCard figures', () => {
  test('cash 10,000 alone shows $10,000, +$0 and +0.0%, with the breakdown under the capital', () => {
    show({ detail: { ledger: { cash: 10_000, positions: {} } } });
    expect(field('capital').getByText('$10,000')).toBeTruthy();
    expect(field('capital').getByText('Cash $10,000 + positions $0')).toBeTruthy();
    // A result of exactly 0 counts as a gain: it gets a plus sign and green.
    expect(colorOf(field('pnl').getByText('+$0'))).toBe(LightColors.green);
    expect(colorOf(field('pnl').getByText('+0.0%'))).toBe(LightColors.green);
  });

  // 100 shares at the live price of 90 plus 1,000 cash make 10,000. Against the base of 11,000
  // that is -1,000, or -9.1%. The position is keyed `US.QQQ` and the quote `QQQ`, so the case also
  // relies on the two being matched.
  test('a loss against the history base reads red, priced by the live quotes', () => {
    const liveQuotes: LiveQuoteSnapshot = { ...EMPTY_QUOTE_SNAPSHOT, quotes: { QQQ: 90 } };
    show({
      detail: { ledger: { cash: 1000, positions: { 'US.QQQ': { qty: 100, cost_price: 100 } } } },
      equity: [{ date: '2026-12-28', equity: 11_000, capital_base: 11_000 }],
      liveQuotes,
    });
    expect(field('capital').getByText('$10,000')).toBeTruthy();
    expect(colorOf(field('pnl').getByText('-$1,000'))).toBe(LightColors.red);
    expect(colorOf(field('pnl').getByText('-9.1%'))).toBe(LightColors.red);
  });

  // Without a quote the 10 shares count at their cost of 100, so the capital is -5,000 + 1,000 =
  // -4,000. It is still printed, with the minus after the dollar sign, while the return is a dash
  // in the neutral colour and has no percentage.
  test('negative cash above the cost basis still shows the capital but no total return', () => {
    show({ detail: { ledger: { cash: -5000, positions: { TQQQ: { qty: 10, cost_price: 100 } } } } });
    expect(field('capital').getByText('$-4,000')).toBeTruthy();
    expect(colorOf(field('pnl').getByText('—'))).toBe(LightColors.textPrimary);
    expect(field('pnl').queryByText(/%$/)).toBeNull();
  });

  // The order names its strategy at the start of `remark`. Its update time, 15:59:01, is preferred
  // to the deal's 15:58:00 and is shown to the minute.
  test('before its detail arrives: dashes, no note, no allocation, days from started_at, fill from the orders', () => {
    show({
      orders: [{ order_id: '7', remark: 'qqq_rotation:buy', dealt_qty: 3, updated_time: '2026-12-28 15:59:01' }],
      deals: [{ order_id: '7', create_time: '2026-12-28 15:58:00' }],
    });
    expect(field('capital').getByText('—')).toBeTruthy();
    expect(screen.queryByText(/^Cash \$/)).toBeNull();
    expect(field('pnl').getByText('—')).toBeTruthy();
    expect(field('lastFill').getByText('12-28 15:59')).toBeTruthy();
    expect(field('signal').getByText('—')).toBeTruthy();
    expect(screen.queryByText(/Cash allocation/)).toBeNull();
    expect(screen.getByText('Running 28d')).toBeTruthy();
    expect(screen.getByText('No run log yet — waiting for the next strategy cycle')).toBeTruthy();
    expect(screen.getByText('Run log')).toBeTruthy();
  });

  test('the small facts: allocation as it stands, running days from deployed_at, the fetch time', () => {
    show({ detail: { allocation_pct: 33.3, deployed_at: '2026-12-19T16:00:00Z' }, asOf: '10:20:30' });
    expect(screen.getByText('Cash allocation 33.3%')).toBeTruthy();
    // From 16:00 UTC on the 19th to the frozen clock is exactly 10 days. `started_at` would have
    // given 28, so the deployment time takes precedence.
    expect(screen.getByText('Running 10d')).toBeTruthy();
    expect(screen.getByText('As of 10:20:30')).toBeTruthy();
  });

  test("today's signal is the newest titled alert of today's UTC date", () => {
    // The later entry has an empty title and is passed over, so the earlier one of the same day is
    // shown.
    show({ detail: { recent_history: [alert('2026-12-29', 'Rotate into QQQ'), { timestamp: '2026-12-29T21:00:00', alerts: [{ title: '' }] }] } });
    expect(field('signal').getByText('Rotate into QQQ')).toBeTruthy();
  });

  test('the run state reads Running in green, or Paused in the muted colour', () => {
    show();
    expect(colorOf(screen.getByText('Running'))).toBe(LightColors.green);
    // Takes the first card down before the second is rendered, so that only one is mounted.
    screen.unmount();
    show({ info: { strategy_id: 'x', running: false, status: 'stopped' } });
    expect(colorOf(screen.getByText('Paused'))).toBe(LightColors.textMuted);
  });

  test('the quote badge follows the live quotes', () => {
    // 900,000 ms / 60,000 = 15 minutes.
    show({ liveQuotes: { ...EMPTY_QUOTE_SNAPSHOT, live: true, delayMs: 900_000 } });
    expect(screen.getByText('Quotes delayed 15 min · differs from broker real-time price')).toBeTruthy();
  });
});

describe('LiveStrategyCard header and run log', () => {
  test('only the header opens the detail', () => {
    // Four entries are needed here, because the log toggle exists only above three rows.
    const history = [1, 2, 3, 4].map((day) => alert(`2026-12-2${day}`, `Signal ${day}`));
    const onOpenDetail = show({ detail: { recent_history: history } });
    fireEvent.press(screen.getByTestId('lab.live.card.logToggle'));
    expect(onOpenDetail).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Detail ›'));
    expect(onOpenDetail).toHaveBeenCalledTimes(1);
  });

  // The boundary case: three rows already fit the collapsed log, so a toggle would reveal nothing.
  test('exactly 3 rows show no All link', () => {
    show({ detail: { recent_history: [1, 2, 3].map((day) => alert(`2026-12-2${day}`, `Signal ${day}`)) } });
    expect(screen.getByText('Run log (3)')).toBeTruthy();
    expect(screen.queryByTestId('lab.live.card.logToggle')).toBeNull();
  });

  // The history runs from oldest to newest but the log shows the newest first, so it is "Signal 1"
  // that drops out when collapsed.
  test('4 rows show the newest 3 and All, which expands to every row and back', () => {
    show({ detail: { recent_history: [1, 2, 3, 4].map((day) => alert(`2026-12-2${day}`, `Signal ${day}`)) } });
    expect(screen.getByText('Run log (4)')).toBeTruthy();
    expect(screen.queryByText('Signal 1')).toBeNull();
    expect(screen.getByText('Signal 4')).toBeTruthy();
    fireEvent.press(screen.getByText('All'));
    expect(screen.getByText('Signal 1')).toBeTruthy();
    fireEvent.press(screen.getByText('Collapse'));
    expect(screen.queryByText('Signal 1')).toBeNull();
  });

  // A single history entry with 60 alerts yields 60 rows. Indexes 0 to 49 are drawn, while the
  // title uses the full count.
  test('an expanded log shows at most 50 rows while the title counts them all', () => {
    const many: RunHistoryEntry[] = [{ bar_date: '2026-12-28', alerts: Array.from({ length: 60 }, (_, index) => ({ title: `Row ${index}` })) }];
    show({ detail: { recent_history: many } });
    fireEvent.press(screen.getByText('All'));
    expect(screen.getByText('Run log (60)')).toBeTruthy();
    expect(screen.getByText('Row 49')).toBeTruthy();
    expect(screen.queryByText('Row 50')).toBeNull();
  });

  test('error rows are red, dated rows show their date and undated ones a dash, and the state shows its badges', () => {
    const detail: StrategyDetail = {
      recent_history: [
        { event: 'cycle_ok', strategy_state_label: 'Holding QQQ', strategy_state: { regime: 'bull' }, alerts: [{ title: 'Kept' }] },
        { bar_date: '2026-12-28', event: 'cycle_error', error: 'engine timeout' },
      ],
    };
    show({ detail });
    // Row 0 is the dated entry although it stands second in the history. The state badges come
    // from the other entry, so the newer failed cycle, which has no state of its own, does not
    // blank them.
    const [dated, undated] = [0, 1].map((index) => within(screen.getByTestId(`lab.live.card.logRow.${index}`)));
    expect(dated.getByText('2026-12-28')).toBeTruthy();
    expect(colorOf(dated.getByText('\u26A0\uFE0F Cycle failed'))).toBe(LightColors.red);
    expect(dated.getByText('engine timeout')).toBeTruthy();
    expect(undated.getByText('—')).toBeTruthy();
    expect(colorOf(undated.getByText('Kept'))).toBe(LightColors.textPrimary);
    expect(screen.getByText('Status')).toBeTruthy();
    expect(screen.getByText('bull')).toBeTruthy();
    expect(colorOf(screen.getByText('Holding QQQ'))).toBe(LightColors.green);
  });

  // The log still has a row here, which shows that the state line depends on the label and regime
  // alone.
  test('no state line without a label or a regime', () => {
    show({ detail: { recent_history: [{ event: 'cycle_ok', alerts: [{ title: 'Kept' }] }] } });
    expect(screen.queryByText('Status')).toBeNull();
  });
});
