/*
 * Checks which card, strip or picker LiveTradingPanel shows for a given answer from the cloud
 * host. The panel, its hook and its model run for real; the cloud and engine APIs, router, cache,
 * translations context and dashboard are replaced. A test sets an answer, renders through show and
 * then moves a fake clock, so polls and promises settle only when the clock is advanced. The mocks
 * are module-level and shared by the tests, and beforeEach sets their starting point.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Dimensions } from 'react-native';

import { ApiError } from '@/core/api';
import type { CloudInstance } from '@/lab/engineRecords';

import { LiveTradingPanel } from './LiveTradingPanel';

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outside variables
 * only if the name starts with "mock", so the prefix has to stay.
 */
const mockCloud = { instance: jest.fn(), chooseBroker: jest.fn(), startInstance: jest.fn() };
const mockStatus = jest.fn();
const mockApi = jest.fn();
const mockRouter = { push: jest.fn() };
/**
 * Backs the fake cache. It is emptied before each test, so the panel starts with no remembered
 * host answer.
 */
const mockStored = new Map<string, unknown>();

jest.mock('@/lab/cloudApi', () => ({
  // A getter, because the factory can run while the imports load, before the mockCloud constant
  // has its value. Reading it on access puts that off until the panel uses it.
  get cloudApi() {
    return mockCloud;
  },
}));
jest.mock('@/lab/engineApi', () => ({ engineApiFor: () => ({ status: mockStatus }) }));
// The dashboard has its own tests; here only where the panel mounts it matters.
jest.mock('./LiveConnectedView', () => {
  // A mock factory cannot use the file's own imports, so View is required inside it.
  const { View } = jest.requireActual('react-native');
  return { LiveConnectedView: ({ broker }: { broker: string }) => <View testID={`lab.live.connected.${broker}`} /> };
});
// Keeps the rest of the real module, so the ApiError a test throws is the same class the panel's
// code imports. Only api itself is replaced.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: (...args: unknown[]) => mockApi(...args) }));
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/persistentCache', () => ({
  loadCache: (key: string) => Promise.resolve(mockStored.get(key) ?? null),
  saveCache: jest.fn(),
  clearCache: () => Promise.resolve(),
}));
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  // Built once per factory run, so each render gets the same object and the same t function, and
  // effects that depend on them do not run again. The lookup is the real one, which is why the
  // tests can compare English text.
  const i18n = { locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) };
  return { useI18n: () => i18n };
});

/**
 * Read anew at each instance call, so answerWith changes what the next poll returns without
 * setting up the mock again.
 */
let hostAnswer: CloudInstance = {};
const answerWith = (answer: CloudInstance) => {
  hostAnswer = answer;
};
/**
 * The extra fields are spread last and can therefore override the broker or the state.
 */
const ibkr = (state: string, more: CloudInstance = {}): CloudInstance => ({ broker: 'ibkr', broker_kind: 'ibkr', state, ...more });

beforeEach(() => {
  jest.useFakeTimers();
  // This forgets recorded calls but keeps implementations, so a result set by one test on
  // chooseBroker or startInstance stays until another sets it. The instance and status mocks get
  // their defaults again below.
  jest.clearAllMocks();
  mockStored.clear();
  Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } });
  // Pins the app to the foreground. The property must stay configurable, since it is defined again
  // before each test.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  // Hands out a fresh copy per call, as a real response would be, so the panel cannot see two
  // polls as the same object.
  mockCloud.instance.mockImplementation(() => Promise.resolve({ ...hostAnswer }));
  mockStatus.mockResolvedValue({ connected: false });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async variant also lets promises settle between timers, and act applies the state updates
 * that follow. advance(0) therefore delivers the first answer without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function show(answer: CloudInstance) {
  answerWith(answer);
  render(<LiveTradingPanel active isTablet={false} />);
  await advance(0);
}

// The answer is swapped before the press, so a host read that follows the start already finds it
// provisioning. A null broker_kind is what leads to the picker, and with nothing to return to it
// has no Back.
test('a new user sees the picker without Back; a start shows the boot card with its checklist', async () => {
  mockCloud.chooseBroker.mockResolvedValue({ broker_kind: 'ibkr' });
  mockCloud.startInstance.mockResolvedValue(null);
  await show({ broker: 'ibkr', broker_kind: null, state: 'not_provisioned' });
  expect(screen.getByText('Choose your broker')).toBeTruthy();
  expect(screen.queryByText('Back')).toBeNull();

  answerWith(ibkr('provisioning'));
  fireEvent.press(screen.getByTestId('lab.live.picker.ibkr'));
  await advance(0);
  expect(screen.getByText('Cloud host starting')).toBeTruthy();
  expect(screen.getByText('Broker: IBKR')).toBeTruthy();
  expect(screen.getByTestId('lab.live.cloudStrip.dot.amber')).toBeTruthy();
});

// The host keeps answering awaiting_broker_login throughout; only the engine's status changes, and
// 3000 ms is enough for the panel to read it again.
test('a sign-in shows its card and the progress; the engine seeing the broker turns it to 2/4', async () => {
  await show(ibkr('awaiting_broker_login'));
  expect(screen.getByText('Sign in to your IBKR account')).toBeTruthy();
  expect(screen.getByText('1/4')).toBeTruthy();
  expect(screen.getByText('Set up unattended sign-in (skip codes)')).toBeTruthy();
  mockStatus.mockResolvedValue({ connected: true });
  await advance(3000);
  expect(screen.getByText('2/4')).toBeTruthy();
  expect(screen.getByText('Sign-in detected — confirming the broker interface is ready (usually a few seconds).')).toBeTruthy();

  fireEvent.press(screen.getByText('Set up unattended sign-in (skip codes)'));
  expect(mockRouter.push).toHaveBeenLastCalledWith('/lab/unattended-login');
});

