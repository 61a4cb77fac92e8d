/*
 * Covers what the five Discover tabs share: opening by address, fetching on activation, keeping
 * their last rows, and coping with slow, odd or absent answers. One table ties each tab to its
 * label, its request path and its list, and the helpers and loops run over it. The tests about
 * stored rows first visit every tab, wait for the cache to reach the disk, then disturb the
 * backend and reload. Faults are set before the step that triggers the request, because they apply
 * to requests made afterwards.
 */
import type { Page } from '@playwright/test';

import { seedUsers } from '../dev-backend/src/db/seed/users';
import { guruRoute } from '../src/discover/discoverRoutes';
import { LightColors } from '../src/theme/colors';

import { expect, storeSession, test, type BackendHandle } from './fixtures';

const { danielBrooks: dan } = seedUsers;

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

/** Each tab, the answer it asks for and the rows its list draws. */
const TABS = [
  { tab: 'trends', label: 'Trends', path: '/api/dravelin/trends', list: 'discover.trends.list' },
  { tab: 'picks', label: 'AI Picks', path: '/api/picks', list: 'discover.picks.activity' },
  { tab: 'congress', label: 'Congress', path: '/api/congress/trades', list: 'discover.congress.list' },
  { tab: 'insider', label: 'Insider', path: '/api/insider/trades', list: 'discover.insider.list' },
  { tab: 'gurus', label: 'Gurus', path: '/api/gurus/consensus', list: 'discover.gurus.list' },
] as const;
/**
 * Widened to plain strings so that includes accepts any path name, not just the five literal ones.
 */
const DISCOVER_PATHS: readonly string[] = TABS.map(({ path }) => path);

/**
 * Rows are matched by prefix, since the rest of the test id differs for each row.
 */
const firstRow = (page: Page, list: string) => page.locator(`[data-testid^="${list}.row."]`).first();

/** The Discover answers the page asks for, by path, in order. */
function recordDiscoverRequests(page: Page): string[] {
  // The array is returned at once and goes on filling while the page lives. Repeated requests are
  // kept, and query strings are dropped. It has to be called before the page is opened, or the
  // first requests are missed.
  const seen: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (DISCOVER_PATHS.includes(pathname)) seen.push(pathname);
  });
  return seen;
}

async function openDiscover(page: Page, backend: BackendHandle, query = '') {
  // The session is stored before the address is opened, so the app's first load is already signed
  // in.
  await storeSession(page, await backend.signIn(dan.email));
  await page.goto(`/discover${query}`);
  await expect(page.getByTestId('discover.screen')).toBeVisible();
}

/** Visits every tab until its rows show; the answers then sit in memory and, a second later, on disk. */
async function visitEveryTab(page: Page) {
  for (const { tab, list } of TABS) {
    await page.getByTestId(`discover.tabs.${tab}`).click();
    // Waiting for a row means that this tab's answer has arrived before the next tab is chosen.
    await expect(firstRow(page, list)).toBeVisible();
  }
  // The persistent cache writes a second after the last change.
  await page.waitForTimeout(1500);
}

