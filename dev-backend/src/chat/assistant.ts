/*
 * Builds an answer as a Script: an ordered list of events and pauses, a delivery mode and the
 * metadata to store, leaving the sending to whoever plays it. answerFor tries its rules from the
 * most exact to the loosest and the first fit wins: a whole-question keyword, a comparison, the
 * options signal, a search, a strategy name, a ticker, then a fallback. The chosen rule fills a
 * ScriptBuilder, where the order of the say and tool calls is the order of the events. Afterwards
 * withReceipt can put a note on received files in front, and textOf joins the text deltas into the
 * string to store.
 */
import type { SignalConfig } from '../db/seed/signals';
import type { OptionsSignalRecord } from '../db/seed/options';
import { QUOTE_TICKER } from '../quotes/market';
import { TICKER_PROFILES } from '../quotes/history';
import type { ChatEvent } from './events';
import {
  brokenPayoffCard,
  callSpreadCard,
  longCallCard,
  noVideoCard,
  straddleCard,
  studyInvitation,
  videoCard,
  type AnswerMetadata,
} from './cards';
import { payoffCardOf } from './payoff';
import type { ReceivedFile } from './request';
import { lessonText } from './study';
import type { StoredMessage } from './store';

// A deterministic stand-in for the model: the answer follows from the question, the stored session and the
// backend's own sample data, so tests and journeys can ask for every kind of answer by name.

export type Language = 'zh' | 'en';

/** How the answer reaches the client. */
export type Delivery = 'stream' | 'split' | 'nostream' | 'drop' | 'empty' | 'fail';

/**
 * A step is either an event or a wait, never both; textOf tells them apart by the presence of the
 * event key.
 */
export type Step = { event: ChatEvent } | { pauseMs: number };

export interface Script {
  /**
   * The delivery only labels the script. Cutting, splitting or failing is left to the player, so
   * the steps of a 'drop' answer still hold its whole text.
   */
  delivery: Delivery;
  /** The pause between events when the answer sets its own pace. */
  paceMs?: number;
  steps: Step[];
  /** Stored with the answer once it completes; null stores none. */
  metadata: AnswerMetadata | null;
}

export interface AssistantData {
  /**
   * tickersIn lets through symbols outside TICKER_PROFILES when a price word follows them, so this
   * has to answer for those too.
   */
  quote(ticker: string): { price: number; previousClose: number };
  /** The signal strategies the caller can see, in each language. */
  strategies: Record<Language, SignalConfig[]>;
  /**
   * Only the first open position is used, and the list may be empty.
   */
  options: OptionsSignalRecord;
  /** The turns stored in the session before this question. */
  earlier: StoredMessage[];
}

/**
 * The figure is also written out in the "slow" answer's text and in CHAT_TRIGGERS, so a change
 * here has to be repeated there.
 */
export const SLOW_PACE_MS = 200;
/**
 * CHAT_TRIGGERS describes this wait as 1 s; keep the two in step.
 */
export const SEARCH_RUN_MS = 1000;
/**
 * Counted in whole characters, not UTF-16 units, so an emoji made of a surrogate pair counts as
 * one.
 */
const DELTA_CHARACTERS = 12;
/** The most of the user's own words (a question, a file's name or first line) an answer repeats. */
const ECHO_CHARACTERS = 120;

/** The user's words as an answer repeats them: cut with an ellipsis past ECHO_CHARACTERS, so a long question gets a short answer. */
function echoed(text: string): string {
  // Only the start is split into characters; a cut that halves the last one drops its first half.
  const start = text.slice(0, ECHO_CHARACTERS * 2).replace(/[\uD800-\uDBFF]$/, '');
  // A character takes at most two UTF-16 units, so the 240 units kept above are enough for 120
  // characters, even after half a pair is dropped from the end.
  const shown = Array.from(start).slice(0, ECHO_CHARACTERS).join('');
  // What is shown is a prefix of the text, so a shorter length means something was cut: 120
  // two-unit emoji come back whole, 121 come back as 120 and an ellipsis.
  return shown.length < text.length ? `${shown}…` : shown;
}

