/*
 * Exercises saving an image to the photo album and sharing it, with the platform modules mocked so
 * that the cases check which calls happen, with which arguments, and what the alert says. A
 * "data:" address leads to a cache file write, any other address to a download or a shared link.
 * The translation and error text code runs for real, so expected texts follow the mocked locale
 * tag. Mocks are reset before each case, which then sets up its own write or download result.
 */
import { lookup } from '@/i18n/lookup';
import { showAlert } from '@/platform/alert';
import { downloadImageCacheFile, writeBase64CacheFile, type CacheFile } from '@/platform/cacheFile';
import { deviceLocaleTag } from '@/platform/deviceLocale';
import { shareFile } from '@/platform/fileShare';
import { requestAlbumAccess, saveToAlbum } from '@/platform/photoAlbum';
import { shareLink } from '@/platform/share';

import { parseDataImage, saveImageToAlbum, shareImage } from './imageActions';

// Jest hoists these calls above the imports, so imageActions receives the mocks when it loads. The
// bare functions return undefined until a case or the setup gives them a result.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/cacheFile', () => ({ downloadImageCacheFile: jest.fn(), writeBase64CacheFile: jest.fn() }));
jest.mock('@/platform/deviceLocale', () => ({ deviceLocaleTag: jest.fn() }));
jest.mock('@/platform/fileShare', () => ({ shareFile: jest.fn() }));
jest.mock('@/platform/photoAlbum', () => ({ requestAlbumAccess: jest.fn(), saveToAlbum: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareLink: jest.fn() }));

/**
 * jest.mocked only changes the type; these are the same functions that imageActions calls.
 */
const alert = jest.mocked(showAlert);
const write = jest.mocked(writeBase64CacheFile);
const download = jest.mocked(downloadImageCacheFile);
const save = jest.mocked(saveToAlbum);

/**
 * The remove mock must return a promise, because saveImageToAlbum chains a catch onto it in its
 * finally block. Build the file inside a test, since the reset before each case would strip that
 * result.
 */
function cacheFile(name: string): CacheFile & { remove: jest.Mock } {
  return { uri: `file:///cache/${name}`, name, remove: jest.fn().mockResolvedValue(undefined) };
}

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Looked up in Chinese to match the default zh-CN tag, so this expectation follows the dictionary
 * instead of a copied text.
 */
const NETWORK_TEXT = lookup('common.network_error', 'zh');
const PHOTO = 'http://127.0.0.1:54321/storage/v1/object/public/community/photo.jpg';

beforeEach(() => {
  // Each case sets up its own failures.
  jest.resetAllMocks();
  // The reset strips every mocked result, so these defaults have to come after it.
  save.mockResolvedValue(undefined);
  jest.mocked(deviceLocaleTag).mockReturnValue('zh-CN');
  jest.mocked(requestAlbumAccess).mockResolvedValue(true);
  // A fixed clock makes the time-based cache name predictable: quillora_1767225600000.
  jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
});
afterEach(() => jest.restoreAllMocks());

// For "AAAA,BBBB" after the first comma, the split keeps "AAAA". Without a comma the whole
// remainder is the header, so the type is still read and the content is empty. Null is kept for
// addresses that don't start with "data:".
test.each<[string, string, { mimeType: string; base64: string } | null]>([
  ['a PNG address', PNG, { mimeType: 'image/png', base64: 'iVBORw0KGgo=' }],
  ['content up to a further comma', 'data:image/webp;base64,AAAA,BBBB', { mimeType: 'image/webp', base64: 'AAAA' }],
  ['no content after the comma', 'data:image/png;base64,', { mimeType: 'image/png', base64: '' }],
  ['no comma at all', 'data:image/png;base64', { mimeType: 'image/png', base64: '' }],
  ['a type that is no image reads as JPEG', 'data:text/plain;base64,AAAA', { mimeType: 'image/jpeg', base64: 'AAAA' }],
  ['a web address is none', PHOTO, null],
])('parseDataImage: %s', (_, url, parsed) => {
  expect(parseDataImage(url)).toEqual(parsed);
});

