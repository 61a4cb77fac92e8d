/*
 * Checks the pure functions that turn typed order text into a ticker code, a share count, an
 * engine request and the wording shown to the user. Each case lays a few fields over the empty
 * form and calls the functions directly, with no rendering and no engine. Later groups build on
 * earlier rules: readiness decides whether a request exists, and the confirmation is written from
 * that request. Expected wording is compared exactly, so rewording an English dictionary entry can
 * fail a test here.
 */
import { lookup, type Translate } from '@/i18n/lookup';

import type { EngineAccount, EnginePosition } from '../../engineRecords';

import {
  buildOrderRequest,
  confirmationMessage,
  digitsOnly,
  EMPTY_ORDER_FORM,
  estimateLine,
  fractionQtyText,
  isOrderReady,
  isRefusedByBroker,
  mostShares,
  normalizeTickerCode,
  orderIdOf,
  quantityOf,
  referencePriceOf,
  submitLabel,
  type OrderForm,
} from './orderModel';

const en: Translate = (key, params) => lookup(key, 'en', params);
/**
 * Unnamed fields keep their empty defaults: a buy, a limit order, blank texts and no quote. A case
 * that omits `orderType` therefore needs a positive limit to be ready.
 */
const form = (change: Partial<OrderForm>): OrderForm => ({ ...EMPTY_ORDER_FORM, ...change });

describe('normalizeTickerCode', () => {
  // The rows sit at the edges of the digit rules. `0700` has four digits and is padded to
  // `HK.00700`, while `700` and `1234567` match no digit rule and become US codes. A dot ends the
  // matching early, so `hk.700` is upper-cased but not padded. Blank text stays empty instead of
  // becoming a bare `US.`.
  test.each([
    ['  aapl ', 'US.AAPL'],
    ['0700', 'HK.00700'],
    ['00700', 'HK.00700'],
    ['700', 'US.700'],
    ['600519', 'SH.600519'],
    ['000001', 'SZ.000001'],
    ['300750', 'SZ.300750'],
    ['1234567', 'US.1234567'],
    ['hk.700', 'HK.700'],
    ['BRK.B', 'BRK.B'],
    [' us.tqqq ', 'US.TQQQ'],
    ['', ''],
    ['   ', ''],
  ])('%p gives %p', (text, code) => {
    expect(normalizeTickerCode(text)).toBe(code);
  });

  // `BRK.B` is returned unchanged because of its dot, and so lacks the `US.` start that Schwab
  // orders need. The last check shows that another broker is not held to that rule.
  test('a dotted code is not a US code, so Schwab refuses it; a plain symbol passes', () => {
    expect(isRefusedByBroker('schwab', normalizeTickerCode('BRK.B'))).toBe(true);
    expect(isRefusedByBroker('schwab', normalizeTickerCode('0700'))).toBe(true);
    expect(isRefusedByBroker('schwab', normalizeTickerCode('aapl'))).toBe(false);
    expect(isRefusedByBroker('moomoo', normalizeTickerCode('0700'))).toBe(false);
  });
});

describe('limit text and readiness', () => {
  // Symbol and quantity are already valid, so the limit text alone decides each result.
  const limitOrder = (limitText: string) => form({ symbol: 'AAPL', qtyText: '10', limitText });

  // Two rules reject a text: `1,5`, `1.2.3` and `abc` are not numbers, while an empty text reads
  // as 0 and, like `0` and `-3`, fails the test for a positive price.
  test.each([
    ['.', false],
    ['1,5', false],
    ['1.2.3', false],
    ['', false],
    ['0', false],
    ['-3', false],
    ['abc', false],
    ['1.5', true],
    ['.5', true],
    ['190', true],
  ])('a limit order with the limit text %p is ready: %p', (limitText, ready) => {
    expect(isOrderReady(limitOrder(limitText), false)).toBe(ready);
  });

  // The last row holds the unreadable limit `.` and is still ready, because a market order is
  // accepted before its limit text is read.
  test.each([
    ['a blank symbol', form({ symbol: '  ', qtyText: '5', orderType: 'MARKET' }), false],
    ['no quantity', form({ symbol: 'AAPL', orderType: 'MARKET' }), false],
    ['a zero quantity', form({ symbol: 'AAPL', qtyText: '0', orderType: 'MARKET' }), false],
    ['a market order without a quote or limit', form({ symbol: 'AAPL', qtyText: '5', orderType: 'MARKET', limitText: '.' }), true],
  ])('%s: ready %p', (_case, entered, ready) => {
    expect(isOrderReady(entered, false)).toBe(ready);
  });

  // The same form with `false` would be ready, so the submitting flag alone blocks it.
  test('nothing is ready while an order is on its way', () => {
    expect(isOrderReady(limitOrder('10'), true)).toBe(false);
  });

  // Zero reads as `undefined`, just like an empty text, so callers test for one missing value and
  // need no separate check for 0.
  test.each([
    ['12', 12],
    ['007', 7],
    ['', undefined],
    ['0', undefined],
  ])('the quantity text %p reads %p', (text, qty) => {
    expect(quantityOf(text)).toBe(qty);
  });

  // Separators are dropped, not interpreted: `1,2.5` becomes 125, neither 12.5 nor 1.25.
  test('the quantity field keeps digits only', () => {
    expect(digitsOnly('1,2.5 sh-')).toBe('125');
  });
});

