/*
 * Pins down the text, colours and derived figures of the community signal and trade plan cards.
 * Raw metadata goes through the locale overlay and the reader to become a record, and the trigger
 * and same-day rules are checked on that record; the formatters and lookups are called directly
 * with plain values. Expected texts come from the real dictionaries through two translators, so a
 * changed wording there fails here as well. The device locale is replaced by a variable that tests
 * may change, and that has to be put back afterwards because every test in the file shares it.
 */
import { lookup, type Locale, type Translate } from '@/i18n/lookup';
import { isCommunitySignalTriggered } from '@/signals/positionState';

import {
  accentColor,
  actionTypeLook,
  applyLocaleOverlay,
  dailyMove,
  daysBetween,
  fmtDailyMove,
  fmtDateShort,
  fmtMoney,
  fmtPctSigned,
  fmtPrice,
  fmtShares,
  getStateInfo,
  holdingSummary,
  isSameDayAlert,
  readSignalCard,
  regimeColor,
  regimeText,
  shareChangeText,
  shareText,
  sortActions,
  STATE_INFO,
  stateText,
  tradePlanAccentColor,
} from './signalFormat';
import { readSignalMetadata, type AlertPosition, type NextAction } from './signalMetadata';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the imports and only lets its factory
 * refer to outer variables whose names begin that way.
 */
let mockDeviceTag: string | null = 'en-US';
// The inner arrow reads the variable at each call, not when the module is mocked, so a test can
// switch the tag just by assigning it.
jest.mock('@/platform/deviceLocale', () => ({ deviceLocaleTag: () => mockDeviceTag }));

/**
 * Fixes the locale of the real lookup, leaving the (key, params) shape that stateText,
 * actionTypeLook and holdingSummary expect.
 */
const tIn =
  (locale: Locale): Translate =>
  (key, params) =>
    lookup(key, locale, params);
const en = tIn('en');
const zh = tIn('zh');

describe('figures', () => {
  test.each([
    [1234.5, '+$1,234.50'],
    [-12, '-$12.00'],
    [0, '+$0.00'],
    [-1234.5, '-$1,234.50'],
    [1234567.891, '+$1,234,567.89'],
    // Halves go away from zero, where toFixed would keep 1.00 and 0.00.
    [1.005, '+$1.01'],
    [0.005, '+$0.01'],
    [-0.005, '-$0.01'],
    // Rounds to nothing, yet stays a loss, as its red colour says.
    [-0.004, '-$0.00'],
    [null, '—'],
    [undefined, '—'],
    [Number.NaN, '—'],
  ])('fmtMoney(%p) is %p', (value, text) => {
    // The sign is chosen from the raw value and the digits from its absolute value, in that order.
    // So -0.004 takes "-" first and then rounds 0.004 to 0.00; choosing the sign after rounding
    // would turn it into "+$0.00".
    expect(fmtMoney(value)).toBe(text);
  });

  // Unlike fmtMoney, a price has no grouping and no plus sign, and the minus comes from the number
  // itself, so it lands after the dollar sign: -12 reads "$-12.00".
  test.each([
    [1234.5, '$1234.50'],
    [35.1, '$35.10'],
    [0, '$0.00'],
    [1.005, '$1.01'],
    [-12, '$-12.00'],
    [null, '—'],
    [Number.NaN, '—'],
  ])('fmtPrice(%p) is %p', (value, text) => {
    expect(fmtPrice(value)).toBe(text);
  });

  // Input is a fraction. The decimal point is shifted before rounding, so 0.00125 becomes 0.125
  // and then 0.13; rounding to two decimals first would lose the value altogether.
  test.each([
    [0.1234, '+12.34%'],
    [-0.05, '-5.00%'],
    [0, '+0.00%'],
    [-0.0523, '-5.23%'],
    [-0.004, '-0.40%'],
    [0.00125, '+0.13%'],
    [-0.00125, '-0.13%'],
    [0.05, '+5.00%'],
    [null, '—'],
    [undefined, '—'],
    [Number.NaN, '—'],
  ])('fmtPctSigned(%p) is %p', (value, text) => {
    expect(fmtPctSigned(value)).toBe(text);
  });

  // The pattern is anchored at the start only, which lets a time follow the date. Two-digit month
  // and day are required, so "2024-3-5" does not match and comes back unchanged.
  test.each([
    ['2024-03-05', '03/05'],
    ['2024-03-05T10:00:00Z', '03/05'],
    ['20240305', '20240305'],
    ['2024-3-5', '2024-3-5'],
    ['', ''],
  ])('fmtDateShort(%p) is %p', (value, text) => {
    expect(fmtDateShort(value)).toBe(text);
  });

  // The input is already in percent, so nothing is shifted: 2 reads "+2.00%", where fmtPctSigned
  // would make it "+200.00%". Only the plus is added by hand; the minus comes with the number.
  test.each([
    [2, '+2.00%'],
    [-1.5, '-1.50%'],
    [0.125, '+0.13%'],
  ])('a daily move of %p reads %p', (value, text) => {
    expect(fmtDailyMove(value)).toBe(text);
  });

  test('a daily move shows only for a number other than 0, under the ticker exactly as sent', () => {
    const prices = new Map([
      ['TQQQ', 2],
      ['QQQ', 0],
    ]);
    expect(dailyMove(prices, 'TQQQ')).toBe(2);
    expect(dailyMove(prices, 'QQQ')).toBeNull();
    expect(dailyMove(prices, 'tqqq')).toBeNull();
    // The prices are a Map, so a name that every plain object inherits finds nothing. With an
    // object lookup this would return a function instead of null.
    expect(dailyMove(prices, 'constructor')).toBeNull();
  });
});

