/*
 * Renders the whole card with its real child components and figure calculations, and checks the
 * resulting texts, colours and presses. Live quotes, the router and the language are mocked: a
 * test sets the quotes and the locale before rendering, and the card reads them while it renders.
 * One full account fixture supplies the worked figures, and small configs cover missing results,
 * unknown states, per-signal records and rotation days.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EMPTY_SNAPSHOT, useLiveQuotes, type LiveQuoteSnapshot } from '@/core/liveQuotes';
import type { SignalConfig } from '@/core/signalConfigTypes';
import type { Locale } from '@/i18n/lookup';

import { SignalCard } from './SignalCard';

/**
 * Jest lifts mock factories above the other code and lets them refer only to outer variables whose
 * names start with "mock". The object is read at each hook call, so a test can change the language
 * before it renders.
 */
const mockLocale: { current: Locale } = { current: 'en' };
const mockPush = jest.fn();

// Uses the real lookup on the real texts, so a missing or changed translation shows up in these
// tests.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: mockLocale.current, t: (key: string) => mockLookup(key, mockLocale.current) }) };
});
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// Keeps the real EMPTY_SNAPSHOT and replaces only the hook, so no quotes are fetched or subscribed
// to.
jest.mock('@/core/liveQuotes', () => ({
  ...jest.requireActual('@/core/liveQuotes'),
  useLiveQuotes: jest.fn(),
}));

const mockedQuotes = jest.mocked(useLiveQuotes);

/**
 * Fills the fields a test leaves out from the empty snapshot, so each test names just the quotes
 * it needs.
 */
function quotes(values: Partial<LiveQuoteSnapshot>) {
  mockedQuotes.mockReturnValue({ ...EMPTY_SNAPSHOT, ...values });
}

/**
 * The figures are chosen to be followed by hand. One ticker carries a market prefix and the other
 * does not, and the newest alert is a daily brief, not a change of state.
 */
const ACCOUNT: SignalConfig = {
  id: 'cfg-1',
  strategy_name: 'Mega-cap momentum',
  tickers: ['AAPL', 'MSFT', 'NVDA', 'AMZN', 'GOOGL'],
  start_date: '2021-01-04',
  initial_capital: 100_000,
  has_guide: true,
  latestResult: {
    signal_date: '2024-05-10',
    position_state: 'LONG',
    state_changed: true,
    total_return: 0.25,
    total_trades: 12,
    signal_data: {
      positions: [
        { ticker: 'US.NVDA', shares: 10, entry_price: 100, current_price: 110, market_value: 1100 },
        { ticker: 'AAPL', shares: 100, entry_price: 150, current_price: 190, market_value: 19_000 },
      ],
      equity: { current: 125_000 },
      lastAlerts: [
        { date: '2024-05-09', title: '每日简报' },
        { date: '2024-05-07', title: '信号触发：BEAR_CASH → NORMAL' },
      ],
    },
  },
};

beforeEach(() => {
  mockLocale.current = 'en';
  quotes({});
  // Requests stay pending for ever, so nothing reaches the network and no late answer updates the
  // card after a test.
  global.fetch = jest.fn(() => new Promise<Response>(() => {}));
});

function renderCard(config: SignalConfig, onShare?: (config: SignalConfig) => void) {
  const onPress = jest.fn();
  render(<SignalCard config={config} onPress={onPress} onShare={onShare} />);
  return { onPress };
}

test('an account strategy: band, badge, state, live positions, metrics, allocation and footer', () => {
  // The quote is keyed by the bare ticker although the position is stored as US.NVDA, so the match
  // has to ignore the prefix. AAPL gets no quote and keeps its stored price.
  quotes({ quotes: { NVDA: 120 }, prevClose: { NVDA: 115 }, dir: { NVDA: 'up' } });
  renderCard(ACCOUNT, jest.fn());

  expect(mockedQuotes).toHaveBeenLastCalledWith(['US.NVDA', 'AAPL']);
  expect(screen.getByText('Mega-cap momentum')).toBeTruthy();
  expect(screen.getByText('+1')).toBeTruthy();
  expect(screen.getByText('2021-01-04 ~ 2024-05-10')).toBeTruthy();
  expect(screen.getByTestId('signal-card.new-signal')).toHaveTextContent('NEW SIGNAL');
  expect(screen.getByTestId('signal-card.state')).toHaveTextContent('Long Position', { exact: false });
  // Counted from the alert of 7 May to the signal date of 10 May; the daily brief of 9 May does
  // not restart the count.
  expect(screen.getByTestId('signal-card.state')).toHaveTextContent('3天 · 3d', { exact: false });

  // The return is measured from the entry price: 120 / 100 - 1 = 20%.
  expect(screen.getByTestId('signal-card.positions.NVDA')).toHaveTextContent('+20.0%', { exact: false });
  // The day's change is measured from the previous close instead: 120 / 115 - 1 = 4.35%.
  expect(screen.getByTestId('signal-card.positions.NVDA.price')).toHaveTextContent('$120.00  +4.35%');
  expect(screen.getByTestId('signal-card.positions.NVDA.price')).toHaveStyle({ backgroundColor: 'rgba(22,163,74,0.18)' });
  expect(screen.getByTestId('signal-card.positions.AAPL.price')).toHaveTextContent('$190.00');

  expect(screen.getByTestId('signal-card.metrics.return')).toHaveTextContent('Return+25.0%');
  // 19,000 of 125,100 is 15.2%, shown as 15%.
  expect(screen.getByTestId('signal-card.allocation.1:AAPL')).toHaveTextContent('AAPL 15%');
  // NVDA's live value of 10 x 120 = 1,200 is just under 1% of the equity, too small a share to get
  // a label.
  expect(screen.queryByText(/NVDA 1%/)).toBeNull();
  // 125,000 moved by the live NVDA price: +100.
  expect(screen.getByTestId('signal-card.footer.summary')).toHaveTextContent('初始 $100,000 → 权益 $125,100 · 12');
});

