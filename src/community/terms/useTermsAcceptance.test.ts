/*
 * Drives the hook through success, failure and unmounting, with the acceptance request, the
 * profile reload and the alert replaced by mocks. The clock is fake, so the wait before the
 * hand-over passes only when a test advances it. Tests that need the request still open hold it
 * with pending() and answer later; the others let the mocks resolve or reject at once.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { useProfile } from '@/core/ProfileProvider';
import { showAlert } from '@/platform/alert';

import { acceptCommunityTerms } from '../communityData';
import { operationError } from '../requestErrors';

import { ACCEPTED_SETTLE_MS, useTermsAcceptance } from './useTermsAcceptance';

jest.mock('@/core/ProfileProvider', () => ({ useProfile: jest.fn() }));
jest.mock('../communityData', () => ({ acceptCommunityTerms: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Uses the real lookup, so the alert tests compare the real Chinese texts. Each useI18n() call
// returns a new t, which gives accept a new identity on each render; the tests therefore read
// result.current again for each press.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});

const accepted = jest.mocked(acceptCommunityTerms);
const refreshProfile = jest.fn(async () => {});

/** A request whose answer the test gives when it wants to. */
function pending() {
  // The empty functions only give settle a value the compiler accepts. A Promise runs its executor
  // at once, so the real resolve and reject are in place before the return spreads them.
  let settle: { resolve: () => void; reject: (error: unknown) => void } = { resolve: () => {}, reject: () => {} };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/** How the app service's refusal reaches the overlay: through the data layer, which names the operation. */
const refused = (status: number, text: string | null) =>
  operationError('acceptCommunityTerms', new ApiError(text ?? `HTTP ${status}`, status, text === null ? null : { error: text }));

// Sets the successful answers again before each test, so a lasting mockRejectedValue from one test
// does not carry over into the next.
beforeEach(() => {
  jest.useFakeTimers();
  accepted.mockResolvedValue(undefined);
  refreshProfile.mockResolvedValue(undefined);
  jest.mocked(useProfile).mockReturnValue({ profile: null, loading: false, failure: null, refresh: refreshProfile });
});

afterEach(() => {
  jest.useRealTimers();
});

function setup() {
  const onAccepted = jest.fn();
  const hook = renderHook(() => useTermsAcceptance(onAccepted));
  return { onAccepted, ...hook };
}

describe('accepting', () => {
  test('records the acceptance, reloads the profile, and hands over 50 ms later', async () => {
    const { result, onAccepted } = setup();
    // accept() resolves once the timer is set, not when it fires, so busy is still true after this
    // act.
    await act(async () => result.current.accept());
    expect(accepted).toHaveBeenCalledTimes(1);
    expect(refreshProfile).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    // Stops at 49 ms, where nothing may have run yet; the single millisecond further down reaches
    // 50 and fires the timer.
    act(() => jest.advanceTimersByTime(ACCEPTED_SETTLE_MS - 1));
    expect(onAccepted).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(true);

    act(() => jest.advanceTimersByTime(1));
    expect(onAccepted).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('the profile is reloaded only once the acceptance is recorded', async () => {
    const answer = pending();
    accepted.mockReturnValue(answer.promise);
    const { result } = setup();
    // Awaiting accept() here would never end, since the answer is given only afterwards; void also
    // keeps this act synchronous.
    act(() => void result.current.accept());
    expect(refreshProfile).not.toHaveBeenCalled();
    await act(async () => answer.resolve());
    expect(refreshProfile).toHaveBeenCalledTimes(1);
  });

  test('a second press while the first runs does nothing, also within the same frame', async () => {
    const answer = pending();
    accepted.mockReturnValue(answer.promise);
    const { result, onAccepted } = setup();
    // Both calls use the accept of the same render, where busy is still false, so only the running
    // ref can stop the second.
    act(() => {
      void result.current.accept();
      void result.current.accept();
    });
    expect(result.current.busy).toBe(true);
    act(() => void result.current.accept());
    await act(async () => answer.resolve());
    // Still busy during the 50 ms: another press there starts nothing either.
    act(() => void result.current.accept());
    act(() => jest.advanceTimersByTime(ACCEPTED_SETTLE_MS));
    expect(accepted).toHaveBeenCalledTimes(1);
    expect(onAccepted).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  // Each arrange runs inside the test, after beforeEach, and so overrides the successful answers.
  // In the last row the acceptance itself went through, but the reload shares its try block and
  // ends in the same alert.
  test.each([
    ['the server’s refusal shows its own text', () => accepted.mockRejectedValue(refused(403, '账户已停用')), '账户已停用'],
    ['a bare status shows "请稍后再试"', () => accepted.mockRejectedValue(refused(500, null)), '请稍后再试'],
    ['no connection shows the network text', () => accepted.mockRejectedValue(new TypeError('Network request failed')), '网络连接失败，请检查网络后重试'],
    ['a profile reload that raises after the acceptance', () => refreshProfile.mockRejectedValue(new Error('')), '请稍后再试'],
  ])('%s under "保存失败"; the buttons come back and nothing is handed over', async (_case, arrange, message) => {
    arrange();
    const { result, onAccepted } = setup();
    await act(async () => result.current.accept());
    // Comparing the whole call list proves that there was exactly one alert as well as its title
    // and text.
    expect(jest.mocked(showAlert).mock.calls).toEqual([['保存失败', message]]);
    expect(result.current.busy).toBe(false);
    // Would fire a hand-over timer if one had been set; the catch branch returns before it gets
    // that far.
    act(() => jest.runAllTimers());
    expect(onAccepted).not.toHaveBeenCalled();
  });

  test('after a failure the user can try again', async () => {
    // Only the first call fails; the second falls back to the success set in beforeEach. It gets
    // through because the catch branch releases the running guard.
    accepted.mockRejectedValueOnce(refused(500, null));
    const { result, onAccepted } = setup();
    await act(async () => result.current.accept());
    await act(async () => result.current.accept());
    act(() => jest.advanceTimersByTime(ACCEPTED_SETTLE_MS));
    expect(accepted).toHaveBeenCalledTimes(2);
    expect(onAccepted).toHaveBeenCalledTimes(1);
  });
});

describe('after the overlay went', () => {
  // The two outcomes are dropped in different places: a late failure returns in the catch before
  // the alert, while a late success still sets the timer, whose callback then finds the hook
  // unmounted.
  test.each([
    ['a success', (answer: ReturnType<typeof pending>) => answer.resolve()],
    ['a failure', (answer: ReturnType<typeof pending>) => answer.reject(refused(500, null))],
  ])('%s that answers late shows nothing and hands nothing over', async (_case, settle) => {
    const answer = pending();
    accepted.mockReturnValue(answer.promise);
    const { result, onAccepted, unmount } = setup();
    act(() => void result.current.accept());
    unmount();
    await act(async () => settle(answer));
    act(() => jest.runAllTimers());
    expect(showAlert).not.toHaveBeenCalled();
    expect(onAccepted).not.toHaveBeenCalled();
  });

  test('removed within the 50 ms (the profile now carries the acceptance): onAccepted does not run', async () => {
    const { result, onAccepted, unmount } = setup();
    await act(async () => result.current.accept());
    // 40 of the 50 ms have passed. Unmounting does not clear the timer, so it still fires below
    // and has to stop at the mounted check.
    act(() => jest.advanceTimersByTime(ACCEPTED_SETTLE_MS - 10));
    unmount();
    act(() => jest.runAllTimers());
    expect(onAccepted).not.toHaveBeenCalled();
  });
});
