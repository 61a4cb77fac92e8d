/*
 * Drives the direct-message composer hook through its returned state and callbacks, as the screen
 * would. The shared attachment, panel and target hooks run for real; the data service, uploads,
 * pickers, clipboard and alerts are mocked, so a test reads the outcome from the calls those mocks
 * received and from the hook's state. Text sends are often held open with a deferred promise to
 * look at the time between tap and storage. Since every mock is reset before each test, a test has
 * to set up the answers it needs beyond the defaults in beforeEach.
 */
import { act, renderHook } from '@testing-library/react-native';

import { readClipboardImage } from '@/chat/overlays/readClipboardImage';
import { useProfile } from '@/core/ProfileProvider';
import { showAlert } from '@/platform/alert';
import { documentPickerAvailable, pickDocument } from '@/platform/documentPicker';
import { pickLibraryImageFile, requestPhotoLibraryPermission } from '@/platform/photoLibrary';
import { favorite } from '@/test/communityFavorites';
import { deferred } from '@/test/deferred';

import { republishFavoriteToDm, sendDm } from '../../communityData';
import * as media from '../../media';
import type { DirectMessage, DirectMessageRow } from '../../types';
import { useDmComposer, type DmComposerOptions } from './useDmComposer';

jest.mock('@/core/ProfileProvider', () => ({ useProfile: jest.fn() }));
jest.mock('../../communityData', () => ({
  sendDm: jest.fn(),
  republishFavoriteToDm: jest.fn(),
  republishFavoriteToChannel: jest.fn(),
}));
// A factory replaces the whole module, so a name left out would be undefined to whatever imports
// it. That is why the channel sends are listed beside the direct-message ones.
jest.mock('../../media', () => ({
  compressImageForUpload: jest.fn(),
  compressThumbnailForUpload: jest.fn(),
  uploadCommunityImage: jest.fn(),
  uploadOriginalCommunityImage: jest.fn(),
  uploadCommunityFile: jest.fn(),
  uploadVoiceMessage: jest.fn(),
  sendDmImageMessage: jest.fn(),
  sendDmFileMessage: jest.fn(),
  sendDmVoiceMessage: jest.fn(),
  sendChannelImageMessage: jest.fn(),
  sendChannelFileMessage: jest.fn(),
  sendChannelVoiceMessage: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/documentPicker', () => ({ documentPickerAvailable: jest.fn(), pickDocument: jest.fn() }));
jest.mock('@/platform/photoLibrary', () => ({
  pickLibraryImageFile: jest.fn(),
  takePhotoFile: jest.fn(),
  requestPhotoLibraryPermission: jest.fn(),
  requestCameraPermission: jest.fn(),
}));
jest.mock('@/chat/overlays/readClipboardImage', () => ({ readClipboardImage: jest.fn() }));
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  // The locale is fixed to 'zh', so the alert and label texts expected below are the Chinese ones.
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});

const ME = 'u-mei';
const LIN = 'u-lin';
const alert = jest.mocked(showAlert);
const send = jest.mocked(sendDm);
const m = jest.mocked(media);
const OPTIONS: DmComposerOptions = { userId: ME, partnerId: LIN, partnerTitle: '管理员' };

const stored = (content: string): DirectMessageRow => ({ id: 'dm-new', from_user_id: ME, to_user_id: LIN, content, metadata: null, is_read: false, created_at: '2026-12-01T00:00:00Z' });
/**
 * The spread comes last, so a case can override any field. Built on a stored row, it adds the
 * reactions a row lacks and turns the direction round, making LIN the sender.
 */
const fromLin = (fields: Partial<DirectMessage> = {}): DirectMessage => ({ ...stored('the chart'), id: 'dm-lin', from_user_id: LIN, to_user_id: ME, reactions: [], ...fields });

beforeEach(() => {
  // Unlike a clear, a reset also removes implementations, so it must come first and the defaults
  // must be set again after it. Mocks not set here, such as sendDm and the sendDm…Message
  // functions, return undefined.
  jest.resetAllMocks();
  jest.mocked(useProfile).mockReturnValue({ profile: { id: ME, email: 'mei@example.com', nickname: 'Mei', avatar_url: null, is_admin: false }, loading: false, failure: null, refresh: jest.fn() });
  jest.mocked(requestPhotoLibraryPermission).mockResolvedValue(true);
  jest.mocked(documentPickerAvailable).mockReturnValue(true);
  m.compressImageForUpload.mockResolvedValue({ base64: 'MAIN64', mimeType: 'image/jpeg', sizeBytes: 200_000 });
  m.compressThumbnailForUpload.mockResolvedValue({ base64: 'THUMB64', mimeType: 'image/jpeg' });
  m.uploadCommunityImage.mockImplementation(async (_user, base64) => `https://cdn/${base64}.jpg`);
  m.uploadOriginalCommunityImage.mockImplementation(async (_user, uri) => `https://cdn/original(${uri})`);
  m.uploadCommunityFile.mockResolvedValue('https://cdn/report.pdf');
  m.uploadVoiceMessage.mockResolvedValue('https://cdn/clip.m4a');
});

const setup = (options: DmComposerOptions = OPTIONS) => renderHook(() => useDmComposer(options));
type Hook = ReturnType<typeof setup>;
/**
 * Replaces the whole text, as a field's change event does; it does not append.
 */
const type = (hook: Hook, text: string) => act(() => hook.result.current.onComposerChange(text));

describe('sending a text', () => {
  // The data service writes the quote (sender, text, picture) from the message the id names.
  const quoting = { reply_to: { message_id: 'dm-lin' } };
  // Columns: the case, what is typed, the message quoted first if any, and the exact sendDm
  // arguments. Null in the last column means that no send may happen.
  test.each<[string, string, DirectMessage | null, Parameters<typeof sendDm> | null]>([
    ['white space only does nothing', ' \n  ', null, null],
    ['a text is sent trimmed, without metadata', '  hello  ', null, [ME, LIN, 'hello', undefined]],
    ['a reply to a picture names the quoted message', 'agreed', fromLin({ content: '[图片 Image]', metadata: { image_url: 'https://cdn/f.jpg', thumbnail_url: 'https://cdn/t.jpg' } }), [ME, LIN, 'agreed', quoting]],
    ['a reply to a text names the quoted message', 'agreed', fromLin(), [ME, LIN, 'agreed', quoting]],
  ])('%s', async (_case, typed, quoted, sent) => {
    send.mockResolvedValue(stored(typed.trim()));
    const hook = setup();
    if (quoted) act(() => hook.result.current.quote(quoted));
    await type(hook, typed);
    // Has to be read before the send, because a successful send empties the text and canSend turns
    // false.
    expect(hook.result.current.canSend).toBe(sent !== null);
    await act(async () => hook.result.current.sendText());
    if (sent === null) {
      expect(send).not.toHaveBeenCalled();
      return;
    }
    // Compares the full list of calls, so a second send would fail as well as a wrong argument.
    expect(send.mock.calls).toStrictEqual([sent]);
    expect(hook.result.current).toMatchObject({ composerText: '', replyTarget: null, busy: false });
  });

  test('the text stays in the field until it is stored, and taps meanwhile send nothing', async () => {
    const answer = deferred<DirectMessageRow>();
    send.mockReturnValue(answer.promise);
    const hook = setup();
    await type(hook, 'hello');
    // Both taps fall in one act, before a re-render, and so run the same callback with the same
    // captured text. A flag held in render state would still be false for the second tap; the
    // check has to be made at tap time, as isBusy() is.
    act(() => {
      hook.result.current.sendText();
      hook.result.current.sendText();
    });
    expect(hook.result.current).toMatchObject({ composerText: 'hello', busy: true, canSend: false });
    // This tap goes through the callback of the new render, which must refuse as well while the
    // first send is pending.
    act(() => hook.result.current.sendText());
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(stored('hello')));
    expect(hook.result.current).toMatchObject({ composerText: '', busy: false });
  });

  test('what is written or quoted while the text goes stays after it is stored', async () => {
    const answer = deferred<DirectMessageRow>();
    send.mockReturnValue(answer.promise);
    const hook = setup();
    await type(hook, 'first');
    act(() => hook.result.current.sendText());
    await type(hook, 'first and more');
    act(() => hook.result.current.quote(fromLin()));
    // The send captured the text 'first' and no quote. On success each is cleared only if it is
    // still the current value: 'first and more' differs from 'first', and LIN's quote differs from
    // null, so both stay.
    await act(async () => answer.resolve(stored('first')));
    expect(hook.result.current.composerText).toBe('first and more');
    expect(hook.result.current.replyTarget).toEqual({ messageId: 'dm-lin', senderName: '管理员', content: 'the chart' });
  });

  test.each<[string, unknown, string]>([
    ['a refused insert, in the data layer’s words', new Error('sendDm: new row violates row-level security policy'), '请稍后再试'],
    ['no connection', new TypeError('Failed to fetch'), '网络连接失败，请检查网络后重试'],
  ])('%s: one alert; text and quote stay, and a second tap sends both', async (_case, error, message) => {
    // The first attempt fails and the second succeeds, which lets one test cover both the alert
    // and the retry.
    send.mockRejectedValueOnce(error).mockResolvedValueOnce(stored('agreed'));
    const hook = setup();
    act(() => hook.result.current.quote(fromLin()));
    await type(hook, ' agreed');
    await act(async () => hook.result.current.sendText());
    expect(alert.mock.calls).toEqual([['发送失败', message]]);
    // The field keeps ' agreed' with its leading space, since trimming applies to the sent copy
    // and not to the stored text.
    expect(hook.result.current).toMatchObject({ composerText: ' agreed', replyTarget: { senderName: '管理员', content: 'the chart' }, busy: false });

    await act(async () => hook.result.current.sendText());
    expect(send).toHaveBeenCalledTimes(2);
    // Equal arguments on the retry show that the quote survived the failure along with the text.
    expect(send.mock.calls[1]).toStrictEqual(send.mock.calls[0]);
    expect(send.mock.calls[1]).toStrictEqual([ME, LIN, 'agreed', { reply_to: { message_id: 'dm-lin' } }]);
    expect(hook.result.current).toMatchObject({ composerText: '', replyTarget: null });
  });
});

