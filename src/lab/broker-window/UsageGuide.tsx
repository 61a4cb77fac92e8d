/*
 * Shows a dimmed sheet with a short list of touch hints over its parent, and reports any tap
 * through onDismiss. It doesn't hide itself: the owner has to stop rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

/**
 * These hold in both orientations; the hint about the keyboard is added per orientation.
 */
const LINES = ['lab.vnc.guideTap', 'lab.vnc.guideArrow', 'lab.vnc.guideDrag', 'lab.vnc.guidePinch'] as const;

/** How to work the remote screen by touch; a tap anywhere dismisses it. */
export function UsageGuide({ landscape, onDismiss }: { landscape: boolean; onDismiss(): void }) {
  const colors = useTheme();
  const { t } = useI18n();
  // Each entry is also the React key of its line, so the list must stay free of duplicates.
  const lines = [...LINES, landscape ? 'lab.vnc.guideKeyboardSide' : 'lab.vnc.guideKeyboard'];
  // The card has no press handler, so a tap on it falls to the outer Pressable. The button takes
  // its own touch, so onDismiss runs once.
  return (
    <Pressable onPress={onDismiss} style={[StyleSheet.absoluteFill, styles.shade]} testID="lab.vnc.guide">
      <View style={[styles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }]}>
        <Text style={styles.hand}>👆</Text>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{t('lab.vnc.guideTitle')}</Text>
        {lines.map((key) => (
          <Text key={key} style={[styles.line, { color: colors.textSecondary }]}>
            {`• ${t(key)}`}
          </Text>
        ))}
        <Pressable role="button" testID="lab.vnc.guideGot" onPress={onDismiss} style={[styles.got, { backgroundColor: colors.green }]}>
          <Text style={styles.gotText}>{t('lab.vnc.guideGot')}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The shade centres the card, and its padding keeps the card off the screen edges below the
 * maximum width.
 */
const styles = StyleSheet.create({
  shade: { backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center', padding: 18 },
  card: { borderWidth: 1, borderRadius: 14, padding: 18, gap: 8, maxWidth: 460, width: '100%' },
  hand: { fontSize: 30, textAlign: 'center' },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center', marginBottom: 4 },
  line: { fontSize: 14, lineHeight: 20 },
  got: { alignSelf: 'center', borderRadius: 10, paddingHorizontal: 22, paddingVertical: 10, marginTop: 8 },
  gotText: { color: '#000000', fontWeight: '700' },
});