/**
 * A catalogue for people and tests; answerFor does not read it. A new entry gets its answer from
 * SCRIPTED_WORDS, CARD_QUESTIONS or a pattern in answerFor, and the description has to be kept
 * true by hand.
 */
export const CHAT_TRIGGERS: readonly { prompt: string; description: string }[] = [
  { prompt: 'NVDA 现价', description: 'a ticker (also "NVDA price"): tool stockQuote, then a Markdown table' },
  { prompt: '对比 NVDA AMD', description: 'also "compare NVDA AMD": stockQuote twice and compareStocks, with text between the tools' },
  { prompt: '纳指趋势跟踪', description: 'the name of a strategy the caller can see: tool labStrategyDetail' },
  { prompt: '期权信号', description: 'also "options signal": tool optionRecommendations; the stored answer carries a payoff card' },
  { prompt: '搜索 美联储', description: 'also "search …": tool webSearch, which runs for 1 s' },
  { prompt: 'markdown', description: 'every styled Markdown element, an https link, a javascript: link and raw HTML' },
  { prompt: 'fooBar', description: 'a tool named fooBar, which has no label' },
  { prompt: 'slow', description: '200 ms between events' },
  { prompt: 'error', description: '500 {"error":"model unavailable"}' },
  { prompt: 'split', description: 'chunks cut inside a UTF-8 character and between the two line feeds of a separator' },
  { prompt: 'nostream', description: 'one text/plain body holding the whole event text' },
  { prompt: 'drop', description: 'the connection is cut half-way' },
  { prompt: 'long', description: 'about 4000 characters of text' },
  { prompt: 'empty', description: 'only data: [DONE]' },
  { prompt: '价差', description: 'also "payoff spread": a bull call spread in metadata.cards (maxProfit set, spot 18 units from a strike), followed by a card of an unknown type' },
  { prompt: '看涨', description: 'also "payoff call": a long call as metadata.card alone (maxProfit null)' },
  { prompt: '跨式', description: 'also "payoff straddle": a long straddle in metadata.cards, negative in the middle, positive at both ends, one strike outside the prices' },
  { prompt: 'payoff broken', description: 'a payoff card whose curve has one point' },
  { prompt: '视频', description: 'also "video": a video card (one video of 3725 s, one without thumbnail, one without watch_url)' },
  { prompt: '没有视频', description: 'also "no video": a video card without videos, with empty_state' },
  { prompt: '学期权', description: 'also "study": an invitation to the options study mode in metadata.cta_card' },
];

/**
 * One Chinese character is enough to make the answer Chinese, so "NVDA 现价" is 'zh'. Text without
 * any, including empty text, is 'en'.
 */
export function languageOf(text: string): Language {
  return /[\u3400-\u9fff]/.test(text) ? 'zh' : 'en';
}

const money = (value: number) => `$${value.toFixed(2)}`;
/**
 * Zero gets a plus sign, "+0.00"; a negative number brings its own minus.
 */
const signed = (value: number, digits = 2) => `${value >= 0 ? '+' : ''}${value.toFixed(digits)}`;
/**
 * Takes a fraction, so 0.125 becomes "12.5%". The changePercent of a quote is already in percent
 * and must not pass through here.
 */
const percentOf = (fraction: number) => `${(fraction * 100).toFixed(1)}%`;

/**
 * Collects the steps of one answer. say and tool append and return the builder, so a chain reads
 * in playback order. Use a new builder for each answer: the call counter and the step list live as
 * long as it does.
 */
class ScriptBuilder {
  readonly steps: Step[] = [];
  private calls = 0;

  constructor(readonly language: Language) {}

  /** Text in small deltas, never splitting a character. */
  say(text: string): this {
    // Array.from splits by code point, which keeps surrogate pairs together. A text of 26
    // characters gives deltas of 12, 12 and 2; an empty one adds no step.
    const characters = Array.from(text);
    for (let i = 0; i < characters.length; i += DELTA_CHARACTERS) {
      // The id stays the same throughout a script, including for text that resumes after a tool.
      this.steps.push({ event: { type: 'text-delta', id: 'text-1', delta: characters.slice(i, i + DELTA_CHARACTERS).join('') } });
    }
    return this;
  }

