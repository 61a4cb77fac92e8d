/**
 * @jest-environment jsdom
 */
import { installCaptureHook, type CaptureScope } from './captureHook';
import type { VncClient, VncClientOptions, VncDisplay } from './vncClient';
import { startVncPage, type VncPageScope } from './vncPageStart';

/**
 * Stands in for the VNC client. Being a real EventTarget, it lets a test dispatch the client's
 * events and have the page's listeners run before dispatchEvent returns, so the posted messages
 * can be checked at once.
 */
class FakeClient extends EventTarget implements VncClient {
  /**
   * The page creates the client itself, so instances record themselves here for the tests to
   * reach. The list is shared by the whole file and has to be emptied before each start.
   */
  static made: FakeClient[] = [];
  /**
   * This flag and resizeSession start opposite to what the page sets, so the assertions on them
   * prove that the page assigned them.
   */
  scaleViewport = false;
  clipViewport = false;
  dragViewport = true;
  resizeSession = true;
  background = '';
  readonly keys: [number, string | null][] = [];
  readonly _display: VncDisplay | null = null;
  constructor(
    readonly target: HTMLElement,
    readonly url: string,
    readonly options: VncClientOptions,
  ) {
    super();
    FakeClient.made.push(this);
  }
  sendKey(keysym: number, code: string | null) {
    this.keys.push([keysym, code]);
  }
  clipboardPasteFrom() {}
}

/**
 * Fails as a constructor that rejects its arguments would. The instance has already entered the
 * list by then, but the page never receives it.
 */
class BrokenClient extends FakeClient {
  constructor(target: HTMLElement, url: string, options: VncClientOptions) {
    super(target, url, options);
    throw new Error('bad address');
  }
}

const INPUT = { wsUrl: 'wss://relay.example/vnc?t=one-time-ticket', password: 's3cret!', gen: 7 };

/**
 * Starts the page on a fresh screen element and returns what it touched: the scope, the messages
 * parsed back from JSON, the resize listeners and the client. Passing another class changes how
 * construction goes.
 */
function page(Client: typeof FakeClient = FakeClient) {
  FakeClient.made = [];
  document.body.innerHTML = '<div id="screen"></div>';
  const posted: unknown[] = [];
  const resize: (() => void)[] = [];
  const scope: VncPageScope = {
    ReactNativeWebView: { postMessage: (text) => posted.push(JSON.parse(text)) },
    // The listeners are kept rather than attached, so a test fires a resize by calling them.
    addEventListener: (_type, listener) => resize.push(listener),
  };
  startVncPage(INPUT, scope, Client, document.getElementById('screen'));
  return { scope, posted, resize, client: FakeClient.made[0] };
}

test('the client connects on the screen element with the ticket and scales the picture to the page', () => {
  const { client } = page();
  expect(client.target.id).toBe('screen');
  expect(client.url).toBe(INPUT.wsUrl);
  expect(client.options).toEqual({ credentials: { password: 's3cret!' } });
  expect([client.scaleViewport, client.resizeSession, client.background]).toEqual([true, false, '#000']);
});

test('the client’s events reach the app with the page’s generation, and neither the address nor the password do', () => {
  const { client, posted } = page();
  client.dispatchEvent(new Event('connect'));
  client.dispatchEvent(new CustomEvent('disconnect', { detail: { clean: true } }));
  // Only the boolean true counts as a clean close, so the text 'yes' is reported as false.
  client.dispatchEvent(new CustomEvent('disconnect', { detail: { clean: 'yes' } }));
  client.dispatchEvent(new Event('credentialsrequired'));
  client.dispatchEvent(new Event('securityfailure'));
  expect(posted).toEqual([
    { source: 'vnc', gen: 7, event: 'connect' },
    { source: 'vnc', gen: 7, event: 'disconnect', clean: true },
    { source: 'vnc', gen: 7, event: 'disconnect', clean: false },
    { source: 'vnc', gen: 7, event: 'credentialsrequired' },
    { source: 'vnc', gen: 7, event: 'securityfailure' },
  ]);
  // The whole message list is searched as text, so a leak in any field would show, not just in the
  // expected ones.
  expect(JSON.stringify(posted)).not.toMatch(/relay\.example|s3cret/);
});

test('the instance is handed to a touch layer that is already waiting', () => {
  FakeClient.made = [];
  document.body.innerHTML = '<div id="screen"></div>';
  const handed: VncClient[] = [];
  // The callback is in place before the start, as when the touch layer was injected first. The
  // page then has to call it as well as set the global.
  const scope: VncPageScope = { __qxOnRfb: (client) => handed.push(client), addEventListener: () => undefined };
  startVncPage(INPUT, scope, FakeClient, document.getElementById('screen'));
  expect(handed).toEqual([FakeClient.made[0]]);
  expect(scope.__qxRfb).toBe(FakeClient.made[0]);
});

