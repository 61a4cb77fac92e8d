import { INITIAL_GESTURE, stepGesture, type GestureEffect, type GestureInput, type MouseButton } from './gestures';
import { KEYSYMS, keysymsOfText } from './keys';
import { postTouchEvent } from './pageBridge';
import type { VncClient, VncDisplay, VncPageGlobals } from './vncClient';
import { PAGE_KEY_NAMES, parseTouchCommand, type PageCommand, type TouchKeyName, type ViewMode } from './vncProtocol';
import { clampK, coverInsets, expectedCanvasWidth, fitScale, MAX_K, modeOf, panToward, pinchK, viewportFor, type Point, type Size } from './zoom';

export const PAD_ID = 'qx-touchpad';
const SCREEN_ID = 'screen';
const REPORT_DELAY_MS = 120;
const WATCHDOG_MS = 400;
const RESIZE_DELAY_MS = 60;
const SCALE_DRIFT = 0.005;
const PAD_STYLE =
  'position:fixed;top:0;right:0;bottom:0;left:0;z-index:20;background:transparent;touch-action:none;' +
  '-webkit-user-select:none;user-select:none;-webkit-touch-callout:none;-webkit-tap-highlight-color:transparent';

export type TouchScope = VncPageGlobals &
  Pick<Window, 'setTimeout' | 'clearTimeout' | 'setInterval' | 'addEventListener' | 'dispatchEvent' | 'innerHeight'> & { performance?: { now(): number } };

/** The client records on the document which element holds the pointer while a button is down. */
type CapturingDocument = Document & { captureElement?: Element | null };

interface Pinch {
  valid: boolean;
  distance: number;
  k: number;
  anchor: Point;
}

const round3 = (value: number) => Math.round(value * 1000) / 1000;
const pointOf = (touch: Touch): Point => ({ x: touch.clientX, y: touch.clientY });
const sizeText = (size: Size) => `${size.width}x${size.height}`;

/**
 * The touch layer of the page of generation `gen`: a pad over the remote screen that turns touches
 * into the client's mouse input, zooms and pans itself, types keys and text, and reports its view
 * to the app. A second start in the same page does nothing.
 */
