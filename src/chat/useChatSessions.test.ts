/*
 * Renders the chat screen hook and the session list hook together against a faked `fetch`, so that
 * listing, picking, renaming and deleting are checked both in the state shown and in the requests
 * sent. Requests are answered from a table of routes keyed by method and path, which a test
 * overwrites to make one endpoint fail. Answers to a question take another way, through the mocked
 * `streamingFetch`. The alert mock doubles as the means of pressing a dialog's buttons. Tests
 * begin with `arrived`, which waits for the session the chat creates by itself, so that one is
 * `new-1`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { config } from '@/core/config';
import { lookup as mockLookup } from '@/i18n/lookup';
import { showAlert, type AlertButton } from '@/platform/alert';
import { streamingFetch } from '@/platform/streamingFetch';
import { eventStreamResponse, jsonResponse, manualStream, sse } from '@/test/chatStreams';
import { settle } from '@/test/settle';

import { useChatScreen } from './useChatScreen';
import { useChatSessions } from './useChatSessions';

// Each render gets a new session object, but the user id and token stay equal strings, so effects
// that depend on those two do not run again.
jest.mock('@/core/auth', () => ({ useAuth: () => ({ session: { user: { id: 'u-1' }, access_token: 'tok-1' } }) }));
// `lookup` is imported under a name starting with `mock` because Jest hoists these factories above
// the imports and rejects other outside names in them. The texts are the real Chinese ones, so
// alerts can be compared word for word.
jest.mock('@/i18n/I18nProvider', () => ({
  useI18n: () => ({ locale: 'zh', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'zh', params) }),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/haptics', () => ({ lightTap: jest.fn() }));
jest.mock('@/platform/streamingFetch', () => ({ streamingFetch: jest.fn() }));
jest.mock('@/core/persistentCache', () => ({ loadCache: jest.fn(async () => null), saveCache: jest.fn() }));

const fetchSpy = jest.spyOn(global, 'fetch');
afterAll(() => fetchSpy.mockRestore());

type Route = (init: RequestInit | undefined) => Promise<Response>;
/**
 * Rebuilt before each test, so a route that a test replaces with a failing one does not leak into
 * the next.
 */
let routes: Record<string, Route> = {};
/**
 * Numbers the sessions the fake server hands out: the one made on arrival is `new-1`, the one
 * after "+ New" or a delete is `new-2`.
 */
let created = 0;

/**
 * Three rows are sent but the tests expect two, since `agent` must not appear in the list. The
 * empty title of `s-2` makes the delete dialog fall back to the text for untitled sessions.
 */
const LIST = [
  { id: 's-old', title: '期权入门', updated_at: '2026-01-14T07:00:00Z' },
  { id: 'agent', title: '🦞 Agent 工作台', updated_at: '2026-01-14T07:00:00Z' },
  { id: 's-2', title: '', updated_at: '2026-01-13T07:00:00Z' },
];
/**
 * The single message `m1` shows that the conversation on screen came from the server and not from
 * what was typed before.
 */
const STORED = { session: { id: 's-old' }, messages: [{ id: 'm1', role: 'user', content: '旧问题', created_at: '2026-01-14T07:00:00Z' }] };

beforeEach(() => {
  created = 0;
  routes = {
    'POST /api/dravelin/chat/sessions': async () => jsonResponse({ session: { id: `new-${++created}` } }),
    'GET /api/dravelin/chat/sessions': async () => jsonResponse({ sessions: LIST }),
    'GET /api/dravelin/chat/suggestions': async () => jsonResponse({ questions: [] }),
    'GET /api/dravelin/chat/sessions/s-old': async () => jsonResponse(STORED),
    'PATCH /api/dravelin/chat/sessions/s-old': async () => new Response(null, { status: 200 }),
    'DELETE /api/dravelin/chat/sessions/s-old': async () => new Response(null, { status: 204 }),
  };
  fetchSpy.mockImplementation(async (input, init) => {
    // The base address and any query are cut off before the lookup, and a request without a method
    // counts as GET.
    const url = String(input).replace(config.apiBase, '');
    const route = routes[`${init?.method ?? 'GET'} ${url.split('?')[0]}`];
    // Thrown inside an async function, so the caller sees a rejected promise, as with a real
    // network failure. A request with no route therefore fails like a lost connection.
    if (!route) throw new TypeError('Failed to fetch');
    return route(init);
  });
});

