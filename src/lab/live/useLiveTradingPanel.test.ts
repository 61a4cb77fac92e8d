/*
 * Drives the live trading panel's hook through its polls, its automatic broker window, its
 * remembered choice and its actions. The cloud host, engine, network, router and cache are mocks,
 * and time is faked. A test sets the host's answer with answerWith, mounts the hook, and moves the
 * clock with advance; the new answer reaches the hook only at its next request. It then reads the
 * hook's result, or counts the calls that the mocks recorded.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { ApiError } from '@/core/api';
import { deferred } from '@/test/deferred';
import type { CloudInstance } from '@/lab/engineRecords';

import { useLiveTradingPanel } from './useLiveTradingPanel';

/**
 * Jest lifts the jest.mock calls below above the imports and lets their factories use outer
 * variables only when the names begin with "mock". Renaming one of these without the prefix breaks
 * the file.
 */
const mockCloud = { instance: jest.fn(), chooseBroker: jest.fn(), startInstance: jest.fn() };
const mockStatus = jest.fn();
const mockEngineFor = jest.fn((_broker: string) => ({ status: mockStatus }));
const mockApi = jest.fn();
const mockRouter = { push: jest.fn() };
const mockStored = new Map<string, unknown>();
const mockSaved = jest.fn();
const mockCleared = jest.fn();

jest.mock('@/lab/cloudApi', () => ({
  // A getter, because the factory runs while the hook is being imported, before mockCloud has its
  // value. Reading it only on use avoids that; the arrow functions in the other mocks do the same.
  get cloudApi() {
    return mockCloud;
  },
}));
jest.mock('@/lab/engineApi', () => ({ engineApiFor: (broker: string) => mockEngineFor(broker) }));
// Only api is replaced. The rest of the module stays real, so the ApiError thrown by these tests
// is the same class that the hook's module imports.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: (...args: unknown[]) => mockApi(...args) }));
// The same router object comes back on each render, so an effect that depends on it would not run
// again.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// A key that was not set loads as null. Saves and clears are only recorded and never change
// mockStored, so a test controls exactly what the hook finds at its start.
jest.mock('@/core/persistentCache', () => ({
  loadCache: (key: string) => Promise.resolve(mockStored.get(key) ?? null),
  saveCache: (key: string, value: unknown) => mockSaved(key, value),
  clearCache: (key: string) => {
    mockCleared(key);
    return Promise.resolve();
  },
}));
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string, params?: Record<string, string>) => mockLookup(key, 'en', params) };
  return { useI18n: () => i18n };
});

let appListeners: ((state: string) => void)[] = [];
/**
 * The current state changes before the listeners run, so a listener that reads
 * AppState.currentState sees the new value.
 */
function setAppState(state: string) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
  for (const listener of appListeners) listener(state);
}

/** The host answers with what the test set last. */
let hostAnswer: CloudInstance | Error = { broker: 'ibkr', broker_kind: null, state: 'not_provisioned' };
/**
 * Sends nothing by itself. The answer is read at the next instance call, so a test has to advance
 * the clock to a poll or trigger an action afterwards.
 */
const answerWith = (answer: CloudInstance | Error) => {
  hostAnswer = answer;
};

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the recorded calls but keeps implementations. The host and the engine status therefore
  // get their default answers again below, while a test that reaches chooseBroker, startInstance
  // or mockApi sets an answer of its own.
  jest.clearAllMocks();
  mockStored.clear();
  appListeners = [];
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  // Collects the listeners so that setAppState can call them. remove takes a listener out again,
  // so one the hook has let go of hears nothing more.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appListeners.push(listener as (state: string) => void);
    return { remove: () => (appListeners = appListeners.filter((item) => item !== listener)) } as ReturnType<typeof AppState.addEventListener>;
  });
  answerWith({ broker: 'ibkr', broker_kind: null, state: 'not_provisioned' });
  // hostAnswer is read at the time of the call, which makes a later answerWith work without a new
  // mock. An Error becomes a rejected request; otherwise each call gets a fresh copy, as separate
  // responses would be.
  mockCloud.instance.mockImplementation(() => (hostAnswer instanceof Error ? Promise.reject(hostAnswer) : Promise.resolve({ ...hostAnswer })));
  mockStatus.mockResolvedValue({ connected: false });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async form also lets promises settle between timers, so a poll's answer can arrive and start
 * new timers within the same advance. act applies the state updates before the test reads them.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Advancing by 0 delivers the first host answer without moving the clock, so the times in the
 * tests count from the mount. The on prop tells the hook whether Live is shown.
 */
