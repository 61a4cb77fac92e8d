import Markdown, { MarkdownIt } from '@ronradtke/react-native-markdown-display';
import { memo, useCallback, useMemo, type ComponentProps } from 'react';

import { openWebLink } from '@/platform/openWebLink';
import { useTheme } from '@/theme/useTheme';

import { markdownStyles } from './markdownStyles';
import { isWebLink } from './webLink';

// One parser for every answer on screen. Raw HTML stays text, so markup in an answer never becomes a live element.
const parser = MarkdownIt({ html: false, linkify: false, typographer: false });


export type MarkdownLook = NonNullable<ComponentProps<typeof Markdown>['style']>;

export interface MarkdownViewProps {
  text: string;
  /** Replaces the app's look where the text is drawn in colours of its own (the share card, the community). */
  look?: MarkdownLook;
  /** Opens a tapped web link (http or https only: links of any other scheme do nothing); the in-app browser by default. */
  onLink?: (url: string) => void;
}

/** Markdown text of an AI answer in the app's look: headings, lists, code, quotes, tables and web links. */
export const MarkdownView = memo(function MarkdownView({ text, look, onLink = openWebLink }: MarkdownViewProps) {
  const colors = useTheme();
  const appLook = useMemo(() => markdownStyles(colors), [colors]);
  // Returning false keeps the renderer from opening the address itself.
  const onLinkPress = useCallback(
    (url: string) => {
      if (isWebLink(url)) onLink(url.trim());
      return false;
    },
    [onLink],
  );
  return (
    <Markdown markdownit={parser} style={look ?? appLook} onLinkPress={onLinkPress}>
      {text}
    </Markdown>
  );
});
