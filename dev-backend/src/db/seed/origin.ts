import { readSharedDevSettings } from '../../config';

/**
 * Seeded rows name the backend's own files (avatars, images) at the default local origin; a backend
 * reached at another origin gets them moved there as they are written.
 */
export const SEED_ORIGIN = readSharedDevSettings().origin;

/** The address on the given origin when it is one of the seed's own, else unchanged. */
export function atOrigin<T extends string | null>(address: T, origin: string): T {
  return (address?.startsWith(`${SEED_ORIGIN}/`) ? `${origin}${address.slice(SEED_ORIGIN.length)}` : address) as T;
}

/** Rows as JSON with every address of the seed's own moved to the given origin, links inside message texts too. */
export function rowsAtOrigin(rows: readonly Record<string, unknown>[], origin: string): string {
  return JSON.stringify(rows).split(`${SEED_ORIGIN}/`).join(`${origin}/`);
}
