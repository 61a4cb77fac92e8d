import { answerParts, applyStreamBlock, createAnswerState } from './streamEvents';
import type { ChatMessagePart } from './types';

/** The shown answer changes at most this often while it streams. */
export const FLUSH_INTERVAL_MS = 50;

const BLOCK_SEPARATOR = '\n\n';

export interface ByteReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
}

/**
 * Reads an event stream to its end, handing the answer's parts to `onParts` after the first chunk,
 * then at chunk boundaries at least FLUSH_INTERVAL_MS apart, and once more at the end. Data after
 * the last blank line is dropped, as the event-stream format says. Read failures propagate.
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

  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value || value.byteLength === 0) continue;
    // Streaming mode keeps a character split across two chunks until its last byte arrives.
    buffer += decoder.decode(value, { stream: true });
    let end = buffer.indexOf(BLOCK_SEPARATOR);
    let start = 0;
    while (end !== -1) {
      applyStreamBlock(state, buffer.slice(start, end));
      start = end + BLOCK_SEPARATOR.length;
      end = buffer.indexOf(BLOCK_SEPARATOR, start);
    }
    if (start > 0) buffer = buffer.slice(start);
    const at = now();
    if (lastFlush === null || at - lastFlush >= FLUSH_INTERVAL_MS) {
      lastFlush = at;
      onParts(answerParts(state));
    }
  }
  onParts(answerParts(state));
}
