/*
 * Draws the blocked users as one scrolling list and leaves loading and unblocking to
 * useBlockedUsers, whose rows and flags decide what appears. Rows are slices of a single card, and
 * with no rows a state card takes their place as a spinner, a retry or a plain note. A press on
 * unblock goes to confirmUnblock, and the row disappears when the hook hands back a shorter list.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { COMMUNITY_TAB_ROUTE } from '../communityRoutes';
import { LoadFailure } from '@/theme/LoadFailure';
import { BackHeader } from '../BackHeader';
import type { BlockedUser } from '../people';
import { BlockedRow } from './BlockedRow';
import { useBlockedUsers } from './useBlockedUsers';

const keyOf = (blocked: BlockedUser) => blocked.blocked_id;

/** The users the signed-in user has blocked, each with an unblock button. */
export function CommunitySettingsScreen() {
  const c = useTheme();
  const { t } = useI18n();
  const router = useRouter();
  const { blocked, loading, loadFailed, reload, confirmUnblock } = useBlockedUsers();
  // With no history to go back to, replace puts the community tab in this screen's place, so the
  // header button still leads somewhere.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(COMMUNITY_TAB_ROUTE));
  // An empty list gives -1, which no row index equals. A single row gives 0, so that row gets both
  // the top and the bottom edge. When the last of three rows is unblocked this falls from 2 to 1,
  // and the new last row must be redrawn with the bottom edge; hence its place in renderItem's
  // dependencies and in extraData.
  const lastIndex = blocked.length - 1;

  // The card is drawn row by row: its top edge on the first row, its bottom edge on the last.
  const renderItem: ListRenderItem<BlockedUser> = useCallback(
    ({ item, index }) => (
      <View
        style={[
          styles.cardSides,
          { backgroundColor: c.bgCard, borderColor: c.border },
          index === 0 && styles.cardTop,
          index === lastIndex && styles.cardBottom,
        ]}
      >
        <BlockedRow blocked={item} isLast={index === lastIndex} onUnblock={() => confirmUnblock(item)} t={t} c={c} />
      </View>
    ),
    [c, t, lastIndex, confirmUnblock],
  );

  const intro = (
    <Text style={[styles.intro, { color: c.textMuted }]} testID="community.blocked.intro">
      {t('community.settings.blocked_intro')}
    </Text>
  );

  // Loading is tested first and wins over the other two. The empty text is left for a load that
  // succeeded without rows, or for a list whose last row has been unblocked.
  const stateCard = (
    <View style={[styles.card, styles.stateCard, { backgroundColor: c.bgCard, borderColor: c.border }]}>
      {loading ? (
        <ActivityIndicator size="small" color={c.green} testID="community.blocked.loading" />
      ) : loadFailed ? (
        <LoadFailure text={t('common.error_load')} onRetry={reload} textTestID="community.blocked.load_error" retryTestID="community.blocked.retry" />
      ) : (
        <Text style={[styles.stateText, { color: c.textMuted }]} testID="community.blocked.empty">
          {t('community.settings.blocked_empty')}
        </Text>
      )}
    </View>
  );

  // While loading, the list gets an empty array, so the state card shows even if rows of an
  // earlier load are still held.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.fill, { backgroundColor: c.bg }]}>
      <BackHeader title={t('community.settings.blocked_section')} onBack={goBack} titleTestID="community.blocked.title" />
      {/* A plain list: it is short, and a list library shared by several screens that load on demand would be fetched with the app. */}
      <FlatList
        testID="community.blocked.list"
        data={loading ? [] : blocked}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={lastIndex}
        ListHeaderComponent={intro}
        ListEmptyComponent={stateCard}
        contentContainerStyle={styles.content}
      />
    </SafeAreaView>
  );
}

/**
 * cardSides, cardTop and cardBottom together must give the same outline as card, hairline borders
 * with a radius of 12, or the rows and the state card stop matching.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  intro: { fontSize: 13, lineHeight: 19, marginBottom: 12 },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12 },
  cardSides: { borderLeftWidth: StyleSheet.hairlineWidth, borderRightWidth: StyleSheet.hairlineWidth },
  cardTop: { borderTopWidth: StyleSheet.hairlineWidth, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  cardBottom: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  stateCard: { paddingVertical: 24, paddingHorizontal: 16, alignItems: 'center' },
  stateText: { fontSize: 14, textAlign: 'center' },
});