describe('saveImageToAlbum', () => {
  test('a "data:" image is written, named by its type, saved, and its cache file removed; no download', async () => {
    const file = cacheFile('quillora_1767225600000.png');
    write.mockResolvedValue(file);
    await saveImageToAlbum(PNG);
    // The base name goes without an extension; the type is passed separately.
    expect(write).toHaveBeenCalledWith('quillora_1767225600000', 'iVBORw0KGgo=', 'image/png');
    expect(download).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledWith(file);
    expect(alert).toHaveBeenCalledWith('已保存', '图片已保存到相册');
    // Removal happens in the finally block, after the save and its alert.
    expect(file.remove).toHaveBeenCalled();
  });

  test('a web image is downloaded, saved and removed', async () => {
    const file = cacheFile('quillora_1767225600000.jpg');
    // The file, not the status, decides success: a non-null file goes on to the album.
    download.mockResolvedValue({ status: 200, file });
    await saveImageToAlbum(PHOTO);
    expect(download).toHaveBeenCalledWith(PHOTO, 'quillora_1767225600000');
    expect(save).toHaveBeenCalledWith(file);
    expect(file.remove).toHaveBeenCalled();
  });

  // The tag selects the language of the title, while "HTTP 404" is built from the status and stays
  // the same. The second column only fills the test name.
  test.each<[string, string, string, string]>([
    ['zh-CN', 'zh', '下载失败', 'HTTP 404'],
    ['en-US', 'en', 'Download failed', 'HTTP 404'],
  ])('a 404 on a %s phone says so in %s, saves nothing', async (tag, _, title, message) => {
    jest.mocked(deviceLocaleTag).mockReturnValue(tag);
    // A null file raises the failure alert and ends the save before the album is reached.
    download.mockResolvedValue({ status: 404, file: null });
    await saveImageToAlbum(PHOTO);
    expect(alert).toHaveBeenCalledWith(title, message);
    expect(save).not.toHaveBeenCalled();
  });

  // The English tag shows that these two texts are constants that bypass translation.
  test('a "data:" address without content: the fixed texts, whatever the language, and nothing written', async () => {
    jest.mocked(deviceLocaleTag).mockReturnValue('en-GB');
    await saveImageToAlbum('data:image/png;base64,');
    expect(alert).toHaveBeenCalledWith('保存失败', '图片数据格式错误');
    expect(write).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  // Access is asked for before the address is parsed, so a refusal leaves no cache file to write
  // or remove.
  test('refused access: the permission alert, nothing read', async () => {
    jest.mocked(requestAlbumAccess).mockResolvedValue(false);
    await saveImageToAlbum(PNG);
    expect(alert).toHaveBeenCalledWith('相册权限', '请在系统设置中允许DravelinAI 保存照片');
    expect(write).not.toHaveBeenCalled();
  });

  // The setup is passed as a function because mocks configured while the table is built would be
  // wiped by the reset. The network TypeError has a readable text of its own; the disk error falls
  // back to the unknown-error text.
  test.each<[string, string, () => void, string]>([
    ['a download that throws', PHOTO, () => download.mockRejectedValue(new TypeError('Network request failed')), NETWORK_TEXT],
    ['a write that throws', PNG, () => write.mockRejectedValue(new Error('ENOSPC: no space left')), '未知错误'],
  ])('%s ends in "保存失败" with a readable message', async (_, url, fail, message) => {
    fail();
    await saveImageToAlbum(url);
    expect(alert).toHaveBeenCalledWith('保存失败', message);
    expect(save).not.toHaveBeenCalled();
  });

  // The file is assigned before the album call, so the finally block can still remove it when that
  // call rejects.
  test('an album that refuses the file: "保存失败", and the cache file still goes', async () => {
    const file = cacheFile('quillora_1767225600000.png');
    write.mockResolvedValue(file);
    save.mockRejectedValue(new Error('MediaLibrary: could not save'));
    await saveImageToAlbum(PNG);
    expect(alert).toHaveBeenCalledWith('保存失败', '未知错误');
    expect(file.remove).toHaveBeenCalled();
  });
});

describe('shareImage', () => {
  test('a "data:" image goes to the share sheet as a cache file of its type, never as the address', async () => {
    write.mockResolvedValue(cacheFile('quillora_1767225600000.png'));
    await shareImage(PNG);
    expect(write).toHaveBeenCalledWith('quillora_1767225600000', 'iVBORw0KGgo=', 'image/png');
    // The share sheet gets the written file's address and the type parsed from the "data:" header.
    expect(shareFile).toHaveBeenCalledWith('file:///cache/quillora_1767225600000.png', { mimeType: 'image/png' });
    expect(shareLink).not.toHaveBeenCalled();
  });

  test('a web address is shared as its link and text; an empty one not at all', async () => {
    await shareImage(PHOTO);
    expect(shareLink).toHaveBeenCalledWith({ message: PHOTO, url: PHOTO });
    await shareImage('');
    // The count still includes the call for the web address, so one call in total means the empty
    // address added none.
    expect(shareLink).toHaveBeenCalledTimes(1);
    expect(write).not.toHaveBeenCalled();
  });

  test('a failing write is quiet', async () => {
    write.mockRejectedValue(new Error('disk full'));
    // The error is swallowed inside shareImage; a rejection reaching the caller would fail this
    // line.
    await expect(shareImage(PNG)).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });
});