describe('share counts in the device locale', () => {
  // Without this reset the last row's tag would leak into whatever test runs next. Going back to
  // another tag also makes fmtShares rebuild its formatter, since it keeps a single one together
  // with the tag it was built for.
  afterEach(() => {
    mockDeviceTag = 'en-US';
  });

  // Each change of tag replaces the kept formatter. For the refused tag the US formatter is stored
  // under that very tag, so later calls with it do not run into the constructor's error again.
  test.each([
    ['en-US', 1200, '1,200'],
    ['en-US', 1200.12345, '1,200.123'],
    ['en-US', 0.0005, '0.001'],
    ['de-DE', 1200.5, '1.200,5'],
    // A tag the formatter refuses falls back to the US form rather than failing the card.
    ['not a tag!', 1200, '1,200'],
  ])('%s writes %p as %p', (tag, shares, text) => {
    mockDeviceTag = tag;
    expect(fmtShares(shares)).toBe(text);
  });

  test('a position without a share count shows the missing mark', () => {
    expect(fmtShares(null)).toBe('—');
  });
});

describe('state table', () => {
  // Columns are label, dictionary key, emoji, Chinese text and English text. The two ZONE_DESPAIR
  // labels share one key on purpose of display: both must read the same.
  const rows: [string, string, string, string, string][] = [
    ['NORMAL', 'community.state.normal', '🟢', '常态', 'Normal'],
    ['ZONE_BATTLE_ATTACK', 'community.state.zone_battle_attack', '🔵', '拉锯进攻', 'Battle Attack'],
    ['ZONE_BATTLE_DEFEND', 'community.state.zone_battle_defend', '🟡', '拉锯防守', 'Battle Defend'],
    ['ZONE_DESPAIR_SOXL', 'community.state.zone_despair', '🟣', '绝望深坑', 'Deep Despair'],
    ['ZONE_DESPAIR_TQQQ', 'community.state.zone_despair', '🟣', '绝望深坑', 'Deep Despair'],
    ['BEAR_CASH', 'community.state.bear_cash', '🔴', '熊市空仓', 'Bear Cash'],
    ['TOP_ESCAPE', 'community.state.top_escape', '🟠', '逃顶减仓', 'Top Escape'],
    ['INIT', 'community.state.init', '⚪', '策略初始化', 'Initializing'],
    ['WAIT_SIGNAL', 'community.state.wait_signal', '⚪', '等待信号', 'Awaiting Signal'],
    ['BEAR_HOLDING', 'community.state.bear_holding', '🟡', '熊市反弹持仓', 'Bear Bounce Holding'],
    ['BULL_HOLDING', 'community.state.bull_holding', '🟢', '牛市持仓', 'Bull Holding'],
    ['BEAR_BOUNCE', 'community.state.bear_bounce', '🔵', '熊市反弹做多', 'Bear Bounce Long'],
    ['NORMAL_BULL', 'community.state.normal_bull', '🟢', '牛市持有', 'Normal Bull'],
    ['PENALTY_WAIT', 'community.state.penalty_wait', '⚫', '惩罚冷却', 'Penalty Cooldown'],
    ['CASH', 'community.state.cash', '💰', '空仓观望', 'Cash · Watching'],
  ];

  test('covers exactly the fifteen labels', () => {
    // Both sides are sorted, so the order of the table does not matter. A state added to
    // STATE_INFO fails here until it gets a row above.
    expect(Object.keys(STATE_INFO).sort()).toEqual(rows.map(([label]) => label).sort());
  });

  test.each(rows)('%s reads as its key and emoji in both languages', (label, key, emoji, zhText, enText) => {
    const info = getStateInfo(label);
    expect(info).toEqual({ i18nKey: key, emoji });
    expect(stateText(info, zh)).toBe(`${emoji} ${zhText}`);
    expect(stateText(info, en)).toBe(`${emoji} ${enText}`);
  });

  // Empty and absent labels take the INIT row, while unknown ones show themselves. "constructor"
  // guards the own-property check: a bare index into the table would find the inherited function
  // and draw no sensible text.
  test.each([
    ['an empty label', '', '⚪ Initializing'],
    ['no label', undefined, '⚪ Initializing'],
    ['an unknown label', 'SIDEWAYS', '⚪ SIDEWAYS'],
    ['a label in lower case', 'normal', '⚪ normal'],
    ['a name of every object', 'constructor', '⚪ constructor'],
  ])('%s', (_name, label, text) => {
    expect(stateText(getStateInfo(label), en)).toBe(text);
  });

  test('a label outside the table keeps itself as its text and has no key', () => {
    // The empty key is what tells stateText to skip the dictionary and print rawLabel, so the two
    // fields have to change together.
    expect(getStateInfo('SIDEWAYS')).toEqual({ i18nKey: '', emoji: '⚪', rawLabel: 'SIDEWAYS' });
  });
});

