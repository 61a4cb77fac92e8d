import { deferred } from '@/test/deferred';

import { createHoldToTalk, IDLE, RECORD_START_FAILED, RECORD_STOP_FAILED, type HoldToTalkDeps, type HoldToTalkState } from './holdToTalk';

const CLIP = 'file:///cache/recording-1.m4a';

/** A recorder that runs at once, and yields CLIP once it has recorded. */
function fakeRecorder() {
  let recorded = false;
  return {
    prepare: jest.fn(async () => {}),
    record: jest.fn(() => {
      recorded = true;
    }),
    stop: jest.fn(async () => {}),
    uri: jest.fn(() => (recorded ? CLIP : null)),
  };
}

function setUp(overrides: Partial<HoldToTalkDeps> = {}) {
  const recorder = fakeRecorder();
  const states: HoldToTalkState[] = [];
  const deps = {
    recorder,
    requestPermission: jest.fn(async () => true),
    enterRecordingMode: jest.fn(async () => {}),
    isDisabled: jest.fn(() => false),
    onSend: jest.fn(),
    onPermissionDenied: jest.fn(),
    onFailure: jest.fn(),
    onChange: jest.fn((state: HoldToTalkState) => void states.push(state)),
    now: () => Date.now(),
    ...overrides,
  };
  const control = createHoldToTalk(deps);
  return { control, deps, recorder, states };
}

/** Lets the awaited steps of a start or a stop run. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** Holds the button for `ms` (the ticker running meanwhile), then lets go `dy` from the touch. */
async function hold(control: ReturnType<typeof setUp>['control'], ms: number, dy = 0) {
  control.press();
  await settle();
  jest.advanceTimersByTime(ms);
  await control.release(dy);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-28T10:00:00Z'));
});
afterEach(() => jest.useRealTimers());

describe('a hold of the button', () => {
  test.each([
    ['0.6 s is dropped', 600, 0, null],
    ['0.999 s is dropped', 999, 0, null],
    ['1 s is sent', 1000, 0, 1],
    ['1.2 s is sent as 1.2', 1200, 0, 1.2],
    ['12.4 s, released just below the cancel line, is sent', 12_400, -80, 12.4],
    ['5 s released above the cancel line is cancelled', 5000, -81, null],
  ])('%s', async (_name, ms, dy, sent) => {
    const { control, deps, recorder } = setUp();
    await hold(control, ms, dy);
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    if (sent === null) expect(deps.onSend).not.toHaveBeenCalled();
    else expect(deps.onSend).toHaveBeenCalledWith(CLIP, sent);
    expect(control.getState()).toEqual(IDLE);
    expect(deps.onFailure).not.toHaveBeenCalled();
  });

  test('the recording flag turns on only once the recorder runs, and the ticker counts the seconds', async () => {
    const { control, recorder } = setUp();
    control.press();
    expect(control.getState().recording).toBe(false);
    await settle();
    expect(recorder.prepare).toHaveBeenCalled();
    expect(recorder.record).toHaveBeenCalled();
    expect(control.getState()).toEqual({ recording: true, cancelArmed: false, elapsed: 0 });
    jest.advanceTimersByTime(12_400);
    expect(control.getState().elapsed).toBeCloseTo(12.4);
  });

  test('at 60 s the clip is sent while the finger is still down, and the later release does nothing', async () => {
    const { control, deps, recorder } = setUp();
    control.press();
    await settle();
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(deps.onSend).toHaveBeenCalledWith(CLIP, 60);
    expect(control.getState()).toEqual(IDLE);
    jest.advanceTimersByTime(3000);
    await control.release(0);
    expect(deps.onSend).toHaveBeenCalledTimes(1);
    expect(recorder.stop).toHaveBeenCalledTimes(1);
  });

  test('a release while the 60 s stop is still under way makes no second stop', async () => {
    const stopping = deferred<void>();
    const { control, deps, recorder } = setUp();
    recorder.stop.mockImplementationOnce(() => stopping.promise);
    control.press();
    await settle();
    jest.advanceTimersByTime(60_000);
    await control.release(0);
    stopping.resolve();
    await settle();
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(deps.onSend).toHaveBeenCalledTimes(1);
  });
});

