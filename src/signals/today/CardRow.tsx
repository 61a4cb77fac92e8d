/*
 * Draws one strategy card with a favourite star beneath it. It keeps no state: the parent says
 * whether the star is filled, and presses go back up through the callbacks. The star is a sibling
 * of the card rather than a child, so pressing it does not also open the card.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SignalConfig } from '@/core/signalConfigTypes';
import { useTheme } from '@/theme/useTheme';

import { SignalCard } from '../SignalCard';

/**
 * Extends the touch area 8 units past each edge of the small star.
 */
const STAR_HIT_SLOP = 8;

export function CardRow({
  config,
  favorite,
  onPress,
  onToggleFavorite,
  onShare,
}: {
  config: SignalConfig;
  favorite: boolean;
  onPress: (config: SignalConfig) => void;
  /**
   * Receives only the id, whereas onPress gets the whole config.
   */
  onToggleFavorite: (id: string) => void;
  onShare?: (config: SignalConfig) => void;
}) {
  const colors = useTheme();
  return (
    <View style={styles.row}>
      <SignalCard config={config} onPress={() => onPress(config)} onShare={onShare} />
      <View style={styles.starRow}>
        <Pressable
          testID={`today.star.${config.id}`}
          role="button"
          aria-label={favorite ? 'favorite' : 'not favorite'}
          hitSlop={STAR_HIT_SLOP}
          onPress={() => onToggleFavorite(config.id)}
        >
          <Text style={[styles.starText, favorite ? { color: colors.amber } : { color: colors.textMuted, opacity: 0.6 }]}>
            {favorite ? '★' : '☆'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingBottom: 6 },
  // Under the card's bottom-right corner, clear of the card's own links.
  starRow: { alignItems: 'flex-end', paddingTop: 2, paddingRight: 6 },
  starText: { fontSize: 20 },
});
