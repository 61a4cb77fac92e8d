/*
 * Draws one proposal with an accept and a reject button of equal width. It keeps no state: the
 * parent passes in finished labels and colours, receives the presses through two callbacks, and
 * says through resolving when an answer is pending.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/theme/colors';

import type { AgentIntent } from './agentRequests';

interface ProposeCardProps {
  item: AgentIntent;
  /**
   * Concerns this proposal only. WorkbenchSheet looks it up by id in its busy set, so the other
   * cards stay usable meanwhile.
   */
  resolving: boolean;
  onAccept(): void;
  onReject(): void;
  acceptLabel: string;
  rejectLabel: string;
  colors: ThemeColors;
}

/** One proposal of the agent with its accept and reject buttons; both rest while its answer is on its way. */
export function ProposeCard({ item, resolving, onAccept, onReject, acceptLabel, rejectLabel, colors }: ProposeCardProps) {
  // The two digits appended to the red are a hex alpha: 12 is 18/255, about 7%, and 40 is 64/255,
  // about 25%. This works only while colors.red is a six-digit hex colour. Both buttons are
  // disabled together so that a proposal cannot be accepted and rejected at once, and the spinner
  // takes the place of the accept label whichever button was pressed.
  return (
    <View style={[styles.card, { backgroundColor: `${colors.red}12`, borderColor: `${colors.red}40` }]} testID={`agent.propose.${item.id}`}>
      <Text style={[styles.text, { color: colors.textPrimary }]}>{item.propose_message}</Text>
      <View style={styles.row}>
        <Pressable
          role="button"
          testID="agent.propose.accept"
          disabled={resolving}
          onPress={onAccept}
          style={({ pressed }) => [styles.button, { backgroundColor: colors.red }, resolving && styles.resting, pressed && styles.pressed]}
        >
          {resolving ? <ActivityIndicator size="small" color="#ffffff" /> : <Text style={styles.acceptText}>{acceptLabel}</Text>}
        </Pressable>
        <Pressable
          role="button"
          testID="agent.propose.reject"
          disabled={resolving}
          onPress={onReject}
          style={({ pressed }) => [
            styles.button,
            styles.reject,
            { backgroundColor: colors.bgCard, borderColor: colors.border },
            resolving && styles.resting,
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.rejectText, { color: colors.textSecondary }]}>{rejectLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The minimum height keeps the buttons from shrinking when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 12, gap: 10 },
  text: { fontSize: 14, lineHeight: 20 },
  row: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, borderRadius: 8, paddingVertical: 9, alignItems: 'center', justifyContent: 'center', minHeight: 36 },
  reject: { borderWidth: StyleSheet.hairlineWidth },
  acceptText: { color: '#ffffff', fontSize: 13, fontWeight: '600' },
  rejectText: { fontSize: 13 },
  resting: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
});
