/*
 * Answers GET and HEAD reads of one table inside the transaction it is handed. The query string is
 * parsed against the table's columns and becomes one statement that yields the page as JSON text
 * with its row count. If the client prefers a count, a second statement repeats the filters
 * without limit or offset, and that total shapes the status and Content-Range.
 */
import type { Transaction } from '@electric-sql/pglite';
import type { HttpRequest, HttpResponse } from '../http/types';
import { RestError } from './errors';
import { bodyFor, contentTypeFor, requestedShape } from './media';
import { readPreferences } from './prefer';
import { parseCount, parseFilters, parseOrder, parseSelect } from './query';
import type { TableInfo } from './schemaCache';
import { jsonResultSql, orderSql, Params, selectListSql, tableRef, TARGET, whereSql, type JsonResult } from './sql';

// The hosted service caps every read at this many rows (db-max-rows).
const MAX_ROWS = 1000;

function contentRange(offset: number, returned: number, total: number | undefined): string {
  const range = returned === 0 ? '*' : `${offset}-${offset + returned - 1}`;
  return `${range}/${total ?? '*'}`;
}

export async function readRows(tx: Transaction, req: HttpRequest, table: TableInfo): Promise<HttpResponse> {
  const search = req.url.searchParams;
  const select = parseSelect(table, search.get('select'));
  const filters = parseFilters(table, search);
  const order = parseOrder(table, search.get('order'));
  const limit = Math.min(parseCount('limit', search.get('limit')) ?? MAX_ROWS, MAX_ROWS);
  const offset = parseCount('offset', search.get('offset')) ?? 0;
  const shape = requestedShape(req);
  const prefs = readPreferences(req);

  const params = new Params();
  const where = whereSql(filters, params);
  const rowSource = `select ${selectListSql(select)} from ${tableRef(table.name)} as ${TARGET} ${where} ${orderSql(order)}
                     limit ${params.add(String(limit))}::bigint offset ${params.add(String(offset))}::bigint`;
  const result = (await tx.query<JsonResult>(jsonResultSql(rowSource), params.values)).rows[0];
  // Aggregates without group by return one row even for an empty page.
  if (!result) throw new Error('read query returned no row');

  let total: number | undefined;
  if (prefs.count) {
    // Placeholders are numbered per statement, so the count needs its own list starting at $1.
    const countParams = new Params();
    const countWhere = whereSql(filters, countParams);
    const counted = await tx.query<{ n: number }>(
      `select count(*)::int as n from ${tableRef(table.name)} as ${TARGET} ${countWhere}`,
      countParams.values,
    );
    total = counted.rows[0]?.n ?? 0;
    // Offset 0 is exempt, so an empty table answers 200 with no rows.
    if (offset > 0 && offset >= total) {
      throw new RestError(
        416,
        'PGRST103',
        'Requested range not satisfiable',
        `An offset of ${offset} was requested, but there are only ${total} rows.`,
      );
    }
  }

  const body = bodyFor(shape, result);
  // Without a count the total is unknown, and a page cut short by the limit still answers 200.
  const partial = total !== undefined && result.n < total;
  return {
    status: partial ? 206 : 200,
    headers: {
      'Content-Type': contentTypeFor(shape),
      'Content-Range': contentRange(offset, result.n, total),
      ...(prefs.applied.length > 0 ? { 'Preference-Applied': prefs.applied.join(', ') } : {}),
    },
    ...(req.method === 'HEAD' ? {} : { body }),
  };
}
