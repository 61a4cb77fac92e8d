export interface TextSelection {
  start: number;
  end: number;
}

/** The snippet bar, in its order: what each button shows and what it inserts. */
export const SNIPPETS: readonly { label: string; text: string }[] = [
  { label: 'def', text: 'def ' },
  { label: 'self.', text: 'self.' },
  { label: ':', text: ':' },
  { label: '=', text: '=' },
  { label: 'Tab', text: '    ' },
];

const clamp = (position: number, length: number) => Math.min(Math.max(0, position), length);

/**
 * The text with the snippet in place of the selection and the caret right behind it. A stored
 * selection may be stale (beyond the text's end, or reversed); it is clamped and ordered first.
 */
export function insertSnippet(text: string, selection: TextSelection, snippet: string): { text: string; selection: TextSelection } {
  const a = clamp(selection.start, text.length);
  const b = clamp(selection.end, text.length);
  const start = Math.min(a, b);
  const end = Math.max(a, b);
  const caret = start + snippet.length;
  return { text: text.slice(0, start) + snippet + text.slice(end), selection: { start: caret, end: caret } };
}
