import assert from 'node:assert/strict';
import { join } from 'node:path';
import { createClient, type SupabaseClient, type WebSocketLikeConstructor } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { readSharedDevSettings } from '../config';
import { startBackend, type BackendOptions, type RunningBackend } from '../server';

export const FIXTURE_MIGRATIONS_DIR = join(__dirname, 'fixture-migrations');

export const shared = readSharedDevSettings();

/** Callers every app-service route must turn away with 401, whatever it serves. */
export const UNAUTHORISED_CALLERS: readonly [string, ApiCallOptions][] = [
  ['a missing app secret', { appSecret: null }],
  ['a wrong app secret', { appSecret: '0'.repeat(64) }],
  ['a garbled bearer token', { accessToken: 'not.a.jwt' }],
  ['the anon key as bearer', { accessToken: shared.anonKey }],
];

export async function startTestBackend(opts: BackendOptions = {}): Promise<RunningBackend> {
  // Chat answers come without pauses unless a test asks for them.
  return startBackend({ port: 0, quiet: true, chatChunkMs: 0, ...opts });
}

export function newClient(backend: RunningBackend): SupabaseClient {
  return createClient(backend.url, shared.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    // supabase-js refuses to start on Node 20 (no built-in WebSocket) unless given one; ws's
    // constructor types are wider than the interface realtime-js declares, though it works with it.
    realtime: { transport: WebSocket as unknown as WebSocketLikeConstructor },
  });
}

export interface ApiCall {
  status: number;
  body: unknown;
}

export interface ApiCallOptions {
  accessToken?: string;
  appSecret?: string | null;
}

function apiHeaders(opts: ApiCallOptions): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const secret = opts.appSecret === undefined ? shared.appSecret : opts.appSecret;
  if (secret !== null) headers['X-Dravelin-App-Secret'] = secret;
  if (opts.accessToken) headers.Authorization = `Bearer ${opts.accessToken}`;
  return headers;
}

/** Calls the app service the way the app does: JSON in and out, with the app secret unless told otherwise. */
export async function callApi(backend: RunningBackend, path: string, body: unknown, opts: ApiCallOptions = {}): Promise<ApiCall> {
  const res = await fetch(`${backend.url}${path}`, { method: 'POST', headers: apiHeaders(opts), body: JSON.stringify(body) });
  return { status: res.status, body: await res.json() };
}

/** A GET as the app sends it (it sets Content-Type on GETs too). */
export async function getApi(backend: RunningBackend, path: string, opts: ApiCallOptions = {}): Promise<ApiCall> {
  const res = await fetch(`${backend.url}${path}`, { headers: apiHeaders(opts) });
  return { status: res.status, body: await res.json() };
}

/** Any other method, with a JSON body when one is given (DELETE /api/community/block takes one). */
export async function requestApi(backend: RunningBackend, method: string, path: string, body?: unknown, opts: ApiCallOptions = {}): Promise<ApiCall> {
  const res = await fetch(`${backend.url}${path}`, { method, headers: apiHeaders(opts), ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
  return { status: res.status, body: await res.json() };
}

/** Signs a supabase-js client in with a token hash from the app service. */
export async function clientFromTokenHash(backend: RunningBackend, tokenHash: string): Promise<SupabaseClient> {
  const client = newClient(backend);
  const { error } = await client.auth.verifyOtp({ token_hash: tokenHash, type: 'magiclink' });
  if (error) throw error;
  return client;
}

export async function lastCode(backend: RunningBackend, email: string): Promise<string> {
  const res = await fetch(`${backend.url}/__test/last-code?email=${encodeURIComponent(email)}`);
  const body = (await res.json()) as { code?: string };
  if (!body.code) throw new Error(`no code for ${email}: ${JSON.stringify(body)}`);
  return body.code;
}

/** The whole e-mail-code sign-in, ending with a signed-in supabase-js client. */
export async function signIn(backend: RunningBackend, email: string): Promise<SupabaseClient> {
  const sent = await callApi(backend, '/api/auth/send-code', { email });
  if (sent.status !== 200) throw new Error(`send-code failed: ${JSON.stringify(sent.body)}`);
  const verified = await callApi(backend, '/api/auth/verify-code', { email, code: await lastCode(backend, email) });
  const { token_hash: tokenHash } = verified.body as { token_hash: string };
  return clientFromTokenHash(backend, tokenHash);
}

export async function accessTokenOf(client: SupabaseClient): Promise<string> {
  const { data } = await client.auth.getSession();
  if (!data.session) throw new Error('client has no session');
  return data.session.access_token;
}

/** Accepts the community terms as the client's user, as the app does before their first post. */
export async function acceptCommunityTerms(backend: RunningBackend, client: SupabaseClient): Promise<void> {
  const answer = await callApi(backend, '/api/community/accept-terms', undefined, { accessToken: await accessTokenOf(client) });
  if (answer.status !== 200) throw new Error(`accept-terms failed: ${JSON.stringify(answer.body)}`);
}

// The app's unread count of one channel: others' messages and one's own non-text ones, after the read mark.
export async function unreadCount(client: SupabaseClient, userId: string, channelId: string): Promise<number | null> {
  const marks = await client.from('chat_read_status').select('channel_id, last_read_at').eq('channel_id', channelId);
  let query = client
    .from('community_messages')
    .select('id', { count: 'exact', head: true })
    .eq('channel_id', channelId)
    .eq('is_deleted', false)
    .or(`user_id.neq.${userId},message_type.neq.text`);
  const mark = marks.data?.[0]?.last_read_at as string | undefined;
  if (mark) query = query.gt('created_at', mark);
  const { count, error } = await query;
  assert.equal(error, null);
  return count;
}
