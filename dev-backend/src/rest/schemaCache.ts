/*
 * Reads the tables, columns and primary keys of the exposed schema from the Postgres catalogs into
 * maps keyed by name. Request handling looks names up here, so a table created after loading stays
 * unknown until the cache is built again.
 */
import type { PGlite } from '@electric-sql/pglite';

export interface ColumnInfo {
  name: string;
  /** As format_type() spells it, so it can be used in casts. */
  type: string;
}

export interface TableInfo {
  name: string;
  columns: Map<string, ColumnInfo>;
  primaryKey: string[];
}

export interface SchemaCache {
  tables: Map<string, TableInfo>;
}

export const EXPOSED_SCHEMA = 'public';

/** Like PostgREST's schema cache: what the exposed schema has, read once after migrations. */
export async function loadSchemaCache(pg: PGlite): Promise<SchemaCache> {
  // Covers ordinary and partitioned tables, views, materialized views and foreign tables. Positive
  // attnum leaves out system columns, and dropped columns are skipped because their catalog rows
  // remain.
  const { rows } = await pg.query<{ table_name: string; column_name: string; column_type: string }>(
    `select c.relname as table_name, a.attname as column_name, format_type(a.atttypid, a.atttypmod) as column_type
     from pg_class c
     join pg_namespace n on n.oid = c.relnamespace
     join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
     where n.nspname = $1 and c.relkind in ('r', 'p', 'v', 'm', 'f')
     order by c.relname, a.attnum`,
    [EXPOSED_SCHEMA],
  );
  // The ordinality keeps the order in which the key was declared: primary key (b, a) gives b, a
  // even if the table lists a first.
  const keys = await pg.query<{ table_name: string; column_name: string }>(
    `select c.relname as table_name, a.attname as column_name
     from pg_constraint k
     join pg_class c on c.oid = k.conrelid
     join pg_namespace n on n.oid = c.relnamespace
     join lateral unnest(k.conkey) with ordinality as key(attnum, position) on true
     join pg_attribute a on a.attrelid = c.oid and a.attnum = key.attnum
     where n.nspname = $1 and k.contype = 'p'
     order by c.relname, key.position`,
    [EXPOSED_SCHEMA],
  );

  const tables = new Map<string, TableInfo>();
  for (const row of rows) {
    let table = tables.get(row.table_name);
    if (!table) {
      table = { name: row.table_name, columns: new Map(), primaryKey: [] };
      tables.set(row.table_name, table);
    }
    table.columns.set(row.column_name, { name: row.column_name, type: row.column_type });
  }
  // Relations without a primary key, views among them, keep an empty list.
  for (const key of keys.rows) tables.get(key.table_name)?.primaryKey.push(key.column_name);
  return { tables };
}
