/*
 * Drives the lazy member list through openings and closings, with fetchMembers mocked so that each
 * test settles the request its own way. The `wanted` prop plays the open sheet: tests flip it with
 * rerender and read the list from the hook's result. Call counts show whether an opening sent a
 * request or used what was already held.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/test/deferred';

import { fetchMembers } from '../../communityData';
import type { ChannelMember } from '../../people';
import { useLazyMembers } from './useLazyMembers';

jest.mock('../../communityData', () => ({ fetchMembers: jest.fn() }));
const fetch = jest.mocked(fetchMembers);

const bob: ChannelMember = { id: 'bob', nickname: 'Bob', email: 'bob@x.com', is_admin: false, avatar_url: null };

// mockReset also drops queued answers, so a leftover one cannot feed the next test.
beforeEach(() => fetch.mockReset());

describe('the members of the search and the picker', () => {
  test('are asked for on the first opening only, and stay', async () => {
    fetch.mockResolvedValue([bob]);
    const { result, rerender } = renderHook(({ wanted }: { wanted: boolean }) => useLazyMembers('c1', wanted), { initialProps: { wanted: false } });
    expect(fetch).not.toHaveBeenCalled();
    rerender({ wanted: true });
    // The empty async act lets the mocked promise settle and its state update land before the list
    // is read.
    await act(async () => {});
    expect(result.current).toEqual([bob]);
    rerender({ wanted: false });
    rerender({ wanted: true });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(result.current).toEqual([bob]);
  });

  test('a failure leaves them empty, and the next opening asks again', async () => {
    // The second answer is reached only because the failure clears the hook's asking mark; the
    // list is still empty, so reopening asks again.
    fetch.mockRejectedValueOnce(new Error('HTTP 500')).mockResolvedValueOnce([bob]);
    const { result, rerender } = renderHook(({ wanted }: { wanted: boolean }) => useLazyMembers('c1', wanted), { initialProps: { wanted: true } });
    await act(async () => {});
    expect(result.current).toEqual([]);
    rerender({ wanted: false });
    rerender({ wanted: true });
    await act(async () => {});
    expect(result.current).toEqual([bob]);
  });

  test('an answer that comes after the sheet closed is kept for the next opening', async () => {
    const reply = deferred<ChannelMember[]>();
    fetch.mockReturnValueOnce(reply.promise);
    const { result, rerender } = renderHook(({ wanted }: { wanted: boolean }) => useLazyMembers('c1', wanted), { initialProps: { wanted: true } });
    // Reopened while the first request is pending: the asking mark still holds 'c1', so nothing
    // more is sent.
    rerender({ wanted: false });
    rerender({ wanted: true });
    await act(async () => reply.resolve([bob]));
    expect(result.current).toEqual([bob]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
