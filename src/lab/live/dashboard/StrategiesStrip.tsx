/*
 * Lays out the strategy part of the dashboard: a row of chips, the card of the selected strategy
 * and the ledger table. Details and equity are maps by strategy id, and the chips, the card and
 * the table draw on the same positions and quotes. Selection belongs to the parent: a chip or the
 * table calls onSelect, and the highlight and the card follow once selectedSid comes back changed.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LiveQuoteSnapshot } from '@/core/liveQuotes';
import { useI18n } from '@/i18n/I18nProvider';
import type { EngineAccount, EngineDeal, EngineEquityPoint, EngineOrder, EnginePosition, EngineStrategy, StrategyDetail } from '@/lab/engineRecords';
import { strategyLedgerStats } from '@/lab/live/strategy/ledgerStats';
import { LedgerTable } from '@/lab/live/strategy/LedgerTable';
import { fmtSignedUsd0 } from '@/lab/live/strategy/liveFormats';
import { isStrategyRunning } from '@/lab/live/strategy/liveStrategyCardModel';
import { LiveStrategyCard } from '@/lab/live/strategy/LiveStrategyCard';
import { showAlert } from '@/platform/alert';
import { useTheme } from '@/theme/useTheme';

import { DashCard } from './DashboardParts';
import type { LiveEnv } from './envModel';
import { strategyDisplayName } from './pricing';

export interface StrategiesStripProps {
  /**
   * Null means the environment is still undecided and only a notice is shown. An empty array is a
   * decided result: the deploy chip and the table are still drawn.
   */
  visible: EngineStrategy[] | null;
  /**
   * May name a strategy that is not in visible; then no chip is highlighted and no card is drawn.
   */
  selectedSid: string | null;
  details: Readonly<Record<string, StrategyDetail>>;
  equity: Readonly<Record<string, EngineEquityPoint[]>>;
  positions: EnginePosition[];
  orders: EngineOrder[];
  deals: EngineDeal[];
  detailAsOf: string | null;
  liveQuotes: LiveQuoteSnapshot;
  qDelta: number;
  account: EngineAccount | null;
  env: LiveEnv | null;
  effViewAcc: string;
  accountBadgeLabel: string | null;
  /**
   * Receives an empty string when the pressed strategy has no id.
   */
  onSelect: (sid: string) => void;
  onOpenDetail: (strategy: EngineStrategy) => void;
}

/**
 * Reads only the map's own entries. A plain map[id] with an id such as 'constructor' would return
 * a member inherited from Object.prototype instead of undefined.
 */
const own = <T,>(map: Readonly<Record<string, T>>, id: string): T | undefined => (Object.prototype.hasOwnProperty.call(map, id) ? map[id] : undefined);

/**
 * A chip with a status dot, the name and, when known, the profit. A selected chip is filled green,
 * so its dot, name and profit all switch to the background colour to stay readable; its running
 * state and the sign's colour are then not shown.
 */
function StrategyChip({
  strategy,
  selected,
  pnl,
  onPress,
}: {
  strategy: EngineStrategy;
  selected: boolean;
  pnl: number | null;
  onPress: () => void;
}) {
  const colors = useTheme();
  const ink = selected ? colors.bg : colors.textPrimary;
  const dot = selected ? colors.bg : isStrategyRunning(strategy) ? colors.green : colors.textMuted;
  // Zero is green like a gain; null gets a colour too, but its text is not rendered.
  const pnlColor = selected ? colors.bg : pnl !== null && pnl < 0 ? colors.red : colors.green;
  return (
    <Pressable
      role="button"
      testID={`lab.live.strategyChip.${strategy.strategy_id ?? ''}`}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.chip, selected ? { backgroundColor: colors.green, borderColor: colors.green } : { backgroundColor: colors.bgCard, borderColor: colors.border }]}
    >
      <View style={[styles.dot, { backgroundColor: dot }]} />
      <Text numberOfLines={1} style={[styles.chipName, { color: ink }, selected && styles.bold]}>
        {strategyDisplayName(strategy)}
      </Text>
      {pnl !== null ? <Text style={[styles.chipPnl, { color: pnlColor }]}>{fmtSignedUsd0(pnl)}</Text> : null}
    </Pressable>
  );
}

