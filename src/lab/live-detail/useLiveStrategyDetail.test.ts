/*
 * Runs the live-strategy detail hook against a scripted engine and in-memory caches, and checks
 * what it shows, asks for and saves. The mocks read shared module-level tables, so a test first
 * sets its answers, snapshots and hand-over, then opens the hook, then flushes promises before
 * looking at the result. Tests that depend on order hold one request with a deferred promise and
 * release it later, which fixes whether the hand-over, the saved copy or the network comes first.
 * The clock is faked, so clock texts, save times and the poll interval are exact. The setup before
 * each test refills the tables, because tests overwrite them freely.
 */
import { act, renderHook } from '@testing-library/react-native';

import { stashLiveStrategy, type LiveStrategyHandOff } from '@/lab/handOff';
import { deferred } from '@/test/deferred';
import { scriptedEngine, type EngineAnswer, type EngineCall } from '@/test/scriptedEngine';

import { DETAIL_POLL_MS, useLiveStrategyDetail, type DetailRoute } from './useLiveStrategyDetail';


/** The engine answers from this table; a function answers with its own promise (a held request). */
const mockAnswers: Record<string, EngineAnswer> = {};
/**
 * Emptied in place between tests and never replaced. The calls are read back through this array,
 * so their order and arguments can be checked after a flush.
 */
const mockCalls: EngineCall[] = [];
/**
 * The "mock" prefix matters: Jest hoists jest.mock above the imports and lets a factory refer to
 * outside variables only when their names start that way. Passing the broker on lets a test check
 * which engine was asked.
 */
const mockEngineFor = (broker: string) => scriptedEngine(mockAnswers, mockCalls, broker);
const mockKline = jest.fn<Promise<unknown>, [string, number]>();
const mockStored = new Map<string, unknown>();
/**
 * Reassignable so that a test can hold the tag read and let the network win. The hook reads this
 * tag before the snapshot, so holding it holds the whole restore. A missing key gives null, which
 * the hook takes as nothing saved.
 */
let mockLoadCache: (key: string) => Promise<unknown> = (key) => Promise.resolve(mockStored.get(key) ?? null);
const mockSnapshots = new Map<string, { payload: unknown; tag: string }>();
/**
 * Gives the payload only under the tag it was stored with, so a restore works only when the hook
 * passes on the tag it has just read.
 */
let mockLoadSnapshot: (key: string, tag: string) => Promise<unknown> = (key, tag) => {
  const stored = mockSnapshots.get(key);
  return Promise.resolve(stored && stored.tag === tag ? stored.payload : null);
};
const mockSaveSnapshot = jest.fn();
const mockSaveCache = jest.fn();
/**
 * A plain object, not React state: changing a field does nothing until the hook is rendered again,
 * so tests call rerender after each change.
 */
const mockView = { focused: true, foreground: true };

// The arrow functions look the mock up at call time. The factories run while the imports are being
// resolved, before the constants above have values, so handing over the variable itself would fail
// or freeze an unset value.
jest.mock('@/lab/engineApi', () => ({ engineApiFor: (broker: string) => mockEngineFor(broker) }));
jest.mock('@/lab/labApi', () => ({ labApi: { kline: (ticker: string, days: number) => mockKline(ticker, days) } }));
jest.mock('@/core/useScreenFocused', () => ({ useScreenFocused: () => mockView.focused }));
jest.mock('@/platform/appForeground', () => ({ useAppForeground: () => mockView.foreground }));
jest.mock('@/core/persistentCache', () => ({
  loadCache: (key: string) => mockLoadCache(key),
  saveCache: (key: string, value: unknown) => mockSaveCache(key, value),
}));
jest.mock('@/core/labSnapshots', () => ({
  // The hook's own validate is applied, so a payload it rejects reads as null. The maxAgeMs option
  // is accepted but not applied, so no test here covers the age limit.
  loadSnapshot: (key: string, options: { sessionTag: string; validate: (payload: unknown) => boolean; maxAgeMs: number }) =>
    mockLoadSnapshot(key, options.sessionTag).then((payload) => (payload !== null && options.validate(payload) ? payload : null)),
  saveSnapshot: (key: string, payload: unknown, options: { sessionTag: string; validate: (payload: unknown) => boolean }) => {
    // Records the save only for a payload that passes the hook's validate. An expectation that
    // nothing was saved therefore covers both a save never tried and one turned down.
    if (options.validate(payload)) mockSaveSnapshot(key, payload, options.sessionTag);
    return Promise.resolve();
  },
}));

