import { DICTIONARY, DICTIONARY_ROWS } from './dictionary';

/**
 * The keys that the shell and the strategy-signal screens look up, per family: each group is a
 * prefix followed by the rest of each key.
 */
const SCREEN_KEYS: readonly (readonly [family: string, size: number, groups: readonly (readonly [string, string])[]])[] = [
  ['tab', 6, [['tab.', 'signals discover chat community account lab']]],
  [
    'common',
    13,
    [['common.', 'back cancel confirm error save send loading error_load retry_later unknown_error webNavBlocked close done']],
  ],
  ['settings', 4, [['settings.language.', 'title system zh en']]],
  ['error', 4, [['error.', 'page_issue retry chat_error screenshot_hint']]],
  [
    'login',
    26,
    [
      [
        'login.',
        'title email_placeholder send_code divider google_btn signin use_different_email code_placeholder subtitle ' +
          'code_input_placeholder login_with_code_btn code_step_hint logincode_step_hint back_to_code',
      ],
      [
        'login.alert.',
        'invalid_email send_failed enter_code verify_failed code_invalid enter_login_code signin_failed ' +
          'signin_code_invalid google_failed apple_failed no_google_token',
      ],
      ['login.error.', 'server_no_token'],
    ],
  ],
  [
    'scan',
    25,
    [
      ['scan.', 'close'],
      ['scan.hint.', 'aim working'],
      ['scan.confirm.', 'title device geo warn approve reject'],
      ['scan.perm.', 'title body allow settings'],
      ['scan.done.', 'title body cta'],
      ['scan.unsupported.', 'title body cta'],
      ['scan.error.', 'expired used unauthorized generic title retry'],
    ],
  ],
  [
    'account',
    38,
    [
      ['account.invite.', 'title invitedCount invitedAndPaid desc share shareMessage'],
      ['account.modal.', 'edit_nickname nick_placeholder'],
      ['account.', 'page_title user_default nickname_empty nickname_too_long save_failed network_timeout'],
      ['account.overview.', 'title hint'],
      ['account.section.', 'account login_code support actions'],
      ['account.row.', 'status ai_disabled scan help privacy terms signout delete'],
      ['account.login_code.', 'hint'],
      ['account.signout.', 'title confirm btn'],
      ['account.delete.', 'title btn done_title done_msg failed'],
      ['account.build.', 'copied'],
    ],
  ],
  [
    'signal',
    36,
    [
      ['signal.error.', 'not_found'],
      ['signal.card.', 'metric.return metric.ytd metric.win metric.annual position_alloc view_details'],
      ['signal.metric.', 'return annual ytd win_rate profit_factor max_dd sharpe'],
      ['signal.detail.', 'awaiting_first_run loading_backtest'],
      [
        'signal.notify.',
        'title all state_change_only mute hint_all hint_state_change_only hint_mute error_title error',
      ],
      [
        'signal.panel.',
        'last_signal days_ago market_data position_alloc performance equity_label initial_label trades avg_holding disclaimer',
      ],
      ['signal.', 'options'],
    ],
  ],
  [
    'index',
    16,
    [
      [
        'index.',
        'brand_slogan page_title page_sub select_prompt empty search_placeholder search_empty favorites_empty feed_empty more_in_all',
      ],
      ['index.tab.', 'favorites all feed'],
      ['index.section.', 'today_signals my_strategies all_strategies'],
    ],
  ],
  ['feed', 3, [['feed.', 'today yesterday holding']]],
  [
    'bt',
    59,
    [
      ['bt.tab.', 'kline trades heatmap stats logs positions'],
      ['bt.', 'disclaimer'],
      ['bt.summary.', 'return equity_curve'],
      ['bt.section.', 'performance risk trades costs'],
      [
        'bt.stat.',
        'net_pnl ann_return ann_vol max_dd profit_factor max_wins max_losses total buy_sell win_rate avg_hold avg_win ' +
          'avg_loss best worst commission slippage initial final',
      ],
      [
        'bt.trades.',
        'col.date col.ticker col.direction col.shares col.price header.title header.with_buy_sell header.summary',
      ],
      ['bt.empty.', 'heatmap logs positions kline'],
      ['bt.logs.', 'header'],
      ['bt.heatmap.', 'year_col'],
      ['bt.pos.', 'col.ticker col.shares col.cost col.price col.pnl_pct header'],
      ['bt.q.', 'excellent good fair low very_strong strong losing'],
    ],
  ],
  ['backtest', 3, [['backtest.', 'no_data strategy scroll_hint']]],
  [
    'kline',
    6,
    [
      ['kline.tooltip.', 'change open close high low'],
      ['kline.', 'loading'],
    ],
  ],
  ['risk', 1, [['risk.', 'title']]],
];

