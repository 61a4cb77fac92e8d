/*
 * Draws one pick as a pressable card. The pick decides which tickers to ask the live feed for, and
 * the snapshot that comes back is merged with the stored record into one priced result. The
 * ticker, action, return, alpha, price and flash are read from that result, so they agree within a
 * render. Fields that come straight from the record are checked for type first, because a missing
 * or odd value should drop its part of the card and not break the drawing.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLiveQuotes } from '@/core/liveQuotes';
import { useI18n } from '@/i18n/I18nProvider';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { Pick } from '../data/pickRecords';
import { localizeSector } from '../kit/sectors';
import { Sparkline } from '../kit/Sparkline';
import { sparklinePrices } from '../kit/sparklineGeometry';
import { formatPicksPct } from './picksFormat';
import { PickLogo } from './PickLogo';
import { pickMetaLine, smartMoneyParts } from './pickCardParts';
import {
  actionTint,
  alphaTint,
  flashColor,
  gradeColors,
  pickPricing,
  pickQuoteTickers,
  priceText,
  priceTint,
  returnTint,
  TINT_ALPHA,
} from './pickPricing';

/**
 * Passed to the logo as both width and height, which makes its disc round.
 */
const LOGO_SIZE = 38;
const CHART_HEIGHT = 32;

export interface PickCardProps {
  /**
   * The card is memoised on the identity of its props, so a pick must be replaced, not changed in
   * place, for new stored values to show.
   */
  pick: Pick;
  /**
   * A new function on each parent render defeats the memo; pass a stable one to keep unchanged
   * cards from redrawing.
   */
  onPress: () => void;
  /**
   * Also the prefix for the parts' own IDs, such as "pickCard.price". Cards that share a screen
   * need different values if tests are to tell them apart.
   */
  testID?: string;
}