/**
 * Compared with toBe in many tests: the hook keeps the answer object itself, so identity proves
 * that the shown detail came from the network and not from an equal copy. Its first ticker,
 * US.QQQ, is the one selected by default and appears as QQQ.
 */
const NETWORK_DETAIL = { strategy_name: 'From engine', tickers: ['US.QQQ', 'US.TQQQ'], running: true, ledger: { cash: 100, positions: { 'US.QQQ': { qty: 1, cost_price: 400 } } } };
const SNAP_DETAIL = { strategy_name: 'From snapshot', tickers: ['US.QQQ'], ledger: { cash: 50 } };
/**
 * Kept outside the render callback so that its identity is stable; the hook's figures are memoised
 * on it.
 */
const texts = { orderFailed: () => 'failed', cycleFailed: 'Cycle failed' };
const callbacks = { onRemoved: jest.fn(), onActionFailed: jest.fn() };

/**
 * Clears and refills the same object instead of making a new one, since the table is a constant
 * the engine mock is built on. Deleting the keys first also drops any answer a test added.
 */
function answerWorld() {
  for (const key of Object.keys(mockAnswers)) delete mockAnswers[key];
  Object.assign(mockAnswers, {
    strategyDetail: NETWORK_DETAIL,
    strategyFills: [{ kind: 'trade', ticker: 'QQQ', side: 'BUY', qty: 1, price: 400, date: '2026-12-28 09:31:04' }],
    strategyEquityHistory: [{ date: '2026-12-28', equity: 500 }],
    positions: [{ code: 'US.QQQ', price: 500 }],
    orders: [{ remark: 'qqq_rotation:entry' }],
    status: { account_id: '281700001234', trd_env: 'REAL' },
    stopStrategy: { ok: true },
    resumeStrategy: { ok: true },
    removeStrategy: { ok: true },
  });
}

/**
 * Writes the two entries a restore needs: the tag under its own key, and the payload under the
 * snapshot key with that same tag. For futu and dual_momo the default tag is
 * "futu|281700001234|real", whose "futu|" start the hook checks before it loads the snapshot.
 */
function storeSnapshot(broker: string, sid: string, payload: unknown, tag = `${broker}|281700001234|real`) {
  mockStored.set(`lab.livedetail.${broker}.${sid}.tag`, tag);
  mockSnapshots.set(`lab.livedetail.${broker}.${sid}`, { payload, tag });
}

/**
 * Carries only the dashboard's summary unless the caller adds a detail. The difference decides
 * precedence: a saved detail replaces a summary but not a full detail.
 */
const summaryHandOff = (fields: Partial<LiveStrategyHandOff['preloaded']> = {}): LiveStrategyHandOff => ({
  strategyId: 'qqq_rotation',
  name: 'QQQ Rotation',
  preloaded: { broker: 'moomoo', strategy: { strategy_name: 'Summary', tickers: ['US.QQQ'] }, ...fields },
});

/**
 * A refresh awaits several promises in a row: the settled requests, perhaps a second positions
 * request, the status and the save. Ten microtask rounds let such a chain run out without moving
 * the fake clock, so no poll fires by accident.
 */
const flush = () =>
  act(async () => {
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  });

/**
 * The hand-over is read on the first render and then taken from its slot, so a test must stash it
 * before calling this. The route and the texts stay the same object across rerenders.
 */
function open(route: DetailRoute = { sid: 'qqq_rotation', broker: 'moomoo' }) {
  return renderHook(() => useLiveStrategyDetail(route, texts, callbacks));
}

const calls = (op: string) => mockCalls.filter((call) => call.op === op);

