/*
 * Drives ProfileProvider through useProfile with the session, the data client, the avatar import
 * and the foreground hook all mocked. Every profile read lands in a shared list as an unanswered
 * promise, so a test decides when and in which order the answers arrive. The usual path is to
 * render with a session, answer read 0, then trigger another load by the foreground callback,
 * refresh or a new session and answer the next index. Each provider test uses its own user id,
 * because the record of started imports lives in the provider's module and outlasts a single test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { settle } from '@/test/settle';

import { avatarApi } from './api';
import { useAuth } from './auth';
import { ProfileProvider, useProfile } from './ProfileProvider';
import { getUserInfo } from './userInfoStore';

jest.mock('./supabase', () => {
  const client = { from: jest.fn() };
  return {
    supabase: client,
    // The client counts as loaded already, so a load issues its read without waiting for an
    // import.
    loadedSupabase: () => client,
    loadSupabase: async () => client,
    // Calls the listener synchronously, which makes the first read exist as soon as the render is
    // done.
    whenSupabaseLoaded: (listener: (loaded: unknown) => void) => {
      listener(client);
      return () => {};
    },
  };
});
jest.mock('./api', () => ({ avatarApi: { importOauth: jest.fn() } }));
jest.mock('./auth', () => ({ useAuth: jest.fn() }));
// Keeps the callback of the latest render, so calling mockForeground.current() acts as a return to
// the foreground. The variable's name must begin with "mock" for Jest to allow it in a hoisted
// factory.
jest.mock('./useAppForeground', () => ({
  useAppForeground: (callback: () => void) => {
    mockForeground.current = callback;
  },
}));

const mockForeground: { current: () => void } = { current: () => {} };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { supabase } = require('./supabase') as { supabase: { from: jest.Mock } };
const importOauth = avatarApi.importOauth as jest.Mock;
const mockedUseAuth = useAuth as jest.Mock;

type Answer = { data: unknown; error: unknown };
/** Each profile read waits until the test answers it. */
let reads: { id: string; answer(value: Answer): void }[] = [];

beforeEach(() => {
  reads = [];
  // Imitates just the chain the provider uses, from().select().eq().maybeSingle(), and notes the
  // id that was asked for.
  supabase.from.mockImplementation(() => ({
    select: () => ({
      eq: (_column: string, id: string) => ({
        maybeSingle: () => new Promise<Answer>((resolve) => reads.push({ id, answer: resolve })),
      }),
    }),
  }));
  // By default the import succeeds without a new picture, which changes neither the profile nor
  // the user info.
  importOauth.mockResolvedValue({ ok: true, imported: false, avatar_url: null });
});

/**
 * With a picture the metadata holds an avatar_url; without one no import can start.
 */
const sessionOf = (id: string, picture?: string) => ({
  access_token: 't',
  user: { id, email: `${id}@example.com`, user_metadata: picture ? { avatar_url: picture } : {} },
});

/**
 * The avatar is null by default, which is the condition for importing a sign-in picture.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  email: `${id}@example.com`,
  nickname: `nick-${id}`,
  avatar_url: null,
  is_admin: false,
  ...extra,
});

const wrapper = ({ children }: { children: ReactNode }) => <ProfileProvider>{children}</ProfileProvider>;

/**
 * The mocked session is read on each render, so a test changes users by setting a new return value
 * and calling rerender.
 */
function renderProfile(session: unknown) {
  mockedUseAuth.mockReturnValue({ session });
  return renderHook(() => useProfile(), { wrapper });
}

/**
 * The index is the order in which reads were issued, from 0; act lets the provider's state updates
 * finish before the test goes on.
 */
async function answerRead(index: number, value: Answer) {
  await act(async () => reads[index].answer(value));
}

test('loads the row, shows the sign-in picture at once and imports it once', async () => {
  let finishImport: (value: unknown) => void = () => {};
  // Held open so that the state before the import's reply can be checked.
  importOauth.mockReturnValue(new Promise((resolve) => (finishImport = resolve)));
  const { result } = renderProfile(sessionOf('p-1', 'https://idp.example.com/p1.png'));
  expect(result.current.loading).toBe(true);
  await answerRead(0, { data: row('p-1'), error: null });

  expect(result.current.profile?.id).toBe('p-1');
  expect(result.current.loading).toBe(false);
  // The row has no avatar, so the sign-in picture fills in while the import is still pending.
  expect(getUserInfo('p-1')).toEqual({
    nickname: 'nick-p-1',
    email: 'p-1@example.com',
    is_admin: false,
    avatar_url: 'https://idp.example.com/p1.png',
  });
  expect(importOauth).toHaveBeenCalledWith('https://idp.example.com/p1.png');

  await act(async () => finishImport({ ok: true, imported: true, avatar_url: 'https://cdn.example.com/avatars/p-1.png' }));
  expect(getUserInfo('p-1').avatar_url).toBe('https://cdn.example.com/avatars/p-1.png');
  expect(result.current.profile?.avatar_url).toBe('https://cdn.example.com/avatars/p-1.png');

  // Another load (a return to the foreground) never starts a second import.
  act(() => mockForeground.current());
  // The row still says avatar_url null, so only the record of started imports prevents a second
  // one.
  await answerRead(1, { data: row('p-1'), error: null });
  expect(importOauth).toHaveBeenCalledTimes(1);
});

