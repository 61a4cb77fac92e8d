import { Framebuffer, textWidth, type Rect, type Rgb } from './framebuffer';

// The broker gateway's sign-in window as the cloud host's screen shows it: the broker's name, a username
// box, a password box and SIGN IN. It holds what is typed; the desk decides what a sign-in does.

export const SCREEN_BROKERS = ['moomoo', 'ibkr', 'futu'] as const;
export type ScreenBroker = (typeof SCREEN_BROKERS)[number];
export const isScreenBroker = (value: unknown): value is ScreenBroker => typeof value === 'string' && SCREEN_BROKERS.includes(value as ScreenBroker);

export const SCREEN_WIDTH = 1280;
export const SCREEN_HEIGHT = 800;

/** The password each broker's stand-in gateway accepts (any non-empty username goes with it). */
export const SIGN_IN_TEST_PASSWORD: Readonly<Record<ScreenBroker, string>> = {
  ibkr: 'ibkr-pass-1',
  moomoo: 'moomoo-pass-1',
  futu: 'futu-pass-1',
};

const WINDOW_TITLE: Readonly<Record<ScreenBroker, string>> = { ibkr: 'IBKR', moomoo: 'MOOMOO', futu: 'FUTU' };

export const LAYOUT = {
  panel: { x: 380, y: 140, w: 520, h: 520 },
  titleBar: { x: 380, y: 140, w: 520, h: 76 },
  usernameBox: { x: 420, y: 280, w: 440, h: 56 },
  passwordBox: { x: 420, y: 392, w: 440, h: 56 },
  signInButton: { x: 420, y: 490, w: 440, h: 64 },
  message: { x: 420, y: 586, w: 440, h: 40 },
} as const satisfies Record<string, Rect>;

export const WINDOW_COLOURS = {
  desktop: [28, 52, 84],
  panel: [240, 241, 243],
  titleBar: [34, 38, 46],
  titleText: [255, 255, 255],
  label: [70, 76, 88],
  box: [255, 255, 255],
  boxEdge: [160, 166, 176],
  focusEdge: [40, 110, 220],
  ink: [20, 22, 26],
  selection: [170, 200, 245],
  button: [22, 150, 90],
  buttonText: [255, 255, 255],
  failed: [200, 40, 40],
  signedIn: [22, 130, 70],
} satisfies Record<string, Rgb>;

export type Field = 'username' | 'password';
export type Outcome = 'failed' | 'signed_in' | 'not_ready';

const OUTCOME_TEXT: Readonly<Record<Outcome, string>> = { failed: 'LOGIN FAILED', signed_in: 'SIGNED IN', not_ready: 'GATEWAY NOT READY' };
const MAX_FIELD_LENGTH = 64;

const inside = (rect: Rect, x: number, y: number) => x >= rect.x && x < rect.x + rect.w && y >= rect.y && y < rect.y + rect.h;

/** The character a key symbol types, or null for keys that type nothing. */
export function characterOf(keysym: number): string | null {
  if ((keysym >= 0x20 && keysym <= 0x7e) || (keysym >= 0xa0 && keysym <= 0xff)) return String.fromCodePoint(keysym);
  if (keysym >= 0x01000000 && keysym <= 0x0110ffff) {
    const codePoint = keysym - 0x01000000;
    return codePoint >= 0x20 && !(codePoint >= 0x7f && codePoint < 0xa0) ? String.fromCodePoint(codePoint) : null;
  }
  return null;
}

export const KEYSYM = {
  backspace: 0xff08,
  tab: 0xff09,
  enter: 0xff0d,
  keypadEnter: 0xff8d,
  controlLeft: 0xffe3,
  controlRight: 0xffe4,
} as const;

export class SignInWindow {
  hidden = false;
  focus: Field | null = null;
  username = '';
  private password = '';
  /** Ctrl-A selected the focused box: the next character replaces it, Backspace clears it. */
  selected = false;
  outcome: Outcome | null = null;
  private controlDown = 0;

  constructor(readonly broker: ScreenBroker) {}

  get passwordLength(): number {
    return [...this.password].length;
  }

  /** A left-button press at a screen point; true when it pressed SIGN IN. */
  press(x: number, y: number): boolean {
    if (this.hidden) return false;
    if (inside(LAYOUT.usernameBox, x, y)) this.focusOn('username');
    else if (inside(LAYOUT.passwordBox, x, y)) this.focusOn('password');
    else return inside(LAYOUT.signInButton, x, y);
    return false;
  }

