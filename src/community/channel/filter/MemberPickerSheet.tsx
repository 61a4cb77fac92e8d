/*
 * Shows a searchable sheet of checkbox rows, with the owner row on top and the matching members
 * below. The open state, the query and the chosen ids all live in the filter object; a tap passes
 * an id to togglePicked, and the ticks are read back from memberIds on the next render.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import type { ChannelMember } from '../../people';
import { PageSheet } from '../PageSheet';
import { memberMatches, memberShownName, OWNER_ENTRY } from './senderFilter';
import type { SenderFilterState } from './useSenderFilter';

/**
 * Display only: the row around it handles the press and carries the checkbox role. Both branches
 * set a border colour because the shared style gives only the width.
 */
function CheckBox({ checked }: { checked: boolean }) {
  const colors = useTheme();
  return (
    <View style={[styles.check, checked ? { backgroundColor: colors.red, borderColor: colors.red } : { borderColor: colors.border }]}>
      {checked ? <Text style={styles.tick}>✓</Text> : null}
    </View>
  );
}

/** Picks the members whose messages the list shows; the owner row stands for every administrator. */
export function MemberPickerSheet({ filter, members, embedded }: { filter: SenderFilterState; members: ChannelMember[]; embedded: boolean }) {
  const colors = useTheme();
  const { t } = useI18n();
  // The query narrows the rows, not the choice: with Bob ticked, searching for "ann" hides his row
  // while his id stays in memberIds.
  const matching = members.filter((member) => memberMatches(member, filter.pickerQuery));
  // memberIds mixes real member ids with OWNER_ENTRY, so one set answers for the owner row and the
  // member rows alike.
  const chosen = new Set(filter.memberIds);
  // Passed as the list header, outside the matching data, so the owner row stays in reach even
  // when the search finds nobody and the empty text shows beneath it.
  const ownerRow = (
    <Pressable
      role="checkbox"
      aria-checked={chosen.has(OWNER_ENTRY)}
      onPress={() => filter.togglePicked(OWNER_ENTRY)}
      style={[styles.row, { borderBottomColor: colors.border }]}
      testID="community.channel.member_picker.owner"
    >
      <CheckBox checked={chosen.has(OWNER_ENTRY)} />
      <Text style={[styles.name, styles.owner, { color: colors.textPrimary }]}>{`👑 ${t('community.filter.owner_label')}`}</Text>
    </Pressable>
  );
  // Both matching and renderItem are new on each render, which makes FlatList redraw its ticks; if
  // both were memoised, chosen would have to go in as extraData. Handled taps persist so that a
  // row can be ticked while the search keyboard is up, instead of the first tap only closing it.
  return (
    <PageSheet
      visible={filter.pickerOpen}
      embedded={embedded}
      onClose={filter.closePicker}
      query={filter.pickerQuery}
      onQueryChange={filter.setPickerQuery}
      placeholder={t('community.filter.search_member')}
      closeLabel={t('common.done')}
      testID="community.channel.member_picker"
    >
      <FlatList
        data={matching}
        keyExtractor={(member) => member.id}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={ownerRow}
        ListEmptyComponent={
          <Text style={[styles.none, { color: colors.textMuted }]} testID="community.channel.member_picker.none">
            {t('community.filter.no_member')}
          </Text>
        }
        renderItem={({ item }) => (
          <Pressable
            role="checkbox"
            aria-checked={chosen.has(item.id)}
            onPress={() => filter.togglePicked(item.id)}
            style={[styles.row, { borderBottomColor: colors.border }]}
            testID={`community.channel.member_picker.row.${item.id}`}
          >
            <CheckBox checked={chosen.has(item.id)} />
            <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
              {memberShownName(item, t('community.member.fallback'))}
            </Text>
            {item.is_admin ? <Text style={[styles.official, { color: colors.red }]}>{t('community.filter.official')}</Text> : null}
          </Pressable>
        )}
      />
    </PageSheet>
  );
}

/**
 * The name may shrink, so a long one is cut to its single line and leaves room for the official
 * mark after it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  check: { width: 20, height: 20, borderRadius: 4, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  tick: { color: '#fff', fontSize: 13, fontWeight: '700' },
  name: { flexShrink: 1, fontSize: 15 },
  owner: { fontWeight: '600' },
  official: { fontSize: 12, fontWeight: '600' },
  none: { paddingVertical: 32, textAlign: 'center', fontSize: 14 },
});
