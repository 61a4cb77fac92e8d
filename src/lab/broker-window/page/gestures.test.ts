/*
 * Exercises the gesture machine through scripted fingers and a clock that moves only when a test
 * waits. The pad holds the current gesture, feeds each input to the machine, handles the
 * long-press timer effects itself and logs the rest. Tests then compare the logged effects and the
 * state, often clearing the log first so that only the later phase is checked.
 */
import { INITIAL_GESTURE, stepGesture, type Gesture, type GestureEffect } from './gestures';
import type { Point } from './zoom';

/** Drives the machine the way the touch layer does, with a fake clock for the long-press timer. */
function pad() {
  let gesture: Gesture = INITIAL_GESTURE;
  // The clock must not start at 0, because a last tap time of 0 means that there was no tap.
  let now = 1_000;
  // One slot is enough: arming replaces the earlier timer, and the touch-down time travels with it
  // so the machine can tell a stale one.
  let timer: { due: number; armedAt: number } | null = null;
  // A Map keeps insertion order, and updating a finger leaves its place unchanged, so the first
  // two touches stay the same pair throughout a pinch.
  const fingers = new Map<number, Point>();
  const effects: GestureEffect[] = [];

  const feed = (input: Parameters<typeof stepGesture>[1]) => {
    const step = stepGesture(gesture, input, now);
    gesture = step.gesture;
    for (const effect of step.effects) {
      if (effect.kind === 'armLongPress') timer = { due: now + effect.ms, armedAt: effect.armedAt };
      else if (effect.kind === 'cancelLongPress') timer = null;
      else effects.push(effect);
    }
  };
  const touches = () => [...fingers.values()];
  const api = {
    effects,
    // A getter reads the live gesture; a plain property would freeze the state at creation.
    get state() {
      return gesture.state;
    },
    /** Moves the clock on, firing the long press when it falls due. */
    wait(ms: number) {
      const until = now + ms;
      // A timer due exactly at the end of the wait still fires, which lets a test split 520 ms
      // into 519 and 1.
      if (timer && timer.due <= until) {
        // The clock stops at the due time while the long press is fed, then moves on to the end of
        // the wait.
        now = timer.due;
        const { armedAt } = timer;
        timer = null;
        feed({ kind: 'longPress', armedAt });
      }
      now = until;
      return api;
    },
    down(id: number, x: number, y: number) {
      fingers.set(id, { x, y });
      feed({ kind: 'start', touches: touches(), changed: { x, y } });
      return api;
    },
    move(id: number, x: number, y: number) {
      fingers.set(id, { x, y });
      feed({ kind: 'move', touches: touches(), changed: { x, y } });
      return api;
    },
    up(id: number) {
      const at = fingers.get(id) ?? { x: 0, y: 0 };
      // The finger leaves the map before the event is fed, since the machine expects only the
      // fingers still down. Its last position is read first.
      fingers.delete(id);
      feed({ kind: 'end', touches: touches(), changed: at });
      return api;
    },
    cancel(id: number) {
      const at = fingers.get(id) ?? { x: 0, y: 0 };
      fingers.delete(id);
      feed({ kind: 'cancel', touches: touches(), changed: at });
      return api;
    },
    /** The effects that reach the remote side or the app, without the counters. */
    output() {
      return effects.filter((effect) => effect.kind !== 'countTouch' && effect.kind !== 'countPinch');
    },
    clear() {
      // Empties the array in place, because the exposed `effects` refers to the same one.
      effects.length = 0;
      return api;
    },
  };
  return api;
}

const left = (x: number, y: number): GestureEffect => ({ kind: 'click', at: { x, y }, button: 0 });

