/*
 * Renders LiveLogsTab with different feeds and checks which cards appear, how the two lists page
 * and which colours the texts get. All tests but the last build their feed from run-history
 * entries with the real buildLogFeed, so its merging and ordering are exercised together with the
 * component. Text is looked up in the real English dictionary, so a changed translation can fail a
 * test here. Rows are found by test ID and come back in render order, which is how the tests check
 * "newest first".
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RunHistoryEntry } from '@/lab/engineRecords';
import { buildLogFeed, type LogFeed } from '@/lab/stats/logFeed';
import { LightColors } from '@/theme/colors';

import { LiveLogsTab } from './LiveLogsTab';

// The object is built once, outside the hook, so each render gets the same t and locale and
// nothing that depends on them changes between renders.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) };
  return { useI18n: () => i18n };
});

// The glyph's name stands in for the icon font, which loads asynchronously.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Loaded inside the factory because Jest hoists jest.mock above the imports, where an imported
  // Text could not be used yet.
  const { Text } = jest.requireActual('react-native');
  return function Glyph({ name }: { name: string }) {
    return <Text testID="lab.livedetail.logs.chevron">{name}</Text>;
  };
});

/**
 * The two extra arguments supply the wording of order failures and of a failed cycle, so the
 * expectations below can quote that text exactly.
 */
const feedOf = (history: RunHistoryEntry[]): LogFeed =>
  buildLogFeed(history, (side, ticker, qty) => `Order failed ${side} ${ticker} ×${qty}`, 'Cycle failed');

/**
 * Turns an index into a date using months of 28 days, so each date exists and later indexes sort
 * later as text: 0 gives 2024-01-01 and 119 gives 2024-05-08. It holds up to index 335; 336 would
 * give month 13.
 */
const day = (n: number) => `2024-${String(1 + Math.floor(n / 28)).padStart(2, '0')}-${String(1 + (n % 28)).padStart(2, '0')}`;
/**
 * One alert per date, oldest first, so "Alert 119" can come out on top only if the order is turned
 * round on the way.
 */
const alertsOver = (count: number): RunHistoryEntry[] =>
  Array.from({ length: count }, (_, i) => ({ bar_date: day(i), event: 'cycle_ok', alerts: [{ title: `Alert ${i}`, content: '' }] }));
/**
 * All lines belong to a single entry and share its date, so their order rests on position alone.
 */
const linesOver = (count: number): RunHistoryEntry[] => [{ bar_date: '2024-05-01', stdout_lines: Array.from({ length: count }, (_, i) => `line ${i}`) }];

/**
 * The component passes style arrays; flattening merges them so the colour can be read whichever
 * entry holds it.
 */
