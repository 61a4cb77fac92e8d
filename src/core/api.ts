/*
 * Sends JSON requests to the app service and turns each answer into a parsed value or a thrown
 * error. A call goes through `api`, which resolves the address, decides by origin whether to
 * attach credentials, and hands the request to `resilientFetch` for timeouts and retries. An
 * unsuccessful answer becomes an `ApiError`; if the request carried a user token, the session
 * guard hears of it first. The endpoint groups at the end are thin wrappers that fix the path,
 * method and body.
 */
import { config } from './config';
import { reportSessionAnswer } from './sessionEndGuard';
import { currentAccessToken } from './supabase';

export const APP_SECRET_HEADER = 'X-Dravelin-App-Secret';

/**
 * Timeouts apply to one attempt, not the whole call: a GET that times out three times takes about
 * 3 × 15 s plus 0.9 s of pauses.
 */
const GET_TIMEOUT_MS = 15_000;
const OTHER_TIMEOUT_MS = 30_000;
/**
 * Counts repeats after the first try, so a GET is sent at most three times.
 */
const MAX_RETRIES = 2;
const RETRY_BASE_DELAY_MS = 300;
/**
 * Other failure statuses, such as 500 or 429, go back to the caller at once.
 */
const RETRYABLE_STATUSES = new Set([502, 503, 504]);

/**
 * `signal` is left out because `resilientFetch` installs its own for the timeout and would
 * overwrite a caller's.
 */
export interface ApiOptions extends Omit<RequestInit, 'body' | 'headers' | 'signal'> {
  method?: string;
  /** Sent JSON-encoded whenever present (null too). */
  body?: unknown;
  headers?: Record<string, string>;
  /** Default true; false sends no Authorization header. */
  authenticated?: boolean;
  timeoutMs?: number;
}

/**
 * Means the server answered with a status outside 200–299. Timeouts and network failures keep
 * their original error type, so callers can tell the two apart.
 */
export class ApiError extends Error {
  readonly status: number;
  readonly body: unknown;

  constructor(message: string, status: number, body: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }
}

/**
 * Falls back to the raw text, so an HTML error page still reaches `ApiError` with its status
 * instead of failing as a syntax error.
 */
export function safeJsonParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function isTransientNetworkError(error: unknown): boolean {
  // `fetch` rejects with a TypeError when the network fails.
  if (error instanceof TypeError) return true;
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  // An attempt stopped by the timeout timer lands here, which is what makes timeouts retryable.
  if (name === 'AbortError' || name === 'TimeoutError') return true;
  if (typeof message !== 'string') return false;
  return /network request failed|network error|timed out/i.test(message);
}

/** A field's text when it is non-blank, else the first `msg` of a list there. */
function pickMessage(field: unknown): string | null {
  if (typeof field === 'string') return field.trim().length > 0 ? field : null;
  if (Array.isArray(field) && field.length > 0) {
    const first: unknown = field[0];
    if (typeof first === 'object' && first !== null && typeof (first as { msg?: unknown }).msg === 'string') {
      // An empty `msg` becomes null so that the `??` chain in `errorMessageFor` moves on to the
      // next field.
      return (first as { msg: string }).msg || null;
    }
  }
  return null;
}

export function errorMessageFor(status: number, body: unknown): string {
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const fields = body as Record<string, unknown>;
    // The first usable field wins: a blank `error` with `message` "Too many requests" gives the
    // latter, while a body with none of them gives "HTTP 502" for status 502.
    const picked = pickMessage(fields.error) ?? pickMessage(fields.message) ?? pickMessage(fields.detail);
    if (picked) return picked;
  }
  return `HTTP ${status}`;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function resilientFetch(
  url: string,
  init: RequestInit,
  allowRetries: boolean,
  timeoutMs?: number,
): Promise<Response> {
  const attemptTimeout = timeoutMs ?? (allowRetries ? GET_TIMEOUT_MS : OTHER_TIMEOUT_MS);
  // Needs no end condition: on the last attempt `canRetry` is false, so the body either returns or
  // throws.
  for (let attempt = 0; ; attempt++) {
    // An aborted controller stays aborted, so each attempt needs a new one.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), attemptTimeout);
    const canRetry = allowRetries && attempt < MAX_RETRIES;
    try {
      const response = await fetch(url, { ...init, signal: controller.signal });
      clearTimeout(timer);
      // When retries are used up, a 503 is returned as an ordinary response for the caller to
      // judge.
      if (canRetry && RETRYABLE_STATUSES.has(response.status)) {
        // The pause doubles: 300 ms after the first attempt, 600 ms after the second.
        await sleep(RETRY_BASE_DELAY_MS * 2 ** attempt);
        continue;
      }
      return response;
    } catch (error) {
      clearTimeout(timer);
      if (!canRetry || !isTransientNetworkError(error)) throw error;
      await sleep(RETRY_BASE_DELAY_MS * 2 ** attempt);
    }
  }
}

