/*
 * Drives a session as a client would, feeding it bytes and checking what it sends, what reaches
 * the screen and which code it closes with. A test first sends the version and the security
 * choice, since the challenge appears in the output only after both, and then computes its answer
 * from that challenge. With no ServerInit delay the session becomes ready inside the receive call,
 * so most checks need no waiting. The recording arrays and the watcher set from harness are what
 * the assertions read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { vncResponse } from './des';
import { Framebuffer, type Rect } from './framebuffer';
import { MAX_UNREAD_BYTES, RFB_CLOSE, RFB_VERSION, RfbSession, type RfbScreen } from './rfbSession';

/** The session over a recording transport and a 4 × 2 screen that records what the user does. */
function harness(password: string | null = 'pw123456', serverInitDelayMs = 0) {
  const sent: Buffer[] = [];
  const closed: { code: number; reason: string }[] = [];
  const input: string[] = [];
  // Holds the callbacks the session registers, so a test can see whether it still watches the
  // screen.
  const watchers = new Set<(rect: Rect) => void>();
  const screen: RfbScreen = {
    name: 'gateway-login',
    framebuffer: new Framebuffer(4, 2),
    pointer: (x, y, mask) => input.push(`pointer ${x},${y} ${mask}`),
    key: (keysym, down) => input.push(`key ${keysym.toString(16)} ${down ? 'down' : 'up'}`),
    cutText: (length) => input.push(`cut ${length}`),
    watch: (changed) => {
      watchers.add(changed);
      return () => watchers.delete(changed);
    },
  };
  // The constructor sends the version line at once, so sent already holds 12 bytes when harness
  // returns.
  const session = new RfbSession({ send: (bytes) => sent.push(bytes), close: (code, reason) => closed.push({ code, reason }) }, screen, { password, serverInitDelayMs });
  const all = () => Buffer.concat(sent);
  return { session, sent, closed, input, watchers, all };
}

/** What a client sends up to its init, given the challenge it read. */
function clientHandshake(challenge: Buffer, password: string): Buffer {
  // In order: 12 bytes of version, 1 for the security type, 16 of response and 1 of client init.
  // Tests that have already sent the first two skip them with subarray(13).
  return Buffer.concat([Buffer.from(RFB_VERSION, 'latin1'), Buffer.from([2]), vncResponse(challenge, password), Buffer.from([1])]);
}

/**
 * The challenge follows the 12-byte version and the 2-byte security list (one type, then its
 * number).
 */
const challengeOf = (all: Buffer) => all.subarray(12 + 2, 12 + 2 + 16);

