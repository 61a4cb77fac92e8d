/*
 * Shares a strategy into a community channel and checks it from both ends: the sender's sheet and
 * the stored messages, and the unread badge of a second member signed in beside the sender. That
 * member's page must show the starting count before anything is sent, because the proof of
 * delivery is the rise from it. The second test opens the same sheet from the detail page and
 * cancels it.
 */
import type { Page } from '@playwright/test';

import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { strategyIds } from '../dev-backend/src/db/seed/signals/ids';
import { seedUsers } from '../dev-backend/src/db/seed/users';

import { expect, routeToBackend, storeSession, test } from './fixtures';

const { danielBrooks: dan, xiaoyuZhang: xiaoyu } = seedUsers;
// Xiaoyu has no read mark in Announcements: Announcements 14, US Stocks 6, Options 1.
const XIAOYU_UNREAD = 21;
const NOTE = 'Worth a look before the open';

/**
 * Returns a function so that expect.poll can read the badge afresh on each attempt. Everything but
 * digits is removed from the tab's text, so a label with 21 gives 21, and a label without a badge
 * leaves an empty string, which becomes 0.
 */
const communityBadge = (page: Page) => async () =>
  Number((await page.getByTestId('tab.community').innerText()).replace(/\D/g, '') || 0);

/**
 * One shape serves both the note and the card, so metadata may be null and its fields are
 * optional.
 */
interface MessageRow {
  user_id: string;
  content: string;
  message_type: string;
  metadata: { signal_config_id?: string; strategyName?: string; i18n_en?: { strategyName?: string }; positions?: { ticker: string }[] } | null;
}

test('a strategy shared from the Today list reaches the channel with its note and raises the other member’s badge', async ({
  page,
  browser,
  backend,
  baseURL,
}) => {
  // Dan accepted the community terms in the sample world, so nothing asks for them on the way.
  const danSession = await backend.signIn(dan.email);
  await storeSession(page, danSession);
  // Listening starts before the first navigation and the list is compared at the end, so an
  // uncaught exception at any step on the sender's page fails the test.
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));

  // A second context has its own storage, which lets two users be signed in at once. The routing
  // to the backend is applied to it by hand before its page is opened.
  const other = await browser.newContext({ baseURL, viewport: { width: 420, height: 860 } });
  await routeToBackend(other, backend.url);
  const xiaoyuPage = await other.newPage();
  await storeSession(xiaoyuPage, await backend.signIn(xiaoyu.email));
  await xiaoyuPage.goto('/');
  await expect(xiaoyuPage.getByTestId('today.screen')).toBeVisible();
  await expect.poll(communityBadge(xiaoyuPage)).toBe(XIAOYU_UNREAD);

  await page.goto('/');
  await page.getByTestId('today.tab.all').click();
  await page.getByTestId(`signal-card.${strategyIds.megaCapTech}`).getByTestId('signal-card.share').click();

  const sheet = page.getByTestId('share.sheet');
  await expect(sheet.getByText('Share to community')).toBeVisible();
  await expect(sheet.getByTestId(`share.channel.${channelIds.usStocks}`)).toBeVisible();
  // Checked after another channel's row is visible, so a list that has not loaded yet cannot pass
  // for one without this channel.
  await expect(sheet.getByTestId(`share.channel.${channelIds.announcements}`)).toHaveCount(0);

  await sheet.getByTestId(`share.channel.${channelIds.usStocks}`).click();
  await expect(sheet.getByText('Send to')).toBeVisible();
  await expect(sheet.getByTestId('share.preview.title')).toHaveText('Magnificent Seven');
  // Typed with two spaces in front and one behind, while the stored content is later compared with
  // the bare note, so the spaces have to be trimmed on the way.
  await sheet.getByTestId('share.note').fill(`  ${NOTE} `);
  await page.screenshot({ path: 'test-results/screens/share-confirm.png' });

  await sheet.getByTestId('share.send').click();
  await expect(page.getByTestId('share.sent')).toHaveText('Sent');
  await expect(page.getByTestId('share.sheet')).toHaveCount(0);

  // The share arrives as two messages, the card and the note, so the badge goes from 21 to 23. The
  // other page is not reloaded, so the count has to reach it while it stays open.
  await expect.poll(communityBadge(xiaoyuPage)).toBe(XIAOYU_UNREAD + 2);

  const rows = await backend.select<MessageRow>(
    danSession.access_token,
    'community_messages',
    `select=user_id,content,message_type,metadata&channel_id=eq.${channelIds.usStocks}&user_id=eq.${dan.id}&order=created_at.desc&limit=2`,
  );
  // The newest row comes first, so taking the note before the card also asserts that the card was
  // sent ahead of the note.
  const [note, card] = rows;
  expect(note).toMatchObject({ content: NOTE, message_type: 'text' });
  expect(card.message_type).toBe('signal_alert');
  // The card is the strategy's latest run: its name in both languages and what it holds.
  expect(card.metadata).toMatchObject({ signal_config_id: strategyIds.megaCapTech, strategyName: '科技七巨头', i18n_en: { strategyName: 'Magnificent Seven' } });
  // If the positions were missing, the optional chaining would give undefined, which toContain
  // rejects, so the test fails in that case too.
  expect(card.metadata?.positions?.map((position) => position.ticker)).toContain('NVDA');
  expect(pageErrors).toEqual([]);
  await other.close();
});

test('the signal detail header opens the same sheet for its strategy', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(dan.email));
  await page.goto(`/signal/${strategyIds.megaCapTech}`);
  await page.getByRole('button', { name: '分享' }).click();
  const sheet = page.getByTestId('share.sheet');
  await expect(sheet.getByText('Share to community')).toBeVisible();
  await expect(sheet.getByText('Magnificent Seven')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/share-from-detail.png' });
  await sheet.getByTestId('share.cancel').click();
  await expect(page.getByTestId('share.sheet')).toHaveCount(0);
});
