/*
 * Draws one chip per reaction and reports presses to its parent by emoji. It holds no state: the
 * count and the reader's own mark come from the props, so a toggle shows once the parent passes a
 * changed list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

import type { MessageReaction } from '../../types';

/** A press this long on a chip shows who reacted. */
export const REACTION_DETAIL_PRESS_MS = 400;

/**
 * Emojis must be unique within reactions, since each serves as the React key and as part of the
 * test id. The own flag just moves the chips to the right edge.
 */
interface Props {
  reactions: readonly MessageReaction[];
  own: boolean;
  onToggle(emoji: string): void;
  onDetail(emoji: string): void;
  testID: string;
}

/** The reactions under a bubble: a tap toggles the reader's own, a long press lists who reacted. */
export function ReactionChips({ reactions, own, onToggle, onDetail, testID }: Props) {
  // Pressable does not fire onPress after a long press has fired, so holding a chip for 500 ms
  // calls onDetail without also toggling the reaction.
  const colors = useTheme();
  return (
    <View style={[styles.row, own && styles.ownSide]}>
      {reactions.map((reaction) => (
        <Pressable
          key={reaction.emoji}
          role="button"
          aria-pressed={reaction.mine}
          delayLongPress={REACTION_DETAIL_PRESS_MS}
          onPress={() => onToggle(reaction.emoji)}
          onLongPress={() => onDetail(reaction.emoji)}
          style={[
            styles.chip,
            reaction.mine
              ? { backgroundColor: `${colors.green}30`, borderColor: `${colors.green}60` }
              : { backgroundColor: colors.bgCardMuted, borderColor: colors.border },
          ]}
          testID={`${testID}.${reaction.emoji}`}
        >
          <Text style={styles.emoji}>{reaction.emoji}</Text>
          <Text style={[styles.count, { color: reaction.mine ? colors.green : colors.textSecondary }]}>{reaction.count}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Tabular digits share one width, so a chip keeps its size when its count goes from 3 to 4.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  ownSide: { justifyContent: 'flex-end' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  emoji: { fontSize: 13 },
  count: { fontSize: 12, fontVariant: ['tabular-nums'] },
});
