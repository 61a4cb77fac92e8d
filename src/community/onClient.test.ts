/*
 * Checks that a part built on the lazily loaded client is made at first use, shared by later calls
 * and tried again after a failed load, and that subscriptions behave while loading is still under
 * way. The loader is a mock, so a test decides when the client arrives or fails. Deferred objects
 * are built inside the tests because a made part is remembered in the closure that onClient
 * returns.
 */
import { loadSupabase } from '@/core/supabase';

import { deferredRequests, deferredSubscriptions, onClient } from './onClient';

jest.mock('@/core/supabase', () => ({ loadSupabase: jest.fn() }));

const load = loadSupabase as jest.Mock;
const client = { name: 'client' };

beforeEach(() => {
  // The reset also drops results set by an earlier test, such as a lasting rejection, so the
  // successful default has to be set again after it.
  load.mockReset();
  load.mockResolvedValue(client);
});

test('a part is made once, on the client, at its first use and not before', async () => {
  const make = jest.fn((made: object) => ({ greet: async (who: string) => `${(made as typeof client).name} greets ${who}` }));
  const requests = deferredRequests(onClient(make));
  expect(load).not.toHaveBeenCalled();
  expect(make).not.toHaveBeenCalled();
  await expect(requests.greet('ann')).resolves.toBe('client greets ann');
  await expect(requests.greet('bo')).resolves.toBe('client greets bo');
  expect(make).toHaveBeenCalledTimes(1);
});

test('a client that fails to load fails the call, and the next call tries again', async () => {
  // This rejection covers one load; the second call falls back to the default from beforeEach,
  // which gives two loads in total.
  load.mockRejectedValueOnce(new Error('offline'));
  const requests = deferredRequests(onClient(() => ({ ping: async () => 'pong' })));
  await expect(requests.ping()).rejects.toThrow('offline');
  await expect(requests.ping()).resolves.toBe('pong');
  expect(load).toHaveBeenCalledTimes(2);
});

describe('subscriptions', () => {
  function subscribable() {
    const unsubscribe = jest.fn();
    const subscribe = jest.fn((_topic: string) => unsubscribe);
    return { unsubscribe, subscribe, subscriptions: deferredSubscriptions(onClient(() => ({ subscribe })), '[test]') };
  }

  test('subscribes once the client is there; stopping then unsubscribes', async () => {
    const { unsubscribe, subscribe, subscriptions } = subscribable();
    const stop = subscriptions.subscribe('news');
    // A zero timeout lets the promise chain of load, make and subscribe finish. Stopping before
    // that would leave nothing to unsubscribe.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(subscribe).toHaveBeenCalledWith('news');
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  test('stopped before the client arrived, it never subscribes', async () => {
    let arrive: (value: unknown) => void = () => {};
    load.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const { unsubscribe, subscribe, subscriptions } = subscribable();
    // The second pair of parentheses stops the subscription at once, while the load is still
    // pending.
    subscriptions.subscribe('news')();
    arrive(client);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(subscribe).not.toHaveBeenCalled();
    expect(unsubscribe).not.toHaveBeenCalled();
  });

  test('a client that cannot load leaves it silent, with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    load.mockRejectedValue(new Error('offline'));
    const { subscribe, subscriptions } = subscribable();
    const stop = subscriptions.subscribe('news');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(subscribe).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[test] subscribing failed:', expect.any(Error));
    expect(stop).not.toThrow();
    warn.mockRestore();
  });
});
