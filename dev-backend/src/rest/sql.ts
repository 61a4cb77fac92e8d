import type { ColumnInfo } from './schemaCache';
import type { Condition, Filter, OrderTerm, SelectItem } from './query';

// Identifiers reaching these helpers were looked up in the schema cache first; quoting keeps them exact.
export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

export function tableRef(table: string): string {
  return `public.${quoteIdent(table)}`;
}

/** Alias of the table being read or written, so filters never clash with payload columns. */
export const TARGET = '_target';

function columnRef(column: ColumnInfo): string {
  return `${TARGET}.${quoteIdent(column.name)}`;
}

/** Collects bound parameters; every request value goes in as text and is cast by Postgres itself. */
export class Params {
  readonly values: string[] = [];

  add(value: string): string {
    this.values.push(value);
    return `$${this.values.length}::text`;
  }

  typed(value: string, column: ColumnInfo): string {
    return `${this.add(value)}::${column.type}`;
  }
}

const COMPARISONS = { eq: '=', neq: '<>', gt: '>', gte: '>=', lt: '<', lte: '<=' } as const;
const IS_VALUES = { null: 'null', not_null: 'not null', true: 'true', false: 'false', unknown: 'unknown' } as const;

function filterSql(filter: Filter, params: Params): string {
  const column = columnRef(filter.column);
  switch (filter.op) {
    case 'eq':
    case 'neq':
    case 'gt':
    case 'gte':
    case 'lt':
    case 'lte':
      return `${column} ${COMPARISONS[filter.op]} ${params.typed(filter.value, filter.column)}`;
    case 'like':
    case 'ilike':
      return `${column} ${filter.op} ${params.add(filter.value)}`;
    case 'in':
      return filter.values.length === 0
        ? 'false'
        : `${column} in (${filter.values.map((value) => params.typed(value, filter.column)).join(', ')})`;
    case 'is':
      return `${column} is ${IS_VALUES[filter.value]}`;
  }
}

function conditionSql(condition: Condition, params: Params): string {
  const sql =
    'logic' in condition
      ? condition.children.map((child) => conditionSql(child, params)).join(` ${condition.logic} `)
      : filterSql(condition, params);
  return condition.negate ? `not (${sql})` : `(${sql})`;
}

/** All conditions joined with and; true when there are none. */
export function conditionsSql(conditions: readonly Condition[], params: Params): string {
  if (conditions.length === 0) return 'true';
  return conditions.map((condition) => conditionSql(condition, params)).join(' and ');
}

export function whereSql(conditions: readonly Condition[], params: Params): string {
  return conditions.length === 0 ? '' : `where ${conditionsSql(conditions, params)}`;
}

export function orderSql(order: readonly OrderTerm[]): string {
  if (order.length === 0) return '';
  const terms = order.map((term) => {
    const nulls = term.nulls ? ` nulls ${term.nulls}` : '';
    return `${columnRef(term.column)} ${term.descending ? 'desc' : 'asc'}${nulls}`;
  });
  return `order by ${terms.join(', ')}`;
}

export function selectListSql(items: readonly SelectItem[]): string {
  return items
    .map((item) => {
      if (item.kind === 'all') return `${TARGET}.*`;
      const ref = columnRef(item.column);
      return item.alias ? `${ref} as ${quoteIdent(item.alias)}` : ref;
    })
    .join(', ');
}

/** Wraps a row source into one row: the JSON array, its first element and the row count. */
export function jsonResultSql(rowSource: string): string {
  return `select coalesce(json_agg(_row), '[]')::text as body, (json_agg(_row) -> 0)::text as first, count(*)::int as n
          from (${rowSource}) as _row`;
}

export interface JsonResult {
  body: string;
  first: string | null;
  n: number;
}
