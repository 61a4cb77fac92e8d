import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

export interface RowProps {
  icon: string;
  label: string;
  value?: string;
  /** Draws the value as a small muted note rather than a figure. */
  valueMuted?: boolean;
  valueTestID?: string;
  onPress?: () => void;
  chevron?: boolean;
  destructive?: boolean;
  /** The row whose content the wide layout's detail pane shows. */
  active?: boolean;
  testID?: string;
}

/** One row of an account section; without `onPress` it is a plain line that cannot be pressed. */
export function Row({ icon, label, value, valueMuted, valueTestID, onPress, chevron, destructive, active, testID }: RowProps) {
  const colors = useTheme();
  return (
    <Pressable
      testID={testID}
      role={onPress ? 'button' : undefined}
      aria-selected={active || undefined}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        // The muted card colour: the secondary background in light, and still visible on dark cards.
        (active || (pressed && onPress)) && { backgroundColor: colors.bgCardMuted },
      ]}
    >
      <View style={styles.icon}>
        <Text style={styles.iconText}>{icon}</Text>
      </View>
      <Text style={[styles.label, { color: destructive ? colors.red : colors.textPrimary }]} numberOfLines={1}>
        {label}
      </Text>
      {value ? (
        <Text
          style={[styles.value, valueMuted ? [styles.note, { color: colors.textMuted }] : { color: colors.textSecondary }]}
          numberOfLines={1}
          testID={valueTestID}
        >
          {value}
        </Text>
      ) : null}
      {chevron ? <Text style={[styles.chevron, { color: colors.textMuted }]}>›</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 14, gap: 12 },
  icon: { width: 24, alignItems: 'center' },
  iconText: { fontSize: 17 },
  label: { flex: 1, fontSize: 15, fontWeight: '500' },
  value: { fontSize: 13, fontVariant: ['tabular-nums'], maxWidth: '55%' },
  note: { fontSize: 12 },
  chevron: { fontSize: 22, lineHeight: 24, marginTop: -2 },
});
