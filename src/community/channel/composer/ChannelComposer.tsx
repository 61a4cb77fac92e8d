/*
 * Draws the bar for writing to a channel or a conversation, in a text mode and a voice mode. The
 * draft, the mode and the sending state belong to the composer passed in, and every action calls
 * back into it. The bar itself keeps only what concerns the field on screen: its height and the
 * last text the user typed. Comparing that typed text with the composer's text tells whether the
 * text was changed from outside, in which case the caret is moved to its end.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { IconSymbol } from '@/theme/IconSymbol';
import { useTheme } from '@/theme/useTheme';

import { VoiceRecordButton } from '../../voice/VoiceRecordButton';
import { CHANNEL_TEXT_MAX_LENGTH } from './composerDraft';

const INPUT_MIN_HEIGHT = 40;
const INPUT_MAX_HEIGHT = 120;

/**
 * Holds the field between 40 and 120: a content height of 20 gives 40, 75 stays 75, and 300 gives
 * 120, after which the text scrolls inside the field.
 */
const clampHeight = (height: number) => Math.min(INPUT_MAX_HEIGHT, Math.max(INPUT_MIN_HEIGHT, height));

const SPINNER_COLOR = '#000000';

/** What the bar reads of a composer, a channel's or a conversation's. */
export interface ComposerBarState {
  /**
   * Disables the round buttons and the voice button. The text field stays editable while a send
   * runs.
   */
  busy: boolean;
  /**
   * The only thing that enables the send button. The bar does not derive it from the text, so the
   * composer must turn it off for a blank draft.
   */
  canSend: boolean;
  composerText: string;
  voiceMode: boolean;
  onComposerChange(text: string): void;
  toggleVoiceMode(): void;
  sendVoice(uri: string, seconds: number): void;
  openAttach(): void;
  openEmoji(): void;
  sendText(): void;
}

interface Props {
  composer: ComposerBarState;
  /** While a send runs, a spinner stands in place of the send label. */
  spinnerWhileBusy?: boolean;
}

/**
 * A text the composer put in itself (a picked mention, an emoji, a failed send's text) gets the
 * caret at its end, where the user goes on writing. It is placed a frame later: browsers move the
 * caret to the start once they have laid out a text that was set from outside.
 */
function useCaretAtEnd(text: string, typedText: string) {
  const putIn = text !== typedText;
  // Holds the text and not a flag, so a second emoji put in straight after the first waits for a
  // frame of its own.
  const [placedFor, setPlacedFor] = useState<string | null>(null);
  // If the text changes or the bar unmounts before the frame comes, the cleanup cancels it and no
  // caret is set for an outdated text.
  useEffect(() => {
    if (!putIn) return;
    const frame = requestAnimationFrame(() => setPlacedFor(text));
    return () => cancelAnimationFrame(frame);
  }, [putIn, text]);
  // Positions count UTF-16 units, as `length` does: "hi😀" puts the caret at 4. Undefined leaves
  // the selection to the field. The memo keeps the same object between renders, so an unrelated
  // render does not pass a new selection.
  return useMemo(() => (putIn && placedFor === text ? { start: text.length, end: text.length } : undefined), [putIn, placedFor, text]);
}

/** The bar at the foot of the channel: the voice toggle, the text field or the hold-to-talk button, "+", the emoji button and send. */
export function ChannelComposer({ composer, spinnerWhileBusy = false }: Props) {
  const colors = useTheme();
  const { t } = useI18n();
  // Kept here and not in the field, so a tall draft regains its height after a visit to voice
  // mode, which unmounts the field.
  const [inputHeight, setInputHeight] = useState(INPUT_MIN_HEIGHT);
  const { busy, canSend, composerText, voiceMode } = composer;
  const hasText = composerText.trim() !== '';
  // Starts as the composer's text, so a draft already present on mount does not count as put in.
  const [typedText, setTypedText] = useState(composerText);
  const selection = useCaretAtEnd(composerText, typedText);
  // The typed text is recorded in the same event that tells the composer. Left out, each keystroke
  // would look like text from outside and force the caret to the end, even while the user edits
  // the middle.
  const onChangeText = (text: string) => {
    setTypedText(text);
    composer.onComposerChange(text);
  };

  // A function that returns an element, not a component: a component defined inside the render
  // would be a new type each time and remount its button.
  const roundButton = (testID: string, icon: string, label: string, onPress: () => void) => (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.round, { backgroundColor: colors.bgInput }, busy && styles.dimmed, pressed && styles.pressed]}
    >
      <IconSymbol name={icon} size={22} color={colors.textPrimary} />
    </Pressable>
  );

  // Voice mode replaces the field and removes the emoji and send buttons, since a recording goes
  // out through `sendVoice`. The send button's colour follows `hasText` while its press follows
  // `canSend`, so a draft being sent stays green but dimmed, and a blank one is grey.
  return (
    <View style={[styles.bar, { backgroundColor: colors.bg, borderTopColor: colors.border }]} testID="community.composer">
      {roundButton(
        'community.composer.voice',
        voiceMode ? 'keyboard' : 'waveform',
        t(voiceMode ? 'community.voice.hold_to_talk' : 'community.composer.emoji'),
        composer.toggleVoiceMode,
      )}
      {voiceMode ? (
        <VoiceRecordButton onSend={composer.sendVoice} disabled={busy} />
      ) : (
        <TextInput
          testID="community.composer.input"
          value={composerText}
          onChangeText={onChangeText}
          selection={selection}
          placeholder={t('community.composer.placeholder')}
          placeholderTextColor={colors.textMuted}
          multiline
          maxLength={CHANNEL_TEXT_MAX_LENGTH}
          onContentSizeChange={(event) => setInputHeight(clampHeight(event.nativeEvent.contentSize.height))}
          style={[styles.input, { height: inputHeight, color: colors.textPrimary, backgroundColor: colors.bgInput, borderColor: colors.border }]}
        />
      )}
      {roundButton('community.composer.attach', 'plus', t('community.composer.attach'), composer.openAttach)}
      {voiceMode ? null : roundButton('community.composer.emoji', 'face.smiling', t('community.composer.emoji'), composer.openEmoji)}
      {voiceMode ? null : (
        <Pressable
          testID="community.composer.send"
          role="button"
          accessibilityLabel={t('common.send')}
          aria-disabled={!canSend}
          disabled={!canSend}
          onPress={composer.sendText}
          style={({ pressed }) => [
            styles.send,
            hasText ? { backgroundColor: colors.green } : [{ backgroundColor: colors.bgCardMuted }, styles.dimmed],
            hasText && busy && styles.dimmed,
            pressed && styles.pressed,
          ]}
        >
          {spinnerWhileBusy && busy ? (
            <ActivityIndicator size="small" color={SPINNER_COLOR} testID="community.composer.sending" />
          ) : (
            <Text style={[styles.sendText, { color: hasText ? '#ffffff' : colors.textMuted }]}>{t('common.send')}</Text>
          )}
        </Pressable>
      )}
    </View>
  );
}

/**
 * The round buttons and the send button are 40 high, like the field at its lowest, so a one-line
 * bar lines up. `flex-end` keeps them at the foot as the field grows.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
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
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  send: { height: 40, minWidth: 56, paddingHorizontal: 14, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: 15, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
});
