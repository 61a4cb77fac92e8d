import * as ImagePicker from 'expo-image-picker';

import { pickSquarePhoto } from './photoLibrary';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const asset = { uri: 'file:///p.jpg', width: 600, height: 600, base64: 'AAAA', fileSize: 3, mimeType: 'image/png', exif: null };

test('asks for one image, cropped square, as JPEG quality 0.7 with base64, and hands back its data', async () => {
  launch.mockResolvedValue({ canceled: false, assets: [asset] });
  await expect(pickSquarePhoto()).resolves.toEqual({ uri: 'file:///p.jpg', base64: 'AAAA', fileSize: 3, mimeType: 'image/png' });
  expect(launch).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.7, base64: true }),
  );
});

test.each<[string, ImagePicker.ImagePickerResult]>([
  ['cancelled', { canceled: true, assets: null }],
  ['no asset', { canceled: false, assets: [] }],
])('%s gives null', async (_, result) => {
  launch.mockResolvedValue(result);
  await expect(pickSquarePhoto()).resolves.toBeNull();
});
