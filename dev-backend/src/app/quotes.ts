/*
 * Builds two quote endpoints: one gives a signed-in user a socket address with a ticket issued for
 * their id, the other maps a list of tickers to their previous closes. Both check the request
 * before touching the quote service and report bad input by throwing ApiError, which the app's
 * handler turns into a response.
 */
import type { BackendContext } from '../context';
import type { RouteTable } from '../http/router';
import { header, json } from '../http/types';
import { QUOTE_TICKER } from '../quotes/market';
import { QUOTE_DELAY_MS, QUOTES_SOCKET_PATH } from '../quotes/feed';
import { ApiError } from './errors';
import { optionalUser, requireUser } from './guard';

const MAX_PREV_CLOSE_TICKERS = 200;
/** A Host header a socket address can be built on: a name or address, with an optional port. */
export const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function quoteRoutes(ctx: BackendContext): RouteTable {
  return {
    // The socket address follows the Host the app reached us by, so any port works.
    'POST /quotes/ticket': async (req) => {
      const { user } = await requireUser(ctx, req);
      const host = header(req, 'host');
      if (!host || !HOST_HEADER.test(host)) throw new ApiError(400, 'Missing or malformed Host header');
      return json(200, {
        wsUrl: `ws://${host}${QUOTES_SOCKET_PATH}`,
        ticket: ctx.quotes.tickets.issue(user.id),
        delayMs: QUOTE_DELAY_MS,
      });
    },
    'GET /quotes/prev-close': async (req) => {
      await optionalUser(ctx, req);
      const raw = req.url.searchParams.get('tickers');
      if (!raw) throw new ApiError(400, 'tickers query parameter is required');
      // Blanks and repeats go before the limit is applied, so "AAPL, ,AAPL" counts as one ticker.
      // A value of nothing but commas passes the check above and answers an empty prev object.
      const tickers = [...new Set(raw.split(',').map((ticker) => ticker.trim()).filter((ticker) => ticker !== ''))];
      if (tickers.length > MAX_PREV_CLOSE_TICKERS) throw new ApiError(400, `At most ${MAX_PREV_CLOSE_TICKERS} tickers`);
      const bad = tickers.find((ticker) => !QUOTE_TICKER.test(ticker));
      if (bad !== undefined) throw new ApiError(400, `Not a ticker: ${bad}`);
      return json(200, { prev: Object.fromEntries(tickers.map((ticker) => [ticker, ctx.quotes.market.previousClose(ticker)])) });
    },
  };
}