test.each<[string, Partial<DmComposerOptions>]>([
  ['no partner yet', { partnerId: '' }],
  ['no signed-in user', { userId: '' }],
])('%s: no send of any kind starts', async (_case, missing) => {
  // Clipboard, file picker and library all deliver something here, so the absence of uploads comes
  // from the missing id and not from an empty pick.
  jest.mocked(readClipboardImage).mockResolvedValue({ base64: 'AAAA', mimeType: 'image/png', dataUri: 'data:image/png;base64,AAAA' });
  jest.mocked(pickDocument).mockResolvedValue({ uri: 'blob:x', name: 'a.pdf', size: 10 });
  jest.mocked(pickLibraryImageFile).mockResolvedValue({ uri: 'file:///p.jpg', sizeBytes: 10 });
  const hook = setup({ ...OPTIONS, ...missing });
  // With text in the field, sendText gets past its blank-text check and has to stop at the missing
  // id.
  await type(hook, 'hello');
  await act(async () => {
    hook.result.current.sendText();
    hook.result.current.sendVoice('blob:clip', 3);
    hook.result.current.republishFavorite(favorite('f1'));
    await hook.result.current.pasteImage();
    await hook.result.current.pickAndSendFile();
    await hook.result.current.pickFromLibrary();
  });
  expect(send).not.toHaveBeenCalled();
  expect(republishFavoriteToDm).not.toHaveBeenCalled();
  expect(hook.result.current.pendingImage).toBeNull();
  for (const step of [m.uploadVoiceMessage, m.uploadCommunityImage, m.uploadCommunityFile, m.sendDmImageMessage, m.sendDmFileMessage, m.sendDmVoiceMessage]) {
    expect(step).not.toHaveBeenCalled();
  }
  expect(hook.result.current.busy).toBe(false);
});

