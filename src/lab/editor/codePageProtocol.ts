import type { WebViewTheme } from '@/theme/colors';

// The messages between the code viewer screen and its page. Both sides import this module: the
// screen through the app bundle, the page through its own generated bundle.

export type PageMessage = { type: 'ready' } | { type: 'cdn-failed' };

/** The colours the page reads from a palette; a missing one falls back to the page's own. */
export type CodePageTheme = Partial<Pick<WebViewTheme, 'bg' | 'text' | 'textMuted' | 'border' | 'ma20' | 'ma50' | 'ma200'>>;

export type ScreenMessage = { type: 'init'; code: string; theme: CodePageTheme } | { type: 'theme'; theme: CodePageTheme };

const THEME_FIELDS = ['bg', 'text', 'textMuted', 'border', 'ma20', 'ma50', 'ma200'] as const;
// A colour is a short text; anything longer is not one of ours.
const MAX_COLOUR_LENGTH = 64;

function parseObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The page's report, or null for any text that is not one of the two it sends. */
export function parsePageMessage(text: unknown): PageMessage | null {
  const type = parseObject(text)?.type;
  return type === 'ready' || type === 'cdn-failed' ? { type } : null;
}

/** Only the known colour fields, each a short text; everything else in a palette is dropped. */
export function readTheme(value: unknown): CodePageTheme {
  const theme: CodePageTheme = {};
  if (typeof value !== 'object' || value === null) return theme;
  const source = value as Record<string, unknown>;
  for (const field of THEME_FIELDS) {
    const colour = source[field];
    if (typeof colour === 'string' && colour.length > 0 && colour.length <= MAX_COLOUR_LENGTH) theme[field] = colour;
  }
  return theme;
}

/** The screen's message, or null for anything the page should ignore. */
export function parseScreenMessage(text: unknown): ScreenMessage | null {
  const message = parseObject(text);
  if (message?.type === 'init') {
    return { type: 'init', code: typeof message.code === 'string' ? message.code : '', theme: readTheme(message.theme) };
  }
  if (message?.type === 'theme') return { type: 'theme', theme: readTheme(message.theme) };
  return null;
}

export function initMessage(code: string, theme: WebViewTheme): string {
  const message: ScreenMessage = { type: 'init', code, theme: readTheme(theme) };
  return JSON.stringify(message);
}

export function themeMessage(theme: WebViewTheme): string {
  const message: ScreenMessage = { type: 'theme', theme: readTheme(theme) };
  return JSON.stringify(message);
}

export function pageMessage(type: PageMessage['type']): string {
  const message: PageMessage = { type };
  return JSON.stringify(message);
}

export const WIDE_WINDOW = 768;
const LINE_HEIGHT_RATIO = 1.62;

export interface CodeFont {
  fontSize: number;
  lineHeight: number;
}

/** The page's font for a window width: 15 on wide windows, else 13, lines 1.62 times as high. */
export function pageFont(windowWidth: number): CodeFont {
  const fontSize = windowWidth >= WIDE_WINDOW ? 15 : 13;
  return { fontSize, lineHeight: Math.round(fontSize * LINE_HEIGHT_RATIO) };
}

/** The id of the page's style element that holds the font rule. */
export const FONT_STYLE_ID = 'qx-fs';

/**
 * The one script the screen injects: it puts the font into the page's own style element and has
 * the editor measure again. Built from two whole numbers only, never from any text.
 */
export function fontRuleScript({ fontSize, lineHeight }: CodeFont): string {
  if (!Number.isInteger(fontSize) || !Number.isInteger(lineHeight) || fontSize <= 0 || lineHeight <= 0) {
    throw new RangeError('font size and line height must be positive whole numbers');
  }
  const rule = `#editor .cm-editor .cm-scroller{font-size:${fontSize}px;line-height:${lineHeight}px}`;
  return [
    '(function(){try{',
    `var s=document.getElementById('${FONT_STYLE_ID}');`,
    `if(!s){s=document.createElement('style');s.id='${FONT_STYLE_ID}';document.head.appendChild(s);}`,
    `s.textContent='${rule}';`,
    'if(window.cm)window.cm.requestMeasure();',
    '}catch(e){}})();',
  ].join('');
}