describe('a still touch', () => {
  // 399 ms is just under the tap limit of 400. 450 ms is too long for a tap and too short for the
  // 520 ms long press, so nothing is clicked.
  test.each([
    [399, [left(50, 60)]],
    [450, []],
  ])('released after %i ms gives %j', (held, clicks) => {
    const p = pad().down(1, 50, 60).wait(held).up(1);
    expect(p.output()).toEqual(clicks);
    expect(p.state).toBe('idle');
  });

  test('held 520 ms is a right click at the touch-down point with a haptic tick; releasing later adds nothing', () => {
    // The 4 px move stays within the tolerance of 8 and does not restart the timer, so the press
    // still falls due 520 ms after touch-down.
    const p = pad().down(1, 50, 60).move(1, 54, 60).wait(519);
    expect(p.output()).toEqual([]);
    p.wait(1);
    expect(p.output()).toEqual([{ kind: 'click', at: { x: 50, y: 60 }, button: 2 }, { kind: 'haptic' }]);
    expect(p.state).toBe('consumed');
    // Once the press is consumed, even a large move cannot start a drag, and the release only
    // returns the machine to idle.
    p.clear().move(1, 90, 90).wait(300).up(1);
    expect(p.output()).toEqual([]);
    expect(p.state).toBe('idle');
  });

  test('a long-press timer armed for an earlier touch changes nothing', () => {
    // The timer names touch-down time 1000 while the pending touch began at 2000, so the mismatch
    // makes it a no-op.
    const step = stepGesture({ ...INITIAL_GESTURE, state: 'pending', downAt: 2_000 }, { kind: 'longPress', armedAt: 1_000 }, 2_600);
    expect(step.effects).toEqual([]);
    expect(step.gesture.state).toBe('pending');
  });
});

describe('moving a finger', () => {
  test('8 px still taps at the touch-down point', () => {
    // The tolerance is inclusive: a distance of exactly 8 is still a tap.
    const p = pad().down(1, 100, 100).move(1, 108, 100).wait(100).up(1);
    expect(p.output()).toEqual([left(100, 100)]);
  });

  test('9 px starts a left-button drag from the touch-down point', () => {
    // The pointer goes to the touch-down point before the button is pressed, so the remote side
    // grabs what was under the finger at first contact.
    const p = pad().down(1, 100, 100).move(1, 109, 100);
    expect(p.state).toBe('drag');
    expect(p.output()).toEqual([
      { kind: 'mouse', type: 'move', at: { x: 100, y: 100 }, button: 0 },
      { kind: 'mouse', type: 'down', at: { x: 100, y: 100 }, button: 0 },
      { kind: 'mouse', type: 'move', at: { x: 109, y: 100 }, button: 0 },
    ]);
    // Starting the drag cancelled the long press, so waiting 800 ms adds nothing before the
    // release.
    p.clear().move(1, 150, 120).wait(800).up(1);
    expect(p.output()).toEqual([
      { kind: 'mouse', type: 'move', at: { x: 150, y: 120 }, button: 0 },
      { kind: 'noteTarget', at: { x: 150, y: 120 } },
      { kind: 'mouse', type: 'up', at: { x: 150, y: 120 }, button: 0 },
    ]);
  });

  test('a drag never turns into a right click, however long it is held', () => {
    const p = pad().down(1, 100, 100).move(1, 130, 100).clear().wait(2_000);
    expect(p.output()).toEqual([]);
  });

  test('a cancelled drag releases the button without noting a target', () => {
    const p = pad().down(1, 100, 100).move(1, 130, 100).clear().cancel(1);
    expect(p.output()).toEqual([{ kind: 'mouse', type: 'up', at: { x: 130, y: 100 }, button: 0 }]);
    expect(p.state).toBe('idle');
  });

  test('a cancelled touch neither clicks nor fires its long press', () => {
    // The wait runs well past 520 ms to show that the cancel also disarmed the timer.
    const p = pad().down(1, 100, 100).wait(100).cancel(1).wait(1_000);
    expect(p.output()).toEqual([]);
  });
});