describe('reference price and estimate', () => {
  // The price differs from the limit of 50 used below, so each result shows which source was
  // taken.
  const quote = { price: 100, stale: false };

  test.each([
    ['a positive limit wins over the quote', form({ limitText: '50', quote }), 50],
    ['a limit of 0 falls back to the quote', form({ limitText: '0', quote }), 100],
    ['a market order ignores the typed limit', form({ orderType: 'MARKET', limitText: '50', quote }), 100],
    ['no limit and no quote', form({ limitText: '' }), undefined],
  ])('%s', (_case, entered, price) => {
    expect(referencePriceOf(entered)).toBe(price);
  });

  // The two figures are missing independently: no price blanks the estimate, and no account blanks
  // the buying power.
  test('a market order without a quote estimates nothing, and the line says so', () => {
    const entered = form({ symbol: 'AAPL', qtyText: '5', orderType: 'MARKET' });
    expect(estimateLine(entered, { power: 5000 }, en)).toBe('Est. — · buying power $5,000');
    expect(estimateLine(entered, null, en)).toBe('Est. — · buying power —');
  });

  // 3 × 190.5 is 571.5, shown with cents. Buying power is shown without them, so 1234.56 rounds to
  // $1,235.
  test('the estimate is quantity times the reference price', () => {
    const entered = form({ symbol: 'AAPL', qtyText: '3', limitText: '190.5' });
    expect(estimateLine(entered, { power: '1234.56' }, en)).toBe('Est. $571.50 · buying power $1,235');
  });
});

describe('most and the fractions', () => {
  const buying = form({ symbol: 'TQQQ', limitText: '50' });

  // 1234 / 50 is 24.68, rounded down to 24 so the order stays within the buying power. The
  // fractions are then taken from 24, not from 24.68.
  test('a limit of 50 on a buying power of 1,234 gives 24, and the fractions 6, 12 and 24', () => {
    const most = mostShares(buying, { power: 1234 }, []);
    expect(most).toBe(24);
    expect([0.25, 0.5, 1].map((share) => fractionQtyText(24, share))).toEqual(['6', '12', '24']);
  });

  // Keeps 0 apart from `undefined`: a null buying power is a known maximum of 0, while a missing
  // account, price or readable number leaves the maximum unknown, which disables the sheet's
  // fraction buttons.
  test.each<[string, OrderForm, EngineAccount | null, number | undefined]>([
    ['buying without an account', buying, null, undefined],
    ['buying without a price', form({ symbol: 'TQQQ', orderType: 'MARKET' }), { power: 1234 }, undefined],
    ['buying power as a JSON null reads 0', buying, { power: null }, 0],
    ['buying power as numeric text', buying, { power: '1000' }, 20],
    ['buying power that is no number', buying, { power: 'n/a' }, undefined],
  ])('%s', (_case, entered, account, most) => {
    expect(mostShares(entered, account, [])).toBe(most);
  });

  test('buying power null shows $0 on the estimate line', () => {
    expect(estimateLine(form({ symbol: 'TQQQ', qtyText: '1', limitText: '50' }), { power: null }, en)).toBe('Est. $50.00 · buying power $0');
  });

  // Each position covers one way of reading the counts: sellable 0 despite 100 held, no sellable
  // count, a sellable count as decimal text, a Hong Kong code, and no counts.
  const held: EnginePosition[] = [
    { code: 'US.AAPL', can_sell_qty: 0, qty: 100 },
    { code: 'US.MSFT', qty: 100 },
    { code: 'US.NVDA', can_sell_qty: '37.9', qty: 50 },
    { code: 'HK.00700', can_sell_qty: 200, qty: 200 },
    { code: 'US.GONE' },
  ];

  // A sellable 0 must stay 0. The code falls back to the held quantity with `??`, so only a
  // missing count does so; `||` would turn AAPL's 0 into 100.
  test.each([
    ['no symbol', '', undefined],
    ['a symbol not held', 'TSLA', 0],
    ['sellable 0 of 100 held', 'aapl', 0],
    ['no sellable count: what is held', 'MSFT', 100],
    ['a sellable numeric text rounds down', 'US.NVDA', 37],
    ['a Hong Kong code matched without its prefix', '0700', 200],
    ['a position without counts', 'GONE', undefined],
  ])('selling with %s (%p) gives %p', (_case, symbol, most) => {
    expect(mostShares(form({ side: 'SELL', symbol }), null, held)).toBe(most);
  });

  // A market order needs no limit, so the quantity `0` is the only reason the form is not ready.
  // The `-1` fallback would give the text `-1`, so an unknown maximum could not pass as 0 here.
  test('selling a symbol not held: every fraction sets 0 and the sheet is not ready', () => {
    const entered = form({ side: 'SELL', symbol: 'TSLA', orderType: 'MARKET' });
    const most = mostShares(entered, null, held);
    expect(most).toBe(0);
    const qtyText = fractionQtyText(most ?? -1, 1);
    expect(qtyText).toBe('0');
    expect(isOrderReady({ ...entered, qtyText }, false)).toBe(false);
  });
});

