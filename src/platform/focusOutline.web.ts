import type { TextStyle } from 'react-native';

/**
 * Drops the browser's focus outline from a text field that draws a focus cue of its own: the
 * outline is a square frame inside the field's rounded box. Its width alone does not do it, as a
 * browser draws its "auto" outline whatever the width; the style must be none.
 */
export const NO_FOCUS_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;
