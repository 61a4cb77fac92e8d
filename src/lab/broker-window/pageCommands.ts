/** Keys the page types itself; every other named key goes through the touch layer. */
export type PageKey = 'Enter' | 'Backspace';

/** Commands to the page's entry `__vncCmd`. */
export type PageCommand = { type: 'text'; text: string } | { type: 'key'; key: PageKey };

export type TouchKeyName = 'Enter' | 'Tab' | 'Escape' | 'Backspace' | 'Delete' | 'Left' | 'Up' | 'Right' | 'Down' | 'CtrlA';

/** Commands to the touch layer's entry `__qxTouch`. */
export type TouchCommand =
  | { type: 'fit' }
  | { type: 'one' }
  | { type: 'ping' }
  | { type: 'key'; name: TouchKeyName }
  | { type: 'text'; text: string }
  | { type: 'ensureVisible'; top: number; bottom: number };

export const PAGE_ENTRY = '__vncCmd';
export const TOUCH_ENTRY = '__qxTouch';

/**
 * The script that hands one command to a page entry: the command's JSON travels as a string
 * literal, never as code, and the call happens only once the entry exists.
 */
export function commandScript(entry: typeof PAGE_ENTRY | typeof TOUCH_ENTRY, command: PageCommand | TouchCommand): string {
  const literal = JSON.stringify(JSON.stringify(command));
  return `(function(){try{if(typeof window.${entry}==='function')window.${entry}(${literal});}catch(e){}})();true;`;
}
