import { StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '@/theme/IconSymbol';
import { useTheme } from '@/theme/useTheme';

const ADMIN_MARK_COLOR = '#2563eb';

/** Who wrote it; an administrator's name carries the seal. Without one it is a lone text: rows are many. */
export function SenderLine({ name, isAdmin, testID }: { name: string; isAdmin: boolean; testID: string }) {
  const colors = useTheme();
  const text = (
    <Text numberOfLines={1} style={[styles.sender, { color: colors.textSecondary }]} testID={`${testID}.sender`}>
      {name}
    </Text>
  );
  if (!isAdmin) return text;
  return (
    <View style={styles.senderLine}>
      {text}
      <View testID={`${testID}.admin_mark`}>
        <IconSymbol name="checkmark.seal.fill" size={13} color={ADMIN_MARK_COLOR} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  senderLine: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  sender: { fontSize: 12, flexShrink: 1 },
});
