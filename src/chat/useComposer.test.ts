/*
 * Checks what the composer hook lets a user attach, write and send. Pickers, permissions, file
 * reading, the clipboard and image compression are mocks that a test scripts before it presses an
 * entry. `setup` renders the hook for a signed-in user with no answer streaming unless told
 * otherwise, and `runEntry` presses an attach entry and waits for its work to finish. Outcomes are
 * read from the text, the pending image and document, the alerts, and what reaches `sendMessage`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { compressImageForUpload } from '@/community/media';
import { showAlert } from '@/platform/alert';
import { documentPickerAvailable, pickDocument, type PickedDocument } from '@/platform/documentPicker';
import { fileBase64, fileSize } from '@/platform/fileBytes';
import { pickLibraryImage, requestCameraPermission, requestPhotoLibraryPermission, takePhoto } from '@/platform/photoLibrary';
import { favorite } from '@/test/communityFavorites';

import { readClipboardImage } from './overlays/readClipboardImage';
import { base64ByteLength, COMPOSER_MAX_LENGTH, DOCUMENT_MAX_BYTES, useComposer, type ComposerOptions } from './useComposer';

jest.mock('@/community/media', () => ({ compressImageForUpload: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/documentPicker', () => ({ documentPickerAvailable: jest.fn(), pickDocument: jest.fn() }));
jest.mock('@/platform/fileBytes', () => ({ fileBase64: jest.fn(), fileSize: jest.fn() }));
jest.mock('@/platform/photoLibrary', () => ({
  pickLibraryImage: jest.fn(),
  requestCameraPermission: jest.fn(),
  requestPhotoLibraryPermission: jest.fn(),
  takePhoto: jest.fn(),
}));
jest.mock('./overlays/readClipboardImage', () => ({ readClipboardImage: jest.fn() }));
// The real `lookup` is required inside the factory, because Jest hoists the factory above the
// imports. Alerts are thus compared with the Chinese words a user sees.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});

const alert = jest.mocked(showAlert);
const compress = jest.mocked(compressImageForUpload);
/**
 * Resolves to whether the client took the turn: true accepts it, false refuses it and the composer
 * gets its message back.
 */
const sendMessage = jest.fn(async () => true);

beforeEach(() => {
  // Drops implementations as well as recorded calls, so the defaults below must come after it. A
  // mock without a default returns undefined until its test scripts it.
  jest.resetAllMocks();
  jest.mocked(requestPhotoLibraryPermission).mockResolvedValue(true);
  jest.mocked(requestCameraPermission).mockResolvedValue(true);
  jest.mocked(documentPickerAvailable).mockReturnValue(true);
  // The same result for any picture, so `JPEG64` in a pending image shows that it went through
  // compression.
  compress.mockResolvedValue({ base64: 'JPEG64', mimeType: 'image/jpeg', sizeBytes: 4 });
  sendMessage.mockResolvedValue(true);
});

function setup(options: Partial<ComposerOptions> = {}) {
  // The defaults are applied on every render and `rerender` replaces the earlier options entirely,
  // so an option left out goes back to its default.
  return renderHook((props: Partial<ComposerOptions>) => useComposer({ streaming: false, signedIn: true, sendMessage, ...props }), {
    initialProps: options,
  });
}

type Hook = ReturnType<typeof setup>;

async function runEntry(hook: Hook, key: string) {
  const item = hook.result.current.attachItems.find((entry) => entry.key === key);
  // Without this a misspelt key would press nothing, and tests that expect no effect would still
  // pass.
  if (!item) throw new Error(`no entry ${key}`);
  // The async `act` also waits for the promises the entry started, such as permission, picker and
  // compression, before the state is read.
  await act(async () => item.onPress());
}

// The result is compared as an ordered list, so moving an entry fails here as surely as renaming
// one.
test('the entries, in order, with their icons', () => {
  const hook = setup();
  expect(hook.result.current.attachItems.map(({ key, iconName, label }) => [key, iconName, label])).toEqual([
    ['photo', 'photo.on.rectangle', '相册'],
    ['camera', 'camera.fill', '拍摄'],
    ['file', 'doc.fill', '文件'],
    ['favorites', 'star.fill', '收藏'],
    ['paste', 'doc.on.clipboard', '粘贴'],
  ]);
});

