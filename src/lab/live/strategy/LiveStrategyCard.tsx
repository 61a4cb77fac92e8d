/*
 * Shows one live strategy as a card: a header that opens the detail, a grid of figures, a quote
 * delay note, a few small facts and the run log. The raw engine records arrive as props, and
 * imported model functions turn them into figures, labels and rows, each memoised on the records
 * it reads. The card then chooses colours and puts a dash or nothing where a value is missing, so
 * it can be drawn before the strategy's detail has been fetched. Its only own state is whether the
 * run log is expanded.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LiveQuoteSnapshot } from '@/core/liveQuotes';
import { useI18n } from '@/i18n/I18nProvider';
import type { EngineDeal, EngineEquityPoint, EngineOrder, EnginePosition, EngineStrategy, StrategyDetail } from '@/lab/engineRecords';
import { num } from '@/lab/num';
import { useTheme } from '@/theme/useTheme';

import { strategyLedgerStats } from './ledgerStats';
import { fmtSignedPct, fmtSignedUsd0, fmtUsd0 } from './liveFormats';
import {
  isStrategyRunning,
  lastFillLabel,
  lastFillTime,
  runLogRows,
  runningDays,
  signalToday,
  strategyState,
  type RunLogRow,
} from './liveStrategyCardModel';
import { QuoteDelayBadge } from './QuoteDelayBadge';

export interface LiveStrategyCardProps {
  info: EngineStrategy;
  /**
   * Undefined until the details are fetched. The card then still shows what it can take from
   * `info`, the orders and the deals.
   */
  detail?: StrategyDetail;
  equity?: readonly EngineEquityPoint[];
  brokerPositions: readonly EnginePosition[];
  orders: readonly EngineOrder[];
  deals: readonly EngineDeal[];
  displayName: string;
  /** Local "HH:MM:SS" of the dashboard's last fetch of strategy details. */
  asOf: string | null;
  /**
   * The prices feed the ledger figures, and the whole snapshot goes to the delay badge, so both
   * describe the same quotes.
   */
  liveQuotes: LiveQuoteSnapshot;
  onOpenDetail: () => void;
}

/**
 * Also the threshold for the toggle: it appears only when there are more rows than this.
 */
const COLLAPSED_ROWS = 3;
/**
 * Caps how many rows are mounted at once, as they are not virtualised. The title still counts all
 * of them.
 */
const EXPANDED_ROWS = 50;

