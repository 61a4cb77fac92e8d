import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { FitTextProps } from './FitText';

export type { FitTextProps } from './FitText';

const DEFAULT_FONT_SIZE = 14;
// Sizes come in half pixels, rounded down, so the shrunk text lands inside its box.
const STEP = 0.5;

/**
 * One line of text that shrinks its type, down to `minimumScale`, rather than cut itself short. A
 * browser has no such text, so this measures: drawn at its full size first, the text takes the
 * share of it that its box has room for, before the browser paints.
 */
export function FitText({ minimumScale, style, children, ...props }: FitTextProps) {
  const ref = useRef<Text>(null);
  const { width } = useWindowDimensions();
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const key = `${String(children)}|${width}|${fontSize}`;
  const [fit, setFit] = useState({ key: '', size: fontSize });
  const size = fit.key === key ? fit.size : fontSize;
  const smallest = Math.ceil((fontSize * minimumScale) / STEP) * STEP;

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const room = node.clientWidth;
    const needed = node.scrollWidth;
    if (fit.key !== key) {
      // This draw is at the full size: scale to the room there is.
      const wanted = needed > room ? Math.floor((fontSize * room) / needed / STEP) * STEP : fontSize;
      setFit({ key, size: Math.max(smallest, wanted) });
    } else if (needed > room && size > smallest) {
      // Letter spacing does not shrink with the type; one more step when it still runs over.
      setFit({ key, size: Math.max(smallest, size - STEP) });
    }
  }, [fit.key, key, fontSize, size, smallest]);

  return (
    <Text ref={ref} {...props} numberOfLines={1} style={[style, { fontSize: size }]}>
      {children}
    </Text>
  );
}
