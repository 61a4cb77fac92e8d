import { useMemo } from 'react';

import type { ThemeColors } from '@/theme/colors';

import type { PicksResponse } from '../../data/pickRecords';
import { ErrorToast } from '../ErrorToast';
import { RecordList } from './RecordList';

export interface PicksContainerProps {
  c: ThemeColors;
  picks: PicksResponse | null;
  picksRefreshing: boolean;
  picksError: string | null;
  fetchPicks(): void;
}

/** The stock picks held now, one row each. */
export function PicksContainer({ c, picks, picksRefreshing, picksError, fetchPicks }: PicksContainerProps) {
  const rows = useMemo(() => (picks?.active ?? []).map((pick) => ({ key: String(pick.id), label: pick.symbol })), [picks]);
  return (
    <RecordList
      rows={rows}
      refreshing={picksRefreshing}
      onRefresh={fetchPicks}
      header={picksError !== null ? <ErrorToast c={c} message={picksError} /> : null}
      testID="discover.picks.list"
    />
  );
}
