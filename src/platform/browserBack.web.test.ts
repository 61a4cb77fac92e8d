/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBrowserBackHold } from './browserBack.web';

// jsdom keeps no real history: a stand-in that counts entries and fires popstate on back.
let depth: number;
// Depth 1 stands for the page's own entry; the hook's extra entry makes it 2.
beforeEach(() => {
  depth = 1;
  jest.spyOn(window.history, 'pushState').mockImplementation(() => {
    depth += 1;
  });
  // `popstate` fires inside the call itself, unlike in a browser, where it comes later, so the
  // tests can check depth and callbacks straight away.
  jest.spyOn(window.history, 'back').mockImplementation(() => {
    depth -= 1;
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
});
afterEach(() => {
  jest.restoreAllMocks();
});

const browserBack = () => act(() => window.history.back());

test('while held, a back press stays on the page, asks, and holds again', () => {
  const onBack = jest.fn();
  renderHook(() => useBrowserBackHold(true, onBack));
  expect(depth).toBe(2);
  browserBack();
  expect(onBack).toHaveBeenCalledTimes(1);
  // The press took the extra entry off (2 to 1), and the hook pushed a new one before calling
  // `onBack`, so the next press is held too.
  expect(depth).toBe(2);
});

test('going back after all takes the extra entry off and then the page itself', () => {
  const onBack = jest.fn();
  renderHook(() => useBrowserBackHold(true, onBack));
  browserBack();
  const proceed = onBack.mock.calls[0][0] as () => void;
  // Goes back twice: the first step removes the extra entry (2 to 1), and its `popstate` runs the
  // waiting second step (1 to 0). By then no extra entry is present, so that last event does not
  // ask again.
  act(() => proceed());
  expect(depth).toBe(0);
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('release takes the extra entry off before the screen leaves by its own means', () => {
  // The check sits inside the callback to prove the order: the extra entry is already gone when
  // `leave` runs, not merely by the end of the test.
  const leave = jest.fn(() => expect(depth).toBe(1));
  const { result } = renderHook(() => useBrowserBackHold(true, jest.fn()));
  act(() => result.current(leave));
  expect(leave).toHaveBeenCalledTimes(1);
  expect(depth).toBe(1);
});

test('no longer held, the extra entry goes, a leave waiting on it runs once, and presses pass', () => {
  const onBack = jest.fn();
  const leave = jest.fn();
  const { result, rerender } = renderHook(({ held }: { held: boolean }) => useBrowserBackHold(held, onBack), { initialProps: { held: true } });
  // Ending the hold runs the effect's cleanup, which takes the entry off at once here, so `leave`
  // finds nothing to wait for and runs directly.
  rerender({ held: false });
  act(() => result.current(leave));
  expect(depth).toBe(1);
  expect(leave).toHaveBeenCalledTimes(1);
  browserBack();
  expect(onBack).not.toHaveBeenCalled();
  expect(depth).toBe(0);
});

test('never held: nothing is added and release leaves at once', () => {
  const leave = jest.fn();
  const { result } = renderHook(() => useBrowserBackHold(false, jest.fn()));
  expect(depth).toBe(1);
  act(() => result.current(leave));
  expect(leave).toHaveBeenCalledTimes(1);
  // Without an extra entry `release` must not touch the history, or it would take the page itself
  // off.
  expect(window.history.back).not.toHaveBeenCalled();
});
