/*
 * Shows one state change of a strategy as a pressable feed row. The previous and new state are
 * classified into a kind, and that one kind chooses both the colours and the badge's wording, so
 * the two stay in step. What a press does is left to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import type { ThemeColors } from '@/theme/colors';
import { useTheme } from '@/theme/useTheme';

import { classifyTransition, transitionLabel, type FeedEntry, type TransitionKind } from './signalFeed';

/**
 * Two hex digits of opacity appended to a colour: 18 is 24 of 255, about 9%. This works only on
 * colours written as #rrggbb.
 */
const TINT_ALPHA = '18';

/**
 * Any kind other than 'entry' or 'reverse' gets the muted colours.
 */
function kindColors(kind: TransitionKind, colors: ThemeColors) {
  if (kind === 'entry') return { dot: colors.green, badge: colors.green + TINT_ALPHA, text: colors.green };
  if (kind === 'reverse') return { dot: colors.red, badge: colors.red + TINT_ALPHA, text: colors.red };
  return { dot: colors.textMuted, badge: colors.bgCardMuted, text: colors.textSecondary };
}

export function FeedRow({ entry, onPress }: { entry: FeedEntry; onPress: () => void }) {
  const colors = useTheme();
  const { t } = useI18n();
  const kind = classifyTransition(entry.prevState, entry.newState);
  const tint = kindColors(kind, colors);
  // At most three tickers are named. A missing or empty list gives an empty string, and the row
  // then leaves the text out.
  const tickers = (entry.config.tickers ?? []).slice(0, 3).join(', ');
  // The time column shows month and day, cut from the date by position: 2024-03-15 becomes 03-15.
  // It relies on dates that start with YYYY-MM-DD.
  return (
    <Pressable
      testID={`feed.row.${entry.id}`}
      onPress={onPress}
      style={[styles.row, { borderBottomColor: colors.border }]}
    >
      <View style={[styles.dot, { backgroundColor: tint.dot }]} />
      <View style={styles.content}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
          {entry.title}
        </Text>
        <View style={styles.meta}>
          <View style={[styles.badge, { backgroundColor: tint.badge }]}>
            <Text style={[styles.badgeText, { color: tint.text }]}>{transitionLabel(entry, kind, t)}</Text>
          </View>
          {tickers ? (
            <Text numberOfLines={1} style={[styles.tickers, { color: colors.textMuted }]}>
              {tickers}
            </Text>
          ) : null}
        </View>
      </View>
      <Text style={[styles.time, { color: colors.textMuted }]}>{entry.date.slice(5, 10)}</Text>
    </Pressable>
  );
}

/**
 * The dot and the date never shrink; in a narrow row the ticker text gives way instead.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6, flexShrink: 0 },
  content: { flex: 1, gap: 4 },
  name: { fontSize: 14, fontWeight: '600' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 6 },
  badgeText: { fontSize: 11, fontWeight: '500' },
  tickers: { fontSize: 11, flexShrink: 1 },
  time: { fontSize: 11, marginTop: 3, flexShrink: 0 },
});
