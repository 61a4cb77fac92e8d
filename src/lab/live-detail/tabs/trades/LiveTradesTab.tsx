/*
 * Shows a strategy's fills as a card of rows, each with a badge, a line of text and a date. The
 * model functions select, order and word the fills, while the component's own state is just the
 * number of lines asked for. As that number is kept apart from the fills, a poll that brings new
 * ones leaves the opened pages open. The hooks stand before the early returns because React needs
 * the same hook calls on every render.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { StrategyFill } from '@/lab/engineRecords';
import { useTf } from '@/lab/useTf';
import { useTheme } from '@/theme/useTheme';

import { Hairline, LoadMoreButton, TabPlaceholder, tabStyles } from '../TabParts';
import { pageOf } from '../tabFormats';
import { FILL_BADGE_LABEL, fillBadgeColors, fillBadgeKind, fillDate, fillLine, shownFills, TRADES_PAGE_SIZE } from './tradesModel';

export interface LiveTradesTabProps {
  /** The strategy's fills as the engine lists them; null until known. */
  fills: readonly StrategyFill[] | null | undefined;
  /**
   * Matters only while there are no fills yet; a refresh with a list at hand keeps showing it.
   */
  loading: boolean;
}

/**
 * memo compares the fill by reference, so opening more lines does not render the rows already
 * there again.
 */
const FillRow = memo(function FillRow({ fill }: { fill: StrategyFill }) {
  const colors = useTheme();
  const { t } = useTf();
  // Label and colours both derive from this one kind, so they cannot disagree.
  const kind = fillBadgeKind(fill);
  const badge = fillBadgeColors(kind, colors);
  return (
    <View testID="lab.livedetail.trades.row" style={styles.row}>
      <View style={[styles.badge, { backgroundColor: badge.background }]}>
        <Text style={[styles.badgeText, { color: badge.label }]}>{t(FILL_BADGE_LABEL[kind])}</Text>
      </View>
      <Text numberOfLines={2} style={[styles.line, { color: colors.textPrimary }]}>
        {fillLine(fill, (n) => t('lab.order.shares', { n }))}
      </Text>
      <Text style={[styles.date, { color: colors.textMuted }]}>{fillDate(fill)}</Text>
    </View>
  );
});

/** What the broker really filled for the strategy, newest first, a hundred lines at a time. */
export function LiveTradesTab({ fills, loading }: LiveTradesTabProps) {
  const colors = useTheme();
  const { t } = useTf();
  const [shown, setShown] = useState(TRADES_PAGE_SIZE);
  // Recomputed only when the array itself changes, so fills must arrive as a new array; one
  // mutated in place would go unnoticed.
  const all = useMemo(() => shownFills(fills), [fills]);

  if (loading && !fills) return <TabPlaceholder testID="lab.livedetail.trades.placeholder" height={120} />;
  // Tests the filtered list, so fills that are all of other kinds end up here, as does a null once
  // loading is over.
  if (all.length === 0) {
    return (
      <View testID="lab.livedetail.trades.empty" style={[tabStyles.emptyBox, { backgroundColor: colors.bgCard, borderColor: colors.border }]}>
        <Text style={[tabStyles.emptyTitle, { color: colors.textSecondary }]}>{t('lab.livedetail.noFills')}</Text>
        <Text style={[tabStyles.emptyText, { color: colors.textMuted }]}>{t('lab.livedetail.noFillsSub')}</Text>
      </View>
    );
  }
  // shown may exceed the length, and then nothing remains. Row keys count from the oldest fill: of
  // 250 the newest has key 249 and keeps it when five more arrive above it.
  const { visible, remaining } = pageOf(all, shown);
  return (
    <View testID="lab.livedetail.trades" style={[tabStyles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }]}>
      <View style={tabStyles.cardHead}>
        <Text style={[tabStyles.cardTitle, { color: colors.textSecondary }]}>{t('bt.tab.trades')}</Text>
        <Text testID="lab.livedetail.trades.count" style={[tabStyles.count, { color: colors.textMuted }]}>
          {all.length}
        </Text>
      </View>
      {visible.map((fill, index) => (
        // Rows have no id of their own; the engine only appends, and the list runs newest first.
        <View key={all.length - 1 - index}>
          {index > 0 && <Hairline />}
          <FillRow fill={fill} />
        </View>
      ))}
      {remaining > 0 && (
        <LoadMoreButton testID="lab.livedetail.trades.more" remaining={remaining} onPress={() => setShown((count) => count + TRADES_PAGE_SIZE)} />
      )}
    </View>
  );
}

/**
 * The line takes the free width, so the date stays at the right edge, and tabular numerals give
 * all digits one width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  line: { flex: 1, fontSize: 13, fontVariant: ['tabular-nums'] },
  date: { fontSize: 12, fontVariant: ['tabular-nums'] },
});