beforeEach(() => {
  // Months count from zero, so this is 29 December 2026, 10:00 local time. The clock stands still
  // unless a test advances it, which is why saved times can be compared with Date.now().
  jest.useFakeTimers({ now: new Date(2026, 11, 29, 10, 0, 0) });
  // Forgets recorded calls but keeps implementations. That is why the kline answer and the two
  // cache loaders, which tests replace, are set again below.
  jest.clearAllMocks();
  mockCalls.length = 0;
  mockStored.clear();
  mockSnapshots.clear();
  mockLoadCache = (key) => Promise.resolve(mockStored.get(key) ?? null);
  mockLoadSnapshot = (key, tag) => {
    const stored = mockSnapshots.get(key);
    return Promise.resolve(stored && stored.tag === tag ? stored.payload : null);
  };
  mockKline.mockImplementation((ticker) => Promise.resolve([{ date: '2026-12-28', open: 1, high: 1, low: 1, close: 1, ticker }]));
  mockView.focused = true;
  mockView.foreground = true;
  answerWorld();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  test('the dashboard’s detail, equity and time show at once; the first answer replaces them and saves a copy', async () => {
    const held = deferred<unknown>();
    // Holding the detail holds the whole refresh, because the hook waits for all its requests to
    // settle before applying any. The first expectations thus see the hand-over alone.
    mockAnswers.strategyDetail = () => held.promise;
    stashLiveStrategy(
      summaryHandOff({ detail: { strategy_name: 'From dashboard', tickers: [] }, equity: [{ date: '2026-12-27', equity: 1 }], asOfMs: new Date(2026, 11, 29, 9, 58).getTime(), sessionTag: 'moomoo|281700001234|real' }),
    );
    // The route names another strategy and broker on purpose: the hand-over outranks it.
    const { result } = open({ sid: 'other_sid', broker: 'ibkr' });
    expect(result.current.sid).toBe('qqq_rotation');
    expect(result.current.broker).toBe('moomoo');
    expect(result.current.data.detail).toEqual({ strategy_name: 'From dashboard', tickers: [] });
    expect(result.current.data.asOf).toBe('09:58');
    expect(result.current.figures.points).toEqual([{ date: '2026-12-27', equity: 1 }]);

    await act(async () => held.resolve(NETWORK_DETAIL));
    await flush();
    expect(result.current.data.detail).toBe(NETWORK_DETAIL);
    // The time label belongs to copied data only, so it goes away once the engine has answered.
    expect(result.current.data.asOf).toBeNull();
    // The hand-over listed no tickers, so nothing was selected at opening; the first ticker of the
    // network's detail is picked and its chart fetched.
    expect(result.current.data.selectedTicker).toBe('QQQ');
    expect(result.current.data.chart).toHaveLength(1);
    // The hand-over's tag stands, so no status is asked for.
    expect(calls('status')).toHaveLength(0);
    expect(mockSaveCache).toHaveBeenCalledWith('lab.livedetail.moomoo.qqq_rotation.tag', 'moomoo|281700001234|real');
    expect(mockSaveSnapshot).toHaveBeenCalledWith(
      'lab.livedetail.moomoo.qqq_rotation',
      expect.objectContaining({ at: Date.now(), detail: NETWORK_DETAIL, fills: mockAnswers.strategyFills, equity: mockAnswers.strategyEquityHistory, positions: mockAnswers.positions, orders: mockAnswers.orders }),
      'moomoo|281700001234|real',
    );
  });

  test('the route alone: the futu engine and futu keys; the tag from its status', async () => {
    // The restored snapshot's tag is not adopted for saving. With no hand-over the hook builds the
    // tag from the engine's status: the broker, account_id 281700001234 and REAL give
    // "futu|281700001234|real".
    storeSnapshot('futu', 'dual_momo', { at: Date.now() - 60_000, detail: SNAP_DETAIL });
    const { result } = open({ sid: 'dual_momo', broker: 'futu' });
    await flush();
    expect(mockCalls.every((call) => call.broker === 'futu')).toBe(true);
    expect(calls('strategyDetail')[0].args).toEqual(['dual_momo']);
    expect(calls('strategyFills')[0].args).toEqual(['dual_momo', 2000]);
    expect(calls('strategyEquityHistory')[0].args).toEqual(['dual_momo', 1000]);
    expect(result.current.data.detail).toBe(NETWORK_DETAIL);
    expect(mockSaveSnapshot).toHaveBeenCalledWith('lab.livedetail.futu.dual_momo', expect.anything(), 'futu|281700001234|real');
  });

  test('without a strategy id nothing is asked for', async () => {
    // An empty id becomes null, which stops the restore, the first chart and the poll alike.
    const { result } = open({ sid: '', broker: 'moomoo' });
    await flush();
    expect(result.current.sid).toBeNull();
    expect(mockCalls).toHaveLength(0);
    expect(mockKline).not.toHaveBeenCalled();
  });

  test('the ledger is marked from the account the detail names', async () => {
    // The account is known before the first request, so positions are asked for it straight away.
    // The answer names the same account, so there is no second request.
    stashLiveStrategy(summaryHandOff({ detail: { ...NETWORK_DETAIL, broker_acc_id: '9001122' } }));
    mockAnswers.strategyDetail = { ...NETWORK_DETAIL, broker_acc_id: '9001122' };
    open();
    await flush();
    expect(calls('positions').map((call) => call.args)).toEqual([['9001122']]);
  });

  test('opened without the account, the positions of the account the detail names replace the viewed one’s', async () => {
    mockAnswers.strategyDetail = { ...NETWORK_DETAIL, broker_acc_id: '9001122' };
    // Successive calls get successive answers: price 1 for the request without an account, price
    // 500 for the repeat with 9001122. Only the second may reach the screen and the saved copy,
    // otherwise the ledger would be marked from another account's positions.
    mockAnswers.positions = (() => {
      const answers = [[{ code: 'US.QQQ', price: 1 }], [{ code: 'US.QQQ', price: 500 }]];
      return () => Promise.resolve(answers.shift());
    })();
    const { result } = open();
    await flush();
    expect(calls('positions').map((call) => call.args)).toEqual([[undefined], ['9001122']]);
    expect(result.current.data.positions).toEqual([{ code: 'US.QQQ', price: 500 }]);
    expect(mockSaveSnapshot).toHaveBeenCalledWith('lab.livedetail.moomoo.qqq_rotation', expect.objectContaining({ positions: [{ code: 'US.QQQ', price: 500 }] }), expect.any(String));
  });
});

