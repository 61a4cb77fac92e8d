import type { BrowserContext, Page } from '@playwright/test';

import { channelIds } from '../dev-backend/src/db/seed/community/channels';

import { expect, routeToBackend, storeSession, type BackendHandle } from './fixtures';

/** Signs the user in (the sample world's users accepted the community terms) and opens the channel by its address. */
export async function openChannelAs(page: Page, backend: BackendHandle, email: string, channelId: string = channelIds.usStocks) {
  await storeSession(page, await backend.signIn(email));
  await page.goto(`/community/${channelId}`);
  await expect(page.getByTestId('community.channel.title')).not.toHaveText('加载中…');
}

/** A second browser, as another member on another phone. */
export async function otherPhone(context: BrowserContext, backend: BackendHandle, baseURL: string | undefined) {
  const browser = context.browser();
  if (!browser) throw new Error('no browser');
  const other = await browser.newContext({ baseURL, locale: 'zh-CN', viewport: { width: 390, height: 844 } });
  await routeToBackend(other, backend.url);
  return { page: await other.newPage(), context: other, close: () => other.close() };
}

export const row = (page: Page, id: string) => page.getByTestId(`community.channel.row.${id}`);

/**
 * Scrolls the timeline until the row is drawn (a list draws only the rows near what shows), then brings
 * it into view: first towards `towards`, and should the list end first, the other way.
 */
export async function revealRow(page: Page, id: string, towards: 'older' | 'newer' = 'older') {
  const list = page.getByTestId('community.channel.list');
  const box = await list.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const step = towards === 'older' ? -700 : 700;
  let tries = 0;
  // Scrolled into view inside the retry: a list still loading older pages may take the row out again.
  await expect(async () => {
    tries += 1;
    if ((await row(page, id).count()) === 0) await page.mouse.wheel(0, tries <= 12 ? step : -step);
    await expect(row(page, id)).toHaveCount(1, { timeout: 300 });
    await row(page, id).scrollIntoViewIfNeeded({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
}
