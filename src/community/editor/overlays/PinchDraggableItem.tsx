import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { clampItemPosition, clampItemScale } from './itemClamps';

export interface PinchDraggableItemProps {
  /** The stored place, fractions of the surface; read when the item is created or the surface resizes. */
  xPct: number;
  yPct: number;
  /** The stored scale; read when the item is created. */
  scale: number;
  /** The surface it moves on: the canvas, i.e. the shown image's size. */
  areaWidth: number;
  areaHeight: number;
  /** Once per drag, at its end: the new place as fractions, each held to 0 … 1. */
  onMove(x: number, y: number): void;
  /** Once per pinch, at its end: the new scale, held to 0.3 … 4. */
  onScale(scale: number): void;
  /** A tap on the item; texts take it, stickers leave it out. */
  onTap?: () => void;
  testID?: string;
  children: ReactNode;
}

/**
 * A text or sticker that a finger drags and two fingers scale. Every frame runs on the animation
 * side; the script thread hears of a gesture once, when it ends, so the editor is not drawn
 * again while an item moves.
 */
export function PinchDraggableItem({ xPct, yPct, scale, areaWidth, areaHeight, onMove, onScale, onTap, testID, children }: PinchDraggableItemProps) {
  const tx = useSharedValue(xPct * areaWidth);
  const ty = useSharedValue(yPct * areaHeight);
  const savedTx = useSharedValue(xPct * areaWidth);
  const savedTy = useSharedValue(yPct * areaHeight);
  const sv = useSharedValue(scale);
  const savedSv = useSharedValue(scale);
  const width = useSharedValue(areaWidth);
  const height = useSharedValue(areaHeight);

  // A new surface size puts the item back at its stored place; other prop changes (the item's own
  // reports coming back) must not move an item that is already where the finger left it.
  useEffect(() => {
    if (width.get() === areaWidth && height.get() === areaHeight) return;
    width.set(areaWidth);
    height.set(areaHeight);
    tx.set(xPct * areaWidth);
    savedTx.set(xPct * areaWidth);
    ty.set(yPct * areaHeight);
    savedTy.set(yPct * areaHeight);
  }, [xPct, yPct, areaWidth, areaHeight, width, height, tx, ty, savedTx, savedTy]);

  const gestureId = testID ?? 'editor.item';
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .withTestId(`${gestureId}.pan`)
      .onUpdate((event) => {
        tx.set(savedTx.get() + event.translationX);
        ty.set(savedTy.get() + event.translationY);
      })
      .onEnd(() => {
        savedTx.set(tx.get());
        savedTy.set(ty.get());
        const w = width.get();
        const h = height.get();
        scheduleOnRN(onMove, clampItemPosition(w > 0 ? tx.get() / w : 0), clampItemPosition(h > 0 ? ty.get() / h : 0));
      });
    const pinch = Gesture.Pinch()
      .withTestId(`${gestureId}.pinch`)
      .onUpdate((event) => {
        sv.set(clampItemScale(savedSv.get() * event.scale));
      })
      .onEnd(() => {
        savedSv.set(sv.get());
        scheduleOnRN(onScale, sv.get());
      });
    const moves = Gesture.Simultaneous(pan, pinch);
    if (!onTap) return moves;
    const tap = Gesture.Tap()
      .withTestId(`${gestureId}.tap`)
      .onEnd((_event, success) => {
        if (success) scheduleOnRN(onTap);
      });
    return Gesture.Race(moves, tap);
  }, [tx, ty, savedTx, savedTy, sv, savedSv, width, height, onMove, onScale, onTap, gestureId]);

  const placed = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.get() }, { translateY: ty.get() }, { scale: sv.get() }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[styles.item, placed]} testID={testID}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  item: { position: 'absolute', left: 0, top: 0 },
});
