/*
 * Exercises the Details list of AI Picks, the page of a single pick and the About tab, in the
 * light palette and briefly in the dark one. Most tests enter through openDetails, which returns
 * the very picks answer the page received, and derive their expected texts from it instead of from
 * fixed figures. Live prices are pushed or pinned through the backend's test hooks. Those prices
 * are shared state between tests, which is why a reset follows each one.
 */
import type { Page } from '@playwright/test';

import { seedUsers } from '../dev-backend/src/db/seed/users';
import type { Pick, PicksResponse } from '../src/discover/data/pickRecords';
import { ALL_SECTORS, portfolioCountText, portfolioRows } from '../src/discover/picks/portfolioRows';

import { testHook } from './backendHooks';
import { expect, storeSession, test, type BackendHandle } from './fixtures';

const { danielBrooks: dan } = seedUsers;

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 }, colorScheme: 'light' });

const DETAILS = 'discover.picks.details';
const DETAIL = 'discover.pick-detail';
/**
 * toHaveCSS compares computed values, so the colours are written as the browser reports them; a
 * transparent background reads as rgba(0, 0, 0, 0).
 */
const FLASH_UP = 'rgba(22, 163, 74, 0.18)';
const NO_FLASH = 'rgba(0, 0, 0, 0)';
/**
 * One capital letter, then up to nine capitals, digits, dots or hyphens. The lower-case "brk.b"
 * does not match, so the tests that need a live price pass over it.
 */
const FEED_FORM = /^[A-Z][A-Z0-9.-]{0,9}$/;

// Prices pushed by one test stay pinned: the next starts from the walking feed again.
test.afterEach(async ({ backend }) => {
  await testHook(backend, '/reset', {});
});

const dollars = (price: number) => `$${price.toFixed(2)}`;

/** A return as the pick page writes it: two decimals below 1 %, one from there on, halves away from zero. */
function picksPct(fraction: number): string {
  const percent = fraction * 100;
  const decimals = Math.abs(percent) < 1 ? 2 : 1;
  const text = (Math.sign(percent) * (Math.round(Math.abs(percent) * 10 ** decimals) / 10 ** decimals)).toFixed(decimals);
  return `${percent > 0 ? '+' : ''}${text}%`;
}

/** Opens Discover, then AI Picks, then Details, and yields the picks answer the page received. */
async function openDetails(page: Page, backend: BackendHandle): Promise<PicksResponse> {
  await storeSession(page, await backend.signIn(dan.email));
  await page.goto('/discover');
  await expect(page.getByTestId('discover.screen')).toBeVisible();
  // Set up before the tab is clicked, since that click may trigger the load. Comparing the
  // pathname alone lets a query string vary, and ok() skips failed answers.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/picks' && response.ok());
  await page.getByTestId('discover.tabs.picks').click();
  const answer = (await (await answered).json()) as PicksResponse;
  await page.getByTestId('discover.picks.tabs.portfolio').click();
  await expect(page.getByTestId(DETAILS)).toBeVisible();
  return answer;
}

const row = (page: Page, pick: Pick) => page.getByTestId(`${DETAILS}.row.${pick.id}`);
const price = (page: Page, pick: Pick) => page.getByTestId(`${DETAILS}.row.${pick.id}.price`);

