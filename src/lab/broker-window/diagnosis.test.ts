/*
 * Pins down how a failed remote window is explained, from the raw signal to the words on the card.
 * The tests follow that path: masking a close reason, reading the ticket answer or its error,
 * naming the kind of disconnect, then choosing the card and the host's own account. They run on
 * the real dictionaries, so a changed wording in the tested texts fails here as well as a changed
 * rule. Times are passed in as plain numbers, so no clock has to be faked.
 */
import { ApiError } from '@/core/api';
import { withInlineFallback } from '@/i18n/inlineFallback';
import { lookup, type Locale } from '@/i18n/lookup';

import {
  classifyDisconnect,
  diagnoseHost,
  failureCard,
  readTicketAnswer,
  ticketRequestFailure,
  TICKET_LIFE_MS,
  type CardTexts,
  type SocketCloseRecord,
  type VncFailureKind,
} from './diagnosis';
import { scrub } from './page/socketWatch';

/**
 * Builds the pair of lookups the cards take for one language. tf goes through the same t first,
 * with the inline Chinese and English texts as its fallback.
 */
const textsIn = (locale: Locale): CardTexts => {
  const t = (key: string) => lookup(key, locale);
  return { t, tf: (key, zh, en) => withInlineFallback(t, locale, key, { zh, en }) };
};
const en = textsIn('en');

// The page masks close reasons before they reach the card's "Server said" line.
describe('scrub', () => {
  // Repeats a five-character pattern and trims it to n, so run(20) is four whole copies. It mixes
  // cases, a digit, a dash and an underscore to look like one unbroken token.
  const run = (n: number) => 'aB3-_'.repeat(Math.ceil(n / 5)).slice(0, n);

  // The reason is 110 characters of short words plus a token of 40, 150 in all; masked it has 113.
  // Cutting first could leave a piece of the token too short to be masked.
  test('masking happens before cutting, so a token across the cut never shows in part', () => {
    const reason = `${'a '.repeat(55)}${run(40)}`;
    expect(scrub(reason)).toBe(`${'a '.repeat(55)}***`);
  });

  // The word "ticket" stays readable while the 20 characters after it become ***. The times 1 and
  // 2 play no part, since everOpen settles the kind before any age is looked at.
  test('a run of exactly 20 is masked; the masked reason reads whole in the card', () => {
    const reason = scrub(`ticket ${run(20)} already used`);
    expect(classifyDisconnect({ everOpen: true, code: 4403, reason }, false, 1, 2).server).toBe('WS 4403: ticket *** already used');
  });
});

describe('the ticket answer', () => {
  // A null in the last column means the answer is accepted. Each refusal gives the same bare kind,
  // with no server text, because the request itself succeeded and the server reported no error.
  test.each([
    ['a secure address and a password', { wsUrl: 'wss://relay.example/vnc?t=1', password: 'pw' }, null],
    ['plain socket on loopback', { wsUrl: 'ws://127.0.0.1:8787/vnc?t=1', password: 'pw' }, null],
    ['an empty password', { wsUrl: 'wss://relay.example/vnc', password: '' }, 'ticket_error'],
    ['no address', { password: 'pw' }, 'ticket_error'],
    ['a plain socket elsewhere', { wsUrl: 'ws://relay.example/vnc', password: 'pw' }, 'ticket_error'],
    ['a web address', { wsUrl: 'https://relay.example/vnc', password: 'pw' }, 'ticket_error'],
    ['numbers where texts belong', { wsUrl: 1, password: 2 }, 'ticket_error'],
    ['no body', null, 'ticket_error'],
  ])('%s', (_what, answer, kind) => {
    // An accepted answer comes back as a new object, so it is compared by content.
    const read = readTicketAnswer(answer);
    if (kind === null) expect(read).toEqual(answer);
    else expect(read).toEqual({ kind });
  });

  // 401, 404 and 503 have kinds of their own. 500 and 502 share the general kind but keep the
  // server's message. The TypeError has no status, so its message is dropped, and a thrown string
  // has no fields to read.
  test.each([
    [new ApiError('Session expired', 401, null), { kind: 'ticket_auth', server: 'Session expired' }],
    [new ApiError('No cloud host', 404, null), { kind: 'ticket_no_host', server: 'No cloud host' }],
    [new ApiError('VNC password not ready', 503, null), { kind: 'ticket_not_ready', server: 'VNC password not ready' }],
    [new ApiError('HTTP 500', 500, null), { kind: 'ticket_error', server: 'HTTP 500' }],
    [new ApiError('Bad gateway', 502, null), { kind: 'ticket_error', server: 'Bad gateway' }],
    [new TypeError('Failed to fetch'), { kind: 'ticket_error' }],
    ['thrown text', { kind: 'ticket_error' }],
  ])('a failed request %p gives %p', (error, failure) => {
    expect(ticketRequestFailure(error)).toEqual(failure);
  });
});