/** One pick as a card, priced from the live feed for its own ticker while it is drawn. */
export const PickCard = memo(function PickCard({ pick, onPress, testID = 'pickCard' }: PickCardProps) {
  const c = useTheme();
  const { t, locale } = useI18n();
  // A closed pick yields an empty list, so it asks for no quotes. The hook is still called, as
  // React needs the same hooks in the same order on each render.
  const snapshot = useLiveQuotes(pickQuoteTickers(pick));
  // With an entry of 100 and a live price of 110 the shown return is 10%; without a usable quote
  // the stored price and return stand.
  const priced = pickPricing(pick, snapshot);
  // One colour for three places: the left stripe, the pill's text and, with an alpha suffix
  // appended, the pill's background. The suffix only works on a "#RRGGBB" value.
  const action = actionTint(c, priced.action);
  // Shared by the large return figure and the sparkline, so the line changes colour together with
  // the number.
  const returnColor = returnTint(c, priced.shownReturn);
  // Null, an empty string or a value that isn't a string all become null, which removes the badge;
  // gradeColors is then never called without a grade.
  const grade = typeof pick.entry_grade === 'string' && pick.entry_grade !== '' ? pick.entry_grade : null;
  const gradeTint = grade ? gradeColors(c, grade) : null;
  // An empty name drops the whole line under the ticker, so no blank gap is left.
  const company = typeof pick.company_name === 'string' ? pick.company_name : '';
  // The sector is translated before the line is joined; anything but a string goes in as null.
  const meta = pickMetaLine(pick, t, localizeSector(typeof pick.sector === 'string' ? pick.sector : null, locale));
  // An empty list removes the row and its rule. The texts serve as React keys below, so no two
  // parts of one pick may read the same.
  const signals = smartMoneyParts(pick, t);

  // The sparkline is drawn only from two usable prices up, as one point makes no line. The same
  // filter that counts them here is the one to change if the rule for a usable price changes. The
  // price sits in its own Text so that the flash tints just the figure and not its label.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, { backgroundColor: c.bgCard, borderColor: c.border, borderLeftColor: action }, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.head}>
        <PickLogo pick={pick} size={LOGO_SIZE} />
        <View style={styles.identity}>
          <View style={styles.tickerLine}>
            <Text style={[styles.ticker, { color: c.textPrimary }]} numberOfLines={1} testID={`${testID}.ticker`}>
              {priced.ticker}
            </Text>
            {grade && gradeTint ? (
              <Text style={[styles.grade, { color: gradeTint.text, backgroundColor: gradeTint.background }]} testID={`${testID}.grade`}>
                {grade}
              </Text>
            ) : null}
          </View>
          {company !== '' ? (
            <Text style={[styles.company, { color: c.textMuted }]} numberOfLines={1}>
              {company}
            </Text>
          ) : null}
        </View>
        <Text style={[styles.pill, { color: action, backgroundColor: `${action}${TINT_ALPHA}` }]} testID={`${testID}.action`}>
          {t(`discover.picks.action.${priced.action}`)}
        </Text>
      </View>

      <View style={styles.figures}>
        <View>
          <Text style={[styles.label, { color: c.textMuted }]}>{t('discover.picks.metric.return').toUpperCase()}</Text>
          <Text style={[styles.return, { color: returnColor }]} testID={`${testID}.return`}>
            {formatPicksPct(priced.shownReturn)}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={[styles.small, { color: c.textMuted }]}>
            {'α '}
            <Text style={[styles.bold, { color: alphaTint(c, priced.alpha) }]} testID={`${testID}.alpha`}>
              {formatPicksPct(priced.alpha)}
            </Text>
          </Text>
          <View style={styles.priceLine}>
            <Text style={[styles.small, { color: c.textMuted }]}>{`${t('discover.picks.metric.price').toUpperCase()} `}</Text>
            <Text
              style={[styles.price, { color: priceTint(c.textSecondary, priced.dayChange), backgroundColor: flashColor(priced.move) }]}
              testID={`${testID}.price`}
            >
              {priceText(priced.shownPrice, priced.dayChange)}
            </Text>
          </View>
        </View>
      </View>

      {sparklinePrices(Array.isArray(pick.chart_data) ? pick.chart_data : null).length >= 2 ? (
        <Sparkline data={pick.chart_data} color={returnColor} height={CHART_HEIGHT} showBaseline showLastDot={false} testID={`${testID}.chart`} />
      ) : null}

      <View style={[styles.rule, { borderTopColor: c.borderSoft }]}>
        <Text style={[styles.meta, { color: c.textMuted }]} numberOfLines={1} testID={`${testID}.meta`}>
          {meta}
        </Text>
      </View>

      {signals.length > 0 ? (
        <View style={[styles.rule, styles.signals, { borderTopColor: c.borderSoft }]} testID={`${testID}.signals`}>
          {signals.map((part) => (
            <Text key={part} style={[styles.meta, { color: c.textSecondary }]}>
              {part}
            </Text>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The 3-point left border overrides the hairline to form the action stripe. Tabular digits keep
 * the figures from shifting sideways when a live price changes. The identity column's flex with a
 * zero minimum width lets a long name be cut short and not push the pill out. Hidden overflow
 * clips the text backgrounds to their rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderLeftWidth: 3, borderRadius: 12, padding: 12, gap: 10 },
  pressed: { opacity: 0.7 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  identity: { flex: 1, minWidth: 0 },
  tickerLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ticker: { fontSize: rf(16), fontWeight: '800', flexShrink: 1 },
  grade: { fontSize: rf(10), fontWeight: '800', paddingHorizontal: 5, paddingVertical: 1, borderRadius: 4, overflow: 'hidden' },
  company: { fontSize: rf(12), marginTop: 2 },
  pill: { fontSize: rf(11), fontWeight: '800', paddingHorizontal: 9, paddingVertical: 3, borderRadius: 10, overflow: 'hidden' },
  figures: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 },
  label: { fontSize: rf(10), fontWeight: '600', letterSpacing: 0.5 },
  return: { fontSize: rf(32), fontWeight: '800', fontVariant: ['tabular-nums'] },
  right: { alignItems: 'flex-end', gap: 4 },
  small: { fontSize: rf(11) },
  bold: { fontWeight: '700' },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: rf(12), fontWeight: '700', fontVariant: ['tabular-nums'], paddingHorizontal: 3, borderRadius: 4, overflow: 'hidden' },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8 },
  meta: { fontSize: rf(11) },
  signals: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
});
