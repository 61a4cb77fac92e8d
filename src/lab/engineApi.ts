/*
 * Turns typed method calls into requests to a broker's trading engine. The broker key is resolved
 * to a path prefix once and held in a closure; each operation passes its path and options through
 * that closure to the shared api function. All brokers get the same operations, while the default
 * engine is moomoo's set without the environment switch and with history and script calls added.
 * The reply types are only declared: nothing here checks what comes back.
 */
import { api, type ApiOptions } from '@/core/api';
import type { EquityPoint } from '@/core/signalConfigTypes';

import type {
  BrokerAccount,
  BrokerId,
  DeployRequest,
  DeployResponse,
  EngineAccount,
  EngineDeal,
  EngineOrder,
  EnginePosition,
  EngineStatus,
  EngineStrategy,
  OrderRequest,
  StrategyDetail,
  StrategyFill,
  TradeEnv,
} from './engineRecords';

const ENGINE_ROOT = '/api/cloud/engine/live';

/**
 * Typed as a full record, so a new BrokerId does not compile until it has a prefix here.
 */
export const ENGINE_BROKER_PREFIX: Readonly<Record<BrokerId, string>> = {
  moomoo: '',
  ibkr: '/ibkr',
  schwab: '/schwab',
  longbridge: '/longbridge',
  futu: '/futu',
};

const SLOW_ENGINE_TIMEOUT_MS = 46_000;
const DEPLOY_TIMEOUT_MS = 60_000;
const DEFAULT_FILLS_LIMIT = 2000;
const DEFAULT_EQUITY_LIMIT = 1000;

/**
 * Ids go through this before entering a path, so one containing a slash or question mark cannot
 * change which endpoint is reached.
 */
const query = encodeURIComponent;
/** "?name=value", or nothing for an absent or empty value. */
const optional = (name: string, value: string | undefined) => (value ? `?${name}=${query(value)}` : '');

/** Extra headers of one request, such as the key that makes a repeated deployment or order harmless. */
export interface EngineRequestHeaders {
  headers?: Record<string, string>;
}

/**
 * Only the table's own keys count. Since moomoo's prefix is an empty string, an unknown broker
 * must be told apart by undefined, not by falsiness.
 */
function engineRequest(broker: string) {
  const prefix = Object.prototype.hasOwnProperty.call(ENGINE_BROKER_PREFIX, broker)
    ? ENGINE_BROKER_PREFIX[broker as BrokerId]
    : undefined;
  // Rejects instead of throwing, so callers handle an unknown broker in the same place as a failed
  // request.
  return <T>(path: string, options: ApiOptions = {}): Promise<T> => {
    // An unknown broker fails like a request would, and nothing is sent.
    if (prefix === undefined) return Promise.reject(new Error(`未知券商: ${broker}`));
    return api<T>(`${ENGINE_ROOT}${prefix}${path}`, options);
  };
}

function engineOperations(broker: string) {
  const request = engineRequest(broker);
  return {
    status: () => request<EngineStatus>('/status'),
    // Only a null or missing body gets the default; an empty object is sent as it is.
    connect: (body?: unknown) => request<unknown>('/connect', { method: 'POST', body: body ?? { user_initiated: true } }),
    account: (accId?: string) => request<EngineAccount>(`/account${optional('acc_id', accId)}`),
    positions: (accId?: string) => request<EnginePosition[]>(`/positions${optional('acc_id', accId)}`),
    orders: () => request<EngineOrder[]>('/orders'),
    deals: () => request<EngineDeal[]>('/deals'),
    strategies: () => request<EngineStrategy[]>('/strategies'),
    strategyDetail: (id: string) => request<StrategyDetail>(`/strategy/${query(id)}`),
    strategyFills: (id: string, limit = DEFAULT_FILLS_LIMIT) => request<StrategyFill[]>(`/strategy/${query(id)}/fills?limit=${limit}`),
    strategyEquityHistory: (id: string, limit = DEFAULT_EQUITY_LIMIT) =>
      request<EquityPoint[]>(`/strategy/${query(id)}/equity-history?limit=${limit}`),
    stopStrategy: (id: string) => request<unknown>(`/strategy/${query(id)}/stop`, { method: 'POST' }),
    resumeStrategy: (id: string) => request<unknown>(`/strategy/${query(id)}/resume`, { method: 'POST' }),
    removeStrategy: (id: string) => request<unknown>(`/strategy/${query(id)}/remove`, { method: 'POST' }),
    brokerAccounts: (env?: string) => request<BrokerAccount[]>(`/accounts/all${optional('env', env)}`),
    switchEnv: (env: TradeEnv) => request<EngineStatus>('/switch-env', { method: 'POST', body: { env }, timeoutMs: SLOW_ENGINE_TIMEOUT_MS }),
    // The extra part is spread last, so an entry named like one of the options before it would
    // win.
    placeOrder: (order: OrderRequest, extra: EngineRequestHeaders = {}) =>
      request<{ order_id?: string }>('/order', { method: 'POST', body: order, timeoutMs: SLOW_ENGINE_TIMEOUT_MS, ...extra }),
    // For order "o 1" and account "U1" the path is /order/o%201?acc_id=U1; without an account the
    // query is left off.
    cancelOrder: (orderId: string, accId?: string) =>
      request<unknown>(`/order/${query(orderId)}${optional('acc_id', accId)}`, { method: 'DELETE' }),
    deployStrategy: (deploy: DeployRequest, extra: EngineRequestHeaders = {}) =>
      request<DeployResponse>('/strategy/deploy', { method: 'POST', body: deploy, timeoutMs: DEPLOY_TIMEOUT_MS, ...extra }),
  };
}

/**
 * Derived from the operations, so a method added there reaches every broker's client without a
 * second declaration.
 */
export type EngineClient = { broker: string } & ReturnType<typeof engineOperations>;

/** The trading engine of one broker on the cloud host; it holds no state, so one may be kept per broker. */
export function engineApiFor(broker: string): EngineClient {
  return { broker, ...engineOperations(broker) };
}

/**
 * Taking switchEnv out by destructuring removes it from the object itself, not just from its type.
 */
const defaultEngine = (() => {
  const { switchEnv: _switchEnv, ...operations } = engineOperations('moomoo');
  const request = engineRequest('moomoo');
  return {
    ...operations,
    historyOrders: () => request<unknown>('/history/orders'),
    historyDeals: () => request<unknown>('/history/deals'),
    stopScript: (body: unknown) => request<unknown>('/stop-script', { method: 'POST', body }),
  };
})();

/** The engine of the default broker, with its order and deal history. */
export const engineApi = defaultEngine;
