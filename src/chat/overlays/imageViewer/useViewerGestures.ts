import { useCallback, useEffect, useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  backdropOpacityFor,
  dismissOffset,
  DISMISS_FADE_MS,
  DISMISS_SCALE,
  DISMISS_SCALE_MS,
  DISMISS_SHRINK,
  DISMISS_SLIDE_MS,
  doubleTapScale,
  DOUBLE_TAP_MAX_DELAY_MS,
  DOUBLE_TAP_MAX_DISTANCE,
  isZoomed,
  lockDirection,
  LOCK_DISMISSING,
  LOCK_NONE,
  LOCK_PAGING,
  LONG_PRESS_MS,
  MIN_SCALE,
  pageAfterRelease,
  PAGE_SPRING,
  PAN_MIN_DISTANCE,
  pinchScale,
  pinchSpringsBack,
  releaseDismisses,
  type DragLock,
} from './viewerGestures';

/** The zoom of the page in view, which its frame draws. */
export interface PageZoom {
  scale: SharedValue<number>;
  translateX: SharedValue<number>;
  translateY: SharedValue<number>;
}

interface ViewerGestureOptions {
  pageCount: number;
  /** The window's current size: a rotation or a resized browser window realigns the pages. */
  pageWidth: number;
  windowHeight: number;
  /** Posted to the script thread once a gesture has settled its outcome; keep them stable, as the gestures are built anew when they change. */
  onPage(index: number): void;
  onDismiss(): void;
  onLongPress(): void;
}

/**
 * The viewer's gestures and the values they move. Every frame runs on the animation side; only
 * a turned page, a dismissal or a long press reaches the script thread.
 */
