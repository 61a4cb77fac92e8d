import Markdown, { MarkdownIt } from '@ronradtke/react-native-markdown-display';
import { memo, useMemo, type ComponentProps } from 'react';

import { openWebLink } from '@/platform/openWebLink';
import { useTheme } from '@/theme/useTheme';

import { markdownStyles } from './markdownStyles';
import { isWebLink } from './webLink';

// One parser for every answer on screen. Raw HTML stays text, so markup in an answer never becomes a live element.
const parser = MarkdownIt({ html: false, linkify: false, typographer: false });

// Returning false keeps the renderer from opening the address itself.
function onLinkPress(url: string): boolean {
  if (isWebLink(url)) openWebLink(url.trim());
  return false;
}

export type MarkdownLook = NonNullable<ComponentProps<typeof Markdown>['style']>;

/**
 * Markdown text of an AI answer in the app's look: headings, lists, code, quotes, tables and web links.
 * `look` replaces the app's look where the text is drawn in colours of its own (the share card).
 */
export const MarkdownView = memo(function MarkdownView({ text, look }: { text: string; look?: MarkdownLook }) {
  const colors = useTheme();
  const appLook = useMemo(() => markdownStyles(colors), [colors]);
  return (
    <Markdown markdownit={parser} style={look ?? appLook} onLinkPress={onLinkPress}>
      {text}
    </Markdown>
  );
});
