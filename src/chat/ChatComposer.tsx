/*
 * Draws the foot of the chat and leaves its behaviour to `useComposer`, which supplies the text,
 * attachments, open flags and handlers. Typing and button presses call the hook's functions, and
 * its new values decide what is drawn: previews above the row, send enabled or not, overlays open
 * or closed. The component itself keeps just the field's height and whether the attach sheet has
 * been opened yet. While an answer streams, stop takes the place of send, and the field and "+"
 * are locked.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { lazyOverlay } from '@/core/lazyOverlay';
import { useI18n } from '@/i18n/I18nProvider';
import { IconSymbol } from '@/theme/IconSymbol';
import { useTheme } from '@/theme/useTheme';

import { documentBadge } from './documentBadge';
import type { ChatSendInput } from './types';
import { useComposer } from './useComposer';

export { COMPOSER_MAX_LENGTH } from './useComposer';

/**
 * Lower bound of the field's height and also its starting value; it equals the 40-point round
 * buttons, so an empty row lines up.
 */
const INPUT_MIN_HEIGHT = 40;
/**
 * Upper bound: content 95 high gives a field of 95, while content 300 high gives 140 and the text
 * scrolls inside.
 */
const INPUT_MAX_HEIGHT = 140;
/**
 * Shared by the preview's frame and its picture, so the remove button, placed from the frame's
 * corner, stays on the picture's corner.
 */
const PREVIEW_SIZE = 60;

// Neither is needed for the first frame: their code arrives with the first "+".
const ComposerAttachSheet = lazyOverlay(
  () => import('./overlays/ComposerAttachSheet').then((module) => module.ComposerAttachSheet),
  { isOpen: (props) => props.open },
);
/**
 * Rendered only while the picker is open, unlike the attach sheet, which stays mounted after its
 * first use.
 */
const FavoritesPickerModal = lazyOverlay(
  () => import('./overlays/FavoritesPickerModal').then((module) => module.FavoritesPickerModal),
  { isOpen: (props) => props.open },
);

interface Props {
  /**
   * True while an answer is arriving. It swaps send for stop, makes the field read-only and
   * disables "+", but leaves the remove buttons of pending attachments working.
   */
  streaming: boolean;
  /**
   * Not read here, only handed to `useComposer`; its effect on the send button comes back through
   * `canSend`.
   */
  signedIn: boolean;
  /** Resolves false when the turn was refused; the composer then gets its message back. */
  sendMessage(input: ChatSendInput): Promise<boolean>;
  /**
   * Wired straight to the stop button, without passing through the hook.
   */
  stop(): void;
  /** A text to start from, put into the field unsent (and again whenever it changes). */
  initialDraft?: string;
}

/**
 * The round "✕" on the image preview. It is positioned absolutely, so it needs a parent the size
 * of the picture, and `hitSlop` widens its 20-point circle to a 36-point touch area. The label is
 * passed in because the glyph alone tells a screen reader little.
 */
function RemoveButton({ onPress, testID, label }: { onPress(): void; testID: string; label: string }) {
  return (
    <Pressable testID={testID} role="button" accessibilityLabel={label} hitSlop={8} onPress={onPress} style={styles.remove}>
      <Text style={styles.removeText}>✕</Text>
    </Pressable>
  );
}

