/*
 * Drives the politician detail screen against a mocked API and a mocked in-memory congress list.
 * Most tests arrange what the cache holds and how the request ends, render, let the promises
 * finish and then read the screen by test id. Together they fix the order of sources: cached
 * trades show at once, a successful detail replaces them, and a failed or empty answer is reported
 * only when there was nothing to show. A late answer for an earlier slug must be dropped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { deferred } from '@/test/deferred';

import type { CongressResponse, CongressTrade, PoliticianDetail } from '../data/congressRecords';
import { discoverApi } from '../data/discoverApi';
import { discoverCache } from '../data/discoverCache';
import { PoliticianDetailScreen } from './PoliticianDetailScreen';

/**
 * The `mock` prefix is what lets a hoisted `jest.mock` factory refer to this variable. It is read
 * only when `useRouter` is called, by which time it has been assigned.
 */
const mockRouter = { push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  const t = (key: string, params?: object) => lookup(key, 'en', params);
  return { useI18n: () => ({ locale: 'en', t }) };
});
// Only the one method used by these tests exists on each mocked module, so nothing reaches the
// network or a real cache.
jest.mock('../data/discoverApi', () => ({ discoverApi: { politicianDetail: jest.fn() } }));
jest.mock('../data/discoverCache', () => ({ discoverCache: { getCachedCongress: jest.fn() } }));

/**
 * Changes the type alone; it is the same mocked object that the screen imports.
 */
const api = jest.mocked(discoverApi);
const cache = jest.mocked(discoverCache);

const ID = 'discover.politician';
/**
 * A complete trade whose fields a test can override. The delay of 10 agrees with its dates, March
 * 2 to March 12.
 */
const trade = (fields: Partial<CongressTrade>): CongressTrade => ({
  id: 't',
  politician: 'Jane Doe',
  party: 'D',
  chamber: 'senate',
  transaction_type: 'buy',
  ticker: 'NVDA',
  amount: '$1,001 - $15,000',
  transaction_date: '2026-03-02',
  disclosure_date: '2026-03-12',
  disclosure_delay: 10,
  ...fields,
});
/**
 * Two trades belong to Jane Doe and one to John Roe, so the screen has to pick by slug. The cast
 * is needed because only `trades` is filled in.
 */
const cachedList = (): CongressResponse =>
  ({
    trades: [trade({ id: 'c1' }), trade({ id: 'other', politician: 'John Roe' }), trade({ id: 'c2', transaction_type: 'sell', disclosure_delay: 15 })],
  }) as CongressResponse;
/**
 * The stats disagree with the list on purpose: 31 in total against two trades. That shows whether
 * the figures come from the stats or are counted. `d2` carries the edge cases, a capitalised type
 * and no filing date.
 */
const detail = (fields: Partial<PoliticianDetail> = {}): PoliticianDetail => ({
  politician: 'Jane Doe',
  party: 'D',
  chamber: 'senate',
  trades: [trade({ id: 'd1' }), trade({ id: 'd2', transaction_type: 'Buy', disclosure_date: null })],
  stats: { totalTrades: 31, buyCount: 20, sellCount: 11, avgDelay: 27 },
  navSnapshot: { returns_1y: 12.345 },
  ...fields,
});

const figures = () => screen.getByTestId(`${ID}.figures`);
/**
 * An empty async `act` lets promises that are already resolved deliver their state updates. A
 * pending `deferred` stays pending.
 */
const settle = () => act(async () => {});

// Default for each test: nothing cached and a successful detail. Tests override this before
// rendering, because the screen reads both from the start.
beforeEach(() => {
  cache.getCachedCongress.mockReturnValue(null);
  api.politicianDetail.mockResolvedValue(detail());
});

describe('opened from the congress list in memory', () => {
  test('the cached trades show at once with figures computed from them, then the detail replaces them', async () => {
    cache.getCachedCongress.mockReturnValue(cachedList());
    // Holding the request open makes the cached stage observable; an answer that was already
    // resolved could replace it too early.
    const request = deferred<PoliticianDetail | null>();
    api.politicianDetail.mockReturnValue(request.promise);
    render(<PoliticianDetailScreen slug="jane-doe" />);

    expect(screen.queryByTestId(`${ID}.spinner`)).toBeNull();
    expect(screen.getByTestId(`${ID}.name`)).toHaveTextContent('Jane Doe');
    // Computed from Jane's two cached trades: one buy, one sell, and a mean delay of (10 + 15) / 2
    // = 12.5, shown as 13. The anchors make the pattern cover the entire text.
    expect(figures()).toHaveTextContent(/^2TOTAL1BUYS1SELLS13dAVG LAG$/);
    expect(screen.getByTestId(`${ID}.trade.c1`)).toBeTruthy();
    expect(screen.queryByTestId(`${ID}.trade.other`)).toBeNull();
    // The cached trades carry no returns, so the card has to wait for the detail.
    expect(screen.queryByTestId(`${ID}.returns`)).toBeNull();

    await act(async () => request.resolve(detail()));
    expect(figures()).toHaveTextContent(/^31TOTAL20BUYS11SELLS27dAVG LAG$/);
    // The cached trade is gone, so the detail's list takes its place and is not merged with it.
    expect(screen.queryByTestId(`${ID}.trade.c1`)).toBeNull();
    expect(screen.getByTestId(`${ID}.returns.1y`)).toHaveTextContent('+12.3%');
    expect(api.politicianDetail).toHaveBeenCalledWith('jane-doe');
  });

  // The arrangements are functions because the table is built before any test runs; calling them
  // inside the test puts them after `beforeEach`, whose default they must replace.
  test.each<[string, () => void]>([
    ['a failing request', () => api.politicianDetail.mockRejectedValue(new ApiError('Service unavailable', 503, null))],
    ['an empty answer', () => api.politicianDetail.mockResolvedValue(null)],
  ])('%s leaves the cached record without any message', async (_name, arrange) => {
    cache.getCachedCongress.mockReturnValue(cachedList());
    arrange();
    render(<PoliticianDetailScreen slug="jane-doe" />);
    await settle();
    expect(screen.getByTestId(`${ID}.trade.c2`)).toBeTruthy();
    expect(screen.queryByTestId(`${ID}.error`)).toBeNull();
    expect(screen.queryByTestId(`${ID}.empty`)).toBeNull();
  });
});