/** The scheme, host and port of an address, lower-cased; null when it is not an http(s) address. */
export function originOf(address: string): string | null {
  // The port is compared as written, so an explicit default port does not equal the same address
  // without one.
  const match = /^(https?:\/\/[^/?#]+)/i.exec(address);
  return match ? match[1].toLowerCase() : null;
}

/**
 * The headers that admit a request to the app service: the app secret and, with a token, the
 * user's bearer token. Requests that stream or handle their own failures send these directly.
 */
export function appServiceAuthHeaders(token: string | null): Record<string, string> {
  const headers: Record<string, string> = { [APP_SECRET_HEADER]: config.appSecret };
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/**
 * Both "api/x" and "/api/x" end up as the base followed by "/api/x"; full addresses pass
 * unchanged.
 */
export function resolveApiUrl(path: string): string {
  if (path.startsWith('http')) return path;
  return `${config.apiBase}${path.startsWith('/') ? '' : '/'}${path}`;
}

/**
 * The one request function for the app service. The app secret and the user's token go only to
 * the app service's own origin, so a full address elsewhere never receives them.
 */
export async function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  const { body, headers: callerHeaders, authenticated = true, timeoutMs, method, ...rest } = options;
  const url = resolveApiUrl(path);
  const toAppService = originOf(url) === originOf(config.apiBase);

  let token: string | null = null;
  // The token is looked up only when it will be sent.
  if (authenticated && toAppService) token = await currentAccessToken();

  // Caller headers come first, so the entries below win over any spelled the same.
  const headers: Record<string, string> = {
    ...callerHeaders,
    'Content-Type': 'application/json',
    ...(toAppService ? appServiceAuthHeaders(token) : {}),
    'X-App-Version': config.appVersion,
    'X-App-Platform': config.platform,
  };

  // Only reads are repeated: a failed write may already have taken effect on the server, and
  // sending it again could apply it twice.
  const isGet = method === undefined || method.toUpperCase() === 'GET';
  const init: RequestInit = { ...rest, method, headers };
  if (body !== undefined) init.body = JSON.stringify(body);

  const response = await resilientFetch(url, init, isGet, timeoutMs);
  // Reading text first lets an empty answer become null, where parsing it as JSON would throw.
  const text = await response.text();
  const value = text === '' ? null : safeJsonParse(text);
  // `T` is the caller's claim and is not checked at run time.
  if (response.ok) return value as T;
  // A refusal of the token this request carried may end the session; the guard decides.
  if (token) reportSessionAnswer({ service: 'app', status: response.status, sent: token });
  throw new ApiError(errorMessageFor(response.status, value), response.status, value);
}

/**
 * The two code calls serve users without a session, so they skip the token; `deleteAccount` sends
 * no user id and relies on the bearer token.
 */
export const authApi = {
  sendCode: (email: string) => api('/api/auth/send-code', { method: 'POST', body: { email }, authenticated: false }),
  verifyCode: (email: string, code: string) =>
    api<{ token_hash?: string }>('/api/auth/verify-code', {
      method: 'POST',
      body: { email, code },
      authenticated: false,
    }),
  deleteAccount: () => api('/api/auth/delete-account', { method: 'POST' }),
};

export interface QrScanResult {
  site: string;
  device: string;
  geo: string;
}

/**
 * The `token` here travels in the body and is separate from the session token that `api` puts in
 * the header.
 */
export const qrApi = {
  scan: (token: string) => api<QrScanResult>('/api/auth/qr?action=scan', { method: 'POST', body: { token } }),
  approve: (token: string) => api('/api/auth/qr?action=approve', { method: 'POST', body: { token } }),
  cancel: (token: string) => api('/api/auth/qr?action=cancel', { method: 'POST', body: { token } }),
};

export const signalsApi = {
  // Only exactly "en" adds the query; "en-US" does not.
  list: (locale: string) =>
    api<{ configs: unknown[] }>(`/api/signals/configs${locale === 'en' ? '?locale=en' : ''}`),
};

export const pushApi = {
  registerToken: (token: string, platform: string) =>
    api('/api/notifications/register-token', { method: 'POST', body: { token, platform } }),
};

export interface NotifyPreference {
  signalConfigId: string;
  notifyMode: string;
}

export const notifyPrefsApi = {
  list: () => api<{ preferences: NotifyPreference[] }>('/api/user/notify-preferences'),
  set: (signalConfigId: string, notifyMode: string) =>
    api('/api/user/notify-preferences', { method: 'PUT', body: { signalConfigId, notifyMode } }),
};

export interface OauthAvatarImport {
  ok: boolean;
  imported: boolean;
  avatar_url: string | null;
}

export const avatarApi = {
  importOauth: (oauth_avatar_url: string) =>
    api<OauthAvatarImport>('/api/community/avatar/import-oauth', { method: 'POST', body: { oauth_avatar_url } }),
};

export const nicknameApi = {
  save: (nickname: string) => api('/api/community/nickname', { method: 'PUT', body: { nickname } }),
};
