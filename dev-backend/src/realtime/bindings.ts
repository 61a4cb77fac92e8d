/*
 * Turns the raw postgres_changes entries of a channel join into checked bindings, matches them
 * against changes and builds the reply sent back. Parsing validates the event, schema, table and
 * filter in turn, and raises BindingError at the first problem. The resulting map of filters by
 * table serves two purposes: its keys say which tables the binding covers, and its values hold the
 * conditions for their rows.
 */
import { RestError } from '../rest/errors';
import { parseFilter, type Filter } from '../rest/query';
import type { SchemaCache } from '../rest/schemaCache';
import { EXPOSED_SCHEMA } from '../rest/schemaCache';
import type { ChangeType } from './changeFeed';
import type { RowRules } from './rowRules';

const EVENTS = ['INSERT', 'UPDATE', 'DELETE', '*'] as const;
type BindingEvent = (typeof EVENTS)[number];

// The operators the hosted service accepts in postgres_changes filters.
const FILTER_OPS = new Set(['eq', 'neq', 'lt', 'lte', 'gt', 'gte', 'in']);

/** One postgres_changes binding of a joined channel, as the client sent it plus the id the server gave it. */
export interface ChangeBinding {
  id: number;
  event: BindingEvent;
  schema: string;
  table?: string;
  /**
   * The text as sent, kept so the reply can echo it; the parsed form is in `filters`.
   */
  filter?: string;
  /** Parsed filter, per table it may apply to. */
  filters: ReadonlyMap<string, readonly Filter[]>;
}

/**
 * A distinct type lets callers tell a refused binding from an unexpected failure.
 */
export class BindingError extends Error {}

function isEvent(value: unknown): value is BindingEvent {
  // The match is case-sensitive, so "insert" is refused. The cast is needed because `includes` on
  // the literal tuple accepts only its own members.
  return typeof value === 'string' && (EVENTS as readonly string[]).includes(value);
}

/** Splits "a=eq.1,b=in.(x,y)" on commas outside parentheses and double quotes. */
function splitFilter(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let current = '';
  for (const char of text) {
    if (char === '"') quoted = !quoted;
    else if (!quoted && char === '(') depth += 1;
    else if (!quoted && char === ')') depth -= 1;
    // In "a=eq.1,b=in.(x,y)" the first comma is at depth 0 and ends a term; the second is at depth
    // 1 and stays inside the list.
    if (char === ',' && depth === 0 && !quoted) {
      parts.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  // No comma follows the last term, so it is added here; a text without commas yields one term.
  parts.push(current);
  return parts;
}

function parseBindingFilter(schema: SchemaCache, table: string, text: string): Filter[] {
  const info = schema.tables.get(table);
  if (!info) throw new BindingError(`unknown table ${table}`);
  return splitFilter(text).map((term) => {
    const equals = term.indexOf('=');
    // This catches both a missing "=" (-1) and an empty column name (0).
    if (equals <= 0) throw new BindingError(`filter "${term}" is not column=operator.value`);
    const raw = term.slice(equals + 1);
    // A leading "not." is skipped only to find the operator: "not.eq.5" is checked as "eq", while
    // `raw` keeps the negation for the parser.
    const op = (raw.startsWith('not.') ? raw.slice(4) : raw).split('.')[0] ?? '';
    if (!FILTER_OPS.has(op)) throw new BindingError(`filter operator "${op}" is not supported`);
    try {
      return parseFilter(info, term.slice(0, equals), raw, true);
    } catch (error) {
      // Filter errors from the REST parser become binding errors with the same message; anything
      // else passes through unchanged.
      if (error instanceof RestError) throw new BindingError(error.message);
      throw error;
    }
  });
}

/** Checks one binding of a join against the published tables; raises BindingError with a readable reason. */
export function parseBinding(raw: unknown, id: number, rules: RowRules, schema: SchemaCache): ChangeBinding {
  if (typeof raw !== 'object' || raw === null) throw new BindingError('a postgres_changes binding must be an object');
  const { event, schema: schemaName, table, filter } = raw as Record<string, unknown>;
  if (!isEvent(event)) throw new BindingError(`event must be one of ${EVENTS.join(', ')}`);
  if (schemaName !== EXPOSED_SCHEMA) throw new BindingError(`schema must be "${EXPOSED_SCHEMA}"`);
  if (table !== undefined && typeof table !== 'string') throw new BindingError('table must be text');
  if (filter !== undefined && typeof filter !== 'string') throw new BindingError('filter must be text');
  if (filter !== undefined && table === undefined) throw new BindingError('a filter needs a table');
  // A binding without a table covers every table in the row rules at the time of parsing.
  const tables = table === undefined ? [...rules.tables.keys()] : [table];
  if (table !== undefined && !rules.tables.has(table)) {
    throw new BindingError(`changes of ${EXPOSED_SCHEMA}.${table} are not published`);
  }
  // Each covered table gets an entry even without a filter, since `bindingHears` reads a missing
  // key as "not covered". A filter requires a named table, so it is parsed for that table alone.
  const filters = new Map(tables.map((name) => [name, filter ? parseBindingFilter(schema, name, filter) : []]));
  return {
    id,
    event,
    schema: schemaName,
    ...(table !== undefined ? { table } : {}),
    ...(filter !== undefined ? { filter } : {}),
    filters,
  };
}

export function bindingHears(binding: ChangeBinding, table: string, type: ChangeType): boolean {
  // Only the table and event are tested here; a true result does not mean the row meets the
  // binding's filters.
  return binding.filters.has(table) && (binding.event === '*' || binding.event === type);
}

/** What the join reply echoes: the binding as sent, with its id. */
export function bindingReply(binding: ChangeBinding): Record<string, unknown> {
  // Optional fields are left out when the client did not send them, and the parsed `filters` map
  // is not echoed.
  return {
    id: binding.id,
    event: binding.event,
    schema: binding.schema,
    ...(binding.table !== undefined ? { table: binding.table } : {}),
    ...(binding.filter !== undefined ? { filter: binding.filter } : {}),
  };
}
