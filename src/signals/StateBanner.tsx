/*
 * Draws the coloured strip that states a strategy's current state, with an optional pill for
 * sell-only days and the time since the last change at the right. It holds no state; colours and
 * label come in ready-made through the props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { daysLabel, type CardStateStyle } from './signalCardModel';

export interface StateBannerProps {
  /**
   * Supplies the label and two colours: tint fills the background, color paints the left edge, the
   * dot and the text.
   */
  state: CardStateStyle;
  /** A rotation day on which the strategy only sells. */
  sellOnly: boolean;
  /**
   * Passed unchanged to daysLabel, which makes the text.
   */
  daysSinceChange: number;
}

/**
 * The pill's wording is chosen here: the locale "en" gets English and any other locale gets
 * Chinese.
 */
export function StateBanner({ state, sellOnly, daysSinceChange }: StateBannerProps) {
  const colors = useTheme();
  const { locale } = useI18n();
  return (
    <View
      testID="signal-card.state"
      style={[styles.banner, { backgroundColor: state.tint, borderLeftColor: state.color }]}
    >
      <View style={[styles.dot, { backgroundColor: state.color }]} />
      <Text style={[styles.label, { color: state.color }]} numberOfLines={1}>
        {state.label}
      </Text>
      {sellOnly ? (
        <View testID="signal-card.state.sell-only" style={styles.pill}>
          <Text style={styles.pillText}>{locale === 'en' ? 'Rotating · buys tomorrow' : '换仓中 · 明日建仓'}</Text>
        </View>
      ) : null}
      <Text style={[styles.days, { color: colors.textMuted }]}>{daysLabel(daysSinceChange)}</Text>
    </View>
  );
}

/**
 * Only the label may shrink, so a long one is cut to a single line instead of pushing the pill or
 * the days out. Equal-width digits keep the day count steady.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderLeftWidth: 3,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { fontSize: 18, fontWeight: '800', flexShrink: 1 },
  pill: {
    backgroundColor: '#fffbeb',
    borderColor: '#fcd34d',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: { color: '#b45309', fontSize: 11, fontWeight: '600' },
  days: { marginLeft: 'auto', fontSize: 12, fontVariant: ['tabular-nums'] },
});