describe('what can be sent', () => {
  // The columns are the options, the text typed, the entry used to attach something, and whether
  // the message may go. Text or an attachment is enough, but neither helps while an answer streams
  // or nobody is signed in.
  test.each<[string, Partial<ComposerOptions>, string, 'photo' | 'file' | null, boolean]>([
    ['blank text alone', {}, '  \n ', null, false],
    ['text', {}, 'hi', null, true],
    ['an image alone', {}, '', 'photo', true],
    ['a document alone', {}, '', 'file', true],
    ['an image while an answer streams', { streaming: true }, '', 'photo', false],
    ['text with nobody signed in', { signedIn: false }, 'hi', null, false],
  ])('%s', async (_case, options, text, attach, sendable) => {
    jest.mocked(pickLibraryImage).mockResolvedValue('file:///p.jpg');
    jest.mocked(pickDocument).mockResolvedValue({ uri: 'file:///a.pdf', name: 'a.pdf', mimeType: 'application/pdf', size: 3 });
    jest.mocked(fileBase64).mockResolvedValue('QUJD');
    // Rendered with the defaults first and given the case's options only after attaching. The
    // entries do nothing during streaming, so the image has to be pending before streaming starts.
    const hook = setup();
    if (attach) await runEntry(hook, attach);
    hook.rerender(options);
    act(() => hook.result.current.setText(text));
    expect(hook.result.current.canSend).toBe(sendable);
    // Sending is tried even when `canSend` is false, since `send` must refuse by itself and not
    // rely on a disabled button.
    act(() => hook.result.current.send());
    expect(sendMessage).toHaveBeenCalledTimes(sendable ? 1 : 0);
  });

  test('an image alone goes without a text, and everything is emptied at once', async () => {
    jest.mocked(pickLibraryImage).mockResolvedValue('file:///p.jpg');
    const hook = setup();
    await runEntry(hook, 'photo');
    expect(compress).toHaveBeenCalledWith('file:///p.jpg');
    expect(hook.result.current.pendingImage).toEqual({ uri: 'file:///p.jpg', base64: 'JPEG64', mimeType: 'image/jpeg' });
    // Three blanks are trimmed to nothing, so the message holds the image fields and no text.
    act(() => hook.result.current.setText('   '));
    act(() => hook.result.current.send());
    expect(sendMessage).toHaveBeenCalledWith({ imageBase64: 'JPEG64', imageMimeType: 'image/jpeg' });
    // Read straight after a synchronous `act`, so the fields are emptied without waiting for
    // `sendMessage` to resolve.
    expect(hook.result.current).toMatchObject({ text: '', pendingImage: null, pendingDocument: null });
  });

  // Image and document have separate fields in the message, so attaching one does not push out the
  // other. The blanks around the text are trimmed.
  test('text, image and document travel together', async () => {
    jest.mocked(pickLibraryImage).mockResolvedValue('file:///p.jpg');
    jest.mocked(pickDocument).mockResolvedValue({ uri: 'file:///n.md', name: 'n.md', mimeType: 'text/markdown', size: 3 });
    jest.mocked(fileBase64).mockResolvedValue('QUJD');
    const hook = setup();
    await runEntry(hook, 'photo');
    await runEntry(hook, 'file');
    act(() => hook.result.current.setText(' 看看 '));
    act(() => hook.result.current.send());
    expect(sendMessage).toHaveBeenCalledWith({
      text: '看看',
      imageBase64: 'JPEG64',
      imageMimeType: 'image/jpeg',
      fileBase64: 'QUJD',
      fileMimeType: 'text/markdown',
      fileName: 'n.md',
    });
  });

  test('a turn the client refuses gives the message back, attachments included', async () => {
    jest.mocked(pickLibraryImage).mockResolvedValue('file:///p.jpg');
    sendMessage.mockResolvedValue(false);
    const hook = setup();
    await runEntry(hook, 'photo');
    act(() => hook.result.current.setText('图'));
    // The async `act` lets the refusal arrive; the text and image are then put back.
    await act(async () => hook.result.current.send());
    expect(hook.result.current.text).toBe('图');
    expect(hook.result.current.pendingImage?.uri).toBe('file:///p.jpg');
  });
});