  tool(toolName: string, input: unknown, output: unknown, runMs = 0): this {
    // Numbering starts at call_1, and the three events of a call share the id, which is how a
    // result is matched to its call when one tool runs twice.
    this.calls += 1;
    const toolCallId = `call_${this.calls}`;
    this.steps.push({ event: { type: 'tool-input-start', toolCallId, toolName } });
    this.steps.push({ event: { type: 'tool-call', toolCallId, toolName, input } });
    // The wait sits between call and result, so the tool is seen as running for that long.
    if (runMs > 0) this.steps.push({ pauseMs: runMs });
    this.steps.push({ event: { type: 'tool-result', toolCallId, toolName, output } });
    return this;
  }

  script(delivery: Delivery = 'stream', extra: Partial<Script> = {}): Script {
    // extra is spread last, so its metadata replaces the null default. The step list is handed
    // over as it is, not copied.
    return { delivery, steps: this.steps, metadata: null, ...extra };
  }
}

/**
 * The change is rounded to cents first and the percentage is worked out from that rounded value,
 * then rounded to two decimals. A price of 141.27 after a close of 139.50 gives 1.77 and 1.27. The
 * previous close is the divisor, so it must not be zero.
 */
function quoteOf(data: AssistantData, ticker: string) {
  const { price, previousClose } = data.quote(ticker);
  const change = Math.round((price - previousClose) * 100) / 100;
  const changePercent = Math.round((change / previousClose) * 10000) / 100;
  return { ticker, price, previousClose, change, changePercent };
}

function quoteTable(quote: ReturnType<typeof quoteOf>, language: Language): string {
  const rows =
    language === 'zh'
      ? [['现价', money(quote.price)], ['前收', money(quote.previousClose)], ['涨跌', signed(quote.change)], ['涨跌幅', `${signed(quote.changePercent)}%`]]
      : [['Price', money(quote.price)], ['Previous close', money(quote.previousClose)], ['Change', signed(quote.change)], ['Change %', `${signed(quote.changePercent)}%`]];
  const head = language === 'zh' ? '| 项目 | 数值 |' : '| Item | Value |';
  // The rows are joined by single line feeds because a blank line would end the Markdown table.
  return [head, '|---|---|', ...rows.map(([label, value]) => `| ${label} | ${value} |`)].join('\n');
}

function stockQuote(data: AssistantData, ticker: string, language: Language): Script {
  const quote = quoteOf(data, ticker);
  const lead =
    language === 'zh'
      ? `**${ticker}** 现价 ${money(quote.price)}，较前收 ${signed(quote.changePercent)}%。\n\n`
      : `**${ticker}** trades at ${money(quote.price)}, ${signed(quote.changePercent)}% from the previous close.\n\n`;
  const tail = language === 'zh' ? '\n\n行情来自本地模拟行情，仅供演示。' : '\n\nPrices come from the local sample feed.';
  // The tool result and the text are made from the same quote object, so the figures in both
  // agree. The blank lines that end the lead and open the tail keep the table a block of its own.
  return new ScriptBuilder(language).tool('stockQuote', { ticker }, quote).say(lead + quoteTable(quote, language) + tail).script();
}

function compare(data: AssistantData, first: string, second: string, language: Language): Script {
  const a = quoteOf(data, first);
  const b = quoteOf(data, second);
  // On a tie the ticker named first counts as the stronger one.
  const stronger = a.changePercent >= b.changePercent ? a : b;
  const zh = language === 'zh';
  // Both quotes are taken before the first step, so the table repeats the figures given along the
  // way. The last text opens with two empty entries, which join into a blank line and part the
  // table from the sentence before it.
  return new ScriptBuilder(language)
    .say(zh ? `先看 ${first}。` : `First, ${first}.`)
    .tool('stockQuote', { ticker: first }, a)
    .say(zh ? `${first} 现价 ${money(a.price)}（${signed(a.changePercent)}%）。再看 ${second}。` : ` ${first} is at ${money(a.price)} (${signed(a.changePercent)}%). Now ${second}.`)
    .tool('stockQuote', { ticker: second }, b)
    .say(zh ? `${second} 现价 ${money(b.price)}（${signed(b.changePercent)}%）。最后放在一起比较。` : ` ${second} is at ${money(b.price)} (${signed(b.changePercent)}%). Side by side:`)
    .tool('compareStocks', { tickers: [first, second] }, { rows: [a, b], stronger: stronger.ticker })
    .say(
      [
        '',
        '',
        zh ? '| 股票 | 现价 | 涨跌幅 |' : '| Ticker | Price | Change % |',
        '|---|---|---|',
        `| ${first} | ${money(a.price)} | ${signed(a.changePercent)}% |`,
        `| ${second} | ${money(b.price)} | ${signed(b.changePercent)}% |`,
        '',
        zh ? `今天 **${stronger.ticker}** 更强。` : `**${stronger.ticker}** is the stronger of the two today.`,
      ].join('\n'),
    )
    .script();
}

