import { act, renderHook } from '@testing-library/react-native';

import { config } from '@/core/config';
import { lookup, type Translate } from '@/i18n/lookup';
import type { StreamingFetch } from '@/platform/streamingFetch';
import { eventStreamResponse, fetchAnswering, jsonResponse, manualStream, sse, streamOf, chunksOf, CHUNKINGS } from '@/test/chatStreams';
import { settle } from '@/test/settle';

import type { ChatMessage } from './types';
import { useChat, type UseChatOptions } from './useChat';

const t: Translate = (key, params) => lookup(key, 'zh', params);

// Session reads go through the global fetch; a call a test did not expect answers nothing usable.
const fetchSpy = jest.spyOn(global, 'fetch');
beforeEach(() => fetchSpy.mockReset());
afterAll(() => fetchSpy.mockRestore());
const ONE_CHUNK = CHUNKINGS[0][1];

function renderChat(options: Partial<UseChatOptions> = {}) {
  const props: UseChatOptions = { getAccessToken: () => 'tok', sessionId: 's-1', t, ...options };
  return renderHook((current: UseChatOptions) => useChat(current), { initialProps: props });
}

const answerStream = (...events: (object | string)[]) => eventStreamResponse(streamOf(chunksOf(sse(...events), ONE_CHUNK)));

/** A fetch whose answer streams by hand and breaks off when the turn is aborted. */
function abortableFetch() {
  const stream = manualStream();
  const fetchImpl: StreamingFetch = async (_url, init) => {
    init?.signal?.addEventListener('abort', () => stream.fail(new Error('The operation was aborted.')));
    return eventStreamResponse(stream.stream);
  };
  return { fetchImpl, stream };
}

const texts = (messages: readonly ChatMessage[]) =>
  messages.map((m) => `${m.role}:${m.parts.map((p) => (p.type === 'text' ? p.text : p.type)).join('|')}`);

