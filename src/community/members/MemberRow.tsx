/*
 * Draws one pressable row of a channel's member list and hands taps and long presses to its
 * parent, deciding nothing itself about what they do. The parent works out whether the row is the
 * reader's own and passes that in with the two callbacks. The row is memoized, so a parent's
 * redraw skips it only while the member object, the flag and both callbacks stay identical;
 * callbacks created anew on each render would defeat that.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/core/avatar/Avatar';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { communityDisplayName } from '../displayName';
import type { ChannelMember } from '../people';

/** How long a finger rests on a row before its sheet opens. */
export const MEMBER_LONG_PRESS_MS = 350;
const AVATAR_SIZE = 40;
/** The administrators' tag under their name; the same in both languages. */
const ADMIN_TAG = 'ADMIN';

interface MemberRowProps {
  member: ChannelMember;
  own: boolean;
  onPress(member: ChannelMember): void;
  onLongPress(member: ChannelMember): void;
}

/** One member: avatar, name (" · me" on the user's own row, drawn dimmed) and the administrators' tag. */
export const MemberRow = memo(function MemberRow({ member, own, onPress, onLongPress }: MemberRowProps) {
  const colors = useTheme();
  const { t } = useI18n();
  // The id goes along for members without a usable name: with no nickname and an empty email, id
  // c0ffee99 shows as "User c0ff".
  const name = communityDisplayName(member, member.id);
  const testID = `community.members.row.${member.id}`;
  return (
    <Pressable
      testID={testID}
      onPress={() => onPress(member)}
      onLongPress={() => onLongPress(member)}
      delayLongPress={MEMBER_LONG_PRESS_MS}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.bgCard, borderColor: colors.border },
        own && styles.own,
        pressed && styles.pressed,
      ]}
    >
      <Avatar userId={member.id} size={AVATAR_SIZE} fallbackName={name} />
      <View style={styles.text}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]} testID={`${testID}.name`}>
          {name}
          {own ? <Text style={{ color: colors.textMuted }} testID={`${testID}.you`}>{` · ${t('community.members.you')}`}</Text> : null}
        </Text>
        {member.is_admin === true ? (
          <Text style={[styles.tag, { color: colors.textMuted }]} testID={`${testID}.admin`}>
            {ADMIN_TAG}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The row lists pressed after own and the later style wins, so an own row rests at 0.6 and goes to
 * 0.7 while held.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginHorizontal: 12,
    marginTop: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
  },
  own: { opacity: 0.6 },
  pressed: { opacity: 0.7 },
  text: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '500' },
  tag: { fontSize: 12 },
});
