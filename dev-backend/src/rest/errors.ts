/*
 * Turns errors thrown while serving a request into PostgREST-shaped failures with an HTTP status.
 * An error is tried first as a ready-made `RestError`, then as a refusal known to the database
 * layer, and last as a Postgres error whose SQLSTATE picks the status. Anything else yields
 * undefined, which leaves the decision to the caller.
 */
import { refusalOf } from '../db/refusals';
import { json, type HttpResponse } from '../http/types';

/** A failure in PostgREST's shape: { code, details, hint, message }. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }

  toResponse(extraHeaders: Record<string, string> = {}): HttpResponse {
    return json(
      this.status,
      { code: this.code, details: this.details, hint: this.hint, message: this.message },
      extraHeaders,
    );
  }
}

/**
 * PGRST100 is PostgREST's code for a query string it cannot parse.
 */
export function parseError(message: string, details: string | null = null): RestError {
  return new RestError(400, 'PGRST100', message, details);
}

interface PostgresError {
  code: string;
  message: string;
  detail?: string;
  hint?: string;
}

/**
 * Recognises the error by its shape, not its class: a SQLSTATE is five digits or capital letters.
 * A code such as ECONNREFUSED is too long to match.
 */
function isPostgresError(error: unknown): error is PostgresError {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as Record<string, unknown>;
  return typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code) && typeof message === 'string';
}

// The status PostgREST gives each SQLSTATE (by code, then by class).
function statusFor(code: string, message: string, authenticated: boolean): number {
  // Exact codes must come before the class lookup because they override it: 25006 gives 405
  // although class 25 gives 500, and 53400 gives 500 although class 53 gives 503.
  switch (code) {
    case '23503':
    case '23505':
      return 409;
    case '25006':
      return 405;
    case '21000':
      // One SQLSTATE covers two situations here, so the message text decides whether the request
      // is to blame.
      return message.endsWith('requires a WHERE clause') ? 400 : 500;
    case '42P01':
      return 404;
    case '42P17':
      return 500;
    case '42501':
      // An anonymous caller could still sign in, hence 401; a signed-in one is simply not allowed.
      return authenticated ? 403 : 401;
    case 'P0001':
      return 400;
    case '53400':
      return 500;
  }
  // Program limits (too many columns, too deep): the request asked too much, not a fault here.
  if (code.startsWith('54')) return 400;
  switch (code.slice(0, 2)) {
    case '08':
    case '53':
      return 503;
    case '0L':
    case '0P':
    case '28':
      return 403;
    case '09':
    case '25':
    case '2D':
    case '38':
    case '39':
    case '3B':
    case '40':
    case '55':
    case '57':
    case '58':
    case 'F0':
    case 'HV':
    case 'P0':
    case 'XX':
      return 500;
    default:
      return 400;
  }
}

/**
 * The order matters: a `RestError` passes through unchanged, and a refusal keeps its own status
 * instead of one derived from its code.
 */
export function toRestError(error: unknown, authenticated: boolean): RestError | undefined {
  if (error instanceof RestError) return error;
  const refusal = refusalOf(error);
  if (refusal) return new RestError(refusal.status, refusal.code, refusal.message, refusal.details, refusal.hint);
  if (!isPostgresError(error)) return undefined;
  return new RestError(
    statusFor(error.code, error.message, authenticated),
    error.code,
    error.message,
    error.detail ?? null,
    error.hint ?? null,
  );
}
