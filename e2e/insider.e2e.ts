/*
 * Checks the insider tab against the very answer the page received, from the figures at the top
 * down to the last of 200 cards. The test moves through the page in one direction, because its
 * scroll helper only goes down. It ends by opening the last transaction's stock, so that step must
 * stay at the end.
 */
import type { Locator } from '@playwright/test';

import { seedUsers } from '../dev-backend/src/db/seed/users';
import type { InsiderResponse } from '../src/discover/data/insiderRecords';
import { stockActivityRoute } from '../src/discover/discoverRoutes';
import { LightColors } from '../src/theme/colors';

import { expect, storeSession, test } from './fixtures';

const { danielBrooks: dan } = seedUsers;

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 }, colorScheme: 'light' });

const LIST = 'discover.insider.list';

/** "#RRGGBB" as the browser reports a computed colour. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

test('the insider tab: both strips with the alerts in amber, alert cards, the sector flow; the last transaction opens its stock', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(dan.email));
  // The answer the page itself receives, so the checks follow whatever the backend seeds.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/insider/trades' && response.ok());
  // The wait above is already running at this point; started after the navigation, it could miss
  // the answer.
  await page.goto('/discover?tab=insider');
  const answer = (await (await answered).json()) as InsiderResponse;
  const alerts = answer.highValueAlerts ?? [];
  const last = answer.transactions[answer.transactions.length - 1];
  // Exact numbers matter here: the amber figure is looked up as the text 5, and five alerts
  // against three cards shows that the list is cut.
  expect(alerts).toHaveLength(5);
  expect(answer.transactions).toHaveLength(200);
  expect(last).toBeDefined();
  if (!last) return;

  const money = page.getByTestId(`${LIST}.stats.money`);
  await expect(money).toContainText('NET');
  await expect(money).toContainText('ALERTS');
  const alertsValue = page.getByTestId(`${LIST}.stats.money.cell.3`).getByText('5', { exact: true });
  // Browsers report computed colours in rgb form, so the hex value is converted first: #F5A623
  // would become rgb(245, 166, 35).
  await expect(alertsValue).toHaveCSS('color', rgb(LightColors.amber));
  await expect(page.getByTestId(`${LIST}.stats.counts`)).toContainText(String(answer.summary.totalTransactions));
  // A sector row without a name is left out, here and in the flow card.
  const namedSectors = (answer.sectorFlow ?? []).filter((flow) => flow.sector !== '');
  // At least one sector without a name must be in the answer, or leaving such rows out would not
  // be tested at all.
  expect(namedSectors.length).toBeLessThan(answer.sectorFlow?.length ?? 0);
  await expect(page.getByTestId(`${LIST}.stats.counts`)).toContainText(String(namedSectors.length));

  await expect(page.getByTestId(`${LIST}.alerts`)).toContainText('High-Value Alerts');
  // The dot after "alert" keeps the surrounding "alerts" block out of the match, and the role
  // leaves only elements that can be pressed.
  const alertCards = page.locator(`[data-testid^="${LIST}.alert."][role="button"]`);
  await expect(alertCards).toHaveCount(3);
  await expect(alertCards.first()).toContainText(alerts[0]?.ownerName ?? '');
  await page.screenshot({ path: 'test-results/screens/insider-top.png' });

  const sectors = page.getByTestId(`${LIST}.sectors`);
  await sectors.scrollIntoViewIfNeeded();
  await expect(page.getByTestId(`${LIST}.sectors-title`)).toContainText('Sector Money Flow');
  // Counts the net figure of each row; the row prefix alone would also match other parts with ids
  // of their own.
  await expect(page.locator(`[data-testid^="${LIST}.sectors.row."][data-testid$=".net"]`)).toHaveCount(namedSectors.length);
  await page.screenshot({ path: 'test-results/screens/insider-sectors.png' });

  // The list draws only what is near the screen: scroll until a card is drawn.
  const list = page.getByTestId(LIST);
  // The caller picks the step. A large one suits the last card, where the end of the list stops
  // the scroll, but could jump past a card in the middle.
  const scrollUntilShown = async (card: Locator, step: number) => {
    await list.hover();
    await expect(async () => {
      if (!(await card.isVisible())) await page.mouse.wheel(0, step);
      await expect(card).toBeVisible({ timeout: 200 });
    }).toPass({ timeout: 60_000, intervals: [50] });
  };

  // A ticker stays whole beside the longest sector chip of the list.
  const longest = answer.transactions.reduce((a, b) => ((b.sector ?? '').length > (a.sector ?? '').length ? b : a));
  const longCard = page.getByTestId(`${LIST}.row.${String(longest.id)}`);
  await scrollUntilShown(longCard, 600);
  const ticker = longCard.getByText(`$${longest.ticker}`, { exact: true });
  // Text that is cut off has a scroll width larger than its visible width, even though the
  // element's text content still reads in full.
  expect(await ticker.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);

  const lastCard = page.getByTestId(`${LIST}.row.${String(last.id)}`);
  // Comes after the longest-chip card because the scroll cannot go back up.
  await scrollUntilShown(lastCard, 4000);
  await expect(lastCard).toContainText(`$${last.ticker}`);
  await expect(lastCard).toContainText(last.owner_name);
  await page.screenshot({ path: 'test-results/screens/insider-last.png' });

  await lastCard.click();
  await expect(page).toHaveURL(stockActivityRoute(last.ticker) ?? '');
});
