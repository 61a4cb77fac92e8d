/*
 * Fills the agent tables with the same tasks, runs and proposals for each user in seedAgentIds,
 * worded in that user's language. Ids are worked out at load time from the user number and an
 * item's place in its list, so a test can name a row without querying for it. seedAgent then
 * writes the rows inside the caller's transaction, tasks before the runs that point at them. Times
 * are SQL expressions around now(), which stands still within a transaction, so the rows look
 * recent on whatever day the seed is loaded.
 */
import type { Transaction } from '@electric-sql/pglite';
import { seedUsers } from './users';

// Each user's agent: standing tasks, the runs they logged on recent New York mornings, and proposals waiting
// for an answer. Dan Brooks, Lin Yizhou, Sam Ortiz and Jordan Reyes never set one up, so their agents have nothing to show.

type Locale = 'zh' | 'en';
/**
 * A seed user not excluded here must have an entry in seedAgentIds, because the Record over this
 * type does not compile with a key missing.
 */
type AgentUserKey = Exclude<keyof typeof seedUsers, 'danielBrooks' | 'linYizhou' | 'samOrtiz' | 'jordanReyes'>;

/** Ids are fixed: `<kind prefix><user number, 4 digits><item number, 8 digits>`, the user number being the seed user's. */
const userNumber = (key: AgentUserKey) => seedUsers[key].id.slice(-4);
/**
 * The prefix holds a UUID's first four groups and the two numbers make up the twelve digits of the
 * last: a user id ending in 0003 with item 2 gives 000300000002. The last four digits of the seed
 * users' ids must therefore differ, or two users' rows would share an id.
 */
const idOf = (prefix: string, key: AgentUserKey, item: number) => `${prefix}${userNumber(key)}${String(item).padStart(8, '0')}`;
/**
 * A prefix per kind keeps item 1 of a user's runs, tasks and proposals from having the same id.
 */
const RUN_PREFIX = 'a9e1f0c2-6d3b-4c1e-8f20-';
const TASK_PREFIX = 'b4c7d2e9-1a5f-4e3b-9c60-';
const PROPOSAL_PREFIX = 'c2f8a6d1-7e4b-4a9c-8d31-';

/**
 * The position in this list becomes the run's item number, so a name put in the middle changes the
 * ids of those after it; add new ones at the end. RunName is derived from the list, which makes
 * the compiler ask for a matching entry in RUNS.
 */
const RUN_NAMES = ['unreadLongPush', 'readPush', 'skipWithReason', 'skipWithoutReason', 'emptyPush'] as const;
type RunName = (typeof RUN_NAMES)[number];

/** When a task runs next: some time after seeding, the next given New York time of day, or on its event (null). */
type NextRun = { after: string } | { nextNewYork: string } | null;

interface SeedTask {
  understanding: Record<Locale, string>;
  status: 'active' | 'paused';
  nextRun: NextRun;
}

// In the order they were made; the first three run next 30 s, 90 minutes and 2 days after seeding.
const TASKS: readonly SeedTask[] = [
  {
    understanding: {
      zh: '盯住自选股的盘中异动, 放量或跳空时推送给我\n每 30 秒检查一次报价与成交量',
      en: 'Watch my watchlist intraday and push when a stock gaps or trades on heavy volume\nChecks quotes and volume every 30 seconds',
    },
    status: 'active',
    nextRun: { after: '30 seconds' },
  },
  {
    understanding: { zh: '每 2 小时检查一次 NVDA、AMD 的期权异动', en: 'Check NVDA and AMD for unusual options activity every 2 hours' },
    status: 'active',
    nextRun: { after: '90 minutes' },
  },
  {
    understanding: { zh: '每周推送一次本周财报与宏观日历', en: 'Send this week’s earnings and macro calendar once a week' },
    status: 'active',
    nextRun: { after: '2 days' },
  },
  {
    understanding: {
      zh: '每天 10:00 ET 推送自选股早盘简报 (开盘 30 分钟后)',
      en: 'Morning brief on my watchlist every day at 10:00 ET (30 minutes after the open)',
    },
    status: 'active',
    nextRun: { nextNewYork: '10:00' },
  },
  {
    understanding: { zh: 'TSLA 单日涨跌超过 5% 时提醒我', en: 'Alert me when TSLA moves more than 5% in a day' },
    status: 'active',
    nextRun: null,
  },
  {
    understanding: { zh: '美联储议息前一天早上推送市场预期', en: 'The morning before each Fed decision, send what the market expects' },
    status: 'active',
    nextRun: { nextNewYork: '08:00' },
  },
  {
    understanding: { zh: 'VIX 收盘站上 25 时提醒我降低仓位', en: 'Remind me to cut exposure when the VIX closes above 25' },
    status: 'active',
    nextRun: null,
  },
  {
    understanding: { zh: '每天早上推送加密货币早报', en: 'Crypto morning brief every day' },
    status: 'paused',
    nextRun: null,
  },
];

