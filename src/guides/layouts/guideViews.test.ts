/*
 * Feeds alert lists and real guide content to the functions behind the now cards and checks the
 * plain values they return, without rendering anything. Each table row gives a guide or alert, the
 * alerts wrapped into a config where needed, and the fields expected for one language. Alerts are
 * listed newest first, so a row with two of them also shows whether an older one still counts. The
 * fallbacks get their own cases: no config, unknown states, missing default entries and lists that
 * are malformed.
 */
import type { SignalAlert, SignalConfig } from '@/core/signalConfigTypes';

import type { GuideSpec } from '../guideTypes';
import { dramSoxl } from '../content/dram-soxl';
import { gldSlvBalance } from '../content/gld-slv-balance';
import { spyUpro } from '../content/spy-upro';
import { tslaDual } from '../content/tsla-dual';
import { xbiLabu } from '../content/xbi-labu';
import { xsdSoxl } from '../content/xsd-soxl';
import { balanceNow, isCurrentRow } from './balanceView';
import { dualNow } from './dualView';
import { alertColor, optionsNow } from './optionsView';
import { regimeNow, type RegimeNow } from './regimeSeasonsView';

/**
 * Takes unknown rather than an alert list so that cases can pass text or null items. The position
 * state is CASH throughout, which gives the test on ignoring it something to ignore.
 */
function configWith(alerts: unknown): SignalConfig {
  return { id: 'x', latestResult: { position_state: 'CASH', signal_data: { lastAlerts: alerts } } } as unknown as SignalConfig;
}

describe('the regime reading', () => {
  // The exposures agree with share times leverage: 90% of UPRO is 0.9 × 3 = 2.7x, 99% comes to
  // 2.97 and is shown as 3x, and 50% of the 1x fund gives 0.5x. Rows name just the fields they are
  // about, since the match is partial.
  test.each<[string, GuideSpec, SignalAlert[] | null, Partial<RegimeNow>]>([
    ['no config: the default state and its own allocation', spyUpro, null, { regime: null, name: 'Summer · Offense', alloc: '90% UPRO', exposure: '2.7x', season: 'summer' }],
    ['no config, a SOXL guide', xsdSoxl, null, { alloc: '99% SOXL', exposure: '3x' }],
    [
      'a bear badge beside an older switch into summer',
      spyUpro,
      [{ title: 'QQQ 雷达：熊市' }, { title: '状态切换至 ZONE_BATTLE_ATTACK', content: 'UPRO 99%' }],
      { regime: 'bear', regimeColor: '#C0392B', name: 'Summer · Attack', alloc: '99% UPRO', exposure: '3x', season: 'summer' },
    ],
    ['a state the guide does not describe falls back to NORMAL', dramSoxl, [{ title: '状态切换至 INIT' }], { name: 'Summer · Offense' }],
    ['a despair state of another fund is not this guide’s', xsdSoxl, [{ title: '状态切换至 ZONE_DESPAIR_UPRO' }], { name: 'Summer · Offense' }],
    ['its own despair state is spring', xsdSoxl, [{ title: '牛市 状态切换至 ZONE_DESPAIR_SOXL', content: 'SOXL 99%' }], { regime: 'bull', regimeColor: '#1D9E75', season: 'spring', name: 'Spring · Buy the Dip' }],
    ['the 1x fund at half, the 3x at nothing', xsdSoxl, [{ title: '调仓', content: 'XSD 50% SOXL 0%' }], { alloc: '50% XSD', exposure: '0.5x' }],
    ['both at nothing read as cash', dramSoxl, [{ title: '状态切换至 INIT', content: 'DRAM 0% SOXL 0%' }], { alloc: '100% 现金', exposure: '0x' }],
  ])('%s', (_name, guide, alerts, expected) => {
    // A null list stands for having no config at all, which differs from a config with an empty
    // list.
    expect(regimeNow(guide, alerts ? configWith(alerts) : null, true)).toMatchObject(expected);
  });

  // The helper's config says CASH and has no alerts, yet the default state's 90% UPRO is expected.
  // A seasons guide read through seasonsNow would turn to its cash state here.
  test('the position state is not read', () => {
    expect(regimeNow(spyUpro, configWith([]), false)).toMatchObject({ name: '夏 · 常态进攻', alloc: '90% UPRO' });
  });

  test('a fetched guide without a default entry has no now card', () => {
    // The map has no entry under the default's name, so both lookups fail.
    expect(regimeNow({ ...spyUpro, stateMap: {}, defaultState: 'NORMAL' }, null, true)).toBeNull();
    // Here the key exists but holds text, which yields no fields; an entry without fields counts
    // as absent instead of giving a card of blank strings.
    expect(regimeNow({ ...spyUpro, stateMap: { NORMAL: 'x' } as never }, null, true)).toBeNull();
  });
});