const keysOf = (groups: readonly (readonly [string, string])[]): string[] =>
  groups.flatMap(([prefix, rest]) => rest.split(' ').map((name) => prefix + name));

const SCREEN_FAMILIES = SCREEN_KEYS.map(([family, size, groups]) => [family, size, keysOf(groups)] as const);
const ALL_SCREEN_KEYS = SCREEN_FAMILIES.flatMap(([, , keys]) => keys);

const placeholders = (text: string): string[] =>
  [...new Set(Array.from(text.matchAll(/\{(\w+)\}/g), (m) => m[1]))].sort();

// A segment is lower case, its words joined by underscores or in camel case.
const SEGMENT = /^[a-z][a-z0-9]*(?:_[a-z0-9]+|[A-Z][a-z0-9]*)*$/;

describe('table form', () => {
  test('keys are unique', () => {
    const keys = DICTIONARY_ROWS.map((row) => row.key);
    const duplicates = keys.filter((key, index) => keys.indexOf(key) !== index);
    expect(duplicates).toEqual([]);
    expect(DICTIONARY.size).toBe(DICTIONARY_ROWS.length);
  });

  test.each(DICTIONARY_ROWS.map((row) => [row.key, row] as const))('%s: key form and texts', (key, row) => {
    const segments = key.split('.');
    expect(segments.length).toBeGreaterThanOrEqual(2);
    expect(segments.length).toBeLessThanOrEqual(4);
    for (const segment of segments) expect(segment).toMatch(SEGMENT);

    expect(row.zh.trim()).not.toBe('');
    expect(row.en.trim()).not.toBe('');

    const zhNames = placeholders(row.zh);
    const enNames = placeholders(row.en);
    expect(key === 'time.days_ago' ? enNames.filter((name) => name !== 'plural') : enNames).toEqual(zhNames);

    // An ellipsis is the one character "…"; texts name no web or e-mail address.
    for (const text of [row.zh, row.en]) {
      expect(text).not.toContain('...');
      expect(text).not.toMatch(/https?:|www\.|\S@\S+\.\w/);
    }
  });
});

describe('keys the shell and signal screens look up', () => {
  test.each(SCREEN_FAMILIES)('family %s lists %i keys', (family, size, keys) => {
    expect(keys).toHaveLength(size);
    expect(keys.every((key) => key.startsWith(`${family}.`))).toBe(true);
  });

  test.each(ALL_SCREEN_KEYS)('%s is in the dictionary', (key) => {
    const entry = DICTIONARY.get(key);
    expect(entry).toBeDefined();
    expect(entry?.zh).not.toBe('');
    expect(entry?.en).not.toBe('');
  });

  test('these families hold no key beyond the listed ones', () => {
    const families = new Set(SCREEN_FAMILIES.map(([family]) => family));
    const listed = new Set(ALL_SCREEN_KEYS);
    const strays = DICTIONARY_ROWS.map((row) => row.key).filter(
      (key) => families.has(key.split('.')[0]) && !listed.has(key),
    );
    expect(strays).toEqual([]);
  });
});

describe('texts that read alike in both languages', () => {
  test.each([
    ['settings.language.zh', '中文'],
    ['settings.language.en', 'English'],
    ['tab.chat', 'Mirevo AI'],
    ['login.title', 'DravelinAI'],
  ])('%s reads %s in both languages', (key, text) => {
    expect(DICTIONARY.get(key)).toEqual({ zh: text, en: text });
  });
});
