/*
 * Keeps, for each user, whether Schwab and Longbridge are connected and why not, and serves the
 * routes, browser pages and test events that change this. For Schwab, saved credentials lead to an
 * authorisation address, the page there turns its state into a one-time code, and exchanging the
 * pasted callback address connects the broker. Longbridge needs only a flag that credentials were
 * submitted. The reason and authorisation live in the link row and the connected flag in a
 * separate host row, so code that changes the connection updates both, link first.
 */
import { randomBytes } from 'node:crypto';
import type { BackendContext } from '../../context';
import type { Broker } from '../../db/seed/lab/brokerWorlds';
import type { MountedHandler, RouteTable } from '../../http/router';
import { html, json } from '../../http/types';
import { ApiError } from '../errors';
import { jsonObjectBody, requireUser } from '../guard';
import { engineNow } from './engineClock';
import { updateSettings } from './engineEnv';
import { sealSeed } from './totpSeed';

// The API brokers' connections as the engine holds them (Schwab by OAuth, Longbridge by app credentials
// sent on the web), and why one is not connected.

export const NO_CREDENTIALS = 'no credentials';

/**
 * The three buffers belong together and are null until credentials are sealed. An empty `reason`
 * means that none is recorded.
 */
export interface LinkRow {
  nonce: Buffer | null;
  ciphertext: Buffer | null;
  auth_tag: Buffer | null;
  reason: string;
  authorized: boolean;
  credentials_submitted: boolean;
  last_error: string;
}

/**
 * Gives undefined when the user has no row for the broker, which callers treat like a row without
 * credentials.
 */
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
  // The stored reason wins. `||` is used because an empty reason must fall through as a missing
  // one does: a Schwab row with sealed credentials then reads 'not_authorized', and anything else
  // 'no_credentials'. A refused Longbridge connect, for example, stores only an error, so its
  // reason comes from this fallback.
  const reason = link?.reason || (broker === 'schwab' && link?.ciphertext ? 'not_authorized' : 'no_credentials');
  return { not_connected_reason: reason, user_disconnected: disconnected, last_error: link?.last_error ?? '' };
}

// Schwab: the app key and secret are sealed as the authenticator seeds are and never answered or logged;
// the stand-in authorisation page hands out one-time codes bound to the state of the user who asked.

export const CODE_REFUSED = 'code expired or used';
/**
 * Compared with the origin of a parsed URL, so it must stay without a trailing slash or path.
 */
export const CALLBACK = 'https://127.0.0.1:8182';
export const AUTHORIZE_PATH = '/schwab-authorize';
/**
 * Placed directly into the SQL interval of the exchange, which is fine for a constant number but
 * would not be for request input.
 */
const CODE_TTL_MINUTES = 5;
const MAX_CREDENTIAL = 200;

/**
 * Lays the given fields over the current row, or over defaults when there is none, and writes the
 * result. Fields left out keep their value: a change of `reason` alone leaves `authorized` as it
 * was. The sealed credentials are not among the written columns, so an existing row keeps them.
 */
async function upsertLink(ctx: BackendContext, userId: string, broker: Broker, change: Partial<Pick<LinkRow, 'reason' | 'authorized' | 'credentials_submitted' | 'last_error'>>): Promise<void> {
  const now = await linkOf(ctx, userId, broker);
  const next = { reason: now?.reason ?? '', authorized: now?.authorized ?? false, credentials_submitted: now?.credentials_submitted ?? false, last_error: now?.last_error ?? '', ...change };
  await ctx.pg.query(
    `insert into app.lab_api_broker_links (user_id, broker, reason, authorized, credentials_submitted, last_error) values ($1, $2, $3, $4, $5, $6)
     on conflict (user_id, broker) do update set reason = excluded.reason, authorized = excluded.authorized,
       credentials_submitted = excluded.credentials_submitted, last_error = excluded.last_error`,
    [userId, broker, next.reason, next.authorized, next.credentials_submitted, next.last_error],
  );
}

