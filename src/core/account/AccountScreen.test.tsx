/*
 * Exercises the account screen with the hooks around it mocked, so a test can set the window
 * width, the profile and the camera. `show` installs the hook results and only then renders,
 * because a mock without a result returns undefined and the screen destructures what `useProfile`
 * gives. The first group presses rows and checks where each press leads: to the sheet or the
 * browser at 767, to the detail pane at 768. The second group checks what the profile and the
 * camera add to the list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, useWindowDimensions } from 'react-native';

import { lookup } from '@/i18n/lookup';
import type { LocalePref } from '@/i18n/locale';
import { useActionSheet } from '@/platform/actionSheet';

import { config } from '../config';
import type { UserProfile } from '../profile';
import { useProfile } from '../ProfileProvider';

import { AccountScreen } from './AccountScreen';

/**
 * Jest lifts the mock factories above the imports and lets them use a variable of this file only
 * if its name begins with `mock`. The object is read when `useI18n` is called, and by then this
 * line has run.
 */
const mockI18n = { pref: 'system' as LocalePref, setPref: jest.fn() };
jest.mock('@/i18n/I18nProvider', () => ({
  useI18n: () => ({
    t: (key: string, params?: Record<string, string>) => jest.requireActual('@/i18n/lookup').lookup(key, 'en', params),
    locale: 'en',
    pref: mockI18n.pref,
    setPref: mockI18n.setPref,
  }),
}));
// The session user differs from the default profile in both id and e-mail, so an expected name
// also shows which of the two it came from.
jest.mock('../auth', () => ({
  useAuth: () => ({ session: { user: { id: 'u-session', email: 'session@example.com' } }, signOut: jest.fn(), deleteAccount: jest.fn() }),
}));
jest.mock('../ProfileProvider', () => ({ useProfile: jest.fn() }));
const mockCamera = { available: false };
jest.mock('@/platform/qrCamera', () => ({
  // A getter reads the flag at each access, so a test can turn the camera on just before
  // rendering.
  get isCameraAvailable() {
    return mockCamera.available;
  },
}));
jest.mock('@/platform/actionSheet', () => ({ useActionSheet: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// React Native's entry point takes the hook from this module's default export, hence `__esModule`
// and `default`.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: jest.fn() }));
// The pieces below have their own tests; here they only need to show where they stand.
jest.mock('../avatar/Avatar', () => ({ Avatar: () => null }));
jest.mock('../avatar/AvatarPicker', () => ({ AvatarPicker: () => null }));
// The stub prints its address as text, so a test can read which page the pane was given without a
// web view.
jest.mock('../webPage/BoundWebPage', () => {
  const { Text } = jest.requireActual('react-native');
  return { BoundWebPage: ({ url }: { url: string }) => <Text testID="page">{url}</Text> };
});
// The stub exposes the two props that the layout decides: `active` as the selected state, and
// `onOpenInline` as the press handler, which is undefined on a narrow window.
jest.mock('./ReferralRow', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    ReferralRow: ({ onOpenInline, active }: { onOpenInline?: () => void; active: boolean }) => (
      <Pressable testID="referral.row" aria-selected={active} onPress={onOpenInline} />
    ),
  };
});
jest.mock('./ReferralBody', () => ({ ReferralBody: () => null }));

const showSheet = jest.fn();
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

const profile = (fields: Partial<UserProfile> = {}): UserProfile => ({
  id: 'u-mei',
  email: 'mei.chen@example.com',
  nickname: 'Mei',
  avatar_url: null,
  is_admin: false,
  ...fields,
});

/**
 * The default profile applies only when `held` is left out. An explicit null passes through and
 * stands for a profile that is not there.
 */
function show({ width = 390, held = profile() }: { width?: number; held?: UserProfile | null } = {}) {
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
  jest.mocked(useProfile).mockReturnValue({ profile: held, loading: false, failure: null, refresh: jest.fn(async () => {}) });
  jest.mocked(useActionSheet).mockReturnValue(showSheet);
  return render(<AccountScreen />);
}

const en = (key: string) => lookup(key, 'en');

// These objects outlive a test. Without the reset, the camera turned on for the administrator
// would stay on for the tests after it.
beforeEach(() => {
  mockI18n.pref = 'system';
  mockCamera.available = false;
});

describe('layout by window width', () => {
  test('767 wide: the list alone; the language row opens the sheet and web rows the browser', () => {
    show({ width: 767 });
    expect(screen.queryByTestId('account.split')).toBeNull();
    fireEvent.press(screen.getByTestId('account.language'));
    expect(showSheet).toHaveBeenCalledWith(
      expect.objectContaining({ options: ['System default', '中文', 'English', 'Cancel'], cancelButtonIndex: 3 }),
      expect.any(Function),
    );
    // The second argument is the sheet's callback, called here by hand. Index 2 is 'English' and
    // sets 'en'; 3 is Cancel and undefined means no choice, so the count stays at one call.
    const choose = showSheet.mock.calls[0][1] as (index: number | undefined) => void;
    choose(2);
    expect(mockI18n.setPref).toHaveBeenCalledWith('en');
    choose(3);
    choose(undefined);
    expect(mockI18n.setPref).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('account.web.terms'));
    expect(openURL).toHaveBeenCalledWith(`${config.apiBase}/terms`);
    expect(screen.getByTestId('account.web.terms')).not.toBeSelected();
  });

  test('768 wide: list and detail pane; rows fill the pane and are marked', () => {
    show({ width: 768 });
    expect(screen.getByTestId('account.split')).toBeTruthy();
    expect(screen.getByTestId('account.detail.overview')).toBeTruthy();
    expect(screen.getByText(en('account.overview.hint'))).toBeTruthy();

    fireEvent.press(screen.getByTestId('account.web.privacy'));
    expect(screen.getByTestId('page').props.children).toBe(`${config.apiBase}/privacy`);
    expect(screen.getByTestId('account.web.privacy')).toBeSelected();
    // The same kind of row opened the browser at 767; at 768 the page goes to the pane instead.
    expect(openURL).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('account.language'));
    expect(showSheet).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('account.language.zh'));
    expect(mockI18n.setPref).toHaveBeenCalledWith('zh');
    expect(screen.getByTestId('account.detail.language')).toBeTruthy();

    fireEvent.press(screen.getByTestId('referral.row'));
    expect(screen.getByTestId('account.detail.invite')).toBeTruthy();
    expect(screen.getByTestId('referral.row')).toBeSelected();
  });
});

