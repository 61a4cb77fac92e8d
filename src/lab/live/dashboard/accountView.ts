import type { BrokerAccount, EngineAccount, EngineOrder, EngineStatus } from '@/lab/engineRecords';
import { num } from '@/lab/num';

const idText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The account the dashboard is viewing: the chosen one, else the one the engine reports viewing
 * (whose funds the card shows), else the account's largest sub-account. Going by size alone
 * would name a master account that holds no strategies while the card shows another one.
 */
export function effViewAcc(chosenAccount: string | null, account: EngineAccount | null, status: EngineStatus | null): string {
  if (chosenAccount) return chosenAccount;
  const engineViewed = idText(status?.account_id);
  if (engineViewed) return engineViewed;
  const accounts: unknown = account?.accounts;
  if (!Array.isArray(accounts)) return '';
  let best: { acc_id?: unknown; total_assets?: unknown } | null = null;
  let bestTotal = -Infinity;
  for (const entry of accounts as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const candidate = entry as { acc_id?: unknown; total_assets?: unknown };
    const total = num(candidate.total_assets) ?? 0;
    if (total > bestTotal) {
      best = candidate;
      bestTotal = total;
    }
  }
  return best ? idText(best.acc_id) : '';
}

/** "<type> · #<last six of the id>" for the viewed account, when the broker lists it. */
export function accountBadgeLabel(viewed: string, brokerAccounts: readonly BrokerAccount[] | null): string | null {
  if (viewed === '') return null;
  const entry = (brokerAccounts ?? []).find((candidate) => idText(candidate.acc_id) === viewed);
  if (!entry) return null;
  return `${text(entry.acc_type) || '?'} · #${viewed.slice(-6)}`;
}

export type DetailTone = 'normal' | 'amber' | 'blue' | 'red' | 'green' | 'muted';

export interface DetailRow {
  key: string;
  /** Dollars, or a text shown as it is; a dictionary text when `valueKey` is given. */
  value: number | string;
  valueKey?: string;
  tone: DetailTone;
  bold?: boolean;
}

export interface DetailGroup {
  /** Null for the rows that stand without a heading. */
  heading: string | null;
  rows: DetailRow[];
}

const amount = (account: EngineAccount, field: string) => num(account[field]) ?? null;

function riskTone(status: string): DetailTone {
  const lower = status.toLowerCase();
  if (lower.includes('safe') || status === '安全') return 'green';
  if (lower.includes('warn')) return 'amber';
  return 'red';
}

/** The account's detail rows, grouped; groups with nothing to show are left out. */
export function accountDetailGroups(account: EngineAccount | null): DetailGroup[] {
  if (!account) return [];
  const groups: DetailGroup[] = [];
  const rowIf = (shown: boolean, row: DetailRow): DetailRow[] => (shown ? [row] : []);
  const present = (field: string) => amount(account, field) !== null;
  const above0 = (field: string) => (amount(account, field) ?? 0) > 0;
  const nonZero = (field: string) => {
    const figure = amount(account, field);
    return figure !== null && figure !== 0;
  };
  const money = (field: string) => amount(account, field) ?? 0;

  const loose = [
    ...rowIf(present('avl_withdrawal_cash'), { key: 'lab.live.availWithdraw', value: money('avl_withdrawal_cash'), tone: 'normal' }),
    ...rowIf(present('frozen_cash'), { key: 'lab.live.frozenCash', value: money('frozen_cash'), tone: 'amber' }),
  ];
  if (loose.length > 0) groups.push({ heading: null, rows: loose });

  const power = [
    ...rowIf(above0('net_cash_power'), { key: 'lab.live.netCashPower', value: money('net_cash_power'), tone: 'blue' }),
    ...rowIf(above0('max_power_short'), { key: 'lab.live.shortPower', value: money('max_power_short'), tone: 'blue' }),
  ];
  if (power.length > 0) groups.push({ heading: 'lab.live.powerSection', rows: power });

  const riskStatus = text(account.risk_status);
  const risk = [
    ...rowIf(riskStatus !== '', { key: 'lab.live.riskStatus', value: riskStatus, tone: riskTone(riskStatus), bold: true }),
    ...rowIf(nonZero('initial_margin'), { key: 'lab.live.initialMargin', value: money('initial_margin'), tone: 'normal' }),
    ...rowIf(nonZero('maintenance_margin'), { key: 'lab.live.maintMargin', value: money('maintenance_margin'), tone: 'normal' }),
    ...rowIf(nonZero('margin_call_margin'), { key: 'lab.live.marginCall', value: money('margin_call_margin'), tone: 'amber' }),
    ...rowIf(nonZero('interest_charged_amount'), { key: 'lab.live.marginDebt', value: money('interest_charged_amount'), tone: 'red' }),
  ];
  if (risk.length > 0) groups.push({ heading: 'lab.live.riskSection', rows: risk });

  const pdt = account.is_pdt === 'Y';
  const dtStatus = text(account.dt_status);
  if (pdt || above0('remaining_dtbp') || (dtStatus !== '' && dtStatus !== 'NONE')) {
    groups.push({
      heading: 'lab.live.pdtSection',
      rows: [
        pdt
          ? { key: 'lab.live.pdtFlag', value: '', valueKey: 'lab.live.pdtActive', tone: 'amber' }
          : { key: 'lab.live.pdtFlag', value: '', valueKey: 'lab.live.pdtInactive', tone: 'muted' },
        ...rowIf(above0('beginning_dtbp'), { key: 'lab.live.beginDtbp', value: money('beginning_dtbp'), tone: 'normal' }),
        ...rowIf(above0('remaining_dtbp'), { key: 'lab.live.remainDtbp', value: money('remaining_dtbp'), tone: 'green' }),
        ...rowIf(above0('dt_call_amount'), { key: 'lab.live.dtCall', value: money('dt_call_amount'), tone: 'red' }),
      ],
    });
  }
  return groups;
}

