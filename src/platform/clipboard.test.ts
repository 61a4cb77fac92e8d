/*
 * Checks, with the library mocked, that copyText passes on the clipboard's own answer and turns a
 * rejected write into false.
 */
import * as Clipboard from 'expo-clipboard';

import { copyText } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const write = jest.mocked(Clipboard.setStringAsync);

test.each<[string, () => Promise<boolean>, boolean]>([
  ['a clipboard that takes the text', async () => true, true],
  ['a clipboard that refuses it', async () => false, false],
  ['a clipboard that cannot be reached', async () => Promise.reject(new Error('NotAllowedError')), false],
])('%s', async (_what, answer, copied) => {
  write.mockImplementation(answer);
  // `resolves` also fails the case if the rejection gets through to the caller.
  await expect(copyText('NVDA 现价')).resolves.toBe(copied);
  expect(write).toHaveBeenCalledWith('NVDA 现价');
});
