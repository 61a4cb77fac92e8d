import type { ScrollViewProps } from 'react-native';

/** A drag of a list puts the on-screen keyboard away. */
export const LIST_KEYBOARD_DISMISS_MODE: ScrollViewProps['keyboardDismissMode'] = 'on-drag';
