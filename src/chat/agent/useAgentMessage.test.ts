/*
 * Drives useAgentMessage through its whole life with a fake fetch, a memory store and fake timers:
 * loading an entry, marking it seen, and saving and restoring the scroll offset. The fetch mock
 * answers from the logs map by the id in the URL, and single tests queue one-off replies ahead of
 * it to hold or fail a request. Time moves only when a test advances it, while settle lets
 * finished promises reach the hook. Store and remembered offsets outlive a single test, so entries
 * need ids of their own.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { APP_SECRET_HEADER } from '@/core/api';
import { config } from '@/core/config';
import type { AgentRunLogEntry } from '@/core/agent/agentRunLog';
import { lookup, type Translate } from '@/i18n/lookup';

import { loadFailureText, scrollKey, SCROLL_RESTORE_MS, SCROLL_SAVE_MS, useAgentMessage } from './useAgentMessage';

// Jest lifts this call above the imports, so the factory has to fetch its helper itself instead of
// using an imported one.
jest.mock('@/platform/secureStore', () => {
  const { createMemoryStore } = jest.requireActual('@/test/memoryStore');
  return { secureStore: createMemoryStore().store };
});
const { secureStore } = jest.requireMock('@/platform/secureStore') as { secureStore: import('@/platform/secureStore').SecureStore };

const t: Translate = (key, params) => lookup(key, 'zh', params);

let ids = 0;
/** Every test its own entry: the remembered offsets last as long as the process. */
const freshId = () => `run-${++ids}`;

/**
 * Unread by default, which makes a load send the seen mark as well; tests that want a single
 * request override seen_at.
 */
function entryFor(id: string, overrides: Partial<AgentRunLogEntry> = {}): AgentRunLogEntry {
  return {
    id,
    decision: 'push',
    pushed_content: '## NVDA\n\n**Above** its 50-day line',
    reason: null,
    created_at: '2026-03-10T14:05:00Z',
    seen_at: null,
    subscription_id: 'sub-1',
    ...overrides,
  };
}

/**
 * Carries just what the request code reads: ok, status and json.
 */
function answer(status: number, body: unknown): Response {
  return { ok: status >= 200 && status < 300, status, json: async () => body } as Response;
}

let fetchMock: jest.Mock;
let logs: Map<string, AgentRunLogEntry>;

beforeEach(() => {
  jest.useFakeTimers();
  logs = new Map();
  fetchMock = jest.fn(async (url: string, init?: RequestInit) => {
    // Undoes the encoding of the id in the request path, so the map can be keyed by the plain id.
    const id = decodeURIComponent(url.split('/').pop() ?? '');
    if (init?.method === 'PATCH') return answer(200, { ok: true });
    const log = logs.get(id);
    return log ? answer(200, { log }) : answer(404, { error: 'not found' });
  });
  global.fetch = fetchMock;
});
afterEach(() => jest.useRealTimers());

