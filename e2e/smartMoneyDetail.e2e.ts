/*
 * Walks through the Discover details for consensus, stock activity and legislators, checking what
 * shows before the detail answer arrives, after it, and when it is partial, empty or failing. The
 * data-driven journeys first ask the backend directly for a record with the traits they need, then
 * open the app on that record and compare the screen with the same answer. Requests made through
 * `ask` leave from the test process, so the routes set on the page never hold or replace them.
 * Routes must be in place before the click or navigation that sends the request they catch.
 */
import type { Page, Route } from '@playwright/test';

import { seedUsers } from '../dev-backend/src/db/seed/users';
import localBackend from '../local-backend.json';
import type { CongressResponse } from '../src/discover/data/congressRecords';
import type { ConsensusDetail, GurusResponse } from '../src/discover/data/guruRecords';
import type { StockActivity } from '../src/discover/data/stockActivityRecords';
import { guruRoute, politicianRoute, stockActivityRoute, trendRoute } from '../src/discover/discoverRoutes';

import { expect, storeSession, test, type BackendHandle } from './fixtures';

const { danielBrooks: dan } = seedUsers;

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 }, colorScheme: 'light' });

const CONSENSUS = 'discover.consensus';
const STOCK = 'discover.stock';
const POLITICIAN = 'discover.politician';
/**
 * The blank and the slash make this slug a hard case for addresses: unescaped, the slash would
 * split it into two path segments.
 */
const SPACED_SLUG = 'quintero / global';

/** The legislator's key as the app derives it from the display name (the app's module reads the build config, which a journey cannot load). */
const legislatorKey = (name: string) =>
  name
    .toLowerCase()
    .replace(/\s+/g, '-')
    .replace(/[^a-z0-9-]/g, '');

/**
 * Turns a quarter such as "2025-Q1" into the "2025 Q1" that the screen shows.
 */
const quarterText = (quarter: string) => quarter.replace('-Q', ' Q');

/** One of the backend's public answers, asked as the app asks. */
async function ask<T>(backend: BackendHandle, path: string): Promise<T | null> {
  const answer = await fetch(`${backend.url}${path}`, { headers: { 'X-Dravelin-App-Secret': localBackend.appSecret } });
  // Stops the journey here on any status outside 200 to 299, before a fault in the setup can look
  // like a fault on screen.
  expect(answer.ok).toBe(true);
  const text = await answer.text();
  // An empty body stands for no record and becomes null, since JSON.parse would throw on an empty
  // string.
  return text === '' ? null : (JSON.parse(text) as T);
}

/** Holds every request of a path until the journey lets it through, to the handler that reaches the backend. */
async function holdAnswers(page: Page, pattern: string) {
  const held: Route[] = [];
  let holding = true;
  // `fallback` passes the request on to the handlers registered earlier, where `continue` would
  // send it straight to the network and bypass them.
  await page.route(pattern, (route) => (holding ? void held.push(route) : route.fallback()));
  return async () => {
    // The flag drops before the queue is emptied, so a request that arrives during the release
    // goes straight through and is not left waiting. The route stays registered and simply lets
    // later requests pass.
    holding = false;
    await Promise.all(held.map((route) => route.fallback()));
  };
}

