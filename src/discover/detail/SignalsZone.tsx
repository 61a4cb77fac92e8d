/*
 * Lays out a card of up to six rows about one stock: readings with a news catalyst, indexes,
 * fundamentals, ETFs, matched conditions and warnings. All selection, formatting and shortening
 * happens in signalsZoneModel, which returns null when there is nothing to show; the component
 * only maps its result to chips and cells. Each row is drawn only if its list has entries, so the
 * card has no blank gaps. SignalChip is exported for use outside this card, and MoreChip closes a
 * shortened list with the number left out.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';

import type { TrendRecommendation } from '../data/trendRecords';
import { directionTint } from '../trends/trendCardFormat';
import { signalsZoneModel } from './signalsZoneModel';

/**
 * Prefix of the card's own test id and those of its rows; the tests look rows up by these
 * suffixes.
 */
const ID = 'discover.trend-detail.zone';

/** One indicator reading: its name muted, its value in the reading's tint. */
export function SignalChip({ label, value, tint, c }: { label: string; value: string; tint: string; c: ThemeColors }) {
  // The label becomes part of the test id, and the card also uses it as the list key, so two
  // readings in one row must not share a label.
  return (
    <View testID={`${ID}.reading.${label}`} style={[styles.chip, { backgroundColor: c.bgCardMuted, borderColor: c.borderSoft }]}>
      <Text style={[styles.readingLabel, { color: c.textMuted }]}>{label}</Text>
      <Text style={[styles.readingValue, { color: tint }]}>{value}</Text>
    </View>
  );
}

/**
 * Stands for the entries cut from a list. Callers draw it only when the count is above zero, so
 * "+0" does not appear: five conditions with three shown give "+2".
 */
function MoreChip({ more, c }: { more: number; c: ThemeColors }) {
  return (
    <View style={[styles.chip, { backgroundColor: c.bgCardMuted, borderColor: c.borderSoft }]}>
      <Text style={[styles.small, { color: c.textMuted }]}>+{more}</Text>
    </View>
  );
}

interface SignalsZoneProps {
  /**
   * Passed whole to signalsZoneModel; the component reads none of its fields itself.
   */
  rec: TrendRecommendation;
  c: ThemeColors;
  t: Translate;
  /**
   * Trend direction such as uptrend or downtrend. It affects the tint of the conditions only, not
   * the readings.
   */
  direction: string;
}

