/*
 * Draws a chat message as a row that differs by sender. The message's parts are split into text,
 * tools and files, and these feed the blocks of the row from top to bottom. User text is drawn
 * plain and selectable, while assistant text goes through Markdown and is followed by the answer
 * cards built from the message's metadata. The row and its pictures share one long-press handler,
 * so holding either reports the same message text, while a tap on a picture reports that picture's
 * url. The component keeps no state of its own: what it shows comes from its props, the theme and
 * the language.
 */
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import type { ThemeColors } from '@/theme/colors';
import { useTheme } from '@/theme/useTheme';

import { AnswerCards } from './AnswerCards';
import { BrandedThinkingNative } from './BrandedThinkingNative';
import { documentBadge } from './documentBadge';
import { formatChatTime } from './formatChatTime';
import { MarkdownView } from './LazyMarkdownView';
import { fileParts, messageText, toolParts } from './messageParts';
import { PersonaAvatar } from './PersonaAvatar';
import { ToolCard } from './ToolCard';
import type { ChatFilePart, ChatMessage } from './types';

/**
 * A nested Pressable takes the touch from the one around it, so the two delays do not compete: a
 * hold on a picture fires after 350 ms, a hold elsewhere on the row after 400 ms.
 */
const ROW_LONG_PRESS_MS = 400;
const IMAGE_LONG_PRESS_MS = 350;
const AVATAR_SIZE = 30;
/**
 * Fixed rather than themed, like the white initial drawn on it, so the pair keeps its contrast
 * when the theme changes.
 */
const USER_AVATAR_BG = '#d1d5db';
/** The assistant signs as itself in every language. */
const ASSISTANT_NAME = 'Mirevo';

interface Props {
  message: ChatMessage;
  /**
   * Receives the text untrimmed. It is not called for a message whose text is empty or only
   * whitespace.
   */
  onLongPress?: (text: string, isUser: boolean, messageId: string) => void;
  onImagePress?: (messageId: string, imageUrl: string) => void;
  /** The chat's current session; the study invitation shows only with one. */
  sessionId?: string | null;
  /** Handed to the study invitation: called once the session entered the study mode. */
  onCtaAccepted?: () => void;
}

/**
 * Sorts files by media type: a type starting with "image/" gives a pressable thumbnail, and the
 * rest give a chip with a badge and a name that cannot be pressed. Keys are positions in the list,
 * which suits files that keep their order; reordering them would make React reuse one file's view
 * for another.
 */
function FileRow({
  files,
  colors,
  onImagePress,
  onImageLongPress,
}: {
  files: ChatFilePart[];
  /**
   * The badge appends two alpha digits to red, so red must be a six-digit hex colour. "18" is
   * hexadecimal for 24 of 255, about 9% opacity.
   */
  colors: ThemeColors;
  onImagePress?: (url: string) => void;
  onImageLongPress?: () => void;
}) {
  return (
    <View style={styles.files}>
      {files.map((file, index) =>
        file.mediaType.startsWith('image/') ? (
          <Pressable
            key={index}
            testID="chat.message.image"
            onPress={onImagePress ? () => onImagePress(file.url) : undefined}
            onLongPress={onImageLongPress}
            delayLongPress={IMAGE_LONG_PRESS_MS}
          >
            <Image source={{ uri: file.url }} style={[styles.thumbnail, { backgroundColor: colors.bgCardMuted }]} />
          </Pressable>
        ) : (
          <View key={index} style={[styles.chip, { backgroundColor: colors.bgCard, borderColor: colors.border }]} testID="chat.message.document">
            <View style={[styles.badge, { backgroundColor: colors.red + '18' }]}>
              <Text style={[styles.badgeText, { color: colors.red }]}>{documentBadge(file.mediaType)}</Text>
            </View>
            <Text style={[styles.fileName, { color: colors.textPrimary }]} numberOfLines={2}>
              {file.filename || 'file'}
            </Text>
          </View>
        ),
      )}
    </View>
  );
}

