import { header, type HttpRequest, type HttpResponse } from './types';

const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const ALLOWED_HEADERS = [
  'Authorization',
  'apikey',
  'Content-Type',
  'X-Client-Info',
  // The storage client's uploads.
  'Cache-Control',
  'X-Upsert',
  'X-Metadata',
  'X-Supabase-Api-Version',
  'X-Retry-Count',
  'Prefer',
  'Accept',
  'Accept-Profile',
  'Content-Profile',
  'Range',
  'X-Dravelin-App-Secret',
  'X-App-Version',
  'X-App-Platform',
  // Deployments carry one, so a retry is answered rather than run twice.
  'Idempotency-Key',
].join(', ');
const EXPOSED_HEADERS = 'Content-Range, Preference-Applied, X-Supabase-Api-Version';
const PREFLIGHT_MAX_AGE_SECONDS = '600';

// The web build is served from another origin, so every answer carries CORS headers.
export function corsHeaders(req: HttpRequest): Record<string, string> {
  const origin = header(req, 'origin');
  if (!origin) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Expose-Headers': EXPOSED_HEADERS,
    Vary: 'Origin',
  };
}

export function isPreflight(req: HttpRequest): boolean {
  return req.method === 'OPTIONS';
}

export function preflightResponse(): HttpResponse {
  return {
    status: 204,
    headers: {
      'Access-Control-Allow-Methods': ALLOWED_METHODS,
      'Access-Control-Allow-Headers': ALLOWED_HEADERS,
      'Access-Control-Max-Age': PREFLIGHT_MAX_AGE_SECONDS,
    },
  };
}
