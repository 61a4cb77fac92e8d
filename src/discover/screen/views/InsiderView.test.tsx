/*
 * Renders the insider view over hand-built responses and checks what reaches the screen: figures
 * with their colours, how many cards each section draws, and the route a press pushes. The router,
 * translations and theme are mocked, but the real English lookup and the real light palette stand
 * behind the mocks, so assertions can name exact texts and colours. Tests go through show, which
 * renders and then runs the pending timers, so the fake clock has to be installed before it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { LightColors } from '@/theme/colors';

import type { HighValueAlert, InsiderCluster, InsiderResponse, InsiderTransaction } from '../../data/insiderRecords';
import { InsiderView } from './InsiderView';

/**
 * Jest lifts jest.mock calls above the rest of the module and lets their factories refer only to
 * outer variables whose names start with "mock". The value is read when useRouter runs during a
 * render, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));

// The push mock is shared by the tests. The three press cases expect the same path, so without
// this clearing a later one could pass on an earlier one's call.
beforeEach(() => {
  jest.useFakeTimers();
  mockPush.mockClear();
});
afterEach(() => jest.useRealTimers());

const LIST = 'discover.insider.list';

const txn = (id: number, ticker = 'ACME'): InsiderTransaction => ({ id, ticker, owner_name: `Owner ${id}`, value: 10_000, shares: 100, transaction_type: 'buy' });
const alert = (ticker: string): HighValueAlert => ({ ticker, date: '2026-01-02', ownerName: `Officer ${ticker}`, value: 900_000, shares: 1000, title: 'CEO' });
const cluster = (ticker: string, insiders = ['Ann Ames', 'Bo Bell', 'Cy Cole', 'Di Dunn']): InsiderCluster => ({ ticker, insiders, totalValue: 2_400_000, dateRange: 'Mar 1 – Mar 9' });
/**
 * Fields are spread last, so a test replaces only what it names. Alerts and clusters are left out
 * by default, and equal buys and sells give the net of 0.
 */
const response = (fields: Partial<InsiderResponse> = {}): InsiderResponse => ({
  summary: { netValue: 0, totalBuyValue: 100, totalSellValue: 100, totalTransactions: 2, buyCount: 1, sellCount: 1 },
  transactions: [],
  ...fields,
});

function show(props: { data?: InsiderResponse | null; errorMessage?: string | null } = {}) {
  const onRefresh = jest.fn();
  render(<InsiderView data={props.data ?? null} refreshing={false} onRefresh={onRefresh} errorMessage={props.errorMessage ?? null} />);
  // The list marks itself loaded a frame after its first layout.
  act(() => jest.runOnlyPendingTimers());
  return { onRefresh };
}

/**
 * Looking inside one cell keeps the same text elsewhere from matching, and flattening is needed
 * because a style may be a nested array.
 */
const colorIn = (testID: string, text: string) => StyleSheet.flatten(within(screen.getByTestId(testID)).getByText(text).props.style).color;

describe('InsiderView without data', () => {
  test('the error text alone, centred, and a pull still refreshes', () => {
    const { onRefresh } = show({ errorMessage: 'Load failed' });
    expect(StyleSheet.flatten(screen.getByTestId(`${LIST}.error`).props.style)).toMatchObject({ textAlign: 'center', color: LightColors.textMuted });
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('an error that arrives with data is not shown', () => {
    show({ data: response(), errorMessage: 'Load failed' });
    expect(screen.queryByTestId(`${LIST}.error`)).toBeNull();
    expect(screen.getByTestId(`${LIST}.stats.money`)).toBeTruthy();
  });
});

describe('InsiderView with data', () => {
  // The figure counts all five alerts while the cards stop at three: index 2 exists and index 3
  // does not.
  test('five alerts: "5" in amber and three cards; the net of 0 reads $0 in green', () => {
    show({ data: response({ highValueAlerts: ['A', 'B', 'C', 'D', 'E'].map(alert) }) });
    expect(colorIn(`${LIST}.stats.money.cell.3`, '5')).toBe(LightColors.amber);
    expect(colorIn(`${LIST}.stats.money.cell.0`, '$0')).toBe(LightColors.green);
    expect(screen.getByTestId(`${LIST}.alert.2`)).toBeTruthy();
    expect(screen.queryByTestId(`${LIST}.alert.3`)).toBeNull();
  });

  test('no alerts: "0" in the primary colour and no alerts section; no transactions, no heading', () => {
    show({ data: response() });
    expect(colorIn(`${LIST}.stats.money.cell.3`, '0')).toBe(LightColors.textPrimary);
    expect(screen.queryByTestId(`${LIST}.alerts`)).toBeNull();
    expect(screen.queryByText('Latest Transactions')).toBeNull();
  });

  test('three clusters give two buy cards, each counting its names', () => {
    show({ data: response({ clusters: [cluster('AAA'), cluster('BBB', ['Ann Ames', 'Bo Bell', 'Cy Cole']), cluster('CCC')] }) });
    expect(screen.getByTestId(`${LIST}.cluster.0`)).toHaveTextContent(/4 insiders acting together/);
    expect(screen.getByTestId(`${LIST}.cluster.1`)).toHaveTextContent(/3 insiders acting together/);
    expect(screen.getByTestId(`${LIST}.cluster.0`)).toHaveTextContent(/CLUSTER BUY/);
    expect(screen.getByTestId(`${LIST}.cluster.0`)).toHaveTextContent(/\$2\.4M/);
    expect(screen.queryByTestId(`${LIST}.cluster.2`)).toBeNull();
  });

  // The slash in BRK/B would split the path into two segments if left as it is; encoded it becomes
  // %2F and the ticker stays whole.
  test.each([
    ['a transaction', `${LIST}.row.7`],
    ['an alert', `${LIST}.alert.0`],
    ['a cluster', `${LIST}.cluster.0`],
  ])('pressing %s opens its stock, the ticker in one path segment', (_name, testID) => {
    show({ data: response({ highValueAlerts: [alert('BRK/B')], clusters: [cluster('BRK/B')], transactions: [txn(7, 'BRK/B')] }) });
    expect(screen.getByText('Latest Transactions')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    expect(mockPush).toHaveBeenCalledWith('/discover/stock/BRK%2FB');
  });
});
