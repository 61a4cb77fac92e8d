import Markdown, { MarkdownIt } from '@ronradtke/react-native-markdown-display';
import { memo, useMemo } from 'react';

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

/** Markdown text of an AI answer in the app's look: headings, lists, code, quotes, tables and web links. */
export const MarkdownView = memo(function MarkdownView({ text }: { text: string }) {
  const colors = useTheme();
  const style = useMemo(() => markdownStyles(colors), [colors]);
  return (
    <Markdown markdownit={parser} style={style} onLinkPress={onLinkPress}>
      {text}
    </Markdown>
  );
});
