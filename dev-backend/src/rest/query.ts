/*
 * Parses PostgREST-style URL parameters into typed structures: selected columns, filter
 * conditions, sort terms, limits and name lists. Column names in selects, filters and sort terms
 * are looked up in the table's cached columns, so these results carry `ColumnInfo` objects instead
 * of names from the request. Filter values remain plain strings. Nested and/or groups are parsed
 * recursively down to single filters, and lists are cut by one splitter that respects quotes and
 * parentheses. Malformed input throws a `RestError` with status 400.
 */
import { parseError, RestError } from './errors';
import { EXPOSED_SCHEMA, type ColumnInfo, type TableInfo } from './schemaCache';

export type SelectItem = { kind: 'all' } | { kind: 'column'; column: ColumnInfo; alias?: string };

const COMPARISON_OPS = ['eq', 'neq', 'gt', 'gte', 'lt', 'lte'] as const;
const PATTERN_OPS = ['like', 'ilike'] as const;
const IS_VALUES = ['null', 'not_null', 'true', 'false', 'unknown'] as const;

export type IsValue = (typeof IS_VALUES)[number];

/**
 * The type of the operand follows from `op`: a list for `in`, one of a few fixed words for `is`,
 * and plain text for the rest.
 */
export type Filter = { column: ColumnInfo; negate: boolean } & (
  | { op: (typeof COMPARISON_OPS)[number] | (typeof PATTERN_OPS)[number]; value: string }
  | { op: 'in'; values: string[] }
  | { op: 'is'; value: IsValue }
);

/** or=(…) / and=(…) with nested and(…) / or(…), each optionally negated with not. */
export interface LogicTree {
  logic: 'and' | 'or';
  /**
   * Negates the group as a whole; its children carry their own flags.
   */
  negate: boolean;
  children: Condition[];
}

export type Condition = Filter | LogicTree;

export interface OrderTerm {
  column: ColumnInfo;
  descending: boolean;
  nulls?: 'first' | 'last';
}

// Query keys that are not filters.
const RESERVED_KEYS = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);
/**
 * Matched exactly; a key that is neither here nor reserved is taken as a column name.
 */
const LOGIC_KEYS = new Set(['or', 'and', 'not.or', 'not.and']);
const ALIAS = /^[A-Za-z_][A-Za-z0-9_]*$/;
/** Far above the app's widest select (eight columns) and below Postgres's own cap on a query's columns. */
export const MAX_SELECT_ITEMS = 200;

function unknownColumn(table: TableInfo, name: string): RestError {
  return new RestError(400, '42703', `column ${table.name}.${name} does not exist`);
}

/**
 * 42703 is Postgres's undefined_column, so an unknown name is reported without running a query.
 */
export function lookupColumn(table: TableInfo, name: string): ColumnInfo {
  const column = table.columns.get(name);
  if (!column) throw unknownColumn(table, name);
  return column;
}

