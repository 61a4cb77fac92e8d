/*
 * Follows a trend card to its detail and on to the stock's activity, and covers a symbol with a
 * dot and a symbol the answer does not contain. The first test picks its stock from the backend
 * before the app opens, working out the smart-money counts that the screen must then repeat.
 * `openDiscover` signs in and waits for the first row, so the tests that search start from a
 * loaded list; the missing-symbol test goes straight to the detail and so has no list data to fall
 * back on.
 */
import type { Page } from '@playwright/test';

import { seedUsers } from '../dev-backend/src/db/seed/users';
import localBackend from '../local-backend.json';
import { stockActivityRoute, trendRoute } from '../src/discover/discoverRoutes';

import { expect, storeSession, test, type BackendHandle } from './fixtures';

const { danielBrooks: dan } = seedUsers;

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

interface TrendRow {
  symbol: string;
  grade: string;
}
/**
 * Each part is optional here, so an answer that lacks one counts as zero below and does not throw.
 */
interface Activity {
  insider?: { summary?: { buyCount?: number } };
  congress?: { trades?: { transaction_type?: string }[] };
  gurus?: { consensus?: { guru_count?: number } };
}

/** One of the backend's public Discover answers, asked as the app asks. */
async function ask<T>(backend: BackendHandle, path: string): Promise<T | null> {
  const answer = await fetch(`${backend.url}${path}`, { headers: { 'X-Dravelin-App-Secret': localBackend.appSecret } });
  expect(answer.ok).toBe(true);
  const text = await answer.text();
  // A body without text means the backend has nothing for the path; parsing it would throw, so it
  // is returned as null.
  return text === '' ? null : (JSON.parse(text) as T);
}

/** A listed uptrend stock with smart money in it, and the counts its card should show. */
async function uptrendWithSmartMoney(backend: BackendHandle) {
  const trends = await ask<{ recommendations: TrendRow[] }>(backend, '/api/dravelin/trends?direction=uptrend');
  for (const { symbol, grade } of trends?.recommendations ?? []) {
    // Rows with a grade other than these four are passed over before their activity is asked for.
    if (!['A', 'B', 'C', 'D'].includes(grade)) continue;
    const activity = await ask<Activity>(backend, `/api/smart-money/stock/${encodeURIComponent(symbol)}`);
    // Only purchases count. The congress figure is the number of buy trades, so a legislator who
    // bought twice adds two; the other two figures are taken as the backend states them.
    const counts = {
      congress: (activity?.congress?.trades ?? []).filter((trade) => trade.transaction_type === 'buy').length,
      insider: activity?.insider?.summary?.buyCount ?? 0,
      gurus: activity?.gurus?.consensus?.guru_count ?? 0,
    };
    // The gurus count may be zero; the card is then expected to read "0gurus".
    if (counts.congress > 0 && counts.insider > 0) return { symbol, counts };
  }
  // Fails with the reason when the sample data has no fitting stock, where returning nothing would
  // lead to a puzzling failure later.
  throw new Error('the sample has no uptrend stock bought by both legislators and insiders');
}

async function openDiscover(page: Page, backend: BackendHandle) {
  await storeSession(page, await backend.signIn(dan.email));
  await page.goto('/discover');
  await expect(page.locator('[data-testid^="discover.trends.list.row."]').first()).toBeVisible();
}

