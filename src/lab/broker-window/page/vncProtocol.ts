// The messages between the app and the remote-screen page. The page and its touch layer post
// message objects as JSON text through the web view's bridge; the app calls the page's two command
// entries with a command's JSON text. Shared by the screen, the page script and the touch layer.

/** Messages of the page itself: its socket and the VNC client's connection. */
export const PAGE_SOURCE = 'vnc';
/** Messages of the touch layer. */
export const TOUCH_SOURCE = 'vncui';

/** The page's command entry: text and the keys the page types itself. */
export const PAGE_ENTRY = '__vncCmd';
/** The touch layer's command entry: zoom, keys, text and making room. */
export const TOUCH_ENTRY = '__qxTouch';

export type ViewMode = 'fit' | 'one' | 'free';

/** What the touch layer knows of itself, for the gesture diagnostics. */
export interface TouchDiag {
  /** A VNC client instance is attached. */
  rfb: boolean;
  /** The pad element exists. */
  pad: boolean;
  /** Current zoom, rounded to 3 decimals. */
  k: number;
  /** Fit zoom, rounded to 3 decimals. */
  fitK: number;
  maxK: number;
  /** Touch starts seen. */
  touches: number;
  /** Pinch starts seen. */
  pinches: number;
}

export type PageEvent =
  | { event: 'wsopen' }
  /** `reason` is already masked; `code` is 0 when the close carried none. */
  | { event: 'wsclose'; code: number; reason: string; everOpen: boolean }
  | { event: 'connect' }
  | { event: 'disconnect'; clean: boolean }
  | { event: 'credentialsrequired' }
  | { event: 'securityfailure' }
  | { event: 'loadfail' };

export type TouchEvent = { event: 'view'; ready: boolean; scale: number; mode: ViewMode; diag: TouchDiag } | { event: 'haptic' };

export type PageMessage = { source: typeof PAGE_SOURCE; gen: number } & PageEvent;
export type TouchMessage = { source: typeof TOUCH_SOURCE; gen: number } & TouchEvent;

/** A message as the app reads it. A "view" without a diagnostics object carries `diag` null. */
export type VncMessage =
  | PageMessage
  | ({ source: typeof TOUCH_SOURCE; gen: number } & (
      | { event: 'view'; ready: boolean; scale: number; mode: ViewMode; diag: TouchDiag | null }
      | { event: 'haptic' }
    ));

/** Keys the touch layer sends by name; the page's own entry knows only `PAGE_KEY_NAMES`. */
export const TOUCH_KEY_NAMES = ['Enter', 'Tab', 'Escape', 'Backspace', 'Delete', 'Left', 'Up', 'Right', 'Down', 'CtrlA'] as const;
export type TouchKeyName = (typeof TOUCH_KEY_NAMES)[number];

export const PAGE_KEY_NAMES = ['Enter', 'Backspace'] as const;
export type PageKeyName = (typeof PAGE_KEY_NAMES)[number];

/** Commands to `__vncCmd`. A named key travels in `key` here and in `name` to the touch layer. */
export type PageCommand = { type: 'text'; text: string } | { type: 'key'; key: PageKeyName };

/** Commands to `__qxTouch`; `top` and `bottom` are the page px covered at either end. */
export type TouchCommand =
  | { type: 'fit' }
  | { type: 'one' }
  | { type: 'ping' }
  | { type: 'key'; name: TouchKeyName }
  | { type: 'text'; text: string }
  | { type: 'ensureVisible'; top: number; bottom: number };

type Fields = Record<string, unknown>;

function fieldsOf(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;
}

function parseJson(text: unknown): Fields | null {
  if (typeof text !== 'string') return null;
  try {
    return fieldsOf(JSON.parse(text));
  } catch {
    return null;
  }
}

const finiteOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function diagOf(value: unknown): TouchDiag | null {
  const fields = fieldsOf(value);
  if (!fields) return null;
  return {
    rfb: fields.rfb === true,
    pad: fields.pad === true,
    k: finiteOr0(fields.k),
    fitK: finiteOr0(fields.fitK),
    maxK: finiteOr0(fields.maxK),
    touches: finiteOr0(fields.touches),
    pinches: finiteOr0(fields.pinches),
  };
}

