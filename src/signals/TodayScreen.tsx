/*
 * The home screen: it lists strategies as favourites, all or a feed, filters them by a search, and
 * on wide windows shows the chosen one beside the list. Strategies and stars come from two hooks;
 * tab, query, pick and sheet state live here. Each render derives the content from them, with a
 * search taking precedence over the tab. Every tap on a strategy goes through open, which decides
 * between a route and the side pane.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorBanner } from '@/core/ErrorBanner';
import { useMarkContentDrawn } from '@/core/firstFrame';
import { lazyScreen } from '@/core/lazyScreen';
import { OPTIONS_DETAIL_URL, type SignalConfig } from '@/core/signalConfigTypes';
import { useAppForeground } from '@/core/useAppForeground';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { ShareToChannelSheet } from './share/LazyShareToChannelSheet';
import { OPTIONS_SIGNAL_ROUTE, signalRoute } from './signalCardModel';
import { SignalFeed } from './SignalFeed';
import { EmptyState } from './today/EmptyState';
import { SearchBox } from './today/SearchBox';
import { TodayHeader } from './today/TodayHeader';
import { TodayList } from './today/TodayList';
import { TodayTabBar } from './today/TodayTabBar';
import { allItems, favoritesItems, hasSignalsToday, searchConfigs, type TodayItem, type TodayTab } from './todayLists';
import { useFavorites } from './useFavorites';
import { useTodayConfigs } from './useTodayConfigs';

// The detail pane (wide windows only) loads its code when first shown, as does the share sheet.
const SignalDetailScreen = lazyScreen(() => import('./SignalDetailScreen').then((m) => m.SignalDetailScreen));

/**
 * Inclusive: a window 768 wide is already split, one of 767 is not.
 */
export const SPLIT_MIN_WIDTH = 768;
const LIST_PANE_WIDTH = 390;

/**
 * False as well when the strategy has no result or no signal data yet.
 */
const isOptionsConfig = (config: SignalConfig) => config.latestResult?.signal_data?.detailUrl === OPTIONS_DETAIL_URL;

