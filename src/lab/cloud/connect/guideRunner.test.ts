/*
 * Drives the action runner with recorded host callbacks and checks what reaches the host: notices,
 * running marks, the kept address and the opened browser. Each test builds its own runner and
 * recordings, and hands it actions that wrap a ready result. Promises settled by hand hold a call,
 * a refresh or an opening at a chosen point, so that a second press can arrive while the first is
 * still under way.
 */
import type { BrokerActionResult } from './brokerAction';
import { createGuideRunner, type GuideAction, type GuideNotice, type GuideRunnerDeps } from './guideRunner';

/**
 * A key that is not listed comes back as itself, so a wrong key shows up by name in the notice.
 */
const TEXTS: Record<string, string> = {
  'lab.connect.actionFailed': 'Operation failed',
  'lab.connect.openUrlFailed': 'Could not open the browser — use the link below.',
  'lab.connect.connected': 'Connected',
  'lab.connect.lb.agreementSaved': 'Accepted',
};

const AUTH = 'https://api.schwabapi.com/v1/oauth/authorize?client_id=app';

/**
 * A promise runs its executor synchronously, so both functions are assigned before they are
 * returned; the definite assignments above rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The overrides are spread last. A test that replaces setNotice or setRunning therefore no longer
 * fills the matching list and must record for itself.
 */
function setup(overrides: Partial<GuideRunnerDeps> = {}) {
  const notices: (GuideNotice | null)[] = [];
  const running: (string | null)[] = [];
  const deps = {
    t: (key: string) => TEXTS[key] ?? key,
    openUrl: jest.fn((_url: string) => Promise.resolve()),
    setRunning: jest.fn((id: string | null) => void running.push(id)),
    setNotice: jest.fn((notice: GuideNotice | null) => void notices.push(notice)),
    setAuthorizeUrl: jest.fn(),
    refresh: jest.fn((): unknown => undefined),
    ...overrides,
  };
  const runner = createGuideRunner(deps);
  // Looks at the list when called: undefined means no notice was ever set, null that the last step
  // cleared it.
  const lastNotice = () => notices[notices.length - 1];
  return { runner, deps, notices, running, lastNotice };
}

const action = (result: BrokerActionResult, extra: Partial<GuideAction> = {}): GuideAction => ({
  id: 'act',
  call: jest.fn(() => Promise.resolve(result)),
  ...extra,
});

describe('the notice of an outcome', () => {
  // An empty or null message counts as none. An ok result then takes the success text or leaves
  // the notice cleared, and a refusal takes the general failure text.
  test.each<[string, BrokerActionResult, string | undefined, GuideNotice | null]>([
    ['ok without message and without success text clears the notice', { ok: true }, undefined, null],
    ['ok with an empty message and no success text', { ok: true, message: '' }, undefined, null],
    ['ok with a message', { ok: true, message: 'Saved' }, undefined, { ok: true, text: 'Saved' }],
    ['ok without message takes the success text', { ok: true }, 'lab.connect.connected', { ok: true, text: 'Connected' }],
    ['the message beats the success text', { ok: true, message: 'Connected 2 accounts' }, 'lab.connect.connected', { ok: true, text: 'Connected 2 accounts' }],
    ['a refusal shows its reason', { ok: false, message: 'code expired or used' }, 'lab.connect.connected', { ok: false, text: 'code expired or used' }],
    ['a refusal with an empty message', { ok: false, message: '' }, undefined, { ok: false, text: 'Operation failed' }],
    ['a refusal with a null message', { ok: false, message: null }, undefined, { ok: false, text: 'Operation failed' }],
  ])('%s', async (_name, result, successKey, expected) => {
    const { runner, lastNotice } = setup();
    await runner.run(action(result, { successKey }));
    expect(lastNotice()).toEqual(expected);
  });

  test('a new action clears the previous notice as it starts', async () => {
    const { runner, notices } = setup();
    await runner.run(action({ ok: false, message: 'first' }));
    await runner.run(action({ ok: true }));
    // Each null is the clearing at the start of a run. The second run adds nothing after its own,
    // since its ok result has neither a message nor a success key.
    expect(notices).toEqual([null, { ok: false, text: 'first' }, null]);
  });

  // A promise can reject with any value, so the last row raises undefined to reach the general
  // text.
  test.each([
    ['an error', new Error('socket hang up'), 'socket hang up'],
    ['a thrown text', 'boom', 'boom'],
    ['a thrown value without text', undefined, 'Operation failed'],
  ])('an action that raises %s gives a red notice', async (_name, thrown, text) => {
    const { runner, lastNotice, deps } = setup();
    await runner.run({ id: 'act', call: () => Promise.reject(thrown) });
    expect(lastNotice()).toEqual({ ok: false, text });
    // The mark has to be released on the failing path as well, or each later press would be
    // dropped.
    expect(deps.setRunning).toHaveBeenLastCalledWith(null);
    expect(runner.isRunning()).toBe(false);
  });

  test('a refresh that raises gives a red notice in place of the green one', async () => {
    // The refresh runs after the notice is set but within the same try block, so its rejection
    // reaches the same catch and overwrites 'Saved'.
    const { runner, notices } = setup({ refresh: () => Promise.reject(new Error('poll failed')) });
    await runner.run(action({ ok: true, message: 'Saved' }));
    expect(notices).toEqual([null, { ok: true, text: 'Saved' }, { ok: false, text: 'poll failed' }]);
  });
});

