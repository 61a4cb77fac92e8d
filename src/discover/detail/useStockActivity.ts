import { useCallback } from 'react';

import { useI18n } from '@/i18n/I18nProvider';

import { discoverApi } from '../data/discoverApi';
import { useDetailLoad } from './useDetailLoad';

/** One stock's smart money, loaded again on a new ticker or language while what is shown stays. */
export function useStockActivity(ticker: string) {
  const { locale } = useI18n();
  const request = useCallback(() => (ticker ? discoverApi.stockActivity(ticker) : null), [ticker]);
  const load = useDetailLoad({ resetKey: '', reloadKey: `${ticker}|${locale}`, startsLoading: ticker !== '', request });
  return { activity: load.data, loading: load.loading, error: load.error, retry: load.retry };
}
