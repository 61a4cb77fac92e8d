/*
 * Draws a file attachment as a card and opens its address when tapped. The badge and the size line
 * are derived from the metadata by the bubbleContent helpers, and the tap goes through a link
 * check before it reaches the system.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isWebLink } from '@/chat/webLink';
import { openUrl } from '@/platform/urlOpener';
import { useTheme } from '@/theme/useTheme';

import type { MessageMetadata } from '../../types';
import { fileBadge, fileSizeLine } from './bubbleContent';

/**
 * A failed open is swallowed: the tap then shows nothing, and no rejected promise is left
 * unhandled.
 */
const openFile = (url: string) => {
  // The address comes from the sender's message: only a web address may open.
  if (isWebLink(url)) void openUrl(url.trim()).catch(() => undefined);
};

/** A sent file: its kind, name and size; a tap downloads it through the system. */
export function FileCard({ metadata, testID }: { metadata: MessageMetadata & { file_url: string }; testID: string }) {
  // The caller must already have narrowed file_url to a string, as BubbleBody does. The size line
  // can be null: 1536 bytes reads "1.5 KB", while 0 or a missing size drops the line.
  const colors = useTheme();
  const size = fileSizeLine(metadata.file_size);
  return (
    <Pressable
      role="button"
      onPress={() => openFile(metadata.file_url)}
      style={({ pressed }) => [styles.card, { backgroundColor: colors.bgCardMuted }, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={[styles.badge, { backgroundColor: `${colors.red}20` }]}>
        <Text style={[styles.badgeText, { color: colors.red }]} testID={`${testID}.badge`}>
          {fileBadge(metadata.file_mime)}
        </Text>
      </View>
      <View style={styles.info}>
        <Text numberOfLines={2} style={[styles.name, { color: colors.textPrimary }]}>
          {metadata.file_name || 'file'}
        </Text>
        {size ? (
          <Text style={[styles.size, { color: colors.textMuted }]} testID={`${testID}.size`}>
            {size}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The width left for the name is 260 - 20 padding - 40 badge - 10 gap = 190, and flexShrink makes
 * a long name wrap inside it.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, maxWidth: 260, padding: 10, borderRadius: 10 },
  pressed: { opacity: 0.7 },
  badge: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 11, fontWeight: '700' },
  info: { flexShrink: 1, gap: 2 },
  name: { fontSize: 14, fontWeight: '500' },
  size: { fontSize: 12 },
});
