import type { PGlite } from '@electric-sql/pglite';
import type { BackendSettings } from '../config';
import { validationFailed } from './errors';
import { refreshSession, type SessionResponse } from './sessions';

/** One entry per grant_type that POST /token accepts. */
export type Grant = (pg: PGlite, settings: BackendSettings, body: Record<string, unknown>) => Promise<SessionResponse>;

const refreshTokenGrant: Grant = async (pg, settings, body) => {
  const { refresh_token: refreshToken } = body;
  if (typeof refreshToken !== 'string' || refreshToken === '') throw validationFailed('refresh_token is required');
  return pg.transaction((tx) => refreshSession(tx, settings, refreshToken));
};

export const grants: Readonly<Record<string, Grant>> = {
  refresh_token: refreshTokenGrant,
};
