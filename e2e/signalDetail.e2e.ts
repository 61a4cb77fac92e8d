/*
 * Drives the strategy detail as one signed-in user: opening it from the list, its moving price,
 * its notification mode, the backtest report, the split layout and the options page. The session
 * is stored before each test, so a journey starts at the root already signed in and reaches its
 * strategy through the "all" tab. In the default window a click on a card leads to a signal
 * address; in the 1024 px window the detail appears inside the list's own page and the address
 * must stay as it was.
 */
import { expect, storeSession, test } from './fixtures';

test.use({ timezoneId: 'America/New_York' });

test.beforeEach(async ({ page, backend }) => {
  await storeSession(page, await backend.signIn('daniel.brooks@example.com'));
});

test('a strategy opens with its live-priced panel; its notification mode is kept', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('today.tab.all').click();
  await page.getByText('Global Dual Momentum').first().click();
  await expect(page).toHaveURL(/\/signal\//);
  await expect(page.getByTestId('signal-panel')).toBeVisible();

  // The quotes socket moves the price every second.
  const price = page.getByTestId('panel.market.SPY.price');
  const first = await price.innerText();
  // Retries until the text differs from the first reading, so the test needs no particular price;
  // a price that stands still fails after ten seconds.
  await expect(price).not.toHaveText(first, { timeout: 10_000 });

  await page.getByTestId('notify.mute').click();
  await expect(page.getByTestId('notify.hint')).toContainText('Fully muted');
  // The check before this reload could be met by the page's own state; after it, the mode has to
  // come back from wherever it was kept.
  await page.reload();
  await expect(page.getByTestId('notify.hint')).toContainText('Fully muted');
  await page.screenshot({ path: 'test-results/screens/signal-detail-light.png', fullPage: true });
});

test('the backtest report opens with every tab', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('today.tab.all').click();
  await page.getByText('Global Dual Momentum').first().click();
  await expect(page.getByTestId('backtest.report')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('backtest.kline')).toBeVisible();
  // Each pair is a tab's id ending and the body it must reveal. Logs are checked after the loop,
  // by their first entry instead of a body.
  for (const [tab, body] of [
    ['trades', 'backtest.trades'],
    ['heatmap', 'backtest.heatmap'],
    ['stats', 'backtest.stats'],
    ['positions', 'backtest.positions'],
  ] as const) {
    await page.getByTestId(`backtest.tab.${tab}`).click();
    await expect(page.getByTestId(body)).toBeVisible();
  }
  await page.getByTestId('backtest.tab.logs').click();
  await expect(page.getByTestId('backtest.log').first()).toBeVisible();
});

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1024, height: 800 }, colorScheme: 'dark' });

  test('the detail opens beside the list', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('today.tab.all').click();
    await expect(page.getByTestId('today.detail').getByTestId('signal-detail')).toBeVisible();
    await page.getByTestId('today.list.all').getByText('Magnificent Seven').click();
    // Once its report has loaded, the detail names the strategy twice: in its header and in the report.
    await expect(page.getByTestId('today.detail').getByText('Magnificent Seven', { exact: true }).first()).toBeVisible();
    // A negative check passes as soon as it holds, so it comes after the detail has appeared, when
    // a navigation would already show.
    await expect(page).not.toHaveURL(/\/signal\//);
    await page.screenshot({ path: 'test-results/screens/signal-detail-split-dark.png' });
  });
});

test('the options strategy opens its own page', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('today.tab.all').click();
  await page.getByText('Triple Cross Options').first().click();
  await expect(page).toHaveURL(/\/signal\/options/);
  await expect(page.getByTestId('options.page')).toBeVisible();
  // The card and the page it opens name the same strategy.
  await expect(page.getByTestId('options.page').getByText('Triple Cross Options', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/options-page.png' });
});
