/*
 * Turns a chat message into strategy code, a short explanation and backtest settings by matching
 * keywords. writerAnswer first tries a repair, then a deliberately broken version, then the
 * templates in a fixed order, and otherwise replies with text only. For a template, strategyFor
 * draws the parameters from the message, codeOf renders them and withCode adds the settings. A
 * repair regenerates code it recognises as a template from the parameters found in it, and mends
 * other code line by line until syntaxFault finds nothing. No state is kept between calls.
 */
import { languageOf, type Language } from '../../chat/assistant';
import { TICKER_PROFILES } from '../../quotes/history';
import { syntaxFault, type CodeFault } from './codeReading';
import {
  brokenCodeOf,
  codeOf,
  PLAIN_FUNCTION_NAME,
  TEMPLATE_CLASSES,
  tickersOf,
  type TemplateKind,
  type WrittenStrategy,
  WRITTEN_START_DATE,
} from './writerTemplates';

// A deterministic stand-in for the strategy-writing model: the answer follows from the message, the code
// on screen and the last backtest error alone, so the same request always gets the same answer.

export interface WriterAsk {
  message: string;
  currentCode: string | null;
  /**
   * Counts only when it is not blank and currentCode is not blank either; otherwise the message is
   * handled as if there were no error.
   */
  errorContext?: string;
}

export interface WriterMetadata {
  tickers: string[];
  start_date: string;
  end_date: string;
  initial_capital: number;
  benchmark: string;
  strategy_name: string;
}

/**
 * code and metadata come together or not at all; a reply with text alone has neither key.
 */
export interface WriterReply {
  text: string;
  code?: string;
  metadata?: WriterMetadata;
}

/**
 * Only words decides a match; prompt and description are what WRITER_PROMPTS publishes. The words
 * must be lower case, because the message is lowered before the comparison.
 */
interface Trigger {
  prompt: string;
  description: string;
  words: readonly string[];
}

const BROKEN: Trigger = { prompt: 'broken', description: 'also "坏的" / "错误版本": the current strategy (else the drawdown ladder) with a colon left out; the backtest answers 422', words: ['broken', '坏的', '错误版本'] };
const PLAIN: Trigger = { prompt: 'plain function', description: 'also "普通函数": a moving-average cross as a plain function, without StrategyBase or handle_data (after-close only)', words: ['plain function', '普通函数'] };
const LADDER: Trigger = { prompt: 'QQQ 回撤 15% 时加仓 TQQQ，止损 8%', description: 'also "drawdown" / "TQQQ": a drawdown ladder buying TQQQ as QQQ falls; the first N% is the drawdown (15), the second the stop loss (8)', words: ['回撤', 'drawdown', 'tqqq'] };
const MA_CROSS: Trigger = { prompt: 'moving average cross', description: 'also "均线" / "金叉" / "golden cross" / "sma": fast over slow average (two whole numbers in the message, else 50 and 200) on the first symbol named, else SPY', words: ['均线', '金叉', 'moving average', 'golden cross', 'sma'] };
const RSI: Trigger = { prompt: 'RSI', description: 'also "超买" / "超卖": 14-day RSI, in below 30, out above 70, on the first symbol named, else QQQ', words: ['rsi', '超买', '超卖'] };
const ROTATION: Trigger = { prompt: 'momentum rotation', description: 'also "动量" / "轮动" / "rotation": the strongest of the symbols named (two or more), else SPY, QQQ, TLT and GLD', words: ['动量', '轮动', 'momentum', 'rotation'] };

/** What the writer answers to, in the order it looks: the first that matches decides. */
export const WRITER_PROMPTS: readonly { prompt: string; description: string }[] = [
  { prompt: '(any message with errorContext and currentCode)', description: 'the current code repaired: a known strategy in its clean form, other code with colons, brackets and quotes completed' },
  ...[BROKEN, PLAIN, LADDER, MA_CROSS, RSI, ROTATION].map(({ prompt, description }) => ({ prompt, description })),
  { prompt: '(anything else)', description: 'text only: what the writer can write, with examples' },
];

const DEFAULT_CAPITAL = 100_000;
const DEFAULT_BENCHMARK = 'SPY';
/**
 * Shared with the templates, so the start date in the metadata agrees with the one written into
 * the code.
 */
const START_DATE = WRITTEN_START_DATE;
const END_DATE = '2025-12-31';
/**
 * Bounds the mending loop. Each pass checks before it mends, so code that needs more than 49 mends
 * ends as null.
 */
const MAX_REPAIR_STEPS = 50;

