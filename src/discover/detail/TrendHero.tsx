/*
 * Draws the card at the top of the detail page: identity and price in a row, then the chart, then
 * the matched strategy. Optional fields are first reduced to a usable text or number, and each
 * part is left out when its value is missing. Colours are worked out before the markup because
 * several are shared, such as the year-to-date tint that also colours the chart. The chart's
 * marked levels come from chartLevels and are kept between renders.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';

import type { TrendRecommendation } from '../data/trendRecords';
import { localizeSector } from '../kit/sectors';
import { Sparkline, type ReferenceLine } from '../kit/Sparkline';
import { sparklinePrices } from '../kit/sparklineGeometry';
import { StockLogo } from '../kit/StockLogo';
import type { TrendDirection } from '../routeParams';
import {
  confidenceTint,
  directionTint,
  fmtPct,
  fmtPrice,
  gradeTint,
  pickState,
  pinTint,
  strategyEmoji,
  ytdTint,
} from '../trends/trendCardFormat';
import { emaTint } from './trendDetailFormat';
import { indicatorsOf, numberOf, textOf } from './trendRecordParts';

const ID = 'discover.trend-detail.hero';
const CHART_HEIGHT = 180;
/**
 * Diameter of the round logo frame, whose radius is half of it. The image inside is drawn at 0.72
 * of this, 31.68, which leaves a margin to the circle's edge.
 */
const LOGO = 44;

interface TrendHeroProps {
  rec: TrendRecommendation;
  direction: TrendDirection;
  c: ThemeColors;
  t: Translate;
  locale: string;
}

/** The moving average and the stop, marked on the year's chart. */
function chartLevels(rec: TrendRecommendation, c: ThemeColors, t: Translate): ReferenceLine[] {
  // Either level may be absent, so the list holds zero, one or two lines, with the average ahead
  // of the stop.
  const levels: ReferenceLine[] = [];
  // The result is compared with null and not tested for truth, so a level of 0 would still be
  // drawn.
  const ema20 = numberOf(indicatorsOf(rec)?.ema20);
  if (ema20 !== null) {
    // The tint depends on where the current price stands relative to the average. The label takes
    // the card's own background so that it stays readable where it crosses the chart line.
    levels.push({ value: ema20, color: emaTint(rec.currentPrice, ema20, c), label: t('discover.detail.chart.ema20'), labelBg: c.bgCard });
  }
  const stop = numberOf(rec.suggestedStopLoss);
  if (stop !== null) levels.push({ value: stop, color: c.red, label: t('discover.detail.chart.stop'), labelBg: c.bgCard });
  return levels;
}