describe('the side in charge', () => {
  // The side and the mark differ when nothing is read: the card still takes the bull side for its
  // colour and name, while marked stays null. In the macro switch row the regime comes from the
  // first alert and the text from the second, so the two need not share an alert.
  test.each<[string, GuideSpec, unknown, Partial<ReturnType<typeof dualNow>>]>([
    ['nothing read: the bull side, no badge, nothing marked', tslaDual, null, { side: 'bull', color: '#1D9E75', badge: '', marked: null, text: '' }],
    [
      'a macro switch to the bear, an older ordinary alert as the text',
      tslaDual,
      [{ title: '【宏观切换】QQQ -> BEAR' }, { title: '【A-反弹】买入', content: 'TSLA 95%', title_en: 'A bounce buy', content_en: 'TSLA 95%' }],
      { side: 'bear', color: '#C0392B', badge: 'BEAR', name: 'Strategy B · Defensive Rebound', marked: 'bear', text: 'A bounce buy · TSLA 95%' },
    ],
    ['the deep pit of the resident guide', xbiLabu, [{ title: '【B-深坑】DESPAIR_LABU 全仓' }], { side: 'bear', badge: 'DEEP PIT', marked: 'bear' }],
    ['its resident side', xbiLabu, [{ title: '【A-常驻】XBI_BASE' }], { side: 'bull', badge: 'RESIDENT', marked: 'bull', name: 'XBI_BASE · Resident base' }],
  ])('%s', (_name, guide, alerts, expected) => {
    expect(dualNow(guide.en, alerts ? configWith(alerts) : null, true)).toMatchObject(expected);
  });

  // The label comes from the block passed in and the text from the language flag, so a caller has
  // to switch both together. The expected text is the title without its 【】 brackets, then " · "
  // and the content.
  test('the Chinese page takes the Chinese label and text of the same reading', () => {
    const now = dualNow(xbiLabu.zh, configWith([{ title: '【B-深坑】DESPAIR_LABU 全仓', content: '深坑触发' }]), false);
    expect(now).toMatchObject({ badge: '深坑', name: 'DESPAIR_LABU · 深坑全仓（LABU 3x）', text: 'B-深坑DESPAIR_LABU 全仓 · 深坑触发' });
  });
});

