/*
 * Draws the search sheet from the state of useMessageSearch and sends what the user does back to
 * it; the sheet itself holds no state. The query field belongs to PageSheet, the sender chips
 * toggle ids in the search, and search.body picks exactly one of five bodies. A tapped result goes
 * straight to onLocate, which the owner supplies. With no members the chip row is left out and
 * only the keyword can narrow the search.
 */
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { LoadFailure } from '@/theme/LoadFailure';
import type { ChannelMessage } from '../../messages';
import type { ChannelMember } from '../../people';
import { memberShownName } from '../filter/senderFilter';
import { PageSheet } from '../PageSheet';
import { SearchResultRow } from './SearchResultRow';
import type { MessageSearch } from './useMessageSearch';

/**
 * The owner calls useMessageSearch and passes its result in, so query and senders last as long as
 * the owner, not the sheet. Closing is what clears them.
 */
export interface SearchSheetProps {
  search: MessageSearch;
  members: ChannelMember[];
  embedded: boolean;
  /** Shows the chosen message in the channel; the sheet closes with it. */
  onLocate(message: ChannelMessage): void;
}

/** Searches the channel on the server by keyword and by sender. */
export function SearchSheet({ search, members, embedded, onLocate }: SearchSheetProps) {
  const colors = useTheme();
  const { t } = useI18n();
  // Shared by the hint and the empty answer, which differ only in text and test id.
  const centred = (text: string, testID: string) => (
    <View style={styles.center}>
      <Text style={[styles.note, { color: colors.textMuted }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
  let body;
  // The switch has no default: a value added to SearchBody needs a case here, or body stays
  // undefined and the sheet is empty below the chips.
  switch (search.body) {
    case 'searching':
      body = (
        <View style={styles.center}>
          <ActivityIndicator color={colors.green} testID="community.channel.search.searching" />
        </View>
      );
      break;
    // Shown while there is nothing to ask: a query of spaces only, with no sender chosen, counts
    // as that too.
    case 'hint':
      body = centred(t('community.search.hint'), 'community.channel.search.hint');
      break;
    case 'empty':
      body = centred(t('community.search.empty'), 'community.channel.search.empty');
      break;
    // Kept apart from the empty answer so that a failed request does not read as "no matches".
    // Retry changes the search's key, so the spinner replaces this at once.
    case 'failed':
      body = (
        <View style={styles.center}>
          <LoadFailure
            text={t('common.error_load')}
            onRetry={search.retry}
            textTestID="community.channel.search.error"
            retryTestID="community.channel.search.retry"
          />
        </View>
      );
      break;
    // With the keyboard still up, "handled" lets the first tap reach a row instead of only closing
    // the keyboard.
    case 'results':
      body = (
        <FlatList
          data={search.results}
          keyExtractor={(message) => message.id}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <SearchResultRow message={item} onPress={onLocate} />}
          testID="community.channel.search.results"
        />
      );
      break;
  }
  return (
    <PageSheet
      visible={search.open}
      embedded={embedded}
      onClose={search.closeSearch}
      query={search.query}
      onQueryChange={search.setQuery}
      placeholder={t('community.search.placeholder')}
      autoFocus
      returnKeyType="search"
      closeLabel={t('common.cancel')}
      testID="community.channel.search"
    >
      {members.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          style={styles.chipsRow}
          contentContainerStyle={styles.chips}
        >
          {members.map((member) => {
            // Several senders can be chosen at once, hence the checkbox role. The chosen fill
            // appends 20 to the green, an alpha of 32/255 or about 13%, which works only while
            // that colour is a six-digit hex string.
            const chosen = search.senderIds.includes(member.id);
            return (
              <Pressable
                key={member.id}
                role="checkbox"
                aria-checked={chosen}
                onPress={() => search.toggleSender(member.id)}
                style={[
                  styles.chip,
                  chosen ? { borderColor: colors.green, backgroundColor: `${colors.green}20` } : { borderColor: colors.border, backgroundColor: colors.bgInput },
                ]}
                testID={`community.channel.search.sender.${member.id}`}
              >
                <Text numberOfLines={1} style={[styles.chipText, { color: chosen ? colors.green : colors.textSecondary }]}>
                  {memberShownName(member, t('community.member.fallback'))}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      <View style={styles.body}>{body}</View>
    </PageSheet>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 keeps the chip row at its own height and leaves the
 * rest to the body.
 */
const styles = StyleSheet.create({
  chipsRow: { flexGrow: 0 },
  chips: { gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  // A fixed height and line: Latin and Chinese names would otherwise sit at different heights.
  chip: { maxWidth: 140, height: 28, justifyContent: 'center', borderWidth: 1, borderRadius: 14, paddingHorizontal: 12 },
  chipText: { fontSize: 13, lineHeight: 18 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { fontSize: 14, textAlign: 'center' },
});