/** The selected live strategy: its run state, ledger figures, last fill, today's signal and run log. */
export function LiveStrategyCard({
  info,
  detail,
  equity,
  brokerPositions,
  orders,
  deals,
  displayName,
  asOf,
  liveQuotes,
  onOpenDetail,
}: LiveStrategyCardProps) {
  const colors = useTheme();
  const { t } = useI18n();
  const [expanded, setExpanded] = useState(false);

  const quotes = liveQuotes.quotes;
  // Depends on the `quotes` object and not on the whole snapshot, so a change in the delay alone
  // does not recompute the ledger.
  const stats = useMemo(() => strategyLedgerStats(detail, equity, brokerPositions, quotes), [detail, equity, brokerPositions, quotes]);
  const strategyId = info.strategy_id;
  // The model finds the strategy's latest fill among the orders and deals, then shortens it to a
  // label. An empty label becomes a dash in the grid.
  const lastFill = useMemo(() => lastFillLabel(lastFillTime(strategyId, orders, deals)), [strategyId, orders, deals]);
  // Undefined while there is no detail; the signal, state and log models all accept that.
  const history = detail?.recent_history;
  // The clock is read when the inputs change, so dated values move on with the dashboard's polls.
  // eslint-disable-next-line react-hooks/purity
  const signal = useMemo(() => signalToday(history, Date.now()), [history]);
  const state = useMemo(() => strategyState(history), [history]);
  // The model gets its translated texts passed in and needs no access to the language itself. `t`
  // is therefore a dependency: without it, failure rows would keep the old wording after a
  // language change.
  const rows = useMemo(
    () =>
      runLogRows(history, {
        cycleFailed: t('lab.live.cycleFailed'),
        orderFailed: (side, ticker, qty) => t('lab.live.orderFailed', { side, ticker, qty }),
      }),
    [history, t],
  );
  // eslint-disable-next-line react-hooks/purity
  const days = useMemo(() => runningDays(detail, info, Date.now()), [detail, info]);

  const running = isStrategyRunning(info);
  // Needs both parts, because a sum with one missing would understate the capital. The tests are
  // against null, so zero cash or zero positions still give a figure, and a negative sum such as
  // -5,000 + 1,000 = -4,000 is kept.
  const managed = stats.cash !== null && stats.posValue !== null ? stats.cash + stats.posValue : null;
  // Unknown is neutral, zero or more is green, a loss is red. The percentage beneath reuses this
  // colour, so the two cannot disagree.
  const pnlColor = stats.pnl === null ? colors.textPrimary : stats.pnl >= 0 ? colors.green : colors.red;
  // Null is treated like a missing value, so it never reaches `num`. Further down only undefined
  // hides the line, so an allocation of 0 can still be shown.
  const allocation = detail?.allocation_pct === null ? undefined : num(detail?.allocation_pct);
  // `slice` accepts a limit beyond the end, so a short log needs no special case. The rows come
  // newest first, so the cut drops the oldest.
  const shownRows = rows.slice(0, expanded ? EXPANDED_ROWS : COLLAPSED_ROWS);

  return (
    <View testID="lab.live.card" style={[styles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }]}>
      <Pressable testID="lab.live.card.header" role="button" onPress={onOpenDetail} style={({ pressed }) => [styles.header, pressed && styles.pressed]}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
          {displayName}
        </Text>
        <View style={[styles.dot, { backgroundColor: running ? colors.green : colors.textMuted }]} />
        <Text style={[styles.state, { color: running ? colors.green : colors.textMuted }]}>{t(running ? 'lab.live.running' : 'lab.live.paused')}</Text>
        <View style={styles.grow} />
        <Text style={[styles.link, { color: colors.textLink }]}>{`${t('lab.live.detail')} ›`}</Text>
      </Pressable>

      <View style={styles.grid}>
        <Field label={t('lab.live.capitalBase')} value={fmtUsd0(managed)} testID="lab.live.card.capital">
          {managed !== null && (
            <Text numberOfLines={1} style={[styles.note, { color: colors.textMuted }]}>
              {t('lab.live.managedBreakdown', { cash: fmtUsd0(stats.cash), pos: fmtUsd0(stats.posValue) })}
            </Text>
          )}
        </Field>
        <Field label={t('lab.live.cumPnl')} value={fmtSignedUsd0(stats.pnl)} valueColor={pnlColor} testID="lab.live.card.pnl">
          {stats.pct !== null && <Text style={[styles.note, styles.pct, { color: pnlColor }]}>{fmtSignedPct(stats.pct)}</Text>}
        </Field>
        <Field label={t('lab.live.lastFillAt')} value={lastFill || '—'} testID="lab.live.card.lastFill" />
        <Field label={t('lab.live.todaySignal')} value={signal ?? '—'} lines={2} testID="lab.live.card.signal" />
      </View>

      <QuoteDelayBadge snap={liveQuotes} />

      <View style={styles.facts}>
        {allocation !== undefined && (
          <Text style={[styles.fact, { color: colors.textSecondary }]}>{t('lab.live.allocation', { pct: String(allocation) })}</Text>
        )}
        {days !== null && <Text style={[styles.fact, { color: colors.textSecondary }]}>{t('lab.lib.runningDays', { days: String(days) })}</Text>}
        <View style={styles.grow} />
        {asOf ? <Text style={[styles.fact, { color: colors.textMuted }]}>{t('lab.live.asOf', { time: asOf })}</Text> : null}
      </View>

      <View style={[styles.log, { borderTopColor: colors.border }]}>
        <View style={styles.logTitleRow}>
          <Text style={[styles.logTitle, { color: colors.textPrimary }]}>
            {rows.length > 0 ? `${t('lab.live.runLog')} (${rows.length})` : t('lab.live.runLog')}
          </Text>
          <View style={styles.grow} />
          {rows.length > COLLAPSED_ROWS && (
            <Pressable testID="lab.live.card.logToggle" role="button" hitSlop={8} onPress={() => setExpanded((open) => !open)}>
              <Text style={[styles.link, { color: colors.textLink }]}>{t(expanded ? 'lab.live.logCollapse' : 'lab.live.all')}</Text>
            </Pressable>
          )}
        </View>
        {(state.label !== '' || state.regime !== '') && (
          <View style={styles.stateRow}>
            <Text style={[styles.fact, { color: colors.textSecondary }]}>{t('lab.live.stateLabel')}</Text>
            {state.regime !== '' && <Badge text={state.regime} color={colors.textSecondary} />}
            {state.label !== '' && <Badge text={state.label} color={colors.green} />}
          </View>
        )}
        {rows.length === 0 ? (
          <Text style={[styles.empty, { color: colors.textMuted }]}>{t('lab.live.runLogEmpty')}</Text>
        ) : (
          shownRows.map((row, index) => <LogRow key={`${row.date}-${index}`} testID={`lab.live.card.logRow.${index}`} row={row} expanded={expanded} />)
        )}
      </View>
    </View>
  );
}

