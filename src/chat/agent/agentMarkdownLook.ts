import { useMemo } from 'react';

import { useTheme } from '@/theme/useTheme';

import { markdownStyles } from '../markdownStyles';
import type { MarkdownLook } from '../MarkdownView';

/** The answers' Markdown look with the agent's accents: quotes on a red bar over the muted card, links in blue. */
export function useAgentMarkdownLook(): MarkdownLook {
  const colors = useTheme();
  return useMemo(() => {
    const base = markdownStyles(colors);
    return {
      ...base,
      blockquote: { ...base.blockquote, color: colors.textPrimary, backgroundColor: colors.bgCardMuted, borderColor: colors.red },
      link: { color: colors.blue },
    };
  }, [colors]);
}
