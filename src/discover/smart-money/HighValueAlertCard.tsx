/*
 * Draws one alert as a green-tinted card: the person, the trade, a row of figures and the reasons.
 * The incoming fields are checked before they are drawn: numbers go through `finiteOrNull`, and
 * the title and the reasons have their types tested, so a malformed field costs its own part and
 * not the card. The green comes from the theme and does not depend on the record, which carries no
 * trade direction that this card reads.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { HighValueAlert } from '../data/insiderRecords';
import { PersonRow } from '../kit/PersonRow';
import { StockTradeRow } from '../kit/StockTradeRow';
import { fmtRelativeDate, fmtShares, fmtValue } from '../kit/smartMoneyFormat';
import { titleTheme } from '../kit/smartMoneyThemes';
import { finiteOrNull } from './InsiderCardValues';

/** Only this many reasons fit under an alert. */
export const ALERT_REASONS_SHOWN = 3;

interface Props {
  alert: HighValueAlert;
  /**
   * When absent the card is disabled, and the pressed style is held back as well.
   */
  onPress?: () => void;
  testID?: string;
}

/** A large purchase by a company's own officer, always drawn green: who, what, how much and why it stands out. */
export function HighValueAlertCard({ alert, onPress, testID = 'high-value-alert' }: Props) {
  // The tints below append two hex digits to `c.green` as its opacity, for example `40` for
  // 64/255, about a quarter. This works only while the theme gives that colour as six hex digits.
  const c = useTheme();
  const { t, locale } = useI18n();
  // An alert names an officer, so a title it does not know still reads as an officer's.
  const title = titleTheme(typeof alert.title === 'string' ? alert.title : null, true, false, c, locale);
  // Not limited to 100: the figure is printed as received, ahead of a fixed "/100".
  const score = finiteOrNull(alert.signalScore);
  // The order matters. A value that is not a list is replaced first, since a string has no
  // `filter`. Texts are picked out before the cut, so bad entries do not use up places: `['a', 4,
  // null, 'b']` gives a and b, where cutting first would leave only a.
  const reasons = (Array.isArray(alert.reasons) ? alert.reasons : []).filter((reason) => typeof reason === 'string').slice(0, ALERT_REASONS_SHOWN);

  // The score cell brings its own divider, so a missing, zero or negative score removes both, and
  // the shares cell widens to the full row. The comparison yields a boolean, which React skips; a
  // bare `score &&` would put a 0 straight into a View, where React Native does not allow text.
  // Reasons are keyed by index as well as text, because the same reason may come twice. An unnamed
  // title leaves the chips empty, while its colour still accents the avatar.
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: `${c.green}0F`, borderColor: `${c.green}40` }, pressed && onPress ? styles.pressed : null]}
    >
      <PersonRow
        name={alert.ownerName}
        photoUrl={null}
        accentColor={title.color}
        chips={title.short !== '' ? [{ label: title.short, color: title.color }] : []}
        trailing={fmtRelativeDate(alert.date, locale)}
        size={24}
        testID={`${testID}.person`}
      />
      <View style={[styles.rule, { backgroundColor: `${c.green}30` }]} />
      <StockTradeRow
        ticker={alert.ticker}
        assetChip={null}
        actionLabel={t('smart_money.action.buy')}
        actionColor={c.green}
        amount={fmtValue(finiteOrNull(alert.value))}
        logoSize={40}
        testID={`${testID}.stock`}
      />
      <View style={[styles.figures, { backgroundColor: c.bgCardMuted }]}>
        <View style={styles.cell}>
          <Text numberOfLines={1} style={[styles.value, { color: c.green }]}>
            {fmtShares(finiteOrNull(alert.shares))}
          </Text>
          <Text numberOfLines={1} style={[styles.label, { color: c.textMuted }]}>
            {t('smart_money.insider.shares').toUpperCase()}
          </Text>
        </View>
        {score !== null && score > 0 ? (
          <View style={styles.cell} testID={`${testID}.score`}>
            <View testID={`${testID}.rule`} style={[styles.divider, { backgroundColor: c.borderSoft }]} />
            <Text numberOfLines={1} style={[styles.value, { color: c.green }]}>
              {score}
              <Text style={[styles.outOf, { color: c.textMuted }]}>/100</Text>
            </Text>
            <Text numberOfLines={1} style={[styles.label, { color: c.textMuted }]}>
              {t('smart_money.insider.signal_score_label').toUpperCase()}
            </Text>
          </View>
        ) : null}
      </View>
      {reasons.length > 0 ? (
        <View style={styles.reasons} testID={`${testID}.reasons`}>
          {reasons.map((reason, index) => (
            <View key={`${index}-${reason}`} style={[styles.reason, { backgroundColor: `${c.green}14`, borderColor: `${c.green}30` }]}>
              <Text numberOfLines={1} style={[styles.reasonText, { color: c.textPrimary }]}>
                {reason}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `cell` shares the row evenly: one cell fills it and two take half each. The divider is
 * positioned absolutely, so it takes no width from the score and does not push it off centre.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: rf(12), padding: rf(12), gap: rf(10) },
  pressed: { opacity: 0.7 },
  rule: { height: StyleSheet.hairlineWidth },
  figures: { flexDirection: 'row', alignItems: 'center', borderRadius: rf(8), paddingVertical: rf(8) },
  cell: { flex: 1, alignItems: 'center' },
  // Drawn inside the cell it opens, so that its height can follow the row's.
  divider: { position: 'absolute', left: 0, top: '15%', height: '70%', width: StyleSheet.hairlineWidth },
  value: { fontSize: rf(14), fontWeight: '800', fontVariant: ['tabular-nums'] },
  outOf: { fontSize: rf(10), fontWeight: '600' },
  label: { marginTop: rf(2), fontSize: rf(9), fontWeight: '600', letterSpacing: 0.3 },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', gap: rf(6) },
  reason: { borderWidth: StyleSheet.hairlineWidth, borderRadius: rf(6), paddingHorizontal: rf(8), paddingVertical: rf(3) },
  reasonText: { fontSize: rf(11) },
});