describe('which source wins', () => {
  test('a snapshot read first: its detail replaces the summary, then the network replaces it', async () => {
    const held = deferred<unknown>();
    mockAnswers.strategyDetail = () => held.promise;
    // Saved at 08:30, which is where the expected time text comes from. Held network detail leaves
    // the snapshot room to show first.
    storeSnapshot('moomoo', 'qqq_rotation', { at: new Date(2026, 11, 29, 8, 30).getTime(), detail: SNAP_DETAIL, fills: [], equity: [{ date: '2026-12-01', equity: 3 }] });
    stashLiveStrategy(summaryHandOff());
    const { result } = open();
    await flush();
    expect(result.current.data.detail).toEqual(SNAP_DETAIL);
    expect(result.current.data.asOf).toBe('08:30');
    await act(async () => held.resolve(NETWORK_DETAIL));
    await flush();
    expect(result.current.data.detail).toBe(NETWORK_DETAIL);
    expect(result.current.data.asOf).toBeNull();
  });

  const FULL = { strategy_name: 'Full from dashboard' };
  // The third column is the detail shown while the network is still held: the snapshot's, except
  // where the dashboard gave a full detail. In each case the network's answer wins in the end.
  test.each([
    ['no hand-over', null, SNAP_DETAIL],
    ['a summary', summaryHandOff(), SNAP_DETAIL],
    ['a full detail', summaryHandOff({ detail: FULL }), FULL],
  ])('%s, the snapshot first: %j until the network’s detail wins', async (_name, given, beforeNetwork) => {
    const held = deferred<unknown>();
    mockAnswers.strategyDetail = () => held.promise;
    storeSnapshot('moomoo', 'qqq_rotation', { at: Date.now(), detail: SNAP_DETAIL });
    if (given) stashLiveStrategy(given);
    const { result } = open();
    await flush();
    expect(result.current.data.detail).toEqual(beforeNetwork);
    await act(async () => held.resolve(NETWORK_DETAIL));
    await flush();
    expect(result.current.data.detail).toBe(NETWORK_DETAIL);
  });

  test.each([
    ['no hand-over', null],
    ['a summary', summaryHandOff()],
    ['a full detail', summaryHandOff({ detail: FULL })],
  ])('%s, the network first: the snapshot read after it changes nothing', async (_name, given) => {
    const heldTag = deferred<unknown>();
    // The tag read waits until the refresh is done, which forces the opposite order to the table
    // above.
    mockLoadCache = () => heldTag.promise;
    storeSnapshot('moomoo', 'qqq_rotation', { at: Date.now(), detail: SNAP_DETAIL, fills: [], equity: [], positions: [], orders: [] });
    if (given) stashLiveStrategy(given);
    const { result } = open();
    await flush();
    const shown = result.current.data;
    await act(async () => heldTag.resolve('moomoo|281700001234|real'));
    await flush();
    expect(result.current.data.detail).toBe(NETWORK_DETAIL);
    // Compared by content, not identity: the late restore still makes a new state object, but with
    // the same values in it.
    expect(result.current.data).toEqual(shown);
  });

  test('a snapshot read that ends after the network touches none of the blocks the network gave', async () => {
    const heldTag = deferred<unknown>();
    mockLoadCache = () => heldTag.promise;
    // A rejected block is not marked as fetched, so orders remain open to the saved copy, while
    // fills and positions, already answered, do not.
    mockAnswers.orders = new Error('offline');
    storeSnapshot('moomoo', 'qqq_rotation', { at: Date.now(), detail: SNAP_DETAIL, fills: [], equity: [], positions: [{ code: 'US.SPY' }], orders: [{ remark: 'qqq_rotation:exit' }] });
    stashLiveStrategy(summaryHandOff());
    const { result } = open();
    await flush();
    await act(async () => heldTag.resolve('moomoo|281700001234|real'));
    await flush();
    expect(result.current.data.detail).toBe(NETWORK_DETAIL);
    expect(result.current.data.asOf).toBeNull();
    expect(result.current.data.fills).toBe(mockAnswers.strategyFills);
    expect(result.current.data.positions).toBe(mockAnswers.positions);
    // The failed block takes the saved one.
    expect(result.current.data.orders).toEqual([{ remark: 'qqq_rotation:exit' }]);
  });

  test('the dashboard’s full detail and equity stay over the snapshot’s; its fills fill the gap', async () => {
    // A request that never settles keeps the refresh waiting, so what is shown can come only from
    // the hand-over and the snapshot.
    mockAnswers.strategyDetail = () => new Promise(() => {});
    const handOffEquity = [{ date: '2026-12-28', equity: 9 }];
    storeSnapshot('moomoo', 'qqq_rotation', { at: Date.now(), detail: SNAP_DETAIL, fills: [{ kind: 'trade' }], equity: [{ date: '2026-12-01', equity: 3 }] });
    stashLiveStrategy(summaryHandOff({ detail: { strategy_name: 'Full' }, equity: handOffEquity, asOfMs: new Date(2026, 11, 29, 9, 0).getTime() }));
    const { result } = open();
    await flush();
    expect(result.current.data.detail).toEqual({ strategy_name: 'Full' });
    expect(result.current.data.equity).toBe(handOffEquity);
    expect(result.current.data.fills).toEqual([{ kind: 'trade' }]);
    // The hand-over's 09:00 stays, since the snapshot's time is used only when no time is shown
    // yet.
    expect(result.current.data.asOf).toBe('09:00');
  });

  test.each([
    ['another broker’s tag', 'ibkr|DU1234567|sim'],
    ['no tag', null],
  ])('%s: nothing is restored', async (_name, tag) => {
    mockAnswers.strategyDetail = () => new Promise(() => {});
    // The payload is stored under the very tag that the cache holds, so for the other broker's tag
    // the snapshot load itself would succeed. What prevents the restore is the hook's check that
    // the tag starts with "moomoo|".
    mockSnapshots.set('lab.livedetail.moomoo.qqq_rotation', { payload: { at: Date.now(), detail: SNAP_DETAIL }, tag: tag ?? '' });
    if (tag !== null) mockStored.set('lab.livedetail.moomoo.qqq_rotation.tag', tag);
    const { result } = open();
    await flush();
    expect(result.current.data.detail).toBeNull();
  });
});