/**
 * These three are positions in TASKS, and through SeedRun.task also in a user's list of task ids.
 * MORNING_BRIEF is 3 because the 10:00 brief is the fourth task; moving tasks around without
 * changing these would hang runs on the wrong task.
 */
const WATCHER = 0;
const OPTIONS_CHECK = 1;
const MORNING_BRIEF = 3;

/**
 * The three notes are taken by position in longBrief: the first becomes the sentence after the
 * bold ticker, the other two become bullets.
 */
interface BriefSection {
  ticker: string;
  zh: [string, string, string];
  en: [string, string, string];
}

const BRIEF_SECTIONS: readonly BriefSection[] = [
  { ticker: 'NVDA', zh: ['高开后回落, 守住前一日收盘价', '数据中心订单预期仍是主线', '期权隐含波动率回到一个月低位'], en: ['Opened higher and gave some back, holding above the prior close', 'Data-centre orders remain the main story', 'Implied volatility back at a one-month low'] },
  { ticker: 'AMD', zh: ['跟随半导体板块小幅走强', '新品发布会临近, 资金提前布局', '成交量略高于 20 日均量'], en: ['Edged up with the chip sector', 'Buyers are positioning ahead of the product event', 'Volume slightly above its 20-day average'] },
  { ticker: 'AAPL', zh: ['窄幅震荡, 方向不明', '服务业务增速是下一份财报的看点', '回购节奏稳定, 下方有支撑'], en: ['Trading in a narrow range with no clear direction', 'Services growth is the thing to watch next quarter', 'Steady buybacks give it support below'] },
  { ticker: 'TSLA', zh: ['开盘跳空, 波动明显大于大盘', '交付数据公布前情绪分化', '日内振幅已接近你设的 5% 提醒线'], en: ['Gapped at the open and swings far more than the index', 'Sentiment is split ahead of the delivery numbers', 'The intraday range is close to your 5% alert line'] },
  { ticker: 'MSFT', zh: ['稳步走高, 领涨大型科技股', '云业务预期上调', '回撤时成交量萎缩, 抛压不大'], en: ['Climbing steadily, leading mega-cap tech', 'Cloud expectations were raised', 'Pullbacks come on light volume: little selling pressure'] },
  { ticker: 'AMZN', zh: ['小幅低开后收复跌幅', '零售端数据平稳', '广告业务是近期的亮点'], en: ['Opened a little lower and recovered', 'Retail figures are steady', 'Advertising is the recent bright spot'] },
  { ticker: 'META', zh: ['开盘后持续放量上攻', '资本开支指引是市场关注焦点', '短线涨幅较大, 注意回调风险'], en: ['Pushed higher on rising volume after the open', 'The market is focused on capital-spending guidance', 'A big short-term run: watch for a pullback'] },
  { ticker: 'GOOGL', zh: ['走势与纳指基本同步', '搜索份额的讨论仍在继续', '估值在大型科技股中偏低'], en: ['Moving in step with the Nasdaq', 'The debate over search share goes on', 'Among the cheaper mega-cap tech names'] },
  { ticker: 'AVGO', zh: ['随芯片股走高', '定制芯片订单是市场关注点', '高位换手, 分歧加大'], en: ['Higher with the chipmakers', 'Custom-chip orders are what the market watches', 'Heavy turnover near the highs: opinions are splitting'] },
  { ticker: 'NFLX', zh: ['低开后横盘', '订阅用户增长放缓的担忧仍在', '成交清淡'], en: ['Opened lower and went sideways', 'Worries about slower subscriber growth linger', 'Thin trading'] },
  { ticker: 'JPM', zh: ['银行股整体平稳', '利率预期变化对它影响最大', '股息率在大型银行中居中'], en: ['Banks are steady overall', 'Rate expectations move it most', 'A mid-range dividend yield among the big banks'] },
  { ticker: 'XOM', zh: ['跟随油价小幅回落', '能源板块资金流出', '下方有前期平台支撑'], en: ['Slipped with oil', 'Money is leaving the energy sector', 'Support from an earlier range below'] },
];

