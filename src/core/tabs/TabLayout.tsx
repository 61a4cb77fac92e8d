import Tabs from 'expo-router/js-tabs';
import { useColorScheme } from 'react-native';

import { useCommunity } from '@/community/CommunityProvider';
import { useI18n } from '@/i18n/I18nProvider';
import { TINT_COLORS } from '@/theme/colors';
import { IconSymbol, type IconSymbolName } from '@/theme/IconSymbol';

import { useAgentUnread } from '../AgentUnreadProvider';

import { tabBadge } from './tabBadge';

interface TabSpec {
  route: string;
  titleKey: string;
  icon: IconSymbolName;
}

export const TABS: readonly TabSpec[] = [
  { route: 'index', titleKey: 'tab.signals', icon: 'chart.line.uptrend.xyaxis' },
  { route: 'discover', titleKey: 'tab.discover', icon: 'sparkles' },
  { route: 'chat', titleKey: 'tab.chat', icon: 'message.fill' },
  { route: 'community', titleKey: 'tab.community', icon: 'bubble.left.and.bubble.right.fill' },
  { route: 'lab', titleKey: 'tab.lab', icon: 'function' },
  { route: 'account', titleKey: 'tab.account', icon: 'person.crop.circle.fill' },
];

const TAB_ICON_SIZE = 26;

export function TabLayout() {
  const { t } = useI18n();
  const { totalUnread } = useCommunity();
  const { unreadCount } = useAgentUnread();
  const tint = TINT_COLORS[useColorScheme() === 'dark' ? 'dark' : 'light'];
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
        tabBarStyle: { backgroundColor: tint.tabBar, borderTopColor: tint.tabBorder },
        tabBarLabelStyle: { fontSize: 12, fontWeight: '600', letterSpacing: -0.2 },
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