/**
 * One labelled value of the grid, which it fills two to a line. The value is always drawn, so
 * callers pass a dash for missing data and the layout does not shift.
 */
function Field({
  label,
  value,
  valueColor,
  lines = 1,
  testID,
  children,
}: {
  label: string;
  value: string;
  /**
   * Falls back to the primary text colour when left out.
   */
  valueColor?: string;
  /**
   * The signal field passes 2, as its text is a sentence and not a figure.
   */
  lines?: number;
  testID: string;
  /**
   * Extra lines under the value, such as the cash breakdown or the percentage.
   */
  children?: ReactNode;
}) {
  const colors = useTheme();
  return (
    <View testID={testID} style={styles.field}>
      <Text style={[styles.fieldLabel, { color: colors.textMuted }]}>{label}</Text>
      <Text numberOfLines={lines} style={[styles.fieldValue, { color: valueColor ?? colors.textPrimary }]}>
        {value}
      </Text>
      {children}
    </View>
  );
}

/**
 * Builds the border and fill from the text colour by appending alpha digits: `55` is 85 of 255,
 * about 33%, and `1a` is 26 of 255, about 10%. The colour passed in must therefore be a six-digit
 * hex string.
 */
function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.badge, { borderColor: `${color}55`, backgroundColor: `${color}1a` }]}>
      <Text numberOfLines={1} style={[styles.badgeText, { color }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Expanding the log also raises the limit on the content from 2 lines to 6, while the title stays
 * at 2. Empty content draws no text element, so it leaves no gap. Several rows can share a date,
 * which is why the caller adds the index to the key.
 */
function LogRow({ row, expanded, testID }: { row: RunLogRow; expanded: boolean; testID: string }) {
  const colors = useTheme();
  return (
    <View testID={testID} style={styles.logRow}>
      <Text style={[styles.logDate, { color: colors.textMuted }]}>{row.date || '—'}</Text>
      <View style={styles.grow}>
        <Text numberOfLines={2} style={[styles.logRowTitle, { color: row.isError ? colors.red : colors.textPrimary }]}>
          {row.title}
        </Text>
        {row.content !== '' && (
          <Text numberOfLines={expanded ? 6 : 2} style={[styles.logContent, { color: colors.textSecondary }]}>
            {row.content}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * `field` at 50% together with the wrapping `grid` gives two columns; its right padding keeps
 * neighbouring texts apart. `grow` serves both as a spacer that pushes links to the right edge and
 * as the flexible text column of a log row. `logDate` has a fixed width, so titles line up whether
 * a row shows a date or a dash.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pressed: { opacity: 0.7 },
  name: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  dot: { width: 7, height: 7, borderRadius: 4, marginLeft: 4 },
  state: { fontSize: 12, fontWeight: '600' },
  grow: { flex: 1 },
  link: { fontSize: 13, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  field: { width: '50%', paddingRight: 8, gap: 2 },
  fieldLabel: { fontSize: 11 },
  fieldValue: { fontSize: 15, fontWeight: '700' },
  note: { fontSize: 11 },
  pct: { fontWeight: '600' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 10, rowGap: 4 },
  fact: { fontSize: 12 },
  log: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10, gap: 8 },
  logTitleRow: { flexDirection: 'row', alignItems: 'center' },
  logTitle: { fontSize: 13, fontWeight: '700' },
  stateRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  badge: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '600' },
  empty: { fontSize: 12 },
  logRow: { flexDirection: 'row', gap: 8 },
  logDate: { width: 78, fontSize: 11, fontVariant: ['tabular-nums'] },
  logRowTitle: { fontSize: 12, fontWeight: '600' },
  logContent: { fontSize: 12 },
});
