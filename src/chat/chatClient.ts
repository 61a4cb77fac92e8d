import { appServiceAuthHeaders } from '@/core/api';
import { config } from '@/core/config';
import { streamingFetch, type StreamingFetch, type StreamingResponse } from '@/platform/streamingFetch';

import { readAnswerStream } from './streamReader';
import { answerParts, parseFullResponse } from './streamEvents';
import type {
  ChatFilePart,
  ChatMessage,
  ChatMessagePart,
  ChatRequest,
  ChatSendInput,
  ChatTextPart,
} from './types';

export const CHAT_API_PATH = '/api/dravelin/chat';

/** An id for a message made on this device: the time, then a few random base-36 characters. */
export function newMessageId(now: number = Date.now(), random: number = Math.random()): string {
  return `${now}-${random.toString(36).slice(2, 8)}`;
}

/** The user's parts of one turn: image, then document, then text; one empty text part when nothing is given. */
export function userMessageParts(input: ChatSendInput): (ChatTextPart | ChatFilePart)[] {
  const parts: (ChatTextPart | ChatFilePart)[] = [];
  if (input.imageBase64 && input.imageMimeType) {
    parts.push({ type: 'file', mediaType: input.imageMimeType, url: `data:${input.imageMimeType};base64,${input.imageBase64}` });
  }
  if (input.fileBase64 && input.fileMimeType) {
    const file: ChatFilePart = {
      type: 'file',
      mediaType: input.fileMimeType,
      url: `data:${input.fileMimeType};base64,${input.fileBase64}`,
    };
    if (input.fileName !== undefined) file.filename = input.fileName;
    parts.push(file);
  }
  if (input.text) parts.push({ type: 'text', text: input.text });
  if (parts.length === 0) parts.push({ type: 'text', text: '' });
  return parts;
}

const isSentPart = (part: ChatMessagePart): part is ChatTextPart | ChatFilePart =>
  part.type === 'text' || part.type === 'file';

/** The whole conversation held, then the new question; tool cards never travel back to the server. */
export function chatRequestBody(held: readonly ChatMessage[], question: ChatMessage, sessionId: string | null): ChatRequest {
  return {
    messages: [...held, question].map(({ id, role, parts }) => ({ id, role, parts: parts.filter(isSentPart) })),
    sessionId,
  };
}

export type TurnResult =
  | { kind: 'done' }
  | { kind: 'aborted' }
  /** The server answered outside 2xx; `serverText` is its own message when it gave one. */
  | { kind: 'refused'; status: number; serverText: string | null }
  /** No answer, or the answer broke off while it was read. */
  | { kind: 'failed'; error: unknown };

const nonBlank = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** The text a refused chat request carries: its `message`, else its `error`. */
export function chatRefusalText(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const { message, error } = body as { message?: unknown; error?: unknown };
  return nonBlank(message) ?? nonBlank(error);
}

function isEventStream(response: StreamingResponse): boolean {
  const type = response.headers.get('content-type') ?? '';
  return /text\/event-stream/i.test(type);
}

export interface ChatTurnRequest {
  url: string;
  token: string;
  body: ChatRequest;
  signal: AbortSignal;
  /** Called with the answer's parts as they grow (paced), and once at the end. */
  onParts: (parts: ChatMessagePart[]) => void;
  fetchImpl?: StreamingFetch;
  now?: () => number;
}

/** Sends one turn and reads its answer; never throws, the result says how the turn ended. */
export async function runChatTurn({
  url,
  token,
  body,
  signal,
  onParts,
  fetchImpl = streamingFetch,
  now,
}: ChatTurnRequest): Promise<TurnResult> {
  try {
    const response = await fetchImpl(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...appServiceAuthHeaders(token), Accept: 'text/event-stream' },
      body: JSON.stringify(body),
      signal,
    });
    if (!response.ok) {
      const answer: unknown = await response.json().catch(() => null);
      return { kind: 'refused', status: response.status, serverText: chatRefusalText(answer) };
    }
    if (!response.body || !isEventStream(response)) {
      console.warn('[useChat] the answer came without a streamable body; reading it whole');
      onParts(answerParts(parseFullResponse(await response.text())));
      return { kind: 'done' };
    }
    await readAnswerStream(response.body.getReader(), onParts, now);
    return { kind: 'done' };
  } catch (error) {
    return signal.aborted ? { kind: 'aborted' } : { kind: 'failed', error };
  }
}

export function chatUrl(path: string): string {
  return `${config.apiBase}${path}`;
}

export function sessionPath(sessionId: string): string {
  return `/api/dravelin/chat/sessions/${encodeURIComponent(sessionId)}`;
}
