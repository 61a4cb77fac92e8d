/*
 * Exercises useAgentPill with a fake fetch and fake timers: polling both agent lists, changing
 * tokens, partial and total failures, and answering a proposal. The mock looks up the current
 * replies in lists at the time of each call, so a test changes what the next poll sees by
 * assigning to it. One round of polling makes two GET requests, so the expected counts rise in
 * twos. Time passes only when a test advances it, and settle lets pending promises finish.
 */
import { act, renderHook } from '@testing-library/react-native';

import { APP_SECRET_HEADER } from '@/core/api';
import { config } from '@/core/config';

import { AGENT_PILL_POLL_MS, useAgentPill } from './useAgentPill';

const task = (id: string, status = 'active') => ({ id, status, ai_understanding: `task ${id}`, next_run_at: null });
const intent = (id: string) => ({ id, propose_message: `proposal ${id}` });

/**
 * json returns the same body at every call, so one reply object can serve several polls, unlike a
 * real response whose body is read once.
 */
function answer(status: number, body: unknown): Response {
  return { ok: status >= 200 && status < 300, status, json: async () => body } as Response;
}

let fetchMock: jest.Mock;
/**
 * A function in place of a response lets a test delay or reject that one list.
 */
let lists: { subscriptions: Response | (() => Promise<Response>); intents: Response | (() => Promise<Response>) };

beforeEach(() => {
  jest.useFakeTimers();
  // The paused task sits between two active ones, so the filter and the kept order both show in
  // the result.
  lists = {
    subscriptions: answer(200, { subscriptions: [task('t1'), task('t2', 'paused'), task('t3')] }),
    intents: answer(200, { candidates: [intent('i1')] }),
  };
  fetchMock = jest.fn(async (url: string, init?: RequestInit) => {
    if (init?.method === 'POST') return answer(200, {});
    const reply = url.endsWith('/api/agent/subscriptions') ? lists.subscriptions : lists.intents;
    return typeof reply === 'function' ? reply() : reply;
  });
  global.fetch = fetchMock;
});
afterEach(() => jest.useRealTimers());

async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

const render = (token: string | null = 'token-a') =>
  renderHook(({ token: current }: { token: string | null }) => useAgentPill(current), { initialProps: { token } });

/**
 * Leaves out the POST that answers a proposal, so the number tells how often the lists were read.
 */
const gets = () => fetchMock.mock.calls.filter(([, init]) => init?.method !== 'POST').length;

test('asks for both lists with the token and the app secret, keeps only active tasks, and asks again every 60 s', async () => {
  const { result } = render();
  await settle();
  const headers = { Authorization: 'Bearer token-a', [APP_SECRET_HEADER]: config.appSecret };
  expect(fetchMock).toHaveBeenCalledWith(`${config.apiBase}/api/agent/subscriptions`, { headers });
  expect(fetchMock).toHaveBeenCalledWith(`${config.apiBase}/api/agent/intents`, { headers });
  expect(result.current.tasks.map((item) => item.id)).toEqual(['t1', 't3']);
  expect(result.current.intents.map((item) => item.id)).toEqual(['i1']);
  await act(async () => jest.advanceTimersByTime(AGENT_PILL_POLL_MS - 1));
  expect(gets()).toBe(2);
  await act(async () => jest.advanceTimersByTime(1));
  expect(gets()).toBe(4);
});

// The second token arrives 40 s into the first interval and loads at once, making 4 requests.
// After 40 s more the old timer would have fired, but the new one has 20 s left; those bring the
// count to 6.
test('without a token nothing is asked; a new token asks at once and restarts the timer; going away stops it', async () => {
  const { rerender, unmount } = render(null);
  await act(async () => jest.advanceTimersByTime(2 * AGENT_PILL_POLL_MS));
  expect(fetchMock).not.toHaveBeenCalled();
  rerender({ token: 'token-a' });
  await settle();
  await act(async () => jest.advanceTimersByTime(40_000));
  rerender({ token: 'token-b' });
  await settle();
  expect(gets()).toBe(4);
  await act(async () => jest.advanceTimersByTime(40_000));
  expect(gets()).toBe(4);
  await act(async () => jest.advanceTimersByTime(20_000));
  expect(gets()).toBe(6);
  unmount();
  await act(async () => jest.advanceTimersByTime(3 * AGENT_PILL_POLL_MS));
  expect(gets()).toBe(6);
});

