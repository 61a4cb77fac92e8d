/*
 * Shows one holder as a card: the person on top, four figures in a row underneath. HolderRow reads
 * theme and locale from hooks and has holderRowView turn the raw record into display strings and
 * colours, so the markup does no formatting. Each figure then goes through MetaCell, which keeps
 * the four alike. Whether the card can be pressed depends solely on whether an `onPress` is given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { TickerHolder } from '../data/guruRecords';
import { PersonRow } from '../kit/PersonRow';
import { holderRowView } from './holderRowModel';

/**
 * Passed to PersonRow, which draws the person part.
 */
const AVATAR_SIZE = 32;

/** One famous investor holding the stock: who, then the position's four figures. */
export function HolderRow({ holder, onPress, testID = 'holder-row' }: { holder: TickerHolder; onPress?: () => void; testID?: string }) {
  const c = useTheme();
  const { t, locale } = useI18n();
  // Locale and colours are arguments because the view holds finished text and the colour of the
  // return; a change of language or theme therefore needs a new call, which rendering again
  // brings.
  const view = holderRowView(holder, locale, c);
  // Without an action the card is disabled and the pressed dimming is withheld, so it gives no
  // sign of being a button. The default `testID` suits a single row; in a list each row needs its
  // own, or the ids would clash.
  return (
    <Pressable
      testID={testID}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: c.bgCard, borderColor: c.border }, pressed && onPress && styles.pressed]}
    >
      <PersonRow name={view.name} photoUrl={view.photoUrl} accentColor={c.textSecondary} chips={view.chips} size={AVATAR_SIZE} testID={`${testID}.person`} />
      <View style={[styles.figures, { borderTopColor: c.borderSoft }]}>
        <MetaCell label={t('smart_money.consensus.holder_value')} value={view.value} c={c} testID={`${testID}.value`} />
        <MetaCell label={t('smart_money.consensus.holder_pct')} value={view.pct} c={c} testID={`${testID}.pct`} />
        <MetaCell label={t('smart_money.consensus.holder_shares')} value={view.shares} c={c} testID={`${testID}.shares`} />
        <MetaCell label={t('smart_money.consensus.holder_return')} value={view.returnText} valueColor={view.returnColor} c={c} testID={`${testID}.return`} />
      </View>
    </Pressable>
  );
}

/**
 * A long figure shrinks to fit its quarter of the row, down to 0.7 of its size: 11 may become 7.7
 * before the text is cut. Only the return passes `valueColor`; the other three use the primary
 * text colour.
 */
function MetaCell({ label, value, valueColor, c, testID }: { label: string; value: string; valueColor?: string; c: ThemeColors; testID: string }) {
  return (
    <View style={styles.cell}>
      <Text testID={testID} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7} style={[styles.value, { color: valueColor ?? c.textPrimary }]}>
        {value}
      </Text>
      <Text numberOfLines={1} style={[styles.label, { color: c.textMuted }]}>
        {label.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` on the cell gives the four figures equal widths, so columns line up from one card to
 * the next.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, padding: 12, gap: 8 },
  pressed: { opacity: 0.7 },
  figures: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8 },
  cell: { flex: 1, alignItems: 'center' },
  value: { fontSize: rf(11), fontWeight: '800', fontVariant: ['tabular-nums'] },
  label: { marginTop: 2, fontSize: rf(8), fontWeight: '700' },
});
