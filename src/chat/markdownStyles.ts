/*
 * Builds the style sheet for rendered Markdown from a theme's colours. Text, table borders and the
 * table head follow the palette passed in, while code, quotes, links and rules use fixed colours.
 * `codeBlock` is shared by two entries.
 */
import { StyleSheet } from 'react-native';

import { MONOSPACE_FONT } from '@/platform/monospaceFont';
import type { ThemeColors } from '@/theme/colors';

const QUOTE_TEXT = '#0f172a';

/**
 * Both `code_block` and `fence` point at this object, so indented and fenced code look alike and a
 * change here reaches both.
 */
const codeBlock = {
  fontFamily: MONOSPACE_FONT,
  fontSize: 12,
  lineHeight: 18,
  color: '#f3f4f6',
  backgroundColor: '#1f2937',
  padding: 12,
  borderRadius: 10,
  borderWidth: 0,
  marginTop: 8,
  marginBottom: 8,
} as const;

/** The look of an answer's Markdown, one entry per element; code colours stay the same in both palettes. */
export function markdownStyles(colors: ThemeColors) {
  // The colours are read once per call, so a palette change needs a new call. `heading3` has the
  // body's size of 15 and stands out by weight and margins alone. Lines between table rows come
  // from the top border of each `td`; `tr` sets its bottom border to 0 so that no second line is
  // drawn.
  return StyleSheet.create({
    body: { color: colors.textPrimary, fontSize: 15, lineHeight: 24 },
    paragraph: { marginTop: 8, marginBottom: 8 },
    strong: { fontWeight: '700' },
    em: { fontStyle: 'italic' },
    heading1: { fontSize: 18, fontWeight: '700', marginTop: 14, marginBottom: 8 },
    heading2: { fontSize: 16, fontWeight: '700', marginTop: 12, marginBottom: 6 },
    heading3: { fontSize: 15, fontWeight: '700', marginTop: 10, marginBottom: 4 },
    bullet_list: { marginTop: 6, marginBottom: 6 },
    ordered_list: { marginTop: 6, marginBottom: 6 },
    list_item: { marginTop: 2, marginBottom: 2 },
    code_inline: {
      fontFamily: MONOSPACE_FONT,
      fontSize: 13,
      color: '#be185d',
      backgroundColor: '#fdf2f8',
      paddingHorizontal: 5,
      paddingVertical: 2,
      borderRadius: 4,
      borderWidth: 0,
    },
    code_block: codeBlock,
    fence: codeBlock,
    // The band is pale in both palettes, so its text stays dark in both.
    blockquote: {
      color: QUOTE_TEXT,
      backgroundColor: '#fdf2f8',
      borderLeftWidth: 3,
      borderColor: '#f9a8d4',
      marginLeft: 0,
      paddingHorizontal: 12,
      paddingVertical: 6,
      marginTop: 6,
      marginBottom: 6,
    },
    link: { color: '#2563eb' },
    hr: { backgroundColor: '#e5e7eb', height: StyleSheet.hairlineWidth, marginTop: 16, marginBottom: 16 },
    table: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border, borderRadius: 0, marginTop: 8, marginBottom: 8 },
    thead: { backgroundColor: colors.bgSecondary },
    th: { fontWeight: '700', padding: 8 },
    tr: { borderBottomWidth: 0, borderColor: colors.border },
    td: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.border, padding: 8 },
  });
}