/** The foot of the chat: the disclaimer, the pending attachments, "+", the text field and send or stop. */
export function ChatComposer({ streaming, signedIn, sendMessage, stop, initialDraft }: Props) {
  // Some tints below are made by appending two hex digits of opacity to a theme colour, for
  // example '55' for about a third. The `red` and `textMuted` colours must therefore be six-digit
  // hex strings.
  const colors = useTheme();
  const { t } = useI18n();
  // The one source for text and attachments. The field is controlled by `composer.text`, so when
  // the hook clears or restores the text, the field follows.
  const composer = useComposer({ streaming, signedIn, sendMessage, initialDraft });
  // Follows the content size the field reports, kept within the two bounds above, so the field
  // grows as lines are added and shrinks when they go.
  const [inputHeight, setInputHeight] = useState(INPUT_MIN_HEIGHT);
  // Mounted from the first opening on, so closing can still slide away.
  const [sheetUsed, setSheetUsed] = useState(false);
  // `canSend` sets the button's disabled state, its accessibility state and its colour together,
  // so the three cannot disagree.
  const { pendingImage, pendingDocument, canSend } = composer;
  // One label serves both remove buttons, the image's and the document's.
  const remove = t('chat.composer.remove');

  return (
    <View style={[styles.bar, { backgroundColor: colors.bg, borderTopColor: colors.border }]} testID="chat.composer">
      <Text style={[styles.disclaimer, { color: colors.textMuted }]}>{t('chat.disclaimer')}</Text>
      {pendingImage ? (
        <View style={styles.preview} testID="chat.composer.image">
          <Image source={{ uri: pendingImage.uri }} contentFit="cover" style={[styles.previewImage, { backgroundColor: colors.bgInput }]} />
          <RemoveButton onPress={composer.removeImage} testID="chat.composer.image.remove" label={remove} />
        </View>
      ) : null}
      {pendingDocument ? (
        <View style={[styles.chip, { backgroundColor: colors.bgCard, borderColor: colors.border }]} testID="chat.composer.document">
          <View style={[styles.badge, { backgroundColor: colors.red + '18' }]}>
            <Text style={[styles.badgeText, { color: colors.red }]}>{documentBadge(pendingDocument.mimeType)}</Text>
          </View>
          <Text style={[styles.fileName, { color: colors.textPrimary }]} numberOfLines={1}>
            {pendingDocument.fileName}
          </Text>
          <Pressable
            testID="chat.composer.document.remove"
            role="button"
            accessibilityLabel={remove}
            hitSlop={8}
            onPress={composer.removeDocument}
          >
            <Text style={[styles.chipRemove, { color: colors.textMuted }]}>✕</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.row}>
        <Pressable
          testID="chat.composer.attach"
          role="button"
          accessibilityLabel={t('chat.composer.attach')}
          aria-disabled={streaming}
          disabled={streaming}
          onPress={() => {
            // Set on each press, though only the first changes anything: it mounts the sheet, and
            // nothing sets it back to false. Without it `openSheet` would have no mounted sheet to
            // show.
            setSheetUsed(true);
            composer.openSheet();
          }}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: colors.bgInput, borderColor: colors.border },
            styles.attach,
            streaming && styles.disabled,
            pressed && styles.pressed,
          ]}
        >
          <IconSymbol name="plus" size={22} color={colors.textPrimary} />
        </Pressable>
        <TextInput
          testID="chat.composer.input"
          value={composer.text}
          onChangeText={composer.setText}
          placeholder={t('chat.placeholder')}
          placeholderTextColor={colors.textMuted}
          multiline
          maxLength={composer.maxLength}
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
            onPress={composer.send}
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
      {sheetUsed ? <ComposerAttachSheet open={composer.sheetOpen} onClose={composer.closeSheet} items={composer.attachItems} /> : null}
      {composer.pickerOpen ? (
        <FavoritesPickerModal open={composer.pickerOpen} onClose={composer.closePicker} onPick={composer.pickFavorite} />
      ) : null}
    </View>
  );
}

/**
 * `row` aligns to the bottom, so "+" and send stay level with the last line as the field grows. In
 * the document chip, `maxWidth` and the name's `flexShrink` work together: a long file name is cut
 * to one line while the badge and "✕" keep their room.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, paddingTop: 6, paddingBottom: 10 },
  disclaimer: { fontSize: 11, textAlign: 'center', marginBottom: 6 },
  preview: { width: PREVIEW_SIZE, height: PREVIEW_SIZE, marginBottom: 8, marginTop: 4 },
  previewImage: { width: PREVIEW_SIZE, height: PREVIEW_SIZE, borderRadius: 8 },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: '#ffffff', fontSize: 11, fontWeight: '700', lineHeight: 13 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    maxWidth: 280,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 6,
    paddingHorizontal: 8,
    marginBottom: 8,
  },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 3 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  fileName: { flexShrink: 1, fontSize: 13 },
  chipRemove: { fontSize: 13, paddingHorizontal: 2 },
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
  attach: { borderWidth: 1 },
  stopSquare: { width: 12, height: 12, borderRadius: 2 },
  sendArrow: { color: '#ffffff', fontSize: 20, fontWeight: '700', lineHeight: 22 },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
});