describe('refresh', () => {
  test('a refresh asked for while one runs ends at once without a second request', async () => {
    const held = deferred<unknown>();
    mockAnswers.strategyDetail = () => held.promise;
    const { result } = open();
    await flush();
    let pulled = false;
    await act(async () => {
      // The returned promise is observed rather than awaited, so the test can show that it ends
      // while the first request is still held.
      void result.current.pullToRefresh().then(() => {
        pulled = true;
      });
    });
    await flush();
    expect(pulled).toBe(true);
    expect(calls('strategyDetail')).toHaveLength(1);
    await act(async () => held.resolve(NETWORK_DETAIL));
    await flush();
    // Once the first refresh has ended its in-flight mark is cleared, so this one does send a
    // request: two in total.
    await act(() => result.current.refresh());
    expect(calls('strategyDetail')).toHaveLength(2);
  });

  test('a failed detail keeps the shown one and keeps the error; nothing is saved', async () => {
    stashLiveStrategy(summaryHandOff({ detail: { strategy_name: 'Shown' } }));
    const failure = new Error('engine offline');
    mockAnswers.strategyDetail = failure;
    const { result } = open();
    await flush();
    expect(result.current.data.detail).toEqual({ strategy_name: 'Shown' });
    expect(result.current.data.loadError).toEqual({ error: failure });
    // Blocks are applied one by one, so a failed detail does not hold back the fills. It does end
    // the refresh before the status request and the save.
    expect(result.current.data.fills).toBe(mockAnswers.strategyFills);
    expect(mockSaveSnapshot).not.toHaveBeenCalled();
    expect(calls('status')).toHaveLength(0);
  });

  test('a null detail brings the placeholders back', async () => {
    stashLiveStrategy(summaryHandOff({ detail: { strategy_name: 'Shown' } }));
    // Null is an answer, not a failure, so it clears the shown detail instead of keeping it. It is
    // not a record, though, so there is nothing to save.
    mockAnswers.strategyDetail = null;
    const { result } = open();
    await flush();
    expect(result.current.data.detail).toBeNull();
    expect(mockSaveSnapshot).not.toHaveBeenCalled();
  });

  // Both bodies arrive as fulfilled answers. The hook turns them into rejections, taking the text
  // from "error" when that is a string and from "detail" otherwise. Drawn as a detail, such a body
  // would make a running strategy read as paused.
  test.each([
    ['an error body', { error: 'engine offline' }, 'engine offline'],
    ['a not-found body', { detail: 'not found' }, 'not found'],
  ])('%s is a failed detail: the shown one stays, its text is the error, nothing is saved', async (_name, body, text) => {
    stashLiveStrategy(summaryHandOff({ detail: { strategy_name: 'Shown', running: true } }));
    mockAnswers.strategyDetail = body;
    const { result } = open();
    await flush();
    expect(result.current.data.detail).toEqual({ strategy_name: 'Shown', running: true });
    expect(result.current.figures.running).toBe(true);
    expect(result.current.data.loadError).toEqual({ error: expect.objectContaining({ name: 'ReadableError', message: text }) });
    expect(mockSaveSnapshot).not.toHaveBeenCalled();
    expect(mockSaveCache).not.toHaveBeenCalled();
  });

  test('a failed status leaves the tag unknown and saves nothing; the next refresh asks again', async () => {
    mockAnswers.status = new Error('offline');
    const { result } = open();
    await flush();
    expect(mockSaveCache).not.toHaveBeenCalled();
    expect(mockSaveSnapshot).not.toHaveBeenCalled();
    // The tag was left null by the failure, so the next refresh asks for the status again. Without
    // trd_env the last part of the tag is "-".
    mockAnswers.status = { account_id: 'DU1234567' };
    await act(() => result.current.refresh());
    expect(calls('status')).toHaveLength(2);
    expect(mockSaveSnapshot).toHaveBeenCalledWith('lab.livedetail.moomoo.qqq_rotation', expect.anything(), 'moomoo|DU1234567|-');
  });

  test('a lists-only block that answers something else becomes empty', async () => {
    mockAnswers.positions = {};
    mockAnswers.strategyFills = { error: 'x' };
    const { result } = open();
    await flush();
    expect(result.current.data.positions).toEqual([]);
    expect(result.current.data.fills).toEqual([]);
    // A wrong-typed answer shows as an empty list but is left out of the snapshot, so the saved
    // copy does not claim that there were no positions.
    expect(mockSaveSnapshot).toHaveBeenCalledWith('lab.livedetail.moomoo.qqq_rotation', expect.not.objectContaining({ positions: expect.anything() }), expect.any(String));
  });

  test('the copy and its tag are still saved when the screen closed meanwhile', async () => {
    const held = deferred<unknown>();
    mockAnswers.strategyDetail = () => held.promise;
    const { unmount } = open();
    await flush();
    // After unmount state changes are dropped, but the refresh runs on to its save, so the next
    // opening can start from this answer.
    unmount();
    await act(async () => held.resolve(NETWORK_DETAIL));
    await flush();
    expect(mockSaveCache).toHaveBeenCalledWith('lab.livedetail.moomoo.qqq_rotation.tag', 'moomoo|281700001234|real');
    expect(mockSaveSnapshot).toHaveBeenCalledWith('lab.livedetail.moomoo.qqq_rotation', expect.objectContaining({ detail: NETWORK_DETAIL }), 'moomoo|281700001234|real');
  });
});

