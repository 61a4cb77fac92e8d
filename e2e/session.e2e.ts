import { expect, storeSession, test } from './fixtures';

const SIGNED_OUT_STARTS = ['/', '/account', '/scan', '/signal/momentum-7', '/i/INVITE88', '/i/INVITE88/c/card-1'];

test.describe('signed out', () => {
  for (const start of SIGNED_OUT_STARTS) {
    test(`a start on ${start} ends on the sign-in screen with no way back`, async ({ page }) => {
      await page.goto(start);
      await expect(page.getByTestId('login.screen')).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      // The start was replaced, not pushed: going back leaves the app.
      await page.goBack();
      expect(page.url()).toBe('about:blank');
    });
  }
});

test.describe('signed in', () => {
  test('a stored session lands on the tabs and survives a reload', async ({ page, backend }) => {
    await storeSession(page, await backend.signIn('mei.chen@example.com'));
    await page.goto('/');
    await expect(page.getByTestId('today.screen')).toBeVisible();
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
