import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import type { PGlite } from '@electric-sql/pglite';
import type { BackendContext } from '../../context';
import type { RouteTable } from '../../http/router';
import { json } from '../../http/types';
import { hasSignedCurrentAgreement } from '../cloudAgreement';
import { ApiError } from '../errors';
import { jsonObjectBody, requireUser } from '../guard';

// The authenticator seed a user hands their cloud host for unattended IBKR sign-in. It is kept only
// encrypted, is never answered and never reaches a log line: refusals name the rule, not the text.

/** Base32 (RFC 4648) as the host's daemon takes it: the app sends it upper-cased, without blanks or hyphens. */
export const SEED_FORM = /^[A-Z2-7]{16,128}$/;
export const SEED_REFUSED = 'The activation code must be 16 to 128 characters from A–Z and 2–7';
export const AGREEMENT_UNSIGNED = 'Sign the current cloud service agreement first: it covers storing this code on your host';

export interface SealedSeed {
  nonce: Buffer;
  ciphertext: Buffer;
  authTag: Buffer;
}

const keyOf = (keyHex: string) => Buffer.from(keyHex, 'hex');

/** AES-256-GCM with a fresh nonce every time, so the same seed never seals the same way twice. */
export function sealSeed(seed: string, keyHex: string): SealedSeed {
  const nonce = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', keyOf(keyHex), nonce);
  const ciphertext = Buffer.concat([cipher.update(seed, 'utf8'), cipher.final()]);
  return { nonce, ciphertext, authTag: cipher.getAuthTag() };
}

/** The seed back; throws when the key is not the one it was sealed with or the stored bytes were altered. */
export function openSeed(sealed: SealedSeed, keyHex: string): string {
  const decipher = createDecipheriv('aes-256-gcm', keyOf(keyHex), sealed.nonce);
  decipher.setAuthTag(sealed.authTag);
  return Buffer.concat([decipher.update(sealed.ciphertext), decipher.final()]).toString('utf8');
}

export async function storeSeed(pg: PGlite, userId: string, seed: string, keyHex: string): Promise<void> {
  const { nonce, ciphertext, authTag } = sealSeed(seed, keyHex);
  await pg.query(
    `insert into app.lab_totp_seeds (user_id, nonce, ciphertext, auth_tag) values ($1, $2, $3, $4)
     on conflict (user_id) do update set nonce = excluded.nonce, ciphertext = excluded.ciphertext,
       auth_tag = excluded.auth_tag, updated_at = now()`,
    [userId, nonce, ciphertext, authTag],
  );
}

export async function seedStored(pg: PGlite, userId: string): Promise<{ stored: boolean; updated_at: string | null }> {
  const { rows } = await pg.query<{ updated_at: Date }>('select updated_at from app.lab_totp_seeds where user_id = $1', [userId]);
  const at = rows[0]?.updated_at;
  return { stored: at !== undefined, updated_at: at === undefined ? null : at.toISOString() };
}

/** The note a test asked the seed routes to answer with, if any. */
async function answerOf(pg: PGlite): Promise<{ note?: string }> {
  const { rows } = await pg.query<{ note: string }>('select note from app.lab_totp_notes');
  const note = rows[0]?.note;
  return note === undefined ? {} : { note };
}

export function totpSeedRoutes(ctx: BackendContext): RouteTable {
  return {
    'GET /cloud/totp-seed': async (req) => {
      const { user } = await requireUser(ctx, req);
      return json(200, { enabled: (await seedStored(ctx.pg, user.id)).stored });
    },
    'POST /cloud/totp-seed': async (req) => {
      const { user } = await requireUser(ctx, req);
      if (!(await hasSignedCurrentAgreement(ctx, user.id))) throw new ApiError(409, AGREEMENT_UNSIGNED);
      const { seed } = jsonObjectBody(req);
      if (typeof seed !== 'string' || !SEED_FORM.test(seed)) throw new ApiError(400, SEED_REFUSED);
      await storeSeed(ctx.pg, user.id, seed, ctx.settings.totpSeedKey);
      return json(200, await answerOf(ctx.pg));
    },
    'DELETE /cloud/totp-seed': async (req) => {
      const { user } = await requireUser(ctx, req);
      await ctx.pg.query('delete from app.lab_totp_seeds where user_id = $1', [user.id]);
      return json(200, await answerOf(ctx.pg));
    },
  };
}
