/*
 * Draws one equal-width tab for each name in TODAY_TABS and marks the one the parent has chosen.
 * The choice is not stored here: a press reports the name through onChange, and the bar changes
 * when the parent passes a new tab.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { TODAY_TABS, type TodayTab } from '../todayLists';

export function TodayTabBar({
  tab,
  onChange,
  favoritesDot,
}: {
  tab: TodayTab;
  /**
   * Also called when the tab pressed is already the active one.
   */
  onChange: (tab: TodayTab) => void;
  /**
   * The dot is drawn only while another tab is open, so opening the favourites hides it even if
   * this stays true.
   */
  favoritesDot: boolean;
}) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <View style={[styles.bar, { borderBottomColor: colors.border }]} role="tablist">
      {TODAY_TABS.map((name) => {
        const active = name === tab;
        return (
          <Pressable
            key={name}
            role="tab"
            aria-selected={active}
            testID={`today.tab.${name}`}
            onPress={() => onChange(name)}
            style={[styles.tab, active && { borderBottomColor: colors.green }]}
          >
            <Text style={[styles.label, { color: active ? colors.green : colors.textSecondary }, active && styles.active]}>
              {t(`index.tab.${name}`)}
            </Text>
            {name === 'favorites' && favoritesDot && !active ? (
              <View testID="today.tab.favorites.dot" style={[styles.dot, { backgroundColor: colors.red }]} />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each tab reserves a transparent underline of 2, so selecting one changes only its colour and the
 * labels do not shift.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 11,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  label: { fontSize: 14, fontWeight: '500' },
  active: { fontWeight: '600' },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: -8 },
});
