/*
 * Turns one contact into a tappable inbox row and keeps no state of its own. The name and the
 * unread badge come from shared helpers, the age and the preview from inboxText, and a press hands
 * the same contact back through onPress, so the parent decides where it leads. The row is
 * memoised: a render of the list leaves it alone as long as contact and onPress keep their
 * identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/core/avatar/Avatar';
import { tabBadge } from '@/core/tabs/tabBadge';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { communityDisplayName } from '../../displayName';
import type { DmContact } from '../../types';
import { formatInboxTime, inboxPreview } from './inboxText';

/**
 * Together with the row's left padding and gap this gives 16 + 52 + 12 = 80, the left margin of
 * the separator in DmInboxScreen. Change one of them and the line no longer starts level with the
 * text.
 */
const AVATAR_SIZE = 52;
/** The administrators' mark; the same in both languages. */
const ADMIN_MARK = '管理员';
/**
 * Has to stay a six-digit hex colour, because the mark's style appends two alpha digits: '22'
 * makes a fill of about 13% (34/255) and '55' a border of about 33% (85/255).
 */
const ADMIN_GREEN = '#16a34a';
const WHITE = '#ffffff';

interface DmInboxRowProps {
  contact: DmContact;
  /**
   * Should be a stable function: a new one on each parent render would make the memo useless.
   */
  onPress(contact: DmContact): void;
}

/** One conversation: avatar, name and mark, the age of the last message, its preview and the unread pill. */
export const DmInboxRow = memo(function DmInboxRow({ contact, onPress }: DmInboxRowProps) {
  const colors = useTheme();
  const { t } = useI18n();
  const name = communityDisplayName(contact, contact.user_id);
  // A falsy badge leaves the pill out, and the preview then takes the whole line.
  const badge = tabBadge(contact.unread_count);
  const testID = `community.dm_inbox.row.${contact.user_id}`;
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={() => onPress(contact)}
      style={({ pressed }) => [styles.row, { backgroundColor: colors.bgCard }, pressed && styles.pressed]}
    >
      <Avatar userId={contact.user_id} size={AVATAR_SIZE} fallbackName={name} />
      <View style={styles.text}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]} testID={`${testID}.name`}>
            {name}
          </Text>
          {contact.is_admin ? (
            <Text style={styles.mark} testID={`${testID}.admin`}>
              {ADMIN_MARK}
            </Text>
          ) : null}
          <Text numberOfLines={1} style={[styles.time, { color: colors.textMuted }]} testID={`${testID}.time`}>
            {formatInboxTime(contact.last_message_at, t)}
          </Text>
        </View>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.preview, { color: colors.textMuted }]} testID={`${testID}.preview`}>
            {inboxPreview(contact, t)}
          </Text>
          {badge ? (
            <View style={[styles.pill, { backgroundColor: colors.red }]}>
              <Text style={styles.pillText} testID={`${testID}.unread`}>
                {badge}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Only the name may shrink in the upper line, so a long one is cut before the mark or the time is.
 * The pill is as wide as it is high at least, which keeps a single digit in a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { opacity: 0.7 },
  text: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '700' },
  mark: {
    color: ADMIN_GREEN,
    backgroundColor: `${ADMIN_GREEN}22`,
    borderColor: `${ADMIN_GREEN}55`,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    paddingHorizontal: 4,
    fontSize: 10,
    overflow: 'hidden',
  },
  time: { marginLeft: 'auto', fontSize: 12 },
  preview: { flex: 1, fontSize: 13 },
  pill: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: WHITE, fontSize: 12, fontWeight: '700' },
});
