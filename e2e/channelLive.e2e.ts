import type { Page } from '@playwright/test';

import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { seedUsers } from '../dev-backend/src/db/seed/users';

import { testHook } from './backendHooks';
import { communityAs } from './communityClients';
import { expect, storeSession, test } from './fixtures';

const { danielBrooks: dan, priyaNair: priya, meiChen: mei } = seedUsers;
const CHANNEL = channelIds.usStocks;

/** The number on the community tab's badge; 0 without a badge. */
const communityBadge = (page: Page) => async () => Number((await page.getByTestId('tab.community').innerText()).replace(/\D/g, '') || 0);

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

    const poster = await communityAs(backend, priya.email);
    await poster.acceptCommunityTerms();
    await poster.close();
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