describe('documents', () => {
  // Has no `size` unless a case gives one, which stands for a picker that does not report it.
  const pdf = (fields: Partial<PickedDocument>): PickedDocument => ({ uri: 'file:///r.pdf', name: 'r.pdf', mimeType: 'application/pdf', ...fields });

  // The columns are what the picker reports, what `fileSize` measures, the content, and whether
  // the document is taken. The limit is inclusive: exactly the maximum passes and one byte more
  // does not.
  test.each<[string, Partial<PickedDocument>, number | null, string, boolean]>([
    ['reported at exactly 20 MiB', { size: DOCUMENT_MAX_BYTES }, null, 'QUJD', true],
    ['reported one byte over', { size: DOCUMENT_MAX_BYTES + 1 }, null, 'QUJD', false],
    ['unreported, measured at the limit', {}, DOCUMENT_MAX_BYTES, 'QUJD', true],
    ['unreported, measured one byte over', {}, DOCUMENT_MAX_BYTES + 1, 'QUJD', false],
  ])('%s', async (_case, fields, measured, base64, accepted) => {
    jest.mocked(pickDocument).mockResolvedValue(pdf(fields));
    jest.mocked(fileSize).mockResolvedValue(measured);
    jest.mocked(fileBase64).mockResolvedValue(base64);
    const hook = setup();
    await runEntry(hook, 'file');
    // The file is measured only when the picker gave no size.
    expect(fileSize).toHaveBeenCalledTimes(fields.size === undefined ? 1 : 0);
    if (accepted) {
      expect(hook.result.current.pendingDocument).toEqual({ base64, mimeType: 'application/pdf', fileName: 'r.pdf' });
      expect(alert).not.toHaveBeenCalled();
    } else {
      expect(hook.result.current.pendingDocument).toBeNull();
      expect(alert).toHaveBeenCalledWith('文件太大', '单文件不能超过 20MB');
      // Refused before anything read it whole.
      expect(fileBase64).not.toHaveBeenCalled();
    }
  });

  // With neither a reported nor a measured size, the file has to be read first and judged by the
  // length of its base64 text.
  test('a file whose size nobody can tell is refused once its bytes pass the limit', async () => {
    jest.mocked(pickDocument).mockResolvedValue(pdf({}));
    jest.mocked(fileSize).mockResolvedValue(null);
    // Four base64 characters hold three bytes. With a limit of 20 MiB, or 20,971,520 bytes,
    // `repeat` drops the fraction and gives 27,962,030 characters, which is about 20,971,522 bytes
    // and just over.
    jest.mocked(fileBase64).mockResolvedValue('A'.repeat(((DOCUMENT_MAX_BYTES + 3) / 3) * 4));
    const hook = setup();
    await runEntry(hook, 'file');
    expect(alert).toHaveBeenCalledWith('文件太大', '单文件不能超过 20MB');
    expect(hook.result.current.pendingDocument).toBeNull();
  });

  // Each group of four characters counts three bytes, less one for each `=` at the end: `QUI=`
  // gives 3 - 1 = 2 and `QQ==` gives 3 - 2 = 1.
  test.each([
    ['QUJD', 3],
    ['QUI=', 2],
    ['QQ==', 1],
    ['', 0],
  ])('%j holds %i bytes', (base64, bytes) => {
    expect(base64ByteLength(base64)).toBe(bytes);
  });

  test('an unreported type is sent as octet-stream; cancelling keeps the previous document', async () => {
    jest.mocked(pickDocument).mockResolvedValueOnce({ uri: 'file:///x', name: 'x', size: 3 });
    jest.mocked(fileBase64).mockResolvedValue('QUJD');
    const hook = setup();
    await runEntry(hook, 'file');
    expect(hook.result.current.pendingDocument?.mimeType).toBe('application/octet-stream');
    // A picker that resolves to null was cancelled. That is no error, and the document chosen
    // before stays.
    jest.mocked(pickDocument).mockResolvedValueOnce(null);
    await runEntry(hook, 'file');
    expect(hook.result.current.pendingDocument?.fileName).toBe('x');
  });

  test('a build without the picker says so', async () => {
    jest.mocked(documentPickerAvailable).mockReturnValue(false);
    const hook = setup();
    await runEntry(hook, 'file');
    // Availability is asked before the picker is called, so a build without it gets an explanation
    // instead of a failing call.
    expect(pickDocument).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('文件功能未就绪', '需要 native 重建一次 (Cmd+Shift+K + Cmd+R)');
  });
});

