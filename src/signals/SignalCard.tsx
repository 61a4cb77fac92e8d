/*
 * Turns one strategy config and its live quotes into the card shown in the list. Positions are
 * read from the config, their tickers go to the quote hook, and the quotes price the positions;
 * equity, allocation and the position boxes all follow from those priced positions. A per-signal
 * record takes another path for its metrics and footer and has no allocation bar. The calculations
 * live in the figure and model helpers, while this component fixes their order and passes the
 * results to the child views.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLiveQuotes } from '@/core/liveQuotes';
import type { SignalConfig } from '@/core/signalConfigTypes';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { AllocationBar } from './AllocationBar';
import { BrandBand } from './BrandBand';
import { CardFooter } from './CardFooter';
import { GuideLink } from './GuideLink';
import { MetricRow } from './MetricRow';
import { PositionBoxes } from './PositionBoxes';
import { isT1SellOnlyDay } from './positionState';
import {
  accountMetrics,
  allocationSegments,
  isPerSignalMode,
  liveEquity,
  perSignalMetrics,
  positionBoxes,
  positionsOf,
  positionTickers,
  pricePosition,
} from './signalCardFigures';
import {
  accountFooter,
  calcDaysSinceChange,
  cardBrand,
  cardStateStyle,
  firstOwnTicker,
  hasGuide,
  perSignalFooter,
} from './signalCardModel';
import { StateBanner } from './StateBanner';

/**
 * Without onShare the card's footer gets no share handler.
 */
export interface SignalCardProps {
  config: SignalConfig;
  onPress: () => void;
  onShare?: (config: SignalConfig) => void;
}

/** One strategy in the Today list, priced live while it is shown. */
export function SignalCard({ config, onPress, onShare }: SignalCardProps) {
  const colors = useTheme();
  const { t, locale } = useI18n();
  // Turns a null result into undefined, so the optional reads below and the helpers deal with one
  // kind of "no result".
  const result = config.latestResult ?? undefined;
  const signalData = result?.signal_data;
  const signalDate = result?.signal_date ?? '';
  // The signal data is loosely shaped, so anything but an array counts as no alerts.
  const alerts = Array.isArray(signalData?.lastAlerts) ? signalData.lastAlerts : [];
  const perSignal = isPerSignalMode(config);

  // Keeps the same array while the config is unchanged, so the pricing below is redone only for a
  // new config or new quotes.
  const positions = useMemo(() => positionsOf(config), [config]);
  const quotes = useLiveQuotes(positionTickers(positions));

  const firstTicker = firstOwnTicker(config);
  // Depends on the id and first ticker instead of the whole config, so a refreshed config with the
  // same two values keeps its brand.
  const brand = useMemo(() => cardBrand(config.id, firstTicker), [config.id, firstTicker]);
  const state = useMemo(
    () => cardStateStyle(result?.position_state, locale, colors),
    [result?.position_state, locale, colors],
  );

  // Everything that shows a price starts from this list, so the boxes, the equity and the
  // allocation agree on the same quotes.
  const priced = useMemo(() => positions.map((position) => pricePosition(position, quotes)), [positions, quotes]);
  const figures = useMemo(() => liveEquity(config, priced), [config, priced]);
  // An account's metrics come from its totals, a per-signal record's from its trades; the two
  // never mix on one card.
  const metrics = perSignal ? perSignalMetrics(result, locale) : accountMetrics(result, t);
  const segments = perSignal ? [] : allocationSegments(priced, figures, state.color, t('signal.options'));
  // The account footer uses the live equity: with 10 shares stored at 110 and quoted at 120, an
  // equity of 125,000 reads as 125,100.
  const summary = perSignal
    ? perSignalFooter(result?.total_trades, locale)
    : accountFooter(config.initial_capital, figures.equity, result?.total_trades);

  // The state's colour marks the top border and is also passed to the allocation and the footer,
  // so one state looks the same across the card.
  return (
    <Pressable
      testID={`signal-card.${config.id}`}
      accessibilityRole="button"
      accessibilityLabel={config.strategy_name}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.bgCard, borderColor: colors.border, borderTopColor: state.color },
        !colors.isDark && styles.lightShadow,
        pressed && styles.pressed,
      ]}
    >
      <BrandBand config={config} brand={brand} newSignal={result?.state_changed === true} />
      <View style={styles.body}>
        <StateBanner
          state={state}
          sellOnly={isT1SellOnlyDay(alerts, signalDate)}
          daysSinceChange={calcDaysSinceChange(signalDate, alerts)}
        />
        <PositionBoxes boxes={positionBoxes(priced)} />
        <MetricRow cells={metrics} />
        {perSignal ? null : <AllocationBar segments={segments} />}
        <CardFooter
          summary={summary}
          stateColor={state.color}
          onShare={onShare ? () => onShare(config) : undefined}
        />
        {hasGuide(config) ? <GuideLink configId={config.id} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Clipping the overflow keeps the band at the top inside the rounded corners. The shadow is
 * applied in the light theme only.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderTopWidth: 3, borderRadius: 16, overflow: 'hidden' },
  lightShadow: {
    shadowColor: '#0f172a',
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  pressed: { opacity: 0.94 },
  body: { padding: 14, gap: 12 },
});
