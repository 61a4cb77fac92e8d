/*
 * Renders the strategy library from the state and handlers that one useStrategyLibrary call
 * returns; apart from that call the components here hold no state of their own. Segment taps and
 * search text go into the hook, and the items it offers as shownItems come back out as cards. On a
 * tablet, compact cards sit in a column beside a report on the selected item; otherwise full cards
 * carry the actions themselves. Both layouts share the refresh control, the empty and error
 * displays and one set of sheets and dialogs, which open and close with values held by the hook.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { BacktestParamsSheet } from '@/lab/backtest/BacktestParamsSheet';
import { DeployConfirmSheet } from '@/lab/deploy/DeployConfirmSheet';
import { preloadReportViews } from '@/lab/reportViews';
import { useActionSheet } from '@/platform/actionSheet';
import { LoadFailure } from '@/theme/LoadFailure';
import { useTheme } from '@/theme/useTheme';

import { ActivationDialog, RenameDialog } from './LibraryDialogs';
import { emptyState, narrowInset, WIDE_COLUMN_WIDTH, type LibrarySegment } from './libraryModel';
import type { LibraryItem } from './libraryRecord';
import { LibraryReport } from './LibraryReport';
import { StrategyCard } from './StrategyCard';
import { useStrategyLibrary, type StrategyLibrary } from './useStrategyLibrary';

/**
 * Array order is tab order. The id goes to setSegment and into the testID, while key is looked up
 * by t() at render, so labels follow the current language.
 */
const SEGMENTS: readonly { id: LibrarySegment; key: string }[] = [
  { id: 'official', key: 'lab.lib.official' },
  { id: 'mine', key: 'lab.lib.mine' },
];
/**
 * Three blocks of height 168 with two gaps of 12 between them fill 3 × 168 + 2 × 12 = 528 units.
 */
const PLACEHOLDER_COUNT = 3;
/**
 * Kept at module level so the FlatList gets the same function on every render. The same item.key
 * is compared with the hook's backtest, flash, deploy, signal and selection keys, so it has to be
 * unique within a list.
 */
const itemKey = (item: LibraryItem) => item.key;

/**
 * The input is controlled: each edit goes through setQuery and the text shown is what the hook
 * hands back. The clear button tests the trimmed query, so three spaces show no button while " ma"
 * does. The caller supplies inset so the controls line up with the cards below them.
 */
