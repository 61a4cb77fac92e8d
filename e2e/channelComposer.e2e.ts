/*
 * Exercises the channel composer on a phone-sized page in Chinese, from mentions, photos, emoji
 * and files to refused sends, the read-only notice and the community terms. A test opens the
 * channel as a member, acts through the text field or the attach sheet, and then checks the drawn
 * rows, often together with what the backend stored. newestOf joins the two sides: the id it
 * returns is the one the page builds its row test ids from. Tests that wait for a new id read the
 * newest message before sending, to have something to compare with.
 */
import type { Page } from '@playwright/test';

import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { seedUsers } from '../dev-backend/src/db/seed/users';

import { attach, attachFile, logoPng, PDF_BYTES } from './attachments';
import { openChannelAs as openAs, otherPhone } from './channelPhones';
import { communityAs } from './communityClients';
import { expect, storeSession, test, type BackendHandle } from './fixtures';

const { danielBrooks: dan, priyaNair: priya, meiChen: mei, linYizhou: lin } = seedUsers;
/**
 * Most tests call openAs without a channel, so its default has to be this same channel; otherwise
 * newestOf would look for their messages in the wrong place.
 */
const CHANNEL = channelIds.usStocks;

/**
 * Mirrors the columns in newestOf's select string. The type is not checked at run time, so a field
 * added here without its column would simply be undefined.
 */
interface StoredMessage {
  id: string;
  content: string;
  image_url: string | null;
  metadata: { file_name?: string; file_size?: number; thumbnail_url?: string; forwarded_from?: string } | null;
}

/** The user's newest messages in the channel, newest first. */
async function newestOf(backend: BackendHandle, email: string, userId: string, limit = 1) {
  // Signs in anew on each call and reads with that user's own token, so a poll built on this
  // repeats the sign-in as well.
  const session = await backend.signIn(email);
  // Filtering by sender keeps other members' messages from passing as the one just sent. The
  // answer is an array that may be empty, hence the "[0]?." in the polls.
  return backend.select<StoredMessage>(
    session.access_token,
    'community_messages',
    `select=id,content,image_url,metadata&channel_id=eq.${CHANNEL}&user_id=eq.${userId}&order=created_at.desc&limit=${limit}`,
  );
}

const input = (page: Page) => page.getByTestId('community.composer.input');
const sendButton = (page: Page) => page.getByTestId('community.composer.send');
/**
 * Finds text bubbles whatever their message id, temporary ones included. The filter matches
 * substrings, so a phrase that is part of another message would count both.
 */
const rowsWith = (page: Page, text: string) => page.locator('[data-testid^="community.channel.row."][data-testid$=".text"]').filter({ hasText: text });

/**
 * Does not wait for the outcome, because some callers expect a refusal; they check for themselves
 * whether the field empties or an alert appears.
 */
async function sendText(page: Page, text: string) {
  await input(page).fill(text);
  await sendButton(page).click();
}

/**
 * A null message means the alert has no message element at all, which is stricter than an empty
 * text.
 */
async function expectAlert(page: Page, title: string, message: string | null) {
  await expect(page.getByTestId('alert.title')).toHaveText(title);
  if (message === null) await expect(page.getByTestId('alert.message')).toHaveCount(0);
  else await expect(page.getByTestId('alert.message')).toHaveText(message);
}

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });

