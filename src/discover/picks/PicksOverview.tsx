/*
 * Lays out the summary page of the picks as one vertical scroll. The raw answer goes through
 * usePicksOverview, and each of its results is handed to the card that draws it, while the key
 * figures skip that step and come straight from the kpi prop. The disclaimer closes the page
 * whatever the data.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { PicksKPI, PicksResponse } from '../data/pickRecords';
import { KPICards } from './KPICards';
import { PerformanceChart } from './PerformanceChart';
import { RecentActivity } from './RecentActivity';
import { SectorDistribution } from './SectorDistribution';
import { usePicksOverview } from './usePicksOverview';

export interface PicksOverviewProps {
  /**
   * Null and undefined go on to the hook unchanged; nothing here waits for an answer.
   */
  picks: PicksResponse | null | undefined;
  kpi: PicksKPI | null | undefined;
}

/** The picks summed up on one page: key figures, the chart against the S&P 500, sectors, latest activity. */
export function PicksOverview({ picks, kpi }: PicksOverviewProps) {
  const c = useTheme();
  const { t } = useI18n();
  // An empty sectors or events list makes its card render nothing, so the cards below need no
  // condition around them.
  const { performance, avgSpyReturn, sectors, events } = usePicksOverview(picks);
  return (
    <ScrollView style={{ backgroundColor: c.bg }} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} testID="discover.picks.overview">
      <KPICards kpi={kpi} testID="discover.picks.overview.kpi" />
      <PerformanceChart performance={performance} avgSpyReturn={avgSpyReturn} />
      <SectorDistribution sectors={sectors} />
      <RecentActivity events={events} />
      <Text style={[styles.disclaimer, { color: c.textMuted }]} testID="discover.picks.disclaimer">
        {t('discover.picks.disclaimer')}
      </Text>
    </ScrollView>
  );
}

/**
 * The disclaimer's side margin is the same unscaled 16 that overviewCardStyles gives the cards,
 * which keeps their left edges in line.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: rf(24) },
  disclaimer: { fontSize: rf(11), lineHeight: rf(16), textAlign: 'left', marginHorizontal: 16, marginTop: rf(14) },
});