/**
 * Runs a few microtask turns so that the chain of fetch, JSON parsing and state update completes.
 * It moves no timers, which keeps the 80 ms restore and the 1000 ms save under the test's control.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

function fakeScrollView() {
  const scrollTo = jest.fn();
  return { view: { scrollTo } as unknown as ScrollView, scrollTo };
}

function open(id: string, token: string | null = 'token-a', onSeen = jest.fn()) {
  const { view, scrollTo } = fakeScrollView();
  const hook = renderHook(({ id: current, token: currentToken }: { id: string; token: string | null }) => {
    const state = useAgentMessage(current, currentToken, onSeen);
    // The hook renders no view of its own, so the fake one is put into the ref during render,
    // before any effect could want to scroll it.
    state.scrollRef.current = view;
    return state;
  }, { initialProps: { id, token } });
  return { ...hook, scrollTo, onSeen };
}

const scrollEvent = (y: unknown) => ({ nativeEvent: { contentOffset: { y } } }) as unknown as NativeSyntheticEvent<NativeScrollEvent>;

test('loads the entry with the token and the app secret, marks an unread one seen, then refreshes the unread count', async () => {
  const id = freshId();
  logs.set(id, entryFor(id));
  const { result, onSeen } = open(id);
  expect(result.current.loading).toBe(true);
  await settle();
  expect(result.current).toMatchObject({ loading: false, failure: null, entry: entryFor(id) });
  expect(fetchMock).toHaveBeenNthCalledWith(1, `${config.apiBase}/api/agent/run-log/${id}`, {
    headers: { Authorization: 'Bearer token-a', [APP_SECRET_HEADER]: config.appSecret },
  });
  expect(fetchMock).toHaveBeenNthCalledWith(2, `${config.apiBase}/api/agent/run-log/${id}`, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer token-a', [APP_SECRET_HEADER]: config.appSecret, 'Content-Type': 'application/json' },
    body: JSON.stringify({ seen: true }),
  });
  expect(onSeen).toHaveBeenCalledTimes(1);
});

test('a read entry is neither marked again nor refreshes the count', async () => {
  const id = freshId();
  logs.set(id, entryFor(id, { seen_at: '2026-03-10T15:00:00Z' }));
  const { result, onSeen } = open(id);
  await settle();
  expect(result.current.entry?.id).toBe(id);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(onSeen).not.toHaveBeenCalled();
});

test('the count is refreshed only after the mark has been answered, and not when it failed', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const id = freshId();
  logs.set(id, entryFor(id));
  let release: (value: Response) => void = () => {};
  const failure = new TypeError('Network request failed');
  // The queued replies are used in call order: first the load, then the seen mark, which stays
  // open until release is called.
  fetchMock.mockImplementationOnce(async () => answer(200, { log: entryFor(id) })).mockImplementationOnce(
    () => new Promise<Response>((resolve) => (release = resolve)),
  );
  const first = open(id);
  await settle();
  // The entry is already loaded here, but the mark is still unanswered, so a refresh now could
  // still count it as unread.
  expect(first.onSeen).not.toHaveBeenCalled();
  // Even a 500 counts as answered, because markRunLogSeen ignores the status; only a rejected
  // request keeps onSeen from running.
  await act(async () => release(answer(500, {})));
  await settle();
  expect(first.onSeen).toHaveBeenCalledTimes(1);

  fetchMock.mockImplementationOnce(async () => answer(200, { log: entryFor(id) })).mockRejectedValueOnce(failure);
  const second = open(id);
  await settle();
  // A failed mark is only logged and does not turn the loaded entry into a load failure.
  expect(second.result.current.entry?.id).toBe(id);
  expect(second.onSeen).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledWith('[agent-message] mark seen failed:', failure);
  warn.mockRestore();
});

test.each([
  ['no id', '', 'token-a'],
  ['no token', 'run-x', null],
])('with %s nothing is asked and the spinner stays', async (_, id, token) => {
  const { result } = open(id, token);
  await settle();
  // Five seconds without a request show that the hook does not try again by timer either.
  await act(async () => jest.advanceTimersByTime(5_000));
  expect(fetchMock).not.toHaveBeenCalled();
  expect(result.current.loading).toBe(true);
});

test('an unknown id reads "HTTP 404"; a failed request the network text; anything else "加载失败"', async () => {
  const { result } = open(freshId());
  await settle();
  expect(result.current.loading).toBe(false);
  expect(result.current.entry).toBeNull();
  expect(loadFailureText(result.current.failure, t)).toBe('HTTP 404');
  expect(loadFailureText(new TypeError('Failed to fetch'), t)).toBe(t('common.network_error'));
  expect(loadFailureText(new SyntaxError('Unexpected token < in JSON'), t)).toBe('加载失败');
});

test('an answer that arrives after the id changed is dropped', async () => {
  const [old, next] = [freshId(), freshId()];
  // Any non-empty seen_at counts as read, so no mark request mixes with the replies under test.
  logs.set(old, entryFor(old, { seen_at: 'x' }));
  logs.set(next, entryFor(next, { seen_at: 'x' }));
  let release: (value: Response) => void = () => {};
  // Holds back only the first load; the load for the next id falls through to the default mock and
  // finishes earlier.
  fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (release = resolve)));
  const { result, rerender } = open(old);
  rerender({ id: next, token: 'token-a' });
  await settle();
  expect(result.current.entry?.id).toBe(next);
  // The effect's cleanup has ended the old load, so its late answer must not replace the newer
  // entry.
  await act(async () => release(answer(200, { log: entryFor(old) })));
  await settle();
  expect(result.current.entry?.id).toBe(next);
});

test('the offset is remembered at once and stored only once scrolling has rested for a second', async () => {
  const id = freshId();
  logs.set(id, entryFor(id, { seen_at: 'x' }));
  const first = open(id);
  await settle();
  act(() => first.result.current.onScroll(scrollEvent(340)));
  await act(async () => jest.advanceTimersByTime(SCROLL_SAVE_MS - 1));
  act(() => first.result.current.onScroll(scrollEvent(420)));
  // 1998 ms have passed since the first scroll but only 999 since the second, which restarted the
  // timer. Nothing is stored yet, and 340 never will be.
  await act(async () => jest.advanceTimersByTime(SCROLL_SAVE_MS - 1));
  expect(await secureStore.get(scrollKey(id))).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  await settle();
  expect(await secureStore.get(scrollKey(id))).toBe('420');

  // Leaving within the second: the store keeps 420, this process remembers 900.
  act(() => first.result.current.onScroll(scrollEvent(900)));
  first.unmount();
  // Long enough for a save to fire if unmounting had not cleared its timer.
  await act(async () => jest.advanceTimersByTime(5 * SCROLL_SAVE_MS));
  expect(await secureStore.get(scrollKey(id))).toBe('420');

  const read = jest.spyOn(secureStore, 'get');
  const again = open(id);
  await settle();
  await act(async () => jest.advanceTimersByTime(SCROLL_RESTORE_MS));
  expect(again.scrollTo).toHaveBeenCalledWith({ y: 900, animated: false });
  // The in-memory offset wins over the store, which still holds the older 420.
  expect(read).not.toHaveBeenCalled();
  read.mockRestore();
});

test('after a restart the offset comes from the store, once per screen', async () => {
  const id = freshId();
  logs.set(id, entryFor(id, { seen_at: 'x' }));
  // An id without a remembered offset stands for a fresh process, so the hook has to read the
  // store.
  await secureStore.set(scrollKey(id), '612.5');
  const { scrollTo, rerender } = open(id);
  await settle();
  await act(async () => jest.advanceTimersByTime(SCROLL_RESTORE_MS - 1));
  expect(scrollTo).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(scrollTo).toHaveBeenCalledWith({ y: 612.5, animated: false });
  // A new token loads the entry again, but the restore has had its one try, so the user is not
  // thrown back to 612.5.
  rerender({ id, token: 'token-b' });
  await settle();
  await act(async () => jest.advanceTimersByTime(SCROLL_RESTORE_MS));
  expect(scrollTo).toHaveBeenCalledTimes(1);
});

// "0" parses but is not above zero, and "abc" and "NaN" give no finite number, so no restore timer
// is started for them.
test.each([['0'], ['abc'], [''], ['NaN']])('a stored "%s" leaves the screen at the top', async (stored) => {
  const id = freshId();
  logs.set(id, entryFor(id, { seen_at: 'x' }));
  await secureStore.set(scrollKey(id), stored);
  const { scrollTo } = open(id);
  await settle();
  await act(async () => jest.advanceTimersByTime(1_000));
  expect(scrollTo).not.toHaveBeenCalled();
});

test('a scroll event without a number changes nothing', async () => {
  const id = freshId();
  logs.set(id, entryFor(id, { seen_at: 'x' }));
  const first = open(id);
  await settle();
  act(() => first.result.current.onScroll(scrollEvent(undefined)));
  await act(async () => jest.advanceTimersByTime(2 * SCROLL_SAVE_MS));
  first.unmount();
  expect(await secureStore.get(scrollKey(id))).toBeNull();
  // Opening the entry again checks the in-memory offset too, which the store alone would not
  // reveal.
  const again = open(id);
  await settle();
  await act(async () => jest.advanceTimersByTime(SCROLL_RESTORE_MS));
  expect(again.scrollTo).not.toHaveBeenCalled();
});
