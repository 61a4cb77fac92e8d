/*
 * Shows the inbox in one of three states: a spinner, a load failure with a retry, or the list with
 * pull-to-refresh. All data and loading flags come from useDmInbox; the screen only picks the body
 * from them and passes its refresh, retry and openContact on to the controls. The header stands
 * above all three bodies, so the way back works while loading and after a failure too.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMarkContentDrawn } from '@/core/firstFrame';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { COMMUNITY_TAB_ROUTE } from '../../communityRoutes';
import { LoadFailure } from '@/theme/LoadFailure';
import { BackHeader } from '../../BackHeader';
import type { DmContact } from '../../types';
import { DmInboxRow } from './DmInboxRow';
import { useDmInbox } from './useDmInbox';

/**
 * The user id identifies a row, so a row keeps its identity when a reload moves it; the list must
 * hold each user once.
 */
const keyOf = (contact: DmContact) => contact.user_id;

/** The administrators' inbox: one row per conversation, unread ones first; a row opens its thread. */
export function DmInboxScreen() {
  const colors = useTheme();
  const { t } = useI18n();
  const router = useRouter();
  const inbox = useDmInbox();
  // The full spinner is for an inbox with nothing to show yet. With rows on screen a pull keeps
  // them and only the list's own refresh control spins. A failure ends the wait even while another
  // load is still running, and retry clears the failure first, so the spinner comes back.
  const waiting = !inbox.ready || (inbox.refreshing && inbox.contacts.length === 0 && !inbox.failed);
  // Opened first from a link, the screen lets the held-back work start once its content shows.
  useMarkContentDrawn(!waiting);
  // Without a screen to go back to, as after opening from a link, the community tab takes this
  // one's place.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(COMMUNITY_TAB_ROUTE));

  const { openContact } = inbox;
  // Stays the same function while openContact does, which lets the memoised rows skip renders of
  // the screen.
  const renderItem: ListRenderItem<DmContact> = useCallback(({ item }) => <DmInboxRow contact={item} onPress={openContact} />, [openContact]);
  // The list treats this function as a component type: a new one on each render would unmount and
  // rebuild every separator, so it changes only with the border colour.
  const separator = useCallback(() => <View style={[styles.separator, { backgroundColor: colors.border }]} />, [colors.border]);

  let body: React.ReactElement;
  if (waiting) {
    body = (
      <View style={[styles.fill, styles.center]}>
        <ActivityIndicator color={colors.green} testID="community.dm_inbox.loading" />
      </View>
    );
  } else if (inbox.failed) {
    // The hook reports a failure only while there are no contacts, so this never hides rows that
    // were loaded earlier.
    body = (
      <View style={[styles.fill, styles.center]}>
        <LoadFailure
          text={t('common.error_load')}
          onRetry={inbox.retry}
          textTestID="community.dm_inbox.load_error"
          retryTestID="community.dm_inbox.retry"
        />
      </View>
    );
  } else {
    body = (
      // A plain list: an inbox is short, and a list library shared by screens that load on demand
      // would be fetched with the app instead.
      <FlatList
        testID="community.dm_inbox.list"
        data={inbox.contacts}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={separator}
        refreshControl={<RefreshControl refreshing={inbox.refreshing} onRefresh={inbox.refresh} tintColor={colors.green} colors={[colors.green]} />}
        ListEmptyComponent={
          <Text style={[styles.empty, { color: colors.textMuted }]} testID="community.dm_inbox.empty">
            {t('community.dm.list_empty')}
          </Text>
        }
      />
    );
  }

  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: colors.bg }]} testID="community.dm_inbox.screen">
      <BackHeader title={t('community.dm.list_title')} onBack={goBack} titleTestID="community.dm_inbox.title" bold />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  // The line starts past the avatar.
  separator: { height: 1, marginLeft: 80 },
  empty: { fontSize: 15, textAlign: 'center', marginTop: 60 },
});
