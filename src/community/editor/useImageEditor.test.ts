/*
 * Runs the editor hook with `renderHook` and checks its state after each step, with the image
 * functions and the alert replaced by mocks, so no real file is read or written. `openEditor`
 * brings the hook to a known start: the area is measured and the size query has answered. Most
 * expected numbers follow from that start, a 4000 × 3000 image fitted into 390 × 600. Synchronous
 * actions run in a plain `act`, while turns and crops need an awaited one, because their state
 * changes arrive after promises settle. Each action is read afresh from `result.current`, since
 * the callbacks close over the state of their render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { crop, pixelSize, rotate } from '@/platform/imageManipulator';

import { useImageEditor } from './useImageEditor';

// Jest hoists mock calls above the imports, so the factory loads `lookup` itself. The real lookup
// in fixed English means that the alert tests compare the text a user would read, not a key.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/imageManipulator', () => ({ crop: jest.fn(), pixelSize: jest.fn(), rotate: jest.fn() }));

const PICKED = 'file:///picked.jpg';

// Set again before every test, so a rejected size query in one test does not carry over into the
// next.
beforeEach(() => {
  jest.mocked(pixelSize).mockResolvedValue({ width: 4000, height: 3000 });
});

/** The editor open on a 4000 × 3000 image in a 390 × 600 area, its size known. */
async function openEditor(uri = PICKED) {
  const view = renderHook(({ visible, imageUri }: { visible: boolean; imageUri: string | null }) => useImageEditor(visible, imageUri), {
    initialProps: { visible: true, imageUri: uri },
  });
  // Replaces the initial area, which depends on the window size of the test environment, so the
  // layout numbers are the same everywhere.
  act(() => view.result.current.measureArea(390, 600));
  // An empty async `act` lets the resolved size query run its callback and the state it sets reach
  // the hook.
  await act(async () => undefined);
  return view;
}

describe('opening', () => {
  test('starts on the given image and asks for its size', async () => {
    const { result } = await openEditor();
    expect(result.current.workingUri).toBe(PICKED);
    expect(pixelSize).toHaveBeenCalledWith(PICKED);
    // The width limits the fit: 390 / 4000 = 0.0975, so the height is 3000 × 0.0975 = 292.5 and
    // the space above is (600 − 292.5) / 2 = 153.75.
    expect(result.current.layout).toEqual({ displayWidth: 390, displayHeight: 292.5, offsetX: 0, offsetY: 153.75, scaleX: 0.0975, scaleY: 0.0975 });
  });

  test('each opening starts afresh: no tool, no frame, free ratio, the given image', async () => {
    jest.mocked(rotate).mockResolvedValue({ uri: 'file:///turned.jpg', width: 3000, height: 4000 });
    const view = await openEditor();
    act(() => view.result.current.chooseTool('crop'));
    act(() => view.result.current.chooseRatio('4:3'));
    await act(() => view.result.current.rotateBy(90));
    expect(view.result.current.workingUri).toBe('file:///turned.jpg');

    // The hook starts an opening when the pair of visibility and URI changes to a visible one. The
    // same URI would not reset anything by itself, so the editor has to be hidden in between.
    view.rerender({ visible: false, imageUri: PICKED });
    view.rerender({ visible: true, imageUri: PICKED });
    await act(async () => undefined);
    expect(view.result.current).toMatchObject({ workingUri: PICKED, tool: 'none', cropRect: null, ratioKey: 'free', editing: false });
    expect(view.result.current.imageSize).toEqual({ width: 4000, height: 3000 });
    // The measured area belongs to the screen, not to the opening, so it outlives the reset.
    expect(view.result.current.areaSize).toEqual({ width: 390, height: 600 });
  });

  test('a size that cannot be read leaves the image filling the area', async () => {
    jest.mocked(pixelSize).mockRejectedValue(new Error('unreadable'));
    const { result } = await openEditor();
    expect(result.current.imageSize).toBeNull();
    expect(result.current.layout).toMatchObject({ displayWidth: 390, displayHeight: 600, offsetX: 0, offsetY: 0 });
    // Choosing the tool does set a frame, so the missing size is what makes `applyCrop` return
    // before it calls `crop`.
    act(() => result.current.chooseTool('crop'));
    await act(() => result.current.applyCrop());
    expect(crop).not.toHaveBeenCalled();
  });

  test('a size that arrives after another image was opened is dropped', async () => {
    // Holds the first query open. The `Once` mock serves the first image alone; the second gets
    // the 4000 × 3000 default.
    let answerFirst: (size: { width: number; height: number }) => void = () => undefined;
    jest.mocked(pixelSize).mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    const view = renderHook(({ imageUri }: { imageUri: string }) => useImageEditor(true, imageUri), { initialProps: { imageUri: 'file:///a.jpg' } });
    view.rerender({ imageUri: 'file:///b.jpg' });
    await act(async () => undefined);
    // By now the effect has raised the generation for the second image, so 10 × 10 no longer
    // matches and is ignored.
    await act(async () => answerFirst({ width: 10, height: 10 }));
    expect(view.result.current.imageSize).toEqual({ width: 4000, height: 3000 });
  });
});

