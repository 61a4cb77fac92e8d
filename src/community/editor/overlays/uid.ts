/**
 * A short id for the editor's items and strokes: a random fraction in base 36, at most 8
 * characters. They only need to differ within one editing session, so nothing checks collisions.
 */
export function uid(): string {
  return Math.random().toString(36).slice(2, 10);
}
