/*
 * Serves a channel's messages: listing and searching them, posting one, and deleting, reacting to
 * or listing reactions on a single one. Handlers first establish the user, then turn loose request
 * values into checked ones through small parsers that throw ApiError, and only then touch the
 * database. Reads of messages run through asCaller, so the caller's own rights limit what is
 * found. Writes on a single message use the plain connection and must therefore come after
 * readableMessage. Rows go through toChannelMessages to gain what the reader should see.
 */
import type { BackendContext } from '../context';
import type { RouteTable } from '../http/router';
import { isPlainObject, json, type HttpRequest, type HttpResponse } from '../http/types';
import { MESSAGE_COLUMNS, toChannelMessages, type MessageRow } from './channelMessages';
import { UUID } from './community';
import { asCaller, blockedBy, blockersOf, callerReadsChannel, channelIdOf, idOf, isAdmin } from './communityAccess';
import { postMessage } from './communityPosting';
import { ApiError } from './errors';
import { jsonObjectBody, requireUser } from './guard';

const PAGE_LIMIT = 50;
const SEARCH_LIMIT = 100;
const MAX_LIMIT = 100;
const AROUND_EACH_SIDE = 25;
const MAX_MENTIONS = 50;
const MAX_EMOJI_LENGTH = 16;
const ITEM_PREFIX = '/community/messages/';

/**
 * Only an absent parameter takes the fallback. An empty one converts to 0 and is refused, like 2.5
 * or 101.
 */
function limitOf(value: string | null, fallback: number): number {
  if (value === null) return fallback;
  const limit = Number(value);
  if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) throw new ApiError(400, `limit must be a whole number from 1 to ${MAX_LIMIT}`);
  return limit;
}

// Times the database takes as written: further out, the text form of a date grows a sign and six digits.
const FIRST_YEAR = 1;
const LAST_YEAR = 9999;

function timeOf(value: string): Date {
  const time = new Date(value);
  // Has to come before the year check: an invalid date has the year NaN, which is neither below
  // nor above the range and would pass.
  if (Number.isNaN(time.getTime())) throw new ApiError(400, 'before must be a time');
  const year = time.getUTCFullYear();
  if (year < FIRST_YEAR || year > LAST_YEAR) throw new ApiError(400, `before must be a time from year ${FIRST_YEAR} to ${LAST_YEAR}`);
  return time;
}

/**
 * An empty value means no filter by sender, while one malformed id refuses the whole request.
 */
function senderIdsOf(value: string | null): string[] {
  if (value === null || value === '') return [];
  return value.split(',').map((id) => idOf(id.trim(), 'senderIds'));
}

// ILIKE treats % and _ as wildcards; a search is for the text as typed.
function likePattern(text: string): string {
  // The backslash is escaped too, because it is ILIKE's own escape character. A search for 5%
  // becomes %5\%%, where just the outer signs are wildcards.
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

async function readMessages(ctx: BackendContext, userId: string, req: HttpRequest): Promise<MessageRow[]> {
  const params = req.url.searchParams;
  const channelId = channelIdOf(params.get('channelId'));
  if (!(await callerReadsChannel(ctx, userId, channelId))) throw new ApiError(404, 'Channel not found');
  const hidden = await blockedBy(ctx, userId);
  // Shared by the queries below, which number their own parameters from $3. With nobody blocked
  // the array is empty, `any` is false and no row is dropped.
  const base = `select ${MESSAGE_COLUMNS} from public.community_messages
                where channel_id = $1 and not is_deleted and not (user_id = any($2::uuid[]))`;

  return asCaller(ctx, userId, async (tx) => {
    const around = params.get('around');
    // `around` takes precedence: when it is given, before, q, senderIds and limit are not looked
    // at.
    if (around !== null) {
      const target = idOf(around, 'around');
      const found = await tx.query<{ created_at: Date }>(`${base} and id = $3`, [channelId, hidden, target]);
      const at = found.rows[0]?.created_at;
      if (!at) throw new ApiError(404, 'Message not found');
      // Walks backwards from the target to get the nearest rows, which are reversed below.
      // Comparing time and id together gives messages with the same time a fixed order, and the
      // extra row in the limit leaves room for the target: up to 26 here and 25 after.
      const older = await tx.query<MessageRow>(`${base} and (created_at, id) <= ($3, $4::uuid) order by created_at desc, id desc limit $5`, [
        channelId,
        hidden,
        at,
        target,
        AROUND_EACH_SIDE + 1,
      ]);
      const newer = await tx.query<MessageRow>(`${base} and (created_at, id) > ($3, $4::uuid) order by created_at, id limit $5`, [
        channelId,
        hidden,
        at,
        target,
        AROUND_EACH_SIDE,
      ]);
      return [...older.rows.reverse(), ...newer.rows];
    }

    const q = params.get('q')?.trim() ?? '';
    const senders = senderIdsOf(params.get('senderIds'));
    const searching = q !== '' || senders.length > 0;
    // An explicit limit wins. Without one, a search returns up to 100 messages and a plain page up
    // to 50.
    const limit = limitOf(params.get('limit'), searching ? SEARCH_LIMIT : PAGE_LIMIT);
    const values: unknown[] = [channelId, hidden];
    let where = '';
    const before = params.get('before');
    if (before !== null) {
      // Each value is pushed before its placeholder is written, so `values.length` is its number.
      // A time and a text become $3 and $4, while a text alone becomes $3.
      values.push(timeOf(before));
      where += ` and created_at < $${values.length}`;
    }
    if (q !== '') {
      values.push(likePattern(q));
      where += ` and content ilike $${values.length}`;
    }
    if (senders.length > 0) {
      values.push(senders);
      where += ` and user_id = any($${values.length}::uuid[])`;
    }
    values.push(limit);
    const { rows } = await tx.query<MessageRow>(`${base}${where} order by created_at desc, id desc limit $${values.length}`, values);
    // The query sorts newest first so that the limit keeps the latest rows. Reversing them gives
    // the oldest-first order readers expect.
    return rows.reverse();
  });
}

function contentOf(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw new ApiError(400, 'content must be a non-empty text');
  return value.trim();
}

function mentionsOf(value: unknown): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length > MAX_MENTIONS) throw new ApiError(400, `mentions must be a list of at most ${MAX_MENTIONS} user ids or "ALL"`);
  // Repeated ids collapse to the first one, in the order given. The limit above counts the list as
  // sent, so 51 copies of one id are still refused.
  return [...new Set(value.map((id: unknown) => (id === 'ALL' ? 'ALL' : idOf(id, 'mentions'))))];
}

