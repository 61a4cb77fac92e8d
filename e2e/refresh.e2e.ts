import type { BrowserContext, Page, Route } from '@playwright/test';

import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { strategyIds } from '../dev-backend/src/db/seed/signals/ids';
import { seedUsers } from '../dev-backend/src/db/seed/users';
import localBackend from '../local-backend.json';

import { expect, routeToBackend, storeSession, test } from './fixtures';

// The sample strategies are dated by the US market's calendar.
test.use({ timezoneId: 'America/New_York' });

const CONFIGS_PATH = '/api/signals/configs';
const STRATEGY = 'Global Dual Momentum';
const NETWORK_TEXT = {
  en: "Can't reach the server. Check your connection and try again.",
  zh: '网络连接失败，请检查网络后重试',
};

/** Everything the app asks of its backend fails as if the machine were off; yields the way back up. */
async function takeBackendDown(context: BrowserContext): Promise<() => Promise<void>> {
  const baked = new URL(localBackend.origin).origin;
  const matches = (url: URL) => url.origin === baked;
  const refuse = (route: Route) => route.abort('connectionrefused');
  // Routes run newest first, so this one stands in front of the fixture's forwarding.
  await context.route(matches, refuse);
  return () => context.unroute(matches, refuse);
}

// Cache writes wait a second for quiet; one still pending would undo a clearing.
const CACHE_WRITE_SETTLE_MS = 1500;

/** Reloads with nothing stored under the named caches, so whatever they show afterwards came from the server. */
async function reloadWithout(page: Page, caches: string[] = ['signals_configs_v1']) {
  await page.waitForTimeout(CACHE_WRITE_SETTLE_MS);
  await page.evaluate((names) => {
    for (const key of Object.keys(window.localStorage)) {
      if (names.some((name) => key.includes(name))) window.localStorage.removeItem(key);
    }
  }, caches);
  await page.reload();
}