test('moomoo gets no unattended sign-in button', async () => {
  await show({ broker: 'moomoo', broker_kind: 'moomoo', state: 'awaiting_broker_login' });
  expect(screen.getByText('Sign in to your moomoo account')).toBeTruthy();
  expect(screen.queryByText('Set up unattended sign-in (skip codes)')).toBeNull();
});

// One contrary answer must not take the dashboard away. After two polls, at 16 seconds, it is
// still there, and the third at 24 seconds brings the card. The minutes are matched with a pattern
// because the clock moves on while the polls run.
test('a connected host shows the dashboard with the tabs and the green strip; three contrary answers bring the relogin card', async () => {
  await show(ibkr('connected'));
  expect(screen.getByTestId('lab.live.connected.ibkr')).toBeTruthy();
  expect(screen.getByText('Runs in the cloud — keeps running with your phone off')).toBeTruthy();

  answerWith(ibkr('awaiting_broker_login', { last_logged_in_at: new Date(Date.now() - 5 * 60_000).toISOString() }));
  await advance(8000);
  await advance(8000);
  expect(screen.getByTestId('lab.live.connected.ibkr')).toBeTruthy();
  await advance(8000);
  expect(screen.getByText('IBKR needs a new sign-in — your strategies have stopped trading')).toBeTruthy();
  expect(screen.getByText(/The broker connection dropped \(last connected \d+ min ago\)\./)).toBeTruthy();
});

// Each row pairs a host answer with the title of the card it must bring; "rebuilding" stands for a
// state without a card of its own, whose name is shown as it came.
test.each([
  [ibkr('degraded', { session_stale: true }), "We can't reach your cloud host"],
  [ibkr('needs_attention'), 'Your cloud host needs attention'],
  [ibkr('rebuilding'), 'Cloud host status: rebuilding'],
  [ibkr('stopped'), 'Your cloud trading host'],
])('host state %o shows %s', async (answer, title) => {
  await show(answer);
  expect(screen.getByText(title)).toBeTruthy();
});

test('the start card names the broker on its button and starts the host for it', async () => {
  mockCloud.chooseBroker.mockResolvedValue({});
  mockCloud.startInstance.mockResolvedValue(null);
  await show(ibkr('stopped'));
  expect(screen.getByText('Start cloud host · IBKR')).toBeTruthy();
  fireEvent.press(screen.getByTestId('lab.live.start.button'));
  await advance(0);
  expect(mockCloud.chooseBroker).toHaveBeenCalledWith('ibkr');
  expect(mockCloud.startInstance).toHaveBeenCalled();
});

// broker_kind is absent here, not null. Absent leaves the start card up but disabled and hides the
// strip, whereas null with the same stopped state leads to the picker, as the next test ends with.
test('without an effective broker the start button reads "Start cloud host" alone and is disabled', async () => {
  await show({ broker: 'ibkr', state: 'stopped' });
  const button = screen.getByTestId('lab.live.start.button');
  expect(screen.getByText('Start cloud host')).toBeTruthy();
  expect(button).toBeDisabled();
  expect(screen.queryByTestId('lab.live.cloudStrip')).toBeNull();
});

// The 409 body's action field turns a failed pick into the question about stopping, and its label
// names the current broker. Once the host answers stopped with a null broker_kind, the picker
// stays but Back disappears, since no earlier broker is left to return to.
test('picking moomoo while IBKR runs asks to stop first; stopping leads to the picker without Back', async () => {
  mockCloud.chooseBroker.mockRejectedValue(new ApiError('HTTP 409', 409, { action: 'stop_host_to_switch', currentBrokerLabel: 'IBKR' }));
  mockApi.mockResolvedValue({ ok: true });
  await show(ibkr('connected'));
  fireEvent.press(screen.getByText('Switch broker'));
  expect(screen.getByText('Back')).toBeTruthy();
  fireEvent.press(screen.getByTestId('lab.live.picker.moomoo'));
  await advance(0);
  expect(screen.getByText('Stop your cloud host before switching brokers')).toBeTruthy();
  expect(screen.getByText('Current broker: IBKR')).toBeTruthy();
  expect(screen.getByText(/strategies deployed on it are deleted/)).toBeTruthy();

  answerWith({ broker: 'ibkr', broker_kind: null, state: 'stopped' });
  fireEvent.press(screen.getByText('Stop the host and switch'));
  await advance(0);
  expect(screen.queryByText('Stop your cloud host before switching brokers')).toBeNull();
  expect(screen.getByText('Choose your broker')).toBeTruthy();
  expect(screen.queryByText('Back')).toBeNull();
});

// No answer was ever held, so there is no host state to show a card for; the strip reports the
// failure above the checking view.
test('a network failure before any answer shows the checking view under the load-error strip', async () => {
  mockCloud.instance.mockRejectedValue(new TypeError('Network request failed'));
  render(<LiveTradingPanel active isTablet={false} />);
  await advance(0);
  expect(screen.getByText('Checking your cloud host…')).toBeTruthy();
  expect(screen.getByText('Failed to load — pull to retry')).toBeTruthy();
});
