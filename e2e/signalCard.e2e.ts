import type { Locator, Page } from '@playwright/test';

import { expect, storeSession, test } from './fixtures';

// The sample strategies are dated by the US market's calendar.
test.use({ timezoneId: 'America/New_York' });

function card(page: Page, name: string): Locator {
  return page.getByTestId(/^signal-card\.[0-9a-f-]+$/).filter({ hasText: name });
}

/** Waits until the text changes from what it was, which only a live price can do. */
async function expectTicking(price: Locator) {
  const before = await price.textContent();
  await expect.poll(() => price.textContent(), { timeout: 8_000 }).not.toBe(before);
}

test('a card prices its positions live, reconnects after the feed drops, and never runs a logo’s script', async ({
  page,
  backend,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  await storeSession(page, await backend.signIn('xiaoyu.zhang@example.com'));
  await page.goto('/');
  await page.getByTestId('today.tab.all').click();

  const tesla = card(page, 'My Tesla Swing');
  await tesla.scrollIntoViewIfNeeded();
  // The position is held as "US.TSLA": it is still priced live.
  const teslaPrice = tesla.getByTestId('signal-card.positions.TSLA.price');
  await expectTicking(teslaPrice);
  // The logo service's TSLA document carries a script and an onload attribute: drawn, stripped.
  await expect(tesla.getByTestId('signal-card.logo.svg')).toBeVisible();
  await expect(page.locator('script:not([src])').filter({ hasText: 'attacker' })).toHaveCount(0);
  await tesla.screenshot({ path: 'test-results/screens/signal-card-svg-logo.png' });

  const seven = card(page, 'Magnificent Seven');
  await seven.scrollIntoViewIfNeeded();
  await expect(seven.getByTestId('signal-card.state')).toContainText('Long Position');
  await expect(seven.getByText('+3')).toBeVisible();
  await expectTicking(seven.getByTestId('signal-card.positions.AAPL.price'));
  await page.screenshot({ path: 'test-results/screens/signal-card-light.png' });

  const dropped = await fetch(`${backend.url}/__test/quotes/drop`, { method: 'POST' });
  expect(((await dropped.json()) as { dropped: number }).dropped).toBe(1);
  await expectTicking(seven.getByTestId('signal-card.positions.AAPL.price'));

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(seven.getByTestId('signal-card.allocation')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/signal-card-dark.png' });

  // A branded strategy the app carries a guide for: its own logo, and the link opens the guide rather than the strategy.
  const seasons = page.getByTestId('signal-card.2ccc2454-69d4-4a2c-870d-c4a507dc5ac3');
  await seasons.scrollIntoViewIfNeeded();
  await expect(seasons).toContainText('Nasdaq Four Seasons');
  await expect(seasons.getByTestId('signal-card.logo.override')).toBeVisible();
  await seasons.screenshot({ path: 'test-results/screens/signal-card-brand.png' });
  await seasons.getByTestId('signal-card.guide').click();
  await expect(page).toHaveURL(/\/signal\/guide\?configId=2ccc2454-69d4-4a2c-870d-c4a507dc5ac3$/);

  expect(dialogs).toEqual([]);
  expect(pageErrors).toEqual([]);
});