/** One message of the conversation as a full-width row: avatar, name and time, files, tools, text. */
export const MessageBubble = memo(function MessageBubble({ message, onLongPress, onImagePress, sessionId, onCtaAccepted }: Props) {
  const colors = useTheme();
  const { t } = useI18n();
  const isUser = message.role === 'user';
  // Since the parts array is the only dependency, new text must arrive in a new array. Pushing
  // into the old one would leave the earlier text, tools and files on screen.
  const { text, tools, files } = useMemo(
    () => ({ text: messageText(message), tools: toolParts(message), files: fileParts(message) }),
    // Derived from the parts alone; a new metadata object keeps them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [message.parts],
  );
  // Whitespace counts as nothing to report here, yet the checks further down compare with the
  // empty string. An assistant text of two spaces therefore has no long press and no pressed
  // dimming, but is still drawn as Markdown instead of the thinking line.
  const longPressActive = onLongPress !== undefined && text.trim() !== '';
  // Also handed to the pictures, because a hold that starts on one is handled there and does not
  // reach the row. It stays undefined when inactive, so neither place has a handler to run.
  const reportLongPress = longPressActive ? () => onLongPress(text, isUser, message.id) : undefined;
  // Serves as the name and, through its first character, as the initial in the avatar. charAt
  // takes a single UTF-16 unit, so a word starting with an emoji would be cut in half.
  const you = t('chat.you');

  // The thinking line depends on empty text alone: an assistant message that already has tool
  // cards or files keeps showing it below them until its first text arrives.
  return (
    <Pressable
      testID={`chat.message.${isUser ? 'user' : 'assistant'}`}
      onLongPress={reportLongPress}
      delayLongPress={ROW_LONG_PRESS_MS}
      style={({ pressed }) => [
        styles.row,
        isUser && { backgroundColor: colors.bgSecondary },
        pressed && longPressActive && styles.pressed,
      ]}
    >
      {isUser ? (
        <View style={[styles.userAvatar, { backgroundColor: USER_AVATAR_BG }]}>
          <Text style={styles.userInitial}>{you.charAt(0)}</Text>
        </View>
      ) : (
        <PersonaAvatar size={AVATAR_SIZE} />
      )}
      <View style={styles.content}>
        <View style={styles.header}>
          <Text style={[styles.name, { color: colors.textPrimary }]}>{isUser ? you : ASSISTANT_NAME}</Text>
          <Text style={[styles.time, { color: colors.textMuted }]} testID="chat.message.time">
            {formatChatTime(message.createdAt)}
          </Text>
        </View>
        {files.length > 0 ? (
          <FileRow
            files={files}
            colors={colors}
            onImagePress={onImagePress ? (url) => onImagePress(message.id, url) : undefined}
            onImageLongPress={reportLongPress}
          />
        ) : null}
        {tools.map((tool) => (
          <ToolCard key={tool.toolCallId} part={tool} />
        ))}
        {isUser ? (
          text !== '' ? (
            <Text style={[styles.userText, { color: colors.textPrimary }]} selectable>
              {text}
            </Text>
          ) : null
        ) : text === '' ? (
          <View style={styles.thinking} testID="chat.thinking">
            <BrandedThinkingNative size={7} />
            <Text style={[styles.thinkingText, { color: colors.textMuted }]}>{t('chat.thinking')}</Text>
          </View>
        ) : (
          <MarkdownView text={text} />
        )}
        {isUser ? null : <AnswerCards metadata={message.metadata} sessionId={sessionId} onCtaAccepted={onCtaAccepted} />}
      </View>
    </Pressable>
  );
});

/**
 * flex 1 with minWidth 0 lets the content column shrink to the space beside the avatar, so long
 * text wraps instead of widening the row. The avatar's radius is half its size, 15 for 30, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { opacity: 0.85 },
  userAvatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  userInitial: { color: '#ffffff', fontSize: 14, fontWeight: '700' },
  content: { flex: 1, minWidth: 0 },
  header: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginBottom: 4 },
  name: { fontSize: 14, fontWeight: '700' },
  time: { fontSize: 11 },
  files: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 6 },
  thumbnail: { width: 140, height: 140, borderRadius: 10 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: 220, borderWidth: 1, borderRadius: 10, padding: 8 },
  badge: { width: 28, height: 28, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 9, fontWeight: '800' },
  fileName: { flexShrink: 1, fontSize: 12 },
  userText: { fontSize: 15, lineHeight: 23 },
  thinking: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 24 },
  thinkingText: { fontSize: 14 },
});