describe('ok results', () => {
  test('the field is cleared before the notice shows, and only on success', async () => {
    const order: string[] = [];
    // The null that clears the notice at the start is skipped, which leaves only shown notices in
    // the order.
    const { runner } = setup({ setNotice: (notice) => notice && order.push(`notice ${notice.text}`) });
    const onOk = jest.fn(() => order.push('cleared'));
    await runner.run(action({ ok: true }, { onOk, successKey: 'lab.connect.connected' }));
    expect(order).toEqual(['cleared', 'notice Connected']);
    await runner.run(action({ ok: false, message: 'no' }, { onOk }));
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  test('an authorisation address is kept and opened', async () => {
    const { runner, deps, lastNotice } = setup();
    await runner.run(action({ ok: true, authorizeUrl: AUTH }));
    expect(deps.setAuthorizeUrl).toHaveBeenCalledWith(AUTH);
    expect(deps.openUrl).toHaveBeenCalledWith(AUTH);
    // Neither a message nor a success key is given, so the notice stays as the start of the run
    // left it.
    expect(lastNotice()).toBeNull();
  });

  test('a refused result never opens or keeps its address', async () => {
    const { runner, deps } = setup();
    await runner.run(action({ ok: false, authorizeUrl: AUTH }));
    expect(deps.setAuthorizeUrl).not.toHaveBeenCalled();
    expect(deps.openUrl).not.toHaveBeenCalled();
  });

  test('a browser that cannot open replaces the green notice with the red one', async () => {
    // The run does not wait for this promise, but its rejection is handled while the run still
    // awaits the refresh, so the red notice is in place when run returns.
    const { runner, lastNotice } = setup({ openUrl: () => Promise.reject(new Error('no browser')) });
    await runner.run(action({ ok: true, message: 'Saved', authorizeUrl: AUTH }));
    expect(lastNotice()).toEqual({ ok: false, text: 'Could not open the browser — use the link below.' });
  });

  // The address is stored before it is checked, so the link card has it even when the check fails.
  // The failure notice then follows at once, without a call to openUrl.
  test.each(['javascript:alert(1)', 'http://example.com/authorize', 'intent://x#Intent;end'])(
    'an unsafe address %j is kept for the link card but never handed to the browser',
    async (url) => {
      const { runner, deps, lastNotice } = setup();
      await runner.run(action({ ok: true, authorizeUrl: url }));
      expect(deps.setAuthorizeUrl).toHaveBeenCalledWith(url);
      expect(deps.openUrl).not.toHaveBeenCalled();
      expect(lastNotice()).toEqual({ ok: false, text: 'Could not open the browser — use the link below.' });
    },
  );

  // The opening belongs to run 1, while the second action has raised the generation to 2; the late
  // failure sees the difference and sets no notice.
  test('a browser failure that arrives after the next action started leaves that action’s notice alone', async () => {
    const opening = deferred<void>();
    const { runner, lastNotice } = setup({ openUrl: () => opening.promise });
    await runner.run(action({ ok: true, authorizeUrl: AUTH }));
    await runner.run(action({ ok: true, message: 'Connected' }));
    opening.reject(new Error('no browser'));
    // The rejection reaches its handler in a later microtask, so without these turns the check
    // could pass before the handler had run.
    await Promise.resolve();
    await Promise.resolve();
    expect(lastNotice()).toEqual({ ok: true, text: 'Connected' });
  });

  test('the opening is not waited for', async () => {
    // This promise never settles: a runner that awaited the opening would hang here.
    const { runner, deps } = setup({ openUrl: () => new Promise<void>(() => undefined) });
    await runner.run(action({ ok: true, authorizeUrl: AUTH }));
    expect(deps.refresh).toHaveBeenCalledTimes(1);
    expect(runner.isRunning()).toBe(false);
  });
});

describe('one action at a time, its refresh included', () => {
  test('a press while an action runs starts nothing', async () => {
    const pending = deferred<BrokerActionResult>();
    const { runner, running: marks } = setup();
    const first = { id: 'save', call: jest.fn(() => pending.promise) };
    const second = action({ ok: true });
    const running = runner.run(first);
    // The runner takes its lock before its first await, so even a press in the same tick finds it
    // taken.
    expect(runner.isRunning()).toBe(true);
    await runner.run(second);
    expect(second.call).not.toHaveBeenCalled();
    pending.resolve({ ok: true });
    await running;
    // The dropped press leaves no trace in the marks, so the first control keeps its spinner until
    // its own run ends.
    expect(marks).toEqual(['save', null]);
  });

  test('the refresh is waited for before the next action may start', async () => {
    const refreshing = deferred<void>();
    const { runner } = setup({ refresh: () => refreshing.promise });
    const running = runner.run(action({ ok: true }));
    // These turns carry the run past the answer of its action and into the wait for the refresh,
    // where it is then held.
    await Promise.resolve();
    await Promise.resolve();
    expect(runner.isRunning()).toBe(true);
    const blocked = action({ ok: true });
    await runner.run(blocked);
    expect(blocked.call).not.toHaveBeenCalled();
    refreshing.resolve();
    await running;
    expect(runner.isRunning()).toBe(false);
  });

  test('a refresh that returns nothing lets the runner finish at once', async () => {
    // Awaiting undefined simply goes on. The action here is a refused one, which shows that the
    // refresh follows failures too.
    const { runner, deps } = setup({ refresh: jest.fn(() => undefined) });
    await runner.run(action({ ok: false }));
    expect(deps.refresh).toHaveBeenCalledTimes(1);
    expect(runner.isRunning()).toBe(false);
  });
});