export function TodayScreen() {
  const colors = useTheme();
  const { t } = useI18n();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const split = width >= SPLIT_MIN_WIDTH;
  const { configs, loading, error, reload } = useTodayConfigs();
  const favorites = useFavorites();
  const [tab, setTab] = useState<TodayTab>('favorites');
  const [query, setQuery] = useState('');
  // Null means the user has not chosen, so the split view falls back to the first strategy. The
  // value survives a narrowing of the window and applies again when it widens.
  const [pickedId, setPickedId] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [shareConfig, setShareConfig] = useState<SignalConfig | null>(null);
  // Mounted from the first share on, so later ones open and close with the sheet's own animation.
  const [shareUsed, setShareUsed] = useState(false);

  // A return to the foreground and the banner's Retry both load the list and the stars again.
  const reloadAll = useCallback(() => {
    void reload();
    void favorites.reload();
  }, [reload, favorites]);
  useAppForeground(reloadAll);

  // The split view shows the user's pick, else the first strategy of the list.
  const selectedId = split ? (pickedId ?? configs[0]?.id ?? null) : null;

  // The options test comes first, so that strategy opens its own route in the split view too and
  // leaves the pick unchanged.
  const open = useCallback(
    (config: SignalConfig) => {
      if (isOptionsConfig(config)) router.push(OPTIONS_SIGNAL_ROUTE);
      else if (split) setPickedId(config.id);
      else router.push(signalRoute(config.id));
    },
    [router, split],
  );

  // Reloads the strategies only; the stars are not fetched again by a pull.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    // The indicator only acknowledges the pull; the list updates when the answer comes.
    setTimeout(() => setRefreshing(false), 300);
    void reload();
  }, [reload]);

  // The trimmed text decides what is shown, while the search box keeps the raw query, so typed
  // blanks are not taken away. "  gold " searches for "gold", and blanks alone count as no search.
  const trimmed = query.trim();
  const results = useMemo(() => searchConfigs(configs, trimmed), [configs, trimmed]);
  // Lists isFavorite and not the whole favourites object, so the items are rebuilt only if that
  // function, the tab or the configs change.
  const tabItems = useMemo<TodayItem[]>(
    () => (tab === 'favorites' ? favoritesItems(configs, favorites.isFavorite) : allItems(configs)),
    [tab, configs, favorites.isFavorite],
  );

  // Shared by the search results and the tab lists, so a card behaves the same in both.
  const listProps = {
    isFavorite: favorites.isFavorite,
    onOpen: open,
    onToggleFavorite: favorites.toggle,
    onShowAll: () => setTab('all'),
    // The first share mounts the sheet for good. Closing clears only shareConfig, which makes the
    // sheet invisible without unmounting it.
    onShare: (config: SignalConfig) => {
      setShareUsed(true);
      setShareConfig(config);
    },
  };

  let content: React.ReactElement;
  // A search replaces any tab, the feed included. The tab state is untouched, so clearing the
  // query returns to the same tab.
  if (trimmed) {
    content = (
      <TodayList
        {...listProps}
        testID="today.results"
        items={results.map((config) => ({ kind: 'card', key: `card-${config.id}`, config }))}
        empty={<EmptyState testID="today.empty.search" symbol="🔍" text={t('index.search_empty', { q: trimmed })} />}
      />
    );
  } else if (tab === 'feed') {
    // Uses the same open function as the cards, so a feed row also selects in the pane or
    // navigates.
    content = <SignalFeed configs={configs} onPress={open} />;
  } else {
    // The way to all strategies appears only if there are some; otherwise that tab would be empty
    // too.
    const empty =
      tab === 'favorites' ? (
        <EmptyState testID="today.empty.favorites" symbol="☆" text={t('index.favorites_empty')}>
          {configs.length > 0 ? (
            <Pressable
              testID="today.empty.favorites.all"
              onPress={() => setTab('all')}
              style={[styles.outlineButton, { borderColor: colors.border }]}
            >
              <Text style={{ color: colors.textPrimary }}>{`${t('index.tab.all')} →`}</Text>
            </Pressable>
          ) : null}
        </EmptyState>
      ) : (
        <EmptyState testID="today.empty.all" symbol="☆" text={t('index.empty')} />
      );
    // While loading, an empty list shows no message, because the answer may still fill it.
    content = (
      <TodayList
        {...listProps}
        testID={`today.list.${tab}`}
        items={tabItems}
        empty={loading ? null : empty}
        onRefresh={refresh}
        refreshing={refreshing}
      />
    );
  }

  // True only when there is nothing to show yet. A reload with strategies already listed keeps
  // them on screen instead of the spinner.
  const waiting = loading && configs.length === 0;
  // Called on every render, before the return, as hooks require; it reports drawn content once the
  // spinner is no longer needed.
  useMarkContentDrawn(!waiting);
  // Built once and placed either alone or beside the detail; only the outer style differs. An
  // error is a banner above the content, so listed strategies stay usable.
  const listPane = (
    <View style={split ? [styles.listPane, { borderRightColor: colors.border }] : styles.fill}>
      <TodayHeader />
      {waiting ? (
        <View style={styles.spinner} testID="today.loading">
          <ActivityIndicator size="large" color={colors.green} />
        </View>
      ) : (
        <>
          <TodayTabBar tab={tab} onChange={setTab} favoritesDot={hasSignalsToday(configs)} />
          <SearchBox query={query} onChange={setQuery} />
          {error ? <ErrorBanner text={error} onRetry={reloadAll} testID="today.error" style={styles.banner} /> : null}
          <View style={styles.fill}>{content}</View>
        </>
      )}
    </View>
  );

  // The key remounts the detail for each strategy, so its tab and share state never carry over to
  // the next one. The pane is left out while waiting, and without any strategy it shows a prompt.
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: colors.bg }]} testID="today.screen">
      {split && !waiting ? (
        <View style={styles.split}>
          {listPane}
          <View style={styles.fill} testID="today.detail">
            {selectedId ? (
              <SignalDetailScreen key={selectedId} id={selectedId} embedded />
            ) : (
              <View style={styles.prompt}>
                <Text style={{ color: colors.textMuted }}>{t('index.select_prompt')}</Text>
              </View>
            )}
          </View>
        </View>
      ) : (
        listPane
      )}
      {shareUsed ? (
        <ShareToChannelSheet visible={shareConfig !== null} config={shareConfig ?? undefined} onClose={() => setShareConfig(null)} />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The list pane has a fixed width and the detail takes the rest: at 768 that is 768 - 390 = 378.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  split: { flex: 1, flexDirection: 'row' },
  listPane: { width: LIST_PANE_WIDTH, borderRightWidth: StyleSheet.hairlineWidth },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: { marginHorizontal: 16, marginBottom: 8 },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  outlineButton: { marginTop: 6, borderWidth: 1, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
});