/** A morning brief several screens long: a heading, bold names, lists, a quote and a link. */
function longBrief(locale: Locale): string {
  const zh = locale === 'zh';
  // Taking ticker out leaves an object with just the two languages, which is what lets notes be
  // indexed by locale.
  const sections = BRIEF_SECTIONS.map(({ ticker, ...notes }) => {
    const [move, story, detail] = notes[locale];
    // The empty strings become blank lines once joined, which Markdown needs to keep heading,
    // paragraph and list apart.
    return [`## ${ticker}`, '', `**${ticker}** ${zh ? '早盘: ' : 'this morning: '}${move}${zh ? '。' : '.'}`, '', `- ${story}`, `- ${detail}`, `- ${zh ? '关注点: 午盘前的成交量是否延续' : 'Watch: whether the volume holds into midday'}`].join('\n');
  });
  // flatMap puts a blank line after each section as well, so the next heading does not run on from
  // the last bullet.
  return [
    zh ? '# 🦞 早盘简报 · 自选股' : '# 🦞 Morning brief · your watchlist',
    '',
    zh
      ? '开盘 30 分钟, **科技股整体偏强**, 半导体领涨; 小盘股跟涨乏力。以下按你的自选股逐一说明。'
      : 'Thirty minutes in, **tech is firm overall** and chips lead; small caps are lagging. Your watchlist, one by one:',
    '',
    ...sections.flatMap((section) => [section, '']),
    zh ? '## 今天的日程' : '## Today’s calendar',
    '',
    zh ? '1. 10:00 ET 消费者信心指数' : '1. 10:00 ET consumer confidence',
    zh ? '2. 14:00 ET 美联储官员讲话' : '2. 14:00 ET a Fed governor speaks',
    zh ? '3. 盘后: 两家半导体公司发布财报' : '3. After the close: two chipmakers report',
    '',
    zh
      ? '> 早盘的强势不一定延续到收盘; 按计划操作, 不追高。'
      : '> Morning strength does not always last to the close; stick to the plan and do not chase.',
    '',
    zh
      ? '议息日程见 [美联储 FOMC 日历](https://www.federalreserve.gov/monetarypolicy/fomccalendars.htm)。'
      : 'Meeting dates: [the Fed’s FOMC calendar](https://www.federalreserve.gov/monetarypolicy/fomccalendars.htm).',
  ].join('\n');
}

/**
 * One logged run, shared by all users: task is a position in TASKS rather than an id, since the id
 * depends on the user and is looked up when the row is written.
 */
interface SeedRun {
  task: number;
  decision: 'push' | 'skip';
  /**
   * Null means nothing was pushed and is stored as a null; an empty string is a push whose text is
   * empty, as in emptyPush. The two must stay distinct, so don't fold one into the other with a
   * truthiness check.
   */
  content: (locale: Locale) => string | null;
  reason: Record<Locale, string> | null;
  /** Days before the seeding day, New York time, and the New York time of day. */
  daysAgo: number;
  /**
   * Read by Postgres as an interval added to midnight, so '09:42' means 9 hours 42 minutes into
   * the New York day.
   */
  at: string;
  seen: boolean;
}

