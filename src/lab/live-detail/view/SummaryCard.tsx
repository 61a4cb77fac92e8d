/*
 * Sums up a strategy's result in one card: total profit or loss with its percentage on top, then a
 * wrapping line of smaller figures, then the time of the data. While pending it returns early with
 * two placeholder bars. Otherwise the figures are formatted and coloured by sign, and the parts
 * that may be unknown, the managed total and the time, are left out when null.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { fmtSignedPct, fmtSignedUsd0, fmtUsd0 } from '@/lab/live/strategy/liveFormats';
import { useTheme } from '@/theme/useTheme';

import type { DetailFigures } from '../liveDetailModel';

export interface SummaryCardProps {
  /**
   * Individual values may still be null after loading, as with today's change or the managed
   * total, so each use has to allow for that.
   */
  figures: DetailFigures;
  /** Neither a detail nor an error yet: placeholders. */
  pending: boolean;
  /**
   * An already formatted time, put into the translated sentence as it is; null removes the line.
   */
  asOf: string | null;
}

/** The strategy's result on the money it manages, today's change and what it holds. */
export function SummaryCard({ figures, pending, asOf }: SummaryCardProps) {
  const colors = useTheme();
  const { t } = useI18n();
  const card = [styles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }];
  // Must stay below the hooks: React needs the same hooks to run on each render, and pending
  // changes during the card's life.
  if (pending) {
    return (
      <View testID="lab.livedetail.summary.pending" style={card}>
        <View style={[styles.bar, styles.wide, { backgroundColor: colors.bgCardMuted }]} />
        <View style={[styles.bar, { backgroundColor: colors.bgCardMuted }]} />
      </View>
    );
  }
  // Null is treated as 0, and 0 is green. Today's change skips this function when it is null and
  // keeps the neutral text colour, so an unknown day doesn't look like a gain.
  const tone = (value: number | null) => ((value ?? 0) >= 0 ? colors.green : colors.red);
  const label = [styles.label, { color: colors.textMuted }];
  // Used on Text nested inside a label Text, so the number overrides the label's colour and weight
  // while both flow as one piece of text.
  const value = [styles.value, { color: colors.textPrimary }];
  const { todayPl, managed, ledgerCash } = figures;
  return (
    <View testID="lab.livedetail.summary" style={card}>
      <View style={styles.first}>
        <Text testID="lab.livedetail.summary.pnl" style={[styles.pnl, { color: tone(figures.strategyPl) }]}>
          {fmtSignedUsd0(figures.strategyPl)}
        </Text>
        <Text style={[label, styles.pnlLabel]}>{t('lab.live.strategyPnl')}</Text>
        <Text testID="lab.livedetail.summary.pct" style={[styles.pct, { color: tone(figures.plPct) }]}>
          {fmtSignedPct(figures.plPct)}
        </Text>
      </View>
      <View style={styles.second}>
        <Text style={label}>
          {t('lab.live.today')}{' '}
          <Text testID="lab.livedetail.summary.today" style={[value, todayPl !== null && { color: tone(todayPl) }]}>
            {fmtSignedUsd0(todayPl)}
          </Text>
        </Text>
        <Text style={label}>
          {t('lab.live.unrealizedPl')}{' '}
          <Text style={[value, { color: tone(figures.unrealizedPl) }]}>{fmtSignedUsd0(figures.unrealizedPl)}</Text>
        </Text>
        <Text style={label}>
          {t('lab.live.capitalBase')} <Text testID="lab.livedetail.summary.capital" style={value}>{fmtUsd0(figures.capitalBase)}</Text>
        </Text>
        {managed !== null ? (
          <Text testID="lab.livedetail.summary.managed" style={label}>
            {t('lab.livedetail.managed')} <Text style={value}>{fmtUsd0(managed)}</Text>{' '}
            ({t('lab.live.managedBreakdown', { cash: fmtUsd0(ledgerCash), pos: fmtUsd0(figures.positionsValue) })})
          </Text>
        ) : null}
        <Text testID="lab.livedetail.summary.fills" style={label}>
          {t('lab.live.dealsCount', { n: figures.trades.length })}
        </Text>
      </View>
      {asOf !== null ? (
        <Text testID="lab.livedetail.asOf" style={[styles.asOf, { color: colors.textMuted }]}>
          {t('lab.live.asOf', { time: asOf })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * In the top line, pnlLabel takes the free width and so pushes the percentage to the right edge,
 * and baseline alignment seats the 26 and 15 point figures on one line. The first placeholder
 * lists wide after bar, so the later height of 24 and width of 70% win.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 10 },
  bar: { height: 14, width: '50%', borderRadius: 7 },
  wide: { height: 24, width: '70%' },
  first: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  pnl: { fontSize: 26, fontWeight: '800', fontVariant: ['tabular-nums'] },
  pnlLabel: { flex: 1 },
  pct: { fontSize: 15, fontWeight: '700', fontVariant: ['tabular-nums'] },
  second: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 4 },
  label: { fontSize: 12 },
  value: { fontSize: 12, fontWeight: '600', fontVariant: ['tabular-nums'] },
  asOf: { fontSize: 11 },
});
