import { useMemo } from 'react';

import type { Translate } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';

import type { PicksResponse } from '../../data/pickRecords';
import { ErrorToast } from '../ErrorToast';
import { RecordList } from './RecordList';

export interface PicksContainerProps {
  c: ThemeColors;
  t: Translate;
  picks: PicksResponse | null;
  picksRefreshing: boolean;
  picksError: string | null;
  fetchPicks(): void;
}

/** The stock picks held now, one row each. */
export function PicksContainer({ c, t, picks, picksRefreshing, picksError, fetchPicks }: PicksContainerProps) {
  const rows = useMemo(() => (picks?.active ?? []).map((pick) => ({ key: String(pick.id), label: pick.symbol })), [picks]);
  return (
    <RecordList
      rows={rows}
      refreshing={picksRefreshing}
      onRefresh={fetchPicks}
      header={picksError !== null ? <ErrorToast c={c} message={picksError} retry={{ label: t('error.retry'), onPress: fetchPicks }} /> : null}
      testID="discover.picks.list"
    />
  );
}
