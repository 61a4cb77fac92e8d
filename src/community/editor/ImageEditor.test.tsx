/*
 * Drives the whole editor through its test IDs, with the platform modules for alerts, capture,
 * shrinking and pixel work replaced by mocks. Each test that edits opens the editor with a
 * hand-fired layout, because the test renderer measures nothing, then presses tools and feeds
 * gestures as state sequences. Exports and turns that need a capture must also be carried past a
 * wait on the fake clock. The expectations cover what is handed back, what is captured and what
 * stays on the canvas after a failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { showAlert } from '@/platform/alert';
import { captureViewAsJpeg } from '@/platform/captureView';
import { pixelSize, rotate } from '@/platform/imageManipulator';
import { settle } from '@/test/settle';

import { ImageEditor, type ImageEditorProps } from './ImageEditor';
import { CAPTURE_DELAY_MS } from './overlays/exportCanvas';

// Texts come from the real lookup in English, so tests can expect wording such as 'Export failed'.
// The module is required inside the factory because Jest hoists jest.mock above the imports.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/captureView', () => ({ captureViewAsJpeg: jest.fn() }));
// A shrink stays pending forever here, so no result of it can arrive and change the image in the
// middle of a test.
jest.mock('@/platform/imageShrink', () => ({ shrinkImage: jest.fn(() => new Promise(() => undefined)) }));
// These mocks return undefined until a test gives them a result; pixelSize gets its default in
// beforeEach, rotate in the test that turns the image.
jest.mock('@/platform/imageManipulator', () => ({ crop: jest.fn(), pixelSize: jest.fn(), rotate: jest.fn() }));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

const PICKED = 'file:///picked.jpg';

beforeEach(() => {
  // A capture first waits a moment for the screen to catch up; that wait runs on the fake clock. The
  // gesture stand-in hands taps over by queueMicrotask, which is no clock, so it stays real.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // A 4:3 image. In the 390 by 600 area it fits by width, which gives the numbers used below:
  // height 390 × 3 / 4 = 292.5 and top (600 - 292.5) / 2 = 153.75.
  jest.mocked(pixelSize).mockResolvedValue({ width: 4000, height: 3000 });
});
// Restores the real clock, so the fake one does not outlast the test that installed it.
afterEach(() => jest.useRealTimers());

/**
 * Opens the editor ready for use: the layout event gives it an area of 390 by 600, and the empty
 * async act lets the mocked pixelSize promise resolve and its state updates land. Props passed in
 * replace the defaults, and the returned props hold the mocks to check.
 */
async function openEditor(props: Partial<ImageEditorProps> = {}) {
  const all: ImageEditorProps = { visible: true, imageUri: PICKED, onDone: jest.fn(), onCancel: jest.fn(), ...props };
  const view = render(<ImageEditor {...all} />);
  fireEvent(screen.getByTestId('editor.area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
  await act(async () => undefined);
  return { ...view, props: all };
}

/** Past the capture's short wait, and whatever follows the capture. */
async function passCaptureWait() {
  // The async form of the timer advance also runs promise callbacks between timers; a capture
  // started by the timer needs that to go on.
  await act(() => jest.advanceTimersByTimeAsync(CAPTURE_DELAY_MS));
  await settle();
}

/** Done, through the capture's short wait. */
async function tapDone() {
  fireEvent.press(screen.getByTestId('editor.done'));
  await passCaptureWait();
}

/**
 * One touch without movement, given in full from BEGAN to END, so the stroke is finished and stays
 * on the canvas. The point is in the surface's own coordinates.
 */
function paintTap(x: number, y: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('editor.mosaic.surface'), [
      { state: State.BEGAN, x, y },
      { state: State.ACTIVE, x, y },
      { state: State.END, x, y },
    ]),
  );
}

test('draws nothing while hidden', () => {
  render(<ImageEditor visible={false} imageUri={PICKED} onDone={jest.fn()} onCancel={jest.fn()} />);
  expect(screen.queryByTestId('editor')).toBeNull();
});

