/*
 * Covers the two halves of session storage: the adapter that keeps a session in the secure store,
 * and the parser that reads a stored session text. The adapter is tested with a working memory
 * store and with one that always fails, and the parser with one whole session and variants that
 * each lack something needed.
 */
import type { SecureStore } from '@/platform/secureStore';
import { createMemoryStore } from '@/test/memoryStore';

import { createSessionStorage, parseStoredSession } from './sessionStorage';

/**
 * Rejects every operation with its own error, so each of the adapter's three catch blocks is
 * exercised.
 */
const failingStore: SecureStore = {
  get: () => Promise.reject(new Error('keystore locked')),
  set: () => Promise.reject(new Error('keystore full')),
  remove: () => Promise.reject(new Error('keystore gone')),
};

test('a session larger than the store allows per value is kept whole', async () => {
  const { store, values } = createMemoryStore();
  const storage = createSessionStorage(store);
  // Long enough to need several chunks, and with characters that take three bytes each in UTF-8,
  // so its byte length differs from its character count.
  const session = JSON.stringify({ access_token: 'a'.repeat(5000), user: { email: '王小明@example.com' } });
  await storage.setItem('session', session);
  expect(values.size).toBeGreaterThan(2);
  expect(await storage.getItem('session')).toBe(session);
  await storage.removeItem('session');
  // Removal has to clear every entry the write made, not just the one under the session's own key.
  expect(values.size).toBe(0);
});

test('a failing store never raises: reads give nothing, every failure is logged by operation', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const storage = createSessionStorage(failingStore);
  await expect(storage.getItem('session')).resolves.toBeNull();
  await expect(storage.setItem('session', '{}')).resolves.toBeUndefined();
  await expect(storage.removeItem('session')).resolves.toBeUndefined();
  // The whole list is compared, so each failure must be logged exactly once, in order and with the
  // error attached.
  expect(warn.mock.calls).toEqual([
    ['[supabase] secure store read failed:', expect.any(Error)],
    ['[supabase] secure store write failed:', expect.any(Error)],
    ['[supabase] secure store delete failed:', expect.any(Error)],
  ]);
  warn.mockRestore();
});

describe('reading a stored session without the client', () => {
  // The smallest session the cases need; expires_at is 1, long past, and still accepted because
  // the parser does not check expiry.
  const whole = { access_token: 'a', refresh_token: 'r', expires_at: 1, user: { id: 'u-1', email: 'ann@example.com' } };

  test('a whole session reads back as it was stored', () => {
    expect(parseStoredSession(JSON.stringify(whole))).toEqual(whole);
  });

  // JSON.stringify leaves out the undefined access token, so that case tests a missing field,
  // while the refresh token case tests one that is present but empty.
  test.each([
    ['nothing stored', null],
    ['a text that is not JSON', '{"access_token":'],
    ['a JSON value that is no object', '"session"'],
    ['no refresh token', JSON.stringify({ ...whole, refresh_token: '' })],
    ['no access token', JSON.stringify({ ...whole, access_token: undefined })],
    ['no user id', JSON.stringify({ ...whole, user: { email: 'ann@example.com' } })],
  ])('%s counts as signed out', (_case, text) => {
    expect(parseStoredSession(text)).toBeNull();
  });
});
