/*
 * Exercises the screen's hook with its cache, loads and language replaced by mocks, so each test
 * decides what is held, what a fetch answers and when. The groups follow the opening tab, the
 * fetches with their errors and indicators, and the trends filters. `open` renders the hook and
 * lets the pending promises settle; tests that need to look in the middle of a fetch hold its
 * promise open and resolve it by hand. The defaults are set before each test, and single calls are
 * overridden on top of them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { settle } from '@/test/settle';

import { discoverCache } from '../data/discoverCache';
import { loadCongress, loadGurus, loadInsider, loadPicks, loadTrends } from '../data/discoverLoads';
import { useDiscoverScreen } from './useDiscoverScreen';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name begins with `mock`. It is read on each call, so a test can change the language between
 * renders.
 */
let mockLocale = 'en';
jest.mock('@/i18n/I18nProvider', () => {
  // The real lookup is used, so the messages expected below are the app's own English texts.
  const { lookup } = jest.requireActual('@/i18n/lookup');
  const translators: Record<string, unknown> = {};
  return {
    useI18n: () => {
      // One function per language, as the provider hands out: a change of it is a change of language.
      translators[mockLocale] ??= (key: string, params?: object) => lookup(key, mockLocale, params);
      return { locale: mockLocale, t: translators[mockLocale] };
    },
  };
});
// Memory holds nothing unless a test says otherwise. The disk read has no result here and gets one
// before each test.
jest.mock('../data/discoverCache', () => ({
  discoverCache: {
    getCachedTrends: jest.fn(() => null),
    getCachedPicks: jest.fn(() => null),
    getCachedCongress: jest.fn(() => null),
    getCachedInsider: jest.fn(() => null),
    getCachedGurus: jest.fn(() => null),
    loadDiscoverDisk: jest.fn(),
  },
}));
// These return undefined until given an answer. loadPicks and loadGurus never get one, since no
// test opens their tabs.
jest.mock('../data/discoverLoads', () => ({
  loadTrends: jest.fn(),
  loadPicks: jest.fn(),
  loadCongress: jest.fn(),
  loadInsider: jest.fn(),
  loadGurus: jest.fn(),
}));

const cache = jest.mocked(discoverCache);
const up = { recommendations: [{ symbol: 'NVDA', grade: 'A' }] };
const down = { recommendations: [{ symbol: 'INTC', grade: 'C' }] };
const insider = { summary: {}, transactions: [] } as never;
const emptyDisk = { uptrend: null, downtrend: null, picks: null, congress: null, insider: null, gurus: null };

// Sets the answers again for each test, so a lasting override, such as the trends list of the
// filter tests, does not reach the next one.
beforeEach(() => {
  mockLocale = 'en';
  cache.loadDiscoverDisk.mockResolvedValue(emptyDisk);
  jest.mocked(loadTrends).mockResolvedValue({ uptrend: up, downtrend: down } as never);
  jest.mocked(loadInsider).mockResolvedValue(insider);
  jest.mocked(loadCongress).mockResolvedValue({ trades: [], statistics: {} } as never);
});

async function open(tab = '') {
  const hook = renderHook(({ routeTab }: { routeTab: string }) => useDiscoverScreen(routeTab), { initialProps: { routeTab: tab } });
  // The empty async act flushes the promises that are already resolved, so the disk read and the
  // first fetch have landed before the test looks.
  await act(async () => {});
  return hook;
}

