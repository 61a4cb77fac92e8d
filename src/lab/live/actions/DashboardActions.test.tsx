/*
 * Runs the connected dashboard with its real hooks against a scripted engine and checks the
 * actions: unlock banner, environment switch, host menu, broker window, order sheet and connect
 * guide. Alerts, action sheets, the order sheet and the guide are replaced by recorders, so a test
 * reads what they were given and calls their callbacks by hand. Answers are changed in mockAnswers
 * between polls, and the fake clock is then moved on to let the next poll pick them up. beforeEach
 * restores the shared recorders and answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Dimensions } from 'react-native';

import type { BrokerConnectGuideProps } from '@/lab/cloud/connect/BrokerConnectGuide';
import type { BrokerId, EngineOrder } from '@/lab/engineRecords';
import { LiveConnectedView } from '@/lab/live/LiveConnectedView';
import type { ManualOrderSheetProps } from '@/lab/live/order/ManualOrderSheet';
import type { ActionSheetRequest } from '@/platform/actionSheet';
import type { AlertButton } from '@/platform/alert';
import { scriptedEngine, type EngineAnswer, type EngineCall } from '@/test/scriptedEngine';

/**
 * Keyed by engine operation. Tests put in plain values, an Error for a failing call, or a function
 * for an answer that never comes. mockEngine holds this very object, so entries are changed in
 * place.
 */
const mockAnswers: Record<string, EngineAnswer> = {};
/**
 * Collects each engine call with its operation and arguments, so a test can count requests or look
 * at what was sent.
 */
const mockCalls: EngineCall[] = [];
const mockEngine = scriptedEngine(mockAnswers, mockCalls);
jest.mock('@/lab/engineApi', () => ({ engineApiFor: () => mockEngine }));
jest.mock('@/lab/engineActions', () => ({
  // Both exports forward to the scripted engine. The proxy answers any property name with a
  // function that calls the operation of that name, so connect requests need no list here and
  // still land in mockCalls. The engine is looked up at call time, after the constant has been
  // set.
  cancelAllOrders: (...args: unknown[]) => mockEngine.cancelAll(...args),
  apiBrokerConnect: new Proxy({}, { get: (_target, op: string) => (...args: unknown[]) => mockEngine[op](...args) }),
}));
const mockCloud = { agreement: jest.fn(), signAgreement: jest.fn(), restoreWindow: jest.fn() };
jest.mock('@/lab/cloudApi', () => ({
  // Read through a getter, so mockCloud is touched only when the code under test uses it and not
  // while the imports load.
  get cloudApi() {
    return mockCloud;
  },
}));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('expo-crypto', () => ({ randomUUID: () => 'key-1' }));
// With empty caches and snapshots, whatever the dashboard shows comes from the scripted answers.
jest.mock('@/core/persistentCache', () => ({ loadCache: () => Promise.resolve(null), saveCache: jest.fn() }));
jest.mock('@/core/labSnapshots', () => ({ loadSnapshot: () => Promise.resolve(null), saveSnapshot: () => Promise.resolve() }));
/**
 * One object for every render, so the quotes never look changed and cause no extra updates.
 */
const mockNoQuotes = { quotes: {}, prevClose: {}, dir: {}, delayMs: 0, live: true };
jest.mock('@/core/liveQuotes', () => ({ ...jest.requireActual('@/core/liveQuotes'), useLiveQuotes: () => mockNoQuotes }));
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) };
  return { useI18n: () => i18n };
});
/**
 * Alerts are stored instead of shown. A test presses a button by finding it by its text and
 * calling its onPress.
 */
const mockAlerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
jest.mock('@/platform/alert', () => ({
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => mockAlerts.push({ title, message, buttons }),
}));
/**
 * Keeps each request with its callback, so the test can answer the menu later, as a user would.
 */
const mockSheets: { request: ActionSheetRequest; onChoose: (index: number | undefined) => void }[] = [];
jest.mock('@/platform/actionSheet', () => ({
  useActionSheet: () => (request: ActionSheetRequest, onChoose: (index: number | undefined) => void) => mockSheets.push({ request, onChoose }),
}));
/**
 * Gets one entry per render of the sheet. The last entry holds the current props, and callbacks
 * must be taken from there, since older entries belong to earlier renders.
 */
