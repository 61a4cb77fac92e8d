import type { BackendContext } from '../context';
import { validationFailed } from './errors';
import { idTokenGrant } from './idTokenGrant';
import { refreshSession, type SessionResponse } from './sessions';

/** One entry per grant_type that POST /token accepts. */
export type Grant = (ctx: BackendContext, body: Record<string, unknown>) => Promise<SessionResponse>;

const refreshTokenGrant: Grant = async (ctx, body) => {
  const { refresh_token: refreshToken } = body;
  if (typeof refreshToken !== 'string' || refreshToken === '') throw validationFailed('refresh_token is required');
  // Thrown only after the commit: a refusal may have ended a session, and that must stick.
  const outcome = await ctx.pg.transaction((tx) => refreshSession(tx, ctx.settings, refreshToken));
  if (!outcome.ok) throw outcome.error;
  return outcome.session;
};

export const grants: Readonly<Record<string, Grant>> = {
  refresh_token: refreshTokenGrant,
  id_token: idTokenGrant,
};