describe('crop', () => {
  test('"1:1" right after opening the tool frames a square of the image and crops that square', async () => {
    jest.mocked(crop).mockResolvedValue({ uri: 'file:///square.jpg', width: 3000, height: 3000 });
    const { result } = await openEditor();
    act(() => result.current.chooseTool('crop'));
    expect(result.current.cropRect).toEqual({ x: 0, y: 153.75, width: 390, height: 292.5 });

    act(() => result.current.chooseRatio('1:1'));
    // The side is the shown height, 292.5, centred across the width: (390 − 292.5) / 2 = 48.75.
    expect(result.current.cropRect).toEqual({ x: 48.75, y: 153.75, width: 292.5, height: 292.5 });

    await act(() => result.current.applyCrop());
    // Back in image pixels, the offsets of the shown image are taken off and the rest is divided
    // by 0.0975: 48.75 becomes 500, 292.5 becomes 3000, and y is 153.75 − 153.75 = 0.
    expect(crop).toHaveBeenCalledWith(PICKED, { originX: 500, originY: 0, width: 3000, height: 3000 });
    expect(result.current).toMatchObject({ workingUri: 'file:///square.jpg', imageSize: { width: 3000, height: 3000 }, cropRect: null, tool: 'none' });
  });

  test('"free" after "16:9" leaves the frame as it was', async () => {
    const { result } = await openEditor();
    act(() => result.current.chooseTool('crop'));
    act(() => result.current.chooseRatio('16:9'));
    const framed = result.current.cropRect;
    act(() => result.current.chooseRatio('free'));
    expect(result.current.cropRect).toEqual(framed);
    expect(result.current.ratioKey).toBe('free');
  });

  test('a failed crop says so and keeps the image, the frame and the tool', async () => {
    jest.mocked(crop).mockRejectedValue(new Error('ERR_IMAGE_MANIPULATOR_CROP: native failure'));
    const { result } = await openEditor();
    act(() => result.current.chooseTool('crop'));
    const framed = result.current.cropRect;
    // The rejection skips the step that clears the frame and the tool, while the `finally` block
    // still ends `editing`, so the user can try again.
    await act(() => result.current.applyCrop());
    expect(showAlert).toHaveBeenCalledWith('Crop failed', '');
    expect(result.current).toMatchObject({ workingUri: PICKED, cropRect: framed, tool: 'crop', editing: false });
  });

  test('the frame moves with the image when the area changes size', async () => {
    const { result } = await openEditor();
    act(() => result.current.chooseTool('crop'));
    act(() => result.current.chooseRatio('1:1'));
    // A lower area: the image is now 333.33 × 250, 28.33 from the left.
    act(() => result.current.measureArea(390, 250));
    // The frame keeps its share of the image: x was 48.75 / 390 = 0.125 of the width, so it is now
    // 28.33 + 0.125 × 333.33 = 70, and the side is 0.75 × 333.33 = 250. The thirds do not come out
    // exact in floating point, hence `toBeCloseTo`.
    const frame = result.current.cropRect;
    expect(frame?.x).toBeCloseTo(70, 9);
    expect(frame?.y).toBeCloseTo(0, 9);
    expect(frame?.width).toBeCloseTo(250, 9);
    expect(frame?.height).toBeCloseTo(250, 9);
  });
});

