/*
 * Drives the live strategy detail screen in a browser, against a backend whose engine answers can
 * be delayed or turned into errors. The tests sign in as one seeded trader, then either walk in
 * from the dashboard through openFromDashboard or open the screen by URL. The "As of" label is the
 * marker to follow: it shows while a carried or saved copy is on screen and goes once the engine's
 * answer has replaced it. Tests therefore slow that answer to look at the copy, then wait for the
 * label to go. The screenshots are only written, not compared with anything.
 */
import type { Page } from '@playwright/test';

import { testHook } from './backendHooks';
import { expect, storeSession, test, type BackendHandle } from './fixtures';

/** Her host runs both gateways, connected, with a simulated book for each broker. */
const TRADER = 'xiaoyu.zhang@example.com';
/**
 * Base of the paths that faults are injected on. The detail of qqq_rotation, for example, is
 * /api/cloud/engine/live/strategy/qqq_rotation.
 */
const ENGINE = '/api/cloud/engine/live';
/**
 * The picture names are fixed, so a new run overwrites the pictures of the last one.
 */
const SCREENS = 'test-results/screens';

/**
 * Callers run this before their first goto, so the app already has the trader's session when it
 * loads.
 */
async function signIn(page: Page, backend: BackendHandle) {
  await storeSession(page, await backend.signIn(TRADER));
}

