import type { BackendContext } from '../context';
import { refusalOf } from '../db/refusals';
import { MESSAGE_COLUMNS, toChannelMessages, type ChannelMessage, type MessageRow } from './channelMessages';
import { checkCanPost, CodedApiError } from './communityAccess';
import { ApiError } from './errors';

export interface NewMessage {
  channelId: string;
  content: string;
  messageType: string;
  metadata: Record<string, unknown> | null;
}

/**
 * Writes a message for the caller once they may post there. The app service writes as itself: its card
 * payloads come from its own data, which the row rule for clients' direct inserts would not take. The terms,
 * content, link and pace rules are the database's, the same for every path; their refusals keep their codes.
 */
export async function postMessage(ctx: BackendContext, userId: string, message: NewMessage): Promise<ChannelMessage> {
  await checkCanPost(ctx, userId, message.channelId);
  let rows: MessageRow[];
  try {
    ({ rows } = await ctx.pg.query<MessageRow>(
      `insert into public.community_messages (channel_id, user_id, content, message_type, metadata)
       values ($1, $2, $3, $4, $5) returning ${MESSAGE_COLUMNS}`,
      [message.channelId, userId, message.content, message.messageType, message.metadata],
    ));
  } catch (error) {
    const refusal = refusalOf(error);
    if (refusal) throw new CodedApiError(refusal.status, refusal.code, refusal.message);
    throw error;
  }
  const [stored] = await toChannelMessages(ctx, userId, rows);
  if (!stored) throw new ApiError(500, 'The message was not stored');
  return stored;
}