function strategyDetail(strategy: SignalConfig, language: Language): Script {
  const result = strategy.latestResult;
  // The tool reports a chosen set of fields, not the whole strategy. Without a run, latest passes
  // on the empty latestResult instead of an object.
  const output = {
    id: strategy.id,
    name: strategy.strategy_name,
    tickers: strategy.tickers,
    start_date: strategy.start_date,
    initial_capital: strategy.initial_capital,
    source: strategy.strategy_source,
    latest: result && {
      signal_date: result.signal_date,
      position_state: result.position_state,
      total_return: result.total_return,
      win_rate: result.win_rate,
      max_drawdown: result.max_drawdown,
      sharpe_ratio: result.sharpe_ratio,
    },
  };
  const zh = language === 'zh';
  // Return, win rate and drawdown are stored as fractions and go through percentOf; the Sharpe
  // ratio is a plain number. A strategy that has not run gets a sentence in place of figures.
  const figures = result
    ? zh
      ? `截至 ${result.signal_date}：累计收益 ${percentOf(result.total_return)}，胜率 ${percentOf(result.win_rate)}，最大回撤 ${percentOf(result.max_drawdown)}，夏普 ${result.sharpe_ratio.toFixed(2)}。`
      : `As of ${result.signal_date}: total return ${percentOf(result.total_return)}, win rate ${percentOf(result.win_rate)}, max drawdown ${percentOf(result.max_drawdown)}, Sharpe ${result.sharpe_ratio.toFixed(2)}.`
    : zh
      ? '这个策略还没有运行结果。'
      : 'This strategy has no run yet.';
  const lead = zh
    ? `**${strategy.strategy_name}**：${strategy.description}\n\n交易标的：${strategy.tickers.join('、')}。`
    : `**${strategy.strategy_name}**: ${strategy.description}\n\nTrades ${strategy.tickers.join(', ')}.`;
  return new ScriptBuilder(language).tool('labStrategyDetail', { strategyId: strategy.id }, output).say(`${lead}\n\n${figures}`).script();
}

function optionsSignal(data: AssistantData, language: Language): Script {
  const zh = language === 'zh';
  const position = data.options.openPositions[0];
  // With no open position there is nothing to recommend, so the answer is one sentence without a
  // tool call or card.
  if (!position) {
    return new ScriptBuilder(language).say(zh ? '期权策略目前没有持仓。' : 'The options strategy holds no contract right now.').script();
  }
  const spot = data.quote(position.ticker).price;
  // Built before the text because the strike and the breakeven quoted there are read from the
  // card, which keeps words and chart in agreement. The spot price comes from the current quote,
  // the premium from the position.
  const card = payoffCardOf(position, spot, language);
  const recommendation = {
    ticker: position.ticker,
    contract: position.occCode,
    strike: card.strikes[0],
    premium: position.entryPremium,
    expiration: position.expiration,
    contracts: position.qty,
  };
  const text = zh
    ? `**${data.options.strategyName}** 最新信号：买入 ${position.ticker} ${recommendation.strike} 看涨期权（${position.expiration} 到期），权利金 ${money(position.entryPremium)}，${position.qty} 张。\n\n盈亏平衡价 ${money(card.breakevens[0] ?? 0)}，最大亏损为全部权利金。下方是到期盈亏图。`
    : `Latest signal of **${data.options.strategyName}**: buy the ${position.ticker} ${recommendation.strike} call (expires ${position.expiration}) at ${money(position.entryPremium)}, ${position.qty} contracts.\n\nBreakeven ${money(card.breakevens[0] ?? 0)}; the most you can lose is the premium. The payoff at expiry is below.`;
  return new ScriptBuilder(language)
    .tool('optionRecommendations', { ticker: position.ticker }, recommendation)
    .say(text)
    .script('stream', { metadata: { cards: [card] } });
}

