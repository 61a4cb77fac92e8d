import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/theme/colors';

interface Props {
  c: ThemeColors;
  message: string;
  /** Loads again: a browser has no pull gesture, so the notice carries its own way to retry. */
  retry?: { label: string; onPress(): void };
}

/** A quiet notice of a failed load; it shows for as long as its owner passes it. */
export function ErrorToast({ c, message, retry }: Props) {
  return (
    <View style={[styles.box, { backgroundColor: c.bgCardMuted, borderColor: c.border }]}>
      <Text style={[styles.text, { color: c.textMuted }]} testID="discover.error_toast">
        {message}
      </Text>
      {retry ? (
        <Pressable role="button" onPress={retry.onPress} hitSlop={8} testID="discover.error_toast.retry">
          <Text style={[styles.retry, { color: c.green }]}>{retry.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginHorizontal: 16,
    marginVertical: 8,
  },
  text: { flex: 1, fontSize: 12, lineHeight: 17 },
  retry: { fontSize: 12, fontWeight: '700' },
});