test.describe('two members in the same channel', () => {
  test('"@" offers the members; the picked one is sent as a mention and the message shows once on both phones', async ({
    page,
    context,
    backend,
    baseURL,
  }) => {
    const priyaPhone = await otherPhone(context, backend, baseURL);
    try {
      // Priya's page is open before Dan sends, so his message has to arrive on a channel that is
      // already showing.
      await openAs(priyaPhone.page, backend, priya.email);
      await openAs(page, backend, dan.email);

      await input(page).fill('看这里 @');
      const picker = page.getByTestId('community.mention.picker');
      await expect(picker.getByTestId(`community.mention.member.${priya.id}`)).toBeVisible();
      // Dan is not offered to himself, and only administrators may mention everyone.
      await expect(picker.getByTestId(`community.mention.member.${dan.id}`)).toHaveCount(0);
      await expect(picker.getByTestId('community.mention.all')).toHaveCount(0);
      // Adds the first three characters of the nickname to the "@" already typed. The pick must
      // then replace that fragment: the value checked below holds the nickname once, followed by a
      // space.
      await input(page).pressSequentially(priya.nickname.slice(0, 3));
      await page.screenshot({ path: 'test-results/screens/composer-mention-picker.png' });
      await picker.getByTestId(`community.mention.member.${priya.id}`).click();
      await expect(picker).toHaveCount(0);
      await expect(input(page)).toHaveValue(`看这里 @${priya.nickname} `);

      // The caret stands after the inserted name: what is typed next follows it.
      await input(page).pressSequentially('NVDA 财报你怎么看？');
      // The wait starts before the click, since a request sent before anyone listens would be
      // missed.
      const request = page.waitForRequest((r) => r.url().endsWith('/api/community/messages') && r.method() === 'POST');
      await sendButton(page).click();
      const text = `看这里 @${priya.nickname} NVDA 财报你怎么看？`;
      // The mention travels as a user id beside the text, so the name in the content alone would
      // not do. toMatchObject lets the body carry further fields.
      expect((await request).postDataJSON()).toMatchObject({ channelId: CHANNEL, content: text, mentions: [priya.id] });
      await expect(input(page)).toHaveValue('');

      await expect(rowsWith(page, text)).toHaveCount(1);
      // The stored row is polled for because the emptied field does not prove that the backend has
      // written the message.
      await expect.poll(async () => (await newestOf(backend, dan.email, dan.id))[0]?.content).toBe(text);
      const [stored] = await newestOf(backend, dan.email, dan.id);
      await expect(page.getByTestId(`community.channel.row.${stored.id}`)).toContainText(text);
      await expect(priyaPhone.page.getByTestId(`community.channel.row.${stored.id}`)).toContainText(text);
      // The answer and the realtime row arrive both: the message stands once, the temporary one is gone.
      await page.waitForTimeout(1000);
      // The count is taken again after the pause: toHaveCount passes as soon as it sees one row,
      // so the earlier check could miss a duplicate that comes later.
      await expect(rowsWith(page, text)).toHaveCount(1);
      await expect(rowsWith(priyaPhone.page, text)).toHaveCount(1);
      await expect(page.locator('[data-testid^="community.channel.row.temp-"]')).toHaveCount(0);
      await page.screenshot({ path: 'test-results/screens/composer-mention-sent.png' });
      await priyaPhone.page.screenshot({ path: 'test-results/screens/composer-mention-received.png' });
    } finally {
      // Runs after a failed assertion too, so the second phone is not left open.
      await priyaPhone.close();
    }
  });

  test('a photo chosen through the file chooser reaches both phones by realtime', async ({ page, context, backend, baseURL }) => {
    const priyaPhone = await otherPhone(context, backend, baseURL);
    try {
      await openAs(priyaPhone.page, backend, priya.email);
      await openAs(page, backend, dan.email);
      // Read before the photo is picked; the "?." below allows for a user who has no message in
      // the channel yet.
      const [before] = await newestOf(backend, dan.email, dan.id);

      await attachFile(page, 'community', '相册', { name: 'chart.png', mimeType: 'image/png', buffer: await logoPng(backend) });
      // The send preview shows the picked file with its size; Send hands it over.
      await expect(page.getByTestId('image-preview.size')).toHaveText(/^\(\d+(KB|B)\)$/);
      await expect(page.getByTestId('image-preview.send')).toBeInViewport();
      await page.screenshot({ path: 'test-results/screens/image-send-preview.png', animations: 'disabled' });
      await page.getByTestId('image-preview.send').click();
      await expect(page.getByTestId('image-preview')).toHaveCount(0);
      // A changed id is the proof of a new message. The content would not do, as an earlier photo
      // can carry the same placeholder text.
      await expect.poll(async () => (await newestOf(backend, dan.email, dan.id))[0]?.id).not.toBe(before?.id);
      const [stored] = await newestOf(backend, dan.email, dan.id);
      expect(stored.content).toBe('[图片 Image]');
      // The picture and its thumbnail are both expected under the storage proxy's path.
      expect(stored.image_url).toContain('/api/storage-proxy/community/');
      expect(stored.metadata?.thumbnail_url).toContain('/api/storage-proxy/community/');

      // The picture stands alone: its placeholder text is not drawn.
      for (const phone of [page, priyaPhone.page]) {
        await expect(phone.getByTestId(`community.channel.row.${stored.id}.image`)).toBeVisible();
        await expect(phone.getByTestId(`community.channel.row.${stored.id}.text`)).toHaveCount(0);
      }
      await expect(page.getByTestId('community.composer.attach')).toBeEnabled();
      await priyaPhone.page.screenshot({ path: 'test-results/screens/composer-photo-received.png' });
    } finally {
      await priyaPhone.close();
    }
  });
});