describe('chart', () => {
  test('an answer for a ticker no longer selected is not shown', async () => {
    // One held answer for each ticker lets the test deliver them in a chosen order: QQQ's arrives
    // after TQQQ was selected.
    const answers: Record<string, ReturnType<typeof deferred<unknown>>> = { QQQ: deferred(), TQQQ: deferred() };
    mockKline.mockImplementation((ticker) => answers[ticker].promise);
    mockAnswers.strategyDetail = () => new Promise(() => {});
    stashLiveStrategy(summaryHandOff({ detail: NETWORK_DETAIL }));
    const { result } = open();
    await flush();
    expect(result.current.data.selectedTicker).toBe('QQQ');
    expect(mockKline).toHaveBeenCalledWith('QQQ', 365);
    act(() => result.current.chooseTicker('TQQQ'));
    await act(async () => answers.QQQ.resolve([{ date: 'qqq' }]));
    // Choosing a ticker cleared the chart, and the late QQQ bars are discarded because their
    // ticker no longer matches the selection. Otherwise TQQQ would be shown with QQQ's prices.
    expect(result.current.data.chart).toBeNull();
    await act(async () => answers.TQQQ.resolve([{ date: 'tqqq' }]));
    expect(result.current.data.chart).toEqual([{ date: 'tqqq' }]);
  });

  test('the refresh keeps the chosen ticker and fetches its chart again; a failure keeps the chart', async () => {
    stashLiveStrategy(summaryHandOff({ detail: NETWORK_DETAIL }));
    const { result } = open();
    await flush();
    act(() => result.current.chooseTicker('TQQQ'));
    await flush();
    const shown = result.current.data.chart;
    expect(shown).not.toBeNull();
    // TQQQ is still among the detail's tickers, so the refresh keeps it and asks for its bars
    // again. The rejection is swallowed and the same chart array remains.
    mockKline.mockImplementation(() => Promise.reject(new Error('no data')));
    await act(() => result.current.refresh());
    await flush();
    expect(result.current.data.selectedTicker).toBe('TQQQ');
    expect(mockKline).toHaveBeenLastCalledWith('TQQQ', 365);
    expect(result.current.data.chart).toBe(shown);
  });

  test('markers follow the selected ticker', async () => {
    mockAnswers.strategyFills = [
      { kind: 'trade', ticker: 'QQQ', side: 'BUY', qty: 1, price: 400, chart_price: 399, date: '2026-12-28' },
      { kind: 'trade', ticker: 'TQQQ', side: 'SELL', qty: 1, price: 70, date: '2026-12-28' },
    ];
    const { result } = open();
    await flush();
    expect(result.current.figures.markers).toEqual([{ date: '2026-12-28', side: 'BUY', price: 400, chart_price: 399 }]);
    act(() => result.current.chooseTicker('TQQQ'));
    await flush();
    expect(result.current.figures.markers.map((marker) => marker.side)).toEqual(['SELL']);
  });
});

