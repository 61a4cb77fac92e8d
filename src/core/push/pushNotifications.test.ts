/*
 * Exercises push registration from the permission to the server call, with the device functions
 * and the server call replaced by mocks. The setup before each test makes every stage succeed, and
 * a test then overrides the one stage it is about. Results are judged by the returned token or
 * null, by which later stages were reached, and by the exact console lines, which must not reveal
 * the token.
 */
import { ApiError, pushApi } from '@/core/api';
import { config } from '@/core/config';
import { notifications } from '@/platform/notifications';

import { ANDROID_NOTIFICATION_CHANNEL, registerForPushNotifications } from './pushNotifications';

// Jest lifts these mock calls above the imports, so the module under test receives the mocks as
// well.
jest.mock('@/platform/notifications', () => ({
  notifications: {
    installForegroundPresentation: jest.fn(),
    isPermissionGranted: jest.fn(),
    requestPermission: jest.fn(),
    setChannel: jest.fn(),
    pushProjectId: jest.fn(),
    getPushToken: jest.fn(),
  },
}));
jest.mock('@/core/config', () => {
  const actual = jest.requireActual<typeof import('@/core/config')>('@/core/config');
  // A copy of the real settings with the project id emptied, so the native id is used unless a
  // test sets one.
  return { ...actual, config: { ...actual.config, pushProjectId: '' } };
});
// ApiError stays real because the failure rows construct it; only the call to the server is
// replaced.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  pushApi: { registerToken: jest.fn() },
}));

const platform = notifications as jest.Mocked<typeof notifications>;
/**
 * The same object that the registration reads at call time, typed as writable so that a test can
 * change the setting.
 */
const buildSettings = config as { pushProjectId: string };
const registerToken = pushApi.registerToken as jest.Mock;
const TOKEN = 'ExampleToken[q8Zr2LmV0aPw3nXk]';

let logs: jest.SpyInstance[];
/**
 * Joins each call's arguments into one line. Lines are grouped by console method, in the order of
 * the spies, not by time.
 */
const logged = () => logs.flatMap((spy) => spy.mock.calls).map((args) => args.map(String).join(' '));

// Values set here also replace the rejections left by an earlier test.
beforeEach(() => {
  logs = [jest.spyOn(console, 'info'), jest.spyOn(console, 'warn'), jest.spyOn(console, 'log'), jest.spyOn(console, 'error')].map(
    (spy) => spy.mockImplementation(() => {}),
  );
  platform.isPermissionGranted.mockResolvedValue(true);
  platform.requestPermission.mockResolvedValue(true);
  platform.setChannel.mockResolvedValue();
  platform.pushProjectId.mockReturnValue('project-1');
  platform.getPushToken.mockResolvedValue(TOKEN);
  registerToken.mockResolvedValue({ ok: true });
  buildSettings.pushProjectId = '';
});
afterEach(() => logs.forEach((spy) => spy.mockRestore()));

/** No line holds the token or any 6-character piece of it. */
function expectNoTokenInLogs() {
  // A 30-character token gives 25 overlapping pieces, starting at 0 to 24, so a shortened token in
  // a log line is caught too.
  const pieces = Array.from({ length: TOKEN.length - 5 }, (_, i) => TOKEN.slice(i, i + 6));
  for (const line of logged()) for (const piece of pieces) expect(line).not.toContain(piece);
}

test('with the permission granted: no prompt, the channel is set, the token registered for this build’s platform', async () => {
  expect(await registerForPushNotifications()).toBe(TOKEN);
  expect(platform.requestPermission).not.toHaveBeenCalled();
  expect(platform.setChannel).toHaveBeenCalledWith(ANDROID_NOTIFICATION_CHANNEL);
  expect(platform.getPushToken).toHaveBeenCalledWith('project-1');
  // The default build in these tests is Android; the last test covers iOS.
  expect(registerToken).toHaveBeenCalledWith(TOKEN, 'android');
  expect(logged()).toEqual(['[push] registered']);
  expectNoTokenInLogs();
});

test('a permission not yet granted is asked for; granted then, the token is registered', async () => {
  platform.isPermissionGranted.mockResolvedValue(false);
  expect(await registerForPushNotifications()).toBe(TOKEN);
  // The request is made only when the first check says no, and its answer decides whether to go
  // on.
  expect(platform.requestPermission).toHaveBeenCalledTimes(1);
});

