/*
 * Assembles the detail page of one stock from the state that useTrendDetail holds. Symbol and
 * direction go into that hook, which returns the record, the activity, the error and the expanded
 * flag, and the body is chosen from them. A record gives the scrolling page, an error without a
 * record gives a message with a retry, and anything else leaves the header alone. Theme and
 * translator are read here and handed down as props.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMarkContentDrawn } from '@/core/firstFrame';
import { useI18n } from '@/i18n/I18nProvider';
import { LoadFailure } from '@/theme/LoadFailure';
import { useTheme } from '@/theme/useTheme';

import { stockActivityRoute } from '../discoverRoutes';
import { BrandHeader } from '../kit/BrandHeader';
import type { TrendDirection } from '../routeParams';
import { directionTint } from '../trends/trendCardFormat';
import { ConvergenceCard } from './ConvergenceCard';
import { convergenceCounts, convergenceTotal } from './convergence';
import { DetailsToggle, ExpandedDetails } from './ExpandedDetails';
import { SignalsZone } from './SignalsZone';
import { SpotlightCard } from './SpotlightCard';
import { TradingPlanCard } from './TradingPlanCard';
import { TrendHero } from './TrendHero';
import { textOf } from './trendRecordParts';
import { useTrendDetail } from './useTrendDetail';

const ID = 'discover.trend-detail';

/** One trend-radar stock in full: chart, plan, signals and, behind a toggle, every figure the scan sent. */
export function TrendDetailScreen({ symbol, direction }: { symbol: string; direction: TrendDirection }) {
  const c = useTheme();
  const { t, locale } = useI18n();
  const router = useRouter();
  const detail = useTrendDetail(symbol, direction);
  const { recommendation: rec, error } = detail;
  // Without a symbol there is no content to wait for, so an empty symbol counts as drawn even if
  // the hook reports loading.
  useMarkContentDrawn(!detail.loading || !symbol);

  // Computed whether or not activity has arrived; a total of 0 keeps the card off the page.
  const counts = convergenceCounts(detail.activity);
  // The route is built from the record's own symbol, and nothing is pushed when there is no record
  // or no route.
  const openActivity = useCallback(() => {
    const route = rec && stockActivityRoute(rec.symbol);
    if (route) router.push(route);
  }, [rec, router]);

  const goBack = useCallback(() => router.back(), [router]);

  // The record is tested before the error, so a failed refresh cannot replace a page that is
  // already showing.
  let body: React.ReactElement | null = null;
  if (rec) {
    const accent = directionTint(c, direction);
    const insight = textOf(rec.aiInsight);
    body = (
      <ScrollView testID={`${ID}.page`} showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
        <TrendHero rec={rec} direction={direction} c={c} t={t} locale={locale} />
        {insight ? <SpotlightCard text={insight} label={t('discover.detail.spotlight')} accent={accent} c={c} /> : null}
        {convergenceTotal(counts) > 0 ? <ConvergenceCard counts={counts} onPress={openActivity} c={c} t={t} /> : null}
        <TradingPlanCard rec={rec} direction={direction} c={c} t={t} />
        <SignalsZone rec={rec} c={c} t={t} direction={direction} />
        <DetailsToggle expanded={detail.expanded} onPress={detail.toggleExpanded} c={c} t={t} />
        {detail.expanded ? <ExpandedDetails rec={rec} c={c} t={t} /> : null}
        <View style={styles.end} />
      </ScrollView>
    );
  } else if (!detail.loading && error) {
    body = (
      <View testID={`${ID}.error`} style={styles.centre}>
        {/* The message speaks of pulling, which this page has not: offer the same again by a tap. */}
        <LoadFailure text={error} onRetry={detail.retry} textTestID={`${ID}.error.text`} retryTestID={`${ID}.retry`} />
      </View>
    );
  }

  // The header sits outside the body, which keeps the back control within reach while loading and
  // after a failure.
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: c.bg }]} testID={ID}>
      <BrandHeader c={c} onBack={goBack} />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: 14, gap: 12 },
  end: { height: 40 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
