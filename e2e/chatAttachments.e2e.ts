/*
 * Covers what can be attached to a chat question: a photo, a PDF, a pasted picture or picture
 * link, and a saved favourite. Most steps follow one path: something is attached, the composer
 * shows it as pending, and sending it is checked both in the request the app makes and in the
 * reply that names the file. The request is captured in the browser, so the checks see the message
 * parts as the app built them. The last test uses a seeded member instead of a new one, because it
 * needs favourites that already exist.
 */
import type { Page } from '@playwright/test';

import localBackend from '../local-backend.json';
import { attach, attachFile, logoPng, PDF_BYTES } from './attachments';
import { expect, storeSession, test, type BackendHandle } from './fixtures';

/** A product logo this backend serves as a PNG, with CORS, as the app's own origin stands in for it. */
const LOGO_URL = `${localBackend.origin}/logos/dram.png`;

let newcomers = 0;
/**
 * Gives each test its own account with no earlier chats. The counter keeps addresses apart within
 * a worker, the timestamp between runs.
 */
async function signInNewcomer(page: Page, backend: BackendHandle) {
  newcomers += 1;
  await storeSession(page, await backend.signIn(`chat.attach.${Date.now()}.${newcomers}@example.com`));
}

async function openChat(page: Page) {
  await page.goto('/chat');
  await expect(page.getByTestId('chat.empty.suggestion.0')).toBeVisible();
}

/**
 * Only the fields of the request body that the tests look at. The body is cast to this type, not
 * checked against it.
 */
interface SentTurn {
  messages: { role: string; parts: { type: string; text?: string; mediaType?: string; filename?: string }[] }[];
}

/** The last message of the next chat request, as the app sent it. */
async function nextQuestion(page: Page, send: () => Promise<void>) {
  // The wait starts before `send` runs and is awaited only afterwards. Begun after the click, it
  // could miss a request that had already gone out.
  const request = page.waitForRequest((r) => r.url().endsWith('/api/dravelin/chat') && r.method() === 'POST');
  await send();
  const body = (await request).postDataJSON() as SentTurn;
  // The body carries a list of messages, and the newest question stands last. This matters in the
  // paste test, which sends two questions in one conversation.
  return body.messages[body.messages.length - 1];
}

const sendButton = (page: Page) => page.getByTestId('chat.composer.send');