/** What a browser does when its tab is put away and brought back. */
async function hideAndShowPage(page: Page) {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

const waitForConfigs = (page: Page) => page.waitForResponse((answer) => new URL(answer.url()).pathname === CONFIGS_PATH && answer.ok());

test('backend down then up: Retry, the page shown again and the connection back each refill the list, and the banner goes', async ({ page, context, backend }) => {
  await storeSession(page, await backend.signIn('mei.chen@example.com'));
  await page.goto('/');
  await page.getByTestId('today.tab.all').click();
  await expect(page.getByText(STRATEGY)).toBeVisible();

  // Down: the list cannot load and says so in words a person reads, with Retry beside it.
  let bringBack = await takeBackendDown(context);
  await reloadWithout(page);
  const banner = page.getByTestId('today.error');
  await expect(banner.getByTestId('today.error.text')).toHaveText(NETWORK_TEXT.en);
  await expect(banner.getByTestId('today.error.retry')).toHaveText('Retry');
  await expect(page.getByText('Failed to fetch')).toHaveCount(0);
  await page.getByTestId('today.tab.all').click();
  await expect(page.getByText(STRATEGY)).toHaveCount(0);

  // Up again: one press of Retry refills the list and the banner is gone.
  await bringBack();
  await banner.getByTestId('today.error.retry').click();
  await expect(page.getByText(STRATEGY)).toBeVisible();
  await expect(banner).toHaveCount(0);

  // Down while the tab is away; showing the tab again refills the list without a click.
  bringBack = await takeBackendDown(context);
  await reloadWithout(page);
  await page.getByTestId('today.tab.all').click();
  await expect(banner).toBeVisible();
  await bringBack();
  await hideAndShowPage(page);
  await expect(page.getByText(STRATEGY)).toBeVisible();
  await expect(banner).toHaveCount(0);

  // The browser loses its connection: the next load fails; once it is back, the list loads again by itself.
  // Requests the test forwards do not pass the browser's network, so the route fails them alongside.
  await context.setOffline(true);
  bringBack = await takeBackendDown(context);
  await hideAndShowPage(page);
  await expect(banner.getByTestId('today.error.text')).toHaveText(NETWORK_TEXT.en);
  await bringBack();
  const reloaded = waitForConfigs(page);
  await context.setOffline(false);
  await reloaded;
  await expect(banner).toHaveCount(0);
  await expect(page.getByText(STRATEGY)).toBeVisible();
});

test('a share sheet whose channels could not load says why and its Retry brings them', async ({ page, context, backend }) => {
  await storeSession(page, await backend.signIn(seedUsers.danielBrooks.email));
  await page.goto('/');
  await page.getByTestId('today.tab.all').click();
  const card = page.getByTestId(`signal-card.${strategyIds.megaCapTech}`);
  await expect(card).toBeVisible();

  const bringBack = await takeBackendDown(context);
  await reloadWithout(page, ['community_channels_v1']);
  await page.getByTestId('today.tab.all').click();
  await card.getByTestId('signal-card.share').click();
  const sheet = page.getByTestId('share.sheet');
  await expect(sheet.getByTestId('share.error.text')).toHaveText(NETWORK_TEXT.en);
  await expect(sheet.getByTestId('share.empty')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/refresh-share-sheet.png' });

  await bringBack();
  await sheet.getByTestId('share.error.retry').click();
  await expect(sheet.getByTestId(`share.channel.${channelIds.usStocks}`)).toBeVisible();
  await expect(sheet.getByTestId('share.error')).toHaveCount(0);
});

test('a signal detail opened with the backend down says why, and Retry brings the strategy', async ({ page, context, backend }) => {
  await storeSession(page, await backend.signIn('mei.chen@example.com'));
  const bringBack = await takeBackendDown(context);
  await page.goto(`/signal/${strategyIds.megaCapTech}`);
  await expect(page.getByTestId('signal-detail.error.text')).toHaveText(NETWORK_TEXT.en);
  await page.screenshot({ path: 'test-results/screens/refresh-signal-detail.png' });

  await bringBack();
  await page.getByTestId('signal-detail.retry').click();
  await expect(page.getByTestId('signal-detail.list').getByText('Magnificent Seven').first()).toBeVisible();
  await expect(page.getByTestId('signal-detail.error')).toHaveCount(0);
});

test('the banner with Retry reads whole at 390 wide, light and dark, in English and Chinese', async ({ browser, backend }) => {
  const session = await backend.signIn('mei.chen@example.com');
  for (const locale of ['en', 'zh'] as const) {
    for (const colorScheme of ['light', 'dark'] as const) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: locale === 'zh' ? 'zh-CN' : 'en-US',
        colorScheme,
        timezoneId: 'America/New_York',
      });
      await routeToBackend(context, backend.url);
      await takeBackendDown(context);
      const page = await context.newPage();
      await storeSession(page, session);
      await page.goto('/');
      const banner = page.getByTestId('today.error');
      await expect(banner.getByTestId('today.error.text')).toHaveText(NETWORK_TEXT[locale]);
      await expect(banner.getByTestId('today.error.retry')).toHaveText(locale === 'zh' ? '重试' : 'Retry');
      // Retry sits beside the text, inside the banner and the window.
      const [text, retry, box] = await Promise.all([
        banner.getByTestId('today.error.text').boundingBox(),
        banner.getByTestId('today.error.retry').boundingBox(),
        banner.boundingBox(),
      ]);
      expect(retry!.x).toBeGreaterThanOrEqual(text!.x + text!.width);
      expect(retry!.x + retry!.width).toBeLessThanOrEqual(box!.x + box!.width);
      expect(box!.x + box!.width).toBeLessThanOrEqual(390);
      await page.screenshot({ path: `test-results/screens/refresh-banner-${locale}-${colorScheme}.png` });
      await context.close();
    }
  }
});
