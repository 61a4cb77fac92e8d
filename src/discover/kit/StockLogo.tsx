import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getStockLogoUrl } from '@/core/stockLogos';
import { useTheme } from '@/theme/useTheme';

/** Corner radius of a logo tile, relative to its size. */
const CORNER_SCALE = 0.22;
const LETTER_SCALE = 0.45;
const TILE_TINT_ALPHA = '20';

interface StockLogoProps {
  ticker: string;
  /** Side of the rounded square, already scaled. */
  size: number;
  /** "#RRGGBB": the letter, and with an alpha the tile, shown once the image has failed. */
  fallbackColor: string;
  /** The tile behind the letter once the image has failed; the fallback colour lightly tinted unless given. */
  tileColor?: string;
  /** Pixel size asked of the logo service; its default otherwise. */
  imageSize?: number;
  testID?: string;
}

/**
 * A ticker's PNG logo on a rounded square. Once the image fails it stays a letter tile for as long
 * as it is shown, so a broken address is not fetched again on every redraw.
 */
export function StockLogo({ ticker, size, fallbackColor, tileColor, imageSize, testID = 'stock-logo' }: StockLogoProps) {
  const colors = useTheme();
  const [failed, setFailed] = useState(false);
  const tile = { width: size, height: size, borderRadius: size * CORNER_SCALE };

  if (failed) {
    return (
      <View testID={`${testID}.fallback`} style={[tile, styles.centred, { backgroundColor: tileColor ?? `${fallbackColor}${TILE_TINT_ALPHA}` }]}>
        <Text style={[styles.letter, { color: fallbackColor, fontSize: size * LETTER_SCALE }]}>{Array.from(ticker)[0] ?? '?'}</Text>
      </View>
    );
  }
  return (
    <View testID={`${testID}.image`} style={[tile, styles.clip, { backgroundColor: colors.bgCardMuted }]}>
      <Image
        source={{ uri: getStockLogoUrl(ticker, imageSize) }}
        style={tile}
        contentFit="cover"
        cachePolicy="memory-disk"
        onError={() => setFailed(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  letter: { fontWeight: '800' },
});
