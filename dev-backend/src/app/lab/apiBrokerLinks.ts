import type { BackendContext } from '../../context';
import type { Broker } from '../../db/seed/lab/brokerWorlds';

// The API brokers' connections as the engine holds them (Schwab by OAuth, Longbridge by app credentials
// sent on the web), and why one is not connected.

export const NO_CREDENTIALS = 'no credentials';

export interface LinkRow {
  nonce: Buffer | null;
  ciphertext: Buffer | null;
  auth_tag: Buffer | null;
  reason: string;
  authorized: boolean;
  credentials_submitted: boolean;
  last_error: string;
}

export async function linkOf(ctx: BackendContext, userId: string, broker: Broker): Promise<LinkRow | undefined> {
  const { rows } = await ctx.pg.query<LinkRow>(
    'select nonce, ciphertext, auth_tag, reason, authorized, credentials_submitted, last_error from app.lab_api_broker_links where user_id = $1 and broker = $2',
    [userId, broker],
  );
  return rows[0];
}

/** The status fields of an API broker that is not connected: its reason, a disconnect by the user, the last error. */
export async function apiBrokerStatus(ctx: BackendContext, userId: string, broker: Broker): Promise<Record<string, unknown>> {
  const link = await linkOf(ctx, userId, broker);
  const disconnected = link?.reason === 'user_disconnected';
  const reason = link?.reason || (broker === 'schwab' && link?.ciphertext ? 'not_authorized' : 'no_credentials');
  return { not_connected_reason: reason, user_disconnected: disconnected, last_error: link?.last_error ?? '' };
}
