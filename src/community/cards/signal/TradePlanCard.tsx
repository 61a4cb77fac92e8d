import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import {
  fmtDateShort,
  holdingSummary,
  isChangedAction,
  isSameDayAlert,
  readSignalCard,
  SIGNAL_GREEN,
  SIGNAL_RED,
  signalAction,
  signalDay,
  TRADE_PLAN_MARK,
  tradePlanAccentColor,
  tradePlanKindColor,
} from './signalFormat';
import {
  ActionList,
  CardError,
  CardFrame,
  CardSection,
  CardTitle,
  ChangeSections,
  ForwardLine,
  HoldingsSection,
  MaintainLine,
  RuleSection,
  StatusSection,
} from './SignalParts';

const ID = 'card.trade_plan';

/** A strategy's plan for the signal day, with the holdings' gain or loss so far, from a message's metadata alone. */
export function TradePlanCard({ metadata }: { metadata: unknown }) {
  const c = useTheme();
  const { t, locale } = useI18n();
  const record = useMemo(() => readSignalCard(metadata, locale), [metadata, locale]);
  if (record === null) return <CardError c={c} text={t('community.card.error_plan')} testID={`${ID}.error`} />;

  const action = signalAction(record.action);
  const changed = isChangedAction(action);
  const accent = tradePlanAccentColor(action, record.regime);
  const day = signalDay(record);
  const alert = record.latestAlert;
  const summary = action === 'HOLD' && record.positions.length > 0 ? holdingSummary(record.positions, day, t) : null;

  return (
    <CardFrame c={c} testID={ID}>
      <ForwardLine name={record.forwarded_from} c={c} t={t} testID={`${ID}.forward`} />
      <View style={styles.meta}>
        <View style={[styles.dot, { backgroundColor: accent }]} testID={`${ID}.dot`} />
        <Text numberOfLines={1} style={[styles.metaText, { color: tradePlanKindColor(c.isDark) }]} testID={`${ID}.meta`}>
          {`${TRADE_PLAN_MARK}  ${fmtDateShort(day)}`}
        </Text>
      </View>
      <CardTitle name={record.strategyName} c={c} testID={`${ID}.title`} />
      {summary !== null ? (
        <CardSection label={summary.label} c={c} testID={`${ID}.summary`}>
          <Text style={[styles.summaryTotal, { color: summary.color }]} testID={`${ID}.summary.total`}>
            {summary.total}
          </Text>
          <Text style={[styles.summaryLine, { color: summary.color }]} testID={`${ID}.summary.line`}>
            {summary.line}
          </Text>
        </CardSection>
      ) : null}
      <StatusSection
        record={record}
        changed={changed}
        changedMark={t('community.card.signal_triggered')}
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
        <CardSection label={t('community.card.label.rationale')} c={c} testID={`${ID}.rationale`}>
          {isSameDayAlert(record) ? (
            <>
              <Text style={[styles.rationaleTitle, { color: accent }]} testID={`${ID}.rationale.title`}>
                {alert.title}
              </Text>
              <Text style={[styles.rationaleText, { color: c.textSecondary }]} testID={`${ID}.rationale.content`}>
                {alert.content}
              </Text>
            </>
          ) : (
            <>
              <MaintainLine c={c} t={t} testID={`${ID}.rationale.maintain`} />
              <Text style={[styles.rationaleText, { color: c.textMuted }]} testID={`${ID}.rationale.recent`}>
                {`${alert.date} · ${alert.content}`}
              </Text>
              <Text style={[styles.hint, { color: c.textMuted }]} testID={`${ID}.rationale.hint`}>
                {t('community.card.next_signal_hint')}
              </Text>
            </>
          )}
        </CardSection>
      ) : null}
      {changed ? <RuleSection c={c} t={t} testID={`${ID}.rule`} /> : null}
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, paddingTop: 14 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  metaText: { flex: 1, fontSize: 11, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 1 },
  summaryTotal: { fontSize: 32, fontWeight: '700' },
  summaryLine: { fontSize: 13, fontWeight: '600', marginTop: 2 },
  rationaleTitle: { fontSize: 13, fontWeight: '700' },
  rationaleText: { fontSize: 11, marginTop: 4 },
  hint: { fontSize: 11, fontStyle: 'italic', marginTop: 6 },
});
