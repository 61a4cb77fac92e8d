import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, type FlatList } from 'react-native';

/** A second scroll after a change: images and cards finish their layout a little later. */
const SETTLE_MS = 200;
/** After the first layout the rows have their sizes a moment later. */
const AFTER_LAYOUT_MS = 50;

/** Keeps a short, non-inverted list at its end: on every change of its content, its layout and the keyboard. */
export function useFollowEnd<T>() {
  const listRef = useRef<FlatList<T>>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, animated: boolean) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      listRef.current?.scrollToEnd({ animated });
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    const shown = Keyboard.addListener('keyboardDidShow', () => listRef.current?.scrollToEnd({ animated: true }));
    return () => {
      shown.remove();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return {
    listRef,
    onContentSizeChange: useCallback(() => {
      listRef.current?.scrollToEnd({ animated: false });
      later(SETTLE_MS, false);
    }, [later]),
    onLayout: useCallback(() => later(AFTER_LAYOUT_MS, false), [later]),
  };
}
