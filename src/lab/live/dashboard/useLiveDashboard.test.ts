/*
 * Runs the dashboard hook on a fake clock against a scripted engine and checks what it requests,
 * shows and stores. Answers go in through a shared table, the hook polls when time is advanced,
 * and results are read from the rendered hook, the recorded engine calls and the recorded cache
 * writes. These tables are shared by the whole module, so they are put back before each test. An
 * answer meant for the first poll has to be set before mounting; a later change reaches the polls
 * that start after it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { ApiError } from '@/core/api';
import type { EngineAccount, EnginePosition, EngineStatus } from '@/lab/engineRecords';
import { takeLiveStrategy } from '@/lab/handOff';
import { deferred } from '@/test/deferred';
import { scriptedEngine, type EngineAnswer, type EngineCall } from '@/test/scriptedEngine';

import { DASHBOARD_POLL_MS, useLiveDashboard } from './useLiveDashboard';


/** The engine answers from this table; a function answers with its own promise (a held request). */
const mockAnswers: Record<string, EngineAnswer> = {};
const mockCalls: EngineCall[] = [];
/**
 * The engine holds references to the table and the call list, so both must be changed in place; a
 * fresh object or array would leave it answering from the old one.
 */
const mockEngine = scriptedEngine(mockAnswers, mockCalls);
const mockStored = new Map<string, unknown>();
/**
 * Keeps the tag beside the payload, so a lookup under another session's tag finds nothing, as the
 * default loader below shows.
 */
const mockSnapshots = new Map<string, { payload: unknown; tag: string }>();
const mockSaveSnapshot = jest.fn();
const mockSaveCache = jest.fn();
/**
 * Declared with let so that a test can swap in a slower loader. The mocked module looks it up on
 * each call, so a swap made before mounting takes effect.
 */
let mockLoadSnapshot: (key: string, tag: string) => Promise<unknown> = (key, tag) => {
  const stored = mockSnapshots.get(key);
  return Promise.resolve(stored && stored.tag === tag ? stored.payload : null);
};
/**
 * One router object for all renders, so effects or callbacks that depend on it are not renewed by
 * a render.
 */
const mockRouter = { push: jest.fn() };

// Jest hoists these mock calls above the imports, and their factories may refer to outer variables
// only if the names begin with "mock". The variables are read inside functions because they are
// not yet initialised when a factory runs.
jest.mock('@/lab/engineApi', () => ({ engineApiFor: () => mockEngine }));
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/persistentCache', () => ({
  loadCache: (key: string) => Promise.resolve(mockStored.get(key) ?? null),
  saveCache: (key: string, value: unknown) => mockSaveCache(key, value),
}));
const mockLoadOptions: { key: string; sessionTag: string; maxAgeMs?: number }[] = [];
jest.mock('@/core/labSnapshots', () => ({
  loadSnapshot: (key: string, options: { sessionTag: string; maxAgeMs?: number; validate: (payload: unknown) => boolean }) => {
    mockLoadOptions.push({ key, sessionTag: options.sessionTag, maxAgeMs: options.maxAgeMs });
    // Runs the hook's own validator on the stored payload and turns a rejected one into null, so
    // the tests with malformed snapshots exercise the real check.
    return mockLoadSnapshot(key, options.sessionTag).then((payload) => (payload !== null && options.validate(payload) ? payload : null));
  },
  saveSnapshot: (key: string, payload: unknown, options: { sessionTag: string }) => {
    // Flattens the options to the bare tag, so assertions can compare key, payload and tag as
    // three plain arguments.
    mockSaveSnapshot(key, payload, options.sessionTag);
    return Promise.resolve();
  },
}));

/**
 * The account id and the environment here, together with the broker, make up the session tag the
 * snapshot tests expect.
 */
const status: EngineStatus = { connected: true, trd_env: 'REAL', account_id: '281700001234' };
const account: EngineAccount = { total_assets: 152_340.55, cash: 1000 };
/**
 * Ten shares valued at 1800 by the broker, or 180 each; the live quote test at the end builds its
 * delta on these numbers.
 */
const positions: EnginePosition[] = [{ code: 'US.AAPL', qty: 10, market_val: 1800 }];

