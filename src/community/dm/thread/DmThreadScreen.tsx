/*
 * Puts a whole conversation on screen by chaining hooks: the partner lookup gives the ids, the
 * thread hook loads messages for them, and the composer, action and press hooks build on those
 * results. The screen itself then chooses between a failure view, a spinner and the message list.
 * The composer and the row presses each have one shared state, which feeds both the main layout
 * and the overlays drawn after it. The hooks must be called in this order, since each takes values
 * from those before it.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ImageViewerModal } from '@/chat/overlays/ImageViewerModal';
import { MessageActionSheet } from '@/chat/overlays/MessageActionSheet';
import { useMarkContentDrawn } from '@/core/firstFrame';
import { useI18n } from '@/i18n/I18nProvider';
import { LIST_KEYBOARD_DISMISS_MODE } from '@/platform/listKeyboard';
import { useTheme } from '@/theme/useTheme';

import { myReactionEmojis } from '../../channel/rows/reactionToggle';
import { COMMUNITY_TAB_ROUTE } from '../../communityRoutes';
import type { DirectMessage } from '../../types';
import { DmComposerArea } from '../composer/DmComposerArea';
import { DmComposerOverlays } from '../composer/DmComposerOverlays';
import { useDmActions } from '../composer/useDmActions';
import { useDmComposer } from '../composer/useDmComposer';
import { acceptedUserId } from './dmPartner';
import { DmMessageRow, type DmRowEnvironment } from './DmMessageRow';
import { DmThreadFailure, DmThreadHeader } from './DmThreadHeader';
import { useDmPartner } from './useDmPartner';
import { useDmRowPresses } from './useDmRowPresses';
import { useDmThread } from './useDmThread';
import { useFollowEnd } from './useFollowEnd';

/**
 * Message ids have to be unique within the thread, or the list would mix up its rows.
 */
const keyOf = (message: DirectMessage) => message.id;

