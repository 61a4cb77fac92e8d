/*
 * Walks through the congress tab of Discover and follows two of its cards to the pages they open.
 * Each test starts listening for the trades answer, opens the tab and then compares the screen
 * with that very answer, so few expected values are written down here. The expected addresses come
 * from the app's own route functions; the legislator's key is worked out locally from the display
 * name. Both tests run as Dan at phone size in English.
 */
import { seedUsers } from '../dev-backend/src/db/seed/users';
import type { CongressResponse } from '../src/discover/data/congressRecords';
import { politicianRoute, stockActivityRoute } from '../src/discover/discoverRoutes';

import { expect, storeSession, test } from './fixtures';

const { danielBrooks: dan } = seedUsers;

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

/**
 * Shared start of the tab's test ids; the strips, clusters, members and trade rows all hang below
 * it.
 */
const LIST = 'discover.congress.list';

/** The legislator's key as the app derives it from the display name (the app's module reads the build config, which a journey cannot load). */
const legislatorKey = (name: string) =>
  name
    .toLowerCase()
    .replace(/\s+/g, '-')
    .replace(/[^a-z0-9-]/g, '');

test('the congress tab: both strips, cluster cards, ranked members and trade cards; a trade opens its legislator', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(dan.email));
  // The wait is set up before the navigation, because an answer that came earlier would be missed.
  // It is awaited only after goto.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/congress/trades' && response.ok());
  await page.goto('/discover?tab=congress');
  const answer = (await (await answered).json()) as CongressResponse;
  const first = answer.trades[0];
  expect(first).toBeDefined();

  await expect(page.getByTestId(`${LIST}.stats.trades`)).toContainText('TOTAL');
  await expect(page.getByTestId(`${LIST}.stats.trades`)).toContainText(String(answer.statistics.totalTrades));
  await expect(page.getByTestId(`${LIST}.stats.people`)).toContainText(`${answer.statistics.avgDisclosureDelay}d`);
  await expect(page.getByTestId(`${LIST}.clusters`)).toContainText('Cluster Signals');
  // Parts inside a card share its test id prefix, so the role narrows the match to the cards
  // themselves.
  const clusters = page.locator(`[data-testid^="${LIST}.cluster."][role="button"]`);
  // At most three clusters are drawn, however many are sent: five in the answer would still give
  // three cards.
  await expect(clusters).toHaveCount(Math.min(3, answer.clusters?.length ?? 0));
  await expect(clusters.first()).toContainText('lawmakers acting together');
  const members = answer.members ?? [];
  // Both the answer and the screen must hold twelve members, so a list cut short on either side
  // fails.
  expect(members).toHaveLength(12);
  await expect(page.locator(`[data-testid^="${LIST}.members.row."][role="button"]`)).toHaveCount(12);

  await expect(page.getByTestId(`${LIST}.members.row.1.rank`)).toHaveText('1');
  await expect(page.getByTestId(`${LIST}.members.row.1`)).toContainText(answer.members?.[0]?.name ?? '');
  await page.screenshot({ path: 'test-results/screens/congress-top.png' });
  // Ranked in the order sent, each with its name; a name the app cannot key opens nothing.
  for (const [i, member] of members.entries()) {
    // Row ids and ranks count from 1 while the answer counts from 0, so members[0] belongs to row
    // 1.
    const row = page.getByTestId(`${LIST}.members.row.${i + 1}`);
    await expect(row).toContainText(member.name);
    await expect(page.getByTestId(`${LIST}.members.row.${i + 1}.rank`)).toHaveText(String(i + 1));
    // The key keeps only a-z, digits and hyphens. "Ann Lee" gives "ann-lee", while a name written
    // wholly in Chinese characters without blanks gives an empty key, and such a row must be
    // disabled.
    if (legislatorKey(member.name) === '') await expect(row).toHaveAttribute('aria-disabled', 'true');
  }
  await page.getByTestId(`${LIST}.members.row.12`).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/congress-members.png' });

  // Trade cards are found by the trade's id, so the check does not depend on where the card stands
  // in the list.
  const card = page.getByTestId(`${LIST}.row.trade-${first.id}`);
  await card.scrollIntoViewIfNeeded();
  await expect(card).toContainText(first.politician);
  await expect(card).toContainText(`$${first.ticker}`);
  await expect(card).toContainText(first.amount);
  await expect(card).toContainText('Traded ');
  // The seed records its newest trades within the last day.
  await expect(card).toContainText('NEW');
  // A legislator in the photo table shows the photo; anyone else shows initials.
  const personWith = (which: 'photo' | 'initials') => page.locator(`[data-testid^="${LIST}.row.trade-"][data-testid$=".person.${which}"]`).first();
  // Attached asks only that such a row exists in the page, not that it is visible.
  await expect(personWith('photo')).toBeAttached();
  await expect(personWith('initials')).toBeAttached();
  await page.screenshot({ path: 'test-results/screens/congress-trades.png' });

  await card.click();
  // The route is relative and is resolved against the base address. If no route could be built,
  // the empty fallback would not match the page opened.
  await expect(page).toHaveURL(politicianRoute(legislatorKey(first.politician)) ?? '');
});

test('a cluster card opens its stock', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(dan.email));
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/congress/trades' && response.ok());
  await page.goto('/discover?tab=congress');
  const answer = (await (await answered).json()) as CongressResponse;
  const ticker = answer.clusters?.[0]?.ticker ?? '';
  // Cluster cards count from 0, unlike the member rows, so this is the first cluster of the
  // answer.
  await page.getByTestId(`${LIST}.cluster.0`).click();
  await expect(page).toHaveURL(stockActivityRoute(ticker) ?? '');
});
