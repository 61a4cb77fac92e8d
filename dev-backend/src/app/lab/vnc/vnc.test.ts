/*
 * Exercises the remote screen end to end against one running backend: a ticket is fetched over
 * HTTP, its socket address opened with a test client, and the resulting pixels, close codes and
 * recorded input are checked. Control requests under "/__test/" set the scene (phase times, host
 * state, failure modes) and read back what the client can't see. The backend is shared, so the
 * reset and fresh sign-in before each test are what keep tests independent. Most tests need the
 * same order: boot the host, take a ticket, open the socket, finish the handshake, then request
 * frames or send input.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { seedUsers } from '../../../db/seed/users';
import type { RunningBackend } from '../../../server';
import { accessTokenOf, callApi, signIn, startTestBackend, UNAUTHORISED_CALLERS } from '../../../testing/harness';
import { RefusedUpgrade, RfbTestClient, rgbAt, type UpdateRect } from './rfbTestClient';
import { KEYSYM, LAYOUT, SIGN_IN_TEST_PASSWORD, WINDOW_COLOURS } from './signInWindow';

const TICKET = '/api/cloud/vnc/ticket';
const WINDOW = '/api/cloud/instances/window';
type Body = Record<string, unknown>;

/**
 * The address carries a token that opens one socket, while the password belongs to the host and
 * repeats from ticket to ticket.
 */
interface Ticket {
  wsUrl: string;
  password: string;
}

/**
 * Rounds down so that pointer coordinates stay whole pixels: x 100 with w 41 gives 100 + 20 = 120.
 */
const centre = (rect: { x: number; y: number; w: number; h: number }) => ({ x: rect.x + Math.floor(rect.w / 2), y: rect.y + Math.floor(rect.h / 2) });

/** Whether any pixel of the rectangle's area has this colour. */
function shows(update: UpdateRect[], area: { x: number; y: number; w: number; h: number }, colour: readonly number[]): boolean {
  for (const rect of update) {
    // Both loops run over the overlap of the area and the rectangle, with exclusive ends. An area
    // at x 10 of width 20 and a rectangle at x 25 of width 50 give x from 25 to 29; without an
    // overlap the loop body never runs.
    for (let y = Math.max(area.y, rect.y); y < Math.min(area.y + area.h, rect.y + rect.h); y++) {
      for (let x = Math.max(area.x, rect.x); x < Math.min(area.x + area.w, rect.x + rect.w); x++) {
        if (rgbAt(rect, x, y).every((value, i) => value === colour[i])) return true;
      }
    }
  }
  // Also the answer for an empty update or one that lies wholly outside the area.
  return false;
}