/**
 * Compares the end of the whole address, so `/chat/sessions` does not count a request for
 * `/chat/sessions/s-old`.
 */
const asked = (method: string, path: string) =>
  fetchSpy.mock.calls.filter(([input, init]) => (init?.method ?? 'GET') === method && String(input).endsWith(path));

function showScreen(wide = false) {
  // Both hooks share one render, so a state change in either renders both and the list's handlers
  // find the chat's newest session and functions.
  const hook = renderHook(() => {
    const chat = useChatScreen();
    return { chat, history: useChatSessions(chat, wide) };
  });
  return hook;
}

async function arrived(wide = false) {
  const hook = showScreen(wide);
  await settle();
  expect(hook.result.current.chat.sessionId).toBe('new-1');
  return hook;
}

/** Presses the given button of the last alert shown. */
function pressAlertButton(text: string) {
  // The buttons are the alert's third argument. An alert without any gives an empty list, and the
  // helper then throws instead of passing quietly.
  const buttons = (jest.mocked(showAlert).mock.lastCall?.[2] ?? []) as AlertButton[];
  const button = buttons.find((item) => item.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  act(() => button.onPress?.());
}

describe('the session list', () => {
  // The narrow layout has no load on mount, so the count stays 0 until `openSheet` calls `reload`.
  // `loaded` is checked before settling, while the request is still pending.
  test('the sheet loads the list without the workbench session; the narrow layout loads nothing before', async () => {
    const { result } = await arrived();
    expect(asked('GET', '/chat/sessions')).toHaveLength(0);
    act(() => result.current.history.openSheet());
    expect(result.current.history.sheetOpen).toBe(true);
    expect(result.current.history.loaded).toBe(false);
    await settle();
    expect(result.current.history.loaded).toBe(true);
    expect(result.current.history.sessions.map(({ id }) => id)).toEqual(['s-old', 's-2']);
  });

  // The two requests are the load on mount and the one from the callback that `newChat` runs once
  // `new-2` is current.
  test('the wide layout loads it at once, and again once "+ New" has its session', async () => {
    const { result } = await arrived(true);
    await settle();
    expect(result.current.history.loaded).toBe(true);
    expect(asked('GET', '/chat/sessions')).toHaveLength(1);
    // A finished exchange, so "+ New" has something to leave.
    const stream = manualStream();
    jest.mocked(streamingFetch).mockResolvedValue(eventStreamResponse(stream.stream));
    // `sendMessage` resolves while the answer is still open, so the stream can be fed and ended
    // afterwards.
    await act(async () => void (await result.current.chat.sendMessage({ text: 'hi' })));
    await act(async () => {
      stream.push(sse('[DONE]'));
      stream.end();
    });
    await settle();
    // "+ New" during a streaming answer would show an alert and create nothing, so the exchange
    // has to be over first.
    expect(result.current.chat.status).toBe('idle');
    act(() => result.current.history.newSession());
    await settle();
    expect(result.current.chat.sessionId).toBe('new-2');
    await settle();
    expect(asked('GET', '/chat/sessions')).toHaveLength(2);
  });

  // The failures strike at different stages: the status, the parsing of the body and the request
  // itself. In each case the list is left alone and the spinner still ends.
  test.each([
    ['a refusal', async () => jsonResponse({ error: 'boom' }, 500)],
    ['a body that is not JSON', async () => new Response('<html>', { status: 200 })],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s keeps the previous list and marks it loaded', async (_name, failing) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = await arrived();
    act(() => result.current.history.openSheet());
    await settle();
    expect(result.current.history.sessions).toHaveLength(2);
    // Replaced after a load that worked, so there are two rows to keep.
    routes['GET /api/dravelin/chat/sessions'] = failing;
    act(() => result.current.history.openSheet());
    await settle();
    expect(result.current.history.loaded).toBe(true);
    expect(result.current.history.sessions).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith('[chat] load sessions failed:', expect.anything());
    warn.mockRestore();
  });

  test('a first load that fails says why in the user’s language, and a reload that succeeds clears it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = await arrived();
    // Kept so that the same route can be put back for the retry.
    const working = routes['GET /api/dravelin/chat/sessions'];
    routes['GET /api/dravelin/chat/sessions'] = async () => Promise.reject(new TypeError('Failed to fetch'));
    act(() => result.current.history.openSheet());
    await settle();
    expect(result.current.history.loadError).toBe(mockLookup('common.network_error', 'zh'));
    expect(result.current.history.sessions).toEqual([]);

    routes['GET /api/dravelin/chat/sessions'] = working;
    act(() => result.current.history.reload());
    await settle();
    expect(result.current.history.sessions).toHaveLength(2);
    expect(result.current.history.loadError).toBeNull();
    warn.mockRestore();
  });
});

