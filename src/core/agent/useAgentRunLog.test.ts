/*
 * Drives the polling hook with fake timers, a mocked fetch and captured app-state listeners, and
 * checks when it asks and which answers it keeps. Most tests render the hook, let the first
 * request land, then move the clock, the token or the app state and look at the requests or the
 * values. The default answer is a count of 3 with one entry, so a value left over from it is easy
 * to tell from the empty state.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { APP_SECRET_HEADER } from '@/core/api';
import { config } from '@/core/config';

import { AGENT_RUN_LOG_PATH } from './agentRunLog';
import { AGENT_POLL_MS, useAgentRunLog } from './useAgentRunLog';

const entry = {
  id: 'run-1',
  decision: 'push',
  pushed_content: 'NVDA crossed its 50-day line',
  reason: null,
  created_at: '2026-12-01T14:00:00Z',
  seen_at: null,
  subscription_id: 'sub-1',
};

/**
 * Carries just what the fetch helper reads, `ok` and `json`, plus the status; `ok` follows the 2xx
 * range, so 500 gives false.
 */
function answer(status: number, body: unknown): Response {
  return { ok: status >= 200 && status < 300, status, json: async () => body } as Response;
}

let fetchMock: jest.Mock;
/**
 * Listeners handed to the AppState spy, kept so that a test can send state changes by hand.
 */
let foreground: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  // Must come before the render, since the hook starts its interval in an effect on mount.
  jest.useFakeTimers();
  fetchMock = jest.fn(async () => answer(200, { unreadCount: 3, logs: [entry] }));
  global.fetch = fetchMock;
  foreground = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    foreground.push(listener as (state: AppStateStatus) => void);
    return { remove: () => {} } as never;
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Moves no timer: awaiting resolved promises inside act lets the fetch and JSON steps finish and
 * their state update be applied.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * The maintenance flag is closed over and stays fixed for the render; only the token can change
 * through `rerender`.
 */
function renderRunLog(token: string | null, maintenance = false) {
  return renderHook(({ token: current }: { token: string | null }) => useAgentRunLog(current, maintenance), { initialProps: { token } });
}

test('asks at once with the token and the app secret, then every 60 s', async () => {
  const { result } = renderRunLog('token-a');
  await settle();
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(fetchMock).toHaveBeenCalledWith(`${config.apiBase}${AGENT_RUN_LOG_PATH}`, {
    headers: { Authorization: 'Bearer token-a', [APP_SECRET_HEADER]: config.appSecret },
  });
  expect(result.current).toMatchObject({ unreadCount: 3, recentLog: entry });

  // 59,999 ms must send nothing new; the one millisecond after it completes the interval and
  // brings the second request.
  await act(async () => jest.advanceTimersByTime(AGENT_POLL_MS - 1));
  expect(fetchMock).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(1));
  expect(fetchMock).toHaveBeenCalledTimes(2);
  await act(async () => jest.advanceTimersByTime(AGENT_POLL_MS));
  expect(fetchMock).toHaveBeenCalledTimes(3);
});

test('a token change asks at once and restarts the 60 s timer', async () => {
  const { rerender } = renderRunLog('token-a');
  await settle();
  await act(async () => jest.advanceTimersByTime(40_000));
  rerender({ token: 'token-b' });
  await settle();
  expect(fetchMock).toHaveBeenCalledTimes(2);
  // This ends 80 s after mount, so the first timer, had it survived, would have fired at 60 s. The
  // new timer is 40 s old here and fires after the next 20 s.
  await act(async () => jest.advanceTimersByTime(40_000));
  expect(fetchMock).toHaveBeenCalledTimes(2);
  await act(async () => jest.advanceTimersByTime(20_000));
  expect(fetchMock).toHaveBeenCalledTimes(3);
  expect(fetchMock.mock.calls[2][1].headers.Authorization).toBe('Bearer token-b');
});

test('a return to the foreground asks once more', async () => {
  renderRunLog('token-a');
  await settle();
  act(() => foreground.forEach((listener) => listener('background')));
  act(() => foreground.forEach((listener) => listener('active')));
  await settle();
  // One request from the mount and one from 'active'; 'background' adds none.
  expect(fetchMock).toHaveBeenCalledTimes(2);
});

test('with the maintenance switch on, nothing is ever sent and the count stays 0', async () => {
  const { result } = renderRunLog('token-a', true);
  await settle();
  // With the mount before it, this covers the interval, foreground and manual routes to a request.
  await act(async () => jest.advanceTimersByTime(5 * AGENT_POLL_MS));
  act(() => foreground.forEach((listener) => listener('active')));
  await act(() => result.current.refresh());
  expect(fetchMock).not.toHaveBeenCalled();
  expect(result.current).toMatchObject({ unreadCount: 0, recentLog: null });
});

test('a reply with no logs gives the count and no entry', async () => {
  fetchMock.mockResolvedValue(answer(200, { unreadCount: 3, logs: [] }));
  const { result } = renderRunLog('token-a');
  await settle();
  expect(result.current).toMatchObject({ unreadCount: 3, recentLog: null });
});

test('a refused or failed request keeps the last values; only a failure is logged', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { result } = renderRunLog('token-a');
  await settle();
  // A status outside 2xx makes the fetch helper return null, which the hook passes over silently,
  // so the count of 3 stays.
  fetchMock.mockResolvedValueOnce(answer(500, { error: 'down' }));
  await act(() => result.current.refresh());
  expect(warn).not.toHaveBeenCalled();
  const failure = new TypeError('Network request failed');
  fetchMock.mockRejectedValueOnce(failure);
  await act(() => result.current.refresh());
  expect(warn).toHaveBeenCalledWith('[AgentUnread] fetch error:', failure);
  expect(result.current).toMatchObject({ unreadCount: 3, recentLog: entry });
  warn.mockRestore();
});

test('signing out empties the values, and a late answer for the old session is dropped', async () => {
  // Will hold the resolver of the pending request, so that its answer can be sent after sign-out.
  let release: (value: Response) => void = () => {};
  const { result, rerender } = renderRunLog('token-a');
  await settle();
  fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (release = resolve)));
  // Not awaited yet: `refresh` has read token-a and is waiting when the token becomes null. On the
  // late answer it finds that the current token differs and drops the count of 9.
  const late = result.current.refresh();
  rerender({ token: null });
  await settle();
  expect(result.current).toMatchObject({ unreadCount: 0, recentLog: null });
  await act(async () => {
    release(answer(200, { unreadCount: 9, logs: [entry] }));
    await late;
  });
  expect(result.current).toMatchObject({ unreadCount: 0, recentLog: null });
});
