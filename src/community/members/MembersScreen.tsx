import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMarkContentDrawn } from '@/core/firstFrame';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { COMMUNITY_TAB_ROUTE } from '../communityRoutes';
import { LoadFailure } from '@/theme/LoadFailure';
import { BackHeader } from '../BackHeader';
import type { ChannelMember } from '../people';
import { isOwnRow } from './memberRules';
import { MemberRow } from './MemberRow';
import { useChannelMembers } from './useChannelMembers';

const keyOf = (member: ChannelMember) => member.id;

/** The members of one channel; a row opens a thread where the roles allow, a long press offers a block. */
export function MembersScreen({ channelId }: { channelId: string }) {
  const colors = useTheme();
  const { t } = useI18n();
  const router = useRouter();
  const { reader, members, loading, error, retry, pressMember, longPressMember } = useChannelMembers(channelId);
  // Opened first from a link, the screen lets the held-back work start once its content shows.
  useMarkContentDrawn(!loading);
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(COMMUNITY_TAB_ROUTE));

  const renderItem: ListRenderItem<ChannelMember> = useCallback(
    ({ item }) => <MemberRow member={item} own={isOwnRow(item, reader)} onPress={pressMember} onLongPress={longPressMember} />,
    [reader, pressMember, longPressMember],
  );

  let body: React.ReactElement;
  if (loading) {
    body = (
      <View style={[styles.fill, styles.center]}>
        <ActivityIndicator color={colors.green} testID="community.members.loading" />
      </View>
    );
  } else if (error !== null) {
    body = (
      <View style={[styles.fill, styles.center]}>
        <LoadFailure text={error} onRetry={retry} textTestID="community.members.error" retryTestID="community.members.retry" />
      </View>
    );
  } else {
    body = (
      // A plain list: these lists are short, and a list library shared by several screens that load
      // on demand would be fetched with the app instead.
      <FlatList
        testID="community.members.list"
        data={members}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={reader}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <View style={styles.center}>
            <Text style={[styles.message, { color: colors.textMuted }]} testID="community.members.empty">
              {t('community.members.empty')}
            </Text>
          </View>
        }
      />
    );
  }

  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: colors.bg }]} testID="community.members.screen">
      <BackHeader title={t('community.members.title')} onBack={goBack} titleTestID="community.members.title" />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  message: { fontSize: 15, textAlign: 'center', paddingHorizontal: 24 },
  listContent: { paddingBottom: 24 },
});
