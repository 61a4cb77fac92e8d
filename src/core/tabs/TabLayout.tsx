/*
 * Draws the tab bar from one table: each entry becomes a screen with a translated title and an
 * icon, and chat and community can also carry an unread badge. Counts come from the two unread
 * hooks and pass through tabBadge, while sizes come from tabBarMetrics and colours from the
 * current scheme. All of these are read on each render, so a changed count, language or window
 * size reaches the bar through a re-render.
 */
import Tabs from 'expo-router/js-tabs';
import { PlatformPressable } from 'expo-router/react-navigation';
import { StyleSheet, useColorScheme } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCommunity } from '@/community/CommunityProvider';
import { useI18n } from '@/i18n/I18nProvider';
import { FitText } from '@/platform/FitText';
import { TINT_COLORS } from '@/theme/colors';
import { IconSymbol, type IconSymbolName } from '@/theme/IconSymbol';
import { useResponsive } from '@/theme/scaling';

import { useAgentUnread } from '../AgentUnreadProvider';

import { tabBadge } from './tabBadge';
import { TAB_ICON_SIZE, TAB_LABEL_MIN_SCALE, tabBarMetrics } from './tabBarMetrics';

interface TabSpec {
  /**
   * Also the React key, the end of the test id and the key into `badges`, so a renamed route must
   * be renamed there too.
   */
  route: string;
  titleKey: string;
  icon: IconSymbolName;
}

/**
 * The array order is the order of the tabs on screen.
 */
export const TABS: readonly TabSpec[] = [
  { route: 'index', titleKey: 'tab.signals', icon: 'chart.line.uptrend.xyaxis' },
  { route: 'discover', titleKey: 'tab.discover', icon: 'sparkles' },
  { route: 'chat', titleKey: 'tab.chat', icon: 'message.fill' },
  { route: 'community', titleKey: 'tab.community', icon: 'bubble.left.and.bubble.right.fill' },
  { route: 'lab', titleKey: 'tab.lab', icon: 'function' },
  { route: 'account', titleKey: 'tab.account', icon: 'person.crop.circle.fill' },
];

export function TabLayout() {
  const { t } = useI18n();
  const { totalUnread } = useCommunity();
  const { unreadCount } = useAgentUnread();
  // Anything but 'dark', including no reported scheme, takes the light colours.
  const tint = TINT_COLORS[useColorScheme() === 'dark' ? 'dark' : 'light'];
  const metrics = tabBarMetrics(useResponsive().rf, StyleSheet.hairlineWidth);
  const labelStyle = { fontSize: metrics.labelSize, lineHeight: metrics.labelLineHeight };
  // barHeight stops above the safe area, so this inset is added to the bar's height; otherwise the
  // labels would be squeezed by the home indicator's space.
  const { bottom } = useSafeAreaInsets();
  // A route without an entry, or with a count of zero, yields undefined, which shows no badge.
  const badges: Record<string, string | undefined> = {
    chat: tabBadge(unreadCount),
    community: tabBadge(totalUnread),
  };

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: tint.tint,
        tabBarInactiveTintColor: tint.tabInactive,
        tabBarStyle: { backgroundColor: tint.tabBar, borderTopColor: tint.tabBorder, height: metrics.barHeight + bottom },
        // Six tabs share a phone's width: the label gets the tab's whole width, not the button's side padding.
        tabBarButton: ({ style, ...props }) => <PlatformPressable {...props} style={[style, styles.button]} />,
        // The text may shrink to 0.85 of its size, so a label of 12 goes no lower than 10.2.
        // Beside the icon it also needs a gap at its start.
        tabBarLabel: ({ color, children, position }) => (
          <FitText
            minimumScale={TAB_LABEL_MIN_SCALE}
            style={[styles.label, labelStyle, { color }, position === 'beside-icon' && styles.labelBeside]}
          >
            {children}
          </FitText>
        ),
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.route}
          name={tab.route}
          options={{
            title: t(tab.titleKey),
            tabBarButtonTestID: `tab.${tab.route}`,
            tabBarBadge: badges[tab.route],
            tabBarIcon: ({ color }) => <IconSymbol name={tab.icon} size={TAB_ICON_SIZE} color={color} />,
          }}
        />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 0 },
  label: { fontWeight: '600', letterSpacing: -0.2, textAlign: 'center' },
  labelBeside: { marginStart: 5 },
});
