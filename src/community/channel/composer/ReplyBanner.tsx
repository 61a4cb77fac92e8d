/*
 * Shows who is being answered and one line of what they wrote, or a thumbnail with a fixed label
 * when the message has a picture. It keeps no state: the target comes in as a prop, and the close
 * press only calls onClose, so the banner goes away when the owner clears the target.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import type { ReplyTarget } from '../../messages';

/**
 * Width and height of the square thumbnail; the picture is cropped to fill it.
 */
const THUMB_SIZE = 28;
// The quote's picture is named the same in both languages.
const PICTURE_LABEL = '[图片]';

/**
 * The target is required, so the owner must leave the banner out while nothing is being answered.
 */
interface Props {
  target: ReplyTarget;
  onClose(): void;
}

/** The message being answered, above the composer; ✕ stops answering it and keeps the text. */
export function ReplyBanner({ target, onClose }: Props) {
  const colors = useTheme();
  const { t } = useI18n();
  // A target with an imageUrl shows the picture branch and its content is ignored; a missing or
  // empty imageUrl falls to the content, cut to one line so a long message cannot make the banner
  // taller.
  return (
    <View style={[styles.banner, { backgroundColor: colors.bgCardMuted, borderTopColor: colors.border }]} testID="community.composer.reply">
      <View style={[styles.bar, { backgroundColor: colors.green }]} />
      <View style={styles.texts}>
        <Text style={[styles.sender, { color: colors.green }]} numberOfLines={1}>
          {`@${target.senderName}`}
        </Text>
        {target.imageUrl ? (
          <View style={styles.picture}>
            <Image source={{ uri: target.imageUrl }} contentFit="cover" style={styles.thumb} testID="community.composer.reply.image" />
            <Text style={[styles.content, { color: colors.textSecondary }]}>{PICTURE_LABEL}</Text>
          </View>
        ) : (
          <Text style={[styles.content, { color: colors.textSecondary }]} numberOfLines={1}>
            {target.content}
          </Text>
        )}
      </View>
      <Pressable testID="community.composer.reply.close" role="button" accessibilityLabel={t('common.close')} hitSlop={12} onPress={onClose}>
        <Text style={[styles.close, { color: colors.textMuted }]}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * The texts take all the width left over, which keeps ✕ at the right edge; the coloured bar
 * stretches to the row's height although the row centres its children.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  bar: { width: 3, alignSelf: 'stretch', borderRadius: 2 },
  texts: { flex: 1, gap: 2 },
  sender: { fontSize: 13, fontWeight: '700' },
  picture: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: 4 },
  content: { fontSize: 13 },
  close: { fontSize: 16, paddingHorizontal: 4 },
});
