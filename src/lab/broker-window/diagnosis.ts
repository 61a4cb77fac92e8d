import { isAcceptedQuotesSocketUrl } from '@/core/quotesApi';
import type { Translate } from '@/i18n/lookup';
import type { BrokerWindowBroker } from '@/lab/routeParams';

export type VncFailureKind =
  | 'ticket_auth'
  | 'ticket_no_host'
  | 'ticket_not_ready'
  | 'ticket_error'
  | 'load_fail'
  | 'handshake'
  | 'ticket_expired'
  | 'ticket_rejected'
  | 'rfb_auth'
  | 'dropped';

export interface VncFailure {
  kind: VncFailureKind;
  /** Shown after "Server said": the service's error message or the masked close of the socket. */
  server?: string;
}

/** What the page last said about its socket in the current generation. */
export interface SocketCloseRecord {
  everOpen: boolean;
  code: number;
  /** Already masked by the page (`scrub`). */
  reason: string;
}

export const NO_SOCKET_RECORD: SocketCloseRecord = { everOpen: false, code: 0, reason: '' };

/** The texts speak of two minutes; a ticket counts as spent ten seconds earlier. */
export const TICKET_LIFE_MS = 110_000;

export interface VncTicket {
  wsUrl: string;
  password: string;
}

export interface FailureCard {
  title: string;
  what: string;
  next: string;
  retry: boolean;
}

export type InlineTranslate = (key: string, zh: string, en: string) => string;

/** The dictionary lookup and the lookup with inline texts for keys it lacks. */
export interface CardTexts {
  t: Translate;
  tf: InlineTranslate;
}

const BROKER_LABELS: Record<BrokerWindowBroker, string> = { moomoo: 'MOOMOO', futu: 'FUTU', ibkr: 'IBKR' };

export const brokerWindowLabel = (broker: BrokerWindowBroker): string => BROKER_LABELS[broker];

/**
 * A usable ticket, or the failure of an answer that lacks a part. An address that is not an
 * encrypted socket (plain only on this device's loopback) is refused the same way: the page would
 * send the screen password over it.
 */
export function readTicketAnswer(answer: unknown): VncTicket | VncFailure {
  const fields = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const { wsUrl, password } = fields;
  if (typeof wsUrl !== 'string' || wsUrl === '' || typeof password !== 'string' || password === '') return { kind: 'ticket_error' };
  if (!isAcceptedQuotesSocketUrl(wsUrl)) return { kind: 'ticket_error' };
  return { wsUrl, password };
}

export const isVncFailure = (value: VncTicket | VncFailure): value is VncFailure => 'kind' in value;

const TICKET_STATUS_KINDS: Record<number, VncFailureKind> = { 401: 'ticket_auth', 404: 'ticket_no_host', 503: 'ticket_not_ready' };

/**
 * The failure of a ticket request that raised: its status picks the kind, its message is the server's
 * word. A request that got no answer has no word of the server's: the browser's own text stays out.
 */
export function ticketRequestFailure(error: unknown): VncFailure {
  const fields = typeof error === 'object' && error !== null ? (error as { status?: unknown; message?: unknown }) : {};
  const status = typeof fields.status === 'number' ? fields.status : 0;
  const kind = TICKET_STATUS_KINDS[status] ?? 'ticket_error';
  return status > 0 && typeof fields.message === 'string' ? { kind, server: fields.message } : { kind };
}

/** What a "disconnect" of the page means, from what the socket and the client said before it. */
export function classifyDisconnect(record: SocketCloseRecord, connected: boolean, ticketAt: number, now: number): VncFailure {
  const server = record.code !== 0 ? `WS ${record.code}${record.reason ? `: ${record.reason}` : ''}` : undefined;
  let kind: VncFailureKind;
  if (connected) kind = 'dropped';
  else if (record.everOpen) kind = 'ticket_rejected';
  else if (ticketAt > 0 && now - ticketAt > TICKET_LIFE_MS) kind = 'ticket_expired';
  else kind = 'handshake';
  return server === undefined ? { kind } : { kind, server };
}

type CardKeys = readonly [title: string, what: string, next: string, retry: boolean];

