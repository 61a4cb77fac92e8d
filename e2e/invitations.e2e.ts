/*
 * Opens invitation links in three situations: signed out, signed in, and with a server that
 * refuses to bind. The thread between them is the referral code in local storage, which has to
 * survive until a bind succeeds. The tests follow it there while also checking the screen the
 * visitor ends on.
 */
import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { seedInvitations } from '../dev-backend/src/db/seed/invitations';
import { seedUsers } from '../dev-backend/src/db/seed/users';
import { accessTokenIn, expect, storeSession, test } from './fixtures';

/**
 * Returns null when no code is stored. The page must already be on the app's own origin, since
 * local storage belongs to one origin.
 */
const pendingCode = (page: import('@playwright/test').Page) =>
  page.evaluate(() => window.localStorage.getItem('quillora.pending_referral_code'));

test('a channel invitation opened signed out waits for the sign-in, then lands in the channel as a member', async ({ page, backend }) => {
  await page.goto(`/i/${seedInvitations.fromDaniel.code.toLowerCase()}?channel=${channelIds.usStocks}`);
  await expect(page.getByTestId('login.screen')).toBeVisible();
  // The link carried the code in lower case, but the stored value must equal the seeded spelling,
  // so it is normalised on the way. Polling allows for the app storing it after the load.
  await expect.poll(() => pendingCode(page)).toBe(seedInvitations.fromDaniel.code);

  await page.getByTestId('login.email').fill(seedUsers.haoLi.email);
  await page.getByText('Send Code').click();
  await page.getByTestId('login.code').fill(await backend.lastCode(seedUsers.haoLi.email));
  await page.getByText('Sign in').click();

  await expect(page.getByTestId('invitation.status')).toHaveText('✓ 邀请关系已绑定');
  await page.screenshot({ path: 'test-results/screens/invitation-bound.png' });
  // The channel came as a query parameter and must now be the end of the path.
  await expect(page).toHaveURL(new RegExp(`/community/${channelIds.usStocks}$`));
  // A member now: the channel's messages load instead of the load error a stranger gets.
  await expect(page.getByTestId('community.channel.title')).toHaveText('美股交流');
  await expect(page.locator('[data-testid^="community.channel.row."]').first()).toBeVisible();
  await expect(page.getByTestId('community.channel.load_error')).toHaveCount(0);

  const memberships = await backend.select<{ channel_id: string; left_at: string | null }>(
    await accessTokenIn(page),
    'channel_membership',
    `select=channel_id,left_at&channel_id=eq.${channelIds.usStocks}`,
  );
  // Reads with the token of the page's own session. Comparing the whole list demands exactly one
  // membership, not ended, so a duplicate row would fail as well.
  expect(memberships).toEqual([{ channel_id: channelIds.usStocks, left_at: null }]);
  // After a successful bind the code must be gone, or a later sign-in would find it again.
  expect(await pendingCode(page)).toBeNull();
});

test('a card link opened signed in binds and ends on the chat tab', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(seedUsers.priyaNair.email));
  await page.goto(`/i/${seedInvitations.fromMei.code}/c/card-42`);
  await expect(page.getByTestId('invitation.status')).toHaveText('✓ 邀请关系已绑定 · 进入 AI 答疑');
  await page.screenshot({ path: 'test-results/screens/invitation-card-bound.png' });
  await expect(page.getByTestId('chat.screen')).toBeVisible();
  // The end anchor means that neither the code nor the card's id remains in the address.
  await expect(page).toHaveURL(/\/chat$/);
});

test('a bind the server cannot answer keeps the invitation for the next sign-in', async ({ page, backend }) => {
  // Every bind in this test fails: the landing's own and the one a sign-in event may start beside it.
  await backend.injectFault({ path: '/api/users/referral/bind', status: 503, times: 3 });
  // The fault is set before the session exists, so no bind can slip through ahead of it.
  await storeSession(page, await backend.signIn(seedUsers.xiaoyuZhang.email));
  await page.goto(`/i/${seedInvitations.fromDaniel.code}?channel=${channelIds.usStocks}`);
  // Although the link names a channel, a failed bind ends on this screen. Waiting for it also
  // makes sure the attempt is over before the stored code is read.
  await expect(page.getByTestId('today.screen')).toBeVisible();
  expect(await pendingCode(page)).toBe(seedInvitations.fromDaniel.code);
});
