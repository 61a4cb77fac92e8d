import { APP_FONT_STACK } from '@/theme/fonts';

/** Font props for text drawn inside an SVG: a page's SVG text would otherwise take the browser's serif default. */
export const SVG_TEXT_FONT: { fontFamily?: string } = { fontFamily: APP_FONT_STACK };
