/**
 * Small readers for the Discover answers. An answer either has the parts its views rely on or it
 * is refused whole; inside it, a record that lacks a part its views rely on is left out, so one
 * bad row never breaks a list. Fields the app does not read pass through untouched.
 */

export type JsonObject = Record<string, unknown>;

/** Raised for a successful answer whose body is not what its views can read. */
export class MalformedAnswerError extends Error {
  constructor(answer: string) {
    super(`The ${answer} answer could not be read`);
    this.name = 'MalformedAnswerError';
  }
}

export const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isText = (value: unknown): value is string => typeof value === 'string';

export const isFilledText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

export const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Ids travel as texts or numbers. */
export const isIdentifier = (value: unknown): value is string | number =>
  isFilledText(value) || isNumber(value);

export const hasTexts = (record: JsonObject, fields: readonly string[]): boolean =>
  fields.every((field) => isText(record[field]));

export const hasNumbers = (record: JsonObject, fields: readonly string[]): boolean =>
  fields.every((field) => isNumber(record[field]));

/** Reads one entry of a list: the record as it may be kept, or null to leave it out. */
export type EntryReader<T> = (entry: unknown) => T | null;

/**
 * The readable entries of a list in their order; of entries that share an identity the first
 * stays. `seen` may be shared by lists whose identities must be unique together.
 */
export function keepRecords<T>(
  list: readonly unknown[],
  read: EntryReader<T>,
  identityOf?: (record: T) => string,
  seen: Set<string> = new Set(),
): T[] {
  const kept: T[] = [];
  for (const entry of list) {
    const record = read(entry);
    if (record === null) continue;
    if (identityOf) {
      const identity = identityOf(record);
      if (seen.has(identity)) continue;
      seen.add(identity);
    }
    kept.push(record);
  }
  return kept;
}

/**
 * The record with one optional list field read entry by entry. A field that is null or not a
 * list counts as absent and is dropped, so readers only ever meet a list or nothing.
 */
export function withOptionalList<T>(
  record: JsonObject,
  field: string,
  read: EntryReader<T>,
  identityOf?: (entry: T) => string,
  seen?: Set<string>,
): JsonObject {
  const value = record[field];
  if (value === undefined) return record;
  const copy = { ...record };
  if (Array.isArray(value)) copy[field] = keepRecords(value, read, identityOf, seen);
  else delete copy[field];
  return copy;
}

/** The record with one required list field read entry by entry; null when the field is not a list. */
export function withRequiredList<T>(
  record: JsonObject,
  field: string,
  read: EntryReader<T>,
  identityOf?: (entry: T) => string,
): JsonObject | null {
  const value = record[field];
  if (!Array.isArray(value)) return null;
  return { ...record, [field]: keepRecords(value, read, identityOf) };
}

/** The record with an optional object field kept only when it reads; otherwise the field is dropped. */
export function withOptionalObject<T>(record: JsonObject, field: string, read: EntryReader<T>): JsonObject {
  const value = record[field];
  if (value === undefined) return record;
  const kept = read(value);
  const copy = { ...record };
  if (kept === null) delete copy[field];
  else copy[field] = kept;
  return copy;
}

/** An object whose every field is optional: kept whole when it is an object at all. */
export const keepObject = <T>(value: unknown): T | null => (isObject(value) ? (value as T) : null);

export const keepTexts: EntryReader<string> = (entry) => (isText(entry) ? entry : null);

export const textIdentity = (value: string | number): string => String(value);

/** Turns a reader's refusal into the failure the loads raise. */
export function readOrThrow<T>(value: unknown, read: (value: unknown) => T | null, answer: string): T {
  const record = read(value);
  if (record === null) throw new MalformedAnswerError(answer);
  return record;
}
