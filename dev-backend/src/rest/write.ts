/*
 * Turns insert, update and delete requests on one table into SQL run inside the caller's
 * transaction. The three exported handlers check the request and its column names, build
 * statements whose values travel as bound parameters, and pass them to runWrite. Its row count and
 * optional body then go to writeResponse, which picks the status and headers. Request checks come
 * before the first statement, so a refused request has written nothing.
 */
import type { Transaction } from '@electric-sql/pglite';
import { isPlainObject, MAX_JSON_DEPTH, parseJsonBody, type HttpRequest, type HttpResponse, type JsonBody } from '../http/types';
import { parseError, RestError } from './errors';
import { bodyFor, contentTypeFor, requestedShape } from './media';
import { readPreferences, type Preferences } from './prefer';
import { lookupColumn, parseFilters, parseNameList, parseSelect, type Condition } from './query';
import type { ColumnInfo, TableInfo } from './schemaCache';
import { jsonResultSql, Params, quoteIdent, selectListSql, tableRef, TARGET, whereSql, type JsonResult } from './sql';

type Row = Record<string, unknown>;

/**
 * Details are filled in only for a body that failed by nesting too deep. A body that parsed but
 * has the wrong form, such as an array sent to an update, gets null details.
 */
function invalidJson(parsed?: JsonBody): RestError {
  const details = parsed && !parsed.ok && parsed.tooDeep ? `nested deeper than ${MAX_JSON_DEPTH} levels` : null;
  return new RestError(400, 'PGRST102', 'Empty or invalid json', details);
}

function missingColumn(table: TableInfo, name: string): RestError {
  return new RestError(400, 'PGRST204', `Could not find the '${name}' column of '${table.name}' in the schema cache`);
}

/**
 * Keeps the order of the names and throws at the first unknown one. Callers put the returned
 * schema names into SQL, not the request's own strings.
 */
function payloadColumns(table: TableInfo, names: Iterable<string>): ColumnInfo[] {
  return [...names].map((name) => {
    const column = table.columns.get(name);
    if (!column) throw missingColumn(table, name);
    return column;
  });
}

function rejectUnsupported(req: HttpRequest, what: 'UPDATE' | 'DELETE'): void {
  for (const key of ['limit', 'offset', 'order']) {
    // Presence alone counts, so a parameter with an empty value is refused as well.
    if (req.url.searchParams.has(key)) throw parseError(`${key} is not supported on ${what} by the local backend`);
  }
}

/** Runs a write; with return=representation the written rows come back through the select list. */
async function runWrite(
  tx: Transaction,
  req: HttpRequest,
  table: TableInfo,
  prefs: Preferences,
  statements: { sql: string; params: string[] }[],
): Promise<{ rows: number; body?: string }> {
  // Without a representation the body stays undefined, which writeResponse takes as the sign to
  // send none. Statements touching 2 and 1 rows give rows = 3.
  if (!prefs.returnRepresentation) {
    let rows = 0;
    for (const statement of statements) rows += (await tx.query(statement.sql, statement.params)).affectedRows ?? 0;
    return { rows };
  }
  // Parsed before the loop so that a bad select list fails before anything is written.
  const select = selectListSql(parseSelect(table, req.url.searchParams.get('select')));
  const results: JsonResult[] = [];
  for (const statement of statements) {
    // The write runs as a CTE that returns whole rows, and the outer query reads them under the
    // same TARGET alias. The wrapper adds no parameters, so the statement's placeholders keep
    // their numbers.
    const sql = `with _written as (${statement.sql} returning ${TARGET}.*) ${jsonResultSql(`select ${select} from _written as ${TARGET}`)}`;
    const result = (await tx.query<JsonResult>(sql, statement.params)).rows[0];
    if (result) results.push(result);
  }
  const n = results.reduce((sum, result) => sum + result.n, 0);
  // Strips each array's brackets so the bodies can be joined: [{"a":1}] and [{"a":2}] become
  // [{"a":1},{"a":2}]. Results without rows are dropped first, as their empty text would leave a
  // stray comma. With no statements at all the outcome is [] and n = 0.
  const inner = results.filter((result) => result.n > 0).map((result) => result.body.slice(1, -1));
  const combined: JsonResult = {
    body: `[${inner.join(',')}]`,
    first: results.find((result) => result.n > 0)?.first ?? null,
    n,
  };
  return { rows: n, body: bodyFor(requestedShape(req), combined) };
}

function writeResponse(
  req: HttpRequest,
  prefs: Preferences,
  created: boolean,
  outcome: { rows: number; body?: string },
): HttpResponse {
  const headers: Record<string, string> = {};
  if (prefs.count) headers['Content-Range'] = `*/${outcome.rows}`;
  if (prefs.applied.length > 0) headers['Preference-Applied'] = prefs.applied.join(', ');
  // An insert answers 201 with or without a body, even when conflicts left no row written; the
  // others answer 204 or 200.
  if (outcome.body === undefined) return { status: created ? 201 : 204, headers };
  headers['Content-Type'] = contentTypeFor(requestedShape(req));
  return { status: created ? 201 : 200, headers, body: outcome.body };
}

function columnListSql(columns: readonly ColumnInfo[]): string {
  return columns.map((column) => quoteIdent(column.name)).join(', ');
}

