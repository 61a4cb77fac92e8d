/*
 * Renders the pick detail screen against mocked data, cache, quotes, router and language, and
 * checks what it shows by test id. The usual path is: beforeEach sets an empty cache and an answer
 * with one pick, a test overrides what it needs, renders, and lets the pending promises settle
 * before it looks. Tests about timing hold an answer back with a deferred promise and resolve it
 * by hand. The mocked locale and router are shared by the whole module, so each test relies on
 * beforeEach to restore them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { EMPTY_SNAPSHOT, type LiveQuoteSnapshot, useLiveQuotes } from '@/core/liveQuotes';
import { deferred } from '@/test/deferred';

import { discoverApi } from '../data/discoverApi';
import { discoverCache } from '../data/discoverCache';
import type { Pick, PicksResponse } from '../data/pickRecords';
import { PickDetailScreen } from './PickDetailScreen';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name begins with "mock". The router is read inside the hook, at render time, when
 * this constant has its value.
 */
const mockRouter = { push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/firstFrame', () => ({ useMarkContentDrawn: jest.fn() }));
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));
/**
 * Read again at each render, so a test switches language by assigning it and rendering once more.
 */
let mockLocale = 'en';
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  // One translator is kept per locale, so `t` keeps its identity between renders and changes only
  // with the language, as a stable hook value would. A new function each time would look like a
  // language change to any effect that depends on it.
  const translators: Record<string, unknown> = {};
  return {
    useI18n: () => {
      translators[mockLocale] ??= (key: string, params?: object) => lookup(key, mockLocale, params);
      return { locale: mockLocale, t: translators[mockLocale] };
    },
  };
});
// Only the hook is replaced; the rest of the module stays real, so EMPTY_SNAPSHOT below is the
// genuine one.
jest.mock('@/core/liveQuotes', () => ({ ...jest.requireActual('@/core/liveQuotes'), useLiveQuotes: jest.fn() }));
jest.mock('../data/discoverApi', () => ({ discoverApi: { picks: jest.fn() } }));
jest.mock('../data/discoverCache', () => ({ discoverCache: { getCachedPicks: jest.fn(), setCachedPicks: jest.fn() } }));

const api = jest.mocked(discoverApi);
const cache = jest.mocked(discoverCache);
/**
 * Fields a test does not name come from the empty snapshot, and each call replaces the snapshot
 * set before it.
 */
const quotes = (values: Partial<LiveQuoteSnapshot>) => jest.mocked(useLiveQuotes).mockReturnValue({ ...EMPTY_SNAPSHOT, ...values });

const ID = 'discover.pick-detail';
/**
 * The stored return agrees with the prices, 105 against 100 being 0.05. Optional fields are left
 * out, so a test that needs one has to name it.
 */