export function startTouchLayer(gen: number, scope: TouchScope, doc: Document): void {
  if (scope.__qxTouchReady) return;
  scope.__qxTouchReady = true;

  let client: VncClient | null = null;
  let curK = 1;
  let followFit = true;
  let obTop = 0;
  let obBottom = 0;
  let lastFb: Point | null = null;
  let gesture = INITIAL_GESTURE;
  let pinch: Pinch = { valid: false, distance: 0, k: 1, anchor: { x: 0, y: 0 } };
  let touchCount = 0;
  let pinchCount = 0;
  let seenFramebuffer = '';
  let seenContainer = '';
  let longPressTimer: number | undefined;
  let reportTimer: number | undefined;
  let resizeTimer: number | undefined;

  const now = () => (scope.performance ? scope.performance.now() : Date.now());
  const display = (): VncDisplay | null => client?._display ?? null;
  const container = () => doc.getElementById(SCREEN_ID);
  const canvas = () => container()?.querySelector('canvas') ?? null;
  const containerSize = (): Size => {
    const box = container()?.getBoundingClientRect();
    return box ? { width: box.width, height: box.height } : { width: 0, height: 0 };
  };
  const framebufferSize = (): Size => {
    const shown = display();
    return shown ? { width: shown.width, height: shown.height } : { width: 0, height: 0 };
  };
  const fitK = () => fitScale(containerSize(), framebufferSize());
  const clamp = (k: number) => clampK(k, fitK());

  function report(): void {
    const shown = display();
    postTouchEvent(scope, gen, {
      event: 'view',
      ready: !!shown && shown.width !== 0,
      scale: shown ? shown.scale : 0,
      mode: modeOf(curK, fitK()),
      diag: {
        rfb: client !== null,
        pad: doc.getElementById(PAD_ID) !== null,
        k: round3(curK),
        fitK: round3(fitK()),
        maxK: MAX_K,
        touches: touchCount,
        pinches: pinchCount,
      },
    });
  }

  function scheduleReport(): void {
    if (reportTimer !== undefined) return;
    reportTimer = scope.setTimeout(() => {
      reportTimer = undefined;
      report();
    }, REPORT_DELAY_MS);
  }

  function applyScale(k: number): void {
    try {
      const shown = display();
      if (!client || !shown || shown.width === 0 || shown.height === 0) return;
      if (client.scaleViewport) client.scaleViewport = false;
      if (!client.clipViewport) client.clipViewport = true;
      const viewport = viewportFor(containerSize(), k);
      shown.viewportChangeSize(viewport.width, viewport.height);
      shown.scale = k;
      curK = k;
    } catch {
      // The zoom stays as it was.
    }
  }

  function setMode(mode: ViewMode): void {
    const k = mode === 'one' ? clamp(1) : fitK();
    followFit = mode === 'fit';
    applyScale(clamp(k));
    report();
  }

  function relayout(): void {
    // While something is covered the zoom stays: fitting into the narrow band would shrink the text.
    if (followFit && obTop === 0 && obBottom === 0) {
      setMode('fit');
      return;
    }
    applyScale(clamp(curK));
    report();
  }

  /** Pans the picture so that framebuffer point `anchor` sits under page point `at`. */
  function panTo(anchor: Point, at: Point): void {
    const shown = display();
    const box = canvas()?.getBoundingClientRect();
    if (!shown || !box || !(shown.scale > 0)) return;
    const delta = panToward(anchor, at, { x: box.left, y: box.top }, shown.scale, { x: shown.absX(0), y: shown.absY(0) });
    shown.viewportChangePos(delta.x, delta.y);
  }

  function mouse(type: 'move' | 'down' | 'up', at: Point, button: MouseButton): void {
    const target = canvas();
    // Until the client is attached every gesture is a no-op.
    if (!client || !target) return;
    const buttons = type === 'up' ? 0 : button === 2 ? 2 : 1;
    const init = { bubbles: true, cancelable: true, clientX: at.x, clientY: at.y, screenX: at.x, screenY: at.y, button, buttons };
    // A press makes the client hold the pointer: it lays a cover over the whole page, above the pad,
    // and lets go only when the release reaches the window, as a real mouse's does. A release sent
    // to the canvas would stop there, the cover would stay and swallow the next touch.
    const holder = type === 'up' && (doc as CapturingDocument).captureElement ? scope : target;
    holder.dispatchEvent(new MouseEvent(`mouse${type}`, init));
  }

  function noteTarget(at: Point): void {
    const shown = display();
    const target = canvas();
    if (!shown || !target || !(shown.scale > 0)) return;
    // The client clamps to its canvas too; a touch below a short canvas names its last row.
    const box = target.getBoundingClientRect();
    const x = Math.min(Math.max(at.x, box.left), box.right) - box.left;
    const y = Math.min(Math.max(at.y, box.top), box.bottom) - box.top;
    const fb = { x: shown.absX(x), y: shown.absY(y) };
    if (Number.isFinite(fb.x) && Number.isFinite(fb.y)) lastFb = fb;
  }

  function clickAt(at: Point, button: MouseButton): void {
    noteTarget(at);
    mouse('move', at, button);
    mouse('down', at, button);
    mouse('up', at, button);
  }

  function startPinch(fingers: readonly [Point, Point]): void {
    const [a, b] = fingers;
    const middle = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    const shown = display();
    const box = canvas()?.getBoundingClientRect();
    const valid = !!shown && !!box && shown.scale > 0;
    const anchor = valid ? { x: shown.absX(middle.x - box.left), y: shown.absY(middle.y - box.top) } : { x: 0, y: 0 };
    pinch = { valid, distance: Math.hypot(a.x - b.x, a.y - b.y), k: curK, anchor };
  }

  function applyPinch(fingers: readonly [Point, Point]): void {
    if (!pinch.valid || !display() || !canvas()) return;
    const [a, b] = fingers;
    const k = pinchK(pinch, Math.hypot(a.x - b.x, a.y - b.y), curK, fitK());
    if (k !== null) {
      applyScale(k);
      followFit = false;
    }
    // Zoom and pan are one formula: fingers that keep their distance only pan.
    panTo(pinch.anchor, { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
    scheduleReport();
  }

  function cancelLongPress(): void {
    if (longPressTimer !== undefined) scope.clearTimeout(longPressTimer);
    longPressTimer = undefined;
  }

  function run(effect: GestureEffect): void {
    switch (effect.kind) {
      case 'countTouch':
        touchCount += 1;
        return;
      case 'countPinch':
        pinchCount += 1;
        return;
      case 'mouse':
        mouse(effect.type, effect.at, effect.button);
        return;
      case 'noteTarget':
        noteTarget(effect.at);
        return;
      case 'click':
        clickAt(effect.at, effect.button);
        return;
      case 'armLongPress':
        longPressTimer = scope.setTimeout(() => {
          longPressTimer = undefined;
          feed({ kind: 'longPress', armedAt: effect.armedAt });
        }, effect.ms);
        return;
      case 'cancelLongPress':
        cancelLongPress();
        return;
      case 'haptic':
        postTouchEvent(scope, gen, { event: 'haptic' });
        return;
      case 'pinchStart':
        startPinch(effect.fingers);
        return;
      case 'pinchApply':
        applyPinch(effect.fingers);
        return;
      case 'report':
        report();
        return;
    }
  }

  function feed(input: GestureInput): void {
    const step = stepGesture(gesture, input, now());
    gesture = step.gesture;
    for (const effect of step.effects) {
      try {
        run(effect);
      } catch {
        // One failed effect leaves the rest of the gesture working.
      }
    }
  }

  function toPage(command: PageCommand): void {
    if (typeof scope.__vncCmd === 'function') scope.__vncCmd(JSON.stringify(command));
  }

  function sendText(text: string): void {
    if (text === '') return;
    if (!client) {
      toPage({ type: 'text', text });
      return;
    }
    for (const keysym of keysymsOfText(text)) client.sendKey(keysym, null);
  }

  function sendNamed(name: TouchKeyName): void {
    if (!client) {
      // Before the client is attached the page's own entry takes the two keys it knows.
      const key = PAGE_KEY_NAMES.find((known) => known === name);
      if (key) toPage({ type: 'key', key });
      return;
    }
    for (const { keysym, code, down } of KEYSYMS[name]) {
      if (down === undefined) client.sendKey(keysym, code);
      else client.sendKey(keysym, code, down);
    }
  }

  function makeRoomAndShow(top: number, bottom: number): void {
    const insets = coverInsets(top, bottom, scope.innerHeight);
    const changed = insets.top !== obTop || insets.bottom !== obBottom;
    if (changed) {
      obTop = insets.top;
      obBottom = insets.bottom;
      for (const element of [container(), doc.getElementById(PAD_ID)]) {
        if (!element) continue;
        element.style.top = `${obTop}px`;
        element.style.bottom = `${obBottom}px`;
      }
    }
    if (!display()) return;
    if (changed) relayout();
    // When the cover goes away only the container is restored; the picture stays where it is.
    if ((obTop > 0 || obBottom > 0) && lastFb) {
      const box = container()?.getBoundingClientRect();
      if (!box) return;
      panTo(lastFb, { x: box.left + box.width / 2, y: box.top + box.height / 2 });
      scheduleReport();
    }
  }

  function attach(instance: VncClient): void {
    client = instance;
    instance.scaleViewport = false;
    // Without clipping the viewport calls do nothing; the left button stays free for drags.
    instance.clipViewport = true;
    instance.dragViewport = false;
    instance.background = '#000';
    report();
  }

  function watchdog(): void {
    const shown = display();
    if (!shown || !client) return;
    const framebuffer = framebufferSize();
    const box = containerSize();
    const rounded = { width: Math.round(box.width), height: Math.round(box.height) };
    if (sizeText(framebuffer) !== seenFramebuffer || sizeText(rounded) !== seenContainer) {
      seenFramebuffer = sizeText(framebuffer);
      seenContainer = sizeText(rounded);
      if (framebuffer.width && framebuffer.height && rounded.width && rounded.height) relayout();
      return;
    }
    if (framebuffer.width === 0 || rounded.width === 0) return;
    const canvasWidth = canvas()?.width ?? 0;
    const drifted =
      Math.abs(shown.scale - curK) > SCALE_DRIFT ||
      Math.abs(canvasWidth - expectedCanvasWidth(framebuffer.width, rounded.width, curK)) > 1 ||
      client.scaleViewport;
    if (drifted) relayout();
  }

  const pad = doc.createElement('div');
  pad.id = PAD_ID;
  pad.setAttribute('style', PAD_STYLE);
  (doc.body ?? doc.documentElement).appendChild(pad);

  const inputOf = (kind: 'start' | 'move' | 'end' | 'cancel', event: TouchEvent): GestureInput => {
    const changed = event.changedTouches[0] ?? event.touches[0];
    return { kind, touches: Array.from(event.touches, pointOf), changed: changed ? pointOf(changed) : { x: 0, y: 0 } };
  };
  const listen = (type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', kind: 'start' | 'move' | 'end' | 'cancel') => {
    pad.addEventListener(
      type,
      (event: TouchEvent) => {
        // A cancel is the browser's own decision; the others are ours alone.
        if (kind !== 'cancel') event.preventDefault();
        feed(inputOf(kind, event));
      },
      { passive: false },
    );
  };
  listen('touchstart', 'start');
  listen('touchmove', 'move');
  listen('touchend', 'end');
  listen('touchcancel', 'cancel');

  scope.__qxTouch = (text) => {
    try {
      const command = parseTouchCommand(text);
      if (!command) return;
      if (command.type === 'fit' || command.type === 'one') setMode(command.type);
      else if (command.type === 'ping') report();
      else if (command.type === 'key') sendNamed(command.name);
      else if (command.type === 'text') sendText(command.text);
      else makeRoomAndShow(command.top, command.bottom);
    } catch {
      // A failed command leaves the layer as it was.
    }
  };

  // Whichever comes first, the client or this script, the other finds it; the same instance
  // handed over again only has its options set again.
  scope.__qxOnRfb = (instance) => {
    if (!client || client === instance) attach(instance);
  };
  const known = scope.__qxRfb;
  if (known) attach(known);

  scope.setInterval(() => {
    try {
      watchdog();
    } catch {
      // The next round tries again.
    }
  }, WATCHDOG_MS);
  scope.addEventListener('resize', () => {
    if (resizeTimer !== undefined) scope.clearTimeout(resizeTimer);
    resizeTimer = scope.setTimeout(() => {
      resizeTimer = undefined;
      if (display()) relayout();
    }, RESIZE_DELAY_MS);
  });
}
