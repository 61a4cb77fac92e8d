/*
 * Lays out a trade's price levels as four equal columns. The record and direction go through
 * tradingPlan once, its numbers become a list of display-ready cells, and a single map draws them.
 * Wording, formatting and colour are all settled in that list, so the markup holds no per-column
 * cases.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';

import type { TrendRecommendation } from '../data/trendRecords';
import type { TrendDirection } from '../routeParams';
import { fmtPct, fmtPrice } from '../trends/trendCardFormat';
import { fmtRatio, ratioTint, tradingPlan } from './tradingPlan';

const ID = 'discover.trend-detail.plan';

/**
 * One column, already formatted. An empty sub means there is no percentage to show, and tint
 * colours both the value and the sub line.
 */
interface PlanCell {
  id: string;
  label: string;
  value: string;
  sub: string;
  tint: string;
}

/** Entry, stop, target and risk/reward in four level columns. */
export function TradingPlanCard({ rec, direction, c, t }: { rec: TrendRecommendation; direction: TrendDirection; c: ThemeColors; t: Translate }) {
  const plan = tradingPlan(rec, direction);
  // List order is column order, left to right. For a price of 100, a stop of 95 and a target of
  // 120 in an uptrend, the cells read $95.00 over -5.0%, $120.00 over +20.0%, and 1:4.00. A null
  // stop or target loses its percentage and turns muted instead of red or green.
  const cells: PlanCell[] = [
    { id: 'entry', label: t('discover.detail.action.entry'), value: fmtPrice(plan.entry), sub: '', tint: c.textPrimary },
    {
      id: 'stop',
      label: t('discover.detail.action.stop'),
      value: fmtPrice(plan.stop),
      sub: plan.stop === null ? '' : fmtPct(plan.stopMove, 1),
      tint: plan.stop === null ? c.textMuted : c.red,
    },
    {
      id: 'target',
      label: t('discover.detail.action.target'),
      value: fmtPrice(plan.target),
      sub: plan.target === null ? '' : fmtPct(plan.targetMove, 1),
      tint: plan.target === null ? c.textMuted : c.green,
    },
    { id: 'rr', label: t('discover.detail.action.rr'), value: fmtRatio(plan.ratio), sub: '', tint: ratioTint(c, plan.ratio) },
  ];

  // Each id serves as the React key and as part of the test ids, so ids must stay unique and
  // renaming one breaks the tests that look it up.
  return (
    <View testID={ID} style={[styles.card, { backgroundColor: c.bgCard, borderColor: c.border }]}>
      {cells.map((cell) => (
        <View key={cell.id} style={styles.cell} testID={`${ID}.${cell.id}`}>
          <Text numberOfLines={1} style={[styles.label, { color: c.textMuted }]}>
            {cell.label.toUpperCase()}
          </Text>
          <Text numberOfLines={1} adjustsFontSizeToFit testID={`${ID}.${cell.id}.value`} style={[styles.value, { color: cell.tint }]}>
            {cell.value}
          </Text>
          {/* Kept when empty, so the four values stay level. */}
          <Text numberOfLines={1} testID={`${ID}.${cell.id}.sub`} style={[styles.sub, { color: cell.tint }]}>
            {cell.sub || ' '}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 8 },
  cell: { flex: 1, alignItems: 'center', gap: 3, paddingHorizontal: 2 },
  label: { fontSize: rf(9), fontWeight: '700', letterSpacing: 0.4 },
  value: { fontSize: rf(14), fontWeight: '800', fontVariant: ['tabular-nums'] },
  sub: { fontSize: rf(11), fontWeight: '600', fontVariant: ['tabular-nums'] },
});