describe('classifyDisconnect', () => {
  // The cases write a ticket's time as NOW minus its age in milliseconds.
  const NOW = 1_000_000_000;
  // By default the socket has said nothing: never opened, no code, no reason. Each case overrides
  // just what it is about.
  const record = (over: Partial<SocketCloseRecord> = {}): SocketCloseRecord => ({ everOpen: false, code: 0, reason: '', ...over });
  // The rows fix the order of the checks: connected, then everOpen, then the ticket's age. At 300
  // s an opened socket still reads as rejected, not expired. The age must exceed 110,000 ms, so
  // 115 s is expired, while 100 s and exactly 110 s are a failed handshake. A ticket time of 0
  // means none is known; taken as a real time it would look 1,000,000 s old and read as expired.
  test.each([
    ['connected, then gone', record({ everOpen: true, code: 1006 }), true, NOW - 5_000, { kind: 'dropped', server: 'WS 1006' }],
    ['opened but never connected, however long ago', record({ everOpen: true }), false, NOW - 300_000, { kind: 'ticket_rejected' }],
    [
      'a used ticket refused by the relay',
      record({ everOpen: true, code: 4403, reason: 'ticket *** already used' }),
      false,
      NOW - 1_000,
      { kind: 'ticket_rejected', server: 'WS 4403: ticket *** already used' },
    ],
    ['never opened, 115 s after the ticket', record(), false, NOW - 115_000, { kind: 'ticket_expired' }],
    ['never opened, 100 s after the ticket', record(), false, NOW - 100_000, { kind: 'handshake' }],
    ['never opened, exactly at the ticket life', record(), false, NOW - TICKET_LIFE_MS, { kind: 'handshake' }],
    ['never opened and no ticket time', record(), false, 0, { kind: 'handshake' }],
    ['a close code without a reason has no colon', record({ code: 1006 }), false, NOW - 1_000, { kind: 'handshake', server: 'WS 1006' }],
  ])('%s', (_what, socket, connected, ticketAt, failure) => {
    expect(classifyDisconnect(socket, connected, ticketAt, NOW)).toEqual(failure);
  });
});

describe('failureCard', () => {
  // Only ticket_auth refuses a retry. ticket_error has no card of its own and takes the texts of a
  // dropped connection. The handshake kind is tested apart because its texts carry the broker's
  // name.
  test.each([
    ['ticket_auth', 'Your sign-in has expired', false],
    ['ticket_no_host', 'Cloud host not found', true],
    ['ticket_not_ready', 'Your cloud host is still getting ready', true],
    ['load_fail', "The remote-screen component didn't load", true],
    ['ticket_expired', 'The window ticket expired', true],
    ['ticket_rejected', 'The ticket was not routed to the broker window', true],
    ['rfb_auth', 'Your cloud host refused the screen connection', true],
    ['dropped', 'The screen connection dropped', true],
    ['ticket_error', 'The screen connection dropped', true],
  ] as [VncFailureKind, string, boolean][])('%s reads %p, retry %p', (kind, title, retry) => {
    const card = failureCard(kind, 'IBKR', en);
    expect(card.title).toBe(title);
    expect(card.retry).toBe(retry);
    // A text that starts with "lab." would be a dictionary key shown in place of its wording.
    for (const text of [card.what, card.next]) expect(text).not.toMatch(/^lab\./);
  });

  test('the handshake card names the broker in both languages', () => {
    // title and what are inline texts with the label filled in, so they are spelled out; next
    // comes from the dictionary and is compared through the same lookup.
    expect(failureCard('handshake', 'MOOMOO', en)).toEqual({
      title: "Can't reach the MOOMOO sign-in window",
      what: "The ticket was issued, but the connection to your cloud host never opened. The usual cause is that the MOOMOO gateway isn't running on the host.",
      next: lookup('lab.vnc.failHandshakeNext', 'en'),
      retry: true,
    });
    expect(failureCard('handshake', 'IBKR', textsIn('zh')).title).toBe('连不上 IBKR 的登录窗口');
  });
});

