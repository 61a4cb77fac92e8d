import { isIPv4, isIPv6 } from 'node:net';
import { agentRunLogTestHooks } from './app/agentRunLog';
import { ApiError, inputFaultOf } from './app/errors';
import { communityTestHooks } from './app/communityTestHooks';
import { chatTestHooks } from './chat/routes';
import { engineTestHooks } from './app/lab/engineHooks';
import { labTestHooks } from './app/lab/testHooks';
import { jsonObjectBody } from './app/guard';
import { pushTokenTestHooks } from './app/pushTokens';
import { qrSignInTestHooks } from './app/qrSignIn';
import type { BackendContext } from './context';
import { parseFault } from './faults';
import { createRouter, type MountedHandler } from './http/router';
import { json, type HttpRequest } from './http/types';
import { parsePinnedPrices, parsePinnedQuotes } from './quotes/market';

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (isIPv4(v4)) return v4.startsWith('127.');
  return isIPv6(address) && address === '::1';
}

/** Hooks for tests on this machine; to anyone else they do not exist. */
export function createTestHooks(ctx: BackendContext, reset: () => Promise<void>): MountedHandler {
  const router = createRouter({
    ...communityTestHooks(ctx),
    ...pushTokenTestHooks(ctx),
    ...qrSignInTestHooks(ctx),
    ...agentRunLogTestHooks(ctx),
    ...chatTestHooks(ctx),
    ...labTestHooks(ctx),
    ...engineTestHooks(ctx),
    'POST /reset': async () => {
      await reset();
      return json(200, { ok: true });
    },
    'GET /last-code': async (req) => {
      const email = req.url.searchParams.get('email');
      if (!email) throw new ApiError(400, 'email query parameter is required');
      const code = ctx.signInCodes.latest(email);
      if (code === undefined) throw new ApiError(404, `No sign-in code pending for ${email}`);
      return json(200, { code });
    },
    'POST /faults': async (req) => {
      const fault = parseFault(jsonObjectBody(req));
      if (typeof fault === 'string') throw new ApiError(400, fault);
      ctx.faults.add(fault);
      return json(200, { ok: true });
    },
    'DELETE /faults': async () => {
      ctx.faults.clear();
      return json(200, { ok: true });
    },
    // Lets a journey check that the app reconnects after the feed drops it.
    'POST /quotes/drop': async () => json(200, { dropped: ctx.quotes.dropAll() }),
    // { <ticker>: price }: the quotes socket sends exactly these prices from its next frame on, until a reset.
    'POST /quotes/prices': async (req) => {
      const pinned = parsePinnedPrices(jsonObjectBody(req));
      if (typeof pinned === 'string') throw new ApiError(400, pinned);
      ctx.quotes.market.pin(pinned);
      return json(200, { pinned: Object.fromEntries(pinned) });
    },
    // { <ticker>: price }, 0 allowed: pinned as above and sent at once to the sockets subscribed to them,
    // so a journey can time a move (and its flash) or a price the app must not take.
    'POST /quotes/push': async (req) => {
      const pushed = parsePinnedPrices(jsonObjectBody(req), { allowZero: true });
      if (typeof pushed === 'string') throw new ApiError(400, pushed);
      return json(200, { pushed: Object.fromEntries(pushed), sockets: ctx.quotes.push(pushed) });
    },
    // { <ticker>: {price, prevClose} }: the price pinned and sent at once as above, and the previous close the
    // prev-close route answers, so a position's value and its day's change can both be asserted. Until a reset.
    'POST /quotes/pin': async (req) => {
      const pinned = parsePinnedQuotes(jsonObjectBody(req));
      if (typeof pinned === 'string') throw new ApiError(400, pinned);
      ctx.quotes.market.pinCloses(pinned.closes);
      const sockets = ctx.quotes.push(pinned.prices);
      return json(200, { prices: Object.fromEntries(pinned.prices), prevCloses: Object.fromEntries(pinned.closes), sockets });
    },
  });

  return async (req: HttpRequest, subpath) => {
    if (!isLoopback(req.remoteAddress)) return json(404, { error: 'Not found' });
    try {
      return await router(req, subpath);
    } catch (error) {
      if (error instanceof ApiError) return error.toResponse();
      const fault = inputFaultOf(error);
      if (fault) return fault.toResponse();
      throw error;
    }
  };
}
