import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { communityDisplayName } from '../displayName';
import type { ChannelMessage } from '../messages';
import { formatTime } from './formatTime';

export interface MessageRowProps {
  message: ChannelMessage;
  highlighted: boolean;
  /** The count of the unread divider drawn above this row; null for no divider. */
  unreadDividerCount: number | null;
}

/** The divider between the messages read before and the unread ones below it. */
function UnreadDivider({ count }: { count: number }) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <View style={styles.divider} testID="community.channel.unread_divider">
      <View style={[styles.dividerLine, { backgroundColor: colors.green }]} />
      <Text style={[styles.dividerText, { color: colors.green }]}>{t('community.channel.unread_divider', { n: count })}</Text>
      <View style={[styles.dividerLine, { backgroundColor: colors.green }]} />
    </View>
  );
}

/** One message of the timeline: who wrote it, what and when. */
export const MessageRow = memo(function MessageRow({ message, highlighted, unreadDividerCount }: MessageRowProps) {
  const colors = useTheme();
  const testID = `community.channel.row.${message.id}`;
  return (
    <View>
      {unreadDividerCount !== null ? <UnreadDivider count={unreadDividerCount} /> : null}
      <View style={[styles.row, highlighted && { backgroundColor: `${colors.green}1A` }]} testID={testID}>
        <Text numberOfLines={1} style={[styles.sender, { color: colors.textSecondary }]} testID={`${testID}.sender`}>
          {communityDisplayName(message.sender, message.user_id)}
        </Text>
        {message.content ? (
          <Text style={[styles.text, { color: colors.textPrimary }]} testID={`${testID}.text`}>
            {message.content}
          </Text>
        ) : null}
        <Text style={[styles.time, { color: colors.textMuted }]} testID={`${testID}.time`}>
          {formatTime(message.created_at)}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 6, paddingHorizontal: 4, borderRadius: 8, gap: 2 },
  sender: { fontSize: 12 },
  text: { fontSize: 15, lineHeight: 21 },
  time: { fontSize: 11 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, opacity: 0.5 },
  dividerText: { fontSize: 12, fontWeight: '700' },
});
