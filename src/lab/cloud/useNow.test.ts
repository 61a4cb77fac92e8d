/*
 * Checks the ticking clock on fake timers, which move the date along with them, so exact times can
 * be expected.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNow } from './useNow';

const START = Date.UTC(2026, 0, 5, 9, 0, 0);

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

describe('useNow', () => {
  test('ticks each second while enabled, stands still while not, and reads the clock again at once when turned back on', () => {
    const { result, rerender } = renderHook(({ enabled }: { enabled: boolean }) => useNow(enabled), { initialProps: { enabled: true } });
    expect(result.current).toBe(START);
    act(() => jest.advanceTimersByTime(2_000));
    expect(result.current).toBe(START + 2_000);

    rerender({ enabled: false });
    act(() => jest.advanceTimersByTime(5_000));
    expect(result.current).toBe(START + 2_000);
    // Turned off, the hook must leave no interval behind.
    expect(jest.getTimerCount()).toBe(0);

    rerender({ enabled: true });
    // Two seconds on plus five off, read without waiting for a tick.
    expect(result.current).toBe(START + 7_000);
  });
});
