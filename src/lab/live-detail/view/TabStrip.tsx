/*
 * Renders the row of tabs and reports which one was pressed. It is controlled from outside: a
 * press calls onSelect with the tab's key, and the underline moves once the parent passes that key
 * back as active. The same tab elements go into a plain row on wide screens or a horizontal
 * scroller on narrow ones.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { tabTitle, type LiveDetailTab, type TabEntry } from '../liveDetailModel';

export interface TabStripProps {
  tabs: readonly TabEntry[];
  active: LiveDetailTab;
  /** From 768 wide the tabs share the width; narrower, the strip scrolls. */
  wide: boolean;
  /**
   * Also called when the tab that is already active is pressed.
   */
  onSelect: (tab: LiveDetailTab) => void;
}

export function TabStrip({ tabs, active, wide, onSelect }: TabStripProps) {
  const colors = useTheme();
  const { t } = useI18n();
  // Built once ahead of the layout choice, so both layouts show identical tabs; just the shared
  // style depends on the width.
  const items = tabs.map((tab) => {
    const selected = tab.key === active;
    return (
      <Pressable
        key={tab.key}
        role="tab"
        testID={`lab.livedetail.tab.${tab.key}`}
        aria-selected={selected}
        onPress={() => onSelect(tab.key)}
        style={[styles.tab, wide && styles.shared, selected && { borderBottomColor: colors.green }]}
      >
        <Text numberOfLines={1} style={[styles.label, { color: selected ? colors.green : colors.textSecondary }, selected && styles.bold]}>
          {tabTitle(t(tab.label), tab.badge)}
        </Text>
      </Pressable>
    );
  });
  const strip = [styles.strip, { borderBottomColor: colors.border }];
  if (wide) return <View style={[strip, styles.row]}>{items}</View>;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={strip} contentContainerStyle={styles.row}>
      {items}
    </ScrollView>
  );
}

/**
 * Unselected tabs carry a transparent 2 point bottom border, so selecting one changes a colour and
 * doesn't shift the text. The zero flexGrow keeps the scroller from stretching to fill the height
 * of its container.
 */
const styles = StyleSheet.create({
  strip: { borderBottomWidth: StyleSheet.hairlineWidth, flexGrow: 0 },
  row: { flexDirection: 'row' },
  tab: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent', alignItems: 'center' },
  shared: { flex: 1, paddingHorizontal: 4 },
  label: { fontSize: 12, fontWeight: '500' },
  bold: { fontWeight: '700' },
});
