import type { BrokerId, DeployRequest, ExecutionMode, TradeEnv } from '../engineRecords';

const MAX_ID_UNITS = 64;

/** A name as an id: blanks and foreign characters become single "_", CJK ideographs stay. */
export function slugify(name: string): string {
  return name
    .trim()
    .replace(/\s+/g, '_')
    .replace(/[^A-Za-z0-9_\-.\u4e00-\u9fa5]/g, '_')
    .replace(/_{2,}/g, '_')
    .replace(/^_/, '')
    .replace(/_$/, '')
    .slice(0, MAX_ID_UNITS);
}

/** The same code on the same broker always gives the same id. */
export function stableHashId(code: string, broker: string): string {
  let hash = 0;
  for (let index = 0; index < code.length; index++) hash = (Math.imul(hash, 31) + code.charCodeAt(index)) | 0;
  return `${broker}_${Math.abs(hash).toString(36)}`;
}

export function baseStrategyId(name: string, code: string, broker: string): string {
  return slugify(name) || stableHashId(code, broker);
}

/** The id sent to the engine; moomoo keeps a live and a paper deployment apart. */
export const deployStrategyId = (base: string, broker: string, env: TradeEnv): string =>
  broker === 'moomoo' ? `${base}_${env}` : base;

const withoutReal = (id: string) => (id.endsWith('_REAL') ? id.slice(0, -'_REAL'.length) : id);

/** The id under which the engine lists a strategy deployed from this base. */
export function listedStrategyId(base: string, broker: string, env: TradeEnv): string {
  switch (broker) {
    case 'ibkr':
      return `${base}_IBKR`;
    case 'schwab':
      return `${withoutReal(base)}${base.includes('_SCHWAB') ? '' : '_SCHWAB'}_REAL`;
    case 'longbridge':
      return base.includes('_LONGBRIDGE') ? base : `${withoutReal(base)}_LONGBRIDGE`;
    case 'futu':
      return `${withoutReal(base)}${base.includes('_FUTU') ? '' : '_FUTU'}`;
    default:
      return deployStrategyId(base, broker, env);
  }
}

/** Whether the broker's engine already holds a strategy under this listed id. */
export function isIdTaken(listedId: string, broker: string, engineIds: readonly string[]): boolean {
  if (broker === 'longbridge' || broker === 'futu') return engineIds.some((id) => withoutReal(id) === listedId);
  return engineIds.includes(listedId);
}

export interface DeployInputs {
  strategyId: string;
  code: string;
  tickers: string[];
  allocationPct: number;
  name: string;
  replayStart: string;
  accountId: string;
  env: TradeEnv;
  broker: string;
  mode: ExecutionMode;
}

const ENV_BROKERS = new Set(['moomoo', 'ibkr']);
const TAKEOVER_BROKERS = new Set(['moomoo', 'ibkr', 'futu']);
const WIRED_BROKERS = new Set(['moomoo', 'ibkr', 'schwab', 'longbridge', 'futu']);

/** The deploy body in the engine's member order, with the fields each broker takes. */
export function buildDeployRequest(inputs: DeployInputs): DeployRequest {
  const { broker } = inputs;
  if (!WIRED_BROKERS.has(broker)) throw new Error(`未接线的券商「${broker}」 / broker not wired: ${broker}`);
  return {
    strategy_id: inputs.strategyId,
    code: inputs.code,
    tickers: inputs.tickers,
    allocation_pct: inputs.allocationPct,
    strategy_name: inputs.name.trim(),
    replay_start_date: inputs.replayStart.trim(),
    broker_acc_id: inputs.accountId,
    ...(ENV_BROKERS.has(broker) ? { trd_env: inputs.env } : {}),
    ...(TAKEOVER_BROKERS.has(broker) ? { takeover_positions: [] } : {}),
    broker_kind: broker as BrokerId,
    execution_mode: inputs.mode,
  };
}

export type DeployOutcome = { kind: 'failed'; message: string } | { kind: 'deployed' } | { kind: 'otherMode' };

const nonBlank = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * What the engine's answer means. An answer that is not an object (null, an error page's text)
 * says nothing about a deployment, so it counts as a failure rather than a success.
 */
export function readDeployAnswer(answer: unknown, sentMode: ExecutionMode, failedText: string): DeployOutcome {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return { kind: 'failed', message: failedText };
  const fields = answer as Record<string, unknown>;
  if (fields.ok === false || nonBlank(fields.error)) {
    const message = nonBlank(fields.error) ? fields.error : nonBlank(fields.detail) ? fields.detail : failedText;
    return { kind: 'failed', message };
  }
  if (sentMode === 'eod' || fields.execution_mode === sentMode) return { kind: 'deployed' };
  return { kind: 'otherMode' };
}
