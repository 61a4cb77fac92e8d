import { isValidDate, todayUtc, yearsBack } from '../backtest/backtestParams';
import type { BrokerAccount, BrokerId, TradeEnv } from '../engineRecords';
import { num } from '../num';

export interface DeployCandidate {
  name: string;
  code: string;
  tickers?: string[];
  /** "YYYY-MM-DD": the strategy's backtest start. */
  startDate?: string;
  /** The signal config of an official strategy. */
  sourceConfigId?: string;
  backtestExecutionMode?: string;
}

export interface DeployBroker {
  broker: BrokerId;
  zh: string;
  en: string;
}

export const DEPLOY_BROKERS: readonly DeployBroker[] = [
  { broker: 'moomoo', zh: 'moomoo 富途', en: 'moomoo' },
  { broker: 'ibkr', zh: 'IBKR 盈透', en: 'IBKR' },
  { broker: 'schwab', zh: '嘉信 Schwab', en: 'Schwab' },
  { broker: 'longbridge', zh: '长桥 Longbridge', en: 'Longbridge' },
  { broker: 'futu', zh: '富途牛牛 Futu', en: 'Futu' },
];

export const brokerLabel = (broker: string, locale: string): string => {
  const row = DEPLOY_BROKERS.find((item) => item.broker === broker);
  if (!row) return broker;
  return locale === 'zh' ? row.zh : row.en;
};

export const REPLAY_MIN_DATE = '2010-01-01';

export const accountIdOf = (account: BrokerAccount): string => String(account.acc_id ?? '');

/**
 * A paper account: ibkr by its "DU" id, futu by an environment that contains SIMULATE (its engine
 * may send a longer text), the others by their environment; Schwab has none.
 */
export function isSimAccount(broker: string, account: BrokerAccount): boolean {
  const env = String(account.trd_env ?? '').toUpperCase();
  switch (broker) {
    case 'ibkr':
      return accountIdOf(account).startsWith('DU');
    case 'schwab':
      return false;
    case 'futu':
      return env.includes('SIMULATE');
    default:
      return env === 'SIMULATE';
  }
}

/** A moomoo master account in the live environment cannot trade a strategy itself. */
export const isSelectableAccount = (broker: string, account: BrokerAccount): boolean =>
  !(
    broker === 'moomoo' &&
    String(account.acc_role ?? '').toUpperCase() === 'MASTER' &&
    String(account.trd_env ?? '').toUpperCase() === 'REAL'
  );

export const tradeEnvOf = (broker: string, account: BrokerAccount | undefined): TradeEnv =>
  account && isSimAccount(broker, account) ? 'SIMULATE' : 'REAL';

/** The accounts of a reply; entries without an id are dropped, anything but a list gives none. */
export const accountsOf = (answer: unknown): BrokerAccount[] =>
  Array.isArray(answer)
    ? answer.filter(
        (row): row is BrokerAccount =>
          typeof row === 'object' && row !== null && (row as BrokerAccount).acc_id != null && accountIdOf(row as BrokerAccount) !== '',
      )
    : [];

/** The total assets when they read as a number; a missing or null figure is unknown, not 0. */
export function totalAssetsOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  return num(value);
}

export const MIN_ALLOCATION_PCT = 0.1;
const MAX_ALLOCATION_PCT = 100;

export type Allocation = { kind: 'none' } | { kind: 'belowMin' } | { kind: 'pct'; pct: number };

/**
 * The capital as a share of the total assets, one decimal. A cap that rounds below 0.1 % is refused
 * rather than raised, since raising it would deploy more money than typed; a cap above the assets is
 * the whole account.
 */
export function allocationPct(capitalText: string, totalAssets: number | undefined): Allocation {
  const capital = capitalText === '' ? 0 : Number(capitalText);
  if (!Number.isFinite(capital) || capital <= 0 || totalAssets === undefined || !(totalAssets > 0)) return { kind: 'none' };
  const pct = Math.floor((capital / totalAssets) * 1000 + 0.5) / 10;
  if (pct < MIN_ALLOCATION_PCT) return { kind: 'belowMin' };
  return { kind: 'pct', pct: Math.min(pct, MAX_ALLOCATION_PCT) };
}

export const formatPct = (pct: number): string => `${Number.isInteger(pct) ? pct.toFixed(0) : pct.toFixed(1)}%`;

const MARKET_PREFIX = /^(US|HK|SH|SZ)\./;

/** Symbols without their market, upper case, each once in first order. */
export function deployTickers(tickers: readonly unknown[] | undefined): string[] {
  const seen: string[] = [];
  for (const ticker of tickers ?? []) {
    const symbol = String(ticker ?? '').toUpperCase().replace(MARKET_PREFIX, '');
    if (symbol && !seen.includes(symbol)) seen.push(symbol);
  }
  return seen;
}

const START_HEADER = /===[ \t]*START_DATE[ \t]*===[ \t]*$/im;

/** The date of a START_DATE block of the code, when it is a real day; else the empty text. */
export function startDateFromCode(code: string | null | undefined): string {
  const text = code ?? '';
  const header = START_HEADER.exec(text);
  if (!header) return '';
  const rest = text.slice(header.index + header[0].length).replace(/^\r?\n/, '');
  const end = rest.search(/^===/m);
  const value = (end === -1 ? rest : rest.slice(0, end)).trim();
  return isValidDate(value) ? value : '';
}

export const isReplayValid = (text: string, now: Date): boolean => {
  const day = text.trim();
  return isValidDate(day) && day >= REPLAY_MIN_DATE && day <= todayUtc(now);
};

/** The candidate's own start, or the one its code states; only a real day counts. */
export function recommendedReplayDate(candidate: DeployCandidate | null): string {
  if (!candidate) return '';
  const own = (candidate.startDate ?? '').trim();
  if (own) return isValidDate(own) ? own : '';
  return startDateFromCode(candidate.code);
}

export interface ReplayPreset {
  key: string;
  date: string;
}

export function replayPresets(recommended: string, now: Date): ReplayPreset[] {
  return [
    ...(recommended ? [{ key: 'lab.deployc.replayPresetRec', date: recommended }] : []),
    { key: 'lab.deployc.replayPreset3y', date: yearsBack(3, now) },
    { key: 'lab.deployc.replayPreset5y', date: yearsBack(5, now) },
    { key: 'lab.deployc.replayPreset2020', date: '2020-01-01' },
  ];
}

/** "$" and whole dollars with US grouping; "—" for a figure that is not a number. */
export function formatWholeDollars(value: unknown): string {
  const amount = num(value);
  if (amount === undefined) return '—';
  return `$${Math.round(amount).toLocaleString('en-US')}`;
}
