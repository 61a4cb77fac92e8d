/*
 * Fills app.lab_strategies with saved strategies for two seed users, inside a transaction the
 * caller provides. For each user, rowsFor assembles the rows from the Python texts below, with
 * result days counted from the last close; one row stores a real engine run, and another a
 * handwritten signal result built by signalOnResult and signalAlerts. seedLab then picks the
 * user's language, encodes the structured fields as JSON and inserts the rows one by one. Ids are
 * computed from user and item, so they stay the same from run to run.
 */
import type { Transaction } from '@electric-sql/pglite';
import { runLabBacktest } from '../../../app/lab/engine';
import { cents, priceHistory, previousCloseDay, tradingDays } from '../../../quotes/history';
import { signalConfigsFor } from '../signals';
import { daysBefore } from '../signals/easternDay';
import { strategyIds } from '../signals/ids';
import type { Localized, SignalAlert, SignalData, SignalResult } from '../signals/types';
import { seedUsers } from '../users';
import { TESLA_SWING_CODE } from './codes';

// Strategies a Chinese and an English user saved in the Lab, in every form the library reads: a
// backtest summary as a bare date, a stored result with nothing but its return, a signal switched
// on as the text "true", code that names its tickers only in its text, and code that does not parse.

type LabUserKey = 'xiaoyuZhang' | 'danielBrooks';
const LAB_USERS: readonly LabUserKey[] = ['xiaoyuZhang', 'danielBrooks'];

/** Ids are fixed: the prefix, the seed user's number (4 digits) and the item's number (8 digits). */
const ID_PREFIX = 'd7a3c1e0-5b2f-4c8e-9a17-';
/**
 * The tail is the last four characters of the user's id and the item padded to eight digits, so
 * item 3 ends in 00000003. Other code can work out a row's id from LAB_ITEMS without a query.
 */
export const labStrategyId = (user: LabUserKey, item: number) => `${ID_PREFIX}${seedUsers[user].id.slice(-4)}${String(item).padStart(8, '0')}`;
const CONFIG_PREFIX = 'e2b9d4f1-3c6a-4d7e-8b52-';
/**
 * Shares the tail of the row's id under another prefix, so a strategy and its signal config can be
 * matched by eye but never have the same id.
 */
const configIdOf = (user: LabUserKey, item: number) => `${CONFIG_PREFIX}${seedUsers[user].id.slice(-4)}${String(item).padStart(8, '0')}`;

/** The seeded own strategies by what each shows; the number is the item's in its id. */
export const LAB_ITEMS = {
  signalOn: 1,
  bareDate: 2,
  returnOnly: 3,
  namedInCode: 4,
  broken: 5,
  activeAsText: 6,
  fullResult: 7,
  emptyTickers: 8,
  teslaSwing: 9,
} as const;

/**
 * Optional fields left out are stored as null. The two backtest fields are unknown because their
 * shapes differ from row to row, from a bare string to a full engine result.
 */
interface OwnRow {
  item: number;
  name: Localized;
  code: string;
  platform?: string;
  tickers?: string[];
  tags?: Record<'zh' | 'en', string[]>;
  description?: Localized;
  lastBacktest?: unknown;
  backtestResult?: unknown;
  signalConfig?: Record<string, unknown>;
}

const QQQ_TREND_CODE = `from strategy_sdk import StrategyBase

class NasdaqSignalWatch(StrategyBase):
    signal_symbol = 'QQQ'
    ma_window = 200

    def handle_data(self, datasets):
        qqq = datasets['QQQ']
        if qqq.close[-1] > qqq.close.rolling(200).mean()[-1]:
            self.engine.buy('TQQQ', percent=0.98)
        else:
            self.engine.sell('TQQQ')
`;

const HOLD_CODE = `# buy_and_hold: the whole capital in SPY from the first day
symbol = 'SPY'

def handle_data(engine, datasets):
    if not engine.has_position('SPY'):
        engine.buy('SPY', percent=0.98)
`;