/** The moomoo dashboard, its first strategy's card, then "Detail ›" while the engine is slow to give the detail. */
async function openFromDashboard(page: Page, backend: BackendHandle, sid: string) {
  await signIn(page, backend);
  await page.goto('/lab?view=live');
  await page.getByTestId('lab.live.picker.moomoo').click();
  await expect(page.getByTestId('lab.live.connected.moomoo')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId(`lab.live.strategyChip.${sid}`).click();
  const card = page.getByTestId('lab.live.card');
  // The card's ledger figures come from the detail; waiting for them means the hand-over carries it.
  await expect(card.getByText(/^[+-]\$/).first()).toBeVisible({ timeout: 15_000 });
  // The delay is injected only now, after the card has its figures. Earlier, the dashboard's own
  // request for the detail could have used up the single slow answer, and the detail screen would
  // have had nothing to wait for.
  await backend.injectFault({ path: `${ENGINE}/strategy/${sid}`, delayMs: 4000, times: 1 });
  await card.getByTestId('lab.live.card.header').click();
  // Both query values are checked along with the path, because the same sid could be opened for
  // another broker. Reading them by name leaves the order of the parameters free.
  await page.waitForURL((url) => url.pathname === '/lab/live-strategy-detail' && url.searchParams.get('sid') === sid && url.searchParams.get('broker') === 'moomoo');
  await expect(page.getByTestId('lab.livedetail')).toBeVisible({ timeout: 15_000 });
}

// The checks down to the first screenshot have to finish within the four seconds for which
// openFromDashboard holds the engine's answer back. A slow step added among them could let the
// answer arrive first, and the "As of" check would then fail.
test('from the dashboard: the figures at once with their time, then the engine’s; tickers, fill marks and every tab', async ({ page, backend }) => {
  await openFromDashboard(page, backend, 'qqq_rotation');
  await expect(page.getByTestId('lab.livedetail.title')).toHaveText('QQQ Rotation with TQQQ Overlay v2');
  await expect(page.getByTestId('lab.livedetail.subtitle')).toContainText('Cloud host · Running ');
  await expect(page.getByTestId('lab.livedetail.runBadge')).toHaveText('Running');
  await expect(page.getByTestId('lab.livedetail.asOf')).toHaveText(/^As of \d\d:\d\d$/);
  // A sign, a dollar sign, then digits and commas only: "+$1,234" passes, while "+$12.50" and the
  // placeholder dash do not.
  await expect(page.getByTestId('lab.livedetail.summary.pnl')).toHaveText(/^[+-]\$[\d,]+$/);
  await page.screenshot({ path: `${SCREENS}/lab-livedetail-handoff.png`, fullPage: true });

  // The engine's own answer replaces the dashboard's copy and its time.
  await expect(page.getByTestId('lab.livedetail.asOf')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('lab.livedetail.summary.fills')).toHaveText(/^\d+ fills$/);
  await expect(page.getByTestId('lab.livedetail.chart')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${SCREENS}/lab-livedetail-refreshed.png`, fullPage: true });

  // Another ticker: its own candles and its own fills marked on them.
  await page.getByTestId('lab.livedetail.chip.TQQQ').click();
  await expect(page.getByTestId('lab.livedetail.chip.TQQQ')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('lab.livedetail.chart')).toBeVisible({ timeout: 15_000 });
  // A count of zero also holds while nothing is drawn yet, so the chart is awaited first.
  await expect(page.getByTestId('lab.livedetail.noMarkers')).toHaveCount(0);
  // Being visible only means that the chart element has a size, not that its drawing has finished.
  // The pause is for the picture; no check depends on it.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${SCREENS}/lab-livedetail-tqqq.png`, fullPage: true });

  await page.getByTestId('lab.livedetail.tab.trades').click();
  await expect(page.getByTestId('lab.livedetail.tab.trades')).toHaveText(/^TRADES \d+$/);
  // 250 lines, a hundred a page.
  await expect(page.getByText('Load more (150)')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/lab-livedetail-trades.png`, fullPage: true });

  await page.getByTestId('lab.livedetail.tab.logs').click();
  // This count and the two below are exact, so a change to the simulated book's log lines has to
  // be carried over here.
  await expect(page.getByTestId('lab.livedetail.tab.logs')).toHaveText('LOGS 180');
  await expect(page.getByText('Load more (70)')).toBeVisible();
  await expect(page.getByText('Expand · for troubleshooting (60)')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/lab-livedetail-logs.png`, fullPage: true });

  await page.getByTestId('lab.livedetail.tab.stats').click();
  await expect(page.getByTestId('lab.livedetail.tab.stats')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('lab.livedetail.stats.performance')).toContainText('Performance');
  await page.screenshot({ path: `${SCREENS}/lab-livedetail-stats.png`, fullPage: true });

  await page.getByTestId('lab.livedetail.tab.heatmap').click();
  await expect(page.getByTestId('lab.livedetail.tab.heatmap')).toHaveAttribute('aria-selected', 'true');
  // The years depend on the book's data, so the test id is matched by its prefix. Without first(),
  // several years would match and the check would fail for being ambiguous.
  await expect(page.locator('[data-testid^="lab.livedetail.heatmap.year."]').first()).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/lab-livedetail-heatmap.png`, fullPage: true });

  await page.getByTestId('lab.livedetail.tab.positions').click();
  const positions = page.getByTestId('lab.livedetail.positions');
  // By default getByText also matches longer texts that contain the word, in any case. The exact
  // match inside this panel leaves out the tab's own label.
  await expect(positions.getByText('Positions', { exact: true })).toBeVisible();
  await expect(page.getByTestId('lab.livedetail.position.QQQ')).toContainText('60 sh');
  await expect(page.getByTestId('lab.livedetail.position.TQQQ')).toContainText('400 sh');
  await page.screenshot({ path: `${SCREENS}/lab-livedetail-positions.png`, fullPage: true });
});

test('a strategy that is paid dividends has an income tab', async ({ page, backend }) => {
  await signIn(page, backend);
  await page.goto('/lab/live-strategy-detail?sid=dual_momo&broker=moomoo');
  const income = page.getByTestId('lab.livedetail.tab.income');
  // Opened by URL there is no hand-over from the dashboard, so this first wait covers the whole
  // load and gets a longer limit.
  await expect(income).toHaveText(/^Income \d+$/, { timeout: 20_000 });
  await income.click();
  await expect(page.getByText('Monthly income').first()).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/lab-livedetail-income.png`, fullPage: true });

  // Its ledger is marked from its own paper account, not from the live account the engine views.
  await page.getByTestId('lab.livedetail.tab.positions').click();
  await expect(page.getByTestId('lab.livedetail.position.SPY')).toContainText('30 sh');
  // A gain of exactly zero would mean that the shares were valued at their own cost.
  await expect(page.getByTestId('lab.livedetail.position.SPY')).not.toContainText('+$0 · +0.0%');
  await expect(page.getByTestId('lab.livedetail.position.TLT')).toContainText('160 sh');
  await page.screenshot({ path: `${SCREENS}/lab-livedetail-paper-positions.png`, fullPage: true });
});

