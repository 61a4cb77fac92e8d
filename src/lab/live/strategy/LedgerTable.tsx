/*
 * Draws a collapsible card that compares each strategy's allocated share of the account with the
 * share it manages now. The props go to the ledger model, which returns either null, and then
 * nothing is drawn, or the rows plus the remainder that belongs to no strategy. The component only
 * formats those figures and picks colours, so changes to the arithmetic belong in the model.
 * Selection is owned by the parent: a tap reports the row's id, and the highlight follows when the
 * parent passes that id back. The collapsed flag is the only state held here.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toFixedHalf } from '@/core/rounding';
import { fmtMoney } from '@/lab/stats/formats';
import { useTf } from '@/lab/useTf';
import type { ThemeColors } from '@/theme/colors';
import { useTheme } from '@/theme/useTheme';

import { driftLevel, ledgerFigures, UNASSIGNED_MIN_CASH, type LedgerInputs, type LedgerRow } from './ledgerTableModel';

/**
 * Extends the model's inputs, so whatever the component does not take out for display is exactly
 * what the calculation needs.
 */
export interface LedgerTableProps extends LedgerInputs {
  /** Account type and the id's last six characters. */
  accountBadgeLabel: string | null;
  /**
   * Null highlights no row, since a row's id is a string and is compared strictly.
   */
  selectedSid: string | null;
  onSelect: (sid: string) => void;
}

/**
 * Used for allocations, which are shown without decimals.
 */
const pct0 = (value: number) => `${toFixedHalf('awayFromZero', value, 0)}%`;
/**
 * Used for current shares: 54.9995 becomes "55.0%". Only the text is rounded; the drift colour is
 * chosen from the unrounded number.
 */
const pct1 = (value: number) => `${toFixedHalf('awayFromZero', value, 1)}%`;

/**
 * `base` is the colour for a drift below both warning levels. Strategy rows pass the secondary
 * text colour and the unattributed row the muted one, so a small drift blends into its own row.
 */
function driftColor(colors: ThemeColors, currentPct: number, allocPct: number, base: string): string {
  const level = driftLevel(currentPct, allocPct);
  return level === 'red' ? colors.red : level === 'amber' ? colors.amber : base;
}

