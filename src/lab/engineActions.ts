import { api } from '@/core/api';

import type { BrokerId } from './engineRecords';
import type { EngineRequestHeaders } from './engineApi';

const ENGINE_ROOT = '/api/cloud/engine/live';
const SLOW_TIMEOUT_MS = 30_000;
const CONNECT_TIMEOUT_MS = 46_000;

/** moomoo's cancel-all answer. */
export interface MoomooCancelAll {
  success?: boolean;
  message?: string;
}

/** The other brokers' cancel-all answer (IBKR sends only the count). */
export interface BrokerCancelAll {
  ok?: boolean;
  cancelled_count?: number;
  failed?: unknown[];
}

/** Where each broker cancels all its pending orders; moomoo's engine is the default one under the root. */
export function cancelAllOrders(broker: BrokerId, extra: EngineRequestHeaders = {}): Promise<unknown> {
  if (broker === 'moomoo') return api<MoomooCancelAll>(`${ENGINE_ROOT}/orders`, { method: 'DELETE', ...extra });
  return api<BrokerCancelAll>(`${ENGINE_ROOT}/${broker}/orders/cancel-all`, { method: 'POST', ...extra });
}

/** The requests behind the connect guide of the API brokers. */
export const apiBrokerConnect = {
  // The key and secret are the user's own: they travel in this body and are kept nowhere here.
  saveSchwabCredentials: (appKey: string, appSecret: string) =>
    api<unknown>(`${ENGINE_ROOT}/schwab/credentials`, { method: 'POST', body: { app_key: appKey, app_secret: appSecret }, timeoutMs: SLOW_TIMEOUT_MS }),
  schwabAuthorizeUrl: () => api<unknown>(`${ENGINE_ROOT}/schwab/oauth/url`),
  exchangeSchwabRedirect: (redirectUrl: string) =>
    api<unknown>(`${ENGINE_ROOT}/schwab/oauth/exchange`, { method: 'POST', body: { redirect_url: redirectUrl }, timeoutMs: SLOW_TIMEOUT_MS }),
  reconnectSchwab: () => api<unknown>(`${ENGINE_ROOT}/schwab/reconnect`, { method: 'POST', timeoutMs: SLOW_TIMEOUT_MS }),
  connectLongbridge: () =>
    api<unknown>(`${ENGINE_ROOT}/longbridge/connect`, { method: 'POST', body: { user_initiated: true }, timeoutMs: CONNECT_TIMEOUT_MS }),
};
