/*
 * Draws one holding as a row: symbol, optional contract tag and name, quantity with cost and price
 * on the left, result and market value on the right, and a share bar below. The stored position
 * supplies name, quantity, cost, market value and share, while the figures supply symbol,
 * contract, price, result, change and tick. Nothing is fetched or kept in state here, so the row
 * changes only with its props. Colours come from the tones passed in, and layout from the shared
 * styles.
 */
import { Text, View } from 'react-native';

import type { Translate } from '@/i18n/lookup';

import { isLoss } from './holdingFigures';
import { changeText, moneyText, quantityText, readNumber, shareText, unitPriceText } from './portfolioFormatters';
import { styles, TICK_BACKGROUND, type ToneStyles } from './portfolioCardStyles';
import { PortfolioPill } from './PortfolioPill';
import type { HoldingRowModel } from './usePortfolioCard';

/** The bar never vanishes for a tiny or unreadable share, and never runs past its track. */
const MIN_BAR_PERCENT = 0.5;

export function PortfolioHoldingRow({
  row,
  showName,
  t,
  tones,
}: {
  row: HoldingRowModel;
  showName: boolean;
  t: Translate;
  tones: ToneStyles;
}) {
  const { position, figures } = row;
  // Prefix of every testID in the row. It is built from the symbol, so two holdings of one ticker,
  // or a stock beside its readable option, share the same ids.
  const id = `card.portfolio.row.${figures.symbol}`;
  // The sign of the result amount picks the colour of the amount, the pill and the bar together,
  // so those three agree.
  const loss = isLoss(figures.plAmount);
  const decimals = figures.isOption ? 3 : 2;
  // A cost that is not above 0 hides the whole cost, arrow and price segment, leaving just the
  // quantity and its unit.
  const cost = readNumber(position.average_cost);
  const name = typeof position.stock_name === 'string' ? position.stock_name : '';
  const share = readNumber(position.position_share_pct);
  // Clamped at both ends: 12.5 gives "12.5%", 0.1 gives "0.5%" and 140 gives "100%". The label
  // beside the bar is formatted from the unclamped share.
  const barWidth = `${Math.min(100, Math.max(share, MIN_BAR_PERCENT))}%` as const;
  const { change, contract, tick } = figures;
  // The price is coloured by its move since the previous close, not by the holding's result. With
  // cost 150, price 180 and previous close 200 the change is -10%, so the price is red beside a
  // green gain. A change of null or 0 stays flat.
  const priceTone = change !== null && change > 0 ? tones.gainText : change !== null && change < 0 ? tones.lossText : tones.flatText;
  const unit = t(figures.isOption ? 'community.card.portfolio.qty_contract' : 'community.card.portfolio.qty_share');

  return (
    <View style={styles.row} testID={id}>
      <View style={styles.rowMain}>
        <View style={styles.rowLeft}>
          <View style={styles.symbolLine}>
            <Text numberOfLines={1} style={styles.symbol} testID={`${id}.symbol`}>
              {figures.symbol}
            </Text>
            {contract ? (
              <View style={styles.tag}>
                <Text style={styles.tagText} testID={`${id}.tag`}>
                  {`$${contract.strike} ${contract.type} · ${contract.expiry}`}
                </Text>
              </View>
            ) : null}
          </View>
          {showName && name !== '' ? (
            <Text numberOfLines={1} style={styles.name} testID={`${id}.name`}>
              {name}
            </Text>
          ) : null}
          <Text style={styles.meta} testID={`${id}.meta`}>
            {`${quantityText(position.qty)} ${unit}`}
            {cost > 0 ? (
              <>
                {'  '}
                <Text style={tones.cost} testID={`${id}.cost`}>
                  {unitPriceText(cost, decimals)}
                </Text>
                <Text style={tones.arrow}>{'  →  '}</Text>
                <Text style={[styles.price, priceTone, tick ? { backgroundColor: TICK_BACKGROUND[tick] } : null]} testID={`${id}.price`}>
                  {unitPriceText(figures.price, decimals)}
                  {change !== null ? <Text testID={`${id}.change`}>{` ${changeText(change)}`}</Text> : null}
                </Text>
              </>
            ) : null}
          </Text>
        </View>
        <View style={styles.rowRight}>
          <Text style={[styles.rowAmount, loss ? tones.lossText : tones.gainText]} testID={`${id}.pl`}>
            {moneyText(figures.plAmount)}
          </Text>
          <PortfolioPill value={figures.plPct} loss={loss} size="medium" tones={tones} testID={`${id}.pl_pct`} />
          <Text style={styles.marketValue} testID={`${id}.market_val`}>
            {moneyText(position.market_val)}
          </Text>
        </View>
      </View>
      <View style={styles.barLine}>
        <View style={styles.barTrack}>
          <View style={[styles.barFill, loss ? tones.lossFill : tones.gainFill, { width: barWidth }]} testID={`${id}.bar`} />
        </View>
        <Text style={styles.barLabel} testID={`${id}.share`}>
          {shareText(position.position_share_pct)}
        </Text>
      </View>
    </View>
  );
}
