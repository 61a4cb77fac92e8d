import { CHUNKINGS, chunksOf, readerOf, sse } from '@/test/chatStreams';

import { parseFullResponse } from './streamEvents';
import { FLUSH_INTERVAL_MS, readAnswerStream } from './streamReader';
import type { ChatMessagePart } from './types';

const PAYLOADS: readonly (readonly [string, string, ChatMessagePart[]])[] = [
  [
    'text deltas in Chinese and an emoji',
    sse({ type: 'start' }, { type: 'text-delta', delta: '你好，' }, { type: 'text-delta', delta: '世界 📈' }, { type: 'finish' }, '[DONE]'),
    [{ type: 'text', text: '你好，世界 📈' }],
  ],
  [
    'tools before the text however the server interleaved them',
    sse(
      { type: 'text-delta', delta: '先看报价：' },
      { type: 'tool-input-start', toolCallId: 'c1', toolName: 'stockQuote' },
      { type: 'tool-call', toolCallId: 'c1', toolName: 'stockQuote', input: { ticker: 'NVDA' } },
      { type: 'tool-input-start', toolCallId: 'c2', toolName: 'webSearch' },
      { type: 'tool-result', toolCallId: 'c1', output: { price: 120.5 } },
      { type: 'text-delta', delta: '完成' },
      '[DONE]',
    ),
    [
      { type: 'tool', toolCallId: 'c1', toolName: 'stockQuote', state: 'result', input: { ticker: 'NVDA' }, output: { price: 120.5 } },
      { type: 'tool', toolCallId: 'c2', toolName: 'webSearch', state: 'call' },
      { type: 'text', text: '先看报价：完成' },
    ],
  ],
  ['only [DONE]', sse('[DONE]'), []],
  [
    'two data lines in one block, an empty data line and one that is not JSON',
    'data: {"type":"text-delta","delta":"一"}\ndata:\ndata: {not json\ndata: {"type":"text-delta","delta":"二"}\n\n' +
      'event: ping\n: comment\n\n',
    [{ type: 'text', text: '一二' }],
  ],
  [
    'delta wins over textDelta, textDelta alone counts, a delta without text adds nothing',
    sse(
      { type: 'text-delta', delta: 'a', textDelta: 'b' },
      { type: 'text-delta', textDelta: 'c' },
      { type: 'text-delta' },
    ),
    [{ type: 'text', text: 'ac' }],
  ],
  [
    'tool corner cases: unknown results, repeated starts, calls without input or name',
    sse(
      { type: 'tool-result', toolCallId: 'ghost', output: 1 },
      { type: 'tool-input-start', toolCallId: 't', toolName: 'optionChain' },
      { type: 'tool-input-start', toolCallId: 't', toolName: 'other' },
      { type: 'tool-call', toolCallId: 't', toolName: '', args: { symbol: '苹果' } },
      { type: 'tool-call', toolCallId: 't', toolName: '' },
      { type: 'tool-call', toolCallId: 'late', input: [1] },
      { type: 'tool-output-available', toolCallId: 'late', result: 'ok' },
    ),
    [
      { type: 'tool', toolCallId: 't', toolName: 'optionChain', state: 'call' },
      { type: 'tool', toolCallId: 'late', toolName: '', state: 'result', input: [1], output: 'ok' },
    ],
  ],
  [
    'a last data line without a blank line after it is dropped',
    sse({ type: 'text-delta', delta: '留下' }) + 'data: {"type":"text-delta","delta":"丢掉"}',
    [{ type: 'text', text: '留下' }],
  ],
];

async function finalParts(chunks: Uint8Array[]): Promise<ChatMessagePart[]> {
  const flushes: ChatMessagePart[][] = [];
  await readAnswerStream(readerOf(chunks), (parts) => flushes.push(parts));
  return flushes[flushes.length - 1];
}

describe('reading the answer stream', () => {
  const cases = PAYLOADS.flatMap(([payload, text, expected]) =>
    CHUNKINGS.map(([chunking, cut]) => [payload, chunking, text, cut, expected] as const),
  );

  test.each(cases)('%s, %s', async (_payload, _chunking, text, cut, expected) => {
    expect(await finalParts(chunksOf(text, cut))).toEqual(expected);
  });

  test('a stream that ends without any chunk still hands over its (empty) parts once', async () => {
    const flushes: ChatMessagePart[][] = [];
    await readAnswerStream(readerOf([]), (parts) => flushes.push(parts));
    expect(flushes).toEqual([[]]);
  });

  test('a read failure reaches the caller', async () => {
    const reader = { read: () => Promise.reject(new TypeError('network error')) };
    await expect(readAnswerStream(reader, () => undefined)).rejects.toThrow('network error');
  });
});