const mockSheetProps: ManualOrderSheetProps[] = [];
jest.mock('@/lab/live/order/ManualOrderSheet', () => ({
  ManualOrderSheet: (props: ManualOrderSheetProps) => {
    mockSheetProps.push(props);
    return null;
  },
}));
/**
 * The stub draws just the broker id, which is enough to see that the guide is up; its behaviour is
 * tested through the recorded props.
 */
const mockGuideProps: BrokerConnectGuideProps[] = [];
jest.mock('@/lab/cloud/connect/BrokerConnectGuide', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    BrokerConnectGuide: (props: BrokerConnectGuideProps) => {
      mockGuideProps.push(props);
      return <Text testID="guide">{props.broker}</Text>;
    },
  };
});

/**
 * A failed order whose message says that trading is locked, which is what brings up the unlock
 * banner. Its time is 29 minutes before the pinned clock.
 */
const lockedOrder: EngineOrder = { order_id: 'o1', code: 'US.AAPL', order_status: 'FAILED', updated_time: '2026-12-28 09:31:00', last_err_msg: '请先解锁交易 unlock trade first' };

beforeEach(() => {
  // The clock is fixed on the day of the sample orders, so their times keep the same distance from
  // now on every run.
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0, 0) });
  // The arrays are emptied, not replaced, because the mock factories push into these same objects.
  mockCalls.length = 0;
  mockAlerts.length = 0;
  mockSheets.length = 0;
  mockSheetProps.length = 0;
  mockGuideProps.length = 0;
  mockPush.mockReset();
  // mockReset also drops implementations, so a rejection set by one test does not reach the next;
  // the default answer is then put back.
  mockCloud.agreement.mockReset().mockResolvedValue({ signed: false });
  mockCloud.signAgreement.mockReset().mockResolvedValue({});
  mockCloud.restoreWindow.mockReset().mockResolvedValue({});
  Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } });
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  // Removes every key first, because a test may have added operations that the defaults below do
  // not overwrite.
  for (const key of Object.keys(mockAnswers)) delete mockAnswers[key];
  Object.assign(mockAnswers, {
    status: { connected: true, trd_env: 'REAL', account_id: '281700001234' },
    account: { total_assets: 10_000, cash: 4000, power: 8000 },
    positions: [],
    orders: [lockedOrder],
    deals: [],
    strategies: [],
    brokerAccounts: [],
  });
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * advance(0) lets the first answers arrive before the test looks at the screen.
 */
async function show(broker: BrokerId) {
  const view = render(<LiveConnectedView broker={broker} active isTablet={false} />);
  await advance(0);
  return view;
}
/**
 * Picks from the latest menu by its label, turned into the index that the callback expects. A
 * label that is not in the menu would give -1, so the text must match exactly.
 */
const choose = (label: string) => {
  const sheet = mockSheets[mockSheets.length - 1];
  act(() => sheet.onChoose(sheet.request.options.indexOf(label)));
};

// The dismissal is tied to the rejection and the environment, not to the visit: it holds through a
// poll that returns the same order and ends once the account has gone to paper and back.
test('a lock rejection on the real account: the banner, its guide to the broker window, and a dismissal that lasts until the environment changes', async () => {
  await show('moomoo');
  expect(screen.getByText('Order rejected: trading is locked')).toBeTruthy();
  expect(screen.getByText(/^moomoo rejected an order because trading is locked/)).toBeTruthy();
  expect(screen.getByTestId('lab.live.unlockBanner.raw')).toHaveTextContent('2026-12-28 09:31:00 · 请先解锁交易 unlock trade first');

  fireEvent.press(screen.getByTestId('lab.live.unlockHow'));
  const guide = mockAlerts[0];
  expect(guide.title).toBe('Unlock trading in the broker window');
  // Paragraphs are separated by a blank line, so the split counts the guide's six parts.
  expect(guide.message?.split('\n\n')).toHaveLength(6);
  // Calling the recorded button stands in for the tap and must lead to the window of the broker on
  // screen.
  guide.buttons?.find((button) => button.text === 'Open broker window')?.onPress?.();
  expect(mockPush).toHaveBeenCalledWith({ pathname: '/lab/broker-window', params: { broker: 'moomoo' } });

  fireEvent.press(screen.getByTestId('lab.live.unlockDismiss'));
  expect(screen.queryByTestId('lab.live.unlockBanner')).toBeNull();
  // This poll brings the same rejected order again, which must not undo the dismissal.
  await advance(8000);
  expect(screen.queryByTestId('lab.live.unlockBanner')).toBeNull();

  // Paper and back: the same rejection shows again.
  mockAnswers.status = { connected: true, trd_env: 'SIMULATE', account_id: '281700001234' };
  // On paper the banner stays away although the orders still contain the rejection.
  await advance(8000);
  expect(screen.queryByTestId('lab.live.unlockBanner')).toBeNull();
  mockAnswers.status = { connected: true, trd_env: 'REAL', account_id: '281700001234' };
  await advance(8000);
  expect(screen.getByTestId('lab.live.unlockBanner')).toBeTruthy();
});