function webSearch(asked: string, language: Language): Script {
  // Shortened once, up front, so the tool input, the result titles and the lead all show the same
  // cut query.
  const query = echoed(asked);
  const results = [
    { title: `${query} — Market wrap`, url: 'https://example.com/markets/wrap' },
    { title: `${query} — Analysis`, url: 'https://example.com/markets/analysis' },
  ];
  // The number of results is written out in words, so it has to change along with the list above.
  const lead = language === 'zh' ? `关于「${query}」，找到两条结果：` : `Two results for "${query}":`;
  return new ScriptBuilder(language)
    .tool('webSearch', { query }, { results }, SEARCH_RUN_MS)
    .say([lead, '', ...results.map((result) => `- [${result.title}](${result.url})`)].join('\n'))
    .script();
}

/**
 * The empty strings become the blank lines that separate blocks, and the four leading spaces are
 * what make the indented code block. The links and tags go out as plain text; how they are shown
 * is up to the client's renderer.
 */
const MARKDOWN_SAMPLE = [
  '# Heading one',
  '## Heading two',
  '### Heading three',
  '',
  'A paragraph with **bold**, *italic* and `inline code`.',
  '',
  '- a bullet',
  '- another bullet',
  '',
  '1. first',
  '2. second',
  '',
  '> A block quote.',
  '',
  '```ts',
  'const fenced = true;',
  '```',
  '',
  '    indented code block',
  '',
  '| Ticker | Price |',
  '|---|---|',
  '| NVDA | $141.27 |',
  '',
  '---',
  '',
  'A [safe link](https://example.com/markdown) and a [script link](javascript:alert(1)).',
  '',
  'Raw HTML stays text: <b>not bold</b> <script>alert(1)</script>',
].join('\n');

function longText(language: Language): string {
  const paragraph =
    language === 'zh'
      ? '美股市场今天整体震荡，科技股分化明显，资金在半导体与软件之间轮动。成交量与上周相比略有放大，波动率维持在中等水平。'
      : 'US stocks moved sideways today while technology split: money rotated between chips and software, volume rose a little from last week and volatility stayed moderate. ';
  const parts: string[] = [];
  // The length is tested before a paragraph is added, so the text ends with a whole paragraph at
  // 4000 characters or slightly above.
  for (let n = 1; parts.join('\n\n').length < 4000; n += 1) parts.push(`${n}. ${paragraph}`);
  return parts.join('\n\n');
}

function fallback(text: string, data: AssistantData, language: Language): Script {
  const question = echoed(text);
  // The assistant's own turns are left out, so the count is of questions. The present question is
  // not in earlier, which makes the count 0 on the first turn.
  const asked = data.earlier.filter((message) => message.role === 'user');
  // Empty when there is no earlier question or the last one was blank; the line that would quote
  // it is then left out.
  const previous = echoed(asked.at(-1)?.content.trim() ?? '');
  const zh = language === 'zh';
  const lines = [
    zh ? `我是 Mirevo（本地演示）。你问的是「${question}」。` : `I'm Mirevo (local demo). You asked: "${question}".`,
    zh ? `这个会话里之前有 ${asked.length} 个问题。` : `This session held ${asked.length} earlier question${asked.length === 1 ? '' : 's'}.`,
    ...(previous ? [zh ? `上一个问题是「${previous}」。` : `The last one was "${previous}".`] : []),
    zh ? '可以试试：NVDA 现价、对比 NVDA AMD、期权信号、搜索 美联储。' : 'Try: NVDA price, compare NVDA AMD, options signal, search Fed.',
  ];
  return new ScriptBuilder(language).say(lines.join('\n\n')).script();
}

/**
 * Checks own keys, so a word such as "constructor" is not taken for a ticker. The case has to
 * match the key.
 */
