/*
 * Shows a live strategy's statistics as a column of cards: equity curve, notices, performance,
 * risk, trades, costs and dates. Trades and orders are first condensed into figures, which
 * statsSections combines with the equity statistics and ledger values into ready-made cells; the
 * components here just translate labels, pick colours and lay the cells out. The equity statistics
 * may be missing while trades and ledger are known, so the view renders without them and says that
 * snapshots are awaited. The component holds no state of its own, and everything follows from
 * props, theme and locale.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EquityPoint } from '@/core/signalConfigTypes';
import type { EngineOrder } from '@/lab/engineRecords';
import { EquityChartView } from '@/lab/reportViews';
import type { EquityStats } from '@/lab/stats/equityStats';
import type { Trade } from '@/lab/stats/fifo';
import { useTf } from '@/lab/useTf';
import type { ThemeColors } from '@/theme/colors';
import { useTheme } from '@/theme/useTheme';

import { TabPlaceholder } from '../TabParts';
import { orderSlippage, reasonText, statsSections, tradeFigures, type CellTone, type StatCell } from './statsModel';

/**
 * Several values may be null or undefined, meaning not known; they are passed on as they are, so
 * the model decides what a cell shows for them.
 */
export interface LiveStatsTabProps {
  /** The strategy's filled trades: ticker without prefix, "BUY" or "SELL", whole shares, "YYYY-MM-DD". */
  trades: readonly Trade[];
  /**
   * Without it the risk title gets a waiting note, the snapshot info box appears and the run days
   * read "--".
   */
  eqStats: EquityStats | null | undefined;
  /** One point per date, oldest first. */
  equityCurve: readonly EquityPoint[];
  /**
   * Also the chart's starting capital, provided it is above 0.
   */
  capBase: number | null | undefined;
  ledgerCash: number | null | undefined;
  positionsValue: number;
  todayPl: number | null | undefined;
  /**
   * Shown up to the minute: "2024-03-01T09:30:00Z" becomes "2024-03-01T09:30", with no conversion
   * to local time.
   */
  deployedAt: string | null | undefined;
  lastCycleDate: string | null | undefined;
  /**
   * Appears only in the info box, so it has no effect once statistics exist.
   */
  snapshotsCount: number;
  stratOrders: readonly EngineOrder[];
  /**
   * Has an effect only while there are neither curve points nor trades.
   */
  loading: boolean;
}

const WARNING = '\u26A0\uFE0F';

/**
 * Apart from "default", a tone is used directly as the name of a theme colour, so a new tone must
 * either exist in ThemeColors or get a branch here.
 */
function toneColor(tone: CellTone, colors: ThemeColors): string {
  if (tone === 'default') return colors.textPrimary;
  return colors[tone];
}

/**
 * The title is a node rather than a string so that a lighter note can be nested in its text, as
 * the risk and trades sections do.
 */
function Section({ title, testID, children }: { title: ReactNode; testID: string; children: ReactNode }) {
  const colors = useTheme();
  return (
    <View testID={testID} style={[styles.section, { backgroundColor: colors.bgCard, borderColor: colors.border }]}>
      <Text style={[styles.sectionTitle, { color: colors.textSecondary }]}>{title}</Text>
      {children}
    </View>
  );
}

