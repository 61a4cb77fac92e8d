/*
 * Draws the sector shares as rows of name, bar, count and percentage, in the order given. Bar
 * lengths are relative to the largest share while the printed percentage stays the real one, so a
 * full bar doesn't mean 100 %. With no sectors the card is left out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { SectorShare } from '../data/pickRecords';
import { localizeSector } from '../kit/sectors';
import { overviewCardStyles } from './overviewCardStyles';

/** The bar colours by row, the tenth row starting over. */
export const SECTOR_COLORS = ['#e11d48', '#10b981', '#f59e0b', '#8b5cf6', '#06b6d4', '#84cc16', '#6366f1', '#ec4899', '#ef4444'] as const;

const TEST_ID = 'discover.picks.sectors';

/** The held picks by sector, each bar against the largest share, which fills its track. */
export function SectorDistribution({ sectors }: { sectors: readonly SectorShare[] }) {
  const c = useTheme();
  const { t, locale } = useI18n();
  if (sectors.length === 0) return null;
  // With shares of 40 and 20 the bars fill 100 % and 50 % of their tracks. The floor of 1 prevents
  // a division by zero: if all shares are 0, the bars get a width of 0 % and not NaN.
  const largest = Math.max(1, ...sectors.map((row) => row.pct));
  return (
    <View style={[overviewCardStyles.card, { backgroundColor: c.bgCard, borderColor: c.border }]} testID={TEST_ID}>
      <Text style={[overviewCardStyles.title, { color: c.textPrimary }]}>{t('discover.picks.overview.sector_dist')}</Text>
      {sectors.map((row, index) => (
        <View key={row.name} style={styles.row} testID={`${TEST_ID}.row.${index}`}>
          <Text style={[styles.name, { color: c.textSecondary }]} numberOfLines={1}>
            {localizeSector(row.name, locale)}
          </Text>
          <View style={[styles.track, { backgroundColor: c.bgCardMuted }]}>
            <View
              style={[styles.fill, { width: `${(row.pct / largest) * 100}%`, backgroundColor: SECTOR_COLORS[index % SECTOR_COLORS.length] }]}
              testID={`${TEST_ID}.row.${index}.fill`}
            />
          </View>
          <Text style={[styles.count, { color: c.textPrimary }]}>{row.count}</Text>
          <Text style={[styles.pct, { color: c.textMuted }]}>{`${row.pct}%`}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The name has a fixed width and the two figures a minimum one, so the flexible tracks between
 * them start at the same point and end in line while the figures fit. The track hides its overflow
 * to keep the fill within its rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: rf(8), paddingVertical: rf(5) },
  name: { width: rf(96), fontSize: rf(12) },
  track: { flex: 1, height: rf(8), borderRadius: rf(4), overflow: 'hidden' },
  fill: { height: '100%', borderRadius: rf(4) },
  count: { minWidth: rf(18), textAlign: 'right', fontSize: rf(12), fontWeight: '700', fontVariant: ['tabular-nums'] },
  pct: { minWidth: rf(30), textAlign: 'right', fontSize: rf(11), fontVariant: ['tabular-nums'] },
});
