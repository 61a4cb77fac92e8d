import type { PGlite } from '@electric-sql/pglite';
import { PUBLIC_OBJECT_PATH } from './objects';
import { STORAGE_PROXY_MOUNT } from './proxy';

/** Where stored files are served at each origin: the storage service's public addresses and the app service's copy. */
export function mediaAddressPrefixes(origins: readonly string[]): string[] {
  return [...new Set(origins.flatMap((origin) => [`${origin}${PUBLIC_OBJECT_PATH}`, `${origin}${STORAGE_PROXY_MOUNT}/`]))];
}

/**
 * Tells the message rules in the database which addresses name this backend's own files, replacing what an
 * earlier start said (a kept data folder may have run on another port).
 */
export async function recordMediaOrigins(pg: PGlite, origins: readonly string[]): Promise<void> {
  await pg.transaction(async (tx) => {
    await tx.query('delete from dev_backend.media_address_prefixes');
    await tx.query('insert into dev_backend.media_address_prefixes (prefix) select unnest($1::text[])', [mediaAddressPrefixes(origins)]);
  });
}
