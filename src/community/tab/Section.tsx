/*
 * Frames its children as a rounded card with a title above and an optional footer below.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/theme/colors';

interface Props {
  title: string;
  /**
   * An empty string draws no footer, just like leaving it out.
   */
  footer?: string;
  c: ThemeColors;
  testID?: string;
  children?: ReactNode;
}

/** A titled card of channel rows. */
export function Section({ title, footer, c, testID, children }: Props) {
  // Upper-casing turns Joined into JOINED and leaves Chinese titles as they are.
  return (
    <View style={styles.section} testID={testID}>
      <Text style={[styles.title, { color: c.textMuted }]}>{title.toUpperCase()}</Text>
      <View style={[styles.card, { backgroundColor: c.bgCard }]}>{children}</View>
      {footer ? (
        <Text style={[styles.footer, { color: c.textMuted }]} testID={testID ? `${testID}.footer` : undefined}>
          {footer}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The card clips its children, so a pressed row's background follows the rounded corners. Without
 * children it has no height.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20, paddingHorizontal: 16 },
  title: { fontSize: 12, fontWeight: '600', letterSpacing: 0.4, marginBottom: 8, marginLeft: 4 },
  card: { borderRadius: 12, overflow: 'hidden' },
  footer: { fontSize: 13, marginTop: 8, marginLeft: 4 },
});
