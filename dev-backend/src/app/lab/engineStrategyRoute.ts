import type { BackendContext } from '../../context';
import { BROKERS, type Broker } from '../../db/seed/lab/brokerWorlds';
import { json, type HttpRequest, type HttpResponse } from '../../http/types';
import { ApiError } from '../errors';
import { engineBase, engineQuirks, engineUser, listAnswer, strategyReading } from './brokers';

// "<base>/strategy/<id>", "<base>/strategy/<id>/equity-history?limit=" and "<base>/strategy/<id>/fills?limit=":
// one listed strategy in full, its equity curve and its fills. The id is one percent-encoded path segment.

const DEFAULT_LIMIT = { 'equity-history': 1000, fills: 2000 } as const;
const MAX_LIMIT = 10_000;
type Series = keyof typeof DEFAULT_LIMIT;

interface Asked {
  broker: Broker;
  id: string;
  series: Series | null;
}

// Longest bases first, so moomoo's (the root) does not swallow the others.
const BASES = BROKERS.map((broker) => ({ broker, prefix: `${engineBase(broker)}/strategy/` })).sort((a, b) => b.prefix.length - a.prefix.length);

function askedOf(subpath: string): Asked | null {
  const base = BASES.find((candidate) => subpath.startsWith(candidate.prefix));
  if (!base) return null;
  const [segment = '', series, ...rest] = subpath.slice(base.prefix.length).split('/');
  // "/strategy/deploy" is the deployment's own route, which answers GETs with its 405.
  if (segment === '' || rest.length > 0 || (segment === 'deploy' && series === undefined)) return null;
  if (series !== undefined && series !== 'equity-history' && series !== 'fills') return null;
  let id: string;
  try {
    id = decodeURIComponent(segment);
  } catch {
    throw new ApiError(400, 'The strategy id is not a valid path segment');
  }
  return { broker: base.broker, id, series: series ?? null };
}

function limitOf(req: HttpRequest, series: Series): number {
  const raw = req.url.searchParams.get('limit');
  if (raw === null || raw === '') return DEFAULT_LIMIT[series];
  const limit = Number(raw);
  if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) throw new ApiError(400, `limit must be a whole number from 1 to ${MAX_LIMIT}`);
  return limit;
}

async function answer(ctx: BackendContext, req: HttpRequest, asked: Asked): Promise<HttpResponse> {
  const userId = await engineUser(ctx, req, asked.broker);
  const limit = asked.series === null ? 0 : limitOf(req, asked.series);
  const reading = await strategyReading(ctx, userId, asked.broker, asked.id, new Date());
  if (!reading) return json(404, { detail: 'not found' });
  if (asked.series === null) return json(200, reading.detail);
  const list = asked.series === 'fills' ? reading.fills : reading.equity;
  // The newest points, oldest first.
  return listAnswer(await engineQuirks(ctx, userId, asked.broker), asked.series, list.slice(Math.max(0, list.length - limit)));
}

/** GETs only; the strategy actions (deploy and the others) stay with the route table. */
export function engineStrategyRoute(ctx: BackendContext): (req: HttpRequest, subpath: string) => Promise<HttpResponse> | null {
  return (req, subpath) => {
    if (req.method !== 'GET') return null;
    const asked = askedOf(subpath);
    return asked ? answer(ctx, req, asked) : null;
  };
}
