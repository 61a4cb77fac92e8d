/*
 * Checks both directions of the remote-screen page: what its touches and commands make the remote
 * side receive, and what it reports to its host. `connected` gets a ticket, opens the page and
 * waits until the picture is fitted; the tests then touch it through a CDP session or call the
 * functions it puts on its window. The remote side's events are read back through backend hooks
 * and the page's messages from the host, both arriving with a delay, which is why the checks poll.
 * The last test opens no page and compares the generated module with its generator's output.
 */
import { readFileSync } from 'node:fs';

import type { CDPSession, Frame, Page } from '@playwright/test';

import localBackend from '../local-backend.json';
import { buildTouchJs, buildVncHtml } from '../src/lab/broker-window/page/vncPage';
import { withWebBridge, WEB_BRIDGE_KEY } from '../src/platform/webBridge';
import { VNC_PAGE_MODULE, vncPageModule } from '../scripts/generateVncPage';

import { testHook } from './backendHooks';
import { expect, test as appTest, type BackendHandle } from './fixtures';
import { framedAnswers, hostFramed, sendToFramed } from './framedPage';

// The remote-screen page on its own, hosted the way the web build hosts it (a sandboxed srcdoc
// frame with the web bridge), its touch layer injected after load and touched through Chromium's
// touch emulation, against the local backend's VNC socket and its drawn sign-in window.

const FRAME = { width: 400, height: 800 };

// A context of its own: the page alone, without the app or its address rewriting. The ticket's
// address is the backend's own.
const test = appTest.extend<{ vncPage: Page }>({
  // Replaces the app's page for these tests. What follows `use` runs after the test has ended, so
  // the context is closed whether the test passed or failed.
  vncPage: async ({ browser }, use) => {
    const context = await browser.newContext({ hasTouch: true, viewport: FRAME });
    await use(await context.newPage());
    await context.close();
  },
});

/**
 * Source, generation and event name are common to the messages; the other fields differ by event,
 * hence the open index signature.
 */
interface Received {
  source: string;
  gen: number;
  event: string;
  [field: string]: unknown;
}

async function openPage(page: Page, wsUrl: string, password: string, gen: number): Promise<Frame> {
  // The frame fills the viewport from its top-left corner, so a point on the host page has the
  // same coordinates inside the frame.
  const frame = await hostFramed(page, withWebBridge(buildVncHtml({ wsUrl, password, gen })), {
    id: 'vnc-frame',
    css: `border:0;position:fixed;left:0;top:0;width:${FRAME.width}px;height:${FRAME.height}px;display:block`,
    parseAnswers: true,
  });
  await frame.waitForLoadState();
  // Goes in only after the document has loaded, with the same generation as the page, so that
  // messages from both can be matched to this opening.
  await inject(page, buildTouchJs(gen));
  return frame;
}

function inject(page: Page, code: string): Promise<void> {
  return sendToFramed(page, 'vnc-frame', { [WEB_BRIDGE_KEY]: 'inject', code });
}

const received = (page: Page) => framedAnswers<Received>(page);

async function lastView(page: Page): Promise<Received | undefined> {
  return (await received(page)).filter((message) => message.event === 'view').at(-1);
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) {
  // A finger's id is its place in the array, so a gesture must list its fingers in the same order
  // on each call. An end with no points lifts all of them.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((point, id) => ({ ...point, id })) });
}

/** What the remote side received, in arrival order; keys typed into the password box are only counted. */
type RemoteEvent = { type: 'pointer'; mask: number; x: number; y: number } | { type: 'key'; down: boolean; keysym: number } | { type: 'cut' };

// A seeded user whose cloud host runs the IBKR gateway.
const USER = 'daniel.brooks@example.com';

interface Ticket {
  wsUrl: string;
  password: string;
}

