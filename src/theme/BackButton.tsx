/*
 * Lays a chevron and a label in one pressable row. It keeps no state: a press goes straight to the
 * caller's onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { IconSymbol } from './IconSymbol';

/**
 * Widens the touch area without moving the layout: a row 22 high answers over 46 (12 + 22 + 12).
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The small back control of screens that draw their own header; the caller decides where back is. */
export function BackButton({ label, onPress, color }: { label: string; onPress: () => void; color: string }) {
  return (
    <Pressable
      role="button"
      testID="back-button"
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <IconSymbol name="chevron.left" size={22} color={color} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Row and label may both shrink, so a long label ends in an ellipsis instead of pushing its
 * neighbours aside.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 2, minWidth: 60, marginRight: 8, flexShrink: 1 },
  pressed: { opacity: 0.5 },
  label: { fontSize: 16, fontWeight: '400', flexShrink: 1 },
});
