/** One event of an answer stream, as the app's chat client reads it. */
export type ChatEvent =
  | { type: 'start'; messageId: string }
  | { type: 'text-delta'; id: string; delta: string }
  | { type: 'tool-input-start'; toolCallId: string; toolName: string }
  | { type: 'tool-call'; toolCallId: string; toolName: string; input: unknown }
  | { type: 'tool-result'; toolCallId: string; toolName: string; output: unknown }
  | { type: 'finish' };

export const DONE_FRAME = 'data: [DONE]\n\n';

/** One event on its own data line, closed by a blank line (line feeds only). */
export function frameOf(event: ChatEvent): string {
  return `data: ${JSON.stringify(event)}\n\n`;
}

export const EVENT_STREAM_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'text/event-stream; charset=utf-8',
  'Cache-Control': 'no-cache',
  // Proxies in front of a server must pass each event on as it comes.
  'X-Accel-Buffering': 'no',
};
