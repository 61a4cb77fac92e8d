import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ApiError } from '@/core/api';
import { cloudApi } from '@/lab/cloudApi';
import { showAlert } from '@/platform/alert';
import { openUrl } from '@/platform/urlOpener';
import { fakeWebView, resetFakeWebView } from '@/test/fakeWebView';

import { UnattendedLoginScreen } from './UnattendedLoginScreen';
import { UNATTENDED_LINKS } from './unattendedLinks';

const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual('react-native');
  return { SafeAreaView: View };
});
// The icon font loads after the test; the glyphs are not what these tests read.
jest.mock('@/theme/IconSymbol', () => ({ IconSymbol: () => null }));
jest.mock('@/platform/WebView', () => jest.requireActual('@/test/fakeWebView'));
jest.mock('@/platform/urlOpener', () => ({ openUrl: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/lab/cloudApi', () => ({
  cloudApi: { totpStatus: jest.fn(), agreement: jest.fn(), signAgreement: jest.fn(), totpSubmit: jest.fn(), totpRemove: jest.fn() },
}));
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string) => mockLookup(key, 'en') };
  return { useI18n: () => i18n };
});

const api = jest.mocked(cloudApi);
const SEED = 'jbsw y3dp-ehpk 3pxp';

async function openScreen({ enabled = false, signed = true } = {}) {
  api.totpStatus.mockResolvedValue({ enabled });
  api.agreement.mockResolvedValue({ signed });
  render(<UnattendedLoginScreen />);
  await act(async () => {});
}

beforeEach(() => {
  // Only this file's fakes: resetting every mock would also undo the test setup's own.
  for (const fake of [...Object.values(api), showAlert, openUrl]) jest.mocked(fake).mockReset();
  mockRouter.canGoBack.mockReturnValue(true);
  resetFakeWebView();
});

