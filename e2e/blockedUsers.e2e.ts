import type { Page } from '@playwright/test';

import { messageId } from '../dev-backend/src/db/seed/community/channelDay';
import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { seedUsers } from '../dev-backend/src/db/seed/users';

import { revealRow, row } from './channelPhones';
import { expect, storeSession, test } from './fixtures';

const { samOrtiz: sam, priyaNair: priya } = seedUsers;
/** Priya's Quant Lab line, which Sam's block hides from him. */
const priyasBacktest = messageId(31);

const blockedRow = (page: Page) => page.getByTestId(`community.blocked.row.${priya.id}`);

test('a failed load of the blocked users offers a retry instead of an empty list', async ({ page, backend }) => {
  await backend.injectFault({ path: '/api/community/block', method: 'GET', times: 1 });
  await storeSession(page, await backend.signIn(sam.email));
  await page.goto('/community/settings');

  await expect(page.getByTestId('community.blocked.load_error')).toBeVisible();
  await expect(page.getByTestId('community.blocked.empty')).toHaveCount(0);
  await page.getByTestId('community.blocked.retry').click();
  await expect(blockedRow(page)).toBeVisible();
});

test('unblocking Priya removes her row and gives her messages back in the Quant Lab', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(sam.email));
  await page.goto('/community/settings');

  await expect(blockedRow(page)).toContainText(priya.nickname);
  await page.screenshot({ path: 'test-results/screens/blocked-users.png' });
  await page.getByTestId(`community.blocked.unblock.${priya.id}`).click();
  await expect(page.getByTestId('alert.message')).toHaveText(`${priya.nickname} will see your messages from now on`);
  await page.getByTestId('alert.button.1').click();
  await expect(blockedRow(page)).toHaveCount(0);
  await expect(page.getByTestId('community.blocked.empty')).toHaveText('No blocked users');

  await page.goto(`/community/${channelIds.quantLab}`);
  await expect(page.getByTestId('community.channel.title')).not.toHaveText('Loading…');
  await revealRow(page, priyasBacktest);
  await expect(row(page, priyasBacktest)).toContainText('Backtest of the momentum idea is up.');
});