describe('attach alerts', () => {
  // A refused permission ends the entry with an alert that points to the system settings, before
  // either picker opens.
  test.each([
    ['photo', requestPhotoLibraryPermission, '相册权限', '请在系统设置允许DravelinAI 访问您的照片'],
    ['camera', requestCameraPermission, '相机权限', '请在系统设置允许DravelinAI 访问相机'],
  ])('%s permission refused', async (key, permission, title, message) => {
    jest.mocked(permission).mockResolvedValue(false);
    const hook = setup();
    await runEntry(hook, key);
    expect(alert).toHaveBeenCalledWith(title, message);
    expect(pickLibraryImage).not.toHaveBeenCalled();
    expect(takePhoto).not.toHaveBeenCalled();
  });

  // The failures are wrapped in functions because the mocks are reset before each test; scripted
  // while the table is built, they would be gone by then.
  test.each([
    ['photo', () => jest.mocked(pickLibraryImage).mockRejectedValue(new Error('E_PICKER internal')), '选择图片失败'],
    ['camera', () => jest.mocked(takePhoto).mockRejectedValue(new Error('E_CAMERA internal')), '拍照失败'],
    ['file', () => jest.mocked(pickDocument).mockRejectedValue(new Error('boom')), '选择文件失败'],
    ['paste', () => jest.mocked(readClipboardImage).mockRejectedValue(new Error('boom')), '粘贴失败'],
  ])('a failing %s entry alerts its title with a readable text', async (key, fail, title) => {
    fail();
    const hook = setup();
    await runEntry(hook, key);
    // The alert's title tells which entry failed. The error's own message, such as `E_PICKER
    // internal`, must not reach the user.
    expect(alert).toHaveBeenCalledWith(title, '未知错误');
  });

  test('a photo taken replaces the pending one; a cancelled one changes nothing', async () => {
    jest.mocked(pickLibraryImage).mockResolvedValue('file:///first.jpg');
    // The first shot gives a picture and the second is cancelled. Library and camera share one
    // pending image, so the later picture replaces the earlier one.
    jest.mocked(takePhoto).mockResolvedValueOnce('file:///second.jpg').mockResolvedValueOnce(null);
    const hook = setup();
    await runEntry(hook, 'photo');
    await runEntry(hook, 'camera');
    expect(hook.result.current.pendingImage?.uri).toBe('file:///second.jpg');
    await runEntry(hook, 'camera');
    expect(hook.result.current.pendingImage?.uri).toBe('file:///second.jpg');
    expect(alert).not.toHaveBeenCalled();
  });

  test('entries that run after an answer started streaming do nothing', async () => {
    const hook = setup();
    // Taken before streaming starts, like a sheet that is already open. These older handlers must
    // still notice the streaming when they run, so the check cannot rest on the value from their
    // own render.
    const items = hook.result.current.attachItems;
    hook.rerender({ streaming: true });
    // The favourites entry is left out; the four others must stop before they ask for a permission
    // or open anything.
    await act(async () => items.forEach((item) => item.key !== 'favorites' && item.onPress()));
    expect(requestPhotoLibraryPermission).not.toHaveBeenCalled();
    expect(requestCameraPermission).not.toHaveBeenCalled();
    expect(pickDocument).not.toHaveBeenCalled();
    expect(readClipboardImage).not.toHaveBeenCalled();
  });

  test('"+" does not open the sheet while an answer streams', () => {
    const hook = setup({ streaming: true });
    act(() => hook.result.current.openSheet());
    expect(hook.result.current.sheetOpen).toBe(false);
    hook.rerender({ streaming: false });
    act(() => hook.result.current.openSheet());
    expect(hook.result.current.sheetOpen).toBe(true);
  });
});

