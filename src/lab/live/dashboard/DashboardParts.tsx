import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

/** One dashboard block: a rounded card with a thin border. */
export function DashCard({ testID, children }: { testID?: string; children: ReactNode }) {
  const colors = useTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }]}>
      {children}
    </View>
  );
}

/** A grey bar standing in for figures that have not arrived yet. */
export function PlaceholderBar({ width, height }: { width: number; height: number }) {
  const colors = useTheme();
  return <View testID="lab.live.placeholder" style={{ width, height, borderRadius: 6, backgroundColor: colors.bgCardMuted }} />;
}

/** A card header: the title, then a muted note. */
export function CardHeader({ title, note, children }: { title: string; note?: string; children?: ReactNode }) {
  const colors = useTheme();
  return (
    <View style={styles.header}>
      <Text role="heading" style={[styles.title, { color: colors.textPrimary }]}>
        {title}
      </Text>
      {note ? (
        <Text style={[styles.note, { color: colors.textMuted }]} numberOfLines={1}>
          {note}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** The line between two rows of a list. */
export function Hairline() {
  const colors = useTheme();
  return <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: colors.border }} />;
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  title: { fontSize: 16, fontWeight: '700' },
  note: { flexShrink: 1, fontSize: 12 },
});
