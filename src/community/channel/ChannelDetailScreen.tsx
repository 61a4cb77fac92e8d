/*
 * Shows one channel's timeline with its header, sender filter, composer and overlays, either as a
 * route or inside the community tab. The outer component checks the ids and mounts the working one
 * only for a plain channel id. There, hooks hold the state and feed one another in order: the
 * filter decides what the timeline shows, the timeline serves the header tools and the composer,
 * and the composer's quote goes to the message actions. The rows get their callbacks through a
 * context instead of through the list's props.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, type ReactNode } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMarkContentDrawn } from '@/core/firstFrame';
import { readableError } from '@/core/readableError';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { COMMUNITY_TAB_ROUTE, dmThreadRoute } from '../communityRoutes';
import { isSafeId } from '../ids';
import { InviteShareSheet } from '../invite/LazyInviteShareSheet';
import { LoadFailure } from '@/theme/LoadFailure';
import { ComposerArea } from './composer/ComposerArea';
import { ComposerOverlays } from './composer/ComposerOverlays';
import { useChannelComposer } from './composer/useChannelComposer';
import { FilterBar } from './filter/FilterBar';
import { MemberPickerSheet } from './filter/MemberPickerSheet';
import { useSenderFilter } from './filter/useSenderFilter';
import { ChannelHeader } from './header/ChannelHeader';
import { useChannelTools } from './header/useChannelTools';
import { MessageOverlays } from './MessageOverlays';
import { RowEnvironmentContext, type RowEnvironment } from './rows/rowEnvironment';
import { useMessageActions } from './rows/useMessageActions';
import { SearchSheet } from './search/SearchSheet';
import { TimelineList } from './TimelineList';
import { useChannelTimeline } from './useChannelTimeline';

/**
 * The ids come from outside and are unchecked at this point, which is why both are optional plain
 * strings.
 */
export interface ChannelDetailScreenProps {
  channelId?: string;
  /** Shown inside the community tab's detail pane: the tab keeps the safe area, and there is no way back. */
  embedded?: boolean;
  /** A message to show highlighted, from a route that points at it. */
  messageId?: string;
  /** Embedded, what takes the channel away once the user has left it (as a route, the screen goes back). */
  onLeft?: () => void;
}

/** As a route, the screen keeps clear of the notch and the home bar; embedded, the tab around it does. */
function Frame({ embedded, children }: { embedded: boolean; children: ReactNode }) {
  // The two branches return different element types, so changing `embedded` on a mounted screen
  // makes React mount everything inside the frame anew.
  const colors = useTheme();
  const style = [styles.fill, { backgroundColor: colors.bg }];
  if (embedded) {
    return (
      <View style={style} testID="community.channel.screen">
        {children}
      </View>
    );
  }
  return (
    <SafeAreaView edges={['top', 'bottom']} style={style} testID="community.channel.screen">
      {children}
    </SafeAreaView>
  );
}

/**
 * Here the ids have passed the check: channelId is a plain id, and messageId is a plain id or
 * null, never an unchecked text.
 */
interface ChannelTimelineScreenProps {
  channelId: string;
  messageId: string | null;
  embedded: boolean;
  onLeft?: () => void;
}

/**
 * Stands in for a missing onLeft, so an embedded screen without one does nothing after the user
 * leaves. Being a constant outside the component, it stays the same function on every render.
 */
const stayPut = () => undefined;

/**
 * The hooks below depend on one another's results, so their order cannot be changed freely:
 * filter, timeline, tools and composer, then actions.
 */
