/*
 * Journeys through the broker sign-in window, a remote screen drawn on a canvas inside an iframe,
 * in a phone-sized touch viewport. Each test signs in a new user, optionally with a prepared host
 * state, and reaches the window through Live's picker or directly by its address. Input goes in as
 * taps and keys, and what arrived is read back from the backend through windowOf, because a canvas
 * has no text to assert on. Failures come either from an injected response or from a mode set on
 * the backend, which is removed after each test.
 */
import type { Page } from '@playwright/test';

import { testHook } from './backendHooks';
import { expect, storeSession, test, type BackendHandle } from './fixtures';

/**
 * Used both as the path for injected faults and as the URL ending by which ticket requests are
 * counted.
 */
const TICKET_PATH = '/api/cloud/vnc/ticket';
// Where the drawn sign-in window has its boxes, in the remote screen's own pixels (1280 × 800).
const SCREEN = { width: 1280, height: 800 };
const USERNAME_BOX = { x: 640, y: 308 };
const SIGN_IN_BUTTON = { x: 640, y: 522 };
const TEST_PASSWORD = 'ibkr-pass-1';

// Playwright's touchscreen.tap throws in a context without hasTouch, so tapRemote depends on this
// setting.
test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

/**
 * Kept at module level so that two users created in the same millisecond still get different
 * emails.
 */
let newcomers = 0;

/**
 * Creates a user no other test shares and stores the session in the page. Callers navigate
 * afterwards, so the app finds the session and any prepared host state on its first load. Without
 * a host argument nothing is prepared, and the host comes up during the journey.
 */
async function signInNewcomer(page: Page, backend: BackendHandle, host?: Record<string, unknown>): Promise<string> {
  newcomers += 1;
  const email = `window.${Date.now()}.${newcomers}@example.com`;
  const session = await backend.signIn(email);
  if (host) await testHook(backend, '/lab/cloud-host', { email, ...host });
  await storeSession(page, session);
  return email;
}

/**
 * Call it before the steps to be counted, since a listener misses earlier requests. The returned
 * array is live and keeps growing. Counting POST only leaves out a possible preflight request for
 * the same URL.
 */
const ticketRequests = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(TICKET_PATH)) seen.push(request.url());
  });
  return seen;
};

/** Taps the remote screen at a point of its own pixels, through the touch layer over the canvas, once the canvas has settled. */
async function tapRemote(page: Page, point: { x: number; y: number }) {
  const canvas = page.frameLocator('[data-testid="lab.vnc.webview"] iframe').locator('canvas').first();
  await expect(canvas).toBeVisible({ timeout: 15_000 });
  let box = await canvas.boundingBox();
  await expect
    .poll(async () => {
      // Each measurement is compared with the previous one, and two equal ones in a row count as
      // settled. box always holds the latest, so the tap below uses the final position and not one
      // from the middle of a layout change.
      const now = await canvas.boundingBox();
      const settled = JSON.stringify(now) === JSON.stringify(box);
      box = now;
      return settled;
    }, { intervals: [500] })
    .toBe(true);
  // Two missing boxes also compare as equal, so a canvas that vanished passes the poll and has to
  // be caught here.
  if (!box) throw new Error('the remote screen has no canvas');
  // Scales remote pixels to the canvas as drawn. On a canvas 390 wide and 243.75 high, the point
  // (640, 522) lands 195 to the right of its left edge and about 159 below its top.
  await page.touchscreen.tap(box.x + (point.x / SCREEN.width) * box.width, box.y + (point.y / SCREEN.height) * box.height);
}

/** From Live's broker picker to the connected IBKR window, its usage guide put away. */
async function openWindowFromLive(page: Page) {
  await page.goto('/lab?view=live');
  await page.getByTestId('lab.live.picker.ibkr').click({ timeout: 15_000 });
  // The test does not open the window itself: after the broker is picked, the app navigates once
  // the host waits for a sign-in, hence the long limit.
  await page.waitForURL(/\/lab\/broker-window\?broker=ibkr/, { timeout: 20_000 });
  await expect(page.getByTestId('lab.vnc.status')).toHaveText('Connected', { timeout: 20_000 });
  await page.getByText('Got it').click();
}

/**
 * Reads what the remote window has received for this user: its focused box, the username, the
 * password's length but not its text, and the outcome. Input travels over the connection, so
 * callers poll instead of reading once.
 */
