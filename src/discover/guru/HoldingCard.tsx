/*
 * Draws one holding as a card of stacked rows. The values that decide what appears are worked out
 * first, mostly by the formatting helpers, and the markup then branches on them. The header and
 * the figures row stay in place and show placeholders for missing data, while the change cell and
 * the price, first-buy and units rows disappear when they have nothing to show. One accent colour,
 * chosen from the kind of position, ties together the left edge, the fallback letter, the option
 * chip and the units line. The only state is whether the logo failed to load.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getStockLogoUrl } from '@/core/stockLogos';
import { useI18n } from '@/i18n/I18nProvider';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { GuruHolding } from '../data/guruRecords';
import { computeReturnPct } from '../kit/smartMoneyFormat';
import {
  fmtHeld,
  fmtHoldingPrice,
  fmtHoldingShares,
  fmtHoldingValue,
  fmtSignedPct,
  fmtWeight,
  holdingAccent,
  holdingKind,
  isFiniteNumber,
  OPTION_CHIP,
  readableUnits,
} from './holdingFormat';
import { UnitsLine } from './UnitsLine';

/**
 * Base size before rf scales it for the logo circle.
 */
const LOGO = 32;
/**
 * Prefix of the card's translation keys; the names passed to label are appended to it, so they
 * must exist under this path.
 */
const KEY = 'smart_money.gurus.detail';

