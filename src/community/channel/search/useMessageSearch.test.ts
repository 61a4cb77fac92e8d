/*
 * Runs the search hook with a mocked searchMessages and fake timers, so each test decides when the
 * typing pause ends and when a reply comes. The tests follow one path: a change restarts the
 * pause, the pause sends a request, and the reply counts only if its search is still in force.
 * Deferred promises stand for replies that arrive late.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/test/deferred';

import { searchMessages } from '../../communityData';
import type { ChannelMessage } from '../../messages';
import { SEARCH_DEBOUNCE_MS, useMessageSearch } from './useMessageSearch';

// Jest lifts this call above the imports, so the hook under test gets the mock too.
jest.mock('../../communityData', () => ({ searchMessages: jest.fn() }));
const search = jest.mocked(searchMessages);

const found = (id: string) => ({ id, channel_id: 'c1', user_id: 'u', content: id, created_at: '2026-12-01T00:00:00Z' }) as ChannelMessage;

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also drops replies queued with the Once methods, which a test may leave unused.
  search.mockReset();
  // The hook warns on a failed search; this keeps the expected warning out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

function opened(channelId = 'c1') {
  const hook = renderHook(({ id }: { id: string }) => useMessageSearch(id), { initialProps: { id: channelId } });
  act(() => hook.result.current.openSearch());
  return hook;
}

/**
 * The async act also lets settled promises run, so a reply that is already resolved is in the
 * hook's state when this returns.
 */
const pause = async (ms = SEARCH_DEBOUNCE_MS) => act(async () => jest.advanceTimersByTime(ms));

describe('the message search', () => {
  test('opens on the hint and asks once per pause in typing', async () => {
    search.mockResolvedValue([found('m9'), found('m3')]);
    const { result } = opened();
    expect(result.current.body).toBe('hint');

    act(() => result.current.setQuery('N'));
    expect(result.current.body).toBe('searching');
    await pause(100);
    act(() => result.current.setQuery('NVDA '));
    // The second change restarted the pause: 249 ms after it, 349 ms after the first, nothing has
    // gone out. One more millisecond sends the request.
    await pause(SEARCH_DEBOUNCE_MS - 1);
    expect(search).not.toHaveBeenCalled();
    await pause(1);

    expect(search).toHaveBeenCalledTimes(1);
    // The trailing space typed above is trimmed before sending.
    expect(search).toHaveBeenCalledWith('c1', { q: 'NVDA', senderIds: [] });
    expect(result.current.body).toBe('results');
    expect(result.current.results.map((message) => message.id)).toEqual(['m9', 'm3']);
  });

  test('typing and erasing within the pause sends nothing and shows the hint', async () => {
    const { result } = opened();
    act(() => result.current.setQuery('x'));
    await pause(100);
    act(() => result.current.setQuery(''));
    expect(result.current.body).toBe('hint');
    await pause(1000);
    expect(search).not.toHaveBeenCalled();
  });

  test('a sender alone sends only the sender ids', async () => {
    search.mockResolvedValue([]);
    const { result } = opened();
    act(() => result.current.toggleSender('u-mei'));
    await pause();
    // A chosen sender is enough to ask; the keyword goes along as an empty string.
    expect(search).toHaveBeenCalledWith('c1', { q: '', senderIds: ['u-mei'] });
    expect(result.current.body).toBe('empty');
  });

  test('a reply to a search that was superseded is dropped', async () => {
    const first = deferred<ChannelMessage[]>();
    const second = deferred<ChannelMessage[]>();
    search.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = opened();
    act(() => result.current.setQuery('NV'));
    await pause();
    act(() => result.current.setQuery('NVDA'));
    await pause();
    // The first reply belongs to "NV", whose run was marked superseded when the query changed, so
    // the spinner stays for "NVDA".
    await act(async () => first.resolve([found('old')]));
    expect(result.current.body).toBe('searching');
    await act(async () => second.resolve([found('new')]));
    expect(result.current.results.map((message) => message.id)).toEqual(['new']);
  });

  test('closing drops the pending search and the next opening starts at the hint', async () => {
    const reply = deferred<ChannelMessage[]>();
    search.mockReturnValueOnce(reply.promise);
    const { result } = opened();
    act(() => {
      result.current.setQuery('NVDA');
      result.current.toggleSender('u-dan');
    });
    await pause(100);
    act(() => result.current.closeSearch());
    // Closing at 100 ms cleared the timer, so even a long wait sends nothing and the queued reply
    // is still there for the second half.
    await pause(1000);
    expect(search).not.toHaveBeenCalled();

    act(() => result.current.openSearch());
    expect([result.current.body, result.current.query, result.current.senderIds]).toEqual(['hint', '', []]);

    // Closed while its request runs: the answer shows nowhere.
    act(() => result.current.setQuery('TSLA'));
    // This time the pause runs out and the request is under way; clearing the timer no longer
    // helps, and only the superseded mark keeps the late reply out.
    await pause();
    act(() => result.current.closeSearch());
    await act(async () => reply.resolve([found('late')]));
    act(() => result.current.openSearch());
    expect([result.current.body, result.current.results]).toEqual(['hint', []]);
  });

  test('a failed search says so, unlike an empty one, and asks again on retry', async () => {
    search.mockRejectedValueOnce(new Error('HTTP 500')).mockResolvedValueOnce([found('m1')]);
    const { result } = opened();
    act(() => result.current.setQuery('NVDA'));
    await pause();
    expect(result.current.body).toBe('failed');
    // Retry raises the attempt count, which is part of the key. The failed outcome stops matching
    // at once, but the new request still waits out the pause.
    act(() => result.current.retry());
    expect(result.current.body).toBe('searching');
    await pause();
    expect(result.current.body).toBe('results');
  });
});
