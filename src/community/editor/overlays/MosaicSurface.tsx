import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { finishStroke, type MosaicPoint, type MosaicStroke } from './mosaic';


/** Where the shown image lies inside the image area (the editor's layout has these fields). */
export interface ImageRect {
  offsetX: number;
  offsetY: number;
  displayWidth: number;
  displayHeight: number;
}

export interface MosaicSurfaceProps {
  /** The surface covers exactly this rectangle, so touch points are measured from the image's corner. */
  layout: ImageRect;
  /** At touch down and each move: the whole stroke so far, a fresh copy each time. */
  onDrawing(points: MosaicPoint[]): void;
  /** At lift: the finished stroke with a new id. The editor then empties what it drew from `onDrawing`. */
  onStroke(stroke: MosaicStroke): void;
}

/** The stroke under the finger, kept outside React's state: it changes at every move. */
function createStrokeInProgress() {
  let points: MosaicPoint[] = [];
  return {
    start(point: MosaicPoint): MosaicPoint[] {
      points = [point];
      return [...points];
    },
    extend(point: MosaicPoint): MosaicPoint[] {
      points.push(point);
      return [...points];
    },
    /** The finished stroke, or null when no touch started one. */
    finish(): MosaicStroke | null {
      if (points.length === 0) return null;
      const finished = finishStroke(points);
      points = [];
      return finished;
    },
  };
}

/**
 * The touch surface of the mosaic tool, laid over the shown image while the tool is active.
 * Its handlers run on the script thread, as each move redraws the cells anyway.
 */
export function MosaicSurface({ layout, onDrawing, onStroke }: MosaicSurfaceProps) {
  const [stroke] = useState(createStrokeInProgress);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('editor.mosaic.surface')
        .minDistance(0)
        .runOnJS(true)
        // Touch down paints at once, even for a tap that never moves.
        .onBegin((event) => onDrawing(stroke.start({ x: event.x, y: event.y })))
        .onUpdate((event) => onDrawing(stroke.extend({ x: event.x, y: event.y })))
        // Also when the touch is cut short: what the finger covered stays covered.
        .onFinalize(() => {
          const finished = stroke.finish();
          if (finished) onStroke(finished);
        }),
    [stroke, onDrawing, onStroke],
  );

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={{ position: 'absolute', left: layout.offsetX, top: layout.offsetY, width: layout.displayWidth, height: layout.displayHeight }}
        testID="editor.mosaic.surface"
      />
    </GestureDetector>
  );
}
