import type { Translate } from '@/i18n/lookup';

const TOOL_KEY_PREFIX = 'chat.tool.';

/** The assistant's tools with their Chinese labels, for when the dictionary cannot answer. */
export const BUILT_IN_TOOL_LABELS: Readonly<Record<string, string>> = {
  stockQuote: '报价查询',
  technicalAnalysis: '技术分析',
  technicalIndicators: '技术指标',
  insiderTrades: '内幕交易',
  congressTrades: '国会交易',
  guruHoldings: '顶级投资者持仓',
  marketNews: '市场新闻',
  generateTradePlan: '交易计划',
  compareStocks: '多股对比',
  darkpoolData: '暗池数据',
  optionsFlow: '期权异动',
  gexAnalysis: 'GEX 分析',
  sectorRotation: '板块轮动',
  stockSignal: '综合信号',
  forceLandscape: '力量分析',
  deepAnalysis: '深度分析',
  macroCycle: '宏观周期',
  trendPicks: '趋势选股',
  premiumPicks: '精选信号',
  discoveryPool: '异常发现',
  stockHistory: '历史 K 线',
  optionChain: '期权链',
  optionRecommendations: '期权策略',
  labStrategyDetail: '策略详情',
  webSearch: '联网搜索',
};

/** The label of a tool card: the dictionary's, else the built-in Chinese one, else the name itself. */
export function toolNameLabel(toolName: string, t: Translate): string {
  const key = TOOL_KEY_PREFIX + toolName;
  const text = t(key);
  if (text !== '' && text !== key) return text;
  return Object.prototype.hasOwnProperty.call(BUILT_IN_TOOL_LABELS, toolName) ? BUILT_IN_TOOL_LABELS[toolName] : toolName;
}
