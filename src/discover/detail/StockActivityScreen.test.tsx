/*
 * Drives StockActivityScreen through its loading, filled, partial, empty and failed states with
 * the API call replaced by a mock. A fixture builder supplies a complete answer, which single
 * tests override part by part. Router, theme and language are mocked too, and the language can be
 * switched in the middle of a test. Most tests render, let the pending answer settle and then read
 * the screen by test id; the reload test controls the order of two answers by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiError } from '@/core/api';
import { deferred } from '@/test/deferred';
import { LightColors } from '@/theme/colors';

import { discoverApi } from '../data/discoverApi';
import { readStockActivity, type StockActivity } from '../data/stockActivityRecords';
import { StockActivityScreen } from './StockActivityScreen';

/**
 * The mock prefix is required: jest lifts jest.mock calls above the other statements and lets
 * their factories refer only to outside variables named this way. The object is read when
 * useRouter runs, by which time it exists.
 */
const mockRouter = { push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));
/**
 * Plain variable, not React state: changing it has no effect on the screen until the next render.
 */
let mockLocale = 'en';
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  // Keeps one translator per language, so t stays the same function from render to render. A fresh
  // function each time would look like a change to any hook that depends on t.
  const translators: Record<string, unknown> = {};
  return {
    useI18n: () => {
      translators[mockLocale] ??= (key: string, params?: object) => lookup(key, mockLocale, params);
      return { locale: mockLocale, t: translators[mockLocale] };
    },
  };
});
jest.mock('../data/discoverApi', () => ({ discoverApi: { stockActivity: jest.fn() } }));

const api = jest.mocked(discoverApi);
type Answer = StockActivity | null;
const ID = 'discover.stock';

/**
 * The score defaults to 0 so that the footer's short form can be tested; the id doubles as the end
 * of the row's test id.
 */
const insiderTxn = (i: number, fields: object = {}) => ({
  id: `i${i}`,
  ticker: 'NVDA',
  owner_name: `Owner ${i}`,
  value: 1000,
  shares: 10,
  transaction_type: 'sell',
  signal_level: 'strong',
  signal_score: 0,
  ...fields,
});
/**
 * Overrides are shallow: passing insider or congress replaces that whole part. The default of 25
 * transactions lies above the limit of 20 rows, and 25 - 5 buys gives the 20 sells expected in the
 * subtitle. The cast is needed because the nested records carry only the fields these tests use.
 */
const activity = (fields: Partial<StockActivity> = {}, insiderCount = 25): StockActivity =>
  ({
    ticker: 'NVDA',
    company_name: 'NVIDIA',
    sector: 'Technology',
    insider: {
      summary: { netValue: -2_400_000, totalTransactions: insiderCount, buyCount: 5, sellCount: insiderCount - 5 },
      transactions: Array.from({ length: insiderCount }, (_, i) => insiderTxn(i)),
    },
    congress: {
      summary: { totalTrades: 1, politicianCount: 1 },
      trades: [{ id: 'c1', politician: 'Jane Doe', party: 'Independent', chamber: 'house', transaction_type: 'buy', ticker: 'NVDA', amount: '$1K', asset_type: 'Stock', is_option: true }],
    },
    gurus: { holders: [{ guru: { slug: 'ada' }, holding: null }, { guru: { slug: 'bo' }, holding: null }, { guru: { slug: 'cy' }, holding: null }] },
    ...fields,
  }) as unknown as StockActivity;

/**
 * An empty async act lets resolved promises run their callbacks and commits the resulting state
 * before the next assertion.
 */
const settle = () => act(async () => {});
const borderOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderLeftColor;

// Restores English and the full answer, since one test changes the language and several replace
// the answer.
beforeEach(() => {
  mockLocale = 'en';
  api.stockActivity.mockResolvedValue(activity());
});

test('the spinner, then the hero, the strip and three sections of which the trades stop at 20 rows', async () => {
  render(<StockActivityScreen ticker="NVDA" />);
  // Has to come before settle, while the answer is still pending.
  expect(screen.getByTestId(`${ID}.spinner`)).toBeTruthy();
  await settle();
  expect(screen.getByTestId(`${ID}.sector`)).toHaveTextContent('Technology');
  // Anchored at both ends so an extra or missing figure fails; -2,400,000 is expected as -$2.4M.
  expect(screen.getByTestId(`${ID}.figures`)).toHaveTextContent(/^-\$2\.4MINSIDER NET25INSIDER TX1CONGRESS3GURUS$/);
  expect(screen.getByTestId(`${ID}.insider.sub`)).toHaveTextContent('25 txns (5 buy / 20 sell)');
  // The pattern ends after the digits, which keeps the footers, whose ids continue with .footer,
  // out of the count.
  expect(screen.getAllByTestId(/^discover\.stock\.insider\.i\d+$/)).toHaveLength(20);
  expect(screen.getByTestId(`${ID}.congress.sub`)).toHaveTextContent('1 trades · 1 lawmakers');
  expect(screen.getByTestId(`${ID}.gurus.sub`)).toHaveTextContent('3 top investors hold this stock, tap to see details');
});