/**
 * Sets only the connected flag. The reason shown to the user is in the link row, so callers change
 * that row as well.
 */
export async function setConnected(ctx: BackendContext, userId: string, broker: Broker, connected: boolean): Promise<void> {
  await ctx.pg.query(
    `insert into app.lab_broker_hosts (user_id, broker, connected) values ($1, $2, $3)
     on conflict (user_id, broker) do update set connected = excluded.connected`,
    [userId, broker, connected],
  );
}

/**
 * Refusals that the app is expected to show are status 200 with `ok: false`; malformed credentials
 * raise a 400 instead.
 */
const fail = (error: string) => json(200, { ok: false, error });

function credentialOf(value: unknown, field: string): string {
  // The length is measured before trimming, so 199 characters with a space on both sides count as
  // 201 and are refused. The message names the field and never repeats the value.
  if (typeof value !== 'string' || value.trim() === '' || value.length > MAX_CREDENTIAL) throw new ApiError(400, `${field} must be a text of 1 to ${MAX_CREDENTIAL} characters`);
  return value.trim();
}

async function newAuthorizeUrl(ctx: BackendContext, userId: string): Promise<string> {
  // 18 random bytes make 24 base64url characters, which need no escaping in the address. The
  // stored row ties the state to the user, and both the page and the exchange look it up.
  const state = randomBytes(18).toString('base64url');
  await ctx.pg.query('insert into app.lab_schwab_oauth_states (state, user_id) values ($1, $2)', [state, userId]);
  return `${ctx.appOrigin}${AUTHORIZE_PATH}?state=${state}`;
}

/** The code and state of a pasted callback address, when it is one. */
function callbackParts(raw: unknown): { code: string; state: string } | null {
  if (typeof raw !== 'string') return null;
  let url: URL;
  try {
    // Trimmed because the address is pasted by hand and often brings spaces or a line break along.
    url = new URL(raw.trim());
  } catch {
    return null;
  }
  const code = url.searchParams.get('code') ?? '';
  const state = url.searchParams.get('state') ?? '';
  return url.origin === CALLBACK && code !== '' && state !== '' ? { code, state } : null;
}

