/*
 * Checks the masking of close reasons and the WebSocket replacement that reports them. `watched`
 * puts a recording fake into a scope, installs the watch and returns the wrapped constructor with
 * the list of posted events. A test then builds a socket, dispatches events on it and compares
 * what was posted. The fake's list of instances is static, so `watched` empties it at each set-up.
 */
import { installSocketWatch, scrub } from './socketWatch';
import type { PageEvent } from './vncProtocol';

describe('scrub', () => {
  test.each([
    ['a ticket in the reason', `ticket ${'aB3'.repeat(8)} expired`, 'ticket *** expired'],
    ['a run of 19 token characters', `ticket ${'a'.repeat(19)} used`, `ticket ${'a'.repeat(19)} used`],
    ['a run of 20 token characters', `x ${'_-9'.repeat(6)}ab y`, 'x *** y'],
    ['a reason made of 30 token characters', 'Z'.repeat(30), '***'],
    ['no reason', undefined, ''],
    ['a null reason', null, ''],
  ])('%s', (_, reason, scrubbed) => {
    // A run needs at least 20 characters to be masked: 'aB3' eight times is 24, and '_-9' six
    // times plus 'ab' is exactly 20.
    expect(scrub(reason)).toBe(scrubbed);
  });

  test('a long reason without long runs is cut to 120 characters', () => {
    const reason = 'closed by the relay. '.repeat(7).slice(0, 130);
    expect(scrub(reason)).toBe(reason.slice(0, 120));
  });
});

class FakeSocket extends EventTarget {
  static made: FakeSocket[] = [];
  readonly args: unknown[];
  constructor(...args: unknown[]) {
    super();
    this.args = args;
    FakeSocket.made.push(this);
  }
}

function closeEvent(fields: { code?: unknown; reason?: unknown }): Event {
  return Object.assign(new Event('close'), fields);
}

function watched() {
  FakeSocket.made = [];
  const posted: PageEvent[] = [];
  const scope: { WebSocket?: typeof WebSocket } = { WebSocket: FakeSocket as unknown as typeof WebSocket };
  installSocketWatch(scope, (event) => posted.push(event));
  return { posted, Socket: scope.WebSocket as unknown as new (url: string, protocols?: string | string[]) => FakeSocket };
}

test('the client gets the real socket, built with its address and only the protocols it gave', () => {
  const { Socket } = watched();
  const plain = new Socket('wss://relay.example/vnc?t=secret');
  const withNone = new Socket('wss://relay.example/vnc', []);
  const withOne = new Socket('wss://relay.example/vnc', ['binary']);
  expect(plain).toBeInstanceOf(FakeSocket);
  expect(plain).toBeInstanceOf(Socket);
  // An empty protocol list is dropped, so the second socket is built with one argument rather than
  // two.
  expect(FakeSocket.made.map((socket) => socket.args)).toEqual([
    ['wss://relay.example/vnc?t=secret'],
    ['wss://relay.example/vnc'],
    ['wss://relay.example/vnc', ['binary']],
  ]);
  // The wrapper returns the very object it built, so the client's sockets are the fake's own
  // instances.
  expect([withNone, withOne]).toEqual(FakeSocket.made.slice(1));
});

test('the wrapper carries the ready-state constants', () => {
  const { Socket } = watched();
  const { CONNECTING, OPEN, CLOSING, CLOSED } = Socket as unknown as Record<string, number>;
  expect([CONNECTING, OPEN, CLOSING, CLOSED]).toEqual([0, 1, 2, 3]);
});

test('opening and closing are reported without the address, the reason masked', () => {
  const { posted, Socket } = watched();
  const socket = new Socket('wss://relay.example/vnc?t=abcdefghijklmnopqrstuvwxyz');
  socket.dispatchEvent(new Event('open'));
  socket.dispatchEvent(closeEvent({ code: 4403, reason: 'ticket abcdefghijklmnopqrstuvwx already used' }));
  // The 24 letters of the ticket form one run and are masked; the words around it are too short to
  // match.
  expect(posted).toEqual([{ event: 'wsopen' }, { event: 'wsclose', code: 4403, reason: 'ticket *** already used', everOpen: true }]);
  expect(JSON.stringify(posted)).not.toContain('relay.example');
});

test('a socket that never opened reports everOpen false, and a close without a numeric code reports 0', () => {
  const { posted, Socket } = watched();
  // A string code fails the number check and becomes 0.
  new Socket('wss://relay.example/vnc').dispatchEvent(closeEvent({ code: 'gone' }));
  expect(posted).toEqual([{ event: 'wsclose', code: 0, reason: '', everOpen: false }]);
});

test('a page without a socket constructor is left alone', () => {
  const scope: { WebSocket?: typeof WebSocket } = {};
  installSocketWatch(scope, () => undefined);
  expect(scope.WebSocket).toBeUndefined();
});
