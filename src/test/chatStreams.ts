import type { StreamingFetch, StreamingResponse } from '@/platform/streamingFetch';

const encoder = new TextEncoder();

/** A chat event stream as the server frames it: one "data:" line and a blank line per event. */
export function sse(...events: (object | string)[]): string {
  return events.map((event) => `data: ${typeof event === 'string' ? event : JSON.stringify(event)}\n\n`).join('');
}

export type Chunking = (bytes: Uint8Array) => Uint8Array[];

const cutAt = (bytes: Uint8Array, at: number): Uint8Array[] =>
  at <= 0 || at >= bytes.length ? [bytes] : [bytes.slice(0, at), bytes.slice(at)];

/** The first byte offset inside a character of more than one byte, else the middle. */
function insideCharacter(bytes: Uint8Array): number {
  const lead = bytes.findIndex((byte) => byte >= 0xc0);
  return lead === -1 ? Math.floor(bytes.length / 2) : lead + 1;
}

function insideSeparator(bytes: Uint8Array): number {
  for (let i = 0; i + 1 < bytes.length; i++) if (bytes[i] === 10 && bytes[i + 1] === 10) return i + 1;
  return Math.floor(bytes.length / 2);
}

export const CHUNKINGS: readonly (readonly [string, Chunking])[] = [
  ['one chunk', (bytes) => [bytes]],
  ['cut inside a character', (bytes) => cutAt(bytes, insideCharacter(bytes))],
  ['cut inside the blank line', (bytes) => cutAt(bytes, insideSeparator(bytes))],
  ['one byte at a time', (bytes) => Array.from(bytes, (byte) => Uint8Array.of(byte))],
  ['chunks of 5 bytes', (bytes) => Array.from({ length: Math.ceil(bytes.length / 5) }, (_, i) => bytes.slice(i * 5, i * 5 + 5))],
];

export function chunksOf(text: string, chunking: Chunking): Uint8Array[] {
  return chunking(encoder.encode(text));
}

/** A reader over fixed chunks. */
export function readerOf(chunks: readonly Uint8Array[]) {
  let next = 0;
  return {
    read: async (): Promise<{ done: boolean; value?: Uint8Array }> =>
      next < chunks.length ? { done: false, value: chunks[next++] } : { done: true },
  };
}

export function streamOf(chunks: readonly Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });
}

/** A stream the test feeds by hand: `push` a text, `end` it, or `fail` it. */
export function manualStream() {
  let control!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      control = controller;
    },
  });
  return {
    stream,
    push: (text: string) => control.enqueue(encoder.encode(text)),
    end: () => control.close(),
    fail: (error: unknown) => control.error(error),
  };
}

export function eventStreamResponse(body: ReadableStream<Uint8Array>, status = 200): StreamingResponse {
  return new Response(body, { status, headers: { 'Content-Type': 'text/event-stream; charset=utf-8' } });
}

export function jsonResponse(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });
}

/** A fetch that answers each call with the next of the given answers (a thrown value rejects). */
export function fetchAnswering(...answers: (StreamingResponse | (() => StreamingResponse) | Error)[]) {
  const calls: { url: string; init?: Parameters<StreamingFetch>[1] }[] = [];
  const fetchImpl: StreamingFetch = async (url, init) => {
    calls.push({ url, init });
    const answer = answers[Math.min(calls.length - 1, answers.length - 1)];
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? answer() : answer;
  };
  return { fetchImpl, calls };
}
