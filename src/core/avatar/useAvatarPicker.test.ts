/*
 * Runs the avatar hook against mocked storage, upload, re-encoding, permission, picker, alert and
 * session functions, while the user-info store, the error wording and the English texts stay real.
 * Tests arrange what the mocks return, render the hook through a shared helper, run its actions
 * inside act and then look at the calls made, the stored avatar and the order of the callbacks.
 * The first two groups follow a single action from start to end, including its refusals. The last
 * group holds promises open by hand to show what a second press does while the first is
 * unfinished.
 */
import { act, renderHook } from '@testing-library/react-native';

import { saveAvatar } from '@/community/communityData';
import { operationError } from '@/community/requestErrors';
import { ApiError } from '@/core/api';
import { compressImageForUpload, uploadAvatarFile } from '@/community/media';
import { useAuth } from '@/core/auth';
import { getUserInfo, setUserInfo } from '@/core/userInfoStore';
import { showAlert } from '@/platform/alert';
import { pickSquarePhoto, requestPhotoLibraryPermission, type PickedPhoto } from '@/platform/photoLibrary';

import { useAvatarPicker } from './useAvatarPicker';
import { deferred } from '@/test/deferred';

jest.mock('@/community/communityData', () => ({ saveAvatar: jest.fn() }));
jest.mock('@/community/media', () => ({ uploadAvatarFile: jest.fn(), compressImageForUpload: jest.fn() }));
jest.mock('@/platform/photoLibrary', () => ({ requestPhotoLibraryPermission: jest.fn(), pickSquarePhoto: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/auth', () => ({ useAuth: jest.fn() }));
// The real English texts are looked up, so a test compares the words a user would read rather than
// keys. Jest moves this call above the imports, which is why the factory fetches lookup itself
// instead of using an import of the file.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});

const save = jest.mocked(saveAvatar);
const upload = jest.mocked(uploadAvatarFile);
const toJpeg = jest.mocked(compressImageForUpload);
const askPermission = jest.mocked(requestPhotoLibraryPermission);
const pick = jest.mocked(pickSquarePhoto);
const alert = jest.mocked(showAlert);

const ME = 'me-0001';
const MB = 1048576;
const ADDRESS = 'https://data.test/storage/v1/object/public/avatars/me-0001/1.jpg';
/**
 * Fits a size one byte over the limit: 8388609 / 1048576 is about 8.000001, shown as 8.0 with one
 * decimal, while the comparison uses the unrounded number.
 */
const TOO_LARGE = 'This image is 8.0 MB, over the 8 MB limit. Please pick a smaller one or crop it first.';

/**
 * Both callbacks write into the same list, so a test can check their order and not just that each
 * ran. A removed avatar is logged as "saved null", because the value goes through a template
 * string. The hook is rendered here, so mocks it reads while rendering must be set before this is
 * called.
 */
function setup() {
  const calls: string[] = [];
  const onSaved = jest.fn((value: string | null) => calls.push(`saved ${value}`));
  const onClose = jest.fn(() => calls.push('closed'));
  const hook = renderHook(() => useAvatarPicker({ onSaved, onClose }));
  return { hook, calls, onSaved, onClose };
}

beforeEach(() => {
  jest.mocked(useAuth).mockReturnValue({ session: { user: { id: ME } } } as ReturnType<typeof useAuth>);
  // The store lives for the process: start every test from a known avatar.
  setUserInfo(ME, { avatar_url: 'default:emoji-1' });
  save.mockResolvedValue(undefined);
  upload.mockResolvedValue(ADDRESS);
  askPermission.mockResolvedValue(true);
  pick.mockResolvedValue({ base64: 'AAAA', fileSize: 3, mimeType: 'image/jpeg' });
});

describe('a built-in picture or removing the avatar', () => {
  // The rows pass functions that take the hook's current result, since no hook is rendered yet
  // when the table is built.
  test.each([
    ['a built-in picture', (p: ReturnType<typeof useAvatarPicker>) => p.chooseDefault('badge-2'), 'default:badge-2'],
    ['remove', (p: ReturnType<typeof useAvatarPicker>) => p.remove(), null],
  ])('%s is saved, put into the session user\'s entry, then reported and the sheet closed', async (_, act_, value) => {
    const { hook, calls } = setup();
    await act(() => act_(hook.result.current));
    expect(save).toHaveBeenCalledWith(value);
    expect(getUserInfo(ME).avatar_url).toBe(value);
    expect(calls).toEqual([`saved ${value}`, 'closed']);
    expect(alert).not.toHaveBeenCalled();
  });

  // The rows follow the ways an error becomes text: an error string in the response body is shown
  // as it is, a failed fetch gets the connection message, and a missing body or empty message ends
  // in general advice.
  test.each([
    ['with the service’s own text', operationError('saveAvatar', new ApiError('x', 400, { error: 'Unknown built-in avatar' })), 'Unknown built-in avatar'],
    ['with the network text', operationError('saveAvatar', new TypeError('Failed to fetch')), "Can't reach the server. Check your connection and try again."],
    ['asking to try later for a bare status', operationError('saveAvatar', new ApiError('HTTP 500', 500, null)), 'Please try again later'],
    ['without a message', new Error(''), 'Please try again later'],
  ])('a failed save says "Save failed" %s and changes nothing', async (_, error, message) => {
    save.mockRejectedValue(error);
    const { hook, onSaved, onClose } = setup();
    await act(() => hook.result.current.chooseDefault('emoji-4'));
    expect(alert).toHaveBeenCalledWith('Save failed', message);
    expect(getUserInfo(ME).avatar_url).toBe('default:emoji-1');
    expect(onSaved).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(hook.result.current.busy).toBe(false);
  });
});

describe('uploading a photo', () => {
  // The limit is 8 * 1048576 = 8388608 bytes and is itself allowed. Without a file size the bytes
  // are worked out from the base64 length, three for every four characters: 11184812 / 4 * 3 =
  // 8388609, one byte too many. The last row uses the same long text with a file size of 1000 and
  // passes, which shows that the given size is preferred.
  test.each<[string, PickedPhoto, boolean]>([
    ['exactly 8 MB', { base64: 'AAAA', fileSize: 8 * MB }, true],
    ['one byte more', { base64: 'AAAA', fileSize: 8 * MB + 1 }, false],
    ['no file size: 4 000 000 base64 characters count 3 000 000 bytes', { base64: 'A'.repeat(4_000_000) }, true],
    ['no file size: base64 that decodes to one byte over 8 MB', { base64: 'A'.repeat(11_184_812) }, false],
    ['the file size wins over the base64 length', { base64: 'A'.repeat(11_184_812), fileSize: 1000 }, true],
  ])('%s', async (_, photo, accepted) => {
    pick.mockResolvedValue(photo);
    const { hook } = setup();
    await act(() => hook.result.current.uploadPhoto());
    if (accepted) {
      expect(upload).toHaveBeenCalledTimes(1);
      expect(alert).not.toHaveBeenCalled();
    } else {
      expect(upload).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith('Image too large', TOO_LARGE);
    }
  });

  test.each([
    ['a PNG keeps its type', 'image/png', 'image/png'],
    ['a WebP keeps its type', 'image/webp', 'image/webp'],
    ['a photo without a type goes as JPEG', undefined, 'image/jpeg'],
  ])('%s; it is uploaded for the session user, saved, stored, reported and the sheet closed', async (_, mimeType, contentType) => {
    pick.mockResolvedValue({ base64: 'iVBORw0K', fileSize: 6, mimeType });
    const { hook, calls } = setup();
    await act(() => hook.result.current.uploadPhoto());
    expect(upload).toHaveBeenCalledWith(ME, 'iVBORw0K', contentType);
    expect(save).toHaveBeenCalledWith(ADDRESS);
    expect(getUserInfo(ME).avatar_url).toBe(ADDRESS);
    expect(calls).toEqual([`saved ${ADDRESS}`, 'closed']);
  });

  test.each([
    ['a HEIC photo', 'image/heic', 'file:///photos/IMG_0001.HEIC'],
    ['a BMP picture', 'image/bmp', 'blob:http://localhost:8081/5f0c'],
    ['a TIFF scan', 'image/tiff', 'file:///scans/page.tiff'],
  ])('%s the storage keeps no copy of is re-encoded to JPEG before the upload', async (_, mimeType, uri) => {
    // The original is 9 MB, so it would fail the limit if the picked file were measured, while the
    // six bytes of the JPEG pass.
    pick.mockResolvedValue({ uri, base64: 'AAECAwQF', fileSize: 9 * MB, mimeType });
    toJpeg.mockResolvedValue({ base64: '/9j/4AAQ', mimeType: 'image/jpeg', sizeBytes: 6 });
    const { hook, calls } = setup();
    await act(() => hook.result.current.uploadPhoto());
    expect(toJpeg).toHaveBeenCalledWith(uri);
    // The limit applies to what goes up: a 9 MB original whose JPEG is small is fine.
    expect(alert).not.toHaveBeenCalled();
    expect(upload).toHaveBeenCalledWith(ME, '/9j/4AAQ', 'image/jpeg');
    expect(calls).toEqual([`saved ${ADDRESS}`, 'closed']);
  });

  test('a picture without a readable address is re-encoded from its base64 text', async () => {
    pick.mockResolvedValue({ base64: 'Qk0=', mimeType: 'image/bmp' });
    toJpeg.mockResolvedValue({ base64: '/9j/', mimeType: 'image/jpeg', sizeBytes: 3 });
    const { hook } = setup();
    await act(() => hook.result.current.uploadPhoto());
    // With no uri, a data address is built from the type and the base64 text, so the encoder still
    // gets a single address to read.
    expect(toJpeg).toHaveBeenCalledWith('data:image/bmp;base64,Qk0=');
    expect(upload).toHaveBeenCalledWith(ME, '/9j/', 'image/jpeg');
  });

  test.each(['image/png', 'image/jpeg', 'image/webp', 'image/gif'])('%s goes up as picked, not re-encoded', async (mimeType) => {
    pick.mockResolvedValue({ uri: 'file:///p', base64: 'AAAA', fileSize: 3, mimeType });
    const { hook } = setup();
    await act(() => hook.result.current.uploadPhoto());
    expect(toJpeg).not.toHaveBeenCalled();
    expect(upload).toHaveBeenCalledWith(ME, 'AAAA', mimeType);
  });

  test('a re-encoded picture still over 8 MB is refused with its JPEG size', async () => {
    // No file size is given and the base64 text is short, so the refusal can come only from the
    // sizeBytes the encoder reports.
    pick.mockResolvedValue({ uri: 'file:///huge.heic', base64: 'AAAA', mimeType: 'image/heic' });
    toJpeg.mockResolvedValue({ base64: 'AAAA', mimeType: 'image/jpeg', sizeBytes: 8 * MB + 1 });
    const { hook } = setup();
    await act(() => hook.result.current.uploadPhoto());
    expect(alert).toHaveBeenCalledWith('Image too large', TOO_LARGE);
    expect(upload).not.toHaveBeenCalled();
  });

  test.each([
    ['a video', 'video/mp4'],
    ['a document', 'application/pdf'],
  ])('%s is refused as not an image, and nothing is re-encoded or uploaded', async (_, mimeType) => {
    pick.mockResolvedValue({ uri: 'file:///x', base64: 'AAAA', fileSize: 3, mimeType });
    const { hook, onClose } = setup();
    await act(() => hook.result.current.uploadPhoto());
    expect(alert).toHaveBeenCalledWith('Upload failed', 'This file is not an image. Please pick a photo.');
    expect(toJpeg).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a picture that cannot be re-encoded says "Upload failed", never in the image library’s words', async () => {
    pick.mockResolvedValue({ uri: 'blob:x', base64: 'AAAA', mimeType: 'image/heic' });
    toJpeg.mockRejectedValue(new Error('This browser cannot read the image'));
    const { hook } = setup();
    await act(() => hook.result.current.uploadPhoto());
    expect(alert).toHaveBeenCalledWith('Upload failed', 'Please try again later');
    expect(upload).not.toHaveBeenCalled();
    expect(hook.result.current.busy).toBe(false);
  });

  test('a refused permission shows the permission alert and opens no picker', async () => {
    askPermission.mockResolvedValue(false);
    const { hook } = setup();
    await act(() => hook.result.current.uploadPhoto());
    expect(alert).toHaveBeenCalledWith('Photo Library Access Needed', 'Please go to Settings → DravelinAI → Allow Photos access');
    expect(pick).not.toHaveBeenCalled();
  });

  test('a cancelled picker closes nothing and shows nothing', async () => {
    // Null is how the picker reports that the user backed out; it is a normal ending, so there is
    // no alert and the sheet stays open.
    pick.mockResolvedValue(null);
    const { hook, onSaved, onClose } = setup();
    await act(() => hook.result.current.uploadPhoto());
    expect(alert).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  // Each row ends at a different step: before the permission request, after the picker returns a
  // photo without its text, and when the picker itself throws. The missing text shows a fixed code
  // as the message, not a translated sentence.
  test.each<[string, () => void, string, string]>([
    ['signed out', () => jest.mocked(useAuth).mockReturnValue({ session: null } as ReturnType<typeof useAuth>), 'Error', 'Please sign in first'],
    ['a photo without base64', () => pick.mockResolvedValue({ base64: null, fileSize: 10 }), 'Upload failed', 'image_picker_no_base64'],
    ['a picker that fails', () => pick.mockRejectedValue(new Error('No activity')), 'Upload failed', 'Please try again later'],
  ])('%s: an alert, and nothing uploaded', async (_, arrange, title, message) => {
    // Has to run before setup, because the hook reads the session while it renders. It comes after
    // beforeEach and so replaces the defaults.
    arrange();
    const { hook } = setup();
    await act(() => hook.result.current.uploadPhoto());
    expect(alert).toHaveBeenCalledWith(title, message);
    expect(upload).not.toHaveBeenCalled();
  });

  test('an upload whose save fails says "Upload failed" and leaves the entry as it was', async () => {
    save.mockRejectedValue(operationError('saveAvatar', new ApiError('HTTP 403', 403, { error: 'Not allowed' })));
    const { hook, onSaved, onClose } = setup();
    await act(() => hook.result.current.uploadPhoto());
    expect(upload).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Upload failed', 'Not allowed');
    expect(getUserInfo(ME).avatar_url).toBe('default:emoji-1');
    expect(onSaved).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(hook.result.current.busy).toBe(false);
  });
});

describe('one action at a time', () => {
  test('while a save runs, every other action does nothing; busy clears when it ends', async () => {
    const pending = deferred<void>();
    // A promise the test settles itself keeps the first save unfinished for as long as needed.
    // Only the first call returns it; a second save would resolve at once and be counted below.
    save.mockReturnValueOnce(pending.promise);
    const { hook } = setup();
    let first!: Promise<void>;
    // The promise is kept and not awaited: it cannot finish until pending is resolved. Busy is
    // raised before the action's first wait, so a synchronous act is enough to see it.
    act(() => {
      first = hook.result.current.chooseDefault('emoji-2');
    });
    expect(hook.result.current.busy).toBe(true);

    await act(async () => {
      await hook.result.current.chooseDefault('emoji-5');
      await hook.result.current.remove();
      await hook.result.current.uploadPhoto();
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect(askPermission).not.toHaveBeenCalled();

    await act(async () => {
      pending.resolve();
      await first;
    });
    expect(hook.result.current.busy).toBe(false);
    expect(getUserInfo(ME).avatar_url).toBe('default:emoji-2');
  });

  test('while a picture is re-encoded, another action does nothing', async () => {
    const encoding = deferred<{ base64: string; mimeType: 'image/jpeg'; sizeBytes: number }>();
    pick.mockResolvedValue({ uri: 'file:///a.heic', base64: 'AAAA', mimeType: 'image/heic' });
    toJpeg.mockReturnValue(encoding.promise);
    const { hook } = setup();
    let uploading!: Promise<void>;
    // The async act lets the permission and picker promises settle, which brings the action to the
    // held encoder call. Awaiting uploading here would never end.
    await act(async () => {
      uploading = hook.result.current.uploadPhoto();
    });
    expect(toJpeg).toHaveBeenCalled();
    // Busy is still false at this point; the press is refused by the ref that guards the encoding.
    await act(() => hook.result.current.chooseDefault('emoji-3'));
    expect(save).not.toHaveBeenCalled();
    await act(async () => {
      encoding.resolve({ base64: '/9j/', mimeType: 'image/jpeg', sizeBytes: 3 });
      await uploading;
    });
    expect(save).toHaveBeenCalledWith(ADDRESS);
  });

  test('the picker is open without busy; a save started meanwhile wins and the photo is dropped', async () => {
    const picking = deferred<PickedPhoto | null>();
    const saving = deferred<void>();
    pick.mockReturnValue(picking.promise);
    save.mockReturnValueOnce(saving.promise);
    const { hook } = setup();
    let uploading!: Promise<void>;
    await act(async () => {
      uploading = hook.result.current.uploadPhoto();
    });
    expect(pick).toHaveBeenCalled();
    // An open picker does not count as a running action, so the user can still choose a built-in
    // picture, which the next step does.
    expect(hook.result.current.busy).toBe(false);

    let choosing!: Promise<void>;
    act(() => {
      choosing = hook.result.current.chooseDefault('badge-1');
    });
    // The order matters. The photo arrives while the save is still open, and the upload action
    // checks the guard again after the picker, so it ends without uploading. If the save were
    // released first, the guard could be free by then and the photo would go on to the upload.
    await act(async () => {
      picking.resolve({ base64: 'AAAA', fileSize: 3 });
      await uploading;
      saving.resolve();
      await choosing;
    });
    expect(upload).not.toHaveBeenCalled();
    expect(getUserInfo(ME).avatar_url).toBe('default:badge-1');
  });
});
