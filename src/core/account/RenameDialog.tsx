/*
 * Draws the nickname dialog and holds no state of its own: visibility, text and progress come from
 * the owner, and edits, saving and closing go back as calls. React Native's `Modal` renders
 * nothing while hidden, so the input mounts afresh and takes the focus at each opening. The text
 * lives outside and does not depend on that mounting.
 */
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { NICKNAME_INPUT_MAX_UNITS } from './useRename';

interface RenameDialogProps {
  visible: boolean;
  /**
   * The input always shows this value, so the owner must store what `onChangeText` reports or
   * typing has no lasting effect.
   */
  text: string;
  /**
   * Locks the input, disables the save button and puts a spinner in place of its label.
   */
  saving: boolean;
  onChangeText(text: string): void;
  /**
   * Reached from the save button and from the keyboard's Done key, so both must mean the same to
   * the owner.
   */
  onSave(): void;
  /**
   * Reached from Cancel, the backdrop and the system's close request. None of them is blocked by
   * `saving`, so the owner has to expect a close while a save is still running.
   */
  onClose(): void;
}

export function RenameDialog({ visible, text, saving, onChangeText, onSave, onClose }: RenameDialogProps) {
  const { t } = useI18n();
  const colors = useTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="account.rename.backdrop">
        {/* A press inside the card must not reach the backdrop. */}
        <Pressable
          onPress={() => {}}
          style={[styles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }]}
          testID="account.rename"
        >
          <Text style={[styles.title, { color: colors.textPrimary }]}>{t('account.modal.edit_nickname')}</Text>
          <TextInput
            testID="account.rename.input"
            value={text}
            onChangeText={onChangeText}
            maxLength={NICKNAME_INPUT_MAX_UNITS}
            placeholder={t('account.modal.nick_placeholder')}
            placeholderTextColor={colors.textMuted}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            editable={!saving}
            returnKeyType="done"
            onSubmitEditing={onSave}
            style={[styles.input, { color: colors.textPrimary, backgroundColor: colors.bgInput, borderColor: colors.border }]}
          />
          <View style={styles.buttons}>
            <Pressable
              role="button"
              testID="account.rename.cancel"
              onPress={onClose}
              style={[styles.button, { borderColor: colors.border }]}
            >
              <Text style={[styles.buttonText, { color: colors.textPrimary }]}>{t('common.cancel')}</Text>
            </Pressable>
            <Pressable
              role="button"
              testID="account.rename.save"
              onPress={onSave}
              disabled={saving}
              aria-disabled={saving}
              style={[styles.button, { backgroundColor: colors.red, borderColor: colors.red }]}
            >
              {saving ? (
                <ActivityIndicator size="small" color="#ffffff" />
              ) : (
                <Text style={[styles.buttonText, styles.saveText]}>{t('common.save')}</Text>
              )}
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * With a padding of 24 on each side, a window 390 wide gives a card of 342; from 408 up it stays
 * at 360. Both buttons have `flex: 1` and share the row equally, and the fixed height keeps the
 * save button from jumping when the spinner replaces its label.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 20, gap: 16 },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  input: { height: 44, borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, fontSize: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 44, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#ffffff' },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
