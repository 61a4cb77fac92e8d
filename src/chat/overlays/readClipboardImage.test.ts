/*
 * Runs readClipboardImage and clipboardImageFrom against a mocked clipboard module and a fake
 * fetch, so no real clipboard or network is touched. A test sets what the clipboard reports, holds
 * as a picture and holds as text, and where a link is involved also what fetch answers. Expected
 * results follow the reading order: the picture if the clipboard reports one, then the text as a
 * data address or link, then the picture once more regardless of the report. Results are compared
 * by type and base64 data, with null standing for no image.
 */
import { clipboardHasImage, clipboardImageAddress, clipboardText } from '@/platform/clipboardImage';

import { clipboardImageFrom, IMAGE_LINK_MAX_BYTES, IMAGE_LINK_TIMEOUT_MS, readClipboardImage } from './readClipboardImage';

jest.mock('@/platform/clipboardImage', () => ({
  clipboardHasImage: jest.fn(),
  clipboardImageAddress: jest.fn(),
  clipboardText: jest.fn(),
}));

const hasImage = jest.mocked(clipboardHasImage);
const imageAddress = jest.mocked(clipboardImageAddress);
const text = jest.mocked(clipboardText);
const fetchMock = jest.fn();
// The reader calls the global fetch rather than an imported one, so the fake has to be installed
// on the global object.
global.fetch = fetchMock as unknown as typeof fetch;

/**
 * The length matters below: the streamed body "at the cap" is made of the cap minus 6 bytes plus
 * these 6.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
const PNG_BASE64 = Buffer.from(PNG_BYTES).toString('base64');

interface FakeAnswer {
  status?: number;
  type?: string | null;
  length?: number;
  bytes?: Uint8Array;
  /** Hands the body over in these chunks through a stream reader. */
  chunks?: Uint8Array[];
}

/**
 * Builds just the parts of a Response the reader touches. Header names are looked up exactly as
 * written, unlike real Headers, so they must be asked for in lower case.
 */
function answer({ status = 200, type = 'image/png', length, bytes = PNG_BYTES, chunks }: FakeAnswer): Response {
  const headers: Record<string, string> = {};
  if (type !== null) headers['content-type'] = type;
  if (length !== undefined) headers['content-length'] = String(length);
  const queue = [...(chunks ?? [])];
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => headers[name] ?? null },
    // A typed array may be a view into a larger buffer; slicing by its offset and length hands
    // over its own bytes alone.
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    body: chunks
      ? {
          getReader: () => ({
            read: async () => (queue.length ? { done: false, value: queue.shift() } : { done: true, value: undefined }),
            // Has to return a promise, because the reader chains a catch onto the cancel call when
            // a body passes the cap.
            cancel: async () => {},
          }),
        }
      : null,
  } as unknown as Response;
}

/**
 * The report follows the bitmap unless it is set separately, which models a clipboard that holds a
 * picture yet says it has none.
 */
function clipboard({ bitmap = null, reportsImage = bitmap !== null, words = '' }: { bitmap?: string | null; reportsImage?: boolean; words?: string }) {
  hasImage.mockResolvedValue(reportsImage);
  imageAddress.mockResolvedValue(bitmap);
  text.mockResolvedValue(words);
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing forgets calls but keeps implementations; the reset also drops the answer the previous
  // test gave to fetch.
  fetchMock.mockReset();
});

describe('making an image from text', () => {
  // The text is split at commas and the second piece taken, so "head,AAAA,tail" gives "AAAA" and
  // the tail is dropped. An empty second piece gives null rather than an image without data.
  test.each([
    ['one comma: everything after it', 'data:image/png;base64,AAAA', 'AAAA'],
    ['two commas: the piece between them', 'head,AAAA,tail', 'AAAA'],
    ['no comma: the whole text', 'AAAA', 'AAAA'],
    ['empty text', '', null],
    ['nothing after the comma', 'data:image/png;base64,', null],
    ['nothing between the commas', 'head,,tail', null],
  ])('%s', (_case, input, base64) => {
    const image = clipboardImageFrom(input, 'image/png');
    expect(image?.base64 ?? null).toBe(base64);
    if (image) expect(image.dataUri).toBe(`data:image/png;base64,${base64}`);
  });

  test('the type defaults to JPEG', () => {
    expect(clipboardImageFrom('AAAA')).toEqual({ base64: 'AAAA', mimeType: 'image/jpeg', dataUri: 'data:image/jpeg;base64,AAAA' });
  });
});