const isKnownTicker = (token: string) => Object.hasOwn(TICKER_PROFILES, token);

/** Tickers named in the text: known ones anywhere, any ticker-shaped word right before a price word. */
function tickersIn(text: string): string[] {
  const found: string[] = [];
  // The i flag lets "nvda price" through in lower case, while the scan for known tickers below
  // needs capitals. The space is optional, so "NVDA现价" matches as well.
  const priced = /\b([A-Z][A-Z0-9.-]{0,9})\s*(?:现价|价格|股价|price|quote)/gi;
  for (const match of text.matchAll(/\b[A-Z][A-Z0-9.-]{0,9}\b/g)) if (isKnownTicker(match[0])) found.push(match[0]);
  for (const match of text.matchAll(priced)) {
    const ticker = match[1]!.toUpperCase();
    // Skips a ticker the first pass found, so "NVDA price" does not list it twice. Known tickers
    // therefore come first, whatever their place in the text, and a plain quote uses the first
    // entry.
    if (QUOTE_TICKER.test(ticker) && !found.includes(ticker)) found.push(ticker);
  }
  return found;
}

/** An answer that only introduces the cards stored with it. */
function cardAnswer(language: Language, zh: string, en: string, metadata: AnswerMetadata): Script {
  return new ScriptBuilder(language).say(language === 'zh' ? zh : en).script('stream', { metadata });
}

/**
 * Serves two lookups: the prompts become keys of SCRIPTED_WORDS and are also searched by
 * cardQuestionAnswer. Write them in lower case, since answerFor lowers the question before looking
 * it up, and keep them distinct from the other scripted words, which they would replace.
 */
const CARD_QUESTIONS: readonly { prompts: readonly string[]; answer: (language: Language) => Script }[] = [
  {
    prompts: ['价差', 'payoff spread'],
    answer: (language) =>
      cardAnswer(language, '牛市看涨价差：盈利和亏损都有上限。到期盈亏如下。', 'A bull call spread caps both the gain and the loss. The payoff at expiry:', {
        cards: [callSpreadCard(language), { type: 'heatmap', title: language === 'zh' ? '板块热力图' : 'Sector heatmap' }],
      }),
  },
  {
    prompts: ['看涨', 'payoff call'],
    // This card is stored under card, while other answers use the cards list or cta_card, so a
    // reader of the metadata has to handle each shape.
    answer: (language) =>
      cardAnswer(language, '买入看涨：最多亏掉权利金，盈利没有上限。', 'A long call: the most you lose is the premium; the gain has no ceiling.', { card: longCallCard(language) }),
  },
  {
    prompts: ['跨式', 'payoff straddle'],
    answer: (language) =>
      cardAnswer(language, '买入跨式：大涨大跌都赚，标的不动就亏。', 'A long straddle gains on a big move either way and loses when the price stands still.', {
        cards: [straddleCard(language)],
      }),
  },
  {
    prompts: ['payoff broken'],
    answer: (language) => cardAnswer(language, '这张盈亏图的数据不全。', 'This payoff card lacks the data to draw it.', { cards: [brokenPayoffCard(language)] }),
  },
  {
    prompts: ['视频', 'video'],
    answer: (language) => cardAnswer(language, '为你挑了几个期权视频：', 'A few videos on options:', { cards: [videoCard(language)] }),
  },
  {
    prompts: ['没有视频', 'no video'],
    answer: (language) => cardAnswer(language, '这个话题还没有推荐视频。', 'There are no videos on this topic yet.', { cards: [noVideoCard(language)] }),
  },
  {
    prompts: ['学期权', 'study'],
    answer: (language) =>
      cardAnswer(language, '想从头学期权的话，我可以按课程一课一课地带你学。', 'If you want to learn options from the start, I can take you through them lesson by lesson.', {
        cta_card: studyInvitation(language),
      }),
  },
];

/**
 * The key must equal the whole trimmed, lower-cased question: "slow" hits, "slow answer" goes on
 * to the later rules. That is why the key is foobar although the tool is called fooBar.
 */
