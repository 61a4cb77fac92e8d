import type { ListRenderItem } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { useCallback, type ReactElement } from 'react';
import { RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FlashList } from '@/platform/FlashList';
import { LoadFailure } from '@/theme/LoadFailure';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

/** How far beyond the screen rows are kept drawn, in screen heights. */
const DRAW_SCREENS = 8;

/** A heading of one part of a smart-money list, with its one-line explanation. */
export function SectionTitle({ title, subtitle, testID }: { title: string; subtitle: string; testID: string }) {
  const c = useTheme();
  return (
    <View style={styles.section} testID={testID}>
      <Text style={[styles.sectionTitle, { color: c.textPrimary }]}>{title}</Text>
      <Text style={[styles.sectionSub, { color: c.textMuted }]}>{subtitle}</Text>
    </View>
  );
}

/** The press that opens a route; none for a record that yields no route, so its card stays still. */
export function useRoutePress() {
  const router = useRouter();
  return useCallback((route: string | null) => (route ? () => router.push(route) : undefined), [router]);
}

interface FeedProps<T> {
  items: readonly T[];
  keyExtractor(item: T, index: number): string;
  getItemType(item: T): string;
  renderItem: ListRenderItem<T>;
  /** Nothing is held yet: the failure, when there is one, stands in the middle of the list. */
  empty: boolean;
  errorMessage: string | null;
  refreshing: boolean;
  onRefresh(): void;
  testID: string;
}

/** A smart-money tab's list of mixed rows, with pull to refresh in every state. */
export function SmartMoneyFeed<T>({ items, keyExtractor, getItemType, renderItem, empty, errorMessage, refreshing, onRefresh, testID }: FeedProps<T>) {
  const c = useTheme();
  const { height } = useWindowDimensions();
  const failure: ReactElement | null =
    empty && errorMessage !== null ? (
      <View style={[styles.emptyBox, { minHeight: height * 0.6 }]}>
        <LoadFailure text={errorMessage} onRetry={onRefresh} textTestID={`${testID}.error`} retryTestID={`${testID}.retry`} textColor={c.textMuted} />
      </View>
    ) : null;
  return (
    <FlashList
      testID={testID}
      data={items}
      keyExtractor={keyExtractor}
      getItemType={getItemType}
      renderItem={renderItem}
      extraData={renderItem}
      ListEmptyComponent={failure}
      contentContainerStyle={styles.content}
      drawDistance={height * DRAW_SCREENS}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={c.green} colors={[c.green]} />}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  section: { paddingTop: 16, paddingBottom: 8, gap: 2 },
  sectionTitle: { fontSize: rf(15), fontWeight: '700' },
  sectionSub: { fontSize: rf(11) },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});