describe('accents', () => {
  const green = '#16a34a';
  const red = '#dc2626';
  const neutral = '#94a3b8';
  // An empty action counts as HOLD in both functions, but they part ways after that. The signal
  // card lets the regime colour HOLD and unlisted actions, while the trade plan paints HOLD green
  // whatever the regime and unlisted actions neutral. PAUSE under BULL is therefore green on one
  // and neutral on the other.
  test.each([
    ['TOP_ESCAPE', 'BEAR', '#ea580c', '#ea580c'],
    ['REGIME_SWITCH', 'BULL', green, green],
    ['REGIME_SWITCH', 'BEAR', red, red],
    ['REGIME_SWITCH', '', red, red],
    ['STATE_SWITCH', 'BULL', '#2563eb', red],
    ['REBALANCE', 'BEAR', '#7c3aed', '#d97706'],
    ['HOLD', 'BULL', green, green],
    ['HOLD', 'BEAR', red, green],
    ['HOLD', '', neutral, green],
    ['HOLD', 'bull', neutral, green],
    ['', 'BEAR', red, green],
    ['', '', neutral, green],
    ['PAUSE', 'BULL', green, neutral],
    ['PAUSE', '', neutral, neutral],
  ])('%p under regime %p: signal %s, trade plan %s', (action, regime, signal, plan) => {
    expect(accentColor(action, regime)).toBe(signal);
    expect(tradePlanAccentColor(action, regime)).toBe(plan);
  });

  // Only the exact text "BULL" is bull here, so an empty regime is red. accentColor differs: for
  // HOLD it gives an empty or lower-case regime the neutral colour.
  test.each([
    ['BULL', '🐂 BULL', green],
    ['BEAR', '🐻 BEAR', red],
    ['bull', '🐻 BEAR', red],
    ['', '🐻 BEAR', red],
  ])('regime %p reads %p', (regime, text, color) => {
    expect(regimeText(regime)).toBe(text);
    expect(regimeColor(regime)).toBe(color);
  });
});