describe('the opening tab', () => {
  test('"insider" opens Insider and fetches only its answer', async () => {
    const { result } = await open('insider');
    expect(result.current.activeTab).toBe('insider');
    expect(loadInsider).toHaveBeenCalledTimes(1);
    for (const other of [loadTrends, loadPicks, loadCongress, loadGurus]) expect(other).not.toHaveBeenCalled();
    expect(result.current.answers.insider).toBe(insider);
  });

  // Only the exact, lower-case names count, so 'Insider' with a capital falls back to Trends just
  // as the empty text does.
  test.each(['', 'Insider', 'stocks'])('%p opens Trends', async (tab) => {
    const { result } = await open(tab);
    expect(result.current.activeTab).toBe('trends');
    expect(result.current.answers).toMatchObject({ uptrend: up, downtrend: down });
  });

  // An unknown value falls back to Trends only at the opening; later it must not pull the user
  // away from the tab chosen by hand.
  test('a route change to another value leaves the chosen tab alone; one of the five moves it', async () => {
    const { result, rerender } = await open('insider');
    act(() => result.current.selectTab('congress'));
    rerender({ routeTab: 'nonsense' });
    expect(result.current.activeTab).toBe('congress');
    rerender({ routeTab: 'trends' });
    expect(result.current.activeTab).toBe('trends');
    // The tabs' fetches answer inside the test, and move it no more.
    await settle();
    expect(result.current.activeTab).toBe('trends');
  });
});

describe('fetching', () => {
  // Opening counts as the first activation of Trends, so going to Congress, back and to Congress
  // again makes two loads of each, although both answers are already held.
  test('every activation fetches again, whatever is held', async () => {
    const { result } = await open();
    act(() => result.current.selectTab('congress'));
    await act(async () => {});
    act(() => result.current.selectTab('trends'));
    await act(async () => {});
    act(() => result.current.selectTab('congress'));
    await act(async () => {});
    expect(loadCongress).toHaveBeenCalledTimes(2);
    expect(loadTrends).toHaveBeenCalledTimes(2);
  });

  test('a change of language refetches the tab quietly', async () => {
    const { rerender } = await open('insider');
    // The route value stays the same in the rerender, so only the new language can cause the
    // second load.
    mockLocale = 'zh';
    rerender({ routeTab: 'insider' });
    await act(async () => {});
    expect(loadInsider).toHaveBeenCalledTimes(2);
  });

  test('with nothing held a failure is shown, without the request’s own wording; the next fetch clears it', async () => {
    // Rejects the first load alone; the default answer is back for any later call.
    jest.mocked(loadInsider).mockRejectedValueOnce(new Error('discoverApi: HTTP 500'));
    const { result } = await open('insider');
    expect(result.current.errors.insider).toBe('Load failed, pull to refresh');
    // `finish` takes the promise's resolver, which keeps the fetch in flight until the test calls
    // it.
    let finish: (value: unknown) => void = () => undefined;
    jest.mocked(loadInsider).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)) as never);
    act(() => result.current.fetchInsider());
    // Checked while the fetch is still open: the error goes when a fetch starts, not when it
    // succeeds.
    expect(result.current.errors.insider).toBeNull();
    await act(async () => finish(insider));
    expect(result.current.errors.insider).toBeNull();
  });

  test('with an answer held in memory a failure stays silent', async () => {
    // Set before the hook opens, so the answer is held by the time the load fails.
    cache.getCachedInsider.mockReturnValue(insider);
    jest.mocked(loadInsider).mockRejectedValueOnce(new Error('offline'));
    const { result } = await open('insider');
    expect(result.current.errors.insider).toBeNull();
    expect(result.current.answers.insider).toBe(insider);
    // mockReturnValue outlasts the test and the shared setup does not set this mock, so it is put
    // back by hand.
    cache.getCachedInsider.mockReturnValue(null);
  });

  test('a pull shows its indicator until its fetch ends', async () => {
    const { result } = await open('insider');
    let finish: (value: unknown) => void = () => undefined;
    jest.mocked(loadInsider).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)) as never);
    // The opening fetch has already ended inside `open`, so the indicator seen next belongs to
    // this pull alone.
    act(() => result.current.fetchInsider());
    expect(result.current.refreshing.insider).toBe(true);
    await act(async () => finish(insider));
    expect(result.current.refreshing.insider).toBe(false);
  });

  test('the disk fills what is still empty and never replaces a fetched answer', async () => {
    // Holds the disk read back until the trends fetch has answered, the order in which an old list
    // could overwrite a new one. The disk then offers an empty uptrend, which is refused, and
    // picks, which no fetch has filled.
    let readDisk: (value: typeof emptyDisk) => void = () => undefined;
    cache.loadDiscoverDisk.mockImplementationOnce(() => new Promise((resolve) => (readDisk = resolve)));
    const stalePicks = { active: [] };
    const { result } = await open();
    await act(async () => readDisk({ ...emptyDisk, uptrend: { recommendations: [] }, picks: stalePicks } as never));
    expect(result.current.answers.uptrend).toBe(up);
    expect(result.current.answers.picks).toBe(stalePicks);
  });
});

