/*
 * Draws one recommendation as a card of stacked rows. The card first turns the loosely typed
 * record into checked values, flags and colours, then each row is drawn only if its values exist;
 * the header, sector and fundamentals rows are there for every record and show a placeholder where
 * a figure is missing. Number formats and colour rules come from the format helpers, so the code
 * here decides presence and layout. The small components below share the one style sheet and
 * receive the palette as a prop rather than reading the theme themselves.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '@/i18n/lookup';
import { useI18n } from '@/i18n/I18nProvider';
import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { TrendRecommendation } from '../data/trendRecords';
import { localizeSector } from '../kit/sectors';
import { PLACEHOLDER } from '../kit/smartMoneyFormat';
import { Sparkline } from '../kit/Sparkline';
import { sparklinePrices } from '../kit/sparklineGeometry';
import { StockLogo } from '../kit/StockLogo';
import {
  capped,
  confidenceTint,
  directionTint,
  etfWeight,
  fmtCap,
  fmtFixed,
  fmtPct,
  fmtPrice,
  fmtRange52w,
  gradeTint,
  newsCatalystInfo,
  oneYearTint,
  pickState,
  pinTint,
  rsiTint,
  strategyEmoji,
  ytdTint,
} from './trendCardFormat';

/**
 * A hex alpha added to the end of a colour: 1f is 31 of 255, about 12 %. It works only on
 * six-digit hex colours, so "#fbbf24" becomes "#fbbf241f", while a name or an rgb() value would
 * turn invalid.
 */
const LIGHT_TINT = '1f';
// Nested text takes no opacity on phones; the weight fades through its colour's alpha.
const FAINT = 'b3';
/**
 * Sizes both the logo and its round frame, whose radius is half of it, so the two stay in step.
 */
const LOGO_SIZE = 34;
const CHART_HEIGHT = 28;

export interface TrendCardProps {
  rec: TrendRecommendation;
  /** Anything but "uptrend" is drawn as the downtrend list. */
  direction: string;
  /**
   * Without it the card is disabled and has no chevron. The card is memoised on shallow prop
   * equality, so a caller that passes a new function on each render makes it draw again.
   */
  onPress?: () => void;
  /**
   * Names the outer card only; the rows inside keep their fixed "trendCard." IDs, which repeat
   * when several cards are on screen.
   */
  testID?: string;
}

/**
 * Leaves out NaN, the infinities and numeric strings, so "12" counts as missing. Zero passes,
 * which is why the checks below use this and not plain truthiness.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/**
 * Anything but an array gives an empty list, and entries that are not strings are dropped, so the
 * rows can map over the result without checking.
 */
const texts = (list: unknown): string[] => (Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : []);
// Service objects can arrive as anything; only a real object is read.
const objectOr = <T extends object>(value: T | null | undefined): Partial<T> => (typeof value === 'object' && value !== null ? value : {});