describe('diagnoseHost', () => {
  // The label follows the broker, as the code under test takes the two separately and doesn't
  // check that they match.
  const check = (record: unknown, broker: 'ibkr' | 'moomoo' = 'ibkr') => diagnoseHost(record, broker, broker === 'ibkr' ? 'IBKR' : 'MOOMOO', en);
  const awaiting = (label: string) =>
    `Your cloud host is running and the ${label} sign-in window is waiting for you — the screen channel itself failed, so reconnecting usually fixes it.`;

  // The broker binding is checked first, so " MooMoo " is reported, trimmed and in lower case,
  // even when the state is connected; a missing broker_kind counts as bound. Staleness comes
  // before the connected state, so a stale host isn't called healthy. Minutes are rounded: 89 / 60
  // = 1.48 gives 1, and 90 / 60 = 1.5 gives 2. An age given as text is ignored, and session_stale
  // must be the boolean true.
  test.each([
    ['no record', null, null],
    ['"Both" counts as bound', { broker_kind: 'Both', state: 'awaiting_broker_login' }, awaiting('IBKR')],
    ['a list naming the broker counts as bound', { broker_kind: 'ibkr, moomoo', state: 'relogin_required' }, awaiting('IBKR')],
    [
      'another broker, whatever the state',
      { broker_kind: ' MooMoo ', state: 'connected' },
      'Your cloud host is currently bound to "moomoo" — there is no IBKR sign-in window on it.',
    ],
    ['no host', { state: 'not_provisioned' }, 'The server reports no running cloud host on this account.'],
    ['still starting', { state: 'starting' }, 'Your cloud host is still starting — the sign-in window is not up yet.'],
    ['provisioning', { state: 'provisioning', broker_kind: 'ibkr' }, 'Your cloud host is still starting — the sign-in window is not up yet.'],
    ['stale without an age', { state: 'connected', session_stale: true }, "Your cloud host hasn't reported its status yet — we can't reach it right now."],
    ['stale for 89 s reads one minute', { state: 'connected', session_stale: true, report_age_seconds: 89 }, "Your cloud host hasn't reported in for 1 minutes — we can't reach it right now."],
    ['stale for 90 s reads two minutes', { state: 'connected', session_stale: true, report_age_seconds: 90 }, "Your cloud host hasn't reported in for 2 minutes — we can't reach it right now."],
    ['an age given as text counts as none', { state: 'connected', session_stale: true, report_age_seconds: '90' }, "Your cloud host hasn't reported its status yet — we can't reach it right now."],
    ['stale only when exactly true', { state: 'connected', session_stale: 'true' }, "Your cloud host reports IBKR is healthy — the failure is in this phone's screen channel, so reconnecting usually fixes it."],
    ['degraded', { state: 'degraded' }, "Your cloud host is running, but this broker's sign-in window is temporarily unavailable."],
    ['stopped says nothing', { state: 'stopped' }, null],
    ['needs attention says nothing', { state: 'needs_attention' }, null],
    ['a state that is not text says nothing', { state: 7 }, null],
  ])('%s', (_what, record, text) => {
    expect(check(record)).toBe(text);
  });

  // The second record has no state and no broker_kind: it counts as bound, and staleness alone
  // picks the text, with 600 / 60 = 10 minutes.
  test('inline texts carry the label and the minutes in Chinese too', () => {
    const zh = textsIn('zh');
    expect(diagnoseHost({ state: 'connected' }, 'moomoo', 'MOOMOO', zh)).toBe('云端主机报告 MOOMOO 一切正常 —— 出问题的是这台手机到画面的通道, 重连通常就好。');
    expect(diagnoseHost({ session_stale: true, report_age_seconds: 600 }, 'ibkr', 'IBKR', zh)).toBe('云端主机已 10 分钟没有回报状态，我们暂时联系不上它。');
  });
});
