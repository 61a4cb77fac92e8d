/*
 * Answers chat questions over HTTP and manages the sessions that hold them, including their study
 * mode. A question passes the user check and parsing, is stored if it names a session, and only
 * then gets a script, which goes out as an error, as whole text or as an event stream. Fixed paths
 * sit in a route table, while paths holding a session id go through a matcher that yields null for
 * what it does not serve. The test hooks share ctx.chat with the answers: they read its last
 * record and set its pace.
 */
import { randomUUID } from 'node:crypto';
import { ApiError } from '../app/errors';
import { jsonObjectBody, requireUser } from '../app/guard';
import { profileLocale } from '../app/profileLocale';
import type { BackendContext } from '../context';
import { optionsSignalRecordFor } from '../db/seed/options';
import { signalConfigsFor } from '../db/seed/signals';
import type { RouteTable } from '../http/router';
import { json, noContent, type HttpRequest, type HttpResponse } from '../http/types';
import {
  answerFor,
  CHAT_TRIGGERS,
  filesOnlyAnswer,
  languageOf,
  lessonAnswer,
  textOf,
  withReceipt,
  type AssistantData,
  type Language,
} from './assistant';
import { EVENT_STREAM_HEADERS } from './events';
import { parseChatRequest } from './request';
import { shareCardRoutes } from './shareCards';
import {
  acceptTurn,
  cleanTitle,
  createSession,
  deleteSession,
  renamedTitle,
  renameSession,
  sessionsOf,
  sessionWithMessages,
  setStudyMode,
  storeAnswer,
  studyStatus,
  suggestionsFor,
  type ChatLocale,
  type StoredMessage,
} from './store';
import { STUDY_MODE } from './study';
import { streamAnswer, wholeText } from './stream';

export const CHAT_PATH = '/dravelin/chat';
/**
 * The closing slash keeps the bare sessions path, served by the route table, from matching here.
 */
const SESSION_ITEM_PREFIX = `${CHAT_PATH}/sessions/`;
const STUDY_PREFIX = '/chat/sessions/';
const STUDY_ACTIONS = ['study-status', 'enter-mode', 'exit-mode'] as const;
const LOCALES: readonly ChatLocale[] = ['zh', 'en'];

/** What the stand-in model knows for one user's question; figures are worked out only when an answer needs them. */
function assistantData(ctx: BackendContext, userId: string, language: Language, earlier: StoredMessage[]): AssistantData {
  // One moment for the whole answer, so strategies and options are dated alike however late they
  // are first read.
  const now = new Date();
  const { market } = ctx.quotes;
  let strategies: AssistantData['strategies'] | undefined;
  let options: AssistantData['options'] | undefined;
  return {
    quote: (ticker) => ({ price: market.price(ticker), previousClose: market.previousClose(ticker) }),
    // Built on first read and kept for this answer only. Both languages are filled here, while
    // options holds just the answer's language.
    get strategies() {
      strategies ??= {
        zh: signalConfigsFor({ locale: 'zh', viewerId: userId, now }),
        en: signalConfigsFor({ locale: 'en', viewerId: userId, now }),
      };
      return strategies;
    },
    get options() {
      options ??= optionsSignalRecordFor({ locale: language, now });
      return options;
    },
    earlier,
  };
}

