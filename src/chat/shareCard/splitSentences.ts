/** One sentence of an answer and where it stands in it, so a picked range can show the answer's own text. */
export interface SentenceSpan {
  text: string;
  /** Index of the sentence's first character in the answer. */
  start: number;
  /** Index just past its last character. */
  end: number;
}

const TERMINATORS = new Set(['。', '！', '？', '.', '!', '?', '\n']);
const DIGIT = /[0-9]/;

// A point between two digits is a decimal point ("$123.40"), not the end of a sentence.
function endsSentence(text: string, index: number): boolean {
  const char = text[index];
  if (!TERMINATORS.has(char)) return false;
  return !(char === '.' && DIGIT.test(text[index - 1] ?? '') && DIGIT.test(text[index + 1] ?? ''));
}

function trimmedSpan(text: string, start: number, end: number): SentenceSpan | null {
  const piece = text.slice(start, end);
  const trimmed = piece.trim();
  if (trimmed === '') return null;
  const from = start + (piece.length - piece.trimStart().length);
  return { text: trimmed, start: from, end: from + trimmed.length };
}

/**
 * The sentences of a text: each run of characters up to and with the terminator that ends it, trimmed.
 * A terminator straight after another belongs to no sentence. A text made of terminators alone is one sentence.
 */
export function sentenceSpans(text: string): SentenceSpan[] {
  const spans: SentenceSpan[] = [];
  const close = (from: number, to: number) => {
    const span = trimmedSpan(text, from, to);
    if (span) spans.push(span);
  };
  let runStart = -1;
  let sawRun = false;
  for (let i = 0; i < text.length; i += 1) {
    if (!endsSentence(text, i)) {
      if (runStart < 0) runStart = i;
      sawRun = true;
    } else if (runStart >= 0) {
      close(runStart, i + 1);
      runStart = -1;
    }
  }
  if (runStart >= 0) close(runStart, text.length);
  if (!sawRun) close(0, text.length);
  return spans;
}

/** The sentences' texts. */
export function splitSentences(text: string): string[] {
  return sentenceSpans(text).map((span) => span.text);
}
