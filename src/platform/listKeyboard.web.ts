import type { ScrollViewProps } from 'react-native';

/**
 * None in the browser: its scroll view puts the keyboard away at every scroll, also one the list
 * makes itself (following a new message, keeping its place while it resizes), which took the focus
 * from the field mid-word and dropped what was typed next.
 */
export const LIST_KEYBOARD_DISMISS_MODE: ScrollViewProps['keyboardDismissMode'] = 'none';