const MOMENTUM_CODE = `ticker = 'MSFT'

def handle_data(engine, datasets):
    close = datasets['MSFT'].close
    if close[-1] > close.rolling(50).mean()[-1]:
        engine.buy('MSFT', percent=0.98)
    else:
        engine.sell('MSFT')
`;

// Tickers named three ways, and a start date block the deployment reads.
const NAMED_IN_CODE = `"""
Multi-asset mix: QQQ trend, AAPL from the broker contract, SPY as the anchor.
=== START_DATE ===
2021-01-04
=== END ===
"""
from strategy_sdk import StrategyBase, Contract

class MultiAssetMix(StrategyBase):
    symbol = 'spy'

    def initialize(self):
        self.apple = Contract('US.AAPL')
        self.window = 120

    def handle_data(self, datasets):
        qqq = datasets['QQQ'].close
        trend = qqq.rolling(120).mean()[-1]
        if qqq[-1] > trend:
            self.rebalance({'QQQ': 0.4, 'AAPL': 0.3, 'SPY': 0.28})
        else:
            self.rebalance({'SPY': 0.5})
`;

// Line 6 lacks the colon of its if: the engine refuses it the way Python would.
const BROKEN_CODE = `from strategy_sdk import StrategyBase

class BreakoutDraft(StrategyBase):
    def handle_data(self, datasets):
        nvda = datasets['NVDA']
        if nvda.close[-1] > nvda.high.rolling(20).max()[-2]
            self.engine.buy('NVDA', percent=0.5)
`;

const GOLD_CODE = `symbol = 'GLD'

def handle_data(engine, datasets):
    gld = datasets['GLD'].close
    if gld[-1] > gld.rolling(100).mean()[-1]:
        engine.buy('GLD', percent=0.98)
    else:
        engine.sell('GLD')
`;

/**
 * This text is run by the seed itself, through runLabBacktest in rowsFor, so it has to parse, and
 * the tickers passed there should stay in step with the ones it names. NVDA's average decides for
 * both holdings.
 */
const CHIPS_CODE = `from strategy_sdk import StrategyBase

class ChipLeaders(StrategyBase):
    """NVDA and AMD while NVDA trends above its 100-day average."""

    def handle_data(self, datasets):
        nvda = datasets['NVDA'].close
        if nvda[-1] > nvda.rolling(100).mean()[-1]:
            self.rebalance({'NVDA': 0.49, 'AMD': 0.49})
        else:
            self.rebalance({})
`;

/**
 * Has a buy and no sell, and is saved with an empty ticker list although the text reads QQQ.
 */
const DRAFT_CODE = `def handle_data(engine, datasets):
    qqq = datasets['QQQ'].close
    if qqq[-1] > qqq.rolling(50).mean()[-1]:
        engine.buy('QQQ', percent=0.98)
`;

/** A Saturday at or before a day. */
function saturdayBefore(day: string): string {
  // Works at UTC midnight so the weekday test and the ISO slice agree on the day. A Saturday
  // returns itself and a Friday goes back six days.
  let at = Date.parse(`${day}T00:00:00Z`);
  while (new Date(at).getUTCDay() !== 6) at -= 86_400_000;
  return new Date(at).toISOString().slice(0, 10);
}

/**
 * Both dates are optional because one draft below carries signal_date alone.
 */
type AlertDraft = Omit<SignalAlert, 'date' | 'signal_date'> & { date?: string; signal_date?: string };

