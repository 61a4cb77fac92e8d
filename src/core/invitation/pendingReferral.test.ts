/*
 * Exercises the stored invitation against an in-memory store and a mocked bind request. The
 * storing tests look at the two entries, code and channel, and at what remains when the store
 * fails. The binding tests then follow a stored invitation through a request and check both the
 * returned result and what is left behind: success and final refusals empty the store, while
 * passing failures keep it for another try.
 */
import { ApiError } from '@/core/api';
import type { createMemoryStore } from '@/test/memoryStore';

import {
  bindReferralCodeIfPending,
  clearPendingReferralCode,
  getPendingReferralCode,
  PENDING_INVITE_CHANNEL_KEY,
  PENDING_REFERRAL_CODE_KEY,
  storePendingReferralCode,
} from './pendingReferral';
import { referralApi } from './referralApi';

// The factory is hoisted above the imports, so it has to load and create the memory store itself.
// It also exposes the whole memory object, which gives the tests direct access to the values
// behind `secureStore`.
jest.mock('@/platform/secureStore', () => {
  const memory = jest.requireActual<typeof import('@/test/memoryStore')>('@/test/memoryStore').createMemoryStore();
  return { secureStore: memory.store, memory };
});
/**
 * Fetches the same mocked module that the code under test imports, so both sides work on one map.
 */
const mockMemory = jest.requireMock<{ memory: ReturnType<typeof createMemoryStore> }>('@/platform/secureStore').memory;
jest.mock('./referralApi', () => ({ referralApi: { bind: jest.fn() } }));

const bind = referralApi.bind as jest.MockedFunction<typeof referralApi.bind>;
let warn: jest.SpyInstance;

