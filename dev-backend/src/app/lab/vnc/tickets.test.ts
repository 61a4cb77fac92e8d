/*
 * Checks a token from issue to redeem: its form, its single use and its expiry. Where time
 * matters, the test gives VncTickets its own clock function and moves a local variable, so nothing
 * has to wait.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { VNC_TICKET_TTL_MS, VncTickets } from './tickets';

const holder = { userId: 'u1', broker: 'ibkr' } as const;

describe('screen tickets', () => {
  it('are 24 letters and digits, each one different', () => {
    const tickets = new VncTickets();
    const issued = new Set(Array.from({ length: 50 }, () => tickets.issue(holder)));
    assert.equal(issued.size, 50);
    for (const token of issued) assert.match(token, /^[A-Za-z0-9]{24}$/);
  });

  it('open once: a second use is told apart from a made-up token', () => {
    const tickets = new VncTickets();
    const token = tickets.issue(holder);
    assert.deepEqual(tickets.redeem(token), { ok: true, holder });
    assert.deepEqual(tickets.redeem(token), { ok: false, why: 'used' });
    assert.deepEqual(tickets.redeem('x'.repeat(24)), { ok: false, why: 'unknown' });
  });

  for (const [age, expected] of [
    [VNC_TICKET_TTL_MS - 1, { ok: true, holder }],
    [VNC_TICKET_TTL_MS, { ok: false, why: 'expired' }],
  ] as const) {
    it(`redeemed ${age} ms after issue: ${expected.ok ? 'accepted' : 'expired'}`, () => {
      // The clock returns this variable's current value. Issued at 1,000,000, the token expires at
      // 1,120,000: redeemed at 1,119,999 it is accepted, at exactly 1,120,000 it is expired.
      let now = 1_000_000;
      const tickets = new VncTickets(() => now);
      const token = tickets.issue(holder);
      now += age;
      assert.deepEqual(tickets.redeem(token), expected);
    });
  }

  it('a used token reads as expired once its two minutes are over', () => {
    let now = 0;
    const tickets = new VncTickets(() => now);
    const token = tickets.issue(holder);
    tickets.redeem(token);
    now += VNC_TICKET_TTL_MS;
    // redeem tests expiry before use, so the spent token no longer reads as used. It also deletes
    // the entry here, and a further try would read as unknown.
    assert.deepEqual(tickets.redeem(token), { ok: false, why: 'expired' });
  });
});
