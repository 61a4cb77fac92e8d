/*
 * Pins the colours and short labels that go with transaction types, parties, signal levels,
 * officer titles, investment styles, asset types, transaction codes and chambers. Colours are
 * compared with the light palette, apart from one check against the dark one. Many cases sit where
 * two rules could both apply or where the input is unknown, so they fix which rule wins and what
 * the fallback is.
 */
import { DarkColors, LightColors } from '@/theme/colors';

import {
  actionColor,
  actionKind,
  assetTypeLabel,
  chamberLabel,
  partyTheme,
  signalTheme,
  strategyTheme,
  titleTheme,
  transactionCodeLabel,
} from './smartMoneyThemes';

const P = LightColors;
/**
 * Written out as a literal, like the teal below, so a changed shade fails here; the dark palette
 * expects a different violet.
 */
const VIOLET = '#7c3aed';
const TEAL = '#0d9488';

// The type has to match as a whole, in any case: "sell (partial)" contains "sell" but counts as an
// exchange, as does a missing type.
test.each([
  ['buy', 'buy', P.green],
  ['BUY', 'buy', P.green],
  ['Sell', 'sell', P.red],
  ['exchange', 'exchange', P.amber],
  ['sell (partial)', 'exchange', P.amber],
  [null, 'exchange', P.amber],
])('transaction type %p is %p in %p', (type, kind, color) => {
  expect(actionKind(type)).toBe(kind);
  expect(actionColor(type, P)).toBe(color);
});

describe('partyTheme', () => {
  // The single letters are exact codes, while "independent" is also accepted inside a longer text
  // and in capitals.
  test.each([
    ['D', P.blue, '民主党', 'Democrat', '民主党', 'D'],
    ['R', P.red, '共和党', 'Republican', '共和党', 'R'],
    ['I', VIOLET, '独立人士', 'Independent', '独立', 'I'],
    ['Independent', VIOLET, '独立人士', 'Independent', '独立', 'I'],
    ['Ind. (INDEPENDENT caucus)', VIOLET, '独立人士', 'Independent', '独立', 'I'],
  ])('%p', (code, color, labelZh, labelEn, shortZh, shortEn) => {
    expect(partyTheme(code, P)).toEqual({ color, labelZh, labelEn, shortZh, shortEn });
  });

  // A lower-case "d" is not read as "D". The labels must be null itself, since `toEqual` does not
  // accept undefined in its place.
  test.each(['d', 'L', '', null])('%p is violet without labels', (code) => {
    expect(partyTheme(code, P)).toEqual({ color: VIOLET, labelZh: null, labelEn: null, shortZh: null, shortEn: null });
  });

  test('violet follows the palette', () => {
    expect(partyTheme('I', DarkColors).color).toBe('#a78bfa');
  });
});

// The purchase flag decides the colour of "strong", green for a purchase and red otherwise, while
// "critical" is red both ways. Levels are case-sensitive, and "toString" must reach the one-star
// fallback rather than an inherited object member.
test.each([
  ['critical', true, P.red, '极强', 'CRITICAL', 5],
  ['critical', false, P.red, '极强', 'CRITICAL', 5],
  ['strong', true, P.green, '强', 'STRONG', 4],
  ['strong', false, P.red, '强', 'STRONG', 4],
  ['moderate', true, P.amber, '中', 'MODERATE', 3],
  ['weak', false, P.textMuted, '弱', 'WEAK', 2],
  ['Strong', true, P.textMuted, '—', '—', 1],
  ['toString', true, P.textMuted, '—', '—', 1],
  [null, true, P.textMuted, '—', '—', 1],
])('signalTheme(%p, purchase %p)', (level, purchase, color, labelZh, labelEn, stars) => {
  expect(signalTheme(level, purchase, P)).toEqual({ color, labelZh, labelEn, stars });
});

