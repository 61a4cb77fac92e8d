/*
 * Turns each lab operation into one call of the shared api function, choosing the path, HTTP
 * method, body and, for slow work, a timeout. The module keeps no state and catches nothing, so a
 * rejected request reaches the caller. The response types are compile-time claims: no answer is
 * checked at run time here.
 */
import { api } from '@/core/api';
import type { BacktestResult } from '@/signals/backtest/backtestTypes';
import type { PriceBar } from '@/signals/klineTypes';

import type { AdminStrategy, UserStrategy } from './library/libraryRecord';

export interface StrategyListResponse {
  adminStrategies?: AdminStrategy[];
  userStrategies?: UserStrategy[];
}

export interface NewStrategy {
  name: string;
  code: string;
  platform: string;
  tickers: string[];
  tags: string[];
}

export interface DeployCodeResponse {
  code?: string;
  tickers?: string[];
  startDate?: string;
}

export interface BacktestRequest {
  code: string;
  tickers: string[];
  strategy_name: string;
  platform?: string;
  start_date: string;
  end_date: string;
  initial_capital: number;
  benchmark: string;
  execution_mode?: string;
}

export interface BacktestChatRequest {
  message: string;
  /**
   * Each turn must carry both content and text; the type does not accept one without the other.
   */
  history: { role: 'user' | 'model'; content: string; text: string }[];
  currentCode: string | null;
  errorContext?: string;
}

export interface BacktestChatReply {
  text: string;
  code?: string;
  metadata?: Record<string, unknown>;
}

export interface SignalActivation {
  strategy_id: string;
  strategy_source: string;
  strategy_name: string;
  strategy_code: string;
  tickers: string[];
  start_date: string;
  platform: string;
  tags: string[];
  description: string | null;
}

/**
 * Derived from the activation, so the two fields that identify a signal keep the same names in
 * both requests.
 */
export type SignalDeactivation = Pick<SignalActivation, 'strategy_id' | 'strategy_source'>;

export interface LabQuote {
  ok: boolean;
  price: number;
  symbol: string;
  stale: boolean;
}

const STRATEGIES = '/api/lab/strategies';
/**
 * One path serves both directions: POST activates and DELETE deactivates.
 */
const SIGNAL_ACTIVATION = '/api/lab/signals/activate';
const STRATEGY_CHAT = '/api/lab/strategy-chat';

/**
 * Timeouts are in milliseconds: one minute for the list, five for a backtest and three for a chat
 * reply. Requests that pass no timeoutMs get whatever api applies by itself.
 */
const LIST_TIMEOUT_MS = 60_000;
const BACKTEST_TIMEOUT_MS = 300_000;
const CHAT_TIMEOUT_MS = 180_000;
const DEFAULT_KLINE_DAYS = 120;

/**
 * Escapes values placed in a URL, so "a b+c" becomes "a%20b%2Bc" and the slash in "cfg/1" becomes
 * "%2F" instead of starting a new path segment.
 */
const query = encodeURIComponent;

/** The lab's strategy requests; each hands back the service's answer as it came. */
export const labApi = {
  listStrategies: () => api<StrategyListResponse>(STRATEGIES, { timeoutMs: LIST_TIMEOUT_MS }),
  // The body is built field by field, so extra properties on the object passed in are not sent.
  saveStrategy: (strategy: NewStrategy) =>
    api<{ strategy: { id: string; [field: string]: unknown } }>(STRATEGIES, {
      method: 'POST',
      body: { name: strategy.name, code: strategy.code, platform: strategy.platform, tickers: strategy.tickers, tags: strategy.tags },
    }),
  renameStrategy: (id: string, name: string) => api(STRATEGIES, { method: 'PUT', body: { id, name } }),
  // The fields are spread after id, so an id inside fields would replace the first argument. Only
  // the fields given are sent.
  updateStrategy: (id: string, fields: Record<string, unknown>) => api(STRATEGIES, { method: 'PUT', body: { id, ...fields } }),
  // The id travels in the body of the DELETE, not in the path.
  deleteStrategy: (id: string) => api(STRATEGIES, { method: 'DELETE', body: { id } }),
  deployCode: (configId: string) => api<DeployCodeResponse>(`${STRATEGIES}/deploy-code?configId=${query(configId)}`),
  runBacktest: (request: BacktestRequest) =>
    api<{ result: BacktestResult }>('/api/lab/backtest', { method: 'POST', body: request, timeoutMs: BACKTEST_TIMEOUT_MS }),
  backtestChat: (request: BacktestChatRequest) =>
    api<BacktestChatReply>('/api/lab/backtest-chat', { method: 'POST', body: request, timeoutMs: CHAT_TIMEOUT_MS }),
  listChatSessions: () => api<unknown>(STRATEGY_CHAT),
  saveChatSession: (session: unknown) => api<unknown>(STRATEGY_CHAT, { method: 'POST', body: session }),
  activateSignal: (activation: SignalActivation) => api(SIGNAL_ACTIVATION, { method: 'POST', body: activation }),
  deactivateSignal: (body: SignalDeactivation) => api(SIGNAL_ACTIVATION, { method: 'DELETE', body }),
  signalResults: (configId: string) => api<unknown>(`/api/lab/signals/results/${query(configId)}`),
  quote: (code: string) => api<LabQuote>(`/api/lab/live/quote?code=${query(code)}`),
  // The day count is a number and needs no escaping; kline('QQQ') ends in "ticker=QQQ&days=120".
  kline: (ticker: string, days = DEFAULT_KLINE_DAYS) =>
    api<PriceBar[]>(`/api/lab/live/kline?ticker=${query(ticker)}&days=${days}`),
};

export type LabApi = typeof labApi;
