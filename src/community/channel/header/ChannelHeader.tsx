/*
 * Draws the channel's top bar: an optional back button, the title and a row of icon buttons. The
 * caller decides which actions appear and in what order; the header looks up an icon, colour and
 * label for each and hands a tap back through onAction. It keeps no state of its own, so the bell
 * follows the `muted` prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { BackButton } from '@/theme/BackButton';
import { IconSymbol } from '@/theme/IconSymbol';
import { useTheme } from '@/theme/useTheme';

import type { HeaderAction } from './headerButtons';

export interface ChannelHeaderProps {
  title: string;
  /** None when the screen is embedded beside the channel list. */
  onBack?: () => void;
  /**
   * Drawn left to right in the order given. The action is also the React key, so each may appear
   * only once.
   */
  actions: HeaderAction[];
  muted: boolean;
  onAction(action: HeaderAction): void;
}

/** The tap area reaches this far beyond each icon. */
const ACTION_SLOP = 12;

/** The channel's name between the way back and its actions: search, invite, mute, members, leave. */
export function ChannelHeader({ title, onBack, actions, muted, onAction }: ChannelHeaderProps) {
  const colors = useTheme();
  const { t } = useI18n();
  // Keyed by every HeaderAction, so a new action without an entry here fails type checking. It is
  // built on each render because colours follow the theme and labels the language. For mute, the
  // icon shows the present state while the label names what a tap will do: a muted channel has the
  // slashed bell and the unmute label.
  const look: Record<HeaderAction, { icon: string; size: number; color: string; label: string }> = {
    search: { icon: 'magnifyingglass', size: 21, color: colors.textPrimary, label: t('community.search.title') },
    invite: { icon: 'square.and.arrow.up', size: 22, color: colors.textPrimary, label: t('community.invite.title') },
    mute: muted
      ? { icon: 'bell.slash.fill', size: 20, color: colors.textMuted, label: t('channel.unmute') }
      : { icon: 'bell.fill', size: 20, color: colors.textPrimary, label: t('channel.mute') },
    members: { icon: 'person.2.fill', size: 22, color: colors.textPrimary, label: t('community.members.title') },
    leave: { icon: 'rectangle.portrait.and.arrow.right', size: 20, color: colors.textMuted, label: t('channel.leave') },
  };
  return (
    <View style={[styles.header, { borderBottomColor: colors.border }]} testID="community.channel.header">
      {onBack ? <BackButton label={t('common.back')} onPress={onBack} color={colors.textPrimary} /> : null}
      <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]} testID="community.channel.title">
        {title}
      </Text>
      <View style={styles.actions}>
        {actions.map((action) => {
          const { icon, size, color, label } = look[action];
          return (
            <Pressable
              key={action}
              role="button"
              accessibilityLabel={label}
              hitSlop={ACTION_SLOP}
              onPress={() => onAction(action)}
              style={({ pressed }) => pressed && styles.pressed}
              testID={`community.channel.header.${action}`}
            >
              <IconSymbol name={icon} size={size} color={color} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The title's flex takes the width left between the back button and the actions, and a longer name
 * is cut to one line.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, height: 48, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { flex: 1, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  pressed: { opacity: 0.6 },
});
