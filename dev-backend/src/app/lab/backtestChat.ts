/*
 * Validates a chat request for the strategy writer and answers with what the writer returns. After
 * the sign-in check, the body is reduced to the message, the code on screen and an optional error
 * text, and the writer receives just those. A field that breaks a rule throws a 400 naming it, so
 * the writer is not called for a malformed request.
 */
import type { BackendContext } from '../../context';
import type { RouteTable } from '../../http/router';
import { isPlainObject, json } from '../../http/types';
import { ApiError } from '../errors';
import { jsonObjectBody, requireUser } from '../guard';
import { MAX_CODE_LENGTH } from './strategies';
import { writerAnswer, type WriterAsk } from './writer';

/**
 * Counted after trimming, so spaces around a message do not use up the limit.
 */
export const MAX_MESSAGE_LENGTH = 4000;
export const MAX_HISTORY = 200;
// A turn may carry a whole answer or a backtest's error; far more than either needs.
const MAX_TURN_LENGTH = 50_000;
const MAX_ERROR_CONTEXT_LENGTH = 10_000;
const ROLES = ['user', 'model'];

/**
 * Returns nothing: a history passes by not throwing. An absent, null or empty history is accepted.
 */
function historyOf(value: unknown): void {
  if (value === undefined || value === null) return;
  if (!Array.isArray(value)) throw new ApiError(400, 'history must be a list of turns');
  if (value.length > MAX_HISTORY) throw new ApiError(400, `history must hold at most ${MAX_HISTORY} turns`);
  // The index in the messages counts from zero, so a fault in the second turn is reported as
  // history[1].
  value.forEach((turn, index) => {
    if (!isPlainObject(turn)) throw new ApiError(400, `history[${index}] must be an object`);
    if (typeof turn.role !== 'string' || !ROLES.includes(turn.role)) throw new ApiError(400, `history[${index}].role must be "user" or "model"`);
    if (typeof turn.content !== 'string') throw new ApiError(400, `history[${index}].content must be a text`);
    if (turn.content.length > MAX_TURN_LENGTH) throw new ApiError(400, `history[${index}].content must be at most ${MAX_TURN_LENGTH} characters`);
    if (turn.text !== undefined && turn.text !== turn.content) throw new ApiError(400, `history[${index}].text must equal its content`);
  });
}

/** The request checked field by field; the history is checked but the stand-in writer needs only the code on screen. */
export function writerAskOf(body: Record<string, unknown>): WriterAsk {
  if (typeof body.message !== 'string') throw new ApiError(400, 'message must be a text');
  // Trimming comes before the length check, so a message of nothing but spaces has length 0 and is
  // refused.
  const message = body.message.trim();
  if (message.length < 1 || message.length > MAX_MESSAGE_LENGTH) throw new ApiError(400, `message must be 1 to ${MAX_MESSAGE_LENGTH} characters`);
  historyOf(body.history);
  const { currentCode, errorContext } = body;
  // Null and absent both mean there is no code on screen; other non-text values are refused.
  if (currentCode !== undefined && currentCode !== null && typeof currentCode !== 'string') throw new ApiError(400, 'currentCode must be a text or null');
  if (typeof currentCode === 'string' && currentCode.length > MAX_CODE_LENGTH) throw new ApiError(400, `currentCode must be at most ${MAX_CODE_LENGTH} characters`);
  if (errorContext !== undefined && errorContext !== null && typeof errorContext !== 'string') throw new ApiError(400, 'errorContext must be a text');
  if (typeof errorContext === 'string' && errorContext.length > MAX_ERROR_CONTEXT_LENGTH) {
    throw new ApiError(400, `errorContext must be at most ${MAX_ERROR_CONTEXT_LENGTH} characters`);
  }
  // An absent or null currentCode becomes null, while an absent or null errorContext leaves its
  // key out. Empty text is kept as text in both.
  return {
    message,
    currentCode: typeof currentCode === 'string' ? currentCode : null,
    ...(typeof errorContext === 'string' ? { errorContext } : {}),
  };
}

export function labWriterRoutes(ctx: BackendContext): RouteTable {
  return {
    'POST /lab/backtest-chat': async (req) => {
      // Comes first, so a caller who is not signed in is turned away before the body is read.
      await requireUser(ctx, req);
      return json(200, writerAnswer(writerAskOf(jsonObjectBody(req))));
    },
  };
}
