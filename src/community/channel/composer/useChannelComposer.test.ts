/*
 * Drives the channel composer hook through its public result, with data, media, platform dialogs
 * and pickers mocked, while the failure texts and size rules run for real. A test types or picks
 * something, triggers a send and then checks three places: the arguments of the mocked calls, the
 * alert shown and the state the hook returns. Deferred promises hold a send open, so the busy
 * guard and the state between tap and answer can be observed. Mock behaviour is reset and
 * installed again before each test, so a test overrides just what its case needs.
 */
import { act, renderHook } from '@testing-library/react-native';

import { readClipboardImage } from '@/chat/overlays/readClipboardImage';
import { ApiError, errorMessageFor } from '@/core/api';
import { useProfile } from '@/core/ProfileProvider';
import { showAlert } from '@/platform/alert';
import { documentPickerAvailable, pickDocument } from '@/platform/documentPicker';
import { pickLibraryImageFile, requestCameraPermission, requestPhotoLibraryPermission, takePhotoFile } from '@/platform/photoLibrary';
import { favorite } from '@/test/communityFavorites';

import { republishFavoriteToChannel, sendMessage } from '../../communityData';
import { useCommunity } from '../../CommunityProvider';
import * as media from '../../media';
import type { ChannelMessage } from '../../messages';
import type { ChannelMember } from '../../people';
import { operationError } from '../../requestErrors';
import { useChannelComposer } from './useChannelComposer';
import { deferred } from '@/test/deferred';

