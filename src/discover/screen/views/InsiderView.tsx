/*
 * Turns one insider response into a single scrolling feed. The response is flattened into items
 * tagged by kind, and renderItem chooses the drawing for each tag, so whole sections and single
 * transactions share one list. The headline strips are worked out separately from the same
 * response and reach the header item through renderItem's closure. Presses on alert, cluster and
 * transaction cards share one helper that turns a ticker into a route, while the error text and
 * refresh are handed on to the feed.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import type { InsiderResponse } from '../../data/insiderRecords';
import { stockActivityRoute } from '../../discoverRoutes';
import { StatStrip } from '../../kit/StatStrip';
import { ClusterAlertCard } from '../../smart-money/ClusterAlertCard';
import { HighValueAlertCard } from '../../smart-money/HighValueAlertCard';
import { InsiderCard } from '../../smart-money/InsiderCard';
import { buildInsiderListItems, insiderItemKey, insiderItemType, type InsiderListItem } from '../../smart-money/InsiderListItems';
import { insiderStatStrips } from '../../smart-money/InsiderStats';
import { SectorFlowCard } from '../../smart-money/SectorFlowCard';
import { SectionTitle, SmartMoneyFeed, useRoutePress } from '../../smart-money/SmartMoneyFeed';
import type { SmartMoneyViewProps } from './smartMoneyViewProps';

const LIST_TEST_ID = 'discover.insider.list';

/**
 * Accepts anything: a value that is not an array gives an empty list, and entries that are not
 * strings are dropped, so ['Ann', null, 'Bo'] becomes two names.
 */
const namesOf = (list: unknown): string[] => (Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string') : []);

/** Company insiders' filings: headline figures, large officer purchases, money by sector, clusters and every transaction. */
export function InsiderView({ data, refreshing, onRefresh, errorMessage }: SmartMoneyViewProps<InsiderResponse>) {
  const c = useTheme();
  const { t } = useI18n();
  const open = useRoutePress();

  // The items depend on the response alone, so a change in the refreshing flag does not rebuild
  // them. The strips also hold colours and translated labels, which is why theme and language are
  // among their dependencies.
  const items = useMemo(() => buildInsiderListItems(data), [data]);
  const strips = useMemo(() => (data ? insiderStatStrips(data, c, t) : null), [data, c, t]);

  // A ticker that yields no route leaves its card without a press.
  const openStock = useCallback((ticker: string) => open(stockActivityRoute(ticker)), [open]);

  // The strips have to be a dependency, or the header would go on drawing the figures of an
  // earlier response. Note that openStock is called while rendering and its result is the press
  // handler; it does not navigate at that point.
  const renderItem: ListRenderItem<InsiderListItem> = useCallback(
    ({ item }) => {
      switch (item.kind) {
        case 'header':
          return strips ? (
            <View style={styles.block} testID={`${LIST_TEST_ID}.header`}>
              <StatStrip items={strips.money} testID={`${LIST_TEST_ID}.stats.money`} />
              <StatStrip items={strips.counts} testID={`${LIST_TEST_ID}.stats.counts`} />
            </View>
          ) : null;
        case 'high_value_section':
          // Two alerts may share a ticker and a date, so the index is added to keep the keys
          // distinct.
          return (
            <View style={styles.block}>
              <SectionTitle title={t('smart_money.insider.alerts_title')} subtitle={t('smart_money.insider.alerts_sub')} testID={`${LIST_TEST_ID}.alerts`} />
              {item.alerts.map((alert, index) => (
                <HighValueAlertCard
                  key={`${alert.ticker}-${alert.date}-${index}`}
                  alert={alert}
                  onPress={openStock(alert.ticker)}
                  testID={`${LIST_TEST_ID}.alert.${index}`}
                />
              ))}
            </View>
          );
        case 'sector_flow_section':
          return (
            <View style={styles.block}>
              <SectionTitle title={t('smart_money.insider.sector_title')} subtitle={t('smart_money.insider.sector_sub')} testID={`${LIST_TEST_ID}.sectors-title`} />
              <SectorFlowCard sectors={item.sectors} testID={`${LIST_TEST_ID}.sectors`} />
            </View>
          );
        // Keys here are the ticker alone, so a ticker may occur only once among the clusters of
        // this section.
        case 'cluster_section':
          return (
            <View style={styles.block}>
              <SectionTitle title={t('smart_money.insider.cluster_title')} subtitle={t('smart_money.insider.cluster_sub')} testID={`${LIST_TEST_ID}.clusters`} />
              {item.clusters.map((cluster, index) => {
                // The count comes from the filtered names, not the raw field, so the number on the
                // card agrees with the participants passed beside it.
                const insiders = namesOf(cluster.insiders);
                return (
                  <ClusterAlertCard
                    key={cluster.ticker}
                    ticker={cluster.ticker}
                    source="insider"
                    count={insiders.length}
                    participants={insiders}
                    direction="buy"
                    detail={{ type: 'value', value: cluster.totalValue }}
                    dateRange={typeof cluster.dateRange === 'string' ? cluster.dateRange : ''}
                    onPress={openStock(cluster.ticker)}
                    testID={`${LIST_TEST_ID}.cluster.${index}`}
                  />
                );
              })}
            </View>
          );
        // This title is a list item of its own, so the transactions after it can each be a
        // separate row instead of children of one large section.
        case 'transactions_section_title':
          return <SectionTitle title={t('smart_money.insider.txns_title')} subtitle={t('smart_money.insider.txns_sub')} testID={`${LIST_TEST_ID}.txns-title`} />;
        case 'txn':
          return (
            <View style={styles.txn}>
              <InsiderCard txn={item.txn} onPress={openStock(item.txn.ticker)} testID={`${LIST_TEST_ID}.row.${String(item.txn.id)}`} />
            </View>
          );
      }
    },
    [strips, openStock, t],
  );

  // Emptiness follows whether a response is held, not how many items it gave: a response without
  // transactions still shows its headline figures.
  return (
    <SmartMoneyFeed
      items={items}
      keyExtractor={insiderItemKey}
      getItemType={insiderItemType}
      renderItem={renderItem}
      empty={!data}
      errorMessage={errorMessage}
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID={LIST_TEST_ID}
    />
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  txn: { paddingBottom: 8 },
});