/** Logo, symbol, grade and pick age, price and year-to-date move, the year's chart and the matched pattern. */
export function TrendHero({ rec, direction, c, t, locale }: TrendHeroProps) {
  const accent = directionTint(c, direction);
  // Badge backgrounds append two hex digits to a tint as its opacity: 22 is 34/255, about 13 %.
  // The tints used this way must therefore be six-digit hex colours; a named or rgb() colour would
  // give an invalid string.
  const grade = gradeTint(c, rec.grade, direction);
  const ytd = ytdTint(c, rec.ytdChange);
  // The chart follows the year's move when that is a clear gain or loss, and the direction's
  // accent otherwise. A change of -2.34 gives a red line, while 0 has the muted tint and falls
  // back to the accent. The comparison is between colour strings, so ytdTint has to return the
  // theme's own green or red.
  const chartColor = ytd === c.green || ytd === c.red ? ytd : accent;
  // Keeps the same array while record, theme and translator are unchanged, so the chart is not
  // handed new levels on each render.
  const levels = useMemo(() => chartLevels(rec, c, t), [rec, c, t]);
  // A pick made today, day 0, gets the NEW badge, and one of 3 days gets the pin with its age. Any
  // other state shows neither.
  const pick = pickState(rec.daysSincePick);
  const company = textOf(rec.companyName);
  // Shown as an addition to the company line, so a sector without a company name does not appear.
  const sector = textOf(rec.sector);
  const match = textOf(rec.strategyMatch);
  // Shown inside the strategy row, so it needs a strategy match as well. Its text also completes a
  // translation key.
  const confidence = textOf(rec.confidence);
  // A missing return leaves just the age in the pin, as in "📌 3d"; with 12 days and 8.46 it reads
  // "📌 12d +8.5%".
  const returnSincePick = numberOf(rec.returnSincePick);
  const pin = pinTint(c, returnSincePick);

  // The chart is drawn from two prices upwards, because a single point makes no line. With fewer,
  // the card closes up and no empty chart area remains.
  return (
    <View testID={ID} style={[styles.card, { backgroundColor: c.bgCard, borderColor: c.border }]}>
      <View style={styles.top}>
        <View style={[styles.logo, { backgroundColor: c.bgCardMuted }]}>
          <StockLogo ticker={rec.symbol} size={LOGO * 0.72} fallbackColor={accent} testID={`${ID}.logo`} />
        </View>
        <View style={styles.middle}>
          <View style={styles.symbolLine}>
            <Text style={[styles.symbol, { color: c.textPrimary }]}>{rec.symbol}</Text>
            <View testID={`${ID}.grade`} style={[styles.badge, { backgroundColor: `${grade}22` }]}>
              <Text style={[styles.badgeText, { color: grade }]}>{rec.grade}</Text>
            </View>
            {pick === 'new' ? (
              <View testID={`${ID}.new`} style={[styles.badge, { backgroundColor: c.green }]}>
                <Text style={[styles.badgeText, styles.white]}>{t('smart_money.new_flag')}</Text>
              </View>
            ) : null}
            {pick === 'pinned' ? (
              <View testID={`${ID}.pin`} style={[styles.badge, styles.pin, { backgroundColor: `${pin}18`, borderColor: `${pin}55` }]}>
                <Text style={[styles.pinText, { color: pin }]}>
                  📌 {t('discover.trends.card.days', { days: rec.daysSincePick })}
                  {returnSincePick !== null ? ` ${fmtPct(returnSincePick, 1)}` : ''}
                </Text>
              </View>
            ) : null}
          </View>
          {company ? (
            <Text numberOfLines={1} style={[styles.company, { color: c.textMuted }]}>
              {company}
              {sector ? ` · ${localizeSector(sector, locale)}` : ''}
            </Text>
          ) : null}
        </View>
        <View style={styles.right}>
          <Text style={[styles.price, { color: c.textPrimary }]}>{fmtPrice(rec.currentPrice)}</Text>
          <Text testID={`${ID}.ytd`} style={[styles.ytd, { color: ytd }]}>
            YTD {fmtPct(rec.ytdChange, 1)}
          </Text>
        </View>
      </View>

      {sparklinePrices(rec.chartData1Y ?? null).length >= 2 ? (
        <Sparkline data={rec.chartData1Y} color={chartColor} height={CHART_HEIGHT} referenceLines={levels} testID={`${ID}.chart`} />
      ) : null}

      {match ? (
        <View testID={`${ID}.strategy`} style={[styles.strategy, { borderTopColor: c.borderSoft }]}>
          <Text style={[styles.strategyName, { color: accent }]}>
            {strategyEmoji(match)} {t(`discover.strategy.${match}`)}
          </Text>
          {confidence ? (
            <Text style={[styles.confidence, { color: c.textMuted }]}>
              · {t('discover.trends.confidence')}:{' '}
              <Text style={[styles.bold, { color: confidenceTint(c, confidence, direction) }]}>
                {t(`discover.trends.confidence_${confidence}`)}
              </Text>
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The middle column takes the width that logo and price leave over, so a long company name is cut
 * to one line instead of pushing the price out. Badges wrap below the symbol when they do not fit.
 * Tabular digits share one width, which keeps the figures from shifting when a fresh price
 * arrives.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 14, padding: 14, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  middle: { flex: 1, gap: 4 },
  symbolLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  symbol: { fontSize: rf(22), fontWeight: '800' },
  badge: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: rf(12), fontWeight: '800' },
  white: { color: '#ffffff' },
  pin: { borderWidth: StyleSheet.hairlineWidth },
  pinText: { fontSize: rf(11), fontWeight: '700', fontVariant: ['tabular-nums'] },
  company: { fontSize: rf(12) },
  right: { alignItems: 'flex-end', gap: 2 },
  price: { fontSize: rf(20), fontWeight: '800', fontVariant: ['tabular-nums'] },
  ytd: { fontSize: rf(12), fontWeight: '700', fontVariant: ['tabular-nums'] },
  strategy: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth },
  strategyName: { fontSize: rf(13), fontWeight: '700' },
  confidence: { fontSize: rf(11), fontWeight: '600' },
  bold: { fontWeight: '800' },
});