test('the brand, the five tabs, and a tab named in the address opens alone', async ({ page, backend }) => {
  const asked = recordDiscoverRequests(page);
  await openDiscover(page, backend, '?tab=insider');
  await expect(page.getByTestId('discover.brand')).toContainText('DravelinAI');
  await expect(page.getByTestId('discover.brand')).toContainText('Quants in your pocket');
  for (const { tab, label } of TABS) await expect(page.getByTestId(`discover.tabs.${tab}`)).toHaveText(label);
  await expect(firstRow(page, 'discover.insider.list')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/discover-insider.png' });
  // Exactly one entry: the named tab asked once, and the other four asked for nothing before being
  // opened.
  expect(asked).toEqual(['/api/insider/trades']);

  await page.getByTestId('discover.tabs.trends').click();
  await expect(firstRow(page, 'discover.trends.list')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/discover-trends.png' });
});

/** "#dc2626" as the browser reports a computed colour: "rgb(220, 38, 38)". */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

test('the trends search narrows the cards, a search without matches says so, the downtrend marks its A grades red, and a card opens its trend', async ({ page, backend }) => {
  await openDiscover(page, backend);
  const rows = page.locator('[data-testid^="discover.trends.list.row."]');
  await expect(rows.first()).toBeVisible();
  const search = page.getByTestId('discover.trends.filter.search');

  const count = page.getByTestId('discover.trends.filter.count');
  // The count is remembered so that its change can tell when the filter has taken effect.
  const before = await count.innerText();
  await search.fill('tech');
  await expect(count).not.toHaveText(before);
  // allInnerTexts reads the rows once without retrying, so it must come after the count has
  // changed, or unfiltered cards would be read.
  const texts = await rows.allInnerTexts();
  // Without this, an empty result would pass the loop below unchecked.
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) expect(text.toLowerCase()).toContain('tech');
  await page.screenshot({ path: 'test-results/screens/discover-trends-search.png' });

  await search.fill('zzz');
  await expect(page.getByTestId('discover.trends.empty')).toHaveText('No matches for "zzz"');
  await expect(rows).toHaveCount(0);

  // The search is cleared first; "zzz" would otherwise still hide the cards of the other
  // direction.
  await page.getByTestId('discover.trends.filter.clear').click();
  await page.getByTestId('discover.trends.direction.downtrend').click();
  // The pattern matches a bare A only, so A+ and A- are left out.
  const aBadges = page.getByTestId('trendCard.grade').filter({ hasText: /^A$/ });
  await expect(aBadges.first()).toBeVisible();
  // The browser reports computed colours as rgb(), so the theme's hex value is converted before
  // comparing.
  for (const badge of await aBadges.all()) await expect(badge).toHaveCSS('color', rgb(LightColors.red));
  await page.screenshot({ path: 'test-results/screens/discover-trends-downtrend.png' });

  // A card answers the first tap while the search box still has the focus.
  await search.fill('a');
  const first = rows.first();
  // What follows the prefix in the row's test id is the symbol. It is read before the tap, while
  // the row is still on screen.
  const symbol = ((await first.getAttribute('data-testid')) ?? '').replace('discover.trends.list.row.', '');
  await first.click();
  // The symbol is encoded for the path, and the chosen direction travels along in the query.
  await expect(page).toHaveURL(`/discover/trend/${encodeURIComponent(symbol)}?direction=downtrend`);
});

test('after a reload with the answers held back, every tab shows its last rows first', async ({ page, backend }) => {
  await openDiscover(page, backend);
  await visitEveryTab(page);
  // Answers take 4000 ms while the rows below must show within 2000 ms, so they can only come from
  // storage. Ten uses per path leave room for repeated requests.
  for (const path of DISCOVER_PATHS) await backend.injectFault({ path, method: 'GET', delayMs: 4000, times: 10 });
  await page.reload();
  for (const { tab, list } of TABS) {
    await page.getByTestId(`discover.tabs.${tab}`).click();
    await expect(firstRow(page, list)).toBeVisible({ timeout: 2000 });
  }
});

test('an empty or HTML answer after good ones leaves the rows, also after a reload', async ({ page, backend }) => {
  await openDiscover(page, backend);
  await visitEveryTab(page);
  const trendsRow = firstRow(page, 'discover.trends.list');
  await page.getByTestId('discover.tabs.trends').click();
  await expect(trendsRow).toBeVisible();
  // The list's whole text is kept, to be compared after the reload.
  const before = await page.getByTestId('discover.trends.list').innerText();
  // Leaving the trends tab matters: coming back to it is what triggers another fetch.
  await page.getByTestId('discover.tabs.picks').click();
  // Status 200 makes the answer look successful, so it has to be turned away for its body and not
  // for its status.
  await backend.injectFault({ path: '/api/dravelin/trends', method: 'GET', status: 200, text: '', times: 2 });
  await backend.injectFault({ path: '/api/congress/trades', method: 'GET', status: 200, text: '<!doctype html><html><body>Gateway</body></html>', times: 1 });
  // Each activation fetches again: the odd answers arrive and are turned away.
  await page.getByTestId('discover.tabs.trends').click();
  await expect(trendsRow).toBeVisible();
  await page.getByTestId('discover.tabs.congress').click();
  await expect(firstRow(page, 'discover.congress.list')).toBeVisible();
  // Longer than the one-second delay of the cache, so a bad answer that had been taken over would
  // be on disk before the reload.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('discover.congress.list.error')).toHaveCount(0);

  // What is stored was not replaced either.
  for (const path of ['/api/dravelin/trends', '/api/congress/trades']) await backend.injectFault({ path, method: 'GET', status: 200, text: '<html></html>', times: 4 });
  await page.reload();
  await expect(trendsRow).toBeVisible();
  // Equal text means that the same rows came back, not merely that some rows did.
  expect(await page.getByTestId('discover.trends.list').innerText()).toBe(before);
  await page.getByTestId('discover.tabs.congress').click();
  await expect(firstRow(page, 'discover.congress.list')).toBeVisible();
});

test('offline with nothing stored the trends say so; back online, leaving and returning fills the list', async ({ page, backend }) => {
  // The block is in place before the page opens, so no trends answer can get through and be
  // stored.
  await page.route('**/api/dravelin/trends**', (route) => route.abort('internetdisconnected'));
  await openDiscover(page, backend);
  await expect(page.getByTestId('discover.error_toast')).toHaveText('Failed to load, pull to refresh');
  await expect(page.locator('[data-testid^="discover.trends.list.row."]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/discover-offline.png' });

  await page.unroute('**/api/dravelin/trends**');
  // Going online alone is not relied on to refill the list; the tab is left and entered again to
  // make it ask once more.
  await page.getByTestId('discover.tabs.picks').click();
  await page.getByTestId('discover.tabs.trends').click();
  await expect(firstRow(page, 'discover.trends.list')).toBeVisible();
  // The message has to go once the rows are there.
  await expect(page.getByTestId('discover.error_toast')).toHaveCount(0);
});

test('a slug with a blank, a slash and a percent sign stays one path segment', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(dan.email));
  // Encoded, it becomes ada%20north%2Ffund%20100%25: the slash no longer splits the path, and the
  // percent sign cannot be read as the start of an escape.
  const slug = 'ada north/fund 100%';
  // Listening starts before the navigation. Both conditions are needed, because other requests
  // below /api/gurus/ do not end in /detail.
  const asked = page.waitForRequest((request) => request.url().includes('/api/gurus/') && request.url().endsWith('/detail'));
  await page.goto(guruRoute(slug) ?? '');
  // The investor page asks for exactly the slug it was opened with, as one segment.
  expect(new URL((await asked).url()).pathname).toBe(`/api/gurus/${encodeURIComponent(slug)}/detail`);
  await expect(page.getByTestId('discover.guru.empty')).toHaveText('Investor not found');
});
