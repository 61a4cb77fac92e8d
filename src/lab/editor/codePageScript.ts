/*
 * Shows Python code read-only inside a web view page and is driven by messages from the screen. On
 * load it applies the fallback colours, builds the editor into the page's element, keeps it on the
 * window, subscribes to messages and only then reports ready. Each message that parses recolours
 * the page through CSS custom properties, and an init message also replaces the whole text. If the
 * editor cannot be built, that is reported instead and no listener is added.
 */
import { python } from '@codemirror/lang-python';
import { HighlightStyle, indentUnit, syntaxHighlighting } from '@codemirror/language';
import { EditorState } from '@codemirror/state';
import { EditorView, lineNumbers } from '@codemirror/view';
import { tags } from '@lezer/highlight';

import { pageMessage, parseScreenMessage, type CodePageTheme, type PageMessage } from './codePageProtocol';

// The code viewer page's own script: bundled with the editor library into the page by
// scripts/generateCodePage.ts, it runs in the web view, never in the app.

interface PageWindow extends Window {
  /**
   * Filled by start once the editor exists. The name is shared with the script that fontRuleScript
   * builds, which calls requestMeasure on it, so renaming it here would silently end that
   * measuring.
   */
  cm?: EditorView;
  /**
   * Absent when the page runs outside the app's web view; post then does nothing.
   */
  ReactNativeWebView?: { postMessage(text: string): void };
}

const page = window as PageWindow;

// Each custom property, the palette field that sets it and its value before any palette.
const COLOURS: readonly [property: string, field: keyof CodePageTheme, fallback: string][] = [
  ['--qx-bg', 'bg', '#0a0b0d'],
  ['--qx-base', 'textMuted', '#8e9196'],
  ['--qx-text', 'text', '#e3e2e5'],
  ['--qx-muted', 'textMuted', '#6b6f73'],
  ['--qx-border', 'border', '#1e2022'],
  ['--qx-keyword', 'ma200', '#a855f7'],
  ['--qx-definition', 'ma50', '#b0c6ff'],
  ['--qx-string', 'ma20', '#fbbf24'],
];

/**
 * Writes every property on each call, so a field the new palette lacks returns to its fallback
 * instead of keeping the previous colour. With only bg given, --qx-bg takes it and --qx-text goes
 * back to #e3e2e5.
 */
function applyTheme(theme: CodePageTheme): void {
  const style = document.documentElement.style;
  for (const [property, field, fallback] of COLOURS) style.setProperty(property, theme[field] ?? fallback);
}

/**
 * The colours are references to custom properties, so applyTheme recolours text already drawn
 * without touching the editor.
 */
const highlight = HighlightStyle.define([
  { tag: [tags.keyword, tags.controlKeyword, tags.operatorKeyword, tags.definitionKeyword, tags.moduleKeyword, tags.bool, tags.null, tags.self], color: 'var(--qx-keyword)' },
  { tag: [tags.definition(tags.variableName), tags.function(tags.definition(tags.variableName)), tags.definition(tags.propertyName), tags.className, tags.standard(tags.variableName)], color: 'var(--qx-definition)' },
  { tag: [tags.string, tags.special(tags.string), tags.number], color: 'var(--qx-string)' },
  { tag: [tags.comment, tags.lineComment, tags.blockComment], color: 'var(--qx-muted)' },
  { tag: [tags.variableName, tags.propertyName], color: 'var(--qx-text)' },
  { tag: [tags.operator, tags.punctuation], color: 'var(--qx-base)' },
]);

/**
 * The 13px and 21px match pageFont for a narrow window (13 * 1.62 = 21.06, rounded to 21). The
 * rule from fontRuleScript overrides them because its selector starts with an id.
 */
const look = EditorView.theme({
  '&': { height: '100%', color: 'var(--qx-base)', backgroundColor: 'var(--qx-bg)' },
  '.cm-scroller': { fontFamily: 'ui-monospace, Menlo, monospace', fontSize: '13px', lineHeight: '21px', overflowX: 'hidden', touchAction: 'pan-y' },
  '.cm-content': { overflowWrap: 'anywhere' },
  '.cm-gutters': { backgroundColor: 'var(--qx-bg)', color: 'var(--qx-muted)', borderRight: '1px solid var(--qx-border)' },
});

function post(type: PageMessage['type']): void {
  page.ReactNativeWebView?.postMessage(pageMessage(type));
}

/**
 * Starts empty; the text arrives later through setCode. The read-only and non-editable settings
 * stop the user's edits but not a dispatched change, which setCode relies on.
 */
function createEditor(parent: HTMLElement): EditorView {
  return new EditorView({
    parent,
    state: EditorState.create({
      doc: '',
      extensions: [
        lineNumbers(),
        python(),
        indentUnit.of('    '),
        EditorState.tabSize.of(4),
        EditorView.lineWrapping,
        EditorState.readOnly.of(true),
        EditorView.editable.of(false),
        syntaxHighlighting(highlight),
        look,
      ],
    }),
  });
}

/**
 * Replaces the range from 0 to the current length, so a second init message swaps the text rather
 * than adding to it.
 */
function setCode(view: EditorView, code: string): void {
  view.dispatch({ changes: { from: 0, to: view.state.doc.length, insert: code } });
}

function receive(event: Event): void {
  const view = page.cm;
  const message = parseScreenMessage((event as MessageEvent).data);
  if (!view || !message) return;
  applyTheme(message.theme);
  if (message.type === 'init') setCode(view, message.code);
}

function start(): void {
  applyTheme({});
  const parent = document.getElementById('editor');
  try {
    // Lands in the catch below, so a missing element is reported just like an editor that failed
    // to start.
    if (!parent) throw new Error('no editor element');
    page.cm = createEditor(parent);
  } catch {
    // The library did not start: the screen shows the code in its own field instead.
    post('cdn-failed');
    return;
  }
  // The phone's web view delivers messages on the document on some systems and the window on others.
  window.addEventListener('message', receive);
  document.addEventListener('message', receive);
  // Sent after both listeners are in place, so an init message sent in answer to it is not missed.
  post('ready');
}

start();