test('a trend card opens its detail at once with the trading plan, then the smart-money counts lead to the stock', async ({ page, backend }) => {
  const { symbol, counts } = await uptrendWithSmartMoney(backend);
  await openDiscover(page, backend);
  await page.getByTestId('discover.trends.filter.search').fill(symbol);
  await page.getByTestId(`discover.trends.list.row.${symbol}`).click();

  // The route holds a question mark and perhaps a dot, both special in a pattern. The replacement
  // puts a backslash before the matched character, so "?direction" becomes "\?direction".
  await expect(page).toHaveURL(new RegExp(`${trendRoute(symbol, 'uptrend')!.replace(/[?.]/g, '\\$&')}$`));
  const plan = page.getByTestId('discover.trend-detail.plan');
  await expect(plan).toContainText('ENTRY');
  await expect(plan).toContainText('RISK/REWARD');
  await expect(page.getByTestId('discover.brand-header')).toContainText('DravelinAI');
  await expect(page.getByTestId('discover.trend-detail.hero')).toContainText(symbol);

  const card = page.getByTestId('discover.trend-detail.convergence');
  await expect(card).toBeVisible();
  // The number and its label read as one string, so three trades give "3lawmakers"; letter case is
  // ignored. These must match the whole text, so 13 would not pass for 3.
  await expect(page.getByTestId('discover.trend-detail.convergence.congress')).toHaveText(`${counts.congress}lawmakers`, { ignoreCase: true });
  await expect(page.getByTestId('discover.trend-detail.convergence.insider')).toHaveText(`${counts.insider}insiders`, { ignoreCase: true });
  await expect(page.getByTestId('discover.trend-detail.convergence.gurus')).toHaveText(`${counts.gurus}gurus`, { ignoreCase: true });
  await page.screenshot({ path: 'test-results/screens/trend-detail.png' });

  // The fundamentals and indicators are looked at only after this toggle has opened the rest of
  // the detail.
  await page.getByTestId('discover.trend-detail.toggle').click();
  await expect(page.getByTestId('discover.trend-detail.fundamentals')).toContainText('MARKET CAP');
  await page.getByTestId('discover.trend-detail.fundamentals').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/trend-detail-expanded.png' });
  await page.getByTestId('discover.trend-detail.indicators').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('discover.trend-detail.indicators')).toContainText('EMA 20');
  await page.screenshot({ path: 'test-results/screens/trend-detail-indicators.png' });
  await page.getByTestId('discover.trend-detail.convergence').scrollIntoViewIfNeeded();

  await card.click();
  await expect(page).toHaveURL(new RegExp(`${stockActivityRoute(symbol)!.replace(/\./g, '\\.')}$`));
});

test('the BRK.B card opens its own detail, the dot in its symbol kept', async ({ page, backend }) => {
  await openDiscover(page, backend);
  await page.getByTestId('discover.trends.filter.search').fill('BRK');
  await page.getByTestId('discover.trends.list.row.BRK.B').click();
  // The address is written out, not built from `trendRoute`, so it also checks that the helper and
  // the app leave the dot alone.
  await expect(page).toHaveURL(/\/discover\/trend\/BRK\.B\?direction=uptrend$/);
  await expect(page.getByTestId('discover.trend-detail.hero')).toContainText('BRK.B');
  await expect(page.getByTestId('discover.trend-detail.plan')).toContainText('ENTRY');
  await expect(page.getByTestId('discover.trend-detail.convergence')).toBeVisible();
});

test('a symbol the answer lacks, with nothing held, says so and offers Retry', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(dan.email));
  let asked = 0;
  // Counting starts before the navigation so that the first load is included. Comparing the path
  // alone ignores the query, so a request for either direction counts.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/dravelin/trends') asked += 1;
  });
  await page.goto(trendRoute('ZZZZ', 'uptrend')!);

  const error = page.getByTestId('discover.trend-detail.error');
  await expect(error).toContainText('Load failed, pull to refresh');
  // Read after the error has appeared, so this shows that no detail is drawn beside it.
  await expect(page.getByTestId('discover.trend-detail.page')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/trend-detail-missing.png' });

  // The count is taken once the error shows, so the check does not depend on how many requests the
  // first load made.
  const before = asked;
  await page.getByTestId('discover.trend-detail.retry').click();
  // Polled because the request leaves some time after the click; the press must add one request.
  await expect.poll(() => asked).toBe(before + 1);
  // The answer still lacks the symbol, so a retry that reaches the backend must end in the same
  // error.
  await expect(error).toContainText('Load failed, pull to refresh');
});
