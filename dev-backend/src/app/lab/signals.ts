/*
 * Switches the daily signal of a user's own strategy on and off. Both routes identify the user,
 * read the strategy from the body, load that user's row and write back a whole new signal_config,
 * which they also return.
 */
import { randomUUID } from 'node:crypto';
import type { BackendContext } from '../../context';
import type { RouteTable } from '../../http/router';
import { json, type HttpRequest } from '../../http/types';
import { ApiError } from '../errors';
import { jsonObjectBody, requireUser } from '../guard';
import { realDate, strategyIdOf, symbolList, utcToday } from './input';
import { ownStrategy, STRATEGY_NOT_FOUND } from './ownStrategies';

const MAX_SIGNAL_TICKERS = 20;
const DEFAULT_CAPITAL = 100_000;
const USER_SOURCE = 'user';

/** The strategy a switch names; only the caller's own strategies have a signal to switch here. */
function strategyOfSwitch(body: Record<string, unknown>): string {
  // The id is checked first, so a bad id is reported before a bad source. A missing source is
  // accepted as "user".
  const id = strategyIdOf(body.strategy_id, STRATEGY_NOT_FOUND);
  const source = body.strategy_source;
  if (source !== undefined && source !== USER_SOURCE) throw new ApiError(400, 'strategy_source must be "user": only your own strategies are switched here');
  return id;
}

async function setSignal(ctx: BackendContext, userId: string, id: string, config: Record<string, unknown>): Promise<void> {
  // Replaces the stored config entirely, so callers must pass every field they want to keep.
  // Matching user_id as well limits the update to the owner's row.
  await ctx.pg.query('update app.lab_strategies set signal_config = $3, updated_at = now() where id = $1 and user_id = $2', [id, userId, JSON.stringify(config)]);
}

export function labSignalRoutes(ctx: BackendContext): RouteTable {
  return {
    // Switches the daily signal on from the given start; it runs first after the next close.
    'POST /lab/signals/activate': async (req: HttpRequest) => {
      const { user } = await requireUser(ctx, req);
      const body = jsonObjectBody(req);
      const id = strategyOfSwitch(body);
      const tickers = symbolList(body.tickers, 'tickers', 1, MAX_SIGNAL_TICKERS);
      const startDate = realDate(body.start_date, 'start_date');
      if (startDate > utcToday(new Date())) throw new ApiError(400, 'start_date must not be after today');
      const row = await ownStrategy(ctx, user.id, id);
      const before = row.signal_config ?? {};
      // Switching on again keeps the signal's id and a positive starting capital, while tickers
      // and start date come from the request and the last result is cleared. A stored capital of 0
      // becomes 100,000.
      const config = {
        id: typeof before.id === 'string' && before.id !== '' ? before.id : randomUUID(),
        tickers,
        strategy_source: USER_SOURCE,
        start_date: startDate,
        initial_capital: typeof before.initial_capital === 'number' && before.initial_capital > 0 ? before.initial_capital : DEFAULT_CAPITAL,
        is_active: true,
        latestResult: null,
      };
      await setSignal(ctx, user.id, id, config);
      return json(200, { ok: true, signalConfig: config });
    },

    // Switches it off; the config stays, marked inactive.
    'DELETE /lab/signals/activate': async (req: HttpRequest) => {
      const { user } = await requireUser(ctx, req);
      const id = strategyOfSwitch(jsonObjectBody(req));
      const row = await ownStrategy(ctx, user.id, id);
      // Tests only that a config exists, so switching off an already inactive signal succeeds
      // again.
      if (!row.signal_config) throw new ApiError(409, 'This strategy has no signal to switch off');
      // Copies the old config and changes one flag, which leaves the id and capital for a later
      // activation to pick up.
      const config = { ...row.signal_config, is_active: false };
      await setSignal(ctx, user.id, id, config);
      return json(200, { ok: true, signalConfig: config });
    },
  };
}
