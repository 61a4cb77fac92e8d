/** Font props for text drawn inside an SVG. Phones draw it in the system font by themselves. */
export const SVG_TEXT_FONT: { fontFamily?: string } = {};