describe('UnattendedLoginScreen', () => {
  test('while the status is out: no pill, the checking note and the texts for a host without a seed', async () => {
    api.totpStatus.mockReturnValue(new Promise(() => {}));
    api.agreement.mockResolvedValue({ signed: true });
    render(<UnattendedLoginScreen />);
    expect(screen.queryByTestId('lab.totp.pill')).toBeNull();
    expect(screen.getByText('Checking status…')).toBeTruthy();
    expect(screen.getByText('Authenticator seed')).toBeTruthy();
    expect(screen.getByText('Enable unattended login')).toBeTruthy();
  });

  test('a configured host shows On, the masked card with Remove, and the replace texts', async () => {
    await openScreen({ enabled: true });
    expect(screen.getByText('On')).toBeTruthy();
    expect(screen.queryByText('Checking status…')).toBeNull();
    expect(screen.getByTestId('lab.totp.configured')).toBeTruthy();
    expect(screen.getByText('•••• •••• •••• ••••')).toBeTruthy();
    expect(screen.getByText('Replace the activation code')).toBeTruthy();
    expect(screen.getByText('Update activation code')).toBeTruthy();
  });

  test('a failed status shows no pill and no checking note, and the card reads as not configured', async () => {
    api.totpStatus.mockRejectedValue(new ApiError('HTTP 500', 500, null));
    api.agreement.mockResolvedValue({ signed: true });
    render(<UnattendedLoginScreen />);
    await act(async () => {});
    expect(screen.queryByTestId('lab.totp.pill')).toBeNull();
    expect(screen.queryByText('Checking status…')).toBeNull();
    expect(screen.queryByTestId('lab.totp.configured')).toBeNull();
    expect(screen.getByText('Authenticator seed')).toBeTruthy();
  });

  test('the seed field masks and does not correct, and the button waits for a seed', async () => {
    await openScreen();
    const field = screen.getByTestId('lab.totp.seed');
    expect(field.props).toMatchObject({
      secureTextEntry: true,
      autoCapitalize: 'characters',
      autoCorrect: false,
      autoComplete: 'off',
      spellCheck: false,
      editable: true,
    });
    expect(screen.getByTestId('lab.totp.submit')).toBeDisabled();
    fireEvent.changeText(field, ' - ');
    expect(screen.getByTestId('lab.totp.submit')).toBeDisabled();
    fireEvent.changeText(field, SEED);
    expect(screen.getByTestId('lab.totp.submit')).toBeEnabled();
  });

  test('an unsigned agreement locks the field; the sheet agree button signs and the field opens', async () => {
    api.signAgreement.mockResolvedValue(null);
    await openScreen({ signed: false });
    expect(screen.getByTestId('lab.totp.agreement')).toBeTruthy();
    expect(screen.getByTestId('lab.totp.seed').props.editable).toBe(false);

    fireEvent.press(screen.getByText('Read the full Cloud Service Subscription Agreement'));
    expect(screen.getByTestId('agreement')).toBeTruthy();
    act(() => fakeWebView.props?.onLoadEnd?.());
    await act(async () => fireEvent.press(screen.getByText('I have read and agree')));

    expect(api.signAgreement).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('agreement')).toBeNull();
    expect(screen.queryByTestId('lab.totp.agreement')).toBeNull();
    expect(screen.getByTestId('lab.totp.seed').props.editable).toBe(true);
  });

  test('a seed refused for the agreement is sent again by Sign now, and the host turns On', async () => {
    api.totpSubmit
      .mockRejectedValueOnce(new ApiError('Please sign the agreement', 409, { error: 'Please sign the agreement' }))
      .mockResolvedValueOnce({});
    api.signAgreement.mockResolvedValue(null);
    await openScreen();
    fireEvent.changeText(screen.getByTestId('lab.totp.seed'), SEED);
    await act(async () => fireEvent.press(screen.getByTestId('lab.totp.submit')));
    expect(screen.getByText('Please sign the agreement')).toBeTruthy();
    expect(screen.getByTestId('lab.totp.seed').props.value).toBe(SEED);
    expect(screen.getByTestId('lab.totp.submit')).toBeDisabled();

    await act(async () => fireEvent.press(screen.getByText('Sign now')));
    expect(api.totpSubmit).toHaveBeenLastCalledWith('JBSWY3DPEHPK3PXP');
    expect(screen.getByTestId('lab.totp.seed').props.value).toBe('');
    expect(screen.getByTestId('lab.totp.success')).toBeTruthy();
    expect(screen.getByText('On')).toBeTruthy();
    expect(screen.getByTestId('lab.totp.configured')).toBeTruthy();
  });

  test('the guide folds and unfolds, and its links go to the broker pages', async () => {
    jest.mocked(openUrl).mockResolvedValue(undefined);
    await openScreen();
    expect(screen.getByText('Settings → User & Access Rights → Users → +')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign in to Client Portal →'));
    expect(openUrl).toHaveBeenCalledWith(UNATTENDED_LINKS.portal);
    fireEvent.press(screen.getByTestId('lab.totp.guide.toggle'));
    expect(screen.queryByText('Settings → User & Access Rights → Users → +')).toBeNull();
    fireEvent.press(screen.getByTestId('lab.totp.guide.toggle'));
    expect(screen.getByText('Settings → Security → Secure Login System → Authenticator App')).toBeTruthy();
  });

  test('focusing the seed scrolls the card to 12 points below the top, never past the top', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    await openScreen();
    const form = screen.getByTestId('lab.totp.form');
    const layoutAt = (y: number) => fireEvent(form, 'layout', { nativeEvent: { layout: { x: 0, y, width: 360, height: 400 } } });
    layoutAt(640);
    fireEvent(screen.getByTestId('lab.totp.seed'), 'focus');
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 628, animated: true });
    layoutAt(5);
    fireEvent(screen.getByTestId('lab.totp.seed'), 'focus');
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    scrollTo.mockRestore();
  });

  test('back goes back, or to the Lab when there is nothing to go back to', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('lab.totp.back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    mockRouter.canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByTestId('lab.totp.back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/lab');
  });
});