test('the quote of one’s own message names the user, and leaves the text alone', async () => {
  const hook = setup();
  await type(hook, 'draft');
  // With the sender set to ME, the name comes from the profile, whose nickname is 'Mei', and not
  // from partnerTitle.
  act(() => hook.result.current.quote({ ...fromLin(), from_user_id: ME, to_user_id: LIN }));
  expect(hook.result.current.replyTarget?.senderName).toBe('Mei');
  expect(hook.result.current.composerText).toBe('draft');
  act(() => hook.result.current.setReplyTarget(null));
  expect(hook.result.current).toMatchObject({ replyTarget: null, composerText: 'draft' });
});

test('the attach sheet lists favourites before file', () => {
  const hook = setup();
  expect(hook.result.current.attachItems.map(({ key, iconName, label }) => [key, iconName, label])).toEqual([
    ['photo', 'photo.on.rectangle', '相册'],
    ['camera', 'camera.fill', '拍摄'],
    ['favorites', 'star.fill', '收藏'],
    ['file', 'doc.fill', '文件'],
    ['paste', 'doc.on.clipboard', '粘贴'],
  ]);
  // Index 2 is the favourites entry in the order checked above. Pressing it sets the panel state
  // the hook spreads into its own result.
  act(() => hook.result.current.attachItems[2].onPress());
  expect(hook.result.current.favoritesOpen).toBe(true);
});

