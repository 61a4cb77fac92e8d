import { readableError } from '@/core/readableError';
import { tStatic } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';
import { downloadImageCacheFile, writeBase64CacheFile, type CacheFile } from '@/platform/cacheFile';
import { shareFile } from '@/platform/fileShare';
import { requestAlbumAccess, saveToAlbum } from '@/platform/photoAlbum';
import { shareLink } from '@/platform/share';

// Fixed texts: they read the same whatever the language.
const ALBUM_ACCESS_TITLE = '相册权限';
const ALBUM_ACCESS_MESSAGE = '请在系统设置中允许DravelinAI 保存照片';
const BAD_DATA_TITLE = '保存失败';
const BAD_DATA_MESSAGE = '图片数据格式错误';

const DEFAULT_IMAGE_TYPE = 'image/jpeg';

interface DataImage {
  mimeType: string;
  /** Empty when the address carries no content. */
  base64: string;
}

/** A "data:" address's type and content: the text after its first comma, up to a further comma. */
export function parseDataImage(url: string): DataImage | null {
  if (!url.startsWith('data:')) return null;
  const comma = url.indexOf(',');
  const header = comma < 0 ? url.slice(5) : url.slice(5, comma);
  const base64 = comma < 0 ? '' : url.slice(comma + 1).split(',')[0];
  const declared = header.split(';')[0].trim().toLowerCase();
  return { mimeType: declared.startsWith('image/') ? declared : DEFAULT_IMAGE_TYPE, base64 };
}

function cacheBaseName(): string {
  return `quillora_${Date.now()}`;
}

/** The image as a cache file; null after an alert when there is nothing to save. */
async function imageCacheFile(url: string): Promise<CacheFile | null> {
  const data = parseDataImage(url);
  if (data) {
    if (!data.base64) {
      showAlert(BAD_DATA_TITLE, BAD_DATA_MESSAGE);
      return null;
    }
    return writeBase64CacheFile(cacheBaseName(), data.base64, data.mimeType);
  }
  const { status, file } = await downloadImageCacheFile(url, cacheBaseName());
  if (!file) showAlert(tStatic('viewer.download_failed'), `HTTP ${status}`);
  return file;
}

/**
 * Saves the image at a web or "data:" address into the photo album, named by its type, and says
 * how it went; the cache file goes afterwards. Its alerts are in the phone's language.
 */
export async function saveImageToAlbum(url: string): Promise<void> {
  let file: CacheFile | null = null;
  try {
    if (!(await requestAlbumAccess())) {
      showAlert(ALBUM_ACCESS_TITLE, ALBUM_ACCESS_MESSAGE);
      return;
    }
    file = await imageCacheFile(url);
    if (!file) return;
    await saveToAlbum(file);
    showAlert(tStatic('viewer.saved'), tStatic('viewer.saved_desc'));
  } catch (error) {
    showAlert(tStatic('viewer.save_failed'), readableError(error, tStatic, tStatic('viewer.unknown_error')));
  } finally {
    await file?.remove().catch(() => undefined);
  }
}

/**
 * The image through the share sheet: a web address as a link; a "data:" image as a file, since
 * an address of several megabytes overflows Android's share intent. Failures are quiet.
 */
export async function shareImage(url: string): Promise<void> {
  if (!url) return;
  const data = parseDataImage(url);
  if (!data) {
    await shareLink({ message: url, url });
    return;
  }
  if (!data.base64) return;
  try {
    const file = await writeBase64CacheFile(cacheBaseName(), data.base64, data.mimeType);
    await shareFile(file.uri, { mimeType: data.mimeType });
  } catch {
    // A share sheet that fails has nothing to tell the user.
  }
}
