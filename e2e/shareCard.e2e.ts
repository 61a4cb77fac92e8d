/*
 * Follows one chat answer until it is a shared picture: ask, long-press, create the card, pick
 * sentences, share, then read the picture back. The browser's share functions are replaced before
 * the app loads by ones that record on the window, so the PNG can be taken out of the page as a
 * data URL and its QR code decoded in Node. The decoded link is compared with the user's
 * invitation code and the id of the stored card, which is why the test collects both on its way.
 */
import { readFileSync, writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
// Decodes the QR code in the shared image.
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import localBackend from '../local-backend.json';
import { expect, storeSession, test, type BackendHandle } from './fixtures';
import { longPress } from './gestures';

/**
 * Holds plain strings and numbers because values returned from page.evaluate are serialised on
 * their way to the test; the file's bytes travel as base64 inside dataUrl.
 */
interface SharedFile {
  name: string;
  type: string;
  size: number;
  dataUrl: string;
}

/**
 * The imports make this file a module, so the window's type has to be extended through the global
 * scope. The field is optional because it exists just where the init script has run.
 */
declare global {
  interface Window {
    sharedFiles?: SharedFile[];
  }
}

/** The page's share sheet takes files and records what it was handed, instead of opening. */
async function recordSharedFiles(page: Page) {
  // The function is serialised and run in the page, so whatever it uses at run time, such as
  // readAsDataUrl, has to be defined inside it.
  await page.addInitScript(() => {
    window.sharedFiles = [];
    const readAsDataUrl = (file: File) =>
      new Promise<string>((resolve) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.readAsDataURL(file);
      });
    // Answers true for a share that carries at least one file and false for text or a link alone,
    // which lets the app take its file path.
    navigator.canShare = (data?: ShareData) => Array.isArray(data?.files) && data.files.length > 0;
    // An entry is pushed after its file has been read in full, so once the list has grown the data
    // is complete and the length can be polled.
    navigator.share = async (data?: ShareData) => {
      for (const file of data?.files ?? []) {
        window.sharedFiles?.push({ name: file.name, type: file.type, size: file.size, dataUrl: await readAsDataUrl(file) });
      }
    };
  });
}

/** The texts of the QR codes in a PNG image. */
async function qrTextsIn(png: Buffer): Promise<string[]> {
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  // A Node Buffer may be a view into a larger block of memory, so the slice from byteOffset over
  // byteLength hands over exactly the file's bytes. The module is started here and awaited, so it
  // is ready before the first read.
  await prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    fireImmediately: true,
  });
  const found = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
  return found.map((barcode) => barcode.text);
}

/** The user's own invitation code, made on the first request for it, as the invitation panel would. */
async function invitationCodeOf(backend: BackendHandle, accessToken: string): Promise<string> {
  const answer = await fetch(`${backend.url}/api/users/referral`, {
    headers: { Authorization: `Bearer ${accessToken}`, 'X-Dravelin-App-Secret': localBackend.appSecret },
  });
  expect(answer.ok).toBe(true);
  return ((await answer.json()) as { code: string }).code;
}

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });

test('an answer becomes a knowledge card of three picked sentences, shared as one PNG image', async ({ page, backend }) => {
  await recordSharedFiles(page);
  // The timestamp gives each run an address of its own, so the test does not pick up the user of
  // an earlier run.
  const session = await backend.signIn(`share.card.${Date.now()}@example.com`);
  const code = await invitationCodeOf(backend, session.access_token);
  await storeSession(page, session);
  await page.goto('/chat');
  await expect(page.getByTestId('chat.empty.suggestion.0')).toBeVisible();

  await page.getByTestId('chat.composer.input').fill('止损怎么设');
  await page.getByTestId('chat.composer.send').click();
  const answer = page.getByTestId('chat.message.assistant').last();
  await expect(answer).toContainText('可以试试');

  await longPress(page, answer);
  const sheet = page.getByTestId('message-actions');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('⭐')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/share-card-sheet.png' });

  // The wait is registered before the click that causes the request, since a wait begun later
  // could miss the response. It is awaited further down, after the card's texts have been checked.
  const stored = page.waitForResponse((response) => response.url().endsWith('/api/share/card') && response.request().method() === 'POST');
  await sheet.getByText('生成知识卡片').click();
  await expect(sheet).toHaveCount(0);
  const card = page.getByTestId('share-card.card');
  await expect(card).toContainText('我是 Mirevo（本地演示）。');
  await expect(card).toContainText('问止损怎么设');
  await expect(card).toContainText('分享自Dravelin AI');
  await expect(card).toContainText('量化策略 · AI 答疑');
  await expect(card).toContainText(`邀请码: ${code}`);
  const storedCard = await stored;
  expect(storedCard.status()).toBe(201);
  const { id: cardId } = (await storedCard.json()) as { id: string };

  await page.getByTestId('share-card.tab.sentence').click();
  await expect(page.getByTestId('share-card.selected')).toHaveText('已选 3 句');
  await expect(page.getByTestId('share-card.sentence.3')).toBeVisible();
  // This phrase was part of the chat answer, so its absence shows that the card now holds the
  // picked sentences and not the whole text.
  await expect(card).not.toContainText('可以试试');
  await page.screenshot({ path: 'test-results/screens/share-card-preview.png' });

  await page.getByTestId('share-card.share').click();
  // The click returns before the picture has been made and read, so the list is polled until its
  // one entry arrives.
  await expect.poll(() => page.evaluate(() => window.sharedFiles?.length ?? 0)).toBe(1);
  const [shared] = await page.evaluate(() => window.sharedFiles ?? []);
  expect(shared.type).toBe('image/png');
  expect(shared.size).toBeGreaterThan(1000);
  // A data URL has its header before the comma and the payload after it:
  // "data:image/png;base64,AAAA" splits into the header and "AAAA". Base64 itself contains no
  // commas, so index 1 is the whole payload.
  const image = Buffer.from(shared.dataUrl.split(',')[1], 'base64');
  writeFileSync('test-results/screens/share-card-image.png', image);
  // The image's code invites with the user's code and points at the stored card.
  expect(await qrTextsIn(image)).toEqual([`${localBackend.origin}/i/${code}/c/${cardId}`]);
  await expect(page.getByTestId('share-card.share')).toHaveText('分享 / 保存图片');

  await page.getByTestId('share-card.theme').click();
  await page.getByTestId('share-card.tab.full').click();
  await page.screenshot({ path: 'test-results/screens/share-card-light.png' });
  await page.getByTestId('share-card.close').click();
  await expect(page.getByTestId('share-card')).toHaveCount(0);
});