describe('poll', () => {
  test('every 30 s while focused and in the foreground; none in the background; at once on return', async () => {
    // Polling needs both focus and foreground, so opening in the background sends nothing, not
    // even a first request.
    mockView.foreground = false;
    const { rerender } = open();
    await flush();
    expect(calls('strategyDetail')).toHaveLength(0);
    mockView.foreground = true;
    rerender({});
    await flush();
    expect(calls('strategyDetail')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(DETAIL_POLL_MS));
    await flush();
    expect(calls('strategyDetail')).toHaveLength(2);
    mockView.focused = false;
    rerender({});
    // Ninety seconds pass, enough for three polls, but losing focus cleared the interval.
    await act(async () => jest.advanceTimersByTime(DETAIL_POLL_MS * 3));
    await flush();
    expect(calls('strategyDetail')).toHaveLength(2);
    mockView.focused = true;
    rerender({});
    await flush();
    expect(calls('strategyDetail')).toHaveLength(3);
  });
});

describe('actions', () => {
  test.each([
    ['pause', 'stopStrategy'],
    ['resume', 'resumeStrategy'],
  ] as const)('%s runs once however often it is asked, then refreshes', async (action, op) => {
    const held = deferred<unknown>();
    mockAnswers[op] = () => held.promise;
    const { result } = open();
    await flush();
    const before = calls('strategyDetail').length;
    // The calls are made without a render between them, so the busy state has not yet reached the
    // screen. Only the ref behind it can turn the second and third away, and it blocks a different
    // action too.
    await act(async () => {
      void result.current.runAction(action);
      void result.current.runAction(action);
      void result.current.runAction('remove');
    });
    expect(result.current.busy).toBe(true);
    expect(calls(op)).toHaveLength(1);
    expect(calls('removeStrategy')).toHaveLength(0);
    await act(async () => held.resolve({ ok: true }));
    await flush();
    expect(calls(op)[0].args).toEqual(['qqq_rotation']);
    // The action awaits its own refresh, so exactly one more detail request follows and busy ends
    // after it.
    expect(calls('strategyDetail')).toHaveLength(before + 1);
    expect(result.current.busy).toBe(false);
  });

  test('a refused action is reported and the menu works again', async () => {
    const refusal = new Error('Strategy is busy');
    mockAnswers.stopStrategy = refusal;
    const { result } = open();
    await flush();
    await act(() => result.current.runAction('pause'));
    expect(callbacks.onActionFailed).toHaveBeenCalledWith(refusal);
    expect(result.current.busy).toBe(false);
    // Asking a second time proves that the busy mark is cleared after a failure as well; two
    // requests reach the engine.
    await act(() => result.current.runAction('pause'));
    expect(calls('stopStrategy')).toHaveLength(2);
  });

  test('taking offline leaves the screen once the engine agrees, not before', async () => {
    const held = deferred<unknown>();
    mockAnswers.removeStrategy = () => held.promise;
    const { result } = open();
    await flush();
    await act(async () => {
      void result.current.runAction('remove');
    });
    // The callback leaves the screen, so it must wait for the engine's answer. Called earlier, a
    // refusal would come after the reader had gone.
    expect(callbacks.onRemoved).not.toHaveBeenCalled();
    await act(async () => held.resolve({ ok: true }));
    await flush();
    expect(callbacks.onRemoved).toHaveBeenCalledTimes(1);
    expect(callbacks.onActionFailed).not.toHaveBeenCalled();
  });

  test('a failed take-offline stays on the screen', async () => {
    mockAnswers.removeStrategy = new Error('engine offline');
    const { result } = open();
    await flush();
    // The rejection skips onRemoved and goes to onActionFailed; the action's promise itself still
    // resolves, so the test can await it without catching.
    await act(() => result.current.runAction('remove'));
    expect(callbacks.onRemoved).not.toHaveBeenCalled();
    expect(callbacks.onActionFailed).toHaveBeenCalledTimes(1);
  });
});