describe('the remote-framebuffer session', () => {
  it('reads a handshake that arrives one byte at a time', () => {
    const { session, all } = harness();
    session.receive(Buffer.from(RFB_VERSION, 'latin1'));
    session.receive(Buffer.from([2]));
    const bytes = clientHandshake(challengeOf(all()), 'pw123456').subarray(13);
    // These are 17 bytes. The session keeps the first 15 and acts on the 16th, when the response
    // is complete; the last byte is the client init.
    for (const byte of bytes) session.receive(Buffer.from([byte]));
    assert.equal(session.isReady, true);
    // Skips version, security list, challenge and the 4-byte success result. In what follows, the
    // width and height take 4 bytes, the pixel format 16 and the name length 4, so the name starts
    // at 24.
    const init = all().subarray(12 + 2 + 16 + 4);
    assert.deepEqual([init.readUInt16BE(0), init.readUInt16BE(2), init.subarray(24).toString()], [4, 2, 'gateway-login']);
  });

  it('reads several messages that arrive in one piece, after a handshake in one piece', () => {
    const { session, all, input } = harness();
    session.receive(Buffer.from(RFB_VERSION, 'latin1'));
    session.receive(Buffer.from([2]));
    // Type 4, down flag, two bytes of padding, then the keysym in four bytes.
    const key = Buffer.from([4, 1, 0, 0, 0, 0, 0, 0x61]);
    // Type 5, button mask 1, then x = 3 and y = 1 in two bytes each.
    const pointer = Buffer.from([5, 1, 0, 3, 0, 1]);
    // Type 6, three bytes of padding, a length of 2 and the text. The screen is told the length
    // only, hence 'cut 2'.
    const cut = Buffer.concat([Buffer.from([6, 0, 0, 0, 0, 0, 0, 2]), Buffer.from('hi')]);
    session.receive(Buffer.concat([clientHandshake(challengeOf(all()), 'pw123456').subarray(13), key, pointer, cut]));
    assert.deepEqual(input, ['key 61 down', 'pointer 3,1 1', 'cut 2']);
  });

  it('answers a wrong password with a failed result and its reason, then closes', () => {
    const { session, all, closed } = harness();
    session.receive(Buffer.from(RFB_VERSION, 'latin1'));
    session.receive(Buffer.from([2]));
    const start = all().length;
    session.receive(vncResponse(challengeOf(all()), 'other'));
    // Only the bytes sent after the response: status 1, the reason's length at offset 4, and the
    // reason from offset 8.
    const result = all().subarray(start);
    assert.equal(result.readUInt32BE(0), 1);
    assert.equal(result.subarray(8, 8 + result.readUInt32BE(4)).toString(), 'Authentication failed');
    assert.deepEqual(closed, [{ code: RFB_CLOSE.authFailed, reason: 'authentication failed' }]);
    assert.equal(session.isReady, false);
  });

  it('refuses without a password, other versions and unknown messages', () => {
    const noPassword = harness(null);
    noPassword.session.receive(Buffer.from(RFB_VERSION, 'latin1'));
    noPassword.session.receive(Buffer.from([2]));
    // With a null password the session refuses before comparing, so no response can match.
    noPassword.session.receive(vncResponse(challengeOf(noPassword.all()), ''));
    assert.equal(noPassword.closed[0]?.code, RFB_CLOSE.authFailed);

    const old = harness();
    old.session.receive(Buffer.from('RFB 003.003\n', 'latin1'));
    assert.equal(old.closed[0]?.code, RFB_CLOSE.unsupported);

    const odd = harness();
    odd.session.receive(Buffer.from(RFB_VERSION, 'latin1'));
    odd.session.receive(Buffer.from([2]));
    // The leftover byte 99 is read in the same receive call, once the client init has made the
    // session ready, and is refused as an unknown message type.
    odd.session.receive(Buffer.concat([clientHandshake(challengeOf(odd.all()), 'pw123456').subarray(13), Buffer.from([99])]));
    assert.equal(odd.closed[0]?.code, RFB_CLOSE.protocol);
  });

  it('ends a session whose unread input piles up while ServerInit is held back', () => {
    // The minute's delay keeps the session waiting for the whole test. Ending the session clears
    // that timer, so it does not hold the test process open.
    const { session, all, closed } = harness('pw123456', 60_000);
    session.receive(Buffer.from(RFB_VERSION, 'latin1'));
    session.receive(Buffer.from([2]));
    session.receive(clientHandshake(challengeOf(all()), 'pw123456').subarray(13));
    const pointer = Buffer.from([5, 0, 0, 1, 0, 1]);
    // 6000 bytes, far below the limit; they stay unread because the waiting phase consumes
    // nothing.
    session.receive(Buffer.concat(Array.from({ length: 1000 }, () => pointer)));
    assert.equal(closed.length, 0, 'a little is kept for later');
    // A block of exactly the limit would still be accepted alone; together with the 6000 bytes
    // already kept it goes over.
    session.receive(Buffer.alloc(MAX_UNREAD_BYTES));
    assert.equal(closed[0]?.code, RFB_CLOSE.protocol);
    assert.equal(session.isReady, false);
  });

  it('stops watching the screen when it ends', () => {
    const { session, all, watchers } = harness();
    session.receive(Buffer.from(RFB_VERSION, 'latin1'));
    session.receive(Buffer.from([2]));
    session.receive(clientHandshake(challengeOf(all()), 'pw123456').subarray(13));
    // Watching starts when the session becomes ready, so this shows there is something for end to
    // remove.
    assert.equal(watchers.size, 1);
    session.end();
    assert.equal(watchers.size, 0);
  });
});
