import type { BackendContext } from '../context';
import { MESSAGE_COLUMNS, toChannelMessages, type ChannelMessage, type MessageRow } from './channelMessages';
import { checkCanPost, CodedApiError } from './communityAccess';
import { ApiError } from './errors';

export const SEND_BURST = 5;
export const SEND_WINDOW_MS = 10_000;

/** At most SEND_BURST messages per user within SEND_WINDOW_MS. */
export class SendRate {
  readonly #sends = new Map<string, number[]>();

  take(userId: string, now = Date.now()): void {
    const recent = (this.#sends.get(userId) ?? []).filter((at) => at > now - SEND_WINDOW_MS);
    if (recent.length >= SEND_BURST) throw new CodedApiError(429, 'RATE_LIMITED', 'You are sending messages too fast; wait a moment');
    this.#sends.set(userId, [...recent, now]);
  }
}

export interface NewMessage {
  channelId: string;
  content: string;
  messageType: string;
  metadata: Record<string, unknown> | null;
}

/**
 * Writes a message for the caller once they may post there. The app service writes as itself: its card
 * payloads come from its own data, which the row rule for clients' direct inserts would not take.
 */
export async function postMessage(ctx: BackendContext, rate: SendRate, userId: string, message: NewMessage): Promise<ChannelMessage> {
  await checkCanPost(ctx, userId, message.channelId);
  rate.take(userId);
  const { rows } = await ctx.pg.query<MessageRow>(
    `insert into public.community_messages (channel_id, user_id, content, message_type, metadata)
     values ($1, $2, $3, $4, $5) returning ${MESSAGE_COLUMNS}`,
    [message.channelId, userId, message.content, message.messageType, message.metadata],
  );
  const [stored] = await toChannelMessages(ctx, userId, rows);
  if (!stored) throw new ApiError(500, 'The message was not stored');
  return stored;
}
