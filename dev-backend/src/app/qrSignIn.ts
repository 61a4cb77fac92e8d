/*
 * Lets a signed-in phone answer a sign-in that a web page shows as a QR code. Each code is one
 * database row, and each request locks that row, checks its state and moves it from pending to
 * scanned, then to approved or cancelled. The route checks session, action and token format before
 * it opens the transaction. The test hooks take the web page's place by creating rows and reading
 * their state.
 */
import { randomBytes } from 'node:crypto';
import type { BackendContext } from '../context';
import type { RouteTable } from '../http/router';
import { json } from '../http/types';
import { ApiError } from './errors';
import { jsonObjectBody, requireUser } from './guard';

/**
 * The format check needs at least 20 URL-safe characters; the hook below makes tokens of 32.
 */
const SIGN_IN_TOKEN = /^[A-Za-z0-9_-]{20,}$/;
const ACTIONS = ['scan', 'approve', 'cancel'] as const;
type Action = (typeof ACTIONS)[number];
const DEFAULT_LIFETIME_S = 120;
/** The product's web page that shows the QR code. */
export const QR_PAGE_ORIGIN = 'https://www.quillora.com';

/**
 * scanned_by is null until the first scan and then names the one user who may answer. Approved and
 * cancelled are final states.
 */
interface QrSignIn {
  token: string;
  site: string;
  device: string;
  geo: string | null;
  status: 'pending' | 'scanned' | 'approved' | 'cancelled';
  scanned_by: string | null;
  expires_at: Date;
}

function actionOf(value: string | null): Action {
  const action = ACTIONS.find((candidate) => candidate === value);
  if (!action) throw new ApiError(400, 'action must be scan, approve or cancel');
  return action;
}

/**
 * One step of a web sign-in approved from the phone: scan shows where it comes from, approve signs
 * the web page in as the phone's user, cancel refuses it. A code serves once and for a short while.
 */
async function step(ctx: BackendContext, userId: string, action: Action, token: string) {
  return ctx.pg.transaction(async (tx) => {
    // The row lock lasts until the transaction ends. If two phones scan at the same moment, the
    // second waits for the first instead of both finding the code pending.
    const { rows } = await tx.query<QrSignIn>('select * from app.qr_sign_ins where token = $1 for update', [token]);
    const signIn = rows[0];
    if (!signIn) throw new ApiError(404, 'Sign-in code not found');
    const mine = signIn.scanned_by === userId;
    // This must come before the check for used codes, or a repeated cancel would answer 409. It
    // also comes before the expiry check, so the repeat succeeds after the code has run out.
    if (action === 'cancel' && signIn.status === 'cancelled' && mine) return { ok: true };
    // Used is tested before expired, so a code that was approved and has since run out answers
    // 409, not 410.
    if (signIn.status === 'approved' || signIn.status === 'cancelled') throw new ApiError(409, 'This sign-in code has already been used');
    if (signIn.expires_at.getTime() <= Date.now()) throw new ApiError(410, 'This sign-in code has expired');
    if (signIn.scanned_by !== null && !mine) throw new ApiError(409, 'This sign-in code was scanned on another phone');

    if (action === 'scan') {
      // The same user may scan again while the code is valid; the update then writes the values
      // already there.
      await tx.query(`update app.qr_sign_ins set status = 'scanned', scanned_by = $2 where token = $1`, [token, userId]);
      return { site: signIn.site, device: signIn.device, ...(signIn.geo !== null ? { geo: signIn.geo } : {}) };
    }
    // Applies to cancel as well as approve: a pending code can be neither approved nor refused
    // before a scan.
    if (signIn.status !== 'scanned') throw new ApiError(400, 'Scan the code before answering it');
    await tx.query(`update app.qr_sign_ins set status = $2 where token = $1`, [token, action === 'approve' ? 'approved' : 'cancelled']);
    return { ok: true };
  });
}

export function qrSignInRoutes(ctx: BackendContext): RouteTable {
  return {
    'POST /auth/qr': async (req) => {
      // The session is checked first, so a caller without one learns nothing about the action or
      // the token.
      const { user } = await requireUser(ctx, req);
      const action = actionOf(req.url.searchParams.get('action'));
      const { token } = jsonObjectBody(req);
      if (typeof token !== 'string' || !SIGN_IN_TOKEN.test(token)) throw new ApiError(400, 'token must be a sign-in token');
      return json(200, await step(ctx, user.id, action, token));
    },
  };
}

/**
 * Only an absent field gives undefined, which lets the caller's default apply. An explicit null is
 * not text and is refused with a 400.
 */
function optionalText(body: Record<string, unknown>, field: string): string | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new ApiError(400, `${field} must be text`);
  return value;
}

/** The web page's side, for tests: show a fresh code, and read what became of it. */
export function qrSignInTestHooks(ctx: BackendContext): RouteTable {
  return {
    'POST /qr-sign-ins': async (req) => {
      const body = jsonObjectBody(req);
      // Any whole number is accepted, negative ones too: -1 makes a code that has already expired.
      const lifetime = body.expiresInSeconds ?? DEFAULT_LIFETIME_S;
      if (typeof lifetime !== 'number' || !Number.isInteger(lifetime)) throw new ApiError(400, 'expiresInSeconds must be a whole number');
      // 24 random bytes become 32 base64url characters without padding, which fits both a URL path
      // and the format check above.
      const token = randomBytes(24).toString('base64url');
      await ctx.pg.query(
        `insert into app.qr_sign_ins (token, site, device, geo, expires_at)
         values ($1, $2, $3, $4, now() + make_interval(secs => $5))`,
        [token, optionalText(body, 'site') ?? 'quillora.com', optionalText(body, 'device') ?? '', optionalText(body, 'geo') ?? null, lifetime],
      );
      return json(201, { token, url: `${QR_PAGE_ORIGIN}/qr/${token}` });
    },
    'GET /qr-sign-ins': async (req) => {
      const token = req.url.searchParams.get('token') ?? '';
      const { rows } = await ctx.pg.query<{ status: string; scanned_by: string | null }>(
        'select status, scanned_by from app.qr_sign_ins where token = $1',
        [token],
      );
      if (!rows[0]) throw new ApiError(404, 'Sign-in code not found');
      return json(200, rows[0]);
    },
  };
}