async function mount(active = true) {
  const view = renderHook(({ on }: { on: boolean }) => useLiveTradingPanel(on), { initialProps: { on: active } });
  await advance(0);
  return view;
}

const signInHost: CloudInstance = { broker: 'ibkr', broker_kind: 'ibkr', state: 'awaiting_broker_login' };
const connectedHost: CloudInstance = { broker: 'ibkr', broker_kind: 'ibkr', state: 'connected' };

describe('host polls', () => {
  // Calls one and two both fall at time 0: the first asks without a broker, and its answer changes
  // the query. The third comes at 2500 ms.
  test('every 2500 ms, every 8000 ms once connected; a new query broker polls at once', async () => {
    answerWith(signInHost);
    await mount();
    // The first answer binds IBKR, which becomes the queried broker.
    expect(mockCloud.instance.mock.calls).toEqual([[undefined], ['ibkr']]);
    await advance(2499);
    expect(mockCloud.instance).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(mockCloud.instance).toHaveBeenCalledTimes(3);
    expect(mockCloud.instance).toHaveBeenLastCalledWith('ibkr');

    // The new interval starts with a poll of its own.
    answerWith(connectedHost);
    await advance(2500);
    // Two more calls in one interval: the fourth brings the connected state, and the change to the
    // slower interval sends the fifth at once. The next is due 8000 ms later, so nothing may
    // happen at 7999.
    expect(mockCloud.instance).toHaveBeenCalledTimes(5);
    await advance(7999);
    expect(mockCloud.instance).toHaveBeenCalledTimes(5);
    await advance(1);
    expect(mockCloud.instance).toHaveBeenCalledTimes(6);
  });

  test('stop when Live is left or the app goes to the background; a return polls at once', async () => {
    answerWith(signInHost);
    const view = await mount();
    view.rerender({ on: false });
    // Counted after leaving, so the following checks do not depend on how many polls the mount
    // made.
    const calls = mockCloud.instance.mock.calls.length;
    await advance(10_000);
    expect(mockCloud.instance).toHaveBeenCalledTimes(calls);

    view.rerender({ on: true });
    await advance(0);
    expect(mockCloud.instance).toHaveBeenCalledTimes(calls + 1);

    await act(async () => setAppState('background'));
    await advance(10_000);
    expect(mockCloud.instance).toHaveBeenCalledTimes(calls + 1);
    await act(async () => setAppState('active'));
    await advance(0);
    expect(mockCloud.instance).toHaveBeenCalledTimes(calls + 2);
  });

  // Only one call happens at the mount, as a failed request names no broker and the query stays
  // the same. The next comes after the normal 2500 ms.
  test('a network failure keeps the checking view with the strip and polls on; 404 means no host', async () => {
    answerWith(new TypeError('Network request failed'));
    const view = await mount();
    expect(view.result.current.facts.loadError).toBe(true);
    expect(view.result.current.layout).toBe('checking');
    await advance(2500);
    expect(mockCloud.instance).toHaveBeenCalledTimes(2);

    answerWith(new ApiError('HTTP 404', 404, null));
    await advance(2500);
    expect(view.result.current.facts.loadError).toBe(false);
    // The 404 is no load error: the hook fills in a host that is not provisioned, and the picker
    // can show.
    expect(view.result.current.facts.held).toEqual({ broker: 'ibkr', broker_kind: null, state: 'not_provisioned' });
    expect(view.result.current.layout).toBe('picker');
  });

  // Unlike a 404, a 503 says nothing about whether the host exists, so the last known state must
  // survive. The wait is 8000 ms because a connected host is polled at the slower rate.
  test('a server error keeps the host as it was and shows the strip', async () => {
    answerWith(connectedHost);
    const view = await mount();
    answerWith(new ApiError('HTTP 503', 503, null));
    await advance(8000);
    expect(view.result.current.facts.held?.state).toBe('connected');
    expect(view.result.current.facts.loadError).toBe(true);
    expect(view.result.current.layout).toBe('dashboard');
  });
});

