/*
 * Drives the environment switch through a small component with the real button and notice, while
 * the engine, the alerts and the translation provider are replaced. Alerts are recorded in a list,
 * and the tests press a dialog's buttons by calling their handlers from it. Fake timers control
 * how long the notice stays. The cases cover the dialog texts, the unsettled environment, success,
 * refusal and an answer that arrives after unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import type { BrokerId } from '@/lab/engineRecords';
import type { LiveEnv } from '@/lab/live/dashboard/envModel';
import type { AlertButton } from '@/platform/alert';
import { deferred } from '@/test/deferred';

import { EnvSwitchButton, SwitchNotice } from './EnvSwitchButton';
import { SWITCH_NOTICE_MS, useEnvSwitch } from './useEnvSwitch';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outside
 * variables only when the name starts with "mock". The arrow inside the factory reads this one at
 * call time, after it has been assigned.
 */
const mockSwitchEnv = jest.fn<Promise<unknown>, [string]>();
jest.mock('@/lab/engineApi', () => ({ engineApiFor: () => ({ switchEnv: (env: string) => mockSwitchEnv(env) }) }));
const mockAlerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
jest.mock('@/platform/alert', () => ({
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => mockAlerts.push({ title, message, buttons }),
}));
// The real lookup supplies the English texts the tests compare with. One shared i18n object keeps
// t identical across renders, so callbacks depending on it are not rebuilt.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) };
  return { useI18n: () => i18n };
});

function Switch({ broker, env, reset }: { broker: BrokerId; env: LiveEnv | null; reset: (answer: unknown) => Promise<unknown> }) {
  const envSwitch = useEnvSwitch(broker, env, reset);
  return (
    <>
      <EnvSwitchButton switching={envSwitch.switching} inert={envSwitch.inert} onPress={envSwitch.confirmEnvironmentSwitch} />
      {envSwitch.notice ? <SwitchNotice notice={envSwitch.notice} /> : null}
    </>
  );
}

/**
 * Looks only at the newest dialog, and throws with both names when the button is absent, which
 * reads better than a failed optional call.
 */
const press = (button: string) => {
  const dialog = mockAlerts[mockAlerts.length - 1];
  const chosen = dialog.buttons?.find((entry) => entry.text === button);
  if (!chosen) throw new Error(`no button ${button} in ${dialog.title}`);
  return chosen;
};
/**
 * Pressing Continue records the second dialog synchronously, so Confirm is already there to be
 * found. The async act lets the promise steps after the request settle before the test goes on.
 */
const confirmSwitch = async () => {
  fireEvent.press(screen.getByTestId('lab.live.switchEnv'));
  press('Continue').onPress?.();
  await act(async () => press('Confirm').onPress?.());
};

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mocked showAlert pushes into this same array.
  mockAlerts.length = 0;
  // mockReset also removes the return values a former test set, which clearing the calls alone
  // would leave behind.
  mockSwitchEnv.mockReset();
});
afterEach(() => jest.useRealTimers());

// The moomoo rows expect the sentence about the strategy list and the futu rows expect the plain
// text. In both, only the way to REAL is styled as destructive.
test.each<[BrokerId, LiveEnv, string, string, string | undefined]>([
  ['moomoo', 'sim', 'Switch to REAL', 'You are about to switch to LIVE trading — all orders will use real money. The strategy list will be filtered by account environment.', 'destructive'],
  ['moomoo', 'real', 'Switch to SIMULATE', 'Switch to paper trading — all orders use virtual funds. The strategy list will be filtered by account environment.', 'default'],
  ['futu', 'sim', 'Switch to REAL', 'You are about to switch to LIVE trading — all orders will use real money.', 'destructive'],
  ['futu', 'real', 'Switch to SIMULATE', 'Switch to paper trading — all orders use virtual funds.', 'default'],
])('%s from %s asks "%s"', (broker, env, title, body, style) => {
  render(<Switch broker={broker} env={env} reset={jest.fn()} />);
  fireEvent.press(screen.getByTestId('lab.live.switchEnv'));
  expect(mockAlerts[0]).toMatchObject({ title, message: body });
  expect(press('Continue').style).toBe(style);
  press('Continue').onPress?.();
  expect(mockAlerts[1]).toMatchObject({ title: 'Confirm switch?' });
  expect(press('Confirm').style).toBe(style);
  // Confirm was looked up but not pressed, so no request may have gone out yet.
  expect(mockSwitchEnv).not.toHaveBeenCalled();
});

