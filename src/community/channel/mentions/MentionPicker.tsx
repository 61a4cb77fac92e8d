/*
 * Draws the list of people a user can mention while typing in a channel. The hook loads the
 * channel's members once per channel and user, and each render narrows that list by the current
 * filter, so typing does not fetch again. Loading, no match and the list are three exclusive
 * states inside the same outer box. A tap hands the chosen member, or the choice of everyone, to
 * the callbacks; the text itself is not changed here.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/core/avatar/Avatar';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { communityDisplayName } from '../../displayName';
import type { ChannelMember } from '../../people';
import { narrowMembers, showsEveryone } from './mentionRules';
import { useMentionMembers } from './useMentionMembers';

/**
 * Shared by the avatars and the round badge of the everyone row, so that the texts of both kinds
 * of row start at the same place.
 */
const AVATAR_SIZE = 28;
/**
 * A member row is at least 28 + 2 * 8 = 44 high, so about four and a half rows fit and the rest
 * scroll.
 */
const LIST_MAX_HEIGHT = 200;
// Community marks that read the same in both languages.
const NO_MATCH_TEXT = '无匹配成员';
const ADMIN_MARK = '管理员';

export interface MentionPickerProps {
  /** An id the channel screen has checked. */
  channelId: string;
  /** The characters typed after the "@", possibly none. */
  filter: string;
  meId: string;
  isAdmin: boolean;
  onSelect(member: ChannelMember): void;
  /**
   * Leaving this out hides the everyone row, even for an administrator.
   */
  onSelectAll?(): void;
  /** The composer closes the picker itself; the picker never calls this. */
  onDismiss?(): void;
}

/** The members to mention, narrowed by what follows the "@"; administrators may also mention everyone. */
export function MentionPicker({ channelId, filter, meId, isAdmin, onSelect, onSelectAll }: MentionPickerProps) {
  const colors = useTheme();
  const { t } = useI18n();
  const { members, loading } = useMentionMembers(channelId, meId);
  // The limit of eight applies after narrowing, so a member further down the list appears once the
  // filter drops enough of those before them.
  const offered = narrowMembers(members, filter, meId);
  // For an administrator "al" keeps the row and "x" removes it. It does not depend on the members,
  // so after a failed load the row can still stand alone.
  const everyone = onSelectAll !== undefined && showsEveryone(filter, isAdmin);
  const pressedRow = { backgroundColor: colors.bgCardMuted };

  let body;
  // Loading comes first because the list is empty until the answer arrives and would otherwise
  // read as no match.
  if (loading) {
    body = <ActivityIndicator style={styles.spinner} color={colors.textMuted} testID="community.mention.loading" />;
  } else if (offered.length === 0 && !everyone) {
    body = (
      <Text style={[styles.none, { color: colors.textMuted }]} testID="community.mention.none">
        {NO_MATCH_TEXT}
      </Text>
    );
  } else {
    // Taps are let through as "handled" so that a row reacts to the first tap while the keyboard
    // is open, instead of that tap only closing the keyboard.
    body = (
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {everyone ? (
          <Pressable
            testID="community.mention.all"
            role="button"
            onPress={onSelectAll}
            style={({ pressed }) => [styles.row, pressed && pressedRow]}
          >
            <View style={[styles.badge, { backgroundColor: `${colors.red}22` }]}>
              <Text style={styles.badgeText}>📢</Text>
            </View>
            <View style={styles.texts}>
              <Text style={[styles.allLabel, { color: colors.red }]} numberOfLines={1}>
                {t('mention.all_label')}
              </Text>
              <Text style={[styles.hint, { color: colors.textMuted }]}>{t('mention.all_hint')}</Text>
            </View>
          </Pressable>
        ) : null}
        {offered.map((member) => {
          const name = communityDisplayName(member, member.id);
          return (
            <Pressable
              key={member.id}
              testID={`community.mention.member.${member.id}`}
              role="button"
              onPress={() => onSelect(member)}
              style={({ pressed }) => [styles.row, pressed && pressedRow]}
            >
              <Avatar userId={member.id} size={AVATAR_SIZE} fallbackName={name} />
              <Text style={[styles.name, { color: colors.textPrimary }]} numberOfLines={1}>
                {name}
              </Text>
              {member.is_admin ? <Text style={[styles.admin, { color: colors.blue }]}>{ADMIN_MARK}</Text> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.box, { backgroundColor: colors.bgCard, borderColor: colors.border }]} testID="community.mention.picker">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderTopWidth: StyleSheet.hairlineWidth },
  spinner: { paddingVertical: 12 },
  none: { paddingVertical: 12, textAlign: 'center', fontSize: 12 },
  list: { maxHeight: LIST_MAX_HEIGHT },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 8 },
  badge: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 14 },
  texts: { flex: 1 },
  allLabel: { fontSize: 14, fontWeight: '700' },
  hint: { fontSize: 11 },
  name: { flexShrink: 1, fontSize: 14 },
  admin: { fontSize: 11, fontWeight: '600' },
});
