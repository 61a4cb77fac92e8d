import { StyleSheet, TextInput, useWindowDimensions } from 'react-native';

import { MONOSPACE_FONT } from '@/platform/monospaceFont';
import { useTheme } from '@/theme/useTheme';

import { fieldFont } from './codeFont';

/** The code as plain text in a native field that scrolls and selects but never edits. */
export function ReadOnlyCodeField({ code, testID }: { code: string; testID?: string }) {
  const colors = useTheme();
  const { width } = useWindowDimensions();
  return (
    <TextInput
      testID={testID}
      value={code}
      editable={false}
      multiline
      scrollEnabled
      textAlignVertical="top"
      style={[styles.field, fieldFont(width), { color: colors.textPrimary, backgroundColor: colors.bg }]}
    />
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, fontFamily: MONOSPACE_FONT, paddingHorizontal: 14, paddingVertical: 12 },
});
