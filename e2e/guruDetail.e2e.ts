/*
 * Follows investor pages opened from the Discover list or by direct address: showing from memory,
 * switching quarters, filtering, sorting, an investor with puts only and an unknown one. Many
 * expected values come from the backend's own detail answer, either caught from the page's
 * prefetch or fetched separately by the test, and are compared with what the page draws. Cards are
 * compared through their test ids, read in document order as keys; that read does not wait, so
 * callers first wait for a sign that the list has settled.
 */
import type { Page, Route } from '@playwright/test';

import { seedUsers } from '../dev-backend/src/db/seed/users';
import localBackend from '../local-backend.json';
import type { GuruDetail } from '../src/discover/data/guruRecords';
import { guruRoute } from '../src/discover/discoverRoutes';

import { expect, storeSession, test, type BackendHandle } from './fixtures';

const { danielBrooks: dan } = seedUsers;

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 }, colorScheme: 'light' });

const LIST = 'discover.gurus.list';
const ID = 'discover.guru';
const quarterText = (quarter: string) => quarter.replace('-Q', ' Q');
const detailPath = (slug: string) => `/api/gurus/${encodeURIComponent(slug)}/detail`;

/** One of the backend's public answers, asked as the app asks. */
async function ask<T>(backend: BackendHandle, path: string): Promise<T> {
  // Sent from the test process, so the page's route handlers neither hold nor see it. The type
  // argument is a cast; the shape is not checked.
  const answer = await fetch(`${backend.url}${path}`, { headers: { 'X-Dravelin-App-Secret': localBackend.appSecret } });
  expect(answer.ok).toBe(true);
  return (await answer.json()) as T;
}