// The dismissed order is still in the list next to a later one, 09:31 and 09:45. The banner
// returns and quotes the later.
test('a newer rejection shows again after a dismissal', async () => {
  await show('moomoo');
  fireEvent.press(screen.getByTestId('lab.live.unlockDismiss'));
  mockAnswers.orders = [lockedOrder, { ...lockedOrder, order_id: 'o2', updated_time: '2026-12-28 09:45:00' }];
  await advance(8000);
  expect(screen.getByTestId('lab.live.unlockBanner.raw')).toHaveTextContent(/^2026-12-28 09:45:00 · /);
});

// Follows one broker that has a gateway window through all its actions, on the real environment.
test('moomoo: the switch in the account card, the host menu with restore and unlock, the broker window and the order sheet for the viewed account', async () => {
  await show('moomoo');
  expect(screen.getByTestId('lab.live.switchEnv')).toBeEnabled();

  fireEvent.press(screen.getByTestId('lab.live.hostManage'));
  expect(mockSheets[0].request.options).toEqual(['Restore window', 'Unlock trading (in the broker window)', 'Cancel']);
  // The cancel index has to follow the option list: with two entries before it, Cancel is at 2.
  expect(mockSheets[0].request.cancelButtonIndex).toBe(2);
  choose('Restore window');
  expect(mockCloud.restoreWindow).toHaveBeenCalledWith('moomoo');

  // The status line opens the same menu as the host button, so the failing restore is tried from
  // there. The rejection must reach the user as an alert with the error's own message.
  mockCloud.restoreWindow.mockRejectedValue(new Error('host asleep'));
  fireEvent.press(screen.getByTestId('lab.live.statusLine'));
  choose('Restore window');
  await advance(0);
  expect(mockAlerts.at(-1)).toMatchObject({ title: 'Failed to load — pull to retry', message: 'host asleep' });

  fireEvent.press(screen.getByTestId('lab.live.brokerWindow'));
  expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/lab/broker-window', params: { broker: 'moomoo' } });

  expect(mockSheetProps.at(-1)?.visible).toBe(false);
  fireEvent.press(screen.getByTestId('lab.live.manualOrder'));
  expect(mockSheetProps.at(-1)).toMatchObject({ visible: true, broker: 'moomoo', engineBroker: 'moomoo', trdEnv: 'REAL', accountId: '281700001234' });
  // Counted just before the callback, so the later check proves that an order with an unknown
  // outcome causes exactly one more request for orders.
  const ordersAsked = mockCalls.filter((call) => call.op === 'orders').length;
  await act(async () => mockSheetProps.at(-1)?.onUnknownOutcome?.());
  expect(mockCalls.filter((call) => call.op === 'orders').length).toBe(ordersAsked + 1);
  act(() => mockSheetProps.at(-1)?.onClose());
  expect(mockSheetProps.at(-1)?.visible).toBe(false);
});

// The status carries no environment, and neither the switch nor the banner may appear. The single
// order is completely filled, which leaves nothing to cancel and the stop bar disabled.
test('IBKR: no switch, a host menu with unattended sign-in, and the stop bar dimmed with nothing pending', async () => {
  mockAnswers.status = { connected: true, account_id: 'DU1234567' };
  mockAnswers.orders = [{ order_id: 'o1', order_status: 'FILLED_ALL' }];
  await show('ibkr');
  expect(screen.queryByTestId('lab.live.switchEnv')).toBeNull();
  expect(screen.queryByTestId('lab.live.unlockBanner')).toBeNull();
  expect(screen.getByTestId('lab.live.stopBar')).toBeDisabled();
  fireEvent.press(screen.getByTestId('lab.live.hostManage'));
  expect(mockSheets[0].request.options).toEqual(['Restore window', 'Unattended sign-in', 'Cancel']);
  choose('Unattended sign-in');
  expect(mockPush).toHaveBeenCalledWith('/lab/unattended-login');
});

