/*
 * Draws the Discover screen: the brand, the tab strip and the body of the active tab. The inner
 * component takes its state from one hook, chooses a body by `activeTab` and hands it that tab's
 * answer, refreshing flag, error and fetch callback. Changes travel back through the hook's
 * setters, so the trends filters belong to the screen and not to the trends body, which is
 * unmounted on a switch. The error boundary sits outside the inner component because a boundary
 * cannot catch what its own parent throws.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMarkContentDrawn } from '@/core/firstFrame';
import { useI18n } from '@/i18n/I18nProvider';
import { BrandLockup } from '@/theme/BrandLockup';
import { useTheme } from '@/theme/useTheme';

import { trendRoute } from '../discoverRoutes';
import { SegmentedControl, type SegmentOption } from '../kit/SegmentedControl';
import type { DiscoverTab } from '../routeParams';
import { DiscoverErrorBoundary } from './DiscoverErrorBoundary';
import { useDiscoverScreen } from './useDiscoverScreen';
import { CongressView } from './views/CongressView';
import { GurusView } from './views/GurusView';
import { InsiderView } from './views/InsiderView';
import { PicksContainer } from './views/PicksContainer';
import { TrendsView } from './views/TrendsView';

type Colors = ReturnType<typeof useTheme>;

/** The five tabs in their order, each with its label and the colour it is marked in when chosen. */
const TAB_LOOKS: readonly { tab: DiscoverTab; label: string; accent: (c: Colors) => string }[] = [
  { tab: 'trends', label: 'discover.tab.trends', accent: (c) => c.green },
  { tab: 'picks', label: 'discover.tab.picks', accent: (c) => c.green },
  { tab: 'congress', label: 'smart_money.tab.congress', accent: (c) => c.blue },
  { tab: 'insider', label: 'smart_money.tab.insider', accent: (c) => c.amber },
  { tab: 'gurus', label: 'smart_money.tab.gurus', accent: (c) => c.green },
];

/**
 * `routeTab` is the raw route text and goes only to the hook. Everything drawn follows the hook's
 * `activeTab`, which also changes when a tab is pressed.
 */
function DiscoverScreenInner({ routeTab }: { routeTab: string }) {
  const c = useTheme();
  const { t } = useI18n();
  const router = useRouter();
  const screen = useDiscoverScreen(routeTab);
  const { activeTab, answers, refreshing, errors, trendDirection } = screen;
  // Passed as true from the first render on, without waiting for an answer to arrive.
  useMarkContentDrawn(true);

  // The route carries the direction, so `trendDirection` has to be a dependency: a stale callback
  // would open a stock of the downtrend list with the uptrend route.
  const handleTrendPress = useCallback(
    (symbol: string) => {
      const route = trendRoute(symbol, trendDirection);
      // Where no route comes back for the symbol, the press does nothing.
      if (route) router.push(route);
    },
    [router, trendDirection],
  );

  // The table holds translation keys and colour functions, not finished values, so a new language
  // or theme shows on the next render.
  const options: SegmentOption[] = TAB_LOOKS.map(({ tab, label, accent }) => ({ value: tab, label: t(label), accentColor: accent(c) }));

  let body: React.ReactElement;
  // The cases cover the whole DiscoverTab union, which is what lets `body` be used below without a
  // starting value. A tab added to the union needs a case here, or the file no longer compiles;
  // its entry in TAB_LOOKS has to be added by hand.
  switch (activeTab) {
    case 'trends':
      body = (
        <TrendsView
          c={c}
          t={t}
          uptrend={answers.uptrend}
          downtrend={answers.downtrend}
          trendDirection={trendDirection}
          setTrendDirection={screen.setTrendDirection}
          search={screen.search}
          setSearch={screen.setSearch}
          selectedGrades={screen.selectedGrades}
          toggleGrade={screen.toggleGrade}
          selectedSector={screen.selectedSector}
          setSelectedSector={screen.setSelectedSector}
          availableSectors={screen.availableSectors}
          filteredTrends={screen.filteredTrends}
          currentTrend={screen.currentTrend}
          trendsEmptyMsg={screen.trendsEmptyMsg}
          trendsRefreshing={refreshing.trends}
          trendsError={errors.trends}
          fetchTrends={screen.fetchTrends}
          handleTrendPress={handleTrendPress}
        />
      );
      break;
    case 'picks':
      // The picks body gets the theme and the translator as props, like the trends body; the three
      // after it are given only their answer, flag, callback and error.
      body = <PicksContainer c={c} t={t} picks={answers.picks} picksRefreshing={refreshing.picks} picksError={errors.picks} fetchPicks={screen.fetchPicks} />;
      break;
    case 'congress':
      body = <CongressView data={answers.congress} refreshing={refreshing.congress} onRefresh={screen.fetchCongress} errorMessage={errors.congress} />;
      break;
    case 'insider':
      body = <InsiderView data={answers.insider} refreshing={refreshing.insider} onRefresh={screen.fetchInsider} errorMessage={errors.insider} />;
      break;
    case 'gurus':
      body = <GurusView data={answers.gurus} refreshing={refreshing.gurus} onRefresh={screen.fetchGurus} errorMessage={errors.gurus} />;
      break;
  }

  // The body's wrapper is keyed by the active tab, so a switch unmounts the old body and mounts
  // the new one from scratch. Scroll position and local state go with it, while what the screen's
  // hook holds stays.
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: c.bg }]} testID="discover.screen">
      <View style={styles.header}>
        <BrandLockup slogan={t('discover.brand_slogan')} testID="discover.brand" />
      </View>
      <SegmentedControl options={options} value={activeTab} onChange={screen.selectTab} variant="underline" size="lg" scrollable testID="discover.tabs" />
      <View style={[styles.rule, { backgroundColor: c.border }]} />
      <View style={styles.fill} key={activeTab}>
        {body}
      </View>
    </SafeAreaView>
  );
}

/** The Discover tab: its brand, the five tabs and the chosen tab's body, rebuilt whole after a failure. */
export function DiscoverScreen({ tab }: { tab: string }) {
  // The hooks run in the inner component, below the boundary, so their failures are caught as
  // well. Retry mounts that component again, and its own state starts over from the route's tab.
  return (
    <DiscoverErrorBoundary>
      <DiscoverScreenInner routeTab={tab} />
    </DiscoverErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 10 },
  rule: { height: StyleSheet.hairlineWidth },
});
