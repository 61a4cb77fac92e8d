/*
 * Runs the three sign-in methods against a mocked fetch, mocked Google and Apple account calls and
 * a mocked data-service client. Each test sets what the outside call answers, then checks both the
 * method's result and whether the client was asked to create a session. By default the client
 * reports success, so a failure comes from the answer a test sets up.
 */
import { signInWithAppleAccount } from '@/platform/appleSignIn';
import { signInWithGoogleAccount } from '@/platform/googleSignIn';

import { config } from '../config';

import { signInWithApple, signInWithGoogle, signInWithLoginCode } from './signInMethods';

// The client is built inside the factory because Jest lifts this call above the file's own
// variables. Exporting it as mockClient as well gives the tests the same object that loadSupabase
// resolves to.
jest.mock('../supabase', () => {
  const client = { auth: { verifyOtp: jest.fn(), signInWithIdToken: jest.fn() } };
  return { mockClient: client, loadSupabase: async () => client };
});
jest.mock('@/platform/googleSignIn', () => ({ signInWithGoogleAccount: jest.fn() }));
jest.mock('@/platform/appleSignIn', () => ({ signInWithAppleAccount: jest.fn() }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const auth = (require('../supabase') as { mockClient: { auth: Record<string, jest.Mock> } }).mockClient.auth;
const fetchMock = jest.fn();

beforeEach(() => {
  global.fetch = fetchMock;
  // The client reports a refusal in the error field of a resolved result, not by rejecting, so
  // null here means success.
  auth.verifyOtp.mockResolvedValue({ error: null });
  auth.signInWithIdToken.mockResolvedValue({ error: null });
});

describe('login or invitation code', () => {
  // A real Response is used, so status and body are read as in the app. Its body can be read once,
  // so one answer serves one call.
  const answer = (status: number, body: string) => fetchMock.mockResolvedValue(new Response(body, { status }));

  test('posts the e-mail and code with exactly two headers, then verifies the token hash', async () => {
    answer(200, '{"token_hash":"th-1"}');
    await expect(signInWithLoginCode('ann@example.com', 'AB12CD34', 'no token')).resolves.toBe('signed-in');
    // The headers object is compared in full, so an extra header would fail the test as surely as
    // a missing one.
    expect(fetchMock).toHaveBeenCalledWith(`${config.apiBase}/api/auth/login-with-invite`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Dravelin-App-Secret': config.appSecret },
      body: JSON.stringify({ email: 'ann@example.com', code: 'AB12CD34' }),
    });
    expect(auth.verifyOtp).toHaveBeenCalledWith({ token_hash: 'th-1', type: 'magiclink' });
  });

  test('an invitation for a new address ends with the code e-mailed to it, not with a session', async () => {
    // No token hash is present, yet this is not an error: the email_code_sent flag decides the
    // result before a token is required.
    answer(200, '{"email_code_sent":true}');
    await expect(signInWithLoginCode('new@example.com', 'AB12CD34', 'no token')).resolves.toBe('email-code-sent');
    expect(auth.verifyOtp).not.toHaveBeenCalled();
  });

  // The message comes from the body's error text first, then from the HTTP status; a 200 without a
  // token hash uses the caller's third argument. In each case verification must not be reached.
  test.each([
    ['a refusal with its own text', 400, '{"error":"Invalid login code"}', 'Invalid login code'],
    ['a 401 without text', 401, '{}', 'HTTP 401'],
    ['an answer without a token hash', 200, '{"ok":true}', 'no token'],
  ])('%s fails with its message', async (_case, status, body, message) => {
    answer(status, body);
    await expect(signInWithLoginCode('a@b.co', 'ABCDEF', 'no token')).rejects.toThrow(message);
    expect(auth.verifyOtp).not.toHaveBeenCalled();
  });

  test('an answer that is not JSON fails with the parse failure', async () => {
    // The body is parsed even for a 502, so the parse failure is reported and not the status.
    answer(502, '<html>Bad gateway</html>');
    await expect(signInWithLoginCode('a@b.co', 'ABCDEF', 'no token')).rejects.toThrow(/not valid JSON/);
  });
});

describe('Google and Apple', () => {
  test('a cancelled Google sign-in does nothing more', async () => {
    (signInWithGoogleAccount as jest.Mock).mockResolvedValue('cancelled');
    await expect(signInWithGoogle('no token')).resolves.toBe('cancelled');
    expect(auth.signInWithIdToken).not.toHaveBeenCalled();
  });

  test('a Google result without an ID token fails', async () => {
    (signInWithGoogleAccount as jest.Mock).mockResolvedValue({ idToken: null });
    // The caller supplies the text for a missing token, and the method throws it unchanged.
    await expect(signInWithGoogle('Google did not return idToken')).rejects.toThrow('Google did not return idToken');
  });

  test('a Google ID token signs in to the data service', async () => {
    (signInWithGoogleAccount as jest.Mock).mockResolvedValue({ idToken: 'gid' });
    await expect(signInWithGoogle('x')).resolves.toBe('signed-in');
    expect(auth.signInWithIdToken).toHaveBeenCalledWith({ provider: 'google', token: 'gid' });
  });

  test('the data service’s refusal is raised', async () => {
    (signInWithGoogleAccount as jest.Mock).mockResolvedValue({ idToken: 'gid' });
    const refusal = new Error('Bad ID token');
    auth.signInWithIdToken.mockResolvedValue({ error: refusal });
    // toBe demands the same error object, so the method must turn the resolved error into a throw
    // without wrapping it.
    await expect(signInWithGoogle('x')).rejects.toBe(refusal);
  });

  test('Apple sends the raw nonce to the data service', async () => {
    // Apple's result carries the nonce beside the token; both must be passed on together, the
    // nonce in its raw form.
    (signInWithAppleAccount as jest.Mock).mockResolvedValue({ identityToken: 'aid', rawNonce: 'raw-nonce' });
    await signInWithApple();
    expect(auth.signInWithIdToken).toHaveBeenCalledWith({ provider: 'apple', token: 'aid', nonce: 'raw-nonce' });
  });

  test('Apple without an identity token fails', async () => {
    (signInWithAppleAccount as jest.Mock).mockResolvedValue({ identityToken: null, rawNonce: 'n' });
    // Unlike the Google method, this one takes no message argument, so the text is its own.
    await expect(signInWithApple()).rejects.toThrow('No identity token returned');
  });
});
