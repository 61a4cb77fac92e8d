import { Keyboard, KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/core/ErrorBoundary';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { ChatComposer } from './ChatComposer';
import { ChatErrorBanner } from './ChatErrorBanner';
import { EmptyState } from './EmptyState';
import { MessageList } from './MessageList';
import { PersonaAvatar } from './PersonaAvatar';
import { useChatScreen } from './useChatScreen';

function ChatScreenInner() {
  const colors = useTheme();
  const { t } = useI18n();
  const chat = useChatScreen();
  if (!chat.signedIn) return null;
  const streaming = chat.status === 'streaming';

  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: colors.bg }]} testID="chat.screen">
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
        <Pressable
          testID="chat.header.new"
          role="button"
          hitSlop={8}
          onPress={chat.newChat}
          style={({ pressed }) => [styles.newButton, { borderColor: colors.border }, pressed && styles.pressed]}
        >
          <Text style={[styles.newText, { color: colors.textPrimary }]}>{t('chat.header.new')}</Text>
        </Pressable>
      </Pressable>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <View style={styles.fill}>
          {chat.messages.length === 0 ? (
            <EmptyState suggestions={chat.suggestions} suggestionsLoaded={chat.suggestionsLoaded} onPick={chat.pickSuggestion} />
          ) : (
            <MessageList messages={chat.messages} />
          )}
        </View>
        {chat.error ? <ChatErrorBanner message={chat.error.message} /> : null}
        <ChatComposer streaming={streaming} signedIn={chat.signedIn} sendMessage={chat.sendMessage} stop={chat.stop} />
      </KeyboardAvoidingView>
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
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontSize: 17, fontWeight: '700' },
  newButton: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  newText: { fontSize: 13, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