export interface AccountChip {
  accId: string;
  highlighted: boolean;
  /** A dictionary key for a known type, else the type as the broker sends it; null without one. */
  typeKey: string | null;
  typeText: string | null;
  envKey: 'lab.deployc.accReal' | 'lab.deployc.accSim' | null;
  tail: string;
}

const ACCOUNT_TYPE_KEYS: Readonly<Record<string, string>> = {
  MARGIN: 'lab.live.accTypeMargin',
  CASH: 'lab.live.accTypeCash',
  FUTURES: 'lab.live.accTypeFutures',
};

/** The account chips: drawn only when the broker offers more than one account. */
export function accountChips(brokerAccounts: readonly BrokerAccount[] | null, chosenAccount: string | null, status: EngineStatus | null): AccountChip[] {
  if (!brokerAccounts || brokerAccounts.length <= 1) return [];
  const current = chosenAccount ?? idText(status?.account_id);
  return brokerAccounts
    .filter((entry) => idText(entry.acc_id) !== '')
    .map((entry) => {
      const accId = idText(entry.acc_id);
      const type = text(entry.acc_type).replace(/^TrdAccType\./i, '');
      const env = text(entry.trd_env).toUpperCase();
      return {
        accId,
        highlighted: accId === current,
        typeKey: type === '' ? null : (ACCOUNT_TYPE_KEYS[type.toUpperCase()] ?? null),
        typeText: type === '' ? null : type,
        envKey: env === 'REAL' ? 'lab.deployc.accReal' : env === 'SIMULATE' ? 'lab.deployc.accSim' : null,
        tail: accId.slice(-4),
      };
    });
}

/** The data-source line: the firm and market without the engine's enum prefixes. */
export function dataSource(status: EngineStatus | null): { firm: string; market: string; fallback: boolean } | null {
  const firm = text(status?.security_firm);
  if (!status || firm === '') return null;
  return {
    firm: firm.replace(/^SecurityFirm\./, ''),
    market: text(status.trd_market).replace(/^TrdMarket\./, ''),
    // Zero real accounts at the firm means the engine guessed which entity it trades with.
    fallback: status.firm_real_accounts === 0 || status.firm_real_accounts === '0',
  };
}

export const ORDER_PREVIEW = 4;

export const visibleOrders = (orders: readonly EngineOrder[] | null, expanded: boolean): EngineOrder[] =>
  expanded ? [...(orders ?? [])] : (orders ?? []).slice(0, ORDER_PREVIEW);

export const isBuyOrder = (order: EngineOrder) => text(order.trd_side).toUpperCase().includes('BUY');

/** "MM-DD HH:MM " from the engine's "YYYY-MM-DD HH:MM:SS", then the order's status. */
export function orderTimeAndStatus(order: EngineOrder): string {
  const when = text(order.create_time).slice(5, 16);
  return `${when === '' ? '' : `${when} `}${text(order.order_status)}`;
}

export type StatusLineKind = 'probing' | 'connecting' | 'running' | 'signedOut';

/** The host status line; nothing is claimed before the first status answer. */
export function statusLineKind(engineOk: boolean | null, brokerConnected: boolean): StatusLineKind {
  if (engineOk === null) return 'probing';
  if (!engineOk) return 'connecting';
  return brokerConnected ? 'running' : 'signedOut';
}

export const DASHBOARD_MAX_WIDTH = 720;
export const DASHBOARD_TABLET_MAX_WIDTH = 1100;
const SIDE_INSET = 18;

/** The side inset that centres the dashboard's column in a window wider than it. */
export function centerPad(windowWidth: number, isTablet: boolean): number {
  const max = isTablet ? DASHBOARD_TABLET_MAX_WIDTH : DASHBOARD_MAX_WIDTH;
  return windowWidth > max ? Math.round((windowWidth - max) / 2) + SIDE_INSET : SIDE_INSET;
}
