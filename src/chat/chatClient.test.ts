/*
 * Checks how a chat turn is built, sent and ended. The first two groups call pure functions and
 * compare whole values. The turn tests hand `runChatTurn` a prepared answer through `fetchImpl`,
 * so the default request function stays out of play, then look at the returned result and, where
 * it matters, at what reached `onParts`. Since `runChatTurn` turns a thrown error into a result,
 * failed and aborted turns are compared as values, not caught as rejections. The last table tries
 * the refusal text on its own.
 */
import { config } from '@/core/config';
import { eventStreamResponse, fetchAnswering, jsonResponse, sse, streamOf } from '@/test/chatStreams';

import { chatRefusalText, chatRequestBody, runChatTurn, userMessageParts } from './chatClient';
import type { ChatMessage, ChatMessagePart, ChatSendInput } from './types';

describe('the question of a turn', () => {
  // Array order counts in `toEqual`, so the third-kind row with image, document and text also pins
  // the order of the pushes. An attachment needs both its base64 and its type: with the type
  // missing no data URL can be formed, and only the text remains. The empty input still gives one
  // part, so a message never has an empty part list.
  test.each<[string, ChatSendInput, ChatMessagePart[]]>([
    ['text alone', { text: '你好' }, [{ type: 'text', text: '你好' }]],
    ['nothing at all', {}, [{ type: 'text', text: '' }]],
    [
      'only an image: one file part, no text part',
      { imageBase64: 'QUJD', imageMimeType: 'image/png' },
      [{ type: 'file', mediaType: 'image/png', url: 'data:image/png;base64,QUJD' }],
    ],
    [
      'image, document and text in that order',
      { text: '看看', fileBase64: 'UERG', fileMimeType: 'application/pdf', fileName: 'a.pdf', imageBase64: 'SU1H', imageMimeType: 'image/jpeg' },
      [
        { type: 'file', mediaType: 'image/jpeg', url: 'data:image/jpeg;base64,SU1H' },
        { type: 'file', mediaType: 'application/pdf', url: 'data:application/pdf;base64,UERG', filename: 'a.pdf' },
        { type: 'text', text: '看看' },
      ],
    ],
    ['an image without its type is left out', { text: 'x', imageBase64: 'QUJD' }, [{ type: 'text', text: 'x' }]],
  ])('%s', (_name, input, parts) => {
    expect(userMessageParts(input)).toEqual(parts);
  });
});

describe('the request body', () => {
  // The assistant message carries all that must stay behind: a tool part, `messageType`,
  // `metadata` and `createdAt`.
  const held: ChatMessage[] = [
    { id: 'u1', role: 'user', parts: [{ type: 'text', text: 'NVDA 现价' }], createdAt: '2026-01-01T00:00:00Z' },
    {
      id: 'a1',
      role: 'assistant',
      createdAt: '2026-01-01T00:00:00Z',
      messageType: 'text',
      metadata: { cards: [{ type: 'payoff' }] },
      parts: [
        { type: 'tool', toolCallId: 't', toolName: 'stockQuote', state: 'result', output: { price: 1 } },
        { type: 'text', text: '报价如下' },
      ],
    },
  ];
  const question: ChatMessage = {
    id: 'u2',
    role: 'user',
    createdAt: '2026-01-01T00:01:00Z',
    parts: [{ type: 'file', mediaType: 'image/png', url: 'data:image/png;base64,AA' }, { type: 'text', text: '再看' }],
  };

  test('sends the whole conversation then the question, tool parts and local fields left out', () => {
    // `toEqual` would overlook a key holding undefined, but the dropped fields have real values
    // here, so letting one through fails the test.
    expect(chatRequestBody(held, question, 's-1')).toEqual({
      messages: [
        { id: 'u1', role: 'user', parts: [{ type: 'text', text: 'NVDA 现价' }] },
        { id: 'a1', role: 'assistant', parts: [{ type: 'text', text: '报价如下' }] },
        { id: 'u2', role: 'user', parts: question.parts },
      ],
      sessionId: 's-1',
    });
  });

  test('no session travels as null', () => {
    // The round trip through JSON matters: stringifying keeps a null key but drops an undefined
    // one, so this proves the server does receive `sessionId`.
    expect(JSON.parse(JSON.stringify(chatRequestBody([], question, null)))).toHaveProperty('sessionId', null);
  });
});