describe('rotate', () => {
  test('a turn replaces the image and its size, removes the frame and keeps the tool open', async () => {
    jest.mocked(rotate).mockResolvedValue({ uri: 'file:///turned.jpg', width: 3000, height: 4000 });
    const { result } = await openEditor();
    act(() => result.current.chooseTool('crop'));
    await act(() => result.current.rotateBy(-90));
    expect(rotate).toHaveBeenCalledWith(PICKED, -90);
    expect(result.current).toMatchObject({ workingUri: 'file:///turned.jpg', imageSize: { width: 3000, height: 4000 }, cropRect: null, tool: 'crop' });

    // Without a frame, Apply does nothing, although the crop tool is still open.
    await act(() => result.current.applyCrop());
    expect(crop).not.toHaveBeenCalled();
    act(() => result.current.resetCrop());
    // The upright image is limited by its width too: 390 / 3000 = 0.13, so it is 4000 × 0.13 = 520
    // high with (600 − 520) / 2 = 40 above it.
    expect(result.current.cropRect).toEqual({ x: 0, y: 40, width: 390, height: 520 });
  });

  test('a failed turn says so and keeps the image, the size and the frame', async () => {
    jest.mocked(rotate).mockRejectedValue(new Error('out of memory'));
    const { result } = await openEditor();
    act(() => result.current.chooseTool('crop'));
    const framed = result.current.cropRect;
    await act(() => result.current.rotateBy(90));
    expect(showAlert).toHaveBeenCalledWith('Rotate failed', '');
    expect(result.current).toMatchObject({ workingUri: PICKED, imageSize: { width: 4000, height: 3000 }, cropRect: framed });
  });

  test('a second tap while a turn runs does not start another from the same image', async () => {
    let finish: (image: { uri: string; width: number; height: number }) => void = () => undefined;
    jest.mocked(rotate).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const { result } = await openEditor();
    let first: Promise<void> = Promise.resolve();
    // The promise is kept, not awaited, so the turn is still running when the second one is asked
    // for.
    act(() => {
      first = result.current.rotateBy(90);
    });
    expect(result.current.editing).toBe(true);
    // This call comes from a later render; it is stopped by the running mark in the ref, before
    // `rotate` is reached.
    await act(() => result.current.rotateBy(90));
    expect(rotate).toHaveBeenCalledTimes(1);
    // Waiting for the first turn inside `act` covers the state it sets after `rotate` answers.
    await act(async () => {
      finish({ uri: 'file:///turned.jpg', width: 3000, height: 4000 });
      await first;
    });
    expect(result.current).toMatchObject({ workingUri: 'file:///turned.jpg', editing: false });
  });

  test('a baked image is what the turn starts from', async () => {
    jest.mocked(rotate).mockResolvedValue({ uri: 'file:///turned.jpg', width: 880, height: 1170 });
    const { result } = await openEditor();
    // The prepare step's image becomes the working image first, with its own size, and the turn
    // then gets that URI instead of the picked one.
    await act(() => result.current.rotateBy(90, async () => ({ uri: 'file:///baked.jpg', width: 1170, height: 880 })));
    expect(rotate).toHaveBeenCalledWith('file:///baked.jpg', 90);
  });
});

describe('tools', () => {
  test('the same tab twice closes its panel; opening crop frames the whole image', async () => {
    const { result } = await openEditor();
    act(() => result.current.chooseTool('text'));
    expect(result.current.tool).toBe('text');
    // The second call finds `text` already set and toggles to `none`. Moving to a different tool,
    // as below, switches directly.
    act(() => result.current.chooseTool('text'));
    expect(result.current.tool).toBe('none');
    act(() => result.current.chooseTool('crop'));
    expect(result.current).toMatchObject({ tool: 'crop', cropRect: { x: 0, y: 153.75, width: 390, height: 292.5 } });
  });
});