test('a failing touch layer does not stop the page', () => {
  FakeClient.made = [];
  document.body.innerHTML = '<div id="screen"></div>';
  const posted: unknown[] = [];
  const scope: VncPageScope = {
    ReactNativeWebView: { postMessage: (text) => posted.push(JSON.parse(text)) },
    // The hand-over comes before the page registers its event listeners. If this error reached the
    // outer catch, the page would post loadfail and miss the connect event below.
    __qxOnRfb: () => {
      throw new Error('layer broke');
    },
    addEventListener: () => undefined,
  };
  startVncPage(INPUT, scope, FakeClient, document.getElementById('screen'));
  FakeClient.made[0].dispatchEvent(new Event('connect'));
  expect(posted).toEqual([{ source: 'vnc', gen: 7, event: 'connect' }]);
});

test('a client that cannot start reports loadfail, as does a page without its screen element', () => {
  expect(page(BrokenClient).posted).toEqual([{ source: 'vnc', gen: 7, event: 'loadfail' }]);
  const posted: unknown[] = [];
  // With a null screen the start throws before the client is constructed, and the same catch that
  // handles a failing constructor posts loadfail.
  startVncPage(INPUT, { ReactNativeWebView: { postMessage: (text) => posted.push(JSON.parse(text)) }, addEventListener: () => undefined }, FakeClient, null);
  expect(posted).toEqual([{ source: 'vnc', gen: 7, event: 'loadfail' }]);
});

test('resizing the page turns the client’s scaling on again', () => {
  const { client, resize } = page();
  // Switches scaling off as if zooming had been taken over, so that the resize has something to
  // change.
  client.scaleViewport = false;
  resize.forEach((listener) => listener());
  expect(client.scaleViewport).toBe(true);
});

describe('the page’s command entry', () => {
  // The text row mixes three cases: a is its own code 0x61, while 中 gives 0x01000000 + 0x4e2d =
  // 0x01004e2d. The emoji takes two UTF-16 units but is one code point, 0x1f600, so it yields one
  // keysym, 0x0101f600. Text keysyms go out with a null code, named keys with their code.
  test.each([
    ['text as one keysym per code point', { type: 'text', text: 'a中😀' }, [[0x61, null], [0x01004e2d, null], [0x0101f600, null]]],
    ['Enter', { type: 'key', key: 'Enter' }, [[0xff0d, 'Enter']]],
    ['Backspace', { type: 'key', key: 'Backspace' }, [[0xff08, 'Backspace']]],
    ['no other key', { type: 'key', key: 'Tab' }, []],
    ['no text without a text', { type: 'text' }, []],
  ])('types %s', (_, command, keys) => {
    const { scope, client } = page();
    scope.__vncCmd?.(JSON.stringify(command));
    expect(client.keys).toEqual(keys);
  });

  test('drops text that does not parse, and everything before the client exists', () => {
    const { scope, client } = page();
    scope.__vncCmd?.('{"type":"text","text":');
    expect(client.keys).toEqual([]);
    // The command entry is defined before the client is constructed, so it exists here even though
    // the start failed. It finds no client and drops the command.
    const failed = page(BrokenClient);
    expect(() => failed.scope.__vncCmd?.(JSON.stringify({ type: 'text', text: 'a' }))).not.toThrow();
  });
});

describe('the capture hook', () => {
  test('takes the first object that registers a listener while it looks like the client', () => {
    const scope: CaptureScope = { EventTarget };
    // The hook works on the prototype that every EventTarget in this environment shares, so the
    // original method is kept and put back in the finally block, even when an assertion fails.
    const original = EventTarget.prototype.addEventListener;
    const handed: unknown[] = [];
    scope.__qxOnRfb = (client) => handed.push(client);
    try {
      installCaptureHook(scope);
      // The second install must change nothing: the client below is still handed over once and its
      // listener still fires once.
      installCaptureHook(scope);
      const plain = new EventTarget();
      // A bare EventTarget has none of the client's members, so registering on it must leave the
      // global unset.
      plain.addEventListener('x', () => undefined);
      expect(scope.__qxRfb).toBeUndefined();
      const client = new FakeClient(document.createElement('div'), 'wss://x', { credentials: { password: '' } });
      const heard: string[] = [];
      // Constructing the client registers nothing; this first registration is the moment when the
      // hook can see it.
      client.addEventListener('connect', () => heard.push('connect'));
      client.dispatchEvent(new Event('connect'));
      // A second object of the same shape must not replace the client already taken, nor be handed
      // over again.
      new FakeClient(document.createElement('div'), 'wss://y', { credentials: { password: '' } }).addEventListener('connect', () => undefined);
      expect(scope.__qxRfb).toBe(client);
      expect(handed).toEqual([client]);
      // The listener itself is registered as ever.
      expect(heard).toEqual(['connect']);
    } finally {
      EventTarget.prototype.addEventListener = original;
    }
  });
});