function pageEventOf(fields: Fields): PageEvent | null {
  switch (fields.event) {
    case 'wsopen':
    case 'connect':
    case 'credentialsrequired':
    case 'securityfailure':
    case 'loadfail':
      return { event: fields.event };
    case 'wsclose':
      return {
        event: 'wsclose',
        code: typeof fields.code === 'number' ? fields.code : 0,
        reason: typeof fields.reason === 'string' ? fields.reason : '',
        everOpen: fields.everOpen === true,
      };
    case 'disconnect':
      return { event: 'disconnect', clean: fields.clean === true };
    default:
      return null;
  }
}

/**
 * A message text of the page or its touch layer, with every field in its type: wrong or missing
 * fields take their empty values. Null for text that does not parse, or an unknown source, event
 * or generation.
 */
export function parseVncMessage(text: unknown): VncMessage | null {
  const fields = parseJson(text);
  if (!fields || typeof fields.gen !== 'number' || !Number.isInteger(fields.gen)) return null;
  const { gen } = fields;
  if (fields.source === PAGE_SOURCE) {
    const event = pageEventOf(fields);
    return event ? { source: PAGE_SOURCE, gen, ...event } : null;
  }
  if (fields.source !== TOUCH_SOURCE) return null;
  if (fields.event === 'haptic') return { source: TOUCH_SOURCE, gen, event: 'haptic' };
  if (fields.event !== 'view') return null;
  const mode: ViewMode = fields.mode === 'one' || fields.mode === 'free' ? fields.mode : 'fit';
  return {
    source: TOUCH_SOURCE,
    gen,
    event: 'view',
    ready: fields.ready === true,
    scale: typeof fields.scale === 'number' ? fields.scale : 0,
    mode,
    diag: diagOf(fields.diag),
  };
}

const isOneOf = <T extends string>(names: readonly T[], value: unknown): value is T => names.includes(value as T);

/** A command text for the page's entry, or null for anything the page ignores. */
export function parsePageCommand(text: unknown): PageCommand | null {
  const fields = parseJson(text);
  if (!fields) return null;
  if (fields.type === 'text') return typeof fields.text === 'string' ? { type: 'text', text: fields.text } : null;
  if (fields.type === 'key') return isOneOf(PAGE_KEY_NAMES, fields.key) ? { type: 'key', key: fields.key } : null;
  return null;
}

/** A command text for the touch layer's entry, or null for anything the layer ignores. */
export function parseTouchCommand(text: unknown): TouchCommand | null {
  const fields = parseJson(text);
  if (!fields) return null;
  switch (fields.type) {
    case 'fit':
    case 'one':
    case 'ping':
      return { type: fields.type };
    case 'key':
      return isOneOf(TOUCH_KEY_NAMES, fields.name) ? { type: 'key', name: fields.name } : null;
    case 'text':
      return typeof fields.text === 'string' ? { type: 'text', text: fields.text } : null;
    case 'ensureVisible':
      return { type: 'ensureVisible', top: finiteOr0(fields.top), bottom: finiteOr0(fields.bottom) };
    default:
      return null;
  }
}

// A string literal that stays one whatever it holds: no markup, and no line separators for older
// script engines.
function scriptString(text: string): string {
  return JSON.stringify(text).replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

function entryCallJs(entry: typeof PAGE_ENTRY | typeof TOUCH_ENTRY, command: PageCommand | TouchCommand): string {
  // The command's JSON text, encoded once more as a string: the page parses it back, never runs it.
  return `(function(){try{if(typeof window.${entry}==='function')window.${entry}(${scriptString(JSON.stringify(command))});}catch(e){}})();true;`;
}

/** The script that hands a command to the page's entry, if it is defined; it evaluates to true. */
export function pageCommandJs(command: PageCommand): string {
  return entryCallJs(PAGE_ENTRY, command);
}

/** The script that hands a command to the touch layer's entry, if it is defined; it evaluates to true. */
export function touchCommandJs(command: TouchCommand): string {
  return entryCallJs(TOUCH_ENTRY, command);
}
