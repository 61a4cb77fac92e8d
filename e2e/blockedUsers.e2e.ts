/*
 * Drives the community settings page as Sam and checks the list of people he has blocked, first
 * when its request fails and then when he unblocks someone. Both tests store a backend session
 * before opening the page, so it loads with Sam signed in. The second test follows the effect into
 * the Quant Lab channel, where Priya's message has to be readable once the block is gone.
 */
import type { Page } from '@playwright/test';

import { messageId } from '../dev-backend/src/db/seed/community/channelDay';
import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { seedUsers } from '../dev-backend/src/db/seed/users';

import { revealRow, row } from './channelPhones';
import { expect, storeSession, test } from './fixtures';

const { samOrtiz: sam, priyaNair: priya, haoLi: hao, jordanReyes: jordan } = seedUsers;
/** Priya's Quant Lab line, which Sam's block hides from him. */
const priyasBacktest = messageId(31);

const blockedRow = (page: Page, user: { id: string } = priya) => page.getByTestId(`community.blocked.row.${user.id}`);

test('a failed load of the blocked users offers a retry instead of an empty list', async ({ page, backend }) => {
  // The fault is set before the page opens and covers one GET, so the first load fails and the
  // retry below gets the real list.
  await backend.injectFault({ path: '/api/community/block', method: 'GET', times: 1 });
  await storeSession(page, await backend.signIn(sam.email));
  await page.goto('/community/settings');

  await expect(page.getByTestId('community.blocked.load_error')).toBeVisible();
  // An empty-list notice here would tell Sam he has blocked nobody, when the list is merely
  // unknown.
  await expect(page.getByTestId('community.blocked.empty')).toHaveCount(0);
  await page.getByTestId('community.blocked.retry').click();
  await expect(blockedRow(page)).toBeVisible();
});

test('unblocking Priya removes her row alone and gives her messages back in the Quant Lab', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(sam.email));
  await page.goto('/community/settings');

  await expect(blockedRow(page)).toContainText(priya.nickname);
  // Without a nickname, and with an address Sam may not see, the row falls back to the id.
  await expect(blockedRow(page, jordan)).toContainText(`User ${jordan.id.slice(0, 4)}`);
  await expect(blockedRow(page, hao)).toContainText(hao.nickname);
  await expect(blockedRow(page, hao)).toContainText('Spam links');
  await page.screenshot({ path: 'test-results/screens/blocked-users.png' });
  await page.getByTestId(`community.blocked.unblock.${jordan.id}`).click();
  await expect(page.getByTestId('alert.message')).toHaveText(`User ${jordan.id.slice(0, 4)} will see your messages from now on`);
  // Button 0 backs out, which is why Jordan's row is still expected below; button 1 confirms, and
  // Priya's row goes.
  await page.getByTestId('alert.button.0').click();
  // Waiting for the first dialog to go keeps the next message and button lookups on Priya's
  // dialog.
  await expect(page.getByTestId('alert.message')).toHaveCount(0);
  await page.getByTestId(`community.blocked.unblock.${priya.id}`).click();
  await expect(page.getByTestId('alert.message')).toHaveText(`${priya.nickname} will see your messages from now on`);
  await page.getByTestId('alert.button.1').click();
  await expect(blockedRow(page)).toHaveCount(0);
  await expect(blockedRow(page, jordan)).toBeVisible();
  await expect(blockedRow(page, hao)).toBeVisible();
  await expect(page.getByTestId('community.blocked.empty')).toHaveCount(0);

  await page.goto(`/community/${channelIds.quantLab}`);
  await expect(page.getByTestId('community.channel.title')).not.toHaveText('Loading…');
  await revealRow(page, priyasBacktest);
  await expect(row(page, priyasBacktest)).toContainText('Backtest of the momentum idea is up.');
});
