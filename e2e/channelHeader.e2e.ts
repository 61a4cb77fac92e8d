/*
 * Tests the controls at the top of an open channel: search, the owner and member filters, mute,
 * invite and leave. Most tests use a phone-sized page with Chinese labels, while the last uses a
 * wide one where the channel stands beside the list. They work a control as a seeded member and
 * read its effect from the message rows, a sheet or the community tab. A separate community client
 * supplies what the page itself should not, such as the newest message's id or a message from
 * another member.
 */
import type { Page } from '@playwright/test';

import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { seedUsers } from '../dev-backend/src/db/seed/users';

import { openChannelAs, row } from './channelPhones';
import { communityAs } from './communityClients';
import { expect, storeSession, test } from './fixtures';

const { danielBrooks: dan, xiaoyuZhang: xiaoyu, meiChen: mei, linYizhou: lin } = seedUsers;
const CHANNEL = channelIds.usStocks;
const header = (page: Page, action: string) => page.getByTestId(`community.channel.header.${action}`);
/**
 * Cuts the message id out of the test id: "community.channel.row.42.column" gives "42". It covers
 * the rows in the DOM at that moment and does not wait for any, so callers have to poll or retry.
 */
const drawnRowIds = async (page: Page) =>
  (await page.locator('[data-testid^="community.channel.row."][data-testid$=".column"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''))).map(
    (testId) => testId.slice('community.channel.row.'.length, -'.column'.length),
  );

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });

test('a search for NVDA shows the match in the channel, and back to latest brings the newest again', async ({ page, backend }) => {
  // Taken from the backend before the search, so the way back to the latest can be checked against
  // a known id.
  const [newest] = (await (await communityAs(backend, xiaoyu.email)).fetchMessages(CHANNEL, undefined, 1)).slice(-1);
  await openChannelAs(page, backend, xiaoyu.email);
  await header(page, 'search').click();
  await expect(page.getByTestId('community.channel.search.hint')).toHaveText('输入关键词，或点选成员筛选');
  await page.getByTestId('community.channel.search.input').fill('NVDA');

  const results = page.locator('[data-testid^="community.channel.search.result."]');
  await expect(results.first()).toBeVisible();
  // Newest first: Dan's welcome, the oldest of them, stands last.
  await expect(results.last()).toContainText('Most of the talk here is NVDA');
  for (const name of [dan.nickname, mei.nickname, xiaoyu.nickname]) await expect(results.filter({ hasText: name }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/channel-search.png' });

  // The id has to be read before the click, because the click closes the search and its results
  // with it. The channel's own row carries the same id.
  const welcomeId = ((await results.last().getAttribute('data-testid')) ?? '').slice('community.channel.search.result.'.length);
  await results.last().click();
  await expect(page.getByTestId('community.channel.search')).toHaveCount(0);
  await expect(row(page, welcomeId)).toBeInViewport();
  // The located row is tinted green. The pattern takes an alpha of 0.1 with or without further
  // digits, so 0.1 and 0.102 both pass.
  await expect(row(page, welcomeId)).toHaveCSS('background-color', /rgba\(22, 163, 74, 0\.1\d*\)/);
  await expect(page.getByTestId('community.channel.back_to_latest')).toHaveText('↓ 回到最新');
  await page.screenshot({ path: 'test-results/screens/channel-search-located.png' });

  await page.getByTestId('community.channel.back_to_latest').click();
  await expect(row(page, newest.id)).toBeInViewport();
  // The button belongs to the view of older messages, so it has to go once the newest is showing.
  await expect(page.getByTestId('community.channel.back_to_latest')).toHaveCount(0);
});

test('只看群主 leaves the administrators’ messages; a chosen member, only theirs', async ({ page, backend }) => {
  await openChannelAs(page, backend, xiaoyu.email);
  // Waits for more than three rows, so that the filter is applied to a loaded channel and not to
  // an empty list.
  await expect.poll(async () => (await drawnRowIds(page)).length).toBeGreaterThan(3);

  await page.getByTestId('community.channel.filter.owner').click();
  // Rows can change between reading the ids and checking them. toPass runs the whole block again
  // with fresh ids until one pass succeeds.
  await expect(async () => {
    const ids = await drawnRowIds(page);
    // Without this the loop below would pass on an empty list, having checked nothing.
    expect(ids.length).toBeGreaterThan(0);
    // The short timeout makes an id whose row has just gone fail quickly, so the block soon starts
    // again with current ids.
    for (const id of ids) await expect(row(page, id).getByTestId(`community.channel.row.${id}.admin_mark`)).toHaveCount(1, { timeout: 100 });
  }).toPass();
  await page.screenshot({ path: 'test-results/screens/channel-owner-only.png' });

  await page.getByTestId('community.channel.filter.members').click();
  await page.getByTestId('community.channel.member_picker.input').fill('DAN');
  await page.getByTestId(`community.channel.member_picker.row.${dan.id}`).click();
  await page.screenshot({ path: 'test-results/screens/channel-member-picker.png' });
  await page.getByTestId('community.channel.member_picker.close').click();
  await expect(page.getByTestId('community.channel.filter.members')).toHaveText('指定成员 (1)');
  await expect(async () => {
    const ids = await drawnRowIds(page);
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) await expect(page.getByTestId(`community.channel.row.${id}.sender`)).toHaveText(dan.nickname, { timeout: 100 });
  }).toPass();

  await page.getByTestId('community.channel.filter.all').click();
  // Choosing all messages also drops the picked member: the count "(1)" is gone from the label.
  await expect(page.getByTestId('community.channel.filter.members')).toHaveText('指定成员');
});

test('the bell mutes the channel: new messages show as a grey dot in the tab, not a count', async ({ page, backend }) => {
  await openChannelAs(page, backend, lin.email);
  // The accessible name tells what a tap will do, not the present state, so it changes to the
  // cancelling form once the channel is muted.
  await expect(header(page, 'mute')).toHaveAccessibleName('免打扰');
  await header(page, 'mute').click();
  await expect(header(page, 'mute')).toHaveAccessibleName('取消免打扰');
  // Lin leaves the channel before Mei writes, so the message is not read on arrival and can show
  // as unread in the tab.
  await page.getByTestId('back-button').click();

  await (await communityAs(backend, mei.email)).sendMessage(CHANNEL, '收盘后见');
  await expect(page.getByTestId(`community.tab.row.${CHANNEL}.dot`)).toBeVisible();
  // The dot replaces the count, so finding both would be as wrong as finding neither.
  await expect(page.getByTestId(`community.tab.row.${CHANNEL}.badge`)).toHaveCount(0);
  await expect(page.getByTestId(`community.tab.row.${CHANNEL}.muted`)).toBeVisible();
});

test.describe('with the clipboard', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('the invite sheet shows the QR code and copies the link; a failed referral says so', async ({ page, backend }) => {
    await openChannelAs(page, backend, xiaoyu.email);
    await header(page, 'invite').click();
    const sheet = page.getByTestId('community.invite.sheet');
    await expect(sheet.getByTestId('community.invite.channel_name')).toHaveText('「美股交流」');
    // The code's modules are drawn as paths (the spinner that stands in for them is circles).
    await expect(sheet.locator('svg path').first()).toBeVisible();
    const code = (await sheet.getByTestId('community.invite.code').textContent()) ?? '';
    // An empty code has to fail here, as the link pattern below would otherwise accept a link
    // without any code.
    expect(code).not.toBe('');
    await page.screenshot({ path: 'test-results/screens/channel-invite.png' });

    await sheet.getByTestId('community.invite.copy').click();
    await expect(page.getByTestId('alert.title')).toHaveText('已复制');
    await expect(page.getByTestId('alert.message')).toHaveText('分享链接已复制到剪贴板');
    // Reads the real clipboard, so the test covers the copying and not just the alert. The link
    // must hold the code shown in the sheet and end with this channel's id.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`/i/${code}\\?channel=${CHANNEL}$`));
    await page.getByTestId('alert.button.0').click();
    await sheet.getByTestId('community.invite.close').click();
    await expect(sheet).toHaveCount(0);

    // Set only after the first opening has succeeded. The sheet is then opened a second time, and
    // that opening has to meet the failed request.
    await backend.injectFault({ path: '/api/users/referral', method: 'GET', times: 1 });
    await header(page, 'invite').click();
    await expect(page.getByTestId('community.invite.error')).toHaveText('生成分享链接失败');
    // Without a link there is nothing to copy, so the button must not be usable.
    await expect(page.getByTestId('community.invite.copy')).toBeDisabled();
  });
});

