/*
 * Checks that the spinner flag follows a refresh whose promise the test settles by hand, so the
 * running state can be observed before success or failure.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePullToRefresh } from './usePullToRefresh';

function deferred() {
  // The no-op pair is replaced before `deferred` returns, because a promise runs its executor at
  // once.
  let settle: { resolve: () => void; reject: (error: Error) => void } = { resolve: () => {}, reject: () => {} };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('usePullToRefresh', () => {
  it('shows the spinner while the refresh runs and hides it when it ends', async () => {
    const pending = deferred();
    const refresh = jest.fn(() => pending.promise);
    const { result } = renderHook(() => usePullToRefresh(refresh));
    expect(result.current.refreshing).toBe(false);

    let pull: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned to `act`, which would otherwise turn
    // asynchronous; the flag is set before the hook's first await.
    act(() => {
      pull = result.current.onRefresh();
    });
    expect(result.current.refreshing).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);

    await act(async () => {
      pending.resolve();
      await pull;
    });
    expect(result.current.refreshing).toBe(false);
  });

  it('hides the spinner when the refresh fails, and lets the failure through', async () => {
    const pending = deferred();
    const { result } = renderHook(() => usePullToRefresh(() => pending.promise));

    let pull: Promise<void> = Promise.resolve();
    act(() => {
      pull = result.current.onRefresh();
    });
    expect(result.current.refreshing).toBe(true);

    // Awaiting the pull inside `act` lets the state change made in `finally` be applied before the
    // last check.
    await act(async () => {
      pending.reject(new Error('offline'));
      await expect(pull).rejects.toThrow('offline');
    });
    expect(result.current.refreshing).toBe(false);
  });

});
