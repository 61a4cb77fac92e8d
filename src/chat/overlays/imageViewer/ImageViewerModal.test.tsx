/*
 * Drives the full-screen viewer through its test IDs, with the native edges replaced: alert,
 * action sheet, saving, sharing and image prefetching. Most tests open it with a generated list,
 * press a button or change the props, then read the counter, the drawn pages or the recorded
 * calls. The action sheet is a mock that draws nothing, so a test picks a row by calling the
 * callback the viewer handed over. Loading an original is steered through the prefetch spy, which
 * decides when and how it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { useActionSheet } from '@/platform/actionSheet';
import { showAlert } from '@/platform/alert';

import type { MessageAction, ViewerImage } from '../types';
import { ImageViewerModal } from './ImageViewerModal';
import { shareImage } from './imageActions';
import type { ImageViewerProps } from './viewerProps';

jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/actionSheet', () => ({ useActionSheet: jest.fn() }));
// Zero insets, so the viewer needs no safe-area provider around it.
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
// Both return promises because the viewer chains onto the result of a save.
jest.mock('./imageActions', () => ({ saveImageToAlbum: jest.fn(() => Promise.resolve()), shareImage: jest.fn(() => Promise.resolve()) }));

/**
 * Receives the sheet's request and the callback for the chosen index.
 */
const showSheet = jest.fn();
let prefetch: jest.SpyInstance;
beforeEach(() => {
  jest.mocked(useActionSheet).mockReturnValue(showSheet);
  // In place before a test renders: opening prefetches the neighbours at once and attaches a catch
  // to the promise it gets back.
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});
afterEach(() => prefetch.mockRestore());

/**
 * Addresses follow the position, so image 2 is img/2.jpg and its original, if asked for,
 * img/2-full.jpg.
 */
const images = (count: number, withOriginals = false): ViewerImage[] =>
  Array.from({ length: count }, (_, i) => ({
    url: `http://127.0.0.1:54321/img/${i}.jpg`,
    ...(withOriginals ? { originalUrl: `http://127.0.0.1:54321/img/${i}-full.jpg` } : {}),
  }));

/**
 * `rerenderWith` starts from the props of the opening each time, so changes do not add up: a later
 * call without `images` brings back the first list.
 */
function open(props: Partial<ImageViewerProps> = {}) {
  const all: ImageViewerProps = { visible: true, images: images(5), initialIndex: 0, onClose: jest.fn(), ...props };
  const view = render(<ImageViewerModal {...all} />);
  return { ...view, props: all, rerenderWith: (next: Partial<ImageViewerProps>) => view.rerender(<ImageViewerModal {...all} {...next} />) };
}

// The image view as the page drew it, with the props the page gave it.
const imageOf = (index: number) => screen.UNSAFE_getByProps({ testID: `viewer.page.${index}.image`, contentFit: 'contain' });
/**
 * Calls the page's error handler directly, as no real loading happens; act is needed because the
 * failure is stored in state.
 */
const failToLoad = (index: number) => act(() => imageOf(index).props.onError({ error: 'HTTP 404' }));
/**
 * Undefined when no counter is drawn, which is what a single image expects.
 */
const counter = () => screen.queryByTestId('viewer.counter')?.props.children;

describe('opening', () => {
  // A start index outside the list is clamped: 9 of 5 becomes index 4 and reads 5 / 5, -3 becomes
  // 0 and reads 1 / 5.
  test.each<[number, number, string | undefined]>([
    [1, 5, '2 / 5'],
    [9, 5, '5 / 5'],
    [-3, 5, '1 / 5'],
    [0, 1, undefined],
  ])('at %i of %i images the counter reads %s', (initialIndex, count, text) => {
    open({ initialIndex, images: images(count) });
    expect(counter()).toBe(text);
  });

  test('draws nothing while hidden or without images', () => {
    const { rerenderWith } = open({ visible: false });
    expect(screen.queryByTestId('viewer.strip')).toBeNull();
    rerenderWith({ visible: true, images: [] });
    expect(screen.queryByTestId('viewer.strip')).toBeNull();
  });

  test('only pages within two of the one in view draw an image; the neighbours are prefetched by their own address', () => {
    open({ images: images(7, true), initialIndex: 3 });
    const drawn = [0, 1, 2, 3, 4, 5, 6].filter((i) => screen.queryByTestId(`viewer.page.${i}.image`));
    expect(drawn).toEqual([1, 2, 3, 4, 5]);
    expect(screen.getByTestId('viewer.page.0')).toBeTruthy();
    // Sorted, so the order in which the two neighbours are requested does not matter. The images
    // have originals, yet none of those is fetched ahead.
    expect(prefetch.mock.calls.map(([url]) => url).sort()).toEqual(['http://127.0.0.1:54321/img/2.jpg', 'http://127.0.0.1:54321/img/4.jpg']);
  });
});

