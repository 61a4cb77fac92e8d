import type { Transaction } from '@electric-sql/pglite';
import { seedUsers } from '../users';
import { ENGINE_BOOKS, MOOMOO_CASH, MOOMOO_MARGIN, MOOMOO_MASTER, MOOMOO_PAPER } from './engineBooks';

// Each seeded user's brokers as the cloud engines see them. Accounts come in the forms the engines send
// them: an id as a number, assets as numeric text or missing, a Futu environment that only contains
// SIMULATE. One engine strategy is named like a seeded own strategy and runs at the open.

// The seeded hosts' remote-screen password; a started host makes its own.
const SEEDED_VNC_PASSWORD = 'Seed2Vnc';

export const BROKERS = ['moomoo', 'ibkr', 'schwab', 'longbridge', 'futu'] as const;
export type Broker = (typeof BROKERS)[number];

interface SeedAccount {
  account: Record<string, unknown>;
  funds: Record<string, unknown>;
}

interface BrokerWorld {
  connected: readonly Broker[];
  accounts: Partial<Record<Broker, SeedAccount[]>>;
  strategies: Partial<Record<Broker, Record<string, unknown>[]>>;
}

/**
 * A margin account's funds in the engine's mixed forms: some amounts as numeric text, margin debt as null.
 * Cash, market value and unrealized P/L are the book's.
 */
function marginFunds(total: number): Record<string, unknown> {
  return {
    total_assets: total,
    power: '98420.10',
    currency: 'USD',
    frozen_cash: 0,
    net_cash_power: 43210.5,
    max_power_short: '61200.00',
    risk_status: 'SAFE',
    initial_margin: '38625.40',
    maintenance_margin: 30900.32,
    margin_call_margin: '27810.29',
    interest_charged_amount: null,
    dt_status: 'NONE',
    is_pdt: 'Y',
    beginning_dtbp: 172400.0,
    remaining_dtbp: '120350.75',
    dt_call_amount: 0,
  };
}

function funds(total: number, currency = 'USD'): Record<string, unknown> {
  const cash = Math.round(total * 0.4 * 100) / 100;
  return {
    total_assets: total,
    cash,
    power: Math.round(cash * 2 * 100) / 100,
    market_val: Math.round((total - cash) * 100) / 100,
    unrealized_pl: Math.round(total * 0.012 * 100) / 100,
    currency,
    avl_withdrawal_cash: cash,
    frozen_cash: 0,
    risk_status: 'SAFE',
  };
}