test('a consensus card shows its figures at once, then quarters and holders; a quarter and a holder with a blank and a slash follow', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(dan.email));
  const list = await ask<GurusResponse>(backend, '/api/gurus/consensus');
  // A card on screen whose ticker has several quarters and the investor with the blank and slash among its holders.
  let chosen: { row: GurusResponse['consensus'][number]; detail: ConsensusDetail } | undefined;
  for (const row of list?.consensus.slice(0, 8) ?? []) {
    const detail = await ask<ConsensusDetail>(backend, `/api/gurus/consensus/${encodeURIComponent(row.ticker)}`);
    // More than one quarter is required because the journey later switches to the second entry of
    // this list.
    if (detail && (detail.quarters?.length ?? 0) > 1 && detail.holders?.some((h) => h.guru.slug === SPACED_SLUG)) {
      chosen = { row, detail };
      break;
    }
  }
  expect(chosen, 'a consensus card with the spaced investor').toBeDefined();
  if (!chosen) return;
  const { row, detail } = chosen;

  await page.goto('/discover?tab=gurus');
  // Set after the list page has loaded and before the click, so the detail request is caught. The
  // trailing star also covers the same path with a quarter in its query; once released, those
  // requests pass.
  const release = await holdAnswers(page, `**/api/gurus/consensus/${encodeURIComponent(row.ticker)}*`);
  await page.getByTestId(`discover.gurus.list.consensus.${String(row.id)}`).click();

  const figures = page.getByTestId(`${CONSENSUS}.figures`);
  // The figure and its label are separate texts that read as one string without a blank: a count
  // of 12 gives "12GURUS".
  await expect(figures).toContainText(`${row.guru_count}GURUS`);
  await expect(figures).toContainText(quarterText(row.quarter));
  // Checked while the answer is still held: the quarters come only with the detail, while the
  // figures above come from the list row.
  await expect(page.getByTestId(`${CONSENSUS}.quarters`)).toHaveCount(0);
  await release();

  await expect(figures).toContainText(`${detail.guru_count}GURUS`);
  const older = detail.quarters![1]!;
  await expect(page.getByTestId(`${CONSENSUS}.quarter.${detail.quarter}`)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(`${CONSENSUS}.holder.${detail.holders![0]!.guru.slug}`)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/consensus-detail.png' });

  // Asks for the older quarter directly, so the holders expected after the click come from the
  // backend's answer for that quarter.
  const then = await ask<ConsensusDetail>(backend, `/api/gurus/consensus/${encodeURIComponent(row.ticker)}?quarter=${older}`);
  await page.getByTestId(`${CONSENSUS}.quarter.${older}`).click();
  await expect(page.getByTestId(`${CONSENSUS}.quarter.${older}`)).toHaveAttribute('aria-selected', 'true');
  await expect(figures).toContainText(quarterText(older));
  for (const holder of then?.holders ?? []) await expect(page.getByTestId(`${CONSENSUS}.holder.${holder.guru.slug}`)).toBeAttached();
  await page.screenshot({ path: 'test-results/screens/consensus-older-quarter.png' });

  // Returns to the first quarter because the spaced investor was found among the holders of that
  // answer; the older quarter may lack them.
  await page.getByTestId(`${CONSENSUS}.quarter.${detail.quarter}`).click();
  const spaced = page.getByTestId(`${CONSENSUS}.holder.${SPACED_SLUG}`);
  await spaced.scrollIntoViewIfNeeded();
  await spaced.click();
  await expect(page).toHaveURL(guruRoute(SPACED_SLUG)!);
  // The address is spelled out here, so an error in `guruRoute` shared by the app and the check
  // above would still show. The blank stays %20 and the slash %2F, which keeps the slug one
  // segment.
  expect(new URL(page.url()).pathname).toBe('/discover/guru/quintero%20%2F%20global');
});

test('from a trend detail the stock’s activity shows 20 insider rows under a subtitle that counts them all', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(dan.email));
  const trends = await ask<{ recommendations: { symbol: string }[] }>(backend, '/api/dravelin/trends?direction=uptrend');
  let found: { symbol: string; activity: StockActivity } | undefined;
  for (const { symbol } of trends?.recommendations ?? []) {
    const activity = await ask<StockActivity>(backend, `/api/smart-money/stock/${encodeURIComponent(symbol)}`);
    // Both the stated total and the rows that arrived must exceed 20; with fewer rows, a count of
    // exactly 20 would not show that the list is capped.
    if (activity && (activity.insider.summary?.totalTransactions ?? 0) > 20 && activity.insider.transactions.length > 20) {
      found = { symbol, activity };
      break;
    }
  }
  expect(found, 'an uptrend stock with more than 20 insider filings').toBeDefined();
  if (!found) return;
  const { symbol, activity } = found;

  await page.goto(trendRoute(symbol, 'uptrend')!);
  await page.getByTestId('discover.trend-detail.convergence').click();
  // Dots are escaped so that a symbol like BRK.B matches literally, and the end anchor rejects
  // anything after the symbol.
  await expect(page).toHaveURL(new RegExp(`${stockActivityRoute(symbol)!.replace(/\./g, '\\.')}$`));

  const { totalTransactions, buyCount, sellCount } = activity.insider.summary ?? {};
  await expect(page.getByTestId(`${STOCK}.insider.sub`)).toHaveText(`${totalTransactions} txns (${buyCount} buy / ${sellCount} sell)`);
  // Matches by the start and the end of the test id, so one footer per row is counted without
  // knowing the rows' own keys.
  await expect(page.locator(`[data-testid^="${STOCK}.insider."][data-testid$=".footer"]`)).toHaveCount(20);
  await expect(page.getByTestId(`${STOCK}.ticker`)).toHaveText(`$${symbol}`);
  await page.screenshot({ path: 'test-results/screens/stock-activity.png' });
});