test('Details: the side badges and cards, then category, sector and search narrowing the count', async ({ page, backend }) => {
  const answer = await openDetails(page, backend);
  const active = answer.active ?? [];
  const stats = answer.stats;
  expect(stats).toBeDefined();
  // Label and number are separate pieces of text with no space between them, so 42 picks would
  // read "Active42".
  await expect(page.getByTestId(`${DETAILS}.side.active`)).toContainText(`Active${stats?.activePicks}`);
  await expect(page.getByTestId(`${DETAILS}.side.closed`)).toContainText(`Closed${stats?.closedPicks}`);
  await expect(row(page, active[0]!)).toBeVisible();
  await expect(page.getByTestId(`${DETAILS}.count`)).toHaveText(String(active.length));
  await page.screenshot({ path: 'test-results/screens/pick-details.png' });

  const sectors = answer.sectors ?? [];
  const sector = 'Technology';
  // Builds the expected count with the app's own filter and wording, always against the full
  // active list. The test therefore checks that the controls reach those functions with the right
  // arguments, not the filter rules themselves.
  const expected = (category: string, chosen: string, query: string) => portfolioCountText(portfolioRows(active, category, chosen, query).length, active.length);

  await page.getByTestId(`${DETAILS}.category.value`).click();
  await expect(page.getByTestId(`${DETAILS}.count`)).toHaveText(expected('value', ALL_SECTORS, ''));
  await page.getByTestId(`${DETAILS}.category.all`).click();
  // The test ids number the answer's sectors from 1, so the first one is addressed as sector.1.
  await page.getByTestId(`${DETAILS}.sector.${sectors.indexOf(sector) + 1}`).click();
  // A literal 12 instead of the helper's result: it ties the check to the seeded picks, so a
  // mistake inside the shared filter cannot cancel itself out here.
  await expect(page.getByTestId(`${DETAILS}.count`)).toHaveText(`12 / ${active.length}`);
  await page.getByTestId(`${DETAILS}.category.value`).click();
  await expect(page.getByTestId(`${DETAILS}.count`)).toHaveText(expected('value', sector, ''));
  await page.getByTestId(`${DETAILS}.search`).fill('ap');
  await expect(page.getByTestId(`${DETAILS}.count`)).toHaveText(expected('value', sector, 'ap'));
  for (const pick of portfolioRows(active, 'value', sector, 'ap')) await expect(row(page, pick)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/pick-details-filtered.png' });

  await page.getByTestId(`${DETAILS}.clear`).click();
  await expect(page.getByTestId(`${DETAILS}.search`)).toHaveValue('');
  // Clear empties the search alone. The count returns to the one for category and sector together,
  // which shows that both choices survive.
  await expect(page.getByTestId(`${DETAILS}.count`)).toHaveText(expected('value', sector, ''));
  await page.getByTestId(`${DETAILS}.search`).fill('no such stock');
  await expect(page.getByTestId(`${DETAILS}.empty`)).toHaveText('No active picks');
});

test('a card follows the feed: a pushed price with its flash, a price of 0 leaves the stored one; a closed pick keeps its close', async ({ page, backend }) => {
  const answer = await openDetails(page, backend);
  const pick = (answer.active ?? []).find((candidate) => FEED_FORM.test(candidate.symbol) && typeof candidate.current_price === 'number');
  expect(pick).toBeDefined();
  // Expect does not narrow the type, so this return does it for the compiler; a missing pick has
  // already failed above.
  if (!pick || typeof pick.current_price !== 'number') return;
  await expect(row(page, pick)).toBeVisible();

  // Ten percent up, rounded to cents, plus one cent: 100 becomes 110.01. The extra cent ensures a
  // rise where rounding swallows the ten percent, as with 0.04, which gives 0.05.
  const pushed = Math.round(pick.current_price * 1.1 * 100) / 100 + 0.01;
  const answerOfPush = await testHook<{ sockets: number }>(backend, '/quotes/push', { [pick.symbol]: pushed });
  // The push must have reached exactly one socket, the one of this page; otherwise the price
  // checks below would fail without telling why.
  expect(answerOfPush.sockets).toBe(1);
  await expect(price(page, pick)).toContainText(dollars(pushed));
  await expect(price(page, pick)).toHaveCSS('background-color', FLASH_UP);
  await page.screenshot({ path: 'test-results/screens/pick-card-flash.png' });
  // The return to transparent means something only because the line above the screenshot saw the
  // colour lit. Swapped, this check could pass before the flash began.
  await expect(price(page, pick)).toHaveCSS('background-color', NO_FLASH);

  await testHook(backend, '/quotes/push', { [pick.symbol]: 0 });
  // A quote of 0 counts as no price, so the card falls back from the pushed figure to the one
  // stored with the pick.
  await expect(price(page, pick)).toContainText(dollars(pick.current_price));
  // The next prices frames repeat the 0: the stored price stays, unflashed.
  await page.waitForTimeout(1500);
  await expect(price(page, pick)).toContainText(dollars(pick.current_price));
  await expect(price(page, pick)).not.toContainText('$0.00');
  await expect(price(page, pick)).toHaveCSS('background-color', NO_FLASH);

  await page.getByTestId(`${DETAILS}.side.closed`).click();
  const closed = (answer.closed ?? [])[0];
  expect(closed).toBeDefined();
  if (!closed || typeof closed.current_price !== 'number') return;
  await expect(row(page, closed)).toBeVisible();
  // Read before the push, so the comparison at the end shows whether a live quote changed the
  // return of a closed pick.
  const storedReturn = await page.getByTestId(`${DETAILS}.row.${closed.id}.return`).innerText();
  // A price 30 % above the close would be plain to see if the closed card followed the feed. The
  // wait after it gives such an update time to arrive, as there is no event for a price that stays
  // put.
  await testHook(backend, '/quotes/push', { [closed.symbol]: Math.round(closed.current_price * 1.3 * 100) / 100 });
  await page.waitForTimeout(1500);
  await expect(price(page, closed)).toHaveText(dollars(closed.current_price));
  await expect(page.getByTestId(`${DETAILS}.row.${closed.id}.return`)).toHaveText(storedReturn);
  await page.screenshot({ path: 'test-results/screens/pick-details-closed.png' });
});

test('a pick opens its page with its reasons, fundamentals and smart money, and back leads to Details', async ({ page, backend }) => {
  const answer = await openDetails(page, backend);
  const pick = (answer.active ?? []).find((candidate) => candidate.symbol === 'brk.b');
  expect(pick).toBeDefined();
  if (!pick) return;
  // Narrows the list so that the wanted row is near at hand before it is clicked.
  await page.getByTestId(`${DETAILS}.search`).fill('brk');
  await row(page, pick).click();
  await expect(page).toHaveURL(new RegExp(`/discover/pick/${pick.id}$`));
  await expect(page.getByTestId(`${DETAIL}.symbol`)).toHaveText('brk.b');
  await expect(page.getByTestId(`${DETAIL}.entry.title`)).toHaveText('ENTRY REASON');
  await expect(page.getByTestId(`${DETAIL}.fundamentals.title`)).toHaveText('FUNDAMENTALS');
  await expect(page.getByTestId(`${DETAIL}.money_flow.title`)).toHaveText('MONEY FLOW SIGNALS');
  await expect(page.getByTestId(`${DETAIL}.money_flow.insider`)).toContainText('Insider $3M');
  // The pick is still active, so its page has no exit section at all.
  await expect(page.getByTestId(`${DETAIL}.exit`)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/pick-detail.png' });
  await page.getByTestId(`${DETAIL}.money_flow`).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/pick-detail-end.png' });

  await page.getByTestId('discover.brand-header.back').click();
  await expect(page.getByTestId(DETAILS)).toBeVisible();
  await expect(row(page, pick)).toBeVisible();
});

test('a pick’s page: its alpha is the return shown less SPY’s, and today’s change is its price chip’s', async ({ page, backend }) => {
  const answer = await openDetails(page, backend);
  // The entry price is the divisor of the return, so it must be above zero, and the symbol must
  // have the feed's form for the pinned quote to count.
  const pick = (answer.active ?? []).find(
    (candidate) =>
      FEED_FORM.test(candidate.symbol) && typeof candidate.spy_return === 'number' && typeof candidate.current_price === 'number' && typeof candidate.entry_price === 'number' && candidate.entry_price > 0,
  );
  expect(pick).toBeDefined();
  if (!pick || typeof pick.spy_return !== 'number' || typeof pick.current_price !== 'number' || typeof pick.entry_price !== 'number') return;
  // A live price 2 % above the previous close, whatever the stored figures say.
  const live = pick.current_price * 1.02;
  // With an entry of 100 and a stored price of 150, the live price is 153 and the return 0.53,
  // shown as "+53.0%". Against a SPY return of 0.10 the alpha is 0.43, shown as "+43.0%".
  const liveReturn = (live - pick.entry_price) / pick.entry_price;
  // Pinned before the page is opened, so the page loads with this quote in place. Using the stored
  // price as previous close makes today's change exactly the 2 % applied above.
  await testHook(backend, '/quotes/pin', { [pick.symbol]: { price: live, prevClose: pick.current_price } });
  await page.goto(`/discover/pick/${pick.id}`);
  await expect(page.getByTestId(`${DETAIL}.price`)).toHaveText(`${dollars(live)} +2.00%`);
  await expect(page.getByTestId(`${DETAIL}.return`)).toHaveText(picksPct(liveReturn));
  await expect(page.getByTestId(`${DETAIL}.spy`)).toHaveText(picksPct(pick.spy_return));
  // Alpha is subtracted first and rounded afterwards, so it can differ in the last digit from the
  // two figures shown. A return of 12.34 % less 2.06 % gives 10.3, though the page shows 12.3 and
  // 2.1.
  await expect(page.getByTestId(`${DETAIL}.alpha`)).toHaveText(picksPct(liveReturn - pick.spy_return));
  await expect(page.getByTestId(`${DETAIL}.fundamentals.grid`)).toContainText(/TODAY\s*\+2\.00%/);
  // One score, shown twice: the entry's and the AI's.
  await expect(page.getByTestId(`${DETAIL}.entry.grid`)).toContainText(`SCORE${Math.round(pick.entry_score ?? 0)}`);
  await expect(page.getByTestId(`${DETAIL}.fundamentals.grid`)).toContainText(`AI SCORE${Math.round(pick.entry_score ?? 0)}`);
  await page.screenshot({ path: 'test-results/screens/pick-detail-figures.png' });
});

test('a closed pick’s page shows its exit; an unknown one says so with a retry', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(dan.email));
  // Listens before the navigation, because opening even an unknown pick loads the whole picks
  // list. That answer also supplies the closed pick for the second half.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/picks' && response.ok());
  await page.goto('/discover/pick/no-such-pick');
  const answer = (await (await answered).json()) as PicksResponse;
  await expect(page.getByTestId(`${DETAIL}.error.text`)).toHaveText('Load failed, pull to refresh');
  await expect(page.getByTestId(`${DETAIL}.retry`)).toBeVisible();

  const closed = (answer.closed ?? []).find((pick) => pick.exit_date !== undefined);
  expect(closed).toBeDefined();
  if (!closed) return;
  await page.goto(`/discover/pick/${closed.id}`);
  await expect(page.getByTestId(`${DETAIL}.exit.title`)).toHaveText('EXIT REASON');
  await expect(page.getByTestId(`${DETAIL}.exit.grid`)).toContainText(closed.exit_date ?? '');
  await expect(page.getByTestId(`${DETAIL}.action`)).toHaveText('SELL');
  await page.screenshot({ path: 'test-results/screens/pick-detail-closed.png' });
});

