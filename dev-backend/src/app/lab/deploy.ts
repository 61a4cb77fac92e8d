/*
 * Registers one deploy route per broker and carries a request from the raw body to a stored
 * strategy and an answer. The route settles the user and the idempotency key first, then runs the
 * work directly or lets the key decide whether it runs at all. The work itself goes in a fixed
 * order: check the body, take the waiting answer form, list the deployment, build the answer. A
 * refused body thus uses up no form and stores nothing, and its refusal is returned as an ordinary
 * answer that can be kept under the key.
 */
import { randomBytes } from 'node:crypto';
import type { BackendContext } from '../../context';
import { BROKERS, type Broker } from '../../db/seed/lab/brokerWorlds';
import type { RouteTable } from '../../http/router';
import { cents, previousCloseDay } from '../../quotes/history';
import { ApiError } from '../errors';
import { jsonObjectBody } from '../guard';
import { brokerAccounts, engineBase, engineUser, type AccountRow } from './brokers';
import { dataTickersOf } from './engine/runStrategyCode';
import { engineTimeOf } from './engineBook';
import { engineNow } from './engineClock';
import { deploymentCycles } from './deploymentCycles';
import { RUN_KEY, type DeploymentRun } from './deploymentRun';
import { accountEnv } from './engineEnv';
import { EXECUTION_MODES, type ExecutionMode } from './executionMode';
import { fingerprintOf, idempotencyKeyOf, keptOnce, responseOf, type KeptAnswer } from './idempotency';
import { realDate, utcToday } from './input';
import { MAX_CODE_LENGTH } from './strategies';

// Deploying a strategy to one broker's engine: the request checked as the app must build it for that
// broker, the strategy listed under the id the app looks for, and the answer in the form a test chose.

export const REPLAY_MIN_DATE = '2010-01-01';
export { EXECUTION_MODES, type ExecutionMode };
export const ANSWER_FORMS = ['ok', 'no-mode', 'eod', 'fail', 'bare', 'empty', 'blank-error'] as const;
export type AnswerForm = (typeof ANSWER_FORMS)[number];
export const REFUSED_BY_BROKER = 'The broker refused the order ticket: insufficient buying power';

const MAX_TICKERS = 20;
const MAX_ID_LENGTH = 200;
const MAX_NAME_LENGTH = 200;
/**
 * Up to ten capitals or digits, with an optional dot and one or two letters, so BRK.B passes.
 */
const SYMBOL = /^[A-Z0-9]{1,10}(?:\.[A-Z]{1,2})?$/;
/**
 * Needed beside SYMBOL because a short prefixed symbol such as US.F has the shape of a share class
 * and would pass there.
 */
const MARKET_PREFIX = /^(?:US|HK|SH|SZ)\./;
/**
 * These brokers must be sent trd_env; for the others its mere presence is refused. The next list
 * works the same way for takeover_positions.
 */
const WITH_ENV: readonly Broker[] = ['moomoo', 'ibkr'];
const WITH_TAKEOVER: readonly Broker[] = ['moomoo', 'ibkr', 'futu'];

/**
 * A request that has passed all checks. The account is the user's own row and not just an id, so
 * later steps need not look it up again.
 */
export interface DeployOrder {
  strategyId: string;
  code: string;
  tickers: string[];
  allocationPct: number;
  name: string;
  replayStart: string;
  account: AccountRow;
  mode: ExecutionMode;
}

/** A moomoo master account in live money holds the sub-accounts and is never traded itself. */
function isMasterAccount(broker: Broker, account: AccountRow): boolean {
  // Compares without regard to case, and turns a missing role or environment into an empty text
  // that matches neither word.
  const upper = (value: unknown) => String(value ?? '').toUpperCase();
  return broker === 'moomoo' && upper(account.account.acc_role) === 'MASTER' && upper(account.account.trd_env) === 'REAL';
}

/**
 * Takes off one _REAL, and just at the end: Alpha_REAL becomes Alpha, while an id with _REAL in
 * the middle is left alone.
 */
const withoutReal = (id: string) => (id.endsWith('_REAL') ? id.slice(0, -'_REAL'.length) : id);

