/*
 * Sends a photo in the chat and works the full-screen viewer that opens from its thumbnail. Each
 * test signs in under a new address and uses sendPhoto to reach a conversation with one picture.
 * The tests then check the buttons, menu, download, drag gestures and saving to favourites.
 * Dialogs are dismissed along the way, because they lie over the viewer and would take the next
 * touch.
 */
import type { Page } from '@playwright/test';

import { attach, attachFile, logoPng } from './attachments';
import { expect, storeSession, test, type BackendHandle } from './fixtures';

/**
 * Joined with the clock time in the address, so two sign-ins within the same millisecond still get
 * different accounts.
 */
let viewers = 0;
async function signInNewcomer(page: Page, backend: BackendHandle) {
  viewers += 1;
  await storeSession(page, await backend.signIn(`chat.viewer.${Date.now()}.${viewers}@example.com`));
}

/** Sends a photo, alone or with a text, through "+" → 相册 and waits for its thumbnail in the conversation. */
async function sendPhoto(page: Page, backend: BackendHandle, text = '') {
  await page.goto('/chat');
  // Waits for the suggestions of an empty chat, so this helper works only for an account without a
  // conversation on screen.
  await expect(page.getByTestId('chat.empty.suggestion.0')).toBeVisible();
  await attachFile(page, 'chat', '相册', { name: 'photo.png', mimeType: 'image/png', buffer: await logoPng(backend) });
  // The picture must be in the composer before the send button is pressed, or the message could
  // leave without it.
  await expect(page.getByTestId('chat.composer.image')).toBeVisible();
  if (text) await page.getByTestId('chat.composer.input').fill(text);
  await page.getByTestId('chat.composer.send').click();
  await expect(page.getByTestId('chat.message.image')).toBeVisible();
}

/** A one-finger drag from the middle of the viewer by (dx, dy), in small steps as a finger moves. */
async function drag(page: Page, dx: number, dy: number) {
  // The box is null when the viewer is not on screen; the throw then names the cause.
  const box = await page.getByTestId('viewer.strip').boundingBox();
  if (!box) throw new Error('the viewer has no strip on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The distance is spread over twelve move events, so dragging by 220 reports about 18 pixels at
  // a time.
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

test.describe('Chinese, phone width', () => {
  test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });

  test('a sent photo opens full screen with its bars and menu, and a drag down closes it', async ({ page, backend }) => {
    await signInNewcomer(page, backend);
    await sendPhoto(page, backend);

    await page.getByTestId('chat.message.image').click();
    await expect(page.getByTestId('viewer.page.0.image')).toBeVisible();
    // One image: no counter, and no original to offer.
    await expect(page.getByTestId('viewer.counter')).toHaveCount(0);
    await expect(page.getByTestId('viewer.original')).toHaveCount(0);
    for (const [button, label] of [['share', '↗分享'], ['save', '💾保存'], ['more', '⋮更多']]) {
      await expect(page.getByTestId(`viewer.${button}`)).toHaveText(label);
    }
    await expect(page.getByTestId('viewer.close')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/viewer-open.png' });

    // A short drag down springs back; the viewer stays.
    await drag(page, 0, 40);
    // A viewer that was closing would still be visible right after the drag. The pause lets such a
    // close finish, so the next check proves that the viewer stayed.
    await page.waitForTimeout(600);
    await expect(page.getByTestId('viewer.strip')).toBeVisible();

    await page.getByTestId('viewer.more').click();
    for (const row of ['💾 保存到相册', '🔗 分享', '📋 复制', '📤 分享文本', '⭐ 收藏', '取消']) {
      await expect(page.getByText(row, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/screens/viewer-menu.png' });
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByText('💾 保存到相册', { exact: true })).toBeHidden();

    // Saving in a browser downloads the image under a name of its own type.
    const download = page.waitForEvent('download');
    await page.getByTestId('viewer.save').click();
    // The photo was attached as photo.png, yet the saved name ends in .jpg, so the name does not
    // simply repeat the attached one.
    expect((await download).suggestedFilename()).toMatch(/^quillora_\d+\.jpg$/);
    await expect(page.getByText('已保存', { exact: true })).toBeVisible();
    // The notice has to go first; left open, it would receive the drag that follows.
    await page.getByRole('button', { name: /确定|OK/ }).first().click();

    // 220 pixels closes the viewer and the 40 pixels above did not, so the distance that decides
    // lies between them.
    await drag(page, 0, 220);
    await expect(page.getByTestId('viewer.strip')).toHaveCount(0);
    await expect(page.getByTestId('chat.message.image')).toBeVisible();
  });

  test('"⋮" → "⭐ 收藏" saves the image’s message, which "我的收藏" then lists', async ({ page, backend }) => {
    await signInNewcomer(page, backend);
    // The text gives the message something to be recognised by in the list of favourites.
    await sendPhoto(page, backend, '这张图怎么看');
    await page.getByTestId('chat.message.image').click();
    await expect(page.getByTestId('viewer.page.0.image')).toBeVisible();

    await page.getByTestId('viewer.more').click();
    await page.getByText('⭐ 收藏', { exact: true }).click();
    await expect(page.getByTestId('alert.title')).toHaveText('已收藏');
    await expect(page.getByTestId('alert.message')).toHaveText('可在 + → 收藏中找到');
    await page.getByTestId('alert.button.0').click();
    await page.getByTestId('viewer.close').click();
    await expect(page.getByTestId('viewer.strip')).toHaveCount(0);

    await attach(page, 'chat', '收藏');
    await expect(page.getByTestId('favorites.row').first()).toContainText('这张图怎么看');
  });
});
