/*
 * Reads a user's saved strategies from `app.lab_strategies` and shapes a row into the object the
 * library shows. Both lookups select the same columns and hand back raw rows; turning a row into
 * its outward form is a separate step left to the caller. Nothing here writes or keeps state
 * between calls.
 */
import type { BackendContext } from '../../context';
import { ApiError } from '../errors';

// The caller's own Lab strategies. Every query names the owner, so another user's id reads as not found.

export const STRATEGY_NOT_FOUND = 'Strategy not found';

export interface OwnStrategyRow {
  id: string;
  name: string;
  code: string;
  platform: string | null;
  tickers: unknown[] | null;
  tags: unknown[] | null;
  description: string | null;
  last_backtest: unknown;
  backtest_result: Record<string, unknown> | null;
  signal_config: Record<string, unknown> | null;
  created_at: Date | string;
  updated_at: Date | string;
}

/**
 * Keep in step with `OwnStrategyRow`: the query's type argument is not checked at run time, so a
 * column dropped here would arrive as undefined and pass the `=== null` tests in `userStrategyOf`.
 */
export const OWN_COLUMNS =
  'id, name, code, platform, tickers, tags, description, last_backtest, backtest_result, signal_config, created_at, updated_at';

const iso = (at: Date | string) => (at instanceof Date ? at.toISOString() : at);

/** A row as the library reads it: absent fields are left out, the stored forms kept as they are. */
export function userStrategyOf(row: OwnStrategyRow): Record<string, unknown> {
  return {
    id: row.id,
    name: row.name,
    code: row.code,
    ...(row.platform === null ? {} : { platform: row.platform }),
    ...(row.tickers === null ? {} : { tickers: row.tickers }),
    ...(row.tags === null ? {} : { tags: row.tags }),
    ...(row.description === null ? {} : { description: row.description }),
    ...(row.last_backtest === null ? {} : { lastBacktest: row.last_backtest }),
    ...(row.backtest_result === null ? {} : { backtestResult: row.backtest_result }),
    ...(row.signal_config === null ? {} : { signalConfig: row.signal_config }),
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
  };
}

/**
 * Newest first, with `id` settling equal creation times so the order stays stable; a user with no
 * strategies gets an empty array.
 */
export async function ownStrategies(ctx: BackendContext, userId: string): Promise<OwnStrategyRow[]> {
  const { rows } = await ctx.pg.query<OwnStrategyRow>(
    `select ${OWN_COLUMNS} from app.lab_strategies where user_id = $1 order by created_at desc, id`,
    [userId],
  );
  return rows;
}

/**
 * Throws instead of returning null, so a caller can use the row unchecked.
 */
export async function ownStrategy(ctx: BackendContext, userId: string, id: string): Promise<OwnStrategyRow> {
  const { rows } = await ctx.pg.query<OwnStrategyRow>(`select ${OWN_COLUMNS} from app.lab_strategies where id = $1 and user_id = $2`, [id, userId]);
  const row = rows[0];
  if (!row) throw new ApiError(404, STRATEGY_NOT_FOUND);
  return row;
}
