/*
 * Builds the style sheet that AiAnswerBubble hands to the Markdown view, one entry per kind of
 * Markdown element. Each call creates a new sheet, so the caller memoizes it on the theme's
 * colours.
 */
import { StyleSheet } from 'react-native';

import { MONOSPACE_FONT } from '@/platform/monospaceFont';
import type { ThemeColors } from '@/theme/colors';

/** The look of an AI answer posted into a channel, in the theme's colours. */
export function makeAiAnswerMdStyles(colors: ThemeColors) {
  // Shared by code_block and fence so that both kinds of code block look alike; a change here
  // reaches both, while code_inline sets its own values.
  const code = { fontFamily: MONOSPACE_FONT, color: colors.textPrimary, backgroundColor: colors.bgCardMuted, borderWidth: 0 } as const;
  // Level three headings have the body's size of 15 and stand out by weight and margins alone.
  // Table cells use flex: 1, so three columns in a 300 wide table get 100 each, whatever their
  // text.
  return StyleSheet.create({
    body: { color: colors.textPrimary, fontSize: 15, lineHeight: 24 },
    paragraph: { marginTop: 4, marginBottom: 4 },
    strong: { fontWeight: '700' },
    em: { fontStyle: 'italic' },
    heading1: { fontSize: 18, fontWeight: '700', marginTop: 10, marginBottom: 6 },
    heading2: { fontSize: 16, fontWeight: '700', marginTop: 8, marginBottom: 4 },
    heading3: { fontSize: 15, fontWeight: '700', marginTop: 6, marginBottom: 4 },
    code_inline: { fontFamily: MONOSPACE_FONT, fontSize: 13, color: colors.green, backgroundColor: colors.bgInput, borderWidth: 0, borderRadius: 4, paddingHorizontal: 4 },
    code_block: { ...code, fontSize: 12, lineHeight: 18, padding: 10, borderRadius: 8 },
    fence: { ...code, fontSize: 12, lineHeight: 18, padding: 10, borderRadius: 8 },
    blockquote: { backgroundColor: colors.bgCardMuted, borderLeftWidth: 3, borderColor: colors.green, marginLeft: 0, paddingHorizontal: 10, paddingVertical: 4 },
    link: { color: colors.blue },
    hr: { backgroundColor: colors.border, height: StyleSheet.hairlineWidth, marginVertical: 10 },
    table: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border, borderRadius: 0, marginVertical: 6 },
    thead: { backgroundColor: colors.bgSecondary },
    // Columns share the bubble's width and wrap their text.
    th: { flex: 1, fontWeight: '700', padding: 6 },
    tr: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
    td: { flex: 1, padding: 6 },
  });
}
