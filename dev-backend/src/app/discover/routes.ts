import type { BackendContext } from '../../context';
import { discoverWorldFor, TREND_DIRECTIONS } from '../../db/seed/discover';
import type { RouteTable } from '../../http/router';
import { json } from '../../http/types';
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
      return json(200, world().gurus);
    },
  };
}
