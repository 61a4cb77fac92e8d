/*
 * Checks the path from an attachment to its message: what is compressed, which uploads are made
 * and which addresses reach the send call. The media module is mocked so that each fake result
 * carries its input in its text, and an expected address therefore shows which source it came
 * from. The target is a real channelTarget, so the expectations look at the media calls beneath
 * it.
 */
import * as media from '../../media';
import { postClipboardImage, postFile, postPickedImage } from './attachmentPosts';
import { channelTarget } from './postTargets';

jest.mock('../../communityData', () => ({ republishFavoriteToChannel: jest.fn(), republishFavoriteToDm: jest.fn() }));
jest.mock('../../media', () => ({
  compressImageForUpload: jest.fn(),
  compressThumbnailForUpload: jest.fn(),
  uploadCommunityImage: jest.fn(),
  uploadOriginalCommunityImage: jest.fn(),
  uploadCommunityFile: jest.fn(),
  sendChannelImageMessage: jest.fn(),
  sendChannelFileMessage: jest.fn(),
}));

const m = jest.mocked(media);
/**
 * The channel id and the user id, which come back as the first two arguments of the send calls.
 */
const TARGET = channelTarget('us-stocks', 'u-dan');

beforeEach(() => {
  // Resets implementations as well as calls, so the oversized image and the refused insert set up
  // in single tests do not leak; the defaults must then be given again.
  jest.resetAllMocks();
  m.compressImageForUpload.mockImplementation(async (uri) => ({ base64: `main(${uri})`, mimeType: 'image/jpeg', sizeBytes: 1000 }));
  m.compressThumbnailForUpload.mockImplementation(async (uri) => ({ base64: `thumb(${uri})`, mimeType: 'image/jpeg' }));
  m.uploadCommunityImage.mockImplementation(async (_user, base64) => `https://cdn/${base64}`);
  m.uploadOriginalCommunityImage.mockImplementation(async (_user, uri) => `https://cdn/original(${uri})`);
  m.uploadCommunityFile.mockResolvedValue('https://cdn/file');
});

describe('a picked image', () => {
  // The addresses are listed in sending order: image, original, thumbnail. Without an original the
  // middle one is undefined, not left out.
  test.each([
    ['as picked, without its original', { pickedUri: 'file:///p.jpg', withOriginal: false }, ['https://cdn/main(file:///p.jpg)', undefined, 'https://cdn/thumb(file:///p.jpg)']],
    [
      'edited, with its original: the edited picture is the original too, never the unedited pick',
      { pickedUri: 'file:///p.heic', editedUri: 'file:///edited.jpg', withOriginal: true },
      ['https://cdn/main(file:///edited.jpg)', 'https://cdn/original(file:///edited.jpg)', 'https://cdn/thumb(file:///edited.jpg)'],
    ],
  ] as const)('%s', async (_case, post, addresses) => {
    await expect(postPickedImage(TARGET, post)).resolves.toEqual({ sent: true });
    expect(m.sendChannelImageMessage).toHaveBeenCalledWith('us-stocks', 'u-dan', ...addresses);
  });

  test('too large after compression: nothing is uploaded, the size comes back', async () => {
    // One byte over the 8_388_608 limit, the smallest size that is refused.
    m.compressImageForUpload.mockResolvedValue({ base64: 'x', mimeType: 'image/jpeg', sizeBytes: 8_388_609 });
    await expect(postPickedImage(TARGET, { pickedUri: 'file:///p.jpg', withOriginal: true })).resolves.toEqual({ sent: false, tooLargeBytes: 8_388_609 });
    // Compression has already run by now, since the size is only known afterwards; the uploads are
    // what must not happen.
    expect(m.uploadCommunityImage).not.toHaveBeenCalled();
    expect(m.uploadOriginalCommunityImage).not.toHaveBeenCalled();
  });

  test('a failed insert is raised', async () => {
    // The insert comes last, after the uploads, and its rejection has to reach the caller instead
    // of turning into a { sent: false } result.
    m.sendChannelImageMessage.mockRejectedValue(new Error('sendChannelImageMessage: refused'));
    await expect(postPickedImage(TARGET, { pickedUri: 'file:///p.jpg', withOriginal: false })).rejects.toThrow('refused');
  });
});

// The main image skips compression and keeps image/png; only the thumbnail is compressed, from the
// data URI.
test('a clipboard image goes unchanged with its type, with a thumbnail of it', async () => {
  await postClipboardImage(TARGET, { base64: 'PNG64', mimeType: 'image/png', dataUri: 'data:image/png;base64,PNG64' });
  expect(m.uploadCommunityImage).toHaveBeenCalledWith('u-dan', 'PNG64', 'image/png');
  expect(m.sendChannelImageMessage).toHaveBeenCalledWith('us-stocks', 'u-dan', 'https://cdn/PNG64', undefined, 'https://cdn/thumb(data:image/png;base64,PNG64)');
});

// The second file has neither field, so the fallbacks must reach the send call, and the type must
// reach the upload too.
test.each([
  ['with its type and size', { uri: 'blob:x', name: 'q3.xlsx', mimeType: 'application/vnd.ms-excel', size: 2048 }, ['application/vnd.ms-excel', 2048]],
  ['without either', { uri: 'blob:x', name: 'notes' }, ['application/octet-stream', 0]],
] as const)('a file %s', async (_case, file, [type, size]) => {
  await postFile(TARGET, file);
  expect(m.uploadCommunityFile).toHaveBeenCalledWith('u-dan', 'blob:x', file.name, type);
  expect(m.sendChannelFileMessage).toHaveBeenCalledWith('us-stocks', 'u-dan', 'https://cdn/file', file.name, type, size);
});
