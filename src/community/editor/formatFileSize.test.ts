/*
 * Pins the size text on both sides of each unit switch, at 1024 and 1048576 bytes.
 */
import { formatFileSize } from './formatFileSize';

test.each([
  [0, '0B'],
  [1023, '1023B'],
  [1024, '1KB'],
  [1536, '2KB'],
  [1048575, '1024KB'],
  [1048576, '1.0MB'],
  [2411724, '2.3MB'],
  [8388608, '8.0MB'],
])('%i bytes read %s', (bytes, text) => {
  expect(formatFileSize(bytes)).toBe(text);
});