describe('the balance state and its outlined rows', () => {
  // The title names two states around an arrow; the expected state is the one after it.
  const half = configWith([{ title: '金银天平 信号触发 DEFAULT → HALF_BRAKE' }]);

  // The last column lists the indexes of the rows to be outlined in that language's states table.
  test.each<[string, SignalConfig | null, boolean, string, string, string, number[]]>([
    ['no config, English', null, true, 'Default · Gold', '100% GLD', '#BA7517', [0]],
    ['no config, Chinese', null, false, '默认持金', '100% GLD', '#BA7517', [0]],
    ['half brake, English: the row found by its name', half, true, 'Half Brake', '50% GLD + 50% 现金', '#E08A1E', [2]],
    ['half brake, Chinese: the row found by name and allocation', half, false, '减半刹车', '50% GLD + 50% 现金', '#E08A1E', [2]],
    ['an older alert names the full stop', configWith([{ title: '每日简报' }, { title: '极端避险 FULL_STOP' }]), true, 'Full Stop', '100% 现金', '#C0392B', [3]],
  ])('%s', (_name, config, english, name, alloc, color, outlined) => {
    const now = balanceNow(gldSlvBalance, config, english);
    expect(now).toMatchObject({ name, alloc, color });
    const rows = (english ? gldSlvBalance.en : gldSlvBalance.zh).states as { n: string; alloc: string }[];
    // Collects the index of each outlined row and compares the whole list, so an extra outline
    // fails as surely as a missing one.
    expect(rows.flatMap((row, index) => (isCurrentRow(row, now) ? [index] : []))).toEqual(outlined);
  });

  // With Half Brake at 50% GLD + 50% cash as the current state, a row matches if its name is
  // contained in the current name or its allocation is equal. Containment makes an empty name
  // match, so a row without a name is outlined.
  test.each<[string, { n: string; alloc: string }, boolean]>([
    ['an empty name is part of every name', { n: '', alloc: '1% X' }, true],
    ['a shorter name the current one contains', { n: 'Half', alloc: '1% X' }, true],
    ['the same allocation under another name', { n: 'Other', alloc: '50% GLD + 50% 现金' }, true],
    ['neither', { n: 'Silver Hunt', alloc: '100% SLV' }, false],
  ])('%s', (_name, row, current) => {
    expect(isCurrentRow(row, balanceNow(gldSlvBalance, half, true))).toBe(current);
  });

  // The empty row name would match any current name, so false here shows that a missing card is
  // ruled out before names are compared.
  test('a guide without the default entry has no now card and outlines nothing', () => {
    const now = balanceNow({ ...gldSlvBalance, defaultState: 'GONE' }, null, true);
    expect(now).toBeNull();
    expect(isCurrentRow({ n: '', alloc: '' }, now)).toBe(false);
  });
});

describe('the options alert', () => {
  // The two titles are joined and searched without regard to case, so an exit word in either
  // language decides. The last row keeps 止盈 in the content, which is not searched, and stays blue.
  test.each<[string, SignalAlert, string]>([
    ['a take-profit in Chinese', { title: 'NVDA 止盈平仓' }, '#1D9E75'],
    ['EXIT in capitals', { title: '信号', title_en: 'NVDA EXIT' }, '#1D9E75'],
    ['Profit in the English title', { title: '信号', title_en: 'Profit taken' }, '#1D9E75'],
    ['获利', { title: '获利了结' }, '#1D9E75'],
    ['an entry', { title: 'NVDA 买入看涨', title_en: 'NVDA call bought' }, '#378ADD'],
    ['exit words only in the body do not count', { title: '买入', content: '止盈' }, '#378ADD'],
  ])('%s', (_name, alert, color) => {
    expect(alertColor(alert)).toBe(color);
  });

  // The first item decides alone: 买入 gives the entry blue although the next alert is an exit.
  test('only the newest alert counts, even under an older exit', () => {
    expect(optionsNow(configWith([{ title: '买入' }, { title: '止盈' }]), true)?.color).toBe('#378ADD');
  });

  // A missing English field reads as an empty string, which lets the Chinese one through. Title
  // and body fall back separately.
  test('the English page falls back to the Chinese title and body', () => {
    expect(optionsNow(configWith([{ title: '止盈', content: '翻倍', date: '2026-12-24' }]), true)).toEqual({
      color: '#1D9E75',
      title: '止盈',
      body: '翻倍',
      date: '2026-12-24',
    });
    expect(optionsNow(configWith([{ title: '止盈', title_en: 'Exit', content: '翻倍', content_en: 'Doubled' }]), true)).toMatchObject({
      title: 'Exit',
      body: 'Doubled',
    });
  });

  // Each row stops at a different guard in newestAlert: the missing config, the empty list, the
  // value that is no array, and the first item that is null although typeof calls it an object.
  test.each([
    ['no config', null],
    ['no alerts', configWith([])],
    ['alerts that are not a list', configWith('x')],
    ['a first item that is not an alert', configWith([null])],
  ])('%s: no now card', (_name, config) => {
    expect(optionsNow(config, true)).toBeNull();
  });
});
