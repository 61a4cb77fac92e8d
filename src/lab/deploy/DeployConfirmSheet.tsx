/*
 * Renders the form for setting up a strategy's deployment and hands taps and typed text to the
 * object that useDeploySheet returns. That hook owns the form's values; the component keeps just a
 * scroll ref and derives account rows, summary rows and chips anew on each render, passing the
 * hook's values through the deployModel helpers. While deploying is true, the chips, account rows,
 * text fields and both footer buttons are meant to stay locked. When the hook holds a notice, one
 * acknowledge button takes the place of Cancel and Confirm.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { todayUtc } from '../backtest/backtestParams';
import type { BrokerAccount } from '../engineRecords';

import {
  accountIdOf,
  brokerLabel,
  DEPLOY_BROKERS,
  formatPct,
  formatWholeDollars,
  isSelectableAccount,
  isSimAccount,
  replayPresets,
} from './deployModel';
import { EXECUTION_MODE_OPTIONS, EXECUTION_MODES, supportsExecutionMode } from './executionMode';
import { LabSheet } from '../LabSheet';
import { useDeploySheet, type DeploySheetProps } from './useDeploySheet';

export type { DeploySheetProps } from './useDeploySheet';

/** Broker, account, capital, replay start and timing of a deployment to the cloud engine. */
export function DeployConfirmSheet(props: DeploySheetProps) {
  // The whole props object also goes to the hook below. Here visible feeds LabSheet, strategy
  // supplies the displayed name and the code for the timing check, and onClose is read later by
  // the Cancel button.
  const { visible, strategy } = props;
  const colors = useTheme();
  // The locale is needed beside t because broker names come from the DEPLOY_BROKERS table and not
  // from the translation keys.
  const { t, locale } = useI18n();
  // Called on each render whatever visible says, since React requires hooks to run unconditionally
  // and in the same order.
  const sheet = useDeploySheet(props);
  const { deploying } = sheet;
  // One instant serves the whole render, so the replay chips and the "today" in the invalid-date
  // message agree even when a render falls close to midnight UTC.
  const now = new Date();
  // Without a strategy the code is undefined, which supportsExecutionMode answers with false, so
  // the timing section shows its unavailable text instead of the chips.
  const schedulable = supportsExecutionMode(strategy?.code);
  const bodyRef = useRef<ScrollView>(null);
  // The notice and the error line sit at the foot of the body; bring them into view when they appear.
  useEffect(() => {
    // Effects run after the commit, so the new box or error line is already in the tree when the
    // scroll starts. Clearing both texts reruns the effect but scrolls nothing, and the optional
    // call covers a ref that is still null because the scroll view is not mounted.
    if (sheet.notice || sheet.error) bodyRef.current?.scrollToEnd({ animated: true });
  }, [sheet.notice, sheet.error]);

  // Used by the broker, replay and mode chips. Selection changes just the border colour here; the
  // width of 1 from styles.chip stays.
  const chipStyle = (selected: boolean) => [styles.chip, { borderColor: selected ? colors.green : colors.border }];
  // The "as const" keeps the weights as literal types; widened to string they would not fit the
  // fontWeight style. Broker chips set their own text style, because their selected label takes
  // textPrimary and not green.
  const chipText = (selected: boolean) => ({ color: selected ? colors.green : colors.textSecondary, fontWeight: selected ? ('700' as const) : ('500' as const) });

  // A plain function that returns an element, not a component, so it may not call hooks. The key
  // has to sit on the outer Pressable because the rows come straight out of a map.
  const accountRow = (row: BrokerAccount) => {
    // The id is turned into text, so a numeric acc_id of 1 becomes "1". The strict comparison
    // below, the React key and the test IDs rely on that same text form.
    const id = accountIdOf(row);
    const chosen = id === sheet.accountId;
    // Refuses a moomoo master account in the live environment and accepts the others. A refused
    // row stays in the list, dimmed to 0.4 and disabled, so the user still sees that the account
    // exists.
    const selectable = isSelectableAccount(sheet.broker, row);
    // The badge follows the broker's own rule and not the raw environment: an ibkr account
    // DU1234567 is shown as simulated even if its trd_env says REAL.
    const sim = isSimAccount(sheet.broker, row);
    // Tests for undefined and null and not for truthiness, so a total of 0 is not dropped. For
    // example 1234567.8 gives " · $1,234,568", while a text that is no number gives " · —".
    const assets = row.total_assets !== undefined && row.total_assets !== null ? ` · ${formatWholeDollars(row.total_assets)}` : '';
    // Carries its own leading space because the three parts are joined with plus: "CASH", " ·
    // $1,000" and " USD" read as "CASH · $1,000 USD". A missing or empty currency adds nothing.
    const currency = row.currency ? ` ${row.currency}` : '';
    return (
      <Pressable
        key={id}
        role="radio"
        aria-checked={chosen}
        aria-disabled={!selectable}
        disabled={!selectable || deploying}
        testID={`lab.deploy.account.${id}`}
        onPress={() => sheet.pickAccount(row)}
        style={[styles.account, { borderColor: chosen ? colors.green : colors.border, opacity: selectable ? 1 : 0.4 }]}
      >
        <View style={[styles.radio, { borderColor: chosen ? colors.green : colors.border }]}>
          {chosen ? <View style={[styles.radioDot, { backgroundColor: colors.green }]} /> : null}
        </View>
        <View style={styles.grow}>
          <View style={styles.accountLine}>
            <Text style={[styles.accountId, { color: colors.textPrimary }]}>#{id}</Text>
            <Text
              testID={`lab.deploy.account.${id}.badge`}
              style={[styles.badge, { color: sim ? colors.blue : colors.amber, borderColor: sim ? colors.blue : colors.amber }]}
            >
              {t(sim ? 'lab.deployc.accSim' : 'lab.deployc.accReal')}
            </Text>
          </View>
          <Text style={[styles.muted, { color: colors.textMuted }]}>
            {(row.acc_type || '—') + assets + currency}
          </Text>
        </View>
      </Pressable>
    );
  };

  // The order of the checks matters: loading comes first, then a list that has not arrived, then
  // an empty one, and the rows last. The null check must precede the length check, which would
  // throw on null.
  const accountSection = () => {
    // A null list means no answer yet, so it shows a dash and not the red message. While loading
    // is set, the dash also hides any list the hook may still hold.
    if (sheet.loading || sheet.accounts === null) return <Text style={{ color: colors.textMuted }}>—</Text>;
    // An empty array is an actual answer without accounts, which is why it gets its own message in
    // red.
    if (sheet.accounts.length === 0)
      return (
        <Text style={{ color: colors.red }} testID="lab.deploy.no-accounts">
          {t('lab.deployc.noAccounts')}
        </Text>
      );
    return sheet.accounts.map(accountRow);
  };

  // Gives the Chinese name for the locale "zh" and the English one otherwise. A broker missing
  // from the table is shown by its raw identifier.
  const label = brokerLabel(sheet.broker, locale);
  // Reads the environment from the hook and treats anything but SIMULATE as a real account. With
  // ibkr in English and account DU1234567 it starts "IBKR · #DU1234567 · "; with no account it is
  // "IBKR · —".
  const brokerSummary = sheet.account
    ? `${label} · #${accountIdOf(sheet.account)} · ${t(sheet.env === 'SIMULATE' ? 'lab.live.simAccount' : 'lab.live.realAccount')}`
    : `${label} · —`;
  // An empty recommended date leaves out the first chip. With now at 2026-12-29 the remaining
  // three are 2023-12-29, 2021-12-29 and 2020-01-01.
  const presets = replayPresets(sheet.recommended, now);
  // The validity rule in deployModel trims too, so a date typed with spaces around it still lights
  // its chip and hides the recommendation hint. The field itself keeps the untrimmed text, so
  // typing is not altered under the user.
  const trimmedReplay = sheet.replay.trim();

  // Pairs of translation key and ready-made text. The key also serves as React key and picks out
  // the strategy row for its two-line limit, so keys must stay unique. Capital and timing are
  // written out further down, since one holds an input and the other a test ID.
  const summary: [string, string][] = [
    ['lab.deployc.strategy', strategy?.name || '—'],
    ['lab.deployc.where', t('lab.deployc.cloudHost')],
    ['lab.deployc.broker', brokerSummary],
    ['lab.deployc.tickers', sheet.tickers.length ? sheet.tickers.join(' · ') : '—'],
  ];

  // The buttons sit outside the scroll view and so stay visible however long the body grows. Taps
  // are persisted as "handled" so that a chip reacts at once while the keyboard is open, instead
  // of the first tap merely closing it. The box backgrounds append two hex digits of alpha to a
  // theme colour, which requires amber and red to be six-digit hex values.
  return (
        <LabSheet visible={visible} title={t('lab.deployc.title')} onDismiss={sheet.dismiss} closeDisabled={deploying} testID="lab.deploy" sheetTestID="lab.deploy.sheet">
          <ScrollView ref={bodyRef} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <Text style={{ color: colors.textSecondary }}>{t('lab.deployc.body')}</Text>

            <Text style={[styles.label, { color: colors.textSecondary }]}>{t('lab.deployc.pickBroker')}</Text>
            <View style={styles.chips}>
              {DEPLOY_BROKERS.map(({ broker }) => {
                // Picking a broker changes more than this chip: the account rules, the badges and
                // the summary label all read sheet.broker on the next render.
                const selected = broker === sheet.broker;
                return (
                  <Pressable
                    key={broker}
                    role="button"
                    aria-selected={selected}
                    disabled={deploying}
                    testID={`lab.deploy.broker.${broker}`}
                    onPress={() => sheet.pickBroker(broker)}
                    style={chipStyle(selected)}
                  >
                    <Text style={{ color: selected ? colors.textPrimary : colors.textSecondary, fontWeight: selected ? '700' : '500' }}>
                      {brokerLabel(broker, locale)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>

            <Text style={[styles.label, { color: colors.textSecondary }]}>{t('lab.deployc.pickAccount')}</Text>
            <View style={styles.accounts}>{accountSection()}</View>

            <View style={[styles.summary, { borderColor: colors.border }]} testID="lab.deploy.summary">
              {summary.map(([key, value]) => (
                <View key={key} style={styles.summaryRow}>
                  <Text style={[styles.summaryLabel, { color: colors.textMuted }]}>{t(key)}</Text>
                  <Text style={[styles.summaryValue, { color: colors.textPrimary }]} numberOfLines={key === 'lab.deployc.strategy' ? 2 : undefined}>
                    {value}
                  </Text>
                </View>
              ))}
              <View style={styles.summaryRow}>
                <Text style={[styles.summaryLabel, { color: colors.textMuted }]}>{t('lab.deployc.capital')}</Text>
                <View style={styles.capital}>
                  <Text style={{ color: colors.textPrimary }}>$</Text>
                  <TextInput
                    testID="lab.deploy.capital"
                    value={sheet.capital}
                    onChangeText={sheet.setCapital}
                    editable={!deploying}
                    keyboardType="number-pad"
                    placeholder={sheet.totalAssets === undefined ? '—' : String(sheet.totalAssets)}
                    placeholderTextColor={colors.textMuted}
                    style={[styles.capitalInput, { color: colors.textPrimary, borderColor: colors.border }]}
                  />
                  {sheet.allocation.kind === 'pct' ? (
                    <Text style={{ color: colors.textSecondary }} testID="lab.deploy.pct">
                      {formatPct(sheet.allocation.pct)}
                    </Text>
                  ) : null}
                </View>
              </View>
              <View style={styles.summaryRow}>
                <Text style={[styles.summaryLabel, { color: colors.textMuted }]}>{t('lab.deployc.timing')}</Text>
                <Text style={[styles.summaryValue, { color: colors.textPrimary }]} testID="lab.deploy.timing-summary">
                  {t(EXECUTION_MODE_OPTIONS[sheet.effectiveMode].summary)}
                </Text>
              </View>
            </View>
            {sheet.allocation.kind === 'belowMin' ? (
              <Text style={{ color: colors.red }} testID="lab.deploy.cap-too-low">
                {t('lab.deployc.capBelowMin')}
              </Text>
            ) : null}

            <Text style={[styles.label, { color: colors.textSecondary }]}>{t('lab.deployc.replayStart')}</Text>
            <View style={styles.chips}>
              {presets.map((preset) => {
                // Selection compares dates, not which chip was pressed, so typing 2020-01-01 by
                // hand lights that chip too. If the recommended date equals another preset, both
                // light up; their keys differ, so React still tells them apart.
                const selected = preset.date === trimmedReplay;
                // The test ID takes the last dotted part of the key, so
                // "lab.deployc.replayPreset3y" ends up as "lab.deploy.replay.replayPreset3y". A
                // press goes through the same setter as the text field, which therefore shows the
                // chosen date.
                return (
                  <Pressable
                    key={preset.key}
                    role="button"
                    aria-selected={selected}
                    disabled={deploying}
                    testID={`lab.deploy.replay.${preset.key.split('.').pop()}`}
                    onPress={() => sheet.setReplay(preset.date)}
                    style={chipStyle(selected)}
                  >
                    <Text style={chipText(selected)}>
                      {t(preset.key)}
                      {preset.key === 'lab.deployc.replayPresetRec' ? ` ${preset.date}` : ''}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <TextInput
              testID="lab.deploy.replay"
              value={sheet.replay}
              onChangeText={sheet.setReplay}
              editable={!deploying}
              placeholder="YYYY-MM-DD"
              placeholderTextColor={colors.textMuted}
              maxLength={10}
              keyboardType="numbers-and-punctuation"
              autoCapitalize="none"
              autoCorrect={false}
              style={[styles.input, { color: colors.textPrimary, backgroundColor: colors.bgInput, borderColor: colors.border }]}
            />
            {!sheet.replayValid ? (
              <Text style={[styles.small, { color: colors.red }]} testID="lab.deploy.replay-invalid">
                {t('lab.deployc.replayInvalid', { today: todayUtc(now) })}
              </Text>
            ) : null}
            <Text style={[styles.small, { color: colors.textMuted }]}>{t('lab.deployc.replayDesc')}</Text>
            {sheet.recommended && sheet.recommended !== trimmedReplay ? (
              <Text style={[styles.small, { color: colors.textSecondary }]} testID="lab.deploy.replay-recommended">
                {t('lab.deployc.replayRecommended', { date: sheet.recommended })}
              </Text>
            ) : null}

            <Text style={[styles.label, { color: colors.textSecondary }]}>{t('lab.deployc.timing')}</Text>
            {schedulable ? (
              <>
                <View style={styles.chips}>
                  {EXECUTION_MODES.map((mode) => {
                    // The chip follows sheet.mode, while the description below and the timing line
                    // in the summary follow sheet.effectiveMode. The hook supplies them as two
                    // values, so keep them apart when changing either.
                    const selected = mode === sheet.mode;
                    return (
                      <Pressable
                        key={mode}
                        role="button"
                        aria-selected={selected}
                        disabled={deploying}
                        testID={`lab.deploy.mode.${mode}`}
                        onPress={() => sheet.pickMode(mode)}
                        style={chipStyle(selected)}
                      >
                        <Text style={chipText(selected)}>{t(EXECUTION_MODE_OPTIONS[mode].short)}</Text>
                      </Pressable>
                    );
                  })}
                </View>
                <Text style={[styles.small, { color: colors.textMuted }]}>{t(EXECUTION_MODE_OPTIONS[sheet.effectiveMode].description)}</Text>
              </>
            ) : (
              <Text style={[styles.small, { color: colors.textMuted }]} testID="lab.deploy.timing-unavailable">
                {t('lab.deployc.timingUnavailable')}
              </Text>
            )}

            <View style={[styles.box, { borderLeftColor: colors.amber, backgroundColor: `${colors.amber}14` }]}>
              <Text style={{ color: colors.amber }}>{t('lab.deployc.warning')}</Text>
            </View>
            {sheet.notice ? (
              <View style={[styles.box, { borderLeftColor: colors.red, backgroundColor: `${colors.red}14` }]} testID="lab.deploy.notice">
                <Text style={{ color: colors.red }}>{sheet.notice}</Text>
              </View>
            ) : null}
            {sheet.error ? (
              <Text style={{ color: colors.red }} testID="lab.deploy.error">
                {`${t('lab.err.deploy')}: ${sheet.error}`}
              </Text>
            ) : null}
          </ScrollView>
          <View style={styles.buttons}>
            {sheet.notice ? (
              <Pressable role="button" testID="lab.deploy.got-it" onPress={sheet.acknowledge} style={[styles.button, { backgroundColor: colors.amber }]}>
                <Text style={[styles.buttonText, { color: colors.bg }]}>{t('lab.deployc.gotIt')}</Text>
              </Pressable>
            ) : (
              <>
                <Pressable
                  role="button"
                  testID="lab.deploy.cancel"
                  disabled={deploying}
                  onPress={props.onClose}
                  style={[styles.button, styles.outlined, { borderColor: colors.border }]}
                >
                  <Text style={[styles.buttonText, { color: colors.textPrimary }]}>{t('lab.cancel')}</Text>
                </Pressable>
                <Pressable
                  role="button"
                  testID="lab.deploy.confirm"
                  disabled={!sheet.canDeploy}
                  aria-disabled={!sheet.canDeploy}
                  onPress={sheet.deploy}
                  style={[styles.button, { backgroundColor: colors.green, opacity: sheet.canDeploy ? 1 : 0.4 }]}
                >
                  <Text style={[styles.buttonText, { color: colors.bg }]}>{t(deploying ? 'lab.deployc.deploying' : 'lab.deployc.confirm')}</Text>
                </Pressable>
              </>
            )}
          </View>
        </LabSheet>
  );
}

/**
 * Holds the parts that do not depend on the theme; colours are added inline because they come from
 * useTheme during render. Each footer button has flex 1, so Cancel and Confirm share the row
 * equally and the lone acknowledge button fills it. The flexShrink on summaryValue lets a long
 * ticker list wrap instead of running past the row's edge.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 18, gap: 8, paddingBottom: 12 },
  label: { fontSize: 13, fontWeight: '600', marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  accounts: { gap: 6 },
  account: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 10, padding: 10 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 8, height: 8, borderRadius: 4 },
  grow: { flex: 1 },
  accountLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  accountId: { fontSize: 15, fontWeight: '600' },
  badge: { fontSize: 11, fontWeight: '700', borderWidth: 1, borderRadius: 4, paddingHorizontal: 5, paddingVertical: 1 },
  muted: { fontSize: 12, marginTop: 2 },
  summary: { borderWidth: 1, borderRadius: 10, padding: 10, gap: 8, marginTop: 8 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  summaryLabel: { fontSize: 13 },
  summaryValue: { fontSize: 13, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  capital: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  capitalInput: { minWidth: 90, borderBottomWidth: 1, paddingVertical: 2, fontSize: 14, textAlign: 'right' },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 9, fontSize: 15 },
  small: { fontSize: 12, lineHeight: 17 },
  box: { borderLeftWidth: 3, borderRadius: 6, padding: 10, marginTop: 6 },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 18, paddingTop: 10 },
  button: { flex: 1, alignItems: 'center', borderRadius: 10, paddingVertical: 12 },
  outlined: { borderWidth: 1 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