beforeEach(() => {
  mockMemory.values.clear();
  // Silences the expected warnings and records them, so tests can check what was logged.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const stored = () => Object.fromEntries(mockMemory.values);

describe('storing', () => {
  test('a code is kept in upper case beside its channel', async () => {
    await storePendingReferralCode('invdan26', 'us-stocks');
    expect(stored()).toEqual({ [PENDING_REFERRAL_CODE_KEY]: 'INVDAN26', [PENDING_INVITE_CHANNEL_KEY]: 'us-stocks' });
    expect(await getPendingReferralCode()).toBe('INVDAN26');
  });

  // All three values are falsy and take the branch that removes the channel entry; without that,
  // 'options' from the first invitation would be sent along with INVDAN26.
  test.each([undefined, null, ''])('a code stored with channel %p drops the channel of an earlier invitation', async (channel) => {
    await storePendingReferralCode('MEIVIP88', 'options');
    await storePendingReferralCode('INVDAN26', channel);
    expect(stored()).toEqual({ [PENDING_REFERRAL_CODE_KEY]: 'INVDAN26' });
  });

  test('a failing store is logged and never raises; reads that fail count as nothing pending', async () => {
    // The code is written first, so this rejection ends the store call before the channel is
    // touched; the error is logged and the promise still resolves.
    const failing = jest.spyOn(mockMemory.store, 'set').mockRejectedValue(new Error('keychain locked'));
    const reading = jest.spyOn(mockMemory.store, 'get').mockRejectedValue(new Error('keychain locked'));
    await expect(storePendingReferralCode('INVDAN26', 'us-stocks')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[pending-referral] store failed:', expect.any(Error));
    expect(await getPendingReferralCode()).toBeNull();
    failing.mockRestore();
    reading.mockRestore();
  });

  test('clearing removes both entries, and stops at a failed first delete', async () => {
    await storePendingReferralCode('INVDAN26', 'us-stocks');
    await clearPendingReferralCode();
    expect(stored()).toEqual({});

    await storePendingReferralCode('INVDAN26', 'us-stocks');
    // Only the first delete rejects. The code entry is removed first, so its failure skips the
    // channel delete and the pair stays together, ready for a later bind.
    const remove = jest.spyOn(mockMemory.store, 'remove').mockRejectedValueOnce(new Error('locked'));
    await expect(clearPendingReferralCode()).resolves.toBeUndefined();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual({ [PENDING_REFERRAL_CODE_KEY]: 'INVDAN26', [PENDING_INVITE_CHANNEL_KEY]: 'us-stocks' });
    remove.mockRestore();
  });
});

describe('binding', () => {
  test('nothing pending sends nothing', async () => {
    expect(await bindReferralCodeIfPending()).toEqual({ bound: false });
    expect(bind).not.toHaveBeenCalled();
  });

  test('a pending code is sent with its channel, cleared, and answered with the joined channel', async () => {
    await storePendingReferralCode('invdan26', 'us-stocks');
    bind.mockResolvedValueOnce({ joined_channel_id: 'us-stocks' });
    expect(await bindReferralCodeIfPending()).toEqual({ bound: true, code: 'INVDAN26', joined_channel_id: 'us-stocks' });
    expect(bind).toHaveBeenCalledWith('INVDAN26', 'us-stocks');
    expect(stored()).toEqual({});
  });

  test('without a channel the request says null, and an answer without a joined channel binds all the same', async () => {
    await storePendingReferralCode('INVDAN26');
    // A null answer is still a success: the result simply carries no `joined_channel_id`, and the
    // code counts as bound.
    bind.mockResolvedValueOnce(null);
    expect(await bindReferralCodeIfPending()).toEqual({ bound: true, code: 'INVDAN26' });
    expect(bind).toHaveBeenCalledWith('INVDAN26', null);
  });

  // The first two errors are not an `ApiError`, meaning no answer came from the server; 503 and
  // 401 are statuses that count as passing. All four must leave both entries in place.
  test.each([
    ['no connection', new TypeError('Network request failed')],
    ['a time-out', Object.assign(new Error('Aborted'), { name: 'AbortError' })],
    ['a server failure', new ApiError('HTTP 503', 503, null)],
    ['an expired session', new ApiError('Sign-in required', 401, null)],
  ])('%s keeps the invitation for the next sign-in', async (_case, error) => {
    await storePendingReferralCode('INVDAN26', 'us-stocks');
    bind.mockRejectedValueOnce(error);
    expect(await bindReferralCodeIfPending()).toEqual({ bound: false });
    expect(warn).toHaveBeenCalledWith('[pending-referral] bind failed (non-fatal):', error);
    expect(stored()).toEqual({ [PENDING_REFERRAL_CODE_KEY]: 'INVDAN26', [PENDING_INVITE_CHANNEL_KEY]: 'us-stocks' });

    // The second call sends a new request, because the shared promise is dropped once the first
    // one settles; this time the entries are cleared.
    bind.mockResolvedValueOnce({ joined_channel_id: 'us-stocks' });
    expect(await bindReferralCodeIfPending()).toMatchObject({ bound: true, joined_channel_id: 'us-stocks' });
    expect(stored()).toEqual({});
  });

  // None of these is 401, 408, 429 or at least 500, so asking again is taken to be pointless and
  // both entries go, though the result is the same unbound one.
  test.each([400, 404, 409])('a refusal (%i) is final: the invitation is cleared', async (status) => {
    await storePendingReferralCode('NOSUCH1', 'us-stocks');
    bind.mockRejectedValueOnce(new ApiError('Invitation code not found', status, null));
    expect(await bindReferralCodeIfPending()).toEqual({ bound: false });
    expect(stored()).toEqual({});
  });

  test('a sign-in and a landing asking together share one request and its answer', async () => {
    await storePendingReferralCode('INVDAN26', 'us-stocks');
    bind.mockResolvedValueOnce({ joined_channel_id: 'us-stocks' });
    // Both calls are made before either can settle, so the second finds the first still in flight
    // and receives its promise. Only one bind answer is queued, and one request must be enough.
    const [first, second] = await Promise.all([bindReferralCodeIfPending(), bindReferralCodeIfPending()]);
    expect(bind).toHaveBeenCalledTimes(1);
    expect(second).toEqual(first);
    expect(first).toMatchObject({ joined_channel_id: 'us-stocks' });
  });
});
