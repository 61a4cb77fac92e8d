import { answerParts, applyStreamBlock, createAnswerState } from './streamEvents';
import type { ChatMessagePart } from './types';

/** The shown answer changes at most this often while it streams. */
export const FLUSH_INTERVAL_MS = 50;

const BLOCK_SEPARATOR = '\n\n';

export interface ByteReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
}

/**
 * Reads an event stream to its end, handing the answer's parts to `onParts` at once for the first
 * chunk that changes the answer, then at chunk boundaries at least FLUSH_INTERVAL_MS apart, and once
 * more at the end. Chunks that change nothing (the stream's start event) neither update the answer
 * nor open the interval, so the first words show as soon as they arrive. Data after the last blank
 * line is dropped, as the event-stream format says. Read failures propagate.
 */
export async function readAnswerStream(
  reader: ByteReader,
  onParts: (parts: ChatMessagePart[]) => void,
  now: () => number = Date.now,
): Promise<void> {
  const decoder = new TextDecoder('utf-8');
  const state = createAnswerState();
  let buffer = '';
  let lastFlush: number | null = null;
  let pending = false;

  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value || value.byteLength === 0) continue;
    // Streaming mode keeps a character split across two chunks until its last byte arrives.
    buffer += decoder.decode(value, { stream: true });
    let end = buffer.indexOf(BLOCK_SEPARATOR);
    let start = 0;
    while (end !== -1) {
      if (applyStreamBlock(state, buffer.slice(start, end))) pending = true;
      start = end + BLOCK_SEPARATOR.length;
      end = buffer.indexOf(BLOCK_SEPARATOR, start);
    }
    if (start > 0) buffer = buffer.slice(start);
    if (!pending) continue;
    const at = now();
    if (lastFlush === null || at - lastFlush >= FLUSH_INTERVAL_MS) {
      lastFlush = at;
      pending = false;
      onParts(answerParts(state));
    }
  }
  onParts(answerParts(state));
}
