/*
 * Checks the Live dashboard for a connected broker: account figures, positions, orders, strategies
 * and ledger. The tests share one trader with both gateways running, and openDashboard signs in,
 * chooses the broker and returns the dashboard's locator. Quotes, quirks and delays are set on the
 * backend before the load they are meant to affect. Slow responses hold the intermediate states,
 * such as last known figures or an unconfirmed environment, on screen long enough to be asserted
 * before the live state replaces them.
 */
import type { Locator, Page } from '@playwright/test';

import { testHook } from './backendHooks';
import { expect, storeSession, test, type BackendHandle } from './fixtures';

/** Her host runs both gateways, connected, with a simulated book for each broker. */
const TRADER = 'xiaoyu.zhang@example.com';
/**
 * Common prefix of the engine addresses whose answers the tests delay.
 */
const ENGINE = '/api/cloud/engine/live';
// The light palette's amber and red, as the browser reports them.
const AMBER = 'rgb(217, 119, 6)';
const RED = 'rgb(220, 38, 38)';

async function openDashboard(page: Page, backend: BackendHandle, broker: 'moomoo' | 'ibkr'): Promise<Locator> {
  // The session must be stored before the navigation, so that the app is signed in when Live first
  // loads.
  await storeSession(page, await backend.signIn(TRADER));
  await page.goto('/lab?view=live');
  // Both gateways run and nothing is chosen yet, so the picker asks first.
  await page.getByTestId(`lab.live.picker.${broker}`).click();
  const dashboard = page.getByTestId(`lab.live.connected.${broker}`);
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  return dashboard;
}

/**
 * Takes a single reading of the computed colour, so callers poll it when the colour depends on
 * data that is still arriving.
 */
const colorOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color);

