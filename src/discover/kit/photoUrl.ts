import { config } from '@/core/config';

const ABSOLUTE = /^https?:\/\//i;

/** A photo reference as the app service sends it (an absolute address or a path on the app service) as a loadable address. */
export function resolvePhotoUrl(reference: string | null | undefined): string | null {
  const trimmed = (reference ?? '').trim();
  if (trimmed === '') return null;
  if (ABSOLUTE.test(trimmed)) return trimmed;
  const base = config.apiBase.replace(/\/+$/, '');
  return trimmed.startsWith('/') ? `${base}${trimmed}` : `${base}/${trimmed}`;
}