describe('opened with nothing in memory', () => {
  test('the spinner, then the detail with its returns card and every trade', async () => {
    render(<PoliticianDetailScreen slug="jane-doe" />);
    // Checked before `settle`, while the request is still unanswered.
    expect(screen.getByTestId(`${ID}.spinner`)).toBeTruthy();
    await settle();
    expect(screen.queryByTestId(`${ID}.spinner`)).toBeNull();
    expect(screen.getByTestId(`${ID}.party`)).toHaveTextContent('Democrat');
    expect(screen.getByTestId(`${ID}.returns`)).toBeTruthy();
    // A null filing date becomes a dash while the trade date is still written out.
    expect(screen.getByTestId(`${ID}.trade.d2.dates`)).toHaveTextContent(/^Traded Mar 2, 2026 · Filed —$/);
    // `Buy` from the record has to be treated like `buy`.
    expect(screen.getByTestId(`${ID}.trade.d2.row`)).toHaveTextContent(/BUY/);
  });

  test('the legislator’s own not-found text for an empty answer', async () => {
    api.politicianDetail.mockResolvedValue(null);
    render(<PoliticianDetailScreen slug="nobody" />);
    await settle();
    expect(screen.getByTestId(`${ID}.empty`)).toHaveTextContent('Politician not found');
  });

  test('a failing first load shows the error with Retry, which loads again', async () => {
    // Fails once only, so the load started by Retry falls back to the successful default from
    // `beforeEach`.
    api.politicianDetail.mockRejectedValueOnce(new ApiError('Legislator service down', 500, { error: 'Legislator service down' }));
    render(<PoliticianDetailScreen slug="jane-doe" />);
    await settle();
    expect(screen.getByTestId(`${ID}.error.text`)).toHaveTextContent('Legislator service down');

    fireEvent.press(screen.getByTestId(`${ID}.retry`));
    await settle();
    expect(screen.queryByTestId(`${ID}.error`)).toBeNull();
    expect(screen.getByTestId(`${ID}.name`)).toHaveTextContent('Jane Doe');
    // One call from opening and one from Retry; a higher number would mean loads nobody asked for.
    expect(api.politicianDetail).toHaveBeenCalledTimes(2);
  });

  test('a detail without a virtual portfolio has no returns card', async () => {
    // An explicit undefined still overrides the default when spread, so the snapshot really is
    // absent.
    api.politicianDetail.mockResolvedValue(detail({ navSnapshot: undefined }));
    render(<PoliticianDetailScreen slug="jane-doe" />);
    await settle();
    expect(screen.queryByTestId(`${ID}.returns`)).toBeNull();
  });
});

test('a new slug loads that legislator and never shows the previous one’s answer', async () => {
  const first = deferred<PoliticianDetail | null>();
  // Answers are handed out in call order: the first slug gets the pending promise, the second an
  // immediate John Roe.
  api.politicianDetail.mockReturnValueOnce(first.promise).mockResolvedValueOnce(detail({ politician: 'John Roe' }));
  const view = render(<PoliticianDetailScreen slug="jane-doe" />);
  view.rerender(<PoliticianDetailScreen slug="john-roe" />);
  await settle();
  // Jane's answer arrives last, after John's is on screen. Without a guard against outdated
  // requests it would overwrite the name checked below.
  await act(async () => first.resolve(detail({ politician: 'Jane Doe' })));
  expect(api.politicianDetail).toHaveBeenLastCalledWith('john-roe');
  expect(screen.getByTestId(`${ID}.name`)).toHaveTextContent('John Roe');
});

test('the back control steps back', async () => {
  render(<PoliticianDetailScreen slug="jane-doe" />);
  await settle();
  fireEvent.press(screen.getByTestId(`${ID}.back`));
  expect(mockRouter.back).toHaveBeenCalled();
});
