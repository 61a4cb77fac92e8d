/*
 * Checks how a timeline scrolls to a row or to its newest message when the list may be unable to
 * do so yet. A fake list records the scroll calls and a hand-run queue stands in for the timer, so
 * no test waits for real time. Each retry test follows one order: the first scroll fails, the
 * fallback queues a second try, the test changes the list or the row's place, then it runs the
 * queued entry.
 */
import { SCROLL_RETRY_MS, scrollRowToMiddle, scrollToNewest, type ScrollableList } from './timelineScroll';

/**
 * With the default height of 0 the average row length falls back to the fixed estimate; a positive
 * height makes it height divided by row count.
 */
function fakeList(scrollToIndex: ScrollableList['scrollToIndex'], height = 0): ScrollableList & Record<'scrollToOffset' | 'scrollToEnd', jest.Mock> {
  return {
    scrollToIndex: jest.fn(scrollToIndex),
    scrollToOffset: jest.fn(),
    scrollToEnd: jest.fn(),
    getChildContainerDimensions: () => ({ width: 320, height }),
  };
}

/** A row that stays at `index` of `rowCount`. */
const at = (index: number, rowCount: number) => ({ index: () => index, rowCount: () => rowCount });

/** Collects what runs later, so the test decides when. */
function laterQueue() {
  const queued: { ms: number; run: () => void }[] = [];
  return { queued, later: (ms: number, run: () => void) => queued.push({ ms, run }) };
}

describe('bringing a row to the middle', () => {
  test('a row the list can place is scrolled to once, to the middle', async () => {
    const list = fakeList(async () => {});
    const { queued, later } = laterQueue();
    scrollRowToMiddle(list, at(7, 50), true, later);
    // One microtask turn is enough for a rejection handler to run, so a wrongly queued retry would
    // show up below.
    await Promise.resolve();
    expect(list.scrollToIndex).toHaveBeenCalledWith({ index: 7, viewPosition: 0.5, animated: true });
    expect(list.scrollToOffset).not.toHaveBeenCalled();
    expect(queued).toHaveLength(0);
  });

  test.each<[string, ScrollableList['scrollToIndex']]>([
    ['throws', () => {
      throw new Error('no layout for index 40');
    }],
    ['rejects', () => Promise.reject(new Error('no layout for index 40'))],
  ])('a scroll that %s goes to the estimated offset first, then to the row again a moment later', async (_name, failing) => {
    // 50 rows measured at 4000 in all: 80 a row.
    const list = fakeList(failing, 4000);
    const { queued, later } = laterQueue();
    scrollRowToMiddle(list, at(40, 50), true, later);
    await Promise.resolve();
    // 80 a row times index 40 gives 3200. The jump is not animated even though the caller asked
    // for animation.
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 3200, animated: false });
    expect(queued.map(({ ms }) => ms)).toEqual([SCROLL_RETRY_MS]);
    // Must come before the queued run, so that the second try meets a list that can now place the
    // row.
    (list.scrollToIndex as jest.Mock).mockImplementation(async () => {});
    queued[0].run();
    expect(list.scrollToIndex).toHaveBeenLastCalledWith({ index: 40, viewPosition: 0.5, animated: false });
  });

  test('the second try goes where the row stands by then: an older page above it moved it', async () => {
    const list = fakeList(() => {
      throw new Error('no layout for index 0');
    }, 4000);
    const { queued, later } = laterQueue();
    let index = 0;
    scrollRowToMiddle(list, { index: () => index, rowCount: () => 50 }, false, later);
    // The first try threw synchronously, so the retry is already queued here without an await; it
    // calls index() again and gets 50, not 0.
    index = 50;
    (list.scrollToIndex as jest.Mock).mockImplementation(async () => {});
    queued[0].run();
    expect(list.scrollToIndex).toHaveBeenLastCalledWith({ index: 50, viewPosition: 0.5, animated: false });
  });

  test('a second failure is ignored', async () => {
    const list = fakeList(() => {
      throw new Error('no layout');
    });
    const { queued, later } = laterQueue();
    scrollRowToMiddle(list, at(3, 10), false, later);
    await Promise.resolve();
    expect(() => queued[0].run()).not.toThrow();
    // Still the one entry from the first failure: the second try has no failure handler, so it
    // cannot queue a third.
    expect(queued).toHaveLength(1);
  });

  test('a row that is not drawn, or no list, scrolls nothing', () => {
    const list = fakeList(async () => {});
    scrollRowToMiddle(list, at(-1, 10), false, jest.fn());
    scrollRowToMiddle(null, at(3, 10), false, jest.fn());
    expect(list.scrollToIndex).not.toHaveBeenCalled();
  });
});

test('the newest message is at the end of the list; a failing scroll is ignored', () => {
  const list = fakeList(async () => {});
  scrollToNewest(list, true);
  expect(list.scrollToEnd).toHaveBeenCalledWith({ animated: true });
  list.scrollToEnd.mockImplementation(() => {
    throw new Error('not mounted');
  });
  expect(() => scrollToNewest(list, false)).not.toThrow();
});
