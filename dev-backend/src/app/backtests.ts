import type { BackendContext } from '../context';
import { backtestResultFor } from '../db/seed/backtests';
import { signalConfigsFor } from '../db/seed/signals';
import { json, type HttpRequest, type HttpResponse } from '../http/types';
import { previousCloseDay } from '../quotes/history';
import { ApiError } from './errors';
import { requireUser } from './guard';

const RESULTS_PREFIX = '/dravelin/lab/signals/results/';

function configIdOf(subpath: string): string {
  const segment = subpath.slice(RESULTS_PREFIX.length);
  if (segment === '' || segment.includes('/')) throw new ApiError(404, 'Not found');
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new ApiError(400, 'Config id is not a valid path segment');
  }
}

/**
 * GET /dravelin/lab/signals/results/<configId>: the published backtest of a strategy the caller
 * may see, as `{ result: { config_id, run_date, result_json } }`. Answers only paths under its
 * prefix; null leaves every other path to the route table.
 */
export function backtestResultsRoute(ctx: BackendContext): (req: HttpRequest, subpath: string) => Promise<HttpResponse> | null {
  return (req, subpath) => {
    if (!subpath.startsWith(RESULTS_PREFIX)) return null;
    return (async () => {
      if (req.method !== 'GET') throw new ApiError(405, `Method ${req.method} is not allowed here`);
      const configId = configIdOf(subpath);
      const signedIn = await requireUser(ctx, req);
      const now = new Date();
      // A user's own strategy is seen by its owner alone; to anyone else it does not exist.
      const visible = signalConfigsFor({ locale: 'zh', viewerId: signedIn.user.id, now }).some((config) => config.id === configId);
      // The strategies run after each close; the latest run is on the feed's previous-close day.
      const runDate = previousCloseDay(now);
      const result = visible ? backtestResultFor(configId, runDate) : null;
      if (!result) throw new ApiError(404, 'No backtest result for this strategy');
      return json(200, { result: { config_id: configId, run_date: runDate, result_json: result } });
    })();
  };
}