/** The full list's cards in the order shown, each as "TICKER|kind". */
async function listedPositions(page: Page, list: string): Promise<string[]> {
  return page.evaluate((prefix) => {
    // Parts inside a card share its prefix, so the id has to end after the kind: for "holding",
    // "discover.guru.holding.BA|" is kept and cut to "BA|", while
    // "discover.guru.holding.BA|.return" is dropped. Dots in the prefix are escaped to match
    // literally.
    const own = new RegExp(`^${prefix.replace(/\./g, '\\.')}[^.]+\\|[a-z]*$`);
    return Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`))
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => own.test(id))
      .map((id) => id.slice(prefix.length));
  }, `${ID}.${list}.`);
}

test('a prefetched investor opens at once without a spinner; twelve of fifteen quarters, and the allocation follows the chosen one', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(dan.email));
  const slug = 'harlan-voss';
  // The wait starts before the navigation, otherwise a quick prefetch could be answered unseen.
  const prefetched = page.waitForResponse((response) => new URL(response.url()).pathname === detailPath(slug) && response.ok());
  await page.goto('/discover?tab=gurus');
  const detail = (await (await prefetched).json()) as GuruDetail;

  // Every further request waits, so what shows next can only come from memory.
  const held: Route[] = [];
  let holding = true;
  // Registered after the prefetch has finished, so that one went through. The trailing * covers a
  // query string, and held routes stay pending until holding is turned off and each is passed on.
  await page.route(`**${detailPath(slug)}*`, (route) => (holding ? void held.push(route) : route.fallback()));
  const card = page.getByTestId(`${LIST}.row.${slug}`);
  await page.getByTestId(LIST).hover();
  // The card may lie further down the list: each attempt scrolls 600 pixels if it is not visible
  // yet, and the 200 ms limit keeps an attempt short within the 30 seconds allowed. The hover
  // above puts the pointer where the wheel acts.
  await expect(async () => {
    if (!(await card.isVisible())) await page.mouse.wheel(0, 600);
    await expect(card).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 30_000, intervals: [50] });
  await card.click();
  await expect(page).toHaveURL(guruRoute(slug) ?? '');
  await expect(page.getByTestId(`${ID}.figures`)).toBeVisible();
  await expect(page.getByTestId(`${ID}.spinner`)).toHaveCount(0);
  await expect(page.getByTestId(`${ID}.name`)).toHaveText('Harlan Voss');
  await expect(page.getByTestId(`${ID}.allocation.title`)).toHaveText(`Portfolio Allocation  ${quarterText(detail.quarter)}`);
  // The page still asks for the detail again, exactly once, while it shows what it remembers.
  await expect.poll(() => held.length).toBe(1);
  holding = false;
  await Promise.all(held.map((route) => route.fallback()));
  await page.screenshot({ path: 'test-results/screens/guru-detail.png' });

  expect(detail.quarters).toHaveLength(15);
  const chips = page.getByTestId(`${ID}.quarters`).getByRole('button');
  await expect(chips).toHaveCount(12);
  await expect(page.getByTestId(`${ID}.quarter.${detail.quarter}`)).toHaveAttribute('aria-selected', 'true');
  // Index 3 is the fourth of fifteen quarters: it has a chip among the twelve and differs from the
  // one selected at first.
  const earlier = detail.quarters![3]!;
  await page.getByTestId(`${ID}.quarter.${earlier}`).click();
  await expect(page.getByTestId(`${ID}.allocation.title`)).toHaveText(`Portfolio Allocation  ${quarterText(earlier)}`);
  await expect(page.getByTestId(`${ID}.quarter.${earlier}`)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(`${ID}.quarter.${detail.quarter}`)).toHaveAttribute('aria-selected', 'false');
  await expect(page).toHaveURL(guruRoute(slug) ?? '');
});

test('“New This Q” for a quarter without a new position says so, with the chips still there', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(dan.email));
  await page.goto(guruRoute('ingrid-solberg') ?? '');
  await expect(page.getByTestId(`${ID}.signals.chips.hint`)).toHaveText(
    '2 additions · 2 minor decreases (<10%) this quarter, no new / closed / large decrease',
  );
  await page.getByTestId(`${ID}.filter.new`).click();
  await expect(page.getByTestId(`${ID}.no-holdings`)).toHaveText('No holdings match current filter');
  for (const filter of ['all', 'long', 'short', 'new']) await expect(page.getByTestId(`${ID}.filter.${filter}`)).toBeVisible();
  await expect(page.getByTestId(`${ID}.sort.return`)).toBeVisible();
  expect(await listedPositions(page, 'holding')).toEqual([]);
});

test('sorted by return, positions without a return against cost go last, one returning only since its first buy among them', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(dan.email));
  const slug = 'conrad-hale';
  const detail = await ask<GuruDetail>(backend, detailPath(slug));
  await page.goto(guruRoute(slug) ?? '');
  await expect(page.getByTestId(`${ID}.holdings`)).toBeVisible();
  await page.getByTestId(`${ID}.sort.return`).click();
  await expect(page.getByTestId(`${ID}.sort.return`)).toHaveAttribute('aria-selected', 'true');
  const shown = await listedPositions(page, 'holding');
  // A return of 0 is a number and counts as one; null or a missing field puts the position in the
  // second group.
  const withReturn = detail.holdings!.filter((h) => typeof h.avg_price_change_pct === 'number');
  const without = detail.holdings!.filter((h) => typeof h.avg_price_change_pct !== 'number').map((h) => `${h.ticker}|`);
  expect(without).toEqual(expect.arrayContaining(['GOOGL|', 'BA|']));
  expect(shown).toHaveLength(detail.holdings!.length);
  // The tail must keep the backend's order: with 10 positions of which 8 have a return, it would
  // start at index 8.
  expect(shown.slice(withReturn.length)).toEqual(without);
  const returns = shown.slice(0, withReturn.length).map((key) => withReturn.find((h) => `${h.ticker}|` === key)!.avg_price_change_pct!);
  // sort() changes an array in place, so a copy is sorted; otherwise the list would be compared
  // with itself. Equal returns pass in either order.
  expect(returns).toEqual([...returns].sort((a, b) => b - a));
  // BA's card still shows the return since its first buy.
  await expect(page.getByTestId(`${ID}.holding.BA|.return`)).toBeVisible();
  await page.getByTestId(`${ID}.holding.UBER|`).screenshot({ path: 'test-results/screens/guru-holding-card.png' });
});

test('an investor of puts only: no allocation, no winners, every position under “Bearish / Hedge”', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(dan.email));
  const slug = 'yuki-tanabe';
  const detail = await ask<GuruDetail>(backend, detailPath(slug));
  await page.goto(guruRoute(slug) ?? '');
  await expect(page.getByTestId(`${ID}.bearish.title`)).toHaveText('Bearish / Hedge');
  await expect(page.getByTestId(`${ID}.allocation`)).toHaveCount(0);
  await expect(page.getByTestId(`${ID}.winners`)).toHaveCount(0);
  // The backend's order is expected here too, with each key ending in "|put".
  expect(await listedPositions(page, 'bearish')).toEqual(detail.holdings!.map((h) => `${h.ticker}|put`));
  await page.screenshot({ path: 'test-results/screens/guru-puts-only.png', fullPage: true });
});

test('an unknown investor reads “Investor not found”', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(dan.email));
  // The page has to end on the message rather than keep its spinner when no investor matches.
  await page.goto(guruRoute('nobody at all') ?? '');
  await expect(page.getByTestId(`${ID}.empty`)).toHaveText('Investor not found');
  await expect(page.getByTestId(`${ID}.spinner`)).toHaveCount(0);
});
