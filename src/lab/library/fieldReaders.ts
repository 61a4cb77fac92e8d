/** How the lab reads the service's strategy rows: a value that fails its test counts as absent. */
export type Fields = Record<string, unknown>;

export const readText = (value: unknown): string | undefined => (typeof value === 'string' && value.length > 0 ? value : undefined);

export const readNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const readObject = (value: unknown): Fields | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : undefined;

/** The non-empty texts of a list, possibly none; anything but a list is absent. */
export const readTextList = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry.length > 0) : undefined;
