/*
 * Renders the whole investor screen with its real model, texts and memory cache, while the
 * service, router, theme hook and persistent storage are mocked. A test first puts into the cache
 * what the screen may find there, queues the service's answers, renders, and then lets the
 * promises settle before it reads the screen by test ID. Deferred answers hold a request open, so
 * that the state before the answer and the order of two answers can be checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { deferred } from '@/test/deferred';

import { discoverApi } from '../data/discoverApi';
import { discoverCache } from '../data/discoverCache';
import type { GuruDetail, GuruHolding, GuruProfile } from '../data/guruRecords';
import { GuruDetailScreen } from './GuruDetailScreen';

/**
 * Jest lifts the mock factories above these declarations and lets them refer to outer variables
 * whose names start with "mock". The router is read only when useRouter is called, by which time
 * it exists.
 */
const mockRouter = { push: jest.fn(), back: jest.fn() };
let mockLocale = 'en';
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The palette is read when the mock is made, with the suite's imports, not at the first drawing.
jest.mock('@/theme/useTheme', () => {
  const { LightColors } = jest.requireActual('@/theme/colors');
  return { useTheme: () => LightColors };
});
jest.mock('@/core/persistentCache', () => ({ loadCache: jest.fn(), saveCache: jest.fn(), clearCache: jest.fn() }));
// The real lookup is used, so the expected texts below are the app's own. The locale is read at
// each call, which lets a test change it before rendering. Each useI18n call also returns a new t,
// so an effect that depends on t would run again on every render.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: mockLocale, t: (key: string, params?: object) => lookup(key, mockLocale, params) }) };
});
// guruDetail is the one method here; a call to another service method would throw.
jest.mock('../data/discoverApi', () => ({ discoverApi: { guruDetail: jest.fn() } }));

const api = jest.mocked(discoverApi);
const ID = 'discover.guru';
/**
 * The slash and spaces show that the slug reaches the service and the cache as it is, not encoded.
 */
const SLUG = 'harlan / voss';
/**
 * Fifteen quarters, newest first: index 0 gives 2026-Q4, index 4 gives 2025-Q4 and index 14 gives
 * 2023-Q2.
 */
const QUARTERS = Array.from({ length: 15 }, (_, i) => `${2026 - Math.floor(i / 4)}-Q${4 - (i % 4)}`);

/**
 * The label and total_value differ on purpose of the figures test, where $48.2B must show and not
 * 41.6 billion. The null photo makes the screen draw initials.
 */
const PROFILE: GuruProfile = {
  slug: SLUG,
  name: 'Harlan Voss',
  name_zh: '哈兰·沃斯',
  company: 'Voss Capital Partners',
  strategy_style: '价值投资',
  description_zh: '以深度价值著称。',
  aum_label: '$48.2B',
  total_value: 41.6e9,
  photo_url: null,
};

const holding = (ticker: string, fields: Partial<GuruHolding> = {}): GuruHolding => ({
  ticker,
  put_call: null,
  pct_of_portfolio: 10,
  value_usd: 1e9,
  shares: 1e6,
  ...fields,
});

/**
 * KO has the largest share (30 against 10) but no known return, and BAC's return beats AAPL's, so
 * sorting by share and by return give different orders. The answer carries the quarter it was
 * asked for, which decides the selected chip.
 */
const detail = (quarter: string, fields: Partial<GuruDetail> = {}): GuruDetail => ({
  profile: PROFILE,
  quarter,
  quarters: QUARTERS,
  holdings: [holding('AAPL', { avg_price_change_pct: 0.2 }), holding('KO', { pct_of_portfolio: 30 }), holding('BAC', { avg_price_change_pct: 0.5 })],
  holdingsCount: 3,
  longCount: 3,
  shortCount: 0,
  changes: [{ ticker: 'KO', change_type: 'increased', shares_change_pct: 4, value_current: 1e9 }],
  changesCounts: { newCount: 0, increasedCount: 1, decreasedCount: 0, closedCount: 0 },
  navSnapshot: { returns_1y: 12.3 },
  metrics: { totalWithReturn: 2, winCount: 2, loseCount: 0, winRate: 100 },
  ...fields,
});

