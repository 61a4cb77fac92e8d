import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// Browsers need no gesture root: a plain view keeps the gesture library and its animation engine
// out of the first download. The screens that take gestures bring the library with their own code.
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
