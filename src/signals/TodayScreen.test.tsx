import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { SignalConfig } from '@/core/signalConfigTypes';
import { settle } from '@/test/settle';

import { TodayScreen } from './TodayScreen';
import { useFavorites } from './useFavorites';
import { useTodayConfigs } from './useTodayConfigs';

/**
 * The mock prefix matters: jest.mock calls are hoisted, and their factories may refer only to
 * outer variables named that way.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// Bare mocks; setup gives both hooks their return values before rendering.
jest.mock('./useTodayConfigs', () => ({ useTodayConfigs: jest.fn() }));
jest.mock('./useFavorites', () => ({ useFavorites: jest.fn() }));
// The stub keeps the card's contract: a press on the card, and a share control only if onShare is
// passed, which then receives the config. React Native is required inside because the factory may
// not use the imports above.
jest.mock('./SignalCard', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    SignalCard: ({ config, onPress, onShare }: { config: { id: string; strategy_name: string }; onPress: () => void; onShare?: (c: unknown) => void }) => (
      <>
        <Pressable testID={`signal-card.${config.id}`} onPress={onPress}>
          <Text>{config.strategy_name}</Text>
        </Pressable>
        {onShare ? <Pressable testID={`signal-card.${config.id}.share`} onPress={() => onShare(config)} /> : null}
      </>
    ),
  };
});
// Prints the id of the config it was given and treats a press as closing, so one element shows
// both what is shared and that it can be dismissed.
jest.mock('./share/ShareToChannelSheet', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    ShareToChannelSheet: ({ visible, config, onClose }: { visible: boolean; config?: { id: string }; onClose: () => void }) =>
      visible ? (
        <Pressable testID="share-sheet" onPress={onClose}>
          <Text>{config?.id}</Text>
        </Pressable>
      ) : null,
  };
});
// Shows just the id, which is enough to tell which strategy the pane has selected.
jest.mock('./SignalDetailScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { SignalDetailScreen: ({ id }: { id: string }) => <Text testID="detail">{id}</Text> };
});
// Returns the key itself, followed by the parameters as JSON, so tests can check the values
// without depending on any wording.
jest.mock('@/i18n/I18nProvider', () => ({
  useI18n: () => ({ t: (key: string, params?: Record<string, unknown>) => (params ? `${key}:${JSON.stringify(params)}` : key) }),
}));

/**
 * Its detailUrl is what makes the screen treat it as the options strategy; the other two have
 * none.
 */
const options: SignalConfig = { id: 'opt', strategy_name: 'Options scan', latestResult: { signal_data: { detailUrl: '/signals/options' } } };
/**
 * The only one with a changed state, hence the only one that counts as a signal of today.
 */
const momentum: SignalConfig = { id: 'mom', strategy_name: 'Momentum', latestResult: { state_changed: true } };
const gold: SignalConfig = { id: 'gold', strategy_name: 'Gold hedge', latestResult: {} };

// The lists render their rows in batches on a timer; on the fake clock none lands after its test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The defaults describe a phone 390 wide with three strategies, no favourites, no loading and no
 * error; a test names only what differs. The spies are returned for tests that check them.
 */
function setup({ width = 390, configs = [options, momentum, gold], favorites = [] as string[], loading = false, error = null as string | null } = {}) {
  // Must happen before render, since the screen reads the window width to choose its layout.
  Dimensions.set({ window: { width, height: 900, scale: 2, fontScale: 1 } });
  const toggle = jest.fn();
  const reload = jest.fn();
  const reloadFavorites = jest.fn();
  (useTodayConfigs as jest.Mock).mockReturnValue({ configs, loading, error, reload });
  (useFavorites as jest.Mock).mockReturnValue({ isFavorite: (id: string) => favorites.includes(id), toggle, reload: reloadFavorites, loaded: true, ids: new Set(favorites) });
  render(<TodayScreen />);
  return { toggle, reload, reloadFavorites };
}

// Both strategies are made favourites because the screen starts on the favourites tab, where other
// cards are not drawn.
test('on a phone a card opens its signal detail; the options strategy its own screen', async () => {
  setup({ favorites: ['opt', 'mom'] });
  // The first icons drawn load their font meanwhile.
  await settle();
  fireEvent.press(screen.getByTestId('signal-card.mom'));
  expect(mockPush).toHaveBeenLastCalledWith('/signal/mom');
  fireEvent.press(screen.getByTestId('signal-card.opt'));
  expect(mockPush).toHaveBeenLastCalledWith('/signal/options');
});

