/*
 * Checks how raw engine and broker records become what the account card displays: the viewed
 * account, badge, detail groups, chips, data source, orders, status line and side inset. The
 * functions under test are pure, so each case passes plain records and compares the returned
 * value, with nothing to set up or reset. The records deliberately mix numeric and text ids,
 * numbers sent as text and absent fields, because the view must accept them all. Expected labels
 * are dictionary keys rather than translated words, so the cases don't depend on a language.
 */
import type { BrokerAccount, EngineAccount, EngineOrder } from '@/lab/engineRecords';

import {
  accountBadgeLabel,
  accountChips,
  accountDetailGroups,
  centerPad,
  dataSource,
  effViewAcc,
  orderTimeAndStatus,
  statusLineKind,
  visibleOrders,
} from './accountView';

describe('effViewAcc', () => {
  test('the chosen account, else the one the engine views, before any larger one', () => {
    // The engine's account is the smaller of the two, so picking by size alone would fail the
    // second expectation below.
    const account: EngineAccount = { accounts: [{ acc_id: 281700001234, total_assets: 152_340.55 }, { acc_id: 281756479345015, total_assets: 172_790.85 }] };
    // The chosen id appears in neither list nor status: a choice is returned as given, without a
    // lookup.
    expect(effViewAcc('281700005678', account, { account_id: '281700001234' })).toBe('281700005678');
    expect(effViewAcc(null, account, { account_id: '281700001234' })).toBe('281700001234');
    // An empty status id counts as none, so size decides: 172,790.85 beats 152,340.55, and the
    // numeric id comes back as text.
    expect(effViewAcc(null, account, { account_id: '' })).toBe('281756479345015');
  });

  // The search starts below any finite total and replaces its best only on a strictly greater one,
  // so an entry counting as 0 can still win and the first of equals stays. The winner is fixed
  // before its id is read: the entry with 5 beats the one with 1, and its missing id yields ''
  // instead of falling back to '2'.
  test.each<[string, string | null, EngineAccount | null, string]>([
    ['the chosen account', '281700005678', { accounts: [{ acc_id: '1', total_assets: 9 }] }, '281700005678'],
    ['else the largest sub-account', null, { accounts: [{ acc_id: 1, total_assets: 5 }, { acc_id: 2, total_assets: '50' }] }, '2'],
    ['non-numbers count as 0 and the first of equals wins', null, { accounts: [{ acc_id: 'a', total_assets: 'n/a' }, { acc_id: 'b', total_assets: 0 }] }, 'a'],
    ['a largest entry without an id', null, { accounts: [{ total_assets: 5 }, { acc_id: '2', total_assets: 1 }] }, ''],
    ['no sub-accounts', null, { total_assets: 5 }, ''],
    ['no account', null, null, ''],
  ])('%s', (_case, chosen, account, expected) => {
    expect(effViewAcc(chosen, account, null)).toBe(expected);
  });
});

describe('accountBadgeLabel', () => {
  const accounts: BrokerAccount[] = [{ acc_id: 281700001234, acc_type: 'MARGIN' }, { acc_id: '9001122' }];
  // Ids are compared as text, so the numeric 281700001234 matches. An id the broker doesn't list
  // gives null rather than a label built from the id alone.
  test.each([
    ['type and the last six of the id', '281700001234', 'MARGIN · #001234'],
    ['an account without a type', '9001122', '? · #001122'],
    ['an account the broker does not list', '55', null],
    ['no viewed account', '', null],
  ])('%s', (_case, viewed, expected) => {
    expect(accountBadgeLabel(viewed, accounts)).toBe(expected);
  });
});

