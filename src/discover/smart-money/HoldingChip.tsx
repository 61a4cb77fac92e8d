/*
 * Draws one holding as a small chip. The caller passes in the palette and the strategy theme
 * instead of the chip reading them from a hook, so the chips of one investor can share a style.
 * The theme colours the ticker and the logo's fallback and tile, while the palette supplies the
 * neutral parts.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';

import type { GuruTopHolding } from '../data/guruRecords';
import type { StrategyTheme } from '../kit/smartMoneyThemes';
import { StockLogo } from '../kit/StockLogo';
import { holdingPctText } from './guruCardModel';

/** The logo is asked for at this size; the chip draws it smaller. */
const LOGO_SIZE = 32;
/**
 * Scaled with `rf` where it is used, unlike the requested size, which stays fixed at 32 on every
 * screen.
 */
const LOGO_DRAWN = 18;

interface Props {
  holding: GuruTopHolding;
  c: ThemeColors;
  theme: StrategyTheme;
  testID?: string;
}

/** One of an investor's largest positions: logo, ticker in the style colour and the weight. */
export function HoldingChip({ holding, c, theme, testID = 'holding-chip' }: Props) {
  // Null means there is no weight to show, and the chip then ends at the ticker. The check is
  // against null, so a text such as "0%" would still be drawn.
  const pct = holdingPctText(holding.pct);
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: c.bgCardMuted, borderColor: c.borderSoft }]}>
      <StockLogo ticker={holding.ticker} size={rf(LOGO_DRAWN)} imageSize={LOGO_SIZE} fallbackColor={theme.color} tileColor={theme.bgTint} testID={`${testID}.logo`} />
      <Text numberOfLines={1} style={[styles.ticker, { color: theme.color }]}>
        {holding.ticker}
      </Text>
      {pct !== null ? (
        <Text numberOfLines={1} style={[styles.pct, { color: c.textMuted }]} testID={`${testID}.pct`}>
          {pct}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: rf(5), borderWidth: StyleSheet.hairlineWidth, borderRadius: rf(8), paddingHorizontal: rf(7), paddingVertical: rf(4) },
  ticker: { fontSize: rf(11), fontWeight: '700' },
  pct: { fontSize: rf(10), fontVariant: ['tabular-nums'] },
});