const SCRIPTED_WORDS: Readonly<Record<string, (language: Language, data: AssistantData) => Script>> = {
  markdown: (language) => new ScriptBuilder(language).say(MARKDOWN_SAMPLE).script(),
  foobar: (language) => new ScriptBuilder(language).tool('fooBar', {}, { ok: true }).say('The fooBar tool answered.').script(),
  // Three repeats make 291 characters, which is 25 deltas or about five seconds at this pace.
  slow: (language) =>
    new ScriptBuilder(language).say('This answer arrives slowly, one small piece every 200 milliseconds, so there is time to stop it. '.repeat(3)).script('stream', { paceMs: SLOW_PACE_MS }),
  error: (language) => new ScriptBuilder(language).script('fail'),
  // Chinese characters take three bytes in UTF-8 and the emoji four, so there are characters to
  // cut through. The cutting itself belongs to the delivery.
  split: (language) =>
    new ScriptBuilder(language).say('Split test: 中文字符 🦞 and line breaks.\n\n第二段：拆开的字节也要拼回原样。').script('split'),
  // Includes a tool call, so the single body has tool events to carry as well as text.
  nostream: (language, data) =>
    new ScriptBuilder(language).tool('stockQuote', { ticker: 'AAPL' }, quoteOf(data, 'AAPL')).say('This answer came in one plain-text body.').script('nostream'),
  drop: (language) => new ScriptBuilder(language).say('This answer is cut off half-way through, as a failing network would cut it. '.repeat(2)).script('drop'),
  long: (language) => new ScriptBuilder(language).say(longText(language)).script(),
  empty: (language) => new ScriptBuilder(language).script('empty'),
  ...Object.fromEntries(CARD_QUESTIONS.flatMap(({ prompts, answer }) => prompts.map((prompt) => [prompt, answer]))),
};

/** The answer of one of the card questions, as stored for it. */
export function cardQuestionAnswer(prompt: string, language: Language): Script {
  // An exact match, without the trimming and lower-casing that answerFor does first. An unknown
  // prompt throws instead of falling back to another answer.
  const question = CARD_QUESTIONS.find(({ prompts }) => prompts.includes(prompt));
  if (!question) throw new Error(`Not a card question: ${prompt}`);
  return question.answer(language);
}

/** In study mode every question is answered with the lesson it has reached. */
export function lessonAnswer(question: string, completed: number): Script {
  const language = languageOf(question);
  // The scripted words are not consulted on this path, so "error" or "drop" gets a lesson like
  // other questions.
  return new ScriptBuilder(language).say(lessonText(completed, echoed(question.trim()), language)).script();
}

/** The answer to a question, in the question's language. */
export function answerFor(question: string, data: AssistantData): Script {
  // Trimmed first because the keyword lookup needs an exact match and the comparison and search
  // patterns are anchored at the start.
  const text = question.trim();
  const language = languageOf(text);
  // Own keys only: a question such as "constructor" must not reach the object's inherited members.
  const key = text.toLowerCase();
  const word = Object.hasOwn(SCRIPTED_WORDS, key) ? SCRIPTED_WORDS[key] : undefined;
  if (word) return word(language, data);

  const compared = /^(?:对比|比较|compare)\s*(.*)$/i.exec(text);
  // Upper-cased so that "compare nvda amd" finds its tickers too. With fewer than two the question
  // falls through to the later rules; beyond two the rest are ignored.
  const comparedTickers = compared ? tickersIn(compared[1]!.toUpperCase()) : [];
  if (comparedTickers.length >= 2) return compare(data, comparedTickers[0]!, comparedTickers[1]!, language);

  // Matches anywhere in the text and comes before the search rule, so "search options signal" gets
  // the signal and not a search.
  if (/期权信号|options?\s+signals?/i.test(text)) return optionsSignal(data, language);

  const searched = /^(?:搜索|search)\s*(.*)$/i.exec(text);
  // A bare "search" has nothing after it, so the word itself becomes the query.
  if (searched) return webSearch(searched[1]!.trim() || text, language);

  // A strategy is known by its name in either language and described in the question's.
  const lower = text.toLowerCase();
  const named = [...data.strategies.zh, ...data.strategies.en].find((candidate) => lower.includes(candidate.strategy_name.toLowerCase()));
  // The name may have matched in the other language, so the strategy is looked up again by id in
  // the question's language. If it is missing there, the ticker rule gets its turn. A question
  // naming both a strategy and a ticker is answered with the strategy.
  const strategy = named && data.strategies[language].find((candidate) => candidate.id === named.id);
  if (strategy) return strategyDetail(strategy, language);

  const [ticker] = tickersIn(text);
  if (ticker) return stockQuote(data, ticker, language);

  return fallback(text, data, language);
}