test('with the environment unsettled the button is dimmed and asks nothing', () => {
  render(<Switch broker="moomoo" env={null} reset={jest.fn()} />);
  expect(screen.getByTestId('lab.live.switchEnv')).toBeDisabled();
  fireEvent.press(screen.getByTestId('lab.live.switchEnv'));
  expect(mockAlerts).toEqual([]);
});

test('a switch says "Switching…", starts the dashboard over with the answer and shows its notice for six seconds', async () => {
  // A promise the test resolves itself holds the request open, so the "Switching…" state can be
  // checked before the answer.
  const answer = deferred<unknown>();
  mockSwitchEnv.mockReturnValue(answer.promise);
  const reset = jest.fn(() => Promise.resolve());
  render(<Switch broker="moomoo" env="sim" reset={reset} />);
  await confirmSwitch();
  expect(mockSwitchEnv).toHaveBeenCalledWith('REAL');
  expect(screen.getByText('Switching…')).toBeTruthy();
  expect(screen.getByTestId('lab.live.switchEnv')).toBeDisabled();
  await act(async () => answer.resolve({ connected: true, trd_env: 'REAL' }));
  expect(reset).toHaveBeenCalledWith({ connected: true, trd_env: 'REAL' });
  expect(screen.getByTestId('lab.live.switchNotice')).toHaveTextContent('✓ Switched to Live — strategies now filtered by this account');
  expect(screen.getByText('Switch')).toBeTruthy();
  // Checks both sides of the limit: after 5999 ms the notice is still there, and one more
  // millisecond removes it.
  act(() => jest.advanceTimersByTime(SWITCH_NOTICE_MS - 1));
  expect(screen.queryByTestId('lab.live.switchNotice')).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('lab.live.switchNotice')).toBeNull();
});

test('futu to paper says everything was fetched again', async () => {
  mockSwitchEnv.mockResolvedValue({ trd_env: 'SIMULATE' });
  render(<Switch broker="futu" env="real" reset={() => Promise.resolve()} />);
  await confirmSwitch();
  expect(mockSwitchEnv).toHaveBeenCalledWith('SIMULATE');
  expect(screen.getByTestId('lab.live.switchNotice')).toHaveTextContent('✓ Switched to Paper — account, positions, orders and strategies were all re-fetched');
});

test('a refused switch resets nothing and says why', async () => {
  mockSwitchEnv.mockRejectedValue(new ApiError('OpenD not ready', 503, null));
  const reset = jest.fn();
  render(<Switch broker="moomoo" env="real" reset={reset} />);
  await confirmSwitch();
  expect(reset).not.toHaveBeenCalled();
  // Index 2 is the third alert, because the two confirmation dialogs were recorded before it.
  expect(mockAlerts[2]).toMatchObject({ title: 'Switch failed', message: 'OpenD not ready' });
  expect(screen.queryByTestId('lab.live.switchNotice')).toBeNull();
  // The button must come back after a failure too, or the user could not try again.
  expect(screen.getByTestId('lab.live.switchEnv')).toBeEnabled();
});

test('an answer after the dashboard closed starts nothing over', async () => {
  const answer = deferred<unknown>();
  mockSwitchEnv.mockReturnValue(answer.promise);
  const reset = jest.fn();
  const view = render(<Switch broker="moomoo" env="sim" reset={reset} />);
  await confirmSwitch();
  view.unmount();
  // The answer resolves only after unmount, so the hook has to notice that before it calls reset.
  await act(async () => answer.resolve({ trd_env: 'REAL' }));
  expect(reset).not.toHaveBeenCalled();
});
