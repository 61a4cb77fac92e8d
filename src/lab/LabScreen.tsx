/*
 * Renders the Lab tab as a menu over a stack of panels, of which one is visible. Two pieces of
 * state drive it: the chosen view, and the record of views mounted so far, which selecting a view
 * extends. The route parameter, the menu and the create panel's callback all go through the same
 * selection function, so a view is mounted whenever it is chosen. Each panel learns from `active`
 * whether it is the visible one, since a hidden panel keeps running.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { FIRST_MOUNTED, isTabletWindow, mountView } from './labScreenModel';
import { StrategyLibraryPanel } from './library/StrategyLibraryPanel';
import { LiveTradingPanel } from './live/LiveTradingPanel';
import { LAB_VIEWS, labViewParam, type LabView } from './routeParams';
import CreateStrategyPanel from './writer/CreateStrategyPanel';

/**
 * The Record type makes a view without a menu key a compile error.
 */
const MENU_KEYS: Record<LabView, string> = { library: 'lab.menu.library', create: 'lab.menu.create', live: 'lab.menu.live' };

/** The Lab tab: its header, the menu of views and each view's panel, kept alive while hidden. */
export function LabScreen({ view: viewParam }: { view: string }) {
  const colors = useTheme();
  const { t } = useI18n();
  const { width, height } = useWindowDimensions();
  const isTablet = isTabletWindow(width, height);
  const [view, setView] = useState<LabView>('library');
  const [mounted, setMounted] = useState(FIRST_MOUNTED);

  // Both updates belong together: a view that is chosen but not mounted would leave the area under
  // the menu blank. The updater form reads the current record, which lets the callback keep one
  // identity with no dependencies.
  const selectView = useCallback((next: LabView) => {
    setView(next);
    setMounted((current) => mountView(current, next));
  }, []);

  // Only a new value of the parameter selects; a view picked from the menu afterwards stays.
  const [appliedParam, setAppliedParam] = useState<string | null>(null);
  // Runs during render, so React repeats the render with the new view before it draws any panel,
  // and the old view never flashes. Storing the parameter first ends the repetition, as the next
  // pass finds both values equal. Null differs from every string, so the first render applies even
  // an empty parameter.
  if (viewParam !== appliedParam) {
    setAppliedParam(viewParam);
    const fromRoute = labViewParam(viewParam);
    if (fromRoute) selectView(fromRoute);
  }

  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, and its panel would lose its state.
  const panel = (which: LabView) => {
    if (which === 'library') return <StrategyLibraryPanel isTablet={isTablet} active={view === 'library'} />;
    if (which === 'create') return <CreateStrategyPanel isTablet={isTablet} active={view === 'create'} onSwitchView={selectView} />;
    return <LiveTradingPanel isTablet={isTablet} active={view === 'live'} />;
  };

  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: colors.bg }]} testID="lab.screen">
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{t('lab.title')}</Text>
        <Text style={[styles.subtitle, { color: colors.textMuted }]}>{t('lab.subtitle')}</Text>
      </View>
      <View style={[styles.menu, { borderBottomColor: colors.border }]} role="tablist">
        {LAB_VIEWS.map((item) => {
          // Exactly one item matches, and it drives the colour, the weight and what assistive
          // technology is told.
          const chosen = item === view;
          return (
            <Pressable
              key={item}
              role="tab"
              aria-selected={chosen}
              testID={`lab.menu.${item}`}
              hitSlop={{ top: 8, bottom: 8 }}
              onPress={() => selectView(item)}
              style={[styles.menuItem, { borderBottomColor: chosen ? colors.green : 'transparent' }]}
            >
              <Text style={{ color: chosen ? colors.green : colors.textSecondary, fontWeight: chosen ? '700' : '500' }}>{t(MENU_KEYS[item])}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.fill}>
        {LAB_VIEWS.map((item) =>
          mounted[item] ? (
            <View key={item} style={[styles.fill, item === view ? null : styles.hidden]} testID={`lab.panel.${item}`}>
              {panel(item)}
            </View>
          ) : null,
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * `hidden` follows `fill` in the panel's style list; display "none" takes the panel out of the
 * layout, so the visible one gets the full height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  header: { flexDirection: 'row', alignItems: 'baseline', gap: 10, paddingHorizontal: 18, paddingTop: 10, paddingBottom: 6 },
  title: { fontSize: 24, fontWeight: '800' },
  subtitle: { fontSize: 10, fontWeight: '700', letterSpacing: 1.5 },
  menu: { flexDirection: 'row', gap: 22, paddingHorizontal: 18, borderBottomWidth: StyleSheet.hairlineWidth },
  menuItem: { paddingVertical: 8, borderBottomWidth: 2 },
});