function answerWorld() {
  // Empties the table key by key because the scripted engine keeps this very object. Without the
  // deletion, an answer added under an extra key would leak into the next test.
  for (const key of Object.keys(mockAnswers)) delete mockAnswers[key];
  // One strategy per environment makes the environment filter visible, and the second broker
  // account gives the account tests something to switch to.
  Object.assign(mockAnswers, {
    status,
    account,
    positions,
    orders: [{ order_id: 'o1' }],
    deals: [],
    strategies: [{ strategy_id: 'qqq_rotation', trd_env: 'REAL' }, { strategy_id: 'dual_momo', trd_env: 'SIMULATE' }],
    brokerAccounts: [{ acc_id: '281700001234', trd_env: 'REAL' }, { acc_id: '281700005678', trd_env: 'REAL' }],
    strategyDetail: { strategy_name: 'QQQ rotation', ledger: { cash: 100, positions: {} } },
    strategyEquityHistory: [{ date: '2026-12-28', equity: 100 }],
  });
}

beforeEach(() => {
  // Months count from 0, so 11 is December. The date is built in local time, which makes the
  // expected clock texts such as 10:00:00 hold in any time zone.
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0, 0) });
  // Clears the recorded calls but leaves mock implementations alone, so the mocked modules keep
  // working.
  jest.clearAllMocks();
  mockCalls.length = 0;
  mockLoadOptions.length = 0;
  mockStored.clear();
  mockSnapshots.clear();
  // Undoes the held loader one snapshot test installs; otherwise later tests would wait on a
  // promise that belongs to that test.
  mockLoadSnapshot = (key, tag) => {
    const stored = mockSnapshots.get(key);
    return Promise.resolve(stored && stored.tag === tag ? stored.payload : null);
  };
  // Writable and configurable, because the background test redefines the state and the next test
  // has to set it back to active.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  answerWorld();
});

