/*
 * Checks that rotate and crop hand their arguments to the manipulator, save a JPEG and return its
 * address and size, and that a failed save reaches the caller. fakeContext stands in for the
 * library's chain from manipulate through renderAsync to saveAsync.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { crop, rotate } from './imageManipulator';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/**
 * The rotate and crop mocks return nothing, so code that chained on their result would fail here.
 */
function fakeContext(saved: Promise<{ uri: string; width: number; height: number }>) {
  const image = { saveAsync: jest.fn(() => saved) };
  const context = { rotate: jest.fn(), crop: jest.fn(), renderAsync: jest.fn(async () => image) };
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
  return { context, image };
}

test.each([
  ['a turn', () => rotate('file:///a.jpg', -90), 'rotate', -90],
  ['a crop', () => crop('file:///a.jpg', { originX: 500, originY: 0, width: 3000, height: 3000 }), 'crop', { originX: 500, originY: 0, width: 3000, height: 3000 }],
] as const)('%s is saved as a new JPEG of quality 0.92 with its pixel size', async (_case, run, operation, argument) => {
  // toEqual ignores keys that are undefined, so the extra base64 key does not affect the
  // comparison.
  const { context, image } = fakeContext(Promise.resolve({ uri: 'file:///new.jpg', width: 3000, height: 4000, base64: undefined } as never));
  await expect(run()).resolves.toEqual({ uri: 'file:///new.jpg', width: 3000, height: 4000 });
  expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///a.jpg');
  // The operation's name picks the mock to check, so the first case expects context.rotate to have
  // received -90.
  expect(context[operation]).toHaveBeenCalledWith(argument);
  expect(image.saveAsync).toHaveBeenCalledWith({ format: SaveFormat.JPEG, compress: 0.92 });
});

test('a failed save is raised to the caller', async () => {
  fakeContext(Promise.reject(new Error('disk full')));
  await expect(rotate('file:///a.jpg', 90)).rejects.toThrow('disk full');
});