describe('remote screen', () => {
  let backend: RunningBackend;
  // Replaced before each test, so helpers must read it when they are called and not keep a copy.
  let mei: string;
  const meiEmail = seedUsers.meiChen.email;

  // Returns the status instead of asserting it, so that tests can also check refusals. The body is
  // left out when undefined because fetch rejects a GET that has one, and the answer has to be
  // JSON even for an error.
  const hook = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${backend.url}/__test/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: res.status, body: (await res.json()) as Body };
  };
  // The default token is evaluated at each call, which is why it follows the sign-in of the
  // current test. A refusal fails here with the answer's body; tests that expect one call the
  // endpoint directly.
  const ticket = async (broker = 'ibkr', token = mei): Promise<Ticket> => {
    const answer = await callApi(backend, TICKET, { broker }, { accessToken: token });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return answer.body as Ticket;
  };
  /** Mei's host booted for IBKR and waiting for the broker's sign-in. */
  const bootForIbkr = async () => {
    // With no wait in the first two phases the host gets to its sign-in state by the check below,
    // without any sleeping.
    await hook('POST', 'lab/cloud-phase-times', { provisioningMs: 0, startingMs: 0, verifyingMs: 60_000 });
    assert.equal((await callApi(backend, '/api/cloud/instances/broker', { broker: 'ibkr' }, { accessToken: mei })).status, 200);
    assert.equal((await callApi(backend, '/api/cloud/instances', undefined, { accessToken: mei })).status, 200);
    // Checks the precondition here, so a boot that went wrong isn't mistaken for a fault of the
    // screen.
    const host = await hook('GET', `lab/cloud-host?email=${meiEmail}`);
    assert.equal(host.body.state, 'awaiting_broker_login');
  };
  // Takes a new ticket on each call, since a token can't open a second socket. Resolves once the
  // handshake has succeeded; the caller closes the client.
  const connected = async (broker = 'ibkr') => {
    const { wsUrl, password } = await ticket(broker);
    const client = await RfbTestClient.open(wsUrl);
    const result = await client.handshake(password);
    assert.ok(result.ok, JSON.stringify(result));
    return client;
  };
  // A non-incremental request is answered even if nothing changed. Calling this first also uses up
  // the initial picture, so a later incremental request reports only newer changes.
  const fullFrame = async (client: RfbTestClient) => {
    client.requestUpdate(false);
    return client.readUpdate();
  };

  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());
  beforeEach(async () => {
    // Tests leave failure modes, half-filled windows and hosts behind and rely on this reset to
    // clear them. Signing in comes after it, so the access token belongs to the fresh state.
    await hook('POST', 'reset');
    mei = await accessTokenOf(await signIn(backend, meiEmail));
  });

  describe('tickets', () => {
    it('issue a one-time token inside the socket address, with the host screen password', async () => {
      await bootForIbkr();
      const first = await ticket();
      assert.match(first.wsUrl, new RegExp(`^ws://127\\.0\\.0\\.1:${backend.port}/vnc\\?token=[A-Za-z0-9]{24}$`));
      assert.match(first.password, /^[A-Za-z0-9]{8}$/);
      // A second ticket brings a new token but the same password, because the password is read
      // from the host's record and not made per ticket.
      const second = await ticket();
      assert.notEqual(second.wsUrl, first.wsUrl);
      assert.equal(second.password, first.password);
    });

    it('are refused to callers without a valid session', async () => {
      await bootForIbkr();
      assert.equal((await callApi(backend, TICKET, { broker: 'ibkr' })).status, 401);
      // The caller's name is the assertion message, so a failure inside the loop tells which kind
      // of caller got through.
      for (const [name, opts] of UNAUTHORISED_CALLERS) {
        assert.equal((await callApi(backend, TICKET, { broker: 'ibkr' }, opts)).status, 401, name);
      }
    });

    it('name only the brokers whose programs show a window', async () => {
      await bootForIbkr();
      // Covers a broker without a screen window, a name in the wrong case, a missing field and a
      // value of the wrong type.
      for (const body of [{ broker: 'schwab' }, { broker: 'IBKR' }, {}, { broker: 7 }]) {
        const answer = await callApi(backend, TICKET, body, { accessToken: mei });
        assert.equal(answer.status, 400, JSON.stringify(body));
      }
    });

    it('answer 404 without a running host for the broker and 503 before the screen password exists', async () => {
      // No boot has happened in this test yet, so there is no host to show.
      const never = await callApi(backend, TICKET, { broker: 'ibkr' }, { accessToken: mei });
      assert.equal(never.status, 404);
      assert.equal(typeof (never.body as Body).error, 'string');

      // Ten minutes of provisioning hold the host before "starting", the phase that makes the
      // screen password: the host exists, but a ticket would have no password to give.
      await hook('POST', 'lab/cloud-phase-times', { provisioningMs: 600_000, startingMs: 0, verifyingMs: 0 });
      await callApi(backend, '/api/cloud/instances/broker', { broker: 'ibkr' }, { accessToken: mei });
      await callApi(backend, '/api/cloud/instances', undefined, { accessToken: mei });
      assert.equal((await callApi(backend, TICKET, { broker: 'ibkr' }, { accessToken: mei })).status, 503);

      // New phase times also count for a host already under way, so the same host moves on and the
      // next request finds its password.
      await hook('POST', 'lab/cloud-phase-times', { provisioningMs: 0, startingMs: 0, verifyingMs: 0 });
      assert.equal((await callApi(backend, TICKET, { broker: 'ibkr' }, { accessToken: mei })).status, 200);
      // The host runs IBKR's program only: moomoo's window does not exist there.
      assert.equal((await callApi(backend, TICKET, { broker: 'moomoo' }, { accessToken: mei })).status, 404);

      // A stopped host answers like one that was never started.
      await callApi(backend, '/api/cloud/instances/stop', undefined, { accessToken: mei });
      assert.equal((await callApi(backend, TICKET, { broker: 'ibkr' }, { accessToken: mei })).status, 404);
    });
    it('are issued for a host booted by the hooks, and not for one only set to a later state', async () => {
      const setHost = (fields: Body) => hook('POST', 'lab/cloud-host', { email: meiEmail, ...fields });
      // Puts the host straight into the sign-in state with its broker bound.
      await setHost({ state: 'awaiting_broker_login', broker_kind: 'ibkr', bound_broker: 'ibkr' });
      // The screen password is made on the way through "starting"; a state set by hand skips it.
      assert.equal((await callApi(backend, TICKET, { broker: 'ibkr' }, { accessToken: mei })).status, 503);
      await hook('POST', 'lab/cloud-phase-times', { provisioningMs: 0, startingMs: 0, verifyingMs: 0 });
      // Sends only the state, so the broker bound above stays. With zero phase times the host then
      // passes through "starting" and gains its password.
      await setHost({ state: 'provisioning' });
      assert.equal((await callApi(backend, TICKET, { broker: 'ibkr' }, { accessToken: mei })).status, 200);
    });
  });

  describe('the socket', () => {
    it('signs a client in with the ticket password and describes the screen, from the sandboxed frame\'s null origin', async () => {
      await bootForIbkr();
      const { wsUrl, password } = await ticket();
      // Browsers send the literal text "null" as the Origin of a sandboxed frame, so the socket
      // must accept it.
      const client = await RfbTestClient.open(wsUrl, 'null');
      const result = await client.handshake(password);
      assert.deepEqual(result, { ok: true, init: { width: 1280, height: 800, bitsPerPixel: 32, name: 'gateway-login' } });
      const [frame] = await fullFrame(client);
      assert.ok(frame);
      // The whole screen arrives as a single rectangle; encoding 0 is the protocol's raw,
      // uncompressed pixels.
      assert.deepEqual({ x: frame.x, y: frame.y, w: frame.w, h: frame.h, encoding: frame.encoding }, { x: 0, y: 0, w: 1280, h: 800, encoding: 0 });
      assert.deepEqual(rgbAt(frame, 5, 5), [...WINDOW_COLOURS.desktop]);
      assert.deepEqual(rgbAt(frame, LAYOUT.signInButton.x + 4, LAYOUT.signInButton.y + 4), [...WINDOW_COLOURS.button]);
      client.close();
    });

    it('refuses a wrong password with the reason and closes', async () => {
      await bootForIbkr();
      const { wsUrl } = await ticket();
      const client = await RfbTestClient.open(wsUrl);
      // Six characters with a hyphen can never equal the host's password of eight letters and
      // digits.
      assert.deepEqual(await client.handshake('not-it'), { ok: false, reason: 'Authentication failed' });
      // 1008 is the WebSocket code for a policy violation.
      assert.equal((await client.closed).code, 1008);
    });

    it('opens once per token: a second use is taken and then closed 4403 naming the token', async () => {
      await bootForIbkr();
      const { wsUrl, password } = await ticket();
      const first = await RfbTestClient.open(wsUrl);
      assert.ok((await first.handshake(password)).ok);
      // This open must succeed: the server completes the upgrade and closes afterwards, where a
      // refused upgrade would reject. The first client is still connected, which shows that
      // opening spends the token, not closing.
      const again = await RfbTestClient.open(wsUrl);
      const token = new URL(wsUrl).searchParams.get('token');
      assert.deepEqual(await again.closed, { code: 4403, reason: `ticket ${token} already used` });
      first.close();
    });

    it('refuses an unknown token before the socket opens', async () => {
      await bootForIbkr();
      const { wsUrl } = await ticket();
      // Keeps the form of a real token, so the refusal comes from looking it up and not from its
      // shape.
      const forged = wsUrl.replace(/token=.*/, 'token=AAAAAAAAAAAAAAAAAAAAAAAA');
      // Checking the type and status tells the server's refusal apart from a connection that
      // failed for another reason.
      await assert.rejects(RfbTestClient.open(forged), (error) => error instanceof RefusedUpgrade && error.status === 401);
    });

    it('sends only what changed on incremental requests, and holds a request until something does', async () => {
      await bootForIbkr();
      const client = await connected();
      await fullFrame(client);
      client.requestUpdate(true);
      // Silence can only be observed by waiting; the pause gives an unwanted answer time to
      // arrive.
      await new Promise((resolve) => setTimeout(resolve, 100));
      assert.equal(client.unread, 0, 'nothing changed, nothing sent');
      const box = centre(LAYOUT.usernameBox);
      // The press moves the focus and redraws the window, which answers the request still held
      // from above. No new request is sent.
      client.click(box.x, box.y);
      const update = await client.readUpdate();
      assert.equal(update.length, 1);
      const [rect] = update;
      // A redraw after input reports the window's panel, so the area must be below the full
      // 1,024,000 pixels.
      assert.ok(rect && rect.w * rect.h < 1280 * 800, 'a part of the screen');
      assert.ok(shows(update, LAYOUT.usernameBox, WINDOW_COLOURS.focusEdge), 'the focused box is outlined');
      client.close();
    });

    it('serves the pixel format the client asks for', async () => {
      await bootForIbkr();
      const client = await connected();
      // Red in the lowest byte, as browsers lay pixels out.
      const format = Buffer.from([32, 24, 0, 1, 0, 255, 0, 255, 0, 255, 0, 8, 16, 0, 0, 0]);
      // Has to come before the request, since the pixels are to be sent in the format in force by
      // then.
      client.setPixelFormat(format);
      client.requestUpdate(false, { x: LAYOUT.signInButton.x, y: LAYOUT.signInButton.y, w: 2, h: 1 });
      const [rect] = await client.readUpdate();
      assert.ok(rect);
      // Compares the raw bytes of the first pixel, not a decoded colour, so the order on the wire
      // is what is tested: red, green, blue, then an unused zero.
      assert.deepEqual([...rect.pixels.subarray(0, 4)], [...WINDOW_COLOURS.button, 0]);
      client.close();
    });
  });

  describe('the sign-in window', () => {
    it('records pointer events and keys, but only counts keys typed into the password box', async () => {
      await bootForIbkr();
      // The list below is compared exactly, so the record must start empty.
      await hook('DELETE', 'vnc/events');
      const client = await connected();
      await fullFrame(client);
      const user = centre(LAYOUT.usernameBox);
      client.click(user.x, user.y);
      client.type('ab');
      const pass = centre(LAYOUT.passwordBox);
      client.click(pass.x, pass.y);
      client.type('secret');
      // Mask 4 lacks the lowest bit, the main button, so the event is recorded but doesn't press
      // anything in the window, and the focus stays on the password box.
      client.pointer(10, 20, 4);
      // Input gets no reply in the protocol, so the test waits for the server to work through it.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const { body } = await hook('GET', `vnc/events?email=${meiEmail}&broker=ibkr`);
      // The exact comparison also proves an absence: nothing typed into the password box appears,
      // not even as a release.
      assert.deepEqual(body.events, [
        { type: 'pointer', x: user.x, y: user.y, mask: 1, broker: 'ibkr' },
        { type: 'pointer', x: user.x, y: user.y, mask: 0, broker: 'ibkr' },
        { type: 'key', keysym: 0x61, down: true, broker: 'ibkr' },
        { type: 'key', keysym: 0x61, down: false, broker: 'ibkr' },
        { type: 'key', keysym: 0x62, down: true, broker: 'ibkr' },
        { type: 'key', keysym: 0x62, down: false, broker: 'ibkr' },
        { type: 'pointer', x: pass.x, y: pass.y, mask: 1, broker: 'ibkr' },
        { type: 'pointer', x: pass.x, y: pass.y, mask: 0, broker: 'ibkr' },
        { type: 'pointer', x: 10, y: 20, mask: 4, broker: 'ibkr' },
      ]);
      // Only presses count: "secret" is six presses, and its six releases add nothing.
      assert.equal(body.passwordKeys, 6);
      const window = await hook('GET', `vnc/window?email=${meiEmail}&broker=ibkr`);
      // The length of 6 shows that the keys left out of the record still reached the window.
      assert.deepEqual(window.body, { hidden: false, focus: 'password', username: 'ab', password_length: 6, outcome: null });
      client.close();
    });

    it('a key pressed in the password box stays unrecorded when it is released after the focus moved', async () => {
      await bootForIbkr();
      await hook('DELETE', 'vnc/events');
      const client = await connected();
      await fullFrame(client);
      const pass = centre(LAYOUT.passwordBox);
      const user = centre(LAYOUT.usernameBox);
      client.click(pass.x, pass.y);
      // The key is held down across the click that follows, so its press and release meet
      // different focused boxes.
      client.key(0x71, true);
      client.click(user.x, user.y);
      // By now the username box has the focus, where keys are normally recorded. The server
      // remembers keys pressed in the password box, as this release would otherwise reveal a typed
      // character.
      client.key(0x71, false);
      await new Promise((resolve) => setTimeout(resolve, 100));
      const { body } = await hook('GET', `vnc/events?email=${meiEmail}`);
      assert.deepEqual((body.events as Body[]).filter((event) => event.type === 'key'), []);
      // The press counted while the password box had the focus; the later release doesn't change
      // the number.
      assert.equal(body.passwordKeys, 1);
      client.close();
    });

    it("SIGN IN with the world's test password completes the host's sign-in and drops the password", async () => {
      await bootForIbkr();
      const client = await connected();
      await fullFrame(client);
      const user = centre(LAYOUT.usernameBox);
      client.click(user.x, user.y);
      client.type('trader');
      // Tab moves the focus to the password box here, in place of the click other tests use.
      client.key(KEYSYM.tab, true);
      client.key(KEYSYM.tab, false);
      client.type(SIGN_IN_TEST_PASSWORD.ibkr);
      const button = centre(LAYOUT.signInButton);
      client.click(button.x, button.y);
      // The sign-in updates the host asynchronously, so the outcome is polled for about a second
      // (50 tries, 20 ms apart). On a timeout the loop just ends and the assertion below fails.
      for (let i = 0; i < 50; i++) {
        const { body } = await hook('GET', `vnc/window?email=${meiEmail}&broker=ibkr`);
        if (body.outcome !== null) break;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      const window = await hook('GET', `vnc/window?email=${meiEmail}&broker=ibkr`);
      assert.equal(window.body.outcome, 'signed_in');
      // Submitting takes the password out of the window, so nothing is left of it after success
      // either.
      assert.equal(window.body.password_length, 0);
      const host = await hook('GET', `lab/cloud-host?email=${meiEmail}`);
      assert.equal(host.body.engine_connected, true);
      const frame = await fullFrame(client);
      assert.ok(shows(frame, LAYOUT.message, WINDOW_COLOURS.signedIn));
      // A double click's second press changes nothing.
      client.click(button.x, button.y);
      // Without its early return for a signed-in window with an empty password, the server would
      // compare that empty text and turn the outcome to "failed".
      await new Promise((resolve) => setTimeout(resolve, 100));
      assert.equal((await hook('GET', `vnc/window?email=${meiEmail}&broker=ibkr`)).body.outcome, 'signed_in');
      client.close();
    });

    it('a wrong password draws LOGIN FAILED and leaves the host waiting', async () => {
      await bootForIbkr();
      const client = await connected();
      await fullFrame(client);
      const user = centre(LAYOUT.usernameBox);
      client.click(user.x, user.y);
      client.type('trader');
      const pass = centre(LAYOUT.passwordBox);
      client.click(pass.x, pass.y);
      client.type('wrong-pass');
      // Enter submits the window just as a press on the button does.
      client.key(KEYSYM.enter, true);
      client.key(KEYSYM.enter, false);
      client.requestUpdate(true);
      let failed = false;
      // Each request yields one update, and typing may cause redraws before the message appears.
      // The loop therefore asks again after each update without the failure colour, up to 20
      // times.
      for (let i = 0; i < 20 && !failed; i++) {
        failed = shows(await client.readUpdate(), LAYOUT.message, WINDOW_COLOURS.failed);
        if (!failed) client.requestUpdate(true);
      }
      assert.ok(failed, 'LOGIN FAILED is drawn');
      const window = await hook('GET', `vnc/window?email=${meiEmail}&broker=ibkr`);
      // A failed attempt also empties the password box, so a retry starts from nothing.
      assert.deepEqual([window.body.outcome, window.body.password_length], ['failed', 0]);
      const host = await hook('GET', `lab/cloud-host?email=${meiEmail}`);
      // The host is only driven forward when the credentials match, so its state is untouched.
      assert.deepEqual([host.body.state, host.body.engine_connected], ['awaiting_broker_login', false]);
      client.close();
    });

    it('a hidden window shows an empty desktop until the app restores it', async () => {
      await bootForIbkr();
      // Works before any client connects, because the server makes a window on first use.
      assert.equal((await hook('POST', 'vnc/window', { email: meiEmail, broker: 'ibkr', hidden: true })).status, 200);
      const client = await connected();
      const button = centre(LAYOUT.signInButton);
      assert.deepEqual(rgbAt((await fullFrame(client))[0] as UpdateRect, button.x, button.y), [...WINDOW_COLOURS.desktop]);

      // An unknown action and a broker without a window are bad requests; a missing session is
      // refused as 401.
      assert.equal((await callApi(backend, WINDOW, { action: 'close' }, { accessToken: mei })).status, 400);
      assert.equal((await callApi(backend, WINDOW, { action: 'restore', broker: 'schwab' }, { accessToken: mei })).status, 400);
      assert.equal((await callApi(backend, WINDOW, { action: 'restore' })).status, 401);
      // Left waiting on purpose: restoring must push the redrawn window to a connected client by
      // itself.
      client.requestUpdate(true);
      const restored = await callApi(backend, WINDOW, { broker: 'ibkr', action: 'restore' }, { accessToken: mei });
      assert.deepEqual([restored.status, restored.body], [200, { ok: true }]);
      const update = await client.readUpdate();
      assert.ok(shows(update, LAYOUT.signInButton, WINDOW_COLOURS.button), 'the window is back');
      client.close();
    });

    it('restoring needs a running host', async () => {
      assert.equal((await callApi(backend, WINDOW, { action: 'restore' }, { accessToken: mei })).status, 404);
    });
  });

  describe('the failure hook', () => {
    // Without a delay the field is left out, and the server falls back to its default for the
    // mode.
    const failWith = async (mode: string, delayMs?: number) => {
      const answer = await hook('POST', 'vnc/failure', delayMs === undefined ? { mode } : { mode, delayMs });
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
    };

    it('refuses the upgrade as for an expired token (401) or a gateway that is down (502)', async () => {
      await bootForIbkr();
      for (const [mode, status] of [
        ['expired_token', 401],
        ['gateway_down', 502],
      ] as const) {
        // Tickets are still issued while these modes are set; it is the socket's upgrade that gets
        // refused.
        await failWith(mode);
        const { wsUrl } = await ticket();
        await assert.rejects(RfbTestClient.open(wsUrl), (error) => error instanceof RefusedUpgrade && error.status === status, mode);
      }
    });

    it('closes a fresh token 4403 as if it had been used', async () => {
      await bootForIbkr();
      await failWith('used_token');
      const { wsUrl } = await ticket();
      // The token is new, yet opening succeeds and the close follows, just as in a real second
      // use.
      const client = await RfbTestClient.open(wsUrl);
      const { code, reason } = await client.closed;
      assert.equal(code, 4403);
      assert.match(reason, /^ticket [A-Za-z0-9]{24} already used$/);
    });

    it('refuses even the right password', async () => {
      await bootForIbkr();
      // Must be set before the socket opens, since the server picks the session's password as it
      // accepts the connection.
      await failWith('wrong_password');
      const { wsUrl, password } = await ticket();
      const client = await RfbTestClient.open(wsUrl);
      assert.equal((await client.handshake(password)).ok, false);
    });

    it('closes the open session, and each new one soon after it starts', async () => {
      await bootForIbkr();
      const open = await connected();
      // Setting the mode closes the session already open at once. The 50 ms apply to later
      // sessions and run from the end of their handshake, so the next client still connects before
      // it is closed.
      await failWith('session_closed', 50);
      assert.equal((await open.closed).code, 1001);
      const next = await connected();
      assert.equal((await next.closed).code, 1001);
    });

    it('holds ServerInit back for the delay', async () => {
      await bootForIbkr();
      await failWith('serverinit_delayed', 300);
      const started = Date.now();
      const client = await connected();
      // Allows 10 ms less than the delay for timer and clock rounding. There is no upper limit, so
      // a slow machine can't fail the test.
      assert.ok(Date.now() - started >= 290, 'ServerInit came late');
      client.close();
    });

    it('takes one known mode at a time and clears', async () => {
      assert.equal((await hook('POST', 'vnc/failure', { mode: 'sometimes' })).status, 400);
      assert.equal((await hook('POST', 'vnc/failure', { mode: 'serverinit_delayed', delayMs: -1 })).status, 400);
      await failWith('gateway_down');
      await failWith('wrong_password');
      // The second mode replaces the first instead of joining it, and its delay is the default of
      // 0.
      assert.deepEqual((await hook('GET', 'vnc/failure')).body, { failure: { mode: 'wrong_password', delayMs: 0 } });
      await hook('DELETE', 'vnc/failure');
      assert.deepEqual((await hook('GET', 'vnc/failure')).body, { failure: null });
    });
  });
});
