/*
 * Issues and verifies RS256 ID tokens for two test providers, each with its own RSA key pair and
 * issuer name. create makes the keys, issue signs claims with the provider's private key, and
 * verify checks a token against the matching public key before it reads the claims. The keys live
 * only in the instance, so a token verifies only with the instance that issued it.
 */
import { createHash, generateKeyPair, randomBytes, sign, verify, type KeyObject } from 'node:crypto';
import { promisify } from 'node:util';
import { decodeJwt, encodeSegment, nowInSeconds } from '../jwt';

export type IdpName = 'google' | 'apple';
/**
 * Kept by hand beside IdpName: the compiler does not notice a name missing here, and isIdpName
 * would then refuse it.
 */
export const IDP_NAMES: readonly IdpName[] = ['google', 'apple'];

const ISSUERS: Readonly<Record<IdpName, string>> = {
  google: 'quillora-dev-idp/google',
  apple: 'quillora-dev-idp/apple',
};
const ID_TOKEN_TTL_SECONDS = 600;
const RSA_MODULUS_BITS = 2048;

export function isIdpName(value: unknown): value is IdpName {
  return IDP_NAMES.some((name) => name === value);
}

/** Who an ID token speaks for, and to whom. */
export interface IdTokenRequest {
  aud: string;
  sub: string;
  email: string;
  name?: string;
  picture?: string;
  /**
   * Goes into the token exactly as given, so a caller that wants it hashed must do so before
   * issue.
   */
  nonce?: string;
}

export interface IdTokenClaims extends IdTokenRequest {
  iss: string;
  email_verified: boolean;
  iat: number;
  exp: number;
}

export type IdTokenCheck = { ok: true; claims: IdTokenClaims } | { ok: false; reason: string };

interface SigningKey {
  kid: string;
  privateKey: KeyObject;
  publicKey: KeyObject;
}

/** A stable subject per provider and address, shaped like each provider's own. */
export function subjectFor(provider: IdpName, email: string): string {
  // The address is hashed as it stands, so a different letter case gives a different subject;
  // normalise it first.
  const digest = createHash('sha256').update(`${provider}:${email}`).digest();
  // The remainder is below 10^20 and adding 10^20 puts the sum between 10^20 and 2 × 10^20 - 1, so
  // the result has exactly 21 digits and starts with 1.
  if (provider === 'google') return (BigInt(`0x${digest.toString('hex')}`) % 10n ** 20n + 10n ** 20n).toString();
  // Three separate slices of the digest are used: bytes 0-3 for the first part, 4-19 for the 32
  // hex digits, and 20-21 for the last. Padding keeps the widths fixed, so a remainder of 123
  // gives "000123".
  const team = String(digest.readUInt32BE(0) % 1_000_000).padStart(6, '0');
  const device = String(digest.readUInt16BE(20) % 10_000).padStart(4, '0');
  return `${team}.${digest.subarray(4, 20).toString('hex')}.${device}`;
}

function optionalText(value: unknown): value is string | undefined {
  return value === undefined || typeof value === 'string';
}

/** The accepted audience the token names (aud may be one value or a list). */
function acceptedAudience(aud: unknown, accepted: readonly string[]): string | undefined {
  const audiences: unknown[] = Array.isArray(aud) ? aud : [aud];
  // Returns the first match in the token's own order; entries that are not strings are passed
  // over.
  return audiences.find((value): value is string => typeof value === 'string' && accepted.includes(value));
}

/** The test identity providers: each signs its ID tokens (RS256) with a key pair made at start. */
export class IdentityProviders {
  /**
   * Private, because making keys is asynchronous: create is the way to get an instance.
   */
  private constructor(private readonly keys: Readonly<Record<IdpName, SigningKey>>) {}

  static async create(): Promise<IdentityProviders> {
    const makeKey = async (): Promise<SigningKey> => {
      const { privateKey, publicKey } = await promisify(generateKeyPair)('rsa', { modulusLength: RSA_MODULUS_BITS });
      return { kid: randomBytes(8).toString('hex'), privateKey, publicKey };
    };
    const [google, apple] = await Promise.all([makeKey(), makeKey()]);
    return new IdentityProviders({ google, apple });
  }

  issue(provider: IdpName, request: IdTokenRequest, issuedAt = nowInSeconds()): string {
    const key = this.keys[provider];
    const claims: IdTokenClaims = {
      iss: ISSUERS[provider],
      ...request,
      email_verified: true,
      iat: issuedAt,
      exp: issuedAt + ID_TOKEN_TTL_SECONDS,
    };
    // The signature covers this exact text, so the encoded segments must go into the token
    // unchanged.
    const signingInput = `${encodeSegment({ alg: 'RS256', typ: 'JWT', kid: key.kid })}.${encodeSegment(claims)}`;
    return `${signingInput}.${sign('sha256', Buffer.from(signingInput), key.privateKey).toString('base64url')}`;
  }

  /** Checks an ID token the way a relying party does: form, signature, issuer, audience, lifetime. */
  verify(provider: IdpName, token: string, audiences: readonly string[], now = nowInSeconds()): IdTokenCheck {
    const decoded = decodeJwt(token);
    if (!decoded) return { ok: false, reason: 'the token is not a JWT' };
    const { header, claims, signingInput, signature } = decoded;
    // The algorithm is fixed here rather than taken from the token, and anything else is refused
    // before the key is used.
    if (header.alg !== 'RS256') return { ok: false, reason: `the signing algorithm ${String(header.alg)} is not accepted` };
    // Checked over the text as received, and before any claim is trusted. A token from the other
    // provider fails here, ahead of the issuer check.
    if (!verify('sha256', Buffer.from(signingInput), this.keys[provider].publicKey, signature)) {
      return { ok: false, reason: 'the signature is invalid' };
    }
    if (claims.iss !== ISSUERS[provider]) return { ok: false, reason: `the issuer is not ${provider}'s` };
    const aud = acceptedAudience(claims.aud, audiences);
    if (aud === undefined) return { ok: false, reason: 'the audience is not an accepted client id' };
    // exp itself is already too late: with exp 1,000,600 the last accepted second is 1,000,599.
    if (typeof claims.exp !== 'number' || claims.exp <= now) return { ok: false, reason: 'the token has expired' };
    // A valid signature says nothing about the claims' types, so each is checked before it is
    // returned as IdTokenClaims.
    const { sub, email, name, picture, nonce, iat } = claims;
    if (typeof sub !== 'string' || sub === '' || typeof email !== 'string' || email === '' || typeof iat !== 'number') {
      return { ok: false, reason: 'the token lacks its subject or e-mail' };
    }
    if (!optionalText(name) || !optionalText(picture) || !optionalText(nonce)) {
      return { ok: false, reason: 'the token has malformed claims' };
    }
    // Built field by field, so unknown claims are dropped, aud is narrowed to the one accepted
    // value, and absent optional claims stay absent instead of being set to undefined.
    return {
      ok: true,
      claims: {
        iss: claims.iss,
        aud,
        sub,
        email,
        email_verified: claims.email_verified === true,
        iat,
        exp: claims.exp,
        ...(name !== undefined ? { name } : {}),
        ...(picture !== undefined ? { picture } : {}),
        ...(nonce !== undefined ? { nonce } : {}),
      },
    };
  }
}
