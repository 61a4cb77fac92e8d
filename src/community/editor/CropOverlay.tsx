import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { dragFrame, grabTarget, type CropRect, type DragTarget } from './cropFrame';
import type { Rect } from './imageLayout';

export interface CropOverlayProps {
  cropRect: CropRect;
  /** Replaces the frame. */
  setCropRect(frame: CropRect): void;
  /** The shown image: the frame stays inside it, so the crop keeps what the frame shows. */
  bounds: Rect;
  /** Width over height; null for a free frame. */
  aspectRatio: number | null;
}

const HANDLE = 28;

/**
 * One drag of the frame, kept outside React's state: it starts from the frame shown at touch
 * down, which changes at every move, without the gesture being built again.
 */
function createCropDrag(initial: CropRect) {
  let shown = initial;
  let start = initial;
  let target: DragTarget = 'none';
  return {
    follow(frame: CropRect) {
      shown = frame;
    },
    grab(x: number, y: number) {
      start = shown;
      target = grabTarget(start, x, y);
    },
    move(dx: number, dy: number, bounds: Rect, ratio: number | null): CropRect | null {
      return dragFrame(start, target, dx, dy, bounds, ratio);
    },
    release() {
      target = 'none';
    },
  };
}
const GRID_LINES = [1 / 3, 2 / 3];

/**
 * The crop frame over the whole image area: one pan from touch down grabs a corner or the frame
 * and drags it. Nothing drawn takes touches; the pan on the whole overlay does all the work.
 */
export function CropOverlay({ cropRect, setCropRect, bounds, aspectRatio }: CropOverlayProps) {
  const [drag] = useState(() => createCropDrag(cropRect));
  useEffect(() => drag.follow(cropRect), [drag, cropRect]);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('editor.crop.overlay')
        .minDistance(0)
        .runOnJS(true)
        .onBegin((event) => drag.grab(event.x, event.y))
        .onUpdate((event) => {
          const next = drag.move(event.translationX, event.translationY, bounds, aspectRatio);
          if (next) setCropRect(next);
        })
        .onFinalize(() => drag.release()),
    [drag, bounds, aspectRatio, setCropRect],
  );

  const { x, y, width, height } = cropRect;
  return (
    <GestureDetector gesture={gesture}>
      <View style={StyleSheet.absoluteFill} testID="editor.crop.overlay">
        <View style={[StyleSheet.absoluteFill, styles.dim]} pointerEvents="none" />
        <View style={[styles.frame, { left: x, top: y, width, height }]} pointerEvents="none" testID="editor.crop.frame">
          {GRID_LINES.map((at) => (
            <View key={`v${at}`} style={[styles.gridLine, styles.vertical, { left: `${at * 100}%` }]} />
          ))}
          {GRID_LINES.map((at) => (
            <View key={`h${at}`} style={[styles.gridLine, styles.horizontal, { top: `${at * 100}%` }]} />
          ))}
        </View>
        {[
          [x, y],
          [x + width, y],
          [x, y + height],
          [x + width, y + height],
        ].map(([cx, cy], index) => (
          <View key={index} style={[styles.handle, { left: cx - HANDLE / 2, top: cy - HANDLE / 2 }]} pointerEvents="none" />
        ))}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  frame: { position: 'absolute', borderWidth: 1.5, borderColor: '#fff' },
  gridLine: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.3)' },
  vertical: { top: 0, bottom: 0, width: StyleSheet.hairlineWidth },
  horizontal: { left: 0, right: 0, height: StyleSheet.hairlineWidth },
  handle: { position: 'absolute', width: HANDLE, height: HANDLE, borderRadius: 3, backgroundColor: '#fff' },
});