describe('English overlay', () => {
  // The English side is deliberately incomplete: an empty content, no alert date, and two step
  // entries for three steps, the second of them null. Steps are matched by position, so only the
  // first gets an English note.
  const metadata = {
    strategyName: '三倍纳指轮动',
    action: 'REBALANCE',
    latestAlert: { title: '调仓', content: '卖出 SOXL', date: '2024-03-05' },
    nextActions: [
      { ticker: 'SOXL', type: 'SELL', fromPct: 0.3, toPct: 0, diffPct: -0.3, note: '减仓' },
      { ticker: 'TQQQ', type: 'BUY', fromPct: 0, toPct: 0.3, diffPct: 0.3, note: '加仓' },
      { ticker: 'QQQ', type: 'HOLD', fromPct: 0.7, toPct: 0.7, diffPct: 0, note: '不变' },
    ],
    positions: [{ ticker: 'QQQ', shares: 10 }],
    i18n_en: {
      strategyName: 'Triple Nasdaq Rotation',
      latestAlert: { title: 'Rebalance', content: '' },
      nextActions: [{ note: 'Trim' }, null],
    },
  };

  test('in Chinese, and in English without English texts, the record is used as it came', () => {
    // toBe checks identity: when there is nothing to lay over, the same object comes back and no
    // copy is made.
    expect(applyLocaleOverlay(metadata, 'zh')).toBe(metadata);
    const { i18n_en: _english, ...plain } = metadata;
    expect(applyLocaleOverlay(plain, 'en')).toBe(plain);
  });

  test('in English the given texts replace the own ones and everything else is copied', () => {
    const overlaid = applyLocaleOverlay(metadata, 'en');
    expect(overlaid.strategyName).toBe('Triple Nasdaq Rotation');
    // An empty English content keeps the own one; the date is always the own.
    expect(overlaid.latestAlert).toEqual({ title: 'Rebalance', content: '卖出 SOXL', date: '2024-03-05' });
    expect((overlaid.nextActions as NextAction[]).map((step) => step.note)).toEqual(['Trim', '加仓', '不变']);
    expect((overlaid.nextActions as NextAction[])[0]).toEqual({ ...metadata.nextActions[0], note: 'Trim' });
    // The overlay copies one level deep, so positions is the very array of the message. Code that
    // changed it through the overlaid record would change the message too.
    expect(overlaid.positions).toBe(metadata.positions);
    expect(overlaid.action).toBe('REBALANCE');
  });

  test('leaves the message itself untouched', () => {
    const before = JSON.stringify(metadata);
    applyLocaleOverlay(metadata, 'en');
    expect(JSON.stringify(metadata)).toBe(before);
  });

  test('an empty English name keeps the own one, and no alert is made up from the English one', () => {
    // The alert is rebuilt only when the record has one of its own. Otherwise an English title
    // alone would create an alert without a date.
    const overlaid = applyLocaleOverlay({ strategyName: '轮动', i18n_en: { strategyName: '', latestAlert: { title: 'T' } } }, 'en');
    expect(overlaid.strategyName).toBe('轮动');
    expect(overlaid.latestAlert).toBeUndefined();
  });

  test('the card reads the overlaid record, so the English texts reach the card', () => {
    // readSignalCard lays the English texts over the raw metadata first and reads the result
    // second, which is why the typed record already carries them.
    const record = readSignalCard(metadata, 'en');
    expect(record?.strategyName).toBe('Triple Nasdaq Rotation');
    expect(record?.latestAlert?.title).toBe('Rebalance');
    expect(readSignalCard(metadata, 'zh')?.strategyName).toBe('三倍纳指轮动');
  });
});

