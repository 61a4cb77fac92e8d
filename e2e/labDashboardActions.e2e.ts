/*
 * Drives the Lab's live view in a browser against a backend whose clock, quotes, faults and broker
 * links are set through `testHook`. The first five tests act on the same `TRADER`, so they compare
 * counts before and after, end in the state they began in, or undo their hook in a `finally`. The
 * last two each use an email of their own, because they start from a broker that is not linked
 * yet. A test goes through `openDashboard`, then presses controls by test id and reads dialogs
 * through the alert helpers. Hooks that shape an answer have to run before the click that asks for
 * it.
 */
import type { Locator, Page } from '@playwright/test';

import { testHook } from './backendHooks';
import { expect, storeSession, test, type BackendHandle } from './fixtures';

/** Her host runs both gateways, connected; Schwab is linked, Longbridge is not. */
const TRADER = 'xiaoyu.zhang@example.com';
/**
 * Serves both as the path given to the fault hook and as the tail matched in request addresses.
 * The matchers use `endsWith`, so the host in front does not matter, but a query string behind
 * would stop them matching.
 */
const ENGINE = '/api/cloud/engine/live';

/**
 * Holds just the fields the tests read. The type is erased at run time, so nothing here checks the
 * hook's answer against it.
 */
interface Executions {
  executions: { broker: string; kind: string }[];
}

/**
 * Counts orders across all brokers and skips entries of other kinds. The total includes orders
 * from earlier tests, so it is useful only as a difference between two readings.
 */
const placedOrders = (seen: Executions) => seen.executions.filter((entry) => entry.kind === 'order').length;

/**
 * Stores the session before the first navigation, so that the page loads signed in. The result is
 * a locator for the chosen broker's panel, visible when it is returned; callers can search inside
 * it or ignore it and use the page.
 */
async function openDashboard(page: Page, backend: BackendHandle, broker: 'moomoo' | 'ibkr' | 'schwab' | 'longbridge', email = TRADER): Promise<Locator> {
  await storeSession(page, await backend.signIn(email));
  await page.goto('/lab?view=live');
  await page.getByTestId(`lab.live.picker.${broker}`).click();
  const dashboard = page.getByTestId(`lab.live.connected.${broker}`);
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  return dashboard;
}

/**
 * A locator looks the element up again at each use, so one helper serves dialogs that follow one
 * another: the expectation retries until the next title has replaced the last.
 */
const alertTitle = (page: Page) => page.getByTestId('alert.title');
const alertMessage = (page: Page) => page.getByTestId('alert.message');
/** Presses the open dialog's button with this text. */
const answer = (page: Page, text: string) => page.locator('[data-testid^="alert.button."]').filter({ hasText: new RegExp(`^${text}$`) }).click();

/**
 * Fills the sheet and stops before submitting, which lets a caller take a screenshot or set a
 * fault first. `fill` replaces what a field holds, so a prefilled value does not mix with the new
 * one.
 */
async function fillLimitBuy(page: Page, symbol: string, limit: string, qty: string) {
  const sheet = page.getByTestId('lab.order.sheet');
  await expect(sheet).toBeVisible();
  await page.getByTestId('lab.order.side.buy').click();
  await page.getByTestId('lab.order.symbol').fill(symbol);
  await page.getByTestId('lab.order.type.limit').click();
  await page.getByTestId('lab.order.limit').fill(limit);
  await page.getByTestId('lab.order.qty').fill(qty);
}

// Runs before each test, so a test that moves the clock, such as the trade-lock one with its
// 12:00, does not pass its time on to the next.
test.beforeEach(async ({ backend }) => {
  // Regular hours on a weekday, so orders behave as in a trading session.
  await testHook(backend, '/lab/engine-clock', { eastern: '10:00' });
});

test('a limit buy of AAPL from the manual order sheet is confirmed, placed and listed', async ({ page, backend }) => {
  // The price is pinned at 240 and the order buys at 200. A buy limit below the market does not
  // fill, so the quote cannot turn the listed order into a trade while the test looks for it.
  await testHook(backend, '/quotes/pin', { AAPL: { price: 240, prevClose: 232.14 } });
  await openDashboard(page, backend, 'moomoo');
  await page.getByTestId('lab.live.manualOrder').click();
  await fillLimitBuy(page, 'AAPL', '200', '2');
  await page.screenshot({ path: 'test-results/screens/lab-actions-order-sheet.png' });
  await page.getByTestId('lab.order.submit').click();
  await expect(alertTitle(page)).toHaveText('Confirm order');
  await answer(page, 'Confirm');
  await expect(alertMessage(page)).toContainText('Order placed');
  await answer(page, 'OK');
  // The sheet has to be gone before the order list behind it is used.
  await expect(page.getByTestId('lab.order.sheet')).toBeHidden();

  const orders = page.getByTestId('lab.live.orders');
  await orders.getByTestId('lab.live.orders.all').click();
  await expect(orders.getByText('AAPL · 2 sh @ $200.00')).toBeVisible();
  await orders.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/lab-actions-order-listed.png', fullPage: true });
});