describe('a picked image goes to the partner', () => {
  // Picking only fills pendingImage; the upload starts with sendPendingImage. The check in between
  // makes a failed pick show up here and not as a puzzling missing send.
  async function pickAndSend(hook: Hook, withOriginal: boolean, editedUri?: string) {
    await act(async () => hook.result.current.pickFromLibrary());
    expect(hook.result.current.pendingImage).toEqual({ uri: 'file:///p.heic', sizeBytes: 3000 });
    await act(async () => hook.result.current.sendPendingImage(withOriginal, editedUri));
  }

  beforeEach(() => jest.mocked(pickLibraryImageFile).mockResolvedValue({ uri: 'file:///p.heic', sizeBytes: 3000 }));

  // The limit is inclusive: 8 × 1024 × 1024 = 8,388,608 bytes still goes, 8,388,609 does not.
  test.each<[string, number, boolean]>([
    ['exactly 8 MB after compression is sent', 8_388_608, true],
    ['one byte more is refused, and the preview closes', 8_388_609, false],
  ])('%s', async (_case, sizeBytes, sent) => {
    // The picked file is 3000 bytes in both cases, so it is the compressed size that decides.
    m.compressImageForUpload.mockResolvedValue({ base64: 'MAIN64', mimeType: 'image/jpeg', sizeBytes });
    const hook = setup();
    await pickAndSend(hook, false);
    // The fourth argument is the original's address, undefined because withOriginal is false.
    expect(m.sendDmImageMessage.mock.calls).toEqual(sent ? [[ME, LIN, 'https://cdn/MAIN64.jpg', undefined, 'https://cdn/THUMB64.jpg']] : []);
    // At one decimal, 8,388,609 bytes reads as 8.0 MB.
    expect(alert.mock.calls).toEqual(sent ? [] : [['图片太大', '图片 8.0 MB，超过 8 MB 上限']]);
    expect(hook.result.current).toMatchObject({ pendingImage: null, busy: false });
  });

  test('edited and sent with its original: the original is the edited picture', async () => {
    const hook = setup();
    await pickAndSend(hook, true, 'file:///edited.jpg');
    expect(m.compressImageForUpload).toHaveBeenCalledWith('file:///edited.jpg');
    expect(m.sendDmImageMessage).toHaveBeenCalledWith(ME, LIN, 'https://cdn/MAIN64.jpg', 'https://cdn/original(file:///edited.jpg)', 'https://cdn/THUMB64.jpg');
  });

  test('a failed send: the upload alert, and the picked image is dropped', async () => {
    m.sendDmImageMessage.mockRejectedValue(new Error('sendDmImageMessage: refused'));
    const hook = setup();
    await pickAndSend(hook, false);
    expect(alert).toHaveBeenCalledWith('图片上传失败', '未知错误');
    // Differs from a text send, where the draft stays after a failure: the image has to be picked
    // again.
    expect(hook.result.current.pendingImage).toBeNull();
  });
});

