/*
 * Lays out one disclosed trade as a person row, a stock row and a line of dates. Party, chamber
 * and trade type are first resolved to labels and colours, while the stock row's props and the
 * footer text come ready-made from `congressTradeText`. The card keeps no state and depends on the
 * trade, the theme and the current locale.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { CongressTrade } from '../data/congressRecords';
import { getCongressAvatarUrl } from '../kit/legislators';
import { PersonRow, type PersonChip } from '../kit/PersonRow';
import { resolvePhotoUrl } from '../kit/photoUrl';
import { fmtRelativeDate, isNewWithin24h } from '../kit/smartMoneyFormat';
import { actionColor, chamberLabel, partyTheme } from '../kit/smartMoneyThemes';
import { StockTradeRow } from '../kit/StockTradeRow';
import { congressDatesText, congressStockRow } from './congressTradeText';

interface CongressCardProps {
  trade: CongressTrade;
  /**
   * Without it the card is disabled and does not dim when touched.
   */
  onPress?: () => void;
  testID?: string;
}

/** One disclosed legislator trade: who, when, what and how much; the whole card opens the legislator. */
export function CongressCard({ trade, onPress, testID = 'congress-card' }: CongressCardProps) {
  const c = useTheme();
  const { t, locale } = useI18n();
  // Yields a colour even for a missing party, since the avatar needs one; an empty short label
  // just drops the party chip.
  const party = partyTheme(trade.party, c);
  const partyShort = locale === 'zh' ? party.shortZh : party.shortEn;
  const chamber = chamberLabel(trade.chamber, locale);
  // Push order is screen order: a newly recorded trade by a Democratic senator gives NEW, D,
  // Senate.
  const chips: PersonChip[] = [];
  // Newness goes by when the record was created, so an old trade recorded an hour ago is still
  // flagged.
  if (isNewWithin24h(trade.created_at)) chips.push({ label: t('smart_money.new_flag'), color: c.red });
  if (partyShort) chips.push({ label: partyShort, color: party.color, dot: true });
  if (chamber) chips.push({ label: chamber, color: c.textSecondary });
  const color = actionColor(trade.transaction_type, c);

  return (
    <Pressable
      role="button"
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: c.bgCard, borderColor: c.border, borderLeftColor: color },
        pressed && onPress ? styles.pressed : null,
      ]}
    >
      <PersonRow
        name={trade.politician}
        photoUrl={resolvePhotoUrl(getCongressAvatarUrl(trade.politician))}
        accentColor={party.color}
        chips={chips}
        trailing={fmtRelativeDate(trade.transaction_date, locale)}
        testID={`${testID}.person`}
      />
      <View style={[styles.divider, { backgroundColor: c.borderSoft }]} />
      <StockTradeRow
        {...congressStockRow(trade, t, locale, c)}
        testID={`${testID}.stock`}
      />
      <Text testID={`${testID}.footer`} numberOfLines={1} ellipsizeMode="tail" style={[styles.footer, { color: c.textMuted }]}>
        {congressDatesText(trade, t, locale)}
      </Text>
    </Pressable>
  );
}

/**
 * The left edge is 3 wide to carry the action colour, while the other sides stay hairline.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderLeftWidth: 3, borderRadius: 12, padding: 12, gap: 10 },
  pressed: { opacity: 0.7 },
  divider: { height: StyleSheet.hairlineWidth },
  footer: { fontSize: rf(11) },
});
