/*
 * Browser checks of the app's outer frame: tab navigation, light and dark appearance, deep links
 * and the error page. A hook signs in against the backend serving this test file and plants the
 * session, so the app starts signed in. Tests then load a path and find elements by role, test id
 * or text. Anything that must act on a page's first load, be it a stored session, a request
 * listener or a patched built-in, is set up before `goto`.
 */
import { expect, storeSession, test } from './fixtures';

/**
 * Each row holds the route in the tab's test id, the title its text ends with, and the test id of
 * the screen it opens: `tab.index` leads to `today.screen`.
 */
const TABS = [
  ['index', 'Signals', 'today.screen'],
  ['discover', 'Discover', 'discover.screen'],
  ['chat', 'Mirevo AI', 'chat.screen'],
  ['community', 'Social', 'community.tab'],
  ['lab', 'Lab', 'lab.screen'],
  ['account', 'Account', 'account.screen'],
] as const;

test.beforeEach(async ({ page, backend }) => {
  await storeSession(page, await backend.signIn('daniel.brooks@example.com'));
});

test('the six tabs show in order and each opens its screen', async ({ page }) => {
  await page.goto('/');
  // The array form demands exactly these tabs in this order; `$` anchors only the end, so text
  // before a title is accepted.
  await expect(page.getByRole('tab')).toHaveText(TABS.map(([, title]) => new RegExp(`${title}$`)));
  for (const [route, , screen] of TABS) {
    await page.getByTestId(`tab.${route}`).click();
    await expect(page.getByTestId(screen)).toBeVisible();
  }
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} appearance`, () => {
    test.use({ colorScheme: scheme });
    test('the tab bar paints in the appearance', async ({ page }) => {
      await page.goto('/lab');
      await expect(page.getByTestId('lab.screen')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/tab-bar-${scheme}.png` });
    });
  });
}

test('a deep link to a trend opens it with the uptrend default', async ({ page }) => {
  const asked: string[] = [];
  // Listening starts before the first load so its request is not missed. A request without a
  // direction is recorded as an empty string, which fails the comparison.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/dravelin/trends') asked.push(url.searchParams.get('direction') ?? '');
  });
  await page.goto('/discover/trend/AAPL');
  await expect(page.getByTestId('discover.trend-detail')).toBeVisible();
  await expect.poll(() => asked).toEqual(['uptrend']);
  await page.goto('/discover/trend/TSLA?direction=downtrend');
  await expect(page.getByTestId('discover.trend-detail')).toBeVisible();
  // The list lives in the test process and survives the second load, so both directions are
  // expected, and a repeated request would break the match.
  await expect.poll(() => asked).toEqual(['uptrend', 'downtrend']);
});

test('a screen that throws shows the error page, and retry brings it back', async ({ page }) => {
  // Make this one screen fail while it draws, until the test lifts the cause: only the guide screen
  // looks its config id up among the built-in guides, and no guide lists this one.
  const configId = '00000000-0000-4000-8000-00000000dead';
  // Init scripts run again on every document load, so a reload would set the flag back to true;
  // retry has to recover within the same document.
  await page.addInitScript((failing) => {
    const scope = window as unknown as { failGuideScreen: boolean };
    scope.failGuideScreen = true;
    const includes = Array.prototype.includes;
    // eslint-disable-next-line no-extend-native -- the test breaks this one lookup on purpose
    Array.prototype.includes = function (this: unknown[], value: unknown, from?: number) {
      if (scope.failGuideScreen && value === failing) throw new Error('Strategy guide is corrupt');
      return includes.call(this, value, from);
    };
  }, configId);
  await page.goto(`/signal/guide?configId=${configId}`);
  await expect(page.getByText('⚠️ Page encountered an issue')).toBeVisible();
  await expect(page.getByText('Strategy guide is corrupt', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/error-page.png' });

  await page.evaluate(() => {
    (window as unknown as { failGuideScreen: boolean }).failGuideScreen = false;
  });
  await page.getByTestId('error-boundary.retry').click();
  await expect(page.getByTestId('guide.unavailable')).toBeVisible();
});