/**
 * The message a reply answers. The database builds the quote from that stored message (its sender, its
 * text, its picture) and refuses one the sender may not quote; what the client says it said is not kept.
 */
function replyToOf(value: unknown): { message_id: string } | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isPlainObject(value)) throw new ApiError(400, 'replyTo must be an object');
  return { message_id: idOf(value.messageId, 'replyTo.messageId') };
}

export function communityMessageRoutes(ctx: BackendContext): RouteTable {
  return {
    // A page (before), a search (q, senderIds) or the window around one message: always oldest first.
    'GET /community/messages': async (req) => {
      const { user } = await requireUser(ctx, req);
      const rows = await readMessages(ctx, user.id, req);
      return json(200, { messages: await toChannelMessages(ctx, user.id, rows) });
    },

    'POST /community/messages': async (req) => {
      const { user } = await requireUser(ctx, req);
      const body = jsonObjectBody(req);
      const channelId = channelIdOf(body.channelId);
      const content = contentOf(body.content);
      // The two lookups do not depend on each other, so they run together.
      const [blockers, admin] = await Promise.all([blockersOf(ctx, user.id), isAdmin(ctx, user.id)]);
      // Someone who blocked the sender is not pinged by them; only administrators ping everyone.
      const mentions = mentionsOf(body.mentions).filter((id) => !blockers.has(id) && (id !== 'ALL' || admin));
      const replyTo = replyToOf(body.replyTo);
      const metadata = {
        ...(replyTo ? { reply_to: replyTo } : {}),
        ...(mentions.length > 0 ? { mentions } : {}),
      };
      // Nothing in this handler checks membership, read-only channels or sending pace, so those
      // refusals have to come from postMessage.
      const message = await postMessage(ctx, user.id, {
        channelId,
        content,
        messageType: 'text',
        metadata: Object.keys(metadata).length > 0 ? metadata : null,
      });
      return json(200, { message });
    },
  };
}

/**
 * The query has no condition on membership: running it as the caller is what keeps out rows they
 * may not read. Missing, deleted and unreadable messages give the same 404.
 */
async function readableMessage(ctx: BackendContext, userId: string, messageId: string): Promise<MessageRow> {
  const { rows } = await asCaller(ctx, userId, (tx) =>
    tx.query<MessageRow>(`select ${MESSAGE_COLUMNS} from public.community_messages where id = $1 and not is_deleted`, [messageId]),
  );
  if (!rows[0]) throw new ApiError(404, 'Message not found');
  return rows[0];
}

function emojiOf(value: unknown): string {
  // Spreading counts code points, not UTF-16 units: 👍 counts as 1 although its length is 2, and ❤️
  // counts as 2.
  if (typeof value !== 'string' || value.trim() === '' || [...value.trim()].length > MAX_EMOJI_LENGTH) {
    throw new ApiError(400, 'emoji must be a short non-empty text');
  }
  return value.trim();
}

