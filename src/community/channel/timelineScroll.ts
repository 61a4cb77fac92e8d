/** A row not measured yet is scrolled to again this much later, after a jump to its estimated place. */
export const SCROLL_RETRY_MS = 120;
/** The length a row is taken to have while the list has measured none. */
const ESTIMATED_ROW_LENGTH = 72;

/** The scrolling a timeline needs of its list. */
export interface ScrollableList {
  scrollToIndex(params: { index: number; viewPosition?: number; animated?: boolean }): Promise<void> | void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  scrollToEnd(params?: { animated?: boolean }): void;
  getChildContainerDimensions?(): { width: number; height: number };
}

type Later = (ms: number, run: () => void) => void;

/** Runs a scroll, whatever it throws or rejects with: a scroll that cannot run leaves the list where it is. */
function attempt(scroll: () => Promise<void> | void, onFailure?: () => void): void {
  try {
    const done = scroll();
    if (done && typeof done.then === 'function') done.then(undefined, () => onFailure?.());
  } catch {
    onFailure?.();
  }
}

function averageRowLength(list: ScrollableList, rowCount: number): number {
  const height = list.getChildContainerDimensions?.().height ?? 0;
  return rowCount > 0 && height > 0 ? height / rowCount : ESTIMATED_ROW_LENGTH;
}

/** Where a row stands among the drawn rows, asked anew at each try: older pages move it meanwhile. */
export interface RowPlace {
  index(): number;
  rowCount(): number;
}

/**
 * Brings a row to the middle of the list. A row the list cannot place yet is reached by its
 * estimated offset first and again a moment later, at the place it has by then.
 */
export function scrollRowToMiddle(list: ScrollableList | null, place: RowPlace, animated: boolean, later: Later): void {
  const index = place.index();
  if (!list || index < 0) return;
  attempt(
    () => list.scrollToIndex({ index, viewPosition: 0.5, animated }),
    () => {
      attempt(() => list.scrollToOffset({ offset: averageRowLength(list, place.rowCount()) * index, animated: false }));
      later(SCROLL_RETRY_MS, () => {
        const now = place.index();
        if (now >= 0) attempt(() => list.scrollToIndex({ index: now, viewPosition: 0.5, animated: false }));
      });
    },
  );
}

/** Puts the row at `index` at the top of the list, where it stood before rows joined above it. */
export function keepRowAtTop(list: ScrollableList | null, index: number): void {
  if (list && index >= 0) attempt(() => list.scrollToIndex({ index, viewPosition: 0, animated: false }));
}

/** The newest message stands at the list's end. */
export function scrollToNewest(list: ScrollableList | null, animated: boolean): void {
  if (list) attempt(() => list.scrollToEnd({ animated }));
}
