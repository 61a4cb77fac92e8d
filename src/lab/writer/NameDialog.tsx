/*
 * Draws a fading modal with one text field and two buttons, and holds no state of its own. The
 * text comes in as `name`, each edit goes out through `onChange`, and the caller has to pass the
 * new text back for the field to show it. The same `name` decides whether the modal is visible, so
 * it closes when the caller sets null. Backdrop, cancel button and the system's close request all
 * end in `onCancel`; the save button and the keyboard's submit key end in `onSave`.
 */
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

/**
 * Bounds what can be typed into the field; `onSave` passes no text and checks no length.
 */
const MAX_NAME_LENGTH = 80;

/** The name under which the writer's strategy goes into the library. */
export function NameDialog({
  name,
  onChange,
  onCancel,
  onSave,
}: {
  /**
   * Null hides the dialog, while an empty string keeps it open with an empty field, so clearing
   * the text does not close it.
   */
  name: string | null;
  onChange(text: string): void;
  onCancel(): void;
  /**
   * Carries no text: the caller saves the last value it got through `onChange`, which may be
   * empty.
   */
  onSave(): void;
}) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <Modal visible={name !== null} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onCancel} testID="lab.create.name.backdrop" />
        <View style={[styles.dialog, { backgroundColor: colors.bgCard, borderColor: colors.border }]} testID="lab.create.name">
          <Text style={[styles.title, { color: colors.textPrimary }]}>{t('lab.create.nameTitle')}</Text>
          <TextInput
            testID="lab.create.name.input"
            value={name ?? ''}
            onChangeText={onChange}
            autoFocus
            maxLength={MAX_NAME_LENGTH}
            returnKeyType="done"
            onSubmitEditing={onSave}
            placeholder={t('lab.create.namePlaceholder')}
            placeholderTextColor={colors.textMuted}
            style={[styles.input, { color: colors.textPrimary, backgroundColor: colors.bgInput, borderColor: colors.border }]}
          />
          <View style={styles.buttons}>
            <Pressable role="button" testID="lab.create.name.cancel" onPress={onCancel} style={[styles.button, styles.outlined, { borderColor: colors.border }]}>
              <Text style={[styles.buttonText, { color: colors.textPrimary }]}>{t('lab.cancel')}</Text>
            </Pressable>
            <Pressable role="button" testID="lab.create.name.save" onPress={onSave} style={[styles.button, { backgroundColor: colors.green }]}>
              <Text style={[styles.buttonText, { color: colors.bg }]}>{t('lab.create.nameSave')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the root and is drawn before the dialog, so the dialog lies above it and only
 * taps beside the dialog cancel.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.55)' },
  dialog: { width: '100%', maxWidth: 380, borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, padding: 18, gap: 14 },
  title: { fontSize: 17, fontWeight: '700' },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 9, fontSize: 15 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, alignItems: 'center', borderRadius: 10, paddingVertical: 11 },
  outlined: { borderWidth: 1 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
