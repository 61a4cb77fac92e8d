/*
 * Renders the result screen with mocked navigation, translations and report views, but with the
 * real hand-off slot. The tests stash a backtest, draw the screen and check what reaches the
 * detail view, which log rows each tab shows and when the slot is emptied. The slot outlives a
 * single test, so the back-button cases at the end rely on earlier screens having emptied it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';

import { stashBacktest, takeBacktest } from '@/lab/handOff';
import type { BacktestResult } from '@/signals/backtest/backtestTypes';
import { deferred } from '@/test/deferred';

import { BacktestResultScreen } from './BacktestResultScreen';

/**
 * The `mock` prefix allows the hoisted `jest.mock` factories to refer to this variable; it is read
 * only when `useRouter` is called, after it has been assigned.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
const mockDetailProps = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual('react-native');
  return { SafeAreaView: View };
});
// Uses the real lookup fixed to English, so expected texts such as "Backtest" also check the keys.
// One shared object keeps its identity between renders.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string) => mockLookup(key, 'en') };
  return { useI18n: () => i18n };
});
// Two buttons stand in for the report's tabs, leaving the screen's own tab state and list data
// under test.
jest.mock('@/lab/reportViews', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    BacktestDetailView: (props: { onTabChange(tab: string): void }) => {
      mockDetailProps(props);
      return (
        <>
          <Pressable testID="tab.logs" onPress={() => props.onTabChange('logs')} />
          <Pressable testID="tab.stats" onPress={() => props.onTabChange('stats')} />
        </>
      );
    },
    BacktestLogItemView: ({ alert }: { alert: { title: string } }) => <Text testID="log">{alert.title}</Text>,
    BacktestDisclaimerView: () => <Text>disclaimer</Text>,
  };
});

/**
 * The alerts run oldest first, so seeing "newest" on top proves that the screen reorders them.
 */
const result = {
  stats: { netProfitPercent: 0.2 },
  trades: [],
  monthlyReturns: [],
  equityCurve: [
    { date: '2021-03-15', equity: 1 },
    { date: '2024-06-28', equity: 2 },
  ],
  alerts: [
    { date: '2022-01-01', title: 'older' },
    { date: '2024-01-01', title: 'newest' },
  ],
} as unknown as BacktestResult;

test('the hand-over: range, report, disclaimer, and logs newest first on the logs tab only', () => {
  stashBacktest({ result, strategyName: 'Dip', startDate: '2021-03-15' });
  render(<BacktestResultScreen />);
  expect(screen.getByTestId('lab.backtest-result.range')).toHaveTextContent('2021-03 – 2024-06');
  expect(screen.getByText('Backtest')).toBeTruthy();
  expect(screen.getByText('disclaimer')).toBeTruthy();
  expect(mockDetailProps).toHaveBeenLastCalledWith(
    expect.objectContaining({ result, strategyName: 'Dip', startDate: '2021-03-15', tickers: [], activeTab: 'kline' }),
  );
  // `objectContaining` ignores extra keys, so the absence of this one needs its own check.
  expect(mockDetailProps.mock.calls[0][0]).not.toHaveProperty('signalDate');
  expect(screen.queryAllByTestId('log')).toHaveLength(0);

  fireEvent.press(screen.getByTestId('tab.logs'));
  expect(screen.getAllByTestId('log').map((node) => node.props.children)).toEqual(['newest', 'older']);
  fireEvent.press(screen.getByTestId('tab.stats'));
  expect(screen.queryAllByTestId('log')).toHaveLength(0);
});

// Suspending before the first commit makes React discard the screen's state without running its
// effects. A screen that emptied the slot while drawing would find nothing on the second try.
test('a first draw thrown away while other code arrives still finds the hand-over, and empties the slot', async () => {
  stashBacktest({ result, strategyName: 'Dip', startDate: '2021-03-15' });
  const code = deferred<void>();
  let arrived = false;
  // Sits after the screen in the same boundary, so the screen has already been drawn once when
  // this throws.
  function WaitsForCode() {
    if (!arrived) throw code.promise;
    return null;
  }
  const { Text, View } = jest.requireActual('react-native');
  render(
    <View>
      <Suspense fallback={<Text>waiting</Text>}>
        <BacktestResultScreen />
        <WaitsForCode />
      </Suspense>
    </View>,
  );
  expect(screen.getByText('waiting')).toBeTruthy();
  // Must be set before the promise resolves, or the retry would suspend again.
  arrived = true;
  await act(async () => code.resolve());
  expect(screen.getByTestId('lab.backtest-result.range')).toHaveTextContent('2021-03 – 2024-06');
  expect(takeBacktest()).toBeNull();
});

// With an empty start date, the range begins at the curve's first month, 2021-03.
test('the slot is taken once: a second screen shows the empty state', () => {
  stashBacktest({ result, strategyName: 'Dip', tickers: ['QQQ'], startDate: '' });
  const first = render(<BacktestResultScreen />);
  expect(mockDetailProps).toHaveBeenLastCalledWith(expect.objectContaining({ tickers: ['QQQ'] }));
  // A redraw keeps the value it took.
  act(() => first.rerender(<BacktestResultScreen />));
  expect(screen.getByTestId('lab.backtest-result.range')).toHaveTextContent('2021-03 – 2024-06');
  first.unmount();

  render(<BacktestResultScreen />);
  // The container's text is matched whole, so the dash, the message and the button label run
  // together.
  expect(screen.getByTestId('lab.backtest-result.empty')).toHaveTextContent('—Create a strategy by chattingBack');
  expect(screen.queryByTestId('lab.backtest-result.range')).toBeNull();
});

// Nothing is stashed, so the button pressed is the empty state's, which shares its handler with
// the one in the top bar.
test.each([
  [true, 'back'],
  [false, 'replace'],
] as const)('back with history %p', (canGoBack, call) => {
  mockRouter.canGoBack.mockReturnValue(canGoBack);
  render(<BacktestResultScreen />);
  fireEvent.press(screen.getByTestId('lab.backtest-result.empty.back'));
  if (call === 'replace') expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/lab');
  else expect(mockRouter.back).toHaveBeenCalled();
});
