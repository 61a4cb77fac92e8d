/*
 * Drives the members page of a channel as an administrator, at phone size and in Chinese. Both
 * tests store a signed-in session before the first navigation and then find rows by test ids built
 * from seeded user ids. The first blocks a member through a long press and a confirming alert,
 * then reloads to prove the row stays away; the second makes the first load fail and recovers with
 * the retry button.
 */
import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { seedUsers } from '../dev-backend/src/db/seed/users';

import { expect, storeSession, test } from './fixtures';
import { longPress } from './gestures';

const { meiChen: mei, xiaoyuZhang: xiaoyu } = seedUsers;

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });

test('an administrator blocks a member from the channel\'s members and the row goes', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(mei.email));
  await page.goto(`/community/members?channelId=${channelIds.usStocks}`);
  await expect(page.getByTestId('community.members.title')).toHaveText('成员');

  const row = (id: string) => page.getByTestId(`community.members.row.${id}`);
  // Her own row carries "· 我" and, as she administers, "ADMIN"; a plain member has no tag.
  await expect(row(mei.id).getByTestId(`community.members.row.${mei.id}.name`)).toHaveText(`${mei.nickname} · 我`);
  await expect(row(mei.id).getByTestId(`community.members.row.${mei.id}.admin`)).toHaveText('ADMIN');
  await expect(row(xiaoyu.id)).toContainText(xiaoyu.nickname);
  await expect(row(xiaoyu.id).getByTestId(`community.members.row.${xiaoyu.id}.admin`)).toHaveCount(0);

  await longPress(page, row(xiaoyu.id));
  // An administrator's sheet: block, direct message, cancel.
  for (const label of ['屏蔽该用户', '私信', '取消']) await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  await page.getByRole('button', { name: '屏蔽该用户', exact: true }).click();
  // Index 1 is the confirming button: picking the entry in the sheet opens this alert first.
  await page.getByTestId('alert.button.1').click();

  await expect(row(xiaoyu.id)).toHaveCount(0);
  await expect(row(mei.id)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/channel-members.png' });
  // The block is the server's: opened again, the list leaves her out.
  await page.reload();
  // Waiting for her own row comes first: right after a reload no rows are drawn yet, and the zero
  // count below would pass before the list had loaded.
  await expect(row(mei.id)).toBeVisible();
  await expect(row(xiaoyu.id)).toHaveCount(0);
});

test('a failed load of the members says so and offers to try again', async ({ page, backend }) => {
  // Set before the page opens and for one request only: the first load takes the fault, and the
  // retry gets through.
  await backend.injectFault({ path: '/api/community/members', method: 'GET', times: 1 });
  await storeSession(page, await backend.signIn(mei.email));
  await page.goto(`/community/members?channelId=${channelIds.quantLab}`);
  await expect(page.getByTestId('community.members.error')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/channel-members-failed.png' });
  await page.getByTestId('community.members.retry').click();
  await expect(page.getByTestId(`community.members.row.${mei.id}`)).toBeVisible();
});
