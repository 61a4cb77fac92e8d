/*
 * Renders the whole connected view against a scripted engine and checks what a user would read
 * after the answers arrive. The mocks share module-level state: answers, recorded calls, quotes
 * and subscribed tickers, which beforeEach resets so that a test can change one answer before
 * calling show. Time is faked, so nothing arrives until a test advances the clock, and show does
 * that once. The expected amounts follow from combining the engine's figures with the live quotes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState, Dimensions } from 'react-native';

import type { LiveQuoteSnapshot } from '@/core/liveQuotes';
import { deferred } from '@/test/deferred';
import { scriptedEngine, type EngineAnswer, type EngineCall } from '@/test/scriptedEngine';

import { LiveConnectedView } from './LiveConnectedView';

/**
 * The scripted engine receives this very object, so tests change its entries in place; assigning a
 * new object would leave the engine with the old one. An entry may be a plain value or a function
 * that returns a promise.
 */
const mockAnswers: Record<string, EngineAnswer> = {};
const mockCalls: EngineCall[] = [];
const mockEngine = scriptedEngine(mockAnswers, mockCalls);
/**
 * Read anew on each call of the mocked hook, so a replacement is seen at the next render.
 */
let mockQuotes: LiveQuoteSnapshot;
const mockSubscribed: string[][] = [];

// The factory is hoisted above the constants, so mockEngine is read inside the returned function,
// when it is called, and not while the mock is being set up.
jest.mock('@/lab/engineApi', () => ({ engineApiFor: () => mockEngine }));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
// Both stores answer with nothing saved, so no figure on the screen can come from an earlier run.
jest.mock('@/core/persistentCache', () => ({ loadCache: () => Promise.resolve(null), saveCache: jest.fn() }));
jest.mock('@/core/labSnapshots', () => ({ loadSnapshot: () => Promise.resolve(null), saveSnapshot: () => Promise.resolve() }));
// Keeps the module's other exports real and replaces only the hook that would subscribe to quotes.
jest.mock('@/core/liveQuotes', () => ({
  ...jest.requireActual('@/core/liveQuotes'),
  useLiveQuotes: (tickers: string[]) => {
    // A copy is recorded, so a later change to the caller's array cannot alter what the test sees.
    mockSubscribed.push([...tickers]);
    return mockQuotes;
  },
}));
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) };
  return { useI18n: () => i18n };
});

/**
 * Six orders are two more than the card shows when folded. The first is still open and has a price
 * of 0, which sets its text apart from the others.
 */
const orders = Array.from({ length: 6 }, (_, index) => ({
  order_id: `o${index}`,
  code: 'US.AAPL',
  trd_side: index % 2 === 0 ? 'BUY' : 'SELL',
  qty: 10,
  price: index === 0 ? 0 : 190,
  order_status: index === 0 ? 'SUBMITTED' : 'FILLED_ALL',
  create_time: `2026-12-28 09:3${index}:00`,
}));