test('the connected moomoo dashboard: account, details, live positions, orders, a strategy card and the ledger', async ({ page, backend }) => {
  // Pinned before the dashboard opens so that the price and the daily change are fixed numbers.
  await testHook(backend, '/quotes/pin', { AAPL: { price: 240, prevClose: 230 } });
  const dashboard = await openDashboard(page, backend, 'moomoo');

  await expect(dashboard.getByText('Cloud host running · moomoo signed in · Engine online')).toBeVisible();
  const account = page.getByTestId('lab.live.account');
  await expect(account.getByText('Total assets')).toBeVisible();
  await expect(page.getByTestId('lab.live.envBadge')).toHaveText('moomoo · Live');
  await expect(page.getByTestId('lab.live.dataSource')).toHaveText('Data source FUTUINC · US');
  const details = page.getByTestId('lab.live.accountDetails');
  await expect(details.getByText('Risk status')).toBeVisible();
  await expect(details.getByText('SAFE')).toBeVisible();
  await expect(details.getByText('Pattern day trading (PDT)')).toBeVisible();
  await expect(details.getByText('Active')).toBeVisible();
  await expect(details.getByText('$120,350.75')).toBeVisible();

  // AAPL at its pinned price, against the pinned previous close.
  const aapl = page.getByTestId('lab.live.position.AAPL');
  await expect(page.getByTestId('lab.live.position.AAPL.price')).toHaveText('$240.00');
  // From the pinned quotes: (240 − 230) / 230 = 0.0435, shown as +4.35%.
  await expect(aapl.getByText('+4.35%')).toBeVisible();
  await expect(aapl.getByText(/^120 sh · /)).toBeVisible();
  await page.getByTestId('lab.live.positions').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/lab-dashboard-positions.png', fullPage: true });

  const orders = page.getByTestId('lab.live.orders');
  // The pattern accepts an order with a price, "100 sh @ …", and one whose text ends at "sh". The
  // default view holds four orders, and choosing all brings it to seven.
  await expect(orders.getByText(/ sh( @ |$)/)).toHaveCount(4);
  await orders.getByTestId('lab.live.orders.all').click();
  await expect(orders.getByText(/ sh( @ |$)/)).toHaveCount(7);
  await expect(orders.getByText(/SUBMITTED$/)).toHaveCount(2);

  // The first strategy is selected; its card shows the run log.
  const card = page.getByTestId('lab.live.card');
  await expect(card.getByText('QQQ Rotation with TQQQ Overlay v2')).toBeVisible();
  await expect(card.getByTestId('lab.live.card.logRow.0').getByText('Rotate: add 100 TQQQ')).toBeVisible();
  await page.getByTestId('lab.live.strategyChip.aapl_swing').click();
  await expect(card.getByText('AAPL Swing')).toBeVisible();
  await expect(page.getByTestId('lab.live.strategyChip.aapl_swing')).toHaveAttribute('aria-selected', 'true');

  const ledger = page.getByTestId('lab.live.ledger');
  await expect(ledger.getByText('Sub-portfolio ledger')).toBeVisible();
  // Drifted 30 points: amber; drifted 60: red.
  await expect.poll(() => colorOf(page.getByTestId('lab.live.ledger.row.aapl_swing').getByText(/%$/).nth(1))).toBe(AMBER);
  // Of the percentages in a ledger row, the second is the one whose colour is compared here.
  await expect.poll(() => colorOf(page.getByTestId('lab.live.ledger.row.tail_hedge').getByText(/%$/).nth(1))).toBe(RED);
  // Paper strategies stay out of the live account's strip.
  await expect(page.getByTestId('lab.live.strategyChip.dual_momo')).toHaveCount(0);
  await ledger.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/lab-dashboard-strategies.png', fullPage: true });

  // The cash account from the chips: its own positions follow.
  await page.getByTestId('lab.live.accountChip.281700005678').click();
  await expect(page.getByTestId('lab.live.accountChip.281700005678')).toHaveAttribute('aria-selected', 'true');
  // The cash account's own holding has to appear first; the absence of AAPL alone could also be
  // true while positions are loading.
  await expect(page.getByTestId('lab.live.position.SCHD')).toBeVisible();
  await expect(page.getByTestId('lab.live.position.AAPL')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/lab-dashboard-cash-account.png', fullPage: true });
});

test('reopened while the engine is slow, the dashboard shows the last figures first, then the live ones', async ({ page, backend }) => {
  await openDashboard(page, backend, 'moomoo');
  const accountAsOf = page.getByTestId('lab.live.account').getByText(/^As of /);
  // Seconds in the time mark live figures. The stored ones shown after the reload carry hours and
  // minutes only, and the test tells the two states apart by this.
  await expect(accountAsOf).toHaveText(/^As of \d\d:\d\d:\d\d$/);
  // The details are the broker's own figures, which live quotes do not move.
  const details = await page.getByTestId('lab.live.accountDetails').innerText();
  // The session tag is kept a second after it changes.
  await page.waitForTimeout(1500);

  // Only the first account request is held back, for eight seconds, which keeps the stored figures
  // on screen while they are checked.
  await backend.injectFault({ path: `${ENGINE}/account`, delayMs: 8000, times: 1 });
  await page.reload();
  await expect(page.getByTestId('lab.live.connected.moomoo')).toBeVisible({ timeout: 15_000 });
  await expect(accountAsOf).toHaveText(/^As of \d\d:\d\d$/);
  // innerText puts line breaks between blocks, while toHaveText compares textContent, which has
  // none there. "Risk status\nSAFE" therefore has to become "Risk statusSAFE".
  await expect(page.getByTestId('lab.live.accountDetails')).toHaveText(details.replace(/\n+/g, ''));
  // Only the shape is checked, a six-digit amount in whole dollars, because live quotes move the
  // total.
  await expect(page.getByTestId('lab.live.total')).toHaveText(/^\$\d{3},\d{3}$/);
  await page.screenshot({ path: 'test-results/screens/lab-dashboard-snapshot.png', fullPage: true });

  // The return of the seconds shows that the delayed answer has replaced the stored figures; the
  // limit leaves room for the eight seconds.
  await expect(accountAsOf).toHaveText(/^As of \d\d:\d\d:\d\d$/, { timeout: 20_000 });
  await page.screenshot({ path: 'test-results/screens/lab-dashboard-after-snapshot.png', fullPage: true });
});

test('on moomoo the strategies wait for the account environment', async ({ page, backend }) => {
  // Must precede openDashboard, because the first status request is the one to be delayed.
  await backend.injectFault({ path: `${ENGINE}/status`, delayMs: 6000, times: 1 });
  const dashboard = await openDashboard(page, backend, 'moomoo');
  await expect(dashboard.getByText('Checking status…')).toBeVisible();
  await expect(page.getByTestId('lab.live.stratEnvPending')).toContainText('Confirming account environment');
  await expect(page.getByTestId('lab.live.envBadge')).toHaveText('moomoo · Checking env');
  await page.screenshot({ path: 'test-results/screens/lab-dashboard-env-pending.png', fullPage: true });

  // Strategies appear only after the environment is confirmed, so the notice has to go before the
  // chip is looked for.
  await expect(page.getByTestId('lab.live.stratEnvPending')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('lab.live.strategyChip.qqq_rotation')).toBeVisible();
  await expect(dashboard.getByText('Cloud host running · moomoo signed in · Engine online')).toBeVisible();
});

test('IBKR without a trading mode reads its paper account from the account id', async ({ page, backend }) => {
  // Without the trading mode in the engine's answer, the Paper badge has to come from the account
  // id.
  await testHook(backend, '/lab/engine-quirks', { email: TRADER, broker: 'ibkr', drop_trading_mode: true });
  await openDashboard(page, backend, 'ibkr');
  await expect(page.getByTestId('lab.live.envBadge')).toHaveText('IBKR · Paper');
  await page.getByTestId('lab.live.strategyChip.Gold_Hedge_IBKR').click();
  await expect(page.getByTestId('lab.live.orders').getByText(/SUBMITTED$/)).toHaveCount(3);
  await page.screenshot({ path: 'test-results/screens/lab-dashboard-ibkr-paper.png', fullPage: true });

  // "Detail ›" hands the strategy over and opens its detail screen.
  await expect(page.getByTestId('lab.live.card')).toContainText('Gold Hedge');
  await page.getByTestId('lab.live.card.header').click();
  // A predicate on the parsed URL checks each parameter by itself, so their order and any further
  // ones do not matter.
  await page.waitForURL((url) => url.pathname === '/lab/live-strategy-detail' && url.searchParams.get('sid') === 'Gold_Hedge_IBKR' && url.searchParams.get('broker') === 'ibkr');
});

test('on a tablet the positions and orders stand side by side in a centred column', async ({ page, backend }) => {
  // Set before the load, so the dashboard is laid out at tablet width from the start.
  await page.setViewportSize({ width: 1280, height: 900 });
  await openDashboard(page, backend, 'moomoo');
  const positions = page.getByTestId('lab.live.positions');
  const orders = page.getByTestId('lab.live.orders');
  // A position must be rendered before measuring, because arriving data could still move the
  // boxes.
  await expect(positions.getByTestId('lab.live.position.AAPL')).toBeVisible();
  const [left, right, account] = await Promise.all([positions.boundingBox(), orders.boundingBox(), page.getByTestId('lab.live.account').boundingBox()]);
  expect(left && right && account).toBeTruthy();
  // The two-pixel tolerance absorbs fractional layout positions. Together the three checks demand
  // the same top edge, no overlap and equal widths.
  expect(Math.abs(left!.y - right!.y)).toBeLessThan(2);
  expect(right!.x).toBeGreaterThan(left!.x + left!.width);
  expect(Math.abs(left!.width - right!.width)).toBeLessThan(2);
  // At most 1100 wide with 18 on each side.
  expect(account!.width).toBeLessThanOrEqual(1100 - 36);
  await positions.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/lab-dashboard-tablet.png' });
});