// Latin words count only whole ("sma" is not in "smart"); Chinese ones anywhere.
const mentions = (message: string, trigger: Trigger) => {
  const lower = message.toLowerCase();
  // A Chinese character is no word character to \b, so "sma" is still found directly beside
  // Chinese text. "sma20" does not match, since a digit continues the word, and neither does the
  // plural "drawdowns".
  return trigger.words.some((word) => (/^[a-z ]+$/.test(word) ? new RegExp(`\\b${word}\\b`).test(lower) : lower.includes(word)));
};

/** Upper-case words of the message that the price feed knows, each once, in order. */
function symbolsIn(message: string): string[] {
  const found: string[] = [];
  // Lower-case tickers are not picked up: "aapl" yields nothing and the caller's default symbol
  // applies.
  for (const match of message.matchAll(/\b[A-Z]{1,5}\b/g)) {
    const symbol = match[0];
    if (Object.hasOwn(TICKER_PROFILES, symbol) && !found.includes(symbol)) found.push(symbol);
  }
  return found;
}

/**
 * Accepts the ASCII and the full-width percent sign, with decimals and a space before it. "15% …
 * 8%" gives [15, 8], in message order.
 */
const percentsIn = (message: string) => [...message.matchAll(/(\d+(?:\.\d+)?)\s*[%％]/g)].map((match) => Number(match[1]));
/**
 * The lookarounds keep out percentages, decimals and pieces of longer numbers, so "2024" gives
 * nothing instead of 202. Values outside 2 to 250 are then dropped.
 */
const wholeNumbersIn = (message: string) =>
  [...message.matchAll(/(?<![\d.%])(\d{1,3})(?![\d.%％])/g)].map((match) => Number(match[1])).filter((n) => n >= 2 && n <= 250);

/**
 * A value outside the range is replaced by the fallback, not clamped: a drawdown of 90 with limits
 * 1 to 80 becomes 15.
 */
const inRange = (value: number | undefined, min: number, max: number, fallback: number) =>
  value !== undefined && Number.isFinite(value) && value >= min && value <= max ? value : fallback;

function strategyFor(kind: TemplateKind, message: string): WrittenStrategy {
  const symbols = symbolsIn(message);
  switch (kind) {
    case 'ladder': {
      // Percentages are taken by position, not by the words around them: the first is the
      // drawdown, the second the stop loss.
      const [drawdown, stop] = percentsIn(message);
      return { kind, params: { drawdownPct: inRange(drawdown, 1, 80, 15), stopLossPct: inRange(stop, 1, 50, 8) } };
    }
    case 'maCross':
    case 'plainMa': {
      // Takes the first two numbers and sorts them, so "100 20" and "20 100" both give a fast
      // window of 20 and a slow one of 100. The comparator is needed because the default sort
      // compares as text and would put 100 before 20.
      const windows = wholeNumbersIn(message).slice(0, 2).sort((a, b) => a - b);
      // The pair is used whole or not at all. With one number, or two equal ones, both windows
      // fall back to 50 and 200, so fast stays below slow.
      const [fast, slow] = windows.length === 2 && windows[0] !== windows[1] ? windows : [50, 200];
      return { kind, params: { ticker: symbols[0] ?? 'SPY', fast: fast ?? 50, slow: slow ?? 200 } };
    }
    case 'rsi':
      return { kind, params: { ticker: symbols[0] ?? 'QQQ', period: 14, low: 30, high: 70 } };
    case 'rotation':
      // A rotation needs something to choose between, so a single named symbol is ignored in
      // favour of the four defaults. Beyond six symbols the rest are cut off.
      return { kind, params: { tickers: symbols.length >= 2 ? symbols.slice(0, 6) : ['SPY', 'QQQ', 'TLT', 'GLD'], lookback: 126 } };
  }
}

const NAMES: Readonly<Record<TemplateKind, Record<Language, string>>> = {
  ladder: { zh: '回撤阶梯', en: 'Drawdown Ladder' },
  maCross: { zh: '均线交叉', en: 'Moving Average Cross' },
  rsi: { zh: 'RSI 反转', en: 'RSI Reversion' },
  rotation: { zh: '动量轮动', en: 'Momentum Rotation' },
  plainMa: { zh: '均线交叉（函数版）', en: 'Moving Average Cross (function)' },
};

/**
 * Describes the parameters actually used, so a default that replaced a missing or out-of-range
 * number is visible to the user.
 */