describe('the trends filters', () => {
  // The given order matches neither the grades nor the scores: NVDA comes first by its grade A
  // despite a score of 10, then CVX with 90 before XOM with 60, both of grade B.
  const sectors = {
    uptrend: {
      recommendations: [
        { symbol: 'XOM', grade: 'B', sector: 'Energy', score: 60 },
        { symbol: 'NVDA', grade: 'A', sector: 'Tech', score: 10 },
        { symbol: 'CVX', grade: 'B', sector: 'Energy', score: 90 },
      ],
    },
    downtrend: { recommendations: [{ symbol: 'INTC', grade: 'C', sector: 'Tech' }] },
  };

  test('the listed stocks follow the direction, grades, sector and search; the sector and search serve both directions', async () => {
    jest.mocked(loadTrends).mockResolvedValue(sectors as never);
    const { result } = await open();
    expect(result.current.filteredTrends.map((r) => r.symbol)).toEqual(['NVDA', 'CVX', 'XOM']);
    expect(result.current.availableSectors).toEqual(['Energy', 'Tech']);
    act(() => result.current.setSelectedSector('Energy'));
    expect(result.current.filteredTrends.map((r) => r.symbol)).toEqual(['CVX', 'XOM']);
    // The downtrend holds only INTC, a Tech stock, so the Energy filter kept from the uptrend
    // leaves nothing.
    act(() => result.current.setTrendDirection('downtrend'));
    expect(result.current.currentTrend).toBe(sectors.downtrend);
    expect(result.current.selectedSector).toBe('Energy');
    expect(result.current.filteredTrends).toEqual([]);
    // All grades and no search: nothing to say about the empty list.
    expect(result.current.trendsEmptyMsg).toBeNull();
    // The search alone turns the silent empty list into one with a message, which quotes the
    // query.
    act(() => result.current.setSearch('zzz'));
    expect(result.current.trendsEmptyMsg).toBe('No matches for "zzz"');
  });

  test('grades switch off one by one but never all', async () => {
    const { result } = await open();
    // Each toggle has its own act, so the next one sees the set the last one left. A, B and C go;
    // D is then the only grade left and its toggle changes nothing.
    for (const grade of ['A', 'B', 'C', 'D']) act(() => result.current.toggleGrade(grade));
    expect([...result.current.selectedGrades]).toEqual(['D']);
    act(() => result.current.toggleGrade('A'));
    // Sorted before comparing, because a Set keeps the order of insertion and A was added back
    // after D.
    expect([...result.current.selectedGrades].sort()).toEqual(['A', 'D']);
  });

  // The hook stays mounted while the tabs change, so the trends fetch on return must not reset
  // what was chosen.
  test('the filters outlast a visit to another tab', async () => {
    const { result } = await open();
    act(() => {
      result.current.setSearch('nv');
      result.current.toggleGrade('D');
      result.current.setSelectedSector('Tech');
    });
    act(() => result.current.selectTab('congress'));
    await act(async () => {});
    act(() => result.current.selectTab('trends'));
    await act(async () => {});
    expect(result.current.search).toBe('nv');
    expect([...result.current.selectedGrades].sort()).toEqual(['A', 'B', 'C']);
    expect(result.current.selectedSector).toBe('Tech');
  });
});
