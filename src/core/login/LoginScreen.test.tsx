/*
 * Renders the real LoginScreen, with its flow and layout, against mocked auth, sign-in methods,
 * alerts and translations, and drives it through test IDs. The translation mock returns the key
 * itself, so an expected text such as login.alert.invalid_email is a key, while plain prose comes
 * from an error. Before each test the auth mock is set to succeed; a test that needs a failure or
 * a request still running replaces that before it presses anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';

import { ApiError } from '../api';

import { useAuth } from '../auth';

import { LoginScreen } from './LoginScreen';
import { signInWithGoogle, signInWithLoginCode } from './signInMethods';
import { deferred } from '@/test/deferred';

// Jest lifts these calls above the imports, so LoginScreen already gets the mocks when its module
// loads.
jest.mock('@/i18n/I18nProvider', () => ({ useI18n: () => ({ t: (key: string) => key, locale: 'en' }) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/googleSignIn', () => ({ configureGoogleSignIn: jest.fn() }));
jest.mock('../auth', () => ({ useAuth: jest.fn() }));
jest.mock('./signInMethods', () => ({
  signInWithLoginCode: jest.fn(),
  signInWithGoogle: jest.fn(),
  signInWithApple: jest.fn(),
}));

const sendCode = jest.fn();
const verifyCode = jest.fn();
const alerts = showAlert as jest.Mock;

beforeEach(() => {
  // sessionEnded is left out, so it reads as undefined and the screen draws no notice by default.
  (useAuth as jest.Mock).mockReturnValue({ sendCode, verifyCode });
  // Setting the result again also replaces a rejection or a pending promise left by the test
  // before.
  sendCode.mockResolvedValue(undefined);
  verifyCode.mockResolvedValue(undefined);
});

/**
 * The async act lets the handler's awaited work and the state updates after it finish, so the next
 * assertion sees the settled screen and not the busy one.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * Reaches the code step only if the address is accepted and the send succeeds; the refusal tests
 * use the same helper and stay on the e-mail step.
 */
async function openCodeStep(typed: string) {
  render(<LoginScreen />);
  fireEvent.changeText(screen.getByTestId('login.email'), typed);
  await press('login.sendCode');
}

describe('e-mail code', () => {
  test('the code goes to the trimmed, lower-cased address; the step shows it as typed', async () => {
    await openCodeStep('  Ann.Lee@Example.COM ');
    expect(sendCode).toHaveBeenCalledWith('ann.lee@example.com');
    // A substring match is needed because the hint text stands before the address in the same
    // element.
    expect(screen.getByTestId('login.codeHint')).toHaveTextContent('Ann.Lee@Example.COM', { exact: false });
  });

  test.each([['no-at-sign'], ['   ']])('an e-mail like %p is refused without sending', async (typed) => {
    await openCodeStep(typed);
    expect(alerts).toHaveBeenCalledWith('login.alert.invalid_email');
    expect(sendCode).not.toHaveBeenCalled();
    // The send button belongs to the e-mail step, so finding it proves that the step did not
    // change.
    expect(screen.getByTestId('login.sendCode')).toBeTruthy();
  });

  // The second alert text has three sources: the error field of the service's body (not the
  // ApiError message 'x'), a fixed key for a failed fetch, and a general key when the message is
  // empty.
  test.each([
    ['the service’s own text', new ApiError('x', 429, { error: 'Too many requests' }), 'Too many requests'],
    ['no connection', new TypeError('Failed to fetch'), 'common.network_error'],
    ['no message', new Error(''), 'common.retry_later'],
  ])('a failed send with %s alerts and keeps the step', async (_case, failure, message) => {
    sendCode.mockRejectedValue(failure);
    await openCodeStep('ann@example.com');
    expect(alerts).toHaveBeenCalledWith('login.alert.send_failed', message);
    expect(screen.getByTestId('login.email')).toHaveProp('value', 'ann@example.com');
  });

  test('an empty code is refused; a short one is still sent', async () => {
    await openCodeStep('ann@example.com');
    await press('login.signin');
    expect(alerts).toHaveBeenCalledWith('login.alert.enter_code');
    // ' 123 ' is sent as '123': the code is trimmed, but its length is not checked before sending.
    fireEvent.changeText(screen.getByTestId('login.code'), ' 123 ');
    await press('login.signin');
    expect(verifyCode).toHaveBeenCalledWith('ann@example.com', '123');
  });

  test('a refused code without a message reads "code invalid"', async () => {
    // The rejection is a bare object, not an Error, so there is no message to show and the alert
    // falls back to the key for an invalid code.
    verifyCode.mockRejectedValue({});
    await openCodeStep('ann@example.com');
    fireEvent.changeText(screen.getByTestId('login.code'), '000000');
    await press('login.signin');
    expect(alerts).toHaveBeenCalledWith('login.alert.verify_failed', 'login.alert.code_invalid');
  });

  test('going back empties the code and keeps the e-mail', async () => {
    await openCodeStep('ann@example.com');
    fireEvent.changeText(screen.getByTestId('login.code'), '4242');
    await press('login.useDifferentEmail');
    expect(screen.getByTestId('login.email')).toHaveProp('value', 'ann@example.com');
    // Sending again reopens the code step, where a leftover '4242' would show if going back had
    // not emptied it.
    await press('login.sendCode');
    expect(screen.getByTestId('login.code')).toHaveProp('value', '');
  });

  test('while a request runs, further taps do nothing', async () => {
    // Holding the promise open keeps the screen busy until the test resolves it.
    const pending = deferred<void>();
    sendCode.mockReturnValue(pending.promise);
    render(<LoginScreen />);
    fireEvent.changeText(screen.getByTestId('login.email'), 'ann@example.com');
    fireEvent.press(screen.getByTestId('login.sendCode'));
    // This press and the Google one arrive while the first send is pending, so neither may start a
    // request.
    fireEvent.press(screen.getByTestId('login.sendCode'));
    fireEvent.press(screen.getByTestId('login.google'));
    expect(screen.getByTestId('login.email')).toHaveProp('editable', false);
    // Resolving inside act applies the change of step before the calls are counted.
    await act(async () => pending.resolve());
    expect(sendCode).toHaveBeenCalledTimes(1);
    expect(signInWithGoogle).not.toHaveBeenCalled();
  });
});