describe('the menu', () => {
  const row = (icon: string, label: string, onPress = jest.fn()): MessageAction => ({ icon, label, onPress });

  test('save, share, the caller\'s rows for the page in view, then cancel; a picked row runs', () => {
    const favourite = jest.fn();
    const getExtraActions = jest.fn((index: number) => [row('📋', `复制 ${index}`), row('📤', '分享文本'), row('⭐', '收藏', favourite)]);
    open({ initialIndex: 2, getExtraActions });
    fireEvent.press(screen.getByTestId('viewer.more'));
    expect(getExtraActions).toHaveBeenCalledWith(2);
    const [request, choose] = showSheet.mock.calls[0];
    // Save and share take indexes 0 and 1, the three extra rows 2 to 4, which leaves 5 for cancel.
    expect(request.options).toEqual(['💾 保存到相册', '🔗 分享', '📋 复制 2', '📤 分享文本', '⭐ 收藏', '取消']);
    expect(request.cancelButtonIndex).toBe(5);
    act(() => choose(4));
    expect(favourite).toHaveBeenCalledTimes(1);
    act(() => choose(1));
    expect(shareImage).toHaveBeenCalledWith('http://127.0.0.1:54321/img/2.jpg');
  });

  test('the top "···" opens the same menu; cancel, dismissal and a throwing row do nothing; no getter, no extra rows', () => {
    const boom = jest.fn(() => {
      throw new Error('boom');
    });
    const { rerenderWith } = open({ getExtraActions: () => [row('⭐', '收藏', boom)] });
    fireEvent.press(screen.getByTestId('viewer.menu'));
    const [request, choose] = showSheet.mock.calls[0];
    expect(request.options).toEqual(['💾 保存到相册', '🔗 分享', '⭐ 收藏', '取消']);
    expect(() => act(() => choose(2))).not.toThrow();
    // Index 3 is cancel, one past the last row, and undefined is a dismissal; neither finds a row
    // to run.
    act(() => choose(3));
    act(() => choose(undefined));
    expect(boom).toHaveBeenCalledTimes(1);
    expect(shareImage).not.toHaveBeenCalled();
    rerenderWith({ getExtraActions: undefined });
    fireEvent.press(screen.getByTestId('viewer.menu'));
    expect(showSheet.mock.calls[1][0].options).toEqual(['💾 保存到相册', '🔗 分享', '取消']);
  });
});

