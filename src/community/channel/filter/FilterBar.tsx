/*
 * Draws a label and three chips, and marks the chip whose value equals the current filter. It
 * keeps no state of its own: the selection and the press handlers come from the filter object, so
 * a press shows only once the caller renders with a changed filter.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { membersChipLabel, type SenderFilter } from './senderFilter';
import type { SenderFilterState } from './useSenderFilter';

/** The row under the header that picks whose messages the list shows. */
export function FilterBar({ filter }: { filter: SenderFilterState }) {
  const colors = useTheme();
  const { t } = useI18n();
  // Rebuilt on each render because the labels follow the language, the colours follow the theme
  // and the members label follows the number chosen: with two members picked and that filter on,
  // it ends in "(2)". The first chip takes its background from the theme's text colour and its
  // text from the theme's background, so the two must change together to stay readable.
  const chips: { value: SenderFilter; label: string; selectedBg: string; selectedText: string; onPress(): void }[] = [
    { value: 'all', label: t('community.filter.all'), selectedBg: colors.textPrimary, selectedText: colors.bg, onPress: filter.showAll },
    { value: 'owner', label: t('community.filter.owner'), selectedBg: colors.red, selectedText: '#fff', onPress: filter.showOwner },
    {
      value: 'members',
      label: membersChipLabel(t('community.filter.members'), filter.filter, filter.memberIds.length),
      selectedBg: colors.red,
      selectedText: '#fff',
      onPress: filter.showMembers,
    },
  ];
  return (
    <View style={[styles.bar, { borderBottomColor: colors.border }]} testID="community.channel.filter">
      <Text style={[styles.label, { color: colors.textMuted }]}>{t('community.filter.label')}</Text>
      {chips.map((chip) => {
        // One flag drives both the accessibility state and the colours, so they can't disagree.
        const selected = filter.filter === chip.value;
        return (
          <Pressable
            key={chip.value}
            role="button"
            aria-selected={selected}
            onPress={chip.onPress}
            style={[styles.chip, { backgroundColor: selected ? chip.selectedBg : colors.bgInput }]}
            testID={`community.channel.filter.${chip.value}`}
          >
            <Text numberOfLines={1} style={[styles.chipText, { color: selected ? chip.selectedText : colors.textSecondary }]}>
              {chip.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth },
  label: { fontSize: 12 },
  chip: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  chipText: { fontSize: 13, fontWeight: '500' },
});
