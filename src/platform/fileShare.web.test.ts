/*
 * Runs the browser version of shareFile against a fake navigator and a fake fetch. Each case
 * installs both before the call, because shareFile looks the globals up when it runs, and
 * afterEach puts the originals back. The cases cover the true and false results, the name and
 * content of the shared file, and the errors that must reach the caller.
 */
import { shareFile } from './fileShare.web';

/**
 * shareFile tells sheet errors apart by their `name`, so a plain Error with the name set can play
 * the browser's own.
 */
function named(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

// The test runs outside a browser: each case gives it the navigator and fetch a browser would have.
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const originalFetch = globalThis.fetch;
function browser(nav: { share?: jest.Mock; canShare?: jest.Mock }) {
  // `configurable` is what lets afterEach redefine or delete the property afterwards.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
}
function serve(status: number) {
  // The answer is the same for every address, so the shared bytes come from PNG_BYTES and not from
  // the URI.
  const fetchMock = jest.fn().mockResolvedValue({
    ok: status >= 200 && status < 300,
    status,
    blob: async () => new Blob([PNG_BYTES], { type: 'image/png' }),
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}
afterEach(() => {
  globalThis.fetch = originalFetch;
  // Where the runtime had no navigator, the fake is deleted rather than set to undefined, which
  // would leave the property behind.
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

const URI = 'data:image/png;base64,iVBORw==';

test.each<[string, jest.Mock | undefined, jest.Mock | undefined, boolean]>([
  ['a sheet that sends it', jest.fn().mockResolvedValue(undefined), jest.fn(() => true), true],
  ['a sheet the user dismisses counts as handled', jest.fn().mockRejectedValue(named('AbortError')), jest.fn(() => true), true],
  ['a sheet that refuses the page', jest.fn().mockRejectedValue(named('NotAllowedError')), jest.fn(() => true), false],
  ['a browser that cannot share files', jest.fn(), jest.fn(() => false), false],
  ['a browser without canShare', jest.fn(), undefined, false],
  ['a browser without a share sheet', undefined, undefined, false],
])('%s', async (_, share, canShare, result) => {
  browser({ share, canShare });
  serve(200);
  await expect(shareFile(URI, { mimeType: 'image/png', dialogTitle: 'Card' })).resolves.toBe(result);
  // The canShare mocks give a constant answer, so asking again here tells what shareFile was told.
  // A sheet that rejects has still received the data, so those cases check it too.
  if (share && canShare?.() === true) {
    const data = share.mock.calls[0][0] as ShareData;
    expect(data.title).toBe('Card');
    const [file] = data.files ?? [];
    expect(file.name).toBe('quillora.png');
    expect(file.type).toBe('image/png');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PNG_BYTES);
  } else if (share) {
    // With a share function but no accepting canShare, the sheet must never open.
    expect(share).not.toHaveBeenCalled();
  }
});

test('the file is named by the type it is shared as', async () => {
  const share = jest.fn().mockResolvedValue(undefined);
  browser({ share, canShare: jest.fn(() => true) });
  serve(200);
  // The address has no ending, so the name can come only from the type: "image/jpeg" maps to
  // "jpg", while "application/pdf" keeps its subtype.
  await shareFile('http://127.0.0.1:54321/x', { mimeType: 'image/jpeg' });
  await shareFile('http://127.0.0.1:54321/x', { mimeType: 'application/pdf' });
  expect(share.mock.calls.map(([data]) => (data as ShareData).files?.[0].name)).toEqual(['quillora.jpg', 'quillora.pdf']);
});

test('an address that cannot be fetched raises, and an unexpected sheet error too', async () => {
  // A share function has to exist here, or shareFile would return false before fetching anything.
  browser({ share: jest.fn(), canShare: jest.fn(() => true) });
  serve(404);
  await expect(shareFile('http://127.0.0.1:54321/gone.png', { mimeType: 'image/png' })).rejects.toThrow('HTTP 404');

  // A TypeError is neither a dismissal nor a refusal, so shareFile rethrows it.
  browser({ share: jest.fn().mockRejectedValue(new TypeError('bad data')), canShare: jest.fn(() => true) });
  serve(200);
  await expect(shareFile(URI, { mimeType: 'image/png' })).rejects.toThrow('bad data');
});
