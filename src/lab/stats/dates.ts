const DAY_MS = 86_400_000;

/** Days from one "YYYY-MM-DD" date to another, read as midnight UTC; NaN when either does not parse. */
export function daysBetween(from: string, to: string): number {
  return (Date.parse(`${to.slice(0, 10)}T00:00:00Z`) - Date.parse(`${from.slice(0, 10)}T00:00:00Z`)) / DAY_MS;
}

/** Sorts a copy by a text key, oldest first; equal keys keep their order. */
export function sortByText<T>(items: readonly T[], key: (item: T) => string): T[] {
  return [...items].sort((a, b) => {
    const left = key(a);
    const right = key(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}