/** The running strategies as chips, the selected one's card, and how the account is split among them. */
export function StrategiesStrip(props: StrategiesStripProps) {
  const { visible, selectedSid, details, equity, positions, liveQuotes } = props;
  const colors = useTheme();
  const { t } = useI18n();

  // Comes after the hooks, which must run on each render, and before visible is searched or
  // mapped.
  if (visible === null) {
    return (
      <DashCard testID="lab.live.stratEnvPending">
        <Text style={[styles.note, { color: colors.textSecondary }]}>{t('lab.live.stratEnvPending')}</Text>
      </DashCard>
    );
  }

  // Looked up again on each render, so the card gets the current strategy object and disappears
  // when its strategy leaves the list.
  const selected = visible.find((strategy) => strategy.strategy_id === selectedSid) ?? null;
  // The empty string only satisfies the type: a selected strategy has an id equal to selectedSid,
  // and without one the card is not drawn.
  const selectedId = selected?.strategy_id ?? '';
  return (
    <View style={styles.block}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID="lab.live.strategies">
        {visible.map((strategy, index) => {
          // A strategy without an id gets '', so the React key adds the index to keep several of
          // them apart.
          const sid = strategy.strategy_id ?? '';
          // Computed for each chip on each render, so the profit follows new quotes. A strategy
          // with no detail or equity entry passes undefined for it.
          const pnl = strategyLedgerStats(own(details, sid), own(equity, sid), positions, liveQuotes.quotes).pnl;
          // The check for an empty sid keeps strategies without an id from being highlighted
          // together if selectedSid is ''.
          return <StrategyChip key={`${sid}.${index}`} strategy={strategy} selected={sid !== '' && sid === selectedSid} pnl={pnl} onPress={() => props.onSelect(sid)} />;
        })}
        <Pressable
          role="button"
          testID="lab.live.deployMore"
          onPress={() => showAlert(t('lab.lib.deploy'), t('lab.live.deployHint'))}
          style={[styles.chip, { borderColor: colors.border, borderStyle: 'dashed' }]}
        >
          <Text style={[styles.chipName, { color: colors.textSecondary }]}>{t('lab.live.deployMore')}</Text>
        </Pressable>
      </ScrollView>
      {selected ? (
        <LiveStrategyCard
          info={selected}
          detail={own(details, selectedId)}
          equity={own(equity, selectedId)}
          brokerPositions={positions}
          orders={props.orders}
          deals={props.deals}
          displayName={strategyDisplayName(selected)}
          asOf={props.detailAsOf}
          liveQuotes={liveQuotes}
          onOpenDetail={() => props.onOpenDetail(selected)}
        />
      ) : null}
      <LedgerTable
        details={details}
        strategies={visible}
        brokerPositions={positions}
        quotes={liveQuotes.quotes}
        qDelta={props.qDelta}
        account={props.account}
        env={props.env}
        effViewAcc={props.effViewAcc}
        accountBadgeLabel={props.accountBadgeLabel}
        selectedSid={selectedSid}
        onSelect={props.onSelect}
      />
    </View>
  );
}

/**
 * A chip is at most 260 wide and only the name may shrink, so a long name is cut to one line while
 * the profit stays whole.
 */
const styles = StyleSheet.create({
  block: { gap: 12 },
  chips: { gap: 8, paddingVertical: 2 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 7, maxWidth: 260 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  chipName: { fontSize: 13, flexShrink: 1 },
  chipPnl: { fontSize: 12, fontWeight: '600' },
  bold: { fontWeight: '700' },
  note: { fontSize: 13, lineHeight: 19 },
});