const windowOf = (backend: BackendHandle, email: string) =>
  testHook<{ focus: string | null; username: string; password_length: number; outcome: string | null }>(
    backend,
    `/vnc/window?email=${encodeURIComponent(email)}&broker=ibkr`,
  );

// The failure mode lives on the backend and outlasts the page, so it is removed even when a test
// fails midway; otherwise the next connection could be refused.
test.afterEach(async ({ backend }) => {
  await fetch(`${backend.url}/__test/vnc/failure`, { method: 'DELETE' });
});

test('from Live the window opens by itself; the user signs in on the remote screen with the input bar and its key row, and is back on a connected panel', async ({ page, backend }) => {
  const logs: string[] = [];
  // Attached before the first navigation so that the check at the end covers the console output of
  // the whole journey.
  page.on('console', (message) => logs.push(message.text()));
  const email = await signInNewcomer(page, backend);
  await page.goto('/lab?view=live');
  await page.getByTestId('lab.live.picker.ibkr').click({ timeout: 15_000 });

  // The host boots, waits for the sign-in, and the panel opens the window.
  await page.waitForURL(/\/lab\/broker-window\?broker=ibkr/, { timeout: 20_000 });
  await expect(page.getByTestId('lab.vnc.status')).toHaveText('Connected', { timeout: 20_000 });
  await expect(page.getByText("This is your cloud PC's live screen")).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lab-broker-window-guide.png' });
  await page.getByText('Got it').click();
  await expect(page.getByTestId('lab.vnc.guide')).toBeHidden();
  await expect(page.getByTestId('lab.vnc.zoom')).toBeEnabled();
  await page.screenshot({ path: 'test-results/screens/lab-broker-window-connected.png' });

  await tapRemote(page, USERNAME_BOX);
  // Typing must wait until the remote window reports the focus, or the first characters could
  // arrive before a box is there to take them.
  await expect.poll(async () => (await windowOf(backend, email)).focus).toBe('username');
  await page.getByTestId('lab.vnc.keyboard').click();
  const typing = page.getByTestId('lab.vnc.typingField');
  // pressSequentially sends a key event for each character, where fill would set the value in one
  // go. "trader7" followed by Backspace must leave "trader" remotely, which shows that both
  // letters and editing keys get through.
  await typing.pressSequentially('trader7');
  await typing.press('Backspace');
  await expect.poll(async () => (await windowOf(backend, email)).username).toBe('trader');
  await page.screenshot({ path: 'test-results/screens/lab-broker-window-typing.png' });

  // The key row's Tab moves the remote window to its password box.
  await page.getByTestId('lab.vnc.key.Tab').click();
  await expect.poll(async () => (await windowOf(backend, email)).focus).toBe('password');
  await page.getByTestId('lab.vnc.passwordMode').click();
  const secret = page.getByTestId('lab.vnc.passwordField');
  await expect(secret).toHaveAttribute('type', 'password');
  await secret.fill(TEST_PASSWORD);
  await page.getByText('Send', { exact: true }).click();
  await expect(page.getByText('Sent to the cloud window')).toBeVisible();
  // The local field is emptied once the text is sent, so the password does not stay in the page.
  await expect(secret).toHaveValue('');
  await expect.poll(async () => (await windowOf(backend, email)).password_length).toBe(TEST_PASSWORD.length);
  await page.screenshot({ path: 'test-results/screens/lab-broker-window-password.png' });

  // With the input bar closed the whole remote screen is in view again; a tap on SIGN IN signs in.
  await page.getByTestId('lab.vnc.closeInputBar').click();
  await expect(page.getByTestId('lab.vnc.inputBar')).toBeHidden();
  // Closing the input bar changes the room for the canvas; tapRemote measures again and waits for
  // it to settle.
  await tapRemote(page, SIGN_IN_BUTTON);
  await expect.poll(async () => (await windowOf(backend, email)).outcome).toBe('signed_in');
  await page.screenshot({ path: 'test-results/screens/lab-broker-window-signed-in.png' });

  await page.getByTestId('lab.vnc.close').click();
  await expect(page.getByTestId('lab.live.connected.ibkr')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/screens/lab-broker-window-back-live.png' });

  // Neither the screen password nor the typed one reached the console or the page's text.
  for (const text of [...logs, await page.locator('body').innerText()]) expect(text).not.toContain(TEST_PASSWORD);
});

test('a 401 ticket shows the expired sign-in with Back to Live only, asks nothing of the host, and the app then asks for a new sign-in', async ({ page, backend }) => {
  // Collects reads of the host's state. After a refused session the app must not make the host
  // check that other failures show.
  const hostReads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/cloud/instances')) hostReads.push(request.url());
  });
  await signInNewcomer(page, backend, { state: 'awaiting_broker_login', broker_kind: 'ibkr', bound_broker: 'ibkr' });
  // Only the first ticket request is refused, and the fault is set before the page opens because
  // the window asks for its ticket on load.
  await backend.injectFault({ path: TICKET_PATH, method: 'POST', status: 401, text: JSON.stringify({ error: 'Session expired' }), times: 1 });
  await page.goto('/lab/broker-window?broker=ibkr');
  // The app ends a session the service refused at once, so the card is caught on the frame it shows.
  const card = await page.waitForFunction(
    () => {
      // The text and both buttons are read in one evaluation, because the card may be gone by the
      // next call. Returning null keeps the polling going until the card appears.
      const text = document.body.innerText;
      if (!text.includes('Your sign-in has expired')) return null;
      return { back: text.includes('Back to Live'), reconnect: document.querySelector('[data-testid="lab.vnc.reconnect"]') !== null };
    },
    undefined,
    { polling: 'raf', timeout: 15_000 },
  );
  expect(await card.jsonValue()).toEqual({ back: true, reconnect: false });
  await expect(page.getByText('Your session has ended; please sign in again')).toBeVisible();
  expect(hostReads).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/lab-broker-window-expired.png' });
});

