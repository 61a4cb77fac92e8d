import type { ViewStyle } from 'react-native';

const PRESSED: ViewStyle = { transform: [{ scale: 0.99 }], opacity: 0.95 };

/** A held card shrinks a little and fades, only when pressing it does something. */
export const pressedCardStyle = (pressed: boolean, onPress: (() => void) | undefined): ViewStyle | null => (pressed && onPress ? PRESSED : null);