test('a failed import is logged and not tried again in this run', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  importOauth.mockRejectedValue(new Error('HTTP 502'));
  const { result } = renderProfile(sessionOf('p-2', 'https://idp.example.com/p2.png'));
  await answerRead(0, { data: row('p-2'), error: null });
  await settle();
  expect(warn).toHaveBeenCalledWith('[profile] oauth avatar import failed:', expect.any(Error));
  // The promise is discarded on purpose: returned to act, it would be waited for, yet it settles
  // only after the read answered on the next line.
  act(() => void result.current.refresh());
  await answerRead(1, { data: row('p-2'), error: null });
  // The user id was recorded before the request went out, so a failure does not free it for
  // another try.
  expect(importOauth).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});

test('a user without a row has no profile, no user info and no import', async () => {
  const { result } = renderProfile(sessionOf('p-3', 'https://idp.example.com/p3.png'));
  await answerRead(0, { data: null, error: null });
  expect(result.current.profile).toBeNull();
  expect(result.current.loading).toBe(false);
  // The load ends at the missing row, before any user info is stored or an import considered.
  expect(getUserInfo('p-3')).toEqual({});
  expect(importOauth).not.toHaveBeenCalled();
});

test('a failed read keeps the last good profile of the same user', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { result } = renderProfile(sessionOf('p-4'));
  await answerRead(0, { data: row('p-4', { is_admin: true }), error: null });
  const good = result.current.profile;

  act(() => mockForeground.current());
  await answerRead(1, { data: null, error: { message: 'JWT expired' } });
  // Compares identity: the failed load must leave the very same object in place, not an equal
  // copy.
  expect(result.current.profile).toBe(good);
  expect(result.current.loading).toBe(false);
  expect(warn).toHaveBeenCalledWith('[profile] fetch error:', { message: 'JWT expired' });
  expect(result.current.failure).toEqual({ error: { message: 'JWT expired' } });

  act(() => mockForeground.current());
  await answerRead(2, { data: row('p-4'), error: null });
  expect(result.current.failure).toBeNull();
  warn.mockRestore();
});

test('an answer for a previous user is dropped, and that user’s profile never shows under the next one', async () => {
  const { result, rerender } = renderProfile(sessionOf('p-5'));
  await answerRead(0, { data: row('p-5'), error: null });

  mockedUseAuth.mockReturnValue({ session: sessionOf('p-6') });
  rerender({});
  // Read 1 is still unanswered here; the old profile is dropped when the load for p-6 starts.
  expect(result.current.profile).toBeNull();
  expect(reads[1].id).toBe('p-6');

  await answerRead(1, { data: row('p-6'), error: null });
  expect(result.current.profile?.id).toBe('p-6');
});

test('of two overlapping loads the newer one wins, whichever answers last', async () => {
  const { result } = renderProfile(sessionOf('p-7'));
  // Starts a second load while read 0 is open, so read 1 belongs to the newer one.
  act(() => mockForeground.current());
  await answerRead(1, { data: row('p-7', { nickname: 'newer' }), error: null });
  // The older load sees that a newer number has been taken and returns without touching the state.
  await answerRead(0, { data: row('p-7', { nickname: 'older' }), error: null });
  expect(result.current.profile?.nickname).toBe('newer');
  expect(result.current.loading).toBe(false);
});

test('signing out empties the profile; a token refresh of the same user does not reload', async () => {
  const { result, rerender } = renderProfile(sessionOf('p-8'));
  await answerRead(0, { data: row('p-8'), error: null });

  // A new session object with the same user id, as after a token refresh.
  mockedUseAuth.mockReturnValue({ session: { ...sessionOf('p-8'), access_token: 'refreshed' } });
  rerender({});
  expect(reads).toHaveLength(1);

  mockedUseAuth.mockReturnValue({ session: null });
  rerender({});
  expect(result.current.profile).toBeNull();
  // Signing out clears the state without asking the server, so the count stays at 1.
  expect(reads).toHaveLength(1);
});

test('useProfile outside the provider raises', () => {
  // React reports the error thrown during rendering to the console as well; the mock keeps that
  // quiet.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useProfile())).toThrow('useProfile must be used inside <ProfileProvider>');
});