/** Splits on commas outside double quotes and parentheses. */
function splitTopLevel(text: string): string[] {
  // For example, `a,"b,c",and(d.eq.1,e.eq.2)` gives three parts. Quotes and backslashes stay in
  // the parts, for `unquote` to remove later.
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let current = '';
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    // Copies the backslash and the character after it as a pair, so an escaped quote does not end
    // the quoted text.
    if (char === '\\' && quoted && i + 1 < text.length) {
      current += char + text[i + 1];
      i += 1;
      continue;
    }
    if (char === '"') quoted = !quoted;
    else if (!quoted && char === '(') depth += 1;
    else if (!quoted && char === ')') depth -= 1;
    if (char === ',' && depth === 0 && !quoted) {
      parts.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  // The last part has no comma after it. Empty text therefore gives one empty part, not an empty
  // list, and callers that care must test for it first.
  parts.push(current);
  return parts;
}

function unquote(value: string): string {
  const trimmed = value.trim();
  // The length test keeps a lone quote from counting as both the opening and the closing one.
  // Spaces inside the quotes survive, and `"a\"b"` becomes `a"b`.
  if (trimmed.length >= 2 && trimmed.startsWith('"') && trimmed.endsWith('"')) {
    return trimmed.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return trimmed;
}

export function parseSelect(table: TableInfo, raw: string | null): SelectItem[] {
  if (raw === null || raw === '' || raw === '*') return [{ kind: 'all' }];
  const items = splitTopLevel(raw);
  // Counted before any column is looked up; exactly 200 items still pass.
  if (items.length > MAX_SELECT_ITEMS) {
    throw parseError(`failed to parse select parameter: more than ${MAX_SELECT_ITEMS} columns`);
  }
  return items.map((item): SelectItem => {
    if (item === '*') return { kind: 'all' };
    // Recognises an embedded table by its parenthesis, with an optional alias before it and a hint
    // after it: `author:users!fk(name)` captures `users`. Embedding is answered with an error in
    // every case.
    const embed = /^(?:[^:(]+:)?([^!(]+)(?:![^(]*)?\(/.exec(item);
    if (embed) {
      const other = embed[1];
      throw new RestError(
        400,
        'PGRST200',
        `Could not find a relationship between '${table.name}' and '${other}' in the schema cache`,
        `Searched for a foreign key relationship between '${table.name}' and '${other}' in the schema '${EXPOSED_SCHEMA}', but no matches were found.`,
      );
    }
    // Must come before the colon split, which would read `price::text` as the alias `price` for a
    // column named `:text`.
    if (item.includes('::') || item.includes('->')) {
      throw parseError(`failed to parse select parameter (${raw})`, 'casts and JSON paths are not supported here');
    }
    // `label:name` selects the column `name` under the alias `label`.
    const colon = item.indexOf(':');
    const alias = colon >= 0 ? item.slice(0, colon) : undefined;
    const name = colon >= 0 ? item.slice(colon + 1) : item;
    if (name === '' || (alias !== undefined && !ALIAS.test(alias))) {
      throw parseError(`failed to parse select parameter (${raw})`);
    }
    return { kind: 'column', column: lookupColumn(table, name), ...(alias ? { alias } : {}) };
  });
}

/**
 * The cast is there because `includes` on a list of literal types does not accept an arbitrary
 * string.
 */
function isOneOf<T extends string>(options: readonly T[], value: string): value is T {
  return (options as readonly string[]).includes(value);
}

/** Inside logic trees a value may be double-quoted so that it can hold commas and parentheses. */
export function parseFilter(table: TableInfo, key: string, raw: string, inLogicTree = false): Filter {
  const column = lookupColumn(table, key);
  // `not.eq.5` becomes negate with `eq.5` left over, which then splits into the operator `eq` and
  // the operand `5`.
  const negate = raw.startsWith('not.');
  const rest = negate ? raw.slice(4) : raw;
  // Splits at the first dot alone, so operands may contain dots: `eq.1.5` compares with `1.5`.
  const dot = rest.indexOf('.');
  const op = dot >= 0 ? rest.slice(0, dot) : rest;
  const rawOperand = dot >= 0 ? rest.slice(dot + 1) : '';
  // A list is left quoted here, because its elements are split first and unquoted one by one
  // below. Outside a logic tree, quotes around a single value are part of the value.
  const operand = inLogicTree && op !== 'in' ? unquote(rawOperand) : rawOperand;
  const fail = () => parseError(`failed to parse filter (${raw})`, `unexpected "${op}" expecting an operator`);
  if (dot < 0) throw fail();

  if (isOneOf(COMPARISON_OPS, op)) return { column, negate, op, value: operand };
  // `*` stands for the SQL wildcard `%`, so `like.*tech*` searches for `%tech%`.
  if (isOneOf(PATTERN_OPS, op)) return { column, negate, op, value: operand.replace(/\*/g, '%') };
  if (op === 'in') {
    const list = /^\((.*)\)$/s.exec(operand);
    if (!list) throw parseError(`failed to parse filter (${raw})`, 'expecting a list like (a,b,c)');
    const inner = list[1] ?? '';
    // `in.()` is handled apart because splitting the empty text would give a list with one empty
    // string.
    return { column, negate, op, values: inner === '' ? [] : splitTopLevel(inner).map(unquote) };
  }
  if (op === 'is') {
    const value = operand.toLowerCase();
    if (!isOneOf(IS_VALUES, value)) {
      throw parseError(`failed to parse filter (${raw})`, 'expecting null, not_null, true, false or unknown');
    }
    return { column, negate, op, value };
  }
  throw fail();
}

/**
 * Captures the optional `not.`, the logic word and the text inside the parentheses. The `s` flag
 * lets values contain line breaks.
 */
const NESTED_TREE = /^(not\.)?(and|or)\((.*)\)$/s;
// Deeper trees are no query anyone writes; each level is a stack frame here and in the SQL built from it.
export const MAX_LOGIC_DEPTH = 32;

function parseLogicChildren(table: TableInfo, inner: string, whole: string, depth = 1): Condition[] {
  // The outermost list is level 1, so 32 levels are accepted and the 33rd throws before it is
  // split.
  if (depth > MAX_LOGIC_DEPTH) throw parseError('failed to parse logic tree', `nested deeper than ${MAX_LOGIC_DEPTH} levels`);
  if (inner.trim() === '') throw parseError(`failed to parse logic tree (${whole})`, 'expecting at least one condition');
  return splitTopLevel(inner).map((item) => {
    const term = item.trim();
    const nested = NESTED_TREE.exec(term);
    if (nested) {
      // `not.and(a.eq.1,b.eq.2)` becomes a negated `and` with two children. The original text is
      // passed down so that errors quote the whole parameter.
      return { logic: nested[2] as LogicTree['logic'], negate: nested[1] !== undefined, children: parseLogicChildren(table, nested[3] ?? '', whole, depth + 1) };
    }
    const dot = term.indexOf('.');
    // Refuses a term without a dot and also one that starts with a dot, which would have an empty
    // column name. In `a.not.eq.1` the column is `a`, and `parseFilter` handles the `not.`.
    if (dot <= 0) throw parseError(`failed to parse logic tree (${whole})`, `expecting "column.operator.value", got "${term}"`);
    return parseFilter(table, term.slice(0, dot), term.slice(dot + 1), true);
  });
}

/**
 * The logic word is in the key and the conditions are in the value, as in
 * `not.or=(a.eq.1,b.eq.2)`. The casts hold because `parseFilters` calls this just for keys in
 * `LOGIC_KEYS`.
 */
function parseLogicTree(table: TableInfo, key: string, raw: string): LogicTree {
  const list = /^\((.*)\)$/s.exec(raw);
  if (!list) throw parseError(`failed to parse logic tree (${raw})`, 'expecting a list like (a.eq.1,b.eq.2)');
  const negate = key.startsWith('not.');
  return { logic: negate ? (key.slice(4) as LogicTree['logic']) : (key as LogicTree['logic']), negate, children: parseLogicChildren(table, list[1] ?? '', raw) };
}

/**
 * Repeated keys are kept in URL order, so `price=gte.1&price=lte.5` gives two conditions on one
 * column.
 */
export function parseFilters(table: TableInfo, params: URLSearchParams): Condition[] {
  const filters: Condition[] = [];
  for (const [key, value] of params) {
    if (RESERVED_KEYS.has(key)) continue;
    filters.push(LOGIC_KEYS.has(key) ? parseLogicTree(table, key, value) : parseFilter(table, key, value));
  }
  return filters;
}

export function parseOrder(table: TableInfo, raw: string | null): OrderTerm[] {
  if (raw === null || raw === '') return [];
  return raw.split(',').map((term) => {
    // `created_at.desc.nullslast` is the column followed by its modifiers. They may come in either
    // order, and if two contradict each other the later one wins.
    const [name = '', ...modifiers] = term.split('.');
    const ordered: OrderTerm = { column: lookupColumn(table, name), descending: false };
    for (const modifier of modifiers) {
      if (modifier === 'asc' || modifier === 'desc') ordered.descending = modifier === 'desc';
      else if (modifier === 'nullsfirst' || modifier === 'nullslast') ordered.nulls = modifier === 'nullsfirst' ? 'first' : 'last';
      else throw parseError(`failed to parse order (${raw})`, `unexpected "${modifier}" expecting "asc", "desc", "nullsfirst" or "nullslast"`);
    }
    return ordered;
  });
}

export function parseCount(name: 'limit' | 'offset', raw: string | null): number | undefined {
  if (raw === null) return undefined;
  // Allows nothing but digits, so signs, fractions and an empty value are refused. Nine digits
  // reach at most 999999999, which also fits a 32-bit integer.
  if (!/^\d{1,9}$/.test(raw)) throw parseError(`failed to parse ${name} parameter (${raw})`);
  return Number(raw);
}

/** Names in the columns= or on_conflict= parameters ("a","b" or a,b). */
export function parseNameList(raw: string): string[] {
  // Names are not checked against a table here, and empty text yields a single empty name.
  return splitTopLevel(raw).map(unquote);
}
