/*
 * Drives the QR scanner page end to end: a camera mode is put into local storage, code texts are
 * fed in through a hook on the window, and the page's reaction is checked. Sign-in requests are
 * minted on the test backend and their status is read back there by token, so a changed screen can
 * be told from a stored decision. The shared hook stores a session before each test, and the mode
 * has to be set before the page is opened because an init script writes it.
 */
import { seedUsers } from '../dev-backend/src/db/seed/users';
import { testHook } from './backendHooks';
import { expect, storeSession, test } from './fixtures';

type Minted = { token: string; url: string };

async function withCamera(page: import('@playwright/test').Page, permission: 'granted' | 'ask' | 'blocked') {
  // An init script runs before the page's own scripts on each later navigation, so the mode is in
  // place when the app first reads it. It is passed as an argument because the function runs in
  // the browser and cannot see this process's variables.
  await page.addInitScript((mode) => window.localStorage.setItem('quillora.camera_stand_in', mode), permission);
}

/**
 * The optional chaining turns the call into a silent no-op while the window has no such hook, so
 * the tests wait for the scanner to be on screen before they scan.
 */
const scan = (page: import('@playwright/test').Page, text: string) => page.evaluate((value) => window.__quilloraCamera?.scan(value), text);

test.beforeEach(async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(seedUsers.danielBrooks.email));
});

test('a scanned code is confirmed and approves the web sign-in, then the scanner closes', async ({ page, backend }) => {
  await withCamera(page, 'granted');
  const code = await testHook<Minted>(backend, '/qr-sign-ins', { site: 'quillora.com', device: 'Chrome on macOS', geo: 'Austin, US' });
  await page.goto('/scan');
  await expect(page.getByText('Point at the QR code on your computer')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/scan-camera.png' });

  // Another site's code is ignored without a word.
  await scan(page, `https://evil.example/qr/${code.token}`);
  // The token in that text is the valid one, so it is the address around it that keeps the camera
  // open.
  await expect(page.getByTestId('scan.camera')).toBeVisible();

  await scan(page, code.url);
  await expect(page.getByText('Sign in to quillora.com?')).toBeVisible();
  await expect(page.getByText('Requested from: Chrome on macOS')).toBeVisible();
  await expect(page.getByText('Location: Austin, US')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/scan-confirm.png' });

  await page.getByText('Confirm Sign In').click();
  await expect(page.getByText('Signed In', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/scan-done.png' });
  expect(await testHook(backend, `/qr-sign-ins?token=${code.token}`)).toEqual({ status: 'approved', scanned_by: seedUsers.danielBrooks.id });
  // Nothing behind the deep link: leaving ends on the tabs.
  await expect(page.getByTestId('today.screen')).toBeVisible({ timeout: 5_000 });
});

test('an expired code shows why; after "Scan Again" it is ignored and a fresh one works', async ({ page, backend }) => {
  await withCamera(page, 'granted');
  // A lifetime of minus one second means the code has already expired when it is minted, so the
  // test need not wait for it.
  const expired = await testHook<Minted>(backend, '/qr-sign-ins', { expiresInSeconds: -1 });
  const fresh = await testHook<Minted>(backend, '/qr-sign-ins', {});
  await page.goto('/scan');
  await expect(page.getByTestId('scan.camera')).toBeVisible();
  await scan(page, expired.url);
  await expect(page.getByText('This QR code expired. Refresh it on your computer and scan again.')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/scan-error.png' });
  await page.getByTestId('scan.error.retry').click();
  await expect(page.getByTestId('scan.camera')).toBeVisible();
  await scan(page, expired.url);
  // The camera is visible before this scan too, so an immediate check would pass even if an error
  // were about to appear; the pause gives a wrong reaction time to show.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('scan.camera')).toBeVisible();
  await scan(page, fresh.url);
  await expect(page.getByText('Sign in to quillora.com?')).toBeVisible();
  // The fresh code was minted without a device, so the confirmation must leave this line out.
  await expect(page.getByText(/^Requested from/)).toHaveCount(0);
  await page.getByTestId('scan.confirm.reject').click();
  await expect(page.getByTestId('scan.camera')).toBeVisible();
  expect(await testHook(backend, `/qr-sign-ins?token=${fresh.token}`)).toMatchObject({ status: 'cancelled' });
});

test('a refused camera that may still ask offers the request, and granting it shows the camera', async ({ page }) => {
  await withCamera(page, 'ask');
  await page.goto('/scan');
  await expect(page.getByText('Camera Access Needed')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/scan-permission.png' });
  await page.getByText('Allow Camera').click();
  await expect(page.getByTestId('scan.camera')).toBeVisible();
});

test('refused for good, the page offers the settings', async ({ page }) => {
  await withCamera(page, 'blocked');
  await page.goto('/scan');
  await expect(page.getByText('Open Settings')).toBeVisible();
  // The missing request button is what sets this mode apart from 'ask', where the same page offers
  // it.
  await expect(page.getByText('Allow Camera')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/scan-permission-blocked.png' });
});

test('without a camera module the scanner asks for an update', async ({ page }) => {
  // No mode is stored in this test, and that absence is what the app takes as having no camera
  // module.
  await page.goto('/scan');
  await expect(page.getByText('Update Required')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/scan-missing.png' });
  await page.getByText('Got It').click();
  await expect(page.getByTestId('today.screen')).toBeVisible();
});
