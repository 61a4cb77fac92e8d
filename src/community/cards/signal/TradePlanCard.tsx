/*
 * Turns the untyped metadata of a message into a trade plan card. The metadata is first read into
 * a record for the current locale; if that fails, an error box is all that is drawn. Otherwise the
 * action, accent, day and summary are worked out once and handed down to the shared signal parts.
 * Those parts drop out by themselves when they have nothing to say, so the layout is a fixed order
 * with few conditions.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import {
  fmtDateShort,
  holdingSummary,
  isChangedAction,
  readSignalCard,
  signalAction,
  signalDay,
  TRADE_PLAN_MARK,
  tradePlanAccentColor,
  tradePlanKindColor,
} from './signalFormat';
import {
  ActionSection,
  CardError,
  CardFrame,
  CardSection,
  CardTitle,
  ChangeSections,
  ForwardLine,
  HoldingsSection,
  HoldNote,
  RuleSection,
  StatusSection,
} from './SignalParts';

const ID = 'card.trade_plan';

/** A strategy's plan for the signal day, with the holdings' gain or loss so far, from a message's metadata alone. */
export function TradePlanCard({ metadata }: { metadata: unknown }) {
  // All hooks have to run before the early return below, since React needs the same hooks in the
  // same order on each render.
  const c = useTheme();
  const { t, locale } = useI18n();
  // Read again when the locale changes or a new metadata object arrives, even one with equal
  // content.
  const record = useMemo(() => readSignalCard(metadata, locale), [metadata, locale]);
  if (record === null) return <CardError c={c} text={t('community.card.error_plan')} testID={`${ID}.error`} />;

  // Use this value below and not record.action: an empty action, for one, counts as a hold.
  const action = signalAction(record.action);
  // Drives the status mark, the holdings heading and the rule together. A rebalance is not among
  // the changes.
  const changed = isChangedAction(action);
  const accent = tradePlanAccentColor(action, record.regime);
  const day = signalDay(record);
  // Days held are counted up to the same day that the meta row shows.
  const summary = action === 'HOLD' && record.positions.length > 0 ? holdingSummary(record.positions, day, t) : null;

  // ChangeSections gets the bare ID because it adds the name of the change itself.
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
      <ActionSection record={record} action={action} c={c} t={t} testID={`${ID}.action`} />
      <HoldingsSection record={record} changed={changed} c={c} t={t} testID={`${ID}.holdings`} />
      <HoldNote
        record={record}
        action={action}
        accent={accent}
        label={t('community.card.label.rationale')}
        recentPrefix={''} hint={t('community.card.next_signal_hint')}
        c={c}
        t={t}
        testID={`${ID}.rationale`}
      />
      {changed ? <RuleSection c={c} t={t} testID={`${ID}.rule`} /> : null}
    </CardFrame>
  );
}

/**
 * The meta text takes the width left beside the dot, so a long line is cut and not pushed out of
 * the card.
 */
const styles = StyleSheet.create({
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, paddingTop: 14 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  metaText: { flex: 1, fontSize: 11, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 1 },
  summaryTotal: { fontSize: 32, fontWeight: '700' },
  summaryLine: { fontSize: 13, fontWeight: '600', marginTop: 2 },
});