/** Every way an alert reads as a buy, a sell or neither on the chart, newest first. */
function signalAlerts(lastDay: string): AlertDraft[] {
  // Forty calendar days hold more than the sixteen trading days the list needs, so day(0) to
  // day(15) are distinct and the fallback to lastDay stays unused.
  const days = tradingDays(daysBefore(lastDay, 40), lastDay).reverse();
  const day = (k: number) => days[k] ?? lastDay;
  // The entries differ in what gives their direction away: a pair of states, a new state alone,
  // wording in the title or content, or nothing at all. The orders at the open and into the close
  // say buy or sell in the English title only. One entry falls on a Saturday, when there is no
  // session, and one lies 800 days back, far outside the window above.
  const alerts: AlertDraft[] = [
    { date: day(0), signal_date: day(0), title: '每日简报：QQQ 收盘 +0.42%', title_en: 'Daily briefing: QQQ closed +0.42%' },
    { date: day(1), signal_date: day(1), title: '纳指信号 信号触发 NORMAL → BEAR_CASH', title_en: 'Nasdaq signal triggered: NORMAL → BEAR_CASH', content: 'QQQ 跌破 200 日均线，清仓 TQQQ。', prev_state: 'NORMAL', new_state: 'BEAR_CASH' },
    { date: day(2), signal_date: day(2), title: '纳指信号 信号触发 BEAR_CASH → NORMAL', title_en: 'Nasdaq signal triggered: BEAR_CASH → NORMAL', content: 'QQQ 重回均线上方。', prev_state: 'BEAR_CASH', new_state: 'NORMAL' },
    { date: day(3), signal_date: day(3), title: '纳指信号 恢复常规仓位', title_en: 'Nasdaq signal back to its usual holding', new_state: 'NORMAL' },
    { date: day(4), signal_date: day(4), title: '区间防守结束，加仓 TQQQ 至六成', title_en: 'Defence over: TQQQ raised to 60%', prev_state: 'ZONE_BATTLE_DEFEND', new_state: 'NORMAL' },
    { date: day(5), signal_date: day(5), title: '区间攻防', title_en: 'Range battle', content: '减仓 QQQ 三成。', prev_state: 'NORMAL', new_state: 'ZONE_BATTLE_ATTACK' },
    { date: day(6), signal_date: day(6), title: '开盘指令 QQQ', title_en: 'Buy QQQ at the open' },
    { date: day(7), signal_date: day(7), title: '收盘指令 TQQQ', title_en: 'Sell TQQQ into the close' },
    { date: day(8), signal_date: day(8), title: '换仓：卖出 QQQ，买入 TQQQ', title_en: 'Rotation: QQQ out, TQQQ in' },
    { date: day(9), signal_date: day(9), title: '状态切换 → BEAR_CASH', title_en: 'State change → BEAR_CASH' },
    { date: day(10), signal_date: day(10), title: '状态切换 → ZONE_DESPAIR_TQQQ', title_en: 'State change → ZONE_DESPAIR_TQQQ' },
    { date: day(11), signal_date: day(11), title: '状态切换 → SHORT', title_en: 'State change → SHORT' },
    { date: day(12), signal_date: day(12), title: '公司公告 AAPL', title_en: 'AAPL announces a buyback' },
    { signal_date: `${day(13)} 15:58:00`, title: '止损 TQQQ', title_en: 'Stop-loss on TQQQ' },
    { date: saturdayBefore(day(14)), signal_date: saturdayBefore(day(14)), title: '逃顶 QQQ', title_en: 'Top escape on QQQ' },
    { date: day(15), signal_date: day(15), title: '纳指信号 状态变更', title_en: 'Nasdaq signal state change', prev_state: 'normal', new_state: 'cash' },
    { date: daysBefore(lastDay, 800), signal_date: daysBefore(lastDay, 800), title: '止盈 TQQQ', title_en: 'Took profit on TQQQ' },
  ];
  // One draft has no date and a signal_date with a time, so the first ten characters are taken;
  // ISO days then sort correctly as text.
  const dayOf = (alert: AlertDraft) => (alert.date ?? alert.signal_date ?? '').slice(0, 10);
  // The list isn't in order as written, because the Saturday draft can be older than the one after
  // it: with day(14) a Wednesday, day(15) is normally the Tuesday and the Saturday lies before
  // both.
  return alerts.sort((a, b) => (dayOf(a) < dayOf(b) ? 1 : dayOf(a) > dayOf(b) ? -1 : 0));
}

/** A stored run whose alerts may lack a date, as some engines send them. */
type StoredResult = Omit<SignalResult, 'signal_data'> & { signal_data: Omit<SignalData, 'lastAlerts'> & { lastAlerts: AlertDraft[] } };