test('About: one question tapped twice and two others once leave those two open, and a return closes them', async ({ page, backend }) => {
  await openDetails(page, backend);
  await page.getByTestId('discover.picks.tabs.about').click();
  const about = 'discover.picks.about';
  await expect(page.getByTestId(`${about}.intro`)).toContainText('Quillora Selection Strategy');
  await expect(page.getByTestId(`${about}.step.01`)).toContainText('graded A or B');
  await expect(page.getByTestId(`${about}.step.02`)).toContainText('WHO signals');
  await expect(page.getByTestId(`${about}.step.04`)).toContainText('score, reasons and risk warnings');
  await page.getByTestId(`${about}.process`).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/pick-about-steps.png' });
  // The two taps on the first question cancel out, leaving the second and fourth open. Two answers
  // at once also prove that opening one does not close another.
  await page.getByTestId(`${about}.faq.1.question`).click();
  await page.getByTestId(`${about}.faq.1.question`).click();
  await page.getByTestId(`${about}.faq.2.question`).click();
  await page.getByTestId(`${about}.faq.4.question`).click();
  await expect(page.locator(`[data-testid^="${about}.faq."][data-testid$=".answer"]`)).toHaveCount(2);
  await expect(page.getByTestId(`${about}.faq.1.sign`)).toHaveText('+');
  // The open sign is the typographic minus U+2212; an ordinary hyphen would not match.
  await expect(page.getByTestId(`${about}.faq.2.sign`)).toHaveText('\u2212');
  await page.getByTestId(`${about}.faq`).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/pick-about-faq.png' });
  await page.getByTestId('discover.picks.tabs.overview').click();
  await page.getByTestId('discover.picks.tabs.about').click();
  // Switching to another tab and back discards which questions were open.
  await expect(page.locator(`[data-testid^="${about}.faq."][data-testid$=".answer"]`)).toHaveCount(0);
});

test.describe('in the dark palette', () => {
  // Overrides only the colour scheme; the locale and the phone-sized viewport set for the whole
  // file still apply.
  test.use({ colorScheme: 'dark' });

  test('Details and a pick’s page draw their cards', async ({ page, backend }) => {
    const answer = await openDetails(page, backend);
    const first = (answer.active ?? [])[0];
    expect(first).toBeDefined();
    if (!first) return;
    await expect(row(page, first)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/pick-details-dark.png' });
    await row(page, first).click();
    await expect(page.getByTestId(`${DETAIL}.fundamentals.title`)).toHaveText('FUNDAMENTALS');
    await page.screenshot({ path: 'test-results/screens/pick-detail-dark.png' });
  });
});
