/** The records of a conversation with Mirevo, as the chat tab holds and the app service sends them. */

export interface ChatTextPart {
  type: 'text';
  text: string;
}

export interface ChatFilePart {
  type: 'file';
  /** MIME type, e.g. "image/png" or "application/pdf". */
  mediaType: string;
  /** "data:<mediaType>;base64,<data>". */
  url: string;
  /** Documents only. */
  filename?: string;
}

export type ChatToolState = 'call' | 'result';

export interface ChatToolPart {
  type: 'tool';
  toolCallId: string;
  /** Empty until the stream names the tool. */
  toolName: string;
  /** "call" while the tool runs, "result" once answered. */
  state: ChatToolState;
  input?: unknown;
  output?: unknown;
}

export type ChatMessagePart = ChatTextPart | ChatFilePart | ChatToolPart;

/** One rich block attached to a stored answer; its `type` picks the card that draws it. */
export interface AnswerCard {
  type: string;
  [field: string]: unknown;
}

/** Stored metadata of a message, held whole as received; unknown keys pass through. */
export interface ChatMessageMetadata {
  cards?: unknown;
  card?: unknown;
  cta_card?: unknown;
  [key: string]: unknown;
}

export type ChatRole = 'user' | 'assistant';

export interface ChatMessage {
  id: string;
  /** "user" or "assistant"; a loaded message keeps whatever role was stored. */
  role: ChatRole | string;
  parts: ChatMessagePart[];
  /** ISO 8601; both messages of one turn share the moment of sending. */
  createdAt: string;
  /** Unset on a message made on this device until the stored cards are attached. */
  messageType?: string;
  metadata?: ChatMessageMetadata | null;
}

/** What the composer hands over for one turn; every field optional. */
export interface ChatSendInput {
  text?: string;
  imageBase64?: string;
  imageMimeType?: string;
  fileBase64?: string;
  fileMimeType?: string;
  fileName?: string;
}

/** A message as it travels in the chat request: text and file parts only. */
export interface ChatRequestMessage {
  id: string;
  role: string;
  parts: (ChatTextPart | ChatFilePart)[];
}

export interface ChatRequest {
  messages: ChatRequestMessage[];
  sessionId: string | null;
}

/** One JSON object of a "data:" line of the answer stream. */
export interface ChatStreamEvent {
  type: string;
  delta?: unknown;
  textDelta?: unknown;
  toolCallId?: unknown;
  toolName?: unknown;
  input?: unknown;
  args?: unknown;
  output?: unknown;
  result?: unknown;
}

/** A stored message as the session endpoint returns it. */
export interface ChatHistoryMessage {
  id: string;
  role: string;
  content?: string | null;
  created_at?: string | null;
  message_type?: string | null;
  metadata?: ChatMessageMetadata | null;
}

export type ChatStatus = 'idle' | 'streaming' | 'error';

export interface ChatError {
  /** Shown as it stands in the chat's error banner. */
  message: string;
}

/** How the last turn ended; null before the first. */
export type ChatTurnOutcome = 'done' | 'aborted' | 'error';

export interface ChatSession {
  id: string;
  title: string;
  updated_at: string;
}

export interface ChatSuggestion {
  text: string;
}

export interface StudyStatus {
  in_mode: boolean;
  curriculum?: string;
  chapter?: string | number;
  lesson_id?: string;
  lesson_title?: string;
  completed_count?: number;
  total_count?: number;
}
