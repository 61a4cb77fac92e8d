import type { Point } from './zoom';

// The touch layer's gesture machine: a pure function of the touches and the time. The layer feeds
// it the pad's touch events and the long-press timer, and carries out the effects it returns.

/** A tap lasts less than this many ms. */
export const TAP_MS = 400;
/** A tap moves at most this many page px; more starts a drag. */
export const MOVE_TOL = 8;
/** A still finger held this long is a right click. */
export const LP_MS = 520;
/** A second tap within less than this many ms of the last one may snap to it... */
export const DTAP_MS = 400;
/** ...when it lands less than this many page px from it. */
export const DTAP_TOL = 32;

export type GestureState = 'idle' | 'pending' | 'drag' | 'consumed' | 'multi' | 'tail';

export interface Gesture {
  state: GestureState;
  down: Point;
  current: Point;
  downAt: number;
  /** 0 while there was no tap. */
  lastTapAt: number;
  lastTap: Point;
}

export const INITIAL_GESTURE: Gesture = {
  state: 'idle',
  down: { x: 0, y: 0 },
  current: { x: 0, y: 0 },
  downAt: 0,
  lastTapAt: 0,
  lastTap: { x: 0, y: 0 },
};

/**
 * `touches` are the fingers down after the event, `changed` the finger the event is about. The
 * long-press input names the touch-down time it was armed for, so a late timer changes nothing.
 */
export type GestureInput =
  | { kind: 'start' | 'move' | 'end' | 'cancel'; touches: readonly Point[]; changed: Point }
  | { kind: 'longPress'; armedAt: number };

export type MouseButton = 0 | 2;

export type GestureEffect =
  | { kind: 'countTouch' }
  | { kind: 'countPinch' }
  | { kind: 'mouse'; type: 'move' | 'down' | 'up'; at: Point; button: MouseButton }
  /** Keep the framebuffer point under `at` as the last point. */
  | { kind: 'noteTarget'; at: Point }
  /** Note the target, then move, down and up. */
  | { kind: 'click'; at: Point; button: MouseButton }
  | { kind: 'armLongPress'; ms: number; armedAt: number }
  | { kind: 'cancelLongPress' }
  | { kind: 'haptic' }
  | { kind: 'pinchStart'; fingers: readonly [Point, Point] }
  | { kind: 'pinchApply'; fingers: readonly [Point, Point] }
  | { kind: 'report' };

