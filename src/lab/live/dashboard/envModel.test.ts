/*
 * Checks the rules that decide whether the viewed account is real or simulated, and what hangs on
 * that answer: which strategies are listed, which session tag the snapshots carry and which stored
 * snapshots are accepted. Null has a meaning of its own throughout, namely that something is not
 * settled yet, and the cases keep it apart from an empty list or a dash. Everything under test is
 * pure, so the tables need no setup and their order is free.
 */
import type { BrokerAccount, EngineStatus, EngineStrategy } from '@/lab/engineRecords';

import {
  deriveEnv,
  keepSelection,
  selectedBrokerAccount,
  sessionTag,
  snapKey,
  snapTagKey,
  validAccountSnap,
  validArraySnap,
  visibleStrategies,
} from './envModel';

describe('deriveEnv', () => {
  // A recognised environment on the picked account outranks the status for any broker. After that
  // the brokers differ: moomoo needs the exact word, futu takes any text without SIMULATE as real,
  // and ibkr reads the trading mode before the account id, so LIVE beats a DU id. Brokers without
  // a rule of their own try trd_env, then the trading mode, and never the id, which is why DU1
  // says nothing for schwab.
  test.each<[string, string, EngineStatus | null, BrokerAccount | null, 'real' | 'sim' | null]>([
    ['moomoo real', 'moomoo', { trd_env: 'REAL' }, null, 'real'],
    ['moomoo simulate in lower case', 'moomoo', { trd_env: 'simulate' }, null, 'sim'],
    ['moomoo without an environment', 'moomoo', { trd_env: '' }, null, null],
    ['moomoo before any status', 'moomoo', null, null, null],
    ['moomoo: the picked account decides', 'moomoo', { trd_env: 'REAL' }, { acc_id: '9001122', trd_env: 'SIMULATE' }, 'sim'],
    ['futu empty', 'futu', { trd_env: '' }, null, null],
    ['futu simulate inside a longer text', 'futu', { trd_env: 'TrdEnv.SIMULATE' }, null, 'sim'],
    ['futu any other text is real', 'futu', { trd_env: 'TrdEnv.REAL' }, null, 'real'],
    ['ibkr paper mode', 'ibkr', { trading_mode: 'paper', account_id: 'U123' }, null, 'sim'],
    ['ibkr live mode in capitals', 'ibkr', { trading_mode: 'LIVE', account_id: 'DU1' }, null, 'real'],
    ['ibkr without a mode: a DU account is paper', 'ibkr', { account_id: 'DU1234567' }, null, 'sim'],
    ['ibkr without a mode: a U account is live', 'ibkr', { account_id: 'U7654321' }, null, 'real'],
    ['ibkr without a mode: "U" alone says nothing', 'ibkr', { account_id: 'U' }, null, null],
    ['ibkr without a mode: the picked account id wins', 'ibkr', { account_id: 'U7654321' }, { acc_id: 'du1' }, 'sim'],
    ['ibkr without a mode or account', 'ibkr', {}, null, null],
    ['schwab by its trd_env', 'schwab', { trd_env: 'REAL', trading_mode: 'paper' }, null, 'real'],
    ['longbridge by its trading mode', 'longbridge', { trading_mode: 'paper' }, null, 'sim'],
    ['schwab with neither', 'schwab', { account_id: 'DU1' }, null, null],
  ])('%s', (_case, broker, status, selected, expected) => {
    expect(deriveEnv(broker, status, selected)).toBe(expected);
  });
});

describe('selectedBrokerAccount', () => {
  const accounts: BrokerAccount[] = [{ acc_id: 281700001234, trd_env: 'REAL' }, { acc_id: '9001122', trd_env: 'SIMULATE' }];
  test.each([
    ['a numeric id matched as text', '281700001234', accounts[0]],
    ['a text id', '9001122', accounts[1]],
    ['an account the broker no longer offers', '1', null],
    ['nothing chosen', null, null],
  ])('%s', (_case, chosen, expected) => {
    // toBe compares identity: the result must be the broker's own record, not a copy.
    expect(selectedBrokerAccount(accounts, chosen)).toBe(expected);
  });
});

