import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { SignalAlert, SignalResult } from '@/core/signalConfigTypes';
import { useI18n } from '@/i18n/I18nProvider';
import type { BacktestDetailProps } from '@/signals/backtest/BacktestReport';
import type { EquityChartProps } from '@/signals/EquityChart';
import type { KLineWebViewProps } from '@/signals/KLineWebView';
import { useTheme } from '@/theme/useTheme';

// The signal detail's code carries these views already; fetching them with it keeps the lab from
// pulling them into the part of the app that every start loads.
const signalViews = () => import('@/signals/SignalDetailScreen');
type SignalViews = Awaited<ReturnType<typeof signalViews>>;

function Loading() {
  const colors = useTheme();
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="small" color={colors.textMuted} />
    </View>
  );
}

/** A view that arrives with the signal detail's code; should that fail, it says so and tries again next time. */
function lazyView<P extends object>(pick: (views: SignalViews) => ComponentType<P>): ComponentType<P> {
  const fetchView = () =>
    lazy(() =>
      signalViews().then(
        (views) => ({ default: pick(views) }),
        (): { default: ComponentType<P> } => ({ default: LoadFailed }),
      ),
    );
  let Loaded = fetchView();
  function LoadFailed() {
    const colors = useTheme();
    const { t } = useI18n();
    useEffect(() => {
      Loaded = fetchView();
    }, []);
    return <Text style={[styles.failed, { color: colors.textMuted }]}>{t('common.error_load')}</Text>;
  }
  function View(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return View;
}

/** Starts fetching the views before the first card or report needs them. */
export function preloadReportViews(): void {
  signalViews().catch(() => undefined);
}

export const BacktestDetailView = lazyView<BacktestDetailProps>((views) => views.BacktestDetail);
export const BacktestLogItemView = lazyView<{ alert: SignalAlert }>((views) => views.BacktestLogItem);
export const BacktestDisclaimerView = lazyView<object>((views) => views.BacktestDisclaimer);
export const SignalPanelView = lazyView<{ result: SignalResult; initialCapital: number }>((views) => views.SignalPanel);
export const KLineChartView = lazyView<KLineWebViewProps>((views) => views.KLineWebView);
export const EquityChartView = lazyView<EquityChartProps>((views) => views.EquityChart);

const styles = StyleSheet.create({
  loading: { paddingVertical: 24, alignItems: 'center' },
  failed: { paddingVertical: 16, textAlign: 'center' },
});
