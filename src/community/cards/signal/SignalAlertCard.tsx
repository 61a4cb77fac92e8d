import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { isCommunitySignalTriggered, TRIGGER_LABEL_EN, TRIGGER_LABEL_ZH, TRIGGER_RED } from '@/signals/positionState';
import { useTheme } from '@/theme/useTheme';

import {
  accentColor,
  fmtDateShort,
  isChangedAction,
  isSameDayAlert,
  readSignalCard,
  signalAction,
  signalDay,
  SIGNAL_GREEN,
  SIGNAL_RED,
  TRIGGER_SIGN,
} from './signalFormat';
import {
  ActionList,
  CardError,
  CardFrame,
  CardSection,
  CardTitle,
  ChangeSections,
  Divider,
  ForwardLine,
  HoldingsSection,
  MaintainLine,
  RuleSection,
  StatusSection,
} from './SignalParts';

const ID = 'card.signal';

/** One day's signal of a strategy, drawn from a message's metadata alone. */
export function SignalAlertCard({ metadata }: { metadata: unknown }) {
  const c = useTheme();
  const { t, locale } = useI18n();
  const record = useMemo(() => readSignalCard(metadata, locale), [metadata, locale]);
  if (record === null) return <CardError c={c} text={t('community.card.error_signal')} testID={`${ID}.error`} />;

  const action = signalAction(record.action);
  const changed = isChangedAction(action);
  const accent = accentColor(action, record.regime);
  const alert = record.latestAlert;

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
      {action !== 'HOLD' && record.nextActions.length > 0 ? (
        <CardSection label={t('community.card.label.action')} c={c} testID={`${ID}.action`}>
          <ActionList
            actions={record.nextActions}
            c={c}
            greenColor={SIGNAL_GREEN}
            redColor={SIGNAL_RED}
            t={t}
            testID={`${ID}.action.list`}
          />
        </CardSection>
      ) : null}
      <HoldingsSection record={record} changed={changed} c={c} t={t} testID={`${ID}.holdings`} />
      {action === 'HOLD' && alert !== null ? (
        <CardSection label={t('community.card.label.note')} c={c} testID={`${ID}.note`}>
          {isSameDayAlert(record) ? (
            <>
              <Text style={[styles.noteTitle, { color: accent }]} testID={`${ID}.note.title`}>
                {alert.title}
              </Text>
              <Text style={[styles.noteContent, { color: c.textSecondary }]} testID={`${ID}.note.content`}>
                {alert.content}
              </Text>
            </>
          ) : (
            <>
              <MaintainLine c={c} t={t} testID={`${ID}.note.maintain`} />
              <Text style={[styles.noteContent, { color: c.textMuted }]} testID={`${ID}.note.recent`}>
                {`${t('community.card.recent_change')}${alert.date} · ${alert.content}`}
              </Text>
            </>
          )}
        </CardSection>
      ) : null}
      {changed ? <RuleSection c={c} t={t} testID={`${ID}.rule`} /> : null}
      <Divider c={c} />
      <Text style={[styles.footer, { color: c.textMuted }]} testID={`${ID}.footer`}>
        {t('community.card.footer_signal')}
      </Text>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  triggerBox: { paddingHorizontal: 20, paddingTop: 14 },
  trigger: { alignSelf: 'flex-start', backgroundColor: TRIGGER_RED, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 5 },
  triggerText: { color: '#ffffff', fontSize: 12, fontWeight: '800', letterSpacing: 1 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, paddingTop: 14 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  metaText: { fontSize: 11, fontWeight: '600', textTransform: 'uppercase', letterSpacing: 1 },
  noteTitle: { fontSize: 13, fontWeight: '700' },
  noteContent: { fontSize: 11, marginTop: 4 },
  footer: { fontSize: 10, textAlign: 'center', paddingHorizontal: 20, paddingVertical: 12 },
});
