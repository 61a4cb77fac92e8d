import { closes, held, transferred } from './figures';
import { strategyIds } from './ids';
import type { StrategySample } from './types';

// Alert titles are the signal engine's Chinese; "信号触发 <old> → <new>" marks a trigger, and briefings,
// T+1 notices, filters, calibration reminders and warnings are housekeeping.

const nasdaqTrend: StrategySample = {
  id: strategyIds.nasdaqTrend,
  name: { zh: '纳指趋势跟踪', en: 'Nasdaq Trend Follower' },
  description: {
    zh: '跟踪 QQQ 的 200 日均线：趋势向上时持有 TQQQ，跌破均线即转为现金。',
    en: "Follows QQQ's 200-day average: holds TQQQ while the trend is up and moves to cash when it breaks.",
  },
  tickers: ['QQQ', 'TQQQ'],
  startDate: '2019-01-02',
  initialCapital: 100_000,
  hasGuide: true,
  latestResult: (daysAgo) => ({
    signal_date: daysAgo(0),
    position_state: 'CASH',
    state_changed: true,
    total_return: 1.8423,
    win_rate: 0.62,
    sharpe_ratio: 1.41,
    max_drawdown: 0.2387,
    total_trades: 38,
    signal_data: {
      positions: [],
      currentPrices: closes(daysAgo(0), [
        ['QQQ', 498.37, 509.12],
        ['TQQQ', 71.84, 76.55],
      ]),
      equity: { current: 284_230.55, initial: 100_000 },
      stats: {
        winRate: 0.62,
        maxDrawdown: 0.2387,
        sharpeRatio: 1.41,
        profitFactor: 2.36,
        annualizedReturn: 0.2215,
        ytdReturn: 0.1472,
        avgHoldingDays: 41.6,
      },
      lastAlerts: [
        {
          date: daysAgo(0),
          signal_date: daysAgo(0),
          title: '纳指趋势 信号触发 NORMAL → BEAR_CASH',
          title_en: 'Nasdaq Trend signal triggered: NORMAL → BEAR_CASH',
          content: 'QQQ 收盘跌破 200 日均线，已卖出全部 TQQQ，转为现金。',
          content_en: 'QQQ closed below its 200-day average: all TQQQ sold, now in cash.',
          prev_state: 'LONG',
          new_state: 'CASH',
        },
        {
          date: daysAgo(0),
          signal_date: daysAgo(0),
          title: '每日简报：QQQ -2.11%，VIX 升至 23.4',
          content: '波动率走高，趋势信号已切换。',
        },
        {
          date: daysAgo(47),
          signal_date: daysAgo(47),
          title: '纳指趋势 信号触发 BEAR_CASH → NORMAL',
          content: 'QQQ 重回 200 日均线上方，满仓买入 TQQQ。',
          prev_state: 'CASH',
          new_state: 'LONG',
        },
      ],
    },
  }),
};

const dualMomentum: StrategySample = {
  id: strategyIds.dualMomentum,
  name: { zh: '全球双动量', en: 'Global Dual Momentum' },
  description: {
    zh: '每月比较美股、长期美债与黄金的 12 个月动量，持有最强的两类资产。',
    en: 'Each month compares the 12-month momentum of US stocks, long Treasuries and gold, and holds the two strongest.',
  },
  tickers: ['SPY', 'TLT', 'GLD'],
  startDate: '2018-07-02',
  initialCapital: 100_000,
  hasGuide: true,
  latestResult: (daysAgo) => ({
    signal_date: daysAgo(1),
    position_state: 'LONG',
    state_changed: false,
    total_return: 0.9631,
    win_rate: 0.58,
    sharpe_ratio: 0.97,
    max_drawdown: 0.1842,
    total_trades: 27,
    signal_data: {
      positions: [held('SPY', 180, 541.2, 589.64), held('GLD', 95, 221.35, 243.18)],
      currentPrices: closes(daysAgo(1), [
        ['SPY', 589.64, 586.1],
        ['TLT', 88.42, 88.95],
        ['GLD', 243.18, 241.07],
      ]),
      equity: { current: 196_310.4, initial: 100_000 },
      stats: {
        winRate: 0.58,
        maxDrawdown: 0.1842,
        sharpeRatio: 0.97,
        profitFactor: 1.74,
        annualizedReturn: 0.1081,
        ytdReturn: 0.0915,
        avgHoldingDays: 96.2,
      },
      lastAlerts: [
        {
          date: daysAgo(1),
          signal_date: daysAgo(1),
          title: 'T+1 换仓日：今日只卖不买，明日开盘买入 SPY',
          title_en: 'T+1 rotation day: sell only today, SPY buys at tomorrow’s open',
          content: '已卖出 TLT，资金 T+1 到账后再买入。',
          content_en: 'TLT sold; the proceeds settle tomorrow before the buy.',
        },
        {
          date: daysAgo(1),
          signal_date: daysAgo(1),
          title: '每日简报：SPY 相对 TLT 动量 +4.2%',
        },
        {
          date: daysAgo(12),
          signal_date: daysAgo(12),
          title: '双动量 信号触发 BEAR_CASH → NORMAL',
          content: '美股动量重新转正，买入 SPY 与 GLD。',
          prev_state: 'CASH',
          new_state: 'LONG',
        },
        {
          date: daysAgo(30),
          signal_date: daysAgo(30),
          title: '阈值校准提醒：动量回看期保持 12 个月',
        },
      ],
    },
  }),
};