afterEach(() => {
  // Gives AppState its real addEventListener back after the test that spies on it.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The async form lets promise callbacks run between timers, so a poll's answers land before the
 * assertion. Advancing by 0 moves no time and just settles what is pending.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const calls = (op: string) => mockCalls.filter((call) => call.op === op);
const savedKeys = () => mockSaveSnapshot.mock.calls.map(([key]) => key as string);

async function mount(active = true, broker: 'moomoo' | 'ibkr' = 'moomoo') {
  const view = renderHook(({ on }: { on: boolean }) => useLiveDashboard(broker, on), { initialProps: { on: active } });
  // Lets poll 0 finish, unless a test holds one of its answers, so callers start from a loaded
  // dashboard and the next timed poll is number 1.
  await advance(0);
  return view;
}

describe('poll rhythm and extras', () => {
  test('extras come with polls 0, 5 and 10', async () => {
    await mount();
    // The array index equals the poll number: entry 0 is the poll made on mounting, and the count
    // steps up at entries 5 and 10.
    const extrasAfterEachPoll: number[] = [calls('brokerAccounts').length];
    for (let poll = 1; poll <= 10; poll += 1) {
      await advance(DASHBOARD_POLL_MS);
      extrasAfterEachPoll.push(calls('brokerAccounts').length);
    }
    expect(calls('status')).toHaveLength(11);
    expect(extrasAfterEachPoll).toEqual([1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 3]);
    // Each extras round asks every strategy's detail and 200 points of its equity.
    expect(calls('strategyDetail').map((call) => call.args[0])).toEqual(['qqq_rotation', 'dual_momo', 'qqq_rotation', 'dual_momo', 'qqq_rotation', 'dual_momo']);
    expect(calls('strategyEquityHistory')[0].args).toEqual(['qqq_rotation', 200]);
  });

  test('a forced poll fetches the extras and shifts the rhythm', async () => {
    const { result } = await mount();
    await advance(DASHBOARD_POLL_MS);
    await advance(DASHBOARD_POLL_MS);
    // Counter trace: mounting is 0, the two timed polls are 1 and 2, and this forced one is 3. It
    // brings extras although 3 is no multiple of 5, and the next timed polls are 4 and 5.
    await act(() => result.current.pullToRefresh());
    expect(calls('brokerAccounts')).toHaveLength(2);
    await advance(DASHBOARD_POLL_MS);
    expect(calls('brokerAccounts')).toHaveLength(2);
    // Counter value 5 comes one timed poll earlier than it would have.
    await advance(DASHBOARD_POLL_MS);
    expect(calls('brokerAccounts')).toHaveLength(3);
  });

  test('a poll that finds one in flight is dropped and does not advance the counter', async () => {
    const { result } = await mount();
    const held = deferred<unknown>();
    // The status request of poll 1 now stays open, which keeps that poll in flight until the test
    // resolves it.
    mockAnswers.status = () => held.promise;
    await advance(DASHBOARD_POLL_MS);
    expect(calls('status')).toHaveLength(2);

    let refreshed = false;
    await act(async () => {
      await result.current.pullToRefresh();
      refreshed = true;
    });
    // The dropped refresh has to settle while the first poll is still held; otherwise a caller
    // awaiting it would hang as long as the engine does.
    expect(refreshed).toBe(true);
    expect(calls('status')).toHaveLength(2);

    await act(async () => held.resolve(status));
    mockAnswers.status = status;
    // Polls 2, 3, 4 without extras, then poll 5 with them: the dropped call counted for nothing.
    for (let poll = 2; poll <= 4; poll += 1) await advance(DASHBOARD_POLL_MS);
    // Had the dropped refresh counted as poll 2, the loop would have reached 5 and this would
    // already be 2.
    expect(calls('brokerAccounts')).toHaveLength(1);
    await advance(DASHBOARD_POLL_MS);
    expect(calls('brokerAccounts')).toHaveLength(2);
  });

  test('an inactive dashboard does not poll; becoming active polls at once', async () => {
    const view = await mount(false);
    await advance(DASHBOARD_POLL_MS * 2);
    expect(calls('status')).toHaveLength(0);
    view.rerender({ on: true });
    // No time passes here, so the request comes from the activation itself and not from a timer.
    await advance(0);
    expect(calls('status')).toHaveLength(1);
    view.rerender({ on: false });
    await advance(DASHBOARD_POLL_MS * 2);
    expect(calls('status')).toHaveLength(1);
  });

  test('the background stops the polls; the foreground polls at once and keeps the rhythm', async () => {
    let listeners: ((state: string) => void)[] = [];
    // Captures the listeners so the test can play the system's part. Removal builds a new array,
    // so a listener that unsubscribes during a round does not disturb the running loop.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => (listeners = listeners.filter((item) => item !== listener)) } as ReturnType<typeof AppState.addEventListener>;
    });
    const setAppState = (state: string) =>
      act(() => {
        // The property changes before the listeners run, so code that reads the current state
        // inside a listener agrees with the event it was given.
        Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
        listeners.forEach((listener) => listener(state));
      });
    await mount();
    expect(calls('status')).toHaveLength(1);
    await setAppState('background');
    await advance(DASHBOARD_POLL_MS * 3);
    expect(calls('status')).toHaveLength(1);
    await setAppState('active');
    await advance(0);
    expect(calls('status')).toHaveLength(2);
    // The pause kept the counter: this was poll 1, so no extras.
    expect(calls('brokerAccounts')).toHaveLength(1);
    await advance(DASHBOARD_POLL_MS);
    expect(calls('status')).toHaveLength(3);
  });

  test('when the strategies request fails the extras ask the broker accounts only and the list stays', async () => {
    const { result } = await mount();
    mockAnswers.strategies = new Error('network');
    // Drops the calls of the first poll, so the counts below belong to the forced poll alone.
    mockCalls.length = 0;
    await act(() => result.current.pullToRefresh());
    expect(calls('brokerAccounts')).toHaveLength(1);
    expect(calls('strategyDetail')).toHaveLength(0);
    // Both entries remain, including the simulated one: the data holds the unfiltered list, and
    // the environment filter applies to the visible list.
    expect(result.current.data.strategies).toHaveLength(2);
  });
});

