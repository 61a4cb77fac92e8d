/*
 * Assembles the page data for a strategy with two states, as one plain object holding Chinese and
 * English copy side by side. The only input is the web origin, which the URL helpers turn into the
 * page address and the logo address; everything else is literal. `stateMap` ties each state to a
 * season, and the `seasons` lists in both languages use the same season keys. The 2%, 200-day and
 * 98% figures also stand in the Python source filed under the same config id, so a change of rule
 * has to be made there and in every sentence here that quotes it.
 */
import { strategyIds } from '../signals/ids';
import { guidePageUrl, symbolLogoUrl, type SeasonsGuideSpec } from './types';

// Nasdaq Trend Follower knows two states: TQQQ above QQQ's 200-day average, cash below it.

const SLUG = 'nasdaq-trend-follower';

/**
 * The origin is joined to paths that begin with a slash, so it must come without a trailing one.
 * `SLUG` feeds both `slug` and `pageUrl`, which keeps the two in step. The return type checks the
 * shape of the object but not its cross-references: `stateMap` is a record with string keys, so
 * `defaultState` and `cashFallbackState` could name a state that does not exist and still compile.
 * Whoever renames NORMAL or BEAR_CASH must change the matching field by hand.
 */
export function nasdaqTrendGuide(origin: string): SeasonsGuideSpec {
  // Entry and exit use different levels, and the copy has to keep them apart. With the average at
  // 500, cash turns into TQQQ only on a close above 510, while a holding is sold on a close below
  // 500; a close of 505 changes neither. The leverage table gives 98% TQQQ a figure of 0.98 × 3 =
  // 2.94, hence "about 3 times". `alloc` keeps its fixed form, with 现金 for cash in both languages,
  // whereas the `a` labels under `seasons` are translated. Autumn and spring carry empty `states`,
  // because no position belongs to them.
  return {
    frame: 'four_seasons',
    slug: SLUG,
    configIds: [strategyIds.nasdaqTrend],
    pageUrl: guidePageUrl(origin, SLUG),
    shareTitle: '纳指趋势跟踪',
    ogImage: symbolLogoUrl(origin, 'TQQQ'),
    kicker: '纳指趋势跟踪 · QQQ 200 日均线',
    leverage: { TQQQ: 3, QQQ: 1 },
    cashFallbackState: 'BEAR_CASH',
    defaultState: 'NORMAL',
    stateMap: {
      NORMAL: {
        season: 'summer',
        zh: '夏 · 持有',
        en: 'Summer · Holding',
        alloc: '98% TQQQ',
        descZh: 'QQQ 收盘高于 200 日均线 2% 以上时入场，之后只要不跌破均线就一直持有 TQQQ，约 3 倍纳指敞口。',
        descEn: 'Entered once QQQ closes more than 2% above its 200-day average, then TQQQ is held for as long as QQQ stays above that line: about 3 times the Nasdaq.',
      },
      BEAR_CASH: {
        season: 'winter',
        zh: '冬 · 空仓',
        en: 'Winter · Cash',
        alloc: '100% 现金',
        descZh: 'QQQ 收盘跌破 200 日均线即卖出全部 TQQQ，持有现金，直到重新站上均线 2% 以上。',
        descEn: 'A QQQ close below its 200-day average sells all of TQQQ; the account stays in cash until QQQ closes more than 2% above the line again.',
      },
    },
    zh: {
      nowLabel: '现在',
      heroTitle: '只看一条线：QQQ 的 200 日均线',
      heroSub: '趋势向上时用 TQQQ 放大纳指的涨幅，趋势破位时全部转为现金，躲开最深的熊市回撤。入场要比均线高出 2%，避免在均线附近来回打脸。',
      sellTitle: '三个关键设计',
      sells: [
        { h: '一条均线定方向', b: '200 日均线反映纳指的长期趋势，日内波动和新闻不改变持仓。' },
        { h: '2% 的入场缓冲', b: '只有收盘高出均线 2% 才买回，减少在均线附近反复进出的成本。' },
        { h: '破位即离场', b: '收盘跌破均线当天全部卖出，不等反弹，3 倍杠杆在熊市里的回撤由此被截断。' },
      ],
      seasonsTitle: '策略的四季',
      seasonsCap: '右侧数字为实际杠杆：TQQQ 按 3 倍、QQQ 按 1 倍、现金按 0 计。',
      seasons: [
        { key: 'summer', gly: '夏', title: '趋势向上 · 持有 TQQQ', desc: 'QQQ 在 200 日均线之上，98% 持有 TQQQ。', states: [{ n: '持有', a: '98% TQQQ' }] },
        { key: 'autumn', gly: '秋', title: '不做高位管理', desc: '涨得再高也不减仓，直到均线被跌破。', states: [] },
        { key: 'winter', gly: '冬', title: '趋势破位 · 空仓', desc: 'QQQ 收盘跌破 200 日均线，全部转为现金。', states: [{ n: '空仓', a: '100% 现金' }] },
        { key: 'spring', gly: '春', title: '不抄底', desc: '跌得再深也不提前买入，等 QQQ 重新站上均线 2%。', states: [] },
      ],
      hereBadge: '你在这里',
      modeTitle: '最该懂的一点',
      modeQ: '同样是大跌，为什么有时卖光，有时一股不动？',
      modeHot: { h: '冬 · 跌破均线', when: 'QQQ 收盘低于 200 日均线', act: '当天卖出全部 TQQQ，转为现金', ev: '哪怕只跌破一点点，也会离场' },
      modeCalm: { h: '夏 · 均线之上的回调', when: 'QQQ 急跌但收盘仍在均线之上', act: '继续持有 TQQQ，不减仓', ev: '短期回撤会被 3 倍放大，需要承受' },
      modeNote: '决定仓位的只有收盘价和 200 日均线的位置，跌幅本身不触发卖出。所以在均线之上的回调里，账户会跟着 TQQQ 大幅波动。',
      disc: 'TQQQ 是 3 倍杠杆 ETF，波动和回撤远大于 QQQ，长期持有还有损耗。本页只解释策略规则，不构成投资建议。',
      share: '分享',
      copied: '链接已复制',
      shareMsg: '纳指趋势跟踪：QQQ 在 200 日均线之上持有 TQQQ，跌破就空仓。看看它是怎么运作的 👇',
    },
    en: {
      nowLabel: 'RIGHT NOW',
      heroTitle: 'One line decides everything: the 200-day average of QQQ',
      heroSub: 'While the trend is up, TQQQ multiplies the Nasdaq’s gains; once the trend breaks, everything goes to cash, stepping aside from the deepest bear-market drawdowns. Re-entry waits for a close 2% above the line, so the account does not whipsaw around it.',
      sellTitle: 'Three key design choices',
      sells: [
        { h: 'One line sets the direction', b: 'The 200-day average tracks the Nasdaq’s long trend; intraday swings and headlines never change the position.' },
        { h: 'A 2% entry buffer', b: 'TQQQ is bought back only on a close 2% above the line, which cuts the cost of flipping in and out around it.' },
        { h: 'Out on the break', b: 'A close below the line sells everything that day without waiting for a bounce, which caps how far 3x leverage can fall in a bear market.' },
      ],
      seasonsTitle: 'The four seasons',
      seasonsCap: 'The figure on the right is the effective leverage: TQQQ counts 3x, QQQ 1x and cash 0.',
      seasons: [
        { key: 'summer', gly: 'S', title: 'Uptrend · holding TQQQ', desc: 'QQQ is above its 200-day average: 98% in TQQQ.', states: [{ n: 'Holding', a: '98% TQQQ' }] },
        { key: 'autumn', gly: 'A', title: 'No top management', desc: 'However far it runs, nothing is trimmed until the line breaks.', states: [] },
        { key: 'winter', gly: 'W', title: 'Trend broken · cash', desc: 'QQQ closed below its 200-day average: everything is in cash.', states: [{ n: 'Cash', a: '100% Cash' }] },
        { key: 'spring', gly: 'Sp', title: 'No bottom fishing', desc: 'However deep the fall, nothing is bought early: it waits for QQQ 2% above the line.', states: [] },
      ],
      hereBadge: 'You are here',
      modeTitle: 'The one thing to understand',
      modeQ: 'Two sharp drops: why does one sell everything and the other nothing?',
      modeHot: { h: 'Winter · below the line', when: 'QQQ closes under its 200-day average', act: 'All of TQQQ is sold that day, into cash', ev: 'Even a close just under the line means leaving' },
      modeCalm: { h: 'Summer · a dip above the line', when: 'QQQ falls hard but closes above the line', act: 'TQQQ is held, nothing trimmed', ev: 'The dip is felt 3 times over' },
      modeNote: 'Only the close against the 200-day average sets the position; the size of a fall never triggers a sale by itself. Inside the trend the account therefore swings with TQQQ, dips included.',
      disc: 'TQQQ is a 3x leveraged ETF: it swings and draws down far more than QQQ and decays when held through choppy markets. This page explains the strategy’s rules only and is not investment advice.',
      share: 'Share',
      copied: 'Link copied',
      shareMsg: 'Nasdaq Trend Follower: TQQQ while QQQ is above its 200-day average, cash below it. See how it works 👇',
    },
  };
}
