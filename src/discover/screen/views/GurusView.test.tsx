/*
 * Renders GurusView with the real memory cache and a detail loader whose requests stay open until
 * a test resolves them. That makes the prefetch visible step by step: which slugs were asked for,
 * in what order, and what reached the cache. Router, language and theme are mocked. The cache and
 * the spies are shared by the whole module, so beforeEach resets them before show() mounts the
 * view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { LightColors } from '@/theme/colors';

import { discoverCache } from '../../data/discoverCache';
import type { GuruConsensus, GuruProfile, GurusResponse } from '../../data/guruRecords';
import { GurusView } from './GurusView';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// The factory fetches lookup itself because it is lifted above the imports and cannot rely on
// them.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));
/**
 * The mock stands for the whole module, with loadGuruDetail as its one export. The wrapper looks
 * up the spy at call time, so each test's implementation applies.
 */
const mockLoadGuruDetail = jest.fn();
jest.mock('../../data/discoverLoads', () => ({ loadGuruDetail: (slug: string) => mockLoadGuruDetail(slug) }));

/**
 * One request under way: the slug asked for, and the function that answers it when the test
 * chooses.
 */
interface Open {
  slug: string;
  resolve(value: unknown): void;
}
let opened: Open[];

// Clearing the cache matters because a detail left by an earlier test would count as cached and be
// skipped by the prefetch. mockReset also drops the implementation, so the new one has to be set
// after it.
beforeEach(() => {
  jest.useFakeTimers();
  mockPush.mockClear();
  discoverCache.clearDiscoverCache();
  opened = [];
  mockLoadGuruDetail.mockReset();
  mockLoadGuruDetail.mockImplementation((slug: string) => new Promise((resolve) => opened.push({ slug, resolve })));
});
afterEach(() => jest.useRealTimers());

const LIST = 'discover.gurus.list';
/**
 * The slug with spaces and a slash matches the profile used below, and shows whether routes are
 * encoded.
 */
const consensus = (id: number, ticker = `T${id}`): GuruConsensus => ({ id, ticker, guru_count: 3, total_value: 1e9, quarter: '2024-Q3', guru_slugs: ['a / b'] });
const profile = (slug: string): GuruProfile => ({ slug, name: `Investor ${slug}`, company: 'Co' });
/**
 * Consensus ids run from 0, so a count of 12 gives ids 0 to 11 with tickers T0 to T11.
 */
const answer = (consensusCount: number, slugs: string[]): GurusResponse => ({
  consensus: Array.from({ length: consensusCount }, (_, i) => consensus(i)),
  profiles: slugs.map(profile),
});

function show(data: GurusResponse | null, errorMessage: string | null = null) {
  const onRefresh = jest.fn();
  const view = render(<GurusView data={data} refreshing={false} onRefresh={onRefresh} errorMessage={errorMessage} />);
  // The list marks itself loaded a frame after its first layout; the prefetch waits for the first frame.
  act(() => jest.runOnlyPendingTimers());
  // The view is returned too, so that a test can unmount it while requests are open.
  return { onRefresh, view };
}

describe('GurusView', () => {
  test('without data: only the error text, centred and muted, and a pull refreshes', () => {
    const { onRefresh } = show(null, 'Load failed');
    expect(StyleSheet.flatten(screen.getByTestId(`${LIST}.error`).props.style)).toMatchObject({ textAlign: 'center', color: LightColors.textMuted });
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Without profiles there is nothing to fetch ahead.
    expect(mockLoadGuruDetail).not.toHaveBeenCalled();
  });

  test('with data, an error is not shown; titles, the first 8 consensus cards and the investors count', () => {
    show(answer(12, ['a / b', 'c']), 'Load failed');
    expect(screen.queryByTestId(`${LIST}.error`)).toBeNull();
    expect(screen.getByText('Top Investor Consensus')).toBeTruthy();
    // Twelve are sent and eight drawn. The pattern ends after the id, which leaves out the title
    // and anything nested in a card.
    expect(screen.queryAllByTestId(/^discover\.gurus\.list\.consensus\.\d+$/)).toHaveLength(8);
    expect(screen.getByText('2 active investors · Quarterly 13F tracking')).toBeTruthy();
    expect(screen.getByTestId(`${LIST}.row.a / b`)).toBeTruthy();
  });

  test('cards open their routes with the slug and the ticker each in one encoded segment', () => {
    show({ consensus: [consensus(1, 'BRK/B')], profiles: [profile('a / b')] });
    fireEvent.press(screen.getByTestId(`${LIST}.row.a / b`));
    fireEvent.press(screen.getByTestId(`${LIST}.consensus.1`));
    // Compares the full list of calls, so both the order and the absence of extra pushes are
    // checked. "a / b" turns into a%20%2F%20b, one path segment.
    expect(mockPush.mock.calls).toEqual([['/discover/guru/a%20%2F%20b'], ['/discover/consensus/BRK%2FB']]);
  });

  test('after the first frame it fetches the first uncached investors ahead, two at a time, and stores them', async () => {
    // g1 is already cached, so the prefetch should pass over it and begin with g2.
    discoverCache.setCachedGuruDetail('g1', null, { quarter: '2024-Q3' });
    const slugs = Array.from({ length: 10 }, (_, i) => `g${i + 1}`);
    show(answer(0, slugs));
    expect(opened.map((entry) => entry.slug)).toEqual(['g2', 'g3']);
    // Answering g2 frees one of the two places, so g4 starts while g3 is still open. The async act
    // lets the promise callbacks finish before the checks.
    await act(async () => opened[0].resolve({ quarter: '2024-Q3', holdings: [] }));
    expect(opened.map((entry) => entry.slug)).toEqual(['g2', 'g3', 'g4']);
    expect(discoverCache.getCachedGuruDetail('g2')).toEqual({ quarter: '2024-Q3', holdings: [] });
  });

  test('leaving the tab stores nothing that arrives after', async () => {
    const { view } = show(answer(0, ['g1', 'g2']));
    expect(opened).toHaveLength(2);
    // Both requests are still open here; their answers come after the unmount and must leave the
    // cache untouched.
    view.unmount();
    await act(async () => opened.forEach((entry) => entry.resolve({ quarter: '2024-Q3' })));
    expect(discoverCache.getCachedGuruDetail('g1')).toBeNull();
    expect(discoverCache.getCachedGuruDetail('g2')).toBeNull();
  });
});