// Newest first, each on an earlier New York morning than the one before.
const RUNS: Record<RunName, SeedRun> = {
  unreadLongPush: { task: MORNING_BRIEF, decision: 'push', content: longBrief, reason: null, daysAgo: 1, at: '10:05', seen: false },
  readPush: {
    task: WATCHER,
    decision: 'push',
    content: (locale) =>
      locale === 'zh' ? '**TSLA** 放量跳空高开, 开盘 10 分钟成交量已超过 20 日均量的一半。' : '**TSLA** gapped up on heavy volume: ten minutes in, it had traded half its 20-day average.',
    reason: null,
    daysAgo: 2,
    at: '09:42',
    seen: true,
  },
  skipWithReason: {
    task: MORNING_BRIEF,
    decision: 'skip',
    content: () => null,
    reason: { zh: '早盘波动很小, 自选股没有值得打扰你的变化', en: 'A quiet open: nothing on your watchlist worth interrupting you for' },
    daysAgo: 3,
    at: '10:05',
    seen: true,
  },
  skipWithoutReason: { task: OPTIONS_CHECK, decision: 'skip', content: () => null, reason: null, daysAgo: 4, at: '10:30', seen: true },
  emptyPush: { task: MORNING_BRIEF, decision: 'push', content: () => '', reason: null, daysAgo: 5, at: '10:05', seen: true },
};

interface SeedProposal {
  message: Record<Locale, string>;
  understanding: Record<Locale, string>;
  /**
   * Handed to the insert as it stands: '3 days' is text for Postgres to read, and null leaves the
   * column empty.
   */
  firstRunAfter: string | null;
}

const PROPOSALS: readonly SeedProposal[] = [
  {
    message: {
      zh: '我注意到你最近几次都在问 NVDA 的财报。要不要我在财报发布当天早上 8:00 ET 把要点整理好推送给你?',
      en: 'I noticed you keep asking about NVDA’s earnings. Shall I send you the key points at 8:00 ET on the morning they report?',
    },
    understanding: { zh: 'NVDA 财报发布当天 8:00 ET 推送财报要点', en: 'NVDA earnings key points at 8:00 ET on report day' },
    firstRunAfter: null,
  },
  {
    message: {
      zh: '你的自选股里有 3 只半导体股。要不要我每周五收盘后给你一份半导体板块周报?',
      en: 'Three of your watchlist stocks are chipmakers. Shall I send you a semiconductor weekly every Friday after the close?',
    },
    understanding: { zh: '每周五收盘后推送半导体板块周报', en: 'Semiconductor weekly every Friday after the close' },
    firstRunAfter: '3 days',
  },
];

export interface SeedAgentIds {
  runs: Record<RunName, string>;
  /** In list order; the last is the paused one. */
  tasks: readonly string[];
  proposals: readonly string[];
}

/**
 * Item numbers start at 1 while list positions start at 0, so the eighth task, at position 7, gets
 * an id ending in 00000008. The cast is needed because Object.fromEntries types its keys as plain
 * strings; it holds since the entries are made from RUN_NAMES itself.
 */
function agentIdsOf(key: AgentUserKey): SeedAgentIds {
  return {
    runs: Object.fromEntries(RUN_NAMES.map((name, i) => [name, idOf(RUN_PREFIX, key, i + 1)])) as Record<RunName, string>,
    tasks: TASKS.map((_, i) => idOf(TASK_PREFIX, key, i + 1)),
    proposals: PROPOSALS.map((_, i) => idOf(PROPOSAL_PREFIX, key, i + 1)),
  };
}

