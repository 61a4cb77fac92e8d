import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import type { ChatSendInput } from './types';

export const COMPOSER_MAX_LENGTH = 4000;
const INPUT_MIN_HEIGHT = 40;
const INPUT_MAX_HEIGHT = 140;

interface Props {
  streaming: boolean;
  signedIn: boolean;
  /** Resolves false when the turn was refused; the composer then gets its text back. */
  sendMessage(input: ChatSendInput): Promise<boolean>;
  stop(): void;
}

/** The foot of the chat: the disclaimer, the text field and the send or stop button. */
export function ChatComposer({ streaming, signedIn, sendMessage, stop }: Props) {
  const colors = useTheme();
  const { t } = useI18n();
  const [text, setText] = useState('');
  const [inputHeight, setInputHeight] = useState(INPUT_MIN_HEIGHT);
  const question = text.trim();
  const canSend = question !== '' && !streaming && signedIn;

  const send = () => {
    if (!canSend) return;
    setText('');
    void sendMessage({ text: question }).then((started) => {
      // A refused turn leaves nothing on screen to show what was typed, so it goes back in the field.
      if (!started) setText((current) => (current === '' ? question : current));
    });
  };

  return (
    <View style={[styles.bar, { backgroundColor: colors.bg, borderTopColor: colors.border }]} testID="chat.composer">
      <Text style={[styles.disclaimer, { color: colors.textMuted }]}>{t('chat.disclaimer')}</Text>
      <View style={styles.row}>
        <TextInput
          testID="chat.composer.input"
          value={text}
          onChangeText={setText}
          placeholder={t('chat.placeholder')}
          placeholderTextColor={colors.textMuted}
          multiline
          maxLength={COMPOSER_MAX_LENGTH}
          editable={!streaming}
          onContentSizeChange={(event) =>
            setInputHeight(Math.min(INPUT_MAX_HEIGHT, Math.max(INPUT_MIN_HEIGHT, event.nativeEvent.contentSize.height)))
          }
          style={[
            styles.input,
            { height: inputHeight, color: colors.textPrimary, backgroundColor: colors.bgInput, borderColor: colors.border },
          ]}
        />
        {streaming ? (
          <Pressable
            testID="chat.composer.stop"
            role="button"
            accessibilityLabel={t('chat.composer.stop')}
            onPress={stop}
            style={({ pressed }) => [styles.button, { backgroundColor: colors.textPrimary }, pressed && styles.pressed]}
          >
            <View style={[styles.stopSquare, { backgroundColor: colors.bg }]} />
          </Pressable>
        ) : (
          <Pressable
            testID="chat.composer.send"
            role="button"
            accessibilityLabel={t('chat.composer.send')}
            aria-disabled={!canSend}
            disabled={!canSend}
            onPress={send}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: canSend ? colors.red : colors.textMuted + '55' },
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.sendArrow}>↑</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, paddingTop: 6, paddingBottom: 10 },
  disclaimer: { fontSize: 11, textAlign: 'center', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 10,
    fontSize: 15,
    lineHeight: 20,
  },
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  stopSquare: { width: 12, height: 12, borderRadius: 2 },
  sendArrow: { color: '#ffffff', fontSize: 20, fontWeight: '700', lineHeight: 22 },
  pressed: { opacity: 0.7 },
});