/** The id the engine lists a deployment under, from the id the app sent. */
export function listedIdOf(sentId: string, broker: Broker): string {
  switch (broker) {
    case 'moomoo':
      return sentId;
    case 'ibkr':
      return `${sentId}_IBKR`;
    case 'schwab':
      // Alpha_REAL loses its ending and becomes Alpha_SCHWAB_REAL. An id that is already
      // Alpha_SCHWAB_REAL comes out unchanged, since _REAL is taken off and put back.
      return `${withoutReal(sentId)}${sentId.includes('_SCHWAB') ? '' : '_SCHWAB'}_REAL`;
    case 'longbridge':
      // An id that names the broker anywhere is returned exactly as sent, even with _REAL at its
      // end.
      return sentId.includes('_LONGBRIDGE') ? sentId : `${withoutReal(sentId)}_LONGBRIDGE`;
    case 'futu':
      return `${withoutReal(sentId)}${sentId.includes('_FUTU') ? '' : '_FUTU'}`;
  }
}

function textField(value: unknown, field: string, max: number): string {
  // Trimming serves just to detect blank text; the value is returned with its outer blanks, which
  // is why the strategy name gets a check of its own later.
  if (typeof value !== 'string' || value.trim() === '') throw new ApiError(400, `${field} must be a non-empty text`);
  if (value.length > max) throw new ApiError(400, `${field} must be at most ${max} characters`);
  return value;
}

function tickersOf(value: unknown): string[] {
  if (!Array.isArray(value) || value.length < 1 || value.length > MAX_TICKERS) throw new ApiError(400, `tickers must list 1 to ${MAX_TICKERS} symbols`);
  // Keeps the symbols in the order they were sent, and doubles as the list against which repeats
  // are found.
  const seen: string[] = [];
  for (const entry of value) {
    if (typeof entry !== 'string' || MARKET_PREFIX.test(entry) || !SYMBOL.test(entry)) {
      throw new ApiError(400, `tickers holds ${JSON.stringify(entry)}: send upper-case symbols without a market prefix`);
    }
    if (seen.includes(entry)) throw new ApiError(400, `tickers names ${entry} twice`);
    seen.push(entry);
  }
  return seen;
}

function allocationOf(value: unknown): number {
  // Multiplied by ten, a value with one decimal must be a whole number: 12.5 gives 125 and passes,
  // 12.25 gives 122.5 and is off by half. The small tolerance is there because most decimals are
  // not exact in binary.
  const ok = typeof value === 'number' && Number.isFinite(value) && value >= 0.1 && value <= 100 && Math.abs(value * 10 - Math.round(value * 10)) < 1e-9;
  if (!ok) throw new ApiError(400, 'allocation_pct must be a percentage from 0.1 to 100 with at most one decimal');
  return value;
}

function modeOf(value: unknown, code: string): ExecutionMode {
  if (!EXECUTION_MODES.includes(value as ExecutionMode)) throw new ApiError(400, 'execution_mode must be "eod", "open" or "tail"');
  const mode = value as ExecutionMode;
  // A plain search of the code text: either word opens "open" and "tail", and without both only
  // "eod" is left.
  if (mode !== 'eod' && !code.includes('StrategyBase') && !code.includes('handle_data')) {
    throw new ApiError(400, `execution_mode "${mode}" needs code written on StrategyBase or handle_data; this code can only run "eod"`);
  }
  return mode;
}

/** The request as the app must build it for this broker, with an account of this user on it. */
export function deployOrderOf(body: Record<string, unknown>, broker: Broker, accounts: readonly AccountRow[], now: Date): DeployOrder {
  const strategyId = textField(body.strategy_id, 'strategy_id', MAX_ID_LENGTH);
  const code = textField(body.code, 'code', MAX_CODE_LENGTH);
  const tickers = tickersOf(body.tickers);
  const allocationPct = allocationOf(body.allocation_pct);
  const name = textField(body.strategy_name, 'strategy_name', MAX_NAME_LENGTH);
  if (name !== name.trim()) throw new ApiError(400, 'strategy_name must be sent trimmed');
  const replayStart = realDate(body.replay_start_date, 'replay_start_date');
  const today = utcToday(now);
  // Dates of the form year-month-day sort as text in calendar order, so comparing strings is
  // enough. Both ends are allowed.
  if (replayStart < REPLAY_MIN_DATE || replayStart > today) throw new ApiError(400, `replay_start_date must be from ${REPLAY_MIN_DATE} to ${today}`);
  const accId = body.broker_acc_id;
  if (typeof accId !== 'string' || accId === '') throw new ApiError(400, 'broker_acc_id must be the account id as text');
  // Searches this user's accounts on this broker, so another user's id and an unknown one get the
  // same message.
  const account = accounts.find((row) => row.acc_id === accId);
  if (!account) throw new ApiError(400, `broker_acc_id names no ${broker} account of yours`);
  if (isMasterAccount(broker, account)) throw new ApiError(400, `Account ${accId} is a master account, which trades nothing itself: choose one of its sub-accounts`);
  if (WITH_ENV.includes(broker)) {
    if (body.trd_env !== 'REAL' && body.trd_env !== 'SIMULATE') throw new ApiError(400, 'trd_env must be "REAL" or "SIMULATE"');
    // The environment follows from the account, and the request must agree with it. A paper
    // account sent as "REAL" is refused, not silently corrected.
    const env = accountEnv(broker, account);
    if (body.trd_env !== env) throw new ApiError(400, `trd_env must be "${env}" for account ${accId}`);
  } else if (body.trd_env !== undefined) {
    throw new ApiError(400, `trd_env is not sent for ${broker}`);
  }
  if (WITH_TAKEOVER.includes(broker)) {
    if (!Array.isArray(body.takeover_positions) || body.takeover_positions.length > 0) throw new ApiError(400, 'takeover_positions must be an empty list');
  } else if (body.takeover_positions !== undefined) {
    throw new ApiError(400, `takeover_positions is not sent for ${broker}`);
  }
  if (body.broker_kind !== broker) throw new ApiError(400, `broker_kind must be "${broker}" on this engine`);
  const mode = modeOf(body.execution_mode, code);
  return { strategyId, code, tickers, allocationPct, name, replayStart, account, mode };
}

