/*
 * Drives the composer hook through its voice features: the toggle between field and record button,
 * the upload and posting of a clip, and the alert when either step fails. The data, media,
 * profile, community and alert modules are mocked, so the draft, the panels and the busy flag are
 * exercised for real. Each test mounts its own hook with setup, after beforeEach has put the
 * default mock answers back.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useProfile } from '@/core/ProfileProvider';
import { showAlert } from '@/platform/alert';
import { deferred } from '@/test/deferred';

import { useCommunity } from '../../CommunityProvider';
import * as media from '../../media';
import { useChannelComposer } from './useChannelComposer';

// The id is spelled out because jest hoists this call above the constants below. It has to stay
// equal to ME, which the upload and post expectations compare with.
jest.mock('@/core/auth', () => ({ useAuth: () => ({ session: { user: { id: 'u-dan' } } }) }));
jest.mock('@/core/ProfileProvider', () => ({ useProfile: jest.fn() }));
jest.mock('../../CommunityProvider', () => ({ useCommunity: jest.fn() }));
jest.mock('../../communityData', () => ({ sendMessage: jest.fn(), republishFavoriteToChannel: jest.fn() }));
jest.mock('../../media', () => ({ uploadVoiceMessage: jest.fn(), sendChannelVoiceMessage: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The real English lookup runs here, so the alert texts expected below are the ones in the
// translations. It is required inside the factory because the hoisted call runs before the
// imports.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});

const CHANNEL = 'us-stocks';
const ME = 'u-dan';
const CLIP = 'blob:http://localhost:8081/5f0c';
const STORED = 'http://127.0.0.1:54321/storage/v1/object/public/community/u-dan/voice/1_a.m4a';
const m = jest.mocked(media);

// The reset also drops return values set by an earlier test, so the defaults must be set after it.
// useAuth and useI18n are plain functions, not jest mocks, and keep working through the reset.
beforeEach(() => {
  jest.resetAllMocks();
  jest.mocked(useProfile).mockReturnValue({ profile: { id: ME, email: 'dan@example.com', nickname: 'Dan', avatar_url: null, is_admin: false }, loading: false, failure: null, refresh: jest.fn() });
  jest.mocked(useCommunity).mockReturnValue({ refresh: jest.fn() } as unknown as ReturnType<typeof useCommunity>);
  m.uploadVoiceMessage.mockResolvedValue(STORED);
});

const setup = () => renderHook(() => useChannelComposer({ channelId: CHANNEL, timeline: { showSending: jest.fn() } }));

test('the voice toggle swaps the field for the record button and back, keeping the text', () => {
  const hook = setup();
  act(() => hook.result.current.onComposerChange('half a thought'));
  act(() => hook.result.current.toggleVoiceMode());
  expect(hook.result.current.voiceMode).toBe(true);
  act(() => hook.result.current.toggleVoiceMode());
  expect(hook.result.current.voiceMode).toBe(false);
  expect(hook.result.current.composerText).toBe('half a thought');
});

test('a clip is uploaded, then posted with its length; the composer is busy meanwhile', async () => {
  // Holds the post open until the test resolves it, which leaves time to look at the busy state in
  // between.
  const posted = deferred<never>();
  m.sendChannelVoiceMessage.mockReturnValue(posted.promise);
  const hook = setup();
  act(() => hook.result.current.sendVoice(CLIP, 1.2));
  expect(hook.result.current.busy).toBe(true);
  // An empty async act lets the already resolved upload promise run on, so the post has been
  // called by the time it is checked.
  await act(async () => {});
  expect(m.uploadVoiceMessage).toHaveBeenCalledWith(ME, CLIP);
  expect(m.sendChannelVoiceMessage).toHaveBeenCalledWith(CHANNEL, ME, STORED, 1.2);
  // The toggle waits for the send.
  act(() => hook.result.current.toggleVoiceMode());
  // Voice mode began as false, so a toggle that got through would read true here.
  expect(hook.result.current.voiceMode).toBe(false);
  await act(async () => posted.resolve(undefined as never));
  expect(hook.result.current.busy).toBe(false);
  expect(showAlert).not.toHaveBeenCalled();
});

test.each<[string, () => void, string | undefined]>([
  ['an upload without a connection', () => m.uploadVoiceMessage.mockRejectedValue(new TypeError('Failed to fetch')), "Can't reach the server. Check your connection and try again."],
  ['a refused insert, in the data layer’s words', () => m.sendChannelVoiceMessage.mockRejectedValue(new Error('sendChannelVoiceMessage: new row violates row-level security policy')), undefined],
])('%s: the voice alert, never a function name', async (_case, arrange, message) => {
  // Runs after beforeEach, so the rejection replaces the default answer for this case only.
  arrange();
  const hook = setup();
  await act(async () => hook.result.current.sendVoice(CLIP, 3));
  expect(showAlert).toHaveBeenCalledWith('Voice message failed', message);
  expect(hook.result.current.busy).toBe(false);
});
