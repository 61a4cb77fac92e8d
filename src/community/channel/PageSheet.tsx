import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NO_FOCUS_OUTLINE } from '@/platform/focusOutline';
import { useTheme } from '@/theme/useTheme';

export interface PageSheetProps {
  visible: boolean;
  /** Embedded beside the channel list, the tab keeps the top edge clear already. */
  embedded: boolean;
  onClose(): void;
  /** The search box at the sheet's top. */
  query: string;
  onQueryChange(query: string): void;
  placeholder: string;
  autoFocus?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  /** The text button beside the box, which closes the sheet. */
  closeLabel: string;
  testID: string;
  children: ReactNode;
}

/** A full-height sheet that slides up with a search box and a closing button at its top. */
export function PageSheet({ visible, embedded, onClose, query, onQueryChange, placeholder, autoFocus, returnKeyType, closeLabel, testID, children }: PageSheetProps) {
  const colors = useTheme();
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose}>
      <SafeAreaView edges={embedded ? [] : ['top']} style={[styles.sheet, { backgroundColor: colors.bg }]} testID={testID}>
        <View style={[styles.top, { borderBottomColor: colors.border }]}>
          <View style={[styles.box, { backgroundColor: colors.bgInput }]}>
            <Text style={styles.glyph}>🔍</Text>
            <TextInput
              value={query}
              onChangeText={onQueryChange}
              placeholder={placeholder}
              placeholderTextColor={colors.textMuted}
              autoFocus={autoFocus}
              returnKeyType={returnKeyType}
              autoCorrect={false}
              autoCapitalize="none"
              // The rounded box is the field's frame; a square outline inside it would be a second one.
              style={[styles.input, NO_FOCUS_OUTLINE, { color: colors.textPrimary }]}
              testID={`${testID}.input`}
            />
            {query !== '' ? (
              <Pressable role="button" hitSlop={8} onPress={() => onQueryChange('')} testID={`${testID}.clear`}>
                <Text style={[styles.clear, { color: colors.textMuted }]}>✕</Text>
              </Pressable>
            ) : null}
          </View>
          <Pressable role="button" hitSlop={8} onPress={onClose} testID={`${testID}.close`}>
            <Text style={[styles.closeText, { color: colors.textPrimary }]}>{closeLabel}</Text>
          </Pressable>
        </View>
        {children}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 10, paddingHorizontal: 10, height: 38 },
  glyph: { fontSize: 14 },
  input: { flex: 1, fontSize: 15, paddingVertical: 0 },
  clear: { fontSize: 14, paddingHorizontal: 4 },
  closeText: { fontSize: 15, fontWeight: '600' },
});
