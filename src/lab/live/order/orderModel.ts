import { stripMarketPrefix } from '@/core/tickerCode';
import type { Translate } from '@/i18n/lookup';

import type { EngineAccount, EnginePosition, OrderRequest } from '../../engineRecords';
import { num } from '../../num';
import { fmtUsd } from '../strategy/liveFormats';

export type OrderSide = OrderRequest['side'];
export type OrderType = OrderRequest['order_type'];

/** The looked-up price beside the symbol; stale when it is the last close. */
export interface OrderQuote {
  price: number;
  stale: boolean;
}

/** What the user has entered on the sheet. */
export interface OrderForm {
  side: OrderSide;
  symbol: string;
  orderType: OrderType;
  limitText: string;
  qtyText: string;
  quote: OrderQuote | null;
}

export const EMPTY_ORDER_FORM: OrderForm = { side: 'BUY', symbol: '', orderType: 'NORMAL', limitText: '', qtyText: '', quote: null };

/**
 * What the user typed as a market-prefixed code: a dotted text is taken as already prefixed,
 * 4–5 digits are Hong Kong, 6 digits Shanghai (leading 6) or Shenzhen, anything else US.
 */
export function normalizeTickerCode(text: string): string {
  const code = text.trim().toUpperCase();
  if (code === '') return '';
  if (code.includes('.')) return code;
  if (/^\d{4,5}$/.test(code)) return `HK.${code.padStart(5, '0')}`;
  if (/^\d{6}$/.test(code)) return `${code.startsWith('6') ? 'SH.' : 'SZ.'}${code}`;
  return `US.${code}`;
}

/** The quantity field keeps the digits only. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** The limit price as typed; an empty text reads 0, a text that is no number has none. */
export const limitPriceOf = (limitText: string): number | undefined => num(limitText);

/** Whole shares, or none when the text has no value or comes to 0 or less. */
export function quantityOf(qtyText: string): number | undefined {
  const value = num(qtyText);
  if (value === undefined) return undefined;
  const whole = Math.floor(value);
  return whole > 0 ? whole : undefined;
}

/** The price that sizes the order: a positive limit for a limit order, else the quote's. */
export function referencePriceOf(form: OrderForm): number | undefined {
  const limit = limitPriceOf(form.limitText);
  if (form.orderType === 'NORMAL' && limit !== undefined && limit > 0) return limit;
  return form.quote?.price;
}

export function estimateOf(form: OrderForm): number | undefined {
  const qty = quantityOf(form.qtyText);
  const price = referencePriceOf(form);
  return qty === undefined || price === undefined ? undefined : qty * price;
}

/** The account's buying power; a JSON null reads as 0. */
export const buyingPowerOf = (account: EngineAccount | null): number | undefined => (account ? num(account.power) : undefined);

const bareUpper = (code: string) => stripMarketPrefix(code.trim().toUpperCase());

/** The most shares the fraction buttons work from, or none when it cannot be known. */
export function mostShares(form: OrderForm, account: EngineAccount | null, positions: readonly EnginePosition[]): number | undefined {
  if (form.side === 'BUY') {
    const power = buyingPowerOf(account);
    const price = referencePriceOf(form);
    if (power === undefined || price === undefined || price <= 0) return undefined;
    return Math.floor(power / price);
  }
  const code = normalizeTickerCode(form.symbol);
  if (code === '') return undefined;
  const ticker = bareUpper(code);
  const held = positions.find((position) => typeof position.code === 'string' && bareUpper(position.code) === ticker);
  if (!held) return 0;
  const sellable = num(held.can_sell_qty) ?? num(held.qty);
  return sellable === undefined ? undefined : Math.floor(sellable);
}

/** The quantity text a fraction button sets. */
export const fractionQtyText = (most: number, share: number): string => String(Math.floor(most * share));

export function isOrderReady(form: OrderForm, submitting: boolean): boolean {
  if (submitting || form.symbol.trim() === '' || quantityOf(form.qtyText) === undefined) return false;
  if (form.orderType === 'MARKET') return true;
  const limit = limitPriceOf(form.limitText);
  return limit !== undefined && limit > 0;
}

/** Whole shares with en-US grouping: 1,200. */
export const sharesText = (qty: number): string => qty.toLocaleString('en-US');

/** A dictionary key with its parameters. */
export interface KeyedText {
  key: string;
  params?: Record<string, string>;
}

/** The submit button's text. */
export function submitLabel(form: OrderForm, submitting: boolean): KeyedText {
  if (submitting) return { key: 'lab.order.submitting' };
  const qty = quantityOf(form.qtyText);
  const sideKey = form.side === 'BUY' ? 'lab.live.buy' : 'lab.live.sell';
  if (qty === undefined || form.symbol.trim() === '') return { key: sideKey };
  return {
    key: form.side === 'BUY' ? 'lab.order.submitBuy' : 'lab.order.submitSell',
    params: { sym: stripMarketPrefix(normalizeTickerCode(form.symbol)), n: sharesText(qty) },
  };
}

/**
 * The order as the engine takes it, or null while the form is not ready. It names the viewed
 * account when that is known, so the order lands where the shown buying power is.
 */
export function buildOrderRequest(form: OrderForm, accountId: string): OrderRequest | null {
  if (!isOrderReady(form, false)) return null;
  const qty = quantityOf(form.qtyText);
  if (qty === undefined) return null;
  const request: OrderRequest = {
    code: normalizeTickerCode(form.symbol),
    side: form.side,
    qty,
    order_type: form.orderType,
    price: form.orderType === 'NORMAL' ? (limitPriceOf(form.limitText) ?? 0) : 0,
    time_in_force: 'DAY',
    fill_outside_rth: false,
  };
  const accId = accountId.trim();
  return accId ? { ...request, acc_id: accId } : request;
}

/** "Est. $1,234.00 · buying power $5,000", each figure "—" when missing. */
export const estimateLine = (form: OrderForm, account: EngineAccount | null, t: Translate): string =>
  t('lab.order.est', { amt: fmtUsd(estimateOf(form)), bp: fmtUsd(buyingPowerOf(account), 0) });

/** The account's last four characters, which the confirmation names. */
export const accountTail = (accountId: string): string => accountId.trim().slice(-4);

/** The confirmation's lines: side and ticker, quantity, price or type, estimate, and the account when known. */
export function confirmationMessage(request: OrderRequest, form: OrderForm, account: EngineAccount | null, t: Translate): string {
  const lines = [
    `${t(request.side === 'BUY' ? 'lab.live.buy' : 'lab.live.sell')} · ${stripMarketPrefix(request.code)}`,
    `${t('lab.order.qty')}: ${t('lab.order.shares', { n: sharesText(request.qty) })}`,
    request.order_type === 'NORMAL'
      ? `${t('lab.order.limitPrice')}: ${fmtUsd(request.price)}`
      : `${t('lab.order.type')}: ${t('lab.order.market')}`,
    estimateLine(form, account, t),
  ];
  if (request.acc_id) lines.push(t('lab.order.account', { tail: accountTail(request.acc_id) }));
  return lines.join('\n');
}

/** Schwab trades US stocks only; anything else is refused before it is sent. */
export const isRefusedByBroker = (engineBroker: string, code: string): boolean => engineBroker === 'schwab' && !code.startsWith('US.');

/** The engine's order id in an answer, when it gives one. */
export function orderIdOf(answer: unknown): string {
  if (typeof answer !== 'object' || answer === null) return '';
  const id = (answer as { order_id?: unknown }).order_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id).trim() : '';
}
