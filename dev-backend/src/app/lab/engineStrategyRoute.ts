import type { BackendContext } from '../../context';
import { BROKERS, type Broker } from '../../db/seed/lab/brokerWorlds';
import { json, type HttpRequest, type HttpResponse } from '../../http/types';
import { ApiError } from '../errors';
import { engineBase, engineQuirks, engineUser, listAnswer, strategyReading } from './brokers';
import { engineNow } from './engineClock';
import { detailAnswerOf, isStrategyAction, runStrategyAction, type StrategyAction } from './engineStrategyActions';

// "<base>/strategy/<id>", "<base>/strategy/<id>/equity-history?limit=" and "<base>/strategy/<id>/fills?limit=":
// one listed strategy in full, its equity curve and its fills; POST "<base>/strategy/<id>/stop", "/resume" and
// "/remove": pause it, run it again, take it offline. The id is one percent-encoded path segment.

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

/** The strategy's segment and what follows it, or null when the path is no strategy's. */
function pathOf(subpath: string): { broker: Broker; segment: string; tail: string | undefined } | null {
  const base = BASES.find((candidate) => subpath.startsWith(candidate.prefix));
  if (!base) return null;
  const [segment = '', tail, ...rest] = subpath.slice(base.prefix.length).split('/');
  // "/strategy/deploy" is the deployment's own route, which answers GETs with its 405.
  if (segment === '' || rest.length > 0 || (segment === 'deploy' && tail === undefined)) return null;
  return { broker: base.broker, segment, tail };
}

function idOf(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new ApiError(400, 'The strategy id is not a valid path segment');
  }
}

function askedOf(subpath: string): Asked | null {
  const path = pathOf(subpath);
  if (!path) return null;
  const { tail: series } = path;
  if (series !== undefined && series !== 'equity-history' && series !== 'fills') return null;
  return { broker: path.broker, id: idOf(path.segment), series: series ?? null };
}

function actionOf(subpath: string): { broker: Broker; id: string; action: StrategyAction } | null {
  const path = pathOf(subpath);
  if (!path || !isStrategyAction(path.tail)) return null;
  return { broker: path.broker, id: idOf(path.segment), action: path.tail };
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
  if (asked.series === null) {
    const form = await detailAnswerOf(ctx, userId, asked.broker, asked.id);
    if (form === 'error') return json(200, { error: 'Strategy state is being rebuilt, try again shortly' });
    if (form === 'null') return json(200, null);
  }
  const reading = await strategyReading(ctx, userId, asked.broker, asked.id, await engineNow(ctx));
  if (!reading) return json(404, { detail: 'not found' });
  if (asked.series === null) return json(200, reading.detail);
  const list = asked.series === 'fills' ? reading.fills : reading.equity;
  // The newest points, oldest first.
  return listAnswer(await engineQuirks(ctx, userId, asked.broker), asked.series, list.slice(Math.max(0, list.length - limit)));
}

async function act(ctx: BackendContext, req: HttpRequest, asked: NonNullable<ReturnType<typeof actionOf>>): Promise<HttpResponse> {
  const userId = await engineUser(ctx, req, asked.broker);
  const done = await runStrategyAction(ctx, userId, asked.broker, asked.id, asked.action, await engineNow(ctx));
  return done ? json(200, { ok: true }) : json(404, { detail: 'not found' });
}

/** The reads and the pause, resume and removal; the deployment stays with the route table. */
export function engineStrategyRoute(ctx: BackendContext): (req: HttpRequest, subpath: string) => Promise<HttpResponse> | null {
  return (req, subpath) => {
    if (req.method === 'POST') {
      const asked = actionOf(subpath);
      return asked ? act(ctx, req, asked) : null;
    }
    if (req.method !== 'GET') return null;
    const asked = askedOf(subpath);
    return asked ? answer(ctx, req, asked) : null;
  };
}
