/*
 * Renders the portfolio list with router, language, theme and live quotes replaced, then drives it
 * through test ids as a user would. Most checks read three things after each press: the ids of the
 * rows shown, the count text and the selected chip. The choices live inside the rendered
 * component, so the steps of one test build on each other and their order matters.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Pick, PicksResponse } from '../data/pickRecords';
import { PicksPortfolio } from './PicksPortfolio';

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the imports and rejects factories
 * that use other outer variables. The value is read only when useRouter runs during a render, by
 * which time it is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// The real lookup runs with English fixed, so the tests compare against the actual texts.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));
// The other exports stay real; only the hook is replaced, and it returns the same empty snapshot
// on each render.
jest.mock('@/core/liveQuotes', () => {
  const actual = jest.requireActual('@/core/liveQuotes');
  return { ...actual, useLiveQuotes: () => actual.EMPTY_SNAPSHOT };
});

const ID = 'discover.picks.details';
/**
 * The fields are spread last, so a test can override the symbol derived from the id, as the a/b
 * pick does.
 */
const pick = (id: string, fields: Partial<Pick> = {}): Pick => ({ id, symbol: id.toUpperCase(), entry_date: '2026-06-01', ...fields });

/**
 * closedPicks is 0 although two closed picks are listed, so a badge counted from the list would
 * show 2 and fail.
 */
const ANSWER: PicksResponse = {
  active: [
    pick('aapl', { company_name: 'Apple Inc.', sector: 'Technology', current_return: 0.1, market_cap: 3e12 }),
    pick('xom', { company_name: 'Exxon Mobil', sector: 'Energy', current_return: 0.3, market_cap: 4e11 }),
    pick('snap', { company_name: 'Snap', sector: 'Technology', current_return: -0.1, market_cap: 2e10 }),
  ],
  closed: [pick('nflx', { status: 'closed', sector: 'Technology', current_return: 0.2 }), pick('t', { status: 'closed', sector: 'Telecom', current_return: -0.1 })],
  stats: { activePicks: 3, closedPicks: 0, totalPicks: 5 },
  sectors: ['Technology', 'Energy', 'Telecom'],
};

// The list reuses its rows, so their order in the tree is not the list's: the order is the rows' own test.
const shownIds = () =>
  screen
    .queryAllByTestId(/^discover\.picks\.details\.row\.[^.]+$/)
    .map((row) => row.props.testID.slice(`${ID}.row.`.length))
    .sort();
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const sideBadge = (side: string) => screen.getByTestId(`${ID}.side.${side}`);

/**
 * The default applies to undefined only, so show(null) really renders without an answer. A
 * rerender keeps the same component mounted, and with it the choices made so far.
 */
function show(picks: PicksResponse | null = ANSWER) {
  const onRefresh = jest.fn();
  const view = render(<PicksPortfolio picks={picks} refreshing={false} onRefresh={onRefresh} />);
  return { onRefresh, rerender: (next: PicksResponse | null) => view.rerender(<PicksPortfolio picks={next} refreshing={false} onRefresh={onRefresh} />) };
}

