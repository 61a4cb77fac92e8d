/*
 * Tests which panels the Lab screen mounts, which one it shows and what each is told through
 * `active`. The three panels are mocks that record their props, so the last recorded call reveals
 * the screen's current state. Visibility is read from the wrapper around each panel, which stays
 * in the tree with display "none" when another view is chosen. Views are changed by menu presses,
 * by a new route parameter or by the create panel's callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { LabScreen } from './LabScreen';

const mockLibraryProps = jest.fn();
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual('react-native');
  return { SafeAreaView: View };
});
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  // Built once outside the hook, so every render receives the same `t`, as a stable context value
  // would give.
  const i18n = { locale: 'en', t: (key: string) => mockLookup(key, 'en') };
  return { useI18n: () => i18n };
});
jest.mock('./library/StrategyLibraryPanel', () => {
  const { TextInput } = jest.requireActual('react-native');
  const { useState } = jest.requireActual('react');
  return {
    // Holds its own text, which a panel made anew would lose.
    StrategyLibraryPanel: (props: { isTablet: boolean; active: boolean }) => {
      mockLibraryProps(props);
      const [text, setText] = useState('');
      return <TextInput testID="library.input" value={text} onChangeText={setText} />;
    },
  };
});

const mockCreateProps = jest.fn();
jest.mock('./writer/CreateStrategyPanel', () => ({
  __esModule: true,
  default: (props: { isTablet: boolean; active: boolean; onSwitchView(view: string): void }) => {
    mockCreateProps(props);
    return null;
  },
}));

const mockLiveProps = jest.fn();
jest.mock('./live/LiveTradingPanel', () => ({
  LiveTradingPanel: (props: { isTablet: boolean; active: boolean }) => {
    mockLiveProps(props);
    return null;
  },
}));

/**
 * A panel with display "none" is left out of queries by default, so hidden elements must be
 * included to read its style.
 */
const hidden = (view: string) => StyleSheet.flatten(screen.getByTestId(`lab.panel.${view}`, { includeHiddenElements: true }).props.style).display === 'none';
/**
 * Lists the mounted panels, hidden or not, in this fixed order rather than in the order they were
 * opened.
 */
const panels = () => ['library', 'create', 'live'].filter((view) => screen.queryByTestId(`lab.panel.${view}`, { includeHiddenElements: true }) !== null);

beforeEach(() => {
  // Sets the phone size again before each test, because the tablet cases below change the shared
  // Dimensions.
  Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } });
});

test('first open without a parameter: the library alone, active, on a phone', () => {
  render(<LabScreen view="" />);
  expect(screen.getByText('Lab')).toBeTruthy();
  expect(screen.getByText('QUANT LAB')).toBeTruthy();
  expect(panels()).toEqual(['library']);
  expect(mockLibraryProps).toHaveBeenLastCalledWith({ isTablet: false, active: true });
});

// The library is mounted from the start, so opening on "live" adds a second panel but leaves
// "create" unmounted until it is chosen.
test('first open on "live": the live view shows, the library exists hidden, create does not', () => {
  render(<LabScreen view="live" />);
  expect(panels()).toEqual(['library', 'live']);
  expect(hidden('library')).toBe(true);
  expect(hidden('live')).toBe(false);
  expect(mockLibraryProps).toHaveBeenLastCalledWith({ isTablet: false, active: false });
  expect(mockLiveProps).toHaveBeenLastCalledWith({ isTablet: false, active: true });
});

test('the live panel is told when another view is selected, and again when Live returns', () => {
  render(<LabScreen view="live" />);
  fireEvent.press(screen.getByTestId('lab.menu.create'));
  expect(mockLiveProps).toHaveBeenLastCalledWith({ isTablet: false, active: false });
  fireEvent.press(screen.getByTestId('lab.menu.live'));
  expect(mockLiveProps).toHaveBeenLastCalledWith({ isTablet: false, active: true });
});

// The typed text lives in the mock's own state, so it survives only if the library panel is hidden
// and not unmounted while the other two views are visited.
test('panels stay alive across view changes and keep what was typed', () => {
  render(<LabScreen view="" />);
  fireEvent.changeText(screen.getByTestId('library.input'), 'typed');
  for (const view of ['create', 'live', 'library']) fireEvent.press(screen.getByTestId(`lab.menu.${view}`));
  expect(panels()).toEqual(['library', 'create', 'live']);
  expect(screen.getByTestId('library.input', { includeHiddenElements: true }).props.value).toBe('typed');
  expect(hidden('create')).toBe(true);
  expect(hidden('library')).toBe(false);
});

// Rendering "live" again is no new value, so the menu's choice of the library holds. "settings" is
// new but names no view, so nothing moves or mounts. "create" is both new and known, and it
// selects.
test('an unknown view changes nothing; a menu choice stays until the parameter itself changes', () => {
  const view = render(<LabScreen view="live" />);
  fireEvent.press(screen.getByTestId('lab.menu.library'));
  view.rerender(<LabScreen view="live" />);
  expect(hidden('library')).toBe(false);
  view.rerender(<LabScreen view="settings" />);
  expect(hidden('library')).toBe(false);
  expect(panels()).toEqual(['library', 'live']);
  view.rerender(<LabScreen view="create" />);
  expect(hidden('create')).toBe(false);
});

// Width alone does not decide: 800 × 500 is wider than 768 × 1024 yet counts as a phone, and
// turning the tablet on its side changes nothing.
test.each([
  [1024, 768, true],
  [768, 1024, true],
  [800, 500, false],
])('a window of %d × %d gives isTablet %p', (width, height, isTablet) => {
  Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
  render(<LabScreen view="" />);
  expect(mockLibraryProps).toHaveBeenLastCalledWith({ isTablet, active: true });
});

test('the create view is told whether it shows, and its switch to the library selects the library', () => {
  render(<LabScreen view="create" />);
  expect(mockCreateProps).toHaveBeenLastCalledWith(expect.objectContaining({ isTablet: false, active: true }));
  // Calls the callback the screen last passed down; act is needed because this state change comes
  // from outside a fired event.
  act(() => mockCreateProps.mock.lastCall?.[0].onSwitchView('library'));
  expect(hidden('library')).toBe(false);
  expect(hidden('create')).toBe(true);
  expect(mockCreateProps).toHaveBeenLastCalledWith(expect.objectContaining({ active: false }));
});