/** One stock of the trend radar: identity and grade, its run since the pick, figures, pattern, chips and price references. */
export const TrendCard = memo(function TrendCard({ rec, direction, onPress, testID = 'trendCard' }: TrendCardProps) {
  const c = useTheme();
  const { t, locale } = useI18n();
  // Used for the badge, the card's left edge and the logo's fallback, so these three match.
  const gradeColor = gradeTint(c, rec.grade, direction);
  const dirColor = directionTint(c, direction);
  // The year-to-date figure and the chart share this colour.
  const ytdColor = ytdTint(c, rec.ytdChange);
  // An absent or malformed object becomes an empty one, so its fields read as undefined and fail
  // the checks below in place of throwing.
  const indicators = objectOr(rec.indicators);
  const news = objectOr(rec.newsContext);
  // Gives nothing for a neutral catalyst, which then adds no chip and does not open the tags row
  // by itself.
  const catalyst = newsCatalystInfo(news.catalystType, t, c);
  // The names serve as React keys further down, so each may occur only once.
  const indexes = [...new Set(texts(rec.indexMembership))];
  // Splits the list into the entries to show and the number left over: five conditions give three
  // chips and a "+2".
  const conditions = capped(texts(rec.matchedConditions));
  // Only the list itself is checked here. Its entries may still be null, so the row reads them
  // with optional chaining.
  const etfs = capped(Array.isArray(rec.etfExposure) ? rec.etfExposure : []);
  // Warnings are not capped: each one gets its chip.
  const warnings = texts(rec.warningFlags);
  // An empty string counts as absent here and for the confidence; either of the two is enough to
  // open the strategy row.
  const hasStrategy = typeof rec.strategyMatch === 'string' && rec.strategyMatch !== '';
  const hasConfidence = typeof rec.confidence === 'string' && rec.confidence !== '';
  // This flag decides both whether the tags row opens and whether the chip is drawn, so the two
  // cannot disagree. An RSI of 0 is a value and is shown.
  const hasRsi = isNumber(indicators.rsi);
  // A support level, a stop or a tap handler each opens the last row alone, so a tappable card
  // without prices still gets its chevron.
  const hasSupport = isNumber(rec.supportLevel);
  const hasStop = isNumber(rec.suggestedStopLoss);
  // A sector that is not a string is passed on as null; an empty result shows the placeholder.
  const sector = localizeSector(typeof rec.sector === 'string' ? rec.sector : null, locale);

  // Rows that do not apply are null, not empty views, because the card's gap would otherwise leave
  // a blank space for each. The empty view beside a lone confidence text is deliberate: the row
  // spreads its children apart, and the filler keeps the confidence on the right.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, { backgroundColor: c.bgCard, borderColor: c.border, borderLeftColor: gradeColor }, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.header} testID="trendCard.header">
        <View style={[styles.logo, { backgroundColor: c.bgCardMuted }]}>
          <StockLogo ticker={rec.symbol} size={LOGO_SIZE} fallbackColor={gradeColor} />
        </View>
        <View style={styles.identity}>
          <View style={styles.symbolLine}>
            <Text style={[styles.symbol, { color: c.textPrimary }]} numberOfLines={1}>
              {rec.symbol}
            </Text>
            <Text style={[styles.badge, { color: gradeColor, backgroundColor: `${gradeColor}${LIGHT_TINT}` }]} testID="trendCard.grade">
              {rec.grade}
            </Text>
            {isNumber(rec.score) ? (
              <Text style={[styles.small, { color: c.textMuted }]}>{t('discover.trends.card.points', { score: fmtFixed(rec.score, 0) })}</Text>
            ) : null}
            <PickChip rec={rec} c={c} t={t} />
          </View>
          {typeof rec.companyName === 'string' && rec.companyName !== '' ? (
            <Text style={[styles.small, { color: c.textMuted }]} numberOfLines={1}>
              {rec.companyName}
            </Text>
          ) : null}
        </View>
        <View style={styles.ytd}>
          <Text style={[styles.ytdValue, { color: ytdColor }]} testID="trendCard.ytd">
            {fmtPct(rec.ytdChange)}
          </Text>
          <Text style={[styles.tiny, { color: c.textMuted }]}>{t('discover.trends.card.ytd')}</Text>
        </View>
      </View>

      {sparklinePrices(rec.chartData1Y).length >= 2 ? (
        <Sparkline data={rec.chartData1Y} color={ytdColor} height={CHART_HEIGHT} showBaseline={false} showLastDot={false} testID="trendCard.chart" />
      ) : null}

      <View style={styles.spread} testID="trendCard.sectorPrice">
        <Text style={[styles.small, styles.shrink, { color: c.textMuted }]} numberOfLines={1}>
          {sector || PLACEHOLDER}
          {' · '}
          <Text style={[styles.price, { color: c.textSecondary }]}>{fmtPrice(rec.currentPrice)}</Text>
        </Text>
        {isNumber(rec.oneYearChange) ? (
          <Text style={[styles.small, styles.bold, { color: oneYearTint(c, rec.oneYearChange) }]} testID="trendCard.oneYear">
            {t('discover.trends.card.one_year', { value: fmtPct(rec.oneYearChange) })}
          </Text>
        ) : null}
      </View>

      <View style={[styles.fundamentals, { borderTopColor: c.borderSoft }]} testID="trendCard.fundamentals">
        <PEIndicator peRatio={rec.peRatio} isEpsLoss={rec.isEpsLoss} c={c} t={t} />
        <Indicator label={t('discover.trends.card.cap')} value={fmtCap(rec.marketCap)} c={c} />
        <Indicator label={t('discover.trends.card.range52w')} value={fmtRange52w(rec.low52w, rec.high52w)} c={c} />
      </View>

      {hasStrategy || hasConfidence ? (
        <View style={styles.spread} testID="trendCard.strategy">
          {hasStrategy ? (
            <Text style={[styles.small, styles.bold, { color: dirColor }]} numberOfLines={1}>
              {`${strategyEmoji(rec.strategyMatch as string)} ${t(`discover.strategy.${rec.strategyMatch}`)}`}
            </Text>
          ) : (
            <View />
          )}
          {hasConfidence ? (
            <Text style={[styles.tiny, { color: c.textMuted }]}>
              {`${t('discover.trends.confidence')}:`}
              <Text style={[styles.bold, { color: confidenceTint(c, rec.confidence as string, direction) }]}>{t(`discover.trends.confidence_${rec.confidence}`)}</Text>
            </Text>
          ) : null}
        </View>
      ) : null}

      {indexes.length > 0 || hasRsi || catalyst ? (
        <ChipRow testID="trendCard.tags">
          {indexes.map((name) => (
            <Chip key={name} text={name} color={c.textSecondary} background={c.bgCardMuted} border={c.borderSoft} />
          ))}
          {hasRsi ? (
            <Chip
              text={t('discover.trends.card.rsi', { value: fmtFixed(indicators.rsi as number, 0) })}
              color={rsiTint(c, indicators.rsi)}
              background={c.bgCardMuted}
              border={c.borderSoft}
              testID="trendCard.rsi"
            />
          ) : null}
          {catalyst ? (
            <Chip
              text={`${catalyst.emoji} ${catalyst.label}${isNumber(news.totalCount) && news.totalCount !== 0 ? ` (${news.totalCount})` : ''}`}
              color={catalyst.color}
              background={`${catalyst.color}${LIGHT_TINT}`}
              testID="trendCard.catalyst"
            />
          ) : null}
        </ChipRow>
      ) : null}

      {conditions.items.length > 0 ? (
        <ChipRow testID="trendCard.conditions">
          {conditions.items.map((condition, i) => (
            <Chip key={`${i}-${condition}`} text={`✓ ${condition}`} color={dirColor} background={`${dirColor}${LIGHT_TINT}`} />
          ))}
          {conditions.more > 0 ? <MoreChip count={conditions.more} c={c} /> : null}
        </ChipRow>
      ) : null}

      {etfs.items.length > 0 ? (
        <ChipRow testID="trendCard.etfs">
          <Text style={[styles.tiny, { color: c.textMuted }]}>{t('discover.detail.in_etfs')}</Text>
          {etfs.items.map((entry, i) => {
            // The weight may arrive as a number or a numeric string: "8.96" reads 9.0%. One that
            // cannot be read gives null and shows the placeholder in place of a percentage.
            const weight = etfWeight(entry?.weight);
            // The index is part of the key, so the same ETF listed twice, or two entries without a
            // name, do not collide.
            return (
              <View key={`${i}-${entry?.etf}`} style={[styles.chip, { backgroundColor: `${c.purple}${LIGHT_TINT}` }]}>
                <Text style={[styles.chipText, { color: c.purple }]} numberOfLines={1}>
                  {`${entry?.etf ?? PLACEHOLDER} `}
                  <Text style={{ color: `${c.purple}${FAINT}` }}>{weight === null ? PLACEHOLDER : `${fmtFixed(weight, 1)}%`}</Text>
                </Text>
              </View>
            );
          })}
          {etfs.more > 0 ? <MoreChip count={etfs.more} c={c} /> : null}
        </ChipRow>
      ) : null}

      {warnings.length > 0 ? (
        <ChipRow testID="trendCard.warnings">
          {warnings.map((flag, i) => (
            <Chip key={`${i}-${flag}`} text={`⚠️ ${flag}`} color={c.amber} background={`${c.amber}${LIGHT_TINT}`} />
          ))}
        </ChipRow>
      ) : null}

      {hasSupport || hasStop || onPress ? (
        <View style={styles.references} testID="trendCard.references">
          {hasSupport ? (
            <Text style={[styles.small, { color: c.textMuted }]}>
              {`${t('discover.detail.support_level')} `}
              <Text style={[styles.bold, { color: c.textSecondary }]}>{fmtPrice(rec.supportLevel)}</Text>
            </Text>
          ) : null}
          {hasStop ? (
            <Text style={[styles.small, { color: c.textMuted }]}>
              {`${t('discover.detail.action.stop')} `}
              <Text style={[styles.bold, { color: c.red }]}>{fmtPrice(rec.suggestedStopLoss)}</Text>
            </Text>
          ) : null}
          {onPress ? <Text style={[styles.chevron, { color: c.textMuted }]}>›</Text> : null}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The pick's age beside the symbol: nothing, a "new" flag, or the days with the return since.
 * pickState makes the choice from the day count alone.
 */
function PickChip({ rec, c, t }: { rec: TrendRecommendation; c: ThemeColors; t: Translate }) {
  const state = pickState(rec.daysSincePick);
  if (state === 'none') return null;
  // Returns before the return since the pick is read, so a pick of day 0 with 4.2 shows only the
  // flag.
  if (state === 'new') {
    return (
      <Text style={[styles.chipText, styles.newChip, { backgroundColor: c.green }]} testID="trendCard.new">
        {t('smart_money.new_flag')}
      </Text>
    );
  }
  // One colour serves the text and, with the alpha added, its background.
  const color = pinTint(c, rec.returnSincePick);
  // The space belongs to the optional part, so a missing return leaves none behind: 12 days and
  // 8.5 read "12d +8.5%", 3 days alone read "3d".
  const since = isNumber(rec.returnSincePick) ? ` ${fmtPct(rec.returnSincePick)}` : '';
  return (
    <Text style={[styles.chipText, styles.pin, { color, backgroundColor: `${color}${LIGHT_TINT}` }]} testID="trendCard.pin">
      {`📌 ${t('discover.trends.card.days', { days: rec.daysSincePick })}${since}`}
    </Text>
  );
}

/**
 * One label-over-value cell of the fundamentals row. Cells take equal widths, and a value too long
 * for its cell is cut to one line. The value comes already formatted, placeholder included.
 */
export function Indicator({ label, value, c, valueColor }: { label: string; value: string; c: ThemeColors; valueColor?: string }) {
  return (
    <View style={styles.cell}>
      <Text style={[styles.tiny, styles.caps, { color: c.textMuted }]}>{label}</Text>
      <Text style={[styles.cellValue, { color: valueColor ?? c.textSecondary }]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** P/E to one decimal; a loss-making company without one reads "Loss" in red. */
export function PEIndicator({ peRatio, isEpsLoss, c, t }: { peRatio: unknown; isEpsLoss: unknown; c: ThemeColors; t: Translate }) {
  const label = t('discover.trends.card.pe');
  // Comes before the loss check, so a given P/E of 12 is shown as 12.0 even when the loss flag is
  // set.
  if (isNumber(peRatio)) return <Indicator label={label} value={fmtFixed(peRatio, 1)} c={c} />;
  // Only a real true counts; the prop is unknown, and a 1 or "true" falls through to the
  // placeholder.
  if (isEpsLoss === true) return <Indicator label={label} value={t('discover.trends.pe_loss')} c={c} valueColor={c.red} />;
  return <Indicator label={label} value={PLACEHOLDER} c={c} />;
}

/**
 * Draws its container even without children, so callers check first that there is at least one
 * chip; an empty one would still take up the card's gap.
 */
function ChipRow({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.chips} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The chip is never wider than its row and its text stays on one line, so a long condition is cut
 * off with an ellipsis. Without a border colour no border is drawn, as on the tinted chips.
 */
function Chip({ text, color, background, border, testID }: { text: string; color: string; background: string; border?: string; testID?: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: background }, border ? { borderColor: border, borderWidth: StyleSheet.hairlineWidth } : null]} testID={testID}>
      <Text style={[styles.chipText, { color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Callers draw it only for a count above 0; a 0 would read "+0".
 */
function MoreChip({ count, c }: { count: number; c: ThemeColors }) {
  return <Chip text={`+${count}`} color={c.textMuted} background={c.bgCardMuted} border={c.borderSoft} />;
}

/**
 * The identity column's minWidth of 0 lets long names shrink so that they do not push the yearly
 * figure off the card. Text with a rounded background also hides its overflow, since iOS would
 * otherwise paint square corners. The chevron's automatic left margin takes up the free space and
 * keeps it at the right edge, whether or not prices stand before it. Font sizes go through rf,
 * while spacing is fixed.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderLeftWidth: 3, borderRadius: 12, padding: 12, gap: 8 },
  pressed: { opacity: 0.7 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_SIZE / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  identity: { flex: 1, minWidth: 0, gap: 2 },
  symbolLine: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  symbol: { fontSize: rf(16), fontWeight: '700', flexShrink: 1 },
  badge: { fontSize: rf(11), fontWeight: '800', paddingHorizontal: 6, paddingVertical: 1, borderRadius: 4, overflow: 'hidden' },
  ytd: { alignItems: 'flex-end' },
  ytdValue: { fontSize: rf(18), fontWeight: '700', fontVariant: ['tabular-nums'] },
  small: { fontSize: rf(12) },
  tiny: { fontSize: rf(10) },
  bold: { fontWeight: '700' },
  caps: { textTransform: 'uppercase', letterSpacing: 0.4 },
  shrink: { flexShrink: 1 },
  price: { fontWeight: '600' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  fundamentals: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8 },
  cell: { flex: 1, gap: 2 },
  cellValue: { fontSize: rf(13), fontWeight: '700', fontVariant: ['tabular-nums'] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  chip: { borderRadius: 6, paddingHorizontal: 7, paddingVertical: 3, maxWidth: '100%' },
  chipText: { fontSize: rf(11), fontWeight: '600' },
  newChip: { color: '#ffffff', paddingHorizontal: 6, paddingVertical: 1, borderRadius: 4, overflow: 'hidden' },
  pin: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 4, overflow: 'hidden' },
  references: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  chevron: { marginLeft: 'auto', fontSize: rf(18) },
});