describe('accountDetailGroups', () => {
  const headings = (account: EngineAccount | null) => accountDetailGroups(account).map((group) => group.heading);
  // Boils each row down to key, shown value and tone. The PDT flag row carries an empty value and
  // its text in valueKey, so valueKey has to come first. A group that was left out gives
  // undefined, not an empty list.
  const rowsOf = (account: EngineAccount, heading: string | null) =>
    accountDetailGroups(account)
      .find((group) => group.heading === heading)
      ?.rows.map((row) => [row.key, row.valueKey ?? row.value, row.tone]);

  // Three thresholds are at work. Cash rows need only a readable number, so 0 shows; buying power
  // must be above 0, so -1 is hidden; margins must differ from 0, so -3 shows. The PDT group opens
  // on the flag, on remaining DTBP or on a status other than NONE, even when its amount rows are
  // all dropped.
  test.each<[string, EngineAccount | null, (string | null)[]]>([
    ['no account', null, []],
    ['nothing to show', { total_assets: 1, is_pdt: 'N', dt_status: 'NONE', initial_margin: 0, net_cash_power: 0 }, []],
    ['withdrawable cash of 0 still shows', { avl_withdrawal_cash: 0 }, [null]],
    ['buying power rows only above 0', { net_cash_power: 10, max_power_short: -1 }, ['lab.live.powerSection']],
    ['a risk status alone', { risk_status: 'SAFE' }, ['lab.live.riskSection']],
    ['a margin other than 0 alone', { maintenance_margin: -3 }, ['lab.live.riskSection']],
    ['the PDT flag with every amount 0', { is_pdt: 'Y', beginning_dtbp: 0, remaining_dtbp: 0 }, ['lab.live.pdtSection']],
    ['remaining DTBP above 0', { is_pdt: 'N', remaining_dtbp: 5 }, ['lab.live.pdtSection']],
    ['a day-trading status other than NONE', { dt_status: 'DT_CALL' }, ['lab.live.pdtSection']],
  ])('%s', (_case, account, expected) => {
    expect(headings(account)).toEqual(expected);
  });

  test('rows, values and colours of a full account', () => {
    const account: EngineAccount = {
      avl_withdrawal_cash: '1200.5',
      frozen_cash: 0,
      risk_status: 'Warning',
      initial_margin: 100,
      maintenance_margin: 80,
      margin_call_margin: 0,
      interest_charged_amount: 4,
      is_pdt: 'Y',
      beginning_dtbp: 400,
      remaining_dtbp: 300,
      dt_call_amount: 0,
    };
    // Text amounts come out as numbers, and frozen cash of 0 keeps its row because it is present.
    expect(rowsOf(account, null)).toEqual([
      ['lab.live.availWithdraw', 1200.5, 'normal'],
      ['lab.live.frozenCash', 0, 'amber'],
    ]);
    // The margin call of 0 drops out, while the interest charged appears under the margin debt
    // key.
    expect(rowsOf(account, 'lab.live.riskSection')).toEqual([
      ['lab.live.riskStatus', 'Warning', 'amber'],
      ['lab.live.initialMargin', 100, 'normal'],
      ['lab.live.maintMargin', 80, 'normal'],
      ['lab.live.marginDebt', 4, 'red'],
    ]);
    expect(rowsOf(account, 'lab.live.pdtSection')).toEqual([
      ['lab.live.pdtFlag', 'lab.live.pdtActive', 'amber'],
      ['lab.live.beginDtbp', 400, 'normal'],
      ['lab.live.remainDtbp', 300, 'green'],
    ]);
  });

  // Matching ignores case and looks for "safe" or "warn" anywhere in the text, while the Chinese
  // word must match whole. A status that fits none of them turns red, so an unfamiliar one is
  // shown as serious.
  test.each([
    ['SAFE', 'green'],
    ['risk_safe_level', 'green'],
    ['安全', 'green'],
    ['WARNING', 'amber'],
    ['DANGER', 'red'],
  ])('risk status %s is %s', (status, tone) => {
    expect(rowsOf({ risk_status: status }, 'lab.live.riskSection')?.[0]?.[2]).toBe(tone);
  });

  test('an inactive PDT flag is muted', () => {
    // The remaining DTBP of 1 is what opens the group here; the flag row then comes first whether
    // or not the flag is set.
    expect(rowsOf({ remaining_dtbp: 1 }, 'lab.live.pdtSection')?.[0]).toEqual(['lab.live.pdtFlag', 'lab.live.pdtInactive', 'muted']);
  });
});

