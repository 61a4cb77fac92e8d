/*
 * Checks the administrator's inbox of direct messages: its order and counts, its failed state and
 * who may see it. Mei, the administrator, opens the inbox in the first two tests; Dan, who is
 * none, is sent away in the third. Names, previews and unread counts come from the seeded
 * conversations. The failing load is arranged in the backend before the page opens.
 */
import { seedUsers } from '../dev-backend/src/db/seed/users';

import { expect, storeSession, test } from './fixtures';
import { rowIdsIn } from './rows';

const { meiChen: mei, danielBrooks: dan, jordanReyes: jordan, priyaNair: priya, xiaoyuZhang: xiaoyu, linYizhou: lin } = seedUsers;

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });

/**
 * Test id of one conversation, keyed by the other person's user id; its name, unread pill and
 * preview add a suffix to it.
 */
const row = (id: string) => `community.dm_inbox.row.${id}`;

test('the administrator sees her conversations, unread ones first, and a row opens its thread', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(mei.email));
  await page.goto('/community/dm-list');
  await expect(page.getByTestId('community.dm_inbox.title')).toHaveText('私信收件箱');
  await expect(page.getByTestId(row(jordan.id))).toBeVisible();

  // Most unread first, then the newest conversation among those read.
  await expect
    .poll(() => rowIdsIn(page.getByTestId('community.dm_inbox.list'), 'community.dm_inbox.row.'))
    .toEqual([jordan.id, priya.id, xiaoyu.id, lin.id, dan.id]);

  // Jordan has no nickname: his address names him; his pile of messages is more than the pill counts.
  await expect(page.getByTestId(`${row(jordan.id)}.name`)).toHaveText('jordan.reyes');
  await expect(page.getByTestId(`${row(jordan.id)}.unread`)).toHaveText('99+');
  await expect(page.getByTestId(`${row(priya.id)}.unread`)).toHaveText('2');
  await expect(page.getByTestId(`${row(xiaoyu.id)}.unread`)).toHaveText('1');
  // A conversation without unread messages has no pill at all, rather than one that shows 0.
  await expect(page.getByTestId(`${row(dan.id)}.unread`)).toHaveCount(0);
  // Her own last message to Dan reads as hers.
  await expect(page.getByTestId(`${row(dan.id)}.preview`)).toHaveText('我: [图片 Image]');
  // A message from the other side is shown without the "我: " that marks her own.
  await expect(page.getByTestId(`${row(xiaoyu.id)}.preview`)).toHaveText('管理员你好，邀请码在哪里看？');
  await page.screenshot({ path: 'test-results/screens/dm-inbox.png' });

  await page.getByTestId(row(xiaoyu.id)).click();
  // The doubled backslash reaches the pattern as \?, a literal question mark; a bare one would
  // make the letter before it optional.
  await expect(page).toHaveURL(new RegExp(`/community/dm\\?userId=${xiaoyu.id}$`));
});

test('a failed load says so instead of an empty inbox, and a retry shows the rows', async ({ page, backend }) => {
  // The opening load and the one of the first focus both fail.
  await backend.injectFault({ path: '/rest/v1/direct_messages', method: 'GET', status: 500, times: 2 });
  await storeSession(page, await backend.signIn(mei.email));
  await page.goto('/community/dm-list');
  await expect(page.getByTestId('community.dm_inbox.load_error')).toHaveText('加载失败');
  // An empty inbox would claim that nobody has written, which a failed request cannot tell.
  await expect(page.getByTestId('community.dm_inbox.empty')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/dm-inbox-failed.png' });
  // Both failures are used up by now, so this request gets the real answer.
  await page.getByTestId('community.dm_inbox.retry').click();
  await expect(page.getByTestId(row(jordan.id))).toBeVisible();
});

test('someone who is not an administrator lands on the community tab', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(dan.email));
  await page.goto('/community/dm-list');
  // The check is on the final address, after the app has moved him on from the inbox.
  await expect(page).toHaveURL(/\/community$/);
  await expect(page.getByTestId('community.dm_inbox.screen')).toHaveCount(0);
});
