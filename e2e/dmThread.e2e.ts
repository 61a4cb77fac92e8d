/*
 * Plays direct conversations between a user and the administrator, often on two phones at once
 * with a session each. Messages sent on one side are looked up by their text, and the row id found
 * that way is then used on both phones to check quotes, pictures and order. Polls and retries
 * cover the time a change needs to travel from one phone to the other. The tests share the seeded
 * thread between Lin and Mei, and the one in which Mei blocks Lin has to run last.
 */
import type { Locator, Page } from '@playwright/test';

import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { dmIds } from '../dev-backend/src/db/seed/community/directMessages';
import { seedUsers } from '../dev-backend/src/db/seed/users';

import { attachFile, logoPng } from './attachments';
import { openChannelAs, otherPhone, row as channelRow } from './channelPhones';
import { communityAs } from './communityClients';
import { expect, storeSession, test, type BackendHandle } from './fixtures';
import { longPress } from './gestures';

const { meiChen: mei, linYizhou: lin, samOrtiz: sam } = seedUsers;

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });

/**
 * The row as a whole; its text, picture, quote, card and reactions carry the same id with a
 * suffix.
 */
const dmRow = (page: Page, id: string) => page.getByTestId(`community.dm.row.${id}`);
const inboxRow = (page: Page, id: string) => page.getByTestId(`community.dm_inbox.row.${id}`);
const sheet = (page: Page) => page.getByTestId('message-actions');
/** The number on the community tab's badge; 0 without a badge. */
const communityBadge = (page: Page) => async () => Number((await page.getByTestId('tab.community').innerText()).replace(/\D/g, '') || 0);

/** The id of the thread's row whose text is exactly that. */
async function rowIdWithText(page: Page, text: string): Promise<string> {
  // The text goes into the pattern unescaped, so callers must pass text without pattern characters
  // such as an ASCII question mark or full stop. The full-width Chinese marks used here are
  // harmless.
  const texts: Locator = page.locator('[data-testid^="community.dm.row."][data-testid$=".text"]').filter({ hasText: new RegExp(`^${text}$`) });
  // Waits for exactly one match, so a text that occurs twice in the thread fails instead of giving
  // an arbitrary id.
  await expect(texts).toHaveCount(1);
  const testId = (await texts.getAttribute('data-testid')) ?? '';
  // Cuts the fixed start and end away: community.dm.row.abc.text gives abc.
  return testId.slice('community.dm.row.'.length, -'.text'.length);
}