describe('one turn', () => {
  const body = { messages: [], sessionId: null };

  test('goes out as a POST with the token, the app secret and nothing the request function adds', async () => {
    const { fetchImpl, calls } = fetchAnswering(eventStreamResponse(streamOf([])));
    const controller = new AbortController();
    await runChatTurn({ url: `${config.apiBase}/api/dravelin/chat`, token: 'tok', body, signal: controller.signal, onParts: () => undefined, fetchImpl });
    expect(calls[0].url).toBe(`${config.apiBase}/api/dravelin/chat`);
    // The whole init is compared, so an extra header or option fails as surely as a missing one.
    expect(calls[0].init).toEqual({
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Dravelin-App-Secret': config.appSecret,
        Authorization: 'Bearer tok',
        Accept: 'text/event-stream',
      },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
  });

  // Each row builds its response in a function, because a Response body can be read only once. For
  // the blank message, ' ' trims to nothing, so `error` supplies 'bad'. The HTML body makes
  // `json()` reject; the client turns that into null, and the result keeps status 502 with no
  // text.
  test.each<[string, () => Response, { kind: string; status?: number; serverText?: string | null }]>([
    ['the server’s error text', () => jsonResponse({ error: 'model unavailable' }, 500), { kind: 'refused', status: 500, serverText: 'model unavailable' }],
    ['message before error', () => jsonResponse({ message: '额度已用完', error: 'quota' }, 429), { kind: 'refused', status: 429, serverText: '额度已用完' }],
    ['a blank message gives way to error', () => jsonResponse({ message: ' ', error: 'bad' }, 400), { kind: 'refused', status: 400, serverText: 'bad' }],
    ['a body that is not JSON', () => new Response('<html>502</html>', { status: 502 }), { kind: 'refused', status: 502, serverText: null }],
    ['a JSON body without a text', () => jsonResponse({ code: 7 }, 401), { kind: 'refused', status: 401, serverText: null }],
  ])('refused with %s', async (_name, answer, expected) => {
    const { fetchImpl } = fetchAnswering(answer);
    const onParts = jest.fn();
    const result = await runChatTurn({ url: 'u', token: 't', body, signal: new AbortController().signal, onParts, fetchImpl });
    expect(result).toEqual(expected);
    // A refusal returns before any answer is read, so no parts may reach the screen from it.
    expect(onParts).not.toHaveBeenCalled();
  });

  test('a whole text/plain answer is read at once and shown once', async () => {
    // The last data line has no line break after it; its text must still appear in the parts
    // expected below.
    const text = sse({ type: 'tool-input-start', toolCallId: 'a', toolName: 'stockQuote' }) + 'data: {"type":"text-delta","delta":"整段"}';
    const { fetchImpl } = fetchAnswering(() => new Response(text, { headers: { 'Content-Type': 'text/plain' } }));
    const onParts = jest.fn();
    // The fallback for an answer that is not an event stream logs a warning; the spy keeps it out
    // of the test output and records it for the check on its prefix.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await runChatTurn({ url: 'u', token: 't', body, signal: new AbortController().signal, onParts, fetchImpl });
    expect(result).toEqual({ kind: 'done' });
    // Read from outside in: one call, with one argument, which is the list of two parts.
    expect(onParts.mock.calls).toEqual([
      [[{ type: 'tool', toolCallId: 'a', toolName: 'stockQuote', state: 'call' }, { type: 'text', text: '整段' }]],
    ]);
    expect(warn.mock.calls[0][0]).toMatch(/^\[useChat\]/);
    warn.mockRestore();
  });

  test('no answer at all is a failure carrying the cause', async () => {
    const cause = new TypeError('Network request failed');
    const { fetchImpl } = fetchAnswering(cause);
    const result = await runChatTurn({ url: 'u', token: 't', body, signal: new AbortController().signal, onParts: () => undefined, fetchImpl });
    // The signal was never aborted, so the same catch that could report an abort reports a failure
    // here.
    expect(result).toEqual({ kind: 'failed', error: cause });
  });

  test('an abort is not a failure, whatever the fetch throws for it', async () => {
    const controller = new AbortController();
    const fetchImpl = async () => {
      // Aborting inside the fetch puts the signal in its aborted state before the error is thrown.
      // The error is a plain one with no special name, so the result can rest only on
      // `signal.aborted`.
      controller.abort();
      throw new Error('The operation was aborted.');
    };
    const result = await runChatTurn({ url: 'u', token: 't', body, signal: controller.signal, onParts: () => undefined, fetchImpl });
    expect(result).toEqual({ kind: 'aborted' });
  });
});

// An array passes the object check and gives null only because it has neither field; null and a
// bare string are stopped by that check itself.
test.each([
  [{ message: 'm', error: 'e' }, 'm'],
  [{ error: 'e' }, 'e'],
  [{ error: '' }, null],
  [['list'], null],
  [null, null],
  ['text', null],
])('the refusal text of %j is %j', (answer, text) => {
  expect(chatRefusalText(answer)).toBe(text);
});