describe('originals', () => {
  test('one busy flag for the viewer; a loaded original is kept for its image, and the list may change meanwhile', async () => {
    // Holds the resolver of the pending original, so the test decides when the load ends.
    let finish: (loaded: boolean) => void = () => undefined;
    const { rerenderWith, props } = open({ images: images(2, true) });
    // Only originals hang; prefetches of neighbouring pages still resolve at once while the list
    // changes.
    prefetch.mockImplementation((url) =>
      String(url).endsWith('-full.jpg') ? new Promise<boolean>((resolve) => (finish = resolve)) : Promise.resolve(true),
    );
    fireEvent.press(screen.getByTestId('viewer.original'));
    expect(screen.getByTestId('viewer.original.busy')).toBeTruthy();
    // A second press during the load must not start another one; the filtered count below proves
    // it.
    fireEvent.press(screen.getByTestId('viewer.original'));
    expect(prefetch).toHaveBeenCalledWith('http://127.0.0.1:54321/img/0-full.jpg');
    expect(prefetch.mock.calls.filter(([url]) => String(url).endsWith('-full.jpg'))).toHaveLength(1);

    // The image in view leaves the list: the other page, which has an original too, shows the same spinner.
    const [first, second] = props.images;
    rerenderWith({ images: [second] });
    expect(screen.getByTestId('viewer.original.busy')).toBeTruthy();

    // It comes back before the page in view, and its original arrives: shown for it, not for the page in view.
    rerenderWith({ images: [first, second] });
    // The second image was in view at index 0 of the shortened list, so it is followed to index 1.
    expect(counter()).toBe('2 / 2');
    // The load was started for the first image, so its address gets the original although the
    // second is now in view.
    await act(async () => finish(true));
    expect(imageOf(0).props.source).toEqual({ uri: first.originalUrl });
    expect(imageOf(1).props.source).toEqual({ uri: second.url });
    // The second image's original was not loaded, so its button is offered again once the busy
    // flag clears.
    expect(screen.getByTestId('viewer.original')).toBeTruthy();
  });
});

// A prefetch can fail in two ways, by resolving to false or by rejecting, and both must end in the
// same alert.
test.each<[string, () => Promise<boolean>]>([
  ['reports it could not', () => Promise.resolve(false)],
  ['fails', () => Promise.reject(new Error('HTTP 500'))],
])('an original whose prefetch %s: the alert, the page keeps its image and offers it again', async (_, outcome) => {
  // With one image there are no neighbours to prefetch, so the changed spy serves the original
  // alone.
  open({ images: images(1, true) });
  prefetch.mockImplementation(outcome);
  await act(async () => fireEvent.press(screen.getByTestId('viewer.original')));
  expect(showAlert).toHaveBeenCalledWith('加载失败', '无法加载原图');
  expect(imageOf(0).props.source).toEqual({ uri: 'http://127.0.0.1:54321/img/0.jpg' });
  expect(screen.queryByTestId('viewer.original.busy')).toBeNull();
  expect(screen.getByTestId('viewer.original')).toBeTruthy();
});

describe('a list that changes while open', () => {
  // One image put in front moves the viewed one from index 1 to 2 of four. Its failure is kept by
  // address and moves along, so page 1, now another image, is not marked.
  test('the image in view stays in view where it went; a failed image stays failed', () => {
    const list = images(3);
    const { rerenderWith } = open({ images: list, initialIndex: 1 });
    failToLoad(1);
    expect(screen.getByTestId('viewer.page.1.failed')).toBeTruthy();

    const earlier: ViewerImage = { url: 'http://127.0.0.1:54321/img/earlier.jpg' };
    rerenderWith({ images: [earlier, ...list] });
    expect(counter()).toBe('3 / 4');
    expect(screen.getByTestId('viewer.page.2.failed')).toBeTruthy();
    expect(screen.queryByTestId('viewer.page.1.failed')).toBeNull();
  });

  test('when the image in view is gone, the position holds within the list', () => {
    const list = images(5);
    const { rerenderWith } = open({ images: list, initialIndex: 4 });
    // Index 4 no longer exists in a list of two, so the last valid index, 1, is used.
    rerenderWith({ images: list.slice(0, 2) });
    expect(counter()).toBe('2 / 2');
  });

  test('a new opening starts afresh: failures forgotten, at the new start', () => {
    const { rerenderWith } = open({ initialIndex: 1 });
    failToLoad(1);
    rerenderWith({ visible: false });
    rerenderWith({ visible: true, initialIndex: 1 });
    expect(screen.queryByTestId('viewer.page.1.failed')).toBeNull();
    // A different start index while the viewer is visible also counts as a new opening.
    rerenderWith({ initialIndex: 3 });
    expect(counter()).toBe('4 / 5');
  });
});

test('"✕" closes through onClose', () => {
  const { props } = open();
  fireEvent.press(screen.getByTestId('viewer.close'));
  expect(props.onClose).toHaveBeenCalledTimes(1);
});
