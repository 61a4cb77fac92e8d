/*
 * Checks that exporting the canvas waits before capturing and ends in either a usable address or
 * an error. The capture is mocked and the clock is faked, so the tests step through the wait
 * exactly.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { captureViewAsJpeg } from '@/platform/captureView';

import { CanvasNotShownError, exportCanvas } from './exportCanvas';

jest.mock('@/platform/captureView', () => ({ captureViewAsJpeg: jest.fn() }));

const capture = captureViewAsJpeg as jest.Mock;
/**
 * An empty object is enough for a mounted view, since the export only checks that the ref is
 * filled before passing it on.
 */
const shown = { current: {} as View } as RefObject<View | null>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs the export through its wait and gives back how it settled. */
async function settle(canvas: RefObject<View | null>) {
  // Both outcomes are handled before the clock moves; otherwise a rejection during the wait would
  // count as unhandled.
  const outcome = exportCanvas(canvas).then(
    (uri) => ({ uri }),
    (error: unknown) => ({ error }),
  );
  await jest.advanceTimersByTimeAsync(120);
  return outcome;
}

test('captures the canvas as a JPEG of quality 0.92 only after 120 ms', async () => {
  capture.mockResolvedValue('file:///tmp/canvas.jpg');
  const outcome = exportCanvas(shown);
  await jest.advanceTimersByTimeAsync(119);
  expect(capture).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await expect(outcome).resolves.toBe('file:///tmp/canvas.jpg');
  expect(capture).toHaveBeenCalledWith(shown, 0.92);
});

test('a failed capture raises its own error', async () => {
  const failure = new Error('snapshot failed');
  capture.mockRejectedValue(failure);
  await expect(settle(shown)).resolves.toEqual({ error: failure });
});

// The first row's capture would answer a valid address, so its error can only come from the empty
// ref.
test.each([
  { name: 'a canvas not on screen', canvas: { current: null }, answer: 'file:///tmp/never.jpg' },
  { name: 'a capture that answers no address', canvas: shown, answer: '' },
])('$name raises instead of handing back the unedited image', async ({ canvas, answer }) => {
  capture.mockResolvedValue(answer);
  const outcome = await settle(canvas);
  expect(outcome).toEqual({ error: expect.any(CanvasNotShownError) });
});
