import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import type { MessageAction } from './types';

/** The quick reactions, always in this order; the emoji text is what `onReact` gets. */
export const QUICK_REACTIONS = ['👍', '❤️', '😂', '🎉', '🔥', '👀'] as const;

const HIGHLIGHT_ALPHA = '30';
const LIST_MAX_HEIGHT = 400;

interface MessageActionSheetProps {
  /** The user's own reactions on the message; may be empty. */
  myReactions?: readonly string[];
  onReact(emoji: string): void;
  actions: readonly MessageAction[];
  /** Asks the caller to stop drawing the sheet. */
  onClose(): void;
}

function runAction(action: MessageAction): void {
  try {
    // The action reports its own failures; the sheet only keeps a rejected promise from going unheard.
    Promise.resolve(action.onPress()).catch((error: unknown) => console.warn('[message-actions] action failed:', error));
  } catch (error) {
    console.warn('[message-actions] action failed:', error);
  }
}

/**
 * The sheet a long press on a message opens: six quick reactions above the caller's action rows.
 * It is drawn while the caller holds the message and has no state of its own.
 */
export function MessageActionSheet({ myReactions = [], onReact, actions, onClose }: MessageActionSheetProps) {
  const colors = useTheme();
  const { t } = useI18n();
  const mine = new Set(myReactions);

  const pressRow = (action: MessageAction) => {
    onClose();
    // Next frame: the sheet is gone before an alert, share sheet or modal of the action shows.
    requestAnimationFrame(() => runAction(action));
  };

  return (
    <View style={styles.layer} testID="message-actions">
      <Pressable style={styles.backdrop} onPress={onClose} testID="message-actions.backdrop" accessibilityLabel={t('common.close')} />
      <View style={styles.center} pointerEvents="box-none">
        <View style={[styles.sheet, { backgroundColor: colors.bgCard, borderColor: colors.border }]}>
          <View style={styles.emojiRow}>
            {QUICK_REACTIONS.map((emoji, index) => {
              const highlighted = mine.has(emoji);
              return (
                <Pressable
                  key={emoji}
                  testID={`message-actions.emoji.${index}`}
                  role="button"
                  accessibilityLabel={emoji}
                  accessibilityState={{ selected: highlighted }}
                  onPress={() => {
                    onReact(emoji);
                    onClose();
                  }}
                  style={({ pressed }) => [
                    styles.emojiButton,
                    highlighted && { backgroundColor: `${colors.green}${HIGHLIGHT_ALPHA}` },
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={styles.emoji}>{emoji}</Text>
                </Pressable>
              );
            })}
          </View>
          {actions.length > 0 ? (
            <>
              <View style={[styles.divider, { backgroundColor: colors.border }]} />
              <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" bounces={false}>
                {actions.map((action, index) => (
                  <Pressable
                    // Position and label together: two rows may carry one label.
                    key={`${index}:${action.label}`}
                    testID={`message-actions.row.${index}`}
                    role="button"
                    onPress={() => pressRow(action)}
                    style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.bgCardMuted }]}
                  >
                    <View style={styles.iconColumn}>
                      <Text style={styles.icon}>{action.icon}</Text>
                    </View>
                    <Text style={[styles.label, { color: action.destructive ? colors.red : colors.textPrimary }]}>
                      {action.label}
                    </Text>
                  </Pressable>
                ))}
              </ScrollView>
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 9999, elevation: 9999 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sheet: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 20,
    borderWidth: 1,
    overflow: 'hidden',
    boxShadow: '0 6px 16px rgba(0, 0, 0, 0.18)',
  },
  emojiRow: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12, paddingHorizontal: 8 },
  emojiButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 26, lineHeight: 32 },
  pressed: { opacity: 0.6 },
  divider: { height: StyleSheet.hairlineWidth },
  list: { maxHeight: LIST_MAX_HEIGHT },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  iconColumn: { width: 24, alignItems: 'center' },
  icon: { fontSize: 20 },
  label: { flex: 1, fontSize: 16, fontWeight: '500' },
});