describe('reading a whole answer at once', () => {
  test('keeps a last block without a blank line, and both result events complete a tool', () => {
    const text =
      sse(
        { type: 'tool-input-start', toolCallId: 'a', toolName: 'stockQuote' },
        { type: 'tool-input-start', toolCallId: 'b', toolName: 'webSearch' },
        { type: 'tool-result', toolCallId: 'a', output: 1 },
        { type: 'tool-output-available', toolCallId: 'b', output: 2 },
      ) + 'data: {"type":"text-delta","delta":"末尾"}';
    expect(parseFullResponse(text)).toEqual({
      text: '末尾',
      tools: [
        { type: 'tool', toolCallId: 'a', toolName: 'stockQuote', state: 'result', output: 1 },
        { type: 'tool', toolCallId: 'b', toolName: 'webSearch', state: 'result', output: 2 },
      ],
    });
  });
});

describe('flush pacing', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  /** A reader whose chunks the test releases one at a time, advancing the clock in between. */
  function pacedReader() {
    const waiting: ((result: { done: boolean; value?: Uint8Array }) => void)[] = [];
    return {
      reader: { read: () => new Promise<{ done: boolean; value?: Uint8Array }>((resolve) => waiting.push(resolve)) },
      async release(text: string | null) {
        while (waiting.length === 0) await Promise.resolve();
        const resolve = waiting.shift()!;
        resolve(text === null ? { done: true } : { done: false, value: new TextEncoder().encode(text) });
        for (let i = 0; i < 5; i++) await Promise.resolve();
      },
    };
  }

  const delta = (text: string) => sse({ type: 'text-delta', delta: text });

  test('the first chunk shows at once, later ones only 50 ms after the last update, and the end once more', async () => {
    const { reader, release } = pacedReader();
    const shown: string[] = [];
    const done = readAnswerStream(reader, (parts) => {
      const text = parts.find((part) => part.type === 'text');
      shown.push(text && text.type === 'text' ? text.text : '');
    });

    await release(delta('a'));
    expect(shown).toEqual(['a']);

    jest.advanceTimersByTime(20);
    await release(delta('b'));
    jest.advanceTimersByTime(FLUSH_INTERVAL_MS - 21);
    await release(delta('c'));
    expect(shown).toEqual(['a']);

    jest.advanceTimersByTime(1);
    await release(delta('d'));
    expect(shown).toEqual(['a', 'abcd']);

    jest.advanceTimersByTime(10);
    await release(delta('e'));
    await release(null);
    await done;
    expect(shown).toEqual(['a', 'abcd', 'abcde']);
  });

  test('chunks that change nothing neither update the answer nor hold back the first words', async () => {
    const { reader, release } = pacedReader();
    const shown: string[] = [];
    const done = readAnswerStream(reader, (parts) => {
      const text = parts.find((part) => part.type === 'text');
      shown.push(text && text.type === 'text' ? text.text : '');
    });
    await release(sse({ type: 'start', messageId: 'm' }));
    jest.advanceTimersByTime(10);
    await release(sse({ type: 'text-delta', delta: '' }, { type: 'unknown' }));
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(10);
    await release(delta('首'));
    expect(shown).toEqual(['首']);
    await release(sse({ type: 'finish' }, '[DONE]'));
    await release(null);
    await done;
    expect(shown).toEqual(['首', '首']);
  });

  test('many small chunks within a long answer update it at most once per 50 ms', async () => {
    const { reader, release } = pacedReader();
    const updates: number[] = [];
    const done = readAnswerStream(reader, () => updates.push(Date.now()));
    for (let i = 0; i < 100; i++) {
      await release(delta('x'));
      jest.advanceTimersByTime(10);
    }
    await release(null);
    await done;
    const gaps = updates.slice(1, -1).map((at, i) => at - updates[i]);
    expect(gaps.every((gap) => gap >= FLUSH_INTERVAL_MS)).toBe(true);
    expect(updates.length).toBeLessThanOrEqual(Math.ceil((100 * 10) / FLUSH_INTERVAL_MS) + 2);
  });
});
