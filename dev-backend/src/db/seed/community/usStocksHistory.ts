/*
 * Holds a scripted group chat as plain data: six days of lines, each with a sender, a text and
 * optional extras such as a reply, a ping, a picture or a shared answer. Nothing carries a date or
 * a message id; a day says how far back it lies and when it starts, and a line's place in its
 * array gives its order and is what replies point to. Senders are short keys that `historySenders`
 * turns into user ids, and tags mark the few lines that other code needs to find again.
 */
import type { SeedObjectKey } from '../media';
import { SEED_ORIGIN } from '../origin';
import { seedUsers } from '../users';

// The US Stocks channel's week before yesterday's earnings talk: more than a few pages of ordinary chatter,
// so that paging, the unread divider and "today" against older days all have something to show. No line
// quotes a price or a percentage (the quotes feed tells prices) or says "guidance" (a search finds that
// word in one seeded message only).

export type HistorySender = 'mei' | 'dan' | 'xiaoyu' | 'priya' | 'lin';

/**
 * Keeps the script free of user ids: a line says 'mei' and the id is looked up here. The Record
 * type demands an entry for each HistorySender, so a name added to the union without a user fails
 * to compile. Ids are read from `seedUsers`, so a changed id there needs no edit in the script.
 */
export const historySenders: Readonly<Record<HistorySender, string>> = {
  mei: seedUsers.meiChen.id,
  dan: seedUsers.danielBrooks.id,
  xiaoyu: seedUsers.xiaoyuZhang.id,
  priya: seedUsers.priyaNair.id,
  lin: seedUsers.linYizhou.id,
};

/** Lines that journeys and tests look up by name (messages.ts gives each its message id). */
export const HISTORY_TAGS = [
  'shortVideoLink',
  'longVideoLink',
  'readerMentioned',
  'chartPicture',
  'pictureReply',
  'everyoneMentioned',
  'newcomerMentioned',
  'allFromMember',
  'memberMentioned',
  'sharedAnswer',
  'senderOnlyQuote',
] as const;

/**
 * Derived from the list, so a new tag is added in one place and a misspelt one on a line fails to
 * compile. This rests on the `as const` above: without it the type would widen to string and
 * accept anything. The types do not check that a tag is used, or used once; in the script below
 * each tag sits on exactly one line, all of them on the latest day.
 */
export type HistoryTag = (typeof HISTORY_TAGS)[number];

export interface HistoryLine {
  /**
   * A key of `historySenders`, not a user id. Lin speaks only on the oldest day, which is what
   * Mei's later line about not having seen him for days refers to.
   */
  from: HistorySender;
  /** What the message says; for a shared answer, its Markdown. */
  text: string;
  /**
   * Left out on ordinary lines. Move a tagged line together with its tag, because lookups go by
   * the tag and not by position; replies, in contrast, go by position and have to be renumbered.
   */
  tag?: HistoryTag;
  /** The line of the same day this one answers (its index in `lines`). */
  replyTo?: number;
  /**
   * A reply whose stored quote names only its sender, with neither text nor picture (the app draws no quote
   * box for it).
   */
  senderOnlyQuoteOf?: HistorySender;
  /** Who the text pings by name; "everyone" is the administrator's ping of every member. */
  mentions?: (HistorySender | 'everyone')[];
  /** A shared picture (the text is then what the app sends with one): the seeded file and its thumbnail. */
  picture?: { image: SeedObjectKey; thumbnail: SeedObjectKey };
  /** An answer of the assistant shared into the channel: the question asked, the text being the answer. */
  answerTo?: string;
}

/** The text the app sends with a picture, and which a quote of one carries. */
const IMAGE_TEXT = '[图片 Image]';

/** A page of the product's site that this backend serves itself. */
export const HELP_CENTRE_URL = `${SEED_ORIGIN}/support`;

/**
 * Used by the `shortVideoLink` line, where it follows Chinese text after a space and ends the
 * message, so nothing touches the end of the address.
 */
const REPLAY_SHORT_URL = 'https://youtu.be/q7Lm2Xc9TfA';
/**
 * Used by the `longVideoLink` line, which puts a full stop straight after it. That dot belongs to
 * the sentence and not to the address, unlike the query string, which is part of the link. The
 * help centre address is similarly enclosed in brackets in Mei's line.
 */