describe('sending a turn', () => {
  test('streams the answer into a new assistant message after the question', async () => {
    const { fetchImpl, calls } = fetchAnswering(
      answerStream({ type: 'tool-input-start', toolCallId: 'c', toolName: 'stockQuote' }, { type: 'tool-result', toolCallId: 'c', output: 1 }, { type: 'text-delta', delta: '报价' }, '[DONE]'),
    );
    const { result } = renderChat({ fetchImpl });
    let started: boolean | undefined;
    await act(async () => {
      started = await result.current.sendMessage({ text: 'NVDA 现价' });
    });
    expect(started).toBe(true);
    await settle();
    expect(result.current.status).toBe('idle');
    expect(texts(result.current.messages)).toEqual(['user:NVDA 现价', 'assistant:tool|报价']);
    expect(result.current.messages[0].createdAt).toBe(result.current.messages[1].createdAt);
    expect(result.current.lastTurn).toBe('done');
    expect(calls[0].url).toBe(`${config.apiBase}/api/dravelin/chat`);
    expect(JSON.parse(calls[0].init!.body!)).toEqual({
      messages: [{ id: result.current.messages[0].id, role: 'user', parts: [{ type: 'text', text: 'NVDA 现价' }] }],
      sessionId: 's-1',
    });
  });

  test('a stream with only [DONE] leaves an answer without parts', async () => {
    const { fetchImpl } = fetchAnswering(answerStream('[DONE]'));
    const { result } = renderChat({ fetchImpl });
    await act(async () => void (await result.current.sendMessage({ text: 'empty' })));
    await settle();
    expect(result.current.status).toBe('idle');
    expect(result.current.messages[1]).toMatchObject({ role: 'assistant', parts: [] });
  });

  test('without a token nothing is sent, the error says so and the composer learns it was refused', async () => {
    const { fetchImpl, calls } = fetchAnswering(answerStream('[DONE]'));
    const { result } = renderChat({ fetchImpl, getAccessToken: () => null });
    let started: boolean | undefined;
    await act(async () => {
      started = await result.current.sendMessage({ text: '你好' });
    });
    expect(started).toBe(false);
    expect(calls).toHaveLength(0);
    expect(result.current.messages).toEqual([]);
    expect(result.current.status).toBe('idle');
    expect(result.current.error).toEqual({ message: '未登录 Please login' });
  });

  test('a second send while an answer streams is refused and changes nothing', async () => {
    const { fetchImpl, stream } = abortableFetch();
    const { result } = renderChat({ fetchImpl });
    await act(async () => void (await result.current.sendMessage({ text: 'slow' })));
    let second: boolean | undefined;
    await act(async () => {
      second = await result.current.sendMessage({ text: 'again' });
    });
    expect(second).toBe(false);
    expect(texts(result.current.messages)).toEqual(['user:slow', 'assistant:']);
    await act(async () => {
      stream.push(sse('[DONE]'));
      stream.end();
    });
    await settle();
    expect(result.current.status).toBe('idle');
  });

  test('the next turn resends the conversation, an aborted question included', async () => {
    const first = abortableFetch();
    const { fetchImpl, calls } = fetchAnswering(answerStream('[DONE]'));
    const { result, rerender } = renderChat({ fetchImpl: first.fetchImpl });
    await act(async () => void (await result.current.sendMessage({ text: '一' })));
    await act(async () => result.current.stop());
    rerender({ getAccessToken: () => 'tok', sessionId: 's-1', t, fetchImpl });
    await act(async () => void (await result.current.sendMessage({ text: '二' })));
    await settle();
    expect(result.current.status).toBe('idle');
    const sent = JSON.parse(calls[0].init!.body!) as { messages: { role: string; parts: unknown[] }[] };
    expect(sent.messages.map((m) => m.parts)).toEqual([[{ type: 'text', text: '一' }], [{ type: 'text', text: '二' }]]);
  });

  test('stopping half-way removes the partial answer, keeps the question and says it was aborted', async () => {
    const { fetchImpl, stream } = abortableFetch();
    const { result } = renderChat({ fetchImpl });
    await act(async () => void (await result.current.sendMessage({ text: 'slow' })));
    await act(async () => stream.push(sse({ type: 'text-delta', delta: '一半' })));
    await settle();
    expect(texts(result.current.messages)).toEqual(['user:slow', 'assistant:一半']);
    await act(async () => result.current.stop());
    expect(result.current.status).toBe('idle');
    await settle();
    expect(result.current.lastTurn).toBe('aborted');
    expect(texts(result.current.messages)).toEqual(['user:slow']);
    expect(result.current.error).toBeNull();
  });
});