function Controls({ library, inset }: { library: StrategyLibrary; inset: number }) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <View style={[styles.controls, { paddingHorizontal: inset }]}>
      <View style={[styles.segments, { borderBottomColor: colors.border }]}>
        {SEGMENTS.map(({ id, key }) => {
          const chosen = library.segment === id;
          return (
            <Pressable
              key={id}
              role="tab"
              aria-selected={chosen}
              testID={`lab.library.segment.${id}`}
              onPress={() => library.setSegment(id)}
              style={[styles.segment, { borderBottomColor: chosen ? colors.green : 'transparent' }]}
            >
              <Text style={{ color: chosen ? colors.green : colors.textSecondary, fontWeight: chosen ? '700' : '500' }}>{t(key)}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.search, { backgroundColor: colors.bgInput, borderColor: colors.border }]}>
        <Text>🔍</Text>
        <TextInput
          testID="lab.library.search"
          value={library.query}
          onChangeText={library.setQuery}
          placeholder={t('index.search_placeholder')}
          placeholderTextColor={colors.textMuted}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.searchInput, { color: colors.textPrimary }]}
        />
        {library.query.trim() !== '' ? (
          <Pressable role="button" testID="lab.library.search.clear" hitSlop={8} onPress={() => library.setQuery('')}>
            <Text style={{ color: colors.textMuted }}>✕</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shows a failed load above cards that are already there. With lists still null it renders
 * nothing, since EmptyList receives the same loadError and has a full error view with a retry.
 */
function LoadBanner({ library }: { library: StrategyLibrary }) {
  const colors = useTheme();
  const { t } = useI18n();
  if (library.lists === null || library.loadError === null) return null;
  return (
    <View style={[styles.banner, { borderLeftColor: colors.red }]} testID="lab.library.banner">
      <Text style={{ color: colors.red }}>{t('lab.err.load')}</Text>
    </View>
  );
}

/**
 * FlatList mounts this only when shownItems is empty, which can mean a failure, a load still under
 * way, a search without hits or no strategies. emptyState picks one of these from whether lists
 * exist, the error and the query. The switch has no default, so a new kind needs its own case
 * here.
 */
function EmptyList({ library }: { library: StrategyLibrary }) {
  const colors = useTheme();
  const { t } = useI18n();
  const state = emptyState(library.lists !== null, library.loadError, library.query);
  switch (state.kind) {
    case 'error':
      return (
        <View style={styles.centred} testID="lab.library.error">
          <LoadFailure text={t('lab.err.load')} onRetry={() => void library.retry()} textTestID="lab.library.error.text" retryTestID="lab.library.retry" />
        </View>
      );
    case 'placeholders':
      return (
        <View style={styles.placeholders} testID="lab.library.placeholders">
          {Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => (
            <View key={index} style={[styles.placeholder, { backgroundColor: colors.bgCardMuted, borderColor: colors.border }]} />
          ))}
        </View>
      );
    // The message quotes the query carried by the state, not library.query, so it names the text
    // emptyState made its decision on.
    case 'noMatch':
      return (
        <Text style={[styles.emptyText, { color: colors.textMuted }]} testID="lab.library.no-match">
          {t('index.search_empty', { q: state.query })}
        </Text>
      );
    case 'empty':
      return (
        <Text style={[styles.emptyText, { color: colors.textMuted }]} testID="lab.library.empty">
          {t('lab.lib.empty')}
        </Text>
      );
  }
}

/** The Lab's first view: official and own strategies as cards, with search, refresh and their actions. */
export function StrategyLibraryPanel({ isTablet, active }: { isTablet: boolean; active: boolean }) {
  // listRef is split off because it goes straight to whichever FlatList is rendered; the remaining
  // values travel to the child components together as library.
  const { listRef, ...library } = useStrategyLibrary({ isTablet, active });
  const colors = useTheme();
  const { t } = useI18n();
  const { width } = useWindowDimensions();
  const showSheet = useActionSheet();
  const { handlers, flashKey, backtestKey, backtestSeconds, deployKey, signalKey, selectionKey } = library;
  // The empty dependency list starts the preload after the first render has been committed, not on
  // later renders. The function is passed directly as the effect, so anything it returned would be
  // taken by React as a cleanup.
  useEffect(preloadReportViews, []);

  // The callbacks know only the index of the tapped option, so the option order,
  // cancelButtonIndex, destructiveButtonIndex and the index tests must change together. Cancel
  // matches no branch and therefore does nothing.
  const openMenu = useCallback(
    (item: LibraryItem) => {
      const colorsForSheet = { background: colors.bgCard, text: colors.textPrimary, dark: colors.isDark };
      // Official items can only have their code opened, with false as the second argument; own
      // items pass true and also get rename and delete. The return below keeps the second sheet
      // from opening on top of this one.
      if (item.kind === 'official') {
        showSheet({ options: [t('lab.lib.viewCode'), t('lab.cancel')], cancelButtonIndex: 1, colors: colorsForSheet }, (index) => {
          if (index === 0) handlers.onOpenCode(item, false);
        });
        return;
      }
      showSheet(
        {
          options: [t('lab.lib.rename'), t('lab.editor.title'), t('lab.lib.delete'), t('lab.cancel')],
          cancelButtonIndex: 3,
          destructiveButtonIndex: 2,
          colors: colorsForSheet,
        },
        (index) => {
          if (index === 0) handlers.onRename(item);
          else if (index === 1) handlers.onOpenCode(item, true);
          else if (index === 2) handlers.onDelete(item);
        },
      );
    },
    [showSheet, t, colors, handlers],
  );
  // The shorter menu behind a full card's onEdit. Delete is absent because the card receives
  // onDelete separately, which moves cancel to index 2. Unlike openMenu it does not look at
  // item.kind, so whichever item the card passes gets rename and the editor.
  const openEditMenu = useCallback(
    (item: LibraryItem) => {
      showSheet(
        {
          options: [t('lab.lib.rename'), t('lab.editor.title'), t('lab.cancel')],
          cancelButtonIndex: 2,
          colors: { background: colors.bgCard, text: colors.textPrimary, dark: colors.isDark },
        },
        (index) => {
          if (index === 0) handlers.onRename(item);
          else if (index === 1) handlers.onOpenCode(item, true);
        },
      );
    },
    [showSheet, t, colors, handlers],
  );

  const renderFull = useCallback(
    ({ item }: { item: LibraryItem }) => {
      // Only the card being backtested receives the seconds. With backtestKey "a" and 7 seconds,
      // card "a" gets 7 and card "b" gets 0, so a change in the seconds leaves the props of the
      // other cards as they were.
      const running = item.key === backtestKey;
      return (
        <StrategyCard
          item={item}
          selected={item.key === flashKey}
          backtesting={running}
          backtestSeconds={running ? backtestSeconds : 0}
          deployLoading={item.key === deployKey}
          activating={item.key === signalKey}
          onPress={handlers.onPress}
          onBacktest={handlers.onBacktest}
          onDeploy={handlers.onDeploy}
          onMenu={openMenu}
          onRunOnline={handlers.onRunOnline}
          onDeactivate={handlers.onDeactivate}
          onEdit={openEditMenu}
          onDelete={handlers.onDelete}
        />
      );
    },
    [backtestKey, backtestSeconds, flashKey, deployKey, signalKey, handlers, openMenu, openEditMenu],
  );
  // In the tablet column a tap selects the item for the report instead of calling onPress, and the
  // highlight covers both the selected and the flashing card. Action handlers are left out here
  // because LibraryReport receives them.
  const renderCompact = useCallback(
    ({ item }: { item: LibraryItem }) => (
      <StrategyCard item={item} compact selected={item.key === selectionKey || item.key === flashKey} onPress={handlers.onSelect} />
    ),
    [selectionKey, flashKey, handlers],
  );

  // tintColor colours the spinner on iOS and the colors array does so on Android, so both are set.
  const refreshControl = (
    <RefreshControl refreshing={library.refreshing} onRefresh={() => void library.refresh()} tintColor={colors.green} colors={[colors.green]} />
  );
  // FlatList compares its props shallowly, so row state living outside data has to reach it
  // through a changed prop. A string compares by value: going from "a|7|…" to "a|8|…" redraws the
  // rows, while a render with equal values adds no redraw of its own.
  const extraData = `${backtestKey}|${backtestSeconds}|${flashKey}|${deployKey}|${signalKey}|${selectionKey}`;
  // Looked up in allItems rather than shownItems, so a selected item that the list is not showing
  // can still fill the report. A key without a match gives null, which the report's busy flags
  // test before reading selected.key.
  const selected = library.allItems.find((item) => item.key === selectionKey) ?? null;

  // Built once and placed in both layouts, outside the lists, so scrolling a card out of the
  // render window does not unmount an open sheet.
  const overlays = (
    <>
      <BacktestParamsSheet visible={library.sheet.visible} initial={library.sheet.initial} onClose={library.sheet.close} onRun={library.sheet.run} />
      <ActivationDialog activation={library.activation} />
      <RenameDialog rename={library.rename} />
      <DeployConfirmSheet
        visible={library.deployCandidate !== null}
        strategy={library.deployCandidate}
        onClose={library.clearDeployCandidate}
        onDeployed={() => {
          // Clearing the candidate first hides the sheet, because its visible flag is just the
          // candidate being non-null. The refresh then runs without being awaited, so the sheet
          // does not stay open for it.
          library.clearDeployCandidate();
          void library.refresh();
        }}
      />
    </>
  );

  // The seconds go to the report unfiltered here, so it is the backtesting flag that tells whether
  // they belong to the selected item.
  if (isTablet) {
    return (
      <View style={styles.wide} testID="lab.library">
        <View style={[styles.column, { borderRightColor: colors.border }]} testID="lab.library.column">
          <Controls library={library} inset={12} />
          <FlatList
            testID="lab.library.list"
            ref={listRef}
            data={library.shownItems}
            keyExtractor={itemKey}
            renderItem={renderCompact}
            extraData={extraData}
            ItemSeparatorComponent={CompactGap}
            ListHeaderComponent={<LoadBanner library={library} />}
            ListEmptyComponent={<EmptyList library={library} />}
            refreshControl={refreshControl}
            onScrollToIndexFailed={library.onScrollToIndexFailed}
            contentContainerStyle={styles.columnContent}
          />
        </View>
        <View style={styles.fill}>
          <LibraryReport
            item={selected}
            tab={library.reportTab}
            onTabChange={library.setReportTab}
            backtesting={selected !== null && selected.key === backtestKey}
            backtestSeconds={backtestSeconds}
            deployLoading={selected !== null && selected.key === deployKey}
            activating={selected !== null && selected.key === signalKey}
            onBacktest={handlers.onBacktest}
            onDeploy={handlers.onDeploy}
            onRunOnline={handlers.onRunOnline}
            onDeactivate={handlers.onDeactivate}
            onMenu={openMenu}
          />
        </View>
        {overlays}
      </View>
    );
  }

  // Computed from the live window width, so rotation or resizing updates it. Controls and the list
  // content use the same value, which keeps their edges aligned.
  const inset = narrowInset(width);
  // A windowSize of 7 keeps about three screen heights mounted on each side of the visible one;
  // cards further away unmount and lose any local state. Without getItemLayout, scrolling to a row
  // not yet measured ends in onScrollToIndexFailed, so that handler has to stay wired.
  return (
    <View style={styles.fill} testID="lab.library">
      <Controls library={library} inset={inset} />
      <FlatList
        testID="lab.library.list"
        ref={listRef}
        data={library.shownItems}
        keyExtractor={itemKey}
        renderItem={renderFull}
        extraData={extraData}
        ItemSeparatorComponent={FullGap}
        ListHeaderComponent={<LoadBanner library={library} />}
        ListEmptyComponent={<EmptyList library={library} />}
        refreshControl={refreshControl}
        onScrollToIndexFailed={library.onScrollToIndexFailed}
        initialNumToRender={3}
        maxToRenderPerBatch={4}
        windowSize={7}
        contentContainerStyle={[styles.listContent, { paddingHorizontal: inset }]}
      />
      {overlays}
    </View>
  );
}

/**
 * Separators are module-level components because one created inside the panel would be a new type
 * on each render, making React remount every gap.
 */
const FullGap = () => <View style={styles.fullGap} />;
const CompactGap = () => <View style={styles.compactGap} />;

/**
 * The column content padding of 12 matches the inset given to Controls on tablets, and the
 * placeholders gap of 12 matches fullGap; change each pair together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  wide: { flex: 1, flexDirection: 'row' },
  column: { width: WIDE_COLUMN_WIDTH, borderRightWidth: StyleSheet.hairlineWidth },
  columnContent: { paddingHorizontal: 12, paddingBottom: 24 },
  listContent: { paddingBottom: 32 },
  controls: { gap: 10, paddingTop: 8, paddingBottom: 10 },
  segments: { flexDirection: 'row', gap: 18, borderBottomWidth: StyleSheet.hairlineWidth },
  segment: { paddingVertical: 8, borderBottomWidth: 2 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10 },
  searchInput: { flex: 1, paddingVertical: 8, fontSize: 14 },
  banner: { borderLeftWidth: 3, paddingLeft: 10, paddingVertical: 6, marginBottom: 10 },
  centred: { alignItems: 'center', gap: 12, paddingVertical: 48 },
  placeholders: { gap: 12 },
  placeholder: { height: 168, borderRadius: 14, borderWidth: 1 },
  emptyText: { textAlign: 'center', paddingVertical: 48, fontSize: 14 },
  fullGap: { height: 12 },
  compactGap: { height: 10 },
});