/** The next answer form a test asked for, used up as it is taken; "ok" when none is waiting. */
async function takeAnswerForm(ctx: BackendContext): Promise<AnswerForm> {
  const { rows } = await ctx.pg.query<{ id: string; form: AnswerForm; remaining: number | null }>(
    'select id, form, remaining from app.lab_deploy_answer_forms order by id limit 1',
  );
  const next = rows[0];
  if (!next) return 'ok';
  // A form asked for three times counts 3, 2, 1 and its row is deleted as the last one is taken. A
  // null count never runs down, so that form stays until it is replaced or cleared.
  if (next.remaining === 1) await ctx.pg.query('delete from app.lab_deploy_answer_forms where id = $1', [next.id]);
  else if (next.remaining !== null) await ctx.pg.query('update app.lab_deploy_answer_forms set remaining = remaining - 1 where id = $1', [next.id]);
  return next.form;
}

export async function setAnswerForm(ctx: BackendContext, form: AnswerForm, times: number | null): Promise<void> {
  // Clearing first means a new form replaces the waiting one and does not queue behind it.
  await ctx.pg.query('delete from app.lab_deploy_answer_forms');
  await ctx.pg.query('insert into app.lab_deploy_answer_forms (form, remaining) values ($1, $2)', [form, times]);
}

/** What the engine keeps to run the deployment: it trades on the histories as they stand now, with its share of the account. */
function runOfOrder(order: DeployOrder, mode: ExecutionMode, now: Date): DeploymentRun {
  // The total may arrive as text, so it is converted: '20450.30' at 25 percent gives 5112.575
  // before cents is applied. A total that is not a number gives a capital of 0, not NaN.
  const total = Number(order.account.funds.total_assets);
  return {
    id: randomBytes(8).toString('hex'),
    code: order.code,
    tickers: dataTickersOf(order.code, order.tickers),
    replayStart: order.replayStart,
    anchorDay: previousCloseDay(now),
    capital: Number.isFinite(total) ? cents((total * order.allocationPct) / 100) : 0,
    mode,
    accId: order.account.acc_id,
    pauses: [],
  };
}

/**
 * Writes twice: the strategy row, one per user, broker and listed id, which a later deployment
 * overwrites, and a deployment row, which is added each time. The mode is passed apart from the
 * order because the engine may run another one than was asked for.
 */