// Titles can match several roles, so precedence matters: "Chief Executive Officer and President"
// is CEO, "President and CEO" is PRES, and a vice president is VP rather than PRES. For a title
// without a known role the officer and director flags set the colour. Such a title stays whole at
// 16 characters, while a longer one is cut to 14 plus an ellipsis.
test.each([
  ['Chief Executive Officer and President', false, false, 'en', P.purple, 'CEO'],
  ['ceo', false, false, 'en', P.purple, 'CEO'],
  ['President and CEO', false, false, 'en', P.green, 'PRES'],
  ['President and CEO', false, false, 'zh', P.green, '总裁'],
  ['Chief Financial Officer', false, false, 'en', P.blue, 'CFO'],
  ['Chief Operating Officer', false, false, 'en', P.amber, 'COO'],
  ['cto', false, false, 'en', P.blue, 'CTO'],
  ['Vice President, Sales', false, false, 'en', P.textSecondary, 'VP'],
  ['Executive Vice President', false, false, 'zh', P.textSecondary, 'VP'],
  ['SVP Finance', false, false, 'en', P.textSecondary, 'VP'],
  ['Chairman of the Board', false, false, 'en', P.textSecondary, 'CHAIR'],
  ['Chairman of the Board', false, false, 'zh', P.textSecondary, '董事长'],
  ['Director', false, true, 'zh', P.textSecondary, '董事'],
  ['Independent Director', false, true, 'en', P.textSecondary, 'DIR'],
  ['General Counsel and Secretary', true, false, 'en', P.textSecondary, 'General Counse…'],
  ['General Counsel and Secretary', false, false, 'en', P.textMuted, 'General Counse…'],
  ['Treasurer', false, true, 'en', P.textSecondary, 'Treasurer'],
  ['Sixteen chars ok', true, false, 'en', P.textSecondary, 'Sixteen chars ok'],
  ['', true, true, 'en', P.textMuted, ''],
  [null, true, false, 'en', P.textMuted, ''],
])('titleTheme(%p, officer %p, director %p, %s)', (title, officer, director, locale, color, short) => {
  expect(titleTheme(title, officer, director, P, locale)).toEqual({ color, short });
});

// "价值 + 成长" names two styles and takes the blue of value, not the green that "科技成长" gets. The
// English "Value" is not recognized and falls back to violet.
test.each([
  ['价值投资', P.blue],
  ['价值 + 成长', P.blue],
  ['逆向投资', P.purple],
  ['颠覆式创新', P.red],
  ['全球宏观', P.amber],
  ['量化', TEAL],
  ['多策略对冲基金', TEAL],
  ['科技成长', P.green],
  ['维权投资', P.red],
  ['Value', VIOLET],
  [null, VIOLET],
])('strategyTheme(%p) is %p with an 8 %% tint', (style, color) => {
  // The two added hex digits are the alpha channel: 14 is 20 of 255, about 8 %.
  expect(strategyTheme(style, P)).toEqual({ color, bgTint: `${color}14` });
});

// The option flag outranks the type, so a common stock with it set reads as an option. Plain stock
// gets no label. An unlisted type shows its first eight characters, so "Municipal Security" gives
// "Municipa" and "Crypto" stays whole.
test.each([
  ['Common Stock', true, 'en', 'OPT'],
  ['Common Stock', true, 'zh', '期权'],
  ['Stock', false, 'en', null],
  ['Common Stock', false, 'en', null],
  ['', false, 'en', null],
  [null, false, 'en', null],
  ['Stock Option', false, 'en', 'OPT'],
  ['Corporate Bond', false, 'zh', '债券'],
  ['Corporate Bond', false, 'en', 'BOND'],
  ['ETF', false, 'zh', 'ETF'],
  ['Mutual Fund', false, 'en', 'FUND'],
  ['Government Security', false, 'zh', '政府债'],
  ['Municipal Security', false, 'en', 'Municipa'],
  ['Crypto', false, 'en', 'Crypto'],
])('assetTypeLabel(%p, option %p, %s) is %p', (type, option, locale, label) => {
  expect(assetTypeLabel(type, option, locale)).toBe(label);
});

// "p" finds the same label as "P", but an unknown code is echoed in the case it came in: "Code j".
test.each([
  ['P', '公开买入', 'Open Buy'],
  ['p', '公开买入', 'Open Buy'],
  ['S', '公开卖出', 'Open Sell'],
  ['A', '授予', 'Grant'],
  ['M', '行权', 'Exercise'],
  ['F', '抵税', 'Tax Pay'],
  ['G', '善意赠予', 'Gift'],
  ['I', '自主', 'Discr.'],
  ['C', '转换', 'Convert'],
  ['D', '返还发行人', 'To Issuer'],
  ['X', 'Code X', 'Code X'],
  ['j', 'Code j', 'Code j'],
  ['', null, null],
  [null, null, null],
])('transactionCodeLabel(%p) is %p / %p', (code, zh, en) => {
  expect(transactionCodeLabel(code, 'zh')).toBe(zh);
  expect(transactionCodeLabel(code, 'en')).toBe(en);
});

// Chambers match in lower case only; "Senate" gives null, not a guess.
test.each([
  ['senate', '参议院', 'Senate'],
  ['house', '众议院', 'House'],
  ['Senate', null, null],
  [null, null, null],
])('chamberLabel(%p) is %p / %p', (chamber, zh, en) => {
  expect(chamberLabel(chamber, 'zh')).toBe(zh);
  expect(chamberLabel(chamber, 'en')).toBe(en);
});
