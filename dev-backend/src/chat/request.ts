import { ApiError } from '../app/errors';
import { isPlainObject } from '../http/types';

/** A chat request carries every earlier attachment again, so its body may be far larger than other requests'. */
export const MAX_CHAT_BODY_BYTES = 64 * 1024 * 1024;
export const MAX_CHAT_FILE_BYTES = 20 * 1024 * 1024;
/**
 * The most a new turn may hold as text, its words and its files' names together: far above the composer's
 * 4000, and low enough that a turn is stored, and echoed, in a moment.
 */
export const MAX_QUESTION_CHARACTERS = 32_000;

/** What the composer can attach: photos, and PDF or text documents. */
export const CHAT_FILE_TYPES: readonly string[] = [
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'application/pdf',
  'text/plain',
  'text/csv',
  'text/markdown',
];

/** What is stored of an attachment: its type, name and size, never its data. */
export interface ChatAttachment {
  mediaType: string;
  filename: string | null;
  bytes: number;
}

/** An attachment of the new turn, with what the answer names of it. */
export interface ReceivedFile extends ChatAttachment {
  /** The first line of a text document (plain text, CSV, Markdown); null for other files. */
  firstLine: string | null;
}

export interface ChatQuestion {
  text: string;
  attachments: ReceivedFile[];
}

export interface ChatRequest {
  /** The last user turn: the only part of the conversation the server reads. */
  question: ChatQuestion;
  sessionId: string | null;
}

const DATA_URL = /^data:([^;,]+);base64,(.*)$/s;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
/** Enough of a document's start to find its first line; a longer line is cut when it is named. */
const FIRST_LINE_PREFIX_CHARACTERS = 8192;

/** The decoded size of base64 text, without decoding it. */
function base64Bytes(data: string): number {
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return Math.floor((data.length * 3) / 4) - padding;
}

export const isTextType = (mediaType: string) => mediaType.startsWith('text/');

/** The first line of UTF-8 text held as base64, decoding only the text's start. */
function firstLineOf(data: string): string {
  const start = Buffer.from(data.slice(0, FIRST_LINE_PREFIX_CHARACTERS), 'base64').toString('utf8');
  return start.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/, 1)[0] ?? '';
}

interface CheckedFile {
  attachment: ChatAttachment;
  data: string;
}

function attachmentOf(part: Record<string, unknown>, where: string): CheckedFile {
  const { mediaType, url, filename } = part;
  if (typeof mediaType !== 'string' || typeof url !== 'string') throw new ApiError(400, `${where}: a file part needs mediaType and url`);
  if (filename !== undefined && filename !== null && typeof filename !== 'string') throw new ApiError(400, `${where}: filename must be text`);
  const type = mediaType.toLowerCase();
  if (!CHAT_FILE_TYPES.includes(type)) throw new ApiError(400, `${where}: files of type ${mediaType} are not accepted`);
  const match = DATA_URL.exec(url);
  if (!match) throw new ApiError(400, `${where}: url must be a base64 data URL ("data:${type};base64,…")`);
  if (match[1]?.toLowerCase() !== type) throw new ApiError(400, `${where}: url holds ${match[1] ?? ''}, not ${mediaType}`);
  const data = match[2] ?? '';
  if (!BASE64.test(data) || data.length % 4 !== 0) throw new ApiError(400, `${where}: the file's data is not valid base64`);
  const bytes = base64Bytes(data);
  if (bytes > MAX_CHAT_FILE_BYTES) {
    throw new ApiError(400, `${where}: the file is ${bytes} bytes; files may be at most 20 MiB (${MAX_CHAT_FILE_BYTES} bytes)`);
  }
  return { attachment: { mediaType: type, filename: typeof filename === 'string' ? filename : null, bytes }, data };
}

/** Every message of the body is checked; only the last one, the user's new turn, is kept. */
export function parseChatRequest(body: Record<string, unknown>): ChatRequest {
  const { messages, sessionId } = body;
  if (!Array.isArray(messages) || messages.length === 0) throw new ApiError(400, 'messages must be a non-empty list');
  if (sessionId === undefined || (sessionId !== null && (typeof sessionId !== 'string' || sessionId === ''))) {
    throw new ApiError(400, 'sessionId must be a session id or null');
  }
  let question: ChatQuestion | undefined;
  for (const [index, message] of (messages as unknown[]).entries()) {
    const where = `messages[${index}]`;
    if (!isPlainObject(message)) throw new ApiError(400, `${where} must be an object`);
    const { id, role, parts } = message;
    if (typeof id !== 'string') throw new ApiError(400, `${where}.id must be text`);
    if (role !== 'user' && role !== 'assistant') throw new ApiError(400, `${where}.role must be "user" or "assistant"`);
    if (!Array.isArray(parts)) throw new ApiError(400, `${where}.parts must be a list`);
    const texts: string[] = [];
    const files: CheckedFile[] = [];
    for (const [partIndex, part] of (parts as unknown[]).entries()) {
      const at = `${where}.parts[${partIndex}]`;
      if (!isPlainObject(part)) throw new ApiError(400, `${at} must be an object`);
      if (part.type === 'text') {
        if (typeof part.text !== 'string') throw new ApiError(400, `${at}.text must be text`);
        texts.push(part.text);
      } else if (part.type === 'file') {
        files.push(attachmentOf(part, at));
      } else {
        throw new ApiError(400, `${at}.type must be "text" or "file"`);
      }
    }
    if (index === messages.length - 1) {
      if (role !== 'user') throw new ApiError(400, 'The last message must be the user’s');
      const characters = texts.reduce((sum, text) => sum + text.length, 0) +
        files.reduce((sum, { attachment }) => sum + (attachment.filename?.length ?? 0), 0);
      if (characters > MAX_QUESTION_CHARACTERS) {
        throw new ApiError(413, `The question holds ${characters} characters with its files' names; it may hold at most ${MAX_QUESTION_CHARACTERS}`);
      }
      // Only the new turn's documents are read, and only as far as their first line.
      const attachments = files.map(({ attachment, data }) => ({
        ...attachment,
        firstLine: isTextType(attachment.mediaType) ? firstLineOf(data) : null,
      }));
      question = { text: texts.join(''), attachments };
    }
  }
  if (!question) throw new ApiError(400, 'messages must be a non-empty list');
  return { question, sessionId: sessionId as string | null };
}
