const two = (value: number) => String(value).padStart(2, '0');

/** Local clock time HH:MM:SS, when a block arrives from the engine. */
export function nowHms(date: Date = new Date()): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** Local clock time HH:MM of a snapshot's fetch time: minutes are enough for figures that old. */
export function hhmm(ms: number): string {
  const date = new Date(ms);
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}
