import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The Today tab with every strategy listed, where the guide links are. */
export async function openToday(page: Page) {
  await page.goto('/');
  await page.getByTestId('today.tab.all').click();
}

/** Finds a strategy card on the Today list by what its search matches and taps its guide link. */
export async function openGuideFromCard(page: Page, configId: string, search: string) {
  await page.getByTestId('today.search').fill(search);
  const card = page.getByTestId(`signal-card.${configId}`);
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('signal-card.guide').click();
  await expect(page).toHaveURL(new RegExp(`/signal/guide\\?configId=${configId}$`));
}

export async function backToToday(page: Page) {
  await page.getByTestId('guide.back').click();
  await expect(page.getByTestId('today.screen')).toBeVisible();
}
