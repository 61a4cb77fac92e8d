/*
 * Turns the data of an answer card into a profit-and-loss diagram with a row of three figures
 * below it. The card is first read into a curve, strikes, breakevens, spot and maxima; without a
 * curve a short notice replaces the whole card. The diagram then maps those values to drawing
 * coordinates through one shared set of scales, so areas, line and marks agree with each other.
 * The geometry and the number texts come from the helpers, and the components here add colours,
 * labels and painting order.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import {
  PAYOFF_BOX,
  breakevenDots,
  breakevenText,
  buildAreaPath,
  curvePath,
  maximumText,
  payoffScales,
  readPayoff,
  spotMark,
  strikeMarks,
  type PayoffPoint,
} from './payoffGeometry';
import type { AnswerCard } from './types';

/**
 * Used for the dots on the zero line and for the breakeven figure below, so the colour ties the
 * two together.
 */
const BREAKEVEN_COLOR = '#f59e0b';
const SPOT_COLOR = '#0ea5e9';
/** Read the same in both languages. */
const BREAKEVEN_LABEL = '盈亏平衡';
/**
 * Coordinates from the geometry helpers are in units of this box. The Svg scales them to the width
 * it gets, so the drawing code needs no measured layout.
 */
const VIEW_BOX = `0 0 ${PAYOFF_BOX.width} ${PAYOFF_BOX.height}`;

/** One cell of the stats row: a small label over its value. */
export function Stat({ label, value, color }: { label: string; value: string; color: string }) {
  // The theme supplies only the label's colour; the value's colour is the caller's choice.
  const colors = useTheme();
  return (
    <View style={styles.stat}>
      <Text style={[styles.statLabel, { color: colors.textSecondary }]}>{label}</Text>
      <Text style={[styles.statValue, { color }]} testID="payoff.stat.value">
        {value}
      </Text>
    </View>
  );
}

/**
 * Expects a curve that has already been read. Strikes and breakevens may be empty, which draws no
 * marks, and a null spot is passed on to the mark helper, whose empty result skips the spot group.
 */
function PayoffDiagram({ curve, strikes, breakevens, spot }: { curve: PayoffPoint[]; strikes: number[]; breakevens: number[]; spot: number | null }) {
  const colors = useTheme();
  // The dependencies are compared by identity, so the arrays must keep theirs between renders for
  // this to save work. They do here, because the card memoizes the object they come from.
  const drawing = useMemo(() => {
    // The same curve is turned into two areas, the flag choosing the profit or the loss side of
    // the zero line. An empty path means that side has no area, and its element is left out below.
    const scales = payoffScales(curve);
    return {
      zeroY: scales.zeroY,
      profit: buildAreaPath(curve, scales.x, scales.y, scales.zeroY, true),
      loss: buildAreaPath(curve, scales.x, scales.y, scales.zeroY, false),
      line: curvePath(curve, scales),
      strikes: strikeMarks(strikes, scales.x),
      dots: breakevenDots(breakevens, scales.x),
      spot: spotMark(spot, strikes, scales.x),
    };
  }, [curve, strikes, breakevens, spot]);
  const { zeroY } = drawing;

  // SVG paints in document order, so the order here matters. Strike lines come first, then
  // card-coloured rectangles that blank out the line behind each label, then the labels. Separate
  // passes keep one strike's rectangle from covering the label of a close neighbour. The spot mark
  // follows the strikes and dots, so it stays readable where they meet. The $0 text ends at x 36
  // and sits 3 units below the zero line, which roughly centres its 9-unit letters on it.
  return (
    <Svg width="100%" height={PAYOFF_BOX.height} viewBox={VIEW_BOX} testID="payoff.diagram">
      <Line x1={PAYOFF_BOX.left} y1={zeroY} x2={PAYOFF_BOX.right} y2={zeroY} stroke={colors.border} strokeWidth={1} />
      {drawing.profit !== '' ? <Path d={drawing.profit} fill={colors.green} fillOpacity={0.16} testID="payoff.profit" /> : null}
      {drawing.loss !== '' ? <Path d={drawing.loss} fill={colors.red} fillOpacity={0.16} testID="payoff.loss" /> : null}
      <Path d={drawing.line} fill="none" stroke={colors.textPrimary} strokeWidth={2.2} strokeLinejoin="round" strokeLinecap="round" />
      {drawing.strikes.map((mark) => (
        <Line
          key={`strike-line-${mark.index}`}
          x1={mark.x}
          y1={PAYOFF_BOX.top}
          x2={mark.x}
          y2={PAYOFF_BOX.bottom}
          stroke={colors.textMuted}
          strokeWidth={0.8}
          strokeDasharray="3,3"
          opacity={0.6}
        />
      ))}
      {drawing.strikes.map((mark) => (
        <Rect key={`strike-rect-${mark.index}`} x={mark.rectX} y={mark.rectY} width={mark.rectWidth} height={mark.rectHeight} fill={colors.bgCard} />
      ))}
      {drawing.strikes.map((mark) => (
        <SvgText
          key={`strike-label-${mark.index}`}
          x={mark.x}
          y={mark.baseline}
          textAnchor="middle"
          fontSize={9}
          fontWeight="500"
          fill={colors.textSecondary}
        >
          {mark.label}
        </SvgText>
      ))}
      {drawing.dots.map((x, index) => (
        <Circle key={`breakeven-${index}`} cx={x} cy={zeroY} r={3.5} fill={BREAKEVEN_COLOR} stroke={colors.bgCard} strokeWidth={1.5} />
      ))}
      {drawing.spot ? (
        <>
          <Line
            x1={drawing.spot.x}
            y1={PAYOFF_BOX.top}
            x2={drawing.spot.x}
            y2={PAYOFF_BOX.bottom}
            stroke={SPOT_COLOR}
            strokeWidth={1.2}
            strokeDasharray="2,2"
            opacity={0.7}
          />
          <Rect x={drawing.spot.rectX} y={drawing.spot.rectY} width={drawing.spot.rectWidth} height={drawing.spot.rectHeight} fill={colors.bgCard} />
          <SvgText x={drawing.spot.x} y={drawing.spot.baseline} textAnchor="middle" fontSize={9} fontWeight="700" fill={SPOT_COLOR}>
            {drawing.spot.label}
          </SvgText>
        </>
      ) : null}
      <SvgText x={36} y={zeroY + 3} textAnchor="end" fontSize={9} fill={colors.textMuted}>
        $0
      </SvgText>
    </Svg>
  );
}

