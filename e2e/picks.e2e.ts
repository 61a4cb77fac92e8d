/*
 * Covers the Overview of AI Picks: key figures, performance chart, sectors and recent activity,
 * together with its empty, failed and dark states. openPicks returns the answer the page itself
 * received, and the tests run the app's own compute functions over it to learn what the chart
 * should show. Figures are read back from the page through percentOf and compared as numbers.
 * Injected faults live in the shared backend, so they are cleared after each test.
 */
import type { Page } from '@playwright/test';

import { seedUsers } from '../dev-backend/src/db/seed/users';
import type { PicksResponse } from '../src/discover/data/pickRecords';
import { computeAvgSpyReturn, computePerformance, filterAndAddSpy } from '../src/discover/picks/picksCompute';

import { expect, storeSession, test, type BackendHandle } from './fixtures';

const { danielBrooks: dan } = seedUsers;

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 }, colorScheme: 'light' });

const CHART = 'discover.picks.chart';

// One backend serves the whole file: a fault a test left unused must not answer the next test.
test.afterEach(async ({ backend }) => {
  // The clearing itself is asserted, so a failure to clear shows up here and not as a strange
  // answer in a later test.
  expect((await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' })).ok).toBe(true);
});

/** The percent a shown figure such as "+12.3%" stands for. */
const percentOf = async (page: Page, testID: string): Promise<number> => {
  const figure = page.getByTestId(testID);
  await expect(figure).toHaveText(/^[+-]?\d+\.\d+%$/);
  return Number((await figure.innerText()).replace('%', ''));
};

/** Opens Discover, then AI Picks, and yields the picks answer the page itself received. */
async function openPicks(page: Page, backend: BackendHandle): Promise<PicksResponse> {
  await storeSession(page, await backend.signIn(dan.email));
  await page.goto('/discover');
  await expect(page.getByTestId('discover.screen')).toBeVisible();
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/picks' && response.ok());
  await page.getByTestId('discover.tabs.picks').click();
  return (await (await answered).json()) as PicksResponse;
}

test('AI Picks: the key figures, the chart by range with its legend, the sectors and the latest additions and closes', async ({ page, backend }) => {
  const answer = await openPicks(page, backend);
  const stats = answer.stats;
  expect(stats).toBeDefined();
  if (!stats) return;

  const header = page.getByTestId('discover.picks.kpi');
  for (const label of ['Monthly', 'Avg Return', 'Total']) await expect(header).toContainText(label);
  await expect(page.getByTestId('discover.picks.kpi.monthly.value')).toHaveText(String(stats.activePicks));
  await expect(page.getByTestId('discover.picks.kpi.total.value')).toHaveText(String(stats.totalPicks));
  // The answer holds a fraction and the page a percentage. One digit of closeness allows a
  // difference below 0.05, which fits a figure rounded to one decimal: 0.12344 is 12.344 and may
  // be shown as 12.3.
  expect(await percentOf(page, 'discover.picks.kpi.avg_return.value')).toBeCloseTo((stats.avgReturn ?? 0) * 100, 1);
  await expect(page.getByTestId('discover.picks.overview')).toBeVisible();
  await expect(page.getByTestId(CHART)).toContainText('Monthly Picks Performance');
  await page.screenshot({ path: 'test-results/screens/picks-overview.png' });

  // What each range should show, worked out from the answer the page received.
  const all = [...(answer.active ?? []), ...(answer.closed ?? [])];
  const performance = computePerformance(all);
  const avgSpy = computeAvgSpyReturn(all);
  for (const range of ['1m', '3m', '6m', 'all'] as const) {
    await page.getByTestId(`${CHART}.range.${range}`).click();
    // Waits for the range to be marked as selected before any legend value is read, so that a
    // value of the previous range is not taken for the new one.
    await expect(page.getByTestId(`${CHART}.range.${range}`)).toHaveAttribute('aria-selected', 'true');
    // The legend states the values at the end of the curve, so the last point of the filtered
    // series is the one to compare.
    const last = filterAndAddSpy(performance, range, avgSpy).at(-1);
    // The second argument names the range in the failure message, as the same check runs four
    // times.
    expect(last, range).toBeDefined();
    if (!last) continue;
    await expect(page.getByTestId(`${CHART}.legend.portfolio`)).toContainText('DravelinAI / Quillora');
    expect(await percentOf(page, `${CHART}.legend.portfolio.value`)).toBeCloseTo(last.portfolioPct, 1);
    await expect(page.getByTestId(`${CHART}.legend.spy`)).toContainText('S&P 500');
    expect(await percentOf(page, `${CHART}.legend.spy.value`)).toBeCloseTo(last.spyPct ?? 0, 1);
    // The drawing must consist of three paths in each of the ranges, so a line that drops out for
    // a short range is noticed.
    await expect(page.getByTestId(`${CHART}.drawing`).locator('path')).toHaveCount(3);
  }
  await page.getByTestId(`${CHART}.range.1m`).click();
  await page.getByTestId(CHART).screenshot({ path: 'test-results/screens/picks-chart-1m.png' });

  const sectors = page.getByTestId('discover.picks.sectors');
  await sectors.scrollIntoViewIfNeeded();
  await expect(sectors).toContainText('Sector Distribution');
  // The first row's bar must fill its track. Computed widths come in pixels, so the bar is
  // measured against its parent element instead of against "100%".
  await expect(page.getByTestId('discover.picks.sectors.row.0.fill')).toHaveCSS('width', await page.getByTestId('discover.picks.sectors.row.0.fill').locator('..').evaluate((track) => getComputedStyle(track).width));
  await page.screenshot({ path: 'test-results/screens/picks-sectors.png' });

  const activity = page.getByTestId('discover.picks.activity');
  await activity.scrollIntoViewIfNeeded();
  await expect(activity).toContainText('Recent Activity');
  // Prefix and suffix together pick out the text element of each row, whatever its index, and
  // leave the row's other elements uncounted.
  const rows = page.locator('[data-testid^="discover.picks.activity.row."][data-testid$=".text"]');
  await expect(rows).toHaveCount(8);
  await expect(rows.filter({ hasText: /^Added [A-Z.]+$/ }).first()).toBeVisible();
  // Closed rows carry a return with one decimal, as in "Closed MSFT -3.2%", while added rows end
  // after the symbol.
  await expect(rows.filter({ hasText: /^Closed [A-Z.]+ [+-]?\d+\.\d%$/ }).first()).toBeVisible();
  await expect(page.getByTestId('discover.picks.disclaimer')).toContainText('investment advice');
  await page.screenshot({ path: 'test-results/screens/picks-activity.png' });
});

test('an answer without picks: "No data" in the chart, no sectors and no activity', async ({ page, backend }) => {
  // The answer succeeds but holds two empty lists and no stats, which is why the key figures are
  // absent below. Ten uses cover repeated loads during the test; whatever is left over is cleared
  // afterwards.
  await backend.injectFault({ path: '/api/picks', method: 'GET', status: 200, text: '{"active":[],"closed":[]}', times: 10 });
  await openPicks(page, backend);
  await expect(page.getByTestId(`${CHART}.no_data`)).toHaveText('No data');
  await expect(page.getByTestId(`${CHART}.legend`)).toHaveCount(0);
  await expect(page.getByTestId('discover.picks.kpi')).toHaveCount(0);
  await expect(page.getByTestId('discover.picks.sectors')).toHaveCount(0);
  await expect(page.getByTestId('discover.picks.activity')).toHaveCount(0);
  await expect(page.getByTestId('discover.picks.disclaimer')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/picks-empty.png' });
});

test('a failed load with nothing held shows the error’s text, and its retry fills the tab', async ({ page, backend }) => {
  // The fault serves a single request, so the first load fails and the retry gets the ordinary
  // answer.
  await backend.injectFault({ path: '/api/picks', method: 'GET', status: 500, text: '{"error":"Picks are resting"}', times: 1 });
  await storeSession(page, await backend.signIn(dan.email));
  // Opens the tab by its address instead of through openPicks, which waits for a successful answer
  // and would stall on the failed one.
  await page.goto('/discover?tab=picks');
  // The toast shows the error field from the response body, not a general message.
  await expect(page.getByTestId('discover.error_toast')).toHaveText('Picks are resting');
  await page.getByTestId('discover.error_toast.retry').click();
  await expect(page.getByTestId('discover.error_toast')).toHaveCount(0);
  await expect(page.getByTestId('discover.picks.kpi')).toContainText('Monthly');
});

test('Details, then Trends and back: the tab opens on Overview again', async ({ page, backend }) => {
  await openPicks(page, backend);
  await page.getByTestId('discover.picks.tabs.portfolio').click();
  await expect(page.getByTestId('discover.picks.details')).toBeVisible();
  // The key figures sit above the inner tabs and stay in place while Details is open.
  await expect(page.getByTestId('discover.picks.kpi')).toContainText('Total');
  await page.getByTestId('discover.tabs.trends').click();
  // Leaving for Trends removes the whole picks tab from the page, and with it the choice of
  // Details, so coming back starts on Overview.
  await expect(page.getByTestId('discover.picks')).toHaveCount(0);
  await page.getByTestId('discover.tabs.picks').click();
  await expect(page.getByTestId('discover.picks.overview')).toBeVisible();
  await expect(page.getByTestId('discover.picks.details')).toHaveCount(0);
});

test.describe('in the dark palette', () => {
  // Replaces the light scheme set above for this group alone.
  test.use({ colorScheme: 'dark' });

  test('the overview draws its chart, sectors and activity', async ({ page, backend }) => {
    await openPicks(page, backend);
    await expect(page.getByTestId(`${CHART}.drawing`).locator('path')).toHaveCount(3);
    await expect(page.getByTestId('discover.picks.sectors')).toContainText('Sector Distribution');
    await page.screenshot({ path: 'test-results/screens/picks-overview-dark.png' });
    await page.getByTestId('discover.picks.activity').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('discover.picks.activity')).toContainText('Added');
    await page.screenshot({ path: 'test-results/screens/picks-activity-dark.png' });
  });
});
