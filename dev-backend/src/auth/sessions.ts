/*
 * Keeps sessions and their refresh tokens in the database and signs the access tokens that go with
 * them. Signing in opens a session with its first refresh token; refreshing swaps that token for a
 * new one within the same session. Both paths build their answer in one place, so clients get the
 * same shape either way. Signing out deletes session rows, after which a refresh finds nothing to
 * continue.
 */
import { randomBytes } from 'node:crypto';
import type { BackendSettings } from '../config';
import type { Queryable } from '../db/queryable';
import { nowInSeconds, signJwt } from '../jwt';
import { GoTrueError } from './errors';
import { findUserById, toGoTrueUser, type UserRow } from './users';

// GoTrue's default: a rotated refresh token still works this long, so two tabs refreshing at once both succeed.
export const REFRESH_TOKEN_REUSE_INTERVAL_SECONDS = 10;

export type SignOutScope = 'global' | 'local' | 'others';
export const SIGN_OUT_SCOPES: readonly SignOutScope[] = ['global', 'local', 'others'];

export interface SessionRow {
  id: string;
  user_id: string;
  sign_in_method: string;
  created_at: Date;
}

/**
 * revoked_seconds_ago is not a column: the query computes it from updated_at, and it means
 * something only when revoked is true.
 */
interface RefreshTokenRow {
  id: string;
  token: string;
  session_id: string;
  revoked: boolean;
  revoked_seconds_ago: number;
}

export interface SessionResponse {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: Record<string, unknown>;
}

/**
 * 24 random bytes give 32 base64url characters, with no padding.
 */
function newRefreshToken(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * The user's metadata is copied into the token, so later changes show up only in the next one
 * issued. The amr timestamp is the session's creation in whole seconds, so it stays the same
 * across refreshes while iat and exp move on.
 */
function accessToken(settings: BackendSettings, user: UserRow, session: SessionRow, issuedAt: number): string {
  return signJwt(
    {
      aud: 'authenticated',
      exp: issuedAt + settings.accessTokenTtlSeconds,
      iat: issuedAt,
      iss: 'supabase',
      sub: user.id,
      email: user.email,
      phone: '',
      app_metadata: user.raw_app_meta_data,
      user_metadata: user.raw_user_meta_data,
      role: 'authenticated',
      aal: 'aal1',
      amr: [{ method: session.sign_in_method, timestamp: Math.floor(session.created_at.getTime() / 1000) }],
      session_id: session.id,
      is_anonymous: false,
    },
    settings.jwtSecret,
  );
}

async function sessionResponse(
  q: Queryable,
  settings: BackendSettings,
  user: UserRow,
  session: SessionRow,
  refreshToken: string,
): Promise<SessionResponse> {
  // Read once so that the token's exp and expires_at agree. With a lifetime of 3600 and issuedAt
  // 1000, both are 4600.
  const issuedAt = nowInSeconds();
  return {
    access_token: accessToken(settings, user, session, issuedAt),
    token_type: 'bearer',
    expires_in: settings.accessTokenTtlSeconds,
    expires_at: issuedAt + settings.accessTokenTtlSeconds,
    refresh_token: refreshToken,
    user: await toGoTrueUser(q, user),
  };
}

/** Opens a session for a user who just proved who they are (signInMethod becomes the amr claim). */
export async function startSession(
  q: Queryable,
  settings: BackendSettings,
  user: UserRow,
  signInMethod: string,
): Promise<SessionResponse> {
  const session = (
    await q.query<SessionRow>(
      'insert into auth.sessions (user_id, sign_in_method) values ($1, $2) returning id, user_id, sign_in_method, created_at',
      [user.id, signInMethod],
    )
  ).rows[0];
  if (!session) throw new Error('could not create a session');
  const refreshToken = newRefreshToken();
  await q.query('insert into auth.refresh_tokens (token, session_id) values ($1, $2)', [refreshToken, session.id]);
  return sessionResponse(q, settings, user, session, refreshToken);
}

export async function findSession(q: Queryable, sessionId: string): Promise<SessionRow | undefined> {
  return (
    await q.query<SessionRow>('select id, user_id, sign_in_method, created_at from auth.sessions where id = $1', [
      sessionId,
    ])
  ).rows[0];
}

const notFound = () => new GoTrueError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');

/** A refused refresh is returned, not thrown, so that what the transaction did before refusing still commits. */
export type RefreshOutcome = { ok: true; session: SessionResponse } | { ok: false; error: GoTrueError };

/** Rotates a refresh token. Call inside a transaction, and commit it whatever the outcome. */
export async function refreshSession(q: Queryable, settings: BackendSettings, refreshToken: string): Promise<RefreshOutcome> {
  // The row lock makes two refreshes with the same token take turns. The second waits for the
  // first to commit, then sees the token as revoked and takes the reuse path instead of rotating
  // it again.
  const used = (
    await q.query<RefreshTokenRow>(
      `select id, token, session_id, revoked, extract(epoch from now() - updated_at)::float8 as revoked_seconds_ago
       from auth.refresh_tokens where token = $1 for update`,
      [refreshToken],
    )
  ).rows[0];
  if (!used) return { ok: false, error: notFound() };
  const session = await findSession(q, used.session_id);
  const user = session && (await findUserById(q, session.user_id));
  if (!session || !user) return { ok: false, error: notFound() };

  if (used.revoked) {
    // A token revoked 4 seconds ago passes on to the lookup below, and so does one at exactly 10;
    // at 11 the session ends.
    if (used.revoked_seconds_ago > REFRESH_TOKEN_REUSE_INTERVAL_SECONDS) {
      // A replayed old token may be a stolen one: end the whole session, as GoTrue's reuse detection does.
      await q.query('delete from auth.sessions where id = $1', [session.id]);
      return { ok: false, error: new GoTrueError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used') };
    }
    // A reuse within the interval rotates nothing. If A was swapped for B, a second call with A
    // gets B back, so both callers hold the same live token.
    const active = (
      await q.query<{ token: string }>(
        'select token from auth.refresh_tokens where session_id = $1 and not revoked order by id desc limit 1',
        [session.id],
      )
    ).rows[0];
    if (!active) return { ok: false, error: notFound() };
    return { ok: true, session: await sessionResponse(q, settings, user, session, active.token) };
  }

  // Revoking the old token and storing its successor must commit together, or the session could be
  // left with no usable token or with two. Setting updated_at starts the reuse interval, and
  // parent stores the old token's text, not its id.
  const next = newRefreshToken();
  await q.query('update auth.refresh_tokens set revoked = true, updated_at = now() where id = $1', [used.id]);
  await q.query('insert into auth.refresh_tokens (token, session_id, parent) values ($1, $2, $3)', [
    next,
    session.id,
    used.token,
  ]);
  await q.query('update auth.sessions set refreshed_at = now() where id = $1', [session.id]);
  return { ok: true, session: await sessionResponse(q, settings, user, session, next) };
}

/** Ends sessions; their refresh tokens go with them. */
export async function endSessions(q: Queryable, session: SessionRow, scope: SignOutScope): Promise<void> {
  // global takes in the current session too, while others spares it, which is why that query needs
  // both the user's id and the session's.
  switch (scope) {
    case 'local':
      await q.query('delete from auth.sessions where id = $1', [session.id]);
      return;
    case 'global':
      await q.query('delete from auth.sessions where user_id = $1', [session.user_id]);
      return;
    case 'others':
      await q.query('delete from auth.sessions where user_id = $1 and id <> $2', [session.user_id, session.id]);
      return;
  }
}
