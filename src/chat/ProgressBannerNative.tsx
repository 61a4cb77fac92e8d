/*
 * Shows a study lesson with its progress bar, count and an optional exit button in a single strip.
 * The helpers turn the status into label, lesson line and percentage, and the component only lays
 * them out. It does not check whether the study mode is on, so the caller decides when to mount
 * it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { curriculumLabel, lessonLine, progressPercent } from './studyBanner';
import type { StudyStatus } from './types';

interface Props {
  data: StudyStatus;
  /** Without it no exit control is drawn. */
  onExit?: () => void;
}

/** The study mode's lesson and progress, above the conversation. */
export function ProgressBannerNative({ data, onExit }: Props) {
  const colors = useTheme();
  const { t } = useI18n();
  // Missing counts become 0, and the same two numbers feed both the bar and the count text, so an
  // absent pair reads "0/0" over an empty bar.
  const completed = data.completed_count ?? 0;
  const total = data.total_count ?? 0;
  // The percentage becomes a CSS-like width, so it has to stay within 0 to 100; the count text
  // keeps the raw numbers, and 13 of 12 shows a full bar beside "13/12".
  const percent = progressPercent(completed, total);

  // The background appends alpha digits to the theme's red, which must therefore be six-digit hex;
  // "08" is 8 of 255, about 3%.
  return (
    <View testID="chat.study.banner" style={[styles.banner, { backgroundColor: `${colors.red}08`, borderBottomColor: colors.border }]}>
      <Text style={[styles.tag, { color: colors.red }]}>{`📘 ${curriculumLabel(data.curriculum)}`}</Text>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.lesson, { color: colors.textPrimary }]}>
          {lessonLine(data)}
        </Text>
        <View style={[styles.track, { backgroundColor: colors.border }]}>
          <View testID="chat.study.fill" style={[styles.fill, { backgroundColor: colors.red, width: `${percent}%` }]} />
        </View>
      </View>
      <Text style={[styles.count, { color: colors.textSecondary }]}>{`${completed}/${total}`}</Text>
      {onExit ? (
        <Pressable
          testID="chat.study.exit"
          role="button"
          onPress={onExit}
          style={({ pressed }) => [styles.exit, { backgroundColor: colors.bgCard, borderColor: colors.border }, pressed && styles.pressed]}
        >
          <Text style={[styles.exitText, { color: colors.textPrimary }]}>{t('progress.exit')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The middle column takes the width left by its neighbours, and the lesson is cut to one line
 * there. Tabular digits share one width, so the count does not shift as its digits change.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tag: { fontSize: 11, fontWeight: '600' },
  middle: { flex: 1, gap: 4 },
  lesson: { fontSize: 11 },
  track: { height: 3, borderRadius: 1.5, overflow: 'hidden' },
  fill: { height: 3, borderRadius: 1.5 },
  count: { fontSize: 10, fontVariant: ['tabular-nums'] },
  exit: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  exitText: { fontSize: 10, fontWeight: '500' },
  pressed: { opacity: 0.7 },
});
