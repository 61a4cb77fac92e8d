/*
 * Drives the emergency stop end to end: the real bar and the real hook render together, while the
 * key generator, the cancel-all request, the alerts and the i18n provider are replaced. A hold
 * opens a first dialog, its Continue opens a second, and only that one's confirmation sends the
 * request. Dialogs and results land in one shared list in order, so in a confirmed run index 0 and
 * 1 are the questions and index 2 is the result. Time moves only through fake timers, which have
 * to be installed before the bar is pressed.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import type { BrokerId, EngineOrder } from '@/lab/engineRecords';
import type { AlertButton } from '@/platform/alert';
import { deferred } from '@/test/deferred';
import { fakeClockUser } from '@/test/fakeClockUser';

import { EmergencyStopBar, STOP_HOLD_MS } from './EmergencyStopBar';
import { STOP_HINT_MS, useEmergencyStop } from './useEmergencyStop';

/**
 * Names read inside a hoisted jest.mock factory must start with "mock". The counter is not reset
 * between tests, so tests compare keys with each other and never with a literal such as key-1.
 */
let mockKeys = 0;
jest.mock('expo-crypto', () => ({ randomUUID: () => `key-${++mockKeys}` }));
const mockCancelAll = jest.fn<Promise<unknown>, [BrokerId, { headers?: Record<string, string> }]>();
// The wrapper looks mockCancelAll up at call time; the factory itself runs while the imports load,
// before that constant is assigned.
jest.mock('@/lab/engineActions', () => ({ cancelAllOrders: (...args: [BrokerId, { headers?: Record<string, string> }]) => mockCancelAll(...args) }));
/**
 * Holds each alert since the test began, oldest first. It is emptied in place because the mock
 * keeps pushing to this same array.
 */
const mockAlerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
jest.mock('@/platform/alert', () => ({
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => mockAlerts.push({ title, message, buttons }),
}));
// Uses the real English dictionary, so assertions can match the texts a user reads. One i18n
// object is shared by all renders, which keeps its identity stable for hooks that depend on it.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) };
  return { useI18n: () => i18n };
});

const submitted = (id: string): EngineOrder => ({ order_id: id, order_status: 'SUBMITTED' });

/**
 * Wires hook to bar, so a test controls only the broker, the order list and the poll.
 */
function Stop({ broker, orders, poll }: { broker: BrokerId; orders: EngineOrder[]; poll: () => Promise<unknown> }) {
  const stop = useEmergencyStop(broker, orders, poll);
  return <EmergencyStopBar inert={stop.inert} hintShown={stop.hintShown} onTap={stop.showHint} onHold={stop.confirmCancelAll} />;
}

const bar = () => screen.getByTestId('lab.live.stopBar');
const press = (button: string) => {
  // Only the newest dialog is addressed: after Continue has opened the second question, the next
  // press goes to that one.
  const dialog = mockAlerts[mockAlerts.length - 1];
  const chosen = dialog.buttons?.find((entry) => entry.text === button);
  // A missing button fails the test by name instead of passing silently through the optional call
  // below.
  if (!chosen) throw new Error(`no button ${button} in ${dialog.title}`);
  chosen.onPress?.();
};
const hold = () => fakeClockUser().longPress(bar(), { duration: STOP_HOLD_MS });
/** Both confirmations of a held bar, answered with their destructive buttons. */
const confirmStop = async () => {
  await hold();
  press('Continue');
  // The async act lets the mocked answer settle and the resulting state updates render before the
  // assertions run.
  await act(async () => press('Confirm cancel'));
};

beforeEach(() => {
  jest.useFakeTimers();
  mockAlerts.length = 0;
  // mockReset also drops queued answers, so a mockRejectedValueOnce cannot leak into the next
  // test.
  mockCancelAll.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the stop bar', () => {
  test('a short tap explains for three seconds, a new tap restarting them, and cancels nothing', async () => {
    render(<Stop broker="moomoo" orders={[]} poll={jest.fn()} />);
    // 600 ms is short of the 700 ms hold: release clears the timer and the press counts as a tap.
    await fakeClockUser().longPress(bar(), { duration: STOP_HOLD_MS - 100 });
    expect(screen.getByText('Press and hold to trigger emergency stop')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    await fakeClockUser().press(bar());
    // The first tap is by now almost five seconds old, so the hint can still be up only because
    // the second tap restarted its three seconds. One more millisecond removes it.
    act(() => jest.advanceTimersByTime(STOP_HINT_MS - 1));
    expect(screen.queryByTestId('lab.live.stopHint')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('lab.live.stopHint')).toBeNull();
    expect(mockAlerts).toEqual([]);
    expect(mockCancelAll).not.toHaveBeenCalled();
  });

  test('a 700 ms hold asks first, with the pending count on IBKR, and shows no hint', async () => {
    // Three of the four orders are pending; the filled one must stay out of the count in the
    // message.
    render(<Stop broker="ibkr" orders={[submitted('a'), submitted('b'), submitted('c'), { order_status: 'FILLED_ALL' }]} poll={jest.fn()} />);
    await hold();
    expect(screen.queryByTestId('lab.live.stopHint')).toBeNull();
    expect(mockAlerts).toHaveLength(1);
    expect(mockAlerts[0].title).toBe('Emergency stop');
    // The pattern is anchored at the end, so the count has to be the last paragraph of the
    // message.
    expect(mockAlerts[0].message).toMatch(/Positions are NOT closed[\s\S]*\n\n3 pending orders right now\.$/);
    expect(mockAlerts[0].buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Continue', 'destructive'],
    ]);
    press('Continue');
    expect(mockAlerts[1]).toMatchObject({ title: 'Cancel all pending orders?', message: 'This is sent to the broker immediately and cannot be undone.' });
    // Continue alone sends nothing; the request waits for the second dialog.
    expect(mockCancelAll).not.toHaveBeenCalled();
  });

  test('on IBKR with nothing pending the bar is dimmed and a hold does nothing', async () => {
    render(<Stop broker="ibkr" orders={[{ order_status: 'FILLED_ALL' }]} poll={jest.fn()} />);
    expect(bar()).toBeDisabled();
    expect(bar()).toHaveStyle({ opacity: 0.35 });
    // A disabled Pressable does not report the press-in, so the hold timer is never started.
    await hold();
    expect(mockAlerts).toEqual([]);
  });
});

