/*
 * Draws one direction's trends as a virtualised list under a header with the direction switch, the
 * data date and the filter bar. It holds no state of its own: filters, responses and the already
 * filtered list arrive as props, and each change is reported through a callback for the owner to
 * apply. A failed load adds a notice to the header and leaves the rows in place. Both its retry
 * and the pull call the same fetch.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Translate } from '@/i18n/lookup';
import { FlashList } from '@/platform/FlashList';
import { LIST_KEYBOARD_DISMISS_MODE } from '@/platform/listKeyboard';
import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';

import type { TrendRecommendation, TrendsResponse } from '../../data/trendRecords';
import { SegmentedControl } from '../../kit/SegmentedControl';
import type { TrendDirection } from '../../routeParams';
import { TrendCard } from '../../trends/TrendCard';
import { TrendFilterBar } from '../../trends/TrendFilterBar';
import { ErrorToast } from '../ErrorToast';

/** How far beyond the screen rows are kept drawn, in screen heights. */
const DRAW_SCREENS = 3;
const LIST_TEST_ID = 'discover.trends.list';

export interface TrendsViewProps {
  c: ThemeColors;
  t: Translate;
  uptrend: TrendsResponse | null;
  downtrend: TrendsResponse | null;
  trendDirection: TrendDirection;
  setTrendDirection(direction: TrendDirection): void;
  search: string;
  setSearch(text: string): void;
  selectedGrades: ReadonlySet<string>;
  toggleGrade(grade: string): void;
  selectedSector: string;
  setSelectedSector(sector: string): void;
  availableSectors: readonly string[];
  /**
   * Taken as given, like the current trend: neither is checked against the direction, so the owner
   * has to keep the three in step.
   */
  filteredTrends: readonly TrendRecommendation[];
  currentTrend: TrendsResponse | null;
  /**
   * Shown only when the filtered list is empty; null leaves the space blank.
   */
  trendsEmptyMsg: string | null;
  trendsRefreshing: boolean;
  /**
   * Only its presence counts. The notice shows a fixed translated text, not this one.
   */
  trendsError: string | null;
  fetchTrends(): void;
  handleTrendPress(symbol: string): void;
}

/**
 * Returns null, not 0, for a missing, non-numeric or infinite count, so that the switch can leave
 * out the badge. A real 0 passes through as 0.
 */
const qualified = (trend: TrendsResponse | null): number | null => {
  const count = trend?.summary?.totalQualified;
  return typeof count === 'number' && Number.isFinite(count) ? count : null;
};

/**
 * A symbol has to be unique within the list, as it is the row's key and part of its test id.
 */
const keyOf = (rec: TrendRecommendation) => rec.symbol;

/** The trend radar: one direction at a time, filtered by grade, sector and search; a card opens its trend. */
export function TrendsView(props: TrendsViewProps) {
  const { c, t, uptrend, downtrend, trendDirection, setTrendDirection, currentTrend, filteredTrends, trendsEmptyMsg, trendsRefreshing, trendsError, fetchTrends, handleTrendPress } = props;
  const { height } = useWindowDimensions();
  // A date that is not a string is treated as absent and hides the text. Staleness needs a literal
  // true, and it can show its dot without a date.
  const date = typeof currentTrend?.date === 'string' ? currentTrend.date : '';
  const stale = currentTrend?.isStale === true;

  const renderItem: ListRenderItem<TrendRecommendation> = useCallback(
    ({ item }) => (
      <View style={styles.row}>
        <TrendCard rec={item} direction={trendDirection} onPress={() => handleTrendPress(item.symbol)} testID={`${LIST_TEST_ID}.row.${item.symbol}`} />
      </View>
    ),
    [trendDirection, handleTrendPress],
  );

  // This is an element, not a component defined inside the render. An inline component would be a
  // new type on each render and would be mounted again, costing the search field its focus while
  // typing. The filter bar needs a number, so a missing qualified count becomes 0 there, while the
  // switch gets null; one listed record out of 40 qualified gives it 1 and 40.
  const header = (
    <View>
      <View style={styles.subBar}>
        <SegmentedControl
          options={[
            { value: 'uptrend', label: t('discover.trends.uptrend'), badge: qualified(uptrend), accentColor: c.green },
            { value: 'downtrend', label: t('discover.trends.downtrend'), badge: qualified(downtrend), accentColor: c.red },
          ]}
          value={trendDirection}
          onChange={(value) => setTrendDirection(value === 'downtrend' ? 'downtrend' : 'uptrend')}
          size="md"
          testID="discover.trends.direction"
        />
        <View style={styles.dataDate}>
          {date !== '' ? (
            <Text style={[styles.date, { color: c.textMuted }]} numberOfLines={1} testID="discover.trends.date">
              {stale ? `${date} ·` : date}
            </Text>
          ) : null}
          {stale ? <View style={[styles.staleDot, { backgroundColor: c.amber }]} testID="discover.trends.stale" /> : null}
        </View>
      </View>
      <TrendFilterBar
        search={props.search}
        onSearchChange={props.setSearch}
        selectedGrades={props.selectedGrades}
        onToggleGrade={props.toggleGrade}
        filteredCount={filteredTrends.length}
        totalQualified={qualified(currentTrend) ?? 0}
        direction={trendDirection}
        sectors={props.availableSectors}
        selectedSector={props.selectedSector}
        onSelectSector={props.setSelectedSector}
        testID="discover.trends.filter"
      />
      <View style={[styles.divider, { backgroundColor: c.border }]} />
      {trendsError !== null ? <ErrorToast c={c} message={t('discover.trends.error_load')} retry={{ label: t('error.retry'), onPress: fetchTrends }} /> : null}
    </View>
  );

  const empty =
    trendsEmptyMsg !== null ? (
      <Text style={[styles.empty, { color: c.textMuted }]} testID="discover.trends.empty">
        {trendsEmptyMsg}
      </Text>
    ) : null;

  // The extra data tells the list that rows depend on the direction as well as on the records. The
  // draw distance is in layout units: a window 800 high keeps rows drawn 2400 beyond the visible
  // part. The "handled" setting lets a tap on a card act while the keyboard is open, where the
  // default would spend the first tap on closing it.
  return (
    <FlashList
      testID={LIST_TEST_ID}
      data={filteredTrends}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={trendDirection}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={styles.content}
      drawDistance={height * DRAW_SCREENS}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={LIST_KEYBOARD_DISMISS_MODE}
      refreshControl={<RefreshControl refreshing={trendsRefreshing} onRefresh={fetchTrends} tintColor={c.green} colors={[c.green]} />}
    />
  );
}

/**
 * Declared at module level so the separator keeps one identity across renders.
 */
function RowGap() {
  return <View style={styles.gap} />;
}

/**
 * The date area takes the width left beside the switch, and its zero minimum lets a long date be
 * cut short instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  subBar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingTop: 10 },
  dataDate: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 5, minWidth: 0 },
  date: { fontSize: rf(11), flexShrink: 1 },
  staleDot: { width: 6, height: 6, borderRadius: 3 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 8 },
  row: { paddingHorizontal: 16 },
  content: { paddingBottom: 24 },
  gap: { height: 8 },
  empty: { textAlign: 'center', fontSize: rf(13), paddingHorizontal: 24, paddingVertical: 32 },
});