test('a double-tapped Confirm whose answer is lost places one order, also when confirmed again', async ({ page, backend }) => {
  await testHook(backend, '/quotes/pin', { MSFT: { price: 420, prevClose: 415 } });
  await openDashboard(page, backend, 'moomoo');
  // The reading is taken before the order, since this trader may already have others. The email
  // goes into a query string, so its `@` must be encoded as `%40`.
  const before = await testHook<Executions>(backend, `/lab/engine-executions?email=${encodeURIComponent(TRADER)}`);
  await page.getByTestId('lab.live.manualOrder').click();
  await fillLimitBuy(page, 'MSFT', '400', '1');
  // Set after the form is filled and before the submit, and for one POST only: the first order
  // request meets the fault and the later confirmation goes through.
  await testHook(backend, '/faults', { path: `${ENGINE}/order`, method: 'POST', drop: true, times: 1 });
  await page.getByTestId('lab.order.submit').click();
  await expect(alertTitle(page)).toHaveText('Confirm order');
  // Written out because `answer` clicks once. Both clicks come without a pause, so the second can
  // land before the dialog has reacted to the first. The anchored pattern accepts a button reading
  // exactly "Confirm".
  await page.locator('[data-testid^="alert.button."]').filter({ hasText: /^Confirm$/ }).dblclick();
  // The message depends on an answer that never arrives, so it gets far longer than an ordinary
  // expectation.
  await expect(alertMessage(page)).toHaveText('Order status unknown — check Orders before trying again', { timeout: 50_000 });
  await page.screenshot({ path: 'test-results/screens/lab-actions-order-unknown.png' });
  await answer(page, 'OK');

  // The form is still open and is not filled again: the same order is submitted a second time,
  // which is what must not create another one.
  await page.getByTestId('lab.order.submit').click();
  await expect(alertTitle(page)).toHaveText('Confirm order');
  await answer(page, 'Confirm');
  await expect(alertMessage(page)).toContainText('Order placed');
  await answer(page, 'OK');

  const after = await testHook<Executions>(backend, `/lab/engine-executions?email=${encodeURIComponent(TRADER)}`);
  // Confirm was pressed three times, twice in the double click and once afterwards. With 4 orders
  // before there must be 5 now: 6 would mean a repeat was taken as new, and 4 that the order was
  // never placed.
  expect(placedOrders(after) - placedOrders(before)).toBe(1);
});

test('on IBKR a tap explains, a hold asks twice and cancels the three pending orders', async ({ page, backend }) => {
  await openDashboard(page, backend, 'ibkr');
  const bar = page.getByTestId('lab.live.stopBar');
  // The bar wakes once the orders show something pending.
  await expect(page.getByTestId('lab.live.orders').getByText(/SUBMITTED$/)).toHaveCount(3);
  await bar.scrollIntoViewIfNeeded();
  await bar.click();
  await expect(page.getByTestId('lab.live.stopHint')).toHaveText('Press and hold to trigger emergency stop');
  // A short tap may show the hint but must not open the stop dialog.
  await expect(page.getByTestId('alert.title')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/lab-actions-stop-hint.png', fullPage: true });

  // `mouse.move` takes viewport coordinates and does not scroll, so the bar has to be in view
  // already. It is measured after the hint has appeared, in case that shifted the layout. The
  // pointer goes to the centre: a bar at x 20 with width 300 is pressed at x 170.
  const box = await bar.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.down();
  // The button stays down for 900 ms. This has to outlast the app's hold threshold, or the press
  // counts as another tap and no dialog opens.
  await page.waitForTimeout(900);
  await page.mouse.up();
  await expect(alertTitle(page)).toHaveText('Emergency stop');
  await expect(alertMessage(page)).toContainText('3 pending orders right now.');
  await page.screenshot({ path: 'test-results/screens/lab-actions-stop-first.png' });
  await answer(page, 'Continue');
  await expect(alertTitle(page)).toHaveText('Cancel all pending orders?');
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // request that had already left.
  const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith(`${ENGINE}/ibkr/orders/cancel-all`));
  await answer(page, 'Confirm cancel');
  // Playwright gives header names in lower case. The check asks only that a key is present, not
  // what it looks like.
  expect((await sent).headers()['idempotency-key']).toBeTruthy();
  await expect(alertTitle(page)).toHaveText('Cancel all');
  await expect(alertMessage(page)).toHaveText('Cancelled 3 orders');
  await answer(page, 'OK');
  // Nothing is pending any more: the bar rests dimmed.
  await expect(bar).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'test-results/screens/lab-actions-stop-done.png', fullPage: true });
});