export function useViewerGestures({ pageCount, pageWidth, windowHeight, onPage, onDismiss, onLongPress }: ViewerGestureOptions) {
  const width = useSharedValue(pageWidth);
  const height = useSharedValue(windowHeight);
  const count = useSharedValue(pageCount);
  const offsetX = useSharedValue(0);
  const savedOffsetX = useSharedValue(0);
  const dismissY = useSharedValue(0);
  const backdropOpacity = useSharedValue(1);
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const savedTX = useSharedValue(0);
  const savedTY = useSharedValue(0);
  const dir = useSharedValue<DragLock>(LOCK_NONE);

  useEffect(() => {
    width.set(pageWidth);
    height.set(windowHeight);
    count.set(pageCount);
  }, [width, height, count, pageWidth, windowHeight, pageCount]);

  const gesture = useMemo(() => {
    const unzoom = () => {
      'worklet';
      scale.set(withSpring(MIN_SCALE));
      savedScale.set(MIN_SCALE);
      translateX.set(withSpring(0));
      translateY.set(withSpring(0));
      savedTX.set(0);
      savedTY.set(0);
    };

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .maxDelay(DOUBLE_TAP_MAX_DELAY_MS)
      .maxDistance(DOUBLE_TAP_MAX_DISTANCE)
      .onStart(() => {
        const next = doubleTapScale(scale.get());
        if (next === MIN_SCALE) {
          unzoom();
        } else {
          scale.set(withSpring(next));
          savedScale.set(next);
        }
      });

    const longPress = Gesture.LongPress()
      .minDuration(LONG_PRESS_MS)
      .onStart(() => {
        scheduleOnRN(onLongPress);
      });

    const pinch = Gesture.Pinch()
      .onUpdate((event) => {
        scale.set(pinchScale(savedScale.get(), event.scale));
      })
      .onEnd(() => {
        savedScale.set(scale.get());
        if (pinchSpringsBack(scale.get())) unzoom();
      });

    const pan = Gesture.Pan()
      .minDistance(PAN_MIN_DISTANCE)
      .maxPointers(1)
      .onStart(() => {
        dir.set(LOCK_NONE);
      })
      .onUpdate((event) => {
        if (isZoomed(scale.get())) {
          translateX.set(savedTX.get() + event.translationX);
          translateY.set(savedTY.get() + event.translationY);
          return;
        }
        dir.set(lockDirection(dir.get(), event.translationX, event.translationY));
        if (dir.get() === LOCK_PAGING) {
          offsetX.set(savedOffsetX.get() + event.translationX);
        } else if (dir.get() === LOCK_DISMISSING) {
          dismissY.set(dismissOffset(event.translationY));
          backdropOpacity.set(backdropOpacityFor(event.translationY));
        }
      })
      .onEnd((event) => {
        if (isZoomed(scale.get())) {
          savedTX.set(translateX.get());
          savedTY.set(translateY.get());
          return;
        }
        if (dir.get() === LOCK_PAGING) {
          const target = pageAfterRelease({
            offsetX: offsetX.get(),
            savedOffsetX: savedOffsetX.get(),
            tx: event.translationX,
            vx: event.velocityX,
            pageWidth: width.get(),
            pageCount: count.get(),
          });
          offsetX.set(withSpring(-target * width.get(), PAGE_SPRING));
          savedOffsetX.set(-target * width.get());
          scheduleOnRN(onPage, target);
        } else if (dir.get() === LOCK_DISMISSING) {
          if (releaseDismisses(dismissY.get(), event.velocityY)) {
            scale.set(withTiming(DISMISS_SCALE, { duration: DISMISS_SCALE_MS }));
            dismissY.set(withTiming(height.get() * 0.5, { duration: DISMISS_SLIDE_MS }));
            // Finished or cut short, the viewer closes.
            backdropOpacity.set(
              withTiming(0, { duration: DISMISS_FADE_MS }, () => {
                scheduleOnRN(onDismiss);
              }),
            );
          } else {
            dismissY.set(withSpring(0));
            backdropOpacity.set(withSpring(1));
          }
        }
        dir.set(LOCK_NONE);
      });

    return Gesture.Exclusive(doubleTap, longPress, Gesture.Simultaneous(pinch, pan));
  }, [width, height, count, offsetX, savedOffsetX, dismissY, backdropOpacity, scale, savedScale, translateX, translateY, savedTX, savedTY, dir, onPage, onDismiss, onLongPress]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdropOpacity.get() }));
  // The shrink applies to the window onto the strip, so the page in view shrinks about its own centre.
  const viewportStyle = useAnimatedStyle(() => ({
    transform: [
      { translateY: dismissY.get() },
      { scale: interpolate(dismissY.get(), [0, height.get() * 0.5], [1, DISMISS_SHRINK], Extrapolation.CLAMP) },
    ],
  }));
  const stripStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offsetX.get() }] }));

  const restZoom = useCallback(() => {
    scale.set(MIN_SCALE);
    savedScale.set(MIN_SCALE);
    translateX.set(0);
    translateY.set(0);
    savedTX.set(0);
    savedTY.set(0);
  }, [scale, savedScale, translateX, translateY, savedTX, savedTY]);

  /** Everything at rest on page `index`, at once. */
  const resetForOpen = useCallback(
    (index: number) => {
      offsetX.set(-index * pageWidth);
      savedOffsetX.set(-index * pageWidth);
      dismissY.set(0);
      backdropOpacity.set(1);
      dir.set(LOCK_NONE);
      restZoom();
    },
    [offsetX, savedOffsetX, dismissY, backdropOpacity, dir, restZoom, pageWidth],
  );

  /** A page always comes into view unzoomed; this replaces any zoom animation still running. */
  const resetZoom = useCallback(() => {
    scale.set(withTiming(MIN_SCALE, { duration: 0 }));
    translateX.set(withTiming(0, { duration: 0 }));
    translateY.set(withTiming(0, { duration: 0 }));
    savedScale.set(MIN_SCALE);
    savedTX.set(0);
    savedTY.set(0);
  }, [scale, translateX, translateY, savedScale, savedTX, savedTY]);

  const resetForClose = useCallback(() => resetForOpen(0), [resetForOpen]);

  /**
   * Puts the strip on page `index` without animation unless a settled drag already put it there:
   * after a rotation, or when the list of images shifted under the page in view.
   */
  const alignTo = useCallback(
    (index: number) => {
      const wanted = -index * pageWidth;
      if (savedOffsetX.get() === wanted) return;
      offsetX.set(wanted);
      savedOffsetX.set(wanted);
    },
    [offsetX, savedOffsetX, pageWidth],
  );

  const zoom: PageZoom = { scale, translateX, translateY };
  return { gesture, backdropStyle, viewportStyle, stripStyle, zoom, resetForOpen, resetZoom, resetForClose, alignTo };
}
