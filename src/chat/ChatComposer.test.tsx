/*
 * Drives the chat composer through its test IDs, with the translation hook, pickers, file reading
 * and image compression replaced by mocks. The first tests cover text: sending, refusal, blank or
 * signed-out input and drafts. The `attaching` group runs on fake timers, because an entry chosen
 * in the sheet acts only after a delay, and its helpers open the sheet and step past that wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { compressImageForUpload } from '@/community/media';
import { pickDocument } from '@/platform/documentPicker';
import { fileBase64 } from '@/platform/fileBytes';
import { pickLibraryImage, requestPhotoLibraryPermission } from '@/platform/photoLibrary';
import { settle } from '@/test/settle';

import { ChatComposer } from './ChatComposer';
import { ATTACH_ACTION_DELAY_MS } from './overlays/ComposerAttachSheet';
// "收藏" opens this overlay by a dynamic import: loaded with the suite, not inside its test.
import './overlays/FavoritesPickerModal';

// Fixes the language to Chinese but looks keys up in the real tables, so the tests can search for
// labels a user would read. Jest lifts these mocks above the imports, which is why the factory
// loads `lookup` itself.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/community/media', () => ({ compressImageForUpload: jest.fn() }));
// An empty favourites list is what brings up the "暂无收藏" text in the last test.
jest.mock('@/community/communityData', () => ({ listFavorites: jest.fn(async () => []), removeFavorite: jest.fn() }));
jest.mock('@/platform/documentPicker', () => ({ documentPickerAvailable: () => true, pickDocument: jest.fn() }));
jest.mock('@/platform/fileBytes', () => ({ fileBase64: jest.fn(), fileSize: jest.fn() }));
// The permission and picker mocks return undefined until a test or `beforeEach` gives them a
// result.
jest.mock('@/platform/photoLibrary', () => ({
  pickLibraryImage: jest.fn(),
  requestCameraPermission: jest.fn(),
  requestPhotoLibraryPermission: jest.fn(),
  takePhoto: jest.fn(),
}));

/**
 * Renders the composer with a `sendMessage` that resolves to `started`; passing false plays a turn
 * that was refused. By default someone is signed in and no answer is streaming.
 */
function setup({ streaming = false, signedIn = true, started = true, initialDraft }: { streaming?: boolean; signedIn?: boolean; started?: boolean; initialDraft?: string } = {}) {
  const sendMessage = jest.fn(async () => started);
  const stop = jest.fn();
  const view = render(
    <ChatComposer streaming={streaming} signedIn={signedIn} sendMessage={sendMessage} stop={stop} initialDraft={initialDraft} />,
  );
  return { sendMessage, stop, view };
}

const input = () => screen.getByTestId('chat.composer.input');
/**
 * Reads the disabled state from whichever prop the rendered element carries, `accessibilityState`
 * or `aria-disabled`.
 */
const disabled = (element: ReturnType<typeof screen.getByTestId>) => element.props.accessibilityState?.disabled ?? element.props['aria-disabled'];

test('while an answer streams the square stop button replaces send, stops the answer, the field is read-only and "+" is off', () => {
  const { stop, sendMessage } = setup({ streaming: true });
  expect(screen.queryByTestId('chat.composer.send')).toBeNull();
  fireEvent.press(screen.getByTestId('chat.composer.stop'));
  expect(stop).toHaveBeenCalledTimes(1);
  expect(sendMessage).not.toHaveBeenCalled();
  expect(input().props.editable).toBe(false);
  expect(disabled(screen.getByTestId('chat.composer.attach'))).toBe(true);
});

test('send hands over the trimmed question and empties the field at once', async () => {
  const { sendMessage } = setup();
  fireEvent.changeText(input(), '  NVDA 现价 \n');
  fireEvent.press(screen.getByTestId('chat.composer.send'));
  expect(sendMessage).toHaveBeenCalledWith({ text: 'NVDA 现价' });
  // Checked before the promise from `sendMessage` has been handled, so the field must empty
  // without waiting for the outcome.
  expect(input().props.value).toBe('');
  // Lets the accepted send settle; the repeated check shows that success does not bring the text
  // back.
  await act(async () => {});
  expect(input().props.value).toBe('');
});

test('a question the client refuses comes back into the field', async () => {
  const { sendMessage } = setup({ started: false });
  fireEvent.changeText(input(), 'AAPL 现价');
  fireEvent.press(screen.getByTestId('chat.composer.send'));
  expect(sendMessage).toHaveBeenCalledTimes(1);
  // The text returns only once the promise has resolved to false, so the pending work is flushed
  // first.
  await act(async () => {});
  expect(input().props.value).toBe('AAPL 现价');
});

