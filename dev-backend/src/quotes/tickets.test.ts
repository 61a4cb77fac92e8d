/*
 * Exercises one-time tickets with a hand-moved clock, and the price walk with a scripted random
 * source, so neither test depends on real time or chance.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { QuoteMarket, MAX_MOVE } from './market';
import { QuoteTickets, TICKET_TTL_MS } from './tickets';

it('a ticket opens one socket, within its lifetime', () => {
  let now = 1_000;
  const tickets = new QuoteTickets(() => now);
  const once = tickets.issue('user-1');
  assert.equal(tickets.redeem(once), 'user-1');
  assert.equal(tickets.redeem(once), undefined);

  const late = tickets.issue('user-1');
  // The clock now equals the expiry, 61,000; redeeming needs an expiry strictly later than now, so
  // this exact moment already fails.
  now += TICKET_TTL_MS;
  assert.equal(tickets.redeem(late), undefined);
  assert.equal(tickets.redeem('never-issued'), undefined);
});

it('prices walk but stay within the bound around the previous close', () => {
  // Long runs near each end of the random range push the price against the upper bound, then the
  // lower.
  const extremes = [0.9999, 0];
  let call = 0;
  const market = new QuoteMarket(() => extremes[Math.floor(call++ / 2000) % 2] ?? 0);
  const close = market.previousClose('AAPL');
  for (let i = 0; i < 4000; i++) {
    const [{ p } = { p: 0 }] = market.tick(['AAPL']);
    assert.ok(p >= close * (1 - MAX_MOVE) - 0.01 && p <= close * (1 + MAX_MOVE) + 0.01, `${p} within the bound`);
  }
  assert.equal(market.previousClose('ZZZZ'), market.previousClose('ZZZZ'));
});
