/*
 * Gives the page's sections a common frame: a title with an optional badge above a bordered card.
 * The children are flattened into rows first, and each row is then wrapped so that dividers fall
 * between rows and never above the first.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/theme/colors';

/**
 * The caller chooses the text colour in every case, while the background is optional.
 */
export interface SectionBadge {
  text: string;
  /** Background colour; none draws the text alone. */
  bg?: string;
  color: string;
}

/** A titled card whose rows are divided by hairlines. */
export function Section({
  c,
  title,
  badge,
  testID,
  children,
}: {
  c: ThemeColors;
  title: string;
  badge?: SectionBadge;
  testID?: string;
  children: ReactNode;
}) {
  // toArray flattens mapped arrays and drops null and booleans, so a conditional child that is
  // absent leaves no empty row or stray divider. A fragment is not opened and counts as one row.
  const rows = Children.toArray(children);
  // Without a testID the badge gets none either, instead of "undefined.badge".
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: c.textPrimary }]}>{title}</Text>
        {badge ? (
          <View style={[styles.badge, badge.bg ? { backgroundColor: badge.bg } : null]} testID={testID && `${testID}.badge`}>
            <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.card, { backgroundColor: c.bgCard, borderColor: c.border }]}>
        {rows.map((row, index) => (
          <View key={index} style={index > 0 ? [styles.divided, { borderTopColor: c.borderSoft }] : null}>
            {row}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Hidden overflow clips row content to the card's rounded corners.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: '700' },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  card: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth },
});