function signalOnResult(lastDay: string): StoredResult {
  const price = priceHistory('TQQQ', lastDay).at(-1)?.close ?? 0;
  // The entry is set a tenth below the last close, so the position shows a gain. At a close of 50
  // the entry is 45, the unrealized profit 5 × 420 = 2,100 and its percentage 0.1111, a fraction
  // rounded to four places.
  const entry = cents(price * 0.9);
  const shares = 420;
  const value = cents(price * shares);
  // The return agrees with the equity below, 131,400 on 100,000 being 0.314, and with the 31.4 in
  // the row's last backtest, so change them together. The drawdown is positive here but negative
  // in that row.
  return {
    signal_date: lastDay,
    position_state: 'LONG',
    state_changed: false,
    total_return: 0.314,
    win_rate: 0.58,
    sharpe_ratio: 1.12,
    max_drawdown: 0.187,
    total_trades: 24,
    signal_data: {
      positions: [{ ticker: 'TQQQ', shares, entry_price: entry, current_price: price, market_value: value, unrealized_pnl: cents((price - entry) * shares), unrealized_pnl_percent: Math.round((price / entry - 1) * 10_000) / 10_000 }],
      currentPrices: {},
      equity: { current: cents(131_400), initial: 100_000 },
      stats: { winRate: 0.58, maxDrawdown: 0.187, sharpeRatio: 1.12, profitFactor: 1.9, annualizedReturn: 0.142 },
      lastAlerts: signalAlerts(lastDay),
    },
  };
}

