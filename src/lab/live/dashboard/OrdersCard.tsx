/*
 * Lists orders in a card, one row each, with a toggle between a short preview and the full list.
 * The order of rows and the cut come from visibleOrders, and side, time and status from the other
 * accountView helpers, so this code only formats and lays out. The sole state is whether the list
 * is expanded.
 */
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import type { EngineOrder } from '@/lab/engineRecords';
import { fmtUsd } from '@/lab/live/strategy/liveFormats';
import { num } from '@/lab/num';
import { stripTicker } from '@/lab/stats/formats';
import { useTheme } from '@/theme/useTheme';

import { isBuyOrder, ORDER_PREVIEW, orderTimeAndStatus, visibleOrders } from './accountView';
import { CardHeader, DashCard, Hairline, PlaceholderBar } from './DashboardParts';

/**
 * Fixed white for the label on the red sell badge; the buy badge uses the theme's background
 * colour on green.
 */
const SELL_TEXT = '#ffffff';

function OrderRow({ order }: { order: EngineOrder }) {
  const colors = useTheme();
  const { t } = useI18n();
  const buy = isBuyOrder(order);
  // An undefined, zero or negative price leaves out the "@" part, so no order reads as priced at
  // $0.
  const price = num(order.price);
  // Rounded to whole shares with thousands separators: 1234.6 becomes "1,235", and a missing
  // quantity becomes "0".
  const qty = Math.round(num(order.qty) ?? 0).toLocaleString('en-US');
  const what = `${stripTicker(order.code)} · ${t('lab.order.shares', { n: qty })}${price !== undefined && price > 0 ? ` @ ${fmtUsd(price)}` : ''}`;
  return (
    <View style={styles.row}>
      <View style={[styles.side, { backgroundColor: buy ? colors.green : colors.red }]}>
        <Text style={[styles.sideText, { color: buy ? colors.bg : SELL_TEXT }]}>{buy ? t('lab.live.buy') : t('lab.live.sell')}</Text>
      </View>
      <Text style={[styles.what, { color: colors.textPrimary }]} numberOfLines={1}>
        {what}
      </Text>
      <Text style={[styles.when, { color: colors.textMuted }]} numberOfLines={1}>
        {orderTimeAndStatus(order)}
      </Text>
    </View>
  );
}

/** Today's orders: the first four, or all of them behind "All". */
export function OrdersCard({ orders, asOf }: { orders: EngineOrder[] | null; asOf: string | undefined }) {
  const colors = useTheme();
  const { t } = useI18n();
  // Kept in the component, so it survives new orders arriving but starts closed again after a
  // remount.
  const [expanded, setExpanded] = useState(false);
  let body;
  // Null means the orders are not in yet and shows a bar; an empty list is a real answer and shows
  // a dash. Row keys include the index because order_id can be missing.
  if (orders === null) body = <PlaceholderBar width={200} height={14} />;
  else if (orders.length === 0) body = <Text style={{ color: colors.textMuted }}>—</Text>;
  else
    body = visibleOrders(orders, expanded).map((order, index) => (
      <Fragment key={`${order.order_id ?? ''}.${index}`}>
        {index > 0 ? <Hairline /> : null}
        <OrderRow order={order} />
      </Fragment>
    ));
  // The toggle appears only when there are more orders than the preview holds, and its label is
  // the same open or closed.
  return (
    <DashCard testID="lab.live.orders">
      <CardHeader title={t('lab.live.orders')} note={asOf ? t('lab.live.asOf', { time: asOf }) : undefined}>
        {orders !== null && orders.length > ORDER_PREVIEW ? (
          <Pressable role="button" testID="lab.live.orders.all" onPress={() => setExpanded((open) => !open)} style={styles.all} hitSlop={8}>
            <Text style={[styles.allText, { color: colors.textLink }]}>{t('lab.live.all')}</Text>
          </Pressable>
        ) : null}
      </CardHeader>
      {body}
    </DashCard>
  );
}

/**
 * The automatic left margin pushes the toggle to the right end of the header.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  side: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  sideText: { fontSize: 11, fontWeight: '700' },
  what: { flex: 1, fontSize: 13 },
  when: { fontSize: 12 },
  all: { marginLeft: 'auto' },
  allText: { fontSize: 13, fontWeight: '600' },
});
