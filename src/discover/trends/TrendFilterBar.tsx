/*
 * Draws the controls that narrow a trend list: a search box, a row of grade chips with a count,
 * and a scrolling row of sector chips. Search text, chosen grades and chosen sector arrive as
 * props, and each edit or press goes back through a callback, so nothing changes on screen until
 * the owner renders again with new values. The one piece of local state is whether the search box
 * has focus, which picks its border colour.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { NO_FOCUS_OUTLINE } from '@/platform/focusOutline';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import { localizeSector } from '../kit/sectors';
import { gradeTint } from './trendCardFormat';
import { ALL_SECTORS, GRADES } from './trendList';

/**
 * Two hex digits appended to a colour as its alpha: 22 is 34 of 255, about 13 % for the fill, and
 * 55 is 85 of 255, a third for the border. This works only while the tint is a six-digit hex
 * colour; a named or rgb() colour would become an invalid string.
 */
const CHIP_TINT = '22';
const CHIP_FRAME = '55';
/**
 * The same alpha suffixes for the marked sector chip, put on the primary text colour: about 8 %
 * for the fill and 25 % for the border.
 */
const SECTOR_TINT = '15';
const SECTOR_FRAME = '40';
/**
 * Widens the touch area by 10 on each side without moving the layout, since the glyph alone is a
 * small target.
 */
const CLEAR_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export interface TrendFilterBarProps {
  search: string;
  onSearchChange(text: string): void;
  /**
   * Only read here. A press reports the letter, and the owner decides what the next set is,
   * including whether the press changes it at all.
   */
  selectedGrades: ReadonlySet<string>;
  onToggleGrade(grade: string): void;
  filteredCount: number;
  totalQualified: number;
  /**
   * Used only to colour the grade chips. gradeTint treats every value other than "uptrend" as the
   * downtrend side.
   */
  direction: string;
  /**
   * Raw names as the data has them, not localised. They are the values reported on a press and
   * compared with selectedSector.
   */
  sectors: readonly string[];
  selectedSector: string;
  onSelectSector(value: string): void;
  /**
   * Prefix for the ids of the inner controls, such as "trendFilter.grade.A" or
   * "trendFilter.sector.0".
   */
  testID?: string;
}

/** "12 / 40" while the filters hide some of the qualified stocks, else the listed count alone. */
export const gradeCountText = (filtered: number, total: number): string => (total > filtered ? `${filtered} / ${total}` : String(filtered));

/** Search, grade chips with the listed count, and sector chips; the owner holds every value. */
export function TrendFilterBar({
  search,
  onSearchChange,
  selectedGrades,
  onToggleGrade,
  filteredCount,
  totalQualified,
  direction,
  sectors,
  selectedSector,
  onSelectSector,
  testID = 'trendFilter',
}: TrendFilterBarProps) {
  const c = useTheme();
  const { t, locale } = useI18n();
  // The box's border marks the focus in place of the browser's square outline.
  const [focused, setFocused] = useState(false);
  // The "all" chip takes position 0, so sectors[0] is chip 1. Value and label are kept apart: the
  // label is translated for reading, while the raw value is what gets matched and reported, so
  // changing the language does not disturb the selection.
  const sectorChips = [{ value: ALL_SECTORS, label: t('discover.sector.all') }, ...sectors.map((raw) => ({ value: raw, label: localizeSector(raw, locale) }))];

  return (
    <View style={styles.bar} testID={testID}>
      <View style={[styles.searchBox, { backgroundColor: c.bgInput, borderColor: focused ? c.textMuted : c.border }]}>
        <TextInput
          value={search}
          onChangeText={onSearchChange}
          placeholder={t('discover.trends.search_placeholder')}
          placeholderTextColor={c.textMuted}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, NO_FOCUS_OUTLINE, { color: c.textPrimary }]}
          testID={`${testID}.search`}
        />
        {search !== '' ? (
          <Pressable
            hitSlop={CLEAR_SLOP}
            onPress={() => {
              // Emptying the text does not take focus from the input, so the keyboard has to be
              // closed as a separate step.
              onSearchChange('');
              Keyboard.dismiss();
            }}
            accessibilityRole="button"
            testID={`${testID}.clear`}
          >
            <Text style={[styles.clear, { color: c.textMuted }]}>✕</Text>
          </Pressable>
        ) : null}
      </View>

      <View style={styles.gradeRow}>
        {GRADES.map((grade) => {
          const selected = selectedGrades.has(grade);
          // Worked out for each chip but used only when it is selected; an unselected one takes
          // the plain card, border and muted text colours.
          const tint = gradeTint(c, grade, direction);
          return (
            <Pressable
              key={grade}
              onPress={() => onToggleGrade(grade)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selected }}
              style={({ pressed }) => [
                styles.gradeChip,
                selected ? { backgroundColor: `${tint}${CHIP_TINT}`, borderColor: `${tint}${CHIP_FRAME}` } : { backgroundColor: c.bgCard, borderColor: c.border },
                pressed && styles.pressed,
              ]}
              testID={`${testID}.grade.${grade}`}
            >
              <Text style={[styles.gradeText, { color: selected ? tint : c.textMuted }]}>{grade}</Text>
            </Pressable>
          );
        })}
        <Text style={[styles.count, { color: c.textMuted }]} testID={`${testID}.count`}>
          {gradeCountText(filteredCount, totalQualified)}
        </Text>
      </View>

      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" style={styles.sectorScroller} contentContainerStyle={styles.sectorRow}>
        {sectorChips.map((chip, i) => {
          // An exact, case-sensitive comparison of raw values. A selection missing from the
          // current sectors marks no chip, not even "all".
          const marked = chip.value === selectedSector;
          return (
            <Pressable
              // Two raw names can read alike once localised; each keeps its own chip.
              key={`${i}-${chip.value}`}
              onPress={() => onSelectSector(chip.value)}
              accessibilityRole="button"
              accessibilityState={{ selected: marked }}
              style={({ pressed }) => [
                styles.sectorChip,
                marked
                  ? { backgroundColor: `${c.textPrimary}${SECTOR_TINT}`, borderColor: `${c.textPrimary}${SECTOR_FRAME}` }
                  : { backgroundColor: c.bgCard, borderColor: c.border },
                pressed && styles.pressed,
              ]}
              testID={`${testID}.sector.${i}`}
            >
              <Text numberOfLines={1} style={[styles.sectorText, { color: marked ? c.textPrimary : c.textMuted }]}>
                {chip.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Colours are set inline because they depend on the theme at render time. The automatic left
 * margin pushes the count to the right end of the grade row, and tabular digits keep its width
 * steadier as numbers change. flexGrow 0 stops the horizontal scroller from stretching to fill
 * spare height in the bar.
 */
const styles = StyleSheet.create({
  bar: { gap: 10, paddingVertical: 8 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginHorizontal: 16,
  },
  input: { flex: 1, fontSize: rf(14), paddingVertical: 8 },
  clear: { fontSize: rf(14), paddingLeft: 8 },
  gradeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  gradeChip: { width: 36, height: 30, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  gradeText: { fontSize: rf(13), fontWeight: '800' },
  pressed: { opacity: 0.7 },
  count: { marginLeft: 'auto', fontSize: rf(11), fontVariant: ['tabular-nums'] },
  sectorScroller: { flexGrow: 0 },
  sectorRow: { gap: 6, paddingHorizontal: 16 },
  sectorChip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  sectorText: { fontSize: rf(12), fontWeight: '600' },
});
