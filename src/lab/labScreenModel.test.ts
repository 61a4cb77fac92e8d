/*
 * Checks the tablet size limits on both sides of each edge and that mounting a view is permanent.
 */
import { FIRST_MOUNTED, isTabletWindow, mountView } from './labScreenModel';

describe('isTabletWindow', () => {
  test.each([
    [1024, 768, true],
    [768, 1024, true],
    [768, 600, true],
    [390, 844, false],
    [800, 500, false],
    [767, 1024, false],
  ])('%d × %d: %p', (width, height, tablet) => {
    expect(isTabletWindow(width, height)).toBe(tablet);
  });
});

describe('mountView', () => {
  test('a view mounts once and stays', () => {
    const withLive = mountView(FIRST_MOUNTED, 'live');
    expect(withLive).toEqual({ library: true, create: false, live: true });
    // Identity matters here: an already mounted view returns the same object, so a state update
    // with it changes nothing.
    expect(mountView(withLive, 'live')).toBe(withLive);
    expect(mountView(withLive, 'library')).toBe(withLive);
  });
});
