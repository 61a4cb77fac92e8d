/*
 * Builds the XBI/LABU guide, fitting a resident holding and a rarely opened deep-pit position into
 * the two-pane form otherwise used for bull and bear. The rule numbers sit in one constant table,
 * F, which the Chinese prose, the English prose and the state rows read through templates, so one
 * edit reaches all of them. The panes are written by hand here, and dualSpec receives them with
 * both text sets. The module only describes the strategy: it computes no signal and places no
 * trade.
 */
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';
import type { GuideSpec } from '../guideTypes';
import { dualSpec, type DualTexts } from './dualForm';
import { symbolLogo } from './guideAddresses';

// Not a bull and bear switch: a resident XBI base, and an all-in LABU latch that only a deep pit opens.
const F = {
  pct: 99,
  leverage: 3,
  pitPct: 50,
  line: 20,
  risingDays: 3,
  harvestLine: 200,
  harvestDays: 3,
  harvestCooldown: 10,
  stopPct: 35,
  stopCooldown: 20,
  crossingsPerYear: 8.9,
  reversedPct: 70,
  reversedWithinDays: 10,
  medianAfterCrossPct: 0.4,
  medianWindowDays: 20,
  decayPct: 6.8,
  volatilityPct: 32,
  drawdownPct: 65,
  evidence: '2022-2025',
} as const;

/**
 * The templates supply the signs, so F holds plain positive numbers: decayPct 6.8 prints as -6.8%
 * and medianAfterCrossPct 0.4 as +0.4%. A negative value in F would print two signs. The pit opens
 * only when the fall, the rising line and the finished cooldown hold together: after an all-time
 * high of 150, XBI must be at 75 or lower, with its 20-day line up three days running. The pieces
 * join without spaces, as Chinese text needs none.
 */
const zh: DualTexts = {
  heroTitle: '平时常驻 XBI，只在深坑里全仓 LABU',
  heroSub:
    `大多数时候，它只是把 ${F.pct}% 仓位常驻在生物科技板块 ETF XBI 上。只有当 XBI 较历史高点跌去至少 ${F.pitPct}% 并开始拐头时，` +
    `才把全部仓位换成 LABU（${F.leverage}x）去抓反弹；收割或止损之后回到 XBI，冷却一段时间，才允许下一次深坑触发。`,
  radarBody:
    `三个条件必须同时成立：XBI 较历史高点下跌至少 ${F.pitPct}%；XBI 的 ${F.line} 日线连续 ${F.risingDays} 天上升；上一次离场后的冷却期已经结束。` +
    `条件不齐时，账户一直 ${F.pct}% 持有 XBI；三者齐备时，全仓 ${F.pct}% 换入 LABU。收割或止损之后回到 XBI 并进入冷却期。`,
  bullSubDesc: `这一侧不择时：只是持有 ${F.pct}% XBI 等待。只要没有深坑仓位，账户持有的就是这份底仓，每次离场后的冷却期也一样。`,
  bullNote:
    `底仓为什么从不择时：XBI 是均值回归很强的板块。它每年大约穿越年线 ${F.crossingsPerYear} 次，其中 ${F.reversedPct}% 在 ${F.reversedWithinDays} 天内又被反向穿回，` +
    `向上穿越之后 ${F.medianWindowDays} 日收益的中位数只有 +${F.medianAfterCrossPct}%。追这些穿越，多半是在为噪音付交易成本，所以底仓只管持有。`,
  bearSubDesc: `等深坑出现再全仓出击：${F.pct}% LABU（${F.leverage}x 生物科技 ETF），去抓板块深坑之后常见的 V 形反弹。`,
  bearNote:
    `两种离场。收割：XBI 连续 ${F.harvestDays} 天收在 ${F.harvestLine} 日线上方，卖出 LABU 回到 XBI，随后冷却 ${F.harvestCooldown} 个交易日。` +
    `止损：LABU 收盘低于入场价 ${F.stopPct}%，卖出回到 XBI，冷却 ${F.stopCooldown} 个交易日。` +
    `LABU 只在深坑里持有，因为它会损耗：在 ${F.volatilityPct}% 的波动率下，每年约 -${F.decayPct}%，另加路径拖累。` +
    '执行按 T+1：今天卖出 LABU，次日交割完成后再买入 XBI。',
  keyBody:
    `这不是牛熊切换，而是两种状态：常驻底仓和深坑。底仓是 ${F.pct}% XBI，深坑是 ${F.pct}% LABU（${F.leverage}x）；` +
    `大多数时候账户就是持有 XBI，所以回撤和持有 XBI 一样，历史上约 -${F.drawdownPct}%。深坑仓位开着的那几周，还要再加上 LABU 大得多的波动。`,
  disc:
    `XBI 是生物科技板块 ETF，LABU 是同一板块的 ${F.leverage} 倍杠杆 ETF：LABU 波动大得多，会随时间损耗，下跌中可能亏掉大部分价值。` +
    `本策略不择时，回撤与持有 XBI 相当，历史上约 -${F.drawdownPct}%。深坑腿的证据主要来自 ${F.evidence} 年的熊市，未必重演。` +
    '本页只解释规则，不构成投资建议，也不承诺任何收益。市场有风险，投资需谨慎。',
};

