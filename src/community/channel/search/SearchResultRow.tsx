/*
 * Draws one search match as a pressable row: sender and date on top, then the text, the image, or
 * both. A message with neither gets a line of muted text instead, so no row is blank below its top
 * line. Pressing hands the whole message back through onPress; the row keeps no state of its own.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import type { ChannelMessage } from '../../messages';

/** The device's own short date; nothing for a time that cannot be read. */
function shortDate(time: string): string {
  // An unreadable time makes an Invalid Date whose getTime is NaN; without the check the row would
  // print the words "Invalid Date".
  const at = new Date(time);
  return Number.isNaN(at.getTime()) ? '' : at.toLocaleDateString();
}

/** One match of the search: who, when, what; a tap shows it in the channel. */
export const SearchResultRow = memo(function SearchResultRow({ message, onPress }: { message: ChannelMessage; onPress(message: ChannelMessage): void }) {
  // memo skips a redraw only while message and onPress stay the same objects, so a caller should
  // not pass a fresh closure on each render.
  const colors = useTheme();
  const { t } = useI18n();
  // Null and empty text become one case here, which both conditions on content below rely on.
  const content = message.content ?? '';
  return (
    <Pressable
      role="button"
      onPress={() => onPress(message)}
      style={({ pressed }) => [styles.row, { borderBottomColor: colors.border }, pressed && { backgroundColor: colors.bgInput }]}
      testID={`community.channel.search.result.${message.id}`}
    >
      <View style={styles.top}>
        <Text numberOfLines={1} style={[styles.sender, { color: colors.textPrimary }]}>
          {message.sender?.nickname || t('community.member.fallback')}
        </Text>
        <Text style={[styles.date, { color: colors.textMuted }]}>{shortDate(message.created_at)}</Text>
      </View>
      {content !== '' ? <Text style={[styles.content, { color: colors.textSecondary }]}>{content}</Text> : null}
      {message.image_url ? <Image source={{ uri: message.image_url }} style={styles.image} contentFit="cover" /> : null}
      {content === '' && !message.image_url ? (
        <Text style={[styles.card, { color: colors.textMuted }]}>{t('community.search.card_message')}</Text>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 6, borderBottomWidth: StyleSheet.hairlineWidth },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sender: { flex: 1, fontSize: 14, fontWeight: '600' },
  date: { fontSize: 12 },
  content: { fontSize: 14, lineHeight: 20 },
  image: { width: 150, height: 150, borderRadius: 8 },
  card: { fontSize: 13, fontStyle: 'italic' },
});