async function answerTurn(ctx: BackendContext, req: HttpRequest): Promise<HttpResponse> {
  const { user } = await requireUser(ctx, req);
  const { question, sessionId } = parseChatRequest(jsonObjectBody(req));
  // The answer's context is what the session stored, never the list the client sends along. The user's
  // turn is stored as soon as it is accepted, so a failed or abandoned answer still leaves the question.
  const turn = sessionId === null ? null : await acceptTurn(ctx.pg, user.id, sessionId, question);
  // Without a session there is no turn, so such a question is never a lesson.
  const studying = turn?.study.mode === STUDY_MODE;
  const asked = question.text.trim() !== '';
  const files = question.attachments;
  // A turn of files alone has no words to tell its language by: the answer takes the user's own.
  const language = !asked && files.length > 0 ? await profileLocale(ctx, user.id) : languageOf(question.text);
  // Files without words get their own answer only outside study mode; a studying session gets its
  // lesson even then. A text of two spaces with one PDF counts as files alone. A question without
  // a session is answered with an empty list of earlier turns.
  const script =
    !studying && !asked && files.length > 0
      ? filesOnlyAnswer(files, language)
      : withReceipt(
          studying ? lessonAnswer(question.text, turn.study.completed) : answerFor(question.text, assistantData(ctx, user.id, language, turn?.earlier ?? [])),
          files,
          language,
        );
  // Begun only after the request was accepted and its script chosen, so a refused question leaves
  // the previous record in place for the test hooks.
  const record = ctx.chat.begin();
  const messageId = randomUUID();
  // Stores the finished answer in the session; without a session nothing is kept. The whole-text
  // branch awaits it directly, the streaming branch hands it to streamAnswer.
  const complete = async () => {
    if (sessionId === null) return;
    await storeAnswer(ctx.pg, user.id, sessionId, { content: textOf(script), metadata: script.metadata, lesson: studying });
  };

  // Returns without calling complete, so the session keeps the question but gains no answer.
  if (script.delivery === 'fail') {
    record.outcome = 'failed';
    return json(500, { error: 'model unavailable' });
  }
  if (script.delivery === 'nostream') {
    // The answer is stored before the response is returned, so a client that has this body can
    // already read the answer back from its session.
    const body = wholeText({ script, messageId });
    await complete();
    // The client gets plain text, yet the record still lists the script's events; steps that carry
    // no event are skipped.
    for (const step of script.steps) if ('event' in step) record.events.push(step.event);
    record.firstTextAt = Date.now();
    record.outcome = 'completed';
    return { status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' }, body };
  }
  return {
    status: 200,
    headers: { ...EVENT_STREAM_HEADERS },
    // The pace is passed as a function, so each call sees the current chunkMs, even one set after
    // this answer began.
    stream: (out) => streamAnswer(out, { script, messageId, record, paceMs: () => ctx.chat.chunkMs, complete }),
  };
}

/**
 * A missing or empty locale means Chinese. The match is exact, so "EN" is refused with 400.
 */
function localeOf(req: HttpRequest): ChatLocale {
  const raw = req.url.searchParams.get('locale');
  if (raw === null || raw === '') return 'zh';
  const locale = LOCALES.find((candidate) => candidate === raw);
  if (!locale) throw new ApiError(400, 'locale must be "zh" or "en"');
  return locale;
}

export function chatRoutes(ctx: BackendContext): RouteTable {
  return {
    [`POST ${CHAT_PATH}`]: (req) => answerTurn(ctx, req),
    ...shareCardRoutes(ctx),
    [`POST ${CHAT_PATH}/sessions`]: async (req) => {
      const { user } = await requireUser(ctx, req);
      // An empty body is allowed and leaves the title undefined for cleanTitle; a body that is
      // sent must be a JSON object.
      const { title } = req.body.length === 0 ? {} : jsonObjectBody(req);
      return json(201, { session: await createSession(ctx.pg, user.id, cleanTitle(title)) });
    },
    [`GET ${CHAT_PATH}/sessions`]: async (req) => {
      const { user } = await requireUser(ctx, req);
      return json(200, { sessions: await sessionsOf(ctx.pg, user.id) });
    },
    [`GET ${CHAT_PATH}/suggestions`]: async (req) => {
      const { user } = await requireUser(ctx, req);
      return json(200, { questions: await suggestionsFor(ctx.pg, user.id, localeOf(req)) });
    },
  };
}

/** A session id as one percent-encoded path segment. */
function sessionIdOf(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; it is answered as a session
    // that does not exist.
    throw new ApiError(404, 'Chat session not found');
  }
}

const notAllowed = (req: HttpRequest) => new ApiError(405, `Method ${req.method} is not allowed here`);

