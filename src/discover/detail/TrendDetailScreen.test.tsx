/*
 * Renders the trend detail screen against a mocked network, cache, router, theme and translator,
 * and checks what a user would see. Each test starts from the defaults in beforeEach, overrides
 * the mocks it cares about, opens the screen and lets the promises land before asserting. Deferred
 * requests hold an answer back where the picture before it matters, or where two answers must
 * arrive out of order. The groups go from the first picture through failures and outdated answers
 * to the smart-money card and the page's own content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiError } from '@/core/api';
import { deferred } from '@/test/deferred';
import { LightColors } from '@/theme/colors';

import { discoverApi } from '../data/discoverApi';
import { discoverCache } from '../data/discoverCache';
import type { StockActivity } from '../data/stockActivityRecords';
import type { TrendRecommendation, TrendsResponse } from '../data/trendRecords';
import type { TrendDirection } from '../routeParams';
import { TrendDetailScreen } from './TrendDetailScreen';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer to outer
 * variables whose names start with "mock". The router is read inside useRouter, at render time,
 * when this constant has been set.
 */
const mockRouter = { push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/firstFrame', () => ({ useMarkContentDrawn: jest.fn() }));
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));
/**
 * Read on each useI18n call, so a test can switch language by assigning here and rendering again.
 */
let mockLocale = 'en';
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  // Lives outside useI18n so that a translator keeps its identity across renders. A new function
  // on each render would look like a language change to hooks that list t as a dependency, such as
  // the useMemo in TrendHero.
  const translators: Record<string, unknown> = {};
  return {
    useI18n: () => {
      // One function per language, as the provider hands out.
      translators[mockLocale] ??= (key: string, params?: object) => lookup(key, mockLocale, params);
      return { locale: mockLocale, t: translators[mockLocale] };
    },
  };
});
jest.mock('../data/discoverApi', () => ({ discoverApi: { trends: jest.fn(), stockActivity: jest.fn() } }));
jest.mock('../data/discoverCache', () => ({ discoverCache: { getCachedTrends: jest.fn(), setCachedTrends: jest.fn() } }));

const api = jest.mocked(discoverApi);
const cache = jest.mocked(discoverCache);

/**
 * A price of 100 makes the expected percentages easy to read off: the stop at 95 is 5 % below and
 * the high of 120 is 20 % above.
 */
const record = (fields: Partial<TrendRecommendation> = {}): TrendRecommendation => ({
  symbol: 'AAPL',
  grade: 'A',
  companyName: 'Apple',
  currentPrice: 100,
  suggestedStopLoss: 95,
  high52w: 120,
  ...fields,
});
const answer = (...recommendations: TrendRecommendation[]): TrendsResponse => ({ recommendations });
/**
 * Builds the little of an activity answer that these tests need: buyCount sets the insider
 * purchases and each further argument becomes one congress trade of that type. The cast to never
 * lets the partial object pass as a full StockActivity.
 */
const activity = (buyCount: number, ...types: string[]): StockActivity =>
  ({
    insider: { summary: { netValue: 0, totalTransactions: buyCount, buyCount, sellCount: 0 }, transactions: [] },
    congress: { summary: { totalTrades: types.length, politicianCount: 1 }, trades: types.map((transaction_type) => ({ transaction_type })) },
  }) as never;

const PAGE = 'discover.trend-detail.page';
const ERROR = 'discover.trend-detail.error';
const ERROR_TEXT = 'discover.trend-detail.error.text';
const CARD = 'discover.trend-detail.convergence';

/**
 * Rendering is synchronous, so an assertion placed right after this call sees the screen before
 * any answer has landed.
 */
function open(symbol = 'AAPL', direction: TrendDirection = 'uptrend') {
  return render(<TrendDetailScreen symbol={symbol} direction={direction} />);
}

/** Lets the requests' answers land. */
const settle = () => act(async () => {});

// The defaults are an empty cache, a list that holds AAPL and a failing activity request. The
// smart-money card therefore stays hidden unless a test supplies activity, and the language is put
// back after the test that switches it to Chinese.
beforeEach(() => {
  mockLocale = 'en';
  cache.getCachedTrends.mockReturnValue(null);
  api.trends.mockResolvedValue(answer(record()));
  api.stockActivity.mockRejectedValue(new Error('offline'));
});

