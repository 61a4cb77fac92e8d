/*
 * Draws the tab's top bar from props: the title, one direct-message button and the settings
 * button. isAdmin decides which direct-message button appears, and both variants take the same
 * badge text. HeaderButton gives the buttons a common touch area, label and badge; presses go
 * straight to the caller's handlers.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import type { ThemeColors } from '@/theme/colors';
import { IconSymbol } from '@/theme/IconSymbol';

const WHITE = '#ffffff';

interface Props {
  c: ThemeColors;
  isAdmin: boolean;
  /** The unread direct messages as the badge reads them; none without a badge. */
  dmBadge: string | undefined;
  /**
   * Used for administrators, while onContactAdmin serves everyone else; one header shows just one
   * of the two buttons.
   */
  onInbox: () => void;
  onContactAdmin: () => void;
  onSettings: () => void;
}

function HeaderButton({
  icon,
  label,
  badge,
  onPress,
  testID,
  c,
}: {
  icon: string;
  /**
   * Spoken by screen readers, since the button shows an icon and no text.
   */
  label: string;
  /**
   * Undefined and an empty string both leave the badge out. The text is shown as given, so any
   * shortening such as 99+ is done before it gets here.
   */
  badge?: string;
  onPress: () => void;
  testID: string;
  c: ThemeColors;
}) {
  // A 24-point icon with 4 points of padding is 32 across, and hitSlop adds 8 on each side, which
  // makes 48 to touch.
  return (
    <Pressable testID={testID} role="button" accessibilityLabel={label} hitSlop={8} onPress={onPress} style={styles.button}>
      <IconSymbol name={icon} size={24} color={c.textPrimary} />
      {badge ? (
        <View style={[styles.badge, { backgroundColor: c.red }]} testID={`${testID}.badge`}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The tab's title with the direct-message button (inbox or contact) and the settings button. */
export function CommunityTabHeader({ c, isAdmin, dmBadge, onInbox, onContactAdmin, onSettings }: Props) {
  const { t } = useI18n();
  return (
    <View style={styles.header}>
      <Text style={[styles.title, { color: c.textPrimary }]} numberOfLines={1}>
        {t('community.title')}
      </Text>
      {isAdmin ? (
        <HeaderButton icon="tray" label={t('community.action.dm')} badge={dmBadge} onPress={onInbox} testID="community.tab.inbox" c={c} />
      ) : (
        <HeaderButton
          icon="bubble.left.and.bubble.right"
          label={t('community.action.contact_admin')}
          badge={dmBadge}
          onPress={onContactAdmin}
          testID="community.tab.contact"
          c={c}
        />
      )}
      <HeaderButton
        icon="gearshape"
        label={t('community.settings.blocked_section')}
        onPress={onSettings}
        testID="community.tab.settings"
        c={c}
      />
    </View>
  );
}

/**
 * The title's flex: 1 pushes the buttons to the right edge. The badge hangs over the button's
 * corner without moving the icon; at 18 high with radius 9 it is a circle for one digit and widens
 * for 99+.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  title: { flex: 1, fontSize: 28, fontWeight: '700' },
  button: { padding: 4 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: WHITE, fontSize: 11, fontWeight: '700' },
});
