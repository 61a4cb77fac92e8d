/*
 * Holds the building blocks that the panel's cards are made of: a bordered card, a button, a
 * heading and body text. None of them keeps state; each turns a tone or kind into theme colours at
 * render time, so a theme change reaches them all. Callers name the meaning, such as danger, and
 * leave the colour to this code.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconSymbol } from '@/theme/IconSymbol';
import { useTheme } from '@/theme/useTheme';

export type CardTone = 'normal' | 'warning' | 'danger';

/** A rounded panel with a thin border: amber for warnings, red for danger. */
export function PanelCard({ tone = 'normal', testID, children }: { tone?: CardTone; testID?: string; children: ReactNode }) {
  const colors = useTheme();
  const borderColor = tone === 'warning' ? colors.amber : tone === 'danger' ? colors.red : colors.border;
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.bgCard, borderColor }]}>
      {children}
    </View>
  );
}

export type ButtonKind = 'primary' | 'secondary' | 'danger';

/**
 * disabled and busy both block presses, but they look different: busy swaps the label for a
 * spinner, disabled only fades it. Keeping presses blocked while busy stops a second tap from
 * starting the same work twice.
 */
export function PanelButton({
  kind,
  label,
  onPress,
  disabled = false,
  busy = false,
  testID,
}: {
  kind: ButtonKind;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  testID?: string;
}) {
  const colors = useTheme();
  // A primary button is filled with green, so its label takes the page background colour for
  // contrast. The other kinds are transparent and colour the label itself.
  const tint = kind === 'danger' ? colors.red : kind === 'primary' ? colors.bg : colors.textPrimary;
  // The primary frame has a border in its own fill colour, so its size matches the outlined kinds.
  const frame: StyleProp<ViewStyle> =
    kind === 'primary'
      ? { backgroundColor: colors.green, borderColor: colors.green }
      : { backgroundColor: 'transparent', borderColor: kind === 'danger' ? colors.red : colors.borderHover };
  // busy wins over disabled in the look: with both set the opacity is 0.6, and 0.45 applies only
  // to a button that is disabled without being busy.
  return (
    <Pressable
      role="button"
      testID={testID}
      disabled={disabled || busy}
      aria-disabled={disabled || busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, frame, (pressed || busy) && styles.dimmed, disabled && !busy && styles.disabled]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={kind === 'danger' ? colors.red : tint} />
      ) : (
        <Text style={[styles.buttonLabel, { color: tint }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/** A card's heading: an icon or a dot, then the title. */
export function CardTitle({ icon, dot, color, title, danger = false }: { icon?: string; dot?: boolean; color: string; title: string; danger?: boolean }) {
  // color tints the icon or dot only; the title's colour follows danger. The two marks are tested
  // separately, so passing both would draw both.
  const colors = useTheme();
  return (
    <View style={styles.titleRow}>
      {icon ? <IconSymbol name={icon} size={20} color={color} /> : null}
      {dot ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
      <Text role="heading" style={[styles.title, { color: danger ? colors.red : colors.textPrimary }]}>
        {title}
      </Text>
    </View>
  );
}

export function CardText({ tone = 'body', children, testID }: { tone?: 'body' | 'muted' | 'amber' | 'red'; children: ReactNode; testID?: string }) {
  const colors = useTheme();
  // The table has an entry for each tone the prop allows, so a new tone needs one here as well.
  const color = { body: colors.textSecondary, muted: colors.textMuted, amber: colors.amber, red: colors.red }[tone];
  return (
    <Text testID={testID} style={[styles.text, { color }]}>
      {children}
    </Text>
  );
}

/**
 * Exported so that other views can space their cards by the same 12 points.
 */
export const panelStyles = StyleSheet.create({
  gap: { gap: 12 },
});

/**
 * The minimum height of 44 keeps a button from shrinking when its label gives way to the small
 * spinner.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 16, gap: 10 },
  button: { borderWidth: 1, borderRadius: 10, minHeight: 44, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontSize: 15, fontWeight: '700' },
  dimmed: { opacity: 0.6 },
  disabled: { opacity: 0.45 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  title: { flex: 1, fontSize: 17, fontWeight: '700' },
  text: { fontSize: 14, lineHeight: 20 },
});