describe('the submit button', () => {
  // The label depends on symbol and quantity, not on full readiness: the complete buy label
  // appears although that limit order has no limit text. Submitting is tested first and replaces
  // even a complete label.
  test.each<[string, OrderForm, boolean, string]>([
    ['submitting', form({ symbol: 'AAPL', qtyText: '5' }), true, 'Submitting…'],
    ['no quantity', form({ symbol: 'AAPL' }), false, 'Buy'],
    ['a blank symbol', form({ side: 'SELL', symbol: ' ', qtyText: '5' }), false, 'Sell'],
    ['a buy', form({ symbol: 'aapl', qtyText: '1200' }), false, 'Buy AAPL · 1,200 sh'],
    ['a sell of a Hong Kong code', form({ side: 'SELL', symbol: '0700', qtyText: '300' }), false, 'Sell 00700 · 300 sh'],
  ])('%s', (_case, entered, submitting, text) => {
    const label = submitLabel(entered, submitting);
    expect(en(label.key, label.params)).toBe(text);
  });
});

describe('the order and its confirmation', () => {
  const limitBuy = form({ symbol: ' aapl', qtyText: '10', limitText: '190.5' });

  // The spaces around the symbol and the account id are trimmed before they reach the request.
  test('a limit buy on a known account names it', () => {
    expect(buildOrderRequest(limitBuy, ' U7654321 ')).toEqual({
      code: 'US.AAPL',
      side: 'BUY',
      qty: 10,
      order_type: 'NORMAL',
      price: 190.5,
      time_in_force: 'DAY',
      fill_outside_rth: false,
      acc_id: 'U7654321',
    });
  });

  // The typed limit of 55 must not leak into a market order, whose price is fixed at 0. A blank
  // account id adds no `acc_id`.
  test('a market sell sends price 0 and, without an account, no account field', () => {
    const request = buildOrderRequest(form({ side: 'SELL', symbol: 'TQQQ', qtyText: '4', orderType: 'MARKET', limitText: '55' }), '');
    expect(request).toEqual({
      code: 'US.TQQQ',
      side: 'SELL',
      qty: 4,
      order_type: 'MARKET',
      price: 0,
      time_in_force: 'DAY',
      fill_outside_rth: false,
    });
  });

  test('a form that is not ready gives no order', () => {
    expect(buildOrderRequest(form({ symbol: 'AAPL', qtyText: '10', limitText: '1,5' }), 'U1')).toBeNull();
  });

  // The estimate is 10 × 190.5 = 1905, and only the last four characters of the account appear.
  // The early return is for TypeScript, since `expect` does not narrow `request` from null.
  test('the confirmation reads side and ticker, quantity, limit, estimate and the account tail', () => {
    const request = buildOrderRequest(limitBuy, '281700005678');
    expect(request).not.toBeNull();
    if (!request) return;
    expect(confirmationMessage(request, limitBuy, { power: 5000 }, en).split('\n')).toEqual([
      'Buy · AAPL',
      'Quantity: 10 sh',
      'Limit price: $190.50',
      'Est. $1,905.00 · buying power $5,000',
      'Account ending 5678',
    ]);
  });

  // The type line takes the place of the limit line, and the account line is added only when the
  // request carries `acc_id`, which leaves four lines.
  test('a market order confirms its type, and without an account names none', () => {
    const entered = form({ side: 'SELL', symbol: 'TQQQ', qtyText: '1500', orderType: 'MARKET' });
    const request = buildOrderRequest(entered, '');
    expect(request).not.toBeNull();
    if (!request) return;
    expect(confirmationMessage(request, entered, null, en).split('\n')).toEqual([
      'Sell · TQQQ',
      'Quantity: 1,500 sh',
      'Order type: Market',
      'Est. — · buying power —',
    ]);
  });

  // A numeric id becomes text, and an answer without a usable id gives an empty string. The null
  // row matters because `typeof null` is also `object`, so the code tests for null separately
  // before reading the field.
  test.each([
    [{ order_id: 'A-17' }, 'A-17'],
    [{ order_id: 9001 }, '9001'],
    [{ ok: true }, ''],
    [null, ''],
    ['placed', ''],
  ])('the answer %p carries the order id %p', (answer, id) => {
    expect(orderIdOf(answer)).toBe(id);
  });
});
