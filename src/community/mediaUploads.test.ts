/*
 * Tests createCommunityMedia with storage, image layer, file reader, clock and randomness all
 * replaced. setup records each upload and lets a test choose the photo's width or make one stage
 * come back empty. With the clock and the random number fixed, stored paths can be compared
 * exactly, and the "proxied:" prefix shows which addresses went through the proxy function.
 */
import type { ImageLayer, JpegOptions } from '@/platform/imageManipulator';

import { createCommunityMedia, type MediaStorage } from './mediaUploads';

const NOW = 1_767_000_000_000;
/**
 * Decodes to three zero bytes, which is the body the upload tests expect.
 */
const JPEG_BASE64 = 'AAAA'; // three bytes
const USER = 'user-1';

interface Upload {
  bucket: string;
  path: string;
  body: Uint8Array | ArrayBuffer;
  contentType: string;
}

/**
 * null stands for a missing result, because passing undefined would bring the default back.
 * uploadPath left undefined makes the storage echo the path it was given, null makes it answer
 * with no data, and an empty address gives an empty public URL.
 */
function setup({ width = 4032, base64 = JPEG_BASE64 as string | null, uploadPath = undefined as string | null | undefined, address = 'pub' } = {}) {
  const uploads: Upload[] = [];
  const storage: MediaStorage = {
    from: (bucket) => ({
      upload: async (path, body, { contentType }) => {
        uploads.push({ bucket, path, body, contentType });
        return { data: uploadPath === null ? null : { path: uploadPath ?? path }, error: null };
      },
      // The bucket and path are part of the address, so a test that compares it also proves where
      // the file went.
      getPublicUrl: (path) => ({ data: { publicUrl: address && `https://store.test/${bucket}/${path}` } }),
    }),
  };
  const images: jest.Mocked<ImageLayer> = {
    widthOf: jest.fn(async (_uri: string) => width),
    toJpegBase64: jest.fn(async (_uri: string, _options: JpegOptions) => base64 ?? undefined),
  };
  // Seven bytes, unlike the three from base64, so a body's length tells which source it came from.
  const readFile = jest.fn(async () => new ArrayBuffer(7));
  const media = createCommunityMedia({
    storage,
    images,
    readFile,
    // A visible mark: an address without it was returned straight from the storage.
    toProxiedStorageUrl: (url) => `proxied:${url}`,
    now: () => NOW,
    // Gives the token "i", hence the "_i" in the expected paths.
    random: () => 0.5,
  });
  return { media, uploads, images, readFile };
}

// A width of null tells the image layer to keep the size; the photo is still re-encoded as JPEG at
// 0.7.
test.each([
  ['a wide photo is shrunk to 1920', 4032, 1920],
  ['an 800-wide photo keeps its size', 800, null],
])('compressImageForUpload: %s', async (_name, width, target) => {
  const { media, images } = setup({ width });
  // Four base64 characters at 0.75 bytes each give the size of 3.
  await expect(media.compressImageForUpload('file:///p.jpg')).resolves.toEqual({ base64: JPEG_BASE64, mimeType: 'image/jpeg', sizeBytes: 3 });
  expect(images.toJpegBase64).toHaveBeenCalledWith('file:///p.jpg', { width: target, quality: 0.7 });
});

test('the thumbnail is at most 480 wide at quality 0.6', async () => {
  const { media, images } = setup({ width: 1000 });
  await expect(media.compressThumbnailForUpload('file:///p.jpg')).resolves.toEqual({ base64: JPEG_BASE64, mimeType: 'image/jpeg' });
  expect(images.toJpegBase64).toHaveBeenCalledWith('file:///p.jpg', { width: 480, quality: 0.6 });
});

// The "as const" keeps the method names as literals, so media[name] type-checks.
test.each([
  ['compressImageForUpload', 'Image compression returned no base64'],
  ['compressThumbnailForUpload', 'Thumbnail compression returned no base64'],
] as const)('%s without base64 says so', async (name, message) => {
  const { media } = setup({ base64: null });
  await expect(media[name]('file:///p.jpg')).rejects.toThrow(message);
});

test('a GIF keeps its type and is stored as .gif, behind the proxy', async () => {
  const { media, uploads } = setup();
  const address = await media.uploadCommunityImage(USER, JPEG_BASE64, 'image/gif');
  // toEqual on the whole list also proves there was just one upload.
  expect(uploads).toEqual([{ bucket: 'community', path: `${USER}/${NOW}_i.gif`, body: new Uint8Array([0, 0, 0]), contentType: 'image/gif' }]);
  expect(address).toBe(`proxied:https://store.test/community/${USER}/${NOW}_i.gif`);
});