test('on moomoo the account switches to paper and back to live', async ({ page, backend }) => {
  await openDashboard(page, backend, 'moomoo');
  // Fixes the starting point: the account is live here and is live again at the end, so the trader
  // is left as found.
  await expect(page.getByTestId('lab.live.envBadge')).toHaveText('moomoo · Live');
  await page.getByTestId('lab.live.switchEnv').click();
  await expect(alertTitle(page)).toHaveText('Switch to SIMULATE');
  await answer(page, 'Continue');
  await expect(alertTitle(page)).toHaveText('Confirm switch?');
  await answer(page, 'Confirm');
  await expect(page.getByTestId('lab.live.switchNotice')).toHaveText('✓ Switched to Paper — strategies now filtered by this account');
  await expect(page.getByTestId('lab.live.envBadge')).toHaveText('moomoo · Paper');

  await page.getByTestId('lab.live.switchEnv').click();
  await expect(alertTitle(page)).toHaveText('Switch to REAL');
  await answer(page, 'Continue');
  // The second dialog's title is not read this time. The click itself waits for it, since no
  // button of the first dialog pressed here, "Continue", matches the exact text "Confirm".
  await answer(page, 'Confirm');
  await expect(page.getByTestId('lab.live.switchNotice')).toHaveText('✓ Switched to Live — strategies now filtered by this account');
  await expect(page.getByTestId('lab.live.envBadge')).toHaveText('moomoo · Live');
  await page.screenshot({ path: 'test-results/screens/lab-actions-switched-live.png' });
  // The notice has to go away without being closed, hence the longer wait.
  await expect(page.getByTestId('lab.live.switchNotice')).toHaveCount(0, { timeout: 10_000 });
});

test('an order refused because trading is locked raises the unlock banner, its steps and its dismissal', async ({ page, backend }) => {
  // After the seeded clean orders (the last at 11:20), so the rejection is the newest.
  await testHook(backend, '/lab/engine-clock', { eastern: '12:00' });
  // The lock is kept in the backend for this trader and broker, not in the page, so it outlives
  // the test unless the `finally` clears it.
  await testHook(backend, '/lab/engine-trade-lock', { email: TRADER, broker: 'moomoo', trade_lock: 'failed' });
  await testHook(backend, '/quotes/pin', { AAPL: { price: 240, prevClose: 232.14 } });
  try {
    await openDashboard(page, backend, 'moomoo');
    await page.getByTestId('lab.live.manualOrder').click();
    await fillLimitBuy(page, 'AAPL', '230', '1');
    await page.getByTestId('lab.order.submit').click();
    await answer(page, 'Confirm');
    await expect(alertMessage(page)).toContainText('unlock trade first');
    await answer(page, 'OK');
    // A refused order leaves the sheet open after OK, unlike a placed one, so it is closed by hand
    // to reach the banner.
    await page.getByTestId('lab.order.close').click();

    const banner = page.getByTestId('lab.live.unlockBanner');
    // The banner follows from the polled orders rather than from the refused request itself, so it
    // may appear some seconds later.
    await expect(banner.getByText('Order rejected: trading is locked')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('lab.live.unlockBanner.raw')).toContainText('请先解锁交易 unlock trade first');
    await banner.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/lab-actions-unlock-banner.png' });
    await page.getByTestId('lab.live.unlockHow').click();
    await expect(alertTitle(page)).toHaveText('Unlock trading in the broker window');
    await expect(alertMessage(page)).toContainText('use Host → Restore window first.');
    await page.screenshot({ path: 'test-results/screens/lab-actions-unlock-guide.png' });
    await answer(page, 'Cancel');

    // The host menu offers the same steps while the account is real.
    await page.getByTestId('lab.live.hostManage').click();
    await expect(page.getByText('Unlock trading (in the broker window)')).toBeVisible();
    // The sheet slides in before it rests.
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/screens/lab-actions-host-menu.png' });
    // Several elements can read exactly "Cancel"; the last in document order is the one taken.
    await page.getByText('Cancel', { exact: true }).last().click();

    await page.getByTestId('lab.live.unlockDismiss').click();
    await expect(banner).toHaveCount(0);
    // The next polls bring the same rejection: it stays dismissed.
    await page.waitForTimeout(9000);
    // A count of zero passes at once, so without the wait before it this line would prove nothing
    // about later polls.
    await expect(banner).toHaveCount(0);
  } finally {
    // Runs even when an expectation above fails, so that a failure here does not make later moomoo
    // orders fail too.
    await testHook(backend, '/lab/engine-trade-lock', { email: TRADER, broker: 'moomoo', trade_lock: null });
  }
});

