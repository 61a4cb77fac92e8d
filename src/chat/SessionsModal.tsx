/*
 * Puts `SessionsListBody` into a page sheet with a title bar and a close button. Everything but
 * `visible` and `onClose` is passed on to the list unchanged. The sheet keeps no open or closed
 * state: closing is a request to the parent, and it stays up until `visible` turns false.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { SessionsListBody, type SessionsListProps } from './SessionsListBody';

/**
 * Extends the list's props so that one added there travels through the `...list` spread with no
 * change here.
 */
interface Props extends SessionsListProps {
  visible: boolean;
  /**
   * Called by the close button and by the system's own request, such as the Android back button.
   */
  onClose(): void;
}

/** The session list in a sheet, for windows too narrow for the side pane. Picking a row leaves closing to the screen. */
export function SessionsModal({ visible, onClose, ...list }: Props) {
  const colors = useTheme();
  const { t } = useI18n();
  // Only the top inset is padded, so the list runs down to the lower edge of the sheet.
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose}>
      <SafeAreaView edges={['top']} style={[styles.sheet, { backgroundColor: colors.bg }]} testID="chat.history.sheet">
        <View style={[styles.bar, { borderBottomColor: colors.border }]}>
          <Text role="heading" numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
            {t('chat.history.title')}
          </Text>
          <Pressable testID="chat.history.close" role="button" hitSlop={10} onPress={onClose}>
            <Text style={[styles.close, { color: colors.red }]}>{t('chat.history.close')}</Text>
          </Pressable>
        </View>
        <SessionsListBody {...list} />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontSize: 17, fontWeight: '700' },
  close: { fontSize: 15, fontWeight: '600' },
});
