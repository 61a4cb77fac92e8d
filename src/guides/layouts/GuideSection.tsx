import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

import { sectionTitle } from '../guideText';

/** A section's title: small, bold, spaced capitals in the muted colour; an empty one still parts the sections. */
export function SectionTitle({ text, testID }: { text: unknown; testID?: string }) {
  const colors = useTheme();
  const title = sectionTitle(text);
  if (!title) return <View style={styles.gap} />;
  return (
    <Text style={[styles.title, { color: colors.textMuted }]} testID={testID}>
      {title}
    </Text>
  );
}

/** The small muted line under a section title. */
export function SectionCaption({ text, testID }: { text: string; testID?: string }) {
  const colors = useTheme();
  if (!text) return null;
  return (
    <Text style={[styles.caption, { color: colors.textMuted }]} testID={testID}>
      {text}
    </Text>
  );
}

/** The small label at the top of a now card. */
export function NowLabel({ text }: { text: string }) {
  const colors = useTheme();
  if (!text) return null;
  return <Text style={[styles.nowLabel, { color: colors.textMuted }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  gap: { height: 20 },
  title: { fontSize: 12, fontWeight: '700', letterSpacing: 1.2, marginTop: 30, marginBottom: 12 },
  caption: { fontSize: 12, lineHeight: 18, marginTop: -8, marginBottom: 12 },
  nowLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 1.5, marginBottom: 8 },
});