/** Every seeded agent id per user, for tests and journeys to open. */
export const seedAgentIds: Record<AgentUserKey, SeedAgentIds> = {
  meiChen: agentIdsOf('meiChen'),
  xiaoyuZhang: agentIdsOf('xiaoyuZhang'),
  priyaNair: agentIdsOf('priyaNair'),
  haoLi: agentIdsOf('haoLi'),
};

/** The instant at `time` (an HH:MM parameter) New York time, `days` (a parameter) after the New York day of seeding. */
const newYorkAt = (days: string, time: string) =>
  `(date_trunc('day', now() at time zone 'America/New_York') + make_interval(days => ${days}::int) + ${time}::interval) at time zone 'America/New_York'`;

// A daily time that has passed today comes round tomorrow.
const NEXT_RUN_AT = `case $5::text
  when 'after' then now() + $6::interval
  when 'newYork' then (select case when t > now() then t else ${newYorkAt('1', '$6')} end from (select ${newYorkAt('0', '$6')} as t) today)
  end`;

/**
 * Gives the kind and value that NEXT_RUN_AT reads as $5 and $6. { after: '90 minutes' } becomes
 * 'after' and '90 minutes', so the task runs an hour and a half after seeding. { nextNewYork:
 * '10:00' } becomes 'newYork' and '10:00': seeded at 09:00 New York time it falls today, at 11:00
 * tomorrow. A null kind matches no branch of the case, which leaves next_run_at null.
 */
function nextRunParams(next: NextRun): [string | null, string | null] {
  if (next === null) return [null, null];
  return 'after' in next ? ['after', next.after] : ['newYork', next.nextNewYork];
}

export async function seedAgent(tx: Transaction): Promise<void> {
  for (const key of Object.keys(seedAgentIds) as AgentUserKey[]) {
    const { id: userId, locale } = seedUsers[key];
    const ids = seedAgentIds[key];
    for (const [i, task] of TASKS.entries()) {
      // now() is the same for all these rows, so the index is added as minutes to give each task
      // its own created_at in list order: position 3 is made seven days ago plus three minutes.
      // Seven days also puts a task before its oldest run, five days back. The spread fills $5 and
      // $6, which makes the index $7; a parameter added earlier shifts both.
      await tx.query(
        `insert into app.agent_subscriptions (id, user_id, status, ai_understanding, next_run_at, created_at)
         values ($1, $2, $3, $4, ${NEXT_RUN_AT}, now() - interval '7 days' + make_interval(mins => $7::int))`,
        [ids.tasks[i], userId, task.status, task.understanding[locale], ...nextRunParams(task.nextRun), i],
      );
    }
    for (const name of RUN_NAMES) {
      const run = RUNS[name];
      // newYorkAt adds days, hence the minus sign: daysAgo 2 at '09:42' is sent as -2 and lands on
      // 09:42 two New York days back. The inner select works that instant out once as t, for
      // created_at and for seen_at, here 10:07. An unseen run falls through the case and keeps a
      // null seen_at.
      await tx.query(
        `insert into app.agent_run_logs (id, user_id, subscription_id, decision, pushed_content, reason, created_at, seen_at)
         select $1, $2, $3, $4, $5, $6, t, case when $9::boolean then t + interval '25 minutes' end
           from (select ${newYorkAt('$7', '$8')} as t) run`,
        [ids.runs[name], userId, ids.tasks[run.task], run.decision, run.content(locale), run.reason?.[locale] ?? null, -run.daysAgo, run.at, run.seen],
      );
    }
    for (const [i, proposal] of PROPOSALS.entries()) {
      // Spaced by a minute per position like the tasks, from one day ago, so sorting by created_at
      // gives the order of PROPOSALS.
      await tx.query(
        `insert into app.agent_intents (id, user_id, propose_message, ai_understanding, first_run_after, created_at)
         values ($1, $2, $3, $4, $5, now() - interval '1 day' + make_interval(mins => $6::int))`,
        [ids.proposals[i], userId, proposal.message[locale], proposal.understanding[locale], proposal.firstRunAfter, i],
      );
    }
  }
}
