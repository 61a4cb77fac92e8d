/*
 * Follows one answer through its long-press sheet: it is copied, then saved as a favourite, then
 * found again in the attachment menu's favourites and put into the composer. The steps build on
 * each other in a single conversation, so the favourite checked at the end is the one saved
 * halfway. Each sheet or alert is closed before the next gesture.
 */
import { attach } from './attachments';
import { expect, storeSession, test } from './fixtures';
import { longPress } from './gestures';

// Without the clipboard permissions the page could not read back what "复制" wrote.
test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 }, permissions: ['clipboard-read', 'clipboard-write'] });

test('a long-pressed answer is copied and saved as a favourite, which "+ → 收藏" then lists', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(`chat.actions.${Date.now()}@example.com`));
  await page.goto('/chat');
  await expect(page.getByTestId('chat.empty.suggestion.0')).toBeVisible();
  await page.getByTestId('chat.composer.input').fill('止损怎么设');
  await page.getByTestId('chat.composer.send').click();
  const answer = page.getByTestId('chat.message.assistant').last();
  await expect(answer).toContainText('可以试试');

  // The user's own question offers no knowledge card; the answer does.
  await longPress(page, page.getByTestId('chat.message.user').last());
  // Locators are looked up anew at each use, so this one serves the sheet of the question and
  // later that of the answer.
  const sheet = page.getByTestId('message-actions');
  // Seeing "复制" first proves the sheet is open; otherwise the absence check below would pass on a
  // sheet not yet drawn.
  await expect(sheet.getByText('复制')).toBeVisible();
  await expect(sheet.getByText('生成知识卡片')).toHaveCount(0);
  // A quick emoji only closes the sheet.
  await page.getByTestId('message-actions.emoji.0').click();
  await expect(sheet).toHaveCount(0);

  await longPress(page, answer);
  await sheet.getByText('复制').click();
  await expect(sheet).toHaveCount(0);
  // Polled, since the sheet may close before the clipboard has been written.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('我是 Mirevo（本地演示）。');

  await longPress(page, answer);
  await expect(sheet.getByText('生成知识卡片')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/chat-actions-sheet.png' });
  await sheet.getByText('收藏', { exact: true }).click();
  await expect(page.getByTestId('alert.title')).toHaveText('已收藏');
  await expect(page.getByTestId('alert.message')).toHaveText('可在 + → 收藏中找到');
  await page.getByTestId('alert.button.0').click();

  await attach(page, 'chat', '收藏');
  const saved = page.getByTestId('favorites.row').first();
  await expect(saved).toContainText('我是 Mirevo（本地演示）。');
  await expect(saved).toContainText('Mirevo');
  await page.screenshot({ path: 'test-results/screens/chat-actions-favorites.png' });
  await saved.click();
  await expect(page.getByTestId('chat.composer.input')).toHaveValue(/^我是 Mirevo（本地演示）。/);
});
