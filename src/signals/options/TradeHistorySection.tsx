/*
 * Renders closed option trades as a section of blocks, each with a contract head, a buy line, a
 * sell line and the span of days held. TradeHistorySection picks the language texts once and hands
 * them down, so TradeBlock keeps no state and only lays out the trade it is given. Premiums,
 * quantities, amounts and the result pass through optionsRecord helpers that turn a missing number
 * into a placeholder, so a trade with gaps still gets its full block.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/theme/colors';

import { MISSING_FIGURE } from '../formatters';
import { ContractHead } from './ContractHead';
import { MField } from './MField';
import { contractAmount, daysHeld, exitBadge, fmtPnl, price, quantity, type OptionsClosedTrade } from './optionsRecord';
import { optionsTexts, type OptionsTexts } from './optionsTexts';
import { Section } from './Section';

/**
 * Caps the blocks drawn, as they are all built in one map and not in a virtualised list. With 75
 * trades the badge reads 75 and the first 60 appear.
 */
const HISTORY_BLOCKS = 60;

/** The closed trades in the order received; the badge counts all of them. */
export function TradeHistorySection({ c, zh, trades }: { c: ThemeColors; zh: boolean; trades: OptionsClosedTrade[] }) {
  const tx = optionsTexts(zh);
  return (
    <Section c={c} title={tx.tradeHistory} badge={{ text: String(trades.length), color: c.textMuted }} testID="options.section.history">
      {trades.length === 0 ? (
        <Text style={[styles.empty, { color: c.textMuted }]}>{tx.noTrades}</Text>
      ) : (
        trades.slice(0, HISTORY_BLOCKS).map((trade, index) => (
          <TradeBlock key={index} c={c} zh={zh} tx={tx} trade={trade} testID={`options.history.block.${index}`} />
        ))
      )}
    </Section>
  );
}

/**
 * Both lines use the same qty, so the amounts differ by premium alone: 2 contracts bought at 3.45
 * and sold at 5 show $690 and $1,000.
 */
function TradeBlock({ c, zh, tx, trade, testID }: { c: ThemeColors; zh: boolean; tx: OptionsTexts; trade: OptionsClosedTrade; testID: string }) {
  // Null for an empty or unknown reason code; the head then gets no badge instead of an empty
  // pill.
  const badge = exitBadge(trade.exitReason, zh);
  // Null means a date could not be read. A same-day exit gives a real 0, which is why the span
  // below tests for null and not for a falsy value.
  const days = daysHeld(trade.signalDate, trade.exitDate);
  return (
    <View style={styles.block} testID={testID}>
      <ContractHead
        c={c}
        ticker={trade.ticker}
        occCode={trade.occCode}
        pnl={fmtPnl(trade.pnlPercent, c)}
        badge={
          badge ? (
            <View style={[styles.badge, { backgroundColor: badge.bg }]} testID={`${testID}.badge`}>
              <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
            </View>
          ) : null
        }
      />
      <View style={styles.line}>
        <Text style={[styles.side, { color: c.green }]}>{tx.buy}</Text>
        <MField c={c} label={tx.px} value={price(trade.entryPremium)} />
        <MField c={c} label={tx.qty} value={quantity(trade.qty, zh)} />
        <MField c={c} label={tx.amt} value={contractAmount(trade.qty, trade.entryPremium)} />
      </View>
      <View style={styles.line} testID={`${testID}.sell`}>
        <Text style={[styles.side, { color: c.red }]}>{tx.sell}</Text>
        <MField c={c} label={tx.px} value={price(trade.exitPremium)} />
        <MField c={c} label={tx.qty} value={quantity(trade.qty, zh)} />
        <MField c={c} label={tx.amt} value={contractAmount(trade.qty, trade.exitPremium)} />
      </View>
      <Text style={[styles.span, { color: c.textMuted }]}>
        {`${trade.signalDate} → ${trade.exitDate} · ${days === null ? MISSING_FIGURE : days}d`}
      </Text>
    </View>
  );
}

/**
 * The wrap on `line` lets the fields flow onto a second row on a narrow screen; rowGap matters
 * only then.
 */
const styles = StyleSheet.create({
  empty: { textAlign: 'center', fontSize: 13, paddingVertical: 18 },
  block: { paddingHorizontal: 14, paddingVertical: 12, gap: 6 },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 2 },
  side: { fontSize: 13, fontWeight: '800' },
  span: { fontSize: 11 },
});