const text = (testID: string) => screen.getByTestId(testID);
/**
 * An empty async act lets promises that are already resolved run their handlers and React apply
 * the updates.
 */
const settle = () => act(async () => {});
const chip = (quarter: string) => text(`${ID}.quarter.${quarter}`);
/**
 * Reads the cards of one list in screen order as "ticker|side", such as "KO|" or "SPY|put". The
 * pattern must end right after the side, so a card's inner parts, such as "BAC|.new", are not
 * counted as cards.
 */
const order = (list: string) => screen.queryAllByTestId(new RegExp(`^${ID}\\.${list}\\.[^.]+\\|[a-z]*$`)).map((node) => String(node.props.testID).slice(`${ID}.${list}.`.length));

// The cache lives in a module and outlasts a test, so it is emptied first. mockReset also drops
// one-time answers a test left unused; the default then answers with the asked quarter, or 2026-Q4
// when none is given.
beforeEach(() => {
  discoverCache.clearDiscoverCache();
  mockLocale = 'en';
  api.guruDetail.mockReset();
  api.guruDetail.mockImplementation(async (_slug, quarter) => detail(quarter ?? '2026-Q4'));
});

test('a detail held in memory shows at once without a spinner, and the silent reload replaces it', async () => {
  discoverCache.setCachedGuruDetail(SLUG, null, detail('2026-Q4', { holdingsCount: 120 }));
  // The request stays open until it is resolved below, so the checks in between see the cached
  // detail alone.
  const request = deferred<GuruDetail | null>();
  api.guruDetail.mockReturnValueOnce(request.promise);
  render(<GuruDetailScreen slug={SLUG} quarter="" />);

  expect(screen.queryByTestId(`${ID}.spinner`)).toBeNull();
  expect(text(`${ID}.figures`)).toHaveTextContent(/^120HOLDINGS/);
  expect(text(`${ID}.donut.value`)).toHaveTextContent('120');
  // An empty route quarter is sent as null, meaning no particular quarter.
  expect(api.guruDetail).toHaveBeenCalledWith(SLUG, null);

  const fresh = detail('2026-Q4', { holdingsCount: 121 });
  await act(async () => request.resolve(fresh));
  expect(text(`${ID}.figures`)).toHaveTextContent(/^121HOLDINGS/);
  // toBe asks for the very same object: the new answer itself must have replaced the cached one.
  expect(discoverCache.getCachedGuruDetail(SLUG)).toBe(fresh);
});

test('with only the tab’s profile: the header and figures at once, nothing that needs a detail, no spinner', async () => {
  discoverCache.setCachedGurus({ consensus: [], profiles: [PROFILE] });
  const request = deferred<GuruDetail | null>();
  api.guruDetail.mockReturnValueOnce(request.promise);
  render(<GuruDetailScreen slug={SLUG} quarter="" />);

  expect(screen.queryByTestId(`${ID}.spinner`)).toBeNull();
  expect(text(`${ID}.name`)).toHaveTextContent('Harlan Voss');
  // Without a detail the holdings count is 0 and the long and short counts are dashes, while the
  // assets come from the profile.
  expect(text(`${ID}.figures`)).toHaveTextContent(/^0HOLDINGS\$48\.2BAUM—LONG—SHORT$/);
  expect(text(`${ID}.signals.chips.empty`)).toHaveTextContent('No 13F changes data for this quarter');
  for (const section of ['quarters', 'returns', 'metrics', 'allocation', 'holdings']) expect(screen.queryByTestId(`${ID}.${section}`)).toBeNull();

  await act(async () => request.resolve(detail('2026-Q4')));
  for (const section of ['quarters', 'returns', 'metrics', 'allocation', 'holdings']) expect(text(`${ID}.${section}`)).toBeTruthy();
});