async function ticketFor(backend: BackendHandle): Promise<Ticket> {
  const session = await backend.signIn(USER);
  const answer = await fetch(`${backend.url}/api/cloud/vnc/ticket`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Dravelin-App-Secret': localBackend.appSecret, Authorization: `Bearer ${session.access_token}` },
    body: JSON.stringify({ broker: 'ibkr' }),
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as Ticket;
}

async function remoteEvents(backend: BackendHandle): Promise<RemoteEvent[]> {
  const { events } = await testHook<{ events: (RemoteEvent & { broker: string })[] }>(backend, `/vnc/events?email=${encodeURIComponent(USER)}&broker=ibkr`);
  // Drops the broker, which the query has already fixed, so that events can be compared whole with
  // short literals.
  return events.map(({ broker: _broker, ...event }) => event);
}

interface DrawnWindow {
  focus: string | null;
  username: string;
}

const drawnWindow = (backend: BackendHandle) => testHook<DrawnWindow>(backend, `/vnc/window?email=${encodeURIComponent(USER)}&broker=ibkr`);

test.beforeEach(async ({ backend }) => {
  // Several tests compare the full list of presses or expect none at all, so events left from an
  // earlier test would break them.
  const cleared = await fetch(`${backend.url}/__test/vnc/events`, { method: 'DELETE' });
  expect(cleared.ok).toBe(true);
});

/**
 * The width limits the fit: 400 / 1280 = 0.3125, while the height would allow 800 / 800 = 1.
 */
const FIT_K = 0.3125;
/**
 * Keeps the three fields the tests compare, as a view message carries others such as `diag`.
 * Before the first view it passes undefined on, which lets a poll carry on.
 */
const pick = (view: Received | undefined) => view && { ready: view.ready, mode: view.mode, scale: view.scale };

/** The page connected and fitted, with a touch session on it. */
async function connected(page: Page, backend: BackendHandle, gen = 3): Promise<{ frame: Frame; cdp: CDPSession; ticket: Ticket }> {
  const ticket = await ticketFor(backend);
  const frame = await openPage(page, ticket.wsUrl, ticket.password, gen);
  // The connection is awaited first, on its own, so a failure to connect is told apart from a
  // picture that never fits.
  await expect.poll(async () => (await received(page)).map((message) => message.event)).toContain('connect');
  // Fitted once the first frame has arrived: before it, zoom 1 reads as fit too.
  await expect.poll(async () => pick(await lastView(page))).toEqual({ ready: true, mode: 'fit', scale: FIT_K });
  return { frame, cdp: await page.context().newCDPSession(page), ticket };
}

const pointers = (events: RemoteEvent[]) => events.filter((event) => event.type === 'pointer');
/**
 * A mask other than zero means a button is down. Moves made with the button held count as well, so
 * a drag gives several entries and a tap one.
 */
const presses = (events: RemoteEvent[]) => pointers(events).filter((event) => event.mask !== 0);
const keys = (events: RemoteEvent[]) => events.filter((event) => event.type === 'key');

// 1280 × 800 fitted into the 400 × 800 frame: the picture 250 px high from page row 275.
const toPage = (x: number, y: number) => ({ x: x * FIT_K, y: 275 + y * FIT_K });
// Inside the username box; page points in whole px, as touches arrive.
const USERNAME_BOX = { x: 640, y: 304 };

test('a tap arrives as a left click at the framebuffer point under the finger, and focuses the box there', async ({ vncPage: page, backend }) => {
  const { cdp } = await connected(page, backend);
  // The box at (640, 304) is touched at page point (200, 370): 640 × 0.3125 = 200 and 275 + 304 ×
  // 0.3125 = 370.
  await touch(cdp, 'touchStart', [toPage(USERNAME_BOX.x, USERNAME_BOX.y)]);
  await touch(cdp, 'touchEnd', []);
  await expect.poll(async () => presses(await remoteEvents(backend))).toEqual([{ type: 'pointer', mask: 1, ...USERNAME_BOX }]);
  // The last pointer event must have an empty mask at the same point; otherwise the remote side
  // would be left with the button held.
  expect(pointers(await remoteEvents(backend)).at(-1)).toEqual({ type: 'pointer', mask: 0, ...USERNAME_BOX });
  expect((await drawnWindow(backend)).focus).toBe('username');
});

test('a second tap at the same x, well after the first, is a left click of its own at the point under the finger', async ({ vncPage: page, backend }) => {
  const { cdp } = await connected(page, backend);
  // This lands on page point (200, 405), straight below the first tap by 35 px.
  const passwordBox = { x: 640, y: 416 };
  await touch(cdp, 'touchStart', [toPage(USERNAME_BOX.x, USERNAME_BOX.y)]);
  await touch(cdp, 'touchEnd', []);
  // Waits until the first click has taken effect, so the second tap cannot overtake it.
  await expect.poll(async () => (await drawnWindow(backend)).focus).toBe('username');
  // Far longer apart than a double tap: the remote side must see two separate clicks.
  await page.waitForTimeout(1500);
  await touch(cdp, 'touchStart', [toPage(passwordBox.x, passwordBox.y)]);
  await touch(cdp, 'touchEnd', []);
  await expect
    .poll(async () => presses(await remoteEvents(backend)))
    .toEqual([
      { type: 'pointer', mask: 1, ...USERNAME_BOX },
      { type: 'pointer', mask: 1, ...passwordBox },
    ]);
  expect(pointers(await remoteEvents(backend)).at(-1)).toEqual({ type: 'pointer', mask: 0, ...passwordBox });
  expect((await drawnWindow(backend)).focus).toBe('password');
});

test('a long press arrives as a right click at the touch-down point, with a haptic message', async ({ vncPage: page, backend }) => {
  const { cdp } = await connected(page, backend);
  await touch(cdp, 'touchStart', [toPage(320, 80)]);
  // Held without moving for long enough to count as a long press before the finger drifts.
  await page.waitForTimeout(700);
  // Ten framebuffer pixels are about 3 px on the page. The click is still expected at x 320, where
  // the finger came down, and not at 330.
  await touch(cdp, 'touchMove', [toPage(330, 80)]);
  await touch(cdp, 'touchEnd', []);
  await expect.poll(async () => pointers(await remoteEvents(backend)).at(-1)).toEqual({ type: 'pointer', mask: 0, x: 320, y: 80 });
  // Mask 4 is the third button bit, the right button. The list is compared whole, so a left press
  // sent along with it would fail.
  expect(presses(await remoteEvents(backend))).toEqual([{ type: 'pointer', mask: 4, x: 320, y: 80 }]);
  // The generation 3 is the default of `connected`. The touch layer signs its messages "vncui",
  // while the page's own socket messages carry "vnc". Exactly one haptic message is allowed.
  expect((await received(page)).filter((message) => message.event === 'haptic')).toEqual([{ source: 'vncui', gen: 3, event: 'haptic' }]);
});

test('text arrives as keysyms, those outside Latin-1 as 0x01000000 plus the code point, and Ctrl-A as its four key events', async ({ vncPage: page, backend }) => {
  const { frame, cdp } = await connected(page, backend);
  // The username box is focused first, since the typed text is later read back from it.
  await touch(cdp, 'touchStart', [toPage(USERNAME_BOX.x, USERNAME_BOX.y)]);
  await touch(cdp, 'touchEnd', []);
  await expect.poll(async () => (await drawnWindow(backend)).focus).toBe('username');
  // The command crosses into the frame as JSON text, which is the form the page's function takes.
  const entry = (command: unknown) => frame.evaluate((text) => (window as unknown as { __qxTouch(text: string): void }).__qxTouch(text), JSON.stringify(command));
  await entry({ type: 'text', text: 'aé中😀' });
  // Four characters, each with a press and a release, make eight events. The emoji is two UTF-16
  // units in a string, so typing unit by unit would give ten.
  await expect.poll(async () => keys(await remoteEvents(backend)).length).toBe(8);
  await entry({ type: 'key', name: 'CtrlA' });
  await entry({ type: 'text', text: 'trader' });
  const pressAndRelease = (keysym: number) => [
    { type: 'key', down: true, keysym },
    { type: 'key', down: false, keysym },
  ];
  // The first twelve events are the eight from the text and the four of Ctrl-A; the keys of
  // "trader" follow and are cut off. As an example, 中 is U+4E2D and arrives as 0x01004e2d. Control
  // goes down before the A and comes up after it.
  await expect
    .poll(async () => keys(await remoteEvents(backend)).slice(0, 12))
    .toEqual([
      ...[0x61, 0xe9, 0x01004e2d, 0x0101f600].flatMap(pressAndRelease),
      { type: 'key', down: true, keysym: 0xffe3 },
      { type: 'key', down: true, keysym: 0x61 },
      { type: 'key', down: false, keysym: 0x61 },
      { type: 'key', down: false, keysym: 0xffe3 },
    ]);
  // Ctrl-A selected what was typed, so the next text replaced it.
  await expect.poll(async () => (await drawnWindow(backend)).username.toLowerCase()).toBe('trader');
});

test('the page’s own entry types Enter and Backspace, and nothing else by name', async ({ vncPage: page, backend }) => {
  const { frame } = await connected(page, backend);
  // This entry belongs to the page itself and is separate from the touch layer's. Tab is sent
  // first, so if it were let through it would head the list below and the comparison would fail.
  await frame.evaluate(() => {
    const entry = (window as unknown as { __vncCmd(text: string): void }).__vncCmd;
    entry(JSON.stringify({ type: 'key', key: 'Tab' }));
    entry(JSON.stringify({ type: 'key', key: 'Enter' }));
    entry(JSON.stringify({ type: 'key', key: 'Backspace' }));
  });
  // Only presses are listed, one for each accepted key: 0xff0d is Enter and 0xff08 is Backspace.
  await expect.poll(async () => keys(await remoteEvents(backend)).filter((event) => event.down).map((event) => event.keysym)).toEqual([0xff0d, 0xff08]);
});

test('a drag holds the left button from the touch-down point to where the finger lifts', async ({ vncPage: page, backend }) => {
  const { cdp } = await connected(page, backend);
  await touch(cdp, 'touchStart', [toPage(320, 80)]);
  await touch(cdp, 'touchMove', [toPage(480, 80)]);
  await touch(cdp, 'touchMove', [toPage(640, 240)]);
  await touch(cdp, 'touchEnd', []);
  // The release is awaited first; once it has arrived, the events held before it are complete and
  // can be read in one go.
  await expect.poll(async () => pointers(await remoteEvents(backend)).at(-1)).toEqual({ type: 'pointer', mask: 0, x: 640, y: 240 });
  const held = presses(await remoteEvents(backend));
  // Just the first and last held events are fixed, because how many moves are sent in between is
  // not part of the rule.
  expect(held[0]).toEqual({ type: 'pointer', mask: 1, x: 320, y: 80 });
  expect(held.at(-1)).toEqual({ type: 'pointer', mask: 1, x: 640, y: 240 });
});

test('two fingers spread apart zoom the picture in, report free zoom and click nothing', async ({ vncPage: page, backend }) => {
  const { cdp } = await connected(page, backend);
  await touch(cdp, 'touchStart', [
    { x: 150, y: 400 },
    { x: 250, y: 400 },
  ]);
  // The fingers start 100 px apart and each moves out 12.5 px a step. After four steps they stand
  // at x 100 and 300, 200 px apart, with the midpoint still at 200.
  for (const step of [1, 2, 3, 4]) {
    await touch(cdp, 'touchMove', [
      { x: 150 - step * 12.5, y: 400 },
      { x: 250 + step * 12.5, y: 400 },
    ]);
  }
  await touch(cdp, 'touchEnd', []);
  await expect.poll(async () => (await lastView(page))?.mode).toBe('free');
  const view = await lastView(page);
  // Twice the distance means twice the scale, 0.625; two decimal places leave room for small
  // rounding.
  expect(view?.scale).toBeCloseTo(2 * FIT_K, 2);
  // The four moves must count as one pinch with two touches, not as a new gesture at each step.
  expect(view?.diag).toMatchObject({ pinches: 1, touches: 2 });
  // A finger that comes down first could be taken for a tap or a drag; no button may have been
  // pressed at any time in the gesture.
  expect(presses(await remoteEvents(backend))).toEqual([]);
});

test('with the keyboard open at 1:1 the tapped point sits in the middle of the band above it; closing it in fit mode fits again', async ({ vncPage: page, backend }) => {
  const { frame, cdp } = await connected(page, backend);
  const entry = (command: unknown) => frame.evaluate((text) => (window as unknown as { __qxTouch(text: string): void }).__qxTouch(text), JSON.stringify(command));
  await entry({ type: 'one' });
  await expect.poll(async () => pick(await lastView(page))).toEqual({ ready: true, mode: 'one', scale: 1 });
  // 1:1 shows the framebuffer's top-left 400 × 800 from the page's corner.
  await touch(cdp, 'touchStart', [{ x: 300, y: 500 }]);
  await touch(cdp, 'touchEnd', []);
  await expect.poll(async () => presses(await remoteEvents(backend)).at(-1)).toEqual({ type: 'pointer', mask: 1, x: 300, y: 500 });
  // The band from 0 to 400 has its middle at (200, 200). Bringing the tapped point (300, 500)
  // there shifts the view by 100 across and 300 down, so a touch at the middle maps back to 200 +
  // 100 and 200 + 300.
  await entry({ type: 'ensureVisible', top: 0, bottom: 400 });
  // Long enough for the client's own resize handling and the watchdog after it.
  await page.waitForTimeout(1_000);
  // Making room for the keyboard may move the picture but must not change its mode or scale.
  expect(pick(await lastView(page))).toEqual({ ready: true, mode: 'one', scale: 1 });
  await touch(cdp, 'touchStart', [{ x: 200, y: 200 }]);
  await touch(cdp, 'touchEnd', []);
  await expect.poll(async () => presses(await remoteEvents(backend)).at(-1)).toEqual({ type: 'pointer', mask: 1, x: 300, y: 500 });

  await entry({ type: 'fit' });
  // Top and bottom both zero stand for a closed keyboard. The mode was set to fit just before, so
  // closing has to bring back the full fitted picture.
  await entry({ type: 'ensureVisible', top: 0, bottom: 0 });
  await expect.poll(async () => pick(await lastView(page))).toEqual({ ready: true, mode: 'fit', scale: FIT_K });
  await page.waitForTimeout(1_000);
  // A tap at the place worked out for the fitted picture must again hit the box, which shows that
  // the shift used for the keyboard is gone.
  await touch(cdp, 'touchStart', [toPage(USERNAME_BOX.x, USERNAME_BOX.y)]);
  await touch(cdp, 'touchEnd', []);
  await expect.poll(async () => presses(await remoteEvents(backend)).at(-1)).toEqual({ type: 'pointer', mask: 1, ...USERNAME_BOX });
});

test('messages carry the page’s generation and never the socket address or the password', async ({ vncPage: page, backend }) => {
  // Generation 8 differs from the default, so a number fixed in the page would not pass.
  const { ticket } = await connected(page, backend, 8);
  const messages = await received(page);
  // The set folds equal numbers together, so a single message with another generation makes it
  // differ.
  expect(new Set(messages.map((message) => message.gen))).toEqual(new Set([8]));
  // Searching the messages as one text covers each field, including nested ones, without naming
  // them.
  expect(JSON.stringify(messages)).not.toContain(ticket.wsUrl);
  expect(JSON.stringify(messages)).not.toContain(ticket.password);
});

test('a used ticket closes with its code and the ticket masked in the reason', async ({ vncPage: page, backend }) => {
  const ticket = await ticketFor(backend);
  // Set after the ticket has been issued and before the page opens, so it affects the socket and
  // not the ticket request.
  await testHook(backend, '/vnc/failure', { mode: 'used_token' });
  try {
    // Opened directly and not through `connected`, which waits for a fitted picture that never
    // comes when the socket is closed.
    await openPage(page, ticket.wsUrl, ticket.password, 5);
    // The message is compared whole, so an extra field would fail too. `everOpen` is true because
    // the socket did open before it was closed with the code.
    await expect.poll(async () => (await received(page)).find((message) => message.event === 'wsclose')).toEqual({
      source: 'vnc',
      gen: 5,
      event: 'wsclose',
      code: 4403,
      reason: 'ticket *** already used',
      everOpen: true,
    });
  } finally {
    // Runs even when the check fails; otherwise the backend would keep refusing tickets in the
    // tests that follow.
    await fetch(`${backend.url}/__test/vnc/failure`, { method: 'DELETE' });
  }
});

test('the generated page scripts match the pinned library and the page sources', () => {
  // The generator runs afresh here and its text must equal the stored module character for
  // character, so a change to the page sources needs the module generated again.
  expect(readFileSync(VNC_PAGE_MODULE, 'utf8')).toBe(vncPageModule());
});
