/*
 * Draws one strategy's page from the state object that useStrategyDetail returns for a kind and
 * id. The screen component calls the hook once and hands the result down as `detail`, so the body,
 * the action row, pull to refresh and the parameter sheet work on the same state. The body chooses
 * one of four views, testing the model first, then the lists, then the load failure, with the
 * skeleton for what is left. Starting a backtest goes from the button to detail.backtest.open,
 * while the sheet's visibility and handlers come from detail.sheet.
 */
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/I18nProvider';
import { BacktestParamsSheet } from '@/lab/backtest/BacktestParamsSheet';
import type { StrategyKind } from '@/lab/routeParams';
import { LoadFailure } from '@/theme/LoadFailure';
import { useTheme } from '@/theme/useTheme';

import { StrategyDetailContent } from './StrategyDetailContent';
import { useStrategyDetail, type StrategyDetail } from './useStrategyDetail';

/**
 * Window width from which the top bar is capped and centred. The test is >=, so 768 itself is
 * wide.
 */
const WIDE_WINDOW = 768;
const WIDE_BAR_WIDTH = 756;
const CONTENT_WIDTH = 720;
/**
 * Widths are shares of the content column and heights are fixed. The blocks add up to 346, and
 * with three gaps of 14 and the top padding of 8 the placeholder is 396 high.
 */
const SKELETON: readonly { width: `${number}%`; height: number }[] = [
  { width: '55%', height: 30 },
  { width: '40%', height: 40 },
  { width: '100%', height: 96 },
  { width: '100%', height: 180 },
];

/**
 * The index can serve as the key because SKELETON is constant and its blocks never change order.
 */
function Skeleton() {
  const colors = useTheme();
  return (
    <View style={styles.skeleton} testID="lab.detail.loading">
      {SKELETON.map((block, index) => (
        <View key={index} style={[styles.skeletonBlock, { width: block.width, height: block.height, backgroundColor: colors.bgCard }]} />
      ))}
    </View>
  );
}

/**
 * Gets only the back handler, so leaving is the one button here. Pull to refresh still works,
 * since Body renders this view inside the ScrollView.
 */
function NoStrategy({ onBack }: { onBack(): void }) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <View style={styles.centred} testID="lab.detail.none">
      <Text style={[styles.dash, { color: colors.textMuted }]}>—</Text>
      <Text style={{ color: colors.textSecondary }}>{t('lab.detail.noData')}</Text>
      <Pressable role="button" onPress={onBack} style={[styles.outlined, styles.pill, { borderColor: colors.border }]} testID="lab.detail.none.back">
        <Text style={{ color: colors.textPrimary }}>{t('common.back')}</Text>
      </Pressable>
    </View>
  );
}

function Actions({ detail }: { detail: StrategyDetail }) {
  const colors = useTheme();
  const { t } = useI18n();
  // A running backtest replaces both buttons, so this row cannot open a second run meanwhile. Both
  // forms share the fixed height of styles.actions, so the switch does not move the layout, and
  // tabular digits keep the counter's text steady.
  if (detail.backtest.running) {
    return (
      <View style={[styles.actions, styles.runningRow]} testID="lab.detail.running">
        <ActivityIndicator size="small" color={colors.green} />
        <Text style={[styles.tabular, { color: colors.textSecondary }]}>{t('lab.create.running', { s: detail.backtest.seconds })}</Text>
      </View>
    );
  }
  return (
    <View style={styles.actions}>
      <Pressable role="button" onPress={detail.viewCode} style={[styles.action, styles.outlined, { borderColor: colors.border }]} testID="lab.detail.view-code">
        <Text style={[styles.actionText, { color: colors.textPrimary }]}>{t('lab.lib.viewCode')}</Text>
      </Pressable>
      <Pressable role="button" onPress={detail.backtest.open} style={[styles.action, { backgroundColor: colors.green }]} testID="lab.detail.backtest">
        <Text style={[styles.actionText, { color: colors.bg }]}>{t('lab.lib.backtest')}</Text>
      </Pressable>
    </View>
  );
}