export const BROKER_WORLDS: Readonly<Partial<Record<keyof typeof seedUsers, BrokerWorld>>> = {
  xiaoyuZhang: {
    connected: ['moomoo', 'ibkr', 'schwab', 'futu'],
    accounts: {
      moomoo: [
        // The id as a number, as the engine sends it; its cash, values and P/L follow its positions.
        { account: { acc_id: Number(MOOMOO_MARGIN), acc_type: 'TrdAccType.MARGIN', acc_role: 'NORMAL', trd_env: 'REAL', total_assets: 152340.55, currency: 'USD' }, funds: marginFunds(152340.55) },
        { account: { acc_id: MOOMOO_CASH, acc_type: 'TrdAccType.CASH', acc_role: 'NORMAL', trd_env: 'REAL', total_assets: '20450.30', currency: 'USD' }, funds: { ...funds(20450.3), power: '12620.30', risk_status: 'SAFE' } },
        { account: { acc_id: MOOMOO_PAPER, acc_type: 'TrdAccType.MARGIN', acc_role: 'NORMAL', trd_env: 'SIMULATE', total_assets: 100_000, currency: 'USD' }, funds: funds(100_000) },
        // The master account trades nothing itself: the deployment sheet dims it.
        { account: { acc_id: Number(MOOMOO_MASTER), acc_type: 'TrdAccType.MARGIN', acc_role: 'MASTER', trd_env: 'REAL', total_assets: 172790.85, currency: 'USD' }, funds: funds(172790.85) },
      ],
      ibkr: [
        { account: { acc_id: 'DU1234567', acc_type: 'MARGIN', trd_env: 'SIMULATE', total_assets: 1_000_000, currency: 'USD' }, funds: funds(1_000_000) },
        { account: { acc_id: 'U7654321', acc_type: 'CASH', trd_env: 'REAL', total_assets: 25_000, currency: 'USD' }, funds: funds(25_000) },
      ],
      // Listed without its assets; the account's own funds name them.
      schwab: [{ account: { acc_id: '88374412', acc_type: 'MARGIN', currency: 'USD' }, funds: funds(64000.1) }],
      futu: [
        { account: { acc_id: '1002003004', acc_type: 'TrdAccType.CASH', trd_env: 'TrdEnv.SIMULATE', total_assets: 100_000, currency: 'USD' }, funds: funds(100_000) },
        { account: { acc_id: '1002003005', acc_type: 'TrdAccType.MARGIN', trd_env: 'REAL', total_assets: 30_500, currency: 'USD' }, funds: funds(30_500) },
      ],
    },
    // moomoo's and IBKR's come with their books.
    strategies: {
      // Named only by `name`, as older engines list it.
      futu: [
        {
          strategy_id: '黄金避险_FUTU',
          name: '黄金避险',
          tickers: ['US.GLD'],
          trd_env: 'TrdEnv.SIMULATE',
          broker_acc_id: '1002003004',
          running: true,
          started_at: '2026-01-12 15:48:00',
          execution_mode: 'tail',
        },
      ],
    },
  },
  danielBrooks: {
    connected: ['ibkr', 'schwab'],
    accounts: {
      ibkr: [{ account: { acc_id: 'DU5550001', acc_type: 'MARGIN', trd_env: 'SIMULATE', total_assets: 500_000, currency: 'USD' }, funds: funds(500_000) }],
      schwab: [{ account: { acc_id: '55512340', acc_type: 'CASH', total_assets: 120000.5, currency: 'USD' }, funds: funds(120000.5) }],
    },
    strategies: {
      ibkr: [
        {
          strategy_id: 'Nasdaq_Signal_Watch_IBKR',
          strategy_name: 'Nasdaq Signal Watch',
          tickers: ['US.QQQ', 'US.TQQQ'],
          trd_env: 'SIMULATE',
          broker_acc_id: 'DU5550001',
          running: true,
          status: 'running',
          started_at: '2026-02-02 09:30:00',
          execution_mode: 'open',
        },
      ],
    },
  },
};

/** The gateway programs a world's cloud host runs, signed in: those of its connected gateway brokers. */
export function hostKindOf(connected: readonly Broker[]): string | null {
  const moomoo = connected.includes('moomoo') || connected.includes('futu');
  const ibkr = connected.includes('ibkr');
  if (moomoo && ibkr) return 'both';
  return ibkr ? 'ibkr' : moomoo ? 'moomoo' : null;
}

export async function seedBrokerWorlds(tx: Transaction): Promise<void> {
  for (const [user, world] of Object.entries(BROKER_WORLDS)) {
    const userId = seedUsers[user as keyof typeof seedUsers].id;
    const kind = hostKindOf(world.connected);
    if (kind !== null) {
      // Signed in a day ago, reporting now.
      await tx.query(
        `insert into app.lab_cloud_hosts (user_id, broker_kind, state, engine_connected, last_logged_in_at, vnc_password)
         values ($1, $2, 'connected', true, now() - interval '1 day', $3)`,
        [userId, kind, SEEDED_VNC_PASSWORD],
      );
    }
    for (const broker of BROKERS) {
      await tx.query('insert into app.lab_broker_hosts (user_id, broker, connected) values ($1, $2, $3)', [userId, broker, world.connected.includes(broker)]);
      for (const [position, { account, funds: own }] of (world.accounts[broker] ?? []).entries()) {
        await tx.query('insert into app.lab_broker_accounts (user_id, broker, acc_id, position, account, funds) values ($1, $2, $3, $4, $5, $6)', [
          userId,
          broker,
          String(account.acc_id),
          position,
          JSON.stringify(account),
          JSON.stringify(own),
        ]);
      }
      const book = ENGINE_BOOKS[user]?.[broker];
      if (book) await tx.query('insert into app.lab_engine_books (user_id, broker, plan) values ($1, $2, $3)', [userId, broker, JSON.stringify(book)]);
      const booked = Object.entries(book?.strategies ?? {}).map(([id, plan]) => ({ strategy_id: id, ...plan.record, broker_acc_id: plan.accId }));
      for (const [position, record] of [...booked, ...(world.strategies[broker] ?? [])].entries()) {
        await tx.query('insert into app.lab_engine_strategies (user_id, broker, strategy_id, position, record) values ($1, $2, $3, $4, $5)', [
          userId,
          broker,
          String(record.strategy_id),
          position,
          JSON.stringify(record),
        ]);
      }
    }
  }
}