test('the emoji sheet searches and adds its emoji at the end of the text', async ({ page, backend }) => {
  // An uncaught exception in the page does not fail a Playwright test by itself, so errors are
  // gathered from the start and compared with an empty list at the end.
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await openAs(page, backend, dan.email);
  await input(page).fill('收盘了 ');
  await page.getByTestId('community.composer.emoji').click();
  const search = page.getByPlaceholder('搜索表情（英文）');
  await expect(search).toBeInViewport();
  await expect(page.getByText('笑脸与情感')).toBeInViewport();
  // The sheet slides up first, as a person would wait for it to.
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/screens/composer-emoji.png' });
  await search.pressSequentially('rocket');
  // getByText does not look at placeholders, so this finds a text drawn in the sheet and not the
  // search field, which now holds "rocket".
  await expect(page.getByText('搜索表情（英文）', { exact: true })).toBeInViewport();
  // The emoji's own cell takes the tap, not its glyph.
  await page.locator('[tabindex="0"]').filter({ has: page.getByText('🚀', { exact: true }) }).last().click();
  await expect(search).toBeHidden();
  // The emoji lands after the trailing space of the text typed before the sheet opened, so opening
  // and searching the sheet must leave that text alone.
  await expect(input(page)).toHaveValue('收盘了 🚀');
  await expect(sendButton(page)).toBeEnabled();
  expect(pageErrors).toEqual([]);
});

test('an administrator mentions everyone', async ({ page, backend }) => {
  await openAs(page, backend, mei.email);
  await input(page).fill('@');
  const everyone = page.getByTestId('community.mention.all');
  await expect(everyone).toContainText('所有人 All');
  await everyone.click();
  await expect(input(page)).toHaveValue('@所有人 ');
  await input(page).pressSequentially('今晚八点直播复盘');
  const request = page.waitForRequest((r) => r.url().endsWith('/api/community/messages') && r.method() === 'POST');
  await sendButton(page).click();
  // Mentioning everyone is sent as the literal 'ALL' in place of user ids, while the content keeps
  // the Chinese label.
  expect((await request).postDataJSON()).toMatchObject({ content: '@所有人 今晚八点直播复盘', mentions: ['ALL'] });
  await expect(rowsWith(page, '@所有人 今晚八点直播复盘')).toHaveCount(1);
});

test('a rejected phrase gives 内容未通过审核 and the text stays in the field', async ({ page, backend }) => {
  await openAs(page, backend, priya.email);
  await sendText(page, '这只票稳赚不赔');
  await expectAlert(page, '内容未通过审核', 'This message breaks the community rules: no promised returns or private paid groups');
  await page.screenshot({ path: 'test-results/screens/composer-rejected.png' });
  await page.getByTestId('alert.button.0').click();
  // A refusal must not cost the writer the text: it stays in the field for editing, and no bubble
  // of it remains in the channel.
  await expect(input(page)).toHaveValue('这只票稳赚不赔');
  await expect(rowsWith(page, '这只票稳赚不赔')).toHaveCount(0);
});

test('six quick sends: the sixth is refused as too fast, with no further text', async ({ page, backend }) => {
  // Lin sends nothing in this file's other tests, so none of them adds to the number of quick
  // sends counted here.
  await openAs(page, backend, lin.email);
  for (let n = 1; n <= 5; n += 1) {
    await sendText(page, `快速消息 ${n}`);
    // Each send has to be finished before the next fill, or the new text could overwrite one still
    // waiting. The send button is disabled again because the field is empty, and the attach button
    // has to be usable.
    await expect(input(page)).toHaveValue('');
    await expect(sendButton(page)).toBeDisabled();
    await expect(page.getByTestId('community.composer.attach')).toBeEnabled();
  }
  await sendText(page, '快速消息 6');
  await expectAlert(page, '发送过快，请稍候再发', null);
  await page.getByTestId('alert.button.0').click();
  await expect(input(page)).toHaveValue('快速消息 6');
  // The refusal of the sixth message must not disturb the five before it; each still stands
  // exactly once.
  for (let n = 1; n <= 5; n += 1) await expect(rowsWith(page, `快速消息 ${n}`)).toHaveCount(1);
  await expect(rowsWith(page, '快速消息 6')).toHaveCount(0);
});

