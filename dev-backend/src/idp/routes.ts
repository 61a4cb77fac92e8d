/*
 * Issues identity tokens for test sign-ins in two ways: a GET page offering the test accounts,
 * each with its token already made, and POST endpoints that return one token as JSON for an email
 * the caller names. Both ways end in idp.issue and take the subject from subjectFor. The handlers
 * and the account photos share one router, and the function returned at the end turns a thrown
 * ApiError into its response. No state is kept here between requests.
 */
import { createHash, randomBytes } from 'node:crypto';
import { ApiError } from '../app/errors';
import { jsonObjectBody } from '../app/guard';
import type { BackendContext } from '../context';
import { createRouter, type MountedHandler } from '../http/router';
import { html, json, type Handler, type HttpRequest } from '../http/types';
import { isLoopback } from '../testHooks';
import { badgePng } from '../logos/draw';
import { AVATARS_SUBPATH, findTestGoogleAccount, pictureAddress, testGoogleAccounts, type TestGoogleAccount } from './accounts';
import { chooserPage, refusalPage } from './chooserPage';
import { subjectFor, type IdpName } from './providers';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);
export const IDP_MOUNT = '/__idp';

/** Only pages served from this machine over plain http may receive tokens. */
function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname) && url.origin === origin;
  } catch {
    return false;
  }
}

const AVATAR_SIZE = 128;
const AVATAR_COLOUR = '#4f7cff';

function initialsOf(name: string): string {
  // 'Ada Lovelace' gives 'AL', and a name of three words keeps its first two initials. Leading
  // spaces produce an empty first part, whose charAt(0) is '' and adds nothing.
  return name
    .split(/\s+/)
    .map((part) => part.charAt(0).toUpperCase())
    .join('')
    .slice(0, 2);
}

function sha256Hex(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

function optionalText(body: Record<string, unknown>, field: string): string | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  // A missing field returns undefined so the caller can fall back to a default, while null, a
  // number or '' is a 400.
  if (typeof value !== 'string' || value === '') throw new ApiError(400, `${field} must be a non-empty string`);
  return value;
}

export function createIdpRoutes(ctx: BackendContext): MountedHandler {
  const { settings, idp } = ctx;
  // The origin is known only once the server listens, so photo addresses are made per request.
  const pictureOf = (account: TestGoogleAccount) => pictureAddress(account, `${ctx.origin}${IDP_MOUNT}`);

  const authorize: Handler = async (req) => {
    const params = req.url.searchParams;
    const clientId = params.get('client_id') ?? '';
    const origin = params.get('origin') ?? '';
    const state = params.get('state') ?? '';
    const nonce = params.get('nonce') ?? undefined;
    // The checks run in order and the first failure is the one shown. A missing origin has become
    // '' by now, which new URL rejects, so it is refused like a malformed one.
    const refusal = !settings.googleClientIds.includes(clientId)
      ? `client_id "${clientId}" is not a Google client id this backend accepts.`
      : !isLoopbackOrigin(origin)
        ? `origin "${origin}" is not a loopback http origin such as http://localhost:8081.`
        : state === ''
          ? 'state is required.'
          : undefined;
    if (refusal) return html(400, refusalPage(refusal));

    const choices = testGoogleAccounts.map((account) => {
      const picture = pictureOf(account);
      return {
        account,
        // Google echoes the nonce it was given; the caller hashes it first when it wants replay protection.
        idToken: idp.issue('google', {
          aud: clientId,
          sub: subjectFor('google', account.email),
          email: account.email,
          name: account.name,
          ...(picture ? { picture } : {}),
          ...(nonce ? { nonce } : {}),
        }),
      };
    });
    // Made afresh for each response and given both to the page and to the policy header. The two
    // must match, or the browser will not run the page's script.
    const scriptNonce = randomBytes(16).toString('base64');
    return html(200, chooserPage(choices, state, origin, scriptNonce), {
      'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${scriptNonce}'`,
      'Cache-Control': 'no-store',
    });
  };

  const token =
    (provider: IdpName): Handler =>
    async (req: HttpRequest) => {
      // Checked before the body is parsed, so a caller from elsewhere gets 404 whatever it sent.
      if (!isLoopback(req.remoteAddress)) throw new ApiError(404, 'Not found');
      const body = jsonObjectBody(req);
      const email = optionalText(body, 'email')?.trim().toLowerCase();
      if (!email) throw new ApiError(400, 'email is required');
      const known = provider === 'google' ? findTestGoogleAccount(email) : undefined;
      const name = optionalText(body, 'name') ?? known?.name;
      const picture = known ? pictureOf(known) : undefined;
      // Native sign-in hands the provider the nonce's SHA-256 and the data service the raw nonce, which
      // it hashes to compare; so callers give the raw nonce here and the token carries its hash.
      const nonce = optionalText(body, 'nonce');
      const aud = optionalText(body, 'aud') ?? (provider === 'google' ? settings.googleClientIds[0] : settings.appleAudiences[0]);
      // Reached when the body names no aud and the provider's configured list is empty. As a plain
      // Error it is rethrown below instead of being reported as the caller's mistake.
      if (aud === undefined) throw new Error(`no default audience for ${provider}`);
      const idToken = idp.issue(provider, {
        aud,
        sub: subjectFor(provider, email),
        email,
        ...(name ? { name } : {}),
        ...(picture ? { picture } : {}),
        ...(nonce ? { nonce: sha256Hex(nonce) } : {}),
      });
      return json(200, { id_token: idToken });
    };

  // The photos of the test accounts whose picture lives on this backend.
  const photoRoutes: Record<string, Handler> = Object.fromEntries(
    (testGoogleAccounts as readonly TestGoogleAccount[]).flatMap((account) =>
      account.photo !== undefined
        ? [
            [
              `GET ${AVATARS_SUBPATH}${account.photo}`,
              async () => ({
                status: 200,
                headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' },
                body: badgePng(AVATAR_SIZE, AVATAR_COLOUR, initialsOf(account.name)),
              }),
            ],
          ]
        : [],
    ),
  );

  const router = createRouter({
    ...photoRoutes,
    'GET /google/authorize': authorize,
    'POST /google/token': token('google'),
    'POST /apple/token': token('apple'),
  });
  return async (req, subpath) => {
    try {
      // The await is needed: returning the bare promise would let a rejection pass by this catch,
      // and ApiErrors thrown in async handlers would not become responses.
      return await router(req, subpath);
    } catch (error) {
      if (error instanceof ApiError) return error.toResponse();
      throw error;
    }
  };
}