// Each row blocks sending by one cause alone: whitespace while signed in, or a real question while
// signed out.
test.each([
  ['blank text', { signedIn: true }, '   \n '],
  ['nobody signed in', { signedIn: false }, 'NVDA 现价'],
])('with %s nothing can be sent', (_what, options, text) => {
  const { sendMessage } = setup(options);
  fireEvent.changeText(input(), text);
  const send = screen.getByTestId('chat.composer.send');
  expect(disabled(send)).toBe(true);
  // Pressing as well as reading the flag proves that the button does not act, not just that it is
  // announced as disabled.
  fireEvent.press(send);
  expect(sendMessage).not.toHaveBeenCalled();
});

test('a draft stands in the field, unsent', () => {
  const { sendMessage } = setup({ initialDraft: '> Mirevo 提醒\n---\n\n' });
  // The trailing line breaks must survive here, although a sent question is trimmed.
  expect(input().props.value).toBe('> Mirevo 提醒\n---\n\n');
  expect(sendMessage).not.toHaveBeenCalled();
});

describe('attaching', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(requestPhotoLibraryPermission).mockResolvedValue(true);
    jest.mocked(compressImageForUpload).mockResolvedValue({ base64: 'JPEG64', mimeType: 'image/jpeg', sizeBytes: 4 });
  });
  // Puts the real clock back so that fake timers do not leak into other tests.
  afterEach(() => jest.useRealTimers());

  async function openSheet() {
    fireEvent.press(screen.getByTestId('chat.composer.attach'));
    // The sheet's code arrives on the first "+".
    await settle();
  }

  // Goes from "+" to a finished choice. The async `act` moves the clock past the sheet's delay and
  // also lets the mocked promises behind the action resolve.
  async function choose(key: string) {
    await openSheet();
    fireEvent.press(screen.getByTestId(`attach.sheet.${key}`));
    await act(async () => jest.advanceTimersByTime(ATTACH_ACTION_DELAY_MS));
  }

  test('"+" opens the sheet of five entries; a photo shows as a preview that "✕" removes, and can be sent alone', async () => {
    jest.mocked(pickLibraryImage).mockResolvedValue('file:///p.jpg');
    const { sendMessage } = setup();
    await openSheet();
    // A missing label gives undefined in its place, so the comparison shows which entry is absent.
    expect(['相册', '拍摄', '文件', '收藏', '粘贴'].map((label) => screen.queryByText(label)?.props.children)).toEqual([
      '相册',
      '拍摄',
      '文件',
      '收藏',
      '粘贴',
    ]);
    // Presses the backdrop first, since `choose` begins with its own press on "+".
    fireEvent.press(screen.getByTestId('attach.sheet.backdrop'));
    await choose('photo');
    expect(screen.getByTestId('chat.composer.image')).toBeTruthy();
    expect(disabled(screen.getByTestId('chat.composer.send'))).toBe(false);
    fireEvent.press(screen.getByTestId('chat.composer.image.remove'));
    expect(screen.queryByTestId('chat.composer.image')).toBeNull();
    // With the field empty, the photo was the only thing that made sending possible, so removing
    // it disables the button again.
    expect(disabled(screen.getByTestId('chat.composer.send'))).toBe(true);

    await choose('photo');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    // The expected input holds just the picture's data and type, as the mocked compression
    // returned them.
    expect(sendMessage).toHaveBeenCalledWith({ imageBase64: 'JPEG64', imageMimeType: 'image/jpeg' });
    expect(screen.queryByTestId('chat.composer.image')).toBeNull();
  });

  test.each([
    ['application/pdf', 'report.pdf', 'PDF'],
    ['text/csv', 'prices.csv', 'CSV'],
    ['text/markdown', 'notes.md', 'TXT'],
    ['text/plain', 'a.txt', 'TXT'],
  ])('a %s document named %s shows the badge %s and its name', async (mimeType, name, badge) => {
    jest.mocked(pickDocument).mockResolvedValue({ uri: `file:///${name}`, name, mimeType, size: 3 });
    jest.mocked(fileBase64).mockResolvedValue('QUJD');
    setup();
    await choose('file');
    expect(screen.getByTestId('chat.composer.document')).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat.composer.document.remove'));
    expect(screen.queryByTestId('chat.composer.document')).toBeNull();
  });

  test('"收藏" opens "我的收藏" over the composer', async () => {
    setup();
    await choose('favorites');
    // A second wait, because the picker is a lazy overlay of its own and then loads its list.
    await settle();
    expect(screen.getByText('我的收藏')).toBeTruthy();
    expect(screen.getByText('暂无收藏')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorites.cancel'));
    expect(screen.queryByText('我的收藏')).toBeNull();
  });
});
