import { PGlite } from '@electric-sql/pglite';
import { applyMigrations } from './migrate';
import { loadSeed } from './seed';
import { SEED_ORIGIN } from './seed/origin';

// Schemas whose rows are application state; the bookkeeping schema dev_backend is kept on reset.
const STATE_SCHEMAS = ['auth', 'public', 'app', 'chat'];

/** `seedOrigin`: where the app reaches this backend, so the sample rows' addresses of its own files work. */
export async function openDatabase(
  dataDir: string | undefined,
  extraMigrationsDir?: string,
  seedOrigin = SEED_ORIGIN,
): Promise<PGlite> {
  const pg = dataDir ? new PGlite(dataDir) : new PGlite();
  await pg.waitReady;
  // JSON timestamps then read like the hosted service's (UTC offsets).
  await pg.exec(`set timezone = 'UTC'`);
  const { fresh } = await applyMigrations(pg, extraMigrationsDir);
  if (fresh) await pg.transaction((tx) => loadSeed(tx, seedOrigin));
  return pg;
}

export async function resetDatabase(pg: PGlite, seedOrigin = SEED_ORIGIN): Promise<void> {
  const { rows } = await pg.query<{ name: string }>(
    `select format('%I.%I', schemaname, tablename) as name from pg_tables where schemaname = any($1)`,
    [STATE_SCHEMAS],
  );
  await pg.transaction(async (tx) => {
    if (rows.length > 0) {
      await tx.exec(`truncate ${rows.map((row) => row.name).join(', ')} restart identity cascade`);
    }
    await loadSeed(tx, seedOrigin);
  });
}