test('a small PDF becomes a file message', async ({ page, backend }) => {
  await openAs(page, backend, priya.email);
  await attachFile(page, 'community', '文件', { name: 'Q3 复盘.pdf', mimeType: 'application/pdf', buffer: PDF_BYTES });
  // A file message has no text of its own: its content is a fixed label followed by the file's
  // name, so the poll can wait for that exact string.
  await expect.poll(async () => (await newestOf(backend, priya.email, priya.id))[0]?.content).toBe('[文件 File] Q3 复盘.pdf');
  const [stored] = await newestOf(backend, priya.email, priya.id);
  expect(stored).toMatchObject({ metadata: { file_name: 'Q3 复盘.pdf', file_size: PDF_BYTES.length } });
  const card = page.getByTestId(`community.channel.row.${stored.id}.file`);
  await expect(card).toContainText('Q3 复盘.pdf');
  // The size is shown in units of 1024 bytes with one decimal: the 77 bytes of PDF_BYTES give
  // 0.075, drawn as "0.1 KB".
  await expect(card).toContainText(`${(PDF_BYTES.length / 1024).toFixed(1)} KB · 点击下载`);
  await expect(card.getByTestId(`community.channel.row.${stored.id}.file.badge`)).toHaveText('PDF');
});

test.describe('with the clipboard', () => {
  // Lets the page use the clipboard without a permission prompt, which the writeText call below
  // depends on.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('pasting without an image on the clipboard says so', async ({ page, backend }) => {
    await openAs(page, backend, dan.email);
    // Puts plain text on the clipboard, so the case tested is a clipboard with content but no
    // image, not an empty one.
    await page.evaluate(() => navigator.clipboard.writeText('没有图片'));
    await attach(page, 'community', '粘贴');
    await expectAlert(page, '剪贴板里没有图片', '先复制一张图片(或图片链接)再粘贴');
    await page.screenshot({ path: 'test-results/screens/composer-paste-empty.png' });
  });
});

test('a favourite is reposted into the channel', async ({ page, backend }) => {
  await openAs(page, backend, mei.email);
  await attach(page, 'community', '收藏');
  const rows = page.getByTestId('favorites.row');
  await expect(rows.first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/composer-favorites.png' });
  // Read before the tap, as the tap itself posts the favourite with no further confirmation.
  const [before] = await newestOf(backend, mei.email, mei.id);
  await rows.first().click();
  await expect(page.getByTestId('favorites.row')).toHaveCount(0);

  await expect.poll(async () => (await newestOf(backend, mei.email, mei.id))[0]?.id).not.toBe(before?.id);
  const [stored] = await newestOf(backend, mei.email, mei.id);
  await expect(page.getByTestId(`community.channel.row.${stored.id}`)).toBeVisible();
  // A favourite may carry no text, for example a picture alone; then the visible row is all that
  // can be checked.
  if (stored.content) await expect(page.getByTestId(`community.channel.row.${stored.id}.text`)).toHaveText(stored.content);
});

test.describe('announcements', () => {
  test('a member sees the read-only notice in place of the composer', async ({ page, backend }) => {
    await openAs(page, backend, dan.email, channelIds.announcements);
    await expect(page.getByTestId('community.channel.readonly')).toHaveText('此频道仅 admin 可发布');
    // The composer has to be absent altogether, not just disabled.
    await expect(page.getByTestId('community.composer')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/composer-readonly.png' });
  });

  test('an administrator has the composer', async ({ page, backend }) => {
    await openAs(page, backend, mei.email, channelIds.announcements);
    await expect(page.getByTestId('community.composer')).toBeVisible();
    await expect(page.getByTestId('community.channel.readonly')).toHaveCount(0);
  });
});

test('a member who has not accepted the terms is asked for them on sending, agrees and sends again', async ({ page, backend }) => {
  // A member of the channel who has never accepted the community terms.
  const email = `composer.newcomer.${Date.now()}@example.com`;
  // The time in the address makes it a new one on each run, so no acceptance from an earlier run
  // can hide the terms.
  const session = await backend.signIn(email);
  const member = await communityAs(backend, email);
  // Joining goes through the client, not the page, so sending is the first thing on the page that
  // can ask for the terms.
  await member.joinChannel(CHANNEL, session.user.id);
  await member.close();
  await storeSession(page, session);
  await page.goto(`/community/${CHANNEL}`);

  await sendText(page, '大家好，第一次发言');
  const overlay = page.getByTestId('community.eula');
  await expect(overlay).toBeVisible();
  // The terms take the place of the error alert; showing both would put two dialogs over the
  // field.
  await expect(page.getByTestId('alert.title')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/composer-terms.png' });
  await page.getByTestId('community.eula.agree').click();
  await expect(overlay).toHaveCount(0);

  // Agreeing does not send the message. The text waits in the field, and a second tap on Send is
  // needed.
  await expect(input(page)).toHaveValue('大家好，第一次发言');
  await sendButton(page).click();
  // One row, not two: the first attempt, stopped by the terms, must leave nothing behind in the
  // channel.
  await expect(rowsWith(page, '大家好，第一次发言')).toHaveCount(1);
  await expect(input(page)).toHaveValue('');
  await page.screenshot({ path: 'test-results/screens/composer-terms-sent.png' });
});
