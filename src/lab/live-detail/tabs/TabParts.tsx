/*
 * Small pieces shared by the tabs of this folder: a loading block, a paging button, a row
 * separator and a style sheet for cards and empty boxes. The components read colours from the
 * theme as they render and keep no state, so paging stays with the caller, which passes the
 * remaining count and handles the press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTf } from '@/lab/useTf';
import { useTheme } from '@/theme/useTheme';

/** The muted block a tab shows while its data has not arrived. */
export function TabPlaceholder({ height, testID }: { height: number; testID: string }) {
  const colors = useTheme();
  return <View testID={testID} style={[styles.placeholder, { height, backgroundColor: colors.bgCardMuted }]} />;
}

/** "Load more (n)" under a paged list. */
export function LoadMoreButton({ remaining, onPress, testID }: { remaining: number; onPress: () => void; testID: string }) {
  // The count in the label is shown as given, even 0, so the caller decides when the button
  // disappears.
  const colors = useTheme();
  const { t } = useTf();
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={({ pressed }) => [styles.loadMore, pressed && styles.pressed]}>
      <Text style={[styles.loadMoreText, { color: colors.textLink }]}>{`${t('lab.livedetail.loadMore')} (${remaining})`}</Text>
    </Pressable>
  );
}

/** The thin line between rows. */
export function Hairline() {
  const colors = useTheme();
  return <View style={[styles.hairline, { backgroundColor: colors.border }]} />;
}

/**
 * Layout and type sizes only. The card and empty box set a border width but no colour, so a user
 * of these styles adds backgroundColor, borderColor and text colours from the theme.
 */
export const tabStyles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 14 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 10 },
  cardTitle: { fontSize: 13, fontWeight: '700' },
  count: { fontSize: 12, fontVariant: ['tabular-nums'] },
  emptyBox: { borderWidth: 1, borderRadius: 16, alignItems: 'center', paddingVertical: 28, paddingHorizontal: 18, gap: 6 },
  emptyTitle: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  emptyText: { fontSize: 12, lineHeight: 18, textAlign: 'center' },
});

const styles = StyleSheet.create({
  placeholder: { width: '100%', borderRadius: 16 },
  loadMore: { paddingVertical: 12, alignItems: 'center' },
  loadMoreText: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
  pressed: { opacity: 0.6 },
  hairline: { height: StyleSheet.hairlineWidth },
});
