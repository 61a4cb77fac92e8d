/*
 * Joins the splitter, the picking rules and the choice of text into one React state. Mode, theme
 * and selection are stored; the sentences and the shown text are derived, so they can't drift from
 * the answer.
 */
import { useCallback, useMemo, useState } from 'react';

import { initialMode, shownText, type CardMode } from './cardText';
import type { CardTheme } from './cardPalette';
import { initialSelection, pickSentence, selectAll, type SentenceSelection } from './sentencePicking';
import { sentenceSpans, type SentenceSpan } from './splitSentences';

export interface SharePreviewState {
  mode: CardMode;
  setMode(mode: CardMode): void;
  theme: CardTheme;
  toggleTheme(): void;
  sentences: readonly SentenceSpan[];
  selection: SentenceSelection;
  /**
   * `index` is a position in `sentences`, from 0.
   */
  pick(index: number): void;
  selectAll(): void;
  /** What the card shows in the current mode. */
  shown: string;
}

/** What the share preview holds while open; it changes only by the user's taps. Switching modes keeps the picked sentences. */
export function useSharePreview(answer: string, appIsDark: boolean): SharePreviewState {
  const sentences = useMemo(() => sentenceSpans(answer), [answer]);
  // Start values are read on the first render only; a later `answer` is split again but leaves
  // mode and picked indexes as they were.
  const [mode, setMode] = useState<CardMode>(() => initialMode(answer));
  const [theme, setTheme] = useState<CardTheme>(appIsDark ? 'dark' : 'light');
  const [selection, setSelection] = useState<SentenceSelection>(() => initialSelection(sentences.length));
  const count = sentences.length;

  // The updater form lets two quick taps both count, each working on the selection the last one
  // left.
  return {
    mode,
    setMode,
    theme,
    toggleTheme: useCallback(() => setTheme((current) => (current === 'dark' ? 'light' : 'dark')), []),
    sentences,
    selection,
    pick: useCallback((index: number) => setSelection((current) => pickSentence(current, index)), []),
    selectAll: useCallback(() => setSelection(selectAll(count)), [count]),
    shown: useMemo(() => shownText(answer, mode, sentences, selection), [answer, mode, sentences, selection]),
  };
}