test('taps: the card opens, the share control shares, the guide link opens the guide', () => {
  const onShare = jest.fn();
  const { onPress } = renderCard(ACCOUNT, onShare);

  // The event carries a stopPropagation function because the nested controls sit inside the card's
  // own pressable, and a handler that stops the press there needs something to call.
  fireEvent.press(screen.getByTestId('signal-card.share'), { stopPropagation: jest.fn() });
  expect(onShare).toHaveBeenCalledWith(ACCOUNT);
  fireEvent.press(screen.getByTestId('signal-card.guide'), { stopPropagation: jest.fn() });
  expect(mockPush).toHaveBeenCalledWith('/signal/guide?configId=cfg-1');
  // Checked before the card itself is pressed, so it proves that neither nested control opened the
  // card.
  expect(onPress).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('signal-card.cfg-1'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Share')).toBeTruthy();
});

// The flag is explicitly false here, so the link can come only from the strategy's id.
test('a strategy the app carries a guide for shows the link without the flag', () => {
  renderCard({ id: '5fe90d7a-f62c-4f47-abc2-c73815e811ba', strategy_name: '谷歌阶梯', has_guide: false });
  fireEvent.press(screen.getByTestId('signal-card.guide'), { stopPropagation: jest.fn() });
  expect(mockPush).toHaveBeenCalledWith('/signal/guide?configId=5fe90d7a-f62c-4f47-abc2-c73815e811ba');
});

// With no equity to read, the initial capital stands in for it, and with no positions the whole
// allocation is cash. No share handler is passed, so that control is absent too.
test('a config without a result: unknown state, today, 0 days, no badge, initial capital twice', () => {
  mockLocale.current = 'zh';
  renderCard({ id: 'bare', strategy_name: '空白', start_date: '2024-01-02', initial_capital: 100_000 });
  expect(screen.getByTestId('signal-card.state')).toHaveTextContent('未知0天 · 0d');
  expect(screen.getByText('2024-01-02 ~ today')).toBeTruthy();
  expect(screen.queryByTestId('signal-card.new-signal')).toBeNull();
  expect(screen.queryByTestId('signal-card.positions')).toBeNull();
  expect(screen.getByTestId('signal-card.allocation.cash')).toHaveTextContent('Cash 100%');
  expect(screen.getByTestId('signal-card.footer.summary')).toHaveTextContent('初始 $100,000 → 权益 $100,000');
  expect(screen.queryByTestId('signal-card.share')).toBeNull();
  expect(screen.queryByTestId('signal-card.guide')).toBeNull();
  expect(screen.getByText('查看详情 ›')).toBeTruthy();
});

test('an engine state name reads as unknown on the card', () => {
  renderCard({ id: 'x', latestResult: { position_state: 'TOP_ESCAPE' } });
  expect(screen.getByTestId('signal-card.state')).toHaveTextContent('Unknown', { exact: false });
});

// The signal data holds per-trade statistics instead of an equity: 0.031 reads as +3%, 0.6 as 60%
// and 2.4 as 2.40.
test('a per-signal record: per-trade figures, the per-signal note, no allocation bar', () => {
  renderCard({
    id: 'ps',
    tickers: ['TSLA'],
    latestResult: {
      position_state: 'CASH',
      win_rate: 0.6,
      signal_data: { signalService: true, stats: { avgReturn: 0.031, profitFactor: 2.4 } },
    },
  });
  expect(screen.getByTestId('signal-card.metrics')).toHaveTextContent('Avg/Trade+3%Win60%PF2.40');
  expect(screen.queryByTestId('signal-card.allocation')).toBeNull();
  expect(screen.getByTestId('signal-card.footer.summary')).toHaveTextContent(' · per-signal, not an account');
});

test('a sell-only rotation day shows its pill in the UI language', async () => {
  mockLocale.current = 'zh';
  // The alert and the signal share one date, which makes this the sell-only day itself.
  renderCard({
    id: 'rot',
    latestResult: { signal_date: '2024-05-10', signal_data: { lastAlerts: [{ date: '2024-05-10', title: '换仓：只卖不买' }] } },
  });
  // An empty async act lets pending promises and their updates finish before the pill is looked
  // up.
  await act(async () => {});
  expect(screen.getByTestId('signal-card.state.sell-only')).toHaveTextContent('换仓中 · 明日建仓');
});