describe('double taps', () => {
  test('a second tap 30 px away and 300 ms later clicks at the first tap; a third near the first does too', () => {
    const p = pad().down(1, 100, 100).wait(50).up(1);
    // Released 300 ms after the first tap and 30 px away, this tap snaps to (100, 100). The stored
    // spot stays there while the stored time moves on, so a chain of taps keeps its first
    // position.
    p.wait(250).down(1, 130, 100).wait(50).up(1);
    p.wait(300).down(1, 110, 120).wait(50).up(1);
    expect(p.output()).toEqual([left(100, 100), left(100, 100), left(100, 100)]);
  });

  test('a second tap 32 px away clicks where it lands', () => {
    // The snap distance is exclusive, so exactly 32 px is already too far.
    const p = pad().down(1, 100, 100).wait(50).up(1).wait(100).down(1, 132, 100).wait(50).up(1);
    expect(p.output()).toEqual([left(100, 100), left(132, 100)]);
  });

  test('a second tap 400 ms after the first clicks where it lands', () => {
    // The gap is measured from release to release: 350 + 50 = 400 ms, which just misses the limit.
    const p = pad().down(1, 100, 100).wait(50).up(1).wait(350).down(1, 110, 100).wait(50).up(1);
    expect(p.output()).toEqual([left(100, 100), left(110, 100)]);
  });
});

describe('two fingers', () => {
  test('a second finger during a drag releases the left button at the drag’s last point before the pinch starts', () => {
    // The button has to come up before the pinch starts, or the remote side would keep dragging
    // during the zoom.
    const p = pad().down(1, 100, 100).move(1, 140, 100).clear().down(2, 200, 200);
    expect(p.state).toBe('multi');
    expect(p.output()).toEqual([
      { kind: 'mouse', type: 'up', at: { x: 140, y: 100 }, button: 0 },
      {
        kind: 'pinchStart',
        fingers: [
          { x: 140, y: 100 },
          { x: 200, y: 200 },
        ],
      },
    ]);
  });

  test('a second finger on a pending touch starts a pinch and no click or long press follows', () => {
    const p = pad().down(1, 100, 100).down(2, 160, 100).wait(1_000);
    expect(p.output()).toEqual([
      {
        kind: 'pinchStart',
        fingers: [
          { x: 100, y: 100 },
          { x: 160, y: 100 },
        ],
      },
    ]);
  });

  test('lifting one finger of a pinch clicks nothing; the remaining finger does nothing until it lifts', () => {
    // With one finger left the pinch ends in a report, and the state becomes 'tail', where moves
    // have no effect.
    const p = pad().down(1, 100, 100).down(2, 160, 100).move(2, 180, 100).clear().up(2);
    expect(p.output()).toEqual([{ kind: 'report' }]);
    expect(p.state).toBe('tail');
    p.clear().move(1, 40, 40).wait(700).up(1);
    expect(p.output()).toEqual([]);
    expect(p.state).toBe('idle');
  });

  test('a second finger put down again resumes pinching with a fresh start', () => {
    // The start gives the pinch a new pair, finger 1 and then finger 3, in place of the pair that
    // ended.
    const p = pad().down(1, 100, 100).down(2, 160, 100).up(2).clear().down(3, 100, 200);
    expect(p.state).toBe('multi');
    expect(p.output()).toEqual([
      {
        kind: 'pinchStart',
        fingers: [
          { x: 100, y: 100 },
          { x: 100, y: 200 },
        ],
      },
    ]);
  });

  test('moves while two fingers are down apply the pinch', () => {
    const p = pad().down(1, 100, 100).down(2, 160, 100).clear().move(2, 200, 100);
    expect(p.output()).toEqual([
      {
        kind: 'pinchApply',
        fingers: [
          { x: 100, y: 100 },
          { x: 200, y: 100 },
        ],
      },
    ]);
  });

  test('each touch start counts, and each pinch start counts once', () => {
    // Three fingers go down in all, the second finger of the pinch included, but only that one
    // brings two together.
    const p = pad().down(1, 10, 10).up(1).down(1, 10, 10).down(2, 50, 50).up(2).up(1);
    const counted = (kind: string) => p.effects.filter((effect) => effect.kind === kind).length;
    expect([counted('countTouch'), counted('countPinch')]).toEqual([3, 1]);
  });
});
