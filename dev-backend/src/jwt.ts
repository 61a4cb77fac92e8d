/*
 * Signs and verifies compact HS256 tokens against a secret and a clock that the caller passes in.
 * signJwt appends an HMAC over the encoded header and claims; verifyJwt has decodeJwt split the
 * token, then checks algorithm, signature and expiry in that order and returns the claims or the
 * first reason for refusal. A bad token is reported as a value, not thrown.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

// HS256 only: every session token this backend accepts is signed with its own shared secret.
const HEADER = { alg: 'HS256', typ: 'JWT' };

export type JwtClaims = Record<string, unknown>;

export type JwtVerification =
  | { ok: true; claims: JwtClaims }
  | { ok: false; reason: 'malformed' | 'unsupported_alg' | 'bad_signature' | 'expired' };

function base64url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}

function hmac(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

function parseSegment(segment: string): unknown {
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    // undefined fails isObject in decodeJwt, so broken JSON ends as 'malformed'.
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface DecodedJwt {
  header: Record<string, unknown>;
  claims: JwtClaims;
  signingInput: string;
  signature: Buffer;
}

/** Splits a compact JWT into its parts without checking anything but its form. */
export function decodeJwt(token: string): DecodedJwt | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [headerPart, payloadPart, signaturePart] = parts as [string, string, string];
  const header = parseSegment(headerPart);
  const claims = parseSegment(payloadPart);
  if (!isObject(header) || !isObject(claims)) return undefined;
  // signingInput is the received text, not a fresh encoding of the parsed objects, since other
  // spacing or key order would give another HMAC.
  return { header, claims, signingInput: `${headerPart}.${payloadPart}`, signature: Buffer.from(signaturePart, 'base64url') };
}

export function encodeSegment(value: unknown): string {
  return base64url(JSON.stringify(value));
}

export function signJwt(claims: JwtClaims, secret: string): string {
  const signingInput = `${encodeSegment(HEADER)}.${encodeSegment(claims)}`;
  return `${signingInput}.${base64url(hmac(signingInput, secret))}`;
}

export function verifyJwt(token: string, secret: string, nowSeconds: number): JwtVerification {
  const decoded = decodeJwt(token);
  if (!decoded) return { ok: false, reason: 'malformed' };
  const { header, claims, signingInput, signature: given } = decoded;
  if (header.alg !== 'HS256') return { ok: false, reason: 'unsupported_alg' };

  const expected = hmac(signingInput, secret);
  // timingSafeEqual throws on buffers of different lengths, so the length test must come first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'bad_signature' };
  }
  // A token without exp would never end, so it counts as expired.
  if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) {
    // The boundary counts as expired: exp 1000 is accepted at 999 and refused at 1000.
    return { ok: false, reason: 'expired' };
  }
  return { ok: true, claims };
}

export function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
