import type { ListRenderItem } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { FlashList } from '@/platform/FlashList';
import { rf } from '@/theme/scaling';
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
import type { SmartMoneyViewProps } from './SmartMoneyList';

const LIST_TEST_ID = 'discover.congress.list';
/** How far beyond the screen rows are kept drawn, in screen heights. */
const DRAW_SCREENS = 8;

const keyOf = (item: CongressListItem) => item.key;
const kindOf = (item: CongressListItem) => item.kind;

function SectionTitle({ title, subtitle, testID }: { title: string; subtitle: string; testID: string }) {
  const c = useTheme();
  return (
    <View style={styles.section} testID={testID}>
      <Text style={[styles.sectionTitle, { color: c.textPrimary }]}>{title}</Text>
      <Text style={[styles.sectionSub, { color: c.textMuted }]}>{subtitle}</Text>
    </View>
  );
}

/** Legislators' disclosed trades: headline figures, cluster alerts, the ranked members and one card per trade. */
export function CongressView({ data, refreshing, onRefresh, errorMessage }: SmartMoneyViewProps<CongressResponse>) {
  const c = useTheme();
  const { t } = useI18n();
  const router = useRouter();
  const { height } = useWindowDimensions();

  const items = useMemo(() => buildCongressListItems(data), [data]);
  const colorsByName = useMemo(() => partyColorMap(data?.trades, c), [data, c]);
  const strips = useMemo(() => (data ? congressStatStrips(data.statistics, c, t) : null), [data, c, t]);

  // A name or ticker that yields no route leaves its card without a press.
  const open = useCallback((route: string | null) => (route ? () => router.push(route) : undefined), [router]);
  const openLegislator = useCallback((name: string) => open(politicianRoute(politicianToSlug(name))), [open]);
  const openMember = useCallback((member: CongressMember) => openLegislator(member.name), [openLegislator]);

  const renderItem: ListRenderItem<CongressListItem> = useCallback(
    ({ item }) => {
      switch (item.kind) {
        case 'header':
          return strips ? (
            <View style={styles.header} testID={`${LIST_TEST_ID}.header`}>
              <StatStrip items={strips.trades} testID={`${LIST_TEST_ID}.stats.trades`} />
              <StatStrip items={strips.people} testID={`${LIST_TEST_ID}.stats.people`} />
            </View>
          ) : null;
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
        case 'members_section':
          return (
            <View style={styles.block}>
              <SectionTitle title={t('smart_money.congress.members_title')} subtitle={t('smart_money.congress.members_sub')} testID={`${LIST_TEST_ID}.members-title`} />
              <MembersLeaderboard members={data?.members} pressFor={openMember} testID={`${LIST_TEST_ID}.members`} />
            </View>
          );
        case 'trades_section_title':
          return <SectionTitle title={t('smart_money.congress.trades_title')} subtitle={t('smart_money.congress.trades_sub')} testID={`${LIST_TEST_ID}.trades-title`} />;
        case 'trade':
          return <TradeRow trade={item.trade} rowKey={item.key} onPress={openLegislator(item.trade.politician)} />;
      }
    },
    [strips, data, colorsByName, open, openMember, openLegislator, t],
  );

  const empty =
    !data && errorMessage !== null ? (
      <View style={[styles.emptyBox, { minHeight: height * 0.6 }]}>
        <Text style={[styles.error, { color: c.textMuted }]} testID={`${LIST_TEST_ID}.error`}>
          {errorMessage}
        </Text>
      </View>
    ) : null;

  return (
    <FlashList
      testID={LIST_TEST_ID}
      data={items}
      keyExtractor={keyOf}
      getItemType={kindOf}
      renderItem={renderItem}
      extraData={renderItem}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.content}
      drawDistance={height * DRAW_SCREENS}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={c.green} colors={[c.green]} />}
    />
  );
}

function TradeRow({ trade, rowKey, onPress }: { trade: CongressTrade; rowKey: string; onPress?: () => void }) {
  return (
    <View style={styles.trade}>
      <CongressCard trade={trade} onPress={onPress} testID={`${LIST_TEST_ID}.row.${rowKey}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  header: { gap: 8 },
  block: { gap: 8 },
  section: { paddingTop: 16, paddingBottom: 8, gap: 2 },
  sectionTitle: { fontSize: rf(15), fontWeight: '700' },
  sectionSub: { fontSize: rf(11) },
  trade: { paddingBottom: 8 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  error: { fontSize: 14, textAlign: 'center' },
});