describe('paste', () => {
  test('an image from the clipboard is used as it is, without re-encoding', async () => {
    jest.mocked(readClipboardImage).mockResolvedValue({ base64: 'UE5H', mimeType: 'image/png', dataUri: 'data:image/png;base64,UE5H' });
    const hook = setup();
    await runEntry(hook, 'paste');
    // The data URI serves as the image's address, and the bytes keep their PNG type. Library
    // pictures differ: they are compressed to JPEG first.
    expect(hook.result.current.pendingImage).toEqual({ uri: 'data:image/png;base64,UE5H', base64: 'UE5H', mimeType: 'image/png' });
    expect(compress).not.toHaveBeenCalled();
  });

  // Null means the clipboard holds no image and brings a hint. A rejected read is another case,
  // with its own failure title.
  test('no image says how to paste one', async () => {
    jest.mocked(readClipboardImage).mockResolvedValue(null);
    const hook = setup();
    await runEntry(hook, 'paste');
    expect(alert).toHaveBeenCalledWith('剪贴板里没有图片', '先复制一张图片(或图片链接)再粘贴');
  });
});

describe('favourites', () => {
  test('"收藏" opens the picker', async () => {
    const hook = setup();
    await runEntry(hook, 'favorites');
    expect(hook.result.current.pickerOpen).toBe(true);
    act(() => hook.result.current.closePicker());
    expect(hook.result.current.pickerOpen).toBe(false);
  });

  // The field's text is kept exactly as typed, so even one blank is followed by the empty line.
  // Sending differs, as blank text counts as none there.
  test.each([
    ['an empty field becomes the text', '', '收藏的话', '收藏的话'],
    ['text is appended after a blank line', '我想问', '收藏的话', '我想问\n\n收藏的话'],
    ['blanks count as text', ' ', '收藏的话', ' \n\n收藏的话'],
  ])('%s', (_case, typed, content, expected) => {
    const hook = setup();
    act(() => hook.result.current.setText(typed));
    act(() => hook.result.current.pickFavorite(favorite('f', { content })));
    expect(hook.result.current.text).toBe(expected);
  });

  // The limit grows to fit what was inserted: two characters typed, two line breaks and a
  // favourite of full length make the maximum plus 4.
  test('a long favourite is not cut to 4000, though typing stops there', () => {
    const long = '长'.repeat(COMPOSER_MAX_LENGTH);
    const hook = setup();
    expect(hook.result.current.maxLength).toBe(COMPOSER_MAX_LENGTH);
    act(() => hook.result.current.setText('前言'));
    act(() => hook.result.current.pickFavorite(favorite('f', { content: long })));
    expect(hook.result.current.text).toBe(`前言\n\n${long}`);
    expect(hook.result.current.maxLength).toBe(COMPOSER_MAX_LENGTH + 4);
  });

  test('a favourite with an image fills both the text and the pending image', async () => {
    const hook = setup();
    await act(async () => hook.result.current.pickFavorite(favorite('f', { content: '图说', image_url: 'https://x/y.png' })));
    // The favourite's web address goes to the same compression as a picked photo. It also stays as
    // the image's `uri`, while the bytes come from the compressed result.
    expect(compress).toHaveBeenCalledWith('https://x/y.png');
    expect(hook.result.current.text).toBe('图说');
    expect(hook.result.current.pendingImage).toEqual({ uri: 'https://x/y.png', base64: 'JPEG64', mimeType: 'image/jpeg' });
  });

  // The text does not depend on the image: it stays in the field although the compression fails,
  // and no half-filled image is left pending.
  test('an image that cannot be read alerts "插入收藏失败" and keeps the text', async () => {
    compress.mockRejectedValue(new Error('This browser cannot read the image'));
    const hook = setup();
    await act(async () => hook.result.current.pickFavorite(favorite('f', { content: '图说', image_url: 'https://x/y.png' })));
    expect(alert).toHaveBeenCalledWith('插入收藏失败', '未知错误');
    expect(hook.result.current.text).toBe('图说');
    expect(hook.result.current.pendingImage).toBeNull();
  });
});

test('a draft fills the field unsent, and again when it changes', () => {
  const hook = setup({ initialDraft: '> 引用\n\n' });
  expect(hook.result.current.text).toBe('> 引用\n\n');
  expect(sendMessage).not.toHaveBeenCalled();
  act(() => hook.result.current.setText('改过'));
  // An equal draft on a later render must not overwrite what the user has edited; a different one
  // replaces the text, edits included.
  hook.rerender({ initialDraft: '> 引用\n\n' });
  expect(hook.result.current.text).toBe('改过');
  hook.rerender({ initialDraft: '> 另一条\n\n' });
  expect(hook.result.current.text).toBe('> 另一条\n\n');
});
