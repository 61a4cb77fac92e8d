/*
 * Tests the function that turns a filed trade into what its card shows, without rendering
 * anything. `valuesOf` lays the fields under test over a minimal record and runs it with the real
 * translations, so the expected labels are the real ones. The tables go through grade, trade type,
 * score, code, price, shares and badges, with missing or malformed input beside the normal cases.
 * Time is frozen, because one badge depends on the age of the record.
 */
import { lookup } from '@/i18n/lookup';
import { LightColors as c } from '@/theme/colors';

import type { InsiderTransaction } from '../data/insiderRecords';
import { insiderCardValues, signalBarPercent } from './InsiderCardValues';

/**
 * The fixed present from which the record ages below are counted back.
 */
const NOW = Date.parse('2026-03-10T12:00:00Z');
const HOUR = 3600 * 1000;

// Fake timers also replace `Date`, so the code under test sees `NOW` as the current time.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
// Puts the real clock back, so the frozen one does not leak out of a test.
afterEach(() => jest.useRealTimers());

/**
 * Holds no grade, type, score, code or price, so a test that overrides nothing sees the defaults.
 */
const base: InsiderTransaction = { id: 1, ticker: 'ACME', owner_name: 'Dana Kowalski', value: 1_500_000, shares: 12_300 };
/**
 * The locale goes in twice, through `t` and as an argument of its own, and the two have to agree
 * for the labels to come out in one language.
 */
const valuesOf = (extra: Partial<InsiderTransaction>, locale: 'en' | 'zh' = 'en') =>
  insiderCardValues({ ...base, ...extra }, c, (key, params) => lookup(key, locale, params), locale);