const megaCapTech: StrategySample = {
  id: strategyIds.megaCapTech,
  name: { zh: '科技七巨头', en: 'Magnificent Seven' },
  description: {
    zh: '等权持有七大科技龙头，大盘转弱时整体离场。',
    en: 'Holds the seven tech giants in equal weights and leaves them all when the market turns weak.',
  },
  tickers: ['AAPL', 'MSFT', 'NVDA', 'AMZN', 'GOOGL', 'META', 'TSLA'],
  startDate: '2020-03-02',
  initialCapital: 200_000,
  hasGuide: false,
  latestResult: (daysAgo) => ({
    signal_date: daysAgo(0),
    position_state: 'LONG',
    state_changed: false,
    total_return: 2.3105,
    win_rate: 0.67,
    sharpe_ratio: 1.63,
    max_drawdown: 0.2914,
    total_trades: 19,
    signal_data: {
      positions: [
        held('AAPL', 420, 188.3, 232.14),
        held('MSFT', 210, 402.75, 437.8),
        held('NVDA', 680, 118.6, 141.27),
        held('AMZN', 460, 176.4, 219.36),
        held('GOOGL', 520, 158.9, 192.73),
        held('META', 150, 512.2, 603.45),
        // Moved in from the previous broker, which kept no entry price.
        transferred('TSLA', 240, 418.1, 21_672.0, 0.2757),
      ],
      currentPrices: closes(daysAgo(0), [
        ['AAPL', 232.14, 229.87],
        ['MSFT', 437.8, 440.11],
        ['NVDA', 141.27, 137.9],
        ['AMZN', 219.36, 216.02],
        ['GOOGL', 192.73, 193.5],
        ['META', 603.45, 597.12],
        ['TSLA', 418.1, 403.84],
      ]),
      equity: { current: 662_104.9, initial: 200_000 },
      stats: {
        winRate: 0.67,
        maxDrawdown: 0.2914,
        sharpeRatio: 1.63,
        profitFactor: 3.12,
        annualizedReturn: 0.2783,
        avgHoldingDays: 122.4,
      },
      lastAlerts: [
        {
          date: daysAgo(0),
          signal_date: daysAgo(0),
          title: '每日简报：七巨头合计 +0.9%，NVDA 领涨',
        },
        {
          date: daysAgo(1),
          signal_date: daysAgo(1),
          title: '七巨头 信号触发 BEAR_CASH → NORMAL',
          title_en: 'Magnificent Seven signal triggered: BEAR_CASH → NORMAL',
          content: '纳指 50 日均线重新上穿 200 日均线，等权买回七只股票。',
          content_en: 'The Nasdaq 50-day average crossed back above the 200-day: all seven bought back in equal weights.',
          prev_state: 'CASH',
          new_state: 'LONG',
        },
        {
          date: daysAgo(3),
          signal_date: daysAgo(3),
          title: '告警：NVDA 行情源延迟 15 分钟',
        },
      ],
    },
  }),
};

const semiconductorHedge: StrategySample = {
  id: strategyIds.semiconductorHedge,
  name: { zh: '半导体对冲', en: 'Semiconductor Hedge' },
  description: {
    zh: '半导体指数跌破关键支撑时做空 SOXX，对冲科技仓位的回撤。',
    en: 'Shorts SOXX when the chip index breaks key support, hedging the drawdowns of tech holdings.',
  },
  tickers: ['SOXX', 'NVDA', 'AMD'],
  startDate: '2021-05-03',
  initialCapital: 100_000,
  hasGuide: false,
  latestResult: (daysAgo) => ({
    signal_date: daysAgo(0),
    position_state: 'SHORT',
    state_changed: false,
    total_return: 0.3127,
    win_rate: 0.49,
    sharpe_ratio: 0.71,
    max_drawdown: 0.1566,
    total_trades: 44,
    signal_data: {
      positions: [held('SOXX', -150, 248.5, 231.2)],
      currentPrices: closes(daysAgo(0), [
        ['SOXX', 231.2, 236.85],
        ['NVDA', 141.27, 137.9],
        ['AMD', 121.06, 124.33],
      ]),
      equity: { current: 131_270.0, initial: 100_000 },
      stats: {
        winRate: 0.49,
        maxDrawdown: 0.1566,
        sharpeRatio: 0.71,
        profitFactor: 1.38,
        annualizedReturn: 0.0781,
        ytdReturn: -0.0412,
        avgHoldingDays: 18.3,
      },
      lastAlerts: [
        {
          date: daysAgo(1),
          signal_date: daysAgo(1),
          title: '反转过滤：AMD 反弹未获确认，维持空头',
        },
        {
          date: daysAgo(3),
          signal_date: daysAgo(3),
          title: '半导体对冲 信号触发 LONG → SHORT',
          title_en: 'Semiconductor Hedge signal triggered: LONG → SHORT',
          content: 'SOXX 跌破 250 支撑位，卖出多头并开立空头。',
          content_en: 'SOXX broke its 250 support: long closed, short opened.',
          prev_state: 'LONG',
          new_state: 'SHORT',
        },
      ],
    },
  }),
};

