/*
 * Draws the chat tab and joins its hooks to its parts, holding no state of its own. The
 * conversation comes from `useChatScreen`; its session id, status, messages and user id feed the
 * hooks for the session list, the study mode and the overlays. Their results go down to the
 * components as props, and taps come back as calls to the hooks' functions. The window width
 * decides whether the session list is a side pane or a sheet. For a signed-out user the hooks
 * still run but nothing is drawn, and an error boundary encloses the whole.
 */
import { lazy, Suspense, useEffect } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/core/ErrorBoundary';
import { AGENT_UI_MAINTENANCE } from '@/core/AgentUnreadProvider';
import { useProfile } from '@/core/ProfileProvider';
import { useI18n } from '@/i18n/I18nProvider';
import { useResponsive } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import { ChatComposer } from './ChatComposer';
import { ChatErrorBanner } from './ChatErrorBanner';
import { EmptyState } from './EmptyState';
import { MessageList } from './MessageList';
import { ImageViewerModal } from './overlays/ImageViewerModal';
import { MessageActionSheet } from './overlays/MessageActionSheet';
import { PersonaAvatar } from './PersonaAvatar';
import { ProgressBannerNative } from './ProgressBannerNative';
import { SessionsListBody } from './SessionsListBody';
import { SessionsModal } from './SessionsModal';
import { SharePreviewModal } from './shareCard/LazySharePreviewModal';
import { useChatOverlays, type ShareCardTarget } from './useChatOverlays';
import { useChatScreen } from './useChatScreen';
import { useChatSessions } from './useChatSessions';
import { useStudyMode } from './useStudyMode';

/** From this window width the session list stands beside the conversation. */
export const WIDE_CHAT_MIN_WIDTH = 768;
/**
 * A fixed width: in the narrowest wide window, 768, it leaves 768 - 300 = 468 for the
 * conversation, which takes whatever remains.
 */
const SIDE_PANE_WIDTH = 300;

/**
 * Puts the keyboard away first, so that it does not stay up together with the sheet.
 */
function openHistory(open: () => void) {
  Keyboard.dismiss();
  open();
}

// Not drawn while the agent's workbench is being upgraded, so its code is not even fetched.
const AgentStatusPill = lazy(() => import('./agent/AgentStatusPill').then((m) => ({ default: m.AgentStatusPill })));

// The chat keeps no reactions: a quick emoji only closes the sheet.
const ignoreReaction = () => undefined;

/** The knowledge card of an answer, inviting with the user's own code. */
function ChatShareCard({ target, onClose }: { target: ShareCardTarget; onClose(): void }) {
  // `??` passes over null and undefined only: `referral_code` wins when both codes are set,
  // `invite_code` steps in when it is absent, and without a profile the card gets null.
  const { profile } = useProfile();
  return (
    <SharePreviewModal
      userQuestion={target.question}
      aiAnswer={target.answer}
      referralCode={profile?.referral_code ?? profile?.invite_code ?? null}
      onClose={onClose}
    />
  );
}

/**
 * The two props work as a pair. The screen keeps no record of a delivered draft, so a parent that
 * still passes it when the screen mounts again fills the composer with it again; `onDraftTaken` is
 * the moment to clear it.
 */
interface ChatScreenProps {
  /** A text the composer starts from, unsent: a quoted agent message, say. */
  initialDraft?: string;
  /** Called once the composer holds `initialDraft`, so it is not put there again. */
  onDraftTaken?: () => void;
}

