/*
 * Drives the whole chat screen hook with the network replaced at two points: ordinary requests
 * reach a route table behind the fetch spy, and chat turns reach a stubbed streaming fetch that
 * the test feeds by hand. The signed-in user and the language live in module variables that the
 * mocked hooks read on each render, so a test changes them and rerenders. The tests follow a
 * session from its creation through questions, answers and stored cards to its replacement, and
 * then the suggestions, whose kept list can outlast one test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { config } from '@/core/config';
import { loadCache, saveCache } from '@/core/persistentCache';
import { lookup as mockLookup, type Locale } from '@/i18n/lookup';
import { showAlert } from '@/platform/alert';
import { lightTap } from '@/platform/haptics';
import { streamingFetch } from '@/platform/streamingFetch';
import { eventStreamResponse, jsonResponse, manualStream, sse } from '@/test/chatStreams';
import { settle } from '@/test/settle';

import { useChatScreen } from './useChatScreen';

interface FakeSession {
  user: { id: string };
  access_token: string;
}
/**
 * The mock prefix is required: Jest lifts the factories below above the imports and refuses
 * outside variables without it. They are read when the mocked hooks run, so a later assignment
 * takes effect at the next render.
 */
let mockSession: FakeSession | null = null;
let mockLocale: Locale = 'zh';

