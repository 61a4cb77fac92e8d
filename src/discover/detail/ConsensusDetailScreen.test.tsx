/*
 * Renders the consensus screen with its real model and hook, while the service call, the cache,
 * the router and the theme hook are replaced. The cache mock decides whether a row is there at
 * once, and the service mock decides when and how the detail arrives. The tests then follow the
 * screen from its first paint through answers, failures and quarter changes. Promises have to be
 * settled inside act before the result is looked at.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { deferred } from '@/test/deferred';

import { discoverApi } from '../data/discoverApi';
import { discoverCache } from '../data/discoverCache';
import type { ConsensusDetail, GuruConsensus, GurusResponse, TickerHolder } from '../data/guruRecords';
import { ConsensusDetailScreen } from './ConsensusDetailScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names start with `mock`. The object is read when useRouter is called, by which
 * time it has been set.
 */
const mockRouter = { push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));
// Texts go through the real lookup in English, so the expectations below check the wording on the
// screen and not translation keys.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  const t = (key: string, params?: object) => lookup(key, 'en', params);
  return { useI18n: () => ({ locale: 'en', t }) };
});
jest.mock('../data/discoverApi', () => ({ discoverApi: { consensusDetail: jest.fn() } }));
jest.mock('../data/discoverCache', () => ({ discoverCache: { getCachedGurus: jest.fn() } }));

const api = jest.mocked(discoverApi);
const cache = jest.mocked(discoverCache);
type Answer = ConsensusDetail | null;

const ID = 'discover.consensus';
/**
 * A guru_count of 0 and a total of 4.2 billion differ from every detail answer, which makes it
 * visible whether the figures come from the row or the detail.
 */
const row: GuruConsensus = { id: 1, ticker: 'NVDA', company_name: 'Nvidia', guru_count: 0, total_value: 4_200_000_000, quarter: '2026-Q2' };
const gurus = (consensus: GuruConsensus[]): GurusResponse => ({ consensus, profiles: [] });
const holder = (slug: string, value: number): TickerHolder => ({ guru: { slug, name: slug }, holding: { value_usd: value, shares: 10 } });
const QUARTERS = ['2026-Q2', '2026-Q1', '2025-Q4'];
/**
 * Count and total are worked out from the holders, so 3,000,000 and 1,000,000 show as 2 and $4.0M.
 * A holder without a holding adds 0.
 */
const detail = (quarter: string, ...holders: TickerHolder[]): ConsensusDetail => ({
  ticker: 'NVDA',
  company_name: 'NVIDIA Corp',
  quarter,
  quarters: QUARTERS,
  guru_count: holders.length,
  total_value: holders.reduce((sum, h) => sum + (h.holding?.value_usd ?? 0), 0),
  holders,
});

const figures = () => screen.getByTestId(`${ID}.figures`);
/**
 * An empty async act lets promises that are already resolved run on and their state updates
 * render.
 */
const settle = () => act(async () => {});

// The defaults are no cached row and a sound answer. A `Once` override takes a single call and
// then falls back to these, which the retry test relies on.
beforeEach(() => {
  cache.getCachedGurus.mockReturnValue(null);
  api.consensusDetail.mockResolvedValue(detail('2026-Q2', holder('ada', 3_000_000), holder('bo', 1_000_000)));
});

test('a cached row in another letter case shows its figures at once, then the detail adds chips and holders', async () => {
  cache.getCachedGurus.mockReturnValue(gurus([row]));
  // Holding the request open makes the state before the answer observable.
  const request = deferred<Answer>();
  api.consensusDetail.mockReturnValue(request.promise);
  render(<ConsensusDetailScreen ticker="nvda" />);

  expect(screen.queryByTestId(`${ID}.spinner`)).toBeNull();
  expect(screen.getByTestId(`${ID}.ticker`)).toHaveTextContent('$NVDA');
  // Text content is joined without separators, so value and label run together. The anchors make
  // sure nothing else is in the strip, and the 0 must show as a figure, not as a blank.
  expect(figures()).toHaveTextContent(/^0GURUS\$4\.2BTOTAL HELD2026 Q2QUARTER$/);
  expect(screen.queryByTestId(`${ID}.quarters`)).toBeNull();

  await act(async () => request.resolve(detail('2026-Q2', holder('ada', 3_000_000), holder('bo', 1_000_000))));
  expect(figures()).toHaveTextContent(/^2GURUS\$4\.0MTOTAL HELD2026 Q2QUARTER$/);
  expect(screen.getByTestId(`${ID}.quarter.2026-Q1`)).toBeTruthy();
  expect(screen.getByTestId(`${ID}.holder.ada`)).toBeTruthy();
  // The ticker is sent as it was passed in, and the first load names no quarter.
  expect(api.consensusDetail).toHaveBeenCalledWith('nvda', undefined);
});

