import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

interface LabSheetProps {
  visible: boolean;
  title: string;
  /** Drawn beside the title, such as a badge naming the account. */
  titleAccessory?: ReactNode;
  /** The backdrop, "✕" and the system back; the caller decides whether it may close now. */
  onDismiss(): void;
  /** "✕" cannot be pressed, as while a request the sheet started is still out. */
  closeDisabled?: boolean;
  /** Prefix of the backdrop's and the close control's test ids. */
  testID: string;
  sheetTestID: string;
  children: ReactNode;
}

/** The Lab's bottom sheet: backdrop, grabber, title with "✕", then the caller's body and buttons. */
export function LabSheet({ visible, title, titleAccessory, onDismiss, closeDisabled, testID, sheetTestID, children }: LabSheetProps) {
  const colors = useTheme();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss}>
      <KeyboardAvoidingView behavior="padding" style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onDismiss} testID={`${testID}.backdrop`} />
        <View style={[styles.sheet, { backgroundColor: colors.bgCard, borderColor: colors.border }]} testID={sheetTestID}>
          <View style={[styles.grabber, { backgroundColor: colors.borderHover }]} />
          <View style={styles.header}>
            <View style={styles.titleRow}>
              <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
              {titleAccessory}
            </View>
            <Pressable onPress={onDismiss} disabled={closeDisabled} hitSlop={12} role="button" testID={`${testID}.close`}>
              <Text style={[styles.close, { color: colors.textSecondary }]}>✕</Text>
            </Pressable>
          </View>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: { maxHeight: '85%', borderTopLeftRadius: 16, borderTopRightRadius: 16, borderWidth: StyleSheet.hairlineWidth, paddingBottom: 16 },
  grabber: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 18, paddingVertical: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 8 },
  title: { fontSize: 17, fontWeight: '700' },
  close: { fontSize: 18 },
});
