/*
 * Draws a flat list of headings, strategy cards and a footer, choosing the markup by each item's
 * kind. Grouping and order are settled before the items arrive; presses leave through the
 * callbacks. The window height decides how many rows the first frame and each later batch draw.
 */
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { SignalConfig } from '@/core/signalConfigTypes';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { initialRowCount, type TodayItem } from '../todayLists';

import { CardRow } from './CardRow';

interface Props {
  /**
   * Each key must be unique within the list, because the FlatList tells its rows apart by it.
   */
  items: TodayItem[];
  isFavorite: (id: string) => boolean;
  onOpen: (config: SignalConfig) => void;
  onToggleFavorite: (id: string) => void;
  onShowAll: () => void;
  onShare?: (config: SignalConfig) => void;
  empty: React.ReactElement | null;
  /** Pull-to-refresh; search results have none. */
  onRefresh?: () => void;
  /**
   * Matters only together with onRefresh; when absent it counts as false.
   */
  refreshing?: boolean;
  testID: string;
}

export function TodayList({ items, isFavorite, onOpen, onToggleFavorite, onShowAll, onShare, empty, onRefresh, refreshing, testID }: Props) {
  const colors = useTheme();
  const { t } = useI18n();
  // The first frame draws what fits the window; the rest follows in later batches.
  const firstRows = initialRowCount(useWindowDimensions().height);

  const renderItem = ({ item }: { item: TodayItem }) => {
    // The count is compared with undefined, so a zero would still be drawn, while a heading
    // without a count shows its label alone.
    if (item.kind === 'header') {
      return (
        <View style={styles.header}>
          <Text style={[styles.headerText, { color: colors.textSecondary }]}>{t(item.labelKey)}</Text>
          {item.count !== undefined ? <Text style={[styles.count, { color: colors.green }]}>{item.count}</Text> : null}
        </View>
      );
    }
    if (item.kind === 'footer') {
      return (
        <Pressable testID="today.more-in-all" onPress={onShowAll} style={styles.footer}>
          <Text style={[styles.footerText, { color: colors.textMuted }]}>{t('index.more_in_all', { n: item.count })}</Text>
        </Pressable>
      );
    }
    // With headings and footers handled above, only cards are left, so item.config is known to
    // exist.
    return (
      <CardRow
        config={item.config}
        favorite={isFavorite(item.config.id)}
        onPress={onOpen}
        onToggleFavorite={onToggleFavorite}
        onShare={onShare}
      />
    );
  };

  // Taps handled by a card or star work while the keyboard is open, instead of only closing it.
  // Without onRefresh no refresh control is attached, so the list cannot be pulled. A window 844
  // high gives 4 rows for the first frame and 4 for each batch.
  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      initialNumToRender={firstRows}
      maxToRenderPerBatch={firstRows}
      ListEmptyComponent={empty}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing ?? false} onRefresh={onRefresh} tintColor={colors.green} /> : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 4, paddingBottom: 24 },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  headerText: { fontSize: 12, fontWeight: '600', letterSpacing: 0.3 },
  count: { fontSize: 12, fontWeight: '700' },
  footer: { alignItems: 'center', paddingVertical: 14 },
  footerText: { fontSize: 13 },
});