/** How the viewed account splits among its strategies' ledgers, and what belongs to none of them. */
export function LedgerTable({ accountBadgeLabel, selectedSid, onSelect, ...inputs }: LedgerTableProps) {
  const colors = useTheme();
  const { tf } = useTf();
  const [collapsed, setCollapsed] = useState(false);
  // The rest object `inputs` is new on every render, so using it as a memo dependency would
  // recompute every time. Its fields are listed one by one instead; a field added to the model's
  // inputs must be added here, in the call and in the dependency list.
  const { details, strategies, brokerPositions, quotes, qDelta, account, env, effViewAcc } = inputs;
  const figures = useMemo(
    () => ledgerFigures({ details, strategies, brokerPositions, quotes, qDelta, account, env, effViewAcc }),
    [details, strategies, brokerPositions, quotes, qDelta, account, env, effViewAcc],
  );
  // Has to stay below the hooks, because React needs the same hooks in the same order on every
  // render. The component remains mounted while it draws nothing, so the collapsed flag survives
  // until rows come back.
  if (!figures) return null;

  // Takes the column style from the caller, so a heading gets the same width and alignment as the
  // cells beneath it. The colour comes last and wins over the passed style.
  const head = (text: string, style: object) => <Text style={[styles.colHead, style, { color: colors.textMuted }]}>{text}</Text>;
  return (
    <View testID="lab.live.ledger" style={[styles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }]}>
      <Pressable
        testID="lab.live.ledger.header"
        role="button"
        aria-expanded={!collapsed}
        onPress={() => setCollapsed((value) => !value)}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      >
        <View style={styles.headerTexts}>
          <Text style={[styles.title, { color: colors.textPrimary }]}>{tf('lab.live.ledgerTitle', '子账户台账 LEDGER', 'Sub-portfolio ledger')}</Text>
          <Text style={[styles.subtitle, { color: colors.textMuted }]}>{tf('lab.live.ledgerSub', '按策略 · 当前子账户', 'Per strategy · this account')}</Text>
        </View>
        {accountBadgeLabel ? (
          <View style={[styles.badge, { borderColor: colors.green }]}>
            <Text numberOfLines={1} style={[styles.badgeText, { color: colors.green }]}>
              {accountBadgeLabel}
            </Text>
          </View>
        ) : null}
        <Text style={[styles.chevron, { color: colors.textSecondary }]}>{collapsed ? '▸' : '▾'}</Text>
      </Pressable>

      {!collapsed && (
        <View style={[styles.body, { borderTopColor: colors.border }]}>
          <View style={styles.row}>
            {head(tf('lab.live.ledgerColStrategy', '策略', 'Strategy'), styles.nameCol)}
            {head(tf('lab.live.ledgerColAlloc', '分配(部署)', 'Alloc'), styles.numCol)}
            {head(tf('lab.live.ledgerColCur', '现占比', 'Now %'), styles.numCol)}
            {head(tf('lab.live.ledgerColManaged', '实际管理', 'Managed'), styles.moneyCol)}
          </View>
          {figures.rows.map((row) => (
            <StrategyRow key={row.sid} row={row} selected={row.sid === selectedSid} onSelect={onSelect} />
          ))}
          {figures.unallocCash > UNASSIGNED_MIN_CASH && (
            <View testID="lab.live.ledger.unassigned" style={styles.row}>
              <Text numberOfLines={1} style={[styles.nameCol, styles.cell, { color: colors.textMuted }]}>
                {tf('lab.live.ledgerUnassigned', '未归属', 'Unattributed')}
              </Text>
              <Text style={[styles.numCol, styles.cell, { color: colors.textMuted }]}>{pct0(figures.unallocPct)}</Text>
              <Text style={[styles.numCol, styles.cell, { color: driftColor(colors, figures.unallocCurPct, figures.unallocPct, colors.textMuted) }]}>
                {pct1(figures.unallocCurPct)}
              </Text>
              <Text style={[styles.moneyCol, styles.cell, { color: colors.textMuted }]}>{fmtMoney(figures.unallocCash)}</Text>
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * One tappable strategy line. The selected tint is made by appending the alpha digits `1f` (31 of
 * 255, about 12%) to the theme green, which works only while that colour is a six-digit hex
 * string. Pressed opacity is applied separately, so a selected row still reacts to touch. The dot
 * is green only for a running strategy, while the allocation is green in either case.
 */
function StrategyRow({ row, selected, onSelect }: { row: LedgerRow; selected: boolean; onSelect: (sid: string) => void }) {
  const colors = useTheme();
  return (
    <Pressable
      testID={`lab.live.ledger.row.${row.sid}`}
      role="button"
      aria-selected={selected}
      onPress={() => onSelect(row.sid)}
      style={({ pressed }) => [styles.row, styles.strategyRow, selected && { backgroundColor: `${colors.green}1f` }, pressed && styles.pressed]}
    >
      <View style={[styles.nameCol, styles.nameCell]}>
        <View style={[styles.dot, { backgroundColor: row.running ? colors.green : colors.textMuted }]} />
        <Text numberOfLines={1} style={[styles.cell, styles.name, { color: colors.textPrimary }]}>
          {row.name}
        </Text>
      </View>
      <Text style={[styles.numCol, styles.cell, { color: colors.green }]}>{pct0(row.allocPct)}</Text>
      <Text style={[styles.numCol, styles.cell, { color: driftColor(colors, row.curPct, row.allocPct, colors.textSecondary) }]}>{pct1(row.curPct)}</Text>
      <Text style={[styles.moneyCol, styles.cell, styles.managed, { color: colors.blue }]}>{fmtMoney(row.managed)}</Text>
    </Pressable>
  );
}

/**
 * Headings, strategy rows and the unattributed row share the column styles, which is what keeps
 * them aligned. The flex values add up to 1.6 + 1 + 1 + 1.4 = 5, so the name takes 32% of the
 * width, each percentage 20% and the money 28%. In `strategyRow` the margin of -6 and the padding
 * of 6 cancel out: the tint reaches past the text while the text stays in line with the headings.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  pressed: { opacity: 0.7 },
  headerTexts: { flex: 1, gap: 2 },
  title: { fontSize: 14, fontWeight: '700' },
  subtitle: { fontSize: 11 },
  badge: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, maxWidth: 140 },
  badgeText: { fontSize: 11, fontWeight: '600' },
  chevron: { fontSize: 14 },
  body: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  strategyRow: { borderRadius: 6, marginHorizontal: -6, paddingHorizontal: 6 },
  colHead: { fontSize: 11 },
  nameCol: { flex: 1.6 },
  numCol: { flex: 1, textAlign: 'right' },
  moneyCol: { flex: 1.4, textAlign: 'right' },
  nameCell: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  cell: { fontSize: 13, fontVariant: ['tabular-nums'] },
  name: { flexShrink: 1 },
  managed: { fontWeight: '700' },
});