/**
 * A type missing here is shown by its raw media type.
 */
const FILE_TYPE_LABELS: Readonly<Record<string, string>> = {
  'image/jpeg': 'JPEG',
  'image/png': 'PNG',
  'image/gif': 'GIF',
  'image/webp': 'WebP',
  'image/heic': 'HEIC',
  'application/pdf': 'PDF',
  'text/plain': 'TXT',
  'text/csv': 'CSV',
  'text/markdown': 'Markdown',
};

/**
 * Steps are of 1024: 1023 gives "1023 B", 1536 rounds to "2 KB" and 1572864 gives "1.5 MB".
 */
export function fileSizeLabel(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/** One sentence naming a file as it arrived: type, size, the document's name and a text's first line. */
function receiptLine(file: ReceivedFile, language: Language): string {
  const type = FILE_TYPE_LABELS[file.mediaType] ?? file.mediaType;
  const size = fileSizeLabel(file.bytes);
  const zh = language === 'zh';
  // Images return early, so their file name and first line are left out.
  if (file.mediaType.startsWith('image/')) return zh ? `收到一张图片（${type}，${size}）。` : `Received an image (${type}, ${size}).`;
  // A missing or blank name becomes null, which selects the wording without a name.
  const named = file.filename?.trim() ? echoed(file.filename.trim()) : null;
  const head = zh
    ? `${named ? `收到文件「${named}」` : '收到一个文件'}（${type}，${size}）`
    : `Received ${named ? `the file "${named}"` : 'a file'} (${type}, ${size})`;
  // null means there is no first line to report, whereas an empty or blank string means the line
  // exists but holds nothing, which gets its own sentence below.
  if (file.firstLine === null) return `${head}${zh ? '。' : '.'}`;
  const line = echoed(file.firstLine.trim());
  if (line === '') return zh ? `${head}，第一行是空的。` : `${head}; its first line is empty.`;
  return zh ? `${head}，第一行：「${line}」。` : `${head}; its first line: "${line}".`;
}

/** The answer's opening that names every file the turn carried, so the sender sees what arrived. */
export function receiptText(files: readonly ReceivedFile[], language: Language): string {
  return files.map((file) => receiptLine(file, language)).join('\n\n');
}

/** A turn of files without a question: what arrived, and an invitation to ask about it. */
export function filesOnlyAnswer(files: readonly ReceivedFile[], language: Language): Script {
  const ask = language === 'zh' ? '想了解其中的什么？直接提问就好。' : 'What would you like to know about it? Just ask.';
  return new ScriptBuilder(language).say(`${receiptText(files, language)}\n\n${ask}`).script();
}

/** An answer opened by the names of the files its turn carried. */
export function withReceipt(script: Script, files: readonly ReceivedFile[], language: Language): Script {
  // An answer that is only a failure, or nothing at all, stays exactly that.
  if (files.length === 0 || script.delivery === 'fail' || script.delivery === 'empty') return script;
  // Uses its own builder with text alone, so the call ids of the answer are not disturbed. The
  // trailing blank line keeps the receipt apart from the answer's first words.
  const opening = new ScriptBuilder(language).say(`${receiptText(files, language)}\n\n`).steps;
  // Returns a new script with a new step list; pace, delivery and metadata carry over and the one
  // passed in stays unchanged.
  return { ...script, steps: [...opening, ...script.steps] };
}

/** The answer's text as it is stored: every delta in order. */
export function textOf(script: Script): string {
  // Pauses and tool events add nothing, and because say cuts between characters the joined deltas
  // give back the exact text. Text before and after a tool runs on without a separator.
  return script.steps.map((step) => ('event' in step && step.event.type === 'text-delta' ? step.event.delta : '')).join('');
}
