/*
 * Describes a two-sided XBI/LABU guide and passes it to dualSpec. Each state row holds a name
 * pair, a condition pair (Chinese first, then English) and one allocation string for both
 * languages.
 */
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';
import { dualSpec } from './dualForm';
import { symbolLogo } from './guideAddresses';

/**
 * The bull and bear slots stand for resident and deep pit here, not for market regimes, as labels
 * shows. Both exit rows read 0% LABU because the money returns to XBI, where the cooldown rows
 * take over. With a LABU entry at 100, a close at 65 marks the stop level.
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
      [['常驻 XBI', 'Resident XBI'], ['未触发深坑（未跌 50% 或尚未企稳）', 'No pit triggered (not down 50% or not yet stable)'], '99% XBI'],
      [['收割冷却', 'Harvest cooldown'], ['收割后回到 XBI，冷却 10 个交易日', 'Back in XBI after a harvest, 10 trading days of cooldown'], '99% XBI'],
      [['止损冷却', 'Stop cooldown'], ['止损后回到 XBI，冷却 20 个交易日', 'Back in XBI after a stop, 20 trading days of cooldown'], '99% XBI'],
    ],
  },
  bear: {
    sub: ['DESPAIR_LABU · 深坑全仓（LABU 3x）', 'DESPAIR_LABU · Deep-pit all-in (LABU 3x)'],
    tag: ['深坑 · 3x 抓 V 反', 'Deep pit · 3x on the V rebound'],
    states: [
      [['全仓 LABU', 'All-in LABU'], ['跌 50% 以上，20 日线连升 3 天，冷却结束', 'Down 50% or more, 20-day line up 3 days, cooldown over'], '99% LABU'],
      [['收割离场', 'Harvest exit'], ['XBI 连续 3 天收在 200 日线上，回到 XBI', 'XBI closes above its 200-day line 3 days running; back to XBI'], '0% LABU'],
      [['止损离场', 'Stop exit'], ['LABU 收盘低于入场价 35%，回到 XBI', 'LABU closes 35% below its entry price; back to XBI'], '0% LABU'],
    ],
  },
});
