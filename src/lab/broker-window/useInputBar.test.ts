import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent, type View } from 'react-native';

import { useInputBar, type InputBarLinks } from './useInputBar';

type Rect = [x: number, y: number, width: number, height: number];

/** A laid-out view that reports where it is, in window coordinates. */
const viewAt = (rect: Rect) => ({ current: { measureInWindow: (done: (...r: Rect) => void) => done(...rect) } as unknown as View });

const keyboardListeners: Record<string, (event: KeyboardEvent) => void> = {};
const removed = jest.fn();
beforeEach(() => {
  jest.useFakeTimers();
  removed.mockReset();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: (event: KeyboardEvent) => void) => {
    keyboardListeners[name] = listener;
    return { remove: removed };
  }) as never);
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// A phone of 800 px: the frame under a 40 px header, the stage in it above a 60 px toolbar.
function setUp(over: Partial<InputBarLinks> = {}, bar: Rect = [0, 620, 390, 120]) {
  const sendTouchCommand = jest.fn();
  const sendPageCommand = jest.fn();
  const links: InputBarLinks = {
    views: { frame: viewAt([0, 40, 390, 760]), stage: viewAt([0, 80, 390, 660]), bar: viewAt(bar) },
    status: 'connected',
    landscape: false,
    windowKey: '390x800',
    lastMode: () => 'fit',
    sendPageCommand,
    sendTouchCommand,
    ...over,
  };
  const hook = renderHook((props: InputBarLinks) => useInputBar(props), { initialProps: links });
  return { ...hook, links, sendTouchCommand, sendPageCommand };
}

const covers = (send: jest.Mock) => send.mock.calls.map(([command]) => command).filter((command) => command.type === 'ensureVisible');
const settle = () => act(async () => jest.advanceTimersByTime(500));

test('the keyboard coming up lifts the portrait bar onto it and reports what the bar and keyboard hide', async () => {
  const { result, sendTouchCommand } = setUp();
  act(() => result.current.toggleBar());
  await settle();
  sendTouchCommand.mockClear();

  act(() => keyboardListeners.keyboardDidShow({ endCoordinates: { screenY: 500, screenX: 0, width: 390, height: 300 } } as KeyboardEvent));
  await settle();
  expect(result.current.lift).toBe(300);
  // Measured three times while the keyboard settles; the bar is measured where it was drawn.
  expect(covers(sendTouchCommand)).toHaveLength(3);
  expect(covers(sendTouchCommand).at(-1)).toEqual({ type: 'ensureVisible', top: 0, bottom: 240 });

  act(() => keyboardListeners.keyboardDidHide({} as KeyboardEvent));
  await settle();
  expect(result.current.lift).toBe(0);
  expect(covers(sendTouchCommand).at(-1)).toEqual({ type: 'ensureVisible', top: 0, bottom: 120 });
});

test('in landscape with the bar open and no keyboard, the bar covers the top of the stage and nothing the bottom', async () => {
  const { result, sendTouchCommand } = setUp({ landscape: true, views: { frame: viewAt([0, 0, 844, 390]), stage: viewAt([0, 0, 844, 390]), bar: viewAt([0, 0, 844, 98]) } });
  act(() => result.current.toggleBar());
  await settle();
  expect(covers(sendTouchCommand).at(-1)).toEqual({ type: 'ensureVisible', top: 98, bottom: 0 });
  expect(result.current.lift).toBe(0);
});

test('nothing is measured or sent before the connection, and a stage not laid out reports nothing', async () => {
  const idle = setUp({ status: 'connecting' });
  act(() => idle.result.current.toggleBar());
  await settle();
  expect(idle.sendTouchCommand).not.toHaveBeenCalled();
  idle.unmount();

  const unlaid = setUp({ views: { frame: viewAt([0, 0, 0, 0]), stage: viewAt([0, 0, 390, 0]), bar: viewAt([0, 0, 0, 0]) } });
  await settle();
  expect(covers(unlaid.sendTouchCommand)).toEqual([]);
});

test('closing the bar puts the keyboard away; the hide button only does that', () => {
  const { result } = setUp();
  act(() => result.current.toggleBar());
  act(() => result.current.hideKeyboard());
  expect(Keyboard.dismiss).toHaveBeenCalledTimes(1);
  expect(result.current.open).toBe(true);
  act(() => result.current.closeBar());
  expect(Keyboard.dismiss).toHaveBeenCalledTimes(2);
  expect(result.current.open).toBe(false);
});

test('leaving removes the keyboard watch and cancels every pending measure, refit and note', async () => {
  const { result, unmount, sendTouchCommand } = setUp();
  act(() => result.current.setPassword('pw'));
  act(() => result.current.togglePasswordMode());
  act(() => result.current.setPassword('pw'));
  act(() => result.current.sendPassword());
  sendTouchCommand.mockClear();
  act(() => keyboardListeners.keyboardDidShow({ endCoordinates: { screenY: 500, screenX: 0, width: 390, height: 300 } } as KeyboardEvent));
  unmount();
  expect(removed).toHaveBeenCalledTimes(2);
  await act(async () => jest.advanceTimersByTime(5000));
  expect(sendTouchCommand).not.toHaveBeenCalled();
});

test('a newer window change cancels the pending refit', () => {
  const { rerender, links, sendTouchCommand } = setUp({ lastMode: () => 'free' });
  act(() => jest.advanceTimersByTime(100));
  rerender({ ...links, lastMode: links.lastMode, windowKey: '800x390' });
  act(() => jest.advanceTimersByTime(200));
  expect(sendTouchCommand.mock.calls.filter(([command]) => command.type === 'ping')).toHaveLength(0);
  act(() => jest.advanceTimersByTime(60));
  expect(sendTouchCommand.mock.calls.filter(([command]) => command.type === 'ping')).toHaveLength(1);
});