/** Runs of consecutive rows with the same keys, so that missing=default can leave the others to their defaults. */
function groupByKeys(rows: Row[], columns: ColumnInfo[]): { rows: Row[]; columns: ColumnInfo[] }[] {
  const groups: { rows: Row[]; columns: ColumnInfo[]; key: string }[] = [];
  for (const row of rows) {
    // Tests for the key, not its value: an explicit null is present and gets written, while an
    // absent key falls to the column default. Filtering the shared column list also makes key
    // order within a row irrelevant.
    const present = columns.filter((column) => column.name in row);
    // PostgreSQL identifiers cannot contain a NUL character, so two different column lists cannot
    // yield the same key.
    const key = present.map((column) => column.name).join('\u0000');
    // Only the latest group is compared, which keeps input order: rows with keys a,b then a then
    // a,b make three groups, not two.
    const last = groups[groups.length - 1];
    if (last && last.key === key) last.rows.push(row);
    else groups.push({ rows: [row], columns: present, key });
  }
  return groups;
}

export async function insertRows(tx: Transaction, req: HttpRequest, table: TableInfo): Promise<HttpResponse> {
  const parsed = parseJsonBody(req);
  if (!parsed.ok) throw invalidJson(parsed);
  const rows: unknown[] = Array.isArray(parsed.value) ? parsed.value : [parsed.value];
  if (!rows.every(isPlainObject)) throw invalidJson();
  const prefs = readPreferences(req);

  const columnsParam = req.url.searchParams.get('columns');
  // A columns parameter limits what is written, and other keys in the payload are ignored. Without
  // it the union of all rows' keys is used: {a} and {a,b} give a, b.
  const columns = columnsParam
    ? payloadColumns(table, parseNameList(columnsParam))
    : payloadColumns(table, new Set(rows.flatMap((row) => Object.keys(row))));

  let conflict = '';
  if (prefs.resolution) {
    const onConflict = req.url.searchParams.get('on_conflict');
    const keys = onConflict ? parseNameList(onConflict).map((name) => lookupColumn(table, name).name) : table.primaryKey;
    const target = keys.map(quoteIdent).join(', ');
    conflict = `on conflict (${target}) do nothing`;
    // With no columns there is nothing to set, so the do nothing clause above stays in force.
    if (prefs.resolution === 'merge-duplicates' && columns.length > 0) {
      const sets = columns.map((column) => `${quoteIdent(column.name)} = excluded.${quoteIdent(column.name)}`);
      conflict = `on conflict (${target}) do update set ${sets.join(', ')}`;
    }
  }

  // In a single group a key missing from a row becomes null, because the rows are populated from a
  // null record.
  const groups = prefs.missingDefault ? groupByKeys(rows, columns) : [{ rows, columns }];
  const statements = groups.map((group) => {
    const list = columnListSql(group.columns);
    // Empty parentheses would be a syntax error; leaving the list out lets every column take its
    // default.
    const target = group.columns.length > 0 ? `(${list})` : '';
    return {
      sql: `insert into ${tableRef(table.name)} as ${TARGET} ${target}
            select ${list} from json_populate_recordset(null::${tableRef(table.name)}, $1::json) ${conflict}`,
      params: [JSON.stringify(group.rows)],
    };
  });
  return writeResponse(req, prefs, true, await runWrite(tx, req, table, prefs, statements));
}

function filtersOrRefuse(req: HttpRequest, table: TableInfo, what: 'UPDATE' | 'DELETE'): Condition[] {
  rejectUnsupported(req, what);
  // Runs after the check for unsupported parameters, so those are reported ahead of a missing
  // filter.
  const filters = parseFilters(table, req.url.searchParams);
  // The hosted service runs pg-safeupdate: a write without a filter is a mistake, not "all rows".
  if (filters.length === 0) throw new RestError(400, '21000', `${what} requires a WHERE clause`);
  return filters;
}

export async function updateRows(tx: Transaction, req: HttpRequest, table: TableInfo): Promise<HttpResponse> {
  const parsed = parseJsonBody(req);
  if (!parsed.ok || !isPlainObject(parsed.value)) throw invalidJson(parsed);
  const changes = parsed.value;
  // Comes before the empty change set is handled, so an update without filters is refused even
  // when it would change nothing.
  const filters = filtersOrRefuse(req, table, 'UPDATE');
  const prefs = readPreferences(req);
  const columns = payloadColumns(table, Object.keys(changes));
  // An empty change set touches nothing, yet still answers in the requested shape.
  if (columns.length === 0) return writeResponse(req, prefs, false, await runWrite(tx, req, table, prefs, []));

  const params = new Params();
  // The payload and the filter values share one Params, so whereSql continues its numbering. The
  // SQL text must be complete before params.values is handed over.
  const payload = params.add(JSON.stringify(changes));
  // The left side stays unqualified because PostgreSQL accepts no table alias there. Columns
  // absent from the payload are not listed and keep their values.
  const sets = columns.map((column) => `${quoteIdent(column.name)} = _payload.${quoteIdent(column.name)}`);
  const sql = `update ${tableRef(table.name)} as ${TARGET} set ${sets.join(', ')}
               from json_populate_record(null::${tableRef(table.name)}, ${payload}::json) as _payload
               ${whereSql(filters, params)}`;
  return writeResponse(req, prefs, false, await runWrite(tx, req, table, prefs, [{ sql, params: params.values }]));
}

/**
 * Reads no body. With a representation requested, the rows come back as they were when deleted.
 */
export async function deleteRows(tx: Transaction, req: HttpRequest, table: TableInfo): Promise<HttpResponse> {
  const filters = filtersOrRefuse(req, table, 'DELETE');
  const prefs = readPreferences(req);
  const params = new Params();
  const sql = `delete from ${tableRef(table.name)} as ${TARGET} ${whereSql(filters, params)}`;
  return writeResponse(req, prefs, false, await runWrite(tx, req, table, prefs, [{ sql, params: params.values }]));
}