function rowsFor(user: LabUserKey, now: Date): OwnRow[] {
  const lastDay = previousCloseDay(now);
  // Run once per user. The fullResult row stores both the whole result and a summary drawn from
  // it, so the two agree.
  const full = runLabBacktest(
    { code: CHIPS_CODE, tickers: ['NVDA', 'AMD'], strategyName: 'Chip Leaders', startDate: '2022-01-03', endDate: lastDay, initialCapital: 50_000, benchmark: 'QQQ' },
    now,
  );
  // Order counts, as seedLab dates the rows by position. The namedInCode row leaves tickers out
  // and gets null, while emptyTickers stores an empty list. netProfitPercent is a fraction, so
  // 0.125 means 12.5 percent; the full result's summary scales it, 0.12346 giving 12.35.
  const rows: OwnRow[] = [
    {
      item: LAB_ITEMS.signalOn,
      name: { zh: '纳指信号跟踪', en: 'Nasdaq Signal Watch' },
      code: QQQ_TREND_CODE,
      platform: 'ai',
      tickers: ['QQQ', 'TQQQ'],
      tags: { zh: ['趋势'], en: ['trend'] },
      lastBacktest: { date: `${daysBefore(lastDay, 3)}T21:30:00Z`, returnPercent: 31.4, sharpeRatio: 1.12, winRate: 0.58, maxDrawdown: -0.187, ytdReturn: 0.064 },
      signalConfig: { id: configIdOf(user, LAB_ITEMS.signalOn), tickers: ['QQQ', 'TQQQ'], strategy_source: 'user', start_date: '2024-01-02', initial_capital: 100_000, is_active: true, latestResult: signalOnResult(lastDay) },
    },
    { item: LAB_ITEMS.bareDate, name: { zh: '标普长期持有', en: 'S&P Buy and Hold' }, code: HOLD_CODE, platform: 'ai', tickers: ['SPY'], lastBacktest: '2025-03-14' },
    { item: LAB_ITEMS.returnOnly, name: { zh: '微软均线', en: 'Microsoft Trend' }, code: MOMENTUM_CODE, platform: 'ai', tickers: ['MSFT'], backtestResult: { stats: { netProfitPercent: 0.125 } } },
    { item: LAB_ITEMS.namedInCode, name: { zh: '多标的组合', en: 'Multi-asset Mix' }, code: NAMED_IN_CODE, platform: 'manual' },
    { item: LAB_ITEMS.broken, name: { zh: '突破草稿', en: 'Breakout Draft' }, code: BROKEN_CODE, platform: 'ai', tickers: ['NVDA'] },
    {
      item: LAB_ITEMS.activeAsText,
      name: { zh: '黄金避险', en: 'Gold Hedge' },
      code: GOLD_CODE,
      platform: 'ai',
      tickers: ['GLD'],
      signalConfig: { id: configIdOf(user, LAB_ITEMS.activeAsText), tickers: ['GLD'], strategy_source: 'user', start_date: '2024-06-03', initial_capital: 100_000, is_active: 'true', latestResult: null },
    },
    {
      item: LAB_ITEMS.fullResult,
      name: { zh: '芯片双雄', en: 'Chip Leaders' },
      code: CHIPS_CODE,
      platform: 'ai',
      tickers: ['NVDA', 'AMD'],
      tags: { zh: ['AI', '半导体'], en: ['AI', 'chips'] },
      description: { zh: 'NVDA 站上 100 日均线时持有 NVDA 与 AMD。', en: 'Holds NVDA and AMD while NVDA is above its 100-day average.' },
      lastBacktest: { date: lastDay, returnPercent: Math.round(full.stats.netProfitPercent * 10_000) / 100, sharpeRatio: full.stats.sharpeRatio, winRate: full.stats.winRate, maxDrawdown: full.stats.maxDrawdown },
      backtestResult: full,
    },
    { item: LAB_ITEMS.emptyTickers, name: { zh: '未命名草稿', en: 'Untitled Draft' }, code: DRAFT_CODE, platform: 'ai', tickers: [] },
  ];
  if (user === 'xiaoyuZhang') {
    // The Tesla swing runs as a signal on the Today screen too; the Lab keeps the config it was switched on with.
    const config = signalConfigsFor({ locale: 'zh', viewerId: seedUsers.xiaoyuZhang.id, now }).find((candidate) => candidate.id === strategyIds.teslaSwing);
    // Added last, which makes it this user's oldest row. If no such config is served, signalConfig
    // is left out and the column becomes null, so the strategy is still seeded.
    rows.push({
      item: LAB_ITEMS.teslaSwing,
      name: { zh: '我的特斯拉波段', en: 'My Tesla Swing' },
      code: TESLA_SWING_CODE,
      platform: 'ai',
      tickers: ['TSLA'],
      ...(config ? { signalConfig: { ...config } } : {}),
    });
  }
  return rows;
}

/**
 * Undefined becomes SQL null, whereas an empty array is stored as [] and a bare string gets its
 * quotes and stays valid JSON.
 */
const json = (value: unknown) => (value === undefined ? null : JSON.stringify(value));

/**
 * Neither commits nor rolls back; that is left to the caller. The ids are fixed and the insert has
 * no conflict clause, so it doesn't update rows left by an earlier run.
 */
export async function seedLab(tx: Transaction, now = new Date()): Promise<void> {
  for (const user of LAB_USERS) {
    const { id: userId, locale } = seedUsers[user];
    // Made a day apart, the first row the newest.
    for (const [order, row] of rowsFor(user, now).entries()) {
      // The base time is fixed and doesn't follow now: row 0 gets it and row 1 a day less.
      const createdAt = new Date(Date.parse('2026-03-01T09:00:00Z') - order * 86_400_000).toISOString();
      // Values are bound by position, so the array has to keep the column order; created_at and
      // updated_at share the last one.
      await tx.query(
        `insert into app.lab_strategies
           (id, user_id, name, code, platform, tickers, tags, description, last_backtest, backtest_result, signal_config, created_at, updated_at)
         values ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $12)`,
        [
          labStrategyId(user, row.item),
          userId,
          row.name[locale],
          row.code,
          row.platform ?? null,
          json(row.tickers),
          json(row.tags?.[locale]),
          row.description?.[locale] ?? null,
          json(row.lastBacktest),
          json(row.backtestResult),
          json(row.signalConfig),
          createdAt,
        ],
      );
    }
  }
}
