/*
 * Builds a route table through which tests change community tables directly. Two routes insert as
 * a chosen user through writeAs, which runs the SQL under the authenticated role with that user's
 * claims and turns known database errors into coded ones. One route hands its body to the bulk
 * writer, and one marks a message deleted over the service's own connection. Small field helpers
 * read the JSON body first and answer 400 for a field of the wrong type.
 */
import type { BackendContext } from '../context';
import { withRequestRole } from '../db/requestRole';
import type { RouteTable } from '../http/router';
import { isPlainObject, json } from '../http/types';
import { toRestError } from '../rest/errors';
import { writeBulkMessages } from './bulkMessages';
import { CodedApiError } from './communityAccess';
import { ApiError } from './errors';
import { jsonObjectBody } from './guard';

/**
 * Anchored at both ends and blind to letter case. It checks the form of an id, not whether a row
 * has it.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function userIdField(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || !UUID.test(value)) throw new ApiError(400, `${field} must be a user id`);
  return value;
}

function textField(body: Record<string, unknown>, field: string, fallback?: string): string {
  // The fallback replaces null as well as a missing field, but not an empty string: messageType
  // null becomes 'text', while '' stays ''.
  const value = body[field] ?? fallback;
  if (typeof value !== 'string') throw new ApiError(400, `${field} must be text`);
  return value;
}

function metadataField(body: Record<string, unknown>): Record<string, unknown> | null {
  const { metadata } = body;
  // Missing and null metadata both end as SQL NULL.
  if (metadata === undefined || metadata === null) return null;
  if (!isPlainObject(metadata)) throw new ApiError(400, 'metadata must be an object');
  return metadata;
}

/** Writes as the given user, held to that user's row rules, the way their own app would write. */
async function writeAs(ctx: BackendContext, userId: string, sql: string, params: unknown[]): Promise<unknown> {
  try {
    return await withRequestRole(ctx.pg, 'authenticated', { sub: userId, role: 'authenticated' }, async (tx) => {
      const { rows } = await tx.query<{ row: unknown }>(sql, params);
      return rows[0]?.row;
    });
  } catch (error) {
    // An error that toRestError does not translate is rethrown unchanged.
    const rest = toRestError(error, true);
    if (rest) throw new CodedApiError(rest.status, rest.code, rest.message);
    throw error;
  }
}

/** Lets end-to-end tests have "another user" write, and the app service's own message changes happen. */
export function communityTestHooks(ctx: BackendContext): RouteTable {
  return {
    'POST /community/messages': async (req) => {
      const body = jsonObjectBody(req);
      const userId = userIdField(body, 'userId');
      // The parameter list is built before writeAs is entered, so a bad field answers 400 before
      // any database work and outside writeAs's catch.
      const message = await writeAs(
        ctx,
        userId,
        `insert into public.community_messages (channel_id, user_id, content, message_type, image_url, metadata)
         values ($1, $2, $3, $4, $5, $6) returning to_jsonb(community_messages) as row`,
        [
          textField(body, 'channelId'),
          userId,
          textField(body, 'content'),
          textField(body, 'messageType', 'text'),
          body.imageUrl === undefined ? null : textField(body, 'imageUrl'),
          metadataField(body),
        ],
      );
      return json(201, { message });
    },
    'POST /community/direct-messages': async (req) => {
      const body = jsonObjectBody(req);
      const fromUserId = userIdField(body, 'fromUserId');
      const message = await writeAs(
        ctx,
        fromUserId,
        `insert into public.direct_messages (from_user_id, to_user_id, content, metadata)
         values ($1, $2, $3, $4) returning to_jsonb(direct_messages) as row`,
        [fromUserId, userIdField(body, 'toUserId'), textField(body, 'content'), metadataField(body)],
      );
      return json(201, { message });
    },
    'POST /community/bulk-messages': async (req) => json(201, { inserted: await writeBulkMessages(ctx, jsonObjectBody(req)) }),
    // What the app service does on DELETE /api/community/messages/<id>: the row stays, marked deleted.
    'POST /community/messages/delete': async (req) => {
      const messageId = textField(jsonObjectBody(req), 'messageId');
      // With the form checked here, the 404 below means a well-formed id that matches no row.
      if (!UUID.test(messageId)) throw new ApiError(400, 'messageId must be a message id');
      // Runs on ctx.pg and not through writeAs, so no user's claims apply. A row already marked
      // deleted still matches and answers 200.
      const { rows } = await ctx.pg.query<{ row: unknown }>(
        'update public.community_messages set is_deleted = true where id = $1 returning to_jsonb(community_messages) as row',
        [messageId],
      );
      if (!rows[0]) throw new ApiError(404, 'Message not found');
      return json(200, { message: rows[0].row });
    },
  };
}
