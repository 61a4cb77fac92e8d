/*
 * Checks push registration and what a tapped notification does, by calling hooks the app exposes
 * on window instead of using a real push service. One test signs in first, compares the backend's
 * stored token with the page's own and then delivers taps with new, repeated and unusable
 * payloads. The other delivers its tap before sign-in and expects the route to open afterwards.
 */
import { strategyIds } from '../dev-backend/src/db/seed/signals/ids';
import { seedUsers } from '../dev-backend/src/db/seed/users';
import { testHook } from './backendHooks';
import { expect, storeSession, test } from './fixtures';

const ROUTE = `/signal/${strategyIds.dualMomentum}`;

/**
 * Runs inside the page, so the identifier and data travel as one serialisable argument. The
 * optional chaining makes the call do nothing when the page has no hook.
 */
function deliverTap(page: import('@playwright/test').Page, identifier: string, data: unknown) {
  return page.evaluate(([id, payload]) => window.__quilloraNotifications?.deliverTap({ identifier: id as string, data: payload }), [
    identifier,
    data,
  ] as const);
}

test('signing in registers the device without logging its token, and a tapped route opens once', async ({ page, backend }) => {
  const lines: string[] = [];
  // Attached before the first navigation, so lines logged while the app starts and registers are
  // checked too.
  page.on('console', (message) => lines.push(message.text()));
  await storeSession(page, await backend.signIn(seedUsers.danielBrooks.email));
  await page.goto('/');
  await expect(page.getByTestId('today.screen')).toBeVisible();

  const token = await page.evaluate(() => window.__quilloraNotifications?.token ?? '');
  // Registration finishes some time after the screen shows, hence the polling. The list must equal
  // one entry, so a second registration for this user would fail.
  await expect
    .poll(async () => (await testHook<{ tokens: unknown[] }>(backend, `/push-tokens?userId=${seedUsers.danielBrooks.id}`)).tokens)
    .toEqual([{ token, platform: 'android' }]);
  await expect.poll(() => lines).toContain('[push] registered');
  // Looking for just the first 8 characters after the prefix also catches a log line that prints a
  // shortened token.
  const secret = token.replace(/^web-/, '');
  for (const line of lines) expect(line).not.toContain(secret.slice(0, 8));
  expect(await page.evaluate(() => typeof window.__quilloraLauncherBadge)).toBe('number');

  await deliverTap(page, 'n-1', { route: ROUTE });
  await expect(page).toHaveURL(new RegExp(`${ROUTE}$`));
  await expect(page.getByTestId('signal-detail')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('today.screen')).toBeVisible();
  // The same notification again, and one without a usable route: nothing opens.
  await deliverTap(page, 'n-1', { route: ROUTE });
  await deliverTap(page, 'n-2', { route: '' });
  await deliverTap(page, 'n-3', { kind: 'signal' });
  // Nothing signals that a route did not open, so the test gives a wrong navigation half a second
  // to happen before checking the address.
  await page.waitForTimeout(500);
  await expect(page).not.toHaveURL(/\/signal\//);

  // Same route under a new identifier: it opens again, so a repeat is recognised by its identifier
  // and not by its route.
  await deliverTap(page, 'n-4', { route: ROUTE });
  await expect(page).toHaveURL(new RegExp(`${ROUTE}$`));
});

test('a notification tapped while signed out opens its route right after sign-in', async ({ page, backend }) => {
  await page.goto('/');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  // No session exists yet, so the route has to be held through the whole code sign-in below.
  await deliverTap(page, 'n-cold', { route: ROUTE });
  await page.getByTestId('login.email').fill(seedUsers.meiChen.email);
  await page.getByText('Send Code').click();
  await page.getByTestId('login.code').fill(await backend.lastCode(seedUsers.meiChen.email));
  await page.getByText('Sign in').click();
  await expect(page).toHaveURL(new RegExp(`${ROUTE}$`));
  await expect(page.getByTestId('signal-detail')).toBeVisible();
});