// A plain function, not a jest.fn, so the reset before each test leaves the signed-in user in
// place.
jest.mock('@/core/auth', () => ({ useAuth: () => ({ session: { user: { id: 'u-dan' } } }) }));
jest.mock('@/core/ProfileProvider', () => ({ useProfile: jest.fn() }));
jest.mock('../../CommunityProvider', () => ({ useCommunity: jest.fn() }));
jest.mock('../../communityData', () => ({ sendMessage: jest.fn(), republishFavoriteToChannel: jest.fn() }));
// The voice sender and the conversation senders have no stub here; a test that posts a clip would
// need one added.
jest.mock('../../media', () => ({
  compressImageForUpload: jest.fn(),
  compressThumbnailForUpload: jest.fn(),
  uploadCommunityImage: jest.fn(),
  uploadOriginalCommunityImage: jest.fn(),
  uploadCommunityFile: jest.fn(),
  sendChannelImageMessage: jest.fn(),
  sendChannelFileMessage: jest.fn(),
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
// Alerts are compared with real Chinese texts. The lookup is required inside the factory because
// Jest hoists jest.mock above the imports, where an imported name would not be ready yet. These
// are plain functions too, so the reset does not touch them.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});

const CHANNEL = 'us-stocks';
const ME = 'u-dan';
/**
 * Binary megabytes: the limits tested below are multiples of 1,048,576 bytes, not of a million.
 */
const MB = 1_048_576;
const alert = jest.mocked(showAlert);
const send = jest.mocked(sendMessage);
const m = jest.mocked(media);
const refreshChannels = jest.fn(async () => {});

/**
 * One handle is shared by the sends of a test. The composer reports the end of a text send on it,
 * through `answered` with the stored message or through `failed`.
 */
const sending = { answered: jest.fn(), failed: jest.fn() };
/**
 * The parameter is declared although unused, so that `mock.calls[0][0]` is typed as a
 * ChannelMessage.
 */
const showSending = jest.fn((_message: ChannelMessage) => sending);
const ann: ChannelMember = { id: 'u-ann', nickname: 'Ann', email: 'ann@example.com', is_admin: false, avatar_url: null };
const stored = (content: string): ChannelMessage => ({ id: 'm-stored', channel_id: CHANNEL, user_id: ME, content, created_at: '2026-01-14T00:00:00Z' });
/**
 * Builds an error as a refused request raises it, with status and body, so the composer has to
 * find the code or status itself.
 */
const refusal = (status: number, body: unknown) => operationError('sendMessage', new ApiError(errorMessageFor(status, body), status, body));

beforeEach(() => {
  // This removes implementations as well as recorded calls, so the defaults below must come after
  // it. They describe the good path: a loaded profile, granted permissions, an available picker
  // and uploads that succeed.
  jest.resetAllMocks();
  showSending.mockImplementation(() => sending);
  jest.mocked(useProfile).mockReturnValue({ profile: { id: ME, email: 'dan@example.com', nickname: 'Dan', avatar_url: null, is_admin: false }, loading: false, failure: null, refresh: jest.fn() });
  jest.mocked(useCommunity).mockReturnValue({ refresh: refreshChannels } as unknown as ReturnType<typeof useCommunity>);
  jest.mocked(requestPhotoLibraryPermission).mockResolvedValue(true);
  jest.mocked(requestCameraPermission).mockResolvedValue(true);
  jest.mocked(documentPickerAvailable).mockReturnValue(true);
  m.compressImageForUpload.mockResolvedValue({ base64: 'MAIN64', mimeType: 'image/jpeg', sizeBytes: 200_000 });
  m.compressThumbnailForUpload.mockResolvedValue({ base64: 'THUMB64', mimeType: 'image/jpeg' });
  // The address repeats the uploaded data, so a test can tell the main image (MAIN64) from its
  // thumbnail (THUMB64) in the final post.
  m.uploadCommunityImage.mockImplementation(async (_user, base64) => `https://cdn/${base64}.jpg`);
  m.uploadOriginalCommunityImage.mockResolvedValue('https://cdn/original.heic.jpg');
  m.uploadCommunityFile.mockResolvedValue('https://cdn/report.pdf');
});

/**
 * Helpers and tests read `hook.result.current` anew for each step, because a render replaces it; a
 * saved copy would keep the callbacks and text of an older render.
 */
function setup() {
  return renderHook(() => useChannelComposer({ channelId: CHANNEL, timeline: { showSending } }));
}
type Hook = ReturnType<typeof setup>;

/**
 * Sets the whole field, as a text input does. It does not append, so a later call must repeat the
 * text that should remain.
 */
const type = (hook: Hook, text: string) => act(() => hook.result.current.onComposerChange(text));
const entry = (hook: Hook, key: string) => {
  const item = hook.result.current.attachItems.find((candidate) => candidate.key === key);
  // A missing entry fails with its key, instead of as a call on undefined.
  if (!item) throw new Error(`no entry ${key}`);
  return item;
};

describe('sending a text', () => {
  test('shows the temporary message at once, empties the composer and replaces the message by the answer', async () => {
    // Left open on purpose: the checks before `resolve` see the composer between the tap and the
    // answer.
    const answer = deferred<ChannelMessage>();
    send.mockReturnValue(answer.promise);
    const hook = setup();
    await type(hook, '  hi @an');
    act(() => hook.result.current.insertMention(ann));
    act(() => hook.result.current.setReplyTarget({ messageId: 'm1', senderName: 'Priya', content: 'earlier' }));
    act(() => hook.result.current.sendText());

    const temporary = showSending.mock.calls[0][0];
    expect(temporary).toMatchObject({ content: 'hi @Ann', user_id: ME, metadata: { reply_to: { sender_name: 'Priya', content: 'earlier' } } });
    // The text and the reply go out although the composer is already empty by now, so they must be
    // taken before the fields are cleared.
    expect(send).toHaveBeenCalledWith(CHANNEL, 'hi @Ann', ['u-ann'], { messageId: 'm1', senderName: 'Priya', content: 'earlier' });
    expect(hook.result.current).toMatchObject({ composerText: '', mentionTargets: [], replyTarget: null, mentionQuery: null, busy: true });

    // The async act lets the awaiting send finish and its state updates render before the next
    // check.
    await act(async () => answer.resolve(stored('hi @Ann')));
    expect(sending.answered).toHaveBeenCalledWith(stored('hi @Ann'));
    expect(hook.result.current.busy).toBe(false);
  });

  test('mentions everyone with the name of the current language', async () => {
    send.mockResolvedValue(stored('@所有人 look'));
    const hook = setup();
    await type(hook, '@');
    act(() => hook.result.current.insertMentionAll());
    expect(hook.result.current.composerText).toBe('@所有人 ');
    await type(hook, '@所有人 look');
    await act(async () => hook.result.current.sendText());
    // Everyone is addressed by the id "ALL", whatever name the text shows. With no message
    // answered, the reply argument is undefined rather than null.
    expect(send).toHaveBeenCalledWith(CHANNEL, '@所有人 look', ['ALL'], undefined);
  });

  test('a blank text sends nothing', async () => {
    const hook = setup();
    await type(hook, '   ');
    expect(hook.result.current.canSend).toBe(false);
    act(() => hook.result.current.sendText());
    expect(showSending).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });

  test('while a send runs, a second text, the attach sheet and the emoji picker do nothing', async () => {
    const answer = deferred<ChannelMessage>();
    send.mockReturnValue(answer.promise);
    const hook = setup();
    await type(hook, 'first');
    act(() => hook.result.current.sendText());
    // Typing stays possible during a send; only starting another action is blocked.
    await type(hook, 'second');
    expect(hook.result.current.canSend).toBe(false);
    act(() => hook.result.current.sendText());
    act(() => hook.result.current.openAttach());
    act(() => hook.result.current.openEmoji());
    // The entry is pressed directly, as if its sheet were already open. pickImage has to stop at
    // the busy check, before it asks for permission.
    await act(async () => entry(hook, 'photo').onPress());
    expect(send).toHaveBeenCalledTimes(1);
    expect(hook.result.current).toMatchObject({ attachOpen: false, emojiOpen: false, composerText: 'second' });
    expect(requestPhotoLibraryPermission).not.toHaveBeenCalled();

    await act(async () => answer.resolve(stored('first')));
    // The same call that did nothing above works now, which shows that the guard was released with
    // the answer.
    act(() => hook.result.current.openEmoji());
    expect(hook.result.current.emojiOpen).toBe(true);
  });

  test('two taps in one frame send once', async () => {
    // A promise that does not settle keeps the first send running for the rest of the test.
    send.mockReturnValue(new Promise(() => {}));
    const hook = setup();
    await type(hook, 'once');
    // Both calls sit in one act and so use callbacks of the same render, where `busy` is still
    // false. The running count behind isBusy lives in a ref and is already 1 at the second tap.
    act(() => {
      hook.result.current.sendText();
      hook.result.current.sendText();
    });
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('a failed text send', () => {
  test.each<[string, unknown, [string, string | undefined]]>([
    ['rejected content', refusal(400, { error: 'No promised returns', code: 'CONTENT_REJECTED' }), ['内容未通过审核', 'No promised returns']],
    ['too fast', refusal(429, { error: 'You are sending messages too fast', code: 'RATE_LIMITED' }), ['发送过快，请稍候再发', undefined]],
    ['anything else', refusal(500, null), ['发送失败', '未知错误']],
  ])('%s: the alert, and the text with its reply back in the field', async (_case, error, [title, message]) => {
    send.mockRejectedValue(error);
    const hook = setup();
    const reply = { messageId: 'm1', senderName: 'Priya', content: 'earlier' };
    act(() => hook.result.current.setReplyTarget(reply));
    await type(hook, 'hi @an');
    act(() => hook.result.current.insertMention(ann));
    await act(async () => hook.result.current.sendText());

    expect(sending.failed).toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(title, message);
    expect(hook.result.current).toMatchObject({ composerText: 'hi @Ann ', replyTarget: reply, mentionTargets: [{ userId: 'u-ann', displayName: 'Ann' }], busy: false });
  });

  test('a text written meanwhile stays', async () => {
    const answer = deferred<ChannelMessage>();
    send.mockReturnValue(answer.promise);
    const hook = setup();
    await type(hook, 'first');
    act(() => hook.result.current.sendText());
    // The failure arrives when the field holds a newer text. Restoring "first" here would destroy
    // what the user has typed since.
    await type(hook, 'second');
    await act(async () => answer.reject(refusal(500, null)));
    expect(hook.result.current.composerText).toBe('second');
  });

  test('the terms not accepted: the terms overlay instead of an alert; accepting closes it and reloads the lists', async () => {
    // Status 403 alone would give the general alert; the code in the body is what leads to the
    // terms.
    send.mockRejectedValue(refusal(403, { error: 'Accept the community terms before posting', code: 'COMMUNITY_TERMS_NOT_ACCEPTED' }));
    const hook = setup();
    await type(hook, 'hello');
    await act(async () => hook.result.current.sendText());
    expect(alert).not.toHaveBeenCalled();
    expect(hook.result.current).toMatchObject({ termsOpen: true, composerText: 'hello' });

    act(() => hook.result.current.onTermsAccepted());
    expect(hook.result.current.termsOpen).toBe(false);
    // This is the `refresh` of the mocked community provider.
    expect(refreshChannels).toHaveBeenCalled();
  });
});

describe('images', () => {
  test.each([
    ['the library', 'photo', requestPhotoLibraryPermission, pickLibraryImageFile, ['需要照片权限', '请到 设置 → DravelinAI → 允许访问照片']],
    ['the camera', 'camera', requestCameraPermission, takePhotoFile, ['需要相机权限', '请到 设置 → DravelinAI → 允许访问相机']],
  ] as const)('%s without permission: its alert, nothing picked', async (_source, key, permission, pick, texts) => {
    // Overrides the granted default from beforeEach for the one source under test.
    jest.mocked(permission).mockResolvedValue(false);
    const hook = setup();
    await act(async () => entry(hook, key).onPress());
    expect(alert).toHaveBeenCalledWith(...texts);
    // The refusal must end the pick before the library or camera opens.
    expect(pick).not.toHaveBeenCalled();
  });

  test('a picked image waits in the send preview; its send compresses, uploads it with its thumbnail and sends it as picked', async () => {
    jest.mocked(pickLibraryImageFile).mockResolvedValue({ uri: 'file:///p.heic', sizeBytes: 3 * MB });
    const hook = setup();
    await act(async () => hook.result.current.pickFromLibrary());
    expect(hook.result.current.pendingImage).toEqual({ uri: 'file:///p.heic', sizeBytes: 3 * MB });
    // Picking only stores the address and size; compression and upload wait for Send.
    expect(m.compressImageForUpload).not.toHaveBeenCalled();

    // With `false` no original is uploaded, so its argument in the post stays undefined while the
    // thumbnail keeps its place after it.
    await act(async () => hook.result.current.sendPendingImage(false));
    expect(m.compressImageForUpload).toHaveBeenCalledWith('file:///p.heic');
    expect(m.compressThumbnailForUpload).toHaveBeenCalledWith('file:///p.heic');
    expect(m.uploadOriginalCommunityImage).not.toHaveBeenCalled();
    expect(m.sendChannelImageMessage).toHaveBeenCalledWith(CHANNEL, ME, 'https://cdn/MAIN64.jpg', undefined, 'https://cdn/THUMB64.jpg');
    expect(hook.result.current).toMatchObject({ pendingImage: null, busy: false });
    expect(alert).not.toHaveBeenCalled();
  });

  test('leaving the preview drops the picked image and sends nothing', async () => {
    jest.mocked(takePhotoFile).mockResolvedValue({ uri: 'file:///shot.jpg', sizeBytes: 0 });
    const hook = setup();
    await act(async () => hook.result.current.takePhoto());
    act(() => hook.result.current.cancelPendingImage());
    expect(hook.result.current.pendingImage).toBeNull();
    // Cancel also clears the ref that sendPendingImage reads, so this late send returns before any
    // work, even though it asks for the original.
    await act(async () => hook.result.current.sendPendingImage(true));
    expect(m.compressImageForUpload).not.toHaveBeenCalled();
  });

  test('the image waits while it is sent, and a second send of it sends nothing', async () => {
    const compressed = deferred<{ base64: string; mimeType: 'image/jpeg'; sizeBytes: number }>();
    // Holds the first compression open. A wrongly started second send would get the default result
    // and show up in the call counts below.
    m.compressImageForUpload.mockReturnValueOnce(compressed.promise);
    jest.mocked(takePhotoFile).mockResolvedValue({ uri: 'file:///shot.jpg', sizeBytes: 0 });
    const hook = setup();
    await act(async () => hook.result.current.takePhoto());
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept, not awaited: awaiting it here would hang, since compression is still
      // held. The setImmediate turn lets the send run up to that point.
      first = hook.result.current.sendPendingImage(true, 'file:///edited.jpg');
      await new Promise((resolve) => setImmediate(resolve));
    });
    // The image is still shown, while the ref behind it was emptied when the send began. That
    // difference is why the second send below finds nothing.
    expect(hook.result.current).toMatchObject({ pendingImage: { uri: 'file:///shot.jpg', sizeBytes: 0 }, busy: true });
    await act(async () => hook.result.current.sendPendingImage(true));
    await act(async () => {
      compressed.resolve({ base64: 'MAIN64', mimeType: 'image/jpeg', sizeBytes: 1 });
      // Waiting for the first send inside act keeps its closing state updates, image dropped and
      // busy ended, within act as well.
      await first;
    });
    expect(m.compressImageForUpload).toHaveBeenCalledTimes(1);
    // The edited address is compressed, while the preview state above kept the address that was
    // picked.
    expect(m.compressImageForUpload).toHaveBeenCalledWith('file:///edited.jpg');
    expect(m.sendChannelImageMessage).toHaveBeenCalledTimes(1);
    expect(hook.result.current).toMatchObject({ pendingImage: null, busy: false });
  });

  /** Picks an image from the library and sends it from the preview as it was picked. */
  async function pickAndSend(hook: ReturnType<typeof setup>) {
    // The pick must have finished before the send starts, since sendPendingImage does nothing
    // without a held image; hence two awaited steps.
    await act(async () => hook.result.current.pickFromLibrary());
    await act(async () => hook.result.current.sendPendingImage(false));
  }

  // The limit is inclusive: 8 × 1,048,576 = 8,388,608 bytes pass and 8,388,609 do not. The size
  // tested is the compressed one; the picked size is 0, meaning unknown.
  test.each<[string, number, boolean]>([
    ['exactly 8 MB is sent', 8_388_608, true],
    ['one byte above is refused', 8_388_609, false],
  ])('after compression, %s', async (_case, sizeBytes, sent) => {
    m.compressImageForUpload.mockResolvedValue({ base64: 'MAIN64', mimeType: 'image/jpeg', sizeBytes });
    jest.mocked(pickLibraryImageFile).mockResolvedValue({ uri: 'file:///p.jpg', sizeBytes: 0 });
    const hook = setup();
    await pickAndSend(hook);
    expect(m.sendChannelImageMessage).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  test('an image still 9.3 MB after compression: the too-large alert with its size, no upload, and the image is dropped', async () => {
    // 9.3 × 1,048,576 rounds to 9,751,757 bytes, which the alert shows as 9.3 MB. The picked
    // file's 12 MB must not appear there.
    m.compressImageForUpload.mockResolvedValue({ base64: 'HUGE', mimeType: 'image/jpeg', sizeBytes: Math.round(9.3 * MB) });
    jest.mocked(pickLibraryImageFile).mockResolvedValue({ uri: 'file:///p.jpg', sizeBytes: 12 * MB });
    const hook = setup();
    await pickAndSend(hook);
    expect(alert).toHaveBeenCalledWith('图片太大', '图片 9.3 MB，超过 8 MB 上限');
    expect(m.uploadCommunityImage).not.toHaveBeenCalled();
    expect(hook.result.current).toMatchObject({ pendingImage: null, busy: false });
  });

  test('a failed upload: the upload alert, and the image is dropped', async () => {
    // The error's own wording is not meant for users, so the alert falls back to the unknown-error
    // text.
    m.uploadCommunityImage.mockRejectedValue(new Error('Upload returned no path'));
    jest.mocked(pickLibraryImageFile).mockResolvedValue({ uri: 'file:///p.jpg', sizeBytes: 0 });
    const hook = setup();
    await pickAndSend(hook);
    expect(alert).toHaveBeenCalledWith('图片上传失败', '未知错误');
    expect(hook.result.current.pendingImage).toBeNull();
  });

  test('a cancelled pick sends nothing', async () => {
    // Null stands for a closed picker: neither a failure nor an image, so it passes without an
    // alert.
    jest.mocked(pickLibraryImageFile).mockResolvedValue(null);
    const hook = setup();
    await act(async () => hook.result.current.pickFromLibrary());
    expect(m.compressImageForUpload).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('pasting', () => {
  test('an empty clipboard: the no-image alert', async () => {
    jest.mocked(readClipboardImage).mockResolvedValue(null);
    const hook = setup();
    await act(async () => entry(hook, 'paste').onPress());
    expect(alert).toHaveBeenCalledWith('剪贴板里没有图片', '先复制一张图片(或图片链接)再粘贴');
    expect(m.uploadCommunityImage).not.toHaveBeenCalled();
  });

  test('the clipboard’s image goes as it is, whatever its size, with a thumbnail and no original', async () => {
    // 12,582,912 base64 characters decode to three quarters of that, 9 MB, which is above the 8 MB
    // limit that a picked image has to meet.
    const base64 = 'P'.repeat(12 * MB);
    jest.mocked(readClipboardImage).mockResolvedValue({ base64, mimeType: 'image/png', dataUri: `data:image/png;base64,${base64}` });
    // Replaces the default, which would put the whole 12 MB string into the address.
    m.uploadCommunityImage.mockImplementation(async (_user, data) => (data === base64 ? 'https://cdn/pasted.png' : 'https://cdn/thumb.jpg'));
    const hook = setup();
    await act(async () => hook.result.current.pasteImage());
    expect(m.compressImageForUpload).not.toHaveBeenCalled();
    // A pasted image has no file, so the thumbnail is made from its data URI.
    expect(m.compressThumbnailForUpload).toHaveBeenCalledWith(`data:image/png;base64,${base64}`);
    expect(m.uploadCommunityImage).toHaveBeenCalledWith(ME, base64, 'image/png');
    expect(m.sendChannelImageMessage).toHaveBeenCalledWith(CHANNEL, ME, 'https://cdn/pasted.png', undefined, 'https://cdn/thumb.jpg');
  });

  test('a failure: the paste alert', async () => {
    jest.mocked(readClipboardImage).mockResolvedValue({ base64: 'AAAA', mimeType: 'image/jpeg', dataUri: 'data:image/jpeg;base64,AAAA' });
    // The upload succeeds and the last step, the post, fails. The alert must still be the paste
    // one, without the database wording.
    m.sendChannelImageMessage.mockRejectedValue(new Error('sendChannelImageMessage: new row violates row-level security policy'));
    const hook = setup();
    await act(async () => hook.result.current.pasteImage());
    expect(alert).toHaveBeenCalledWith('粘贴失败', '未知错误');
    expect(hook.result.current.busy).toBe(false);
  });
});

describe('files', () => {
  const file = { uri: 'blob:http://localhost/1', name: 'report.pdf', mimeType: 'application/pdf' };

  test('a 30 MB file is refused before any upload', async () => {
    // 30 MB exceeds the 25 MB limit, and the size reported by the picker is enough to refuse it
    // without reading the file.
    jest.mocked(pickDocument).mockResolvedValue({ ...file, size: 30 * MB });
    const hook = setup();
    await act(async () => entry(hook, 'file').onPress());
    expect(alert).toHaveBeenCalledWith('文件太大', '单文件不能超过 25MB');
    expect(m.uploadCommunityFile).not.toHaveBeenCalled();
  });

  test('the six types are offered; a file of 25 MB exactly is sent', async () => {
    // 25 × 1,048,576 = 26,214,400 bytes: the limit itself is still allowed.
    jest.mocked(pickDocument).mockResolvedValue({ ...file, size: 26_214_400 });
    const hook = setup();
    await act(async () => hook.result.current.pickAndSendFile());
    // The comparison is order-sensitive, so reordering the offered types fails here as well.
    expect(pickDocument).toHaveBeenCalledWith([
      'application/pdf',
      'text/plain',
      'text/csv',
      'text/markdown',
      'application/vnd.ms-excel',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ]);
    expect(m.sendChannelFileMessage).toHaveBeenCalledWith(CHANNEL, ME, 'https://cdn/report.pdf', 'report.pdf', 'application/pdf', 26_214_400);
  });

  test('a file of unknown size and type is sent as size 0 and application/octet-stream', async () => {
    // Neither size nor type is given. An unknown size is not treated as too large, and the
    // fallbacks must reach the post as well as the upload.
    jest.mocked(pickDocument).mockResolvedValue({ uri: file.uri, name: 'notes' });
    const hook = setup();
    await act(async () => hook.result.current.pickAndSendFile());
    expect(m.uploadCommunityFile).toHaveBeenCalledWith(ME, file.uri, 'notes', 'application/octet-stream');
    expect(m.sendChannelFileMessage).toHaveBeenCalledWith(CHANNEL, ME, 'https://cdn/report.pdf', 'notes', 'application/octet-stream', 0);
  });

  test.each<[string, () => void, [string, string]]>([
    ['no picker in this build', () => jest.mocked(documentPickerAvailable).mockReturnValue(false), ['文件功能未就绪', '需要 native 重建一次 (Cmd+Shift+K + Cmd+R)']],
    ['a failed upload', () => {
      jest.mocked(pickDocument).mockResolvedValue({ ...file, size: 10 });
      // A fetch failure is the kind of error that has a readable text, so the connection message
      // appears in place of the unknown-error text.
      m.uploadCommunityFile.mockRejectedValue(new TypeError('Failed to fetch'));
    }, ['发送文件失败', '网络连接失败，请检查网络后重试']],
  ])('%s: its alert', async (_case, arrange, texts) => {
    // Runs inside the test rather than while the table is built; the reset in beforeEach would
    // otherwise wipe what it sets.
    arrange();
    const hook = setup();
    await act(async () => hook.result.current.pickAndSendFile());
    expect(alert).toHaveBeenCalledWith(...texts);
    expect(hook.result.current.busy).toBe(false);
  });
});

describe('favourites', () => {
  test('a chosen favourite is reposted into the channel, without making the composer busy', async () => {
    // Keeps the repost running while `busy` is checked, so the false below shows that the guard
    // was not taken, not that it was already released.
    const held = deferred<void>();
    jest.mocked(republishFavoriteToChannel).mockReturnValue(held.promise);
    const hook = setup();
    act(() => entry(hook, 'favorites').onPress());
    expect(hook.result.current.favoritesOpen).toBe(true);
    const saved = favorite('f1', { content: 'saved text' });
    act(() => hook.result.current.republishFavorite(saved));
    expect(republishFavoriteToChannel).toHaveBeenCalledWith(saved, CHANNEL, ME);
    expect(hook.result.current.busy).toBe(false);
    // Settles the repost before the test ends, so no work is left open.
    await act(async () => held.resolve());
  });

  test('a failed repost: the error alert', async () => {
    jest.mocked(republishFavoriteToChannel).mockRejectedValue(new Error('republishFavoriteToChannel: new row violates row-level security policy'));
    const hook = setup();
    await act(async () => hook.result.current.republishFavorite(favorite('f2')));
    // The message is undefined, not an empty string: without a readable text the alert consists of
    // its title.
    expect(alert).toHaveBeenCalledWith('出错了', undefined);
  });
});

test('the attach entries, in order', () => {
  const hook = setup();
  // Compares key, icon and label in display order. Other tests look entries up by key, so this is
  // the one that notices a changed order.
  expect(hook.result.current.attachItems.map(({ key, iconName, label }) => [key, iconName, label])).toEqual([
    ['photo', 'photo.on.rectangle', '相册'],
    ['camera', 'camera.fill', '拍摄'],
    ['file', 'doc.fill', '文件'],
    ['favorites', 'star.fill', '收藏'],
    ['paste', 'doc.on.clipboard', '粘贴'],
  ]);
});

test('an emoji is added at the end of the text', async () => {
  const hook = setup();
  await type(hook, 'nice ');
  // The trailing space typed before it stays, so the result is "nice 🚀" with nothing added around
  // the emoji.
  act(() => hook.result.current.addEmoji('🚀'));
  expect(hook.result.current.composerText).toBe('nice 🚀');
});