describe('what the profile decides', () => {
  test('an ordinary user: no badge, no status row, no scan row without a camera', () => {
    show({ held: profile({ login_code: '' }) });
    expect(screen.queryByTestId('account.admin')).toBeNull();
    expect(screen.queryByTestId('account.status')).toBeNull();
    expect(screen.queryByTestId('account.scan')).toBeNull();
    expect(screen.queryByTestId('account.loginCode')).toBeNull();
    expect(screen.queryByText(en('account.section.login_code'))).toBeNull();
  });

  test('an administrator with AI disabled, a login code and a camera', () => {
    mockCamera.available = true;
    show({ held: profile({ is_admin: true, ai_disabled: true, login_code: 'K7M2QX9D' }) });
    expect(screen.getByTestId('account.admin')).toBeTruthy();
    expect(screen.getByText(en('account.row.ai_disabled'))).toBeTruthy();
    expect(screen.getByTestId('account.scan')).toBeTruthy();
    expect(screen.getByTestId('account.loginCode').props.children).toBe('K7M2QX9D');
  });

  test.each([
    [profile({ nickname: null }), 'mei.chen'],
    [null, 'session'],
  ])('the name falls back to the e-mail', (held, name) => {
    show({ held });
    expect(screen.getByTestId('account.name')).toHaveTextContent(`${name}✎`);
  });
});

// Version and platform are taken from `config`, so a new version number needs no change here.
test('the version line names the embedded build', () => {
  show();
  expect(screen.getByTestId('account.version')).toHaveTextContent(`DravelinAI v${config.appVersion} · ${config.platform}  ·  内置`);
});