describe('engine status', () => {
  // A host that is starting is not yet in a sign-in state, so 5000 ms pass without a status
  // request.
  test('asked every 3000 ms only in a sign-in state; a connected answer turns the progress to verifying', async () => {
    answerWith({ broker: 'ibkr', broker_kind: 'ibkr', state: 'starting' });
    const view = await mount();
    await advance(5000);
    expect(mockStatus).not.toHaveBeenCalled();

    answerWith(signInHost);
    await advance(2500);
    expect(mockEngineFor).toHaveBeenLastCalledWith('ibkr');
    // The number asked so far is stored, not fixed, because the test only requires that asking has
    // begun. From there one interval must add exactly one request.
    const asked = mockStatus.mock.calls.length;
    expect(asked).toBeGreaterThanOrEqual(1);
    await advance(3000);
    expect(mockStatus.mock.calls.length).toBe(asked + 1);
    expect(view.result.current.engineConnected).toBe(false);

    mockStatus.mockResolvedValue({ connected: true });
    await advance(3000);
    expect(view.result.current.engineConnected).toBe(true);

    answerWith(connectedHost);
    await advance(2500);
    // Leaving the sign-in state resets the flag even though the engine's last answer was
    // connected. The 9000 ms after it span three intervals in which nothing may be asked.
    expect(view.result.current.engineConnected).toBe(false);
    const stopped = mockStatus.mock.calls.length;
    await advance(9000);
    expect(mockStatus).toHaveBeenCalledTimes(stopped);
  });
});

describe('the broker window opens by itself', () => {
  // Counts only pushes to the broker window. The optional access lets a push without a route
  // object fall out instead of throwing.
  const windowPushes = () => mockRouter.push.mock.calls.filter(([route]) => route?.pathname === '/lab/broker-window');

  test('500 ms into a sign-in, once per episode, again after leaving the sign-in states', async () => {
    answerWith(signInHost);
    await mount();
    await advance(499);
    expect(windowPushes()).toHaveLength(0);
    await advance(1);
    expect(windowPushes()).toEqual([[{ pathname: '/lab/broker-window', params: { broker: 'ibkr' } }]]);
    // The host goes on reporting the sign-in at each poll during these 10 seconds, and none of
    // those answers may open the window again.
    await advance(10_000);
    expect(windowPushes()).toHaveLength(1);

    // Each advance of 2500 ms covers one poll, so the hook first sees the sign-in end and then
    // begin anew. Only that gap makes it a second episode; the extra 500 ms are the window's
    // delay.
    answerWith({ ...signInHost, state: 'starting' });
    await advance(2500);
    answerWith(signInHost);
    await advance(2500);
    await advance(500);
    expect(windowPushes()).toHaveLength(2);
  });

  // The 300 ms already waited are not credited, and the cancelled attempt does not use up the one
  // opening of the episode.
  test('leaving Live within the 500 ms cancels it; returning opens it 500 ms later, once', async () => {
    answerWith(signInHost);
    const view = await mount();
    await advance(300);
    view.rerender({ on: false });
    await advance(5000);
    expect(windowPushes()).toHaveLength(0);
    view.rerender({ on: true });
    await advance(500);
    expect(windowPushes()).toHaveLength(1);
    await advance(5000);
    expect(windowPushes()).toHaveLength(1);
  });

  // 3000 ms is well past the 500 ms delay, so the absence of a push is due to the stale session
  // and not to a timer still running.
  test('a stale host opens nothing', async () => {
    answerWith({ ...signInHost, state: 'degraded', session_stale: true });
    const view = await mount();
    await advance(3000);
    expect(view.result.current.derived.stale).toBe(true);
    expect(windowPushes()).toHaveLength(0);
  });
});