test('with nothing in memory: the spinner, then the page', async () => {
  render(<GuruDetailScreen slug={SLUG} quarter="" />);
  expect(text(`${ID}.spinner`)).toBeTruthy();
  await settle();
  expect(screen.queryByTestId(`${ID}.spinner`)).toBeNull();
  expect(text(`${ID}.allocation.title`)).toHaveTextContent('Portfolio Allocation  2026 Q4');
});

test('a route quarter is asked for and stored under it', async () => {
  render(<GuruDetailScreen slug={SLUG} quarter="2025-Q2" />);
  await settle();
  expect(api.guruDetail).toHaveBeenCalledWith(SLUG, '2025-Q2');
  expect(discoverCache.getCachedGuruDetail(SLUG, '2025-Q2')?.quarter).toBe('2025-Q2');
  // The answer must not land in the entry without a quarter, or opening the page without one would
  // show 2025-Q2.
  expect(discoverCache.getCachedGuruDetail(SLUG)).toBeNull();
  expect(chip('2025-Q2')).toBeSelected();
});

// A null answer is a successful load that found nobody, so it leads to the empty message and not
// to the error text.
test('an investor the service does not know reads “Investor not found”', async () => {
  api.guruDetail.mockResolvedValueOnce(null);
  render(<GuruDetailScreen slug="nobody" quarter="" />);
  await settle();
  expect(text(`${ID}.empty`)).toHaveTextContent('Investor not found');
});

test('a first load that fails with nothing on hand shows its failure', async () => {
  api.guruDetail.mockRejectedValueOnce(new Error('socket closed'));
  render(<GuruDetailScreen slug={SLUG} quarter="" />);
  await settle();
  expect(text(`${ID}.error.text`)).toHaveTextContent('Load failed, pull to refresh');
});

test('twelve quarter chips of fifteen; a failed quarter load keeps the quarter on screen without an error', async () => {
  render(<GuruDetailScreen slug={SLUG} quarter="" />);
  await settle();
  expect(within(text(`${ID}.quarters`)).getAllByRole('button')).toHaveLength(12);
  expect(chip('2026-Q4')).toBeSelected();

  // The selected chip follows the quarter of the detail on screen, not the tap, so a rejected load
  // leaves 2026-Q4 marked.
  api.guruDetail.mockRejectedValueOnce(new Error('HTTP 500'));
  fireEvent.press(text(`${ID}.quarter.2026-Q3`));
  await settle();
  expect(chip('2026-Q4')).toBeSelected();
  expect(chip('2026-Q3')).not.toBeSelected();
  expect(text(`${ID}.signals.title`)).toHaveTextContent('Key Signals  2026 Q4');
  expect(screen.queryByTestId(`${ID}.error`)).toBeNull();
});

test('only the latest quarter tap’s answer shows, while every answer is stored under its own quarter', async () => {
  render(<GuruDetailScreen slug={SLUG} quarter="" />);
  await settle();
  const slow = deferred<GuruDetail | null>();
  const quick = deferred<GuruDetail | null>();
  api.guruDetail.mockReturnValueOnce(slow.promise).mockReturnValueOnce(quick.promise);
  fireEvent.press(text(`${ID}.quarter.2026-Q2`));
  fireEvent.press(text(`${ID}.quarter.2026-Q1`));
  // The second tap is answered first and the first tap last. If the last arrival won, the page
  // would end on 2026-Q2.
  await act(async () => quick.resolve(detail('2026-Q1')));
  await act(async () => slow.resolve(detail('2026-Q2')));
  expect(chip('2026-Q1')).toBeSelected();
  expect(text(`${ID}.allocation.title`)).toHaveTextContent('Portfolio Allocation  2026 Q1');
  expect(discoverCache.getCachedGuruDetail(SLUG, '2026-Q2')?.quarter).toBe('2026-Q2');
  expect(discoverCache.getCachedGuruDetail(SLUG, '2026-Q1')?.quarter).toBe('2026-Q1');
});