const energyPair: StrategySample = {
  id: strategyIds.energyPair,
  name: { zh: '能源多空配对', en: 'Energy Long-Short Pair' },
  description: {
    zh: '做多综合油企、做空原油 ETF，赚取炼化价差，弱化油价涨跌的影响。',
    en: 'Long integrated oil majors and short the crude oil ETF, earning the refining spread while damping oil price swings.',
  },
  tickers: ['XOM', 'CVX', 'USO'],
  startDate: '2022-01-03',
  initialCapital: 150_000,
  hasGuide: false,
  latestResult: (daysAgo) => ({
    signal_date: daysAgo(2),
    position_state: 'MIXED',
    state_changed: false,
    total_return: 0.2214,
    win_rate: 0.55,
    sharpe_ratio: 0.88,
    max_drawdown: 0.0973,
    total_trades: 23,
    signal_data: {
      positions: [held('XOM', 300, 109.4, 114.85), held('CVX', 180, 149.2, 155.62), held('USO', -400, 77.9, 74.31)],
      currentPrices: closes(daysAgo(2), [
        ['XOM', 114.85, 113.9],
        ['CVX', 155.62, 154.18],
        ['USO', 74.31, 75.02],
      ]),
      equity: { current: 183_210.75, initial: 150_000 },
      stats: {
        winRate: 0.55,
        maxDrawdown: 0.0973,
        sharpeRatio: 0.88,
        profitFactor: 1.61,
        annualizedReturn: 0.0689,
        ytdReturn: 0.0532,
        avgHoldingDays: 35.0,
      },
      lastAlerts: [
        {
          date: daysAgo(6),
          signal_date: daysAgo(6),
          title: '能源配对 信号触发 CASH → MIXED',
          content: '炼化价差扩大至 28 美元，做多 XOM、CVX，做空 USO。',
          prev_state: 'CASH',
          new_state: 'MIXED',
        },
        {
          date: daysAgo(21),
          signal_date: daysAgo(21),
          title: '能源配对 信号触发 MIXED → CASH',
          content: '价差回归均值，全部平仓。',
          prev_state: 'MIXED',
          new_state: 'CASH',
        },
      ],
    },
  }),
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

const lowVolDividend: StrategySample = {
  id: strategyIds.lowVolDividend,
  name: { zh: '低波红利', en: 'Low-Volatility Dividend' },
  description: {
    zh: '持有低波动、高股息的 ETF 组合，已于上月停止运行。',
    en: 'Held a basket of low-volatility, high-dividend ETFs; retired last month.',
  },
  tickers: ['SCHD', 'VIG', 'USMV'],
  startDate: '2017-01-03',
  initialCapital: 100_000,
  isActive: false,
  hasGuide: false,
  latestResult: (daysAgo) => ({
    signal_date: daysAgo(34),
    position_state: 'CASH',
    state_changed: false,
    total_return: 0.5817,
    win_rate: 0.6,
    sharpe_ratio: 0.82,
    max_drawdown: 0.2231,
    total_trades: 12,
    signal_data: {
      positions: [],
      currentPrices: closes(daysAgo(34), [
        ['SCHD', 27.94, 27.88],
        ['VIG', 198.41, 197.66],
        ['USMV', 91.27, 91.02],
      ]),
      equity: { current: 158_170.2, initial: 100_000 },
      stats: { winRate: 0.6, maxDrawdown: 0.2231, sharpeRatio: 0.82, profitFactor: 1.95, annualizedReturn: 0.0592 },
      lastAlerts: [
        {
          date: daysAgo(34),
          signal_date: daysAgo(34),
          title: '策略暂停：低波红利已停止运行，持仓已全部卖出',
        },
        {
          date: daysAgo(35),
          signal_date: daysAgo(35),
          title: '每日简报：组合股息率 3.4%',
        },
      ],
    },
  }),
};

export const officialStrategies: readonly StrategySample[] = [
  nasdaqTrend,
  dualMomentum,
  megaCapTech,
  semiconductorHedge,
  energyPair,
  aiCompute,
  lowVolDividend,
];