function ChatScreenInner({ initialDraft = '', onDraftTaken }: ChatScreenProps) {
  const colors = useTheme();
  const { t } = useI18n();
  // The bound is inclusive: 768 is wide, 767 is not. The same flag picks pane or sheet below and
  // hides the header's history button when the pane is there.
  const wide = useResponsive().width >= WIDE_CHAT_MIN_WIDTH;
  const chat = useChatScreen();
  // `useChatScreen` has to run before this and the next two hooks, which take their input from its
  // result.
  const history = useChatSessions(chat, wide);
  const study = useStudyMode(chat.sessionId, chat.status);
  const overlays = useChatOverlays({ messages: chat.messages, sessionId: chat.sessionId, userId: chat.userId });
  const { signedIn } = chat;
  // `signedIn` is part of the condition because the composer is not mounted for a signed-out user,
  // so the draft has reached nobody yet. Once the user signs in, the changed dependency runs the
  // effect again and the draft is reported then.
  useEffect(() => {
    // The composer (a child) has taken the draft by the time this runs.
    if (signedIn && initialDraft) onDraftTaken?.();
  }, [signedIn, initialDraft, onDraftTaken]);
  // This return must stay below all the hooks: React needs the same hooks in the same order on
  // each render, also when the user signs in or out while the screen is mounted.
  if (!chat.signedIn) return null;
  const streaming = chat.status === 'streaming';
  // One set of props for both forms of the session list, so pane and sheet show the same sessions
  // and act alike; the sheet only adds its visibility and its closing.
  const list = {
    sessions: history.sessions,
    loaded: history.loaded,
    loadError: history.loadError,
    onRetry: history.reload,
    currentId: chat.sessionId,
    onSelect: history.select,
    onDelete: history.remove,
    onRename: history.rename,
  };
  // A function rather than an element because the test id differs: a wide window shows two of
  // these buttons, one in the pane and one in the conversation's header, and both call
  // `history.newSession`.
  const newButton = (testID: string) => (
    <Pressable
      testID={testID}
      role="button"
      hitSlop={8}
      onPress={history.newSession}
      style={({ pressed }) => [styles.headerButton, { borderColor: colors.border }, pressed && styles.pressed]}
    >
      <Text style={[styles.headerButtonText, { color: colors.textPrimary }]}>{t('chat.header.new')}</Text>
    </Pressable>
  );

  // The header is pressable only to dismiss the keyboard; `accessible={false}` keeps it from
  // merging into one accessibility element, so the buttons inside stay reachable one by one. The
  // error banner sits between the messages and the composer, so a failed turn leaves the
  // conversation in view. The header lies outside the keyboard-avoiding part, which pads only what
  // is below it.
  const conversation = (
    <View style={styles.fill}>
      <Pressable
        accessible={false}
        onPress={Keyboard.dismiss}
        style={[styles.header, { borderBottomColor: colors.border }]}
        testID="chat.header"
      >
        <PersonaAvatar size={32} />
        <Text style={[styles.title, { color: colors.textPrimary }]} role="heading" numberOfLines={1}>
          {t('chat.title')}
        </Text>
        {AGENT_UI_MAINTENANCE ? null : (
          <Suspense fallback={null}>
            <AgentStatusPill />
          </Suspense>
        )}
        {wide ? null : (
          <Pressable
            testID="chat.header.history"
            role="button"
            hitSlop={8}
            onPress={() => openHistory(history.openSheet)}
            style={({ pressed }) => [styles.headerButton, { borderColor: colors.border }, pressed && styles.pressed]}
          >
            <Text style={[styles.headerButtonText, { color: colors.textPrimary }]}>{t('chat.header.history')}</Text>
          </Pressable>
        )}
        {newButton('chat.header.new')}
      </Pressable>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        {study.status?.in_mode ? <ProgressBannerNative data={study.status} onExit={study.exit} /> : null}
        <View style={styles.fill}>
          {chat.messages.length === 0 ? (
            <EmptyState suggestions={chat.suggestions} suggestionsLoaded={chat.suggestionsLoaded} onPick={chat.pickSuggestion} />
          ) : (
            <MessageList
              messages={chat.messages}
              sessionId={chat.sessionId}
              onCtaAccepted={study.accepted}
              onLongPress={overlays.onLongPress}
              onImagePress={overlays.onImagePress}
            />
          )}
        </View>
        {chat.error ? <ChatErrorBanner message={chat.error.message} /> : null}
        <ChatComposer
          streaming={streaming}
          signedIn={chat.signedIn}
          sendMessage={chat.sendMessage}
          stop={chat.stop}
          initialDraft={initialDraft}
        />
      </KeyboardAvoidingView>
    </View>
  );

  // The overlays below are mounted only while their hook holds something to show, so each opening
  // starts from fresh component state, and `visible` on the image viewer can be constant. The
  // narrow window's sheet differs: it stays mounted and is told through `visible` whether it is
  // open.
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, styles.row, { backgroundColor: colors.bg }]} testID="chat.screen">
      {wide ? (
        <View style={[styles.pane, { borderRightColor: colors.border }]} testID="chat.history.pane">
          <View style={[styles.header, { borderBottomColor: colors.border }]}>
            <Text style={[styles.title, { color: colors.textPrimary }]} role="heading" numberOfLines={1}>
              {t('chat.header.history')}
            </Text>
            {newButton('chat.history.new')}
          </View>
          <SessionsListBody {...list} />
        </View>
      ) : (
        <SessionsModal {...list} visible={history.sheetOpen} onClose={history.closeSheet} />
      )}
      {conversation}
      {overlays.actions ? (
        <MessageActionSheet onReact={ignoreReaction} actions={overlays.actions} onClose={overlays.closeActions} />
      ) : null}
      {overlays.shareCard ? <ChatShareCard target={overlays.shareCard} onClose={overlays.closeShareCard} /> : null}
      {overlays.viewer ? (
        <ImageViewerModal
          visible
          images={overlays.viewer.images}
          initialIndex={0}
          onClose={overlays.closeViewer}
          getExtraActions={overlays.viewer.getExtraActions}
        />
      ) : null}
    </SafeAreaView>
  );
}

/** The Mirevo chat tab. */
export function ChatScreen(props: ChatScreenProps) {
  // The boundary has to be a parent of `ChatScreenInner`, since React's error boundaries catch
  // what their descendants throw while rendering, not what their own parent throws. This way
  // errors from the hooks called there are caught too.
  return (
    <ErrorBoundary fallbackTitle="Mirevo AI Chat 遇到错误">
      <ChatScreenInner {...props} />
    </ErrorBoundary>
  );
}

/**
 * `header` serves the pane and the conversation alike, which gives both the same padding and
 * bottom line. `fill` lets the conversation take the row's remaining width beside the fixed pane.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  pane: { width: SIDE_PANE_WIDTH, borderRightWidth: StyleSheet.hairlineWidth },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontSize: 17, fontWeight: '700' },
  headerButton: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  headerButtonText: { fontSize: 13, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