  /** A key going down or up; true when it asked for the sign-in (Enter). */
  key(keysym: number, down: boolean): boolean {
    if (keysym === KEYSYM.controlLeft || keysym === KEYSYM.controlRight) {
      this.controlDown = Math.max(0, this.controlDown + (down ? 1 : -1));
      return false;
    }
    if (!down || this.hidden) return false;
    if (keysym === KEYSYM.enter || keysym === KEYSYM.keypadEnter) return true;
    if (keysym === KEYSYM.tab) {
      this.focusOn(this.focus === 'username' ? 'password' : 'username');
      return false;
    }
    if (this.focus === null) return false;
    if (this.controlDown > 0) {
      if (keysym === 0x61 || keysym === 0x41) this.selected = true;
      return false;
    }
    if (keysym === KEYSYM.backspace) {
      this.setField(this.selected ? '' : [...this.fieldText()].slice(0, -1).join(''));
      return false;
    }
    const character = characterOf(keysym);
    if (character === null) return false;
    const base = this.selected ? '' : this.fieldText();
    if ([...base].length < MAX_FIELD_LENGTH) this.setField(base + character);
    return false;
  }

  /** What was typed, for one sign-in: the password leaves the window with it. */
  takeCredentials(): { username: string; password: string } {
    const taken = { username: this.username, password: this.password };
    this.password = '';
    this.selected = false;
    return taken;
  }

  draw(fb: Framebuffer): void {
    fb.fill(fb.bounds, WINDOW_COLOURS.desktop);
    if (this.hidden) return;
    fb.fill(LAYOUT.panel, WINDOW_COLOURS.panel);
    fb.fill(LAYOUT.titleBar, WINDOW_COLOURS.titleBar);
    const title = WINDOW_TITLE[this.broker];
    fb.text(LAYOUT.titleBar.x + Math.floor((LAYOUT.titleBar.w - textWidth(title, 5)) / 2), LAYOUT.titleBar.y + 20, title, 5, WINDOW_COLOURS.titleText);
    fb.text(LAYOUT.usernameBox.x, LAYOUT.usernameBox.y - 26, 'USERNAME', 2, WINDOW_COLOURS.label);
    fb.text(LAYOUT.passwordBox.x, LAYOUT.passwordBox.y - 26, 'PASSWORD', 2, WINDOW_COLOURS.label);
    this.drawBox(fb, 'username');
    this.drawBox(fb, 'password');
    fb.fill(LAYOUT.signInButton, WINDOW_COLOURS.button);
    const button = 'SIGN IN';
    fb.text(LAYOUT.signInButton.x + Math.floor((LAYOUT.signInButton.w - textWidth(button, 4)) / 2), LAYOUT.signInButton.y + 18, button, 4, WINDOW_COLOURS.buttonText);
    if (this.outcome !== null) {
      const text = OUTCOME_TEXT[this.outcome];
      const colour = this.outcome === 'signed_in' ? WINDOW_COLOURS.signedIn : WINDOW_COLOURS.failed;
      fb.text(LAYOUT.message.x + Math.floor((LAYOUT.message.w - textWidth(text, 3)) / 2), LAYOUT.message.y + 8, text, 3, colour);
    }
  }

  /** A box with its text (bullets for the password), its focus edge, the selection and the caret. */
  private drawBox(fb: Framebuffer, field: Field): void {
    const box = field === 'username' ? LAYOUT.usernameBox : LAYOUT.passwordBox;
    const focused = this.focus === field;
    fb.fill(box, WINDOW_COLOURS.box);
    fb.frame(box, focused ? 3 : 1, focused ? WINDOW_COLOURS.focusEdge : WINDOW_COLOURS.boxEdge);
    const scale = 3;
    const left = box.x + 14;
    const top = box.y + Math.floor((box.h - 7 * scale) / 2);
    const shown = field === 'password' ? this.passwordLength : [...this.username].length;
    const advance = 6 * scale;
    // Only what fits is drawn; the end of a long entry stays in view.
    const fits = Math.floor((box.w - 40) / advance);
    const first = Math.max(0, shown - fits);
    const count = shown - first;
    if (focused && this.selected && count > 0) fb.fill({ x: left - 3, y: top - 4, w: count * advance + 2, h: 7 * scale + 8 }, WINDOW_COLOURS.selection);
    if (field === 'password') {
      for (let i = 0; i < count; i++) fb.disc(left + i * advance + 7, top + 10, 6, WINDOW_COLOURS.ink);
    } else {
      fb.text(left, top, [...this.username].slice(first).join(''), scale, WINDOW_COLOURS.ink);
    }
    if (focused) fb.fill({ x: left + count * advance, y: top - 2, w: 2, h: 7 * scale + 4 }, WINDOW_COLOURS.ink);
  }

  private focusOn(field: Field): void {
    this.focus = field;
    this.selected = false;
  }

  private fieldText(): string {
    return this.focus === 'password' ? this.password : this.username;
  }

  private setField(text: string): void {
    if (this.focus === 'password') this.password = text;
    else this.username = text;
    this.selected = false;
    this.outcome = null;
  }
}
