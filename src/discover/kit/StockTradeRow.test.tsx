/*
 * Checks the row together with the real StockLogo inside it, so a failing image is played through
 * both components. The logo's test ids are built from the row's own, which is how the tests reach
 * the image and its letter tile.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { getStockLogoUrl } from '@/core/stockLogos';
import { LightColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';

import { StockTradeRow } from './StockTradeRow';

/**
 * Six-digit hex, because the components append an alpha byte to it.
 */
const SELL = '#dc2626';

/**
 * The image has no test id of its own, so it is looked up by type inside the tile that has one.
 */
const imageIn = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_getByType(Image);
/**
 * Calls the image's onError, which switches StockLogo to its letter tile; that handler does not
 * read the payload.
 */
const failToLoad = (testID: string) => fireEvent(imageIn(testID), 'error', { nativeEvent: { error: 'HTTP 404' } });
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('StockTradeRow', () => {
  test('draws the logo of the ticker, "$" and the ticker, the action and the amount', () => {
    render(<StockTradeRow ticker="NVDA" assetChip="OPT" actionLabel="SELL" actionColor={SELL} amount="$1K-$15K" />);
    // The row passes no image size, so the expected address is the one for the ticker alone.
    expect(imageIn('stock-trade-row.logo.image').props.source).toEqual({ uri: getStockLogoUrl('NVDA') });
    expect(screen.getByText('$NVDA')).toBeTruthy();
    expect(within(screen.getByTestId('stock-trade-row.asset')).getByText('OPT')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('SELL').props.style)).toMatchObject({ color: SELL });
    expect(screen.getByText('$1K-$15K').props).toMatchObject({ adjustsFontSizeToFit: true, minimumFontScale: 0.8 });
  });

  test('a long chip shrinks and cuts its own text before the ticker gives up any width', () => {
    render(<StockTradeRow ticker="META" assetChip="Communication Services" actionLabel="BUY" actionColor={LightColors.green} amount="$61K" />);
    const ticker = StyleSheet.flatten(screen.getByText('$META').props.style);
    // No real layout happens here, so the styles stand for the behaviour: the ticker does not
    // shrink, and is capped at the column's width when it alone is too wide.
    expect(ticker).toMatchObject({ flexShrink: 0, maxWidth: '100%' });
    expect(flat('stock-trade-row.asset')).toMatchObject({ flexShrink: 1, minWidth: 0 });
    expect(screen.getByText('Communication Services').props.numberOfLines).toBe(1);
  });

  test('no asset chip without one', () => {
    render(<StockTradeRow ticker="AAPL" assetChip={null} actionLabel="BUY" actionColor={LightColors.green} amount="$50K" />);
    expect(screen.queryByTestId('stock-trade-row.asset')).toBeNull();
  });

  test('a logo that fails becomes the first letter on a tile tinted with the action colour, and stays so', () => {
    render(<StockTradeRow ticker="msft" assetChip={null} actionLabel="SELL" actionColor={SELL} amount="$5K" logoSize={40} />);
    failToLoad('stock-trade-row.logo.image');
    expect(screen.queryByTestId('stock-trade-row.logo.image')).toBeNull();
    // The row scales logoSize before handing it on, so the tile's side is rf(40) and its corner
    // radius is 0.22 of that scaled side.
    const side = rf(40);
    expect(flat('stock-trade-row.logo.fallback')).toMatchObject({ backgroundColor: `${SELL}20`, width: side, borderRadius: side * 0.22 });
    // The letter keeps the case of the ticker: "msft" gives "m", not "M".
    expect(StyleSheet.flatten(screen.getByText('m').props.style)).toMatchObject({ color: SELL });
    // Only the amount changes, so React keeps the same StockLogo and its failed state; a newly
    // mounted one would try the image again.
    screen.rerender(<StockTradeRow ticker="msft" assetChip={null} actionLabel="SELL" actionColor={SELL} amount="$6K" logoSize={40} />);
    expect(screen.getByTestId('stock-trade-row.logo.fallback')).toBeTruthy();
  });
});