describe('reading the metadata', () => {
  // A list is an object to typeof, so it needs its own refusal; the single entry in it must not be
  // taken for a card.
  test.each([
    ['a text', 'signal'],
    ['null', null],
    ['nothing', undefined],
    ['a list', [{ strategyName: 'x' }]],
    ['a number', 3],
  ])('%s is no card', (_name, metadata) => {
    expect(readSignalMetadata(metadata)).toBeNull();
    expect(readSignalCard(metadata, 'en')).toBeNull();
  });

  test('fields of the wrong type read as missing, so no section draws something it cannot', () => {
    // Each bad value falls back to the empty form of its kind: texts to '', figures to null, lists
    // to []. Entries of positions that are not objects are dropped, but an object stays even if
    // only some of its fields can be used. A price is kept only with a numeric changePercent,
    // which leaves TQQQ alone.
    const record = readSignalMetadata({
      strategyName: 42,
      action: ['HOLD'],
      stateChanged: 'true',
      latestAlert: 'today',
      nextActions: { ticker: 'QQQ' },
      positions: [null, 'QQQ', { ticker: 'QQQ', shares: '10', entryDate: 20240102, unrealizedPnl: 5 }],
      currentPrices: { QQQ: { changePercent: '1.5' }, TQQQ: { changePercent: 2 }, SOXL: 3 },
    });
    // toEqual treats an undefined property like an absent one, so this holds whether the text
    // stateChanged ends up undefined or is left out of the record.
    expect(record).toEqual({
      strategyName: '',
      action: '',
      regime: '',
      prevRegime: '',
      stateLabel: '',
      prevStateLabel: '',
      signalDate: '',
      signal_date: '',
      latestAlert: null,
      nextActions: [],
      positions: [
        {
          ticker: 'QQQ',
          shares: null,
          entryDate: '',
          entryPrice: null,
          currentPrice: null,
          unrealizedPnl: 5,
          unrealizedPnlPercent: null,
        },
      ],
      currentPrices: new Map([['TQQQ', 2]]),
      forwarded_from: '',
    });
  });
});

describe('trigger rule as the card applies it', () => {
  const day = '2024-03-05';
  // A boolean stateChanged settles the matter; anything else leaves it to comparing the alert's
  // date with the signal day. Two missing dates do not count as a match here, unlike in
  // isSameDayAlert.
  test.each([
    ['a true stateChanged, whatever the dates', { stateChanged: true }, true],
    ['a false stateChanged on a same-day alert', { stateChanged: false, signalDate: day, latestAlert: { date: day } }, false],
    ['no stateChanged, alert on the signal day', { signalDate: day, latestAlert: { date: day } }, true],
    ['no stateChanged, alert on signal_date', { signal_date: day, latestAlert: { date: day } }, true],
    ['signalDate wins over signal_date', { signalDate: day, signal_date: '2024-03-01', latestAlert: { date: '2024-03-01' } }, false],
    ['an older alert', { signalDate: day, latestAlert: { date: '2024-03-01' } }, false],
    ['neither date', { latestAlert: { title: 'x' } }, false],
    ['no alert', { signalDate: day }, false],
    // A text is not a boolean: the dates decide.
    ['stateChanged "false" on a same-day alert', { stateChanged: 'false', signalDate: day, latestAlert: { date: day } }, true],
    ['stateChanged "true" on an older alert', { stateChanged: 'true', signalDate: day, latestAlert: { date: '2024-03-01' } }, false],
  ])('%s', (_name, metadata, triggered) => {
    // Both languages run because the English overlay rebuilds latestAlert. If it lost the date on
    // the way, same-day rows would trigger in Chinese but not in English.
    for (const locale of ['zh', 'en'] as const) {
      const record = readSignalCard({ ...metadata, i18n_en: { latestAlert: { title: 'English' } } }, locale);
      expect(record && isCommunitySignalTriggered(record)).toBe(triggered);
    }
  });

  // This is a plain comparison of texts, so two missing dates are equal as '' and give true,
  // although the trigger rule above says false for the same metadata.
  test.each([
    ['an alert on the signal day', { signalDate: '2024-03-05', latestAlert: { date: '2024-03-05' } }, true],
    ['an older alert', { signalDate: '2024-03-05', latestAlert: { date: '2024-03-01' } }, false],
    ['no date on either side', { latestAlert: { title: 'x' } }, true],
    ['no alert', { signalDate: '2024-03-05' }, false],
  ])('the note is that day’s for %s', (_name, metadata, sameDay) => {
    const record = readSignalCard(metadata, 'zh');
    expect(record && isSameDayAlert(record)).toBe(sameDay);
  });
});

