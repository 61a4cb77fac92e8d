/*
 * Brings a database up to the SQL files on disk, using the table dev_backend.migrations as the
 * record of what has run. Built-in files go first, so fixtures may rely on their tables.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { PGlite } from '@electric-sql/pglite';

const MIGRATIONS_DIR = join(__dirname, 'migrations');

function migrationFiles(dir: string): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => join(dir, name));
}

/**
 * Applies pending migrations in file-name order, then those of extraDir (test fixtures);
 * answers whether the database was empty before.
 */
export async function applyMigrations(pg: PGlite, extraDir?: string): Promise<{ fresh: boolean }> {
  await pg.exec(`
    create schema if not exists dev_backend;
    create table if not exists dev_backend.migrations (
      name text primary key,
      applied_at timestamptz not null default now()
    );
  `);
  const applied = new Set(
    (await pg.query<{ name: string }>('select name from dev_backend.migrations')).rows.map((row) => row.name),
  );
  const files = [...migrationFiles(MIGRATIONS_DIR), ...(extraDir ? migrationFiles(extraDir) : [])];
  for (const file of files) {
    // The record's key is the bare file name, so names must be unique across both folders.
    const name = basename(file);
    if (applied.has(name)) continue;
    const sql = readFileSync(file, 'utf8');
    // Script and record row commit together: a failing file leaves neither, while the files before
    // it stay applied.
    await pg.transaction(async (tx) => {
      await tx.exec(sql);
      await tx.query('insert into dev_backend.migrations (name) values ($1)', [name]);
    });
  }
  // The set was read before the loop and is not added to.
  return { fresh: applied.size === 0 };
}