function describe(strategy: WrittenStrategy, language: Language): string {
  const zh = language === 'zh';
  switch (strategy.kind) {
    case 'ladder': {
      const { drawdownPct, stopLossPct } = strategy.params;
      return zh
        ? `已写好「回撤阶梯」策略：QQQ 从高点回撤 ${drawdownPct}% 起分三档加仓 TQQQ，每档约 32% 仓位；TQQQ 跌破首次买入价 ${stopLossPct}% 时全部止损，QQQ 回到高点附近时获利了结。`
        : `Here is a drawdown ladder: once QQQ is ${drawdownPct}% below its high, it buys TQQQ in three rungs of about 32% each; it sells everything when TQQQ falls ${stopLossPct}% below the first entry, and takes profit when QQQ is back near its high.`;
    }
    case 'maCross': {
      const { ticker, fast, slow } = strategy.params;
      return zh
        ? `已写好均线交叉策略：${ticker} 的 ${fast} 日均线上穿 ${slow} 日均线时买入，下穿时卖出。`
        : `Here is a moving-average cross: it buys ${ticker} when its ${fast}-day average crosses above the ${slow}-day average and sells when it crosses back below.`;
    }
    case 'plainMa': {
      const { ticker, fast, slow } = strategy.params;
      return zh
        ? `已写成普通函数版的均线交叉（${ticker}，${fast}/${slow} 日）。它不继承 StrategyBase，部署后只能按「收盘后」执行。`
        : `Here is the moving-average cross (${ticker}, ${fast}/${slow} days) as a plain function. It is not written on StrategyBase, so once deployed it can only run after the close.`;
    }
    case 'rsi': {
      const { ticker, period, low, high } = strategy.params;
      return zh
        ? `已写好 RSI 反转策略：${ticker} 的 ${period} 日 RSI 低于 ${low} 时买入，高于 ${high} 时卖出。`
        : `Here is an RSI reversion: it buys ${ticker} when its ${period}-day RSI drops below ${low} and sells above ${high}.`;
    }
    case 'rotation': {
      const { tickers, lookback } = strategy.params;
      return zh
        ? `已写好动量轮动策略：每 21 个交易日在 ${tickers.join('、')} 中持有 ${lookback} 日涨幅最强的一个，全部下跌时持有现金。`
        : `Here is a momentum rotation: every 21 market days it holds whichever of ${tickers.join(', ')} rose most over ${lookback} days, and cash when none rose.`;
    }
  }
}

function withCode(text: string, code: string, kind: TemplateKind, tickers: string[], language: Language): WriterReply {
  return {
    text,
    code,
    metadata: {
      tickers,
      start_date: START_DATE,
      end_date: END_DATE,
      initial_capital: DEFAULT_CAPITAL,
      benchmark: DEFAULT_BENCHMARK,
      strategy_name: NAMES[kind][language],
    },
  };
}

/** The written strategy whose class (or function) the code carries, read back with the parameters it holds. */
function kindOfCode(code: string): TemplateKind | undefined {
  // Recognition rests on the class name and its opening bracket, so a colon missing further along
  // the line does not hide a template. Once the class is renamed, the code is treated as foreign
  // and goes to mendCode.
  for (const [kind, className] of Object.entries(TEMPLATE_CLASSES)) {
    if (new RegExp(`class\\s+${className}\\s*\\(`).test(code)) return kind as TemplateKind;
  }
  return code.includes(`def ${PLAIN_FUNCTION_NAME}(`) ? 'plainMa' : undefined;
}

