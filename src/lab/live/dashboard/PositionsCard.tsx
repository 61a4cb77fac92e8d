/*
 * Shows positions whose prices and gains have already been worked out, adding colours, number
 * formats and the owner of each ticker. PositionsCard chooses between loading, empty and filled
 * bodies, then hands each row to PositionRow. The quote snapshot is passed only to the delay
 * badge; the rows take their prices from priced.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LiveQuoteSnapshot } from '@/core/liveQuotes';
import { useI18n } from '@/i18n/I18nProvider';
import { fmtSignedPct, fmtSignedUsd0, fmtUsd } from '@/lab/live/strategy/liveFormats';
import { ledgerTickerKey } from '@/lab/live/strategy/ledgerStats';
import { QuoteDelayBadge } from '@/lab/live/strategy/QuoteDelayBadge';
import type { ThemeColors } from '@/theme/colors';
import { useTheme } from '@/theme/useTheme';

import { CardHeader, DashCard, Hairline, PlaceholderBar } from './DashboardParts';
import type { PricedPosition } from './pricing';

/**
 * Two hex digits appended to a theme colour as its alpha: 3d is 61 of 255, about 24% opacity. This
 * works only while the theme's green and red are written as six-digit hex.
 */
const FLASH_ALPHA = '3d';
/**
 * Null counts as 0, and fractions are rounded to whole shares.
 */
const shares = (qty: number | null) => Math.round(qty ?? 0).toLocaleString('en-US');

/**
 * No known change keeps the normal text colour, whereas a change of exactly zero is muted, so the
 * two cases look different.
 */
function moveColor(colors: ThemeColors, chg: number | null): string {
  if (chg === null) return colors.textPrimary;
  if (chg > 0) return colors.green;
  if (chg < 0) return colors.red;
  return colors.textMuted;
}

/**
 * The price and its change share one colour from chg, the background flash follows dir, and the
 * profit line has a colour of its own. A falling price can therefore sit above a green profit.
 */
function PositionRow({ row, owner }: { row: PricedPosition; owner: string | undefined }) {
  const colors = useTheme();
  const { t } = useI18n();
  const move = moveColor(colors, row.chg);
  const flash = row.dir === 'up' ? `${colors.green}${FLASH_ALPHA}` : row.dir === 'down' ? `${colors.red}${FLASH_ALPHA}` : 'transparent';
  // Only a negative profit is red; null and zero are green.
  const plColor = row.plVal !== null && row.plVal < 0 ? colors.red : colors.green;
  const sharesLine = t('lab.order.shares', { n: shares(row.qty) });
  return (
    <View testID={`lab.live.position.${row.ticker}`} style={styles.row}>
      <View style={styles.left}>
        <Text style={[styles.ticker, { color: colors.textPrimary }]} numberOfLines={1}>
          {row.ticker}
        </Text>
        <Text style={[styles.sub, { color: colors.textMuted }]} numberOfLines={1}>
          {owner ? `${sharesLine} · ${owner}` : sharesLine}
        </Text>
      </View>
      <View style={styles.right}>
        <View style={[styles.priceCell, { backgroundColor: flash }]}>
          <Text testID={`lab.live.position.${row.ticker}.price`} style={[styles.price, { color: move }]}>
            {fmtUsd(row.price)}
          </Text>
          {row.chg !== null ? <Text style={[styles.chg, { color: move }]}>{fmtSignedPct(row.chg, 2)}</Text> : null}
        </View>
        <Text style={[styles.sub, { color: plColor }]}>{`${fmtSignedUsd0(row.plVal)} · ${fmtSignedPct(row.plRatio)}`}</Text>
      </View>
    </View>
  );
}

/** The broker's positions of the viewed account, priced live where a quote is in. */
export function PositionsCard({
  priced,
  loaded,
  owners,
  asOf,
  liveQuotes,
}: {
  /**
   * Drawn in the order given; the card does not sort.
   */
  priced: PricedPosition[];
  /**
   * Tells an account without positions from one still loading, since priced is an empty array in
   * either case.
   */
  loaded: boolean;
  /**
   * Keyed by ledgerTickerKey, not by the raw ticker, so the lookup must convert the ticker in the
   * same way. A ticker without an entry shows its shares alone.
   */
  owners: ReadonlyMap<string, string>;
  asOf: string | undefined;
  liveQuotes: LiveQuoteSnapshot;
}) {
  const colors = useTheme();
  const { t } = useI18n();
  const note = asOf ? `${t('lab.live.fromBroker')} · ${t('lab.live.asOf', { time: asOf })}` : t('lab.live.fromBroker');
  let body;
  // Tested before the length, or a card still loading would show the dash for no positions.
  if (!loaded) {
    body = (
      <View style={styles.placeholders}>
        <PlaceholderBar width={200} height={14} />
        <PlaceholderBar width={140} height={14} />
      </View>
    );
  } else if (priced.length === 0) {
    body = <Text style={{ color: colors.textMuted }}>—</Text>;
  } else {
    // The index keeps keys distinct when a ticker occurs twice.
    body = priced.map((row, index) => (
      <Fragment key={`${row.ticker}.${index}`}>
        {index > 0 ? <Hairline /> : null}
        <PositionRow row={row} owner={owners.get(ledgerTickerKey(row.ticker))} />
      </Fragment>
    ));
  }
  // The delay badge needs at least one row, as without prices there is nothing for it to qualify.
  return (
    <DashCard testID="lab.live.positions">
      <CardHeader title={t('lab.live.positions')} note={note} />
      {loaded && priced.length > 0 ? <QuoteDelayBadge snap={liveQuotes} /> : null}
      {body}
    </DashCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10, paddingVertical: 4 },
  left: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 2 },
  ticker: { fontSize: 15, fontWeight: '700' },
  sub: { fontSize: 12 },
  priceCell: { flexDirection: 'row', alignItems: 'baseline', gap: 6, borderRadius: 4, paddingHorizontal: 4 },
  price: { fontSize: 15, fontWeight: '600' },
  chg: { fontSize: 12 },
  placeholders: { gap: 8 },
});