async function listDeployment(
  ctx: BackendContext,
  userId: string,
  broker: Broker,
  order: DeployOrder,
  listedId: string,
  mode: ExecutionMode,
  key: string | undefined,
  instant: Date,
): Promise<void> {
  const now = engineTimeOf(instant);
  const env = accountEnv(broker, order.account);
  const run = runOfOrder(order, mode, instant);
  // Tickers get back the US. prefix that the request may not carry. For futu the environment is
  // stored as the account itself words it, with the derived one as a fallback.
  const record = {
    strategy_id: listedId,
    strategy_name: order.name,
    tickers: order.tickers.map((ticker) => `US.${ticker}`),
    trd_env: broker === 'futu' ? String(order.account.account.trd_env ?? env) : env,
    broker_acc_id: order.account.acc_id,
    running: true,
    status: 'running',
    started_at: now,
    deployed_at: now,
    execution_mode: mode,
    allocation_pct: order.allocationPct,
    replay_start_date: order.replayStart,
    [RUN_KEY]: run,
  };
  // A strategy deployed again under its id keeps its place in the engine's list (and starts a new run).
  await ctx.pg.query(
    `insert into app.lab_engine_strategies (user_id, broker, strategy_id, position, record)
     values ($1, $2, $3, (select coalesce(max(position) + 1, 0) from app.lab_engine_strategies where user_id = $1 and broker = $2), $4)
     on conflict (user_id, broker, strategy_id) do update set record = excluded.record`,
    [userId, broker, listedId, JSON.stringify(record)],
  );
  // A log that keeps one row per deployment, so deploying the same id twice counts as two. Without
  // a key the column is null.
  await ctx.pg.query('insert into app.lab_engine_deployments (user_id, broker, strategy_id, execution_mode, idempotency_key) values ($1, $2, $3, $4, $5)', [
    userId,
    broker,
    listedId,
    mode,
    key ?? null,
  ]);
  // Its catch-up starts now, so the first read finds it done or under way.
  void deploymentCycles(run, instant);
}

/**
 * The body is turned into text once, here, so a repeat under the same key can be answered with the
 * very same characters.
 */
const answerOf = (status: number, value: unknown): KeptAnswer => ({ status, body: JSON.stringify(value) });

async function deployAnswer(ctx: BackendContext, userId: string, broker: Broker, body: Record<string, unknown>, key: string | undefined): Promise<KeptAnswer> {
  let order: DeployOrder;
  // One instant serves both the date check and the run, so the two cannot fall on different days.
  const now = await engineNow(ctx);
  try {
    order = deployOrderOf(body, broker, await brokerAccounts(ctx, userId, broker), now);
  } catch (error) {
    // A refusal becomes an answer like any other, and can be kept under the key. Other errors are
    // thrown on, so an unexpected failure is not turned into an answer.
    if (error instanceof ApiError) return answerOf(error.status, { error: error.message });
    throw error;
  }
  const form = await takeAnswerForm(ctx);
  // Returns before anything is listed, so a refusal by the broker leaves no strategy and no
  // deployment behind.
  if (form === 'fail') return answerOf(200, { ok: false, error: REFUSED_BY_BROKER });
  const listedId = listedIdOf(order.strategyId, broker);
  // The mode the engine runs: the one asked for only when the answer names it.
  const running: ExecutionMode = form === 'ok' || form === 'blank-error' ? order.mode : 'eod';
  // Written before the answer is built, so a failed write surfaces as an error and is not reported
  // as a deployment.
  await listDeployment(ctx, userId, broker, order, listedId, running, key, now);
  switch (form) {
    case 'ok':
      return answerOf(200, { ok: true, strategy_id: listedId, strategy_name: order.name, execution_mode: order.mode });
    case 'no-mode':
      return answerOf(200, { ok: true, strategy_id: listedId, strategy_name: order.name });
    case 'eod':
      return answerOf(200, { ok: true, strategy_id: listedId, strategy_name: order.name, execution_mode: 'eod' });
    case 'bare':
      return answerOf(200, {});
    case 'empty':
      // Built without answerOf, because JSON.stringify would turn an empty text into a pair of
      // quotes.
      return { status: 200, body: '' };
    case 'blank-error':
      return answerOf(200, { error: '   ', execution_mode: order.mode });
  }
}

export function deployRoutes(ctx: BackendContext): RouteTable {
  const routes: RouteTable = {};
  for (const broker of BROKERS) {
    routes[`POST ${engineBase(broker)}/strategy/deploy`] = async (req) => {
      // Comes before the key and the body are read, so a caller without a usable engine is turned
      // away whatever was sent.
      const userId = await engineUser(ctx, req, broker);
      const key = idempotencyKeyOf(req);
      const body = jsonObjectBody(req);
      // Wrapped in a function so that keptOnce can leave it uncalled when the key already has an
      // answer.
      const run = () => deployAnswer(ctx, userId, broker, body, key);
      if (key === undefined) return responseOf(await run(), false);
      // The fingerprint covers the broker and the body, so the same key with another body or on
      // another engine is recognised as a different request and refused.
      const { answer, replayed } = await keptOnce(ctx, userId, key, fingerprintOf(broker, body), run);
      return responseOf(answer, replayed);
    };
  }
  return routes;
}

/**
 * The cast just satisfies the type of includes; at run time a value that is not one of the listed
 * texts, such as a number or undefined, gives false.
 */
export const isAnswerForm = (value: unknown): value is AnswerForm => ANSWER_FORMS.includes(value as AnswerForm);