test('the canvas is the shown image, centred in the area', async () => {
  await openEditor();
  expect(screen.getByTestId('editor.canvas')).toHaveStyle({ left: 0, top: 153.75, width: 390, height: 292.5 });
});

// The clock is not advanced here: with nothing laid over the image, the result must arrive without
// the capture's wait.
test('Done without overlays hands back the image at once, without a capture', async () => {
  const { props } = await openEditor();
  fireEvent.press(screen.getByTestId('editor.done'));
  await act(async () => undefined);
  expect(props.onDone).toHaveBeenCalledWith(PICKED);
  expect(captureViewAsJpeg).not.toHaveBeenCalled();
});

test('Done with a sticker hands back the captured canvas', async () => {
  jest.mocked(captureViewAsJpeg).mockResolvedValue('file:///tmp/canvas.jpg');
  const { props } = await openEditor();
  fireEvent.press(screen.getByTestId('editor.tool.emoji'));
  fireEvent.press(screen.getByTestId('editor.sticker.0'));
  await tapDone();
  // The first argument is a ref whose current is set, so the canvas must still be mounted when the
  // capture runs.
  expect(captureViewAsJpeg).toHaveBeenCalledWith(expect.objectContaining({ current: expect.anything() }), 0.92);
  expect(props.onDone).toHaveBeenCalledWith('file:///tmp/canvas.jpg');
});

// Handing back the picked image after a failed capture would silently drop the user's mosaic. The
// strokes must survive and Done must be enabled again, so that the export can be repeated.
test('a failed capture is an export alert, never the unedited image, and the overlays stay', async () => {
  jest.mocked(captureViewAsJpeg).mockRejectedValue(new Error('view-shot: snapshot failed'));
  const { props } = await openEditor();
  fireEvent.press(screen.getByTestId('editor.tool.mosaic'));
  paintTap(30, 30);
  await tapDone();
  expect(showAlert).toHaveBeenCalledWith('Export failed', '');
  expect(props.onDone).not.toHaveBeenCalled();
  expect(screen.getByTestId('editor.mosaic.cells')).toBeTruthy();
  expect(screen.getByTestId('editor.done')).not.toBeDisabled();
});

test('a turn while a mosaic exists first bakes the canvas into the image and turns that', async () => {
  jest.mocked(captureViewAsJpeg).mockResolvedValue('file:///tmp/baked.jpg');
  // The size depends on the address, since the baked file is measured anew. Its numbers are the
  // canvas at three times its size: 390 × 3 = 1170, and 292.5 × 3 = 877.5, rounded to 878. The
  // quarter turn then swaps them to 878 by 1170.
  jest.mocked(pixelSize).mockImplementation(async (uri) => (uri === PICKED ? { width: 4000, height: 3000 } : { width: 1170, height: 878 }));
  jest.mocked(rotate).mockResolvedValue({ uri: 'file:///turned.jpg', width: 878, height: 1170 });
  await openEditor();
  fireEvent.press(screen.getByTestId('editor.tool.mosaic'));
  paintTap(30, 30);
  fireEvent.press(screen.getByTestId('editor.tool.crop'));
  fireEvent.press(screen.getByTestId('editor.crop.cw'));
  await passCaptureWait();
  expect(rotate).toHaveBeenCalledWith('file:///tmp/baked.jpg', 90);
  // The mask is in the pixels now, so it is no longer laid over them.
  expect(screen.queryByTestId('editor.mosaic.cells')).toBeNull();
  expect(screen.getByTestId('editor.image')).toHaveProp('source', { uri: 'file:///turned.jpg' });
});

// The order matters: the bake comes before the turn, so its failure must leave rotate uncalled.
// Turning the unbaked image instead would leave the mask over the wrong place.
test('a bake that fails stops the turn with its alert and keeps the mosaic', async () => {
  jest.mocked(captureViewAsJpeg).mockRejectedValue(new Error('snapshot failed'));
  await openEditor();
  fireEvent.press(screen.getByTestId('editor.tool.mosaic'));
  paintTap(30, 30);
  fireEvent.press(screen.getByTestId('editor.tool.crop'));
  fireEvent.press(screen.getByTestId('editor.crop.ccw'));
  await passCaptureWait();
  expect(rotate).not.toHaveBeenCalled();
  expect(showAlert).toHaveBeenCalledWith('Rotate failed', '');
  expect(screen.getByTestId('editor.mosaic.cells')).toBeTruthy();
});

