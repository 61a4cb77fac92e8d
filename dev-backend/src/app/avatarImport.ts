import { isIP } from 'node:net';
import type { BackendContext } from '../context';
import { AVATARS_SUBPATH, testGoogleAccounts } from '../idp/accounts';
import { IDP_MOUNT } from '../idp/routes';
import { publicObjectUrl, putObject } from '../storage/objects';
import { ApiError } from './errors';

export const AVATAR_BUCKET = 'avatars';
export const MAX_AVATAR_BYTES = 8 * 1024 * 1024;
const FETCH_TIMEOUT_MS = 5000;
// Raster images only: an SVG served from this origin could carry script.
const IMAGE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp', 'image/gif': 'jpg' };

export interface AvatarImport {
  ok: true;
  imported: boolean;
  avatar_url: string | null;
}

// The only paths of this backend's own origin that are pictures: the test identity provider's photos.
const OWN_PICTURE_PATHS: ReadonlySet<string> = new Set(
  testGoogleAccounts.flatMap((account) => ('photo' in account ? [`${IDP_MOUNT}${AVATARS_SUBPATH}${account.photo}`] : [])),
);
const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

function isLoopbackHost(hostname: string): boolean {
  const bare = hostname.replace(/^\[|\]$/g, '');
  return bare === 'localhost' || bare === '::1' || (isIP(bare) === 4 && bare.startsWith('127.'));
}

/** Every name this machine answers on: loopback in any spelling, and the any-address (0.0.0.0, ::). */
function isThisMachine(hostname: string): boolean {
  const bare = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  // An IPv4-mapped IPv6 address (the URL parser writes ::ffff:127.0.0.1 as ::ffff:7f00:1).
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(bare);
  if (mapped) {
    const high = parseInt(mapped[1] ?? '0', 16);
    return high >> 8 === 127 || high === 0;
  }
  return isLoopbackHost(bare) || bare.endsWith('.localhost') || bare === '::' || (isIP(bare) === 4 && bare.startsWith('0.'));
}

const portOf = (url: URL) => url.port || DEFAULT_PORTS[url.protocol] || '';

/** This backend itself, by its origin or by any name of this machine with its port. */
function isOwnAddress(url: URL, own: URL): boolean {
  return url.host === own.host || (portOf(url) === portOf(own) && isThisMachine(url.hostname));
}

/**
 * Only the identity provider's photo hosts (a setting) and the test identity provider's photos served here;
 * https, or http on this machine. Nothing else of this backend's own (its test hooks answer on loopback) is
 * ever fetched, whatever the setting lists.
 */
export function checkAvatarAddress(address: string, allowedHosts: readonly string[], ownOrigin: string): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new ApiError(400, 'oauth_avatar_url must be an absolute address');
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  if (!secure || url.username !== '' || url.password !== '') {
    throw new ApiError(400, 'oauth_avatar_url must be an https address');
  }
  const own = new URL(ownOrigin);
  const refused = () => new ApiError(400, `Avatars are not imported from ${url.hostname}`);
  if (isOwnAddress(url, own)) {
    if (url.origin !== own.origin || !OWN_PICTURE_PATHS.has(url.pathname) || url.search !== '') throw refused();
    return url;
  }
  if (!allowedHosts.some((host) => (host.includes(':') ? url.host === host : url.hostname === host))) throw refused();
  return url;
}

async function readCapped(response: Response): Promise<Buffer> {
  const declared = Number(response.headers.get('content-length') ?? '0');
  if (declared > MAX_AVATAR_BYTES) throw new ApiError(413, 'The avatar image is too large');
  const reader = response.body?.getReader();
  if (!reader) return Buffer.alloc(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > MAX_AVATAR_BYTES) {
      await reader.cancel();
      throw new ApiError(413, 'The avatar image is too large');
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks);
}

async function fetchImage(url: URL): Promise<{ contentType: string; ext: string; data: Buffer }> {
  let response: Response;
  try {
    // Redirects are not followed: they could lead off the allowed hosts.
    response = await fetch(url, { redirect: 'manual', signal: AbortSignal.timeout(FETCH_TIMEOUT_MS) });
  } catch {
    throw new ApiError(502, 'Could not fetch the avatar image');
  }
  if (response.status !== 200) {
    await response.body?.cancel();
    throw new ApiError(502, `The avatar host answered ${response.status}`);
  }
  const contentType = (response.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  const ext = IMAGE_TYPES[contentType];
  if (!ext) {
    await response.body?.cancel();
    throw new ApiError(415, 'The avatar address is not a PNG, JPEG, WebP or GIF image');
  }
  const data = await readCapped(response);
  if (data.length === 0) throw new ApiError(502, 'The avatar image is empty');
  return { contentType, ext, data };
}

/**
 * Copies the sign-in provider's picture into the avatars bucket and makes it the profile's avatar, but only
 * while the profile has none: a user's own choice is never replaced.
 */
export async function importOauthAvatar(ctx: BackendContext, userId: string, address: string): Promise<AvatarImport> {
  const url = checkAvatarAddress(address, ctx.settings.avatarHosts, ctx.origin);
  const current = async () =>
    (await ctx.pg.query<{ avatar_url: string | null }>('select avatar_url from public.profiles where id = $1', [userId])).rows[0]?.avatar_url ??
    null;
  const before = await current();
  if (before) return { ok: true, imported: false, avatar_url: before };

  const image = await fetchImage(url);
  return ctx.pg.transaction(async (tx) => {
    const { rows } = await tx.query<{ avatar_url: string | null }>('select avatar_url from public.profiles where id = $1 for update', [userId]);
    const now = rows[0]?.avatar_url ?? null;
    if (now) return { ok: true, imported: false, avatar_url: now };
    const name = `${userId}/${Date.now()}.${image.ext}`;
    await putObject(tx, { bucket: AVATAR_BUCKET, name, owner: userId, contentType: image.contentType, data: image.data });
    const avatarUrl = publicObjectUrl(ctx.origin, AVATAR_BUCKET, name);
    await tx.query('update public.profiles set avatar_url = $2 where id = $1', [userId, avatarUrl]);
    return { ok: true, imported: true, avatar_url: avatarUrl };
  });
}