describe('remembered choice', () => {
  // The host's own kind outranks the stored choice, and the correction is written back. The last
  // state is saved per broker, as an object keyed by the broker's name.
  test('a stored "schwab" is overridden by a host that runs "ibkr"', async () => {
    mockStored.set('lab.broker', 'schwab');
    answerWith(connectedHost);
    const view = await mount();
    expect(view.result.current.facts.chosen).toBe('ibkr');
    expect(mockSaved).toHaveBeenCalledWith('lab.broker', 'ibkr');
    expect(mockSaved).toHaveBeenCalledWith('lab.cloudLastState', { ibkr: 'connected' });
  });

  // With no kind from the host either, nothing is chosen, so the user has to pick again.
  test('a stored "futu" is not restored', async () => {
    mockStored.set('lab.broker', 'futu');
    answerWith({ broker: 'ibkr', broker_kind: null, state: 'not_provisioned' });
    const view = await mount();
    expect(view.result.current.facts.chosen).toBeNull();
    expect(view.result.current.layout).toBe('picker');
  });

  test('a remembered "connected" shows the dashboard before the first answer', async () => {
    mockStored.set('lab.broker', 'moomoo');
    mockStored.set('lab.cloudLastState', { moomoo: 'connected' });
    // A promise that never settles keeps the hook waiting for its first answer, so whatever the
    // layout shows can come only from the cache.
    mockCloud.instance.mockReturnValue(new Promise(() => undefined));
    const view = await mount();
    expect(view.result.current.derived.effective).toBe('moomoo');
    expect(view.result.current.layout).toBe('dashboard');
  });
});