describe('insiderCardValues', () => {
  // Only the strong grade looks at the direction: green for a purchase, red for anything else, an
  // exchange included. Critical is red even when buying. The type is read without regard to
  // capitals but the grade is not, so "Strong" falls back to the ungraded look of one star and a
  // dash.
  test.each([
    ['a strong purchase', { signal_level: 'strong', transaction_type: 'buy' }, c.green, 4, 'STRONG'],
    ['a strong purchase in capitals', { signal_level: 'strong', transaction_type: 'BUY' }, c.green, 4, 'STRONG'],
    ['a strong sale', { signal_level: 'strong', transaction_type: 'Sell' }, c.red, 4, 'STRONG'],
    ['a strong exchange', { signal_level: 'strong', transaction_type: 'exchange' }, c.red, 4, 'STRONG'],
    ['a critical purchase', { signal_level: 'critical', transaction_type: 'buy' }, c.red, 5, 'CRITICAL'],
    ['a moderate sale', { signal_level: 'moderate', transaction_type: 'sell' }, c.amber, 3, 'MODERATE'],
    ['a weak purchase', { signal_level: 'weak', transaction_type: 'buy' }, c.textMuted, 2, 'WEAK'],
    ['a grade in other letters', { signal_level: 'Strong', transaction_type: 'buy' }, c.textMuted, 1, '—'],
    ['no grade', {}, c.textMuted, 1, '—'],
  ] as const)('%s: signal colour, stars and label', (_name, extra, color, stars, label) => {
    const values = valuesOf(extra);
    expect([values.signalColor, values.filledStars, values.signalLabel]).toEqual([color, stars, label]);
  });

  // A missing type is treated as an exchange and not as an error.
  test.each([
    ['buy', 'buy', 'BUY', c.green],
    ['Sell', 'sell', 'SELL', c.red],
    ['exchange', 'exchange', 'EXCH', c.amber],
    [undefined, 'exchange', 'EXCH', c.amber],
  ] as const)('type %s is a %s: label and colour', (type, kind, label, color) => {
    const values = valuesOf({ transaction_type: type });
    expect([values.kind, values.actionLabel, values.actionColor]).toEqual([kind, label, color]);
  });

  // The shown score and the bar part ways at both ends: 3 is shown as 3 but fills 5%, and 120 is
  // shown as 120 but fills 100%. Zero counts as no score, and a number sent as a text is not
  // converted.
  test.each([
    [undefined, null, 5],
    [0, null, 5],
    [3, 3, 5],
    [62, 62, 62],
    [120, 120, 100],
    ['80' as unknown as number, null, 5],
  ])('score %p shows %p and fills %p%% of the bar', (score, shown, fill) => {
    const values = valuesOf({ signal_score: score });
    expect([values.score, values.barPercent]).toEqual([shown, fill]);
  });

  // A code is matched in either case. One without a wording of its own is still shown, as "Code
  // X", and only an empty or missing code gives null, which drops the figure from the card.
  test.each([
    ['P', 'Open Buy'],
    ['p', 'Open Buy'],
    ['X', 'Code X'],
    ['', null],
    [undefined, null],
  ])('code %p reads %p', (code, label) => {
    expect(valuesOf({ transaction_code: code }).codeLabel).toBe(label);
  });

  // Only a positive number counts as a price. Zero reads as a dash and not as "$0.00".
  test.each([
    [{ price: 12.3 }, '$12.30'],
    [{ price: 0 }, '—'],
    [{ price: -4 }, '—'],
    [{ price: null }, '—'],
    [{ price: 'NaN' as unknown as number }, '—'],
  ])('price of %p reads %p', (extra, text) => {
    expect(valuesOf(extra).priceText).toBe(text);
  });

  // Missing shares read as 0, unlike a missing price or value, which reads as a dash.
  test.each([
    [12_300, '12.3K'],
    [0, '0'],
    [undefined, '0'],
  ])('shares %p read %p', (shares, text) => {
    expect(valuesOf({ shares: shares as number }).sharesText).toBe(text);
  });

  test('a missing value reads the placeholder', () => {
    expect(valuesOf({ value: undefined as unknown as number }).amountText).toBe('—');
  });

  // The badges keep a fixed order: new, title, then 10% owner. The age limit is exclusive, so one
  // hour is new and exactly 24 hours is not. A filed title of 15 characters fits whole, as
  // "General Counsel" does; a longer one is cut to 14 and an ellipsis. The flags only choose the
  // colour of an unrecognised title, secondary for an officer or director and muted otherwise, and
  // do not create a badge by themselves.
  test.each([
    ['new, a CEO and a 10% owner', { created_at: new Date(NOW - HOUR).toISOString(), officer_title: 'Chief Executive Officer', is_ten_percent_owner: true }, [['NEW', c.red], ['CEO', c.purple], ['10%', c.amber]]],
    ['exactly a day old', { created_at: new Date(NOW - 24 * HOUR).toISOString() }, []],
    ['an unparsable time', { created_at: 'yesterday' }, []],
    ['an empty title on an officer', { officer_title: '', is_officer: true }, []],
    ['a filed title on an officer', { officer_title: 'General Counsel', is_officer: true }, [['General Counsel', c.textSecondary]]],
    ['a filed title on neither', { officer_title: 'Advisor' }, [['Advisor', c.textMuted]]],
    ['a long filed title', { officer_title: 'General Counsel and Secretary', is_director: true }, [['General Counse…', c.textSecondary]]],
    ['a title that is not a text', { officer_title: 7 as unknown as string }, []],
  ] as const)('badges: %s', (_name, extra, badges) => {
    expect(valuesOf(extra).badges.map((chip) => [chip.label, chip.color])).toEqual(badges);
  });

  // The avatar's accent follows the title, so the officer and director flags cannot colour it when
  // there is no title text.
  test('an empty title leaves the avatar muted whatever the flags say', () => {
    expect(valuesOf({ officer_title: '', is_officer: true, is_director: true }).titleColor).toBe(c.textMuted);
  });

  // Both languages run on the same input. The sector is only required to differ between them,
  // while the price, shares and stars have to match exactly.
  test('in Chinese the labels change and the figures stay', () => {
    const extra = { signal_level: 'strong', transaction_type: 'buy', officer_title: 'President', transaction_code: 'P', sector: 'Technology', price: 12.3 };
    const zh = valuesOf(extra, 'zh');
    const en = valuesOf(extra, 'en');
    expect([zh.signalLabel, zh.actionLabel, zh.badges[0]?.label, zh.codeLabel]).toEqual(['强', '买入', '总裁', '公开买入']);
    expect(zh.sectorLabel).not.toBe(en.sectorLabel);
    expect([zh.priceText, zh.sharesText, zh.filledStars]).toEqual([en.priceText, en.sharesText, en.filledStars]);
  });
});

describe('signalBarPercent', () => {
  test('anything that is not a number fills the least', () => {
    // NaN passes straight through `Math.min` and `Math.max`, so a plain clamp would yield an
    // unusable width. It has to end at the 5% minimum instead.
    expect(signalBarPercent(Number.NaN)).toBe(5);
  });
});