// The limit is 25 × 1024 × 1024 = 26,214,400 bytes, inclusive, and is checked against the size the
// picker reports.
test.each<[string, number | undefined, number | null]>([
  ['exactly 25 MB is sent', 26_214_400, 26_214_400],
  ['one byte more is refused before any upload', 26_214_401, null],
  ['a size the picker does not give is sent as 0', undefined, 0],
])('a file: %s', async (_case, size, sentSize) => {
  jest.mocked(pickDocument).mockResolvedValue({ uri: 'file:///cache/report.pdf', name: 'report.pdf', mimeType: 'application/pdf', size });
  const hook = setup();
  await act(async () => hook.result.current.pickAndSendFile());
  if (sentSize === null) {
    expect(alert).toHaveBeenCalledWith('文件太大', '单文件不能超过 25MB');
    expect(m.uploadCommunityFile).not.toHaveBeenCalled();
  } else {
    expect(m.sendDmFileMessage.mock.calls).toEqual([[ME, LIN, 'https://cdn/report.pdf', 'report.pdf', 'application/pdf', sentSize]]);
  }
});

test('a pasted image and a clip go to the partner', async () => {
  jest.mocked(readClipboardImage).mockResolvedValue({ base64: 'PNG64', mimeType: 'image/png', dataUri: 'data:image/png;base64,PNG64' });
  const hook = setup();
  await act(async () => hook.result.current.pasteImage());
  // The clipboard data itself is uploaded as the main picture, hence PNG64 and not MAIN64; only
  // the thumbnail comes from the compressor.
  expect(m.sendDmImageMessage).toHaveBeenCalledWith(ME, LIN, 'https://cdn/PNG64.jpg', undefined, 'https://cdn/THUMB64.jpg');
  await act(async () => hook.result.current.sendVoice('blob:clip', 7));
  expect(m.sendDmVoiceMessage).toHaveBeenCalledWith(ME, LIN, 'https://cdn/clip.m4a', 7);
});

describe('a favourite forwarded to the partner', () => {
  test('goes beside a running send, without making the composer busy', async () => {
    // Holding the call open lets busy be read while the forward is still running, not after it has
    // ended.
    const held = deferred<void>();
    jest.mocked(republishFavoriteToDm).mockReturnValue(held.promise);
    const hook = setup();
    const saved = favorite('f1', { message_type: 'trade_plan' });
    act(() => hook.result.current.republishFavorite(saved));
    expect(republishFavoriteToDm).toHaveBeenCalledWith(saved, ME, LIN);
    expect(hook.result.current.busy).toBe(false);
    await act(async () => held.resolve());
    expect(alert).not.toHaveBeenCalled();
  });

  // The last column is the alert's second argument: undefined for a data-layer error, whose words
  // are kept from the user, and a text only when the connection failed.
  test.each<[string, unknown, string | undefined]>([
    ['refused, in the data layer’s words: the error alert alone', new Error('republishFavoriteToDm: new row violates row-level security policy'), undefined],
    ['no connection: with the network text', new TypeError('Failed to fetch'), '网络连接失败，请检查网络后重试'],
  ])('%s', async (_case, error, message) => {
    jest.mocked(republishFavoriteToDm).mockRejectedValue(error);
    const hook = setup();
    await act(async () => hook.result.current.republishFavorite(favorite('f2')));
    expect(alert.mock.calls).toEqual([['出错了', message]]);
  });
});

test('an emoji is appended; the voice toggle keeps the text', async () => {
  const hook = setup();
  // The trailing space is kept in state, so the emoji lands after it. Each step has its own act,
  // so the next one starts from the updated render.
  await type(hook, 'nice ');
  act(() => hook.result.current.addEmoji('🚀'));
  act(() => hook.result.current.toggleVoiceMode());
  expect(hook.result.current).toMatchObject({ composerText: 'nice 🚀', voiceMode: true });
});
