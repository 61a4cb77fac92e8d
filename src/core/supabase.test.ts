/*
 * Follows where currentAccessToken gets its token as the client goes from unloaded to loaded.
 * mockStored holds the stored session's text and the stubbed client answers 'from-client', so the
 * returned string shows which source was used.
 */
import { currentAccessToken, loadedSupabase, loadSupabase, whenSupabaseLoaded } from './supabase';

const mockStored = { text: null as string | null };
const mockGetSession = jest.fn();

jest.mock('./sessionStorage', () => ({
  ...jest.requireActual('./sessionStorage'),
  // The store is created while ./supabase is being imported, before mockStored is initialised, so
  // getItem must read it at call time.
  createSessionStorage: () => ({ getItem: async () => mockStored.text, setItem: jest.fn(), removeItem: jest.fn() }),
}));
jest.mock('./supabaseClient', () => ({ supabase: { auth: { getSession: () => mockGetSession() } } }));

const nowS = () => Math.floor(Date.now() / 1000);
const stored = (accessToken: string, expiresInS: number | null) =>
  JSON.stringify({
    access_token: accessToken,
    refresh_token: 'refresh',
    ...(expiresInS === null ? {} : { expires_at: nowS() + expiresInS }),
    user: { id: 'u-1' },
  });

beforeEach(() => {
  mockGetSession.mockResolvedValue({ data: { session: { access_token: 'from-client' } } });
});

// Ordered: the client is loaded part-way through, and stays loaded for the module's life.
describe('before the client is loaded', () => {
  // With 3600 s left, well over the 90 s margin, the stored token is returned; with no session the
  // function returns null before it reaches the load.
  test.each([
    ['a stored token good for a while is sent as stored', stored('stored', 3600), 'stored'],
    ['nothing stored: no token, and nothing loaded for it', null, null],
  ])('%s', async (_name, text, token) => {
    mockStored.text = text;
    await expect(currentAccessToken()).resolves.toBe(token);
    expect(loadedSupabase()).toBeNull();
    expect(mockGetSession).not.toHaveBeenCalled();
  });

  // 30 s is inside the 90 s margin, so the first row loads the client, which then calls the
  // listener. The second row finds it loaded, so its listener runs on registration.
  test.each([
    ['a stored token about to end is renewed by the client first', stored('stored', 30)],
    ['a stored token without an end is left to the client', stored('stored', null)],
  ])('%s', async (_name, text) => {
    mockStored.text = text;
    const listener = jest.fn();
    whenSupabaseLoaded(listener);
    await expect(currentAccessToken()).resolves.toBe('from-client');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

test('once loaded, the client decides even while a good token is stored', async () => {
  mockStored.text = stored('stored', 3600);
  await loadSupabase();
  expect(loadedSupabase()).not.toBeNull();
  await expect(currentAccessToken()).resolves.toBe('from-client');
});
