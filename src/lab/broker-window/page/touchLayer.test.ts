/**
 * @jest-environment jsdom
 */
import { startTouchLayer, type TouchScope } from './touchLayer';
import type { VncClient, VncDisplay } from './vncClient';

// A display with the viewport arithmetic of the client's: a clipped viewport of the framebuffer,
// drawn on the canvas at `scale`.
class FakeDisplay implements VncDisplay {
  scale = 1;
  readonly vp = { x: 0, y: 0, w: 0, h: 0 };
  readonly pans: [number, number][] = [];
  constructor(
    public width: number,
    public height: number,
    private readonly canvas: HTMLCanvasElement,
  ) {}
  /**
   * Turns a canvas pixel into a framebuffer column. At scale 0.3125 with the viewport at 0, canvas
   * x 200 is column 640. The layer also calls this with 0 to learn where the viewport starts.
   */
  absX(x: number) {
    return x / this.scale + this.vp.x;
  }
  absY(y: number) {
    return y / this.scale + this.vp.y;
  }
  viewportChangeSize(w: number, h: number) {
    this.vp.w = Math.min(Math.floor(w), this.width);
    this.vp.h = Math.min(Math.floor(h), this.height);
    // The watchdog compares this width with the one it expects and lays out again when they differ
    // by more than 1, so it has to follow the viewport.
    this.canvas.width = this.vp.w;
    // A move by zero only clamps the old offset to the new size.
    this.viewportChangePos(0, 0);
  }
  viewportChangePos(dx: number, dy: number) {
    // Zero moves are left out, so resizing the viewport never counts as a pan and tests can assert
    // that the picture was not moved.
    if (dx !== 0 || dy !== 0) this.pans.push([dx, dy]);
    // The viewport stays inside the framebuffer: 400 columns of 1280 can start at 880 at the
    // latest.
    this.vp.x = Math.max(0, Math.min(this.vp.x + Math.floor(dx), this.width - this.vp.w));
    this.vp.y = Math.max(0, Math.min(this.vp.y + Math.floor(dy), this.height - this.vp.h));
  }
}

class FakeClient implements VncClient {
  /**
   * These three options start as the opposite of what attaching sets, so a test can see that each
   * one was really changed.
   */
  scaleViewport = true;
  clipViewport = false;
  dragViewport = true;
  resizeSession = false;
  background = '';
  readonly keys: (number | string | boolean | null | undefined)[][] = [];
  _display: FakeDisplay | null;
  constructor(display: FakeDisplay | null) {
    this._display = display;
  }
  sendKey(keysym: number, code: string | null, down?: boolean) {
    // A call without `down` is kept as two entries, which tells a full press and release apart
    // from an explicit press or release.
    this.keys.push(down === undefined ? [keysym, code] : [keysym, code, down]);
  }
  clipboardPasteFrom() {}
  addEventListener() {}
}

const PAGE_HEIGHT = 800;
const PAGE_WIDTH = 400;

/** Lays the page out as the browser would: the container between its insets, the canvas centred in it. */
function layOut(display: FakeDisplay | null) {
  // jsdom does no layout, so both boxes are computed here. They are worked out anew on each call
  // from the current inline insets, viewport and scale, so a change the layer makes shows in its
  // next measurement.
  const screen = document.getElementById('screen') as HTMLElement;
  const canvas = screen.querySelector('canvas') as HTMLCanvasElement;
  const px = (value: string) => Number.parseFloat(value) || 0;
  const rect = (left: number, top: number, width: number, height: number) =>
    ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top }) as DOMRect;
  const screenBox = () => rect(0, px(screen.style.top), PAGE_WIDTH, PAGE_HEIGHT - px(screen.style.top) - px(screen.style.bottom));
  screen.getBoundingClientRect = screenBox;
  canvas.getBoundingClientRect = () => {
    const box = screenBox();
    const width = display ? display.vp.w * display.scale : 0;
    const height = display ? display.vp.h * display.scale : 0;
    // At the fit scale the 1280 × 800 framebuffer is drawn 400 × 250, so the canvas covers page
    // rows 275 to 525. Taps meant to hit it in fit mode need a y in that range.
    return rect((box.width - width) / 2, box.top + (box.height - height) / 2, width, height);
  };
}