// This broker is reached by API, so there is no window to restore and no menu to offer; the button
// shows a message in place of an action sheet.
test('Schwab connected: no broker window, and the host button tells how the API connection stands', async () => {
  mockAnswers.status = { connected: true };
  await show('schwab');
  expect(screen.queryByTestId('lab.live.brokerWindow')).toBeNull();
  fireEvent.press(screen.getByTestId('lab.live.hostManage'));
  expect(mockSheets).toEqual([]);
  expect(mockAlerts[0].title).toBe('嘉信 Schwab · Host');
  expect(mockAlerts[0].message).toBe(
    'Connection: direct API — no gateway window needed.\n\nAuthorization: authorize / re-bind on the web — Quant Lab → Live Trading.\n\nEngine：Engine online · 嘉信 Schwab signed in',
  );
});

// Follows the guide through its life: shown once the status says not connected, kept when a poll
// fails, gone when the status turns to connected.
test('Schwab not connected: the guide stands in, runs its requests, survives a failed poll and gives way once connected', async () => {
  mockAnswers.status = { connected: false, not_connected_reason: 'not_authorized', last_error: 'token expired' };
  mockAnswers.saveSchwabCredentials = { ok: true, authorize_url: 'https://auth.example/authorize' };
  mockAnswers.exchangeSchwabRedirect = { ok: false, error: 'code expired or used' };
  await show('schwab');
  expect(screen.getByTestId('guide')).toBeTruthy();
  expect(screen.queryByTestId('lab.live.dashboard')).toBeNull();
  const props = mockGuideProps.at(-1)!;
  expect(props).toMatchObject({ broker: 'schwab', engineOk: true, brokerConnected: false, notConnectedReason: 'not_authorized', lastError: 'token expired', agreementSigned: null });
  expect(props.onSignAgreement).toBeUndefined();
  // The engine's authorize_url reaches the guide as authorizeUrl, and an engine error as message,
  // so the guide deals with one result shape.
  await expect(props.onSaveSchwabCredentials?.('key', 'secret')).resolves.toEqual({ ok: true, authorizeUrl: 'https://auth.example/authorize' });
  expect(mockCalls.find((call) => call.op === 'saveSchwabCredentials')?.args).toEqual(['key', 'secret']);
  await expect(props.onExchangeRedirectUrl?.('https://127.0.0.1:8182/?code=x')).resolves.toEqual({ ok: false, message: 'code expired or used' });

  // A failed poll says nothing about the broker, so the last known answer stands and the guide
  // stays.
  mockAnswers.status = new Error('Network request failed');
  await advance(8000);
  expect(screen.getByTestId('guide')).toBeTruthy();

  mockAnswers.status = { connected: true };
  await advance(8000);
  expect(screen.queryByTestId('guide')).toBeNull();
  expect(screen.getByTestId('lab.live.dashboard')).toBeTruthy();
});

// Unlike the previous broker, this one asks for an agreement: the cloud's signed: false arrives as
// agreementSigned false and not as null.
test('Longbridge: the agreement is asked, signing it sets it, and connect goes through the result reading', async () => {
  mockAnswers.status = { connected: false };
  mockAnswers.connectLongbridge = { ok: false, error: 'no credentials' };
  await show('longbridge');
  expect(mockGuideProps.at(-1)?.agreementSigned).toBe(false);
  // Signing updates state in the hook, so it runs inside act before the new props are read.
  await act(async () => {
    await expect(mockGuideProps.at(-1)?.onSignAgreement?.()).resolves.toEqual({ ok: true });
  });
  expect(mockGuideProps.at(-1)?.agreementSigned).toBe(true);
  // Connecting can fail without throwing. An ok: false answer and a rejected request, as in the
  // last step, both come back as a result with a message.
  await expect(mockGuideProps.at(-1)?.onReconnect?.()).resolves.toEqual({ ok: false, message: 'no credentials' });
  mockCloud.signAgreement.mockRejectedValue(new Error('offline'));
  await expect(mockGuideProps.at(-1)?.onSignAgreement?.()).resolves.toEqual({ ok: false, message: 'offline' });
});

test('before the first status answer an API broker shows the dashboard placeholders, not the guide', async () => {
  // This promise never settles, which holds the dashboard before its first status. Unknown must
  // not count as not connected, or the guide would flash up on every start.
  mockAnswers.status = () => new Promise(() => undefined);
  await show('schwab');
  expect(screen.queryByTestId('guide')).toBeNull();
  expect(screen.getByTestId('lab.live.dashboard')).toBeTruthy();
});