function Body({ detail }: { detail: StrategyDetail }) {
  const colors = useTheme();
  const { t } = useI18n();
  // The model is tested before loadFailed so that a failed load leaves a strategy that is already
  // there on screen, with a banner above it instead of the full error view.
  if (detail.model) {
    return (
      <>
        {detail.loadFailed ? (
          <View style={[styles.banner, { backgroundColor: colors.bgCardMuted, borderLeftColor: colors.red }]} testID="lab.detail.banner">
            <Text style={{ color: colors.red }}>{t('lab.err.load')}</Text>
          </View>
        ) : null}
        <StrategyDetailContent model={detail.model} />
        <Actions detail={detail} />
      </>
    );
  }
  // Must come before the loadFailed test: with lists but no model, a failure does not change the
  // view, and the reader gets the way back rather than a retry.
  if (detail.hasLists) return <NoStrategy onBack={detail.goBack} />;
  if (detail.loadFailed) {
    return (
      <View style={styles.centred} testID="lab.detail.error">
        <LoadFailure text={t('lab.err.load')} onRetry={detail.retry} textTestID="lab.detail.error.text" retryTestID="lab.detail.retry" />
      </View>
    );
  }
  // Reached only with no model, no lists and no failure.
  return <Skeleton />;
}

/** One strategy of the library in full, with its code to read and a backtest to run. */
export function StrategyDetailScreen({ kind, id }: { kind: StrategyKind; id: string }) {
  const colors = useTheme();
  const { t } = useI18n();
  // The hook renders again when the window changes size, so rotating or resizing updates `wide`
  // without a listener here.
  const { width } = useWindowDimensions();
  const detail = useStrategyDetail(kind, id);
  const wide = width >= WIDE_WINDOW;

  // The bottom edge is left out of the safe area, so the scrolled content can run to the end of
  // the screen; paddingBottom in styles.content keeps the last row clear of it. The sheet stands
  // outside the ScrollView and does not scroll with the body.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.screen, { backgroundColor: colors.bg }]} testID="lab.detail">
      <View style={[styles.topBar, wide && styles.wideBar]}>
        <Pressable role="button" onPress={detail.goBack} hitSlop={12} testID="lab.detail.back" aria-label={t('common.back')}>
          <Text style={[styles.chevron, { color: colors.textPrimary }]}>‹</Text>
        </Pressable>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{t('lab.detail.title')}</Text>
      </View>
      <ScrollView
        testID="lab.detail.scroll"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={detail.refreshing} onRefresh={() => void detail.refresh()} tintColor={colors.green} colors={[colors.green]} testID="lab.detail.refresh" />
        }
      >
        <Body detail={detail} />
      </ScrollView>
      <BacktestParamsSheet visible={detail.sheet.visible} initial={detail.sheet.initial} onClose={detail.sheet.close} onRun={detail.sheet.run} />
    </SafeAreaView>
  );
}

/**
 * The content cap includes its padding, so 720 leaves 688 for the column. Two `action` buttons
 * share that equally after the gap of 12, which makes 338 each.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 10 },
  wideBar: { width: '100%', maxWidth: WIDE_BAR_WIDTH, alignSelf: 'center' },
  chevron: { fontSize: 28, lineHeight: 30 },
  title: { fontSize: 17, fontWeight: '700' },
  content: { width: '100%', maxWidth: CONTENT_WIDTH, alignSelf: 'center', paddingHorizontal: 16, paddingBottom: 40 },
  skeleton: { gap: 14, paddingTop: 8 },
  skeletonBlock: { borderRadius: 10 },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 80 },
  dash: { fontSize: 48 },
  outlined: { borderWidth: 1 },
  pill: { borderRadius: 20, paddingHorizontal: 22, paddingVertical: 8 },
  banner: { borderLeftWidth: 3, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 14 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 24, height: 44 },
  runningRow: { alignItems: 'center', justifyContent: 'center', gap: 10 },
  action: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 15, fontWeight: '700' },
  tabular: { fontVariant: ['tabular-nums'] },
});