function setUp({ framebuffer = { width: 1280, height: 800 }, clientFirst = true, withClient = true } = {}) {
  // The fake timers have to be in place before the scope binds `window.setTimeout` and the others;
  // bound earlier, the layer would run on real time and advancing the clock would do nothing.
  jest.useFakeTimers();
  document.body.innerHTML = '<div id="screen"><canvas></canvas></div>';
  const canvas = document.querySelector('canvas') as HTMLCanvasElement;
  const display = new FakeDisplay(framebuffer.width, framebuffer.height, canvas);
  const client = new FakeClient(display);
  const posted: Record<string, unknown>[] = [];
  const pageCommands: unknown[] = [];
  // A fresh object for each test carries no ready flag from an earlier start, so the layer really
  // starts again. The window's methods are bound because they are called on this object; events
  // dispatched on the scope therefore arrive at the real window.
  const scope = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text) as Record<string, unknown>) },
    __vncCmd: (text: unknown) => pageCommands.push(JSON.parse(String(text))),
    setTimeout: window.setTimeout.bind(window),
    clearTimeout: window.clearTimeout.bind(window),
    setInterval: window.setInterval.bind(window),
    addEventListener: window.addEventListener.bind(window),
    dispatchEvent: window.dispatchEvent.bind(window),
    innerHeight: PAGE_HEIGHT,
  } as unknown as TouchScope;
  // This comes before the start, because a client that is already known is attached at once and
  // its first report measures the container.
  layOut(display);
  if (withClient && clientFirst) scope.__qxRfb = client;
  startTouchLayer(6, scope, document);
  const views = () => posted.filter((message) => message.event === 'view');
  const command = (value: unknown) => scope.__qxTouch?.(JSON.stringify(value));
  const clicks: { type: string; x: number; y: number; button: number }[] = [];
  for (const type of ['mousemove', 'mousedown', 'mouseup']) {
    canvas.addEventListener(type, (event) => {
      const mouse = event as MouseEvent;
      // Recorded on the canvas only. A release sent to the window appears here just when something
      // hands it on to the canvas, as the capture helper below does.
      clicks.push({ type, x: mouse.clientX, y: mouse.clientY, button: mouse.button });
    });
  }
  const pad = document.getElementById('qx-touchpad') as HTMLElement;
  // A plain event with the touch lists assigned to it stands for a touch. `touches` holds the
  // fingers still down and `changed` those the event is about, so lifting the last finger passes
  // an empty first list.
  const touchEvent = (type: string, touches: { clientX: number; clientY: number }[], changed: { clientX: number; clientY: number }[]) =>
    pad.dispatchEvent(Object.assign(new Event(type, { cancelable: true }), { touches, changedTouches: changed }));
  const tap = (x: number, y: number) => {
    touchEvent('touchstart', [{ clientX: x, clientY: y }], [{ clientX: x, clientY: y }]);
    touchEvent('touchend', [], [{ clientX: x, clientY: y }]);
  };
  return { scope, client, display, posted, views, pageCommands, command, clicks, tap, touchEvent };
}

afterEach(() => {
  jest.useRealTimers();
});

describe('before the client is attached', () => {
  test('views report no client, and Enter and Backspace go to the page’s own entry', () => {
    const { views, command, pageCommands, client, scope } = setUp({ withClient: false });
    command({ type: 'ping' });
    expect(views().at(-1)).toMatchObject({ source: 'vncui', gen: 6, ready: false, scale: 0, diag: { rfb: false, pad: true } });
    command({ type: 'key', name: 'Enter' });
    command({ type: 'key', name: 'Backspace' });
    command({ type: 'key', name: 'CtrlA' });
    command({ type: 'key', name: 'Tab' });
    command({ type: 'text', text: 'ab' });
    command({ type: 'text', text: '' });
    // Ctrl-A and Tab are dropped, since the page's own entry takes only Enter and Backspace, and
    // the empty text returns before anything is sent.
    expect(pageCommands).toEqual([
      { type: 'key', key: 'Enter' },
      { type: 'key', key: 'Backspace' },
      { type: 'text', text: 'ab' },
    ]);
    expect(client.keys).toEqual([]);
    expect(typeof scope.__qxOnRfb).toBe('function');
  });

  test('gestures and zoom commands do nothing', () => {
    const { tap, clicks, command, display } = setUp({ withClient: false });
    tap(100, 100);
    // The scale is left alone without a client, although the command still posts a view.
    command({ type: 'one' });
    expect(clicks).toEqual([]);
    expect(display.scale).toBe(1);
  });
});

