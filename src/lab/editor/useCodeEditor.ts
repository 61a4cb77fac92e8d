import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';

import type { DeployCandidate } from '../deploy/deployModel';
import type { CodeEditHandOff } from '../handOff';
import { labApi } from '../labApi';
import { readObject, readText, readTextList } from '../library/fieldReaders';
import { useTf } from '../useTf';

import { insertSnippet, type TextSelection } from './snippets';

export type CodeEditorMode = 'edit' | 'view';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** "Title · PYTHON", or "PYTHON" alone when the opener gave no title. */
export function codeSubtitle(title: string | undefined): string {
  return title ? `${title} · PYTHON` : 'PYTHON';
}

/**
 * The editor's state for one hand-over, read once: the edited text and whether it differs, the
 * stored selection, saving and leaving, and the deploy of read-only code. `leave` goes back.
 */
export function useCodeEditor(handOff: CodeEditHandOff | null, leave: () => void) {
  const { t } = useTf();
  const original = handOff?.code ?? '';
  const onSave = handOff?.onSave;
  const mode: CodeEditorMode = onSave ? 'edit' : 'view';

  const [text, setText] = useState(original);
  // Kept beside the state so a snippet tapped twice before a draw builds on the first.
  const latest = useRef({ text: original, selection: { start: original.length, end: original.length } });
  const [saved, setSaved] = useState(false);
  const dirty = mode === 'edit' && text !== original && !saved;

  const changeText = useCallback((next: string) => {
    latest.current.text = next;
    setText(next);
  }, []);

  const changeSelection = useCallback((selection: TextSelection) => {
    latest.current.selection = selection;
  }, []);

  /** Puts the snippet at the stored selection; the caret to set on the field comes back. */
  const insert = useCallback((snippet: string): TextSelection => {
    const next = insertSnippet(latest.current.text, latest.current.selection, snippet);
    latest.current = next;
    setText(next.text);
    return next.selection;
  }, []);

  // Save hands the text back, then leaves once the screen no longer counts as changed.
  const save = () => {
    if (!onSave || saved) return;
    onSave(latest.current.text);
    setSaved(true);
  };
  useEffect(() => {
    if (saved) leave();
  }, [saved, leave]);

  // Busy and the sheet's strategy, for the read-only view's deploy.
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [sheetStrategy, setSheetStrategy] = useState<DeployCandidate | null>(null);
  const context = mode === 'view' ? handOff?.deployContext : undefined;

  const deploy = async () => {
    if (!context || busyRef.current) return;
    const { strategyName, tickers, configId } = context;
    if (!configId) {
      setSheetStrategy({ name: strategyName, code: original, tickers });
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      const answer = readObject(await labApi.deployCode(configId));
      if (!mounted.current) return;
      const code = readText(answer?.code) ?? '';
      const fetched = readTextList(answer?.tickers) ?? [];
      if (code.trim() === '') showAlert(t('lab.err.deploy'), t('lab.lib.noCode'));
      else setSheetStrategy({ name: strategyName, code, tickers: fetched.length > 0 ? fetched : tickers, sourceConfigId: configId });
    } catch (error) {
      if (mounted.current) showAlert(t('lab.err.deploy'), errorText(error));
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return {
    mode,
    hasHandOff: handOff !== null,
    canDeploy: context !== undefined,
    subtitle: codeSubtitle(handOff?.title),
    code: original,
    text,
    dirty,
    changeText,
    changeSelection,
    selection: () => latest.current.selection,
    insert,
    save,
    busy,
    deploy,
    sheetStrategy,
    closeSheet: () => setSheetStrategy(null),
  };
}