describe('picking a session', () => {
  test('the current one only closes the sheet', async () => {
    const { result } = await arrived();
    act(() => result.current.history.openSheet());
    // `select` closes the sheet before it hands the id on, and `selectSession` returns at once for
    // the current id, so no history is requested.
    act(() => result.current.history.select('new-1'));
    expect(result.current.history.sheetOpen).toBe(false);
    // The list the sheet asked for arrives after the pick, and changes nothing of it.
    await settle();
    expect(asked('GET', '/chat/sessions/new-1')).toHaveLength(0);
    expect(result.current.chat.sessionId).toBe('new-1');
  });

  test('another one stops the streaming answer and shows its messages', async () => {
    const stream = manualStream();
    let aborted = false;
    jest.mocked(streamingFetch).mockImplementation(async (_url, init) => {
      // Plays the part of a real fetch, whose body fails once its signal is aborted.
      init?.signal?.addEventListener('abort', () => {
        aborted = true;
        stream.fail(new Error('aborted'));
      });
      return eventStreamResponse(stream.stream);
    });
    const { result } = await arrived();
    await act(async () => void (await result.current.chat.sendMessage({ text: 'slow' })));
    expect(result.current.chat.status).toBe('streaming');
    act(() => result.current.history.openSheet());
    act(() => result.current.history.select('s-old'));
    expect(result.current.history.sheetOpen).toBe(false);
    // Checked before settling: the old answer is stopped during the pick itself, not when the new
    // history arrives.
    expect(aborted).toBe(true);
    await settle();
    expect(result.current.chat.messages.map(({ id }) => id)).toEqual(['m1']);
    expect(result.current.chat.sessionId).toBe('s-old');
    expect(result.current.chat.status).toBe('idle');
  });
});

describe('renaming', () => {
  test('the new title shows at once and is sent trimmed', async () => {
    const { result } = await arrived();
    act(() => result.current.history.openSheet());
    await settle();
    expect(result.current.history.loaded).toBe(true);
    act(() => result.current.history.rename('s-old', '  跨式  '));
    // Read without settling, so the title is already in the list before the server has answered.
    expect(result.current.history.sessions[0].title).toBe('跨式');
    expect(JSON.parse(String(asked('PATCH', '/chat/sessions/s-old')[0][1]?.body))).toEqual({ title: '跨式' });
  });

  // Blank text yields no title to commit, so `rename` returns before it touches the list or the
  // network.
  test('blank text sends nothing', async () => {
    const { result } = await arrived();
    act(() => result.current.history.openSheet());
    await settle();
    expect(result.current.history.loaded).toBe(true);
    act(() => result.current.history.rename('s-old', '   '));
    expect(asked('PATCH', '/chat/sessions/s-old')).toHaveLength(0);
    expect(result.current.history.sessions[0].title).toBe('期权入门');
  });

  // The new title is shown first and taken back when the request fails. The alert for a refusal
  // carries the status, not the server's own words.
  test.each([
    ['a refusal', async () => jsonResponse({ error: 'title too long' }, 400), 'HTTP 400'],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch')), '网络连接失败，请检查网络后重试'],
  ])('%s puts the old title back and says so', async (_name, failing, message) => {
    const { result } = await arrived();
    act(() => result.current.history.openSheet());
    await settle();
    expect(result.current.history.loaded).toBe(true);
    routes['PATCH /api/dravelin/chat/sessions/s-old'] = failing;
    act(() => result.current.history.rename('s-old', '跨式'));
    await settle();
    expect(showAlert).toHaveBeenCalledWith('出错了', message);
    expect(result.current.history.sessions[0].title).toBe('期权入门');
  });
});