describe('attaching', () => {
  test('a client that came first is attached at start: the layer zooms itself and reports', () => {
    const { client, views } = setUp();
    expect([client.scaleViewport, client.clipViewport, client.dragViewport, client.background]).toEqual([false, true, false, '#000']);
    expect(views()).toHaveLength(1);
    expect(views()[0]).toMatchObject({ ready: true, diag: { rfb: true, pad: true, maxK: 3, touches: 0, pinches: 0 } });
  });

  test('a client that comes later is handed over; the same instance again only sets its options and reports', () => {
    const { scope, client, views } = setUp({ clientFirst: false });
    expect(views()).toHaveLength(0);
    scope.__qxOnRfb?.(client);
    client.dragViewport = true;
    scope.__qxOnRfb?.(client);
    expect(client.dragViewport).toBe(false);
    expect(views()).toHaveLength(2);
    // Another instance is ignored while one is attached, so it causes no third report.
    scope.__qxOnRfb?.(new FakeClient(null));
    expect(views()).toHaveLength(2);
  });

  test('a second injection into the same page does nothing', () => {
    const { scope, views } = setUp();
    startTouchLayer(9, scope, document);
    expect(document.querySelectorAll('#qx-touchpad')).toHaveLength(1);
    scope.__qxTouch?.(JSON.stringify({ type: 'ping' }));
    // One view comes from attaching and one from the ping. The start with generation 9 returned at
    // the ready flag, before it could add a pad or replace the command entry.
    expect(views().map((view) => view.gen)).toEqual([6, 6]);
  });
});

describe('keys and text', () => {
  test('Ctrl-A sends its four key events and a named key one press and release', () => {
    const { command, client } = setUp();
    command({ type: 'key', name: 'CtrlA' });
    command({ type: 'key', name: 'Left' });
    expect(client.keys).toEqual([
      [0xffe3, 'ControlLeft', true],
      [0x61, 'KeyA', true],
      [0x61, 'KeyA', false],
      [0xffe3, 'ControlLeft', false],
      [0xff51, 'ArrowLeft'],
    ]);
  });

  test('text goes to the client as one keysym per code point', () => {
    const { command, client, pageCommands } = setUp();
    command({ type: 'text', text: 'Hi 中😀\u0085' });
    expect(client.keys.map(([keysym]) => keysym)).toEqual([0x48, 0x69, 0x20, 0x01004e2d, 0x0101f600, 0x01000085]);
    expect(pageCommands).toEqual([]);
  });
});

describe('zoom', () => {
  test('the first frame fits the remote screen; 1:1 and fit follow the commands', () => {
    const { display, views, command } = setUp();
    // One watchdog round: it sees both sizes for the first time and lays out. The fit scale is the
    // smaller of 400 / 1280 = 0.3125 and 800 / 800 = 1.
    jest.advanceTimersByTime(400);
    expect(display.scale).toBeCloseTo(0.3125, 6);
    // `scale` is reported as it is, while the diagnostic values are rounded to three decimals, so
    // 0.3125 becomes 0.313.
    expect(views().at(-1)).toMatchObject({ mode: 'fit', scale: 0.3125, diag: { k: 0.313, fitK: 0.313 } });
    command({ type: 'one' });
    expect(views().at(-1)).toMatchObject({ mode: 'one', scale: 1 });
    expect(display.vp).toMatchObject({ w: 400, h: 800 });
    command({ type: 'fit' });
    expect(views().at(-1)).toMatchObject({ mode: 'fit', scale: 0.3125 });
  });

  test('a remote screen that fits more than three times into the stage is shown at 3×', () => {
    const { display, views } = setUp({ framebuffer: { width: 100, height: 100 } });
    jest.advanceTimersByTime(400);
    // The width allows 400 / 100 = 4, which is clamped to 3. As the zoom then equals neither the
    // fit scale nor 1, the mode is reported as free.
    expect(display.scale).toBe(3);
    expect(views().at(-1)).toMatchObject({ mode: 'free', diag: { k: 3, fitK: 4 } });
  });

  test('the watchdog lays the zoom out again when the client changes it behind the layer', () => {
    const { display, client } = setUp();
    jest.advanceTimersByTime(400);
    // The page's resize handling turns the client's own scaling on again.
    client.scaleViewport = true;
    // A scale more than 0.005 off counts as drift, and so does the client's own scaling being on.
    // Neither size has changed, so this round gets as far as the drift check, and fit mode is
    // still being followed.
    display.scale = 0.5;
    jest.advanceTimersByTime(400);
    expect([client.scaleViewport, display.scale]).toEqual([false, 0.3125]);
  });
});

