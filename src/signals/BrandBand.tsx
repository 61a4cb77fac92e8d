/*
 * Draws the coloured head of a signal card from a strategy's config and a brand palette worked out
 * by the caller. The logo comes from a strategy override or else the first ticker, while the
 * chips, the text after them and the date range come from the signalCardModel helpers. The
 * new-signal flag changes two things together: the badge itself and the space the title keeps free
 * for it.
 */
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { getStrategyBrandOverride } from '@/core/stockLogos';
import type { SignalConfig } from '@/core/signalConfigTypes';

import type { BrandColor } from './brandColors';
import { TRIGGER_RED } from './positionState';
import { cardTickers, dateRange, tickerChips } from './signalCardModel';
import { TickerLogoTile } from './TickerLogo';

/**
 * Handed to the logo tile as its fallback image.
 */
const APP_LOGO: ImageSourcePropType = require('../../assets/images/app-logo.png');
/** Room the title leaves on its right for the badge. */
const BADGE_ROOM = 100;

export interface BrandBandProps {
  config: SignalConfig;
  brand: BrandColor;
  /**
   * The badge is positioned absolutely and takes no space in the row, so the title needs
   * BADGE_ROOM as right padding to avoid running under it.
   */
  newSignal: boolean;
}

/** The top of the card in the strategy's brand colour: logo, name, tickers and date range. */
export function BrandBand({ config, brand, newSignal }: BrandBandProps) {
  // An override replaces the ticker entirely: when one exists, the tile gets no ticker even if the
  // override has no logoUrl.
  const override = getStrategyBrandOverride(config.id);
  // The chips are keyed by index and ticker, so a ticker listed twice still gets distinct keys,
  // such as 0:SPY and 1:SPY.
  const { chips, more } = tickerChips(cardTickers(config));
  return (
    <View testID="signal-card.band" style={[styles.band, { backgroundColor: brand.hex }]}>
      <TickerLogoTile
        testID="signal-card.logo"
        overrideUrl={override?.logoUrl}
        ticker={override ? undefined : config.tickers?.[0]}
        fallback={APP_LOGO}
      />
      <View style={styles.text}>
        <Text
          numberOfLines={2}
          style={[
            styles.title,
            { color: brand.textColor, paddingRight: newSignal ? BADGE_ROOM : 0 },
            brand.isDark && styles.titleShadow,
          ]}
        >
          {config.strategy_name}
        </Text>
        <View style={styles.chipRow}>
          {chips.map((ticker, index) => (
            <View
              key={`${index}:${ticker}`}
              style={[styles.chip, { backgroundColor: brand.chipBg, borderColor: brand.chipBorder }]}
            >
              <Text style={[styles.chipText, { color: brand.textColor }]}>{ticker}</Text>
            </View>
          ))}
          {more ? <Text style={[styles.small, { color: brand.textColorMuted }]}>{more}</Text> : null}
          <Text style={[styles.small, styles.range, { color: brand.textColorMuted }]}>{dateRange(config)}</Text>
        </View>
      </View>
      {newSignal ? (
        <View testID="signal-card.new-signal" style={styles.badge}>
          <Text style={styles.badgeText}>NEW SIGNAL</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The minWidth of 0 lets the text column shrink so that a long name wraps instead of widening the
 * row, and the automatic left margin on range pushes the dates to the right end of their line.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  text: { flex: 1, minWidth: 0, gap: 8 },
  title: { fontSize: 17, lineHeight: 22, fontWeight: '800' },
  titleShadow: { textShadowColor: 'rgba(0,0,0,0.20)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 2 },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 11, fontWeight: '700', letterSpacing: 0.3 },
  small: { fontSize: 11, fontVariant: ['tabular-nums'] },
  range: { marginLeft: 'auto' },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    backgroundColor: TRIGGER_RED,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: '#ffffff', fontSize: 10, fontWeight: '800', letterSpacing: 1 },
});
