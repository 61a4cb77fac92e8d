/*
 * Drives the hook through whole scanner sessions with a mocked server and fake timers: scan,
 * confirm, then approve, refuse or fail. Besides the phases shown, the tests count server calls,
 * because the same code is reported again and again and must not lead to a second request. The
 * last two tests cover leaving the screen, where the timer and the button share one goBack call.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError, qrApi } from '@/core/api';
import { lookup } from '@/i18n/lookup';

import { DONE_LEAVE_MS, useQrApproval } from './useQrApproval';

// Only qrApi is replaced. The real ApiError has to stay, since scanErrorText recognises it with
// instanceof and would otherwise miss the status.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  qrApi: { scan: jest.fn(), approve: jest.fn(), cancel: jest.fn() },
}));

const api = qrApi as jest.Mocked<typeof qrApi>;
const t = (key: string, params?: Record<string, string | number | boolean | null | undefined>) => lookup(key, 'en', params);
const code = (token: string) => `https://quillora.com/qr/${token}`;
/**
 * Both tokens have 22 characters, so they pass the minimum of 20, while the cut to 19 used further
 * down does not.
 */
const OLD = 'old-token-0123456789ab';
const NEW = 'new-token-0123456789ab';

let goBack: jest.Mock;
beforeEach(() => {
  // Reaching "done" starts a 1400 ms timer, which the tests move forward by hand instead of
  // waiting.
  jest.useFakeTimers();
  goBack = jest.fn();
  api.scan.mockResolvedValue({ site: 'quillora.com', device: 'Chrome on macOS', geo: 'Austin, US' });
  api.approve.mockResolvedValue({ ok: true });
  api.cancel.mockResolvedValue({ ok: true });
});
afterEach(() => jest.useRealTimers());

function renderScanner() {
  return renderHook(() => useQrApproval(t, goBack));
}

test('a scanned code asks the server once, shows what it says, and approval ends on "done"', async () => {
  const { result } = renderScanner();
  await act(async () => {
    // Not awaited yet: the hook marks itself busy before its first await, so the second call
    // already finds it busy and returns.
    const first = result.current.onCode(code(OLD));
    // The camera keeps reporting the same code while the first scan is out.
    void result.current.onCode(code(OLD));
    await first;
  });
  expect(api.scan).toHaveBeenCalledTimes(1);
  expect(result.current.phase).toBe('confirm');
  expect(result.current.pending).toEqual({ token: OLD, site: 'quillora.com', device: 'Chrome on macOS', geo: 'Austin, US' });

  // The hook stays busy while the confirmation is open, so even a different valid code is ignored
  // and cannot replace what the user is asked to approve.
  await act(() => result.current.onCode(code(NEW)));
  expect(api.scan).toHaveBeenCalledTimes(1);

  await act(() => result.current.approve());
  expect(api.approve).toHaveBeenCalledWith(OLD);
  expect(result.current.phase).toBe('done');
});

test('texts that are no sign-in code are ignored without a message', async () => {
  const { result } = renderScanner();
  await act(() => result.current.onCode('https://evil.example/qr/' + OLD));
  // The right host and path but only 19 characters of token, one too few.
  await act(() => result.current.onCode(`https://quillora.com/qr/${OLD.slice(0, 19)}`));
  expect(api.scan).not.toHaveBeenCalled();
  expect(result.current.phase).toBe('scanning');
});

test('an expired code shows its text; after "Scan Again" the same code is ignored and a fresh one works', async () => {
  // Rejects the first scan only; the later scan of the fresh code gets the default answer from
  // beforeEach.
  api.scan.mockRejectedValueOnce(new ApiError('Gone', 410, null));
  const { result } = renderScanner();
  await act(() => result.current.onCode(code(OLD)));
  expect(result.current.phase).toBe('error');
  expect(result.current.errorText).toBe('This QR code expired. Refresh it on your computer and scan again.');

  act(() => result.current.scanAgain());
  expect([result.current.phase, result.current.errorText]).toEqual(['scanning', '']);
  // The failure marked this token as spent, and scanAgain does not clear that mark, so the call
  // count stays at one.
  await act(() => result.current.onCode(code(OLD)));
  expect(api.scan).toHaveBeenCalledTimes(1);
  await act(() => result.current.onCode(code(NEW)));
  expect(result.current.phase).toBe('confirm');
});

test.each([
  [409, 'This QR code has already been used.'],
  [401, 'Your session expired. Please sign in to the app again.'],
])('an approval answered %i shows its text and spends the token', async (status, text) => {
  api.approve.mockRejectedValueOnce(new ApiError('no', status, null));
  const { result } = renderScanner();
  await act(() => result.current.onCode(code(OLD)));
  await act(() => result.current.approve());
  expect([result.current.phase, result.current.errorText]).toEqual(['error', text]);
  // Scanning again frees the scanner but not the token: a failed approval spends it just as a
  // failed scan does.
  act(() => result.current.scanAgain());
  await act(() => result.current.onCode(code(OLD)));
  expect(api.scan).toHaveBeenCalledTimes(1);
});

test('a refusal cancels at the server, even one that fails, and the same code is not tried again', async () => {
  // The hook swallows a failed cancel, so the scanner returns to "scanning" although the server
  // could not be told.
  api.cancel.mockRejectedValueOnce(new Error('offline'));
  const { result } = renderScanner();
  await act(() => result.current.onCode(code(OLD)));
  await act(() => result.current.refuse());
  expect(api.cancel).toHaveBeenCalledWith(OLD);
  expect([result.current.phase, result.current.pending]).toEqual(['scanning', null]);
  await act(() => result.current.onCode(code(OLD)));
  expect(api.scan).toHaveBeenCalledTimes(1);
});

test('an answer without device or geo keeps them empty', async () => {
  // The cast gets an answer with missing fields past the type check; the hook turns each missing
  // field into an empty text.
  api.scan.mockResolvedValueOnce({ site: 'quillora.com' } as never);
  const { result } = renderScanner();
  await act(() => result.current.onCode(code(OLD)));
  expect(result.current.pending).toEqual({ token: OLD, site: 'quillora.com', device: '', geo: '' });
});

test('"done" leaves by itself after 1.4 s', async () => {
  const { result } = renderScanner();
  await act(() => result.current.onCode(code(OLD)));
  await act(() => result.current.approve());
  // At 1399 ms nothing may have happened yet; the one millisecond that follows completes the 1400.
  act(() => jest.advanceTimersByTime(DONE_LEAVE_MS - 1));
  expect(goBack).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('pressing Done first leaves at once, and the timer then does nothing', async () => {
  const { result } = renderScanner();
  await act(() => result.current.onCode(code(OLD)));
  await act(() => result.current.approve());
  act(() => result.current.leave());
  // The phase is still "done", so the timer fires after the button was pressed. It calls the same
  // leave, which finds the screen already left, as does the second press below.
  act(() => jest.advanceTimersByTime(DONE_LEAVE_MS));
  act(() => result.current.leave());
  expect(goBack).toHaveBeenCalledTimes(1);
});
