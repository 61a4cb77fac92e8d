/*
 * Lists the signal changes of all strategies under headings. The configs become entries, the
 * entries become one flat array of headings and rows, and a FlatList draws that array; pressing a
 * row hands its strategy's config back to the caller.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import type { SignalConfig } from '@/core/signalConfigTypes';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { FeedRow } from './FeedRow';
import { buildFeedEntries, buildFeedItems, type FeedItem } from './signalFeed';

/** Every strategy's real signal changes, one row per strategy and day, newest day first. */
export function SignalFeed({ configs, onPress }: { configs: SignalConfig[]; onPress: (config: SignalConfig) => void }) {
  const colors = useTheme();
  const { t } = useI18n();
  // t is a dependency because it goes into building the items, so a new translation function
  // rebuilds them.
  const items = useMemo(() => buildFeedItems(buildFeedEntries(configs), t), [configs, t]);

  // Tests the built items, not the configs: strategies can exist without giving the feed anything
  // to show.
  if (items.length === 0) {
    return (
      <Text testID="feed.empty" style={[styles.empty, { color: colors.textMuted }]}>
        {t('index.feed_empty')}
      </Text>
    );
  }
  // The kind field tells the two item shapes apart, so label is read only on headings and entry
  // only on rows.
  const renderItem = ({ item }: { item: FeedItem }) =>
    item.kind === 'header' ? (
      <Text style={[styles.heading, { color: colors.textSecondary }]} testID="feed.heading">
        {item.label}
      </Text>
    ) : (
      <FeedRow entry={item.entry} onPress={() => onPress(item.entry.config)} />
    );
  // Headings and rows share one key space, so keys must be unique across both kinds.
  return (
    <FlatList
      testID="feed.list"
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * The heading carries its own side padding because the list container adds none.
 */
const styles = StyleSheet.create({
  empty: { fontSize: 14, textAlign: 'center', marginTop: 80 },
  heading: { fontSize: 12, fontWeight: '600', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 6 },
  list: { paddingBottom: 24 },
});
