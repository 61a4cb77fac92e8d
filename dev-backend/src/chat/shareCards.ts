/*
 * Stores a question and its answer as one row for the signed-in caller and replies with nothing
 * but the new id. The caller is checked first, then the body, so a bad request writes no row. The
 * insert runs under the caller's own role, which keeps the row rules in force.
 */
import { randomUUID } from 'node:crypto';
import { ApiError } from '../app/errors';
import { jsonObjectBody, requireUser } from '../app/guard';
import type { BackendContext } from '../context';
import { withRequestRole } from '../db/requestRole';
import type { RouteTable } from '../http/router';
import { json } from '../http/types';

export const MAX_SHARED_ANSWER_CHARACTERS = 20000;

export interface ShareCardSnapshot {
  question: string | null;
  answer: string;
}

/**
 * Counts code points, so an emoji of two UTF-16 units is one character.
 */
const characterCount = (text: string) => Array.from(text).length;

export function parseShareCard(body: Record<string, unknown>): ShareCardSnapshot {
  const { question, answer } = body;
  // A missing question is undefined and is refused; null and the empty string pass.
  if (question !== null && typeof question !== 'string') throw new ApiError(400, 'question must be text or null');
  if (typeof answer !== 'string') throw new ApiError(400, 'answer must be text');
  const length = characterCount(answer);
  if (length < 1 || length > MAX_SHARED_ANSWER_CHARACTERS) {
    throw new ApiError(400, `answer must be 1 to ${MAX_SHARED_ANSWER_CHARACTERS} characters (it has ${length})`);
  }
  return { question, answer };
}

/**
 * A shared answer card's snapshot, kept for its sharer under an id nobody can guess: the id goes into the
 * card's public invitation link, so it must not lead anyone to other cards.
 */
export function shareCardRoutes(ctx: BackendContext): RouteTable {
  return {
    'POST /share/card': async (req) => {
      const { user } = await requireUser(ctx, req);
      const card = parseShareCard(jsonObjectBody(req));
      const id = randomUUID();
      await withRequestRole(ctx.pg, 'authenticated', { sub: user.id, role: 'authenticated' }, (tx) =>
        tx.query('insert into chat.share_cards (id, user_id, question, answer) values ($1, $2, $3, $4)', [id, user.id, card.question, card.answer]),
      );
      return json(201, { id });
    },
  };
}