describe('accountChips', () => {
  // The type prefix is cut in either case and the lookup ignores case, yet the text keeps the
  // broker's spelling, as "cash" shows. The last entry has no id and gets no chip.
  const accounts: BrokerAccount[] = [
    { acc_id: 281700001234, acc_type: 'TrdAccType.MARGIN', trd_env: 'REAL' },
    { acc_id: '281700005678', acc_type: 'cash', trd_env: 'real' },
    { acc_id: '9001122', acc_type: 'TRDACCTYPE.SPECIAL', trd_env: 'SIMULATE' },
    { acc_id: '77', trd_env: 'OTHER' },
    { acc_type: 'MARGIN' },
  ];

  test('one chip per account with an id, highlighted by the status account', () => {
    expect(accountChips(accounts, null, { account_id: '281700001234' })).toEqual([
      { accId: '281700001234', highlighted: true, typeKey: 'lab.live.accTypeMargin', typeText: 'MARGIN', envKey: 'lab.deployc.accReal', tail: '1234' },
      { accId: '281700005678', highlighted: false, typeKey: 'lab.live.accTypeCash', typeText: 'cash', envKey: 'lab.deployc.accReal', tail: '5678' },
      { accId: '9001122', highlighted: false, typeKey: null, typeText: 'SPECIAL', envKey: 'lab.deployc.accSim', tail: '1122' },
      { accId: '77', highlighted: false, typeKey: null, typeText: null, envKey: null, tail: '77' },
    ]);
  });

  test('the chosen account is highlighted over the status account', () => {
    // Exactly one chip may be highlighted: the choice replaces the status account instead of
    // adding to it.
    const highlighted = accountChips(accounts, '9001122', { account_id: '281700001234' }).filter((chip) => chip.highlighted);
    expect(highlighted.map((chip) => chip.accId)).toEqual(['9001122']);
  });

  test('a broker offering one account shows no chips', () => {
    expect(accountChips([accounts[0]], null, null)).toEqual([]);
    expect(accountChips(null, null, null)).toEqual([]);
  });
});

describe('dataSource', () => {
  // Only a count of 0 signals a fallback. The cast lets a null past the type, to prove that null
  // is not read as 0.
  test.each([
    ['firm and market without prefixes', { security_firm: 'SecurityFirm.FUTUINC', trd_market: 'TrdMarket.US', firm_real_accounts: 2 }, { firm: 'FUTUINC', market: 'US', fallback: false }],
    ['no real accounts at the firm', { security_firm: 'FUTUINC', firm_real_accounts: 0 }, { firm: 'FUTUINC', market: '', fallback: true }],
    ['a missing count is no fallback', { security_firm: 'FUTUINC' }, { firm: 'FUTUINC', market: '', fallback: false }],
    ['a null count is no fallback', { security_firm: 'FUTUINC', firm_real_accounts: null as unknown as number }, { firm: 'FUTUINC', market: '', fallback: false }],
    ['no firm, no line', { trd_market: 'US' }, null],
  ])('%s', (_case, status, expected) => {
    expect(dataSource(status)).toEqual(expected);
  });
});

describe('orders', () => {
  const orders: EngineOrder[] = Array.from({ length: 5 }, (_, index) => ({ order_id: `o${index}` }));
  // The preview holds 4 orders, so the fifth is the first one hidden until the list is expanded.
  test.each([
    [4, false, 4],
    [5, false, 4],
    [5, true, 5],
  ])('%i orders, expanded %s, show %i', (count, expanded, shown) => {
    expect(visibleOrders(orders.slice(0, count), expanded)).toHaveLength(shown);
  });

  // Characters 5 to 15 of the time are kept, which drops the year and the seconds. The separating
  // space belongs to the time, so it stays at the end when there is no status.
  test.each([
    [{ create_time: '2026-12-28 09:31:05', order_status: 'FILLED_ALL' }, '12-28 09:31 FILLED_ALL'],
    [{ order_status: 'SUBMITTED' }, 'SUBMITTED'],
    [{ create_time: '2026-12-28 09:31:05' }, '12-28 09:31 '],
  ])('time and status of %o', (order, expected) => {
    expect(orderTimeAndStatus(order)).toBe(expected);
  });
});

// The engine's answer is weighed before the broker's: a connected broker changes nothing while the
// engine is unknown or down.
test.each<[boolean | null, boolean, string]>([
  [null, false, 'probing'],
  [null, true, 'probing'],
  [false, true, 'connecting'],
  [true, true, 'running'],
  [true, false, 'signedOut'],
])('status line with engine %s and broker connected %s: %s', (engineOk, connected, kind) => {
  expect(statusLineKind(engineOk, connected)).toBe(kind);
});

// Half the spare width is added to the fixed 18: (800 - 720) / 2 + 18 = 58, and on a tablet (1300
// - 1100) / 2 + 18 = 118. A window no wider than the limit keeps 18.
test.each([
  [800, false, 58],
  [720, false, 18],
  [375, false, 18],
  [1300, true, 118],
  [1000, true, 18],
])('centerPad of a %i window (tablet %s) is %i', (width, tablet, inset) => {
  expect(centerPad(width, tablet)).toBe(inset);
});