describe('making room for the keyboard', () => {
  test('a cover before any click or drag makes room without panning', () => {
    const { command, display } = setUp();
    jest.advanceTimersByTime(400);
    // With no remembered point there is nothing to pan to; only the insets change and the zoom is
    // kept.
    command({ type: 'ensureVisible', top: 0, bottom: 300 });
    const screen = document.getElementById('screen') as HTMLElement;
    const pad = document.getElementById('qx-touchpad') as HTMLElement;
    expect([screen.style.top, screen.style.bottom, pad.style.top, pad.style.bottom]).toEqual(['0px', '300px', '0px', '300px']);
    expect(display.pans).toEqual([]);
  });

  test('a cover that would leave less than 80 px is ignored', () => {
    const { command } = setUp();
    // 800 − 100 − 621 leaves 79 px, one short of the limit, so the insets stay at 0 and no style
    // is written.
    command({ type: 'ensureVisible', top: 100, bottom: 621 });
    expect((document.getElementById('screen') as HTMLElement).style.bottom).toBe('');
  });

  test('zoomed in, the keyboard keeps the zoom and brings the tapped point to the middle of the band; closing it fits again without panning', () => {
    const { command, display, tap, clicks, views } = setUp();
    jest.advanceTimersByTime(400);
    command({ type: 'one' });
    // 1:1 on a 400 × 800 stage shows the framebuffer's top-left 400 × 800; a tap below the middle.
    tap(200, 500);
    expect(clicks.map(({ type, x, y, button }) => [type, x, y, button])).toEqual([
      ['mousemove', 200, 500, 0],
      ['mousedown', 200, 500, 0],
      ['mouseup', 200, 500, 0],
    ]);
    // The tap stored framebuffer point (200, 500). The layout for the new band runs before the
    // pan: a viewport still 800 rows high would have no room to move, and its offset would be
    // clamped to 0.
    command({ type: 'ensureVisible', top: 0, bottom: 400 });
    expect(display.scale).toBe(1);
    // The band is 400 px high: the tapped row 500 now sits at its middle, page row 200.
    expect(display.vp.y).toBe(300);
    expect(display.absY(200)).toBe(500);
    // The report after a pan is delayed by 120 ms.
    jest.advanceTimersByTime(120);
    expect(views().at(-1)).toMatchObject({ mode: 'one' });

    command({ type: 'fit' });
    // The insets are the same as before, so there is no new layout, but the stored point is
    // brought to the middle again. The count is taken after that pan.
    command({ type: 'ensureVisible', top: 0, bottom: 400 });
    const pansBefore = display.pans.length;
    // With nothing covered the layer fits again, since fit mode is followed, and skips the pan
    // although a point is still stored.
    command({ type: 'ensureVisible', top: 0, bottom: 0 });
    expect(display.scale).toBeCloseTo(0.3125, 6);
    expect(display.pans.length).toBe(pansBefore);
  });
});

/**
 * The client's pointer capture: a press on the canvas shows a cover over the whole page (above the
 * pad) and only a release that reaches the window hands the event on and takes the cover away, as
 * the client's own capture does. The canvas's handlers stop every mouse event there.
 */
function captureLikeTheClient() {
  const canvas = document.querySelector('canvas') as HTMLCanvasElement;
  const cover = document.createElement('div');
  cover.hidden = true;
  document.body.appendChild(cover);
  const held = document as Document & { captureElement?: Element | null };
  const onWindowUp = (event: Event) => {
    window.removeEventListener('mouseup', onWindowUp);
    // The copy keeps the position and button of the window's event, so the recorder on the canvas
    // sees where the release happened.
    canvas.dispatchEvent(new MouseEvent('mouseup', event as MouseEvent));
    held.captureElement = null;
    cover.hidden = true;
  };
  // Stopping propagation does not silence other listeners on the canvas itself, so the recorder
  // still gets each event, but none bubbles up to the window.
  for (const type of ['mousemove', 'mousedown', 'mouseup']) canvas.addEventListener(type, (event) => event.stopPropagation());
  canvas.addEventListener('mousedown', () => {
    held.captureElement = canvas;
    cover.hidden = false;
    window.addEventListener('mouseup', onWindowUp);
  });
  const pad = document.getElementById('qx-touchpad') as HTMLElement;
  // A finger lands on whatever lies on top: the cover while it is shown.
  const tapOnTop = (x: number, y: number) => {
    // The cover is not inside the pad, so a touch on it never reaches the layer's listeners.
    const target = cover.hidden ? pad : cover;
    const finger = [{ clientX: x, clientY: y }];
    target.dispatchEvent(Object.assign(new Event('touchstart', { cancelable: true, bubbles: true }), { touches: finger, changedTouches: finger }));
    target.dispatchEvent(Object.assign(new Event('touchend', { cancelable: true, bubbles: true }), { touches: [], changedTouches: finger }));
  };
  return { tapOnTop, cover, held };
}

