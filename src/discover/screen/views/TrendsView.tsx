import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Translate } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';

import type { TrendsResponse } from '../../data/trendRecords';
import { SegmentedControl } from '../../kit/SegmentedControl';
import type { TrendDirection } from '../../routeParams';
import { ErrorToast } from '../ErrorToast';
import { RecordList } from './RecordList';

export interface TrendsViewProps {
  c: ThemeColors;
  t: Translate;
  uptrend: TrendsResponse | null;
  downtrend: TrendsResponse | null;
  trendDirection: TrendDirection;
  setTrendDirection(direction: TrendDirection): void;
  trendsRefreshing: boolean;
  trendsError: string | null;
  fetchTrends(): void;
  handleTrendPress(symbol: string): void;
}

/** The trend radar's lists, both directions arriving with each fetch; a switch picks the one shown. */
export function TrendsView({ c, t, uptrend, downtrend, trendDirection, setTrendDirection, trendsRefreshing, trendsError, fetchTrends, handleTrendPress }: TrendsViewProps) {
  const currentTrend = trendDirection === 'uptrend' ? uptrend : downtrend;
  const rows = useMemo(
    () => (currentTrend?.recommendations ?? []).map((record) => ({ key: record.symbol, label: record.symbol, onPress: () => handleTrendPress(record.symbol) })),
    [currentTrend, handleTrendPress],
  );
  const header = (
    <View style={styles.header}>
      <SegmentedControl
        options={[
          { value: 'uptrend', label: t('discover.trends.uptrend') },
          { value: 'downtrend', label: t('discover.trends.downtrend') },
        ]}
        value={trendDirection}
        onChange={(value) => setTrendDirection(value === 'downtrend' ? 'downtrend' : 'uptrend')}
        size="md"
        testID="discover.trends.direction"
      />
      {trendsError !== null ? <ErrorToast c={c} message={t('discover.trends.error_load')} /> : null}
    </View>
  );
  return <RecordList rows={rows} refreshing={trendsRefreshing} onRefresh={fetchTrends} header={header} testID="discover.trends.list" />;
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 10, gap: 2 },
});
