/** The options screen carries its own Chinese and English texts, chosen by the `zh` flag. */

/** Shown for a failed load without a message of its own, and for an empty answer, in both languages. */
export const LOAD_FAILED = 'Failed to load';
/** The back control reads the same in both languages. */
export const BACK_LABEL = '‹ 返回';

/**
 * `pf` and `median` must arrive already formatted, as the templates insert them unchanged.
 */
interface HeroNote {
  closed: number;
  pf: string;
  median: string;
}

/**
 * This table sets the shape for both languages: a key added here must be added to EN as well, or
 * EN no longer type-checks. Entries that carry figures are functions, so each language can place
 * them where its word order needs them.
 */
const ZH = {
  subtitle: (tickers: string) => `三重金叉 + MA200 闸门 · ${tickers} 标的`,
  backtest: (start: string, end: string) => `回测区间 ${start} ~ ${end}`,
  winRate: '胜率',
  avgPerTrade: '平均每笔收益',
  // Named fields keep the two text figures from being swapped unnoticed and let a language take
  // just the ones it uses.
  heroNote: ({ closed, pf, median }: HeroNote) => `${closed} 个已平仓信号 · 盈亏比 ${pf} · 中位 ${median} · 逐笔信号战绩，非单一账户回报`,
  metricPf: '盈亏比',
  metricBest: '最佳单笔',
  metricWorst: '最差单笔',
  metricHold: '平均持仓',
  countOpen: '持仓',
  countClosed: '已平仓',
  countToday: '今日',
  todaySignals: '今日信号',
  entry: '开仓',
  exit: '平仓',
  activePositions: '当前持仓',
  noneBadge: '空仓',
  noPositions: '当前无持仓',
  spot: '入场股价',
  cost: '成本价',
  qty: '数量',
  total: '总权利金',
  mark: '现价',
  dte: 'DTE',
  entryDate: '入场日',
  recentSignals: '最近信号动态',
  patternInsight: '规律总结',
  // The count goes in as it is, without grouping: 1234 reads "赢 · 1234 笔".
  wins: (n: number) => `赢 · ${n} 笔`,
  // `p` brings its own sign and percent mark; none is added here.
  winAvg: (p: string) => `平均 ${p}`,
  losses: (n: number) => `输 · ${n} 笔`,
  lossAvg: (p: string) => `平均 ${p}`,
  mostly: '主要：',
  winMechanism: '机制：权利金翻倍自动止盈，纪律性强',
  nearZero: (n: number) => `其中 ${n} 笔几乎归零（进入熊市未及时止损）`,
  tradeHistory: '历史交易',
  noTrades: '暂无已平仓交易',
  buy: '买入',
  sell: '卖出',
  px: '价格',
  amt: '金额',
  footer: '数据每日更新 · 仅供参考，不构成投资建议',
  reloadFailed: (message: string) => `刷新失败：${message}`,
  retry: '重试',
};

/**
 * Without `as const` the texts are typed as plain strings, so EN can hold other words while its
 * keys and function signatures must still match. Literal types would reject each differing English
 * text.
 */
export type OptionsTexts = typeof ZH;

/**
 * The annotation gives the arrow functions below their parameter types, which is why they state
 * none.
 */
const EN: OptionsTexts = {
  subtitle: (tickers) => `Triple golden cross + MA200 · ${tickers} tickers`,
  backtest: (start, end) => `Backtest ${start} ~ ${end}`,
  winRate: 'WIN RATE',
  avgPerTrade: 'AVG / TRADE',
  // The English note leaves the median out.
  heroNote: ({ closed, pf }) => `${closed} closed signals · PF ${pf} · per-signal track record, not an account`,
  metricPf: 'PF',
  metricBest: 'Best',
  metricWorst: 'Worst',
  metricHold: 'Hold',
  countOpen: 'Open',
  countClosed: 'Closed',
  countToday: 'Today',
  todaySignals: "Today's signals",
  entry: 'Entry',
  exit: 'Exit',
  activePositions: 'Active positions',
  noneBadge: 'None',
  noPositions: 'No open positions',
  spot: 'Spot',
  cost: 'Cost',
  qty: 'Qty',
  total: 'Total',
  mark: 'Mark',
  dte: 'DTE',
  entryDate: 'Date',
  recentSignals: 'Recent signals',
  patternInsight: 'Pattern insight',
  wins: (n) => `Wins · ${n}`,
  winAvg: (p) => `avg ${p}`,
  losses: (n) => `Losses · ${n}`,
  lossAvg: (p) => `avg ${p}`,
  mostly: 'Mostly: ',
  winMechanism: 'Auto-exit when premium doubles (+100%)',
  nearZero: (n) => `${n} near-total loss (entered bear market)`,
  tradeHistory: 'Trade history',
  noTrades: 'No closed trades yet',
  buy: 'Buy',
  sell: 'Sell',
  px: 'Px',
  amt: 'Amt',
  footer: 'Updated daily · For reference only, not investment advice',
  reloadFailed: (message) => `Reload failed: ${message}`,
  retry: 'Retry',
};

/**
 * Returns one of two module-level objects and builds nothing per call, so the reference stays the
 * same until `zh` changes.
 */
export const optionsTexts = (zh: boolean): OptionsTexts => (zh ? ZH : EN);
