/*
 * Turns a card palette into a React Native style sheet with one entry per Markdown element.
 * Colours come from the palette passed in, while sizes and spacing are fixed and so equal in both
 * themes. Each call builds a new sheet, so a caller that needs a stable object must keep the
 * result for its palette.
 */
import { StyleSheet } from 'react-native';

import { MONOSPACE_FONT } from '@/platform/monospaceFont';

import type { CardPalette } from './cardPalette';

/** The answer's Markdown in the card's own colours: accents in green, code and quotes on the card's tints. */
export function cardMarkdownLook(palette: CardPalette) {
  // One object serves both `code_block` and `fence`, so a change here reaches both; `code_inline`
  // has its own entry and must be changed separately.
  const code = {
    fontFamily: MONOSPACE_FONT,
    fontSize: 12,
    lineHeight: 18,
    color: palette.textPrimary,
    backgroundColor: palette.codeBg,
    padding: 10,
    borderRadius: 8,
    borderWidth: 0,
    marginTop: 6,
    marginBottom: 6,
  } as const;
  // Headings step down 17, 16, 15 towards the body's 14. Row lines come from the top border of
  // `td`; `tr` keeps a bottom width of 0 so that two lines don't add up. The rule `hr` is a filled
  // strip, so its colour is a background.
  return StyleSheet.create({
    body: { color: palette.textPrimary, fontSize: 14, lineHeight: 22 },
    paragraph: { marginTop: 4, marginBottom: 4 },
    strong: { fontWeight: '700' },
    em: { fontStyle: 'italic', color: palette.textSecondary },
    heading1: { fontSize: 17, fontWeight: '700', marginTop: 8, marginBottom: 6 },
    heading2: { fontSize: 16, fontWeight: '700', marginTop: 8, marginBottom: 4 },
    heading3: { fontSize: 15, fontWeight: '700', marginTop: 6, marginBottom: 4 },
    bullet_list: { marginTop: 4, marginBottom: 4 },
    ordered_list: { marginTop: 4, marginBottom: 4 },
    list_item: { marginTop: 2, marginBottom: 2 },
    bullet_list_icon: { color: palette.green },
    ordered_list_icon: { color: palette.green },
    code_inline: {
      fontFamily: MONOSPACE_FONT,
      fontSize: 13,
      color: palette.textPrimary,
      backgroundColor: palette.codeBg,
      paddingHorizontal: 4,
      borderRadius: 4,
      borderWidth: 0,
    },
    code_block: code,
    fence: code,
    blockquote: {
      backgroundColor: palette.blockquoteBg,
      borderLeftWidth: 3,
      borderColor: palette.green,
      marginLeft: 0,
      paddingHorizontal: 10,
      paddingVertical: 4,
      marginTop: 4,
      marginBottom: 4,
    },
    link: { color: palette.green, textDecorationLine: 'underline' },
    hr: { backgroundColor: palette.border, height: StyleSheet.hairlineWidth, marginTop: 10, marginBottom: 10 },
    table: { borderWidth: StyleSheet.hairlineWidth, borderColor: palette.border, borderRadius: 0, marginTop: 6, marginBottom: 6 },
    th: { fontWeight: '700', padding: 6 },
    tr: { borderBottomWidth: 0, borderColor: palette.border },
    td: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: palette.border, padding: 6 },
  });
}
