/*
 * Checks how build settings become the app's configuration: values given, values absent and values
 * present but empty. The module reads the environment once on loading, so a helper sets the
 * environment, loads a new copy and puts the environment back. Console errors are captured for
 * each test, because an absent setting must stay silent while an empty one, the push project
 * aside, must be logged.
 */
import localBackend from '../../local-backend.json';

/**
 * A variable left out here would keep the value of the machine running the tests and could change
 * a result.
 */
const ENV_NAMES = [
  'EXPO_PUBLIC_API_BASE',
  'EXPO_PUBLIC_SUPABASE_URL',
  'EXPO_PUBLIC_SUPABASE_ANON_KEY',
  'EXPO_PUBLIC_APP_SECRET',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  'EXPO_PUBLIC_STOCK_LOGO_BASE',
  'EXPO_PUBLIC_WEB_ORIGIN',
  'EXPO_PUBLIC_PUSH_PROJECT_ID',
  'EXPO_PUBLIC_MEMBER_PHOTO_BASE',
  'EXPO_PUBLIC_CONGRESS_PHOTO_BASE',
];

function loadConfig(env: Record<string, string>) {
  const saved = { ...process.env };
  // Deleting is needed, not blanking: an absent setting takes the local value, while an empty one
  // is logged as missing.
  ENV_NAMES.forEach((name) => delete process.env[name]);
  Object.assign(process.env, env);
  try {
    let loaded: typeof import('./config') | undefined;
    jest.isolateModules(() => {
      // Each case loads the unit afresh, since it reads its settings once, when it loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./config');
    });
    return loaded!;
  } finally {
    // Put back even when loading throws, so one case cannot leak its settings into the next.
    process.env = saved;
  }
}

let errors: jest.SpyInstance;
// The spy keeps expected messages out of the test output and records them for the checks.
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

test('with no settings at all the app points at the local backend and logs nothing', () => {
  const { config, DEFAULT_API_BASE } = loadConfig({});
  expect(config.apiBase).toBe(DEFAULT_API_BASE);
  expect(config.supabaseUrl).toBe(DEFAULT_API_BASE);
  expect(config.appSecret).toMatch(/^[0-9a-f]{64}$/);
  expect(config.supabaseAnonKey.split('.')).toHaveLength(3);
  expect(config.appVersion).toBeTruthy();
  expect(errors).not.toHaveBeenCalled();
});

test('settings are used as given, without a trailing slash on addresses', () => {
  const { config } = loadConfig({
    EXPO_PUBLIC_API_BASE: 'https://api.example.com/',
    EXPO_PUBLIC_SUPABASE_URL: 'https://data.example.com',
    EXPO_PUBLIC_APP_SECRET: 'f'.repeat(64),
  });
  expect(config).toMatchObject({
    apiBase: 'https://api.example.com',
    supabaseUrl: 'https://data.example.com',
    appSecret: 'f'.repeat(64),
  });
});

test('an empty app-service address still yields the built-in origin, with one logged line', () => {
  const { config, DEFAULT_API_BASE } = loadConfig({ EXPO_PUBLIC_API_BASE: '' });
  // The empty value is logged first and then replaced by the default, so the app still has an
  // address to call.
  expect(config.apiBase).toBe(DEFAULT_API_BASE);
  expect(errors.mock.calls).toEqual([['[config] Missing required env var: EXPO_PUBLIC_API_BASE']]);
});

test('any other empty setting is logged and left empty', () => {
  // The secret has no such fallback: an empty one stays empty after the log line, unlike an absent
  // one.
  const { config } = loadConfig({ EXPO_PUBLIC_APP_SECRET: '' });
  expect(config.appSecret).toBe('');
  expect(errors).toHaveBeenCalledWith('[config] Missing required env var: EXPO_PUBLIC_APP_SECRET');
});

test('the Android build reports its platform and flags', () => {
  const { config, isAndroid, isIOS } = loadConfig({});
  expect([config.platform, isAndroid, isIOS]).toEqual(['android', true, false]);
});

test('the iOS build reports "ios", taken from its own build-platform unit', () => {
  // doMock is not moved to the top of the file like mock, so it affects just the load that
  // follows. It has to be undone in finally, or later tests would load the iOS value too.
  jest.doMock('@/platform/buildPlatform', () => jest.requireActual('@/platform/buildPlatform.ios'));
  try {
    const { config, isAndroid, isIOS } = loadConfig({});
    expect([config.platform, isAndroid, isIOS]).toEqual(['ios', false, true]);
  } finally {
    jest.dontMock('@/platform/buildPlatform');
  }
});

test('the logo service and the web origin default to the local backend and drop a trailing slash', () => {
  expect(loadConfig({}).config).toMatchObject({ stockLogoBase: localBackend.origin, webOrigin: localBackend.origin });
  const { config } = loadConfig({
    EXPO_PUBLIC_STOCK_LOGO_BASE: 'https://logos.example.com/',
    EXPO_PUBLIC_WEB_ORIGIN: 'https://www.example.com',
  });
  expect(config).toMatchObject({ stockLogoBase: 'https://logos.example.com', webOrigin: 'https://www.example.com' });
});

test('an empty logo-service address is reported and falls back to the local backend', () => {
  const { config } = loadConfig({ EXPO_PUBLIC_STOCK_LOGO_BASE: '' });
  expect(config.stockLogoBase).toBe(localBackend.origin);
  expect(errors.mock.calls).toEqual([['[config] Missing required env var: EXPO_PUBLIC_STOCK_LOGO_BASE']]);
});

test('the two legislator-photo sources default to the local backend and drop a trailing slash', () => {
  expect(loadConfig({}).config).toMatchObject({ memberPhotoBase: localBackend.origin, congressPhotoBase: localBackend.origin });
  // All trailing slashes go, not just one: the first address ends in two.
  const { config } = loadConfig({
    EXPO_PUBLIC_MEMBER_PHOTO_BASE: 'https://members.example.com//',
    EXPO_PUBLIC_CONGRESS_PHOTO_BASE: 'https://portraits.example.com',
  });
  expect(config).toMatchObject({ memberPhotoBase: 'https://members.example.com', congressPhotoBase: 'https://portraits.example.com' });
});

test.each(['EXPO_PUBLIC_MEMBER_PHOTO_BASE', 'EXPO_PUBLIC_CONGRESS_PHOTO_BASE'])(
  'an empty %s is reported and falls back to the local backend',
  (name) => {
    const { config } = loadConfig({ [name]: '' });
    // One source is empty and the other absent; both end at the local origin, but only the empty
    // one is logged.
    expect([config.memberPhotoBase, config.congressPhotoBase]).toEqual([localBackend.origin, localBackend.origin]);
    expect(errors.mock.calls).toEqual([[`[config] Missing required env var: ${name}`]]);
  },
);

// Absent and empty both read as an empty text without a log line, and spaces around a given id are
// trimmed.
test.each([
  [{}, ''],
  [{ EXPO_PUBLIC_PUSH_PROJECT_ID: '' }, ''],
  [{ EXPO_PUBLIC_PUSH_PROJECT_ID: ' 0d4c7f2e-push-project ' }, '0d4c7f2e-push-project'],
])('the push project setting %p reads as %p, and its absence is no error', (env, projectId) => {
  expect(loadConfig(env).config.pushProjectId).toBe(projectId);
  expect(errors).not.toHaveBeenCalled();
});
