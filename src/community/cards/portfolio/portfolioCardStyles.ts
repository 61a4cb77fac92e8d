/*
 * Holds the portfolio card's styling in two parts: a fixed sheet for layout and the dark look, and
 * a smaller sheet of colours taken from the current palette. Components lay the second over the
 * first in a style array, so a palette change swaps colours without touching layout. The palette
 * sheets are cached by palette object, which lets toneStyles be called on every render at little
 * cost.
 */
import { StyleSheet } from 'react-native';

import { SERIF_FONT } from '@/platform/serifFont';
import type { ThemeColors } from '@/theme/colors';

// The card keeps one dark look in both palettes; only gain, loss, two row texts and the error box follow the palette.
const CARD_WHITE = '#fff';
/**
 * White at falling opacity, so these text colours dim against the dark card instead of being
 * separate greys. This is the strongest of the three.
 */
const LABEL = 'rgba(255,255,255,0.62)';
const SECONDARY = 'rgba(255,255,255,0.34)';
const FAINT = 'rgba(255,255,255,0.18)';
/**
 * Background and border shared by the tiles and the holding rows; change them here to keep both
 * alike.
 */
const BOX = 'rgba(255,255,255,0.035)';
const BOX_BORDER = 'rgba(255,255,255,0.07)';

/** The price segment's background while the live quotes mark a fresh move. */
export const TICK_BACKGROUND = { up: 'rgba(0,228,117,0.22)', down: 'rgba(255,82,95,0.22)' } as const;
/** Appended to a #RRGGBB colour for a pill's background (41/255). */
const PILL_ALPHA = '29';

/**
 * Contains no palette colour, which is why it can be created once when the module loads. Styles
 * that follow the palette, such as heroAmount, tileAmount, rowAmount and the pill texts, set no
 * colour here and need a tone style beside them. errorBox and errorText exist in both sheets:
 * spacing and size here, colours in the other.
 */
export const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: '#0a0b0d',
    borderRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.08)',
    padding: 20,
    gap: 18,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
  headerRight: { alignItems: 'flex-end', flexShrink: 1 },
  brand: { fontSize: 18, fontWeight: '700', color: CARD_WHITE },
  label: { fontSize: 12, color: LABEL },
  secondary: { fontSize: 11, color: SECONDARY },
  hero: { gap: 6 },
  heroAmount: { fontSize: 56, fontWeight: '700', lineHeight: 64 },
  heroLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  context: { fontSize: 13, color: LABEL },
  sparkline: { height: 60, alignSelf: 'stretch', marginTop: 6 },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, flexBasis: 0, gap: 6, padding: 12, borderRadius: 14, backgroundColor: BOX, borderWidth: StyleSheet.hairlineWidth, borderColor: BOX_BORDER },
  tileAmount: { fontSize: 22, fontWeight: '700' },
  holdings: { gap: 8 },
  sectionTitle: { fontSize: 13, fontWeight: '600', color: LABEL },
  row: { gap: 10, padding: 12, borderRadius: 14, backgroundColor: BOX, borderWidth: StyleSheet.hairlineWidth, borderColor: BOX_BORDER },
  rowMain: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  rowLeft: { flex: 1, flexShrink: 1, gap: 3 },
  rowRight: { alignItems: 'flex-end', gap: 4 },
  symbolLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  symbol: { flexShrink: 1, fontSize: 16, fontWeight: '700', color: CARD_WHITE },
  tag: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 6, borderWidth: StyleSheet.hairlineWidth, borderColor: BOX_BORDER },
  tagText: { fontSize: 10, fontWeight: '600', color: LABEL },
  name: { fontSize: 12, color: SECONDARY },
  meta: { fontSize: 12, color: LABEL },
  price: { borderRadius: 4 },
  rowAmount: { fontSize: 17, fontWeight: '700' },
  marketValue: { fontSize: 11, color: SECONDARY },
  barLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barTrack: { flex: 1, height: 3, borderRadius: 1.5, backgroundColor: 'rgba(255,255,255,0.05)', overflow: 'hidden' },
  barFill: { height: 3, borderRadius: 1.5 },
  barLabel: { fontSize: 11, color: SECONDARY, minWidth: 40, textAlign: 'right' },
  cashRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 10 },
  cashAmount: { fontSize: 16, fontWeight: '700', color: CARD_WHITE },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', gap: 12, paddingTop: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.08)' },
  footerLeft: { flexShrink: 1 },
  footerRight: { alignItems: 'flex-end' },
  signature: { fontSize: 22, fontStyle: 'italic', fontFamily: SERIF_FONT, color: CARD_WHITE, opacity: 0.85 },
  footerBrand: { fontSize: 13, fontWeight: '700', color: LABEL },
  footerLinkSub: { fontSize: 11, color: FAINT },
  pillLarge: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 14 },
  pillLargeText: { fontSize: 15, fontWeight: '700' },
  pillMedium: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  pillMediumText: { fontSize: 12, fontWeight: '700' },
  pillSmall: { alignSelf: 'flex-start', paddingHorizontal: 6, paddingVertical: 2, borderRadius: 8 },
  pillSmallText: { fontSize: 11, fontWeight: '600' },
  errorBox: { alignSelf: 'stretch', borderRadius: 12, padding: 16 },
  errorText: { fontSize: 13 },
});

/**
 * The pill colours are made by joining text, so the palette's green and red must be six-digit hex:
 * "#112233" becomes "#11223329", about 16% opaque. A short hex or an rgba() value would not form a
 * valid colour.
 */
function buildToneStyles(c: ThemeColors) {
  return StyleSheet.create({
    gainText: { color: c.green },
    lossText: { color: c.red },
    gainFill: { backgroundColor: c.green },
    lossFill: { backgroundColor: c.red },
    gainPill: { backgroundColor: `${c.green}${PILL_ALPHA}` },
    lossPill: { backgroundColor: `${c.red}${PILL_ALPHA}` },
    flatText: { color: c.textSecondary },
    cost: { color: c.textSecondary },
    arrow: { color: c.textMuted },
    errorBox: { backgroundColor: c.bgCard },
    errorText: { color: c.textMuted },
  });
}

/**
 * Derived from the builder, so a key added or removed there reaches every component that takes
 * tones through the type checker.
 */
export type ToneStyles = ReturnType<typeof buildToneStyles>;

/**
 * Looked up by object identity: a copied palette with equal colours gets its own sheet. The weak
 * keys let an entry go once its palette is no longer referenced elsewhere.
 */
const toneStylesByPalette = new WeakMap<ThemeColors, ToneStyles>();

/** The palette's part of the card's styles, built once for each palette. */
export function toneStyles(c: ThemeColors): ToneStyles {
  // The first call for a palette builds and stores the sheet; later calls with the same object
  // return that same sheet, so its reference stays stable between renders.
  let built = toneStylesByPalette.get(c);
  if (!built) {
    built = buildToneStyles(c);
    toneStylesByPalette.set(c, built);
  }
  return built;
}