/** …/dravelin/chat/sessions/<id>: read it with its stored turns (oldest first), rename it or delete it. */
function sessionItem(ctx: BackendContext, req: HttpRequest, segment: string): Promise<HttpResponse> {
  return (async () => {
    const { user } = await requireUser(ctx, req);
    const id = sessionIdOf(segment);
    switch (req.method) {
      case 'GET':
        return json(200, await sessionWithMessages(ctx.pg, user.id, id));
      case 'PATCH': {
        const { title } = jsonObjectBody(req);
        return json(200, { session: await renameSession(ctx.pg, user.id, id, renamedTitle(title)) });
      }
      case 'DELETE':
        await deleteSession(ctx.pg, user.id, id);
        return noContent();
      default:
        throw notAllowed(req);
    }
  })();
}

/** …/chat/sessions/<id>/<action>: the session's study mode. Entering and leaving answer { ok, error? }. */
function studyItem(ctx: BackendContext, req: HttpRequest, segment: string, action: (typeof STUDY_ACTIONS)[number]): Promise<HttpResponse> {
  // Errors of the status request are thrown on as they are; only entering and leaving turn them
  // into { ok: false }.
  if (action === 'study-status') {
    return (async () => {
      const { user } = await requireUser(ctx, req);
      if (req.method !== 'GET') throw notAllowed(req);
      return json(200, await studyStatus(ctx.pg, user.id, sessionIdOf(segment)));
    })();
  }
  return (async () => {
    // The user check is inside the try as well, so an ApiError from it also takes the { ok, error
    // } shape.
    try {
      const { user } = await requireUser(ctx, req);
      if (req.method !== 'POST') throw notAllowed(req);
      const id = sessionIdOf(segment);
      // Only entering reads a body; leaving needs none and stores null as the mode.
      if (action === 'enter-mode') {
        const { mode } = jsonObjectBody(req);
        if (mode !== STUDY_MODE) throw new ApiError(400, `mode must be "${STUDY_MODE}"`);
      }
      await setStudyMode(ctx.pg, user.id, id, action === 'enter-mode' ? STUDY_MODE : null);
      return json(200, { ok: true });
    } catch (error) {
      if (error instanceof ApiError) return json(error.status, { ok: false, error: error.message });
      throw error;
    }
  })();
}

/** The routes below a session's own path: the session itself and its study mode. */
export function chatSessionItemRoute(ctx: BackendContext): (req: HttpRequest, subpath: string) => Promise<HttpResponse> | null {
  return (req, subpath) => {
    if (subpath.startsWith(SESSION_ITEM_PREFIX)) {
      const segment = subpath.slice(SESSION_ITEM_PREFIX.length);
      // The slash test runs on the still encoded segment: "a/b" is not matched, while "a%2Fb" is
      // one id and decodes to "a/b".
      return segment.includes('/') ? null : sessionItem(ctx, req, segment);
    }
    if (subpath.startsWith(STUDY_PREFIX)) {
      // "/chat/sessions/abc/enter-mode" gives the segment "abc" and the action "enter-mode". An
      // unknown action or a further piece yields null, whereas a wrong method on a known action is
      // answered with 405.
      const [segment, action, ...rest] = subpath.slice(STUDY_PREFIX.length).split('/');
      const known = STUDY_ACTIONS.find((candidate) => candidate === action);
      if (segment === undefined || !known || rest.length > 0) return null;
      return studyItem(ctx, req, segment, known);
    }
    return null;
  };
}

/** Lets tests see what the last answer wrote and set the pace of answers. */
export function chatTestHooks(ctx: BackendContext): RouteTable {
  return {
    'GET /chat/triggers': async () => json(200, { triggers: CHAT_TRIGGERS }),
    'GET /chat/last-stream': async () => json(200, ctx.chat.last),
    'POST /chat/pace': async (req) => {
      const { chunkMs } = jsonObjectBody(req);
      // Both ends are allowed, 0 and 10000; 1.5 and the string "20" are refused.
      if (typeof chunkMs !== 'number' || !Number.isInteger(chunkMs) || chunkMs < 0 || chunkMs > 10_000) {
        throw new ApiError(400, 'chunkMs must be a whole number of milliseconds from 0 to 10000');
      }
      // Holds for every later answer, whoever asks, until it is set again or ChatDesk.reset
      // restores the default.
      ctx.chat.chunkMs = chunkMs;
      return json(200, { chunkMs });
    },
  };
}
