/*
 * Draws one gurus response as a flat list and starts loading investor details in the background.
 * buildGurusListItems turns the response into tagged items, and renderItem draws a title or a card
 * for each. The profiles serve three ends: the lookup for consensus cards, the count in the
 * subtitle and the prefetch.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';

import type { GurusResponse } from '../../data/guruRecords';
import { consensusRoute, guruRoute } from '../../discoverRoutes';
import { GuruCard } from '../../smart-money/GuruCard';
import { GuruConsensusCard } from '../../smart-money/GuruConsensusCard';
import { buildGurusListItems, gurusItemKey, gurusItemType, profilesBySlugOf, type GurusListItem } from '../../smart-money/gurusListItems';
import { SectionTitle, SmartMoneyFeed, useRoutePress } from '../../smart-money/SmartMoneyFeed';
import { useGuruPrefetch } from '../../smart-money/useGuruPrefetch';
import type { SmartMoneyViewProps } from './smartMoneyViewProps';

const LIST_TEST_ID = 'discover.gurus.list';

/** Famous investors: the tickers several of them hold, then one card per investor; their details are fetched ahead. */
export function GurusView({ data, refreshing, onRefresh, errorMessage }: SmartMoneyViewProps<GurusResponse>) {
  const { t } = useI18n();
  const open = useRoutePress();

  const items = useMemo(() => buildGurusListItems(data), [data]);
  // Taken out on its own so that the lookup below depends on this array and not on the whole
  // response.
  const profiles = data?.profiles;
  // Consensus records name their investors by slug, so their cards need this map to find the
  // profiles.
  const profilesBySlug = useMemo(() => profilesBySlugOf(profiles), [profiles]);
  // Called on every render, as a hook must be, with undefined while there is no data; it then
  // requests nothing. After an unmount, late answers are not stored.
  useGuruPrefetch(profiles);

  // profiles is listed for the count in the subtitle; without it the number could lag behind a
  // refresh.
  const renderItem: ListRenderItem<GurusListItem> = useCallback(
    ({ item }) => {
      switch (item.kind) {
        case 'consensus_title':
          return <SectionTitle title={t('smart_money.gurus.consensus_title')} subtitle={t('smart_money.gurus.consensus_sub')} testID={`${LIST_TEST_ID}.consensus-title`} />;
        // The id names the card for tests while the ticker decides the route: id 1 with BRK/B is
        // consensus.1 and opens /discover/consensus/BRK%2FB.
        case 'consensus':
          return (
            <View style={styles.row}>
              <GuruConsensusCard
                consensus={item.consensus}
                profilesBySlug={profilesBySlug}
                onPress={open(consensusRoute(item.consensus.ticker))}
                testID={`${LIST_TEST_ID}.consensus.${String(item.consensus.id)}`}
              />
            </View>
          );
        // Counts the profiles, not the consensus cards, and falls back to 0 when there are none.
        case 'gurus_title':
          return (
            <View style={styles.gap}>
              <SectionTitle
                title={t('smart_money.gurus.profiles_title')}
                subtitle={t('smart_money.gurus.profiles_sub', { count: profiles?.length ?? 0 })}
                testID={`${LIST_TEST_ID}.gurus-title`}
              />
            </View>
          );
        // The slug goes into the test id as it is, while guruRoute encodes it for the path.
        case 'guru':
          return (
            <View style={styles.row}>
              <GuruCard guru={item.guru} onPress={open(guruRoute(item.guru.slug))} testID={`${LIST_TEST_ID}.row.${item.guru.slug}`} />
            </View>
          );
      }
    },
    [t, open, profilesBySlug, profiles],
  );

  // Emptiness is judged by the built items, so a response that yields none is handled like no data
  // and leaves room for the error text.
  return (
    <SmartMoneyFeed
      items={items}
      keyExtractor={gurusItemKey}
      getItemType={gurusItemType}
      renderItem={renderItem}
      empty={items.length === 0}
      errorMessage={errorMessage}
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID={LIST_TEST_ID}
    />
  );
}

/**
 * Rows carry their spacing below them; the second title adds its own above, to stand apart from
 * the consensus cards.
 */
const styles = StyleSheet.create({
  row: { paddingBottom: 10 },
  gap: { paddingTop: 12 },
});