test.describe('beside the channel list', () => {
  // Replaces the phone size set for the file, since the list and the channel stand side by side on
  // a wide page.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the invite sheet covers the channel only, and leaving moves the channel to Available and opens the next', async ({ page, backend }) => {
    await storeSession(page, await backend.signIn(xiaoyu.email));
    await page.goto('/community');
    await page.getByTestId(`community.tab.row.${channelIds.options}`).click();
    await expect(page.getByTestId('community.channel.title')).toHaveText('期权策略');

    await header(page, 'invite').click();
    await expect(page.getByTestId('community.invite.sheet').locator('svg path').first()).toBeVisible();
    const pane = await page.getByTestId('community.tab.detail').boundingBox();
    const sheet = await page.getByTestId('community.invite.sheet').boundingBox();
    // boundingBox gives null for an element that is not visible, which makes the expression differ
    // from true. Rounding allows for fractions of a pixel: a sheet at 400.4 in a pane at 400.6
    // compares 400 with 400 and passes, and the width may exceed the pane's by one pixel.
    expect(pane && sheet && Math.round(sheet.x) >= Math.floor(pane.x) && sheet.width <= pane.width + 1).toBe(true);
    await page.screenshot({ path: 'test-results/screens/channel-invite-wide.png' });
    await page.getByTestId('community.invite.close').click();

    await header(page, 'leave').click();
    await expect(page.getByTestId('alert.message')).toHaveText('确定退出 "期权策略" 吗?');
    await page.getByTestId('alert.button.1').click();
    await expect(page.getByTestId('community.tab.section.available').getByTestId(`community.tab.join.${channelIds.options}`)).toBeVisible();
    // The next channel is not named, so the test does not depend on the list's order. The title
    // just has to be neither the channel left nor the loading text.
    await expect(page.getByTestId('community.channel.title')).not.toHaveText('期权策略');
    await expect(page.getByTestId('community.channel.title')).not.toHaveText('加载中…');
  });
});