test('an avatar goes to its own bucket as JPEG by default, not proxied', async () => {
  const { media, uploads } = setup();
  // The avatar's path has the time alone, with no random token after it.
  await expect(media.uploadAvatarFile(USER, JPEG_BASE64)).resolves.toBe(`https://store.test/avatars/${USER}/${NOW}.jpg`);
  expect(uploads[0]).toMatchObject({ bucket: 'avatars', contentType: 'image/jpeg' });
});

test('a HEIC original is converted to a full-size JPEG, so its name and type agree', async () => {
  const { media, uploads, images, readFile } = setup();
  await media.uploadOriginalCommunityImage(USER, 'file:///DCIM/IMG_0001.HEIC');
  // A null width means full size. The quality is left out of the comparison, so it can be tuned
  // without touching this test.
  expect(images.toJpegBase64).toHaveBeenCalledWith('file:///DCIM/IMG_0001.HEIC', expect.objectContaining({ width: null }));
  // The converted bytes come from the image layer; reading the file as well would mean the HEIC
  // data could be stored under a .jpg name.
  expect(readFile).not.toHaveBeenCalled();
  expect(uploads[0]).toMatchObject({ path: `${USER}/original/${NOW}_i.jpg`, contentType: 'image/jpeg', body: new Uint8Array([0, 0, 0]) });
});

test('a PNG original is stored as read', async () => {
  const { media, uploads, images } = setup();
  await media.uploadOriginalCommunityImage(USER, 'file:///shots/a.png');
  expect(images.toJpegBase64).not.toHaveBeenCalled();
  expect(uploads[0]).toMatchObject({ path: `${USER}/original/${NOW}_i.png`, contentType: 'image/png' });
  // Seven bytes is what readFile returned, so the original was not re-encoded on the way.
  expect((uploads[0].body as ArrayBuffer).byteLength).toBe(7);
});

// Both rows have no storage error, so the upload gets past that check and fails at the one each
// row aims for. The texts are those for originals, not the plain ones.
test.each([
  ['no path', { uploadPath: null }, 'Original upload returned no path'],
  ['no public address', { address: '' }, 'Failed to resolve original public URL'],
])('an original upload with %s says so', async (_name, options, message) => {
  const { media } = setup(options);
  await expect(media.uploadOriginalCommunityImage(USER, 'file:///a.png')).rejects.toThrow(message);
});

// The rejection must be the same object, not a wrapped copy, so callers can still inspect what the
// storage reported.
test('a storage error is raised as the storage returns it', async () => {
  const failure = new Error('The resource already exists');
  const storage: MediaStorage = {
    from: () => ({ upload: async () => ({ data: null, error: failure }), getPublicUrl: () => ({ data: { publicUrl: '' } }) }),
  };
  // String returns a text unchanged, which is all the proxy function needs to do here.
  const failing = createCommunityMedia({ storage, images: setup().images, readFile: jest.fn(), toProxiedStorageUrl: String, now: () => NOW, random: () => 0.5 });
  await expect(failing.uploadCommunityImage(USER, JPEG_BASE64)).rejects.toBe(failure);
});

test('a voice clip is read whole and stored as audio/mp4 .m4a, not proxied', async () => {
  const { media, uploads, readFile } = setup();
  const address = await media.uploadVoiceMessage(USER, 'file:///rec/clip.m4a');
  expect(readFile).toHaveBeenCalledWith('file:///rec/clip.m4a');
  // The folder, extension and type are fixed by the code; none of them is derived from the clip's
  // address.
  expect(uploads[0]).toMatchObject({ path: `${USER}/voice/${NOW}_i.m4a`, contentType: 'audio/mp4' });
  expect(address).toBe(`https://store.test/community/${USER}/voice/${NOW}_i.m4a`);
});

// Shows that voice uploads pass their own texts to the shared upload helper.
test('a voice upload without a path says so', async () => {
  const { media } = setup({ uploadPath: null });
  await expect(media.uploadVoiceMessage(USER, 'file:///rec/clip.m4a')).rejects.toThrow('Voice upload returned no path');
});

test('a document keeps its given type under the files folder', async () => {
  const { media, uploads } = setup();
  // The name "report" has no extension, so .pdf comes from the type.
  await media.uploadCommunityFile(USER, 'file:///docs/x', 'report', 'application/pdf');
  expect(uploads[0]).toMatchObject({ path: `${USER}/files/${NOW}_i.pdf`, contentType: 'application/pdf' });
});