/**
 * This says the same as the Chinese set, field by field, so a changed rule has to be reworded in
 * both; only the numbers follow F by themselves. Each joined piece except the last ends in a
 * space, without which two sentences would run together. The two exits lead to different
 * cooldowns: a harvest, after three closes above the 200-day line, waits 10 trading days, while a
 * stop waits 20. With an entry at 100, the stop is a LABU close at 65.
 */
const en: DualTexts = {
  heroTitle: 'It sits in XBI by default and goes all in on LABU only in a deep pit',
  heroSub:
    `Most of the time it simply keeps ${F.pct}% in XBI, the biotech sector ETF, as a resident base. Only when XBI has fallen at least ${F.pitPct}% from its all-time high and begins to turn ` +
    `does it swap everything into LABU (${F.leverage}x) to ride the rebound; after a harvest or a stop it goes back to XBI and cools off before another pit may trigger.`,
  radarBody:
    `Three conditions must hold at once: XBI at least ${F.pitPct}% below its all-time high; XBI's ${F.line}-day line up ${F.risingDays} days in a row; the cooldown after the last exit over. ` +
    `Until all three line up the account stays ${F.pct}% in XBI; when they do, it goes all in on LABU at ${F.pct}%. After a harvest or a stop it returns to XBI and cools off.`,
  bullSubDesc: `No timing on this side: it holds ${F.pct}% XBI and waits. Whenever no pit is open, this base is what the account owns, the cooldowns after each exit included.`,
  bullNote:
    `Why the base never times the market: XBI is a strongly mean-reverting sector. It crosses its yearly line about ${F.crossingsPerYear} times a year, ${F.reversedPct}% of those crossings are reversed within ${F.reversedWithinDays} days, ` +
    `and after an upward crossing the median ${F.medianWindowDays}-day return is only +${F.medianAfterCrossPct}%. Trading those crossings would mostly pay costs for noise, so the base just holds.`,
  bearSubDesc: `Waits for the pit, then goes all in: ${F.pct}% LABU, the ${F.leverage}x biotech ETF, to catch the V-shaped rebound that deep sector pits have tended to end in.`,
  bearNote:
    `Two exits. A harvest: XBI closes above its ${F.harvestLine}-day line ${F.harvestDays} days running, LABU is sold for XBI, and ${F.harvestCooldown} trading days of cooldown follow. ` +
    `A stop: LABU closes ${F.stopPct}% below its entry price, it is sold for XBI, and the cooldown is ${F.stopCooldown} trading days. ` +
    `LABU is held only in the pit because it decays: about -${F.decayPct}% a year plus path drag at ${F.volatilityPct}% volatility. ` +
    'Execution is T+1: LABU is sold today, and XBI is bought once the next day has settled the sale.',
  keyBody:
    `This is not a bull and bear switch but two states, the resident base and the deep pit. The base is ${F.pct}% XBI, the pit ${F.pct}% LABU at ${F.leverage}x, ` +
    `and most of the time the account simply holds XBI, so its drawdowns match holding XBI, historically about -${F.drawdownPct}%. For the weeks a pit is open, LABU's far larger swings come on top.`,
  disc:
    `XBI is a biotech sector ETF and LABU a ${F.leverage}x leveraged ETF on the same sector; LABU swings far more, decays over time and can lose most of its value in a fall. ` +
    `The strategy does not time the market: its drawdowns are those of holding XBI, historically about -${F.drawdownPct}%. The evidence for the pit leg comes mostly from the ${F.evidence} bear market and may not repeat. ` +
    'The page explains the rules; it is not investment advice and promises no return.',
};

