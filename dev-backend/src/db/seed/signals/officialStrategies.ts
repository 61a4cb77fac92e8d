/*
 * Defines the maker's strategies that head the signal list. Each literal holds the id, the texts
 * and the guide flag, and simulatedStrategy, called with the same id, supplies the rest, such as
 * tickers, start date, capital and the function for the latest result. The AI compute entry has no
 * run, so it writes those fields out itself. No literal sets an ownerId, which is what makes the
 * index label a strategy official and show it to every viewer.
 */
import { simulatedStrategy } from './fromHistory';
import { strategyIds } from './ids';
import type { StrategySample } from './types';

/**
 * The id is given twice, once for the sample and once to fetch its run; the two have to match, or
 * the card would show another strategy's figures. The same goes for the entries below.
 */
const nasdaqTrend: StrategySample = {
  id: strategyIds.nasdaqTrend,
  name: { zh: '纳指趋势跟踪', en: 'Nasdaq Trend Follower' },
  description: {
    zh: '跟踪 QQQ 的 200 日均线：趋势向上时持有 TQQQ，跌破均线即转为现金。',
    en: "Follows QQQ's 200-day average: holds TQQQ while the trend is up and moves to cash when it breaks.",
  },
  hasGuide: true,
  ...simulatedStrategy(strategyIds.nasdaqTrend),
};

const dualMomentum: StrategySample = {
  id: strategyIds.dualMomentum,
  name: { zh: '全球双动量', en: 'Global Dual Momentum' },
  description: {
    zh: '每月比较美股、长期美债与黄金的 12 个月动量，持有最强的两类资产。',
    en: 'Each month compares the 12-month momentum of US stocks, long Treasuries and gold, and holds the two strongest.',
  },
  hasGuide: true,
  ...simulatedStrategy(strategyIds.dualMomentum),
};

const megaCapTech: StrategySample = {
  id: strategyIds.megaCapTech,
  name: { zh: '科技七巨头', en: 'Magnificent Seven' },
  description: {
    zh: '等权持有七大科技龙头，大盘转弱时整体离场。',
    en: 'Holds the seven tech giants in equal weights and leaves them all when the market turns weak.',
  },
  hasGuide: false,
  // The TSLA holding moved in from the previous broker, which kept no entry price.
  ...simulatedStrategy(strategyIds.megaCapTech, { transferred: ['TSLA'] }),
};

const semiconductorHedge: StrategySample = {
  id: strategyIds.semiconductorHedge,
  name: { zh: '半导体对冲', en: 'Semiconductor Hedge' },
  description: {
    zh: '半导体指数跌破关键支撑时做空 SOXX，对冲科技仓位的回撤；趋势向上时做多 NVDA 与 AMD。',
    en: 'Shorts SOXX when the chip index breaks key support, hedging the drawdowns of tech holdings; holds NVDA and AMD while the trend is up.',
  },
  hasGuide: false,
  ...simulatedStrategy(strategyIds.semiconductorHedge),
};

const energyPair: StrategySample = {
  id: strategyIds.energyPair,
  name: { zh: '能源多空配对', en: 'Energy Long-Short Pair' },
  description: {
    zh: '做多综合油企、做空原油 ETF，赚取炼化价差，弱化油价涨跌的影响。',
    en: 'Long integrated oil majors and short the crude oil ETF, earning the refining spread while damping oil price swings.',
  },
  hasGuide: false,
  ...simulatedStrategy(strategyIds.energyPair),
};

// Announced, not yet run: the app shows it without a result.
const aiCompute: StrategySample = {
  id: strategyIds.aiCompute,
  name: { zh: 'AI 算力精选', en: 'AI Compute Picks' },
  description: {
    zh: '精选 AI 算力产业链龙头，按动量每周调仓，首次运行在下个交易日。',
    en: 'Leaders of the AI compute supply chain, rebalanced weekly by momentum; the first run is on the next trading day.',
  },
  tickers: ['NVDA', 'AMD', 'AVGO', 'TSM', 'SMCI'],
  startDate: '2025-06-02',
  initialCapital: 100_000,
  hasGuide: true,
  latestResult: null,
};

/**
 * isActive has to be written out here, because the index takes a strategy without it as active.
 * The flag does not hide the strategy or stop its latestResult from being called.
 */
const lowVolDividend: StrategySample = {
  id: strategyIds.lowVolDividend,
  name: { zh: '低波红利', en: 'Low-Volatility Dividend' },
  description: {
    zh: '持有低波动、高股息的 ETF 组合，已于上月停止运行。',
    en: 'Held a basket of low-volatility, high-dividend ETFs; retired last month.',
  },
  isActive: false,
  hasGuide: false,
  ...simulatedStrategy(strategyIds.lowVolDividend),
};

/**
 * The order is the one viewers get, as the index spreads this array first.
 */
export const officialStrategies: readonly StrategySample[] = [
  nasdaqTrend,
  dualMomentum,
  megaCapTech,
  semiconductorHedge,
  energyPair,
  aiCompute,
  lowVolDividend,
];
