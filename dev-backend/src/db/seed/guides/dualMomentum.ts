/*
 * Builds the bilingual guide for one strategy as a single literal, with no calculation beyond the
 * two address helpers. The registry in index.ts finds the builder by config id and calls it with a
 * web origin, which reaches only the page address and the share image. The state map and the two
 * language blocks describe the same rules from different sides: the map ties a strategy state to a
 * season and an allocation, while the blocks tell the story season by season. The same figures
 * therefore stand in several places, and guideTexts.test.ts compares the languages and holds the
 * numbers to the strategy's rule figures.
 */
import { strategyIds } from '../signals/ids';
import { guidePageUrl, symbolLogoUrl, type SeasonsGuideSpec } from './types';

// Global Dual Momentum is told in the seasons form under a layout of its own, which builds of the
// app that lack that layout draw as a seasons page.

const SLUG = 'global-dual-momentum';

/**
 * The registry calls its builders with an origin and a time, but this one declares only the
 * origin, so the extra argument is ignored and the text is the same on every day. Each call
 * returns a fresh object, so a caller that changes its copy does not affect the next one. The
 * config id list holds just this strategy's id, and the served-guide test expects exactly that
 * single entry.
 */
export function dualMomentumGuide(origin: string): SeasonsGuideSpec {
  // The default and cash fallback states both name keys of the state map, so renaming a key means
  // changing them too. Summer and winter carry the map's two allocations; autumn and spring are
  // passages between them and keep empty state lists. When a figure changes, edit the map and both
  // languages together: 98% appears in all three. The texts describe ranking first and the sign
  // test second: with 12-month gains of SPY 12%, GLD 5% and TLT -3%, SPY and GLD are held at 49%
  // each; with all three at or below zero, the account is 100% cash.
  return {
    frame: 'momentum_rotation',
    slug: SLUG,
    configIds: [strategyIds.dualMomentum],
    pageUrl: guidePageUrl(origin, SLUG),
    shareTitle: '全球双动量',
    ogImage: symbolLogoUrl(origin, 'SPY'),
    kicker: '全球双动量 · SPY / TLT / GLD',
    leverage: { SPY: 1, TLT: 1, GLD: 1 },
    cashFallbackState: 'BEAR_CASH',
    defaultState: 'NORMAL',
    stateMap: {
      NORMAL: {
        season: 'summer',
        zh: '夏 · 两强持有',
        en: 'Summer · Top Two',
        alloc: '98% SPY/TLT/GLD',
        descZh: '每 21 个交易日比较美股、长期美债与黄金的 12 个月动量，等权持有动量为正的最强两类资产。',
        descEn: 'Every 21 market days it compares the 12-month momentum of US stocks, long Treasuries and gold, and holds the two strongest with positive momentum in equal weights.',
      },
      BEAR_CASH: {
        season: 'winter',
        zh: '冬 · 空仓',
        en: 'Winter · Cash',
        alloc: '100% 现金',
        descZh: '三类资产的 12 个月动量都不为正时，不持有任何资产，全部留在现金。',
        descEn: 'When none of the three has positive 12-month momentum, nothing is held and the account stays in cash.',
      },
    },
    zh: {
      nowLabel: '现在',
      heroTitle: '不预测市场，只持有最近一年最强的资产',
      heroSub: '股票、债券和黄金轮流领跑。策略每月按 12 个月涨幅排名，持有前两名中动量为正的资产；卖出当天结算，次日开盘再买入新资产。',
      sellTitle: '三个关键设计',
      sells: [
        { h: '相对动量选强', b: '三类资产比较 12 个月涨幅，只留前两名。' },
        { h: '绝对动量避险', b: '动量不为正的资产即使排名靠前也不持有，全部转弱时持有现金。' },
        { h: '每月换一次', b: '每 21 个交易日调仓一次，卖出 T+1 到账后次日开盘买入。' },
      ],
      seasonsTitle: '策略的四季',
      seasonsCap: '右侧数字为实际杠杆：SPY、TLT、GLD 均按 1 倍，现金按 0 计。',
      seasons: [
        { key: 'summer', gly: '夏', title: '有强势资产 · 两强持有', desc: '至少一类资产动量为正，等权持有最强的两类。', states: [{ n: '两强持有', a: '98% SPY/TLT/GLD' }] },
        { key: 'autumn', gly: '秋', title: '轮动 · 换掉转弱的一类', desc: '月度调仓时，跌出前两名的资产被卖出，次日换入新的强者。', states: [] },
        { key: 'winter', gly: '冬', title: '全部转弱 · 空仓', desc: '三类资产动量都不为正，全部留在现金。', states: [{ n: '空仓', a: '100% 现金' }] },
        { key: 'spring', gly: '春', title: '动量转正 · 重新入场', desc: '下一次调仓时，动量转正的资产重新买入。', states: [] },
      ],
      hereBadge: '你在这里',
      modeTitle: '最该懂的一点',
      modeQ: '某类资产大涨了一周，为什么策略还不买？',
      modeHot: { h: '夏 · 调仓日', when: '每 21 个交易日的调仓日', act: '按 12 个月动量重新选出前两名', ev: '卖出当天只卖不买，次日开盘买入' },
      modeCalm: { h: '夏 · 两次调仓之间', when: '调仓日之外的任何一天', act: '持仓不动，不追短期涨跌', ev: '一周的大涨要等到下个调仓日才会计入' },
      modeNote: '策略只在调仓日看排名，其余日子一律不动。这样避免追涨杀跌，代价是对突然的转折反应要慢上几周。',
      disc: '动量策略在趋势反复时会连续换仓亏损，债券和黄金也会同时下跌。本页只解释策略规则，不构成投资建议。',
      share: '分享',
      copied: '链接已复制',
      shareMsg: '全球双动量：每月在股票、债券和黄金中持有最强的两类，全部转弱就空仓。看看它是怎么运作的 👇',
    },
    en: {
      nowLabel: 'RIGHT NOW',
      heroTitle: 'No forecasts: hold what has been strongest over the past year',
      heroSub: 'Stocks, bonds and gold take turns at the front. Each month the strategy ranks them by their 12-month gain and holds the top two whose momentum is positive; sales settle on the day and the new assets are bought at the next open.',
      sellTitle: 'Three key design choices',
      sells: [
        { h: 'Relative momentum picks', b: 'The three assets are compared by their 12-month gain and only the top two are kept.' },
        { h: 'Absolute momentum protects', b: 'An asset without positive momentum is never held, however it ranks; when all three are weak the account is in cash.' },
        { h: 'One change a month', b: 'It rebalances every 21 market days; the proceeds settle overnight (T+1) and buy at the next open.' },
      ],
      seasonsTitle: 'The four seasons',
      seasonsCap: 'The figure on the right is the effective leverage: SPY, TLT and GLD count 1x each, cash 0.',
      seasons: [
        { key: 'summer', gly: 'S', title: 'Leaders exist · top two held', desc: 'At least one asset has positive momentum: the two strongest are held in equal weights.', states: [{ n: 'Top two', a: '98% SPY/TLT/GLD' }] },
        { key: 'autumn', gly: 'A', title: 'Rotation · the laggard goes', desc: 'On a rebalance day an asset that fell out of the top two is sold and the new leader bought the next day.', states: [] },
        { key: 'winter', gly: 'W', title: 'All weak · cash', desc: 'None of the three has positive momentum: everything stays in cash.', states: [{ n: 'Cash', a: '100% Cash' }] },
        { key: 'spring', gly: 'Sp', title: 'Momentum turns · back in', desc: 'At the next rebalance an asset whose momentum turned positive is bought again.', states: [] },
      ],
      hereBadge: 'You are here',
      modeTitle: 'The one thing to understand',
      modeQ: 'An asset rallied all week: why does the strategy still not buy it?',
      modeHot: { h: 'Summer · rebalance day', when: 'Every 21st market day', act: 'The top two are chosen again by 12-month momentum', ev: 'Sell only that day, buy at the next open' },
      modeCalm: { h: 'Summer · between rebalances', when: 'Any other day', act: 'Holdings stay put, whatever the short-term moves', ev: 'A week’s rally counts only at the next rebalance' },
      modeNote: 'The ranking is read on rebalance days alone and the holdings never move in between. That keeps the strategy from chasing moves, at the price of reacting a few weeks late to a sudden turn.',
      disc: 'Momentum strategies lose on repeated switches when trends chop, and bonds and gold can fall together with stocks. This page explains the strategy’s rules only and is not investment advice.',
      share: 'Share',
      copied: 'Link copied',
      shareMsg: 'Global Dual Momentum: each month the two strongest of stocks, bonds and gold, cash when all are weak. See how it works 👇',
    },
  };
}