describe('failures of a turn', () => {
  test.each<[string, Parameters<typeof fetchAnswering>[0], string]>([
    ['the server’s error text as it stands', jsonResponse({ error: 'model unavailable' }, 500), 'model unavailable'],
    ['a gateway without a text of its own', new Response('<html>bad gateway</html>', { status: 502 }), '网络连接失败，请检查网络后重试'],
    ['a refusal without a text', jsonResponse({}, 400), '请稍后再试'],
    ['a question over the server’s length', jsonResponse({ error: 'The question holds 32001 characters; it may hold at most 32000' }, 413), '这条消息太长或附件太大，请缩短内容或减少附件后再发送'],
    ['a body over the server’s size', jsonResponse({ error: 'Request body too large' }, 413), '这条消息太长或附件太大，请缩短内容或减少附件后再发送'],
    ['no answer at all', new TypeError('Network request failed'), '网络连接失败，请检查网络后重试'],
    ['an answer cut off while read', new TypeError('network error'), '网络连接失败，请检查网络后重试'],
  ])('%s', async (_name, answer, message) => {
    const { fetchImpl } = fetchAnswering(answer);
    const { result } = renderChat({ fetchImpl });
    await act(async () => void (await result.current.sendMessage({ text: 'error' })));
    await settle();
    expect(result.current.status).toBe('error');
    expect(result.current.error).toEqual({ message });
    expect(texts(result.current.messages)).toEqual(['user:error']);
    expect(result.current.lastTurn).toBe('error');
  });

  test('a turn too long is told in the reader’s language, never in the server’s words', async () => {
    const { fetchImpl } = fetchAnswering(jsonResponse({ error: 'Request body too large' }, 413));
    const en: Translate = (key, params) => lookup(key, 'en', params);
    const { result } = renderChat({ fetchImpl, t: en });
    await act(async () => void (await result.current.sendMessage({ text: 'long' })));
    await settle();
    expect(result.current.error).toEqual({ message: 'This message is too long or its files too large. Shorten it or send fewer files and try again' });
  });

  test('a stream that breaks off half-way shows the network text and drops the partial answer', async () => {
    const { fetchImpl, stream } = abortableFetch();
    const { result } = renderChat({ fetchImpl });
    await act(async () => void (await result.current.sendMessage({ text: 'drop' })));
    await act(async () => stream.push(sse({ type: 'text-delta', delta: '半' })));
    await act(async () => stream.fail(new TypeError('network error')));
    await settle();
    expect(result.current.status).toBe('error');
    expect(result.current.error?.message).toBe('网络连接失败，请检查网络后重试');
    expect(texts(result.current.messages)).toEqual(['user:drop']);
  });

  test('the error stays until the next turn starts', async () => {
    const { fetchImpl } = fetchAnswering(jsonResponse({ error: 'model unavailable' }, 500), answerStream('[DONE]'));
    const { result } = renderChat({ fetchImpl });
    await act(async () => void (await result.current.sendMessage({ text: 'error' })));
    await settle();
    expect(result.current.error).not.toBeNull();
    await act(async () => void (await result.current.sendMessage({ text: 'ok' })));
    expect(result.current.error).toBeNull();
  });
});

describe('loading a session', () => {
  const STORED = {
    messages: [
      { id: 'm1', role: 'user', content: '问', created_at: '2026-01-01T08:00:00Z', message_type: 'text', metadata: null },
      { id: 'm2', role: 'assistant', content: '答', created_at: '2026-01-01T08:00:01Z', metadata: { cards: [{ type: 'payoff' }] } },
    ],
  };

  test('replaces the list with the stored messages, asked with the token and the app secret', async () => {
    fetchSpy.mockResolvedValueOnce(jsonResponse(STORED));
    const { result } = renderChat();
    await act(async () => result.current.loadHistory('a b/c'));
    expect(fetchSpy).toHaveBeenCalledWith(`${config.apiBase}/api/dravelin/chat/sessions/a%20b%2Fc`, {
      headers: { 'X-Dravelin-App-Secret': config.appSecret, Authorization: 'Bearer tok' },
    });
    expect(result.current.messages).toEqual([
      { id: 'm1', role: 'user', parts: [{ type: 'text', text: '问' }], createdAt: '2026-01-01T08:00:00Z', messageType: 'text', metadata: null },
      { id: 'm2', role: 'assistant', parts: [{ type: 'text', text: '答' }], createdAt: '2026-01-01T08:00:01Z', messageType: 'text', metadata: { cards: [{ type: 'payoff' }] } },
    ]);
    expect(result.current.status).toBe('idle');
  });

  test.each<[string, () => Promise<Response>, string]>([
    ['refused with a text of the server', async () => jsonResponse({ error: 'session not found' }, 404), '加载历史失败 (404): session not found'],
    ['refused without one', async () => new Response('<html>oops</html>', { status: 500 }), '加载历史失败 (500)'],
    ['an answer without a list', async () => jsonResponse({ session: {} }), '加载历史返回数据异常'],
    ['no answer', async () => Promise.reject(new TypeError('Failed to fetch')), '加载历史出错: 网络连接失败，请检查网络后重试'],
    ['a body that is not JSON', async () => new Response('not json', { status: 200 }), '加载历史出错: 请稍后再试'],
  ])('%s', async (_name, answer, message) => {
    fetchSpy.mockImplementationOnce(answer);
    const { result } = renderChat();
    await act(async () => result.current.loadHistory('s'));
    expect(result.current.error).toEqual({ message });
    expect(result.current.messages).toEqual([]);
  });

  test('without a token nothing is asked and the list stays', async () => {
    const { result } = renderChat({ getAccessToken: () => null });
    await act(async () => result.current.loadHistory('s'));
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(result.current.error).toEqual({ message: '未登录，无法加载历史' });
  });

  test('a session without messages leaves the list empty and the status as it was', async () => {
    const { fetchImpl } = fetchAnswering(jsonResponse({ error: 'model unavailable' }, 500));
    const { result } = renderChat({ fetchImpl });
    await act(async () => void (await result.current.sendMessage({ text: 'error' })));
    await settle();
    expect(result.current.status).toBe('error');
    fetchSpy.mockResolvedValueOnce(jsonResponse({ messages: [] }));
    await act(async () => result.current.loadHistory('s'));
    expect(result.current.messages).toEqual([]);
    expect(result.current.status).toBe('error');
    expect(result.current.error).toBeNull();
  });

  test('stops an answer in flight, and only the latest of two overlapping loads is shown', async () => {
    const { fetchImpl } = abortableFetch();
    const { result } = renderChat({ fetchImpl });
    await act(async () => void (await result.current.sendMessage({ text: 'slow' })));
    let answerFirst!: (response: Response) => void;
    fetchSpy.mockImplementationOnce(() => new Promise<Response>((resolve) => (answerFirst = resolve)));
    fetchSpy.mockResolvedValueOnce(jsonResponse({ messages: [{ id: 'b', role: 'user', content: '第二个' }] }));
    let first!: Promise<void>;
    act(() => {
      first = result.current.loadHistory('one');
    });
    expect(result.current.status).toBe('idle');
    await act(async () => result.current.loadHistory('two'));
    await act(async () => {
      answerFirst(jsonResponse(STORED));
      await first;
    });
    expect(texts(result.current.messages)).toEqual(['user:第二个']);
  });
});