describe('reading the clipboard', () => {
  // The blanks must be trimmed before the "data:image/" prefix is tested. In "data:image/png,AAAA"
  // no semicolon stands before the comma, so it is not taken as base64.
  test.each<[string, string, { mimeType: string; base64: string } | null]>([
    ['a PNG data address with blanks around it', `  \n data:image/png;base64,${PNG_BASE64} \t`, { mimeType: 'image/png', base64: PNG_BASE64 }],
    ['a data address that is not base64 (no ";")', 'data:image/png,AAAA', null],
    ['plain words', '看看这张图', null],
    ['an empty clipboard', '', null],
  ])('text: %s', async (_case, words, expected) => {
    clipboard({ words });
    const image = await readClipboardImage();
    expect(image === null ? null : { mimeType: image.mimeType, base64: image.base64 }).toEqual(expected);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The extension must end the address or be followed by "?", which is why "photo.png/page" is
  // refused although it contains ".png". Case is ignored.
  test.each([
    ['an upper-case JPG with a query', 'https://cdn.example.com/a/photo.JPG?w=200&h=100', true],
    ['a PNG over http', 'http://example.com/logos/x.png', true],
    ['a WebP', 'https://example.com/x.webp', true],
    ['an SVG', 'https://example.com/logos/x.svg', false],
    ['a link with a blank in it', 'https://example.com/my photo.png', false],
    ['a page, not an image file', 'https://example.com/photo.png/page', false],
    ['another scheme', 'ftp://example.com/x.png', false],
  ])('a link to %s is fetched: %s', async (_case, link, fetched) => {
    clipboard({ words: link });
    fetchMock.mockResolvedValue(answer({}));
    await readClipboardImage();
    expect(fetchMock).toHaveBeenCalledTimes(fetched ? 1 : 0);
    if (fetched) expect(fetchMock.mock.calls[0][0]).toBe(link);
  });

  // The size limit is enforced twice: on the declared length before the body is read, and on the
  // bytes that really arrive. The comparison is strict, so exactly 20 × 1024 × 1024 bytes pass and
  // one more gives null. An answer without a type counts as JPEG, while a declared type other than
  // an image is refused.
  test.each<[string, FakeAnswer, string | null]>([
    ['an image answer', { type: 'image/png' }, 'image/png'],
    ['an answer without a type', { type: null }, 'image/jpeg'],
    ['a type with parameters', { type: 'image/gif; q=1' }, 'image/gif'],
    ['a 404', { status: 404 }, null],
    ['an HTML page', { type: 'text/html; charset=utf-8' }, null],
    ['a declared length over the cap', { length: IMAGE_LINK_MAX_BYTES + 1 }, null],
    ['a body over the cap', { bytes: new Uint8Array(IMAGE_LINK_MAX_BYTES + 1) }, null],
    ['a streamed body over the cap', { chunks: [new Uint8Array(IMAGE_LINK_MAX_BYTES), new Uint8Array(1)] }, null],
    ['a streamed body at the cap', { chunks: [new Uint8Array(IMAGE_LINK_MAX_BYTES - 6), PNG_BYTES] }, 'image/png'],
  ])('a linked image: %s', async (_case, fake, mimeType) => {
    clipboard({ words: 'https://example.com/logos/a.png' });
    fetchMock.mockResolvedValue(answer(fake));
    const image = await readClipboardImage();
    expect(image?.mimeType ?? null).toBe(mimeType);
    // The streamed row is mostly zero bytes, so its data cannot equal the short sample and just
    // its type is compared.
    if (image && !fake.chunks) expect(image.base64).toBe(PNG_BASE64);
  });

  test('a streamed body arrives whole, in order', async () => {
    clipboard({ words: 'https://example.com/a.png' });
    // Uneven pieces of 2 and 4 bytes would show a wrong write offset when the chunks are joined.
    fetchMock.mockResolvedValue(answer({ chunks: [PNG_BYTES.subarray(0, 2), PNG_BYTES.subarray(2)] }));
    await expect(readClipboardImage()).resolves.toMatchObject({ base64: PNG_BASE64 });
  });

  test.each<[string, FakeAnswer | 'network']>([
    ['a 404', { status: 404 }],
    ['an HTML page', { type: 'text/html' }],
    ['a network failure', 'network'],
  ])('after %s the picture is still taken, even when the clipboard did not report one', async (_case, fake) => {
    // With no picture reported the first attempt is skipped, so the result can come only from the
    // last attempt after the text. A 404 or an HTML page gets there by a null, the network failure
    // by a caught rejection.
    clipboard({ words: 'https://example.com/a.png', bitmap: 'data:image/jpeg;base64,BITMAP', reportsImage: false });
    if (fake === 'network') fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    else fetchMock.mockResolvedValue(answer(fake));
    await expect(readClipboardImage()).resolves.toEqual({
      base64: 'BITMAP',
      mimeType: 'image/jpeg',
      dataUri: 'data:image/jpeg;base64,BITMAP',
    });
  });

  test('a picture wins over text, and the browser\'s PNG keeps its type', async () => {
    clipboard({ bitmap: `data:image/png;base64,${PNG_BASE64}`, words: 'https://example.com/a.png' });
    await expect(readClipboardImage()).resolves.toMatchObject({ mimeType: 'image/png', base64: PNG_BASE64 });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(text).not.toHaveBeenCalled();
  });

  // The refusals of the report and of the text are caught in readClipboardImage, the one of the
  // picture inside its own helper, so each of the three needs its handler.
  test('failures everywhere give null, never an error', async () => {
    hasImage.mockRejectedValue(new Error('NotAllowedError'));
    imageAddress.mockRejectedValue(new Error('NotAllowedError'));
    text.mockRejectedValue(new Error('NotAllowedError'));
    await expect(readClipboardImage()).resolves.toBeNull();
  });

  test('a link that does not answer within the time-out gives no image', async () => {
    jest.useFakeTimers();
    try {
      clipboard({ words: 'https://example.com/slow.png' });
      // Never answers by itself and rejects once its signal aborts, as the real fetch does.
      fetchMock.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      );
      const result = readClipboardImage();
      // The async form also lets waiting promises run; the time-out is set only after the
      // clipboard has been read, so a purely synchronous advance would come too early. At 14,999
      // ms the request is still open, and one more millisecond aborts it.
      await jest.advanceTimersByTimeAsync(IMAGE_LINK_TIMEOUT_MS - 1);
      expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