test('an answer whose insider part lacks its totals still shows the legislators’ trades and the famous holders that arrived', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(dan.email));
  const full = await ask<StockActivity>(backend, '/api/smart-money/stock/NVDA');
  expect(full?.congress.trades.length, 'NVDA has legislators’ trades').toBeGreaterThan(0);
  expect(full?.gurus?.holders.length, 'NVDA has famous holders').toBeGreaterThan(0);
  if (!full) return;
  // Replaces the whole insider part, so its summary is absent while the other parts stay as the
  // backend sent them.
  const partial = { ...full, insider: { transactions: [] } };
  await page.route('**/api/smart-money/stock/NVDA', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(partial) }));
  await page.goto(stockActivityRoute('NVDA')!);
  await expect(page.getByTestId(`${STOCK}.figures`)).toContainText('—INSIDER NET');
  await expect(page.getByTestId(`${STOCK}.congress`)).toBeVisible();
  await expect(page.getByTestId(`${STOCK}.gurus`)).toBeVisible();
  // The two absence checks come after the sections have appeared; on a page still loading they
  // would pass without proving anything.
  await expect(page.getByTestId(`${STOCK}.insider`)).toHaveCount(0);
  await expect(page.getByTestId(`${STOCK}.error`)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/stock-activity-partial.png' });
});

test('a ticker nobody traded says there are no smart money signals', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(dan.email));
  await page.goto(stockActivityRoute('ZZZZ')!);
  await expect(page.getByTestId(`${STOCK}.empty`)).toHaveText('No smart money signals for this stock');
});

test('a legislator from the congress tab shows figures and trades at once, then the returns card', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(dan.email));
  // Listening starts before the navigation, or a quick answer could be missed. Taking the list
  // from the page's own response keeps the trade ids equal to those on screen.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/congress/trades' && response.ok());
  await page.goto('/discover?tab=congress');
  const list = (await (await answered).json()) as CongressResponse;
  let trade: CongressResponse['trades'][number] | undefined;
  for (const candidate of list.trades.slice(0, 6)) {
    // A name like "Ann O. Lee" becomes "ann-o-lee": lower case, blanks to hyphens, then the dot
    // dropped. A name with no usable letters gives an empty key and is skipped.
    const slug = legislatorKey(candidate.politician);
    if (!slug) continue;
    const detail = await ask<{ navSnapshot?: object }>(backend, `/api/congress/${encodeURIComponent(slug)}/detail`);
    if (detail?.navSnapshot) {
      trade = candidate;
      break;
    }
  }
  expect(trade, 'a legislator with a virtual portfolio among the first trades').toBeDefined();
  if (!trade) return;
  const slug = legislatorKey(trade.politician);
  // Until the detail arrives, the page can count only the trades in the list, so the expected
  // total is the number of listed trades with the same key.
  const own = list.trades.filter((t) => legislatorKey(t.politician) === slug);

  const release = await holdAnswers(page, `**/api/congress/${slug}/detail`);
  const card = page.getByTestId(`discover.congress.list.row.trade-${trade.id}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page).toHaveURL(politicianRoute(slug)!);

  await expect(page.getByTestId(`${POLITICIAN}.name`)).toHaveText(trade.politician);
  await expect(page.getByTestId(`${POLITICIAN}.figures`)).toContainText(`${own.length}TOTAL`);
  await expect(page.getByTestId(`${POLITICIAN}.trade.${trade.id}`)).toBeAttached();
  // While the detail is held there is no returns card; this has to be checked before the release.
  await expect(page.getByTestId(`${POLITICIAN}.returns`)).toHaveCount(0);
  await release();

  await expect(page.getByTestId(`${POLITICIAN}.returns`)).toBeVisible();
  await expect(page.getByTestId(`${POLITICIAN}.returns`)).toContainText('Portfolio Returns (Virtual NAV)');
  await page.screenshot({ path: 'test-results/screens/politician-detail.png' });
});

test('a failing first load shows the error with Retry; once the fault clears, Retry brings the content', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(dan.email));
  const pattern = '**/api/smart-money/stock/NVDA';
  // The message on screen is expected to be the `error` field of this body, not a general text.
  await page.route(pattern, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ error: 'Activity service down' }) }));
  await page.goto(stockActivityRoute('NVDA')!);
  await expect(page.getByTestId(`${STOCK}.error.text`)).toHaveText('Activity service down');
  await page.screenshot({ path: 'test-results/screens/stock-activity-error.png' });

  // The fault must be gone before Retry is pressed, otherwise the second request would get the
  // same 500.
  await page.unroute(pattern);
  await page.getByTestId(`${STOCK}.retry`).click();
  await expect(page.getByTestId(`${STOCK}.figures`)).toContainText('INSIDER NET');
  await expect(page.getByTestId(`${STOCK}.error`)).toHaveCount(0);
});