test('rows: a strong sale is marked red, a score of 0 leaves the footer short, an option trade says OPT beside an independent', async () => {
  api.stockActivity.mockResolvedValue(activity({}, 2));
  render(<StockActivityScreen ticker="NVDA" />);
  await settle();
  expect(borderOf(`${ID}.insider.i0`)).toBe(LightColors.red);
  // The anchors matter: a score of 0 printed after the shares would break the match.
  expect(screen.getByTestId(`${ID}.insider.i0.footer`)).toHaveTextContent(/^10 shares$/);
  expect(screen.getByTestId(`${ID}.congress.c1`)).toHaveTextContent(/I.*OPT/);
});

test('an answer with three empty lists shows the hero and strip, and no section', async () => {
  api.stockActivity.mockResolvedValue(
    activity({
      sector: '',
      insider: { summary: { netValue: 0, totalTransactions: 0, buyCount: 0, sellCount: 0 }, transactions: [] },
      congress: { summary: { totalTrades: 0, politicianCount: 0 }, trades: [] },
      gurus: { holders: [] },
    }),
  );
  render(<StockActivityScreen ticker="NVDA" />);
  await settle();
  expect(screen.getByTestId(`${ID}.ticker`)).toHaveTextContent('$NVDA');
  expect(screen.queryByTestId(`${ID}.sector`)).toBeNull();
  for (const part of ['insider', 'congress', 'gurus']) expect(screen.queryByTestId(`${ID}.${part}`)).toBeNull();
});

test('an insider part without its totals: "—" in the strip, its rows without a subtitle, and the trades and holders that arrived', async () => {
  const full = activity({}, 2);
  // Goes through the real reader with the insider summary left out, so the screen gets what the
  // reader makes of a partial answer, not a hand-built guess.
  api.stockActivity.mockResolvedValue(readStockActivity({ ...full, insider: { transactions: full.insider.transactions } }));
  render(<StockActivityScreen ticker="NVDA" />);
  await settle();
  // The missing net value reads "—" and the missing count 0, while the other two figures are
  // unaffected.
  expect(screen.getByTestId(`${ID}.figures`)).toHaveTextContent(/^—INSIDER NET0INSIDER TX1CONGRESS3GURUS$/);
  expect(screen.getAllByTestId(/^discover\.stock\.insider\.i\d+$/)).toHaveLength(2);
  expect(screen.queryByTestId(`${ID}.insider.sub`)).toBeNull();
  expect(screen.getByTestId(`${ID}.congress.sub`)).toHaveTextContent('1 trades · 1 lawmakers');
  expect(screen.getByTestId(`${ID}.gurus.sub`)).toHaveTextContent(/^3 top investors hold this stock/);
  expect(screen.queryByTestId(`${ID}.error`)).toBeNull();
});

test('an empty answer says there are no smart money signals', async () => {
  // A null answer means nothing is known about the ticker, which is a different state from an
  // answer whose lists are empty.
  api.stockActivity.mockResolvedValue(null);
  render(<StockActivityScreen ticker="ZZZZ" />);
  await settle();
  expect(screen.getByTestId(`${ID}.empty`)).toHaveTextContent('No smart money signals for this stock');
});

test('a failing first load shows the error with Retry, which loads again', async () => {
  // Rejects the first call only; Retry then receives the full answer set in beforeEach.
  api.stockActivity.mockRejectedValueOnce(new ApiError('Activity unavailable', 500, { error: 'Activity unavailable' }));
  render(<StockActivityScreen ticker="NVDA" />);
  await settle();
  expect(screen.getByTestId(`${ID}.error.text`)).toHaveTextContent('Activity unavailable');
  fireEvent.press(screen.getByTestId(`${ID}.retry`));
  await settle();
  expect(screen.getByTestId(`${ID}.figures`)).toBeTruthy();
});

test('a reload on a new language or ticker keeps the content, and only the latest answer applies', async () => {
  const view = render(<StockActivityScreen ticker="NVDA" />);
  await settle();
  const first = deferred<Answer>();
  const second = deferred<Answer>();
  // Answers are handed out in call order: the language change takes the first, the new ticker the
  // second.
  api.stockActivity.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  mockLocale = 'zh';
  // The props are unchanged, so this render serves only to make the screen see the new language.
  view.rerender(<StockActivityScreen ticker="NVDA" />);
  view.rerender(<StockActivityScreen ticker="AMD" />);
  expect(screen.queryByTestId(`${ID}.spinner`)).toBeNull();
  // The old ticker stays in the hero although AMD has been requested, because the content on
  // screen still belongs to NVDA.
  expect(screen.getByTestId(`${ID}.ticker`)).toHaveTextContent('$NVDA');

  // The later request answers first. The NVDA answer that follows is out of date and must not
  // replace AMD.
  await act(async () => second.resolve(activity({ ticker: 'AMD' })));
  await act(async () => first.resolve(activity({ ticker: 'NVDA' })));
  expect(screen.getByTestId(`${ID}.ticker`)).toHaveTextContent('$AMD');
  expect(screen.getByTestId(`${ID}.sector`)).toHaveTextContent('科技');
});

test('a famous holder opens the investor', async () => {
  render(<StockActivityScreen ticker="NVDA" />);
  await settle();
  fireEvent.press(screen.getByTestId(`${ID}.holder.bo`));
  expect(mockRouter.push).toHaveBeenCalledWith('/discover/guru/bo');
});
