import type { IncomingHttpHeaders } from 'node:http';

export interface HttpRequest {
  method: string;
  url: URL;
  headers: IncomingHttpHeaders;
  body: Buffer;
  remoteAddress: string | undefined;
}

export interface HttpResponse {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** An answer written piece by piece after the headers; takes the place of body. */
  stream?: (out: StreamOut) => Promise<void>;
  /** Closes the connection without any answer, as a network that loses it would. */
  drop?: boolean;
}

/** Where a streamed answer goes: each write reaches the client at once, uncompressed. */
export interface StreamOut {
  /** Resolves once the piece has been handed to the connection; false when the client has gone. */
  write(piece: string | Buffer): Promise<boolean>;
  /** Aborted when the client goes before the answer ends. */
  readonly signal: AbortSignal;
  /** Cuts the connection without ending the answer, as a failing upstream would. */
  cut(): void;
}

export type Handler = (req: HttpRequest) => Promise<HttpResponse>;

const JSON_TYPE = 'application/json; charset=utf-8';

export function json(status: number, value: unknown, headers: Record<string, string> = {}): HttpResponse {
  return { status, headers: { 'Content-Type': JSON_TYPE, ...headers }, body: JSON.stringify(value) };
}

export function html(status: number, page: string, headers: Record<string, string> = {}): HttpResponse {
  return { status, headers: { 'Content-Type': 'text/html; charset=utf-8', ...headers }, body: page };
}

export function noContent(headers: Record<string, string> = {}): HttpResponse {
  return { status: 204, headers };
}

export function header(req: HttpRequest, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

export function bearerToken(req: HttpRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header(req, 'authorization') ?? '');
  return match?.[1];
}

export type JsonBody = { ok: true; value: unknown } | { ok: false; tooDeep?: true };

// Far beyond any body the app sends; deeper values would overflow the stack of whatever writes them next.
export const MAX_JSON_DEPTH = 64;

/** Whether a parsed value nests objects and arrays deeper than MAX_JSON_DEPTH; walks without recursing. */
function nestsTooDeep(value: unknown): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > MAX_JSON_DEPTH) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

export function parseJsonBody(req: HttpRequest): JsonBody {
  const text = req.body.toString('utf8');
  if (text.trim() === '') return { ok: false };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false };
  }
  return nestsTooDeep(value) ? { ok: false, tooDeep: true } : { ok: true, value };
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
