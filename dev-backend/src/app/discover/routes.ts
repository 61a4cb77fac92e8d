import type { BackendContext } from '../../context';
import { discoverWorldFor, stockActivityFor, TREND_DIRECTIONS } from '../../db/seed/discover';
import { withPhotoOrigin } from '../../db/seed/discover/gurus';
import type { RouteTable } from '../../http/router';
import { json, type HttpRequest, type HttpResponse } from '../../http/types';
import { ApiError } from '../errors';
import { optionalUser } from '../guard';

/** The Discover lists: public like the strategy list, but a bearer token that is sent must hold up. */
export function discoverRoutes(ctx: BackendContext): RouteTable {
  const world = () => discoverWorldFor(new Date());
  return {
    'GET /dravelin/trends': async (req) => {
      await optionalUser(ctx, req);
      const raw = req.url.searchParams.get('direction');
      const direction = TREND_DIRECTIONS.find((candidate) => candidate === raw);
      if (!direction) throw new ApiError(400, 'direction must be "uptrend" or "downtrend"');
      return json(200, world().trends[direction]);
    },
    'GET /picks': async (req) => {
      await optionalUser(ctx, req);
      return json(200, world().picks);
    },
    'GET /congress/trades': async (req) => {
      await optionalUser(ctx, req);
      return json(200, world().congress);
    },
    'GET /insider/trades': async (req) => {
      await optionalUser(ctx, req);
      return json(200, world().insider);
    },
    'GET /gurus/consensus': async (req) => {
      await optionalUser(ctx, req);
      return json(200, withPhotoOrigin(world().gurus, ctx.origin));
    },
  };
}

const STOCK_ACTIVITY_PREFIX = '/smart-money/stock/';

/**
 * "/smart-money/stock/<ticker>": one stock's smart money, public like the lists. The ticker is one
 * percent-encoded path segment, so an encoded "/" stays part of it. A ticker the sample does not follow
 * answers 200 with an empty body, as the service does for a stock it has nothing on.
 */
export function stockActivityRoute(ctx: BackendContext): (req: HttpRequest, subpath: string) => Promise<HttpResponse> | null {
  return (req, subpath) => {
    if (!subpath.startsWith(STOCK_ACTIVITY_PREFIX)) return null;
    const segment = subpath.slice(STOCK_ACTIVITY_PREFIX.length);
    if (segment === '' || segment.includes('/')) return null;
    return stockActivity(ctx, req, segment);
  };
}

async function stockActivity(ctx: BackendContext, req: HttpRequest, segment: string): Promise<HttpResponse> {
  if (req.method !== 'GET') return json(405, { error: `Method ${req.method} is not allowed here` });
  await optionalUser(ctx, req);
  let ticker: string;
  try {
    ticker = decodeURIComponent(segment);
  } catch {
    throw new ApiError(400, 'The ticker is not a valid path segment');
  }
  const activity = stockActivityFor(new Date(), ticker);
  return activity ? json(200, withPhotoOrigin(activity, ctx.origin)) : { status: 200, headers: {}, body: '' };
}