const pick = (fields: Partial<Pick> = {}): Pick => ({
  id: 'p1',
  symbol: 'AAPL',
  company_name: 'Apple Inc.',
  sector: 'Technology',
  entry_date: '2026-06-01T14:30:00Z',
  entry_price: 100,
  current_price: 105,
  current_return: 0.05,
  ...fields,
});
/**
 * An empty async act lets promises that are already resolved run on and applies the state updates
 * they cause.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  mockLocale = 'en';
  // This forgets recorded calls but keeps implementations, so the lines after it have to set the
  // default answers again.
  jest.clearAllMocks();
  cache.getCachedPicks.mockReturnValue(null);
  api.picks.mockResolvedValue({ active: [pick()] });
  quotes({});
});

describe('PickDetailScreen', () => {
  test('without an id: the header over an empty page, and nothing asked', async () => {
    render(<PickDetailScreen id="" />);
    // Waiting first gives an unwanted request the time to show up before its absence is checked.
    await settle();
    expect(screen.getByTestId('discover.brand-header')).toBeTruthy();
    expect(screen.queryByTestId(`${ID}.page`)).toBeNull();
    expect(screen.queryByTestId(`${ID}.error`)).toBeNull();
    expect(api.picks).not.toHaveBeenCalled();
  });

  test('a pick the answer lacks: the generic text with Retry, which asks again and shows the pick once it comes', async () => {
    // Only the first answer lacks p1; the retry falls through to the default from beforeEach,
    // which holds it.
    api.picks.mockResolvedValueOnce({ active: [pick({ id: 'other' })] });
    render(<PickDetailScreen id="p1" />);
    await settle();
    expect(screen.getByTestId(`${ID}.error.text`)).toHaveTextContent('Load failed, pull to refresh');
    expect(api.picks).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId(`${ID}.retry`));
    await settle();
    expect(api.picks).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId(`${ID}.symbol`)).toHaveTextContent('AAPL');
  });

  test('a failure with nothing shown says the service’s own text', async () => {
    // The error carries its own message, so the generic load text seen in the previous test must
    // not replace it.
    api.picks.mockRejectedValueOnce(new ApiError('Picks are resting', 500, { error: 'Picks are resting' }));
    render(<PickDetailScreen id="p1" />);
    await settle();
    expect(screen.getByTestId(`${ID}.error.text`)).toHaveTextContent('Picks are resting');
  });

  test('the pick from memory at once, the answer’s figures after, stored in the cache', async () => {
    cache.getCachedPicks.mockReturnValue({ active: [pick({ current_return: 0.05 })] });
    const answer = deferred<PicksResponse>();
    api.picks.mockReturnValueOnce(answer.promise);
    render(<PickDetailScreen id="p1" />);
    // Checked with no wait after render, while the request is still open, so this figure can come
    // only from the cached pick.
    expect(screen.getByTestId(`${ID}.return`)).toHaveTextContent('+5.0%');
    await act(async () => answer.resolve({ active: [pick({ current_return: 0.2 })] }));
    expect(screen.getByTestId(`${ID}.return`)).toHaveTextContent('+20.0%');
    // The whole answer is stored, not just the pick on show.
    expect(cache.setCachedPicks).toHaveBeenCalledWith({ active: [pick({ current_return: 0.2 })] });
  });

  test('a pick in memory stays when the fetch fails or lacks it, with no error', async () => {
    cache.getCachedPicks.mockReturnValue({ active: [pick()] });
    // With a cached pick on screen the rejection must stay silent; the same failure without one
    // brings up the error block.
    api.picks.mockRejectedValueOnce(new Error('offline'));
    render(<PickDetailScreen id="p1" />);
    await settle();
    expect(screen.getByTestId(`${ID}.symbol`)).toHaveTextContent('AAPL');
    expect(screen.queryByTestId(`${ID}.error`)).toBeNull();
  });

  test('the held pick before the closed one of the same id; one only in closed shows its exit', async () => {
    // A lasting answer rather than a one-time one, because the screen is mounted twice and asks
    // each time.
    api.picks.mockResolvedValue({
      active: [pick({ id: 'same', symbol: 'HELD' })],
      closed: [pick({ id: 'same', symbol: 'SOLD', status: 'closed' }), pick({ id: 'gone', symbol: 'GONE', status: 'closed', exit_price: 90, exit_reason_en: 'Stop hit' })],
    });
    // The id is in both lists with different symbols, so the symbol shown tells which list was
    // searched first.
    const { unmount } = render(<PickDetailScreen id="same" />);
    await settle();
    expect(screen.getByTestId(`${ID}.symbol`)).toHaveTextContent('HELD');
    expect(screen.queryByTestId(`${ID}.exit`)).toBeNull();
    // The first screen has to go before the second is rendered, as both use the same test ids.
    unmount();
    render(<PickDetailScreen id="gone" />);
    await settle();
    expect(screen.getByTestId(`${ID}.exit.title`)).toHaveTextContent('EXIT REASON');
    // The pick has no exit date, so a dash stands in its cell, while the price of 90 is written
    // with two decimals.
    expect(screen.getByTestId(`${ID}.exit.grid`)).toHaveTextContent(/Exit Date—Exit Price\$90\.00/i);
    expect(screen.getByTestId(`${ID}.exit.reason`)).toHaveTextContent('Stop hit');
  });

  test('fundamentals all missing: the section’s title alone; no smart money, no money-flow section', async () => {
    // The default pick has none of the figures for the grid, and MetricGrid draws nothing for an
    // empty list, so the title is left alone in its section.
    render(<PickDetailScreen id="p1" />);
    await settle();
    expect(screen.getByTestId(`${ID}.fundamentals.title`)).toHaveTextContent('FUNDAMENTALS');
    expect(screen.queryByTestId(`${ID}.fundamentals.grid`)).toBeNull();
    expect(screen.queryByTestId(`${ID}.money_flow`)).toBeNull();
  });

  test('the hero and sections: live price against the entry, the date to its day, reasons by language, smart money', async () => {
    // The live price differs from the stored 105, so the figures show which source is used: 110
    // against the entry of 100 gives +10.0%, where the stored return would give +5.0%.
    quotes({ quotes: { AAPL: 110 }, prevClose: { AAPL: 100 }, dir: { AAPL: 'up' } });
    api.picks.mockResolvedValue({
      active: [
        pick({
          entry_reason: '趋势转强',
          entry_reason_en: 'Turned up',
          entry_conditions: ['ADX above 25'],
          entry_grade: 'B',
          spy_return: 0.01,
          alpha: 0.0344,
          change_pct: -0.15,
          congress_count: 3,
          insider_value: 2_500_000,
          chart_data: [
            { date: '2026-06-01', price: 100 },
            { date: '2026-06-02', price: 110 },
          ],
        }),
      ],
    });
    render(<PickDetailScreen id="p1" />);
    await settle();
    expect(jest.mocked(useLiveQuotes)).toHaveBeenLastCalledWith(['AAPL']);
    expect(screen.getByTestId(`${ID}.return`)).toHaveTextContent('+10.0%');
    // This percentage is measured against the previous close, also 100 here, and has two decimals
    // where the return has one.
    expect(screen.getByTestId(`${ID}.price`)).toHaveTextContent('$110.00 +10.00%');
    expect(screen.getByTestId(`${ID}.company`)).toHaveTextContent('Apple Inc. · Technology');
    expect(screen.getByTestId(`${ID}.spy`)).toHaveTextContent('+1.0%');
    // Alpha is the return shown less SPY's, and today's change the price chip's, not the stored ones.
    expect(screen.getByTestId(`${ID}.alpha`)).toHaveTextContent('+9.0%');
    expect(screen.getByTestId(`${ID}.fundamentals.grid`)).toHaveTextContent(/TODAY\+10\.00%/);
    expect(screen.getByTestId(`${ID}.chart`)).toBeTruthy();
    // Text content joins nested texts without separators, so labels and values run together in the
    // pattern. The entry time is cut to its day.
    expect(screen.getByTestId(`${ID}.entry.grid`)).toHaveTextContent(/2026-06-01Entry Price\$100\.00GRADEB/i);
    // In English the English reason leads and the Chinese one follows as the other language.
    expect(screen.getByTestId(`${ID}.entry.reason`)).toHaveTextContent('Turned up');
    expect(screen.getByTestId(`${ID}.entry.reason.other`)).toHaveTextContent('趋势转强');
    expect(screen.getByTestId(`${ID}.conditions`)).toHaveTextContent('✓ ADX above 25');
    expect(screen.getByTestId(`${ID}.money_flow.congress`)).toHaveTextContent('🏛Congress 3');
    // 2,500,000 is shortened to whole millions and rounds up to 3. The guru chip is absent because
    // the pick has no field for it.
    expect(screen.getByTestId(`${ID}.money_flow.insider`)).toHaveTextContent('💼Insider $3M');
    expect(screen.queryByTestId(`${ID}.money_flow.guru`)).toBeNull();
  });

  test('a company without a sector has no " · "; a sector without a company shows no company line', async () => {
    // One answer holds both picks, and the id passed to each render chooses between them.
    api.picks.mockResolvedValue({ active: [pick({ sector: null }), pick({ id: 'p2', company_name: '' })] });
    const { unmount } = render(<PickDetailScreen id="p1" />);
    await settle();
    // Anchored at both ends, so a separator left hanging after the name would fail.
    expect(screen.getByTestId(`${ID}.company`)).toHaveTextContent(/^Apple Inc\.$/);
    unmount();
    render(<PickDetailScreen id="p2" />);
    await settle();
    expect(screen.queryByTestId(`${ID}.company`)).toBeNull();
  });

  test('a new language asks again; an answer for the old one is dropped', async () => {
    // The English request stays open while the language changes, so its answer arrives last, after
    // the Chinese one is already on screen.
    const first = deferred<PicksResponse>();
    api.picks.mockReturnValueOnce(first.promise);
    const { rerender } = render(<PickDetailScreen id="p1" />);
    mockLocale = 'zh';
    api.picks.mockResolvedValueOnce({ active: [pick({ symbol: 'NEW' })] });
    // Changing the variable redraws nothing by itself; this render makes the mocked hook return
    // the new locale.
    rerender(<PickDetailScreen id="p1" />);
    await settle();
    expect(api.picks).toHaveBeenCalledTimes(2);
    await act(async () => first.resolve({ active: [pick({ symbol: 'OLD' })] }));
    expect(screen.getByTestId(`${ID}.symbol`)).toHaveTextContent('NEW');
    // One write means the late answer was kept out of the cache as well as off the screen.
    expect(cache.setCachedPicks).toHaveBeenCalledTimes(1);
  });

  test('the back control goes back', async () => {
    render(<PickDetailScreen id="p1" />);
    await settle();
    // The press goes to the header's own control, and the shared router mock records the call.
    fireEvent.press(screen.getByTestId('discover.brand-header.back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