const REPLAY_LONG_URL = 'https://www.youtube.com/watch?v=Rk3vN8pQe2w';

/**
 * The Markdown of the `sharedAnswer` line, with a bold title, a table, a fenced code block and a
 * link in a single message. It is joined from single-quoted strings because table rows and code
 * fences each need a line of their own, and because the backticks of the fence would have to be
 * escaped inside a template literal. The Python is only text to display. The question it answers
 * is kept apart, in that line's `answerTo`.
 */
const EARNINGS_BACKTEST_ANSWER = [
  '**Earnings days in a backtest**',
  '',
  '| Step | What to check |',
  '|---|---|',
  '| Dates | A report after the close moves the reaction to the next session |',
  '| Window | The same number of sessions before and after every report |',
  '| Costs | Spreads widen around a report and eat into small edges |',
  '',
  'A quick filter in the strategy lab:',
  '',
  '```python',
  'reaction_days = prices.index[prices.index.isin(next_sessions(report_dates))]',
  '```',
  '',
  'More in the guide: [Reading the signal panel](https://quillora.example.com/guides/signal-panel)',
].join('\n');

/**
 * One day of the chat, placed relative to the day of seeding so that the history does not age.
 * With seeding on the 10th, `daysBack` 6 and `start` [9, 20] mean the 4th at 09:20 local time.
 * Only the first line has a clock time; the others have just their order. Evening days leave
 * little room: from 19:50 there are 250 minutes to midnight, so 24 lines, with 23 gaps between
 * them, stay within the day only if the gaps average under 11 minutes.
 */
export interface HistoryDay {
  /** Calendar days before the day of seeding. */
  daysBack: number;
  /** Local wall-clock time of the day's first line, as [hour, minute]. */
  start: readonly [number, number];
  /**
   * In the order they were sent, counted from 0 for `replyTo`. On the oldest day Lin's question
   * about monthly or weekly buying is index 8, and the two replies to it carry `replyTo: 8`.
   * Inserting or removing a line shifts all indexes after it, so later replies that point past
   * that place must be changed too, or they quote the wrong message without any type error. A
   * reply must point to a smaller index than its own, as a quote has to come from an earlier
   * message.
   */
  lines: readonly HistoryLine[];
}

/**
 * Oldest day first, from six days back to yesterday, with today left out. The 143 lines count
 * towards the 130 messages and three pages that usStocks.test.ts asks for: at 50 a page they fill
 * two and part of a third. Adding or removing lines later than Lin's read mark also changes the
 * unread count which that test compares with `usStocksBacklog.unread`. Both picture lines use
 * IMAGE_TEXT as their text, and a reply to one is expected to quote that text along with the
 * thumbnail.
 */