describe('the first picture', () => {
  // The two prices tell the records apart: $100.00 must come from memory while the request is
  // still open, and $104.50 from the answer.
  test('a record in memory shows at once, then the fresh one replaces it and the list is stored', async () => {
    cache.getCachedTrends.mockReturnValue(answer(record({ currentPrice: 100 })));
    const fresh = answer(record({ currentPrice: 104.5 }));
    const request = deferred<TrendsResponse>();
    api.trends.mockReturnValue(request.promise);

    open();
    expect(screen.getByTestId(PAGE)).toBeTruthy();
    expect(screen.getByTestId('discover.trend-detail.plan.entry.value')).toHaveTextContent('$100.00');
    expect(cache.getCachedTrends).toHaveBeenCalledWith('uptrend');

    // Resolving inside act lets the state updates that follow the promise finish before the next
    // assertion.
    await act(async () => request.resolve(fresh));
    expect(screen.getByTestId('discover.trend-detail.plan.entry.value')).toHaveTextContent('$104.50');
    // The whole answer is stored under its direction, not just the record on show.
    expect(cache.setCachedTrends).toHaveBeenCalledWith('uptrend', fresh);
  });

  // Loading is a state of its own, with neither page nor error, so a slow request does not look
  // like a failed one.
  test('with nothing in memory: the header over an empty page until the answer comes', async () => {
    const request = deferred<TrendsResponse>();
    api.trends.mockReturnValue(request.promise);
    open();
    expect(screen.getByTestId('discover.brand-header')).toBeTruthy();
    expect(screen.queryByTestId(PAGE)).toBeNull();
    expect(screen.queryByTestId(ERROR)).toBeNull();

    await act(async () => request.resolve(answer(record())));
    expect(screen.getByTestId(PAGE)).toBeTruthy();
  });

  // The direction picks both the cache entry and the request, so the two lists cannot be mixed up.
  test('"downtrend" reads and fetches the downtrend list', async () => {
    open('AAPL', 'downtrend');
    await settle();
    expect(cache.getCachedTrends).toHaveBeenCalledWith('downtrend');
    expect(api.trends).toHaveBeenCalledWith('downtrend');
  });

  // An empty symbol must stop both requests, and it is not reported as an error either.
  test('without a symbol: the header alone, and nothing is asked', async () => {
    open('');
    await settle();
    expect(screen.getByTestId('discover.brand-header')).toBeTruthy();
    expect(screen.queryByTestId(PAGE)).toBeNull();
    expect(screen.queryByTestId(ERROR)).toBeNull();
    expect(api.trends).not.toHaveBeenCalled();
    expect(api.stockActivity).not.toHaveBeenCalled();
  });

  test('the back control goes back', async () => {
    open();
    await settle();
    fireEvent.press(screen.getByTestId('discover.brand-header.back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('when the answer cannot show the record', () => {
  // A successful answer that lacks the symbol counts as a failure when there is no record to fall
  // back on.
  test('the symbol missing with nothing in memory: the generic text, and Retry asks again', async () => {
    // Once applies to the first call alone, so a later call falls back to the beforeEach answer
    // unless it is given its own.
    api.trends.mockResolvedValueOnce(answer(record({ symbol: 'MSFT' })));
    open();
    await settle();
    expect(screen.getByTestId(ERROR_TEXT)).toHaveTextContent('Load failed, pull to refresh');
    // The style is a nested array; flattening merges it so that the colour that wins is the one
    // compared.
    expect(StyleSheet.flatten(screen.getByTestId(ERROR_TEXT).props.style).color).toBe(LightColors.red);
    expect(screen.getByTestId('discover.trend-detail.retry')).toHaveTextContent('Retry');

    const again = deferred<TrendsResponse>();
    api.trends.mockReturnValueOnce(again.promise);
    fireEvent.press(screen.getByTestId('discover.trend-detail.retry'));
    // The retry has gone out and the error has disappeared while the second request is still open,
    // so the screen is back in its loading state.
    expect(api.trends).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId(ERROR)).toBeNull();
    await act(async () => again.resolve(answer(record())));
    expect(screen.getByTestId(PAGE)).toBeTruthy();
  });

  // The cache and the answer both hold "AAPL". Checking before settle covers the lookup in memory,
  // and the error text afterwards covers the lookup in the answer.
  test('letter case counts: "aapl" finds no "AAPL", in memory or in the answer', async () => {
    cache.getCachedTrends.mockReturnValue(answer(record()));
    open('aapl');
    expect(screen.queryByTestId(PAGE)).toBeNull();
    await settle();
    expect(screen.getByTestId(ERROR_TEXT)).toHaveTextContent('Load failed, pull to refresh');
  });

  // An error's message is shown when it has one; an empty message gives way to the generic text,
  // so the screen does not show a blank failure.
  test.each<[string, unknown, string]>([
    ['the service’s own words', new ApiError('Scanner offline', 503, { error: 'Scanner offline' }), 'Scanner offline'],
    ['a failure without words', new Error(''), 'Load failed, pull to refresh'],
  ])('a failed request with nothing in memory shows %s', async (_name, failure, text) => {
    api.trends.mockRejectedValue(failure);
    open();
    await settle();
    expect(screen.getByTestId(ERROR_TEXT)).toHaveTextContent(text);
  });

  // The rows hold functions because the table is built before beforeEach runs. Mocks set directly
  // in the table would be overwritten by the defaults.
  test.each<[string, () => void]>([
    ['misses the symbol', () => api.trends.mockResolvedValue(answer(record({ symbol: 'MSFT' })))],
    ['fails', () => api.trends.mockRejectedValue(new Error('HTTP 500'))],
  ])('a shown record stays, silently, when the answer %s', async (_name, arrange) => {
    // With a record in memory, a failed refresh leaves the older figures on the page instead of
    // replacing them with an error.
    cache.getCachedTrends.mockReturnValue(answer(record()));
    arrange();
    open();
    await settle();
    expect(screen.getByTestId(PAGE)).toBeTruthy();
    expect(screen.queryByTestId(ERROR)).toBeNull();
  });
});

describe('runs that no longer count', () => {
  // The requests finish in reverse order: MSFT's answer lands first, then AAPL's late one. The
  // late answer must not overwrite the stored list, which is why exactly one cache write is
  // expected.
  test('an answer for the symbol the screen has left is dropped before it reaches the cache', async () => {
    const first = deferred<TrendsResponse>();
    const second = deferred<TrendsResponse>();
    // The first call gets the first promise and the call made after the symbol change gets the
    // second.
    api.trends.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = open('AAPL');
    view.rerender(<TrendDetailScreen symbol="MSFT" direction="uptrend" />);

    const msft = answer(record({ symbol: 'MSFT', currentPrice: 410 }));
    await act(async () => second.resolve(msft));
    // A price of 1 marks the outdated record, so it would stand out if it reached the page in
    // place of $410.00.
    await act(async () => first.resolve(answer(record({ currentPrice: 1 }))));

    expect(cache.setCachedTrends).toHaveBeenCalledTimes(1);
    expect(cache.setCachedTrends).toHaveBeenCalledWith('uptrend', msft);
    expect(screen.getByTestId('discover.trend-detail.plan.entry.value')).toHaveTextContent('$410.00');
  });

  // Unmounting ends the run just as a change of symbol does: the answer still arrives, but its
  // result is discarded.
  test('an answer after the screen went changes nothing, not even the cache', async () => {
    const request = deferred<TrendsResponse>();
    api.trends.mockReturnValue(request.promise);
    const view = open();
    view.unmount();
    await act(async () => request.resolve(answer(record())));
    expect(cache.setCachedTrends).not.toHaveBeenCalled();
  });

  // In the language row, change() swaps the translator that the next render picks up. In the
  // direction row it does nothing, because the new direction arrives through the rerender itself.
  test.each<[string, () => void, TrendDirection, string]>([
    ['language', () => (mockLocale = 'zh'), 'uptrend', '展开完整数据▾'],
    ['direction', () => {}, 'downtrend', 'Expand full details▾'],
  ])('a change of %s asks for the list again, but not for the activity', async (_name, change, direction, toggle) => {
    api.trends.mockResolvedValue(answer(record()));
    const view = open();
    await settle();
    change();
    view.rerender(<TrendDetailScreen symbol="AAPL" direction={direction} />);
    await settle();
    expect(api.trends).toHaveBeenCalledTimes(2);
    expect(api.trends).toHaveBeenLastCalledWith(direction);
    // Activity belongs to the symbol alone, so neither a new language nor a new direction may
    // fetch it a second time.
    expect(api.stockActivity).toHaveBeenCalledTimes(1);
    // The Chinese label proves that the new translator reached the page and not just the request.
    expect(screen.getByTestId('discover.trend-detail.toggle')).toHaveTextContent(toggle);
  });

  // The symbol drives both requests, in contrast to the language and direction, which drive the
  // list alone.
  test('a change of symbol asks for both again', async () => {
    const view = open();
    await settle();
    view.rerender(<TrendDetailScreen symbol="MSFT" direction="uptrend" />);
    await settle();
    expect(api.trends).toHaveBeenCalledTimes(2);
    expect(api.stockActivity).toHaveBeenLastCalledWith('MSFT');
  });
});

describe('the smart-money card', () => {
  // The page is already complete without the card, so a slow activity request does not hold back
  // the rest.
  test('shows its counts once the activity arrives, and opens the stock’s activity', async () => {
    const request = deferred<StockActivity>();
    api.stockActivity.mockReturnValue(request.promise);
    open();
    await settle();
    expect(screen.queryByTestId(CARD)).toBeNull();

    // Two insider buys give 2 insiders. The three trades, two of them buys in different letter
    // case, give 1 lawmaker, and with no guru data the third count is 0.
    await act(async () => request.resolve(activity(2, 'buy', 'sell', 'Buy')));
    // Text content joins the nested texts without a space, hence the number running straight into
    // its label.
    expect(screen.getByTestId(`${CARD}.congress`)).toHaveTextContent('1LAWMAKERS');
    expect(screen.getByTestId(`${CARD}.insider`)).toHaveTextContent('2INSIDERS');
    const gurus = screen.getByTestId(`${CARD}.gurus`);
    expect(gurus).toHaveTextContent('0GURUS');
    // A count of 0 is still drawn beside the others, but muted.
    expect(StyleSheet.flatten(screen.getAllByText('0')[0].props.style).color).toBe(LightColors.textMuted);

    fireEvent.press(screen.getByTestId(CARD));
    expect(mockRouter.push).toHaveBeenCalledWith('/discover/stock/AAPL');
  });

  // A lone sale counts for nothing, even though the fixture reports one politician. Zero counts, a
  // failed request and a null answer all end the same way: the page without the card and without
  // an error.
  test.each<[string, () => void]>([
    ['all counts are 0', () => api.stockActivity.mockResolvedValue(activity(0, 'sell'))],
    ['the request fails', () => api.stockActivity.mockRejectedValue(new Error('HTTP 404'))],
    ['the service knows nothing of the stock', () => api.stockActivity.mockResolvedValue(null)],
  ])('stays away when %s', async (_name, arrange) => {
    arrange();
    open();
    await settle();
    expect(screen.getByTestId(PAGE)).toBeTruthy();
    expect(screen.queryByTestId(CARD)).toBeNull();
  });

  // The slash in BRK/B must be encoded as %2F. Left as it is, it would split the symbol into two
  // path segments and point to another route.
  test('the stock route keeps an odd symbol in one path segment', async () => {
    api.trends.mockResolvedValue(answer(record({ symbol: 'BRK/B' })));
    api.stockActivity.mockResolvedValue(activity(1));
    open('BRK/B');
    await settle();
    fireEvent.press(screen.getByTestId(CARD));
    expect(mockRouter.push).toHaveBeenCalledWith('/discover/stock/BRK%2FB');
  });
});

describe('the page', () => {
  // The stop gives (95 - 100) / 100 = -5.0% and the target (120 - 100) / 100 = +20.0%. A reward of
  // 20 against a risk of 5 is a ratio of 4, shown as 1:4.00 and tinted green.
  test('the trading plan of the uptrend example', async () => {
    open();
    await settle();
    const text = (id: string) => screen.getByTestId(`discover.trend-detail.plan.${id}`);
    expect(text('stop.value')).toHaveTextContent('$95.00');
    expect(text('stop.sub')).toHaveTextContent('-5.0%');
    expect(StyleSheet.flatten(text('stop.sub').props.style).color).toBe(LightColors.red);
    expect(text('target.value')).toHaveTextContent('$120.00');
    expect(text('target.sub')).toHaveTextContent('+20.0%');
    expect(text('rr.value')).toHaveTextContent('1:4.00');
    expect(StyleSheet.flatten(text('rr.value').props.style).color).toBe(LightColors.green);
  });

  // The summary takes the first sentence, "Strong momentum.", while the expanded part repeats the
  // commentary in full. An empty indicators object is enough for the indicators section but leaves
  // the signals out.
  test('the one-sentence summary and, expanded, the whole commentary; collapsing keeps the data', async () => {
    const insight = 'Strong momentum. Volume rising on breakouts.';
    api.trends.mockResolvedValue(answer(record({ aiInsight: insight, indicators: {} })));
    open();
    await settle();
    expect(screen.getByTestId('discover.trend-detail.spotlight')).toHaveTextContent('IN ONE SENTENCEStrong momentum.');
    expect(screen.queryByTestId('discover.trend-detail.fundamentals')).toBeNull();

    fireEvent.press(screen.getByTestId('discover.trend-detail.toggle'));
    expect(screen.getByTestId('discover.trend-detail.toggle')).toHaveTextContent('Collapse▴');
    expect(screen.getByTestId('discover.trend-detail.fundamentals')).toBeTruthy();
    expect(screen.getByTestId('discover.trend-detail.indicators')).toBeTruthy();
    expect(screen.getByTestId('discover.trend-detail.insight')).toHaveTextContent(`AI Insight${insight}`);
    expect(screen.queryByTestId('discover.trend-detail.signals')).toBeNull();

    fireEvent.press(screen.getByTestId('discover.trend-detail.toggle'));
    expect(screen.queryByTestId('discover.trend-detail.insight')).toBeNull();
    expect(screen.getByTestId('discover.trend-detail.toggle')).toHaveTextContent('Expand full details▾');
    // Collapsing hides the details without touching the record, so the summary is still there.
    expect(screen.getByTestId('discover.trend-detail.spotlight')).toBeTruthy();
  });

  // A null text means that only the absence of the section is checked. A count of 0 wins over
  // headlines that are present, and the last row casts a plain string to get a malformed value
  // past the type check.
  test.each<[string, TrendRecommendation['newsContext'], boolean, string | null]>([
    ['a count of 0 hides the news', { catalystType: 'positive', totalCount: 0, topHeadlines: [{ headline: 'H', source: 'S' }] }, false, null],
    ['a neutral tone shows the count and headlines without a tag', { catalystType: 'neutral', totalCount: 3, topHeadlines: [{ headline: 'Chips rally', source: 'Wire' }] }, true, '3Chips rallyWire'],
    ['a tone shows its tag', { catalystType: 'major_positive', totalCount: 2 }, true, 'Major Positive2'],
    ['news that is not an object counts as none', 'positive' as never, false, null],
  ])('expanded news: %s', async (_name, newsContext, shown, text) => {
    api.trends.mockResolvedValue(answer(record({ newsContext })));
    open();
    await settle();
    fireEvent.press(screen.getByTestId('discover.trend-detail.toggle'));
    const news = screen.queryByTestId('discover.trend-detail.news');
    expect(news !== null).toBe(shown);
    if (text !== null) expect(news).toHaveTextContent(`News Catalysts${text}`);
  });

  // Each row gives the fields, the list, the exact text and its colour. Direction flips grade A
  // from green to red, a new pick shows NEW and not its return of 3, and rounding to one decimal
  // turns 8.46 into +8.5% and -2.34 into -2.3%.
  test.each<[string, Partial<TrendRecommendation>, string, string, string]>([
    ['grade A in the uptrend list', { grade: 'A' }, 'uptrend', 'A', LightColors.green],
    ['grade A in the downtrend list', { grade: 'A' }, 'downtrend', 'A', LightColors.red],
    ['grade B in the downtrend list', { grade: 'B' }, 'downtrend', 'B', LightColors.amber],
    ['grade D', { grade: 'D' }, 'uptrend', 'D', LightColors.textMuted],
    ['a new pick', { daysSincePick: 0, returnSincePick: 3 }, 'uptrend', 'NEW', '#ffffff'],
    ['a pick of 3 days without a return', { daysSincePick: 3 }, 'uptrend', '📌 3d', LightColors.textMuted],
    ['a pick down 5 %', { daysSincePick: 12, returnSincePick: -5 }, 'uptrend', '📌 12d -5.0%', LightColors.red],
    ['a pick up', { daysSincePick: 12, returnSincePick: 8.46 }, 'uptrend', '📌 12d +8.5%', LightColors.green],
    ['a flat year', { ytdChange: 0 }, 'uptrend', 'YTD 0.0%', LightColors.textMuted],
    ['a losing year', { ytdChange: -2.34 }, 'uptrend', 'YTD -2.3%', LightColors.red],
  ])('hero: %s', async (_name, fields, direction, text, color) => {
    api.trends.mockResolvedValue(answer(record(fields)));
    open('AAPL', direction as TrendDirection);
    await settle();
    // The lookup by text matches the whole string and fails on a second match, so each expected
    // text must occur once on the page.
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(color);
  });
});