export interface GestureStep {
  gesture: Gesture;
  effects: GestureEffect[];
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const firstTwo = (touches: readonly Point[]): readonly [Point, Point] => [touches[0], touches[1]];
const restState = (touches: readonly Point[]): GestureState => (touches.length > 0 ? 'tail' : 'idle');

/** A second finger: whatever one finger was doing ends, and a pinch starts (and, on a move, applies). */
function enterMulti(g: Gesture, touches: readonly Point[], apply: boolean): GestureStep {
  const effects: GestureEffect[] = [];
  if (g.state === 'drag') effects.push({ kind: 'mouse', type: 'up', at: g.current, button: 0 });
  effects.push({ kind: 'countPinch' }, { kind: 'cancelLongPress' }, { kind: 'pinchStart', fingers: firstTwo(touches) });
  if (apply) effects.push({ kind: 'pinchApply', fingers: firstTwo(touches) });
  return { gesture: { ...g, state: 'multi' }, effects };
}

function tap(g: Gesture, now: number): GestureStep {
  const still = now - g.downAt < TAP_MS && distance(g.current, g.down) <= MOVE_TOL;
  if (!still) return { gesture: g, effects: [] };
  // A quick second tap near the last one clicks at the same spot, so the remote side sees a double click.
  const snaps = g.lastTapAt > 0 && now - g.lastTapAt < DTAP_MS && distance(g.down, g.lastTap) < DTAP_TOL;
  const at = snaps ? g.lastTap : g.down;
  return { gesture: { ...g, lastTap: at, lastTapAt: now }, effects: [{ kind: 'click', at, button: 0 }] };
}

function start(g: Gesture, touches: readonly Point[], changed: Point, now: number): GestureStep {
  if (touches.length >= 2) return enterMulti(g, touches, false);
  // A finger of an earlier gesture still down ("tail") never keeps the layer waiting.
  if (g.state !== 'idle' && g.state !== 'tail') return { gesture: g, effects: [] };
  return {
    gesture: { ...g, state: 'pending', down: changed, current: changed, downAt: now },
    effects: [{ kind: 'cancelLongPress' }, { kind: 'armLongPress', ms: LP_MS, armedAt: now }],
  };
}

function move(g: Gesture, touches: readonly Point[]): GestureStep {
  if (g.state === 'multi') return { gesture: g, effects: touches.length >= 2 ? [{ kind: 'pinchApply', fingers: firstTwo(touches) }] : [] };
  if (touches.length >= 2) return enterMulti(g, touches, true);
  const finger = touches[0];
  if (!finger) return { gesture: g, effects: [] };
  if (g.state === 'pending') {
    const moved = { ...g, current: finger };
    if (distance(finger, g.down) <= MOVE_TOL) return { gesture: moved, effects: [] };
    // The drag starts where the finger came down, not where it crossed the threshold.
    return {
      gesture: { ...moved, state: 'drag' },
      effects: [
        { kind: 'cancelLongPress' },
        { kind: 'mouse', type: 'move', at: g.down, button: 0 },
        { kind: 'mouse', type: 'down', at: g.down, button: 0 },
        { kind: 'mouse', type: 'move', at: finger, button: 0 },
      ],
    };
  }
  if (g.state === 'drag') return { gesture: { ...g, current: finger }, effects: [{ kind: 'mouse', type: 'move', at: finger, button: 0 }] };
  return { gesture: g, effects: [] };
}

function end(g: Gesture, touches: readonly Point[], now: number): GestureStep {
  const rest = restState(touches);
  switch (g.state) {
    case 'pending': {
      const tapped = tap(g, now);
      return { gesture: { ...tapped.gesture, state: rest }, effects: [{ kind: 'cancelLongPress' }, ...tapped.effects] };
    }
    case 'drag':
      return {
        gesture: { ...g, state: rest },
        effects: [
          { kind: 'noteTarget', at: g.current },
          { kind: 'mouse', type: 'up', at: g.current, button: 0 },
        ],
      };
    case 'multi':
      if (touches.length >= 2) return { gesture: g, effects: [{ kind: 'pinchStart', fingers: firstTwo(touches) }] };
      return { gesture: { ...g, state: rest }, effects: [{ kind: 'report' }] };
    default:
      return { gesture: { ...g, state: rest }, effects: [] };
  }
}

function cancel(g: Gesture, touches: readonly Point[]): GestureStep {
  const gesture = { ...g, state: restState(touches) };
  if (g.state === 'pending') return { gesture, effects: [{ kind: 'cancelLongPress' }] };
  if (g.state === 'drag') return { gesture, effects: [{ kind: 'mouse', type: 'up', at: g.current, button: 0 }] };
  return { gesture, effects: [] };
}

function longPress(g: Gesture, armedAt: number): GestureStep {
  if (g.state !== 'pending' || g.downAt !== armedAt) return { gesture: g, effects: [] };
  return {
    gesture: { ...g, state: 'consumed' },
    effects: [{ kind: 'click', at: g.down, button: 2 }, { kind: 'haptic' }],
  };
}

/** One step of the machine at time `now` (ms). */
export function stepGesture(g: Gesture, input: GestureInput, now: number): GestureStep {
  switch (input.kind) {
    case 'start': {
      const started = start(g, input.touches, input.changed, now);
      return { gesture: started.gesture, effects: [{ kind: 'countTouch' }, ...started.effects] };
    }
    case 'move':
      return move(g, input.touches);
    case 'end':
      return end(g, input.touches, now);
    case 'cancel':
      return cancel(g, input.touches);
    case 'longPress':
      return longPress(g, input.armedAt);
  }
}
