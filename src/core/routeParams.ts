/** A route parameter as text: the router may hand over a list when a query key repeats. */
export function paramText(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

/** The value when it is one of the allowed ones, else the fallback. */
export function oneOf<T extends string, F>(value: string, allowed: readonly T[], fallback: F): T | F {
  return (allowed as readonly string[]).includes(value) ? (value as T) : fallback;
}