function Cells({ cells }: { cells: StatCell[] }) {
  const colors = useTheme();
  const { t } = useTf();
  return (
    <View style={styles.grid}>
      {cells.map((cell) => {
        // A label is either a dictionary key to translate or finished text that is shown
        // unchanged.
        const label = 'key' in cell.label ? t(cell.label.key) : cell.label.text;
        // The visible label serves as React key, so two cells of one grid must not share a label
        // in either language.
        return (
          <View key={label} style={styles.cell}>
            <Text style={[styles.cellLabel, { color: colors.textMuted }]}>{label}</Text>
            <Text style={[styles.cellValue, { color: toneColor(cell.tone, colors) }]}>{cell.value}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The given colour is applied to the border alone; callers colour their own text.
 */
function Notice({ color, testID, children }: { color: string; testID: string; children: ReactNode }) {
  const colors = useTheme();
  return (
    <View testID={testID} style={[styles.notice, { backgroundColor: colors.bgCardMuted, borderColor: color }]}>
      {children}
    </View>
  );
}

/** Return and risk figures from the equity snapshots beside trade, cost and ledger figures from real fills. */
export function LiveStatsTab(props: LiveStatsTabProps) {
  const { trades, eqStats, equityCurve, capBase, ledgerCash, positionsValue, todayPl, deployedAt, lastCycleDate, snapshotsCount, stratOrders, loading } = props;
  const colors = useTheme();
  const { t, locale } = useTf();
  // Trades and orders are condensed in their own steps, so a change in today's profit or in cash
  // rebuilds the cells without going through the fills and orders again.
  const tradeFigs = useMemo(() => tradeFigures(trades), [trades]);
  const slippage = useMemo(() => orderSlippage(stratOrders), [stratOrders]);
  const sections = useMemo(
    () => statsSections(tradeFigs, slippage, { eqStats, capBase, ledgerCash, positionsValue, todayPl }),
    [tradeFigs, slippage, eqStats, capBase, ledgerCash, positionsValue, todayPl],
  );
  // The prop is read-only, so the chart gets an array of its own; memoizing keeps the same array
  // until the curve changes, which spares the chart needless new data.
  const chartData = useMemo(() => [...equityCurve], [equityCurve]);

  // Must follow the hooks, which have to run on every render. One curve point or one trade is
  // enough to show the view, even though the chart itself needs two points.
  if (loading && equityCurve.length === 0 && trades.length === 0) return <TabPlaceholder testID="lab.livedetail.stats.placeholder" height={200} />;

  // Nested in the section title, it inherits the title's size and overrides weight and colour; the
  // two leading spaces set it apart.
  const muted = (text: string) => <Text style={[styles.titleNote, { color: colors.textMuted }]}>{`  ${text}`}</Text>;
  // Worked out once for two places: the unreliable notice and the short-history line of the risk
  // section.
  const reason = reasonText(eqStats?.reason, locale);
  // An empty string counts as missing, like null. Either date brings up the card, and the run-days
  // row then comes with it even when its value is "--".
  const hasDates = Boolean(deployedAt) || Boolean(lastCycleDate);
  const dateRow = (label: string, value: string, testID: string) => (
    <View testID={testID} style={styles.dateRow}>
      <Text style={[styles.dateKey, { color: colors.textMuted }]}>{label}</Text>
      <Text style={[styles.dateValue, { color: colors.textPrimary }]}>{value}</Text>
    </View>
  );

  // The flow notice gives way to the unreliable one, so at most one of them is visible. The
  // short-history line needs both the insufficient flag and the reason kind "short", as other
  // reasons, such as a capital jump, have their text in the notice above.
  return (
    <View testID="lab.livedetail.stats" style={styles.column}>
      {equityCurve.length >= 2 && (
        <Section testID="lab.livedetail.stats.curve" title={t('bt.summary.equity_curve')}>
          {/* A capital base of 0 or below would stretch the scale to nothing useful; the curve's own start stands in. */}
          <EquityChartView data={chartData} initialCapital={typeof capBase === 'number' && capBase > 0 ? capBase : equityCurve[0].equity} />
        </Section>
      )}

      {eqStats?.capitalUnreliable && (
        <Notice testID="lab.livedetail.stats.unreliable" color={colors.amber}>
          <Text style={[styles.noticeTitle, { color: colors.amber }]}>{t('lab.livedetail.statsUnreliable')}</Text>
          <Text style={[styles.noticeText, { color: colors.textSecondary }]}>{reason}</Text>
          <Text style={[styles.noticeText, { color: colors.textSecondary }]}>{t('lab.livedetail.statsStillReal')}</Text>
        </Notice>
      )}
      {eqStats?.capitalFlowed && !eqStats.capitalUnreliable && (
        <Notice testID="lab.livedetail.stats.flow" color={colors.blue}>
          <Text style={[styles.noticeText, { color: colors.textSecondary }]}>{t('lab.livedetail.statsFlowNote')}</Text>
        </Notice>
      )}

      <Section testID="lab.livedetail.stats.performance" title={t('bt.section.performance')}>
        <Cells cells={sections.performance} />
      </Section>

      <Section
        testID="lab.livedetail.stats.risk"
        title={
          <>
            {t('bt.section.risk')}
            {!eqStats && muted(t('lab.livedetail.waitSnapshots'))}
          </>
        }
      >
        {eqStats?.insufficient && eqStats.reason?.kind === 'short' && (
          <Text testID="lab.livedetail.stats.short" style={[styles.noticeText, { color: colors.amber }]}>{`${WARNING} ${reason}`}</Text>
        )}
        <Cells cells={sections.risk} />
      </Section>

      <Section
        testID="lab.livedetail.stats.trades"
        title={
          <>
            {t('bt.section.trades')}
            {muted('· FIFO')}
          </>
        }
      >
        <Cells cells={sections.trades} />
      </Section>

      <Section testID="lab.livedetail.stats.costs" title={t('bt.section.costs')}>
        <Cells cells={sections.costs} />
        <Text style={[styles.footNote, { color: colors.textMuted }]}>{t('lab.livedetail.feeUnknownNote')}</Text>
      </Section>

      {hasDates && (
        <View testID="lab.livedetail.stats.dates" style={[styles.section, { backgroundColor: colors.bgCard, borderColor: colors.border }]}>
          {deployedAt ? dateRow(t('lab.livedetail.deployedAt'), deployedAt.slice(0, 16), 'lab.livedetail.stats.deployedAt') : null}
          {lastCycleDate ? dateRow(t('lab.livedetail.lastCycle'), lastCycleDate, 'lab.livedetail.stats.lastCycle') : null}
          {dateRow(t('lab.livedetail.runDays'), eqStats ? String(eqStats.days) : '--', 'lab.livedetail.stats.runDays')}
        </View>
      )}

      {!eqStats && (
        <View testID="lab.livedetail.stats.snapshots" style={[styles.infoBox, { backgroundColor: colors.bgCardMuted }]}>
          <Text style={[styles.noticeText, { color: colors.textMuted }]}>{t('lab.livedetail.snapshotsInfo', { n: snapshotsCount })}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Cells are half the width, so two fit in a row. The grid sets a row gap only: a column gap would
 * push two halves past the full width and wrap each cell onto its own line.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  section: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 10 },
  sectionTitle: { fontSize: 12, fontWeight: '700' },
  titleNote: { fontWeight: '400' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  cell: { width: '50%', gap: 2 },
  cellLabel: { fontSize: 11 },
  cellValue: { fontSize: 17, fontWeight: '700', fontVariant: ['tabular-nums'] },
  notice: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 6 },
  noticeTitle: { fontSize: 13, fontWeight: '700' },
  noticeText: { fontSize: 12, lineHeight: 18 },
  footNote: { fontSize: 11, lineHeight: 16 },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  dateKey: { fontSize: 12 },
  dateValue: { fontSize: 12, fontVariant: ['tabular-nums'] },
  infoBox: { borderRadius: 12, padding: 12 },
});
