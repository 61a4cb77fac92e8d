import type { Browser, Page } from '@playwright/test';

import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { seedUsers } from '../dev-backend/src/db/seed/users';
import localBackend from '../local-backend.json';

import { accessTokenIn, expect, routeToBackend, storeSession, test, type BackendHandle } from './fixtures';

const { danielBrooks: dan, xiaoyuZhang: xiaoyu } = seedUsers;

// Dan: Announcements 2 and US Stocks 4 since his read marks (Options is muted), and 2 unread direct messages.
const DAN_UNREAD = 8;
const DAN_CHANNEL_UNREAD = 6;
// Xiaoyu has no read mark in Announcements: Announcements 14, US Stocks 6 (her own AI answer among them), Options 1.
const XIAOYU_UNREAD = 21;
// The journeys share one backend: the one that posts goes last.

/** The number on the community tab's badge; 0 without a badge. */
const communityBadge = (page: Page) => async () =>
  Number((await page.getByTestId('tab.community').innerText()).replace(/\D/g, '') || 0);

/** What the app last gave the launcher badge, as the web stand-in keeps it. */
const launcherBadge = (page: Page) => () => page.evaluate(() => window.__quilloraLauncherBadge);

async function openAppAs(page: Page, backend: BackendHandle, email: string, unread: number) {
  await storeSession(page, await backend.signIn(email));
  await page.goto('/');
  await expect(page.getByTestId('today.screen')).toBeVisible();
  await expect.poll(communityBadge(page)).toBe(unread);
  await expect.poll(launcherBadge(page)).toBe(unread);
}

async function secondMember(browser: Browser, backend: BackendHandle, baseURL: string | undefined) {
  const context = await browser.newContext({ baseURL, viewport: { width: 420, height: 860 } });
  await routeToBackend(context, backend.url);
  return { context, page: await context.newPage() };
}

/**
 * Posts into a channel from the page, through the table API with the page's own session. A direct insert is
 * held to the community terms like any other send: the sample world's users accepted them.
 */
async function postFrom(page: Page, channelId: string, content: string) {
  const token = await accessTokenIn(page);
  const status = await page.evaluate(
    async ({ origin, anonKey, token, channelId, content }) => {
      const answer = await fetch(`${origin}/rest/v1/community_messages`, {
        method: 'POST',
        headers: { apikey: anonKey, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Prefer: 'return=minimal' },
        body: JSON.stringify({ channel_id: channelId, content, message_type: 'text' }),
      });
      return answer.status;
    },
    { origin: localBackend.origin, anonKey: localBackend.anonKey, token, channelId, content },
  );
  expect(status).toBe(201);
}

/** What a browser does when the app goes to the background and comes back. */
async function leaveAndReturn(page: Page) {
  await page.evaluate(() => {
    const show = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

test('after a reload the cached channel counts show before the server answers', async ({ page, backend }) => {
  await openAppAs(page, backend, dan.email, DAN_UNREAD);
  // The lists are written to the cache a second after they arrive: wait for the write, not a fixed time.
  await expect
    .poll(() => page.evaluate(() => Object.keys(window.localStorage).some((key) => key.startsWith('quillora.community_channels_v1.'))))
    .toBe(true);

  await backend.injectFault({ path: '/rest/v1/chat_channels', method: 'GET', delayMs: 6000, times: 1 });
  await page.reload();
  // Only the channels come from the cache; the direct-message count waits for the refresh.
  await expect.poll(communityBadge(page), { timeout: 4000 }).toBe(DAN_CHANNEL_UNREAD);
  await expect.poll(communityBadge(page)).toBe(DAN_UNREAD);
});

test('a failed profile read on return to the foreground keeps the badge', async ({ page, backend }) => {
  await openAppAs(page, backend, dan.email, DAN_UNREAD);
  await backend.injectFault({ path: '/rest/v1/profiles', method: 'GET', status: 500, times: 1 });
  const failedRead = page.waitForResponse((response) => response.url().includes('/rest/v1/profiles') && response.status() === 500);
  const refreshed = page.waitForResponse((response) => response.url().includes('/rest/v1/community_messages'));
  await leaveAndReturn(page);
  await failedRead;
  await refreshed;
  await expect.poll(communityBadge(page)).toBe(DAN_UNREAD);
  // The gate resets the launcher badge on every return; it shows 0 until the total next changes.
  await expect.poll(launcherBadge(page)).toBe(0);
});

test('a message posted by one member raises the other’s community badge live, and the launcher badge with it', async ({
  page,
  browser,
  backend,
  baseURL,
}) => {
  await openAppAs(page, backend, dan.email, DAN_UNREAD);
  const other = await secondMember(browser, backend, baseURL);
  await openAppAs(other.page, backend, xiaoyu.email, XIAOYU_UNREAD);

  await postFrom(other.page, channelIds.usStocks, 'NVDA is breaking out');
  await expect.poll(communityBadge(page)).toBe(DAN_UNREAD + 1);
  await expect.poll(launcherBadge(page)).toBe(DAN_UNREAD + 1);
  await page.getByTestId('tab.community').screenshot({ path: 'test-results/screens/community-badge-tab.png' });
  await page.screenshot({ path: 'test-results/screens/community-badge.png' });

  await postFrom(page, channelIds.usStocks, 'Agreed, volume is strong');
  await expect.poll(communityBadge(other.page)).toBe(XIAOYU_UNREAD + 1);
  await expect.poll(launcherBadge(other.page)).toBe(XIAOYU_UNREAD + 1);
  await other.context.close();
});
