import type { Browser, Locator, Page } from '@playwright/test';

import { expect, routeToBackend, storeSession, type BackendHandle } from './fixtures';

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

/** The title the open guide shows at its top, once it shows one. */
export async function shownHeroTitle(page: Page): Promise<string> {
  const title = page.getByTestId('guide.hero.title');
  await expect(title).toHaveText(/\S/);
  return (await title.textContent()) ?? '';
}

/** Opens the guide's share sheet with a channel chosen, before anything is sent; gives the sheet. */
export async function chooseShareChannel(page: Page, channelId: string): Promise<Locator> {
  await page.getByTestId('guide.share').click();
  const sheet = page.getByTestId('share.sheet');
  await sheet.getByTestId(`share.channel.${channelId}`).click();
  return sheet;
}

/** Sends what the share sheet shows: the sheet says it is sent, in the reader's words, and goes. */
export async function sendShare(page: Page, sentText: string) {
  await page.getByTestId('share.sheet').getByTestId('share.send').click();
  await expect(page.getByTestId('share.sent')).toHaveText(sentText);
  await expect(page.getByTestId('share.sheet')).toHaveCount(0);
}

/** The newest guide card in a channel whose title ends as the sharer's language ends it. */
export async function newestGuideCard(reader: Page, channelId: string, titleEnd: string): Promise<Locator> {
  await reader.goto(`/community/${channelId}`);
  const card = reader.getByTestId('card.link').filter({ hasText: titleEnd }).last();
  await expect(card.getByTestId('card.link.title')).toHaveText(new RegExp(` · ${titleEnd}$`));
  return card;
}

/** Another member reading on a phone of their own, in the given language, signed in; `close` puts the phone away. */
export async function otherMember(browser: Browser, backend: BackendHandle, reader: { baseURL?: string; locale: string; email: string }) {
  const context = await browser.newContext({ baseURL: reader.baseURL, locale: reader.locale, viewport: { width: 390, height: 844 } });
  await routeToBackend(context, backend.url);
  const page = await context.newPage();
  await storeSession(page, await backend.signIn(reader.email));
  return { page, close: () => context.close() };
}