beforeEach(() => {
  // The push mock is shared by the whole module, so calls from one test would otherwise be counted
  // in the next.
  mockPush.mockClear();
  // The list lays its rows out in frames; on the fake clock none of them lands after its test.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('PicksPortfolio', () => {
  test('before the first answer: the switch without badges, the chips and the box, no sectors, 0 and no empty text', () => {
    show(null);
    expect(within(sideBadge('active')).queryByText(/\d/)).toBeNull();
    expect(within(sideBadge('closed')).queryByText(/\d/)).toBeNull();
    for (const label of ['All Picks', 'Top Growth', 'Value Picks', 'Dividend Stars']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId(`${ID}.search`)).toBeTruthy();
    expect(screen.queryByTestId(`${ID}.sectors`)).toBeNull();
    // The anchors demand a bare 0 and rule out a narrowed form such as "0 / 3".
    expect(screen.getByTestId(`${ID}.count`)).toHaveTextContent(/^0$/);
    expect(screen.queryByTestId(`${ID}.empty`)).toBeNull();
  });

  test('the badges are the server’s counts, 0 included', () => {
    show();
    expect(within(sideBadge('active')).getByText('3')).toBeTruthy();
    expect(within(sideBadge('closed')).getByText('0')).toBeTruthy();
  });

  test('category, sector and query narrow the rows in turn, and the side keeps all three', () => {
    show();
    expect(shownIds()).toEqual(['aapl', 'snap', 'xom']);
    expect(screen.getByTestId(`${ID}.count`)).toHaveTextContent(/^3$/);
    // snap, at -0.1, is the one active pick that drops out.
    press(`${ID}.category.top_growth`);
    expect(shownIds()).toEqual(['aapl', 'xom']);
    // Chip 0 stands for all sectors, so chip 1 is the first entry of ANSWER.sectors, Technology.
    // That removes xom and leaves 1 of the side's 3.
    press(`${ID}.sector.1`);
    expect(shownIds()).toEqual(['aapl']);
    expect(screen.getByTestId(`${ID}.count`)).toHaveTextContent('1 / 3');
    fireEvent.changeText(screen.getByTestId(`${ID}.search`), 'zz');
    expect(shownIds()).toEqual([]);
    expect(screen.getByTestId(`${ID}.empty`)).toHaveTextContent('No active picks');
    expect(screen.getByTestId(`${ID}.count`)).toHaveTextContent('0 / 3');

    // Typed on the active side and carried over: nflx passes Top Growth with 0.2, is in Technology
    // and contains "nf". The total becomes 2, the length of the closed list.
    fireEvent.changeText(screen.getByTestId(`${ID}.search`), 'nf');
    press(`${ID}.side.closed`);
    expect(shownIds()).toEqual(['nflx']);
    expect(screen.getByTestId(`${ID}.count`)).toHaveTextContent('1 / 2');
    press(`${ID}.clear`);
    expect(screen.getByTestId(`${ID}.search`).props.value).toBe('');
    expect(screen.queryByTestId(`${ID}.clear`)).toBeNull();
    expect(shownIds()).toEqual(['nflx']);
    // The category goes back first, because t stands at -0.1, the return that Top Growth dropped
    // for snap.
    press(`${ID}.category.all`);
    press(`${ID}.sector.3`);
    expect(shownIds()).toEqual(['t']);
  });

  test('a new answer keeps the choices; one without sectors hides the row and lets go of the sector', () => {
    const { rerender } = show();
    press(`${ID}.category.value`);
    press(`${ID}.sector.1`);
    fireEvent.changeText(screen.getByTestId(`${ID}.search`), 'a');
    expect(shownIds()).toEqual(['aapl', 'snap']);

    // amd passes all three kept choices: its symbol contains an "a", its sector is Technology and
    // the value category takes it.
    rerender({ ...ANSWER, active: [...(ANSWER.active ?? []), pick('amd', { sector: 'Technology', market_cap: 2e11 })] });
    expect(shownIds()).toEqual(['aapl', 'amd', 'snap']);
    expect(screen.getByTestId(`${ID}.sector.1`)).toBeSelected();

    // xom stays out even with the sector released, since neither XOM nor Exxon Mobil contains an
    // "a". The rows alone therefore can't prove the release; the chip check at the end does.
    rerender({ ...ANSWER, sectors: [] });
    expect(screen.queryByTestId(`${ID}.sectors`)).toBeNull();
    expect(shownIds()).toEqual(['aapl', 'snap']);
    expect(screen.getByTestId(`${ID}.category.value`)).toBeSelected();

    // Sectors again: the filter stayed released.
    rerender(ANSWER);
    expect(screen.getByTestId(`${ID}.sector.0`)).toBeSelected();
  });

  test('the closed side’s empty text, and a card opens its pick by an encoded route', () => {
    // The slash stays raw in the row's test id and becomes %2F in the route only.
    show({ active: [pick('a/b', { symbol: 'AB' })], closed: [] });
    press(`${ID}.row.a/b`);
    expect(mockPush).toHaveBeenCalledWith('/discover/pick/a%2Fb');
    press(`${ID}.side.closed`);
    expect(screen.getByTestId(`${ID}.empty`)).toHaveTextContent('No closed picks');
  });

  test('a pull asks its host to fetch again', () => {
    const { onRefresh } = show();
    const list = screen.getByTestId(`${ID}.list`);
    // The handler is called straight from the refreshControl prop, which stands in for the pull
    // gesture.
    list.props.refreshControl.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