// 768 is exactly the smallest width that splits. The pane starts with opt, the first config,
// although a tap on that card leaves the pane alone and opens the separate route, so gold stays
// selected at the end.
test('in the split view the first strategy is shown at once; a tap selects, except the options one', async () => {
  setup({ width: 768, favorites: ['opt', 'mom', 'gold'] });
  // The pane's code arrives on its own; the selection is there as soon as it does.
  await settle();
  expect(screen.getByTestId('detail')).toHaveTextContent('opt');
  fireEvent.press(screen.getByTestId('signal-card.gold'));
  expect(screen.getByTestId('detail')).toHaveTextContent('gold');
  fireEvent.press(screen.getByTestId('signal-card.opt'));
  expect(mockPush).toHaveBeenLastCalledWith('/signal/options');
  expect(screen.getByTestId('detail')).toHaveTextContent('gold');
});

// Two of the three strategies are favourites, so the pointer must say that 1 more is in the other
// list; pressing it switches to that tab.
test('favourites show today’s signals first and point to the rest; the star toggles', () => {
  const { toggle } = setup({ favorites: ['mom', 'gold'] });
  expect(screen.getByText('index.more_in_all:{"n":1}')).toBeTruthy();
  fireEvent.press(screen.getByTestId('today.star.gold'));
  expect(toggle).toHaveBeenCalledWith('gold');
  fireEvent.press(screen.getByTestId('today.more-in-all'));
  expect(screen.getByTestId('today.list.all')).toBeTruthy();
});

// The dot must be missing while the favourites tab is open, even though Momentum changed today,
// and appear once another tab is chosen.
test('no favourites: the empty state with a way to all strategies; the dot marks today’s signals', () => {
  setup();
  expect(screen.getByTestId('today.empty.favorites')).toBeTruthy();
  expect(screen.queryByTestId('today.tab.favorites.dot')).toBeNull();
  fireEvent.press(screen.getByTestId('today.empty.favorites.all'));
  expect(screen.getByTestId('today.tab.favorites.dot')).toBeTruthy();
});

// With no strategies at all, a button to the full list would lead nowhere. Retry must reload the
// strategies and the favourites, once each.
test('a first load that failed with nothing cached: banner with Retry, and no button to all strategies', () => {
  const { reload, reloadFavorites } = setup({ configs: [], error: 'Service unavailable' });
  expect(screen.getByTestId('today.error.text')).toHaveTextContent('Service unavailable');
  expect(screen.getByTestId('today.empty.favorites')).toBeTruthy();
  expect(screen.queryByTestId('today.empty.favorites.all')).toBeNull();
  fireEvent.press(screen.getByTestId('today.error.retry'));
  expect(reload).toHaveBeenCalledTimes(1);
  expect(reloadFavorites).toHaveBeenCalledTimes(1);
});

// Three blanks trim to an empty query, so the tab stays. "gold" leaves one card, "crypto" leaves
// none and shows the query in the message, and clearing removes the results list.
test('search replaces the tab content; blanks only do not', () => {
  setup({ favorites: [] });
  fireEvent.changeText(screen.getByTestId('today.search'), '   ');
  expect(screen.getByTestId('today.empty.favorites')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('today.search'), 'gold');
  expect(screen.getByTestId('signal-card.gold')).toBeTruthy();
  expect(screen.queryByTestId('signal-card.mom')).toBeNull();
  fireEvent.changeText(screen.getByTestId('today.search'), 'crypto');
  expect(screen.getByText('index.search_empty:{"q":"crypto"}')).toBeTruthy();
  act(() => fireEvent.press(screen.getByTestId('today.search.clear')));
  expect(screen.queryByTestId('today.results')).toBeNull();
});

// Without the tab bar there is nothing to switch between until the first strategies arrive.
test('while loading with nothing to show, only the header and a spinner', () => {
  setup({ configs: [], loading: true });
  expect(screen.getByTestId('today.loading')).toBeTruthy();
  expect(screen.queryByTestId('today.tab.favorites')).toBeNull();
});

// The sheet's code loads on first use, so the test lets it settle before looking. Closing must
// hide it again.
test('a card’s share control opens the share sheet for its config; closing clears it', async () => {
  setup({ favorites: ['mom', 'gold'] });
  expect(screen.queryByTestId('share-sheet')).toBeNull();
  fireEvent.press(screen.getByTestId('signal-card.gold.share'));
  await settle();
  expect(screen.getByTestId('share-sheet')).toHaveTextContent('gold');
  fireEvent.press(screen.getByTestId('share-sheet'));
  expect(screen.queryByTestId('share-sheet')).toBeNull();
});