describe('answers', () => {
  test('a status failure with 404 marks the engine missing; any other keeps it false; both keep the status', async () => {
    const { result } = await mount();
    mockAnswers.status = new ApiError('not found', 404, null);
    await advance(DASHBOARD_POLL_MS);
    // The status is the one from the first poll, so a failure changes the two engine flags without
    // blanking what was last known.
    expect(result.current.data).toMatchObject({ engineOk: false, engineMissing: true, status });
    mockAnswers.status = new Error('timed out');
    await advance(DASHBOARD_POLL_MS);
    expect(result.current.data).toMatchObject({ engineOk: false, engineMissing: false, status });
  });

  test('a failed block keeps its data and time; answers that are not lists count as empty', async () => {
    const { result } = await mount();
    const before = result.current.data.asOf.positions;
    expect(before).toBe('10:00:00');
    mockAnswers.positions = new Error('network');
    // An object instead of a list is still an answer: the orders become empty and get a new time,
    // whereas the rejected positions keep both list and time.
    mockAnswers.orders = {};
    await advance(DASHBOARD_POLL_MS);
    expect(result.current.data.positions).toEqual(positions);
    expect(result.current.data.asOf.positions).toBe(before);
    expect(result.current.data.orders).toEqual([]);
    // Eight seconds after the mount at 10:00:00, which is one poll interval.
    expect(result.current.data.asOf.orders).toBe('10:00:08');
  });

  test('moomoo lists the strategies of the status environment; the selection follows', async () => {
    const { result } = await mount();
    expect(result.current.visible?.map((strategy) => strategy.strategy_id)).toEqual(['qqq_rotation']);
    expect(result.current.data.selectedSid).toBe('qqq_rotation');
    mockAnswers.status = { ...status, trd_env: 'SIMULATE' };
    await advance(DASHBOARD_POLL_MS);
    // The simulated environment hides the strategy selected before, so the selection moves to the
    // one that is now visible.
    expect(result.current.data.selectedSid).toBe('dual_momo');
  });

  test('moomoo shows no strategy list before its first status answer', async () => {
    const held = deferred<unknown>();
    mockAnswers.status = () => held.promise;
    const { result } = await mount();
    expect(result.current.visible).toBeNull();
    // Null means not answered yet, which is kept apart from false, the value after a failed
    // status.
    expect(result.current.data.engineOk).toBeNull();
  });
});

describe('choosing an account', () => {
  test('a poll running when the user picks another account does not show its figures under the new one', async () => {
    const { result } = await mount();
    const held = deferred<unknown>();
    mockAnswers.account = () => held.promise;
    await advance(DASHBOARD_POLL_MS);
    // Forgets the writes made so far, so the key checks below see just what follows the choice.
    mockSaveSnapshot.mockClear();

    // The choice's promise is deliberately not returned, so act does not wait for it while the
    // poll is still held.
    await act(async () => void result.current.chooseAccount('281700005678'));
    // The forced poll of the choice found the running one and was dropped.
    expect(calls('status')).toHaveLength(2);
    expect(result.current.data.chosenAccount).toBe('281700005678');

    await act(async () => held.resolve({ total_assets: 1 }));
    // The late total of 1 was asked for the former account and is discarded; the block keeps the
    // figures from mounting until a poll for the chosen account answers.
    expect(result.current.data.account).toEqual(account);
    expect(result.current.data.orders).toEqual([{ order_id: 'o1' }]);
    expect(savedKeys()).not.toContain('lab.live.moomoo.account');
    expect(savedKeys()).not.toContain('lab.live.moomoo.positions');

    const cash: EngineAccount = { total_assets: 500 };
    mockAnswers.account = cash;
    await advance(DASHBOARD_POLL_MS);
    expect(calls('account').at(-1)?.args).toEqual(['281700005678']);
    expect(calls('positions').at(-1)?.args).toEqual(['281700005678']);
    expect(result.current.data.account).toEqual(cash);
    // The tag now carries the chosen account instead of the one in the status. The timestamp can
    // be compared exactly because the fake clock stands still after the poll.
    expect(mockSaveSnapshot).toHaveBeenCalledWith('lab.live.moomoo.account', { at: Date.now(), data: cash }, 'moomoo|281700005678|real');
  });

  test('a choice while nothing runs polls at once for the chosen account', async () => {
    const { result } = await mount();
    await act(() => result.current.chooseAccount('281700005678'));
    expect(calls('account').at(-1)?.args).toEqual(['281700005678']);
    // One round of extras came with mounting and one with the choice, which therefore acts as a
    // forced poll.
    expect(calls('brokerAccounts')).toHaveLength(2);
  });
});

