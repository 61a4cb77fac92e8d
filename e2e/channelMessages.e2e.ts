/*
 * Exercises what members do with messages in one channel: quote, react, block, report, delete,
 * hide, copy, and open images and links, then checks how seeded messages are drawn. Most tests
 * first send a message through a community client, outside the page, and use the returned id to
 * find its row in the browser. Actions go through openSheet and act, which long-press a row and
 * pick a label from its sheet. Where two members must be watched at once, a second browser context
 * from otherPhone plays the other one and is closed in a finally block.
 */
import type { Locator, Page } from '@playwright/test';

import localBackend from '../local-backend.json';
import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { usStocksLineIds } from '../dev-backend/src/db/seed/community/messages';
import { HELP_CENTRE_URL } from '../dev-backend/src/db/seed/community/usStocksHistory';
import { seedUsers } from '../dev-backend/src/db/seed/users';

import { openChannelAs, otherPhone, revealRow, row } from './channelPhones';
import { communityAs } from './communityClients';
import { expect, test, type BackendHandle } from './fixtures';
import { longPress } from './gestures';

const { danielBrooks: dan, xiaoyuZhang: xiaoyu, priyaNair: priya, meiChen: mei, linYizhou: lin } = seedUsers;
const CHANNEL = channelIds.usStocks;

const sheet = (page: Page) => page.getByTestId('message-actions');