/** Long-presses a message until its action sheet shows, then picks the action. */
async function pickAction(page: Page, id: string, label: string) {
  // A long press can go astray while the list is still moving, so scrolling, pressing and checking
  // are repeated together until the sheet shows within a second.
  await expect(async () => {
    await dmRow(page, id).scrollIntoViewIfNeeded();
    await longPress(page, page.getByTestId(`community.dm.row.${id}.time`));
    await expect(sheet(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
  // An empty label leaves the sheet open, for callers that want one of its emojis instead of an
  // action.
  if (label !== '') await sheet(page).getByText(label, { exact: true }).click();
}

async function openThread(page: Page, backend: BackendHandle, email: string, partnerId: string) {
  await storeSession(page, await backend.signIn(email));
  await page.goto(`/community/dm?userId=${partnerId}`);
  await expect(page.getByTestId('community.dm.list')).toBeVisible();
}

/**
 * Returns right after the click and does not wait for delivery; callers check the composer or the
 * rows themselves.
 */
async function send(page: Page, text: string) {
  await page.getByTestId('community.composer.input').fill(text);
  await page.getByTestId('community.composer.send').click();
}

test('a user writes to the administrator, who answers with a quote and a picture', async ({ page, context, backend, baseURL }) => {
  // Mei has read everything, so that a new message puts its conversation first.
  const asMei = await communityAs(backend, mei.email);
  // Changes the stored messages directly and not through the app. The call does not throw on
  // failure, so its error is checked on the next line.
  const { error } = await asMei.db.from('direct_messages').update({ is_read: true }).eq('to_user_id', mei.id).eq('is_read', false);
  expect(error).toBeNull();
  await asMei.close();
  // Lin has read his channels: the badge then counts direct messages alone.
  const asLin = await communityAs(backend, lin.email);
  for (const channel of (await asLin.listChannels({ id: lin.id, is_admin: false })).joined) await asLin.markRead(channel.id);
  await asLin.close();

  const meiPhone = await otherPhone(context, backend, baseURL);
  // The second phone is closed in finally, so a failed check does not leave it open.
  try {
    await storeSession(meiPhone.page, await backend.signIn(mei.email));
    await meiPhone.page.goto('/community/dm-list');
    await expect(inboxRow(meiPhone.page, lin.id)).toBeVisible();
    // The starting point for the count of 1 expected later: nothing from Lin is unread yet.
    await expect(meiPhone.page.getByTestId(`community.dm_inbox.row.${lin.id}.unread`)).toHaveCount(0);

    // Lin finds the administrator from the community tab's contact button.
    await storeSession(page, await backend.signIn(lin.email));
    await page.goto('/community');
    await expect(page.getByTestId('community.tab.contact')).toBeVisible();
    await page.getByTestId('community.tab.contact').click();
    await expect(page).toHaveURL(new RegExp(`/community/dm\\?userId=${mei.id}$`));
    await expect(page.getByTestId('community.dm.title')).toHaveText('管理员');
    await expect(page.getByTestId('community.dm.subtitle')).toHaveCount(0);

    // Their earlier talk: a picture, a quote named the old way, both cards, a file and a clip.
    await expect(dmRow(page, dmIds.linThanks)).toBeInViewport();
    await expect(page.getByTestId(`community.dm.row.${dmIds.linPosition}.image`)).toBeVisible();
    // A message that is only a picture draws no text element, not even an empty one.
    await expect(page.getByTestId(`community.dm.row.${dmIds.linPosition}.text`)).toHaveCount(0);
    await expect(page.getByTestId(`community.dm.row.${dmIds.meiQuotesPosition}.quote.sender`)).toHaveText(`@${lin.nickname}`);
    await expect(page.getByTestId(`community.dm.row.${dmIds.meiRebalanceAlert}.card`)).toBeVisible();
    await expect(page.getByTestId(`community.dm.row.${dmIds.meiRebalancePlan}.card`)).toBeVisible();
    await expect(page.getByTestId(`community.dm.row.${dmIds.meiChecklist}.file.badge`)).toHaveText('PDF');
    await expect(page.getByTestId(`community.dm.row.${dmIds.meiRebalanceAlert}.sender`)).toHaveText(mei.nickname);
    await page.screenshot({ path: 'test-results/screens/dm-thread-user.png' });

    // A card in a thread opens nothing.
    await page.getByTestId(`community.dm.row.${dmIds.meiRebalanceAlert}.card`).click();
    await expect(page).toHaveURL(new RegExp(`/community/dm\\?userId=${mei.id}$`));

    const asked = '陈老师，QQQ 今天要减仓吗？';
    await send(page, asked);
    // The emptied input shows that the composer let go of the text; a failed send would keep it.
    await expect(page.getByTestId('community.composer.input')).toHaveValue('');
    // Until the row exists the lookup throws, which is turned into an empty string so that the
    // poll goes on. The poll yields no value, so the id is looked up once more afterwards.
    const askedId = await expect.poll(() => rowIdWithText(page, asked).catch(() => '')).not.toBe('').then(() => rowIdWithText(page, asked));
    await expect(dmRow(page, askedId)).toBeInViewport();

    // Mei's inbox moves the conversation to the top with its count, live.
    await expect(meiPhone.page.getByTestId(`community.dm_inbox.row.${lin.id}.unread`)).toHaveText('1');
    // Matches the name elements alone, one for each conversation, so the first one in the page
    // belongs to the top row.
    await expect
      .poll(async () => (await meiPhone.page.locator('[data-testid^="community.dm_inbox.row."][data-testid$=".name"]').first().getAttribute('data-testid')) ?? '')
      .toBe(`community.dm_inbox.row.${lin.id}.name`);
    await meiPhone.page.screenshot({ path: 'test-results/screens/dm-inbox-live.png' });

    // She opens it: his name and address head the thread.
    await inboxRow(meiPhone.page, lin.id).click();
    await expect(meiPhone.page.getByTestId('community.dm.title')).toHaveText(lin.nickname);
    // Only the administrator sees an address here; Lin's side was checked above to have no
    // subtitle.
    await expect(meiPhone.page.getByTestId('community.dm.subtitle.email')).toHaveText(lin.email);
    await expect(dmRow(meiPhone.page, askedId)).toBeVisible();

    // A quote of his question, then a picture.
    await pickAction(meiPhone.page, askedId, '引用回复');
    await expect(meiPhone.page.getByTestId('community.composer.reply')).toContainText(`@${lin.nickname}`);
    const answer = '今天先不动，等收盘确认。';
    await send(meiPhone.page, answer);
    await expect(meiPhone.page.getByTestId('community.composer.input')).toHaveValue('');
    await expect(meiPhone.page.getByTestId('community.composer.reply')).toHaveCount(0);
    // Lin's page is not reloaded, so the answer has to arrive in the open thread by itself.
    await expect.poll(() => rowIdWithText(page, answer).catch(() => '')).not.toBe('');
    const answerId = await rowIdWithText(page, answer);
    // The id found on Lin's phone is used on Mei's as well: both sides show the same stored
    // message and the same quoted name.
    for (const phone of [page, meiPhone.page]) {
      await expect(phone.getByTestId(`community.dm.row.${answerId}.quote.sender`)).toHaveText(`@${lin.nickname}`);
    }

    // The thread already holds pictures, so the new one is recognised by the count rising by one.
    // Both phones show the same thread, so one starting count serves for both.
    const picturesBefore = await page.locator('[data-testid^="community.dm.row."][data-testid$=".image"]').count();
    await attachFile(meiPhone.page, 'community', '相册', { name: 'chart.png', mimeType: 'image/png', buffer: await logoPng(backend) });
    // Choosing a file only opens the preview; the picture is sent from there.
    await meiPhone.page.getByTestId('image-preview.send').click();
    await expect(meiPhone.page.getByTestId('image-preview')).toHaveCount(0);
    for (const phone of [page, meiPhone.page]) {
      const pictures = phone.locator('[data-testid^="community.dm.row."][data-testid$=".image"]');
      await expect(pictures).toHaveCount(picturesBefore + 1);
      // The thread keeps to its end: the new picture shows whole.
      await expect(pictures.last()).toBeInViewport({ ratio: 1 });
    }
    await meiPhone.page.screenshot({ path: 'test-results/screens/dm-thread-admin.png' });
    await page.screenshot({ path: 'test-results/screens/dm-thread-answered.png' });

    // Lin read both answers as they came: the badge did not count them, only what comes once he has left.
    await page.getByTestId('community.dm.screen').getByTestId('back-button').click();
    await expect(page).toHaveURL(/\/community$/);
    // A late count would appear only after a moment. Without this pause the check for 0 could pass
    // before the badge had a chance to be wrong.
    await page.waitForTimeout(1000);
    // communityBadge returns a function, which is called once here and handed to expect.poll below
    // to be called repeatedly.
    expect(await communityBadge(page)()).toBe(0);
    await send(meiPhone.page, '收盘后我再发你计划。');
    // Two answers and a picture's worth of earlier traffic do not show: the badge holds just the
    // one message sent after Lin had left the thread.
    await expect.poll(communityBadge(page)).toBe(1);

    // Back in Mei's inbox the count is gone.
    await meiPhone.page.getByTestId('community.dm.screen').getByTestId('back-button').click();
    await expect(inboxRow(meiPhone.page, lin.id)).toBeVisible();
    await expect(meiPhone.page.getByTestId(`community.dm_inbox.row.${lin.id}.unread`)).toHaveCount(0);
  } finally {
    await meiPhone.close();
  }
});

test('reactions toggle on both sides and hold after a reload', async ({ page, context, backend, baseURL }) => {
  const meiPhone = await otherPhone(context, backend, baseURL);
  try {
    await openThread(page, backend, lin.email, mei.id);
    await openThread(meiPhone.page, backend, mei.email, lin.id);
    // The chip belongs to one message and one emoji, so the same check can be made on either
    // phone.
    const chip = (phone: Page) => phone.getByTestId(`community.dm.row.${dmIds.linThanks}.reaction.👍`);

    await pickAction(meiPhone.page, dmIds.linThanks, '');
    // The first emoji of the sheet is the thumbs-up, as the chip checked next shows.
    await sheet(meiPhone.page).getByTestId('message-actions.emoji.0').click();
    await expect(chip(meiPhone.page)).toHaveText('👍1');
    // aria-pressed tells whether the viewer's own reaction is among those counted, apart from the
    // number itself.
    await expect(chip(meiPhone.page)).toHaveAttribute('aria-pressed', 'true');

    // Lin sees hers after a reload and adds his own.
    await expect.poll(async () => {
      // The reload is part of the poll: each attempt loads the thread afresh, until Mei's reaction
      // is stored and served.
      await page.reload();
      await expect(dmRow(page, dmIds.linThanks)).toBeVisible();
      // A missing chip gives null instead of an error, which lets the poll try again.
      return chip(page).textContent().catch(() => null);
    }).toBe('👍1');
    // The count of 1 is Mei's, so on Lin's phone the chip is not pressed until he taps it.
    await expect(chip(page)).toHaveAttribute('aria-pressed', 'false');
    await chip(page).click();
    await expect(chip(page)).toHaveText('👍2');
    await expect(chip(page)).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: 'test-results/screens/dm-thread-reactions.png' });

    // Mei takes hers back; after reloads each side shows what the other did.
    await expect.poll(async () => {
      await meiPhone.page.reload();
      await expect(dmRow(meiPhone.page, dmIds.linThanks)).toBeVisible();
      return chip(meiPhone.page).textContent().catch(() => null);
    }).toBe('👍2');
    await chip(meiPhone.page).click();
    // Tapping a pressed chip removes only her own reaction, so the count falls from 2 to 1 and
    // Lin's stays.
    await expect(chip(meiPhone.page)).toHaveText('👍1');
    await expect(chip(meiPhone.page)).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(async () => {
      await page.reload();
      await expect(dmRow(page, dmIds.linThanks)).toBeVisible();
      return chip(page).textContent().catch(() => null);
    }).toBe('👍1');
    // The remaining 1 is now Lin's own, unlike the same number seen earlier.
    await expect(chip(page)).toHaveAttribute('aria-pressed', 'true');
  } finally {
    await meiPhone.close();
  }
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('a partner id of another form is no partner: the user writes to the administrator', async ({ page, backend }) => {
    await storeSession(page, await backend.signIn(sam.email));
    // Mei's id with ",x" added is not a valid user id. The page must ignore it rather than look
    // for such a partner, so Sam gets the administrator's thread, still empty.
    await page.goto(`/community/dm?userId=${encodeURIComponent(`${mei.id},x`)}`);
    await expect(page.getByTestId('community.dm.title')).toHaveText('Admin');
    await expect(page.getByTestId('community.dm.empty')).toHaveText('Send a message to start the conversation');
    await page.screenshot({ path: 'test-results/screens/dm-thread-empty.png' });
  });
});

test('a thread that cannot be read says so, with a retry and the way back', async ({ page, backend }) => {
  // The failure applies to one request only, so Retry below reaches a working backend.
  await backend.injectFault({ path: '/rest/v1/direct_messages', method: 'GET', status: 500, times: 1 });
  await storeSession(page, await backend.signIn(lin.email));
  await page.goto(`/community/dm?userId=${mei.id}`);
  await expect(page.getByTestId('community.dm.load_error')).toHaveText('加载失败');
  // With nothing loaded the header shows the general title, not the 管理员 that a loaded thread shows
  // to Lin.
  await expect(page.getByTestId('community.dm.title')).toHaveText('私信');
  // Without the thread there is nothing to write into either, so the composer is absent.
  await expect(page.getByTestId('community.composer')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/dm-thread-failed.png' });
  // Once the backend answers again, Retry shows the thread.
  await page.getByTestId('community.dm.retry').click();
  await expect(page.getByTestId(`community.dm.row.${dmIds.linThanks}`)).toBeVisible();
  await page.getByTestId('back-button').click();
  await expect(page).toHaveURL(/\/community$/);
});

// Last: the block stays for the rest of the file.
test('once the administrator blocks the user, his next message fails and its text stays', async ({ page, context, backend, baseURL }) => {
  // Lin posts in a channel first, because Mei blocks him from the action sheet of one of his
  // channel messages.
  const said = await (await communityAs(backend, lin.email)).sendMessage(channelIds.usStocks, '有人知道 QQQ 的分红日吗？');
  const meiPhone = await otherPhone(context, backend, baseURL);
  try {
    await openChannelAs(meiPhone.page, backend, mei.email);
    // The same retry as in pickAction, but for a channel row, whose test ids differ from those of
    // a thread.
    await expect(async () => {
      await channelRow(meiPhone.page, said.id).scrollIntoViewIfNeeded();
      await longPress(meiPhone.page, meiPhone.page.getByTestId(`community.channel.row.${said.id}.time`));
      await expect(sheet(meiPhone.page)).toBeVisible({ timeout: 1000 });
    }).toPass();
    await sheet(meiPhone.page).getByText('屏蔽该用户', { exact: true }).click();
    await meiPhone.page.getByTestId('alert.button.1').click();
    // His message leaving her channel shows that the block has taken effect. Lin must not write
    // before that, or his message could still get through.
    await expect(channelRow(meiPhone.page, said.id)).toHaveCount(0);
  } finally {
    await meiPhone.close();
  }

  // The block does not keep Lin from opening the thread; it is the sending that fails.
  await openThread(page, backend, lin.email, mei.id);
  const text = '陈老师，我的消息还能发出去吗？';
  await send(page, text);
  await expect(page.getByTestId('alert.title')).toHaveText('发送失败');
  await page.screenshot({ path: 'test-results/screens/dm-thread-send-failed.png' });
  await page.getByTestId('alert.button.0').click();
  // The text is still there after the alert is dismissed, so he does not have to type it again.
  await expect(page.getByTestId('community.composer.input')).toHaveValue(text);
  // The message that failed must not stand in the thread as though it had been sent.
  await expect(page.locator('[data-testid^="community.dm.row."][data-testid$=".text"]').filter({ hasText: text })).toHaveCount(0);
});