describe('snapshots', () => {
  const TAG = 'moomoo|281700001234|real';
  // Restored blocks show 09:41 without seconds while delivered ones show seconds, so the time text
  // alone tells where a block came from.
  const at = new Date(2026, 11, 28, 9, 41, 0).getTime();
  const restoredAccount: EngineAccount = { total_assets: 99_999 };
  const restoredPositions: EnginePosition[] = [{ code: 'US.TQQQ', qty: 3 }];

  // The tag sits in its own cache entry because the hook needs it before any status has arrived; a
  // different argument simulates a session left by another account.
  function storeSnapshots(tag = TAG) {
    mockStored.set('lab.live.moomoo.tag', tag);
    mockSnapshots.set('lab.live.moomoo.account', { payload: { at, data: restoredAccount }, tag });
    mockSnapshots.set('lab.live.moomoo.positions', { payload: { at, data: restoredPositions }, tag });
    mockSnapshots.set('lab.live.moomoo.orders', { payload: { at, data: [{ order_id: 'old' }] }, tag });
    // Stored as real here although the engine lists it as simulated, so finding it selected proves
    // the snapshot was used: the engine's list would select the other strategy.
    mockSnapshots.set('lab.live.moomoo.strategies', { payload: { at, data: [{ strategy_id: 'dual_momo', trd_env: 'REAL' }] }, tag });
  }

  test('the last figures show at once with their HH:MM and are never written back', async () => {
    storeSnapshots();
    // Mounted inactive, so no poll runs and everything shown comes from the snapshots.
    const { result } = await mount(false);
    expect(result.current.data).toMatchObject({
      account: restoredAccount,
      positions: restoredPositions,
      orders: [{ order_id: 'old' }],
      selectedSid: 'dual_momo',
      asOf: { account: '09:41', positions: '09:41', orders: '09:41' },
    });
    expect(mockSaveSnapshot).not.toHaveBeenCalled();
    // Only the cached session's files, and none older than a day.
    expect(mockLoadOptions).toHaveLength(4);
    expect(mockLoadOptions.every((options) => options.sessionTag === TAG && options.maxAgeMs === 86_400_000)).toBe(true);
  });

  test('a restored block never overwrites a block the engine delivered first', async () => {
    storeSnapshots();
    const held = deferred<unknown>();
    // Looks up the snapshot only after the test releases it, which makes the engine's answers
    // arrive first.
    mockLoadSnapshot = (key, tag) =>
      held.promise.then(() => {
        const stored = mockSnapshots.get(key);
        return stored && stored.tag === tag ? stored.payload : null;
      });
    mockAnswers.positions = new Error('network');
    const { result } = await mount();
    expect(result.current.data.account).toEqual(account);
    await act(async () => held.resolve(null));
    expect(result.current.data.account).toEqual(account);
    expect(result.current.data.asOf.account).toBe('10:00:00');
    // The positions request failed, so that block was still empty when the snapshots arrived and
    // takes the restored list with its older time.
    expect(result.current.data.positions).toEqual(restoredPositions);
    expect(result.current.data.asOf.positions).toBe('09:41');
  });

  test('a new tag empties the blocks still showing restored data; delivered blocks stay', async () => {
    storeSnapshots('moomoo|281700005678|real');
    const held = deferred<unknown>();
    mockAnswers.status = () => held.promise;
    mockAnswers.positions = new Error('network');
    const { result } = await mount();
    // Until now the cached tag of the other account was in force. This status yields a different
    // tag, so restored figures must go before they pass for the new account's.
    await act(async () => held.resolve(status));
    expect(result.current.tag).toBe(TAG);
    expect(result.current.data.account).toEqual(account);
    expect(result.current.data.positions).toBeNull();
    // The time goes together with the data, so an emptied block does not keep the old account's
    // clock text.
    expect(result.current.data.asOf.positions).toBeUndefined();
    expect(result.current.data.orders).toEqual([{ order_id: 'o1' }]);
  });

  test('a cached tag of another broker restores nothing', async () => {
    storeSnapshots();
    mockStored.set('lab.live.moomoo.tag', 'ibkr|DU1|sim');
    const { result } = await mount(false);
    expect(result.current.data.account).toBeNull();
  });

  test('snapshots failing their check restore nothing', async () => {
    storeSnapshots();
    // An error object in place of figures and, below, a row without a code both fail validation.
    // Each block is checked by itself, so the sound orders are still restored.
    mockSnapshots.set('lab.live.moomoo.account', { payload: { at, data: { error: 'engine offline' } }, tag: TAG });
    mockSnapshots.set('lab.live.moomoo.positions', { payload: { at, data: [{ order_id: 'x' }] }, tag: TAG });
    const { result } = await mount(false);
    expect(result.current.data.account).toBeNull();
    expect(result.current.data.positions).toBeNull();
    expect(result.current.data.orders).toEqual([{ order_id: 'old' }]);
  });

  test('each block is written once per engine answer, under the tag', async () => {
    const { result } = await mount();
    // Sorted because the order in which the four blocks are written is not part of the contract.
    expect(savedKeys().sort()).toEqual(['lab.live.moomoo.account', 'lab.live.moomoo.orders', 'lab.live.moomoo.positions', 'lab.live.moomoo.strategies']);
    expect(mockSaveSnapshot).toHaveBeenCalledWith('lab.live.moomoo.positions', { at: Date.now(), data: positions }, TAG);
    expect(mockSaveCache).toHaveBeenCalledWith('lab.live.moomoo.tag', TAG);

    // Other changes (a selection, the extras) write nothing again.
    act(() => result.current.selectStrategy('dual_momo'));
    await advance(0);
    expect(mockSaveSnapshot).toHaveBeenCalledTimes(4);

    mockAnswers.orders = new Error('network');
    await advance(DASHBOARD_POLL_MS);
    // The first four writes belong to mounting and are skipped. The failed orders are not written
    // again, which would stamp old data with a new time.
    expect(savedKeys().slice(4).sort()).toEqual(['lab.live.moomoo.account', 'lab.live.moomoo.positions', 'lab.live.moomoo.strategies']);
  });

  test('without a status there is no tag and nothing is written', async () => {
    mockAnswers.status = new Error('network');
    const { result } = await mount();
    // The account id and environment come from the status, so without one there is no session to
    // file the figures under.
    expect(result.current.tag).toBeNull();
    expect(mockSaveSnapshot).not.toHaveBeenCalled();
  });
});