test('Cancel leaves without a result', async () => {
  const { props } = await openEditor();
  fireEvent.press(screen.getByTestId('editor.cancel'));
  expect(props.onCancel).toHaveBeenCalled();
  expect(props.onDone).not.toHaveBeenCalled();
});

test('the crop overlay shows only while the crop tool is open', async () => {
  await openEditor();
  expect(screen.queryByTestId('editor.crop.overlay')).toBeNull();
  fireEvent.press(screen.getByTestId('editor.tool.crop'));
  // The frame starts as the whole shown image, with the same numbers as the canvas. The second
  // press on the same tool then closes it.
  expect(screen.getByTestId('editor.crop.frame')).toHaveStyle({ left: 0, top: 153.75, width: 390, height: 292.5 });
  fireEvent.press(screen.getByTestId('editor.tool.crop'));
  expect(screen.queryByTestId('editor.crop.overlay')).toBeNull();
});

test('dragging the top left corner on the overlay moves that corner', async () => {
  await openEditor();
  fireEvent.press(screen.getByTestId('editor.tool.crop'));
  // The touch starts at (5, 160), near the frame's corner at (0, 153.75), and so grabs that
  // corner. The translations are totals since touch down, not steps between events.
  act(() =>
    fireGestureHandler(getByGestureTestId('editor.crop.overlay'), [
      { state: State.BEGAN, x: 5, y: 160, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, x: 5, y: 160, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, x: 45, y: 180, translationX: 40, translationY: 20 },
      { state: State.END, x: 45, y: 180, translationX: 40, translationY: 20 },
    ]),
  );
  // The opposite corner stays put: left 0 + 40 and width 390 - 40 = 350 still end at 390; top
  // 153.75 + 20 = 173.75 and height 292.5 - 20 = 272.5 still end at 446.25.
  expect(screen.getByTestId('editor.crop.frame')).toHaveStyle({ left: 40, top: 173.75, width: 350, height: 272.5 });
});

test('a tap on a text selects it into the text tool; Done captures it without the selection mark or the panel', async () => {
  await openEditor();
  fireEvent.press(screen.getByTestId('editor.tool.text'));
  fireEvent.changeText(screen.getByTestId('editor.text.input'), '  hi  ');
  fireEvent.press(screen.getByTestId('editor.text.add'));
  // A second press closes the text tool, so that the later return of the input can only come from
  // the tap on the item.
  fireEvent.press(screen.getByTestId('editor.tool.text'));
  expect(screen.queryByTestId('editor.text.input')).toBeNull();

  // The item's ID is made at run time, so it is found by its prefix; the tap gesture is registered
  // under the same ID with '.tap' added.
  const [item] = screen.getAllByTestId(/^editor\.item\./);
  const itemId: string = item.props.testID;
  act(() => fireGestureHandler(getByGestureTestId(`${itemId}.tap`), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
  await act(async () => undefined);
  expect(screen.getByTestId('editor.text.input')).toHaveProp('value', 'hi');
  expect(screen.getByText('hi')).toHaveStyle({ textDecorationLine: 'underline' });

  // The screen is recorded from inside the capture mock, at the moment the pixels would be taken.
  // A look after Done could miss a mark or panel that was there during the capture.
  const seen: { underlined: boolean; panel: boolean }[] = [];
  jest.mocked(captureViewAsJpeg).mockImplementation(async () => {
    seen.push({
      underlined: StyleSheet.flatten(screen.getByText('hi').props.style).textDecorationLine === 'underline',
      panel: screen.queryByTestId('editor.text.input') !== null,
    });
    return 'file:///tmp/canvas.jpg';
  });
  await tapDone();
  expect(seen).toEqual([{ underlined: false, panel: false }]);
});
