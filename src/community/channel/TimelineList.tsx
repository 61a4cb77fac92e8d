import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FlashList } from '@/platform/FlashList';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';
import { LIST_KEYBOARD_DISMISS_MODE } from '@/platform/listKeyboard';

import type { ChannelMessage } from '../messages';
import { MessageRow } from './MessageRow';
import type { ChannelTimeline } from './useChannelTimeline';

/** Older pages are asked for when the list's older end comes within half its visible length. */
const OLDER_END_THRESHOLD = 0.5;
/** A reader this near the newest end (a fraction of the visible length) follows new messages down. */
const FOLLOW_NEWEST_THRESHOLD = 0.2;
/** How far beyond the visible area a located window is drawn: the whole window at once. */
const WINDOW_DRAW_DISTANCE = 100_000;

const keyOf = (message: ChannelMessage) => message.id;

/** The timeline, newest at the bottom: older pages load from the top, live rows join at the bottom. */
export function TimelineList({ timeline }: { timeline: ChannelTimeline }) {
  const colors = useTheme();
  const { t } = useI18n();
  const {
    rows,
    unreadAnchorId,
    unreadBaseline,
    unreadPillCount,
    highlightedId,
    loadingMore,
    listRef,
    listKey,
    initialRowIndex,
    locateWindow,
    loadOlder,
    viewabilityConfig,
    onViewableItemsChanged,
  } = timeline;
  const dividerCount = unreadBaseline ?? unreadPillCount;

  const renderItem: ListRenderItem<ChannelMessage> = useCallback(
    ({ item }) => (
      <MessageRow message={item} highlighted={item.id === highlightedId} unreadDividerCount={item.id === unreadAnchorId ? dividerCount : null} />
    ),
    [highlightedId, unreadAnchorId, dividerCount],
  );
  const extraData = useMemo(() => ({ highlightedId, unreadAnchorId, dividerCount }), [highlightedId, unreadAnchorId, dividerCount]);

  // Always there, at one height: a header that came and went with each page would move the rows
  // the list keeps in place while an older page joins above them.
  const olderEnd = (
    <View style={styles.olderEnd}>
      {loadingMore ? <ActivityIndicator size="small" color={colors.textMuted} testID="community.channel.loading_more" /> : null}
    </View>
  );
  const empty = (
    <View style={styles.empty}>
      <Text style={[styles.emptyText, { color: colors.textMuted }]} testID="community.channel.empty">
        {t('community.channel.empty')}
      </Text>
    </View>
  );

  return (
    <FlashList
      key={listKey}
      ref={listRef}
      testID="community.channel.list"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={extraData}
      initialScrollIndex={initialRowIndex}
      drawDistance={locateWindow ? WINDOW_DRAW_DISTANCE : undefined}
      maintainVisibleContentPosition={{ startRenderingFromBottom: true, autoscrollToBottomThreshold: FOLLOW_NEWEST_THRESHOLD }}
      onStartReached={loadOlder}
      onStartReachedThreshold={OLDER_END_THRESHOLD}
      viewabilityConfig={viewabilityConfig}
      onViewableItemsChanged={onViewableItemsChanged}
      ListHeaderComponent={olderEnd}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.content}
      keyboardDismissMode={LIST_KEYBOARD_DISMISS_MODE}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 12 },
  olderEnd: { height: 36, alignItems: 'center', justifyContent: 'center' },
  empty: { paddingVertical: 48, alignItems: 'center' },
  emptyText: { fontSize: 14, textAlign: 'center' },
});