describe('environment reset', () => {
  test('late answers of the former environment change nothing and the counter starts again', async () => {
    const { result } = await mount();
    const held = deferred<unknown>();
    mockAnswers.account = () => held.promise;
    await advance(DASHBOARD_POLL_MS);

    await act(async () => void result.current.resetEnvironment({ connected: true, trd_env: 'SIMULATE' }));
    // The generation goes from 0 to 1 with the reset, while the blocks, details and times are
    // emptied at once rather than at the next answer.
    expect(result.current.data).toMatchObject({ account: null, positions: null, strategies: null, details: {}, asOf: {}, generation: 1 });
    expect(result.current.data.status).toEqual({ connected: true, trd_env: 'SIMULATE' });

    await act(async () => held.resolve({ total_assets: 1 }));
    expect(result.current.data.account).toBeNull();
    // The whole former poll is discarded, not just the block whose answer was held.
    expect(result.current.data.orders).toBeNull();

    mockAnswers.account = account;
    mockCalls.length = 0;
    await advance(DASHBOARD_POLL_MS);
    // Counter value 0 again: the first poll of the new environment brings the extras.
    expect(calls('brokerAccounts')).toHaveLength(1);
    expect(result.current.data.account).toEqual(account);
  });
});

test('opening a strategy hands it over with the dashboard data and pushes its detail', async () => {
  const { result } = await mount();
  const strategy = result.current.visible![0];
  act(() => result.current.openDetail(strategy));
  // The name equals the id because the listed strategy has neither a name nor tickers to build one
  // from; the name inside its detail is not used for the handover.
  expect(takeLiveStrategy()).toEqual({
    strategyId: 'qqq_rotation',
    name: 'qqq_rotation',
    preloaded: {
      broker: 'moomoo',
      sessionTag: 'moomoo|281700001234|real',
      strategy,
      detail: { strategy_name: 'QQQ rotation', ledger: { cash: 100, positions: {} } },
      equity: [{ date: '2026-12-28', equity: 100 }],
      asOfMs: Date.now(),
    },
  });
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/lab/live-strategy-detail', params: { sid: 'qqq_rotation', broker: 'moomoo' } });
});

test('live quotes reprice positions while shown and are dropped while hidden', async () => {
  const view = await mount();
  act(() => view.result.current.setLiveQuotes({ quotes: { AAPL: 200 }, prevClose: {}, dir: {}, delayMs: 0, live: true }));
  // The quote is worth 200 × 10 = 2000 against the broker's 1800, so the delta is 200.
  expect(view.result.current.qDelta).toBe(200);
  // The strategies list no tickers and the ledger is empty, so the position alone supplies this
  // one, with its market prefix removed.
  expect(view.result.current.quoteTickers).toEqual(['AAPL']);
  view.rerender({ on: false });
  expect(view.result.current.qDelta).toBe(0);
  // With the delta back at 0 the total is the broker's own figure; while the quote counted, it was
  // 200 higher.
  expect(view.result.current.figures.total).toBe(152_340.55);
});