test('the filter and the sort stay through a quarter switch; a filter that keeps nothing says so under its chips', async () => {
  render(<GuruDetailScreen slug={SLUG} quarter="" />);
  await settle();
  // KO leads with 30; AAPL and BAC tie at 10 and keep the order of the answer.
  expect(order('holding')).toEqual(['KO|', 'AAPL|', 'BAC|']);
  fireEvent.press(text(`${ID}.sort.return`));
  // By return: BAC 0.5, AAPL 0.2, then KO, whose return is unknown.
  expect(order('holding')).toEqual(['BAC|', 'AAPL|', 'KO|']);
  fireEvent.press(text(`${ID}.filter.new`));
  expect(text(`${ID}.no-holdings`)).toHaveTextContent('No holdings match current filter');
  expect(text(`${ID}.filter.all`)).toBeTruthy();

  api.guruDetail.mockResolvedValueOnce(
    detail('2026-Q3', { changes: [{ ticker: 'AAPL', change_type: 'new', value_current: 1e9 }, { ticker: 'BAC', change_type: 'new', value_current: 1e9 }] }),
  );
  fireEvent.press(text(`${ID}.quarter.2026-Q3`));
  await settle();
  expect(text(`${ID}.filter.new`)).toBeSelected();
  // KO is not new in this quarter and drops out. BAC stays ahead of AAPL because the sort by
  // return is still in force.
  expect(order('holding')).toEqual(['BAC|', 'AAPL|']);
  expect(text(`${ID}.holding.BAC|.new`)).toHaveTextContent('NEW');
});

test('a portfolio of puts: no allocation, no winners, every position bearish and none long', async () => {
  // SPY's positive return would make it a candidate for the winners, so their absence shows that
  // puts are kept out.
  const puts = [holding('SPY', { put_call: 'put', avg_price_change_pct: 0.3 }), holding('QQQ', { put_call: 'put' })];
  api.guruDetail.mockResolvedValueOnce(detail('2026-Q4', { holdings: puts, holdingsCount: 2, longCount: 0, shortCount: 2 }));
  render(<GuruDetailScreen slug={SLUG} quarter="" />);
  await settle();
  expect(screen.queryByTestId(`${ID}.allocation`)).toBeNull();
  expect(screen.queryByTestId(`${ID}.winners`)).toBeNull();
  expect(order('bearish')).toEqual(['SPY|put', 'QQQ|put']);
  fireEvent.press(text(`${ID}.filter.long`));
  expect(text(`${ID}.no-holdings`)).toBeTruthy();
});

test.each<[string, string, string | null, boolean]>([
  ['English: the Latin name only, no description', 'en', null, false],
  ['Chinese: the Chinese name over the Latin one, and the description', 'zh', 'Harlan Voss', true],
])('%s', async (_name, locale, latin, description) => {
  mockLocale = locale;
  render(<GuruDetailScreen slug={SLUG} quarter="" />);
  await settle();
  expect(text(`${ID}.name`)).toHaveTextContent(locale === 'zh' ? '哈兰·沃斯' : 'Harlan Voss');
  // A missing Latin line is turned into null, so one comparison covers both its absence and its
  // text.
  expect(screen.queryByTestId(`${ID}.latin`)?.props.children ?? null).toBe(latin);
  expect(screen.queryByTestId(`${ID}.description`) !== null).toBe(description);
  // Without a photo, the Chinese name's initial in either language.
  expect(text(`${ID}.initials`)).toHaveTextContent('哈');
});

test('metrics stay hidden while no position has a known return', async () => {
  // The metrics object is present, so it is the zero totalWithReturn that hides the section.
  api.guruDetail.mockResolvedValueOnce(detail('2026-Q4', { metrics: { totalWithReturn: 0, winCount: 0, loseCount: 0 } }));
  render(<GuruDetailScreen slug={SLUG} quarter="" />);
  await settle();
  expect(screen.queryByTestId(`${ID}.metrics`)).toBeNull();
});
