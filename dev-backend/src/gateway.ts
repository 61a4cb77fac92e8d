/*
 * Wraps a service handler so that a request reaches it only with the configured anon key in its
 * apikey header. A missing key and a wrong one both get 401, with different messages.
 */
import { timingSafeEqual } from 'node:crypto';
import type { BackendSettings } from './config';
import type { MountedHandler } from './http/router';
import { header, json } from './http/types';

/**
 * The lengths are compared first because timingSafeEqual throws on buffers of unequal length. They
 * are byte lengths, so a non-ASCII character counts for more than one.
 */
export function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The hosted gateway turns away data-service calls without the project's API key before any service sees them. */
export function gateway(settings: BackendSettings, service: MountedHandler): MountedHandler {
  return async (req, subpath) => {
    const apiKey = header(req, 'apikey');
    if (apiKey === undefined) {
      return json(401, {
        message: 'No API key found in request',
        hint: 'No `apikey` request header or url param was found.',
      });
    }
    if (!sameSecret(apiKey, settings.anonKey)) {
      return json(401, {
        message: 'Invalid API key',
        hint: 'Double check your Supabase `anon` or `service_role` API key.',
      });
    }
    return service(req, subpath);
  };
}