export function apiBrokerRoutes(ctx: BackendContext): RouteTable {
  const schwab = '/cloud/engine/live/schwab';
  return {
    [`POST ${schwab}/credentials`]: async (req) => {
      const { user } = await requireUser(ctx, req);
      const body = jsonObjectBody(req);
      const appKey = credentialOf(body.app_key, 'app_key');
      const appSecret = credentialOf(body.app_secret, 'app_secret');
      // Both values are sealed as one JSON text, so they share a nonce and tag and can only be
      // replaced together.
      const { nonce, ciphertext, authTag } = sealSeed(JSON.stringify({ app_key: appKey, app_secret: appSecret }), ctx.settings.totpSeedKey);
      // Must come before the update below, which changes an existing row and would do nothing for
      // a first-time user.
      await upsertLink(ctx, user.id, 'schwab', { reason: 'not_authorized', authorized: false, last_error: '' });
      await ctx.pg.query('update app.lab_api_broker_links set nonce = $3, ciphertext = $4, auth_tag = $5 where user_id = $1 and broker = $2', [user.id, 'schwab', nonce, ciphertext, authTag]);
      // New credentials void the earlier authorisation, so a broker that was connected goes back
      // to not connected.
      await setConnected(ctx, user.id, 'schwab', false);
      return json(200, { ok: true, authorize_url: await newAuthorizeUrl(ctx, user.id) });
    },
    [`GET ${schwab}/oauth/url`]: async (req) => {
      const { user } = await requireUser(ctx, req);
      // The sealed text is tested rather than the row, because a row can exist without
      // credentials, for instance when a disconnect event created it.
      if (!(await linkOf(ctx, user.id, 'schwab'))?.ciphertext) return fail(NO_CREDENTIALS);
      return json(200, { ok: true, authorize_url: await newAuthorizeUrl(ctx, user.id) });
    },
    [`POST ${schwab}/oauth/exchange`]: async (req) => {
      const { user } = await requireUser(ctx, req);
      const parts = callbackParts(jsonObjectBody(req).redirect_url);
      // An address that cannot be read gets the same answer as a bad code.
      if (!parts) return fail(CODE_REFUSED);
      // One statement, so two exchanges of the same code cannot both succeed.
      const { rows } = await ctx.pg.query<{ code: string }>(
        `update app.lab_schwab_oauth_codes c set used_at = now()
         from app.lab_schwab_oauth_states s
         where c.code = $1 and c.state = $2 and s.state = c.state and c.user_id = $3 and s.user_id = $3
           and c.used_at is null and c.created_at > $4::timestamptz - interval '${CODE_TTL_MINUTES} minutes'
         returning c.code`,
        [parts.code, parts.state, user.id, await engineNow(ctx)],
      );
      // No row means that the code is unknown, used, too old, or tied to another state or user.
      // Age is strict: a code made at 12:00:00 passes at 12:04:59 on the engine clock and fails at
      // 12:05:00.
      if (rows.length === 0) return fail(CODE_REFUSED);
      // The code is already spent here, so if a later write fails the user needs a new one.
      await upsertLink(ctx, user.id, 'schwab', { reason: '', authorized: true, last_error: '' });
      await setConnected(ctx, user.id, 'schwab', true);
      return json(200, { ok: true });
    },
    [`POST ${schwab}/reconnect`]: async (req) => {
      const { user } = await requireUser(ctx, req);
      const link = await linkOf(ctx, user.id, 'schwab');
      if (!link?.ciphertext) return fail(NO_CREDENTIALS);
      // An expiry also clears `authorized`, so the reason is looked at again to choose between the
      // two messages.
      if (!link.authorized || link.reason === 'expired') return fail(link.reason === 'expired' ? 'authorization expired — authorize again' : 'not authorized yet — authorize first');
      // Clears the reason left by a disconnect and does not touch the authorisation that made the
      // reconnect possible.
      await upsertLink(ctx, user.id, 'schwab', { reason: '', last_error: '' });
      await setConnected(ctx, user.id, 'schwab', true);
      return json(200, { ok: true });
    },
    'POST /cloud/engine/live/longbridge/connect': async (req) => {
      const { user } = await requireUser(ctx, req);
      const link = await linkOf(ctx, user.id, 'longbridge');
      if (!link?.credentials_submitted) {
        // Stores the error so that the next status request reports it too, not just this answer.
        await upsertLink(ctx, user.id, 'longbridge', { last_error: NO_CREDENTIALS });
        return fail(NO_CREDENTIALS);
      }
      await upsertLink(ctx, user.id, 'longbridge', { reason: '', last_error: '' });
      await setConnected(ctx, user.id, 'longbridge', true);
      return json(200, { ok: true });
    },
  };
}

