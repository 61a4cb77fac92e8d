/*
 * Drives a SignInWindow directly through press and key, then checks the text it holds, what those
 * calls return and what draw paints into a Framebuffer. Each case builds its own window, so no
 * typed text carries over. A box is clicked before the keys meant for it, because characters are
 * dropped while nothing has focus.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Framebuffer } from './framebuffer';
import { characterOf, KEYSYM, LAYOUT, SCREEN_HEIGHT, SCREEN_WIDTH, SignInWindow, WINDOW_COLOURS } from './signInWindow';

const centre = (rect: { x: number; y: number; w: number; h: number }) => [rect.x + Math.floor(rect.w / 2), rect.y + Math.floor(rect.h / 2)] as const;

type Step = number | 'ctrl-a';

/** Presses (and releases) each key in the username box; 'ctrl-a' holds Control for an "a". */
function typed(steps: Step[]): string {
  const window = new SignInWindow('ibkr');
  window.press(...centre(LAYOUT.usernameBox));
  for (const step of steps) {
    if (step === 'ctrl-a') {
      // Control stays down around the whole "a": key() counts held Control keys, so the press
      // selects the box's text instead of typing. Without the release the count would stay at 1
      // and later characters would be dropped.
      window.key(KEYSYM.controlLeft, true);
      window.key(0x61, true);
      window.key(0x61, false);
      window.key(KEYSYM.controlLeft, false);
    } else {
      window.key(step, true);
      window.key(step, false);
    }
  }
  return window.username;
}

const keys = (text: string): number[] => [...text].map((character) => character.codePointAt(0) ?? 0);

describe('the sign-in window', () => {
  // Symbols from 0x01000000 up carry a code point as an offset: 0x010000e9 gives 0xe9, "é". 0xffe1
  // and 0xff51 lie between the Latin-1 range and that offset, so characterOf returns null and the
  // text stays as it was.
  const cases: [string, Step[], string][] = [
    ['letters as typed', keys('abc'), 'abc'],
    ['Backspace deletes the last', [...keys('abc'), KEYSYM.backspace], 'ab'],
    ['Backspace on an empty box', [KEYSYM.backspace], ''],
    ['Ctrl-A then a letter replaces all', [...keys('abc'), 'ctrl-a', 0x78], 'x'],
    ['Ctrl-A then Backspace clears', [...keys('abc'), 'ctrl-a', KEYSYM.backspace], ''],
    ['Unicode key symbols type their character', [0x01000000 + 0x4e2d, 0x010000e9], '中é'],
    ['keys that type nothing are ignored', [0xffe1, 0xff51, ...keys('a')], 'a'],
  ];
  for (const [name, steps, expected] of cases) {
    it(name, () => assert.equal(typed(steps), expected));
  }

  it('types nowhere until a box is focused, and Tab moves between boxes', () => {
    const window = new SignInWindow('moomoo');
    window.key(0x61, true);
    assert.equal(window.username, '');
    window.press(...centre(LAYOUT.usernameBox));
    window.key(0x61, true);
    window.key(KEYSYM.tab, true);
    assert.equal(window.focus, 'password');
    window.key(0x62, true);
    assert.deepEqual([window.username, window.passwordLength], ['a', 1]);
  });

  it('SIGN IN and Enter ask for the sign-in; the password leaves with the credentials', () => {
    const window = new SignInWindow('futu');
    assert.equal(window.press(...centre(LAYOUT.signInButton)), true);
    window.press(...centre(LAYOUT.passwordBox));
    for (const keysym of keys('pw')) window.key(keysym, true);
    // Enter only reports the request; the password stays in the window until takeCredentials hands
    // it over and empties the field.
    assert.equal(window.key(KEYSYM.enter, true), true);
    assert.deepEqual(window.takeCredentials(), { username: '', password: 'pw' });
    assert.equal(window.passwordLength, 0);
  });

  it('a hidden window takes no clicks or keys and draws only the desktop', () => {
    const window = new SignInWindow('ibkr');
    window.hidden = true;
    assert.equal(window.press(...centre(LAYOUT.signInButton)), false);
    window.press(...centre(LAYOUT.usernameBox));
    assert.equal(window.focus, null);
    const fb = new Framebuffer(SCREEN_WIDTH, SCREEN_HEIGHT);
    // Inside the button, clear of its label.
    const onButton = [LAYOUT.signInButton.x + 4, LAYOUT.signInButton.y + 4] as const;
    // Each draw starts by filling the whole screen, so one framebuffer serves both states. The
    // sampled point is (424, 494), above the label's top at y 508.
    window.draw(fb);
    assert.deepEqual(fb.pixel(...onButton), WINDOW_COLOURS.desktop);
    window.hidden = false;
    window.draw(fb);
    assert.deepEqual(fb.pixel(...onButton), WINDOW_COLOURS.button);
  });

  it('shows the password as bullets, never as its letters', () => {
    const inkIn = (window: SignInWindow) => {
      const fb = new Framebuffer(SCREEN_WIDTH, SCREEN_HEIGHT);
      window.draw(fb);
      const box = LAYOUT.passwordBox;
      const inked: string[] = [];
      // The 4-pixel inset skips the box's edge, which is at most 3 pixels wide.
      for (let y = box.y + 4; y < box.y + box.h - 4; y++) {
        for (let x = box.x + 4; x < box.x + box.w - 4; x++) if (fb.pixel(x, y).join() === WINDOW_COLOURS.ink.join()) inked.push(`${x},${y}`);
      }
      return inked;
    };
    const typedAs = (text: string) => {
      const window = new SignInWindow('ibkr');
      window.press(...centre(LAYOUT.passwordBox));
      for (const keysym of keys(text)) window.key(keysym, true);
      // Moves focus away, since the password box's caret is drawn in the same ink and would be
      // counted with the bullets.
      window.press(...centre(LAYOUT.usernameBox));
      return inkIn(window);
    };
    // Two empty lists would also compare equal, so some ink must be found first.
    assert.ok(typedAs('IIII').length > 0);
    assert.deepEqual(typedAs('IIII'), typedAs('MWMW'));
  });

  it('reads key symbols as characters', () => {
    assert.equal(characterOf(0x41), 'A');
    assert.equal(characterOf(0x20), ' ');
    assert.equal(characterOf(0xe9), 'é');
    assert.equal(characterOf(0x01000000 + 0x1f600), '😀');
    // The offset form refuses control codes too: 0x0a is below 0x20 once the offset is taken off.
    assert.equal(characterOf(0x01000000 + 0x0a), null);
    assert.equal(characterOf(0xff0d), null);
    assert.equal(characterOf(0x7f), null);
  });
});
