/*
 * Lists the open contracts, each as a heading with its profit or loss and a wrapping set of
 * labelled fields. An empty list still draws the section, with a muted badge and a line of text in
 * place of the rows. The shared Section supplies title, badge and card, and treats each mapped
 * contract as a row of its own, so three positions give three rows and two dividers.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/theme/colors';

import { MISSING_FIGURE } from '../formatters';
import { ContractHead } from './ContractHead';
import { MField } from './MField';
import { contractAmount, dteRemaining, fmtPnl, OPTIONS_GREEN_TINT, price, quantity, type OptionsOpenPosition } from './optionsRecord';
import { optionsTexts } from './optionsTexts';
import { Section } from './Section';

/** The contracts held now, every one of them. */
export function PositionsSection({ c, zh, positions }: { c: ThemeColors; zh: boolean; positions: OptionsOpenPosition[] }) {
  const tx = optionsTexts(zh);
  // The badge is present in both cases; only its text and colours change with the count.
  const badge =
    positions.length > 0
      ? { text: String(positions.length), color: c.green, bg: OPTIONS_GREEN_TINT }
      : { text: tx.noneBadge, color: c.textMuted, bg: c.bgCardMuted };
  return (
    <Section c={c} title={tx.activePositions} badge={badge} testID="options.section.positions">
      {positions.length === 0 ? (
        <Text style={[styles.empty, { color: c.textMuted }]}>{tx.noPositions}</Text>
      ) : (
        positions.map((position, index) => {
          // Null means no day count could be given and shows the placeholder. The test is against
          // null so that 0 still reads "0d". A missing mark premium, by contrast, drops its field
          // entirely, and an entry date that is null or empty shows the placeholder through ||.
          // Keys are list indexes, so after a reload a key may stand for another contract; rows
          // must not hold state of their own.
          const dte = dteRemaining(position.expiration);
          return (
            <View key={index} style={styles.block} testID={`options.position.${index}`}>
              <ContractHead c={c} ticker={position.ticker} occCode={position.occCode} pnl={fmtPnl(position.markPnlPercent, c)} />
              <View style={styles.fields}>
                <MField c={c} label={tx.spot} value={price(position.entrySpot)} />
                <MField c={c} label={tx.cost} value={price(position.entryPremium)} />
                <MField c={c} label={tx.qty} value={quantity(position.qty, zh)} />
                <MField c={c} label={tx.total} value={contractAmount(position.qty, position.entryPremium)} />
                {position.markPremium === null ? null : <MField c={c} label={tx.mark} value={price(position.markPremium)} />}
                <MField c={c} label={tx.dte} value={dte === null ? MISSING_FIGURE : `${dte}d`} />
                <MField c={c} label={tx.entryDate} value={position.signalDate || MISSING_FIGURE} />
              </View>
            </View>
          );
        })
      )}
    </Section>
  );
}

/**
 * The card has no padding, so each block and the empty text bring their own.
 */
const styles = StyleSheet.create({
  empty: { textAlign: 'center', fontSize: 13, paddingVertical: 18 },
  block: { paddingHorizontal: 14, paddingVertical: 12, gap: 8 },
  fields: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 4 },
});