test('without a cached row: the spinner, then the content', async () => {
  render(<ConsensusDetailScreen ticker="NVDA" />);
  expect(screen.getByTestId(`${ID}.spinner`)).toBeTruthy();
  await settle();
  expect(screen.getByTestId(`${ID}.holder.bo`)).toBeTruthy();
});

test('a failing first load without a cached row shows the error with Retry, which loads again', async () => {
  api.consensusDetail.mockRejectedValueOnce(new Error('socket closed'));
  render(<ConsensusDetailScreen ticker="NVDA" />);
  await settle();
  // The screen shows a general message, not the 'socket closed' of the error.
  expect(screen.getByTestId(`${ID}.error.text`)).toHaveTextContent('Load failed, pull to refresh');
  fireEvent.press(screen.getByTestId(`${ID}.retry`));
  await settle();
  expect(screen.getByTestId(`${ID}.holder.ada`)).toBeTruthy();
});

test('a failing load with a cached row keeps the row and shows no message', async () => {
  cache.getCachedGurus.mockReturnValue(gurus([row]));
  api.consensusDetail.mockRejectedValue(new ApiError('down', 503, null));
  render(<ConsensusDetailScreen ticker="NVDA" />);
  await settle();
  expect(screen.queryByTestId(`${ID}.error`)).toBeNull();
  expect(screen.getByTestId(`${ID}.ticker`)).toHaveTextContent('$NVDA');
});

// Null is a successful answer without data, which is neither an error nor a spinner.
test('an empty answer without a cached row shows the placeholder', async () => {
  api.consensusDetail.mockResolvedValue(null);
  render(<ConsensusDetailScreen ticker="ZZZZ" />);
  await settle();
  expect(screen.getByTestId(`${ID}.empty`)).toHaveTextContent('—');
});

test('an empty holder list keeps the section title', async () => {
  api.consensusDetail.mockResolvedValue(detail('2026-Q2'));
  render(<ConsensusDetailScreen ticker="NVDA" />);
  await settle();
  expect(screen.getByText('Holders')).toBeTruthy();
  // The pattern matches a holder row of any slug.
  expect(screen.queryByTestId(/holder\./)).toBeNull();
});

test('only the quarter chosen last applies, however late the earlier answer comes', async () => {
  render(<ConsensusDetailScreen ticker="NVDA" />);
  await settle();
  const slow = deferred<Answer>();
  const fast = deferred<Answer>();
  // The two promises are handed out in call order, so the first press gets `slow` and the second
  // `fast`.
  api.consensusDetail.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
  fireEvent.press(screen.getByTestId(`${ID}.quarter.2026-Q1`));
  fireEvent.press(screen.getByTestId(`${ID}.quarter.2025-Q4`));
  expect(api.consensusDetail).toHaveBeenLastCalledWith('NVDA', '2025-Q4');

  await act(async () => fast.resolve(detail('2025-Q4', holder('cy', 7_000_000))));
  // The Q1 answer arrives last. If it were applied, 'ada' would replace 'cy' and the selected chip
  // would jump back.
  await act(async () => slow.resolve(detail('2026-Q1', holder('ada', 1))));
  expect(screen.getByTestId(`${ID}.quarter.2025-Q4`)).toBeSelected();
  expect(screen.getByTestId(`${ID}.holder.cy`)).toBeTruthy();
  expect(screen.queryByTestId(`${ID}.holder.ada`)).toBeNull();
  expect(figures()).toHaveTextContent(/2025 Q4QUARTER$/);
});

test('a holder whose slug has a blank and a slash opens its investor in one path segment', async () => {
  api.consensusDetail.mockResolvedValue(detail('2026-Q2', holder('li lu/hk', 5)));
  render(<ConsensusDetailScreen ticker="NVDA" />);
  await settle();
  fireEvent.press(screen.getByTestId(`${ID}.holder.li lu/hk`));
  // The blank becomes %20 and the slash %2F. Left as it is, the slash would split the slug into
  // two path segments.
  expect(mockRouter.push).toHaveBeenCalledWith('/discover/guru/li%20lu%2Fhk');
});
