import { randomUUID } from 'node:crypto';
import { ApiError } from '../app/errors';
import { jsonObjectBody, requireUser } from '../app/guard';
import type { BackendContext } from '../context';
import { optionsSignalRecordFor } from '../db/seed/options';
import { signalConfigsFor } from '../db/seed/signals';
import type { RouteTable } from '../http/router';
import { json, type HttpRequest, type HttpResponse } from '../http/types';
import { answerFor, CHAT_TRIGGERS, languageOf, textOf, type AssistantData, type Language } from './assistant';
import { EVENT_STREAM_HEADERS } from './events';
import { parseChatRequest } from './request';
import { acceptTurn, cleanTitle, createSession, sessionsOf, sessionWithMessages, storeAnswer, suggestionsFor, type ChatLocale, type StoredMessage } from './store';
import { streamAnswer, wholeText } from './stream';

export const CHAT_PATH = '/dravelin/chat';
const SESSION_ITEM_PREFIX = `${CHAT_PATH}/sessions/`;
const LOCALES: readonly ChatLocale[] = ['zh', 'en'];

/** What the stand-in model knows for one user's question; figures are worked out only when an answer needs them. */
function assistantData(ctx: BackendContext, userId: string, language: Language, earlier: StoredMessage[]): AssistantData {
  const now = new Date();
  const { market } = ctx.quotes;
  let strategies: AssistantData['strategies'] | undefined;
  let options: AssistantData['options'] | undefined;
  return {
    quote: (ticker) => ({ price: market.price(ticker), previousClose: market.previousClose(ticker) }),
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
  const earlier = sessionId === null ? [] : await acceptTurn(ctx.pg, user.id, sessionId, question);
  const script = answerFor(question.text, assistantData(ctx, user.id, languageOf(question.text), earlier));
  const record = ctx.chat.begin();
  const messageId = randomUUID();
  const complete = async () => {
    if (sessionId === null) return;
    const metadata = script.cards.length > 0 ? { cards: script.cards } : null;
    await storeAnswer(ctx.pg, user.id, sessionId, { content: textOf(script), metadata });
  };

  if (script.delivery === 'fail') {
    record.outcome = 'failed';
    return json(500, { error: 'model unavailable' });
  }
  if (script.delivery === 'nostream') {
    const body = wholeText({ script, messageId });
    await complete();
    for (const step of script.steps) if ('event' in step) record.events.push(step.event);
    record.firstTextAt = Date.now();
    record.outcome = 'completed';
    return { status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' }, body };
  }
  return {
    status: 200,
    headers: { ...EVENT_STREAM_HEADERS },
    stream: (out) => streamAnswer(out, { script, messageId, record, paceMs: () => ctx.chat.chunkMs, complete }),
  };
}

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
    [`POST ${CHAT_PATH}/sessions`]: async (req) => {
      const { user } = await requireUser(ctx, req);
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

/** GET …/chat/sessions/<id>: one session with its stored turns, oldest first. */
export function chatSessionItemRoute(ctx: BackendContext): (req: HttpRequest, subpath: string) => Promise<HttpResponse> | null {
  return (req, subpath) => {
    if (!subpath.startsWith(SESSION_ITEM_PREFIX)) return null;
    return (async () => {
      const { user } = await requireUser(ctx, req);
      if (req.method !== 'GET') throw new ApiError(405, `Method ${req.method} is not allowed here`);
      let id: string;
      try {
        id = decodeURIComponent(subpath.slice(SESSION_ITEM_PREFIX.length));
      } catch {
        throw new ApiError(404, 'Chat session not found');
      }
      return json(200, await sessionWithMessages(ctx.pg, user.id, id));
    })();
  };
}

/** Lets tests see what the last answer wrote and set the pace of answers. */
export function chatTestHooks(ctx: BackendContext): RouteTable {
  return {
    'GET /chat/triggers': async () => json(200, { triggers: CHAT_TRIGGERS }),
    'GET /chat/last-stream': async () => json(200, ctx.chat.last),
    'POST /chat/pace': async (req) => {
      const { chunkMs } = jsonObjectBody(req);
      if (typeof chunkMs !== 'number' || !Number.isInteger(chunkMs) || chunkMs < 0 || chunkMs > 10_000) {
        throw new ApiError(400, 'chunkMs must be a whole number of milliseconds from 0 to 10000');
      }
      ctx.chat.chunkMs = chunkMs;
      return json(200, { chunkMs });
    },
  };
}
