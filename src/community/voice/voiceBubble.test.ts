import { formatDuration, storedVoiceSeconds, voiceBubbleWidth } from './voiceBubble';

test.each([
  [0, 80, '0:00'],
  [5, 80, '0:05'],
  [10, 100, '0:10'],
  [12, 108, '0:12'],
  [35, 200, '0:35'],
  [40, 200, '0:40'],
  [60, 200, '1:00'],
  [125, 200, '2:05'],
])('a clip of %d s is %d wide and reads %s', (seconds, width, text) => {
  expect(voiceBubbleWidth(seconds)).toBe(width);
  expect(formatDuration(seconds)).toBe(text);
});

test.each([
  [12, 12],
  [undefined, 0],
  [null, 0],
  ['12', 0],
  [Number.NaN, 0],
  [-3, 0],
])('a stored length of %p reads as %d seconds', (stored, seconds) => {
  expect(storedVoiceSeconds(stored)).toBe(seconds);
});
