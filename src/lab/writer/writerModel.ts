import type { BacktestChatReply, BacktestChatRequest } from '../labApi';

import { DEFAULT_BENCHMARK, DEFAULT_CAPITAL } from '../backtest/backtestParams';

export interface WriterMessage {
  id: string;
  role: 'user' | 'assistant';
  content: string;
}

export interface StrategyFacts {
  tickers: string[];
  start_date?: string;
  end_date?: string;
  initial_capital: number;
  benchmark: string;
  strategy_name: string;
}

export const DEFAULT_STRATEGY_NAME = 'Strategy';
export const PREVIEW_LINES = 12;

type Lookup = (key: string, params?: Record<string, string | number>) => string;

const WAITING_STEPS: readonly [number, string][] = [
  [10, 'lab.create.waiting.understanding'],
  [30, 'lab.create.waiting.designing'],
  [60, 'lab.create.waiting.coding'],
  [120, 'lab.create.waiting.complex'],
];

/** What the writer is doing, told by how long the chat request has waited. */
export function getLabWaitingMessage(seconds: number, t: Lookup, tf: Lookup): string {
  const step = WAITING_STEPS.find(([below]) => seconds < below);
  if (step) return tf(step[1]);
  return t('chat.waiting.long_pending', { n: seconds });
}

const DATASET_KEY = /datasets\[["']([A-Z]{1,10})["']\]/g;
const ENGINE_CALL = /engine\.\w+\(["']([A-Z]{1,10})["']/g;

/** Tickers the code names as dataset keys, then as the first argument of an engine call. */
export function extractTickersFromCode(code: string): string[] {
  const found: string[] = [];
  for (const pattern of [DATASET_KEY, ENGINE_CALL]) {
    for (const match of code.matchAll(pattern)) if (!found.includes(match[1])) found.push(match[1]);
  }
  return found;
}

/** Every earlier entry as a turn: the user's as "user", replies and errors alike as "model". */
export const buildHistory = (messages: readonly WriterMessage[]): BacktestChatRequest['history'] =>
  messages.map((message) => ({ role: message.role === 'user' ? 'user' : 'model', content: message.content, text: message.content }));

export function chatRequest(
  message: string,
  messages: readonly WriterMessage[],
  code: string | null,
  errorContext: string | null,
): BacktestChatRequest {
  return {
    message,
    history: buildHistory(messages),
    currentCode: code,
    ...(errorContext !== null ? { errorContext } : {}),
  };
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const positive = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined);

/** The facts of new code: the reply's parameters where given, else the defaults and the code's own tickers. */
export function factsFromReply(code: string, metadata: BacktestChatReply['metadata']): StrategyFacts {
  const meta = typeof metadata === 'object' && metadata !== null ? metadata : {};
  const listed = Array.isArray(meta.tickers) ? meta.tickers.filter((item): item is string => typeof item === 'string' && item !== '') : [];
  return {
    tickers: listed.length ? listed : extractTickersFromCode(code),
    start_date: text(meta.start_date),
    end_date: text(meta.end_date),
    initial_capital: positive(meta.initial_capital) ?? DEFAULT_CAPITAL,
    benchmark: text(meta.benchmark) ?? DEFAULT_BENCHMARK,
    strategy_name: text(meta.strategy_name) ?? DEFAULT_STRATEGY_NAME,
  };
}

/** What the parameters sheet starts from: each fact that is set. */
export function paramsInitial(facts: StrategyFacts | null) {
  if (!facts) return null;
  return {
    ...(facts.start_date ? { start_date: facts.start_date } : {}),
    ...(facts.end_date ? { end_date: facts.end_date } : {}),
    ...(facts.initial_capital ? { initial_capital: facts.initial_capital } : {}),
    ...(facts.benchmark ? { benchmark: facts.benchmark } : {}),
  };
}

/** The first lines of long code, or all of it with no need to expand. */
export function codePreview(code: string, expanded: boolean): { shown: string; expandable: boolean } {
  const lines = code.split('\n');
  const expandable = lines.length > PREVIEW_LINES;
  return { shown: expandable && !expanded ? lines.slice(0, PREVIEW_LINES).join('\n') : code, expandable };
}

const finite = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

export interface ResultFigure {
  key: string;
  value: string;
  tone: 'none' | 'green' | 'red';
}

/** The four figures of the code card's Backtest tab; unreadable ones show "—". */
export function resultFigures(stats: Record<string, unknown> | undefined): ResultFigure[] {
  const sharpe = finite(stats?.sharpeRatio);
  const win = finite(stats?.winRate);
  const ann = finite(stats?.annualizedReturn);
  const dd = finite(stats?.maxDrawdown);
  return [
    { key: 'SHARPE', value: sharpe === undefined ? '—' : sharpe.toFixed(2), tone: 'none' },
    { key: 'bt.stat.win_rate', value: win === undefined ? '—' : `${(win * 100).toFixed(1)}%`, tone: 'none' },
    {
      key: 'bt.stat.ann_return',
      value: ann === undefined ? '—' : `${ann >= 0 ? '+' : ''}${(ann * 100).toFixed(1)}%`,
      tone: ann === undefined || !stats ? 'none' : ann >= 0 ? 'green' : 'red',
    },
    { key: 'bt.stat.max_dd', value: dd === undefined ? '—' : `-${Math.abs(dd * 100).toFixed(1)}%`, tone: dd === undefined ? 'none' : 'red' },
  ];
}
