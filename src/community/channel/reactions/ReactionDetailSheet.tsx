/*
 * Shows who reacted to a message, as a card over a dimmed backdrop. The hook supplies the loading
 * and failure state, the tabs, the selected emoji and its users; this component only draws them
 * and passes tab taps back. The card's title and close button stay in place while the middle
 * changes between spinner, notice and list, so the sheet can be closed in any state. Closing is
 * left to the owner, which has to stop rendering the sheet when told.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/core/avatar/Avatar';
import { useI18n } from '@/i18n/I18nProvider';
import type { ThemeColors } from '@/theme/colors';
import { useTheme } from '@/theme/useTheme';

import { communityDisplayName } from '../../displayName';
import type { ReactionUser } from '../../messages';
import { useReactionDetail } from './useReactionDetail';

/**
 * The card fills the width inside the overlay's padding up to this limit: a 390 wide screen gives
 * 390 - 2 * 24 = 342, a 500 wide one stops at 360.
 */
const CARD_MAX_WIDTH = 360;
/**
 * A row is at least 32 + 2 * 8 = 48 high, so between six and seven users show before the list
 * scrolls.
 */
const LIST_MAX_HEIGHT = 320;
const AVATAR_SIZE = 32;
const BACKDROP = 'rgba(0,0,0,0.4)';

export interface ReactionDetailSheetProps {
  messageId: string;
  /** The emoji of the chip that opened the sheet; else the first one loaded is shown. */
  initialEmoji?: string;
  /**
   * Called by both the backdrop and the close button.
   */
  onClose(): void;
}

/** Who reacted to a message with which emoji, one tab per emoji, over the whole screen. */
export function ReactionDetailSheet({ messageId, initialEmoji, onClose }: ReactionDetailSheetProps) {
  const colors = useTheme();
  const { t } = useI18n();
  const detail = useReactionDetail(messageId, initialEmoji);

  let body;
  // Loading is tested before the tabs because an unfinished load has none either and would show
  // the empty notice. A failure shares the notice's place but has its own text and test id, so it
  // does not pass for a message without reactions.
  if (detail.loading) {
    body = <ActivityIndicator style={styles.spinner} color={colors.green} testID="community.reactions.loading" />;
  } else if (detail.failed || detail.tabs.length === 0) {
    body = (
      <Text
        style={[styles.notice, { color: colors.textMuted }]}
        testID={detail.failed ? 'community.reactions.error' : 'community.reactions.empty'}
      >
        {t(detail.failed ? 'common.error_load' : 'reactions.detail.empty')}
      </Text>
    );
  } else {
    // The tabs stand outside the scroll view, so they stay in reach while a long list of users
    // scrolls.
    body = (
      <>
        <View style={styles.tabs} role="tablist">
          {detail.tabs.map(({ emoji, count }) => {
            // When the sheet was opened on an emoji that is no longer among the tabs, this is
            // false for each of them: no tab is lit and the list is empty until one is tapped.
            const selected = emoji === detail.selected;
            // The idle style makes the border transparent but keeps its width of 1, so a tab does
            // not change size when it is selected. The "30" and "60" are hex opacities of about 19
            // and 38 percent, which relies on the theme green being a six-digit hex color.
            return (
              <Pressable
                key={emoji}
                testID={`community.reactions.tab.${emoji}`}
                role="tab"
                aria-selected={selected}
                onPress={() => detail.select(emoji)}
                style={({ pressed }) => [
                  styles.tab,
                  selected ? { backgroundColor: `${colors.green}30`, borderColor: `${colors.green}60` } : styles.tabIdle,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.tabEmoji}>{emoji}</Text>
                <Text style={[styles.tabCount, { color: colors.textSecondary }]}>{count}</Text>
              </Pressable>
            );
          })}
        </View>
        <ScrollView style={styles.list}>
          {detail.users.map((user) => (
            <UserRow key={user.user_id} user={user} youText={t('reactions.detail.you')} colors={colors} />
          ))}
        </ScrollView>
      </>
    );
  }

  // The backdrop and the card are siblings, the card drawn later and so on top. A tap on the card
  // therefore does not reach the backdrop and close the sheet.
  return (
    <View style={styles.overlay} testID="community.reactions.sheet">
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        testID="community.reactions.backdrop"
        aria-label={t('common.close')}
      />
      <View style={[styles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }]} role="dialog">
        <Text style={[styles.title, { color: colors.textPrimary }]}>{t('reactions.detail.title')}</Text>
        {body}
        <Pressable
          onPress={onClose}
          testID="community.reactions.close"
          role="button"
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <Text style={[styles.closeText, { color: colors.textMuted }]}>{t('common.close')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The text for the user's own entry and the colors come in as props, so a row calls no hooks
 * itself. The mark is nested in the name's single line, so a very long name can push it out of
 * sight.
 */
function UserRow({ user, youText, colors }: { user: ReactionUser; youText: string; colors: ThemeColors }) {
  // The name also serves as the avatar's fallback, which keeps the two in step for a user without
  // a nickname.
  const name = communityDisplayName(user, user.user_id);
  return (
    <View style={styles.row} testID={`community.reactions.user.${user.user_id}`}>
      <Avatar userId={user.user_id} size={AVATAR_SIZE} fallbackName={name} />
      <Text style={[styles.name, { color: colors.textPrimary }]} numberOfLines={1}>
        {name}
        {user.is_me ? <Text style={[styles.you, { color: colors.green }]}>{` · ${youText}`}</Text> : null}
      </Text>
    </View>
  );
}

/**
 * The overlay fills its parent, not the window, so the sheet must be mounted in a container that
 * covers the screen. The zIndex orders it among its siblings, and elevation does the same on
 * Android, where raised views would otherwise be drawn above it.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    elevation: 9999,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    paddingTop: 16,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  spinner: { paddingVertical: 24 },
  notice: { fontSize: 14, textAlign: 'center', paddingVertical: 24 },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
  },
  tabIdle: { borderColor: 'transparent' },
  tabEmoji: { fontSize: 16 },
  tabCount: { fontSize: 13, fontVariant: ['tabular-nums'] },
  pressed: { opacity: 0.6 },
  list: { maxHeight: LIST_MAX_HEIGHT },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  name: { flexShrink: 1, fontSize: 14 },
  you: { fontWeight: '600' },
  close: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16, marginTop: 4 },
  closeText: { fontSize: 14 },
});
