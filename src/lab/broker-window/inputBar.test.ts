/*
 * Tables of cases for the pure functions behind the input bar: the commands that bring remote text
 * in line with the field, the bar's lift, the covered part of the stage, and the command sent
 * after a resize. Each row carries its inputs and the exact result.
 */
import { barLift, coverOf, mirrorCommands, refitCommand } from './inputBar';

const text = (value: string) => ({ type: 'text', text: value });
const BS = { type: 'key', key: 'Backspace' };

describe('mirrorCommands', () => {
  // Columns are the text held remotely, the wanted text, and the commands. 'abc' to 'abd' is no
  // pure addition or cut, so it costs three Backspaces and the whole new text. The emoji is two
  // UTF-16 units but one code point, hence one Backspace.
  test.each([
    ['a letter added', 'ab', 'abc', [text('c')]],
    ['a paste at the end', 'user', 'user@example', [text('@example')]],
    ['nothing changed', 'abc', 'abc', []],
    ['the last letter deleted', 'abc', 'ab', [BS]],
    ['the field cleared', 'abc', '', [BS, BS, BS]],
    ['the selected last letter replaced', 'abc', 'abd', [BS, BS, BS, text('abd')]],
    ['one emoji deleted is one code point', 'a😀', 'a', [BS]],
    ['a middle edit erases everything first', 'a😀c', 'xc', [BS, BS, BS, text('xc')]],
    ['the first letter typed', '', 'p', [text('p')]],
  ])('%s', (_what, mirror, next, commands) => {
    expect(mirrorCommands(mirror, next)).toEqual(commands);
  });
});

describe('barLift', () => {
  // The frame's bottom edge is at 800, so a keyboard top at 500 lifts the bar by 300. A top at 100
  // would ask for 700 and is capped at 800 * 0.7 = 560.
  const frame = { y: 0, height: 800 };
  test.each([
    ['keyboard up', frame, 500, false, 300],
    ['a frame lower on the screen', { y: 40, height: 760 }, 500, false, 300],
    ['never above 70 % of the frame', frame, 100, false, 560],
    ['keyboard hidden', frame, 0, false, 0],
    ['keyboard below the frame', frame, 900, false, 0],
    ['landscape never lifts', frame, 500, true, 0],
    ['rounded', { y: 0.4, height: 800 }, 500, false, 300],
  ])('%s', (_what, span, keyboardTop, landscape, lift) => {
    expect(barLift(span, keyboardTop, landscape)).toBe(lift);
  });
});

describe('coverOf', () => {
  // The stage spans 100 to 700. In landscape, a bar ending at 190 covers 90 at the top; in
  // portrait, the higher of bar and keyboard decides, so 400 against 500 covers 700 - 400 = 300.
  const stage = { y: 100, height: 600 };
  // Zero edges mean closed and must be ignored; taken as a position, 0 would cover the whole
  // stage.
  const closed = { top: 0, bottom: 0 };
  test.each([
    ['landscape, bar open, no keyboard: the bar covers the top', true, { top: 100, bottom: 190 }, 0, { top: 90, bottom: 0 }],
    ['landscape, bar open and keyboard up', true, { top: 100, bottom: 190 }, 500, { top: 90, bottom: 200 }],
    ['landscape, a keyboard above the stage covers it all', true, closed, 50, { top: 0, bottom: 600 }],
    ['portrait, bar above the keyboard', false, { top: 400, bottom: 500 }, 500, { top: 0, bottom: 300 }],
    ['portrait, bar closed, keyboard up', false, closed, 550, { top: 0, bottom: 150 }],
    ['portrait, bar at the bottom, keyboard down', false, { top: 640, bottom: 700 }, 0, { top: 0, bottom: 60 }],
    ['portrait, nothing open', false, closed, 0, { top: 0, bottom: 0 }],
    ['portrait, a keyboard below the stage covers nothing', false, closed, 900, { top: 0, bottom: 0 }],
    ['rounded', false, { top: 600.6, bottom: 700 }, 0, { top: 0, bottom: 99 }],
  ])('%s', (_what, landscape, bar, keyboardTop, cover) => {
    expect(coverOf({ landscape, stage, bar, keyboardTop })).toEqual(cover);
  });

  test('a stage that is not laid out reports nothing', () => {
    // Null stays distinct from a cover of 0 and 0, which means a laid-out stage with nothing
    // hidden.
    expect(coverOf({ landscape: false, stage: { y: 0, height: 0 }, bar: closed, keyboardTop: 500 })).toBeNull();
  });
});

test.each([
  ['fit', { type: 'fit' }],
  ['one', { type: 'ping' }],
  ['free', { type: 'ping' }],
])('after a resize in %s mode the touch layer gets %p', (mode, command) => {
  expect(refitCommand(mode)).toEqual(command);
});