function ChannelTimelineScreen({ channelId, messageId, embedded, onLeft = stayPut }: ChannelTimelineScreenProps) {
  const colors = useTheme();
  const { t } = useI18n();
  const router = useRouter();
  const filter = useSenderFilter(channelId);
  const timeline = useChannelTimeline(channelId, messageId, filter.shown);
  // A screen opened straight from a link has no history, and router.back() would have nowhere to
  // go; it is replaced by the community tab instead. The check is made at the press, not at
  // render.
  const goBack = useCallback(() => (router.canGoBack() ? router.back() : router.replace(COMMUNITY_TAB_ROUTE)), [router]);
  // Leaving the channel ends differently by place: embedded, the tab's callback runs; as a route,
  // the screen goes back and a passed onLeft is not used.
  const tools = useChannelTools({ channelId, channel: timeline.channel, filter, locateMessage: timeline.locateMessage, onLeft: embedded ? onLeft : goBack });
  const composer = useChannelComposer({ channelId, timeline });
  const actions = useMessageActions({ timeline, quote: composer.quote });
  // The members are taken out one by one so that the memo below can depend on each of them and not
  // on the object that holds them.
  const { reader, ownMentionName, openActions, toggleChip, openReactionDetail, pressImage, longPressImage, releaseImage } = actions;
  // Every consumer of a context renders again when its value is a new object. The memo keeps the
  // same one until a listed dependency changes; a member added here has to be added to that list
  // too, or rows would keep an outdated callback.
  const rowEnvironment: RowEnvironment = useMemo(
    () => ({
      reader,
      ownMentionName,
      openActions,
      toggleChip,
      openReactionDetail,
      pressImage,
      longPressImage,
      releaseImage,
      openThread: (userId: string) => router.push(dmThreadRoute(userId)),
    }),
    [reader, ownMentionName, openActions, toggleChip, openReactionDetail, pressImage, longPressImage, releaseImage, router],
  );
  // A load failure takes the list's place only while there are no messages. With, say, three
  // messages at hand the list stays, though the composer area is still told that the load failed.
  const { loadFailure, messages, unreadPillCount, unreadAnchorId } = timeline;
  // Opened first (a link from outside the app), this screen lets the held-back work start, the
  // channel lists among them, which its title and unread count come from.
  useMarkContentDrawn(!timeline.loading);

  // Later siblings are drawn over earlier ones, so the order matters: the pills follow what they
  // float on, and the locating overlay, sheets and dialogs come last. These also stand outside the
  // keyboard-avoiding view, so its padding does not move them.
  return (
    <Frame embedded={embedded}>
      <ChannelHeader
        title={timeline.channel?.name ?? t('common.loading')}
        onBack={embedded ? undefined : goBack}
        actions={tools.actions}
        muted={timeline.channel?.is_muted === true}
        onAction={tools.onAction}
      />
      <FilterBar filter={filter} />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <View style={styles.fill}>
          {loadFailure && messages.length === 0 ? (
            <View style={[styles.fill, styles.center]}>
              <LoadFailure
                text={readableError(loadFailure.error, t, t('common.error_load'))}
                onRetry={timeline.retry}
                textTestID="community.channel.load_error"
                retryTestID="community.channel.retry"
              />
            </View>
          ) : (
            <RowEnvironmentContext.Provider value={rowEnvironment}>
              <TimelineList timeline={timeline} />
            </RowEnvironmentContext.Provider>
          )}
          {unreadPillCount > 0 && unreadAnchorId ? (
            <View style={[styles.pillRow, styles.unreadPillRow]}>
              <Pressable
                role="button"
                testID="community.channel.unread_pill"
                onPress={timeline.jumpToUnread}
                style={({ pressed }) => [styles.pill, { backgroundColor: colors.green }, pressed && styles.pressed]}
              >
                <Text style={styles.unreadPillText}>{`↑ ${t('community.channel.unread_jump', { n: unreadPillCount })}`}</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
        <ComposerArea
          channelId={channelId}
          composer={composer}
          loading={timeline.loading}
          loadFailed={loadFailure !== null}
          readOnly={timeline.readOnly}
        />
        {timeline.showBackToLatest ? (
          <View style={[styles.pillRow, styles.backPillRow]}>
            <Pressable
              role="button"
              testID="community.channel.back_to_latest"
              onPress={timeline.backToLatest}
              style={({ pressed }) => [styles.pill, { backgroundColor: colors.red }, pressed && styles.pressed]}
            >
              <Text style={styles.backPillText}>{`↓ ${t('community.search.back_to_latest')}`}</Text>
            </Pressable>
          </View>
        ) : null}
      </KeyboardAvoidingView>
      {timeline.locating ? (
        <View style={[StyleSheet.absoluteFill, styles.center, styles.passThrough]} testID="community.channel.locating">
          <View style={[styles.pill, styles.locatingPill, { backgroundColor: colors.bgCard, borderColor: colors.border }]}>
            <ActivityIndicator size="small" color={colors.green} />
            <Text style={{ color: colors.textPrimary }}>{t('community.search.locating')}</Text>
          </View>
        </View>
      ) : null}
      <ComposerOverlays composer={composer} />
      <MessageOverlays actions={actions} />
      <SearchSheet search={tools.search} members={tools.members} embedded={embedded} onLocate={tools.locate} />
      <MemberPickerSheet filter={filter} members={tools.members} embedded={embedded} />
      {timeline.channel && tools.inviteOpen ? (
        // Mounted while open only: its code loads on the first invitation.
        <InviteShareSheet visible channelId={timeline.channel.id} channelName={timeline.channel.name} onClose={tools.closeInvite} />
      ) : null}
    </Frame>
  );
}

/** One community channel as a chat timeline, newest at the bottom. */
export function ChannelDetailScreen({ channelId, embedded = false, messageId, onLeft }: ChannelDetailScreenProps) {
  // Both hooks run before the early return because React needs the same hooks in the same order on
  // each render. All others live in the inner component, so a refused id starts no request and no
  // subscription.
  const colors = useTheme();
  const { t } = useI18n();
  // The id goes into requests, a realtime filter and a channel name: anything but a plain id is no channel.
  if (!isSafeId(channelId)) {
    return (
      <View style={[styles.fill, styles.center, { backgroundColor: colors.bg }]}>
        <Text style={{ color: colors.red }} testID="community.channel.invalid">
          {t('community.channel.invalid')}
        </Text>
      </View>
    );
  }
  // A message id that is not plain costs only the highlight: "m1 or 1=1" becomes null and the
  // channel still opens. No key is set, so a new channelId reaches the same mounted component, and
  // its hooks have to follow the change.
  return <ChannelTimelineScreen channelId={channelId} messageId={isSafeId(messageId) ? messageId : null} embedded={embedded} onLeft={onLeft} />;
}

/**
 * The pill rows span the full width to centre their pill, and box-none lets touches beside it
 * reach what lies below. The locating overlay uses none instead, so it takes no touches at all.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  pillRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'box-none' },
  unreadPillRow: { top: 10 },
  backPillRow: { bottom: 12 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 7 },
  pressed: { opacity: 0.8 },
  unreadPillText: { color: '#000000', fontSize: 13, fontWeight: '700' },
  backPillText: { color: '#ffffff', fontSize: 13, fontWeight: '600' },
  locatingPill: { borderWidth: StyleSheet.hairlineWidth },
  passThrough: { pointerEvents: 'none' },
});