/**
 * The bull slot carries the resident base and the bear slot the deep pit, which is why the labels
 * are replaced. Each exit shows up in both panes: the pit side lists it as 0% LABU, and the
 * resident side lists the cooldown that follows as 99% XBI. Because execution is T+1, the switch
 * back takes two days, with the sale first and the XBI purchase on the next. The '3x' in the pit's
 * sub and tag is plain text, so it has to be edited along with F.leverage; the row texts pick up
 * their limits from F.
 */
export const xbiLabu = dualSpec({
  slug: 'xbi-labu',
  configIds: GUIDE_CONFIG_IDS.xbiLabu,
  shareTitle: '深坑生科 XBI/LABU V1.0',
  ogImage: symbolLogo('XBI'),
  kicker: '深坑生科 · XBI 常驻 / LABU 深坑 · V1.0-latch',
  labels: { bull: ['常驻', 'RESIDENT'], bear: ['深坑', 'DEEP PIT'] },
  radarTitle: ['外层 · 深坑触发器', 'Outer · Deep-pit trigger'],
  bull: {
    sub: ['XBI_BASE · 常驻底仓', 'XBI_BASE · Resident base'],
    tag: ['默认 · 板块贝塔', 'Default · Sector beta'],
    states: [
      [['常驻 XBI', 'Resident XBI'], [`未触发深坑（未跌 ${F.pitPct}% 或尚未企稳）`, `No pit triggered (not down ${F.pitPct}% or not yet stable)`], `${F.pct}% XBI`],
      [['收割冷却', 'Harvest cooldown'], [`收割后回到 XBI，冷却 ${F.harvestCooldown} 个交易日`, `Back in XBI after a harvest, ${F.harvestCooldown} trading days of cooldown`], `${F.pct}% XBI`],
      [['止损冷却', 'Stop cooldown'], [`止损后回到 XBI，冷却 ${F.stopCooldown} 个交易日`, `Back in XBI after a stop, ${F.stopCooldown} trading days of cooldown`], `${F.pct}% XBI`],
    ],
  },
  bear: {
    sub: ['DESPAIR_LABU · 深坑全仓（LABU 3x）', 'DESPAIR_LABU · Deep-pit all-in (LABU 3x)'],
    tag: ['深坑 · 3x 抓 V 反', 'Deep pit · 3x on the V rebound'],
    states: [
      [
        ['全仓 LABU', 'All-in LABU'],
        [`跌 ${F.pitPct}% 以上，${F.line} 日线连升 ${F.risingDays} 天，冷却结束`, `Down ${F.pitPct}% or more, ${F.line}-day line up ${F.risingDays} days, cooldown over`],
        `${F.pct}% LABU`,
      ],
      [
        ['收割离场', 'Harvest exit'],
        [`XBI 连续 ${F.harvestDays} 天收在 ${F.harvestLine} 日线上，回到 XBI`, `XBI closes above its ${F.harvestLine}-day line ${F.harvestDays} days running; back to XBI`],
        '0% LABU',
      ],
      [['止损离场', 'Stop exit'], [`LABU 收盘低于入场价 ${F.stopPct}%，回到 XBI`, `LABU closes ${F.stopPct}% below its entry price; back to XBI`], '0% LABU'],
    ],
  },
  texts: { zh, en },
}) satisfies GuideSpec;