test.describe('Chinese, phone width', () => {
  test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 }, permissions: ['clipboard-read', 'clipboard-write'] });

  test('a photo alone goes out as its thumbnail, without text, and Mirevo names it', async ({ page, backend }) => {
    await signInNewcomer(page, backend);
    await openChat(page);
    // The starting point for the check further down: with neither text nor attachment there is
    // nothing to send, and a photo alone is enough to enable the button.
    await expect(sendButton(page)).toBeDisabled();

    await page.getByTestId('chat.composer.attach').click();
    await expect(page.getByTestId('attach.sheet.backdrop')).toBeVisible();
    for (const label of ['相册', '拍摄', '文件', '收藏', '粘贴']) {
      await expect(page.getByTestId('attach.sheet').getByText(label, { exact: true })).toBeVisible();
    }
    await expect(page.getByTestId('attach.sheet.empty')).toHaveCount(3);
    await page.screenshot({ path: '/tmp/attach-sheet.png' });
    // A click lands on the centre of its target by default, which the open sheet may cover, so it
    // is aimed at a spot near the top left corner.
    await page.getByTestId('attach.sheet.backdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('attach.sheet')).toBeHidden();

    await attachFile(page, 'chat', '相册', { name: 'photo.png', mimeType: 'image/png', buffer: await logoPng(backend) });
    await expect(page.getByTestId('chat.composer.image')).toBeVisible();
    await expect(sendButton(page)).toBeEnabled();
    await page.screenshot({ path: '/tmp/attach-pending-image.png' });

    const question = await nextQuestion(page, () => sendButton(page).click());
    // Exactly one part: a photo without words must not bring an empty text part along.
    expect(question.parts.map((part) => part.type)).toEqual(['file']);
    // A PNG was picked but a JPEG goes out, so the album path converts the picture. The paste path
    // below keeps image/png.
    expect(question.parts[0].mediaType).toBe('image/jpeg');

    await expect(page.getByTestId('chat.composer.image')).toHaveCount(0);
    const row = page.getByTestId('chat.message.user');
    await expect(row.getByTestId('chat.message.image')).toBeVisible();
    // `boundingBox` gives null for an element that is not visible; the `&&` then hands null to
    // `toBe`, which fails the check instead of throwing. Rounding absorbs fractions of a pixel, so
    // 139.6 counts as 140.
    const box = await row.getByTestId('chat.message.image').boundingBox();
    expect(box && Math.round(box.width)).toBe(140);
    await expect(page.getByText(/收到一张图片（JPEG，\d+(\.\d+)? KB）/)).toBeVisible();
    await page.screenshot({ path: '/tmp/attach-photo-sent.png' });
  });

  test('a PDF shows as its "PDF" chip, can be removed, and Mirevo names the file', async ({ page, backend }) => {
    await signInNewcomer(page, backend);
    await openChat(page);
    const pdf = { name: '季度报告.pdf', mimeType: 'application/pdf', buffer: PDF_BYTES };

    await attachFile(page, 'chat', '文件', pdf);
    const chip = page.getByTestId('chat.composer.document');
    await expect(chip).toContainText('PDF');
    await expect(chip).toContainText('季度报告.pdf');
    await page.getByTestId('chat.composer.document.remove').click();
    await expect(chip).toHaveCount(0);
    await expect(sendButton(page)).toBeDisabled();

    // The same file is attached a second time, which shows that removing it left the composer
    // ready for another.
    await attachFile(page, 'chat', '文件', pdf);
    await expect(chip).toContainText('PDF');
    await page.getByTestId('chat.composer.input').fill('帮我看看');
    await page.screenshot({ path: '/tmp/attach-pending-pdf.png' });
    const question = await nextQuestion(page, () => sendButton(page).click());
    // The order counts: the file comes before the text. `objectContaining` lets the file part
    // carry further fields, while the text part must match as written.
    expect(question.parts).toEqual([
      expect.objectContaining({ type: 'file', mediaType: 'application/pdf', filename: '季度报告.pdf' }),
      { type: 'text', text: '帮我看看' },
    ]);
    await expect(page.getByTestId('chat.message.document')).toContainText('PDF');
    // The bracket is left open on purpose: the reply goes on after "PDF", and the match is on a
    // part of the text.
    await expect(page.getByText('收到文件「季度报告.pdf」（PDF', { exact: false })).toBeVisible();
  });

  test('a PNG pasted as a picture, and as a link under /logos/, becomes the pending image', async ({ page, backend }) => {
    await signInNewcomer(page, backend);
    await openChat(page);

    // Nothing on the clipboard yet.
    await page.evaluate(() => navigator.clipboard.writeText('没有图片'));
    await attach(page, 'chat', '粘贴');
    await expect(page.getByTestId('alert.title')).toHaveText('剪贴板里没有图片');
    await expect(page.getByTestId('alert.message')).toHaveText('先复制一张图片(或图片链接)再粘贴');
    await page.getByTestId('alert.button.0').click();

    // Arguments to `page.evaluate` must be serialisable, so the picture crosses into the page as
    // base64 and is turned back into bytes there, one character code per byte.
    const png = (await logoPng(backend)).toString('base64');
    await page.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      await navigator.clipboard.write([new ClipboardItem({ 'image/png': new Blob([bytes], { type: 'image/png' }) })]);
    }, png);
    await attach(page, 'chat', '粘贴');
    await expect(page.getByTestId('chat.composer.image')).toBeVisible();
    let question = await nextQuestion(page, () => sendButton(page).click());
    expect(question.parts).toEqual([expect.objectContaining({ type: 'file', mediaType: 'image/png' })]);
    await expect(page.getByText(/收到一张图片（PNG，/)).toBeVisible();

    // The spaces and the line break around the link check that the app accepts a link copied
    // untidily. The address is passed as an argument because the function runs in the page, where
    // this module's constants do not exist.
    await page.evaluate((link) => navigator.clipboard.writeText(`  ${link}\n`), LOGO_URL);
    await attach(page, 'chat', '粘贴');
    await expect(page.getByTestId('chat.composer.image')).toBeVisible();
    question = await nextQuestion(page, () => sendButton(page).click());
    expect(question.parts).toEqual([expect.objectContaining({ type: 'file', mediaType: 'image/png' })]);
    // Two matches, because the reply to the first picture is still in the conversation.
    await expect(page.getByText(/收到一张图片（PNG，/)).toHaveCount(2);
  });

  test('Mei picks her own question in "我的收藏" and it stands in the field; Dan\'s chart becomes the pending image', async ({ page, backend }) => {
    await storeSession(page, await backend.signIn('mei.chen@example.com'));
    await openChat(page);
    // Typed beforehand so that the test can tell adding from replacing: the favourite must join
    // this text, not wipe it out.
    await page.getByTestId('chat.composer.input').fill('先说');

    await attach(page, 'chat', '收藏');
    const picker = page.getByTestId('favorites.picker');
    await expect(picker.getByText('我的收藏')).toBeVisible();
    const rows = picker.getByTestId('favorites.row');
    await expect(rows.first()).toBeVisible();
    // Her own question, saved today: no author, only the clock.
    await expect(rows.first()).toContainText('NVDA 现价');
    await expect(rows.first()).toContainText(/\d{2}:\d{2}/);
    await expect(picker.getByText('[图片]').first()).toBeVisible();
    await expect(picker.getByText(/^Mirevo · /).first()).toBeVisible();
    await page.screenshot({ path: '/tmp/attach-favorites.png' });

    await rows.first().click();
    await expect(picker).toHaveCount(0);
    // The old text stays in front and a blank line separates the two: "先说", two line breaks, then
    // the favourite.
    await expect(page.getByTestId('chat.composer.input')).toHaveValue('先说\n\nNVDA 现价');

    await attach(page, 'chat', '收藏');
    // A saved picture takes the other route: it becomes the pending image, just like one picked
    // from the album.
    await picker.getByText('[图片]').first().click();
    await expect(page.getByTestId('chat.composer.image')).toBeVisible();
    await page.screenshot({ path: '/tmp/attach-favorite-image.png' });
  });
});
