import { WIDE_WINDOW } from './codePageProtocol';

/** The native code field's font: 13 on 21 lines, 15 on 24 on wide windows. */
export function fieldFont(windowWidth: number): { fontSize: number; lineHeight: number } {
  return windowWidth >= WIDE_WINDOW ? { fontSize: 15, lineHeight: 24 } : { fontSize: 13, lineHeight: 21 };
}
