import { useEffect, useState } from 'react';

export const WIDTH_SETTLE_MS = 200;

/** The window width once it has stopped changing for a moment, so a drag or a turn rebuilds the chart once. */
export function useSettledWidth(width: number): number {
  const rounded = Math.round(width);
  const [settled, setSettled] = useState(rounded);
  useEffect(() => {
    if (rounded === settled) return;
    const timer = setTimeout(() => setSettled(rounded), WIDTH_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [rounded, settled]);
  return settled;
}