type ItemAction = (ctx: BackendContext, req: HttpRequest, userId: string, messageId: string) => Promise<HttpResponse>;

const deleteMessage: ItemAction = async (ctx, _req, userId, messageId) => {
  const message = await readableMessage(ctx, userId, messageId);
  // The administrator lookup is made only for someone else's message. This check has to precede
  // the update, which does not run as the caller.
  if (message.user_id !== userId && !(await isAdmin(ctx, userId))) throw new ApiError(403, 'You can only delete your own messages');
  // The database clears the text in the same statement (the row only says a message was there).
  await ctx.pg.query('update public.community_messages set is_deleted = true where id = $1', [messageId]);
  return json(200, { ok: true });
};

const toggleReaction: ItemAction = async (ctx, req, userId, messageId) => {
  const emoji = emojiOf(jsonObjectBody(req).emoji);
  const message = await readableMessage(ctx, userId, messageId);
  const reacted = await ctx.pg.transaction(async (tx) => {
    // Deleting first shows whether the reaction was there: a returned row means this call took it
    // back. Otherwise it is inserted, and a duplicate from a simultaneous request is ignored
    // instead of failing.
    const removed = await tx.query('delete from public.community_message_reactions where message_id = $1 and user_id = $2 and emoji = $3 returning 1', [
      messageId,
      userId,
      emoji,
    ]);
    if (removed.rows.length > 0) return false;
    await tx.query('insert into public.community_message_reactions (message_id, user_id, emoji) values ($1, $2, $3) on conflict do nothing', [
      messageId,
      userId,
      emoji,
    ]);
    return true;
  });
  // Shaped after the transaction, so the counts returned include this change.
  const [shaped] = await toChannelMessages(ctx, userId, [message]);
  return json(200, { ok: true, reacted, reactions: shaped?.reactions ?? [] });
};

const listReactions: ItemAction = async (ctx, _req, userId, messageId) => {
  // The row is not needed. The call is there to throw 404 first, because the query below does not
  // run as the caller.
  await readableMessage(ctx, userId, messageId);
  const { rows } = await ctx.pg.query<{ emoji: string; user_id: string; nickname: string | null }>(
    `select r.emoji, r.user_id, p.nickname from public.community_message_reactions r
     left join public.profiles p on p.id = r.user_id where r.message_id = $1 order by r.created_at, r.user_id`,
    [messageId],
  );
  const reactions: Record<string, { user_id: string; nickname: string | null; is_me: boolean }[]> = {};
  // Rows come oldest first, so emoji appear in the order of their first reaction and people in the
  // order they reacted.
  for (const row of rows) (reactions[row.emoji] ??= []).push({ user_id: row.user_id, nickname: row.nickname, is_me: row.user_id === userId });
  return json(200, { reactions });
};

/**
 * Keyed by what follows the message id in the path, then by method. An unknown ending is not this
 * route's concern, while a known ending with another method answers 405.
 */
const ITEM_ACTIONS: Record<string, Partial<Record<string, ItemAction>>> = {
  '': { DELETE: deleteMessage },
  '/react': { POST: toggleReaction },
  '/reactions': { GET: listReactions },
};

/** DELETE /community/messages/<id>, POST …/<id>/react, GET …/<id>/reactions; null for any other path. */
export function communityMessageItemRoute(ctx: BackendContext): (req: HttpRequest, subpath: string) => Promise<HttpResponse> | null {
  return (req, subpath) => {
    // Null is returned directly, not as a promise, so the caller can tell at once that the path is
    // not handled here.
    if (!subpath.startsWith(ITEM_PREFIX)) return null;
    const rest = subpath.slice(ITEM_PREFIX.length);
    // For /community/messages/X/react the rest is X/react: the segment is X and the key /react.
    // Without a slash the key is the empty string.
    const slash = rest.indexOf('/');
    const segment = slash < 0 ? rest : rest.slice(0, slash);
    const actions = ITEM_ACTIONS[slash < 0 ? '' : rest.slice(slash)];
    if (!actions) return null;
    return (async () => {
      const action = actions[req.method];
      if (!action) throw new ApiError(405, `Method ${req.method} is not allowed here`);
      const { user } = await requireUser(ctx, req);
      let messageId: string;
      try {
        // Throws on a broken escape such as %zz, which is reported as 400. An id that decodes but
        // is not a UUID gets 404 below, before it reaches a query.
        messageId = decodeURIComponent(segment);
      } catch {
        throw new ApiError(400, 'The message id is not valid');
      }
      if (!UUID.test(messageId)) throw new ApiError(404, 'Message not found');
      return action(ctx, req, user.id, messageId.toLowerCase());
    })();
  };
}