/** Long-presses the message's row until its action sheet shows: a list still settling may move the row away. */
async function openSheet(page: Page, id: string) {
  // The whole sequence is retried, not just the last check: a press that missed because the row
  // moved is made again, starting from the scroll. The one-second limit lets a missed press fail
  // soon and leaves time for more tries.
  await expect(async () => {
    await row(page, id).scrollIntoViewIfNeeded();
    // The press lands on the row's time because other parts of a row may take it for themselves: a
    // held reaction chip, for one, opens a different sheet.
    await longPress(page, page.getByTestId(`community.channel.row.${id}.time`));
    await expect(sheet(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** Picks that action from the message's sheet. */
async function act(page: Page, id: string, label: string) {
  await openSheet(page, id);
  await sheet(page).getByText(label, { exact: true }).click();
  // Waits for the sheet to go, so the caller's next step does not meet it still lying over the
  // list.
  await expect(sheet(page)).toHaveCount(0);
}

/** The id of the row whose text is exactly that. */
async function rowIdWithText(page: Page, text: string): Promise<string> {
  // The filter matches any text that contains the given one, ignoring case, so the text passed in
  // must occur in a single drawn row; the count below fails otherwise.
  const texts: Locator = page.locator('[data-testid^="community.channel.row."][data-testid$=".text"]').filter({ hasText: text });
  await expect(texts).toHaveCount(1);
  const testId = (await texts.getAttribute('data-testid')) ?? '';
  // Cuts the fixed prefix and suffix off the test id: community.channel.row.abc.text gives abc.
  return testId.slice('community.channel.row.'.length, -'.text'.length);
}

/**
 * Sends through a backend client instead of the page's composer and hands back what sendMessage
 * gives, whose id leads the tests to the row.
 */
async function post(backend: BackendHandle, email: string, text: string) {
  return (await communityAs(backend, email)).sendMessage(CHANNEL, text);
}

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });

test('a quote, a reaction and a block between two members', async ({ page, context, backend, baseURL }) => {
  const asked = await post(backend, xiaoyu.email, '今晚的非农数据大家怎么看？');
  const xiaoyuPhone = await otherPhone(context, backend, baseURL);
  try {
    await openChannelAs(page, backend, dan.email);
    await openChannelAs(xiaoyuPhone.page, backend, xiaoyu.email);

    // Dan quotes Xiaoyu: her name goes into the field, her message above it.
    await act(page, asked.id, '引用回复');
    await expect(page.getByTestId('community.composer.input')).toHaveValue(`@${xiaoyu.nickname} `);
    // Typed key by key after the prefilled mention; fill() would replace the field's content and
    // lose the name.
    await page.getByTestId('community.composer.input').pressSequentially('我觉得会超预期');
    await page.getByTestId('community.composer.send').click();
    const answerText = `@${xiaoyu.nickname} 我觉得会超预期`;
    // A row just sent can carry a provisional id that starts with temp-. The poll goes on until
    // the id is neither that nor empty, which is what the catch gives while no single row matches.
    // So temp-1 keeps it waiting, and the stored id ends it. The other phone can be asked for the
    // row only by the stored id.
    await expect.poll(() => rowIdWithText(page, answerText).catch(() => '')).not.toMatch(/^(|temp-.*)$/);
    const answer = await rowIdWithText(page, answerText);
    for (const phone of [page, xiaoyuPhone.page]) {
      await expect(phone.getByTestId(`community.channel.row.${answer}.quote.sender`)).toHaveText(`@${xiaoyu.nickname}`);
    }
    // Her own name is marked in green for her only.
    await expect(xiaoyuPhone.page.getByTestId(`community.channel.row.${answer}.text.mention.self`)).toHaveText(`@${xiaoyu.nickname}`);
    await expect(page.getByTestId(`community.channel.row.${answer}.text.mention.other`)).toHaveText(`@${xiaoyu.nickname}`);

    // Xiaoyu reacts from the sheet: her chip is green with 1.
    await openSheet(xiaoyuPhone.page, answer);
    await sheet(xiaoyuPhone.page).getByTestId('message-actions.emoji.0').click();
    // Takes the phone as a parameter because the same chip is checked on both screens, where the
    // count agrees but the pressed state differs.
    const chip = (phone: Page) => phone.getByTestId(`community.channel.row.${answer}.reaction.👍`);
    await expect(chip(xiaoyuPhone.page)).toHaveText('👍1');
    await expect(chip(xiaoyuPhone.page)).toHaveAttribute('aria-pressed', 'true');
    await xiaoyuPhone.page.screenshot({ path: 'test-results/screens/channel-quote-reaction.png' });
    // Dan sees the count once he loads the channel again.
    await expect.poll(async () => {
      // Each round loads the page again, so the reaction need not be stored yet at the first
      // reload. A failed read of the chip becomes null, which counts as "not yet".
      await page.reload();
      await expect(row(page, answer)).toBeVisible();
      return chip(page).textContent().catch(() => null);
    }).toBe('👍1');
    await expect(chip(page)).toHaveAttribute('aria-pressed', 'false');
    // Held, the chip tells who reacted.
    await longPress(page, chip(page));
    const detail = page.getByTestId('community.reactions.sheet');
    await expect(detail.getByTestId(`community.reactions.user.${xiaoyu.id}`)).toContainText(xiaoyu.nickname);
    await page.screenshot({ path: 'test-results/screens/channel-reaction-detail.png' });
    await detail.getByTestId('community.reactions.close').click();
    await expect(detail).toHaveCount(0);
    // Holding the chip must open the reactions alone, without the message's own action sheet.
    await expect(sheet(page)).toHaveCount(0);

    // Xiaoyu blocks Dan: every message of his leaves her screen, and stays gone.
    await openSheet(xiaoyuPhone.page, answer);
    await xiaoyuPhone.page.screenshot({ path: 'test-results/screens/channel-message-actions.png' });
    await sheet(xiaoyuPhone.page).getByText('屏蔽该用户', { exact: true }).click();
    await expect(xiaoyuPhone.page.getByTestId('alert.title')).toHaveText('屏蔽该用户？');
    await xiaoyuPhone.page.getByTestId('alert.button.1').click();
    await expect(row(xiaoyuPhone.page, answer)).toHaveCount(0);
    // Her own message still stands, so the list is drawn and it is his row that left it.
    await expect(row(xiaoyuPhone.page, asked.id)).toBeVisible();
    await xiaoyuPhone.page.reload();
    // Awaited before the zero count below, which would also pass on a page that had not loaded its
    // rows yet.
    await expect(row(xiaoyuPhone.page, asked.id)).toBeVisible();
    await expect(row(xiaoyuPhone.page, answer)).toHaveCount(0);
  } finally {
    // Runs after a failed step too, so the second context does not outlive the test.
    await xiaoyuPhone.close();
  }
});

test('a report needs a real reason', async ({ page, backend }) => {
  const spam = await post(backend, lin.email, '加我微信领取内部消息');
  await openChannelAs(page, backend, priya.email);
  // Goes from the long press to the submit button of the reason alert. A refused reason ends that
  // flow, so the second attempt starts from the row again.
  const report = async (reason: string) => {
    await act(page, spam.id, '举报');
    await expect(page.getByTestId('alert.title')).toHaveText('举报理由');
    await page.getByTestId('alert.input').fill(reason);
    await page.getByTestId('alert.button.1').click();
  };
  await report('spam');
  await expect(page.getByTestId('alert.title')).toHaveText('请填写更具体的理由');
  // Button 0 dismisses the refusal, clearing the alert away before the next report presses the
  // row.
  await page.getByTestId('alert.button.0').click();
  await report('这是广告，引导站外交易');
  await expect(page.getByTestId('alert.title')).toHaveText('已提交，我们会尽快处理');
});

test("an administrator deletes another member's message, live on both screens", async ({ page, context, backend, baseURL }) => {
  const doomed = await post(backend, lin.email, '这条会被管理员删除');
  const linPhone = await otherPhone(context, backend, baseURL);
  try {
    await openChannelAs(page, backend, mei.email);
    await openChannelAs(linPhone.page, backend, lin.email);
    // Seen on the author's screen before the deletion, so its absence later means it was removed
    // live and not that it had never arrived.
    await expect(row(linPhone.page, doomed.id)).toBeVisible();
    await act(page, doomed.id, '删除');
    await expect(row(page, doomed.id)).toHaveCount(0);
    await expect(row(linPhone.page, doomed.id)).toHaveCount(0);
  } finally {
    await linPhone.close();
  }
});

test('"hide for me" takes a row away for that reader only', async ({ page, backend }) => {
  const noise = await post(backend, lin.email, '不想看到的消息');
  await openChannelAs(page, backend, priya.email);
  await act(page, noise.id, '本地删除（仅自己看不到）');
  await expect(row(page, noise.id)).toHaveCount(0);
  await page.reload();
  // The list has to show again first, as a page still reloading has no such row either.
  await expect(page.getByTestId('community.channel.list')).toBeVisible();
  await expect(row(page, noise.id)).toHaveCount(0);
  // Read as another member through a client: the message is still on the server, so hiding it
  // changed only what this reader sees.
  const others = await (await communityAs(backend, dan.email)).fetchMessages(CHANNEL);
  expect(others.map((message) => message.id)).toContain(noise.id);
});

test('a tapped image opens the viewer; copy puts the text on the clipboard', async ({ page, context, backend }) => {
  // Granted up front, because the readText call inside the page would otherwise be refused or wait
  // on a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const said = await post(backend, lin.email, 'NVDA 的图我放上面了');
  await openChannelAs(page, backend, priya.email);
  const images = page.locator('[data-testid^="community.channel.row."][data-testid$=".image"]');
  await images.last().scrollIntoViewIfNeeded();
  await images.last().click();
  await expect(page.getByTestId('viewer.strip')).toBeVisible();
  // Past the viewer's fade-in, so the picture shows as the reader sees it.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/screens/channel-image-viewer.png' });
  await page.getByTestId('viewer.close').click();
  await expect(page.getByTestId('viewer.strip')).toHaveCount(0);

  await act(page, said.id, '复制');
  // Polled because writing to the clipboard is asynchronous and may finish after the sheet has
  // closed.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('NVDA 的图我放上面了');
});

test('a link in a message opens in the in-app browser', async ({ page, context, backend }) => {
  const address = `${localBackend.origin}/terms`;
  const linked = await post(backend, lin.email, `Community rules: ${address}.`);
  await openChannelAs(page, backend, priya.email);
  const link = page.getByTestId(`community.channel.row.${linked.id}.text.link`);
  // The full stop after the address is not part of the link.
  await expect(link).toHaveText(address);
  await page.screenshot({ path: 'test-results/screens/channel-message-link.png' });
  // The wait starts before the click and is awaited after it; a page that opened quickly could
  // otherwise be missed.
  const opened = context.waitForEvent('page');
  await link.click();
  const browser = await opened;
  await browser.waitForLoadState();
  expect(browser.url()).toBe(address);
  await expect(browser.locator('body')).not.toBeEmpty();
});

test("the sample world's messages as Priya reads them", async ({ page, backend }) => {
  const ids = usStocksLineIds;
  await openChannelAs(page, backend, priya.email);
  // Finds one piece of a row by its test id suffix: part('abc', 'quote') looks for
  // community.channel.row.abc.quote.
  const part = (id: string, name: string) => page.getByTestId(`community.channel.row.${id}.${name}`);
  // Tall cards of today stand between the newest end and these lines: the list draws them once scrolled near.
  await revealRow(page, ids.shortVideoLink);
  // Looks towards newer messages first, so the walk is shortest when the ids below come in
  // timeline order: revealRow turns the other way only after twelve tries.
  const next = (id: string) => revealRow(page, id, 'newer');

  // Her own name in green, everyone in red, another member in blue.
  await next(ids.readerMentioned);
  await expect(part(ids.readerMentioned, 'text.mention.other')).toHaveText(`@${xiaoyu.nickname}`);
  // The reactions on her chart, none of them hers.
  await next(ids.chartPicture);
  await expect(part(ids.chartPicture, 'reaction.👍')).toHaveText('👍3');
  await expect(part(ids.chartPicture, 'reaction.👍')).toHaveAttribute('aria-pressed', 'false');
  await expect(part(ids.chartPicture, 'reaction.❤️')).toHaveText('❤️1');
  // A reply to a picture quotes its thumbnail.
  await next(ids.pictureReply);
  await expect(part(ids.pictureReply, 'quote')).toContainText('[图片]');
  await page.screenshot({ path: 'test-results/screens/channel-sample-messages.png' });
  await next(ids.everyoneMentioned);
  await expect(part(ids.everyoneMentioned, 'text.mention.everyone')).toHaveText('@所有人');
  // A link in parentheses ends before them.
  await expect(part(ids.everyoneMentioned, 'text.link')).toHaveText(HELP_CENTRE_URL);
  await next(ids.newcomerMentioned);
  await expect(part(ids.newcomerMentioned, 'text.mention.other')).toHaveText(`@${lin.nickname}`);
  await next(ids.allFromMember);
  await expect(part(ids.allFromMember, 'text.mention.everyone')).toHaveText('@all');
  await next(ids.memberMentioned);
  await expect(part(ids.memberMentioned, 'text.mention.self')).toHaveText(`@${priya.nickname}`);

  // The shared answer is drawn as Markdown: its table's cells are text of their own.
  await next(ids.sharedAnswer);
  const answer = part(ids.sharedAnswer, 'answer');
  await expect(answer).toBeVisible();
  // A pipe left in the text would mean that the table was shown as raw Markdown.
  await expect(answer).not.toContainText('|');
  await page.screenshot({ path: 'test-results/screens/channel-shared-answer.png' });
  // A quote that names only its sender shows no box.
  await next(ids.senderOnlyQuote);
  // The row's text is awaited first, so the missing quote is judged on a row that is really drawn.
  await expect(part(ids.senderOnlyQuote, 'text')).toBeVisible();
  await expect(part(ids.senderOnlyQuote, 'quote')).toHaveCount(0);
});