/** What the scan saw in the stock at a glance; nothing at all when it saw nothing worth a row. */
export function SignalsZone({ rec, c, t, direction }: SignalsZoneProps) {
  const zone = signalsZoneModel(rec, c, t);
  // Returning before any element is built keeps an empty bordered card off the page. This is also
  // the reason every later line can read zone without a check.
  if (!zone) return null;
  // In a downtrend list the conditions turn red, while a reading keeps the tint chosen by the
  // model: an ADX of 31 stays green there.
  const accent = directionTint(c, direction);
  // The catalyst chip shares the row of the readings, so the row is needed when either is present.
  // Testing the readings alone would lose a catalyst that comes with no indicators.
  const hasReadings = zone.readings.length > 0 || zone.catalyst !== null;

  // Indexes, ETFs, conditions and warnings put their position in the key, so a repeated text still
  // gets a key of its own; fundamentals are keyed by label and need distinct ones. The digits
  // appended to colours are hex opacity, for example 1F for about 12% and 55 for about 33%, which
  // requires six-digit hex colours from the theme and the model.
  return (
    <View testID={ID} style={[styles.card, { backgroundColor: c.bgCard, borderColor: c.border }]}>
      {hasReadings ? (
        <View style={styles.row} testID={`${ID}.readings`}>
          {zone.readings.map((reading) => (
            <SignalChip key={reading.label} {...reading} c={c} />
          ))}
          {zone.catalyst ? (
            <View
              testID={`${ID}.catalyst`}
              style={[styles.chip, { backgroundColor: `${zone.catalyst.color}1F`, borderColor: `${zone.catalyst.color}55` }]}
            >
              <Text style={[styles.bold, { color: zone.catalyst.color }]}>{zone.catalyst.text}</Text>
            </View>
          ) : null}
        </View>
      ) : null}

      {zone.indexes.length > 0 ? (
        <View style={styles.row} testID={`${ID}.indexes`}>
          {zone.indexes.map((name, i) => (
            <View key={`${i}-${name}`} style={[styles.chip, { backgroundColor: c.bgCardMuted, borderColor: c.borderSoft }]}>
              <Text style={[styles.small, { color: c.textSecondary }]}>{name}</Text>
            </View>
          ))}
        </View>
      ) : null}

      {zone.fundamentals.length > 0 ? (
        <View style={styles.cells} testID={`${ID}.fundamentals`}>
          {zone.fundamentals.map((cell) => (
            <View key={cell.label} style={styles.cell}>
              <Text numberOfLines={1} style={[styles.cellLabel, { color: c.textMuted }]}>
                {cell.label.toUpperCase()}
              </Text>
              <Text numberOfLines={1} style={[styles.cellValue, { color: c.textPrimary }]}>
                {cell.value}
              </Text>
            </View>
          ))}
        </View>
      ) : null}

      {zone.etfs.items.length > 0 ? (
        <View style={styles.row} testID={`${ID}.etfs`}>
          <Text style={[styles.small, { color: c.textMuted }]}>{t('discover.detail.in_etfs')}</Text>
          {zone.etfs.items.map((entry, i) => (
            <View key={`${i}-${entry.etf}`} style={[styles.chip, { backgroundColor: `${c.purple}12`, borderColor: `${c.purple}40` }]}>
              <Text numberOfLines={1} style={[styles.bold, { color: c.purple }]}>
                {entry.etf} <Text style={styles.light}>{entry.weight}</Text>
              </Text>
            </View>
          ))}
          {zone.etfs.more > 0 ? <MoreChip more={zone.etfs.more} c={c} /> : null}
        </View>
      ) : null}

      {zone.conditions.items.length > 0 ? (
        <View style={styles.row} testID={`${ID}.conditions`}>
          {zone.conditions.items.map((text, i) => (
            <View key={`${i}-${text}`} style={[styles.chip, styles.shrink, { backgroundColor: `${accent}15`, borderColor: `${accent}44` }]}>
              <Text numberOfLines={1} style={[styles.small, { color: accent }]}>
                ✓ {text}
              </Text>
            </View>
          ))}
          {zone.conditions.more > 0 ? <MoreChip more={zone.conditions.more} c={c} /> : null}
        </View>
      ) : null}

      {zone.warnings.length > 0 ? (
        <View style={styles.row} testID={`${ID}.warnings`}>
          {zone.warnings.map((text, i) => (
            <View key={`${i}-${text}`} style={[styles.chip, styles.shrink, { backgroundColor: `${c.amber}18`, borderColor: `${c.amber}55` }]}>
              <Text numberOfLines={1} style={[styles.small, { color: c.amber }]}>
                ⚠️ {text}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The shrink style caps a chip at the row's width, and small lets its text give way, so a long
 * condition or warning is cut to one line instead of running off the card. Chips align on the
 * baseline because a reading's label and value differ in size. Fundamentals share the width
 * equally, however many there are.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 12, gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 6,
    paddingHorizontal: 7,
    paddingVertical: 3,
  },
  shrink: { maxWidth: '100%' },
  readingLabel: { fontSize: rf(10), fontWeight: '700' },
  readingValue: { fontSize: rf(12), fontWeight: '700', fontVariant: ['tabular-nums'] },
  small: { fontSize: rf(11), fontWeight: '600', flexShrink: 1 },
  bold: { fontSize: rf(11), fontWeight: '700' },
  light: { fontWeight: '400' },
  cells: { flexDirection: 'row' },
  cell: { flex: 1, gap: 2 },
  cellLabel: { fontSize: rf(9), fontWeight: '600', letterSpacing: 0.3 },
  cellValue: { fontSize: rf(13), fontWeight: '700', fontVariant: ['tabular-nums'] },
});
