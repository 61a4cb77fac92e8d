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
  await page.goto('/discover?tab=insider');
  const answer = (await (await answered).json()) as InsiderResponse;
  const alerts = answer.highValueAlerts ?? [];
  const last = answer.transactions[answer.transactions.length - 1];
  expect(alerts.length).toBeGreaterThan(0);
  expect(last).toBeDefined();
  if (!last) return;

  const money = page.getByTestId(`${LIST}.stats.money`);
  await expect(money).toContainText('NET');
  await expect(money).toContainText('ALERTS');
  const alertsValue = page.getByTestId(`${LIST}.stats.money.cell.3`).getByText(String(alerts.length), { exact: true });
  await expect(alertsValue).toHaveCSS('color', rgb(LightColors.amber));
  await expect(page.getByTestId(`${LIST}.stats.counts`)).toContainText(String(answer.summary.totalTransactions));
  await expect(page.getByTestId(`${LIST}.stats.counts`)).toContainText(String(answer.sectorFlow?.length ?? 0));

  await expect(page.getByTestId(`${LIST}.alerts`)).toContainText('High-Value Alerts');
  const alertCards = page.locator(`[data-testid^="${LIST}.alert."][role="button"]`);
  await expect(alertCards).toHaveCount(Math.min(3, alerts.length));
  await expect(alertCards.first()).toContainText(alerts[0]?.ownerName ?? '');
  await page.screenshot({ path: 'test-results/screens/insider-top.png' });

  const sectors = page.getByTestId(`${LIST}.sectors`);
  await sectors.scrollIntoViewIfNeeded();
  await expect(page.getByTestId(`${LIST}.sectors-title`)).toContainText('Sector Money Flow');
  await expect(page.locator(`[data-testid^="${LIST}.sectors.row."][data-testid$=".net"]`)).toHaveCount(answer.sectorFlow?.length ?? 0);
  await page.screenshot({ path: 'test-results/screens/insider-sectors.png' });

  // The list draws only what is near the screen: scroll until the last card is drawn.
  const lastCard = page.getByTestId(`${LIST}.row.${String(last.id)}`);
  const list = page.getByTestId(LIST);
  await list.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(lastCard).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 60_000, intervals: [50] });
  await expect(lastCard).toContainText(`$${last.ticker}`);
  await expect(lastCard).toContainText(last.owner_name);
  await page.screenshot({ path: 'test-results/screens/insider-last.png' });

  await lastCard.click();
  await expect(page).toHaveURL(stockActivityRoute(last.ticker) ?? '');
});
