/*
 * Checks what a holder row says about a position and a person: figures, return colour, chips and
 * name. Two builders make a holder with or without a holding, and the cases change a field or two
 * from a plain share position. Expected texts include the output of the shared formatters, so a
 * change there can fail these cases too.
 */
import { LightColors as c } from '@/theme/colors';

import type { TickerHolder, TickerHolderPosition } from '../data/guruRecords';
import { holderRowView } from './holderRowModel';

/**
 * The holding is passed as is, null and undefined included, so cases can test a person without a
 * position.
 */
const holder = (holding: TickerHolderPosition | null | undefined, guru: Partial<TickerHolder['guru']> = {}): TickerHolder => ({
  guru: { slug: 'ada', name: 'Ada Stone', ...guru },
  holding,
});
/**
 * Units differ between fields: the portfolio weight is already a percentage, 4.25 reading '4.3%',
 * while the price change is a fraction, 0.125 reading '+12.5%'. An empty `put_call` means plain
 * shares.
 */
const shares = (fields: TickerHolderPosition = {}): TickerHolderPosition => ({
  put_call: '',
  pct_of_portfolio: 4.25,
  value_usd: 2_500_000,
  shares: 12_000,
  avg_price_change_pct: 0.125,
  ...fields,
});

describe('a holder row’s figures', () => {
  // An average change of 0 is a known return and beats the first-buy figure of -0.3; just a null
  // average falls through to the first buy, as with -0.052 giving '-5.2%'. Missing shares read
  // '0', whereas a missing holding reads a dash.
  test.each<[string, TickerHolder, { value: string; pct: string; shares: string; returnText: string; returnColor: string }]>([
    ['no holding', holder(null), { value: '—', pct: '—', shares: '—', returnText: '—', returnColor: c.textMuted }],
    ['a holding that is not a record', holder('x' as never), { value: '—', pct: '—', shares: '—', returnText: '—', returnColor: c.textMuted }],
    ['a share position', holder(shares()), { value: '$2.5M', pct: '4.3%', shares: '12.0K', returnText: '+12.5%', returnColor: c.green }],
    ['an option with a weight shows none', holder(shares({ put_call: 'call', pct_of_portfolio: 3.5 })), { value: '$2.5M', pct: '—', shares: '12.0K', returnText: '+12.5%', returnColor: c.green }],
    ['no weight', holder(shares({ pct_of_portfolio: 0 })), { value: '$2.5M', pct: '—', shares: '12.0K', returnText: '+12.5%', returnColor: c.green }],
    ['shares 0 read as the formatter’s none', holder(shares({ shares: 0 })), { value: '$2.5M', pct: '4.3%', shares: '0', returnText: '+12.5%', returnColor: c.green }],
    ['shares missing', holder(shares({ shares: null })), { value: '$2.5M', pct: '4.3%', shares: '0', returnText: '+12.5%', returnColor: c.green }],
    ['the return from the first buy', holder(shares({ avg_price_change_pct: null, price_change_since_first_buy: -0.052 })), { value: '$2.5M', pct: '4.3%', shares: '12.0K', returnText: '-5.2%', returnColor: c.red }],
    ['a return of 0 is green', holder(shares({ avg_price_change_pct: 0, price_change_since_first_buy: -0.3 })), { value: '$2.5M', pct: '4.3%', shares: '12.0K', returnText: '0.0%', returnColor: c.green }],
    ['no return known', holder(shares({ avg_price_change_pct: null })), { value: '$2.5M', pct: '4.3%', shares: '12.0K', returnText: '—', returnColor: c.textMuted }],
  ])('%s', (_name, input, expected) => {
    // Name, photo and chips are left out of this comparison; names and chips have their own cases
    // below.
    expect(holderRowView(input, 'en', c)).toMatchObject(expected);
  });
});

describe('a holder row’s person line', () => {
  // The match on 'put' is exact: 'Put' with a capital is filled, so it marks an option, but it
  // falls to CALL.
  test.each<[string, TickerHolder, string[]]>([
    ['assets only', holder(shares(), { aum_label: '$12B' }), ['$12B']],
    ['no holding keeps the assets chip only', holder(null, { aum_label: '$12B' }), ['$12B']],
    ['a put', holder(shares({ put_call: 'put' })), ['PUT']],
    ['a call after the assets', holder(shares({ put_call: 'call' }), { aum_label: '$3B' }), ['$3B', 'CALL']],
    ['any other kind is a call', holder(shares({ put_call: 'Put' as never })), ['CALL']],
    ['shares have no chip', holder(shares(), { aum_label: '' }), []],
  ])('%s', (_name, input, labels) => {
    // Comparing the whole list of labels also fixes the order, assets before the option chip, and
    // proves that an empty assets label adds none.
    expect(holderRowView(input, 'en', c).chips.map((chip) => chip.label)).toEqual(labels);
  });

  // The Chinese name needs both the 'zh' locale and a filled text; an empty one falls back to the
  // plain name, so the row isn't left nameless.
  test.each<[string, string, Partial<TickerHolder['guru']>, string]>([
    ['Chinese with a Chinese name', 'zh', { name_zh: '艾达' }, '艾达'],
    ['Chinese with an empty Chinese name', 'zh', { name_zh: '' }, 'Ada Stone'],
    ['English ignores the Chinese name', 'en', { name_zh: '艾达' }, 'Ada Stone'],
  ])('%s', (_name, locale, guru, name) => {
    expect(holderRowView(holder(null, guru), locale, c).name).toBe(name);
  });

  test('the put and call chips take their colours', () => {
    // These holders have no assets label, so the option chip is the first in the list.
    expect(holderRowView(holder(shares({ put_call: 'put' })), 'en', c).chips[0]?.color).toBe(c.red);
    expect(holderRowView(holder(shares({ put_call: 'call' })), 'en', c).chips[0]?.color).toBe(c.amber);
  });
});