const CARD_KEYS: Partial<Record<VncFailureKind, CardKeys>> = {
  ticket_auth: ['lab.vnc.failAuthTitle', 'lab.vnc.failAuthWhat', 'lab.vnc.failAuthNext', false],
  ticket_no_host: ['lab.vnc.failNoHostTitle', 'lab.vnc.failNoHostWhat', 'lab.vnc.failNoHostNext', true],
  ticket_not_ready: ['lab.vnc.failNotReadyTitle', 'lab.vnc.failNotReadyWhat', 'lab.vnc.failNotReadyNext', true],
  load_fail: ['lab.vnc.failLoadTitle', 'lab.vnc.failLoadWhat', 'lab.vnc.failLoadNext', true],
  ticket_expired: ['lab.vnc.failExpiredTitle', 'lab.vnc.failExpiredWhat', 'lab.vnc.failExpiredNext', true],
  ticket_rejected: ['lab.vnc.failRejectedTitle', 'lab.vnc.failRejectedWhat', 'lab.vnc.failRejectedNext', true],
  rfb_auth: ['lab.vnc.failAuthRfbTitle', 'lab.vnc.failAuthRfbWhat', 'lab.vnc.failAuthRfbNext', true],
};
const DROPPED_KEYS: CardKeys = ['lab.vnc.failDroppedTitle', 'lab.vnc.failDroppedWhat', 'lab.vnc.failDroppedNext', true];

/** The texts of the card that explains a failure; kinds without a card of their own read as a dropped connection. */
export function failureCard(kind: VncFailureKind, label: string, { t, tf }: CardTexts): FailureCard {
  if (kind === 'handshake') {
    return {
      // These two carry the broker's name, so they stay inline texts.
      title: tf('lab.vnc.failHandshakeTitle', `连不上 ${label} 的登录窗口`, `Can't reach the ${label} sign-in window`),
      what: tf(
        'lab.vnc.failHandshakeWhat',
        `票据签出来了，但到云端主机的连接一次都没建立起来。最常见的是这台主机上 ${label} 的网关没有启动。`,
        `The ticket was issued, but the connection to your cloud host never opened. The usual cause is that the ${label} gateway isn't running on the host.`,
      ),
      next: t('lab.vnc.failHandshakeNext'),
      retry: true,
    };
  }
  const [title, what, next, retry] = CARD_KEYS[kind] ?? DROPPED_KEYS;
  return { title: t(title), what: t(what), next: t(next), retry };
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The host's own account of why its window may be unreachable, from its status record; null when
 * there is no record or the record explains nothing.
 */
export function diagnoseHost(record: unknown, broker: BrokerWindowBroker, label: string, { t, tf }: CardTexts): string | null {
  if (typeof record !== 'object' || record === null) return null;
  const fields = record as Record<string, unknown>;
  const state = textOf(fields.state);
  const kinds = textOf(fields.broker_kind).trim().toLowerCase();
  const bound = kinds === '' || kinds.split(',').some((entry) => [broker, 'both'].includes(entry.trim()));
  const age = fields.report_age_seconds;
  const minutes = typeof age === 'number' && Number.isFinite(age) ? Math.round(age / 60) : null;
  const stale = fields.session_stale === true;

  if (!bound) {
    return tf(
      'lab.vnc.diagNotBound',
      `你的云主机当前绑定的是「${kinds}」，上面没有 ${label} 的登录窗口。`,
      `Your cloud host is currently bound to "${kinds}" — there is no ${label} sign-in window on it.`,
    );
  }
  if (state === 'not_provisioned') return t('lab.vnc.diagNoHost');
  if (state === 'provisioning' || state === 'starting') return t('lab.vnc.diagStarting');
  if (stale && minutes === null) return t('lab.vnc.diagStale');
  if (stale) {
    return tf(
      'lab.vnc.diagStaleAge',
      `云端主机已 ${minutes} 分钟没有回报状态，我们暂时联系不上它。`,
      `Your cloud host hasn't reported in for ${minutes} minutes — we can't reach it right now.`,
    );
  }
  if (state === 'degraded') return t('lab.vnc.diagDegraded');
  if (state === 'awaiting_broker_login' || state === 'relogin_required') {
    return tf(
      'lab.vnc.diagAwaitingLogin',
      `云端主机在运行，${label} 的登录窗口也在等你登录 —— 画面通道本身出了问题，重连通常就好。`,
      `Your cloud host is running and the ${label} sign-in window is waiting for you — the screen channel itself failed, so reconnecting usually fixes it.`,
    );
  }
  if (state === 'connected') {
    return tf(
      'lab.vnc.diagConnected',
      `云端主机报告 ${label} 一切正常 —— 出问题的是这台手机到画面的通道, 重连通常就好。`,
      `Your cloud host reports ${label} is healthy — the failure is in this phone's screen channel, so reconnecting usually fixes it.`,
    );
  }
  return null;
}