test('Schwab is connected from the guide: keys saved, authorised on the stand-in page, the redirect pasted, and the dashboard returns', async ({ page, backend, context }) => {
  // A trader of her own, without a cloud host, with a copy of Xiaoyu's brokers and Schwab unlinked.
  const email = 'schwab.connect@example.com';
  // The sign-in comes before the hooks, which address the user by email. `openDashboard` signs the
  // same email in again later.
  await storeSession(page, await backend.signIn(email));
  await testHook(backend, '/lab/engine-world', { email });
  await testHook(backend, '/lab/schwab-link', { email, event: 'forget' });
  // The connected panel is shown although the broker is not linked: it holds the setup guide, and
  // the dashboard inside stays absent until the link is made.
  const shown = await openDashboard(page, backend, 'schwab', email);
  await expect(shown.getByTestId('lab.connect.schwab.setup')).toContainText('Connect Charles Schwab');
  await expect(page.getByTestId('lab.live.dashboard')).toHaveCount(0);
  await page.getByTestId('lab.connect.schwab.appKey').fill('my-app-key');
  await page.getByTestId('lab.connect.schwab.appSecret').fill('my-app-secret');
  await page.screenshot({ path: 'test-results/screens/lab-actions-schwab-guide.png', fullPage: true });
  // Both waits are set up before the click that triggers them. The new tab is awaited on the
  // context, because it is a page of its own.
  const saved = page.waitForResponse((response) => response.url().endsWith(`${ENGINE}/schwab/credentials`));
  const opened = context.waitForEvent('page');
  await page.getByTestId('lab.connect.schwab.save').click();
  const { authorize_url: authorizeUrl } = (await (await saved).json()) as { authorize_url: string };
  expect(authorizeUrl).toContain('/schwab-authorize?state=');

  // The browser tab the guide opened. Allow answers with a redirect to the loopback callback, which
  // would not load: the answer is caught here and its address kept, as the user copies it.
  const portal = await opened;
  await portal.waitForLoadState();
  let redirect = '';
  // The pattern matches every request to the authorise page, so anything but the form's POST is
  // passed on untouched.
  await portal.route('**/schwab-authorize**', async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    const { pathname, search } = new URL(route.request().url());
    // Sends the POST to the backend with its path and query kept. With `maxRedirects: 0` the
    // redirect itself is returned, so its `location` can be read instead of being followed.
    const answered = await route.fetch({ url: `${backend.url}${pathname}${search}`, maxRedirects: 0 });
    redirect = answered.headers().location ?? '';
    return route.fulfill({ status: 200, contentType: 'text/plain', body: 'This site can’t be reached' });
  });
  await portal.getByRole('button', { name: 'Allow' }).click();
  // The click can return before the route handler has stored the address, so the variable is
  // polled until it changes from the empty string to one with a code and a state.
  await expect.poll(() => redirect).toMatch(/^https:\/\/127\.0\.0\.1:8182\/\?code=.+&state=/);
  // Back to the app, the tab left open as a user leaves it: closing it right after its answer was caught
  // once hung until the test's time-out in two runs at once.
  await page.bringToFront();

  await page.getByTestId('lab.connect.schwab.redirect').fill(redirect);
  await page.getByTestId('lab.connect.schwab.exchange').click();
  await expect(page.getByTestId('lab.live.dashboard')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('lab.live.envBadge')).toContainText('Schwab');
  await page.screenshot({ path: 'test-results/screens/lab-actions-schwab-connected.png', fullPage: true });
});

test('Longbridge: the agreement accepted, the keys submitted on the web, then Connect brings the dashboard', async ({ page, backend }) => {
  const email = 'longbridge.connect@example.com';
  await storeSession(page, await backend.signIn(email));
  await testHook(backend, '/lab/engine-world', { email });
  const shown = await openDashboard(page, backend, 'longbridge', email);
  await expect(shown.getByTestId('lab.connect.lb.agreement')).toBeVisible();
  await page.getByTestId('lab.connect.lb.accept').click();
  await expect(shown.getByTestId('lab.connect.lb.agreement')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/lab-actions-longbridge-guide.png', fullPage: true });

  // Stands for the keys being submitted on the web, outside this page. It has to come before
  // Connect, which then finds them.
  await testHook(backend, '/lab/longbridge-credentials', { email });
  await page.getByTestId('lab.connect.lb.connect').click();
  await expect(page.getByTestId('lab.live.dashboard')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/screens/lab-actions-longbridge-connected.png', fullPage: true });
});