describe('actions', () => {
  test('picking IBKR on a moomoo host sends the choice, starts the host and shows the boot card at once', async () => {
    answerWith({ broker: 'moomoo', broker_kind: 'moomoo', state: 'stopped' });
    mockCloud.chooseBroker.mockResolvedValue({ broker_kind: 'ibkr' });
    // The deferred promise holds the start open, which makes the time between the tap and the
    // answer visible to the test.
    const started = deferred<null>();
    mockCloud.startInstance.mockReturnValue(started.promise);
    const view = await mount();
    expect(view.result.current.layout).toBe('hostCards');
    await act(async () => view.result.current.pickBroker('ibkr'));
    expect(mockCloud.chooseBroker).toHaveBeenCalledWith('ibkr');
    expect(mockCloud.startInstance).toHaveBeenCalledTimes(1);
    expect(view.result.current.startingBroker).toBe('ibkr');
    // A second tap while the start runs does nothing.
    await act(async () => view.result.current.pickBroker('moomoo'));
    expect(mockCloud.chooseBroker).toHaveBeenCalledTimes(1);

    // Set before the start resolves, so that a host request made afterwards already finds the new
    // host and agrees with the boot card.
    answerWith({ broker: 'ibkr', broker_kind: 'ibkr', state: 'provisioning' });
    await act(async () => started.resolve(null));
    expect(view.result.current.startingBroker).toBeNull();
    expect(view.result.current.facts.chosen).toBe('ibkr');
    expect(view.result.current.facts.held).toMatchObject({ broker: 'ibkr', state: 'provisioning' });
    expect(view.result.current.layout).toBe('hostCards');
    expect(view.result.current.derived.booting).toBe(true);
    expect(view.result.current.bootStartedAt).not.toBeNull();
    expect(mockSaved).toHaveBeenCalledWith('lab.broker', 'ibkr');
    // Lets work that the start left pending finish inside act, before the test ends.
    await advance(0);
  });

  // A host that runs both kinds does not say which one the user wants, so the picker shows
  // although it is connected. The choice is then a local one.
  test('with kind "both", picking IBKR selects it without a request', async () => {
    answerWith({ broker: 'ibkr', broker_kind: 'both', state: 'connected' });
    const view = await mount();
    expect(view.result.current.layout).toBe('picker');
    await act(async () => view.result.current.pickBroker('ibkr'));
    await advance(0);
    expect(mockCloud.chooseBroker).not.toHaveBeenCalled();
    expect(view.result.current.layout).toBe('dashboard');
  });

  // The body's action marks this 409 as a request to stop the host first. It therefore fills the
  // prompt with the current broker's label and leaves the start error empty.
  test('a refused switch opens the prompt; a stop leads to the picker without Back', async () => {
    answerWith(connectedHost);
    mockCloud.chooseBroker.mockRejectedValue(new ApiError('HTTP 409', 409, { action: 'stop_host_to_switch', currentBrokerLabel: 'IBKR', detail: '' }));
    const view = await mount();
    act(() => view.result.current.openPicker());
    await act(async () => view.result.current.pickBroker('moomoo'));
    expect(view.result.current.switchPrompt).toEqual({ label: 'IBKR', detail: '' });
    expect(view.result.current.startError).toBeNull();

    // The stop can fail in a response that resolves: ok is false and error holds the text. The
    // prompt stays open so the user can try again.
    mockApi.mockResolvedValue({ ok: false, error: 'Host busy' });
    await act(async () => view.result.current.stopAndSwitch());
    expect(view.result.current.stopError).toBe('Host busy');
    expect(view.result.current.switchPrompt).not.toBeNull();

    mockApi.mockResolvedValue({ ok: true });
    // The host must answer without a kind before the stop succeeds. Otherwise its next answer
    // would bind IBKR again and the picker would not show.
    answerWith({ broker: 'ibkr', broker_kind: null, state: 'stopped' });
    await act(async () => view.result.current.stopAndSwitch());
    expect(mockApi).toHaveBeenLastCalledWith('/api/cloud/instances/stop', { method: 'POST' });
    expect(mockCleared).toHaveBeenCalledWith('lab.broker');
    expect(view.result.current.switchPrompt).toBeNull();
    expect(view.result.current.facts.chosen).toBeNull();
    expect(view.result.current.layout).toBe('picker');
    expect(view.result.current.derived.needsPick).toBe(true);
  });

  // The choice request answers without a kind, so 'ibkr' comes from the pick itself. It still
  // holds 2500 ms after the start, while the host reports null, and is gone 15,000 ms later.
  test('within the grace a null kind keeps the choice; after it the unbound choice is dropped', async () => {
    answerWith({ broker: 'ibkr', broker_kind: null, state: 'not_provisioned' });
    mockCloud.chooseBroker.mockResolvedValue({});
    mockCloud.startInstance.mockResolvedValue(null);
    const view = await mount();
    await act(async () => view.result.current.startWith('ibkr'));
    await advance(2500);
    expect(view.result.current.facts.brokerKind).toBe('ibkr');
    expect(view.result.current.facts.chosen).toBe('ibkr');

    await advance(15_000);
    expect(view.result.current.facts.brokerKind).toBeNull();
    expect(view.result.current.facts.chosen).toBeNull();
    // The remembered choice is cleared too, so the next start of the app does not bring the
    // dropped broker back.
    expect(mockCleared).toHaveBeenCalledWith('lab.broker');
  });

  // Schwab needs no host, so "none" is a valid binding and not a missing one. The 20 seconds are
  // longer than the time after which the unbound IBKR choice above was dropped, so this choice
  // does not expire.
  test('picking Schwab sends the choice only and shows its dashboard while the host keeps reporting "none"', async () => {
    mockCloud.chooseBroker.mockResolvedValue({});
    const view = await mount();
    // Changed only after the mount, so the hook begins with an unbound host and meets "none" after
    // the pick.
    answerWith({ broker: 'ibkr', broker_kind: 'none', state: 'not_provisioned' });
    await act(async () => view.result.current.pickBroker('schwab'));
    expect(mockCloud.startInstance).not.toHaveBeenCalled();
    expect(view.result.current.facts.brokerKind).toBe('none');
    expect(view.result.current.derived.bound).toBe(true);
    expect(view.result.current.layout).toBe('dashboard');
    await advance(20_000);
    expect(view.result.current.facts.chosen).toBe('schwab');
    expect(view.result.current.layout).toBe('dashboard');
  });

  test('picking Futu sends the choice only; without a kind in the answer the kind is "futu"', async () => {
    mockCloud.chooseBroker.mockResolvedValue({});
    const view = await mount();
    await act(async () => view.result.current.pickBroker('futu'));
    expect(mockCloud.chooseBroker).toHaveBeenCalledWith('futu');
    expect(mockCloud.startInstance).not.toHaveBeenCalled();
    expect(view.result.current.facts.brokerKind).toBe('futu');
    await advance(0);
  });

  test('a failed start shows its message and detail', async () => {
    mockCloud.chooseBroker.mockRejectedValue(new ApiError('HTTP 500', 500, { detail: 'No hosts left' }));
    const view = await mount();
    await act(async () => view.result.current.startWith('ibkr'));
    // The message and the detail from the response body are joined by a line break. startingBroker
    // is empty again, so the failure does not block a new pick.
    expect(view.result.current.startError).toBe('HTTP 500\nNo hosts left');
    expect(view.result.current.startingBroker).toBeNull();
  });
});