test('a used ticket: the relay refuses it, and the card says it was not routed, with the masked close', async ({ page, backend }) => {
  await signInNewcomer(page, backend);
  await openWindowFromLive(page);

  // Set only after the window has connected, so the first ticket works and the one fetched by
  // Refresh is turned down.
  await testHook(backend, '/vnc/failure', { mode: 'used_token' });
  await page.getByTestId('lab.vnc.refresh').click();
  await expect(page.getByText('The ticket was not routed to the broker window')).toBeVisible({ timeout: 15_000 });
  // The server's close code and reason are shown, with the ticket itself replaced by asterisks.
  await expect(page.getByTestId('lab.vnc.failure.server')).toHaveText('Server said: WS 4403: ticket *** already used');
  await expect(page.getByTestId('lab.vnc.reconnect')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lab-broker-window-used-ticket.png' });

  // The failure has to be lifted before Reconnect, or the new attempt would be refused in the same
  // way.
  await fetch(`${backend.url}/__test/vnc/failure`, { method: 'DELETE' });
  await page.getByTestId('lab.vnc.reconnect').click();
  await expect(page.getByTestId('lab.vnc.status')).toHaveText('Connected', { timeout: 15_000 });
});

test('a host still starting: the card says so, with the host check', async ({ page, backend }) => {
  // A host that is still provisioning has no sign-in window yet, so the page is opened directly
  // instead of waiting for Live to lead there.
  await signInNewcomer(page, backend, { state: 'provisioning', broker_kind: 'ibkr', bound_broker: 'ibkr' });
  await page.goto('/lab/broker-window?broker=ibkr');
  await expect(page.getByText('Your cloud host is still getting ready')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('lab.vnc.failure.hostCheck')).toHaveText(
    'Host check: Your cloud host is still starting — the sign-in window is not up yet.',
  );
  await expect(page.getByTestId('lab.vnc.reconnect')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lab-broker-window-starting.png' });
});

test('turning the phone keeps the connection: the floating controls, no new ticket', async ({ page, backend }) => {
  const tickets = ticketRequests(page);
  await signInNewcomer(page, backend);
  await openWindowFromLive(page);
  expect(tickets).toHaveLength(1);

  // Swapping width and height imitates the turn. The status text gives way to a dot, and the
  // controls float over the screen.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.getByTestId('lab.vnc.status')).toHaveCount(0);
  await expect(page.getByTestId('lab.vnc.statusDot')).toBeVisible();
  await expect(page.getByLabel('Refresh')).toBeVisible();
  await page.getByTestId('lab.vnc.keyboard').click();
  await expect(page.getByTestId('lab.vnc.typingField')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lab-broker-window-landscape.png' });

  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByTestId('lab.vnc.status')).toHaveText('Connected');
  // Still one request after both turns: a window rebuilt for the new layout would have had to
  // fetch another ticket.
  expect(tickets).toHaveLength(1);
});
