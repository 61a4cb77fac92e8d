import type { PGlite, Transaction } from '@electric-sql/pglite';
import { ApiError } from '../app/errors';
import { withRequestRole } from '../db/requestRole';
import { languageOf, type Language } from './assistant';
import type { ChatQuestion } from './request';
import { STUDY_MODE, studyStatusOf, TOTAL_LESSONS, type StudyStatus } from './study';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const MAX_TITLE_LENGTH = 200;
/** What the app's rename field takes. */
const MAX_RENAMED_TITLE_LENGTH = 40;
const TITLE_FROM_QUESTION_LENGTH = 40;
/** Titles the app gives a session it opens; the first question replaces them. */
const DEFAULT_TITLES = ['', '新对话', 'New Chat'];

export type ChatLocale = 'zh' | 'en';

export interface StoredSession {
  id: string;
  title: string;
  created_at: string;
  updated_at: string;
}

export interface StoredMessage {
  id: string;
  role: 'user' | 'assistant';
  content: string;
  created_at: string;
  message_type: string;
  metadata: Record<string, unknown> | null;
}

// Every statement runs as the caller, so the row rules decide what they reach; each call is its own short
// transaction, and none stays open while an answer streams.
const asUser = <T>(pg: PGlite, userId: string, work: (tx: Transaction) => Promise<T>) =>
  withRequestRole(pg, 'authenticated', { sub: userId, role: 'authenticated' }, work);

const SESSION_COLUMNS = `id, title, to_json(created_at) #>> '{}' as created_at, to_json(updated_at) #>> '{}' as updated_at`;
const MESSAGE_COLUMNS = `id, role, content, to_json(created_at) #>> '{}' as created_at, message_type, metadata`;

const notFound = () => new ApiError(404, 'Chat session not found');

export function cleanTitle(raw: unknown): string {
  if (raw === undefined || raw === null) return '';
  if (typeof raw !== 'string') throw new ApiError(400, 'title must be text');
  const title = raw.trim();
  if (title.length > MAX_TITLE_LENGTH) throw new ApiError(400, `title may be at most ${MAX_TITLE_LENGTH} characters`);
  return title;
}

/** A new title as the user typed it: trimmed, not empty, at most 40 characters. */
export function renamedTitle(raw: unknown): string {
  if (typeof raw !== 'string') throw new ApiError(400, 'title must be text');
  const title = raw.trim();
  if (title === '') throw new ApiError(400, 'title must not be empty');
  if (Array.from(title).length > MAX_RENAMED_TITLE_LENGTH) {
    throw new ApiError(400, `title may be at most ${MAX_RENAMED_TITLE_LENGTH} characters`);
  }
  return title;
}

export async function createSession(pg: PGlite, userId: string, title: string): Promise<StoredSession> {
  const { rows } = await asUser(pg, userId, (tx) =>
    tx.query<StoredSession>(`insert into chat.sessions (user_id, title) values (auth.uid(), $1) returning ${SESSION_COLUMNS}`, [title]),
  );
  return rows[0]!;
}

/** The caller's sessions, the most recently used first. */
export async function sessionsOf(pg: PGlite, userId: string): Promise<StoredSession[]> {
  const { rows } = await asUser(pg, userId, (tx) =>
    tx.query<StoredSession>(`select ${SESSION_COLUMNS} from chat.sessions order by updated_at desc, id`),
  );
  return rows;
}

async function ownSession(tx: Transaction, sessionId: string): Promise<StoredSession> {
  // Another user's session is as unknown to the caller as one that never was.
  if (!UUID.test(sessionId)) throw notFound();
  const { rows } = await tx.query<StoredSession>(`select ${SESSION_COLUMNS} from chat.sessions where id = $1`, [sessionId]);
  if (!rows[0]) throw notFound();
  return rows[0];
}

async function messagesOf(tx: Transaction, sessionId: string): Promise<StoredMessage[]> {
  const { rows } = await tx.query<StoredMessage>(
    `select ${MESSAGE_COLUMNS} from chat.messages where session_id = $1 order by created_at, seq`,
    [sessionId],
  );
  return rows;
}

/** Renames the caller's own session; its place in the list (its last use) stays. */
export async function renameSession(pg: PGlite, userId: string, sessionId: string, title: string): Promise<StoredSession> {
  if (!UUID.test(sessionId)) throw notFound();
  const { rows } = await asUser(pg, userId, (tx) =>
    tx.query<StoredSession>(`update chat.sessions set title = $2 where id = $1 returning ${SESSION_COLUMNS}`, [sessionId, title]),
  );
  if (!rows[0]) throw notFound();
  return rows[0];
}