describe('visibleStrategies', () => {
  const strategies: EngineStrategy[] = [
    { strategy_id: 'qqq_rotation', trd_env: 'REAL' },
    { strategy_id: 'dual_momo', trd_env: 'simulate' },
    { strategy_id: 'legacy' },
  ];
  // Keeps null apart from [], since null means the list is still waiting and [] that there is
  // nothing to show.
  const ids = (list: EngineStrategy[] | null) => list?.map((strategy) => strategy.strategy_id) ?? null;

  // The waiting applies to moomoo alone. A strategy without an environment is listed only on the
  // simulated side, so "legacy" never appears among real ones. With the environment known but no
  // strategies delivered, the answer is [], not null.
  test.each<[string, string, EngineStatus | null, EngineStrategy[] | null, string[] | null]>([
    ['moomoo waits for the status', 'moomoo', null, strategies, null],
    ['moomoo waits while the status has no environment', 'moomoo', { trd_env: '' }, strategies, null],
    ['moomoo real shows only real strategies', 'moomoo', { trd_env: 'REAL' }, strategies, ['qqq_rotation']],
    ['moomoo simulated also shows strategies without an environment', 'moomoo', { trd_env: 'SIMULATE' }, strategies, ['dual_momo', 'legacy']],
    ['moomoo with no strategies yet', 'moomoo', { trd_env: 'REAL' }, null, []],
    ['other brokers show every strategy', 'ibkr', null, strategies, ['qqq_rotation', 'dual_momo', 'legacy']],
    ['other brokers before the strategies arrive', 'futu', { trd_env: 'REAL' }, null, []],
  ])('%s', (_case, broker, status, list, expected) => {
    expect(ids(visibleStrategies(broker, status, list))).toEqual(expected);
  });
});

// A selection that left the list moves to the first id, so null comes back only when the list is
// empty.
test.each([
  ['kept while listed', 'b', ['a', 'b'], 'b'],
  ['the first when it left the list', 'z', ['a', 'b'], 'a'],
  ['the first when none was selected', null, ['a'], 'a'],
  ['none for an empty list', 'a', [], null],
])('selection: %s', (_case, selected, ids, expected) => {
  expect(keepSelection(selected, ids)).toBe(expected);
});

describe('sessionTag', () => {
  // Without a status there is no tag at all; with one, a missing account or environment is written
  // as "-". An empty account id counts as missing. Since the parts are joined in a fixed order, a
  // change of broker, account or environment gives a different tag.
  test.each<[string, EngineStatus | null, string | null, 'real' | 'sim' | null, string | null]>([
    ['no tag before the status', null, null, 'real', null],
    ['nothing known yet', {}, null, null, 'moomoo|-|-'],
    ['the status account and environment', { account_id: '281700001234' }, null, 'real', 'moomoo|281700001234|real'],
    ['a chosen account wins over the status', { account_id: '281700001234' }, '281700005678', 'real', 'moomoo|281700005678|real'],
    ['simulated without an account', { account_id: '' }, null, 'sim', 'moomoo|-|sim'],
  ])('%s', (_case, status, chosen, env, expected) => {
    expect(sessionTag('moomoo', status, chosen, env)).toBe(expected);
  });

  // These strings are storage keys: changing their form would leave snapshots saved under the old
  // keys unread.
  test('keys of the tag and the block files', () => {
    expect(snapTagKey('ibkr')).toBe('lab.live.ibkr.tag');
    expect(snapKey('ibkr', 'positions')).toBe('lab.live.ibkr.positions');
  });
});

describe('snapshot validity', () => {
  // The time must be a finite number, so the text '1' fails. An object with a text "error" or
  // "detail" is refused although its shape is right, because it would otherwise read as an account
  // without figures.
  test.each([
    ['an account record', { at: 1, data: { total_assets: 10 } }, true],
    ['an account without a time', { data: { total_assets: 10 } }, false],
    ['an account with a text time', { at: '1', data: {} }, false],
    ['an error answer', { at: 1, data: { error: 'engine offline' } }, false],
    ['a detail answer', { at: 1, data: { detail: 'not found' } }, false],
    ['a list in place of an account', { at: 1, data: [] }, false],
    ['a list payload', [{ at: 1, data: {} }], false],
    ['nothing', null, false],
  ])('account: %s', (_case, payload, valid) => {
    expect(validAccountSnap(payload)).toBe(valid);
  });

  // Each validator is tied to the id field that marks its kind of record.
  const positions = validArraySnap('code');
  const orders = validArraySnap('order_id');
  const strategies = validArraySnap('strategy_id');
  // Only the first record is inspected, and an empty list fits any kind. A text entry has to be
  // turned down before the field check, as "in" throws on a string.
  test.each([
    ['an empty list', positions, { at: 1, data: [] }, true],
    ['positions', positions, { at: 1, data: [{ code: 'US.AAPL' }] }, true],
    ['orders given as positions', positions, { at: 1, data: [{ order_id: 'o1' }] }, false],
    ['orders', orders, { at: 1, data: [{ order_id: 'o1' }] }, true],
    ['strategies', strategies, { at: 1, data: [{ strategy_id: 's1' }] }, true],
    ['a list of texts', strategies, { at: 1, data: ['s1'] }, false],
    ['an object in place of a list', orders, { at: 1, data: {} }, false],
    ['a list without a time', orders, { data: [] }, false],
  ])('lists: %s', (_case, validate, payload, valid) => {
    expect(validate(payload)).toBe(valid);
  });
});
