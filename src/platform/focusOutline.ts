import type { TextStyle } from 'react-native';

/** Drops the platform's own focus outline from a text field that draws a focus cue of its own. Phones draw none. */
export const NO_FOCUS_OUTLINE: TextStyle = {};
