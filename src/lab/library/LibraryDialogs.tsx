/*
 * Draws the two modal dialogs of the strategy library, one for activating a signal and one for
 * renaming. The dialog state and its actions come in from the library hook through props; typing
 * and button presses go back through those actions. A null dialog hides the modal, while a
 * remembered copy keeps its contents on screen during the fade. Both dialogs share the same frame
 * and button row.
 */
import { useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import type { StrategyLibrary } from './useStrategyLibrary';

/**
 * Enforced by the text field while typing; the confirm button checks only for a blank name.
 */
const RENAME_MAX_LENGTH = 80;

/** The dialog's last contents, so a dialog fading out still shows what it held. */
function useLastShown<T>(dialog: T | null): T | null {
  // Starts as null when the dialog has not been opened yet, which is why the readers below use
  // optional access and fallbacks.
  const [last, setLast] = useState(dialog);
  // Setting state during render makes React run this component again at once, before its children
  // are drawn. The comparison with last is what ends that repeat, and the null check keeps the old
  // contents when the dialog closes.
  if (dialog !== null && dialog !== last) setLast(dialog);
  // An open dialog wins, so the fields show fresh text as it is typed; the remembered copy is used
  // only once the dialog is null.
  return dialog ?? last;
}

/**
 * The content sits in a scroll view inside a box limited to 90% of the height, so a small window
 * scrolls instead of cutting off the buttons. Letting handled taps through means a button responds
 * to the first press while the keyboard is open.
 */
function DialogFrame({ visible, onRequestClose, testID, children }: { visible: boolean; onRequestClose(): void; testID: string; children: React.ReactNode }) {
  const colors = useTheme();
  // The hook redraws on rotation, so keyboard avoidance follows the current shape: on at 844 ×
  // 390, off at 390 × 844.
  const { width, height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      {/* On a landscape window the keyboard would cover the fields. */}
      <KeyboardAvoidingView behavior="padding" enabled={width > height} style={styles.backdrop}>
        <View style={[styles.dialog, { backgroundColor: colors.bgCard, borderColor: colors.border }]} testID={testID}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The busy flag only swaps the confirm label for a spinner; it does not block presses. Callers
 * must therefore include their busy state in confirmDisabled too. The testID is a prefix:
 * "lab.rename" gives "lab.rename.cancel" and "lab.rename.confirm".
 */
function DialogButtons({
  testID,
  cancelDisabled,
  confirmDisabled,
  busy,
  confirmLabel,
  onCancel,
  onConfirm,
}: {
  testID: string;
  cancelDisabled: boolean;
  confirmDisabled: boolean;
  busy: boolean;
  confirmLabel: string;
  onCancel(): void;
  onConfirm(): void;
}) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <View style={styles.buttons}>
      <Pressable
        role="button"
        testID={`${testID}.cancel`}
        disabled={cancelDisabled}
        aria-disabled={cancelDisabled}
        onPress={onCancel}
        style={[styles.button, { borderColor: colors.border, opacity: cancelDisabled ? 0.5 : 1 }]}
      >
        <Text style={{ color: colors.textPrimary, fontWeight: '600' }}>{t('lab.cancel')}</Text>
      </Pressable>
      <Pressable
        role="button"
        testID={`${testID}.confirm`}
        disabled={confirmDisabled}
        aria-disabled={confirmDisabled}
        onPress={onConfirm}
        style={[styles.button, { backgroundColor: colors.green, borderColor: colors.green, opacity: confirmDisabled ? 0.5 : 1 }]}
      >
        {busy ? <ActivityIndicator size="small" color={colors.bg} /> : <Text style={{ color: colors.bg, fontWeight: '700' }}>{confirmLabel}</Text>}
      </Pressable>
    </View>
  );
}

/** The tickers and start date a strategy's daily signal begins with. */
export function ActivationDialog({ activation }: { activation: StrategyLibrary['activation'] }) {
  const colors = useTheme();
  const { t } = useI18n();
  // Visibility below follows activation.dialog, while the contents follow this remembered copy.
  // Reading the contents from activation.dialog as well would blank the name and fields as the
  // fade begins.
  const dialog = useLastShown(activation.dialog);
  // While a submission runs, both buttons are disabled and confirm shows the spinner. Confirm also
  // needs some tickers: input of spaces alone trims to an empty string and keeps it disabled.
  const submitting = dialog?.submitting ?? false;
  const input = [styles.input, { color: colors.textPrimary, backgroundColor: colors.bgInput, borderColor: colors.border }];
  return (
    <DialogFrame visible={activation.dialog !== null} onRequestClose={activation.close} testID="lab.activate">
      <Text style={[styles.title, { color: colors.textPrimary }]}>{t('lab.lib.signalEnable')}</Text>
      <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
        {dialog?.item.name}
      </Text>
      <Text style={[styles.hint, { color: colors.textSecondary }]}>{t('lab.lib.activateBody')}</Text>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{t('lab.deployc.tickers')}</Text>
      <TextInput
        testID="lab.activate.tickers"
        value={dialog?.tickers ?? ''}
        onChangeText={activation.setTickers}
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder="QQQ, TQQQ"
        placeholderTextColor={colors.textMuted}
        style={input}
      />
      <Text style={[styles.label, { color: colors.textSecondary }]}>{t('lab.bt.start')}</Text>
      <TextInput
        testID="lab.activate.start"
        value={dialog?.startDate ?? ''}
        onChangeText={activation.setStartDate}
        autoCorrect={false}
        placeholder="2024-01-01"
        placeholderTextColor={colors.textMuted}
        style={input}
      />
      <DialogButtons
        testID="lab.activate"
        cancelDisabled={submitting}
        confirmDisabled={submitting || (dialog?.tickers.trim() ?? '') === ''}
        busy={submitting}
        confirmLabel={t('lab.confirm')}
        onCancel={activation.close}
        onConfirm={() => void activation.confirm()}
      />
    </DialogFrame>
  );
}

/** A new name for one of the user's strategies. */
export function RenameDialog({ rename }: { rename: StrategyLibrary['rename'] }) {
  const colors = useTheme();
  const { t } = useI18n();
  // As in the activation dialog, the name stays in the field during the fade although
  // rename.dialog is already null.
  const dialog = useLastShown(rename.dialog);
  // Saving disables confirm but leaves cancel pressable, unlike the activation dialog, which locks
  // both buttons. A name of only spaces also disables confirm.
  const saving = dialog?.saving ?? false;
  return (
    <DialogFrame visible={rename.dialog !== null} onRequestClose={rename.close} testID="lab.rename">
      <Text style={[styles.title, { color: colors.textPrimary }]}>{t('lab.lib.rename')}</Text>
      <TextInput
        testID="lab.rename.input"
        autoFocus
        value={dialog?.text ?? ''}
        onChangeText={rename.setText}
        maxLength={RENAME_MAX_LENGTH}
        style={[styles.input, { color: colors.textPrimary, backgroundColor: colors.bgInput, borderColor: colors.border }]}
      />
      <DialogButtons
        testID="lab.rename"
        cancelDisabled={false}
        confirmDisabled={saving || (dialog?.text.trim() ?? '') === ''}
        busy={saving}
        confirmLabel={t('lab.save')}
        onCancel={rename.close}
        onConfirm={() => void rename.save()}
      />
    </DialogFrame>
  );
}

/**
 * The button's minimum height keeps the row steady when the small spinner replaces the label.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.55)' },
  dialog: { width: '100%', maxWidth: 420, maxHeight: '90%', borderRadius: 14, borderWidth: StyleSheet.hairlineWidth },
  content: { padding: 18, gap: 8 },
  title: { fontSize: 17, fontWeight: '700' },
  name: { fontSize: 15, fontWeight: '600' },
  hint: { fontSize: 13, lineHeight: 18 },
  label: { fontSize: 13, fontWeight: '600', marginTop: 6 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 9, fontSize: 15 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderRadius: 10, paddingVertical: 11, minHeight: 42 },
});
