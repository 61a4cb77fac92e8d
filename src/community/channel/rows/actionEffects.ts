import { readableError } from '@/core/readableError';
import type { Translate } from '@/i18n/lookup';
import { showAlert } from '@/platform/alert';
import { copyImage, copyText } from '@/platform/clipboard';
import { downloadImageBase64 } from '@/platform/imageData';

// Fixed texts of the image copy: they read the same in every language.
const IMAGE_COPIED_TITLE = '已复制';
const IMAGE_COPIED_MESSAGE = '图片已复制, 可粘贴到其他 app';
const COPY_FAILED_TITLE = '复制失败';

/**
 * The copy action of a message row, in a channel or a conversation: the full image (never the
 * thumbnail) onto the clipboard with a word that it is there, else the message's text, silently.
 */
export async function copyMessage(imageUrl: string | null | undefined, content: string, t: Translate): Promise<void> {
  if (!imageUrl) {
    await copyText(content);
    return;
  }
  try {
    await copyImage(await downloadImageBase64(imageUrl));
    showAlert(IMAGE_COPIED_TITLE, IMAGE_COPIED_MESSAGE);
  } catch (error) {
    showAlert(COPY_FAILED_TITLE, readableError(error, t, ''));
  }
}

/** The save action: a stored favourite says nothing, a failed one says so. */
export async function saveFavorite(save: () => Promise<unknown>, t: Translate): Promise<void> {
  try {
    await save();
  } catch (error) {
    showAlert(t('community.action.favorite_failed'), readableError(error, t, ''));
  }
}