describe('the cancel line', () => {
  test('sliding up beyond 80 arms the cancel, sliding back disarms it, and each change is drawn once', async () => {
    const { control, states } = setUp();
    control.press();
    await settle();
    const armedAt = (dy: number) => {
      control.move(dy);
      return control.getState().cancelArmed;
    };
    expect([-40, -80, -81, -150, -79, 0, -200].map(armedAt)).toEqual([false, false, true, true, false, false, true]);
    expect(states.filter((state, i) => i > 0 && state.cancelArmed !== states[i - 1]?.cancelArmed)).toHaveLength(3);
  });

  test('released after sliding back down, the clip is sent', async () => {
    const { control, deps } = setUp();
    control.press();
    await settle();
    control.move(-120);
    jest.advanceTimersByTime(2000);
    control.move(-10);
    await control.release(-10);
    expect(deps.onSend).toHaveBeenCalledWith(CLIP, 2);
  });

  test('the system taking the touch away cancels', async () => {
    const { control, deps, recorder } = setUp();
    control.press();
    await settle();
    jest.advanceTimersByTime(3000);
    await control.terminate();
    expect(recorder.stop).toHaveBeenCalled();
    expect(deps.onSend).not.toHaveBeenCalled();
    expect(control.getState()).toEqual(IDLE);
  });

  test('a recording without a file sends nothing', async () => {
    const { control, deps, recorder } = setUp();
    recorder.uri.mockReturnValue(null);
    await hold(control, 3000);
    expect(deps.onSend).not.toHaveBeenCalled();
  });
});

describe('what keeps a recording from starting', () => {
  test('a refused microphone shows the permission alert and leaves the button idle', async () => {
    const { control, deps, recorder } = setUp({ requestPermission: jest.fn(async () => false) });
    control.press();
    await settle();
    expect(deps.onPermissionDenied).toHaveBeenCalledTimes(1);
    expect(recorder.prepare).not.toHaveBeenCalled();
    expect(control.getState()).toEqual(IDLE);
    await control.release(0);
    expect(deps.onSend).not.toHaveBeenCalled();
  });

  test('a disabled button starts nothing', async () => {
    const { control, deps, recorder } = setUp({ isDisabled: () => true });
    await hold(control, 3000);
    expect(deps.requestPermission).not.toHaveBeenCalled();
    expect(recorder.record).not.toHaveBeenCalled();
    expect(deps.onSend).not.toHaveBeenCalled();
  });

  test.each([
    ['the permission request', 'requestPermission'],
    ['the audio mode', 'enterRecordingMode'],
  ] as const)('a failure of %s is reported with the start fallback', async (_name, step) => {
    const error = new Error('native failure');
    const { control, deps } = setUp({ [step]: jest.fn(async () => Promise.reject(error)) });
    control.press();
    await settle();
    expect(deps.onFailure).toHaveBeenCalledWith(error, RECORD_START_FAILED);
    expect(control.getState()).toEqual(IDLE);
  });

  test('a recorder that fails to prepare reports the start fallback and can be tried again', async () => {
    const { control, deps, recorder } = setUp();
    recorder.prepare.mockRejectedValueOnce(new Error('busy'));
    control.press();
    await settle();
    expect(deps.onFailure).toHaveBeenCalledWith(expect.any(Error), RECORD_START_FAILED);
    await hold(control, 1500);
    expect(deps.onSend).toHaveBeenCalledWith(CLIP, 1.5);
  });

  test('a recorder that fails to stop reports the stop fallback, sends nothing and goes idle', async () => {
    const { control, deps, recorder } = setUp();
    recorder.stop.mockRejectedValueOnce(new Error('stop failed'));
    await hold(control, 4000);
    expect(deps.onFailure).toHaveBeenCalledWith(expect.any(Error), RECORD_STOP_FAILED);
    expect(deps.onSend).not.toHaveBeenCalled();
    expect(control.getState()).toEqual(IDLE);
  });
});

describe('a release before the recorder runs', () => {
  test('stops and drops the recording as soon as it starts, with no badge and nothing sent', async () => {
    const permission = deferred<boolean>();
    const { control, deps, recorder, states } = setUp({ requestPermission: () => permission.promise });
    control.press();
    await control.release(0);
    permission.resolve(true);
    await settle();
    expect(recorder.record).toHaveBeenCalled();
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(states.some((state) => state.recording)).toBe(false);
    jest.advanceTimersByTime(61_000);
    await settle();
    expect(deps.onSend).not.toHaveBeenCalled();
    expect(control.getState()).toEqual(IDLE);
  });

  test('a second touch before the recorder runs holds the recording, and its release sends it', async () => {
    const permission = deferred<boolean>();
    const { control, deps } = setUp({ requestPermission: () => permission.promise });
    control.press();
    await control.release(0);
    control.press();
    permission.resolve(true);
    await settle();
    expect(control.getState().recording).toBe(true);
    jest.advanceTimersByTime(2500);
    await control.release(0);
    expect(deps.onSend).toHaveBeenCalledWith(CLIP, 2.5);
  });

  test('the button going while recording stops the recorder and sends nothing', async () => {
    const { control, deps, recorder } = setUp();
    control.press();
    await settle();
    jest.advanceTimersByTime(5000);
    control.dispose();
    await settle();
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(deps.onSend).not.toHaveBeenCalled();
  });
});
