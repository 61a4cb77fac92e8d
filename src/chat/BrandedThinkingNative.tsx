import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

const REST_LEVEL = 0.3;
const RISE_MS = 400;
const FALL_MS = 400;
/** Each dot waits this long before each rise, so they start as a wave and then drift apart. */
export const DOT_DELAYS_MS = [0, 160, 320] as const;
const DEFAULT_SIZE = 8;

interface Props {
  size?: number;
  color?: string;
}

/** Three pulsing dots: an answer is on its way. */
export function BrandedThinkingNative({ size = DEFAULT_SIZE, color }: Props) {
  const colors = useTheme();
  // Made once: a new size or colour restyles the dots without restarting their motion.
  const [levels] = useState(() => DOT_DELAYS_MS.map(() => new Animated.Value(REST_LEVEL)));

  useEffect(() => {
    const cycles = levels.map((level, index) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(DOT_DELAYS_MS[index]),
          Animated.timing(level, { toValue: 1, duration: RISE_MS, useNativeDriver: true }),
          Animated.timing(level, { toValue: REST_LEVEL, duration: FALL_MS, useNativeDriver: true }),
        ]),
      ),
    );
    for (const cycle of cycles) cycle.start();
    return () => {
      for (const cycle of cycles) cycle.stop();
    };
  }, [levels]);

  const dotColor = color || colors.red;
  return (
    <View style={[styles.row, { gap: size * 0.6 }]} testID="chat.thinking.dots">
      {levels.map((level, index) => (
        <Animated.View
          key={index}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: dotColor,
            opacity: level,
            transform: [{ scale: level.interpolate({ inputRange: [REST_LEVEL, 1], outputRange: [0.85, 1] }) }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4, pointerEvents: 'none' },
});
