/*
 * Collects the date range, starting capital and benchmark of a backtest, holding each value as
 * plain text until Run is pressed. Each opening reads the remembered record from the secure store
 * and merges it with the caller's values and the defaults into one fields object, which the inputs
 * and preset chips then edit. Run converts that object into typed parameters, or shows the range
 * error if the dates are not two real days in order. Good parameters are stored for the next
 * opening and then passed to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { secureStore } from '@/platform/secureStore';
import { useTheme } from '@/theme/useTheme';

import { LabSheet } from '../LabSheet';
import {
  BT_PARAMS_KEY,
  digitsOnly,
  fillFields,
  INITIAL_FIELDS,
  paramsFromFields,
  parseRemembered,
  RANGE_PRESETS,
  selectedPreset,
  todayUtc,
  type BacktestParams,
  type ParamsFields,
  type RangePreset,
} from './backtestParams';

export interface BacktestParamsSheetProps {
  /**
   * Going from false to true refills the fields, so edits from a cancelled opening do not last.
   */
  visible: boolean;
  /**
   * Goes before the remembered values field by field; null or a missing field falls through to
   * them. A new object does not by itself refill the fields, since a fill follows only an opening.
   */
  initial: Partial<BacktestParams> | null;
  onClose(): void;
  /**
   * Receives parameters that passed the range check, with capital above zero and a non-empty,
   * upper-case benchmark.
   */
  onRun(params: BacktestParams): void;
}

