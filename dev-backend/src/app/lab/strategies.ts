/*
 * Serves the Lab's strategy library: listing, saving, changing and deleting a user's strategies,
 * and handing out the code behind a signal config. Each handler first resolves the caller, then
 * checks the input, and then runs SQL restricted to that user's id. The checks throw ApiError, so
 * a refused request never reaches a write. Official strategies come from seed functions, while own
 * ones are rows of app.lab_strategies turned into answers by userStrategyOf.
 */
import type { BackendContext } from '../../context';
import { adminStrategiesFor, officialDeployCode } from '../../db/seed/lab/officialStrategies';
import type { RouteTable } from '../../http/router';
import { json } from '../../http/types';
import { ApiError } from '../errors';
import { jsonObjectBody, requireUser } from '../guard';
import { profileLocale } from '../profileLocale';
import { detectTickers } from './codeReading';
import { boundedText, optionalText, optionalTextList, strategyIdOf, symbolList } from './input';
import { OWN_COLUMNS, ownStrategies, STRATEGY_NOT_FOUND, userStrategyOf, type OwnStrategyRow } from './ownStrategies';

export const MAX_NAME_LENGTH = 80;
export const MAX_CODE_LENGTH = 200_000;
const MAX_TICKERS = 20;
const MAX_TAGS = 20;
const MAX_TAG_LENGTH = 40;
const MAX_PLATFORM_LENGTH = 40;
const MAX_DESCRIPTION_LENGTH = 2000;
const NO_CODE = 'No code for this strategy';

/**
 * Trimming serves only the blank test; the text is returned untouched, so indentation and final
 * line breaks survive. Exactly 200,000 characters pass, 200,001 do not.
 */
function codeOf(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw new ApiError(400, 'code must be the strategy’s source text');
  if (value.length > MAX_CODE_LENGTH) throw new ApiError(400, `code must be at most ${MAX_CODE_LENGTH} characters`);
  return value;
}

const nameOf = (value: unknown) => boundedText(value, 'name', 1, MAX_NAME_LENGTH);
/**
 * Without the null case, JSON.stringify would send the text null, which is not an SQL null. An
 * empty list still becomes [].
 */
const jsonOrNull = (value: unknown) => (value === null ? null : JSON.stringify(value));

/**
 * Missing and null both mean not given. An empty list is accepted and stays distinct from null,
 * which matters to the fallback in deploy-code.
 */
function tickersOf(value: unknown): string[] | null {
  return value === undefined || value === null ? null : symbolList(value, 'tickers', 0, MAX_TICKERS);
}

export function labStrategyRoutes(ctx: BackendContext): RouteTable {
  return {
    'GET /lab/strategies': async (req) => {
      const { user } = await requireUser(ctx, req);
      const locale = await profileLocale(ctx, user.id);
      const own = await ownStrategies(ctx, user.id);
      return json(200, { adminStrategies: adminStrategiesFor(locale, user.id, new Date()), userStrategies: own.map(userStrategyOf) });
    },

    'POST /lab/strategies': async (req) => {
      const { user } = await requireUser(ctx, req);
      const body = jsonObjectBody(req);
      const name = nameOf(body.name);
      const code = codeOf(body.code);
      const platform = optionalText(body.platform, 'platform', MAX_PLATFORM_LENGTH);
      const tickers = tickersOf(body.tickers);
      const tags = optionalTextList(body.tags, 'tags', MAX_TAGS, MAX_TAG_LENGTH);
      const description = optionalText(body.description, 'description', MAX_DESCRIPTION_LENGTH);
      // The returning clause delivers the stored row with its generated id, so no second query is
      // needed.
      const { rows } = await ctx.pg.query<OwnStrategyRow>(
        `insert into app.lab_strategies (user_id, name, code, platform, tickers, tags, description)
         values ($1, $2, $3, $4, $5, $6, $7) returning ${OWN_COLUMNS}`,
        [user.id, name, code, platform, jsonOrNull(tickers), jsonOrNull(tags), description],
      );
      return json(200, { strategy: userStrategyOf(rows[0]!) });
    },

    // A rename ({id, name}) or new code ({id, code}); both at once are taken too.
    'PUT /lab/strategies': async (req) => {
      const { user } = await requireUser(ctx, req);
      const body = jsonObjectBody(req);
      // A malformed id gets the same message as an unknown one.
      const id = strategyIdOf(body.id, STRATEGY_NOT_FOUND);
      // Tests for undefined and not for emptiness, so an empty name goes on to nameOf and gets the
      // error about its length.
      if (body.name === undefined && body.code === undefined) throw new ApiError(400, 'Send a new name or new code');
      const name = body.name === undefined ? null : nameOf(body.name);
      const code = body.code === undefined ? null : codeOf(body.code);
      // A null parameter keeps the column: {id, name: 'B'} sends null for code, and coalesce falls
      // back to the stored code. This works because neither checker returns null.
      const { rows } = await ctx.pg.query<OwnStrategyRow>(
        `update app.lab_strategies set name = coalesce($3, name), code = coalesce($4, code), updated_at = now()
         where id = $1 and user_id = $2 returning ${OWN_COLUMNS}`,
        [id, user.id, name, code],
      );
      if (!rows[0]) throw new ApiError(404, STRATEGY_NOT_FOUND);
      return json(200, { strategy: userStrategyOf(rows[0]) });
    },

    'DELETE /lab/strategies': async (req) => {
      const { user } = await requireUser(ctx, req);
      const id = strategyIdOf(jsonObjectBody(req).id, STRATEGY_NOT_FOUND);
      // The returned ids show whether a row was hit; none means the id is unknown or belongs to
      // another user.
      const { rows } = await ctx.pg.query('delete from app.lab_strategies where id = $1 and user_id = $2 returning id', [id, user.id]);
      if (rows.length === 0) throw new ApiError(404, STRATEGY_NOT_FOUND);
      return json(200, { ok: true, id });
    },

    // The code behind a signal config: an official strategy's, or one of the caller's own switched on.
    'GET /lab/strategies/deploy-code': async (req) => {
      const { user } = await requireUser(ctx, req);
      const configId = req.url.searchParams.get('configId')?.trim() ?? '';
      if (configId === '') throw new ApiError(400, 'configId is required');
      // Official configs are tried first, and the caller's rows are searched only when none
      // matches.
      const official = officialDeployCode(configId, new Date());
      if (official) return json(200, official);
      const { rows } = await ctx.pg.query<Pick<OwnStrategyRow, 'code' | 'tickers' | 'signal_config'>>(
        `select code, tickers, signal_config from app.lab_strategies where user_id = $1 and signal_config ->> 'id' = $2 order by created_at desc limit 1`,
        [user.id, configId],
      );
      const own = rows[0];
      if (!own) throw new ApiError(404, NO_CODE);
      const startDate = own.signal_config?.start_date;
      // The config's list wins, then the row's saved list, then symbols read from the code. A
      // saved [] is kept, since only null or undefined triggers the detection.
      const tickers = Array.isArray(own.signal_config?.tickers) ? own.signal_config.tickers : (own.tickers ?? detectTickers(own.code));
      return json(200, { code: own.code, tickers, ...(typeof startDate === 'string' ? { startDate } : {}) });
    },
  };
}