describe('rebalancing steps', () => {
  // Only the type and the ticker differ between steps: sortActions ranks by type alone, and the
  // ticker shows where an entry stood before sorting.
  const step = (ticker: string, type: string): NextAction => ({ ticker, type, fromPct: 0, toPct: 0, diffPct: 0, note: '' });

  test('sells come first, then buys, holds, cash and any other type, each kind in its own order', () => {
    // SELL, BUY, HOLD and CASH rank 0 to 3 and any other type 9. TRIM and lower-case "sell"
    // therefore tie at the end, and the stable sort keeps B before G.
    const sorted = sortActions([
      step('A', 'HOLD'),
      step('B', 'TRIM'),
      step('C', 'BUY'),
      step('D', 'SELL'),
      step('E', 'CASH'),
      step('F', 'BUY'),
      step('G', 'sell'),
      step('H', 'SELL'),
    ]);
    expect(sorted.map((entry) => `${entry.type}:${entry.ticker}`)).toEqual([
      'SELL:D',
      'SELL:H',
      'BUY:C',
      'BUY:F',
      'HOLD:A',
      'CASH:E',
      'TRIM:B',
      'sell:G',
    ]);
  });

  test('sorting leaves the metadata in its order', () => {
    const steps = [step('A', 'BUY'), step('B', 'SELL')];
    // Array sort works in place, so sortActions has to sort a copy; otherwise drawing a card would
    // reorder the steps of its record.
    sortActions(steps);
    expect(steps.map((entry) => entry.ticker)).toEqual(['A', 'B']);
  });

  const colors = { muted: '#6b6f73', green: '#16a34a', red: '#dc2626' };
  // SELL, BUY and the muted fallback take their colours from the palette passed in, while CASH has
  // a fixed one of its own. Types outside the list never reach the dictionary, so they read the
  // same in both languages.
  test.each([
    ['SELL', '卖出 SELL', 'SELL', colors.red],
    ['BUY', '买入 BUY', 'BUY', colors.green],
    ['HOLD', '持有 HOLD', 'HOLD', colors.muted],
    ['CASH', '现金 CASH', 'CASH', '#a16207'],
    ['TRIM', 'TRIM', 'TRIM', colors.muted],
    ['sell', 'sell', 'sell', colors.muted],
  ])('a %s step reads %p (en %p) in %s', (type, zhText, enText, color) => {
    expect(actionTypeLook(type, zh, colors)).toEqual({ text: zhText, color });
    expect(actionTypeLook(type, en, colors)).toEqual({ text: enText, color });
  });

  // The fraction is shifted by two decimals and then rounded with halves away from zero: 0.125
  // becomes 12.5 and reads 13%, 0.005 becomes 0.5 and reads 1%.
  test.each([
    [0.3, '30%'],
    [0.45, '45%'],
    [0.125, '13%'],
    [0.005, '1%'],
    [0, '0%'],
    [1, '100%'],
    [null, '—'],
  ])('a share of %p reads %p', (fraction, text) => {
    expect(shareText(fraction)).toBe(text);
  });

  // Zero counts as a rise and gets the plus. For a fall nothing is added, since the rounded number
  // brings its own minus: -0.125 becomes -12.5, then -13.
  test.each([
    [0.15, '+15%'],
    [-0.05, '-5%'],
    [0, '+0%'],
    [0.125, '+13%'],
    [-0.125, '-13%'],
    [null, '—'],
  ])('a change of %p reads %p', (fraction, text) => {
    expect(shareChangeText(fraction)).toBe(text);
  });

  test('a step from 0.3 to 0.45 reads 30% → 45% and +15%', () => {
    expect(`${shareText(0.3)} → ${shareText(0.45)}`).toBe('30% → 45%');
    expect(shareChangeText(0.15)).toBe('+15%');
  });
});

describe('daysBetween', () => {
  // Date-only texts parse as UTC midnight, so a local clock change cannot shorten a day: March 9
  // to March 11 is exactly 48 hours. From 10:00 UTC to the next midnight is 14 hours, which floors
  // to 0. Null means a text could not be read, and callers must keep it apart from 0.
  test.each([
    ['the same day', '2024-03-05', '2024-03-05', 0],
    ['one day', '2024-03-04', '2024-03-05', 1],
    ['across a year end', '2023-12-15', '2024-01-12', 28],
    ['a later start, never below 0', '2024-03-06', '2024-03-05', 0],
    ['a time within the day is taken down', '2024-03-05T10:00:00Z', '2024-03-06', 0],
    ['across a spring clock change', '2024-03-09', '2024-03-11', 2],
    ['an unreadable text', 'soon', '2024-03-05', null],
    ['a date without hyphens', '20240301', '2024-03-05', null],
    ['an empty text', '2024-03-01', '', null],
  ])('%s', (_name, from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });
});