/** Range, capital and benchmark of the next backtest; the caller hides the sheet and runs it. */
export function BacktestParamsSheet({ visible, initial, onClose, onRun }: BacktestParamsSheetProps) {
  const colors = useTheme();
  const { t, locale } = useI18n();
  // Until the first read settles both dates are empty, so pressing Run that early gives the range
  // error and starts nothing.
  const [fields, setFields] = useState<ParamsFields>(INITIAL_FIELDS);
  // Set by a refused Run and cleared by a date edit, a preset or a new fill. Capital and benchmark
  // edits leave it alone, as they cannot mend the range.
  const [rangeError, setRangeError] = useState(false);
  // The caller's values as they stand when the remembered ones have been read.
  const initialRef = useRef(initial);
  // The ref lets the opening effect depend on `visible` alone. With `initial` among its
  // dependencies, a caller passing a new object on each render would restart the read and wipe
  // what the user is typing.
  useEffect(() => {
    initialRef.current = initial;
  }, [initial]);

  useEffect(() => {
    if (!visible) return;
    // Only the read of the current opening may fill the fields.
    let current = true;
    // A failed read counts as nothing remembered: null parses to an empty record, so the fields
    // still fill from the caller's values and the defaults.
    secureStore
      .get(BT_PARAMS_KEY)
      .catch(() => null)
      .then((text) => {
        // After a quick open, close and open again, the first read may arrive late; its own flag
        // is already false, so it stops here.
        if (!current) return;
        // With nothing remembered and no caller values this gives one year back to today, 100000
        // and SPY.
        setFields(fillFields(initialRef.current, parseRemembered(text), new Date()));
        setRangeError(false);
      });
    return () => {
      current = false;
    };
  }, [visible]);

  // The highlight and a pressed chip both work from this render's instant, so a chip just pressed
  // lights up unless the day changes before the next render.
  const now = new Date();
  // Derived from the dates, not stored, so typing a preset's two dates by hand lights its chip,
  // and -1 lights none. On 2025-01-01 both 5Y and Since 2020 start on 2020-01-01; the earlier chip
  // wins.
  const chosen = selectedPreset(fields, now);
  // Getting the key itself back from `t` is treated as a missing translation; the preset's own
  // label then fills in, Chinese for `zh` and English for other locales.
  const presetLabel = (preset: RangePreset) => {
    const text = t(preset.key);
    if (text !== preset.key) return text;
    return locale === 'zh' ? preset.zh : preset.en;
  };
  // Keeps the text exactly as typed, half-finished dates included. Checking waits for Run, so no
  // error appears in the middle of typing.
  const editDate = (field: 'start' | 'end') => (text: string) => {
    // The updater form merges into the latest fields, so changes queued before one render do not
    // undo each other.
    setFields((current) => ({ ...current, [field]: text }));
    setRangeError(false);
  };
  // Writes both dates, because a preset counts as selected only when the end is today.
  const choosePreset = (preset: RangePreset) => {
    setFields((current) => ({ ...current, start: preset.start(now), end: todayUtc(now) }));
    setRangeError(false);
  };
  // The check comes before storing and handing over, so a bad range is neither remembered nor run,
  // and the text stays for correction.
  const run = () => {
    const params = paramsFromFields(fields);
    if (!params) {
      setRangeError(true);
      return;
    }
    // Not awaited, and a rejected write is ignored, so remembering cannot delay or stop the run.
    // The converted record is stored, not the typed text: an empty capital is remembered as
    // 100000.
    secureStore.set(BT_PARAMS_KEY, JSON.stringify(params)).catch(() => undefined);
    onRun(params);
  };

  const input = [styles.input, { color: colors.textPrimary, backgroundColor: colors.bgInput, borderColor: colors.border }];
  return (
        <LabSheet visible={visible} title={t('lab.bt.paramsTitle')} onDismiss={onClose} testID="lab.bt-sheet" sheetTestID="lab.bt-sheet">
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <Text style={[styles.label, { color: colors.textSecondary }]}>{t('lab.bt.range')}</Text>
            <View style={styles.chips}>
              {RANGE_PRESETS.map((preset, index) => {
                const selected = index === chosen;
                return (
                  <Pressable
                    key={preset.key}
                    role="button"
                    aria-selected={selected}
                    testID={`lab.bt-sheet.preset.${index}`}
                    onPress={() => choosePreset(preset)}
                    style={[styles.chip, { borderColor: selected ? colors.green : colors.border }]}
                  >
                    <Text style={{ color: selected ? colors.green : colors.textSecondary, fontWeight: selected ? '700' : '500' }}>
                      {presetLabel(preset)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <View style={styles.dates}>
              {(['start', 'end'] as const).map((field) => (
                <View key={field} style={styles.dateField}>
                  <Text style={[styles.label, { color: colors.textSecondary }]}>{t(field === 'start' ? 'lab.bt.start' : 'lab.bt.end')}</Text>
                  <TextInput
                    testID={`lab.bt-sheet.${field}`}
                    value={fields[field]}
                    onChangeText={editDate(field)}
                    placeholder="YYYY-MM-DD"
                    placeholderTextColor={colors.textMuted}
                    maxLength={10}
                    keyboardType="numbers-and-punctuation"
                    autoCapitalize="none"
                    autoCorrect={false}
                    style={input}
                  />
                </View>
              ))}
            </View>
            {rangeError ? (
              <Text style={[styles.error, { color: colors.red }]} testID="lab.bt-sheet.error">
                {t('lab.bt.invalidRange')}
              </Text>
            ) : null}
            <Text style={[styles.label, { color: colors.textSecondary }]}>{t('lab.bt.capital')}</Text>
            <View style={styles.capitalRow}>
              <Text style={[styles.dollar, { color: colors.textSecondary }]}>$</Text>
              <TextInput
                testID="lab.bt-sheet.capital"
                value={fields.capital}
                onChangeText={(text) => setFields((current) => ({ ...current, capital: digitsOnly(text) }))}
                placeholder="100000"
                placeholderTextColor={colors.textMuted}
                maxLength={10}
                keyboardType="number-pad"
                style={[input, styles.grow]}
              />
            </View>
            <Text style={[styles.label, { color: colors.textSecondary }]}>{t('lab.bt.benchmark')}</Text>
            <TextInput
              testID="lab.bt-sheet.benchmark"
              value={fields.benchmark}
              onChangeText={(text) => setFields((current) => ({ ...current, benchmark: text }))}
              placeholder="SPY"
              placeholderTextColor={colors.textMuted}
              maxLength={12}
              autoCapitalize="characters"
              autoCorrect={false}
              style={input}
            />
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable role="button" testID="lab.bt-sheet.cancel" onPress={onClose} style={[styles.button, styles.outlined, { borderColor: colors.border }]}>
              <Text style={[styles.buttonText, { color: colors.textPrimary }]}>{t('lab.cancel')}</Text>
            </Pressable>
            <Pressable role="button" testID="lab.bt-sheet.run" onPress={run} style={[styles.button, { backgroundColor: colors.green }]}>
              <Text style={[styles.buttonText, { color: colors.bg }]}>{t('lab.bt.runNow')}</Text>
            </Pressable>
          </View>
        </LabSheet>
  );
}

/**
 * Only measures are kept here; colours depend on the theme and are added while drawing.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 18, gap: 8, paddingBottom: 12 },
  label: { fontSize: 13, fontWeight: '600', marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  dates: { flexDirection: 'row', gap: 12 },
  dateField: { flex: 1, gap: 4 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 9, fontSize: 15 },
  error: { fontSize: 12 },
  capitalRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dollar: { fontSize: 16, fontWeight: '600' },
  grow: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 18, paddingTop: 8 },
  button: { flex: 1, alignItems: 'center', borderRadius: 10, paddingVertical: 12 },
  outlined: { borderWidth: 1 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
