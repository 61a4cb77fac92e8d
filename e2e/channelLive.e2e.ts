import type { Page } from '@playwright/test';

import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { usStocksBacklog } from '../dev-backend/src/db/seed/community/messages';
import { seedUsers } from '../dev-backend/src/db/seed/users';

import { testHook } from './backendHooks';
import { communityAs } from './communityClients';
import { expect, storeSession, test } from './fixtures';

const { danielBrooks: dan, priyaNair: priya, meiChen: mei, linYizhou: lin } = seedUsers;
const CHANNEL = channelIds.usStocks;
const PAGE_SIZE = 50;
// Dan read US Stocks during yesterday's talk: four messages came after.
const DAN_UNREAD = 4;

/** The number on the community tab's badge; 0 without a badge. */
const communityBadge = (page: Page) => async () => Number((await page.getByTestId('tab.community').innerText()).replace(/\D/g, '') || 0);

/**
 * Opens US Stocks from the community tab, the way a member does: the tab has the channel's count by
 * then, which the divider starts from. The sample world's users accepted the community terms.
 */
async function openFromTab(page: Page) {
  await page.goto('/community');
  await page.getByTestId(`community.tab.row.${CHANNEL}`).click();
  await expect(page).toHaveURL(new RegExp(`/community/${CHANNEL}$`));
}

// Opening a channel reads it: these go first, while the seed's unread counts still stand.
test.describe('the unread divider and its pill', () => {
  test.describe('in Chinese, more unread than one page holds', () => {
    test.use({ locale: 'zh-CN' });

    test('counts them all in the pill, whose tap brings the divider above the oldest loaded message into view', async ({ page, backend }) => {
      const session = await backend.signIn(lin.email);
      const loaded = await backend.select<{ id: string }>(
        session.access_token,
        'community_messages',
        `select=id&channel_id=eq.${CHANNEL}&is_deleted=eq.false&order=created_at.desc,id.desc&limit=${PAGE_SIZE}`,
      );
      await storeSession(page, session);
      await openFromTab(page);

      // The count stands in the pill until it is tapped.
      const pill = page.getByTestId('community.channel.unread_pill');
      await expect(pill).toHaveText(`↑ ${usStocksBacklog.unread} 条新消息`);
      await pill.click();
      await expect(pill).toHaveCount(0);

      // Only a page was loaded when it was placed: the divider heads that page's oldest row, with the whole count.
      const divider = page.getByTestId('community.channel.unread_divider');
      await expect(divider).toHaveText(`以下为 ${usStocksBacklog.unread} 条新消息`);
      const oldestLoaded = `[data-testid="community.channel.row.${loaded[PAGE_SIZE - 1].id}"]`;
      await expect(page.locator(`[data-testid="community.channel.unread_divider"] + ${oldestLoaded}`)).toHaveCount(1);
      await expect(divider).toBeInViewport();
      await page.screenshot({ path: 'test-results/screens/channel-unread-divider.png' });
    });
  });

  test.describe('in English, a few unread', () => {
    test.use({ locale: 'en-US' });

    test('reads "N new messages below", and the pill goes by itself once the newest message shows', async ({ page, backend }) => {
      const session = await backend.signIn(dan.email);
      const [newest] = await backend.select<{ id: string }>(
        session.access_token,
        'community_messages',
        `select=id&channel_id=eq.${CHANNEL}&is_deleted=eq.false&order=created_at.desc,id.desc&limit=1`,
      );
      await storeSession(page, session);
      await openFromTab(page);
      await expect(page.getByTestId('community.channel.unread_divider')).toHaveText(`${DAN_UNREAD} new messages below`);
      // His portfolio card among the four is taller than what is left of the screen: the pill stays until he
      // scrolls the newest row into view (once the screen has brought the divider up), with no tap on it.
      const pill = page.getByTestId('community.channel.unread_pill');
      await expect(pill).toBeVisible();
      await page.mouse.move(210, 500);
      await expect(async () => {
        await page.mouse.wheel(0, 2000);
        await expect(page.getByTestId(`community.channel.row.${newest.id}`)).toBeInViewport({ timeout: 500 });
        await expect(pill).toHaveCount(0, { timeout: 1000 });
      }).toPass();
    });
  });
});

test.describe('a channel open beside the list on a tablet', () => {
  test.use({ locale: 'en-US', viewport: { width: 1024, height: 768 } });

  test('shows another member’s message live without raising a badge, and drops it when an administrator deletes it', async ({ page, backend }) => {
    await storeSession(page, await backend.signIn(dan.email));
    await page.goto('/community');
    // The first joined channel that is not read-only opens in the pane.
    await expect(page.getByTestId('community.channel.title')).toHaveText('美股交流');
    await expect(page.locator('[data-testid^="community.channel.row."]').first()).toBeVisible();
    // The channel is read once it shows: only the other unread counts stay on the badge.
    await expect.poll(communityBadge(page)).toBeGreaterThan(0);
    const badgeBefore = await communityBadge(page)();

    const text = 'AMD just reclaimed its 50-day line';
    const { message } = await testHook<{ message: { id: string } }>(backend, '/community/messages', {
      userId: priya.id,
      channelId: CHANNEL,
      content: text,
    });
    const row = page.getByTestId(`community.channel.row.${message.id}`);
    await expect(row).toContainText(text);
    await expect(row).toContainText('Priya');
    await page.screenshot({ path: 'test-results/screens/channel-live-row.png' });
    // The open channel does not count its own new messages as unread, then or later.
    await page.waitForTimeout(1000);
    expect(await communityBadge(page)()).toBe(badgeBefore);

    const admin = await communityAs(backend, mei.email);
    try {
      await admin.deleteMessage(message.id);
    } finally {
      await admin.close();
    }
    await expect(row).toHaveCount(0);
    await expect(page.getByText(text)).toHaveCount(0);
  });
});