describe('login or invitation code', () => {
  // The step is changed before typing, because the login code field does not exist on the first
  // step.
  async function openLoginCodeStep(email: string, code: string) {
    render(<LoginScreen />);
    await press('login.loginWithCode');
    fireEvent.changeText(screen.getByTestId('login.email'), email);
    fireEvent.changeText(screen.getByTestId('login.loginCode'), code);
  }

  test('a code typed in small letters is shown and sent in capitals', async () => {
    await openLoginCodeStep('Ann@Example.com', 'ab12cd');
    expect(screen.getByTestId('login.loginCode')).toHaveProp('value', 'AB12CD');
    await press('login.signin');
    // The third argument is the message to fail with when the server's answer carries no token.
    expect(signInWithLoginCode).toHaveBeenCalledWith('ann@example.com', 'AB12CD', 'login.error.server_no_token');
  });

  test('an invitation for a new address goes on to the step of the code e-mailed to it', async () => {
    // This result is neither a session nor an error: the screen moves to the e-mailed code, and
    // verifyCode gets the lower-cased address typed earlier.
    (signInWithLoginCode as jest.Mock).mockResolvedValue('email-code-sent');
    await openLoginCodeStep('New@Example.com', 'ab12cd34');
    await press('login.signin');
    expect(alerts).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.codeHint')).toHaveTextContent('New@Example.com', { exact: false });
    fireEvent.changeText(screen.getByTestId('login.code'), '123456');
    await press('login.signin');
    expect(verifyCode).toHaveBeenCalledWith('new@example.com', '123456');
  });

  test('five characters are not enough', async () => {
    // Five is just below the limit; the six characters of 'ABCDEF' in a later test do reach the
    // server call.
    await openLoginCodeStep('ann@example.com', 'abcde');
    await press('login.signin');
    expect(alerts).toHaveBeenCalledWith('login.alert.enter_login_code');
    expect(signInWithLoginCode).not.toHaveBeenCalled();
  });

  test('an invalid e-mail is refused here too', async () => {
    // The code is long enough, so the address is the only reason left to refuse.
    await openLoginCodeStep('nobody', 'ABCDEFGH');
    await press('login.signin');
    expect(alerts).toHaveBeenCalledWith('login.alert.invalid_email');
  });

  test('a refusal without a text of its own says the code is invalid; going back empties the code', async () => {
    // The empty body holds no error text, and the alert must not fall back to the technical 'HTTP
    // 401'.
    (signInWithLoginCode as jest.Mock).mockRejectedValue(new ApiError('HTTP 401', 401, {}));
    await openLoginCodeStep('ann@example.com', 'ABCDEF');
    await press('login.signin');
    expect(alerts).toHaveBeenCalledWith('login.alert.signin_failed', 'login.alert.signin_code_invalid');
    await press('login.backToCode');
    await press('login.loginWithCode');
    expect(screen.getByTestId('login.loginCode')).toHaveProp('value', '');
    expect(screen.getByTestId('login.email')).toHaveProp('value', 'ann@example.com');
  });
});

describe('Google', () => {
  test('a cancelled Google sign-in shows nothing and frees the buttons', async () => {
    // Cancelling arrives as a resolved value, not a rejection, so it must be told apart from
    // success without an alert.
    (signInWithGoogle as jest.Mock).mockResolvedValue('cancelled');
    render(<LoginScreen />);
    await press('login.google');
    expect(alerts).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.sendCode')).not.toBeDisabled();
  });

  test('a failure alerts in the app’s words, never the sign-in library’s', async () => {
    (signInWithGoogle as jest.Mock).mockRejectedValue(new Error('DEVELOPER_ERROR'));
    render(<LoginScreen />);
    await press('login.google');
    expect(alerts).toHaveBeenCalledWith('login.alert.google_failed', 'common.retry_later');
  });

  test('an Android build offers no Apple button', () => {
    render(<LoginScreen />);
    expect(screen.queryByText(/Apple/)).toBeNull();
  });
});

describe('a session the server ended', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('ended %p: the reason shows %p time(s), above the form that still works', async (sessionEnded, shown) => {
    // This replaces the default auth answer and has to come before render, which reads it.
    (useAuth as jest.Mock).mockReturnValue({ sendCode, verifyCode, sessionEnded });
    render(<LoginScreen />);
    // The queryAll form returns an empty list instead of throwing, so one assertion serves both 1
    // and 0.
    expect(screen.queryAllByText('login.session_ended')).toHaveLength(shown);
    fireEvent.changeText(screen.getByTestId('login.email'), 'ann@example.com');
    await press('login.sendCode');
    expect(sendCode).toHaveBeenCalledWith('ann@example.com');
  });
});
