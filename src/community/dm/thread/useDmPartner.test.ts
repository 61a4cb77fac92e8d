/*
 * Renders the hook with sign-in, profile, router and data calls replaced, and checks whom it
 * settles on and how it names them. A test first sets the viewer's role with signIn, then opens
 * the hook, which lets the lookup and the profile fetch finish before anything is checked. The
 * user info store stays real, so names reach the result by the hook's own path: fetched, written
 * to the store and read back.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAuth } from '@/core/auth';
import { useProfile } from '@/core/ProfileProvider';

import { fetchSenderProfile, findAdminForDm } from '../../communityData';
import { useDmPartner } from './useDmPartner';

/**
 * Jest lifts the mock calls above this line and lets their factories refer to outer variables only
 * when the name starts with "mock". It is read when the hook renders, by which time it is set.
 */
const mockReplace = jest.fn();
// Each render gets a new router object, so the lookup effect runs again on each render until an
// outcome is held.
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));
jest.mock('@/core/auth', () => ({ useAuth: jest.fn() }));
jest.mock('@/core/ProfileProvider', () => ({ useProfile: jest.fn() }));
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});
jest.mock('../../communityData', () => ({ fetchSenderProfile: jest.fn(), findAdminForDm: jest.fn() }));

const ME = 'viewer-1';
const ADMIN = 'admin-1';

/**
 * null stands for a profile still loading. Otherwise the profile has the session's id, without
 * which the hook would not count the viewer as an administrator.
 */
function signIn(isAdmin: boolean | null) {
  jest.mocked(useAuth).mockReturnValue({ session: { user: { id: ME } } } as ReturnType<typeof useAuth>);
  jest.mocked(useProfile).mockReturnValue({
    profile: isAdmin === null ? null : ({ id: ME, is_admin: isAdmin } as never),
    loading: isAdmin === null,
    failure: null,
    refresh: jest.fn(),
  });
}

async function open(routeUserId: string) {
  const hook = renderHook(() => useDmPartner(routeUserId));
  // The empty async act lets the promises already answered settle and their state updates land.
  await act(async () => {});
  return hook;
}

beforeEach(() => {
  jest.mocked(fetchSenderProfile).mockResolvedValue(null);
  jest.mocked(findAdminForDm).mockResolvedValue(ADMIN);
});

test('a user without a partner writes to an administrator, titled "Admin" whatever their name', async () => {
  signIn(false);
  jest.mocked(fetchSenderProfile).mockResolvedValue({ nickname: 'Mei', email: 'mei@quillora.test', is_admin: true, avatar_url: null });
  const { result } = await open('');
  // Title and name differ here: the header hides who answers, while the name over the messages
  // shows it.
  expect(result.current).toMatchObject({ partnerId: ADMIN, partnerTitle: 'Admin', partnerSubtitle: null, partnerName: 'Mei', partnerIsAdmin: true });
  expect(fetchSenderProfile).toHaveBeenCalledWith(ADMIN);
});

test('an administrator sees the partner’s name and address once the profile is in', async () => {
  signIn(true);
  jest.mocked(fetchSenderProfile).mockResolvedValue({ nickname: null, email: 'jordan.reyes@example.com', is_admin: false, avatar_url: null });
  const { result } = await open('jordan-1');
  expect(findAdminForDm).not.toHaveBeenCalled();
  expect(result.current).toMatchObject({ partnerId: 'jordan-1', partnerTitle: 'jordan.reyes', partnerSubtitle: { admin: false, email: 'jordan.reyes@example.com' } });
});

test('an administrator without a partner is sent to the inbox', async () => {
  signIn(true);
  const { result } = await open('');
  expect(mockReplace).toHaveBeenCalledWith('/community/dm-list');
  // The inbox outcome only redirects and is not kept, so there is still no partner.
  expect(result.current.partnerId).toBe('');
  expect(findAdminForDm).not.toHaveBeenCalled();
});

test('nobody is looked up while the profile is loading, so an administrator is not handed one', async () => {
  signIn(null);
  const { result, rerender } = await open('');
  expect(findAdminForDm).not.toHaveBeenCalled();
  // The mock changes before the rerender because the hook reads the profile while rendering. The
  // end of loading is what starts the lookup.
  signIn(true);
  rerender({});
  await act(async () => {});
  expect(mockReplace).toHaveBeenCalledWith('/community/dm-list');
  expect(result.current.partnerId).toBe('');
});

// Finding nobody and failing to ask both end as an error outcome, but with different wording.
test.each([
  ['no administrator at all', async () => null, 'No admin available'],
  ['a failing lookup', async () => Promise.reject(new Error('findAdminForDm: boom')), 'Load failed'],
])('%s leaves only the error', async (_case, lookup, message) => {
  signIn(false);
  jest.mocked(findAdminForDm).mockImplementation(lookup);
  const { result } = await open('');
  expect(result.current).toMatchObject({ partnerId: '', partnerError: message });
});

test('a retry after a failed lookup asks again and finds the administrator', async () => {
  signIn(false);
  // The first lookup fails and the second answers. Retry clears the held error, and that lets the
  // effect ask again.
  jest.mocked(findAdminForDm).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(ADMIN);
  const { result } = await open('');
  expect(result.current.partnerError).toBe('Load failed');
  await act(async () => result.current.retry());
  expect(result.current).toMatchObject({ partnerId: ADMIN, partnerError: null });
});