/**
 * Replaces each special character by its numeric character reference, so a double quote, code 34,
 * cannot end the attribute that the state is written into.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * Title and body are inserted as given, so callers escape whatever comes from a request.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
  `<style>body{font:16px/1.5 system-ui,sans-serif;max-width:560px;margin:40px auto;padding:0 20px}button{font-size:16px;padding:10px 18px;margin-right:8px}</style></head><body>${body}</body></html>`;

/** The stand-in pages a browser opens: Schwab's authorisation page and the web Lab. */
export function apiBrokerPageMounts(ctx: BackendContext): [string, MountedHandler][] {
  return [
    [
      AUTHORIZE_PATH,
      async (req, subpath) => {
        // A mount also receives the paths below its own, and only the exact address is answered.
        if (subpath !== '/') return json(404, { error: 'Not found' });
        // The form posts the state in its body and the first visit carries it in the query, so the
        // method decides where to look. A missing state becomes an empty text.
        const state = req.method === 'POST' ? (new URLSearchParams(req.body.toString('utf8')).get('state') ?? '') : (req.url.searchParams.get('state') ?? '');
        const { rows } = await ctx.pg.query<{ user_id: string }>('select user_id from app.lab_schwab_oauth_states where state = $1', [state]);
        const owner = rows[0]?.user_id;
        // The state is checked before the method, so an unknown one gets this page whatever the
        // method. There is no redirect, as nobody is known to have asked.
        if (owner === undefined) return html(400, page('Authorization failed', '<h1>Authorization failed</h1><p>This authorization link is not valid. Start again from the app.</p>'));
        if (req.method === 'GET') {
          return html(200, page('Authorize Quillora', `<h1>Charles Schwab</h1><p>Quillora asks to place trades and read your accounts.</p>` +
            `<form method="post"><input type="hidden" name="state" value="${escapeHtml(state)}"><button type="submit" name="allow" value="1">Allow</button></form>`), { 'Cache-Control': 'no-store' });
        }
        // GET was answered above, so from here on only a POST, the press of Allow, goes through.
        if (req.method !== 'POST') return json(405, { error: `Method ${req.method} is not allowed here` });
        // Every press issues a new code of 32 characters. The state is not used up, so pressing
        // again on the same page works.
        const code = randomBytes(24).toString('base64url');
        // Aged on the engines' clock, so a test can let a code expire.
        await ctx.pg.query('insert into app.lab_schwab_oauth_codes (code, state, user_id, created_at) values ($1, $2, $3, $4)', [code, state, owner, await engineNow(ctx)]);
        // Code and state consist of base64url characters, so they go into the query without
        // encoding.
        return { status: 302, headers: { Location: `${CALLBACK}/?code=${code}&state=${state}`, 'Cache-Control': 'no-store' }, body: '' };
      },
    ],
    [
      '/lab',
      async (req, subpath) => {
        if (subpath !== '/') return json(404, { error: 'Not found' });
        if (req.method !== 'GET') return json(405, { error: `Method ${req.method} is not allowed here` });
        return html(200, page('Quant Lab', '<h1>Quant Lab · Live Trading</h1><p>Longbridge → the “Longbridge App Credentials” form: App Key, App Secret and Access Token.</p><p>This local backend stands in for the web Lab; submit the credentials through its test hook.</p>'));
      },
    ],
  ];
}

/**
 * `as const` makes the names a literal union for the parameter of `linkEvent`. The Longbridge
 * event is not in this list and is added to that type separately.
 */
export const LINK_EVENTS = ['expire', 'disconnect', 'forget', 'offline', 'online'] as const;

/** What a test makes happen to a user's API broker connection. */
export async function linkEvent(ctx: BackendContext, userId: string, event: (typeof LINK_EVENTS)[number] | 'longbridge-submitted'): Promise<void> {
  switch (event) {
    case 'expire':
      // Withdraws the authorisation but leaves the sealed credentials, so the user can authorise
      // again without entering them.
      await upsertLink(ctx, userId, 'schwab', { reason: 'expired', authorized: false });
      return setConnected(ctx, userId, 'schwab', false);
    case 'disconnect':
      // `authorized` stays as it was, which is what lets the reconnect route succeed afterwards.
      await upsertLink(ctx, userId, 'schwab', { reason: 'user_disconnected' });
      return setConnected(ctx, userId, 'schwab', false);
    case 'forget':
      // Deletes the whole row, sealed credentials included, so the next status falls back to
      // 'no_credentials'.
      await ctx.pg.query("delete from app.lab_api_broker_links where user_id = $1 and broker = 'schwab'", [userId]);
      return setConnected(ctx, userId, 'schwab', false);
    case 'offline':
    case 'online':
      // Both events change one engine setting and leave link and host rows alone, so a connected
      // broker is still connected once it is online again.
      return updateSettings(ctx, userId, 'schwab', { offline: event === 'offline' });
    case 'longbridge-submitted':
      // Only records the submission and clears the old error; the connect route still has to be
      // called.
      return upsertLink(ctx, userId, 'longbridge', { credentials_submitted: true, last_error: '' });
  }
}
