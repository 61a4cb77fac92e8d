/*
 * Checks where the app lands for each state of its session: none, a valid one, or one the backend
 * has forgotten. Signed-out starts must end on the sign-in route and valid sessions on the tabs.
 * For the forgotten session, helpers sign in through the form, restart the backend, and leave it
 * to the test to cause the request that finds the session gone, by a reload or a tab click. The
 * restart has to come after the sign-in, or there would be no issued session to lose.
 */
import type { Page } from '@playwright/test';

import { expect, storeSession, test, type BackendHandle } from './fixtures';

/**
 * Each entry becomes a test of its own, so a route that misses the redirect is named in the title
 * of the failing test.
 */
const SIGNED_OUT_STARTS = ['/', '/account', '/scan', '/signal/momentum-7', '/i/INVITE88', '/i/INVITE88/c/card-1'];

test.describe('signed out', () => {
  for (const start of SIGNED_OUT_STARTS) {
    test(`a start on ${start} ends on the sign-in screen with no way back`, async ({ page }) => {
      await page.goto(start);
      await expect(page.getByTestId('login.screen')).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      // The start was replaced, not pushed: going back leaves the app.
      await page.goBack();
      // A new page begins at about:blank. For /account, a replaced start leaves the history as
      // about:blank, /login; a pushed one would leave about:blank, /account, /login, and going
      // back would stay inside the app.
      expect(page.url()).toBe('about:blank');
    });
  }
});

test.describe('signed in', () => {
  test('a stored session lands on the tabs and survives a reload', async ({ page, backend }) => {
    await storeSession(page, await backend.signIn('mei.chen@example.com'));
    await page.goto('/');
    await expect(page.getByTestId('today.screen')).toBeVisible();
    // The reload drops what the page held in memory, so the second landing has to come from the
    // stored session.
    await page.reload();
    await expect(page.getByTestId('today.screen')).toBeVisible();
    await expect(page).not.toHaveURL(/\/login$/);
  });

  test('a stored session opened on the sign-in route is sent to the tabs', async ({ page, backend }) => {
    await storeSession(page, await backend.signIn('mei.chen@example.com'));
    await page.goto('/login');
    await expect(page.getByTestId('today.screen')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/signed-in-tabs.png' });
  });
});

/**
 * Used for checks of presence and of absence alike: if the app's wording changes and this does
 * not, the absence check after the new sign-in would pass without proving anything.
 */
const ENDED_NOTICE = 'Your session has ended; please sign in again';

async function signInWithEmailCode(page: Page, backend: BackendHandle, email: string) {
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.sendCode').click();
  // The argument is awaited before fill starts, so the code is read after the send click and then
  // typed as soon as the field is there.
  await page.getByTestId('login.code').fill(await backend.lastCode(email));
  await page.getByTestId('login.signin').click();
  await expect(page.getByTestId('today.screen')).toBeVisible();
}

/** Signed in on the tabs, then the backend starts over with a fresh seed: the session it issued is gone. */
async function signedInThenBackendRestarted(page: Page, backend: BackendHandle) {
  // Signing in through the form means the session on the device is the one the app saved itself,
  // and the page stays open on the tabs while the backend restarts.
  await page.goto('/');
  await signInWithEmailCode(page, backend, 'mei.chen@example.com');
  await backend.restart();
}

async function expectEndedOnSignIn(page: Page) {
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login.sessionEnded')).toHaveText(ENDED_NOTICE);
  // A count of one rules out the same text being repeated elsewhere on the page, and the next
  // check rules out a second, differently worded refusal beside it.
  await expect(page.getByText(ENDED_NOTICE)).toHaveCount(1);
  await expect(page.getByText('Your session is no longer valid; sign in again')).toHaveCount(0);
}

test.describe('a session the backend no longer knows', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a reload lands on the sign-in screen with the reason, said once; the next sign-in works', async ({ page, backend }) => {
    await signedInThenBackendRestarted(page, backend);
    await page.reload();
    await expectEndedOnSignIn(page);
    await page.screenshot({ path: 'test-results/screens/session-ended.png' });

    // The ended session is gone from the device: a reload stays signed out and no longer repeats the reason.
    await page.reload();
    await expect(page.getByTestId('login.screen')).toBeVisible();
    await expect(page.getByTestId('login.sessionEnded')).toHaveCount(0);

    await signInWithEmailCode(page, backend, 'mei.chen@example.com');
    await expect(page.getByText(ENDED_NOTICE)).toHaveCount(0);
  });

  test('without a reload, the next request of the open app ends the session the same way', async ({ page, backend }) => {
    await signedInThenBackendRestarted(page, backend);
    // The click takes the place of the reload: the page keeps its state in memory, and the request
    // caused by opening the tab is what meets the restarted backend.
    await page.getByTestId('tab.account').click();
    await expectEndedOnSignIn(page);
  });
});

test.describe('a session the backend no longer knows, in Chinese', () => {
  // The locale belongs to the browser context, so it is set before the page exists. The sign-in
  // helper still works in Chinese because it finds its fields and buttons by test id.
  test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });

  test('the reason is said in the user’s language', async ({ page, backend }) => {
    await signedInThenBackendRestarted(page, backend);
    await page.reload();
    await expect(page.getByTestId('login.sessionEnded')).toHaveText('你的登录已失效，请重新登录');
    await page.screenshot({ path: 'test-results/screens/session-ended-zh.png' });
  });
});