describe('refreshing the stored cards', () => {
  test('attaches the cards of the stored answer to the answer shown', async () => {
    const { fetchImpl } = fetchAnswering(answerStream({ type: 'text-delta', delta: '期权' }, '[DONE]'));
    const { result } = renderChat({ fetchImpl });
    await act(async () => void (await result.current.sendMessage({ text: '期权信号' })));
    await settle();
    expect(result.current.status).toBe('idle');
    fetchSpy.mockResolvedValueOnce(
      jsonResponse({
        messages: [
          { id: 'x', role: 'user', content: '期权信号' },
          { id: 'y', role: 'assistant', content: '期权', message_type: 'payoff', metadata: { cards: [{ type: 'payoff' }] } },
        ],
      }),
    );
    await act(async () => result.current.refreshMetadata('s-1'));
    expect(result.current.messages[1]).toMatchObject({ metadata: { cards: [{ type: 'payoff' }] }, messageType: 'payoff' });
    expect(result.current.messages[0].metadata).toBeUndefined();
  });

  test.each<[string, () => Promise<Response>]>([
    ['no answer', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a refusal', async () => jsonResponse({ error: 'nope' }, 404)],
    ['no list', async () => jsonResponse({})],
  ])('%s changes nothing and raises nothing', async (_name, answer) => {
    const { fetchImpl } = fetchAnswering(answerStream({ type: 'text-delta', delta: '答' }, '[DONE]'));
    const { result } = renderChat({ fetchImpl });
    await act(async () => void (await result.current.sendMessage({ text: '问' })));
    await settle();
    expect(result.current.status).toBe('idle');
    const before = result.current.messages;
    fetchSpy.mockImplementationOnce(answer);
    await act(async () => result.current.refreshMetadata('s-1'));
    expect(result.current.messages).toBe(before);
    expect(result.current.error).toBeNull();
  });
});
