/*
 * Lays out one insider trade, leaving the decisions to `insiderCardValues`. That call turns the
 * raw record into texts, colours and counts once per render, and the markup below places them. A
 * single signal colour ties together the left edge, the signal box, the filled stars and the bar.
 * The bottom row is built from `StatCell` and `Divider`, which are exported and take the palette
 * as a prop instead of calling the theme hook.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { InsiderTransaction } from '../data/insiderRecords';
import { PersonRow } from '../kit/PersonRow';
import { StockTradeRow } from '../kit/StockTradeRow';
import { insiderCardValues, SIGNAL_STARS_OUT_OF } from './InsiderCardValues';

const STAR = '★';
/**
 * A long value shrinks to no less than three quarters of its font size before it is cut short.
 */
const VALUE_MIN_SCALE = 0.75;

/** One figure of the card's bottom row: the value, and its caption in capitals under it. */
export function StatCell({ label, value, valueColor, c }: { label: string; value: string; valueColor: string; c: ThemeColors }) {
  // Each cell takes an equal share of the row, so two figures get half the width each and three
  // get a third.
  return (
    <View style={styles.cell}>
      <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={VALUE_MIN_SCALE} style={[styles.cellValue, { color: valueColor }]}>
        {value}
      </Text>
      <Text numberOfLines={1} style={[styles.cellLabel, { color: c.textMuted }]}>
        {label.toUpperCase()}
      </Text>
    </View>
  );
}

/** A short upright rule between two figures. */
export function Divider({ c }: { c: ThemeColors }) {
  // The rule's height is a percentage, so it needs a parent with a height of its own. The slot
  // gets one by stretching to the row; the rule then starts 15% down and covers 70%, leaving 15%
  // below.
  return (
    <View style={styles.dividerSlot}>
      <View style={[styles.divider, { backgroundColor: c.borderSoft }]} />
    </View>
  );
}

interface Props {
  txn: InsiderTransaction;
  /**
   * Without it the card does not respond to presses or dim.
   */
  onPress?: () => void;
  testID?: string;
}

/** One filed insider trade: who, what, how strongly the service rates it, and the filing's figures. */
export function InsiderCard({ txn, onPress, testID = 'insider-card' }: Props) {
  const c = useTheme();
  const { t, locale } = useI18n();
  // Takes `t` and `locale` as arguments, because it is a plain function and cannot call the hooks
  // itself.
  const v = insiderCardValues(txn, c, t, locale);

  // The filled and empty stars add up to `SIGNAL_STARS_OUT_OF`: three filled leaves two.
  // `Math.max` guards the subtraction, since `repeat` throws on a negative count. An empty sector
  // label is turned into null, so no blank chip is asked for. The score text is omitted when null,
  // but the bar is drawn regardless, from `barPercent`, which is derived separately. The code
  // figure comes in one fragment with its divider, so a trade without a code does not end in a
  // stray rule. The box tints append an opacity to the signal colour, which must therefore be six
  // hex digits.
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: c.bgCard, borderColor: c.border, borderLeftColor: v.signalColor },
        pressed && onPress ? styles.pressed : null,
      ]}
    >
      <PersonRow name={txn.owner_name} photoUrl={null} accentColor={v.titleColor} chips={v.badges} trailing={v.age} size={24} testID={`${testID}.person`} />
      <View style={[styles.rule, { backgroundColor: c.borderSoft }]} />
      <StockTradeRow
        ticker={txn.ticker}
        assetChip={v.sectorLabel || null}
        actionLabel={v.actionLabel}
        actionColor={v.actionColor}
        amount={v.amountText}
        logoSize={40}
        testID={`${testID}.stock`}
      />
      <View testID={`${testID}.signal`} style={[styles.signal, { backgroundColor: `${v.signalColor}0F`, borderColor: `${v.signalColor}33` }]}>
        <View style={styles.signalLine}>
          <Text style={styles.stars} testID={`${testID}.stars`}>
            <Text style={{ color: v.signalColor }}>{STAR.repeat(v.filledStars)}</Text>
            <Text style={{ color: c.borderHover }}>{STAR.repeat(Math.max(0, SIGNAL_STARS_OUT_OF - v.filledStars))}</Text>
          </Text>
          <Text numberOfLines={1} style={[styles.signalLabel, { color: v.signalColor }]}>
            {v.signalLabel}
          </Text>
          {v.score !== null ? (
            <Text numberOfLines={1} style={[styles.score, { color: v.signalColor }]} testID={`${testID}.score`}>
              {v.score}
              <Text style={[styles.outOf, { color: c.textMuted }]}>/100</Text>
            </Text>
          ) : null}
        </View>
        <View style={[styles.track, { backgroundColor: c.bgInput }]}>
          <View testID={`${testID}.bar`} style={[styles.bar, { width: `${v.barPercent}%`, backgroundColor: v.signalColor }]} />
        </View>
      </View>
      <View style={[styles.figures, { backgroundColor: c.bgCardMuted }]}>
        <StatCell label={t('smart_money.insider.shares')} value={v.sharesText} valueColor={c.textPrimary} c={c} />
        <Divider c={c} />
        <StatCell label={t('smart_money.insider.tx_price')} value={v.priceText} valueColor={c.textPrimary} c={c} />
        {v.codeLabel ? (
          <>
            <Divider c={c} />
            <StatCell label={t('smart_money.insider.tx_code')} value={v.codeLabel} valueColor={c.textSecondary} c={c} />
          </>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * `figures` has to keep `alignItems: 'stretch'`: centring the row would collapse the divider
 * slots, whose only child is absolutely positioned and gives them no height. `signalLabel` takes
 * the free width and so pushes the score to the right edge. The track and the bar share a fixed
 * height of 4, unscaled, with half of it as the radius for round ends.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderLeftWidth: 3, borderRadius: rf(12), padding: rf(12), gap: rf(10) },
  pressed: { opacity: 0.7 },
  rule: { height: StyleSheet.hairlineWidth },
  signal: { borderWidth: StyleSheet.hairlineWidth, borderRadius: rf(8), paddingHorizontal: rf(10), paddingVertical: rf(8), gap: rf(6) },
  signalLine: { flexDirection: 'row', alignItems: 'center', gap: rf(8) },
  stars: { fontSize: rf(12), letterSpacing: 1 },
  signalLabel: { flex: 1, fontSize: rf(11), fontWeight: '800' },
  score: { fontSize: rf(13), fontWeight: '800', fontVariant: ['tabular-nums'] },
  outOf: { fontSize: rf(9), fontWeight: '600' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  bar: { height: 4, borderRadius: 2 },
  figures: { flexDirection: 'row', alignItems: 'stretch', borderRadius: rf(8), paddingVertical: rf(8) },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: rf(4) },
  cellValue: { fontSize: rf(13), fontWeight: '700', fontVariant: ['tabular-nums'] },
  cellLabel: { marginTop: rf(2), fontSize: rf(9), fontWeight: '600', letterSpacing: 0.3 },
  dividerSlot: { width: StyleSheet.hairlineWidth, justifyContent: 'center' },
  divider: { position: 'absolute', top: '15%', height: '70%', width: StyleSheet.hairlineWidth },
});
