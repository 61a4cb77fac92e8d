/*
 * Draws a small muted heading above a rounded card and stacks the given children in it as rows,
 * with a hairline between neighbours. Colours are read from the theme on each render, while sizes
 * and spacing stay in the static style sheet.
 */
import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

/** A titled card of rows, divided by hairlines. */
export function Section({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const colors = useTheme();
  // toArray already drops null, undefined and booleans; the filter also drops '' and 0. A row
  // switched off by a condition thus leaves no stray divider: [A, false, B] becomes two rows with
  // one line between them.
  const rows = Children.toArray(children).filter(Boolean);
  return (
    <View style={styles.section} testID={testID}>
      <Text style={[styles.title, { color: colors.textMuted }]}>{title}</Text>
      <View style={[styles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }]}>
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 22, paddingHorizontal: 16 },
  title: { fontSize: 12, fontWeight: '600', letterSpacing: 0.6, textTransform: 'uppercase', marginBottom: 8, marginLeft: 4 },
  card: { borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 52 },
});
