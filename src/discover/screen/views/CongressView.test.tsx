/*
 * Renders CongressView on its own and checks what it draws and where its presses lead. The router,
 * the language provider and the theme are mocked, while the list, the cards and the route helpers
 * run as they are. Small builders make records with harmless defaults, so a test spells out just
 * the fields it is about. show() mounts the view and runs the pending timers, after which nodes
 * are found by test ids that start with LIST and navigation is read from mockPush.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { LightColors } from '@/theme/colors';

import type { CongressCluster, CongressMember, CongressResponse, CongressTrade } from '../../data/congressRecords';
import { CongressView } from './CongressView';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables if
 * the name starts with "mock". The value is read when useRouter runs, by which time this constant
 * is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// Wording comes from the real English lookup. A new t is made on every useI18n call, so anything
// memoised on t is computed again at each render here.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});
// Hands out the same LightColors object the assertions import, so colours are compared with their
// source and not with copied values.
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));

// Must be in place before a render, since show() advances the list's timers by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const LIST = 'discover.congress.list';

const trade = (id: number, politician: string, party: string | null = 'D', ticker = 'NVDA'): CongressTrade => ({
  id,
  politician,
  party,
  transaction_type: 'buy',
  ticker,
  amount: '$1,001 - $15,000',
});
const cluster = (ticker: string, politicians = ['Alpha Able', 'Bravo Baker', 'Charlie Cole']): CongressCluster => ({
  ticker,
  politicians,
  direction: 'buy',
  tradeCount: 4,
  dateRange: 'Mar 1 – Mar 9',
});
/**
 * The default slug differs from the key made out of the name, so a route built from the wrong
 * field would show.
 */
const member = (name: string, fields: Partial<CongressMember> = {}): CongressMember => ({
  slug: `slug-${name}`,
  name,
  totalTrades: 3,
  buyCount: 2,
  sellCount: 1,
  influenceScore: 50,
  ...fields,
});
/**
 * By default there are no trades, clusters or members, which leaves the two strips of figures as
 * the content.
 */
const response = (fields: Partial<CongressResponse> = {}): CongressResponse => ({
  trades: [],
  statistics: {
    totalTrades: 1234,
    buyCount: 700,
    sellCount: 534,
    partyBreakdown: { democrat: 600, republican: 630 },
    chamberBreakdown: { senate: 210 },
    avgDisclosureDelay: 21.37,
  },
  ...fields,
});

/**
 * Leaving out data means null, the state before any answer. The returned onRefresh is the spy the
 * pull should reach.
 */
function show(props: { data?: CongressResponse | null; errorMessage?: string | null; refreshing?: boolean } = {}) {
  const onRefresh = jest.fn();
  render(<CongressView data={props.data ?? null} refreshing={props.refreshing ?? false} onRefresh={onRefresh} errorMessage={props.errorMessage ?? null} />);
  // The list marks itself loaded a frame after its first layout.
  act(() => jest.runOnlyPendingTimers());
  return { onRefresh };
}

describe('CongressView without data', () => {
  test('the error text alone, centred, and a pull still refreshes', () => {
    const { onRefresh } = show({ errorMessage: 'Load failed, pull to refresh' });
    expect(screen.getByTestId(`${LIST}.error`)).toHaveTextContent('Load failed, pull to refresh');
    expect(StyleSheet.flatten(screen.getByTestId(`${LIST}.error`).props.style)).toMatchObject({ textAlign: 'center', color: LightColors.textMuted });
    // Calls the control's prop directly, as no pull gesture is simulated.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('no error text: a blank list that can still be pulled, in green', () => {
    show({ refreshing: true });
    expect(screen.queryByTestId(`${LIST}.error`)).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props).toMatchObject({ refreshing: true, tintColor: LightColors.green });
  });
});

describe('CongressView with data', () => {
  test('figures are written as sent, the lag in days; an error text never hides them', () => {
    show({ data: response(), errorMessage: 'Load failed' });
    // With exact off this is a substring match, needed because the strip holds other figures and
    // labels too. A grouped "1,234" would not match.
    expect(screen.getByTestId(`${LIST}.stats.trades`)).toHaveTextContent('1234', { exact: false });
    expect(screen.getByTestId(`${LIST}.stats.people`)).toHaveTextContent('21.37d', { exact: false });
    expect(screen.queryByTestId(`${LIST}.error`)).toBeNull();
    expect(screen.queryByTestId(`${LIST}.clusters`)).toBeNull();
    expect(screen.queryByTestId(`${LIST}.trades-title`)).toBeNull();
  });

  test('five clusters draw three cards, each opening its stock with the ticker encoded', () => {
    show({ data: response({ clusters: ['BRK/B', 'B', 'C', 'D', 'E'].map((ticker) => cluster(ticker)) }) });
    // The pattern ends after the digit, so ids nested in a card, such as
    // cluster.0.avatars.0.initials, are not counted.
    expect(screen.queryAllByTestId(/^discover\.congress\.list\.cluster\.\d$/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId(`${LIST}.cluster.0`));
    // The slash in BRK/B becomes %2F. Unencoded, it would split the ticker into two path segments.
    expect(mockPush).toHaveBeenCalledWith('/discover/stock/BRK%2FB');
  });

  test('cluster avatars take the colour of each name’s first trade; independents are muted', () => {
    show({
      data: response({
        trades: [trade(1, 'Alpha Able', 'R'), trade(2, 'Alpha Able', 'D'), trade(3, 'Charlie Cole', 'I')],
        clusters: [cluster('NVDA')],
      }),
    });
    // The avatars follow the cluster's order of names: Alpha Able has an R trade before a D trade,
    // so red wins; Bravo Baker has no trade and Charlie Cole is an I, so both are muted.
    const fill = (index: number) => StyleSheet.flatten(screen.getByTestId(`${LIST}.cluster.0.avatars.${index}.initials`).props.style).backgroundColor;
    expect([fill(0), fill(1), fill(2)]).toEqual([`${LightColors.red}33`, `${LightColors.textMuted}33`, `${LightColors.textMuted}33`]);
  });

  test('a trade opens its legislator by the key of the name; a name without a key opens nothing', () => {
    // "Alpha B. Able" becomes alpha-b-able, while the second name has no characters the key keeps,
    // so its row gets no route.
    show({ data: response({ trades: [trade(1, 'Alpha B. Able'), trade(2, '王小明')] }) });
    fireEvent.press(screen.getByTestId(`${LIST}.row.trade-1`));
    expect(mockPush).toHaveBeenCalledWith('/discover/politician/alpha-b-able');
    // Forgets the first row's press, or the check below would fail on that earlier call.
    mockPush.mockClear();
    fireEvent.press(screen.getByTestId(`${LIST}.row.trade-2`));
    expect(mockPush).not.toHaveBeenCalled();
  });

  test('a member opens the route of its name, not of its slug field', () => {
    show({ data: response({ members: [member('Delta Dunn', { slug: 'someone-else' })] }) });
    // Rows of the leaderboard are numbered from 1, so this is the first and sole member.
    fireEvent.press(screen.getByTestId(`${LIST}.members.row.1`));
    expect(mockPush).toHaveBeenCalledWith('/discover/politician/delta-dunn');
  });
});
