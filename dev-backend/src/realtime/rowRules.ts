import type { PGlite, Transaction } from '@electric-sql/pglite';
import type { RequestRole } from '../db/requestRole';
import type { Condition } from '../rest/query';
import { EXPOSED_SCHEMA } from '../rest/schemaCache';
import { conditionsSql, Params, quoteIdent, tableRef, TARGET } from '../rest/sql';

/** A column as realtime clients are told about it: the type's short name ("uuid", "timestamptz", "_text"). */
export interface ChangeColumn {
  name: string;
  type: string;
}

interface Policy {
  permissive: boolean;
  roles: string[];
  qual: string | null;
}

export interface PublishedTable {
  name: string;
  columns: ChangeColumn[];
  primaryKey: string[];
  rowSecurity: boolean;
  selectPolicies: Policy[];
}

export interface Reader {
  role: RequestRole;
  claims: Record<string, unknown>;
}

/** For each binding of a subscriber: whether the row passes its filters (undefined: the row is not theirs to read). */
export type FilterSet = readonly (readonly Condition[])[];

/**
 * The tables whose changes the realtime service publishes (those carrying the change trigger), with what it
 * takes to decide, row by row, who may read a change: the tables' own select policies, evaluated by Postgres
 * for the subscriber's role and claims against the row as it was written.
 */
export class RowRules {
  private constructor(readonly tables: ReadonlyMap<string, PublishedTable>) {}

  static async load(pg: PGlite): Promise<RowRules> {
    const published = await pg.query<{ name: string; row_security: boolean }>(
      `select distinct c.relname as name, c.relrowsecurity as row_security
       from pg_trigger t
       join pg_class c on c.oid = t.tgrelid
       join pg_namespace n on n.oid = c.relnamespace
       where n.nspname = $1 and t.tgfoid = 'realtime.record_change'::regproc`,
      [EXPOSED_SCHEMA],
    );
    const names = published.rows.map((row) => row.name);
    const columns = await pg.query<{ table_name: string; name: string; type: string }>(
      `select c.relname as table_name, a.attname as name, t.typname as type
       from pg_attribute a
       join pg_class c on c.oid = a.attrelid
       join pg_namespace n on n.oid = c.relnamespace
       join pg_type t on t.oid = a.atttypid
       where n.nspname = $1 and c.relname = any($2) and a.attnum > 0 and not a.attisdropped
       order by c.relname, a.attnum`,
      [EXPOSED_SCHEMA, names],
    );
    const keys = await pg.query<{ table_name: string; name: string }>(
      `select c.relname as table_name, a.attname as name
       from pg_constraint k
       join pg_class c on c.oid = k.conrelid
       join pg_namespace n on n.oid = c.relnamespace
       join lateral unnest(k.conkey) with ordinality as key(attnum, position) on true
       join pg_attribute a on a.attrelid = c.oid and a.attnum = key.attnum
       where n.nspname = $1 and c.relname = any($2) and k.contype = 'p'
       order by c.relname, key.position`,
      [EXPOSED_SCHEMA, names],
    );
    const policies = await pg.query<{ table_name: string; permissive: boolean; roles: string[]; qual: string | null }>(
      `select c.relname as table_name, p.polpermissive as permissive,
              array(select case when r = 0 then 'public' else pg_get_userbyid(r)::text end from unnest(p.polroles) as r) as roles,
              pg_get_expr(p.polqual, p.polrelid) as qual
       from pg_policy p
       join pg_class c on c.oid = p.polrelid
       join pg_namespace n on n.oid = c.relnamespace
       where n.nspname = $1 and c.relname = any($2) and p.polcmd in ('r', '*')`,
      [EXPOSED_SCHEMA, names],
    );

    const tables = new Map<string, PublishedTable>();
    for (const row of published.rows) {
      tables.set(row.name, { name: row.name, columns: [], primaryKey: [], rowSecurity: row.row_security, selectPolicies: [] });
    }
    for (const column of columns.rows) tables.get(column.table_name)?.columns.push({ name: column.name, type: column.type });
    for (const key of keys.rows) tables.get(key.table_name)?.primaryKey.push(key.name);
    for (const policy of policies.rows) {
      tables.get(policy.table_name)?.selectPolicies.push({ permissive: policy.permissive, roles: policy.roles, qual: policy.qual });
    }
    return new RowRules(tables);
  }

  /** The policy expression for a role, as Postgres would combine it: any permissive one, and every restrictive one. */
  #policySql(table: PublishedTable, role: RequestRole): string {
    if (!table.rowSecurity) return 'true';
    const applies = table.selectPolicies.filter((policy) => policy.roles.includes('public') || policy.roles.includes(role));
    const permissive = applies.filter((policy) => policy.permissive).map((policy) => `(${policy.qual ?? 'true'})`);
    const restrictive = applies.filter((policy) => !policy.permissive).map((policy) => `(${policy.qual ?? 'true'})`);
    if (permissive.length === 0) return 'false';
    return [`(${permissive.join(' or ')})`, ...restrictive].join(' and ');
  }

  /** Evaluates filters once against an empty row, so a value of the wrong type fails at join, not at every change. */
  async validate(pg: PGlite, table: PublishedTable, filters: readonly Condition[]): Promise<string | undefined> {
    const params = new Params();
    const sql = `select ${conditionsSql(filters, params)} from json_populate_record(null::${tableRef(table.name)}, '{}') as ${TARGET}`;
    try {
      await pg.query(sql, params.values);
      return undefined;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  }

  /**
   * Runs as the reader inside tx: undefined when the row is not theirs to read, else whether it passes each
   * filter set. The row image is the one the change carried, so deletes are judged by the row as it was.
   */
  async check(
    tx: Transaction,
    table: PublishedTable,
    reader: Reader,
    row: Record<string, unknown>,
    filterSets: FilterSet,
  ): Promise<boolean[] | undefined> {
    await tx.query(`select set_config('request.jwt.claims', $1, true), set_config('role', $2, true)`, [
      JSON.stringify(reader.claims),
      reader.role,
    ]);
    const params = new Params();
    const image = params.add(JSON.stringify(row));
    // Policies name the table itself (community_messages.channel_id), so the row image goes by its name.
    const rowSource = `(select (json_populate_record(null::${tableRef(table.name)}, ${image}::json)).*) as ${quoteIdent(table.name)}`;
    const readable = `select * from ${rowSource}
                      where has_table_privilege(${params.add(`${EXPOSED_SCHEMA}.${table.name}`)}, 'SELECT') and ${this.#policySql(table, reader.role)}`;
    const columns = filterSets.map((filters, i) => `(${conditionsSql(filters, params)}) as f${i}`);
    const sql = `select ${columns.length > 0 ? columns.join(', ') : 'true as f0'} from (${readable}) as ${TARGET}`;
    const result = await tx.query<Record<string, boolean>>(sql, params.values);
    const first = result.rows[0];
    if (!first) return undefined;
    return filterSets.map((_, i) => first[`f${i}`] === true);
  }
}
