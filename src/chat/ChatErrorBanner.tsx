import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

/** A failed turn, in the words the client was given (the server's own when it sent some). */
export function ChatErrorBanner({ message }: { message: string }) {
  const colors = useTheme();
  return (
    <View style={[styles.band, { backgroundColor: colors.red + '18' }]} role="alert" testID="chat.error">
      <Text style={[styles.text, { color: colors.red }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingVertical: 6 },
  text: { fontSize: 12, textAlign: 'center' },
});