/** One step towards code that parses: the fault's line completed; null when the fault is not one we mend. */
function mendOnce(code: string, fault: CodeFault): string | null {
  const lines = code.split('\n');
  const index = fault.line - 1;
  const line = lines[index];
  // The fault line counts from 1 and may lie past the last line; there is then nothing to
  // complete.
  if (line === undefined) return null;
  // Separates a trailing comment so that a colon or bracket lands before it: "if x  # go" becomes
  // "if x:  # go". The lookahead also matches between the spaces before the "#", so the second
  // piece may be only a space. That is why rest is cut from the line itself.
  const [body = '', comment] = line.split(/(?=\s*#)/, 2);
  const rest = comment === undefined ? '' : line.slice(body.length);
  let mended: string | null = null;
  if (fault.message === "expected ':'") mended = `${body.replace(/\s+$/, '')}:${rest}`;
  else if (fault.message.endsWith('was never closed')) {
    const opener = /'(.)'/.exec(fault.message)?.[1];
    const closer = opener === '(' ? ')' : opener === '[' ? ']' : opener === '{' ? '}' : undefined;
    if (closer) mended = `${body.replace(/\s+$/, '')}${closer}${rest}`;
  } else if (fault.message.startsWith('unterminated string literal')) {
    // Finds the last quote on the line and repeats it. It goes at the very end, after anything
    // that looks like a comment, because an open string swallows the rest of the line.
    const quote = /(['"])[^'"]*$/.exec(line)?.[1];
    if (quote) mended = `${line}${quote}`;
  } else if (fault.message.startsWith('unmatched')) {
    const char = /'(.)'/.exec(fault.message)?.[1];
    // Removes the last occurrence of the character: "x = (1))" becomes "x = (1)".
    const at = char ? line.lastIndexOf(char) : -1;
    if (at >= 0) mended = `${line.slice(0, at)}${line.slice(at + 1)}`;
  }
  if (mended === null) return null;
  lines[index] = mended;
  return lines.join('\n');
}

/** The code completed until it parses, or null when that cannot be done by completing lines. */
export function mendCode(code: string): { code: string; lines: number[] } | null {
  let current = code;
  const lines: number[] = [];
  for (let step = 0; step < MAX_REPAIR_STEPS; step += 1) {
    const fault = syntaxFault(current);
    if (!fault) return { code: current, lines };
    const next = mendOnce(current, fault);
    // Stops at a fault that has no mend, or at a step that changed nothing, which would otherwise
    // repeat until the limit.
    if (next === null || next === current) return null;
    // A line mended twice is listed once. Mending never adds or removes lines, so the numbers stay
    // valid for the original code.
    if (!lines.includes(fault.line)) lines.push(fault.line);
    // Faults need not turn up from top to bottom, so the list is kept in numeric order for the
    // reply text.
    lines.sort((a, b) => a - b);
    current = next;
  }
  return null;
}

/** The written strategy, in the form written before the fault, when the code is one of ours. */
function cleanTemplateOf(code: string, message: string): WrittenStrategy | undefined {
  const kind = kindOfCode(code);
  if (!kind) return undefined;
  // The parameters the broken code holds are read back through its own text, so the repair keeps them.
  const fromCode = (pattern: RegExp) => {
    // Yields undefined when the pattern is absent, so that ?? falls back to the value drawn from
    // the message.
    const value = pattern.exec(code)?.[1];
    return value === undefined ? undefined : Number(value);
  };
  const base = strategyFor(kind, message);
  switch (base.kind) {
    case 'ladder':
      // These patterns mirror the text codeOf writes, such as "drawdown_pct = 20". If a template's
      // wording changes without them, the repair uses the message's values or the defaults and
      // raises no error.
      return { kind: 'ladder', params: { drawdownPct: fromCode(/drawdown_pct = ([\d.]+)/) ?? base.params.drawdownPct, stopLossPct: fromCode(/stop_loss_pct = ([\d.]+)/) ?? base.params.stopLossPct } };
    case 'maCross':
    case 'plainMa':
      return {
        kind: base.kind,
        params: {
          ticker: /datasets\['([A-Z]{1,5})'\]/.exec(code)?.[1] ?? base.params.ticker,
          fast: fromCode(/fast = close\.rolling\((\d+)\)/) ?? base.params.fast,
          slow: fromCode(/slow = close\.rolling\((\d+)\)/) ?? base.params.slow,
        },
      };
    case 'rsi':
      // Only the ticker is read back; the period and the thresholds are the constants strategyFor
      // sets.
      return { kind: 'rsi', params: { ...base.params, ticker: /datasets\['([A-Z]{1,5})'\]/.exec(code)?.[1] ?? base.params.ticker } };
    case 'rotation': {
      const universe = /universe = \[([^\]]*)\]/.exec(code)?.[1];
      // A missing or empty universe gives an empty list, and the next line then uses the message's
      // tickers or the defaults.
      const tickers = universe ? [...universe.matchAll(/'([A-Z]{1,5})'/g)].map((match) => match[1] ?? '').filter(Boolean) : [];
      return { kind: 'rotation', params: { ...base.params, tickers: tickers.length > 0 ? tickers : base.params.tickers } };
    }
  }
}

function repair(code: string, errorContext: string, message: string, language: Language): WriterReply {
  const zh = language === 'zh';
  const known = cleanTemplateOf(code, message);
  // Recognised code is regenerated from its kind and parameters, not patched. The syntax check
  // matters: a template that already parses must not be reported as fixed, since its error has
  // another cause.
  if (known && syntaxFault(code)) {
    const clean = codeOf(known);
    const text = zh
      ? `已根据回测报错（${errorContext.trim()}）修好代码：补上了缺失的语法，策略逻辑和参数保持不变。`
      : `Fixed the code after the backtest error (${errorContext.trim()}): the missing syntax is back, the strategy's logic and parameters are unchanged.`;
    return withCode(text, clean, known.kind, tickersOf(known), language);
  }
  const mended = mendCode(code);
  // An empty line list means the code parsed as it stood, so there is no mended line to report and
  // the reply is text only.
  if (mended && mended.lines.length > 0) {
    const where = mended.lines.join(zh ? '、' : ', ');
    const text = zh
      ? `已根据回测报错（${errorContext.trim()}）补全了第 ${where} 行的语法，其余代码未改动。`
      : `Fixed the code after the backtest error (${errorContext.trim()}): completed the syntax on line ${where}; nothing else changed.`;
    // Foreign code has no known parameters, so its tickers are collected from its datasets['…']
    // lookups, in either quote style, each once and in order of appearance.
    const tickers = [...new Set([...mended.code.matchAll(/datasets\[['"]([A-Z]{1,10})['"]\]/g)].map((match) => match[1] ?? ''))].filter(Boolean);
    return { text, code: mended.code, metadata: { tickers, start_date: START_DATE, end_date: END_DATE, initial_capital: DEFAULT_CAPITAL, benchmark: DEFAULT_BENCHMARK, strategy_name: zh ? '修复后的策略' : 'Repaired strategy' } };
  }
  return {
    text: zh
      ? `代码本身可以解析，回测报错（${errorContext.trim()}）多半来自参数：请检查回测区间、初始资金和基准，或告诉我想怎么改策略。`
      : `The code itself parses, so the backtest error (${errorContext.trim()}) most likely comes from the parameters: check the range, the starting capital and the benchmark, or tell me how to change the strategy.`,
  };
}

function textOnly(language: Language): WriterReply {
  return {
    text:
      language === 'zh'
        ? '请告诉我你想要的策略。我可以写：回撤阶梯（例如「QQQ 回撤 15% 时加仓 TQQQ，止损 8%」）、均线交叉、RSI 超买超卖、动量轮动，也可以写成不依赖 StrategyBase 的普通函数版。'
        : 'Tell me the strategy you want. I can write a drawdown ladder (e.g. "Buy TQQQ when QQQ draws down 15%, with an 8% stop loss"), a moving-average cross, an RSI reversion or a momentum rotation, and a plain-function version without StrategyBase.',
  };
}

export function writerAnswer(ask: WriterAsk): WriterReply {
  const language = languageOf(ask.message);
  const { message, currentCode } = ask;
  // Checked before any trigger, so an error with code on screen leads to a repair even when the
  // message contains "broken".
  if (ask.errorContext !== undefined && ask.errorContext.trim() !== '' && currentCode !== null && currentCode.trim() !== '') {
    return repair(currentCode, ask.errorContext, message, language);
  }
  if (mentions(message, BROKEN)) {
    // The code on screen supplies only the kind and the parameters. Without recognisable code, the
    // ladder is used with the percentages in the message.
    const known = currentCode === null ? undefined : cleanTemplateOf(currentCode, message);
    const strategy = known ?? strategyFor('ladder', message);
    const text =
      language === 'zh'
        ? '按你的要求给出一个有语法错误的版本（少了一个冒号），回测会拒绝它。'
        : 'As asked, here is a version with a syntax error (one colon is missing); the backtest will refuse it.';
    // The fault is put into freshly rendered code, so asking again while a broken version is on
    // screen does not pile up faults. The metadata is that of the intact strategy.
    return withCode(text, brokenCodeOf(codeOf(strategy)), strategy.kind, tickersOf(strategy), language);
  }
  // The order settles messages that match several triggers. "golden cross on TQQQ" becomes a
  // ladder, because "tqqq" is one of its words and the ladder stands before the cross; "plain
  // function moving average" stays a plain function.
  const order: [Trigger, TemplateKind][] = [
    [PLAIN, 'plainMa'],
    [LADDER, 'ladder'],
    [MA_CROSS, 'maCross'],
    [RSI, 'rsi'],
    [ROTATION, 'rotation'],
  ];
  const chosen = order.find(([trigger]) => mentions(message, trigger));
  if (!chosen) return textOnly(language);
  const strategy = strategyFor(chosen[1], message);
  return withCode(describe(strategy, language), codeOf(strategy), strategy.kind, tickersOf(strategy), language);
}
