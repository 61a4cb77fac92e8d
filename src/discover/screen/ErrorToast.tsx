import { StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/theme/colors';

/** A quiet notice of a failed load; it shows for as long as its owner passes it. */
export function ErrorToast({ c, message }: { c: ThemeColors; message: string }) {
  return (
    <View style={[styles.box, { backgroundColor: c.bgCardMuted, borderColor: c.border }]} testID="discover.error_toast">
      <Text style={[styles.text, { color: c.textMuted }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, marginHorizontal: 16, marginVertical: 8 },
  text: { fontSize: 12, lineHeight: 17 },
});
