/*
 * Runs the browser's share functions against a made-up navigator and a mocked clipboard, and
 * checks both the outcome and what was handed over. The navigator has to be set before the call,
 * because sharing looks for a share sheet each time it runs. Errors are told apart by name, so a
 * dismissal ends the attempt while another refusal goes on to the clipboard.
 */
import * as Clipboard from 'expo-clipboard';

import { shareLink, shareText } from './share.web';

// Jest lifts this above the imports, so the clipboard code behind the share functions already gets
// the mock when it loads.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const copy = jest.mocked(Clipboard.setStringAsync);
/**
 * The message holds more than the address, so a case can tell that the sheet gets both while the
 * clipboard gets the address alone.
 */
const LINK = { message: 'Join me\nhttp://127.0.0.1:54321/i/QX7K2M', url: 'http://127.0.0.1:54321/i/QX7K2M' };

/**
 * Dismissal is judged by `name` on an Error, so a plain Error renamed to "AbortError" is enough.
 */
function named(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

// The test runs outside a browser: each case gives it the navigator a browser would have.
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
/**
 * Undefined gives a navigator without `share`, not a missing navigator. It must stay configurable,
 * or the clean-up could neither restore nor delete it.
 */
function browserShare(share: jest.Mock | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value: share ? { share } : {}, configurable: true, writable: true });
}
afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

// After the title come the sheet, whether the clipboard accepts, the outcome, and whether a copy
// is tried. "NotAllowedError" is no dismissal, so the address is copied and the answer is
// "copied". In the last row the copy is tried and refused, hence true beside "not-shared".
test.each<[string, jest.Mock | undefined, boolean, string, boolean]>([
  ['a share sheet that sends it', jest.fn().mockResolvedValue(undefined), true, 'shared', false],
  ['a share sheet the user dismisses', jest.fn().mockRejectedValue(named('AbortError')), true, 'not-shared', false],
  ['a share sheet that refuses the page', jest.fn().mockRejectedValue(named('NotAllowedError')), true, 'copied', true],
  ['no share sheet: the link is copied', undefined, true, 'copied', true],
  ['no share sheet and a clipboard that refuses', undefined, false, 'not-shared', true],
])('%s', async (_, share, clipboardTakes, outcome, copies) => {
  browserShare(share);
  copy.mockResolvedValue(clipboardTakes);
  await expect(shareLink(LINK)).resolves.toBe(outcome);
  if (share) expect(share).toHaveBeenCalledWith({ text: LINK.message, url: LINK.url });
  if (copies) expect(copy).toHaveBeenCalledWith(LINK.url);
  else expect(copy).not.toHaveBeenCalled();
});

// Nothing in the share code catches around the copy, so the copy helper itself has to turn the
// rejection into false.
test('a clipboard that throws counts as not shared', async () => {
  browserShare(undefined);
  copy.mockRejectedValue(new Error('Clipboard unavailable'));
  await expect(shareLink(LINK)).resolves.toBe('not-shared');
});

test('a text goes through the share sheet as its text alone, and is copied where there is none', async () => {
  const share = jest.fn().mockResolvedValue(undefined);
  browserShare(share);
  await expect(shareText('Buy the dip?')).resolves.toBe('shared');
  expect(share).toHaveBeenCalledWith({ text: 'Buy the dip?' });

  // With the sheet gone, the same text takes the clipboard path, and the message itself is what
  // gets copied.
  browserShare(undefined);
  copy.mockResolvedValue(true);
  await expect(shareText('Buy the dip?')).resolves.toBe('copied');
  expect(copy).toHaveBeenCalledWith('Buy the dip?');
});
