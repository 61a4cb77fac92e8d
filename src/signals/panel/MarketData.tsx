/*
 * Lists the watched tickers with price, change and percent under a label that tells how fresh they
 * are. marketRows merges the run's closes with the quote snapshot, and the label follows suit:
 * session and quote delay once a row is live, otherwise the date of the closes. The snapshot is
 * passed in by the parent, so these rows and the allocation are priced from the same quotes.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { delayLabel, type LiveQuoteSnapshot } from '@/core/liveQuotes';
import { toFixedHalf } from '@/core/rounding';
import type { SignalResult } from '@/core/signalConfigTypes';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { etMonthDay, etSession } from '../easternClock';
import { displayTicker, signed } from '../signalCardFigures';

import { flashBackground } from './flash';
import { PanelSection } from './PanelSection';
import { marketRows } from './signalPanelFigures';

export function MarketData({ result, snapshot }: { result: SignalResult; snapshot: LiveQuoteSnapshot }) {
  const colors = useTheme();
  const { t } = useI18n();
  const rows = marketRows(result, snapshot);
  // One live row is enough to switch the label for the whole section, even while other rows still
  // show closes.
  const anyLive = rows.some((row) => row.live);
  // The session and day are read once, when the live line first shows, and kept while shown.
  const [session] = useState(() => `${etSession()} ${etMonthDay()}`);
  // This exit must stay below the hooks, since React needs the same hooks called on each render.
  if (rows.length === 0) return null;

  // The first watched ticker's date stands for them all. An empty or missing date falls through to
  // the run's signal date, then to an empty string.
  const firstDate = Object.values(result.signal_data?.currentPrices ?? {})[0]?.date;
  const line = anyLive ? `${session} · ${delayLabel(snapshot.delayMs)}` : firstDate || result.signal_date || '';

  return (
    <PanelSection label={`${t('signal.panel.market_data')} · ${line}`} testID="panel.market">
      {rows.map((row) => {
        // A null change counts as 0 here, so a row showing dashes is drawn in green, as is an
        // unchanged price.
        const up = (row.change ?? 0) >= 0;
        const color = up ? colors.green : colors.red;
        // Directions are keyed by the display form of the ticker, the same form marketRows uses to
        // look up quotes, while row.ticker keeps the server's spelling for keys and test ids.
        const dir = snapshot.dir[displayTicker({ ticker: row.ticker })];
        const change = row.change === null ? '—' : signed(row.change, toFixedHalf('awayFromZero', row.change, 2));
        const percent = row.changePercent === null ? '—' : signed(row.changePercent, `${toFixedHalf('awayFromZero', row.changePercent, 2)}%`);
        return (
          <View key={row.ticker} style={styles.row} testID={`panel.market.${row.ticker}`}>
            <Text style={[styles.ticker, { color: colors.textPrimary }]}>{displayTicker({ ticker: row.ticker })}</Text>
            <View style={styles.right}>
              <Text style={[styles.price, { color, backgroundColor: flashBackground(dir) }]} testID={`panel.market.${row.ticker}.price`}>
                {row.price === null ? '—' : `$${toFixedHalf('awayFromZero', row.price, 2)}`}
              </Text>
              <Text style={[styles.change, { color }]}>{`${change} (${percent})`}</Text>
            </View>
          </View>
        );
      })}
    </PanelSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  ticker: { fontSize: 14, fontWeight: '700' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  price: { fontSize: 14, fontWeight: '700', paddingHorizontal: 4, borderRadius: 4, overflow: 'hidden' },
  change: { fontSize: 12, fontWeight: '600' },
});
