/*
 * Tests signing out and deleting the account through the alerts the hook raises. Both actions of
 * useAuth are mocks, and the tests answer an alert by calling the handler of the button with a
 * given label. They then check which action ran and what the closing alert says.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Locale } from '@/i18n/lookup';
import { showAlert, type AlertButton } from '@/platform/alert';

import { ApiError } from '../api';
import { useAuth } from '../auth';

import { useSessionActions } from './useSessionActions';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
/**
 * Jest lets a lifted mock factory refer to an outer variable only if its name starts with "mock".
 * The value is read when useI18n is called, so a test can switch the language before rendering.
 */
const mockLocale: { current: Locale } = { current: 'en' };
jest.mock('@/i18n/I18nProvider', () => ({
  useI18n: () => ({
    t: (key: string) => jest.requireActual('@/i18n/lookup').lookup(key, mockLocale.current),
    locale: mockLocale.current,
  }),
}));
jest.mock('../auth', () => ({ useAuth: jest.fn() }));

const alert = jest.mocked(showAlert);
const signOut = jest.fn();
const deleteAccount = jest.fn();

beforeEach(() => {
  // The warning test switches this to Chinese, so it is put back before each test; the button
  // labels used below are English.
  mockLocale.current = 'en';
  // The cast is needed because just the two actions are supplied, not the full value of useAuth.
  jest.mocked(useAuth).mockReturnValue({ signOut, deleteAccount } as unknown as ReturnType<typeof useAuth>);
});

/** Presses the button of the last alert that reads `text`. */
async function press(text: string) {
  // The buttons are the third argument of the latest alert, so press must follow the call that
  // opened it.
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  // A wrong label stops the test here and lists the buttons that were there, instead of passing as
  // a press without effect.
  if (!button) throw new Error(`no button "${text}" in ${JSON.stringify(buttons)}`);
  // Async, so the promises started by the handler can settle before the test goes on. The optional
  // call allows for a button without a handler.
  await act(async () => button.onPress?.());
}

test('sign-out happens only after its confirmation', async () => {
  const { result } = renderHook(() => useSessionActions());
  act(() => result.current.confirmSignOut());
  expect(alert).toHaveBeenLastCalledWith('Sign Out', 'Sign out of this account?', expect.any(Array));
  await press('Cancel');
  expect(signOut).not.toHaveBeenCalled();
  act(() => result.current.confirmSignOut());
  await press('Sign Out');
  // The dialog was opened twice, cancelled once and confirmed once, so exactly one call shows that
  // only the confirmation counts.
  expect(signOut).toHaveBeenCalledTimes(1);
});

test.each<[Locale, string]>([
  ['zh', '此操作不可撤销。你的账号、对话记录和平台数据将被永久删除。'],
  ['en', 'This is permanent. Your account, chat history, and platform data will be deleted.'],
])('the deletion warning in %s is the screen’s own text', (locale, warning) => {
  mockLocale.current = locale;
  const { result } = renderHook(() => useSessionActions());
  act(() => result.current.confirmDelete());
  // Index 0 is the first alert, the confirmation itself, and index 1 its message.
  expect(alert.mock.calls[0][1]).toBe(warning);
});

test('a deletion the server carries out says goodbye', async () => {
  deleteAccount.mockResolvedValue(undefined);
  const { result } = renderHook(() => useSessionActions());
  act(() => result.current.confirmDelete());
  await press('Delete Forever');
  expect(deleteAccount).toHaveBeenCalledTimes(1);
  // The confirmation was an alert too, so the check looks at the last call, made after the
  // deletion resolved.
  expect(alert).toHaveBeenLastCalledWith('Account deleted', 'Thank you for using DravelinAI');
});

test('a refused deletion says why and claims nothing else', async () => {
  // The error's own message 'x' differs from the text in the response body, so the expectation
  // below shows that the body's text is what the user gets.
  deleteAccount.mockRejectedValue(new ApiError('x', 409, { error: 'Deletion is not possible while a subscription runs' }));
  const { result } = renderHook(() => useSessionActions());
  act(() => result.current.confirmDelete());
  await press('Delete Forever');
  expect(alert).toHaveBeenLastCalledWith('Delete failed', 'Deletion is not possible while a subscription runs');
  expect(alert).not.toHaveBeenCalledWith('Account deleted', expect.anything());
});

test('cancelling the deletion deletes nothing', async () => {
  const { result } = renderHook(() => useSessionActions());
  act(() => result.current.confirmDelete());
  await press('Cancel');
  expect(deleteAccount).not.toHaveBeenCalled();
});
