/*
 * Draws one congress response as a single flat list. buildCongressListItems turns the response
 * into items tagged with a kind, and renderItem maps each kind to its block. Clusters and members
 * are drawn whole inside one item, whereas every trade item is a row of its own. Presses run from
 * a name or ticker through a route helper to open, which gives back the handler a card receives.
 * SmartMoneyFeed gets the items along with the refresh and error props.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import type { CongressMember, CongressResponse, CongressTrade } from '../../data/congressRecords';
import { politicianRoute, stockActivityRoute } from '../../discoverRoutes';
import { politicianToSlug } from '../../kit/legislators';
import { StatStrip } from '../../kit/StatStrip';
import { ClusterAlertCard } from '../../smart-money/ClusterAlertCard';
import { CongressCard } from '../../smart-money/CongressCard';
import { CONGRESS_CLUSTER_CAP, buildCongressListItems, partyColorMap, type CongressListItem } from '../../smart-money/congressListItems';
import { congressStatStrips } from '../../smart-money/congressStats';
import { MembersLeaderboard } from '../../smart-money/MembersLeaderboard';
import { SectionTitle, SmartMoneyFeed, useRoutePress } from '../../smart-money/SmartMoneyFeed';
import type { SmartMoneyViewProps } from './smartMoneyViewProps';

/**
 * Prefix of the test ids below; the tests search by the same text, so the two must change
 * together.
 */
const LIST_TEST_ID = 'discover.congress.list';

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const keyOf = (item: CongressListItem) => item.key;
/**
 * FlashList reuses cells among items of one type, so giving the kind keeps a trade cell from being
 * recycled into a header or a section.
 */
const kindOf = (item: CongressListItem) => item.kind;

/** Legislators' disclosed trades: headline figures, cluster alerts, the ranked members and one card per trade. */
export function CongressView({ data, refreshing, onRefresh, errorMessage }: SmartMoneyViewProps<CongressResponse>) {
  const c = useTheme();
  const { t } = useI18n();
  const open = useRoutePress();

  const items = useMemo(() => buildCongressListItems(data), [data]);
  // Maps a politician's name to a party colour, with a name's first trade deciding. It is taken
  // from the trades because clusters carry names without a party, and it depends on the theme as
  // well as the data.
  const colorsByName = useMemo(() => partyColorMap(data?.trades, c), [data, c]);
  // Null until there is data, in which case the header item draws nothing. The labels are built
  // with t, so a language change rebuilds the strips.
  const strips = useMemo(() => (data ? congressStatStrips(data.statistics, c, t) : null), [data, c, t]);

  // A name or ticker that yields no route leaves its card without a press.
  const openLegislator = useCallback((name: string) => open(politicianRoute(politicianToSlug(name))), [open]);
  // Goes by the name and ignores the record's slug, so a member and a trade with the same name
  // open the same page.
  const openMember = useCallback((member: CongressMember) => openLegislator(member.name), [openLegislator]);

  // The dependencies cover everything the cases read. Leaving one out would keep rows drawn with
  // old colours, texts or handlers.
  const renderItem: ListRenderItem<CongressListItem> = useCallback(
    ({ item }) => {
      // There is no default case: a new kind of item needs its own case, or this returns undefined
      // for it.
      switch (item.kind) {
        case 'header':
          return strips ? (
            <View style={styles.header} testID={`${LIST_TEST_ID}.header`}>
              <StatStrip items={strips.trades} testID={`${LIST_TEST_ID}.stats.trades`} />
              <StatStrip items={strips.people} testID={`${LIST_TEST_ID}.stats.people`} />
            </View>
          ) : null;
        // The cap is applied before drawing, so five clusters give cards 0 to 2. The index is part
        // of the key because two clusters may share a ticker. The count is the number of
        // politicians and the detail the number of trades: three people with four trades pass 3
        // and 4.
        case 'cluster_section':
          return (
            <View style={styles.block}>
              <SectionTitle title={t('smart_money.congress.cluster_title')} subtitle={t('smart_money.congress.cluster_sub')} testID={`${LIST_TEST_ID}.clusters`} />
              {(data?.clusters ?? []).slice(0, CONGRESS_CLUSTER_CAP).map((cluster, index) => (
                <ClusterAlertCard
                  key={`${index}-${cluster.ticker}`}
                  ticker={cluster.ticker}
                  source="congress"
                  count={cluster.politicians.length}
                  participants={cluster.politicians}
                  participantColors={colorsByName}
                  direction={cluster.direction}
                  detail={{ type: 'count', value: cluster.tradeCount }}
                  dateRange={cluster.dateRange}
                  onPress={open(stockActivityRoute(cluster.ticker))}
                  testID={`${LIST_TEST_ID}.cluster.${index}`}
                />
              ))}
            </View>
          );
        // openMember is handed over as a factory: called with a member, it returns that row's
        // press handler and does not navigate itself.
        case 'members_section':
          return (
            <View style={styles.block}>
              <SectionTitle title={t('smart_money.congress.members_title')} subtitle={t('smart_money.congress.members_sub')} testID={`${LIST_TEST_ID}.members-title`} />
              <MembersLeaderboard members={data?.members} pressFor={openMember} testID={`${LIST_TEST_ID}.members`} />
            </View>
          );
        // Just the heading; the trades follow as separate items, so the list can recycle their
        // rows.
        case 'trades_section_title':
          return <SectionTitle title={t('smart_money.congress.trades_title')} subtitle={t('smart_money.congress.trades_sub')} testID={`${LIST_TEST_ID}.trades-title`} />;
        case 'trade':
          // openLegislator runs while the row is drawn, and its result is what the press will
          // call.
          return <TradeRow trade={item.trade} rowKey={item.key} onPress={openLegislator(item.trade.politician)} />;
      }
    },
    [strips, data, colorsByName, open, openMember, openLegislator, t],
  );

  // Emptiness is judged by data, not by items, so a response with empty lists still counts as an
  // answer and a later error text does not replace it.
  return (
    <SmartMoneyFeed
      items={items}
      keyExtractor={keyOf}
      getItemType={kindOf}
      renderItem={renderItem}
      empty={!data}
      errorMessage={errorMessage}
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID={LIST_TEST_ID}
    />
  );
}

/**
 * The item's key travels as rowKey because React keeps a prop named key to itself and would not
 * pass it on.
 */
function TradeRow({ trade, rowKey, onPress }: { trade: CongressTrade; rowKey: string; onPress?: () => void }) {
  return (
    <View style={styles.trade}>
      <CongressCard trade={trade} onPress={onPress} testID={`${LIST_TEST_ID}.row.${rowKey}`} />
    </View>
  );
}

/**
 * The space between trades is padding inside the row, so it is part of the height the list
 * measures for that cell.
 */
const styles = StyleSheet.create({
  header: { gap: 8 },
  block: { gap: 8 },
  trade: { paddingBottom: 8 },
});
