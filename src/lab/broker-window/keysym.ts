const LATIN1_LOW = [0x20, 0x7e] as const;
const LATIN1_HIGH = [0xa0, 0xff] as const;
// X11 keysyms name every other Unicode code point by this offset.
const UNICODE_KEYSYM_BASE = 0x01000000;

const within = (code: number, [low, high]: readonly [number, number]) => code >= low && code <= high;

/** The keysym that types one code point (the first of `char`): Latin-1 printables as themselves, the rest by the Unicode range. */
export function keysymForChar(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return within(code, LATIN1_LOW) || within(code, LATIN1_HIGH) ? code : UNICODE_KEYSYM_BASE + code;
}
