import { useCallback, useEffect, useRef, useState } from 'react';

import { copyText } from '@/platform/clipboard';

export const COPY_MARK_MS = 1600;

/** Which copy row shows its check mark; each copy keeps its mark for its own 1600 ms. */
export function useCopyMark() {
  const [copied, setCopied] = useState<string | null>(null);
  // The latest copy's number: an older timer never clears a newer mark, even on the same row.
  const latest = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const copy = useCallback(async (rowId: string, text: string) => {
    // A refused copy shows nothing and leaves the mark where it was.
    if (!(await copyText(text)) || !alive.current) return;
    latest.current += 1;
    const mine = latest.current;
    setCopied(rowId);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (latest.current === mine) setCopied(null);
    }, COPY_MARK_MS);
    timers.current.add(timer);
  }, []);

  return { copied, copy };
}
