/*
 * Keeps the key figures, the tab switch and any error notice in place while one of three sub-pages
 * is drawn below them. The chosen page is the only state held here; the answer, the refreshing
 * flag and the loading function come from the owner. The figures are computed once per answer and
 * shared by the header and the overview, so the two agree.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Translate } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';

import type { PicksResponse } from '../../data/pickRecords';
import { SegmentedControl, type SegmentOption } from '../../kit/SegmentedControl';
import { KPICards } from '../../picks/KPICards';
import { PicksAbout } from '../../picks/PicksAbout';
import { PicksOverview } from '../../picks/PicksOverview';
import { PicksPortfolio } from '../../picks/PicksPortfolio';
import { computeKPI } from '../../picks/picksCompute';
import { ErrorToast } from '../ErrorToast';

export interface PicksContainerProps {
  c: ThemeColors;
  t: Translate;
  picks: PicksResponse | null;
  picksRefreshing: boolean;
  /**
   * Null means no error. The check is against null, so even an empty string would bring up the
   * notice.
   */
  picksError: string | null;
  /**
   * Serves both the notice's retry and the pull on the portfolio page.
   */
  fetchPicks(): void;
}

type PicksPage = 'overview' | 'portfolio' | 'about';

const PAGES: readonly { page: PicksPage; label: string }[] = [
  { page: 'overview', label: 'discover.picks.tab.overview' },
  { page: 'portfolio', label: 'discover.picks.tab.portfolio' },
  { page: 'about', label: 'discover.picks.tab.about' },
];

/**
 * The switch reports a plain string; this narrows it, and a value that is not in the table leaves
 * the page unchanged.
 */
const isPicksPage = (value: string): value is PicksPage => PAGES.some(({ page }) => page === value);

/**
 * The stock picks: the key figures and the sub-page switch stay in place over the chosen page.
 * The screen builds this anew whenever the tab is chosen, so each visit starts at the overview.
 */
export function PicksContainer({ c, t, picks, picksRefreshing, picksError, fetchPicks }: PicksContainerProps) {
  const [page, setPage] = useState<PicksPage>('overview');
  const kpi = useMemo(() => computeKPI(picks), [picks]);
  const options: SegmentOption[] = PAGES.map(({ page: value, label }) => ({ value, label: t(label) }));

  // Pages are mounted only while chosen, so whatever a page holds in its own state is lost on
  // leaving it.
  return (
    <View style={styles.fill} testID="discover.picks">
      <KPICards kpi={kpi} />
      <View style={styles.switch}>
        <SegmentedControl options={options} value={page} onChange={(value) => isPicksPage(value) && setPage(value)} variant="pill" size="md" stretch testID="discover.picks.tabs" />
      </View>
      {picksError !== null ? <ErrorToast c={c} message={picksError} retry={{ label: t('error.retry'), onPress: fetchPicks }} /> : null}
      <View style={[styles.rule, { backgroundColor: c.border }]} />
      <View style={styles.fill}>
        {page === 'overview' ? <PicksOverview picks={picks} kpi={kpi} /> : null}
        {page === 'portfolio' ? <PicksPortfolio picks={picks} refreshing={picksRefreshing} onRefresh={fetchPicks} /> : null}
        {page === 'about' ? <PicksAbout /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  switch: { paddingHorizontal: 16, paddingVertical: 10 },
  rule: { height: StyleSheet.hairlineWidth },
});