/** The profit-and-loss diagram of an options position carried by an answer. It only draws. */
export const PayoffCardNative = memo(function PayoffCardNative({ data }: { data: AnswerCard }) {
  const colors = useTheme();
  const { t } = useI18n();
  // Reading depends on the identity of the card object. Changing its fields in place would keep
  // the old curve and figures.
  const payoff = useMemo(() => readPayoff(data), [data]);

  // This return must stay below the hooks above, as React needs the same hooks in the same order
  // on each render. It also narrows the curve to a present value for the diagram.
  if (!payoff.curve) {
    return (
      <View style={[styles.incomplete, { backgroundColor: colors.bgCardMuted }]} testID="payoff.incomplete">
        <Text style={[styles.incompleteText, { color: colors.textSecondary }]}>{t('payoff.data_incomplete')}</Text>
      </View>
    );
  }
  // The card's fields are checked at run time, so a number or an object in place of a title
  // becomes an empty string instead of reaching the Text. An empty title still takes its line,
  // while an empty subtitle is left out.
  const title = typeof data.title === 'string' ? data.title : '';
  const subtitle = typeof data.subtitle === 'string' ? data.subtitle : '';
  // One translated word serves both maxima; maximumText receives it along with the value for the
  // case without a limit.
  const unlimited = t('payoff.unlimited');

  return (
    <View style={[styles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }]} testID="payoff.card">
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <Text style={[styles.kicker, { color: colors.red }]}>{t('payoff.title')}</Text>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
        {subtitle !== '' ? <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{subtitle}</Text> : null}
      </View>
      <View style={styles.drawing}>
        <PayoffDiagram curve={payoff.curve} strikes={payoff.strikes} breakevens={payoff.breakevens} spot={payoff.spot} />
      </View>
      <View style={[styles.stats, { backgroundColor: colors.bgCardMuted, borderTopColor: colors.border }]}>
        <Stat label={t('payoff.max_profit')} value={maximumText(payoff.maxProfit, unlimited)} color={colors.green} />
        <Stat label={t('payoff.max_loss')} value={maximumText(payoff.maxLoss, unlimited)} color={colors.red} />
        <Stat label={BREAKEVEN_LABEL} value={breakevenText(payoff.breakevens)} color={BREAKEVEN_COLOR} />
      </View>
    </View>
  );
});

/**
 * Clipping the card's overflow keeps the square corners of the tinted stats row inside the rounded
 * border.
 */
const styles = StyleSheet.create({
  incomplete: { borderRadius: 12, padding: 12, marginVertical: 8 },
  incompleteText: { fontSize: 12 },
  card: { borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, marginVertical: 8, overflow: 'hidden' },
  header: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 8, gap: 2, borderBottomWidth: StyleSheet.hairlineWidth },
  kicker: { fontSize: 10, fontWeight: '600', letterSpacing: 0.5 },
  title: { fontSize: 14, fontWeight: '600' },
  subtitle: { fontSize: 11 },
  drawing: { paddingHorizontal: 4 },
  stats: { flexDirection: 'row', paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  statLabel: { fontSize: 10, textAlign: 'center' },
  statValue: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
});