test('a wide window: equal tabs, columns in the positions and a taller chart', async ({ page, backend }) => {
  // The size is set before the page opens, so the screen is laid out wide from the start.
  await page.setViewportSize({ width: 1024, height: 1200 });
  await signIn(page, backend);
  await page.goto('/lab/live-strategy-detail?sid=qqq_rotation&broker=moomoo');
  await expect(page.getByTestId('lab.livedetail.chart')).toBeVisible({ timeout: 20_000 });
  // boundingBox measures once and does not retry, so the chart has to be visible before the tabs
  // are measured.
  const [kline, trades] = await Promise.all([page.getByTestId('lab.livedetail.tab.kline').boundingBox(), page.getByTestId('lab.livedetail.tab.trades').boundingBox()]);
  // Widths shared out between tabs need not be whole pixels. 146.3 and 146.9 count as equal, 146
  // and 147 do not.
  expect(Math.abs(kline!.width - trades!.width)).toBeLessThan(1);
  const chart = await page.getByTestId('lab.livedetail.chart').boundingBox();
  // Only a lower bound: a taller chart also passes.
  expect(chart!.height).toBeGreaterThanOrEqual(460);
  await page.screenshot({ path: `${SCREENS}/lab-livedetail-wide.png`, fullPage: true });
  await page.getByTestId('lab.livedetail.tab.positions').click();
  await expect(page.getByText('Symbol', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/lab-livedetail-wide-positions.png`, fullPage: true });
});

test('a phone in landscape: a chart 242 high', async ({ page, backend }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await signIn(page, backend);
  await page.goto('/lab/live-strategy-detail?sid=qqq_rotation&broker=moomoo');
  const chart = page.getByTestId('lab.livedetail.chart');
  await expect(chart).toBeVisible({ timeout: 20_000 });
  // The height is read again until it settles, as the chart can be visible before it has its final
  // size. A missing box counts as 0 and is tried again, and rounding lets 241.6 pass as 242.
  await expect.poll(async () => Math.round((await chart.boundingBox())?.height ?? 0)).toBe(242);
  await page.screenshot({ path: `${SCREENS}/lab-livedetail-landscape.png` });
});

test('reopened after a reload, the saved copy shows first, then the engine’s', async ({ page, backend }) => {
  await signIn(page, backend);
  await page.goto('/lab/live-strategy-detail?sid=aapl_swing&broker=moomoo');
  await expect(page.getByTestId('lab.livedetail.title')).toHaveText('AAPL Swing', { timeout: 20_000 });
  // A signed dollar figure shows that the detail itself has arrived, not just the title. Only then
  // does it make sense to give the copy time to be saved.
  await expect(page.getByTestId('lab.livedetail.summary.pnl')).toHaveText(/^[+-]\$/);
  // The tag is written a second after the first good answer.
  await page.waitForTimeout(2000);

  // Injected after the first visit, so the one slow answer falls to the reload. Its six seconds
  // leave room to see the saved copy, and the last wait of the test allows fifteen for the answer
  // to replace it.
  await backend.injectFault({ path: `${ENGINE}/strategy/aapl_swing`, delayMs: 6000, times: 1 });
  await page.reload();
  await expect(page.getByTestId('lab.livedetail.title')).toHaveText('AAPL Swing', { timeout: 15_000 });
  await expect(page.getByTestId('lab.livedetail.asOf')).toHaveText(/^As of \d\d:\d\d$/);
  await page.screenshot({ path: `${SCREENS}/lab-livedetail-snapshot.png`, fullPage: true });
  await expect(page.getByTestId('lab.livedetail.asOf')).toHaveCount(0, { timeout: 15_000 });
});

test('an engine that answers the detail with an error: the load error and placeholders, then the strategy once it answers', async ({ page, backend }) => {
  await signIn(page, backend);
  // Set before the page opens, so the first request already meets the error. It holds for one
  // strategy of one broker and is taken back with null below, before the reload.
  await testHook(backend, '/lab/engine-detail-answer', { email: TRADER, broker: 'moomoo', strategy_id: 'tail_hedge', answer: 'error' });
  await page.goto('/lab/live-strategy-detail?sid=tail_hedge&broker=moomoo');
  // The \S at the end demands a reason after the colon; the fixed words alone would not pass.
  await expect(page.getByTestId('lab.livedetail.error')).toHaveText(/^Failed to load — pull to retry: \S/, { timeout: 20_000 });
  await expect(page.getByTestId('lab.livedetail.summary.pnl')).toHaveText('—');
  // With no detail loaded, the menu that pauses and stops the strategy stays disabled and no run
  // badge is shown.
  await expect(page.getByTestId('lab.livedetail.menu')).toBeDisabled();
  await expect(page.getByTestId('lab.livedetail.runBadge')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/lab-livedetail-error.png`, fullPage: true });

  await testHook(backend, '/lab/engine-detail-answer', { email: TRADER, broker: 'moomoo', strategy_id: 'tail_hedge', answer: null });
  await page.reload();
  await expect(page.getByTestId('lab.livedetail.title')).toHaveText('Tail Hedge', { timeout: 20_000 });
  await expect(page.getByTestId('lab.livedetail.error')).toHaveCount(0);
  await expect(page.getByTestId('lab.livedetail.runBadge')).toHaveText('Running');
});

