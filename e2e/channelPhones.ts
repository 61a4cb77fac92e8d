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