/** One 13F position: logo and kind, weight, value, cost against price, time held and its units by quarter. */
export function HoldingCard({ holding, isNew = false, testID }: { holding: GuruHolding; isNew?: boolean; testID: string }) {
  const c = useTheme();
  const { t, locale } = useI18n();
  // Belongs to the mounted card, not to the ticker: once set, it survives new props, which stops a
  // broken image from being requested again on later renders. A list should therefore key its
  // cards so that a different position gets a fresh instance.
  const [logoFailed, setLogoFailed] = useState(false);
  // Reduces put_call to a put, a call or plain shares; null and an empty text both end up as
  // shares.
  const kind = holdingKind(holding.put_call);
  // Must be a six-digit hex colour, because two alpha digits are appended to it below: 22 gives
  // about 13% opacity behind the letter and 1A about 10% behind the chip.
  const accent = holdingAccent(kind, c);
  // Has no text for plain shares, and the markup then leaves the chip out.
  const option = OPTION_CHIP[kind];
  const logo = rf(LOGO);
  // Shared by the image, its frame and the fallback letter, so the header does not shift when the
  // logo fails. Half the side as radius makes it round.
  const circle = { width: logo, height: logo, borderRadius: logo / 2 };
  // This check is what makes the cast to number in the change cell sound; keep the two together.
  const hasChange = isFiniteNumber(holding.change_pct);
  // One readable price is enough for the row, and the other then shows a placeholder. The return
  // cell lies inside this row, so it needs a price as well as a return.
  const hasPrices = isFiniteNumber(holding.avg_price) || isFiniteNumber(holding.close_price);
  // In percent after the conversion, so a stored 1.73 arrives as 173 and prints as +173.0%. Null
  // means unknown and hides the cell, which is why the markup compares with null: a return of 0 is
  // a real result and shows in green.
  const returnPct = computeReturnPct(holding);
  // Anything that is not a string becomes an empty text, the one value for which the first-buy row
  // is skipped.
  const firstBuy = typeof holding.first_buy_date === 'string' ? holding.first_buy_date : '';
  // Null when the date cannot be read; the row then shows the date text without the time held. The
  // call also runs for an empty date, but that result is not drawn.
  const held = fmtHeld(firstBuy, locale);
  // Unreadable entries are dropped before the length is checked, so [5, 'x'] counts as one unit.
  // The row needs at least two, since a single point makes no line.
  const units = readableUnits(holding.historical_units);
  // A plain function that returns an element, not a component: a component defined inside the
  // render would be a new type on every pass and remount its text. Upper-casing happens after
  // translation, so the language texts can keep normal case.
  const label = (key: string) => <Text style={[styles.label, { color: c.textMuted }]}>{t(`${KEY}.${key}`).toUpperCase()}</Text>;
  // Kept apart from the static styles because the border colour comes from the theme, known only
  // while rendering. It is paired with styles.ruled, which supplies the width.
  const rule = { borderTopColor: c.border };

  return (
    <View testID={testID} style={[styles.card, { backgroundColor: c.bgCard, borderColor: c.border, borderLeftColor: accent }]}>
      <View style={styles.header}>
        {logoFailed ? (
          <View testID={`${testID}.letter`} style={[circle, styles.centred, { backgroundColor: `${accent}22` }]}>
            <Text style={[styles.letter, { color: accent }]}>{Array.from(holding.ticker)[0] ?? ''}</Text>
          </View>
        ) : (
          <View style={[circle, styles.clip, { backgroundColor: c.bgCardMuted }]}>
            <Image testID={`${testID}.logo`} source={{ uri: getStockLogoUrl(holding.ticker) }} style={circle} onError={() => setLogoFailed(true)} />
          </View>
        )}
        <View style={styles.tickerColumn}>
          <View style={styles.tickerLine}>
            <Text testID={`${testID}.ticker`} numberOfLines={1} style={[styles.ticker, { color: c.textPrimary }]}>
              {holding.ticker}
            </Text>
            {option ? (
              <Text testID={`${testID}.option`} style={[styles.chip, { color: accent, backgroundColor: `${accent}1A` }]}>
                {option}
              </Text>
            ) : null}
            {isNew ? (
              <Text testID={`${testID}.new`} style={[styles.chip, styles.newChip, { color: c.green, backgroundColor: `${c.green}22`, borderColor: `${c.green}55` }]}>
                NEW
              </Text>
            ) : null}
          </View>
          {holding.company_name ? (
            <Text numberOfLines={1} style={[styles.company, { color: c.textMuted }]}>
              {holding.company_name}
            </Text>
          ) : null}
        </View>
        <View style={styles.weight}>
          <Text testID={`${testID}.weight`} style={[styles.weightValue, { color: c.textPrimary }]}>
            {fmtWeight(holding.pct_of_portfolio)}
          </Text>
          {label('pct_of_portfolio')}
        </View>
      </View>

      <View style={[styles.row, styles.ruled, rule]}>
        <View style={styles.cell}>
          <Text testID={`${testID}.value`} style={[styles.figure, { color: c.textPrimary }]}>
            {fmtHoldingValue(holding.value_usd)}
          </Text>
          {label('position_value')}
        </View>
        <View style={[styles.cell, styles.divided, { borderLeftColor: c.border }]}>
          <Text testID={`${testID}.shares`} style={[styles.figure, { color: c.textSecondary }]}>
            {fmtHoldingShares(holding.shares)}
          </Text>
          {label('shares')}
        </View>
        {hasChange ? (
          <View style={[styles.cell, styles.divided, { borderLeftColor: c.border }]}>
            <Text testID={`${testID}.change`} style={[styles.figure, { color: (holding.change_pct as number) >= 0 ? c.green : c.red }]}>
              {fmtSignedPct(holding.change_pct, 0)}
            </Text>
            {label('qoq_change')}
          </View>
        ) : null}
      </View>

      {hasPrices ? (
        <View testID={`${testID}.prices`} style={[styles.row, styles.ruled, rule]}>
          <View style={styles.price}>
            <Text style={[styles.figure, { color: c.textPrimary }]}>{fmtHoldingPrice(holding.avg_price)}</Text>
            {label('avg_cost')}
          </View>
          <View style={styles.price}>
            <Text style={[styles.figure, { color: c.textPrimary }]}>{fmtHoldingPrice(holding.close_price)}</Text>
            {label('current_price')}
          </View>
          {returnPct !== null ? (
            <View style={styles.returnCell}>
              <Text testID={`${testID}.return`} style={[styles.returnValue, { color: returnPct >= 0 ? c.green : c.red }]}>
                {fmtSignedPct(returnPct, 1)}
              </Text>
              {label('return_vs_cost')}
            </View>
          ) : null}
        </View>
      ) : null}

      {firstBuy !== '' ? (
        <View style={[styles.ruled, rule]}>
          <Text testID={`${testID}.first-buy`} numberOfLines={1} style={[styles.firstBuy, { color: c.textMuted }]}>
            {t(`${KEY}.first_buy`)} <Text style={[styles.strong, { color: c.textSecondary }]}>{firstBuy.slice(0, 10)}</Text>
            {held !== null ? (
              <>
                {' · '}
                {t(`${KEY}.held`)} <Text style={[styles.strong, { color: c.textSecondary }]}>{held}</Text>
              </>
            ) : null}
          </Text>
        </View>
      ) : null}

      {units.length >= 2 ? (
        <View style={[styles.ruled, styles.units, rule]}>
          {label('historical_units')}
          <UnitsLine units={units} color={accent} testID={`${testID}.units`} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Built once when the module loads, so the rf sizes are fixed at that point and theme colours have
 * to be added inline. The card's left border overrides the hairline with 3 to carry the accent. In
 * tickerColumn, minWidth 0 lets long names shrink and be cut off instead of pushing the weight out
 * of the header. The chip's hidden overflow clips its background to the rounded corners, and
 * tabular digits keep figures equally wide.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderLeftWidth: 3, borderRadius: 10, padding: 12, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  letter: { fontSize: rf(14), fontWeight: '800' },
  tickerColumn: { flex: 1, minWidth: 0, gap: 2 },
  tickerLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ticker: { flexShrink: 1, fontSize: rf(15), fontWeight: '800' },
  chip: { fontSize: rf(9), fontWeight: '800', paddingHorizontal: 5, paddingVertical: 1, borderRadius: 4, overflow: 'hidden' },
  newChip: { borderWidth: StyleSheet.hairlineWidth },
  company: { fontSize: rf(11) },
  weight: { alignItems: 'flex-end' },
  weightValue: { fontSize: rf(16), fontWeight: '800', fontVariant: ['tabular-nums'] },
  label: { fontSize: rf(9), fontWeight: '700', marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10 },
  cell: { flex: 1, alignItems: 'center' },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth },
  figure: { fontSize: rf(13), fontWeight: '700', fontVariant: ['tabular-nums'] },
  price: { flex: 1, alignItems: 'flex-start' },
  returnCell: { flex: 1, alignItems: 'flex-end' },
  returnValue: { fontSize: rf(16), fontWeight: '800', fontVariant: ['tabular-nums'] },
  firstBuy: { fontSize: rf(11) },
  strong: { fontWeight: '700' },
  units: { gap: 4 },
});