test('without a strategy the screen asks to reopen it from the live panel', async ({ page, backend }) => {
  await signIn(page, backend);
  // No sid and no broker in the query, so the screen has no strategy to ask for.
  await page.goto('/lab/live-strategy-detail');
  await expect(page.getByText('Strategy context expired — reopen it from the Live panel')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${SCREENS}/lab-livedetail-gone.png` });
});

/**
 * Opens the menu and picks one option, leaving the confirmation that follows to the caller. The
 * same words can stand in more than one place on the page, so last() takes the match that comes
 * latest in the document.
 */
async function chooseFromMenu(page: Page, option: string) {
  await page.getByTestId('lab.livedetail.menu').click();
  await page.getByText(option, { exact: true }).last().click();
}

// Runs on tail_hedge and keeps the stop for the end, because that removes the strategy from the
// dashboard. Resuming comes before it, so the stop starts from a running strategy.
test('pause and resume through the menu; take offline through the final confirmation back to the dashboard without it', async ({ page, backend }) => {
  await openFromDashboard(page, backend, 'tail_hedge');
  await expect(page.getByTestId('lab.livedetail.runBadge')).toHaveText('Running', { timeout: 15_000 });
  // openFromDashboard left the engine's answer delayed. Waiting until it has landed keeps a late
  // "Running" from mixing with the badge checks after the pause.
  await expect(page.getByTestId('lab.livedetail.asOf')).toHaveCount(0, { timeout: 15_000 });

  await chooseFromMenu(page, 'Pause strategy');
  await expect(page.getByText('While paused the strategy stops trading automatically; positions and its ledger are kept, and you can resume anytime.')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/lab-livedetail-pause-confirm.png` });
  // The menu option and the confirming button carry the same words, so last() is needed again to
  // reach the button of the dialog.
  await page.getByRole('button', { name: 'Pause strategy' }).last().click();
  await expect(page.getByTestId('lab.livedetail.runBadge')).toHaveText('Paused', { timeout: 15_000 });
  await page.screenshot({ path: `${SCREENS}/lab-livedetail-paused.png`, fullPage: true });

  await chooseFromMenu(page, 'Resume strategy');
  await page.getByRole('button', { name: 'Resume strategy' }).last().click();
  await expect(page.getByTestId('lab.livedetail.runBadge')).toHaveText('Running', { timeout: 15_000 });

  await chooseFromMenu(page, 'Stop strategy');
  await expect(page.getByText(/Broker positions are NOT sold automatically/)).toBeVisible();
  await page.getByRole('button', { name: 'Stop strategy' }).last().click();
  // Both stop dialogs have a button with the same name. Waiting for this heading keeps the second
  // click from landing on the first dialog's button, which would leave the final step unconfirmed.
  await expect(page.getByText('Final confirmation')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/lab-livedetail-final-confirmation.png` });
  await page.getByRole('button', { name: 'Stop strategy' }).last().click();

  await expect(page.getByTestId('lab.live.connected.moomoo')).toBeVisible({ timeout: 15_000 });
  // Another strategy's chip has to be there first. On a dashboard still loading its chips, the
  // count of zero below would hold without proving that tail_hedge is gone.
  await expect(page.getByTestId('lab.live.strategyChip.qqq_rotation')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('lab.live.strategyChip.tail_hedge')).toHaveCount(0, { timeout: 20_000 });
  await page.screenshot({ path: `${SCREENS}/lab-livedetail-removed.png`, fullPage: true });
});
