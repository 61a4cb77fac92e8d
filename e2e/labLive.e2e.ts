/*
 * Follows the live view as a user's cloud host changes state, with the state set from outside
 * through hooks while the page notices it by itself. `openLive` gives each test a new user, so no
 * host state carries over between them. The broker window opens without a click when a sign-in is
 * needed, and `backFromBrokerWindow` waits for that and returns to the panel. Several checks
 * concern what must not happen, so they wait a fixed time before looking.
 */
import type { Page } from '@playwright/test';

import { testHook } from './backendHooks';
import { expect, storeSession, test, type BackendHandle } from './fixtures';

const SIGN_IN_TITLE = 'Sign in to your IBKR account';
const VERIFYING = 'Sign-in detected — confirming the broker interface is ready (usually a few seconds).';
const RELOGIN_TITLE = 'IBKR needs a new sign-in — your strategies have stopped trading';
const SWITCH_TITLE = 'Stop your cloud host before switching brokers';

let newcomers = 0;

/** A fresh user on the Lab's Live view; the host may be set up first. */
async function openLive(page: Page, backend: BackendHandle, host?: Record<string, unknown>): Promise<string> {
  // The counter separates users made within the same millisecond, and the time separates runs,
  // where the counter starts at zero again.
  newcomers += 1;
  const email = `live.${Date.now()}.${newcomers}@example.com`;
  const session = await backend.signIn(email);
  // The host is set before the page is opened, so the first state the view loads is already the
  // wanted one. Without `host` the user has none and gets the broker picker.
  if (host) await testHook(backend, '/lab/cloud-host', { email, ...host });
  await storeSession(page, session);
  await page.goto('/lab?view=live');
  await expect(page.getByTestId('lab.live')).toBeVisible({ timeout: 15_000 });
  return email;
}

const runningIbkr = { state: 'connected', broker_kind: 'ibkr', bound_broker: 'ibkr', engine_connected: true };

/** The broker window came up by itself; back to the panel. */
async function backFromBrokerWindow(page: Page, timeout = 15_000) {
  // Passes at once if the window is already open, so it does not matter whether the page moved
  // before this call. Going back relies on the window having its own history entry.
  await page.waitForURL(/\/lab\/broker-window\?broker=ibkr/, { timeout });
  await page.goBack();
  await expect(page.getByTestId('lab.live')).toBeVisible();
}

test('a new user picks IBKR, watches the host boot, signs in and reaches the connected layout', async ({ page, backend }) => {
  const email = await openLive(page, backend);
  await expect(page.getByText('Choose your broker')).toBeVisible();
  // There is no running host to return to, so the picker offers no Back.
  await expect(page.getByTestId('lab.live.picker.back')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/lab-live-picker.png' });

  await page.getByTestId('lab.live.picker.ibkr').click();
  await expect(page.getByText('Cloud host starting')).toBeVisible();
  await expect(page.getByText('Broker: IBKR')).toBeVisible();
  await expect(page.getByText('Allocating your cloud host')).toBeVisible();
  await expect(page.getByText('Sign in to your broker (one time)')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lab-live-booting.png' });

  // The sign-in card shows and the broker window opens by itself.
  await backFromBrokerWindow(page);
  await expect(page.getByText(SIGN_IN_TITLE)).toBeVisible();
  await expect(page.getByText('1/4')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lab-live-sign-in.png' });

  // Only the hook moves the host on; the page learns of it without a reload.
  await testHook(backend, '/lab/cloud-host/transition', { email, transition: 'sign-in' });
  await expect(page.getByText(VERIFYING)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('2/4')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lab-live-verifying.png' });

  await expect(page.getByTestId('lab.live.connected.ibkr')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Runs in the cloud — keeps running with your phone off')).toBeVisible();
  // The window opened once in that episode only.
  await expect(page).toHaveURL(/\/lab(\?|$)/);
  // The address check above accepts `/lab` and `/lab?view=live` but not `/lab/broker-window`, so a
  // window opened a second time would have failed it.
  await page.screenshot({ path: 'test-results/screens/lab-live-connected.png' });
});

test('with IBKR running, picking moomoo asks to stop the host; stopping leads to the picker without Back', async ({ page, backend }) => {
  const email = await openLive(page, backend, runningIbkr);
  await expect(page.getByTestId('lab.live.connected.ibkr')).toBeVisible();
  await page.getByTestId('lab.live.cloudStrip.switch').click();
  await expect(page.getByTestId('lab.live.picker.back')).toBeVisible();

  await page.getByTestId('lab.live.picker.moomoo').click();
  await expect(page.getByText(SWITCH_TITLE)).toBeVisible();
  await expect(page.getByText('Current broker: IBKR')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lab-live-switch.png' });

  await page.getByText('Stop the host and switch').click();
  await expect(page.getByText(SWITCH_TITLE)).toBeHidden();
  await expect(page.getByText('Choose your broker')).toBeVisible();
  await expect(page.getByTestId('lab.live.picker.back')).toHaveCount(0);
  // Asks the backend as well, since the picker alone would not prove that the host was stopped and
  // its broker released.
  expect(await testHook<{ state: string; broker_kind: string | null }>(backend, `/lab/cloud-host?email=${encodeURIComponent(email)}`)).toMatchObject({
    state: 'stopped',
    broker_kind: null,
  });
  await page.screenshot({ path: 'test-results/screens/lab-live-after-stop.png' });
});

test('a held connection yields to the third contrary answer with the relogin card', async ({ page, backend }) => {
  // The fixed wait of 12 s and up to 30 s for the window already come to 42 s, before loading and
  // sign-in are counted.
  test.setTimeout(60_000);
  const email = await openLive(page, backend, runningIbkr);
  await expect(page.getByTestId('lab.live.connected.ibkr')).toBeVisible();
  await testHook(backend, '/lab/cloud-host/transition', { email, transition: 'drop' });

  // Two contrary answers 8 s apart keep the dashboard; the third lets the sign-in through.
  await page.waitForTimeout(12_000);
  // With answers 8 s apart, at most two can have arrived after 12 s, so the dashboard must still
  // be there. The third comes between 16 and 24 s after the drop, well within the next wait.
  await expect(page.getByTestId('lab.live.connected.ibkr')).toBeVisible();
  await backFromBrokerWindow(page, 30_000);
  await expect(page.getByText(RELOGIN_TITLE)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lab-live-relogin.png' });
});

test('a stale host shows that it cannot be reached, and no window opens by itself', async ({ page, backend }) => {
  // The last report is 900 s old, a quarter of an hour, so the host's state is no longer current.
  await openLive(page, backend, { state: 'degraded', session_stale: true, report_age_seconds: 900, broker_kind: 'ibkr', bound_broker: 'ibkr' });
  await expect(page.getByText("We can't reach your cloud host")).toBeVisible();
  // Gives a window time to open; checked at once, the address would pass even if one were about to
  // appear.
  await page.waitForTimeout(3000);
  await expect(page).toHaveURL(/\/lab(\?|$)/);
  await expect(page.getByText("We can't reach your cloud host")).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lab-live-stale.png' });
});
