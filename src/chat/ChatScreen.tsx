import { Keyboard, KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/core/ErrorBoundary';
import { useI18n } from '@/i18n/I18nProvider';
import { useResponsive } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import { ChatComposer } from './ChatComposer';
import { ChatErrorBanner } from './ChatErrorBanner';
import { EmptyState } from './EmptyState';
import { MessageList } from './MessageList';
import { PersonaAvatar } from './PersonaAvatar';
import { ProgressBannerNative } from './ProgressBannerNative';
import { SessionsListBody } from './SessionsListBody';
import { SessionsModal } from './SessionsModal';
import { useChatScreen } from './useChatScreen';
import { useChatSessions } from './useChatSessions';
import { useStudyMode } from './useStudyMode';

/** From this window width the session list stands beside the conversation. */
export const WIDE_CHAT_MIN_WIDTH = 768;
const SIDE_PANE_WIDTH = 300;

function openHistory(open: () => void) {
  Keyboard.dismiss();
  open();
}

function ChatScreenInner() {
  const colors = useTheme();
  const { t } = useI18n();
  const wide = useResponsive().width >= WIDE_CHAT_MIN_WIDTH;
  const chat = useChatScreen();
  const history = useChatSessions(chat, wide);
  const study = useStudyMode(chat.sessionId, chat.status);
  if (!chat.signedIn) return null;
  const streaming = chat.status === 'streaming';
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
            <MessageList messages={chat.messages} sessionId={chat.sessionId} onCtaAccepted={study.accepted} />
          )}
        </View>
        {chat.error ? <ChatErrorBanner message={chat.error.message} /> : null}
        <ChatComposer streaming={streaming} signedIn={chat.signedIn} sendMessage={chat.sendMessage} stop={chat.stop} />
      </KeyboardAvoidingView>
    </View>
  );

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
    </SafeAreaView>
  );
}

/** The Mirevo chat tab. */
export function ChatScreen() {
  return (
    <ErrorBoundary fallbackTitle="Mirevo AI Chat 遇到错误">
      <ChatScreenInner />
    </ErrorBoundary>
  );
}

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