export const usStocksHistory: readonly HistoryDay[] = [
  {
    daysBack: 6,
    start: [9, 20],
    lines: [
      { from: 'mei', text: '早上好，今晚公布美联储会议纪要，大家注意仓位。' },
      { from: 'dan', text: 'Morning. Futures are flat ahead of the minutes.' },
      { from: 'xiaoyu', text: '十年期美债收益率又上来了，成长股有点压力' },
      // TLT's bounce off its lows, as a chart: a picture Lin saw on his first morning.
      { from: 'priya', text: IMAGE_TEXT, picture: { image: 'priyaTltChart', thumbnail: 'priyaTltChartThumb' } },
      { from: 'lin', text: '新人报到！主要定投 QQQ，偶尔买点个股' },
      { from: 'mei', text: '欢迎 @林一舟 ，先看看公告频道的社区公约哈', mentions: ['lin'] },
      { from: 'dan', text: 'Welcome! Most of the talk here is NVDA and TSLA, fair warning.' },
      { from: 'xiaoyu', text: '哈哈确实' },
      { from: 'lin', text: '请问大家定投是按月还是按周？' },
      { from: 'priya', text: 'Monthly for me, first trading day of the month. Keeps it boring.', replyTo: 8 },
      { from: 'xiaoyu', text: '我是每周一小笔，跌多了会多加一点', replyTo: 8 },
      { from: 'dan', text: 'Same here, plus some cash kept aside for the big red days.' },
      { from: 'lin', text: '明白了，谢谢各位！' },
      { from: 'mei', text: '纪要出来了：多数委员认为可以放慢降息节奏。' },
      { from: 'dan', text: 'The market did not like that. Yields are up again.' },
      { from: 'xiaoyu', text: '纳指尾盘翻绿了' },
      { from: 'priya', text: 'Small caps took the worst of it, IWM sold off into the close.' },
      { from: 'lin', text: '第一次经历议息行情，心跳有点快' },
    ],
  },
  {
    daysBack: 5,
    start: [20, 5],
    lines: [
      { from: 'dan', text: 'TSLA delivery numbers are out tonight. Anyone holding through?' },
      { from: 'xiaoyu', text: '拿着一点，不过仓位不大' },
      { from: 'priya', text: 'The consensus looks too high to me; China sales were soft last month.' },
      { from: 'xiaoyu', text: '国内降价挺猛的，毛利率估计要被压', replyTo: 2 },
      { from: 'dan', text: 'The robotaxi story keeps the stock afloat whatever deliveries say.' },
      { from: 'mei', text: '提醒一下：讨论个股可以，别喊单哈。' },
      { from: 'dan', text: 'Fair. Just sharing what I am watching.' },
      { from: 'xiaoyu', text: '出来了，交付比预期少一点' },
      { from: 'priya', text: 'After hours it is down a little. Not a disaster.' },
      { from: 'dan', text: 'Honestly better than I feared.' },
      { from: 'xiaoyu', text: '储能业务倒是又创新高' },
      { from: 'priya', text: 'That segment gets ignored until suddenly it does not.', replyTo: 10 },
      { from: 'mei', text: '苹果也有消息：新机型备货据说上调了。' },
      { from: 'dan', text: 'AAPL at a record high again, services carry the margins.' },
      { from: 'xiaoyu', text: '苹果我一直当压舱石拿着' },
      { from: 'priya', text: 'Same. Some weeks it barely moves with the rest of tech.' },
      { from: 'dan', text: 'Until it does, ha.' },
      { from: 'xiaoyu', text: '明天非农，今晚早点睡' },
      { from: 'priya', text: 'Payrolls plus the TSLA reaction: busy morning ahead.' },
      { from: 'mei', text: '晚安各位' },
      { from: 'dan', text: 'Night all.' },
      { from: 'xiaoyu', text: '晚安 🌙' },
    ],
  },
  {
    daysBack: 4,
    start: [8, 40],
    lines: [
      { from: 'priya', text: 'Payrolls beat. Wages hotter than expected too.' },
      { from: 'dan', text: 'So much for a cut next month.' },
      { from: 'xiaoyu', text: '美元走强，黄金跳水' },
      { from: 'mei', text: 'GLD 这波回撤不小，拿着的注意风险。' },
      { from: 'dan', text: 'TSLA is opening lower, as feared.' },
      { from: 'xiaoyu', text: '我准备在 20 日线附近再看看' },
      { from: 'priya', text: 'Heads up: a report says new chip export rules are coming.' },
      { from: 'dan', text: 'Again? NVDA and AMD both slipping on it.' },
      { from: 'xiaoyu', text: '每次出限制的消息都先跌一下，后面又涨回来' },
      { from: 'priya', text: 'Data-centre demand outside China is what matters now.', replyTo: 8 },
      { from: 'mei', text: '半导体 ETF SOXX 今天成交量很大。' },
      { from: 'dan', text: 'SMCI is all over the place again, up then down.' },
      { from: 'xiaoyu', text: 'SMCI 太刺激了，我不碰' },
      { from: 'priya', text: 'AVGO holding up best among the chip names.' },
      { from: 'dan', text: 'Custom AI chips. Every hyperscaler wants its own.' },
      { from: 'xiaoyu', text: '博通快发财报了，大家会提前上车吗？' },
      { from: 'priya', text: 'Not before earnings. I would rather pay up after.' },
      { from: 'dan', text: 'Small starter position for me, nothing more.' },
      { from: 'mei', text: '财报前后波动大，控制好仓位。' },
      { from: 'xiaoyu', text: '收盘了，纳指小跌，还行' },
      { from: 'priya', text: 'TSM quietly closed green. Strong tape underneath.' },
      { from: 'dan', text: 'Good session, everyone. See you tomorrow.' },
      { from: 'xiaoyu', text: '明天见！' },
      { from: 'mei', text: '大家早点休息。' },
    ],
  },
  {
    daysBack: 3,
    start: [19, 50],
    lines: [
      { from: 'xiaoyu', text: '今晚 CPI，大家怎么看？' },
      { from: 'dan', text: 'Core is the one to watch. Shelter has been sticky.' },
      { from: 'priya', text: 'Options are pricing a big move on SPY today.' },
      { from: 'mei', text: '数据公布前后流动性差，挂单注意价格。' },
      { from: 'xiaoyu', text: '出来了！核心通胀符合预期' },
      { from: 'dan', text: 'Relief rally. QQQ futures are jumping.' },
      { from: 'priya', text: 'Yields dropping fast, TLT is ripping.' },
      { from: 'xiaoyu', text: '小盘股也起来了，IWM 今天很强' },
      { from: 'dan', text: 'Rotation day. Banks and small caps leading.' },
      { from: 'priya', text: 'Meanwhile the megacaps are lagging a bit.' },
      { from: 'xiaoyu', text: 'META 逆势新高了' },
      { from: 'dan', text: 'Ad spending keeps surprising to the upside.' },
      { from: 'mei', text: '有人在做 TQQQ 吗？杠杆 ETF 长期拿有损耗，注意。' },
      { from: 'priya', text: 'Only for a few days at a time, never as a long-term hold.', replyTo: 12 },
      { from: 'dan', text: 'Learned that the hard way in 2022.' },
      { from: 'xiaoyu', text: '哈哈 2022 谁没受过伤' },
      { from: 'priya', text: 'PLTR up again, that chart is vertical.' },
      { from: 'dan', text: 'Valuation makes me dizzy, but the momentum is real.' },
      { from: 'xiaoyu', text: '我上个月卖早了，心痛' },
      { from: 'mei', text: '卖飞不可怕，拿不住才可怕，按计划来就好。' },
      { from: 'priya', text: 'Closing strong. SPY near the highs of the day.' },
      { from: 'dan', text: 'Good day to be long.' },
      { from: 'xiaoyu', text: '今天终于红了 🎉' },
      { from: 'priya', text: 'Enjoy it while it lasts!' },
    ],
  },
  {
    daysBack: 2,
    start: [10, 15],
    lines: [
      { from: 'dan', text: 'Cloud names are moving ahead of NVDA tonight.' },
      { from: 'priya', text: 'MSFT and GOOGL both said capex goes up again next year.' },
      { from: 'xiaoyu', text: '大厂的资本开支就是英伟达的收入' },
      { from: 'dan', text: 'Exactly. The question is how long they keep spending like this.' },
      { from: 'mei', text: '今晚 NVDA 财报，盘后公布，别熬太晚。' },
      { from: 'xiaoyu', text: '我肯定要熬夜看 😂' },
      { from: 'priya', text: 'Implied move is large. Anything short of a beat and raise gets sold.' },
      { from: 'dan', text: 'Trimmed a little into the run-up, keeping the core.' },
      { from: 'xiaoyu', text: '我满仓扛着，赌一把' },
      { from: 'mei', text: '@张小雨 满仓过财报风险太大，想清楚哦', mentions: ['xiaoyu'] },
      { from: 'xiaoyu', text: '好吧，我减一点', replyTo: 9 },
      { from: 'priya', text: 'AMD is moving in sympathy today.' },
      { from: 'dan', text: 'And MU, and everything with HBM in its deck.' },
      { from: 'xiaoyu', text: '美光最近真的猛' },
      { from: 'priya', text: 'Memory is the tightest part of the supply chain right now.' },
      { from: 'mei', text: '盘后数据出来后我会把要点整理到频道里。' },
      { from: 'dan', text: 'Thanks Mei!' },
      { from: 'xiaoyu', text: '数字出来了！营收又超预期' },
      { from: 'priya', text: 'Data centre up again, gross margin steady.' },
      { from: 'dan', text: 'Stock is flat after hours. Priced in?' },
      { from: 'xiaoyu', text: '先睡了，明天再看盘前' },
      { from: 'priya', text: 'Good night. Tomorrow will be interesting.' },
    ],
  },
  {
    daysBack: 1,
    start: [8, 25],
    lines: [
      { from: 'dan', text: 'Morning. NVDA is up in the pre-market after all.' },
      { from: 'xiaoyu', text: '昨晚盘后还是平的，早上反而涨了' },
      { from: 'priya', text: 'The call helped: supply constraints easing into next year.' },
      { from: 'mei', text: '要点整理：数据中心收入继续增长，新一代芯片按计划出货。' },
      { from: 'dan', text: 'Thanks, that is a clear summary.', replyTo: 3 },
      { from: 'xiaoyu', text: '开盘了，NVDA 高开' },
      { from: 'priya', text: 'SOXX up with it, TSM and AVGO too.' },
      { from: 'dan', text: 'SMCI flying again, of course.' },
      { from: 'xiaoyu', text: '我昨天减的那部分卖飞了 😭' },
      { from: 'mei', text: '减仓是为了控制风险，不是为了卖在最高点。' },
      { from: 'priya', text: 'Wise words. Keep the process, not the P&L, in mind.' },
      { from: 'dan', text: 'Rest of the market is quiet. SPY barely moving.' },
      { from: 'xiaoyu', text: '特斯拉又跌了，今天没人管它' },
      { from: 'priya', text: 'Money is flowing out of everything that is not AI today.' },
      { from: 'dan', text: 'Defensive names are down, XOM and CVX both red.' },
      { from: 'xiaoyu', text: '油价也在跌' },
      { from: 'mei', text: '下午会把英伟达财报的 AI 解读发上来，大家可以先讨论。' },
      { from: 'priya', text: 'I will upload my notes from the call as well.' },
      { from: 'dan', text: 'Great, looking forward to both.' },
      { from: 'xiaoyu', text: '午饭去了，回来接着聊' },
      { from: 'dan', text: 'Enjoy!' },
      { from: 'priya', text: 'Back in a bit too.' },
      // After lunch, before the afternoon's earnings talk: links, pings, a chart and a shared answer.
      { from: 'xiaoyu', tag: 'shortVideoLink', text: `回来了！昨晚电话会的回放 ${REPLAY_SHORT_URL}` },
      { from: 'dan', tag: 'longVideoLink', text: `The full call with the analyst Q&A is here: ${REPLAY_LONG_URL}.` },
      { from: 'priya', tag: 'readerMentioned', text: '@张小雨 thanks, listening to it now.', replyTo: 22, mentions: ['xiaoyu'] },
      { from: 'priya', tag: 'chartPicture', text: IMAGE_TEXT, picture: { image: 'priyaSoxxChart', thumbnail: 'priyaSoxxChartThumb' } },
      { from: 'dan', tag: 'pictureReply', text: 'Every chip name on one line today.', replyTo: 25 },
      {
        from: 'mei',
        tag: 'everyoneMentioned',
        text: `@所有人 账号、通知和登录的问题，先看帮助中心 (${HELP_CENTRE_URL}) 再来问我。`,
        mentions: ['everyone'],
      },
      { from: 'mei', tag: 'newcomerMentioned', text: '@林一舟 好几天没见你了，财报周有问题随时问。', mentions: ['lin'] },
      { from: 'dan', tag: 'allFromMember', text: '@all the AI summary Mei mentioned comes later today.' },
      { from: 'dan', tag: 'memberMentioned', text: '@Priya could you post your call notes next to the replay?', mentions: ['priya'] },
      { from: 'dan', tag: 'sharedAnswer', text: EARNINGS_BACKTEST_ANSWER, answerTo: 'How do I line up earnings days in a backtest?' },
      { from: 'priya', tag: 'senderOnlyQuote', text: 'Will do, after the close.', senderOnlyQuoteOf: 'dan' },
    ],
  },
];