const colorOf = (node: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(node.props.style).color;

describe('LiveLogsTab', () => {
  test('a placeholder only while loading an empty feed', () => {
    render(<LiveLogsTab feed={feedOf([])} loading />);
    expect(screen.getByTestId('lab.livedetail.logs.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('lab.livedetail.logs.runLog')).toBeNull();
  });

  test('120 run-log items page by fifty, newest first', () => {
    render(<LiveLogsTab feed={feedOf(alertsOver(120))} loading={false} />);
    expect(screen.getAllByTestId('lab.livedetail.logs.item')).toHaveLength(50);
    expect(screen.getByTestId('lab.livedetail.logs.count').props.children).toBe(120);
    expect(within(screen.getAllByTestId('lab.livedetail.logs.item')[0]).getByText('Alert 119')).toBeTruthy();
    // 120 items less the 50 shown leave 70; the next press leaves 20, and the last page adds just
    // those 20 and removes the button.
    expect(screen.getByText('Load more (70)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lab.livedetail.logs.moreItems'));
    expect(screen.getAllByTestId('lab.livedetail.logs.item')).toHaveLength(100);
    expect(screen.getByText('Load more (20)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lab.livedetail.logs.moreItems'));
    expect(screen.getAllByTestId('lab.livedetail.logs.item')).toHaveLength(120);
    expect(screen.queryByTestId('lab.livedetail.logs.moreItems')).toBeNull();
  });

  test('60 printed lines: closed with the count, opened newest fifty, still fifty after closing and opening', () => {
    render(<LiveLogsTab feed={feedOf(linesOver(60))} loading={false} />);
    expect(screen.getByText('Expand · for troubleshooting (60)')).toBeTruthy();
    expect(screen.queryByTestId('lab.livedetail.logs.line')).toBeNull();
    expect(screen.getByTestId('lab.livedetail.logs.chevron').props.children).toBe('chevron-right');

    fireEvent.press(screen.getByTestId('lab.livedetail.logs.techLogToggle'));
    expect(screen.getByText('Collapse')).toBeTruthy();
    expect(screen.getByTestId('lab.livedetail.logs.chevron').props.children).toBe('keyboard-arrow-down');
    expect(screen.getAllByTestId('lab.livedetail.logs.line')).toHaveLength(50);
    expect(within(screen.getAllByTestId('lab.livedetail.logs.line')[0]).getByText('line 59')).toBeTruthy();
    expect(screen.getByText('Load more (10)')).toBeTruthy();

    // Closes and reopens the log. The page size is neither reset nor advanced by this, so 50 lines
    // are mounted again and one more press reaches all 60.
    fireEvent.press(screen.getByTestId('lab.livedetail.logs.techLogToggle'));
    fireEvent.press(screen.getByTestId('lab.livedetail.logs.techLogToggle'));
    expect(screen.getAllByTestId('lab.livedetail.logs.line')).toHaveLength(50);
    fireEvent.press(screen.getByTestId('lab.livedetail.logs.moreLines'));
    expect(screen.getAllByTestId('lab.livedetail.logs.line')).toHaveLength(60);
  });

  test('a state label with nothing else: the state card and the empty run log, no technical log', () => {
    // Loading is true on purpose: the state label alone is enough to replace the placeholder.
    render(<LiveLogsTab feed={feedOf([{ event: 'cycle_ok', strategy_state_label: 'Holding' }])} loading />);
    expect(within(screen.getByTestId('lab.livedetail.logs.state')).getByText('Holding')).toBeTruthy();
    expect(screen.getByText('No run log yet — waiting for the next strategy cycle')).toBeTruthy();
    expect(screen.queryByTestId('lab.livedetail.logs.techLog')).toBeNull();
  });

  test('only a regime: the state card holds just the amber badge', () => {
    // Loading is false here because a regime alone does not lift the placeholder while loading.
    render(<LiveLogsTab feed={feedOf([{ event: 'cycle_ok', strategy_state: { regime: 'risk-off' } }])} loading={false} />);
    const state = within(screen.getByTestId('lab.livedetail.logs.state'));
    expect(colorOf(state.getByText('risk-off'))).toBe(LightColors.amber);
    expect(state.getByText('Status')).toBeTruthy();
  });

  test('failures in red before the alert of their date; an order failure with only a reason', () => {
    render(
      <LiveLogsTab
        feed={feedOf([
          { bar_date: '2024-03-01', event: 'cycle_error', error: 'boom', alerts: [{ title: 'Buy signal', content: 'AAA crossed' }] },
          { bar_date: '2024-02-01', order_failures: [{ side: 'BUY', ticker: 'AAA', qty: 5, reason: 'no funds' }] },
        ])}
        loading={false}
      />,
    );
    // The expected order is the cycle failure of March, the alert of the same date, then the order
    // failure of February.
    const rows = screen.getAllByTestId('lab.livedetail.logs.item');
    expect(colorOf(within(rows[0]).getByText('⚠️ Cycle failed'))).toBe(LightColors.red);
    expect(within(rows[0]).getByText('boom')).toBeTruthy();
    expect(colorOf(within(rows[1]).getByText('Buy signal'))).toBe(LightColors.blue);
    expect(within(rows[2]).getByText('❌ Order failed BUY AAA ×5')).toBeTruthy();
    expect(within(rows[2]).getByText(' (no funds)')).toBeTruthy();
  });

  test('missing titles and dates show "--"', () => {
    // The feed is written out by hand to put empty strings straight into the row. Two "--" are
    // expected, for title and date; empty content adds no text.
    render(<LiveLogsTab feed={{ mergedAlerts: [{ date: '', title: '', content: '', isError: false }], allStdout: [], stateLabel: '', stateRegime: '' }} loading={false} />);
    expect(within(screen.getByTestId('lab.livedetail.logs.item')).getAllByText('--')).toHaveLength(2);
  });
});