describe('deleting', () => {
  // Leaves `s-old` current with its one message, the sheet closed and two rows loaded. `new-1` is
  // already used up, so the next session created is `new-2`.
  async function openedOld() {
    const hook = await arrived();
    act(() => hook.result.current.history.openSheet());
    await settle();
    expect(hook.result.current.history.loaded).toBe(true);
    act(() => hook.result.current.history.select('s-old'));
    await settle();
    expect(hook.result.current.chat.messages).toHaveLength(1);
    return hook;
  }

  test('asks first, naming the session; cancel deletes nothing', async () => {
    const { result } = await arrived();
    act(() => result.current.history.openSheet());
    await settle();
    expect(result.current.history.loaded).toBe(true);
    act(() => result.current.history.remove('s-2'));
    // The title of `s-2` is empty, so the question names it with the untitled text.
    expect(showAlert).toHaveBeenCalledWith('删除对话', '确定删除「未命名对话」吗？', [
      expect.objectContaining({ text: '取消', style: 'cancel' }),
      expect.objectContaining({ text: '删除', style: 'destructive' }),
    ]);
    // The cancel button has no handler, so pressing it runs nothing; the request is sent only from
    // the delete button's handler.
    pressAlertButton('取消');
    expect(fetchSpy.mock.calls.some(([, init]) => init?.method === 'DELETE')).toBe(false);
  });

  test('the current one: the chat empties and a new session becomes current; the list is not loaded again', async () => {
    const { result } = await openedOld();
    // Counted beforehand and compared afterwards, because the row is removed locally and no reload
    // is expected.
    const listLoads = asked('GET', '/chat/sessions').length;
    act(() => result.current.history.remove('s-old'));
    expect(showAlert).toHaveBeenLastCalledWith('删除对话', '确定删除「期权入门」吗？', expect.any(Array));
    pressAlertButton('删除');
    await settle();
    expect(result.current.chat.sessionId).toBe('new-2');
    expect(result.current.chat.messages).toEqual([]);
    expect(result.current.history.sessions.map(({ id }) => id)).toEqual(['s-2']);
    expect(asked('GET', '/chat/sessions')).toHaveLength(listLoads);
  });

  test('another one leaves the conversation as it is', async () => {
    // The shared table can delete only `s-old`, so this test adds the route for the other session.
    routes['DELETE /api/dravelin/chat/sessions/s-2'] = async () => new Response(null, { status: 204 });
    const { result } = await openedOld();
    act(() => result.current.history.remove('s-2'));
    pressAlertButton('删除');
    await settle();
    expect(result.current.history.sessions.map(({ id }) => id)).toEqual(['s-old']);
    expect(result.current.chat.sessionId).toBe('s-old');
    expect(result.current.chat.messages).toHaveLength(1);
  });

  // Dropping the row and restarting the chat both wait for the server's success, so after a
  // failure there is nothing to undo.
  test.each([
    ['a refusal', async () => jsonResponse({ error: 'internal' }, 500), 'HTTP 500'],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch')), '网络连接失败，请检查网络后重试'],
  ])('%s: "删除失败" with its message, and nothing removed', async (_name, failing, message) => {
    const { result } = await openedOld();
    routes['DELETE /api/dravelin/chat/sessions/s-old'] = failing;
    act(() => result.current.history.remove('s-old'));
    pressAlertButton('删除');
    await settle();
    expect(showAlert).toHaveBeenLastCalledWith('删除失败', message);
    expect(result.current.history.sessions).toHaveLength(2);
    expect(result.current.chat.sessionId).toBe('s-old');
  });
});
