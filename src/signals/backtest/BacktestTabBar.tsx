/*
 * Draws the report's tabs as a horizontally scrolling row, in the order of BACKTEST_TABS. It keeps
 * no selection of its own: activeTab marks the current tab and a press only calls onTabChange, so
 * the mark moves once the parent passes a new value.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { rf, rs } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import { BACKTEST_TABS, type BacktestTab } from './backtestTypes';

export function BacktestTabBar({ activeTab, onTabChange }: { activeTab: BacktestTab; onTabChange(tab: BacktestTab): void }) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[styles.bar, { borderColor: colors.border }]} testID="backtest.tabs">
      {BACKTEST_TABS.map((tab) => {
        const active = tab === activeTab;
        // The active tab stays pressable and reports itself again.
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onTabChange(tab)}
            style={[styles.tab, { borderBottomColor: active ? colors.green : 'transparent' }]}
            testID={`backtest.tab.${tab}`}
          >
            <Text style={[styles.label, { color: active ? colors.textPrimary : colors.textSecondary }]}>{t(`bt.tab.${tab}`)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * flexGrow: 0 keeps the scroll view from stretching to fill its parent. Inactive tabs keep a
 * transparent 2-unit border, so labels don't shift when the selection moves.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { paddingHorizontal: rs(12), paddingVertical: rs(10), borderBottomWidth: 2 },
  label: { fontSize: rf(13), fontWeight: '700', letterSpacing: 0.4 },
});
