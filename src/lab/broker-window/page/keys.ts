import type { TouchKeyName } from './vncProtocol';

/** One key event of a named key; `down` absent means press and release. */
export interface KeyStroke {
  keysym: number;
  code: string;
  down?: boolean;
}

const CONTROL_LEFT = 0xffe3;
const LETTER_A = 0x61;

/** The X11 keysyms of the keys sent by name; Ctrl-A is four events, every other key one press and release. */
export const KEYSYMS: Readonly<Record<TouchKeyName, readonly KeyStroke[]>> = {
  Enter: [{ keysym: 0xff0d, code: 'Enter' }],
  Tab: [{ keysym: 0xff09, code: 'Tab' }],
  Escape: [{ keysym: 0xff1b, code: 'Escape' }],
  Backspace: [{ keysym: 0xff08, code: 'Backspace' }],
  Delete: [{ keysym: 0xffff, code: 'Delete' }],
  Left: [{ keysym: 0xff51, code: 'ArrowLeft' }],
  Up: [{ keysym: 0xff52, code: 'ArrowUp' }],
  Right: [{ keysym: 0xff53, code: 'ArrowRight' }],
  Down: [{ keysym: 0xff54, code: 'ArrowDown' }],
  CtrlA: [
    { keysym: CONTROL_LEFT, code: 'ControlLeft', down: true },
    { keysym: LETTER_A, code: 'KeyA', down: true },
    { keysym: LETTER_A, code: 'KeyA', down: false },
    { keysym: CONTROL_LEFT, code: 'ControlLeft', down: false },
  ],
};

// Latin-1 keysyms equal their code points; everything else lives in the X11 Unicode range.
const UNICODE_KEYSYM_BASE = 0x01000000;

/** The keysym of one code point of text. */
export function keysymForCodePoint(codePoint: number): number {
  const latin1 = (codePoint >= 0x20 && codePoint <= 0x7e) || (codePoint >= 0xa0 && codePoint <= 0xff);
  return latin1 ? codePoint : UNICODE_KEYSYM_BASE + codePoint;
}

/** The keysym of one character, taken by its first code point. */
export function keysymForChar(char: string): number {
  return keysymForCodePoint(char.codePointAt(0) ?? 0);
}

/** One keysym per code point of the text, so an emoji's surrogate pair is one key. */
export function keysymsOfText(text: string): number[] {
  return Array.from(text, keysymForChar);
}
