/*
 * Draws a signal message as a card of stacked sections. The untyped metadata is first turned into
 * a record for the current language; if that gives null, only the error box is drawn. Otherwise
 * the action, whether it counts as a change, and the accent colour are worked out once and handed
 * down, so the sections agree with one another. Most sections are always mounted and decide for
 * themselves whether they have anything to show; the banner and the trading rule are switched
 * here.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { isCommunitySignalTriggered, TRIGGER_LABEL_EN, TRIGGER_LABEL_ZH, TRIGGER_RED } from '@/signals/positionState';
import { useTheme } from '@/theme/useTheme';

import {
  accentColor,
  fmtDateShort,
  isChangedAction,
  readSignalCard,
  signalAction,
  signalDay,
  TRIGGER_SIGN,
} from './signalFormat';
import {
  ActionSection,
  CardError,
  CardFrame,
  CardTitle,
  ChangeSections,
  Divider,
  ForwardLine,
  HoldingsSection,
  HoldNote,
  RuleSection,
  StatusSection,
} from './SignalParts';

/**
 * Prefix of the card's test IDs. ChangeSections receives it bare because it adds a different
 * suffix for each kind of change.
 */
const ID = 'card.signal';

/** One day's signal of a strategy, drawn from a message's metadata alone. */
export function SignalAlertCard({ metadata }: { metadata: unknown }) {
  const c = useTheme();
  const { t, locale } = useI18n();
  // The language is a dependency because the record already holds the texts chosen for it. The
  // hooks must all stay above the early return below, so that their number is the same whether or
  // not the metadata is readable.
  const record = useMemo(() => readSignalCard(metadata, locale), [metadata, locale]);
  if (record === null) return <CardError c={c} text={t('community.card.error_signal')} testID={`${ID}.error`} />;

  // Pass this value on rather than record.action: a record without an action is treated as a hold.
  const action = signalAction(record.action);
  const changed = isChangedAction(action);
  // The action can outrank the regime: a rebalance is purple even under BULL, whereas a hold takes
  // the regime's colour.
  const accent = accentColor(action, record.regime);

  return (
    <CardFrame c={c} testID={ID}>
      <ForwardLine name={record.forwarded_from} c={c} t={t} testID={`${ID}.forward`} />
      {isCommunitySignalTriggered(record) ? (
        <View style={styles.triggerBox}>
          <View style={styles.trigger}>
            <Text style={styles.triggerText} testID={`${ID}.trigger`}>
              {`${TRIGGER_SIGN}  ${locale === 'en' ? TRIGGER_LABEL_EN : TRIGGER_LABEL_ZH}`}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={styles.meta}>
        <View style={[styles.dot, { backgroundColor: accent }]} testID={`${ID}.dot`} />
        <Text style={[styles.metaText, { color: c.textMuted }]} testID={`${ID}.meta`}>
          {`${t('community.card.signal_chip')}  ·  ${fmtDateShort(signalDay(record))}`}
        </Text>
      </View>
      <CardTitle name={record.strategyName} c={c} testID={`${ID}.title`} />
      <StatusSection
        record={record}
        changed={changed}
        changedMark={t('community.card.signal_changed')}
        c={c}
        t={t}
        testID={`${ID}.status`}
      />
      <ChangeSections record={record} action={action} accent={accent} c={c} t={t} testID={ID} />
      <ActionSection record={record} action={action} c={c} t={t} testID={`${ID}.action`} />
      <HoldingsSection record={record} changed={changed} c={c} t={t} testID={`${ID}.holdings`} />
      <HoldNote
        record={record}
        action={action}
        accent={accent}
        label={t('community.card.label.note')}
        recentPrefix={t('community.card.recent_change')}
        c={c}
        t={t}
        testID={`${ID}.note`}
      />
      {changed ? <RuleSection c={c} t={t} testID={`${ID}.rule`} /> : null}
      <Divider c={c} />
      <Text style={[styles.footer, { color: c.textMuted }]} testID={`${ID}.footer`}>
        {t('community.card.footer_signal')}
      </Text>
    </CardFrame>
  );
}

/**
 * Holds only what is the same in both palettes; colours that vary are added inline from the theme.
 * The banner's red and white are fixed, and flex-start keeps its box as wide as the label instead
 * of the whole row.
 */
const styles = StyleSheet.create({
  triggerBox: { paddingHorizontal: 20, paddingTop: 14 },
  trigger: { alignSelf: 'flex-start', backgroundColor: TRIGGER_RED, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 5 },
  triggerText: { color: '#ffffff', fontSize: 12, fontWeight: '800', letterSpacing: 1 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, paddingTop: 14 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  metaText: { fontSize: 11, fontWeight: '600', textTransform: 'uppercase', letterSpacing: 1 },
  footer: { fontSize: 10, textAlign: 'center', paddingHorizontal: 20, paddingVertical: 12 },
});