/** Deletes the caller's own session; its messages go with it. */
export async function deleteSession(pg: PGlite, userId: string, sessionId: string): Promise<void> {
  if (!UUID.test(sessionId)) throw notFound();
  const { rows } = await asUser(pg, userId, (tx) => tx.query('delete from chat.sessions where id = $1 returning id', [sessionId]));
  if (rows.length === 0) throw notFound();
}

/** Whether a session studies, and how many lessons it has had. */
export interface StudyState {
  mode: string | null;
  completed: number;
}

async function studyStateIn(tx: Transaction, sessionId: string): Promise<StudyState> {
  if (!UUID.test(sessionId)) throw notFound();
  const { rows } = await tx.query<{ study_mode: string | null; study_completed: number }>(
    'select study_mode, study_completed from chat.sessions where id = $1',
    [sessionId],
  );
  if (!rows[0]) throw notFound();
  return { mode: rows[0].study_mode, completed: rows[0].study_completed };
}

/** The session's study status, its lesson titled in the language of the latest question. */
export async function studyStatus(pg: PGlite, userId: string, sessionId: string): Promise<StudyStatus> {
  return asUser(pg, userId, async (tx) => {
    const { mode, completed } = await studyStateIn(tx, sessionId);
    const { rows } = await tx.query<{ content: string }>(
      `select content from chat.messages where session_id = $1 and role = 'user' order by created_at desc, seq desc limit 1`,
      [sessionId],
    );
    const language: Language = rows[0] ? languageOf(rows[0].content) : 'zh';
    return studyStatusOf(mode, completed, language);
  });
}

/** Puts the session into the study mode or takes it out (null); the progress stays either way. */
export async function setStudyMode(pg: PGlite, userId: string, sessionId: string, mode: typeof STUDY_MODE | null): Promise<void> {
  if (!UUID.test(sessionId)) throw notFound();
  const { rows } = await asUser(pg, userId, (tx) =>
    tx.query('update chat.sessions set study_mode = $2 where id = $1 returning id', [sessionId, mode]),
  );
  if (rows.length === 0) throw notFound();
}

export async function sessionWithMessages(pg: PGlite, userId: string, sessionId: string) {
  return asUser(pg, userId, async (tx) => {
    const session = await ownSession(tx, sessionId);
    return { session, messages: await messagesOf(tx, sessionId) };
  });
}

/**
 * Takes the user's turn into the caller's own session: yields the turns stored before it (the answer's
 * context) and stores it; a session still under the app's default title takes the question as its title.
 */
export async function acceptTurn(
  pg: PGlite,
  userId: string,
  sessionId: string,
  question: ChatQuestion,
): Promise<{ earlier: StoredMessage[]; study: StudyState }> {
  return asUser(pg, userId, async (tx) => {
    const study = await studyStateIn(tx, sessionId);
    const earlier = await messagesOf(tx, sessionId);
    await tx.query(`insert into chat.messages (session_id, role, content, attachments) values ($1, 'user', $2, $3)`, [
      sessionId,
      question.text,
      // What arrived, not what it said: no document's first line is kept.
      JSON.stringify(question.attachments.map(({ mediaType, filename, bytes }) => ({ mediaType, filename, bytes }))),
    ]);
    const title = Array.from(question.text.trim().replace(/\s+/g, ' ')).slice(0, TITLE_FROM_QUESTION_LENGTH).join('');
    await tx.query(
      `update chat.sessions set updated_at = now(),
         title = case when title = any($3) and $2 <> '' then $2 else title end
       where id = $1`,
      [sessionId, title, DEFAULT_TITLES],
    );
    return { earlier, study };
  });
}

/**
 * Stores a finished answer with its cards; an answer for a session deleted meanwhile is dropped. A lesson
 * counts as taught only while the session is still in the study mode, and never beyond the last one.
 */
export async function storeAnswer(
  pg: PGlite,
  userId: string,
  sessionId: string,
  answer: { content: string; metadata: object | null; lesson: boolean },
): Promise<void> {
  await asUser(pg, userId, async (tx) => {
    const { rows } = await tx.query(
      `update chat.sessions set updated_at = now(),
         study_completed = case when $2 and study_mode = $3 then least(study_completed + 1, $4) else study_completed end
       where id = $1 returning id`,
      [sessionId, answer.lesson, STUDY_MODE, TOTAL_LESSONS],
    );
    if (rows.length === 0) return;
    await tx.query(`insert into chat.messages (session_id, role, content, metadata) values ($1, 'assistant', $2, $3)`, [
      sessionId,
      answer.content,
      answer.metadata === null ? null : JSON.stringify(answer.metadata),
    ]);
  });
}

export async function suggestionsFor(pg: PGlite, userId: string, locale: ChatLocale): Promise<{ text: string }[]> {
  const { rows } = await asUser(pg, userId, (tx) =>
    tx.query<{ text: string }>('select text from chat.suggestions where locale = $1 order by position', [locale]),
  );
  return rows;
}
