/*
 * Draws one row per sector with its net, its transaction count, a bar growing left or right from
 * the middle of a track, and the buy and sell amounts. One scale is worked out from the whole list
 * first and then passed with each row's net to sectorFill, so bar lengths can be compared between
 * rows. Figures go through finiteOrNull before they are coloured or formatted, and the styles at
 * the end hold the geometry that the bar percentages rely on.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { SectorFlow } from '../data/insiderRecords';
import { localizeSector } from '../kit/sectors';
import { fmtNetValue, fmtValue, PLACEHOLDER } from '../kit/smartMoneyFormat';
import { finiteOrNull } from './InsiderCardValues';
import { sectorFill, sectorFlowScale } from './SectorFlowScale';

/**
 * An unusable net counts as 0, the same fallback sectorFill uses, so the figure's colour and the
 * bar's side agree: 100 is green with a bar to the right, -50 is red with one to the left, 0 is
 * muted with no bar.
 */
const netColor = (net: unknown, c: ThemeColors): string => {
  const n = finiteOrNull(net) ?? 0;
  if (n > 0) return c.green;
  return n < 0 ? c.red : c.textMuted;
};

/** Where insiders' money went by sector: each sector's net as a bar either side of zero, with its buys and sells. */
export function SectorFlowCard({ sectors, testID = 'sector-flow' }: { sectors?: SectorFlow[] | null; testID?: string }) {
  // Both hooks must stay above the early return below: React needs the same hooks in the same
  // order on every render, even when the list goes from empty to filled.
  const c = useTheme();
  const { t, locale } = useI18n();
  if (!Array.isArray(sectors) || sectors.length === 0) return null;
  // Taken over the full list, because a scale worked out per row would stretch a small net as far
  // as a large one.
  const scale = sectorFlowScale(sectors);

  return (
    <View testID={testID} style={[styles.card, { backgroundColor: c.bgCard, borderColor: c.border }]}>
      {sectors.map((sector, index) => {
        // With a scale of 100, a net of -50 gives side 'sell' and 25, so the fill is anchored at
        // right: '50%' and covers the quarter of the track left of the centre.
        const fill = sectorFill(sector.netValue, scale);
        const rowID = `${testID}.row.${index}`;
        // The key is the sector's name, so names have to be unique within the list; the test IDs
        // use the index instead and follow the row's position.
        return (
          <View
            key={sector.sector}
            testID={rowID}
            style={[styles.row, index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.borderSoft }]}
          >
            <View style={styles.top}>
              <Text numberOfLines={1} style={[styles.name, { color: c.textPrimary }]}>
                {localizeSector(sector.sector, locale) || PLACEHOLDER}
              </Text>
              <Text testID={`${rowID}.net`} numberOfLines={1} style={[styles.net, { color: netColor(sector.netValue, c) }]}>
                {fmtNetValue(finiteOrNull(sector.netValue))}
              </Text>
              <View style={[styles.countChip, { backgroundColor: c.bgCardMuted }]}>
                <Text numberOfLines={1} style={[styles.count, { color: c.textMuted }]}>
                  {t('smart_money.insider.txn_count', { count: finiteOrNull(sector.transactionCount) ?? PLACEHOLDER })}
                </Text>
              </View>
            </View>
            <View style={[styles.track, { backgroundColor: c.bgInput }]}>
              {fill.side === 'none' ? null : (
                <View
                  testID={`${rowID}.fill`}
                  style={[
                    styles.fill,
                    fill.side === 'buy' ? { left: '50%', backgroundColor: c.green } : { right: '50%', backgroundColor: c.red },
                    { width: `${fill.percentOfTrack}%` },
                  ]}
                />
              )}
              <View style={[styles.centre, { backgroundColor: c.borderHover }]} />
            </View>
            <View style={styles.detail}>
              <Text style={[styles.detailText, { color: c.green }]}>{t('smart_money.insider.sector_buy', { value: fmtValue(finiteOrNull(sector.buyValue)) })}</Text>
              <Text style={[styles.detailText, { color: c.textMuted }]}>·</Text>
              <Text style={[styles.detailText, { color: c.red }]}>{t('smart_money.insider.sector_sell', { value: fmtValue(finiteOrNull(sector.sellValue)) })}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The fill style sets no horizontal edge itself: the row adds left or right at 50% and a width.
 * The centre line follows the fill in the track, so it is painted over the bar's inner end.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: rf(12), paddingHorizontal: rf(12) },
  row: { paddingVertical: rf(10), gap: rf(6) },
  top: { flexDirection: 'row', alignItems: 'center', gap: rf(8) },
  name: { flex: 1, fontSize: rf(13), fontWeight: '600' },
  net: { fontSize: rf(13), fontWeight: '800', fontVariant: ['tabular-nums'] },
  countChip: { paddingHorizontal: rf(6), paddingVertical: rf(1), borderRadius: rf(6) },
  count: { fontSize: rf(10), fontWeight: '600' },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0 },
  centre: { position: 'absolute', left: '50%', top: 0, bottom: 0, width: StyleSheet.hairlineWidth },
  detail: { flexDirection: 'row', alignItems: 'center', gap: rf(6) },
  detailText: { fontSize: rf(11), fontWeight: '600', fontVariant: ['tabular-nums'] },
});