beforeEach(() => {
  // The date is built in local time, so it is 10:00 on the day of the orders in whatever time zone
  // the tests run.
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0, 0) });
  // Emptied in place, because the scripted engine keeps writing to this same array.
  mockCalls.length = 0;
  mockSubscribed.length = 0;
  mockQuotes = { quotes: { AAPL: 200 }, prevClose: { AAPL: 190 }, dir: {}, delayMs: 0, live: true };
  Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } });
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  // Removes entries added by an earlier test, again without replacing the object the engine holds.
  for (const key of Object.keys(mockAnswers)) delete mockAnswers[key];
  Object.assign(mockAnswers, {
    status: { connected: true, trd_env: 'REAL', account_id: '281700001234', security_firm: 'SecurityFirm.FUTUINC', trd_market: 'TrdMarket.US', firm_real_accounts: 0 },
    account: { total_assets: 10_000, cash: 4000, market_val: 1800, power: 8000, currency: 'USD', risk_status: 'SAFE' },
    positions: [
      { code: 'US.AAPL', qty: 10, average_cost: 150, market_val: 1800, pl_val: 300, pl_ratio: 20 },
      { code: 'US.AAPL250620C200000', qty: 1, is_option: true, contract_multiplier: 100, price: 5, market_val: 500, pl_val: -20, pl_ratio: -4 },
    ],
    orders,
    deals: [],
    strategies: [
      { strategy_id: 'qqq_rotation', strategy_name: 'QQQ rotation', trd_env: 'REAL', running: true },
      { strategy_id: 'dual_momo', trd_env: 'SIMULATE' },
    ],
    brokerAccounts: [
      { acc_id: '281700001234', acc_type: 'MARGIN', trd_env: 'REAL' },
      { acc_id: '281700005678', acc_type: 'CASH', trd_env: 'REAL' },
    ],
    strategyDetail: { strategy_name: 'QQQ rotation', status: 'running', trd_env: 'REAL', allocation_pct: 30, ledger: { cash: 100, positions: { 'US.AAPL': { qty: 10, cost_price: 150 } } } },
    strategyEquityHistory: [],
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async form also lets promise callbacks run between timers, and act applies the state updates
 * they cause before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Advancing by 0 ms is enough for answers that are ready to arrive; a promise that a test holds
 * back stays pending.
 */
async function show(isTablet = false) {
  render(<LiveConnectedView broker="moomoo" active isTablet={isTablet} />);
  await advance(0);
}

test('claims nothing and shows placeholders and the pending note before the first status answer', async () => {
  // This promise is never resolved and the three below never settle, so the view stays as it is
  // before the first answer, and the test can check that it does not claim the engine is online.
  const held = deferred<unknown>();
  mockAnswers.status = () => held.promise;
  mockAnswers.account = () => new Promise(() => undefined);
  mockAnswers.positions = () => new Promise(() => undefined);
  mockAnswers.strategies = () => new Promise(() => undefined);
  await show();
  expect(screen.getByText('Checking status…')).toBeTruthy();
  expect(screen.getByTestId('lab.live.statusLine.probing')).toBeTruthy();
  expect(screen.queryByText(/Engine online/)).toBeNull();
  expect(screen.getByText('moomoo · Checking env')).toBeTruthy();
  expect(within(screen.getByTestId('lab.live.account')).getAllByTestId('lab.live.placeholder')).toHaveLength(2);
  expect(screen.getByText(/Confirming account environment/)).toBeTruthy();
});

test('the connected account: status line, badge, data source, live totals, details and chips', async () => {
  await show();
  expect(screen.getByText('Cloud host running · moomoo signed in · Engine online')).toBeTruthy();
  expect(screen.getByText('Total assets · USD')).toBeTruthy();
  expect(screen.getByText('moomoo · Live')).toBeTruthy();
  // The firm and market arrive with a type name before a dot, and only the part after the dot is
  // shown.
  expect(screen.getByTestId('lab.live.dataSource')).toHaveTextContent('Data source FUTUINC · US · Entity unconfirmed (fallback pick)');
  // AAPL at 200 instead of 180 adds $200; the option keeps its own value.
  expect(screen.getByTestId('lab.live.total')).toHaveTextContent('$10,200');
  // Today: AAPL 10 × (200 − 190) = $100 on $10,100 in the morning.
  expect(screen.getByText('+1.0% Today')).toBeTruthy();
  expect(screen.getByText('Risk status')).toBeTruthy();
  expect(screen.getByText('SAFE')).toBeTruthy();
  expect(screen.getByText('Margin account · ending 1234 · Live')).toBeTruthy();
  expect(screen.getByText('Cash account · ending 5678 · Live')).toBeTruthy();

  fireEvent.press(screen.getByTestId('lab.live.accountChip.281700005678'));
  await advance(0);
  // The first load has already asked for an account, so the last such call is the one caused by
  // the tap.
  expect(mockCalls.filter((call) => call.op === 'account').at(-1)?.args).toEqual(['281700005678']);
  expect(screen.getByTestId('lab.live.accountChip.281700005678')).toBeSelected();
});

test('positions priced live with their owner; options never; quotes follow the tickers', async () => {
  await show();
  // The engine's value of 1,800 for ten shares means 180 each, but the quote of 200 goes first.
  // The gain follows it: 10 × (200 − 150) = 500, or 33.3% of the 1,500 cost, instead of the 300
  // the engine sent. The owner's name comes from the strategy whose ledger holds US.AAPL.
  expect(screen.getByTestId('lab.live.position.AAPL.price')).toHaveTextContent('$200.00');
  expect(within(screen.getByTestId('lab.live.position.AAPL')).getByText('10 sh · QQQ rotation')).toBeTruthy();
  expect(within(screen.getByTestId('lab.live.position.AAPL')).getByText('+$500 · +33.3%')).toBeTruthy();
  expect(screen.getByTestId('lab.live.position.AAPL250620C200000.price')).toHaveTextContent('$5.00');
  // The option is left out of the subscription, which fits its price above staying at the engine's
  // 5.
  expect(mockSubscribed.at(-1)).toEqual(['AAPL']);
});

test('orders show four, "All" shows every one and folds them again', async () => {
  await show();
  const card = screen.getByTestId('lab.live.orders');
  expect(within(card).getAllByText(/AAPL · 10 sh/)).toHaveLength(4);
  // An exact string, unlike the pattern above, matches only a row that ends after the share count.
  // That is the order with price 0, for which no price is written.
  expect(within(card).getByText('AAPL · 10 sh')).toBeTruthy();
  expect(within(card).getByText('12-28 09:30 SUBMITTED')).toBeTruthy();
  fireEvent.press(screen.getByTestId('lab.live.orders.all'));
  expect(within(card).getAllByText(/AAPL · 10 sh/)).toHaveLength(6);
  fireEvent.press(screen.getByTestId('lab.live.orders.all'));
  expect(within(card).getAllByText(/AAPL · 10 sh/)).toHaveLength(4);
});

test("the environment's strategies as chips, the selected one's card and the ledger", async () => {
  await show();
  expect(screen.getByTestId('lab.live.strategyChip.qqq_rotation')).toBeSelected();
  // The account's environment is REAL and this strategy's is SIMULATE, so it gets no chip. The
  // remaining one is selected without a tap, and its card and ledger follow from that.
  expect(screen.queryByTestId('lab.live.strategyChip.dual_momo')).toBeNull();
  expect(screen.getByTestId('lab.live.card')).toBeTruthy();
  expect(screen.getByTestId('lab.live.ledger')).toBeTruthy();
});

test('a tablet puts positions and orders side by side', async () => {
  // The window is still 390 wide here, so the row layout has to come from the isTablet prop and
  // not from a measured width.
  await show(true);
  const row = screen.getByTestId('lab.live.blocks');
  expect(row).toHaveStyle({ flexDirection: 'row' });
  expect(within(row).getByTestId('lab.live.positions')).toBeTruthy();
  expect(within(row).getByTestId('lab.live.orders')).toBeTruthy();
});
