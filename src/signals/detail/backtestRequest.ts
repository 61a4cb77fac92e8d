import { APP_SECRET_HEADER } from '@/core/api';
import { config } from '@/core/config';

export const BACKTEST_RESULTS_PATH = '/api/dravelin/lab/signals/results/';

/**
 * The strategy's backtest as the lab stored it. A request of its own: exactly the bearer token and
 * the app secret, no time-out, no retry. Null when the answer holds no result.
 */
export async function fetchSignalBacktest(configId: string, accessToken: string): Promise<unknown | null> {
  const response = await fetch(`${config.apiBase}${BACKTEST_RESULTS_PATH}${encodeURIComponent(configId)}`, {
    method: 'GET',
    headers: { Authorization: `Bearer ${accessToken}`, [APP_SECRET_HEADER]: config.appSecret },
  });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const body = (await response.json()) as { result?: { result_json?: unknown } } | null;
  const result = body?.result?.result_json;
  return result && typeof result === 'object' ? result : null;
}
