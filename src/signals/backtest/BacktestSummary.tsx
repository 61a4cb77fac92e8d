/*
 * Draws the top figures of a backtest: a card with the overall return, and rows of small tiles for
 * the headline numbers. The components do no arithmetic: summaryCard and headlineTiles turn the
 * stats into finished texts, colours and grades, and the code here places them. MiniStat draws one
 * tile and chooses the colour of its value.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { rf, rs } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import { headlineTiles, summaryCard, type HeadlineTile, type SummaryContext } from './backtestSummary';
import type { BacktestStats } from './backtestTypes';
import { reportCardStyle } from './reportCard';

/**
 * Everything except stats and strategyName is collected into context and handed to summaryCard, so
 * a field added to SummaryContext gets there without a change here.
 */
export function SummaryCard({ stats, strategyName, ...context }: SummaryContext & { stats: BacktestStats; strategyName?: string }) {
  const colors = useTheme();
  const { t } = useI18n();
  // One colour comes with the card and is used for both the return and the profit line, which
  // keeps the two in step.
  const card = summaryCard(stats, context);
  return (
    <View style={[styles.card, reportCardStyle(colors)]} testID="backtest.summary">
      {strategyName ? (
        <Text style={[styles.name, { color: colors.textPrimary }]} numberOfLines={2}>
          {strategyName}
        </Text>
      ) : null}
      <Text style={[styles.range, { color: colors.textSecondary }]}>{card.rangeLine}</Text>
      <Text style={[styles.returnLabel, { color: colors.textMuted }]}>{t('bt.summary.return').toUpperCase()}</Text>
      <Text style={[styles.bigReturn, { color: card.color }]} testID="backtest.summary.return">
        {card.bigReturn}
      </Text>
      <Text style={[styles.profit, { color: card.color }]} testID="backtest.summary.profit">
        {card.profitLine}
      </Text>
      <View style={[styles.hairline, { backgroundColor: colors.border }]} />
      <Text style={[styles.foot, { color: colors.textSecondary }]} testID="backtest.summary.foot">
        {card.footLine}
      </Text>
    </View>
  );
}

/**
 * headlineTiles returns the tiles already grouped into rows. Tiles are keyed by label, so labels
 * must be unique within a row.
 */
export function HeadlineTiles({ stats }: { stats: BacktestStats }) {
  const { t } = useI18n();
  return (
    <View style={styles.tiles} testID="backtest.tiles">
      {headlineTiles(stats, t).map((row, i) => (
        <View key={i} style={styles.tileRow}>
          {row.map((tile) => (
            <MiniStat key={tile.label} tile={tile} />
          ))}
        </View>
      ))}
    </View>
  );
}

export function MiniStat({ tile }: { tile: HeadlineTile }) {
  const colors = useTheme();
  // A grade's colour wins over the highlight: a tile with both a grade and a 'red' highlight takes
  // the grade's colour. With neither, the value has the primary text colour.
  const valueColor = tile.grade?.color ?? (tile.highlight === 'green' ? colors.green : tile.highlight === 'red' ? colors.red : colors.textPrimary);
  // The id is built from the label in lower case, with each run of spaces turned into one
  // underscore: "Profit Factor" gives backtest.tile.profit_factor. Rewording a label therefore
  // changes the ids that tests look up.
  const id = `backtest.tile.${tile.label.toLowerCase().replace(/\s+/g, '_')}`;
  return (
    <View style={[styles.tile, reportCardStyle(colors)]} testID={id}>
      <Text style={[styles.tileLabel, { color: colors.textMuted }]}>{tile.label}</Text>
      <Text style={[styles.tileValue, { color: valueColor }]} testID={`${id}.value`}>
        {tile.value}
      </Text>
      {tile.grade ? (
        <Text style={[styles.grade, { color: tile.grade.color }]} testID={`${id}.grade`}>
          {tile.grade.text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * flex: 1 on a tile splits each row evenly, however many tiles it holds.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: rs(16), gap: 4 },
  name: { fontSize: rf(17), fontWeight: '700' },
  range: { fontSize: rf(12) },
  returnLabel: { fontSize: rf(11), fontWeight: '600', letterSpacing: 0.8, marginTop: rs(8) },
  bigReturn: { fontSize: rf(34), fontWeight: '800', fontVariant: ['tabular-nums'] },
  profit: { fontSize: rf(15), fontWeight: '600', fontVariant: ['tabular-nums'] },
  hairline: { height: StyleSheet.hairlineWidth, marginVertical: rs(10) },
  foot: { fontSize: rf(12) },
  tiles: { gap: rs(10) },
  tileRow: { flexDirection: 'row', gap: rs(10) },
  tile: { flex: 1, borderRadius: 12, padding: rs(12), gap: 2 },
  tileLabel: { fontSize: rf(10), fontWeight: '600', letterSpacing: 0.6 },
  tileValue: { fontSize: rf(22), fontWeight: '700', fontVariant: ['tabular-nums'] },
  grade: { fontSize: rf(11), fontWeight: '600' },
});