test('a refused list keeps what it had while the other list updates; a failed request changes neither', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { result } = render();
  await settle();
  // The 500 gives null for that list alone, so the tasks can move to t9 while the earlier proposal
  // i1 stays.
  lists = { subscriptions: answer(200, { subscriptions: [task('t9')] }), intents: answer(500, { error: 'down' }) };
  await act(async () => jest.advanceTimersByTime(AGENT_PILL_POLL_MS));
  await settle();
  expect(result.current.tasks.map((item) => item.id)).toEqual(['t9']);
  expect(result.current.intents.map((item) => item.id)).toEqual(['i1']);

  const failure = new TypeError('Network request failed');
  // Both lists are fetched through one Promise.all, so the rejection discards the good empty task
  // list too and t9 remains.
  lists = { subscriptions: answer(200, { subscriptions: [] }), intents: () => Promise.reject(failure) };
  await act(async () => jest.advanceTimersByTime(AGENT_PILL_POLL_MS));
  await settle();
  expect(result.current.tasks.map((item) => item.id)).toEqual(['t9']);
  expect(warn).toHaveBeenCalledWith('[AgentStatusPill] fetch error:', failure);
  warn.mockRestore();
});

test('an answer keeps its proposal busy until the lists have been read again, and the proposal leaves with the new list', async () => {
  const { result } = render();
  await settle();
  let releaseList: (value: Response) => void = () => {};
  // The POST is answered at once, but the reload after it hangs until releaseList is called, which
  // exposes the time between the two.
  lists.intents = () => new Promise<Response>((resolve) => (releaseList = resolve));
  let done: Promise<void> = Promise.resolve();
  act(() => {
    // The id has a space and a slash, so the request URL also proves that it is encoded into a
    // single path segment.
    done = result.current.answer('i 1/x', 'accept');
  });
  expect(result.current.busy.has('i 1/x')).toBe(true);
  await settle();
  expect(fetchMock).toHaveBeenCalledWith(`${config.apiBase}/api/agent/intents/i%201%2Fx`, {
    method: 'POST',
    headers: { Authorization: 'Bearer token-a', [APP_SECRET_HEADER]: config.appSecret, 'Content-Type': 'application/json' },
    body: JSON.stringify({ action: 'accept' }),
  });
  // The answer has been sent by now, yet the proposal stays busy because the old list is still
  // showing; freeing it here would allow a second press.
  expect(result.current.busy.has('i 1/x')).toBe(true);
  await act(async () => {
    releaseList(answer(200, { candidates: [] }));
    // Waiting for the answer's own promise inside act covers the reload as well as the state
    // changes after it.
    await done;
  });
  expect(result.current.busy.size).toBe(0);
  expect(result.current.intents).toEqual([]);
});

test('an answer that fails is logged, reloads nothing and frees its buttons', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { result } = render();
  await settle();
  const failure = new TypeError('Network request failed');
  // The first load is over, so the next fetch, which is the POST, takes this rejection.
  fetchMock.mockRejectedValueOnce(failure);
  await act(() => result.current.answer('i1', 'reject'));
  expect(warn).toHaveBeenCalledWith('[AgentStatusPill] resolve error:', failure);
  // Still the two requests of the first load: a failed answer does not read the lists again.
  expect(gets()).toBe(2);
  expect(result.current.busy.size).toBe(0);
  expect(result.current.intents.map((item) => item.id)).toEqual(['i1']);
  warn.mockRestore();
});