describe('cancel-all', () => {
  test('IBKR: the count, then a forced poll; each confirmation carries its own key', async () => {
    const poll = jest.fn(() => Promise.resolve());
    mockCancelAll.mockResolvedValue({ cancelled_count: 3 });
    // One order is listed but the answer says 3, which shows that the result text takes its number
    // from the answer and not from the list.
    render(<Stop broker="ibkr" orders={[submitted('a')]} poll={poll} />);
    await confirmStop();
    expect(mockAlerts[2]).toMatchObject({ title: 'Cancel all', message: 'Cancelled 3 orders' });
    expect(poll).toHaveBeenCalledTimes(1);
    await confirmStop();
    // The second argument of each call carries the headers. Two separate confirmations, each
    // answered, must give two different keys.
    const keys = mockCancelAll.mock.calls.map(([, extra]) => extra.headers?.['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });

  test('a second confirmation while one runs sends nothing more, and the bar is inert until it ends', async () => {
    // Keeps the request open until the test resolves it, so the state in between can be checked.
    const answer = deferred<unknown>();
    mockCancelAll.mockReturnValue(answer.promise);
    const poll = jest.fn(() => Promise.resolve());
    render(<Stop broker="moomoo" orders={[]} poll={poll} />);
    await hold();
    press('Continue');
    // Keeps the second dialog so that its confirm button, at index 1, can be pressed again while
    // the request runs. Disabling the bar does not stop a dialog that is already open.
    const confirmFirst = mockAlerts[1];
    await act(async () => press('Confirm cancel'));
    expect(bar()).toBeDisabled();
    await act(async () => confirmFirst.buttons?.[1].onPress?.());
    expect(mockCancelAll).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({}));
    // An empty moomoo answer has nothing to tell, so no third alert appears, yet the list is still
    // polled and the bar is released.
    expect(mockAlerts).toHaveLength(2);
    expect(poll).toHaveBeenCalledTimes(1);
    expect(bar()).toBeEnabled();
  });

  test('after a lost answer the list is refreshed and a retry sends the same key, once; a fresh one after an answer', async () => {
    const poll = jest.fn(() => Promise.resolve());
    // A plain Error stands for a request whose outcome is unknown; later calls are answered.
    mockCancelAll.mockRejectedValueOnce(new Error('Network request failed')).mockResolvedValue({ success: true, message: '2 orders cancelled' });
    render(<Stop broker="moomoo" orders={[]} poll={poll} />);
    await confirmStop();
    expect(mockAlerts[2].title).toBe('Cancel-all failed');
    expect(mockAlerts[2].message).toMatch(/^Network request failed\n\nNo answer came back/);
    expect(poll).toHaveBeenCalledTimes(1);
    await confirmStop();
    // The first run left alerts 0 to 2, so the retry's result is at index 5.
    expect(mockAlerts[5]).toMatchObject({ title: 'Cancel all', message: '2 orders cancelled' });
    await confirmStop();
    const keys = mockCancelAll.mock.calls.map(([, extra]) => extra.headers?.['Idempotency-Key']);
    // The retry repeats the key because the lost request may have reached the engine. Once an
    // answer has arrived that key is used up, and the third run gets a new one.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  test('an answered failure shows its message and refreshes nothing', async () => {
    const poll = jest.fn(() => Promise.resolve());
    // An ApiError means the engine did answer, so the message stands alone, without the "No answer
    // came back" paragraph, and nothing is polled.
    mockCancelAll.mockRejectedValue(new ApiError('engine offline', 503, null));
    render(<Stop broker="schwab" orders={[]} poll={poll} />);
    await confirmStop();
    expect(mockAlerts[2]).toMatchObject({ title: 'Cancel-all failed', message: 'engine offline' });
    expect(poll).not.toHaveBeenCalled();
  });

  test('a partial Schwab cancel is reported as a failure with both counts', async () => {
    // The answer says ok, but one entry in failed is enough to turn the result into a failure.
    mockCancelAll.mockResolvedValue({ ok: true, cancelled_count: 2, failed: [{ order_id: 'x' }] });
    render(<Stop broker="schwab" orders={[]} poll={() => Promise.resolve()} />);
    await confirmStop();
    expect(mockAlerts[2]).toMatchObject({
      title: 'Cancel-all failed',
      message: 'Cancelled 2 orders; 1 could not be cancelled — please verify each in the orders list.',
    });
  });

  test('a result after the dashboard closed is still told, without polling', async () => {
    const answer = deferred<unknown>();
    mockCancelAll.mockReturnValue(answer.promise);
    const poll = jest.fn(() => Promise.resolve());
    const view = render(<Stop broker="ibkr" orders={[submitted('a')]} poll={poll} />);
    await confirmStop();
    // Unmounting while the request is open must not swallow the result: the alert still comes,
    // only the poll is dropped.
    view.unmount();
    await act(async () => answer.resolve({ cancelled_count: 1 }));
    expect(mockAlerts[2]).toMatchObject({ title: 'Cancel all', message: 'Cancelled 1 orders' });
    expect(poll).not.toHaveBeenCalled();
  });
});