jest.mock('@/core/auth', () => ({ useAuth: () => ({ session: mockSession }) }));
jest.mock('@/i18n/I18nProvider', () => ({
  useI18n: () => ({ locale: mockLocale, t: (key: string, params?: Record<string, string>) => mockLookup(key, mockLocale, params) }),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/haptics', () => ({ lightTap: jest.fn() }));
jest.mock('@/platform/streamingFetch', () => ({ streamingFetch: jest.fn() }));
jest.mock('@/core/persistentCache', () => ({ loadCache: jest.fn(async () => null), saveCache: jest.fn() }));

const fetchSpy = jest.spyOn(global, 'fetch');
afterAll(() => fetchSpy.mockRestore());

type Route = (init: RequestInit | undefined) => Promise<Response>;
let created = 0;
let routes: Record<string, Route> = {};

/**
 * Resets the counter along with the table, so the next session created is 's-1' again. Entries in
 * extra replace defaults with the same key.
 */
function answerRoutes(extra: Record<string, Route> = {}) {
  created = 0;
  routes = {
    'POST /api/dravelin/chat/sessions': async () => jsonResponse({ session: { id: `s-${++created}` } }),
    'GET /api/dravelin/chat/suggestions': async () => jsonResponse({ questions: [{ text: 'NVDA 现价' }, { text: '期权信号' }] }),
    ...extra,
  };
}

beforeEach(() => {
  mockSession = { user: { id: 'u-1' }, access_token: 'tok-1' };
  mockLocale = 'zh';
  answerRoutes();
  // Routes are keyed by method and path without the query, so '/chat/suggestions?locale=zh' finds
  // the plain suggestions entry. The callback is async, so an unlisted request surfaces as a
  // rejected promise, not a synchronous throw.
  fetchSpy.mockImplementation(async (input, init) => {
    const url = String(input).replace(config.apiBase, '');
    const route = routes[`${init?.method ?? 'GET'} ${url.split('?')[0]}`];
    if (!route) throw new Error(`unexpected request ${url}`);
    return route(init);
  });
});

/**
 * Matches by substring on the full address, query included, so a path may name its locale while
 * '/chat/sessions' also matches addresses of single sessions; the method tells those apart.
 */
const asked = (method: string, path: string) =>
  fetchSpy.mock.calls.filter(([input, init]) => (init?.method ?? 'GET') === method && String(input).includes(path));

/** A chat answer that streams by hand, breaking off when the turn is aborted. */
function streamingAnswer() {
  const stream = manualStream();
  // An abort has to break the stream by hand, because nothing else would end a read that is
  // waiting on it.
  jest.mocked(streamingFetch).mockImplementation(async (_url, init) => {
    init?.signal?.addEventListener('abort', () => stream.fail(new Error('aborted')));
    return eventStreamResponse(stream.stream);
  });
  return stream;
}

describe('the session of the chat tab', () => {
  test('a user arriving gets a fresh session; a renewed token gets none', async () => {
    const { result, rerender } = renderHook(() => useChatScreen());
    await settle();
    expect(result.current.sessionId).toBe('s-1');
    expect(JSON.parse(String(asked('POST', '/chat/sessions')[0][1]?.body))).toEqual({ title: '新对话' });

    mockSession = { user: { id: 'u-1' }, access_token: 'tok-2' };
    rerender({});
    // Gives effects and pending promises a chance to run, so a second session request caused by
    // the new token would already be counted below.
    await act(async () => undefined);
    expect(asked('POST', '/chat/sessions')).toHaveLength(1);
    expect(result.current.sessionId).toBe('s-1');
  });

  test('another user gets a new session and none of the previous conversation', async () => {
    const stream = streamingAnswer();
    const { result, rerender } = renderHook(() => useChatScreen());
    await settle();
    expect(result.current.sessionId).toBe('s-1');
    await act(async () => void (await result.current.sendMessage({ text: '我的问题' })));
    // The first user's turn is finished before the switch, so the messages that must vanish belong
    // to a completed conversation, not one still streaming.
    await act(async () => {
      stream.push(sse('[DONE]'));
      stream.end();
    });
    mockSession = { user: { id: 'u-2' }, access_token: 'tok-9' };
    rerender({});
    await settle();
    expect(result.current.sessionId).toBe('s-2');
    expect(result.current.messages).toEqual([]);
  });

  test('a session answer that arrives after the user changed is dropped', async () => {
    let answerFirst!: (response: Response) => void;
    // The first request finds created at 0 and hangs with its resolver kept; the second finds 1
    // and answers at once. This lets u-2's session arrive before u-1's.
    routes['POST /api/dravelin/chat/sessions'] = () =>
      created++ === 0 ? new Promise((resolve) => (answerFirst = resolve)) : Promise.resolve(jsonResponse({ session: { id: 'for-u-2' } }));
    const { result, rerender } = renderHook(() => useChatScreen());
    mockSession = { user: { id: 'u-2' }, access_token: 'tok-9' };
    rerender({});
    await settle();
    expect(result.current.sessionId).toBe('for-u-2');
    await act(async () => answerFirst(jsonResponse({ session: { id: 'for-u-1' } })));
    expect(result.current.sessionId).toBe('for-u-2');
  });

  test('a failed start leaves no session, suggestion taps do nothing, and "+ New" tries again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Must be replaced before rendering, since the hook asks for a session as soon as it mounts
    // with a user.
    routes['POST /api/dravelin/chat/sessions'] = async () => Promise.reject(new TypeError('Failed to fetch'));
    const { result } = renderHook(() => useChatScreen());
    await settle();
    expect(warn).toHaveBeenCalledWith('[chat] session create failed:', expect.any(TypeError));
    expect(result.current.sessionId).toBeNull();

    act(() => result.current.pickSuggestion({ text: 'NVDA 现价' }));
    expect(streamingFetch).not.toHaveBeenCalled();

    answerRoutes();
    // Counted before the tap, so the comparison shows that newChat itself asks for suggestions
    // again, whatever was fetched earlier.
    const suggestionsBefore = asked('GET', '/chat/suggestions').length;
    await act(async () => result.current.newChat());
    await settle();
    expect(result.current.sessionId).toBe('s-1');
    expect(asked('GET', '/chat/suggestions').length).toBeGreaterThan(suggestionsBefore);
    warn.mockRestore();
  });
});

describe('"+ New"', () => {
  test('mid-answer it only shows the in-progress alert, and the answer keeps running', async () => {
    const stream = streamingAnswer();
    const { result } = renderHook(() => useChatScreen());
    await settle();
    expect(result.current.sessionId).toBe('s-1');
    // sendMessage resolves once the turn has started, not when it is answered, so the await
    // returns with the stream still open and the status 'streaming'.
    await act(async () => void (await result.current.sendMessage({ text: 'slow' })));
    act(() => result.current.newChat());
    expect(showAlert).toHaveBeenCalledWith('对话进行中', '请等待回复结束或点停止后再开新会话');
    expect(result.current.status).toBe('streaming');
    expect(result.current.sessionId).toBe('s-1');
    await act(async () => stream.push(sse({ type: 'text-delta', delta: '仍在' })));
    await settle();
    // Sending appends the question and an empty answer together, so index 1 is the answer being
    // filled.
    expect(result.current.messages[1].parts).toEqual([{ type: 'text', text: '仍在' }]);
  });

  test('on a fresh, empty session it does nothing', async () => {
    const { result } = renderHook(() => useChatScreen());
    await settle();
    expect(result.current.sessionId).toBe('s-1');
    act(() => result.current.newChat());
    // The one request is the one made on mount; newChat added none.
    expect(asked('POST', '/chat/sessions')).toHaveLength(1);
    expect(result.current.sessionId).toBe('s-1');
  });

  test('when the new session cannot be made, no session stays current', async () => {
    const stream = streamingAnswer();
    const { result } = renderHook(() => useChatScreen());
    await settle();
    expect(result.current.sessionId).toBe('s-1');
    await act(async () => void (await result.current.sendMessage({ text: '问' })));
    await act(async () => {
      stream.push(sse('[DONE]'));
      stream.end();
    });
    await settle();
    expect(result.current.status).toBe('idle');
    // Swapped in after 's-1' exists, so just the second creation fails. The old conversation is
    // gone by then, and its session must not stay current in place of the missing one.
    routes['POST /api/dravelin/chat/sessions'] = async () => jsonResponse({ error: 'down' }, 500);
    await act(async () => result.current.newChat());
    expect(result.current.messages).toEqual([]);
    expect(result.current.sessionId).toBeNull();
  });
});

describe('after an answer', () => {
  test('the stored cards are attached, with a light tap', async () => {
    const stream = streamingAnswer();
    // This is what the refresh after the turn reads. The stored answer repeats the text streamed
    // below, and its cards must land on the answer at index 1, not on the question.
    routes['GET /api/dravelin/chat/sessions/s-1'] = async () =>
      jsonResponse({
        messages: [
          { id: 'q', role: 'user', content: '期权信号' },
          { id: 'a', role: 'assistant', content: '见卡片', message_type: 'payoff', metadata: { cards: [{ type: 'payoff' }] } },
        ],
      });
    const { result } = renderHook(() => useChatScreen());
    await settle();
    expect(result.current.sessionId).toBe('s-1');
    await act(async () => void (await result.current.sendMessage({ text: '期权信号' })));
    // Sending gives no tap; the single tap counted at the end therefore belongs to the finished
    // answer.
    expect(lightTap).not.toHaveBeenCalled();
    await act(async () => {
      stream.push(sse({ type: 'text-delta', delta: '见卡片' }, '[DONE]'));
      stream.end();
    });
    await settle();
    expect(result.current.messages[1].metadata).toEqual({ cards: [{ type: 'payoff' }] });
    expect(lightTap).toHaveBeenCalledTimes(1);
  });
});

describe('suggestions', () => {
  test('the kept list shows at once, the fetched one replaces it and is kept for next time', async () => {
    // Applies to one loadCache call; later calls fall back to the default null.
    jest.mocked(loadCache).mockResolvedValueOnce([{ text: '缓存的问题' }]);
    let answer!: (response: Response) => void;
    // The request is held open, so the kept list can be observed before the fetched one replaces
    // it.
    routes['GET /api/dravelin/chat/suggestions'] = () => new Promise((resolve) => (answer = resolve));
    const { result } = renderHook(() => useChatScreen());
    await settle();
    expect(result.current.suggestions).toEqual([{ text: '缓存的问题' }]);
    expect(result.current.suggestionsLoaded).toBe(true);
    expect(loadCache).toHaveBeenCalledWith('chat_suggestions_v1.zh');
    await settle();
    expect(asked('GET', '/chat/suggestions?locale=zh')).toHaveLength(1);
    await act(async () => answer(jsonResponse({ questions: [{ text: '新问题' }] })));
    expect(result.current.suggestions).toEqual([{ text: '新问题' }]);
    expect(saveCache).toHaveBeenCalledWith('chat_suggestions_v1.zh', [{ text: '新问题' }]);
  });

  // Depends on running after the previous test: '新问题' is the list that one fetched, still held
  // outside the hook. The default route would give other questions, and the checks come before
  // settle, so neither cache nor network can have supplied it.
  test('a screen shown again has the language’s list in its first frame', async () => {
    const { result } = renderHook(() => useChatScreen());
    expect(result.current.suggestions).toEqual([{ text: '新问题' }]);
    expect(result.current.suggestionsLoaded).toBe(true);
    await settle();
    expect(result.current.sessionId).toBe('s-1');
  });

  test('a failed fetch still marks them loaded, so the empty chat stops waiting', async () => {
    // Switching language avoids the list already held for 'zh'. With the cache answering null as
    // well, the screen starts with nothing loaded.
    mockLocale = 'en';
    routes['GET /api/dravelin/chat/suggestions'] = async () => Promise.reject(new TypeError('Failed to fetch'));
    const { result } = renderHook(() => useChatScreen());
    expect(result.current.suggestionsLoaded).toBe(false);
    await settle();
    expect(result.current.suggestionsLoaded).toBe(true);
    // Loaded with an empty list is a state of its own: the wait is over, though there is nothing
    // to show.
    expect(result.current.suggestions).toEqual([]);
  });

  test('a tapped suggestion is sent as the question', async () => {
    // The stream is left open on purpose of the checks: they need just the question and the
    // request body, both settled when the turn starts.
    streamingAnswer();
    const { result } = renderHook(() => useChatScreen());
    await settle();
    expect(result.current.sessionId).toBe('s-1');
    act(() => result.current.pickSuggestion({ text: 'NVDA 现价' }));
    await settle();
    expect(result.current.messages[0]?.parts).toEqual([{ type: 'text', text: 'NVDA 现价' }]);
    const body = JSON.parse(String(jest.mocked(streamingFetch).mock.calls[0][1]?.body)) as { sessionId: string };
    expect(body.sessionId).toBe('s-1');
  });
});