/** A conversation between the viewer and one other person, a user with an administrator. */
export function DmThreadScreen({ userId: routeUserId }: { userId?: string }) {
  const colors = useTheme();
  const { t } = useI18n();
  const router = useRouter();
  // The id goes into filters, a request and a realtime channel's name: anything but a plain id is none.
  const partner = useDmPartner(acceptedUserId(routeUserId));
  // Either id can be an empty string, which stands for "not known"; the wait below tests for
  // exactly that.
  const { userId, partnerId, partnerTitle } = partner;
  // The partner's error goes in here because the screen looks only at thread.loadError to decide
  // on the failure view.
  const thread = useDmThread(userId, partnerId, partner.partnerError);
  // Called once and handed to both the composer area and its overlays, so the two work on the same
  // state.
  const composer = useDmComposer({ userId, partnerId, partnerTitle });
  // Gives the actions for a message. It is used in two places, by the press hook and by the action
  // sheet, so both offer the same set; quoting goes back into the composer above.
  const actionsOf = useDmActions({ userId, partnerTitle, quote: composer.quote });
  const presses = useDmRowPresses({ thread, actionsOf });
  // The ref and both callbacks belong on the same list. That list is mounted only once the wait is
  // over, so there is nothing for them to act on before.
  const { listRef, onContentSizeChange, onLayout } = useFollowEnd<DirectMessage>();
  const goBack = useCallback(() => (router.canGoBack() ? router.back() : router.replace(COMMUNITY_TAB_ROUTE)), [router]);
  // Loading alone is not enough: without both ids the rows could not tell the viewer's messages
  // from the partner's.
  const waiting = thread.loading || partnerId === '' || userId === '';
  // A failure counts as content as well. With the partner unknown, waiting stays true, and without
  // the second condition a failed opening would never report that something was drawn.
  useMarkContentDrawn(!waiting || thread.loadError !== null);

  // Taken out one by one so that the environment depends on these functions and not on the object
  // that carries them.
  const { openActions, toggleChip, pressImage, longPressImage, releaseImage } = presses;
  // Every row gets this object as a prop, so a new one redraws them all. It is rebuilt only when a
  // listed value changes; a value added to the object must be added to the list too, or rows keep
  // the old one.
  const environment: DmRowEnvironment = useMemo(
    () => ({
      viewerId: userId,
      ownFallbackName: t('community.dm.me'),
      partnerName: partner.partnerName,
      partnerIsAdmin: partner.partnerIsAdmin,
      openActions,
      toggleChip,
      pressImage,
      longPressImage,
      releaseImage,
    }),
    [userId, t, partner.partnerName, partner.partnerIsAdmin, openActions, toggleChip, pressImage, longPressImage, releaseImage],
  );
  // Follows the environment's identity, so a keystroke in the composer does not by itself give the
  // list a new row renderer.
  const renderItem: ListRenderItem<DirectMessage> = useCallback(({ item }) => <DmMessageRow message={item} environment={environment} />, [environment]);

  // Comes after all hooks, since React needs the same hooks on every render, and before the wait
  // is looked at, so a failed partner lookup shows its reason and not an endless spinner.
  if (thread.loadError !== null) {
    return (
      <SafeAreaView edges={['top', 'bottom']} style={[styles.fill, { backgroundColor: colors.bg }]} testID="community.dm.screen">
        <DmThreadFailure
          message={thread.loadError}
          onBack={goBack}
          onRetry={() => {
            // Both are started again, because the one error text does not tell the screen which of
            // the two had failed.
            partner.retry();
            thread.retry();
          }}
        />
      </SafeAreaView>
    );
  }

  // The composer area sits outside the choice between spinner and list, so it is there during the
  // wait as well. The action sheet exists only while a message is its target. The image viewer
  // stays mounted, and its key goes from 'closed' to, say, 'open-2' and back, so opening the same
  // image twice still starts afresh at index 2 of thread.viewerImages.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.fill, { backgroundColor: colors.bg }]} testID="community.dm.screen">
      <DmThreadHeader title={partnerTitle} subtitle={partner.partnerSubtitle} onBack={goBack} />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        {waiting ? (
          <View style={[styles.fill, styles.center]}>
            <ActivityIndicator color={colors.green} testID="community.dm.loading" />
          </View>
        ) : (
          // A plain list: a visit shows at most the newest 200 messages and what arrives meanwhile.
          <FlatList
            ref={listRef}
            testID="community.dm.list"
            style={styles.fill}
            contentContainerStyle={thread.visibleMessages.length === 0 ? styles.emptyContent : styles.content}
            data={thread.visibleMessages}
            keyExtractor={keyOf}
            renderItem={renderItem}
            onContentSizeChange={onContentSizeChange}
            onLayout={onLayout}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode={LIST_KEYBOARD_DISMISS_MODE}
            ListEmptyComponent={
              <Text style={[styles.empty, { color: colors.textMuted }]} testID="community.dm.empty">
                {t(partner.viewerIsAdmin ? 'community.dm.empty_admin' : 'community.dm.empty_user')}
              </Text>
            }
          />
        )}
        <DmComposerArea composer={composer} />
      </KeyboardAvoidingView>
      {presses.actionTarget ? (
        <MessageActionSheet
          myReactions={myReactionEmojis(presses.actionTarget.reactions)}
          onReact={presses.reactToTarget}
          actions={actionsOf(presses.actionTarget)}
          onClose={presses.closeActions}
        />
      ) : null}
      {/* A new viewer for each opening, so it starts at the image tapped. */}
      <ImageViewerModal
        key={presses.viewerTarget ? `open-${presses.viewerTarget.index}` : 'closed'}
        visible={presses.viewerTarget !== null}
        images={thread.viewerImages}
        initialIndex={presses.viewerTarget?.index ?? 0}
        onClose={presses.closeViewer}
        getExtraActions={presses.viewerActions}
      />
      <DmComposerOverlays composer={composer} />
    </SafeAreaView>
  );
}

/**
 * The empty list's content needs flexGrow to fill the whole height; without it the text would be
 * centred in a box of its own size, at the top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 8 },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 15, textAlign: 'center', paddingHorizontal: 24 },
});
