import { memo, useEffect, useMemo, useSyncExternalStore } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from '@/theme/useTheme';

import { markdownStyles } from './markdownStyles';
import type { MarkdownViewProps as Props, MarkdownView as Renderer } from './MarkdownView';

// The renderer, once its code has arrived.
let Loaded: typeof Renderer | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/**
 * Fetches the Markdown renderer's code, once; resolves when it has arrived or failed. Should it not
 * arrive (offline, say), answers stay plain text and the next one drawn asks again.
 */
export function preloadMarkdownView(): Promise<void> {
  loading ??= import('./MarkdownView').then(
    (module) => {
      Loaded = module.MarkdownView;
      for (const listener of listeners) listener();
    },
    () => {
      loading = null;
    },
  );
  return loading;
}

// The parser is the largest library the answers need: the web build fetches it as a chunk of its
// own as soon as a screen that draws answers loads, so it has arrived by the first answer.
void preloadMarkdownView();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const hasArrived = () => Loaded !== null;

/** The answer as plain text in its body's look while the renderer is on its way: its words are there at once, and can be found. */
function PlainText({ text, look }: Props) {
  const colors = useTheme();
  const appLook = useMemo(() => markdownStyles(colors), [colors]);
  const { body, paragraph } = look ?? appLook;
  return <Text style={[body, paragraph] as StyleProp<TextStyle>}>{text}</Text>;
}

/** Markdown text of an AI answer (see ./MarkdownView), its renderer loaded on first use. */
export const MarkdownView = memo(function LazyMarkdownView({ text, look, onLink }: Props) {
  const arrived = useSyncExternalStore(subscribe, hasArrived);
  useEffect(() => {
    if (!arrived) void preloadMarkdownView();
  }, [arrived]);
  return arrived && Loaded ? <Loaded text={text} look={look} onLink={onLink} /> : <PlainText text={text} look={look} />;
});
