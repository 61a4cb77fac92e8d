import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface StillItemProps {
  xPct: number;
  yPct: number;
  scale: number;
  /** The canvas, i.e. the shown image's size. */
  areaWidth: number;
  areaHeight: number;
  children: ReactNode;
}

/**
 * A text or sticker drawn at its stored place and scale that takes no touches: how items show
 * while the crop tool has the image area, placed exactly as a `PinchDraggableItem` would be.
 */
export function StillItem({ xPct, yPct, scale, areaWidth, areaHeight, children }: StillItemProps) {
  return (
    <View
      pointerEvents="none"
      style={[styles.item, { transform: [{ translateX: xPct * areaWidth }, { translateY: yPct * areaHeight }, { scale }] }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { position: 'absolute', left: 0, top: 0 },
});