describe('holding summary of the trade plan', () => {
  // The defaults cost 10 × 100 = 1000, so in the rows below a single position's gain of 10 is a
  // return of 1%.
  const position = (fields: Partial<AlertPosition>): AlertPosition => ({
    ticker: 'QQQ',
    shares: 100,
    entryDate: '2024-01-02',
    entryPrice: 10,
    currentPrice: 11,
    unrealizedPnl: 0,
    unrealizedPnlPercent: 0,
    ...fields,
  });
  // Gains of 150 and -50 sum to 100 over a cost of 10 × 100 + 20 × 50 = 2000, hence 5%. The
  // earlier entry is in the second position, so the 28 days also prove that all positions are
  // searched, not just the first.
  const twoHoldings = [
    position({ unrealizedPnl: 150, entryPrice: 10, shares: 100, entryDate: '2024-01-02' }),
    position({ unrealizedPnl: -50, entryPrice: 20, shares: 50, entryDate: '2023-12-15' }),
  ];

  // A missing gain turns the sum into NaN. That fails the "0 or more" test, giving the loss label
  // and red, and both formatters print the dash. A cost of 0 skips the division and shows a return
  // of 0. The days disappear when the count is 0 or null: an empty signal day compares the first
  // entry with itself, and an empty entry date in the first position ends the search at once,
  // whatever the later positions hold.
  test.each([
    ['a gain held 28 days', twoHoldings, '2024-01-12', 'PORTFOLIO GAIN · P&L', '+$100.00', '+5.00% · Held 28 days', '#16a34a'],
    [
      'a total of exactly 0',
      [position({ unrealizedPnl: 50 }), position({ unrealizedPnl: -50 })],
      '2024-01-12',
      'PORTFOLIO GAIN · P&L',
      '+$0.00',
      '+0.00% · Held 10 days',
      '#16a34a',
    ],
    [
      'a cost of 0',
      [position({ unrealizedPnl: 25, entryPrice: 0 })],
      '2024-01-12',
      'PORTFOLIO GAIN · P&L',
      '+$25.00',
      '+0.00% · Held 10 days',
      '#16a34a',
    ],
    ['one day, with no singular', [position({ entryDate: '2024-01-11', unrealizedPnl: 10 })], '2024-01-12', 'PORTFOLIO GAIN · P&L', '+$10.00', '+1.00% · Held 1 days', '#16a34a'],
    ['first entry on the signal day', [position({ entryDate: '2024-01-12', unrealizedPnl: 10 })], '2024-01-12', 'PORTFOLIO GAIN · P&L', '+$10.00', '+1.00%', '#16a34a'],
    ['a loss', [position({ unrealizedPnl: -30 })], '2024-01-12', 'PORTFOLIO LOSS · P&L', '-$30.00', '-3.00% · Held 10 days', '#dc2626'],
    [
      'a position without a gain figure',
      [position({ unrealizedPnl: 30 }), position({ unrealizedPnl: null })],
      '2024-01-12',
      'PORTFOLIO LOSS · P&L',
      '—',
      '— · Held 10 days',
      '#dc2626',
    ],
    ['no signal day counts from the first entry to itself', [position({ unrealizedPnl: 10 })], '', 'PORTFOLIO GAIN · P&L', '+$10.00', '+1.00%', '#16a34a'],
    [
      'a first position without an entry date leaves the days out',
      [position({ entryDate: '', unrealizedPnl: 10 }), position({ entryDate: '2023-12-15', unrealizedPnl: 10 })],
      '2024-01-12',
      'PORTFOLIO GAIN · P&L',
      '+$20.00',
      '+1.00%',
      '#16a34a',
    ],
  ])('%s', (_name, positions, day, label, total, line, color) => {
    expect(holdingSummary(positions, day, en)).toEqual({ label, total, line, color });
  });

  test('reads in Chinese too', () => {
    // Only the label and the holding time go through the translator; the figures and the colour
    // match the English row for the same holdings.
    expect(holdingSummary(twoHoldings, '2024-01-12', zh)).toEqual({
      label: '组合浮盈 PORTFOLIO P&L',
      total: '+$100.00',
      line: '+5.00% · 持有 28 天',
      color: '#16a34a',
    });
  });
});
