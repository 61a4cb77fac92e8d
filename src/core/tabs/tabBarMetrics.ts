/** The tab icon's drawn size. */
export const TAB_ICON_SIZE = 26;
const TAB_LABEL_SIZE = 12;
// A line box a third taller than the type: room for descenders ("g", "y") and for Chinese glyphs,
// whose box stands taller than a Latin line of the same size.
const TAB_LABEL_LINE = 16;
// What the tab button draws above and below its label: its padding (5 each) and the box it puts
// the icon in (28 high).
const TAB_BUTTON_PADDING = 5;
const TAB_ICON_BOX = 28;
/** A label may shrink to this share of its size rather than be cut short ("Disco…"). */
export const TAB_LABEL_MIN_SCALE = 0.85;

export interface TabBarMetrics {
  labelSize: number;
  labelLineHeight: number;
  /** The bar's height above the safe area: its top border, the padding, the icon box and one label line. */
  barHeight: number;
}

/** The tab bar's sizes through the app's scaling rule, so a label always has the line it needs. */
export function tabBarMetrics(rf: (n: number) => number, borderWidth: number): TabBarMetrics {
  const labelLineHeight = rf(TAB_LABEL_LINE);
  return {
    labelSize: rf(TAB_LABEL_SIZE),
    labelLineHeight,
    barHeight: borderWidth + 2 * TAB_BUTTON_PADDING + TAB_ICON_BOX + labelLineHeight,
  };
}