describe('the pad', () => {
  test('a tap clicks the canvas at the finger, and touches are counted', () => {
    const { tap, clicks, command, views } = setUp();
    jest.advanceTimersByTime(400);
    tap(120, 400);
    expect(clicks.filter(({ type }) => type === 'mousedown')).toEqual([{ type: 'mousedown', x: 120, y: 400, button: 0 }]);
    command({ type: 'ping' });
    expect(views().at(-1)).toMatchObject({ diag: { touches: 1, pinches: 0 } });
  });

  test('two taps at one x 1.5 s apart both press and release under the finger, and the client lets the pointer go', () => {
    const { clicks } = setUp();
    // Called after `setUp`, which replaces the body and would throw the cover and the canvas
    // listeners away.
    const { tapOnTop, cover, held } = captureLikeTheClient();
    jest.advanceTimersByTime(400);
    tapOnTop(200, 300);
    jest.advanceTimersByTime(1500);
    // If the first release had not reached the window, the cover would still be shown, this touch
    // would land on it, and the second press and release would be missing.
    tapOnTop(200, 345);
    expect(clicks.filter(({ type }) => type !== 'mousemove')).toEqual([
      { type: 'mousedown', x: 200, y: 300, button: 0 },
      { type: 'mouseup', x: 200, y: 300, button: 0 },
      { type: 'mousedown', x: 200, y: 345, button: 0 },
      { type: 'mouseup', x: 200, y: 345, button: 0 },
    ]);
    expect(cover.hidden).toBe(true);
    expect(held.captureElement).toBeNull();
  });

  test('a long press and a drag also end with the pointer let go', () => {
    const { touchEvent, clicks } = setUp();
    const { cover } = captureLikeTheClient();
    jest.advanceTimersByTime(400);
    touchEvent('touchstart', [{ clientX: 50, clientY: 400 }], [{ clientX: 50, clientY: 400 }]);
    jest.advanceTimersByTime(520);
    // The timer's click presses and releases at once, so the pointer is free while the finger is
    // still down.
    expect(cover.hidden).toBe(true);
    touchEvent('touchend', [], [{ clientX: 50, clientY: 400 }]);
    touchEvent('touchstart', [{ clientX: 100, clientY: 400 }], [{ clientX: 100, clientY: 400 }]);
    touchEvent('touchmove', [{ clientX: 100, clientY: 440 }], [{ clientX: 100, clientY: 440 }]);
    // Moving 40 px started a drag, which holds the button until the finger lifts.
    expect(cover.hidden).toBe(false);
    touchEvent('touchend', [], [{ clientX: 100, clientY: 440 }]);
    expect(cover.hidden).toBe(true);
    // Two releases in all: lifting the finger after the long press adds no further click.
    expect(clicks.filter(({ type }) => type === 'mouseup')).toEqual([
      { type: 'mouseup', x: 50, y: 400, button: 2 },
      { type: 'mouseup', x: 100, y: 440, button: 0 },
    ]);
  });

  test('a long press is a right click and a haptic tick', () => {
    const { touchEvent, clicks, posted } = setUp();
    jest.advanceTimersByTime(400);
    touchEvent('touchstart', [{ clientX: 50, clientY: 400 }], [{ clientX: 50, clientY: 400 }]);
    jest.advanceTimersByTime(520);
    expect(clicks.filter(({ type }) => type === 'mousedown')).toEqual([{ type: 'mousedown', x: 50, y: 400, button: 2 }]);
    expect(posted.at(-1)).toEqual({ source: 'vncui', gen: 6, event: 'haptic' });
  });

  test('spreading two fingers zooms in around them and leaves fit mode', () => {
    const { touchEvent, display, views } = setUp();
    jest.advanceTimersByTime(400);
    const a = { clientX: 150, clientY: 400 };
    touchEvent('touchstart', [a], [a]);
    touchEvent('touchstart', [a, { clientX: 250, clientY: 400 }], [{ clientX: 250, clientY: 400 }]);
    // The fingers go from 100 to 200 px apart, so the zoom doubles from 0.3125 to 0.625.
    touchEvent('touchmove', [{ clientX: 100, clientY: 400 }, { clientX: 300, clientY: 400 }], [{ clientX: 300, clientY: 400 }]);
    expect(display.scale).toBeCloseTo(0.625, 6);
    touchEvent('touchend', [], [{ clientX: 300, clientY: 400 }]);
    // The delayed report has not run yet, as the clock stands still; this view comes from the
    // gesture's own `report` effect. Each finger's start counted as one touch.
    expect(views().at(-1)).toMatchObject({ mode: 'free', diag: { pinches: 1, touches: 2 } });
  });
});