test('a refused permission sets up nothing, fetches nothing and sends nothing', async () => {
  platform.isPermissionGranted.mockResolvedValue(false);
  platform.requestPermission.mockResolvedValue(false);
  expect(await registerForPushNotifications()).toBeNull();
  // The refusal returns before the channel step, so nothing after it may run.
  expect(platform.setChannel).not.toHaveBeenCalled();
  expect(platform.getPushToken).not.toHaveBeenCalled();
  expect(registerToken).not.toHaveBeenCalled();
  expect(logged()).toEqual(['[push] permission denied']);
});

test('without a push project id the channel is set but no token is fetched or sent', async () => {
  platform.pushProjectId.mockReturnValue(null);
  expect(await registerForPushNotifications()).toBeNull();
  // The channel is set before the project id is looked up, so it is in place even when no token
  // can be had.
  expect(platform.setChannel).toHaveBeenCalled();
  expect(platform.getPushToken).not.toHaveBeenCalled();
  expect(registerToken).not.toHaveBeenCalled();
  expect(logged()).toEqual([expect.stringMatching(/^\[push\] no push project id/)]);
});

test('an empty token is reported and not sent', async () => {
  // An empty string is not an error, so it takes the early return with its own message, not the
  // catch.
  platform.getPushToken.mockResolvedValue('');
  expect(await registerForPushNotifications()).toBeNull();
  expect(registerToken).not.toHaveBeenCalled();
  expect(logged()).toEqual([expect.stringMatching(/^\[push\] the push service gave an empty token/)]);
});

// Every stage shares one catch, so each row expects the same log prefix. In the echo row the token
// is already held when the server fails, so it can be cut from the message. In the last two rows
// no token exists yet and the message passes unchanged.
test.each([
  ['a refused registration', () => registerToken.mockRejectedValue(new ApiError('Invalid platform', 400, null)), 'Invalid platform'],
  ['a server that echoes the token', () => registerToken.mockRejectedValue(new ApiError(`Bad token ${TOKEN}`, 400, null)), 'Bad token [token]'],
  ['a failing push service', () => platform.getPushToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE')), 'SERVICE_NOT_AVAILABLE'],
  ['a failing channel', () => platform.setChannel.mockRejectedValue(new Error('no channel')), 'no channel'],
])('%s logs "[push] register failed:" with the message and gives null', async (_case, arrange, message) => {
  arrange();
  expect(await registerForPushNotifications()).toBeNull();
  expect(logged()).toEqual([`[push] register failed: ${message}`]);
  expectNoTokenInLogs();
});

// An empty setting counts as absent and falls through to the native id; a non-empty one wins even
// when both exist.
test.each([
  ['the build setting wins over the native configuration', 'build-project', 'project-1', 'build-project'],
  ['a build made outside the build service has only the setting', 'build-project', null, 'build-project'],
  ['without the setting the native configuration is used', '', 'project-1', 'project-1'],
])('%s', async (_case, setting, native, used) => {
  buildSettings.pushProjectId = setting;
  platform.pushProjectId.mockReturnValue(native);
  expect(await registerForPushNotifications()).toBe(TOKEN);
  expect(platform.getPushToken).toHaveBeenCalledWith(used);
  expect(registerToken).toHaveBeenCalledWith(TOKEN, 'android');
});

test('an iOS build registers its token as "ios"', async () => {
  // The platform is settled when the modules load, so the registry is emptied and they are
  // required again under the iOS mock.
  jest.resetModules();
  jest.doMock('@/platform/buildPlatform', () => jest.requireActual('@/platform/buildPlatform.ios'));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const ios = require('./pushNotifications') as typeof import('./pushNotifications');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const iosApi = require('@/core/api') as typeof import('@/core/api');
  // The reload ran the mock factories again, giving new functions without the defaults set before
  // each test. The imports at the top still point to the old ones, so the new ones are prepared
  // here.
  (iosApi.pushApi.registerToken as jest.Mock).mockResolvedValue({ ok: true });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const iosPlatform = require('@/platform/notifications').notifications as jest.Mocked<typeof notifications>;
  iosPlatform.isPermissionGranted.mockResolvedValue(true);
  iosPlatform.pushProjectId.mockReturnValue('project-1');
  iosPlatform.getPushToken.mockResolvedValue(TOKEN);
  expect(await ios.registerForPushNotifications()).toBe(TOKEN);
  expect(iosApi.pushApi.registerToken).toHaveBeenCalledWith(TOKEN, 'ios');
});
