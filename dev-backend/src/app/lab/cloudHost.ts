import { randomInt } from 'node:crypto';
import type { Broker } from '../../db/seed/lab/brokerWorlds';

// The user's one cloud host as a plain record and the rules that move it. Nothing here touches the
// database, so the machine can be driven step by step with a clock of the caller's choosing.

export const HOST_STATES = [
  'not_provisioned',
  'stopped',
  'provisioning',
  'starting',
  'awaiting_broker_login',
  'relogin_required',
  'degraded',
  'needs_attention',
  'connected',
] as const;

/** The gateway programs that run on the host; the others are reached over their own APIs. */
export type Gateway = 'moomoo' | 'ibkr';

/** Futu is served by moomoo's program (the same family of gateways). */
export const GATEWAY_OF: Readonly<Record<Broker, Gateway | null>> = { moomoo: 'moomoo', ibkr: 'ibkr', futu: 'moomoo', schwab: null, longbridge: null };

export const BROKER_LABEL: Readonly<Record<Broker, string>> = {
  moomoo: 'moomoo',
  ibkr: 'IBKR',
  schwab: '嘉信 Schwab',
  longbridge: '长桥 Longbridge',
  futu: '富途牛牛 Futu',
};

export interface HostRecord {
  boundBroker: Broker | null;
  /** "ibkr", "moomoo", "both", "none" or null (nothing bound); a test may set any text. */
  brokerKind: string | null;
  state: string;
  hint: string | null;
  phaseStartedAt: Date | null;
  engineConnected: boolean;
  lastLoggedInAt: Date | null;
  sessionStale: boolean;
  reloginRequired: boolean;
  reportedAt: Date;
  vncPassword: string | null;
}

export interface PhaseTimes {
  provisioningMs: number;
  startingMs: number;
  /** From a completed sign-in (the engine connected) to the host reporting "connected". */
  verifyingMs: number;
}

export const DEFAULT_PHASE_TIMES: PhaseTimes = { provisioningMs: 2000, startingMs: 2000, verifyingMs: 6000 };
/** A boot that outlasts the app's stuck warning (more than three times the usual 90 s of provisioning). */
export const STUCK_PHASE_TIMES: PhaseTimes = { provisioningMs: 300_000, startingMs: 2000, verifyingMs: 6000 };

export const newHost = (now: Date): HostRecord => ({
  boundBroker: null,
  brokerKind: null,
  state: 'not_provisioned',
  hint: null,
  phaseStartedAt: null,
  engineConnected: false,
  lastLoggedInAt: null,
  sessionStale: false,
  reloginRequired: false,
  reportedAt: now,
  vncPassword: null,
});

/** The gateways the host's kind names ("both", a comma list, or one of them). */
export function gatewaysOf(kind: string | null): Gateway[] {
  const text = (kind ?? '').trim().toLowerCase();
  if (text === 'both') return ['ibkr', 'moomoo'];
  const pieces = text.split(',').map((piece) => piece.trim());
  return (['ibkr', 'moomoo'] as const).filter((gateway) => pieces.includes(gateway));
}

/** The host is switched on (or being switched on): its broker cannot change under it. */
export const isRunning = (host: HostRecord) => host.state !== 'not_provisioned' && host.state !== 'stopped';

const SIGN_IN_STATES = new Set(['awaiting_broker_login', 'relogin_required', 'degraded']);
export const isSignInState = (state: string) => SIGN_IN_STATES.has(state);

const PASSWORD_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
export function newVncPassword(): string {
  return Array.from({ length: 8 }, () => PASSWORD_ALPHABET[randomInt(PASSWORD_ALPHABET.length)]).join('');
}

const later = (from: Date, ms: number) => new Date(from.getTime() + ms);

/**
 * The host as it stands at `now`: the boot runs provisioning → starting → awaiting_broker_login and a
 * completed sign-in turns into "connected", each after its phase time. Each step starts when the one
 * before it was due, so a host read late is where it would have been had it been watched.
 */
export function advance(host: HostRecord, now: Date, times: PhaseTimes): HostRecord {
  let next = host;
  for (;;) {
    const started = next.phaseStartedAt;
    if (started === null) return next;
    if (next.state === 'provisioning' && now >= later(started, times.provisioningMs)) {
      next = { ...next, state: 'starting', phaseStartedAt: later(started, times.provisioningMs), vncPassword: newVncPassword(), reportedAt: now };
    } else if (next.state === 'starting' && now >= later(started, times.startingMs)) {
      next = { ...next, state: 'awaiting_broker_login', phaseStartedAt: null, reportedAt: now };
    } else if (isSignInState(next.state) && next.engineConnected && now >= later(started, times.verifyingMs)) {
      const at = later(started, times.verifyingMs);
      next = { ...next, state: 'connected', phaseStartedAt: null, lastLoggedInAt: at, reloginRequired: false, sessionStale: false, reportedAt: now };
    } else {
      return next;
    }
  }
}

/** How often a healthy running host reports its status. */
export const REPORT_EVERY_MS = 10_000;

/**
 * A running host that is not stale reports every few seconds; a stale one (or one that is off) has
 * stopped, so its report ages.
 */
export function heartbeat(host: HostRecord, now: Date): HostRecord {
  if (!isRunning(host) || host.sessionStale || now.getTime() - host.reportedAt.getTime() < REPORT_EVERY_MS) return host;
  return { ...host, reportedAt: now };
}

export interface SwitchRefusal {
  action: 'stop_host_to_switch';
  currentBrokerLabel: string;
  detail: string;
}

export type ChoiceOutcome = { ok: true; host: HostRecord; brokerKind: string } | { ok: false; refusal: SwitchRefusal };

/** The label of what the host runs now, for the switch prompt. */
function currentLabel(host: HostRecord): string {
  if (host.boundBroker !== null) return BROKER_LABEL[host.boundBroker];
  const gateways = gatewaysOf(host.brokerKind);
  return gateways.length > 0 ? gateways.map((gateway) => BROKER_LABEL[gateway]).join(' + ') : (host.brokerKind ?? '');
}

/**
 * Binds the host to a broker. While the host runs, only a broker its programs already serve may be
 * chosen; any other needs the host stopped first (strategies on it are deleted then), so it is refused.
 * The answer's kind names the chosen broker; the host itself reports the gateway that serves it.
 */
export function chooseBroker(host: HostRecord, broker: Broker): ChoiceOutcome {
  const gateway = GATEWAY_OF[broker];
  const answerKind = gateway === null ? 'none' : broker;
  if (isRunning(host)) {
    if (gateway !== null && gatewaysOf(host.brokerKind).includes(gateway)) {
      return { ok: true, host: { ...host, boundBroker: broker }, brokerKind: answerKind };
    }
    const current = currentLabel(host);
    return {
      ok: false,
      refusal: {
        action: 'stop_host_to_switch',
        currentBrokerLabel: current,
        detail: `Your cloud host is running ${current}. Stop it to switch to ${BROKER_LABEL[broker]}: the strategies deployed on it are deleted and the broker session is disconnected. Positions in your brokerage account are not sold.`,
      },
    };
  }
  return { ok: true, host: { ...host, boundBroker: broker, brokerKind: gateway ?? 'none', hint: null }, brokerKind: answerKind };
}

export type StartOutcome = { ok: true; host: HostRecord } | { ok: false; status: number; error: string };

/** Boots a stopped host for its gateway broker; restarts one that needs attention; leaves a running one be. */
export function startHost(host: HostRecord, now: Date): StartOutcome {
  if (gatewaysOf(host.brokerKind).length === 0) {
    return { ok: false, status: 409, error: 'Choose a broker whose program runs on the cloud host first' };
  }
  if (isRunning(host) && host.state !== 'needs_attention') return { ok: true, host };
  return {
    ok: true,
    host: { ...host, state: 'provisioning', phaseStartedAt: now, engineConnected: false, sessionStale: false, hint: null, vncPassword: null, reportedAt: now },
  };
}

export function stopHost(host: HostRecord, now: Date): HostRecord {
  return {
    ...host,
    state: host.state === 'not_provisioned' ? 'not_provisioned' : 'stopped',
    boundBroker: null,
    brokerKind: null,
    hint: null,
    phaseStartedAt: null,
    engineConnected: false,
    sessionStale: false,
    reloginRequired: false,
    vncPassword: null,
    reportedAt: now,
  };
}

export const TRANSITIONS = ['sign-in', 'confirm', 'drop', 'degrade', 'attention'] as const;
export type Transition = (typeof TRANSITIONS)[number];

export type TransitionOutcome = { ok: true; host: HostRecord } | { ok: false; error: string };

/**
 * What the host goes through after its boot, as a test drives it: a completed sign-in (the engine reaches
 * the broker at once, the host confirms it after the verifying time, or at once with "confirm"), a dropped
 * broker session, a window that becomes unavailable, and a broker program that kept exiting.
 */
export function drive(host: HostRecord, transition: Transition, now: Date): TransitionOutcome {
  switch (transition) {
    case 'sign-in':
      if (!isSignInState(host.state)) return { ok: false, error: `A sign-in completes only while the host waits for one, not in "${host.state}"` };
      return { ok: true, host: { ...host, engineConnected: true, phaseStartedAt: now } };
    case 'confirm':
      if (!isSignInState(host.state) || !host.engineConnected) return { ok: false, error: 'Only a completed sign-in can be confirmed' };
      return {
        ok: true,
        host: { ...host, state: 'connected', phaseStartedAt: null, lastLoggedInAt: now, reloginRequired: false, sessionStale: false, reportedAt: now },
      };
    case 'drop':
      if (host.state !== 'connected') return { ok: false, error: `Only a connected host can lose its broker session, not one in "${host.state}"` };
      return { ok: true, host: { ...host, state: 'relogin_required', engineConnected: false, reloginRequired: true, phaseStartedAt: null } };
    case 'degrade':
      if (!isRunning(host)) return { ok: false, error: 'A host that is not running cannot degrade' };
      return { ok: true, host: { ...host, state: 'degraded', engineConnected: false, phaseStartedAt: null } };
    case 'attention':
      if (!isRunning(host)) return { ok: false, error: 'A host that is not running cannot need attention' };
      return { ok: true, host: { ...host, state: 'needs_attention', engineConnected: false, phaseStartedAt: null } };
  }
}

export interface CloudInstanceAnswer {
  broker: Broker | null;
  broker_kind: string | null;
  state: string;
  hint: string | null;
  last_logged_in_at: string | null;
  session_stale: boolean;
  relogin_required: boolean;
  report_age_seconds: number;
}

/** The broker a record is about when none is asked: the bound one, else the first gateway the host runs. */
function defaultBroker(host: HostRecord): Broker | null {
  if (host.boundBroker !== null) return GATEWAY_OF[host.boundBroker] ?? host.boundBroker;
  return gatewaysOf(host.brokerKind)[0] ?? null;
}

/**
 * The host record as the app reads it, about the asked broker. While an API broker is bound the kind is
 * "none" whatever is asked; a gateway broker the host does not run gets a record of its own saying so.
 */
export function instanceAnswer(host: HostRecord, asked: Broker | null, now: Date): CloudInstanceAnswer {
  const reportAge = Math.max(0, Math.floor((now.getTime() - host.reportedAt.getTime()) / 1000));
  const record: CloudInstanceAnswer = {
    broker: asked ?? defaultBroker(host),
    broker_kind: host.brokerKind,
    state: host.state,
    hint: host.hint,
    last_logged_in_at: host.lastLoggedInAt === null ? null : host.lastLoggedInAt.toISOString(),
    session_stale: host.sessionStale,
    relogin_required: host.reloginRequired,
    report_age_seconds: reportAge,
  };
  if (host.boundBroker !== null && GATEWAY_OF[host.boundBroker] === null) return { ...record, broker_kind: 'none' };
  const gateway = asked === null ? null : GATEWAY_OF[asked];
  if (gateway !== null && host.brokerKind !== null && !gatewaysOf(host.brokerKind).includes(gateway)) {
    return {
      ...record,
      state: 'stopped',
      hint: `Your cloud host does not run ${BROKER_LABEL[gateway]}.`,
      last_logged_in_at: null,
      session_stale: false,
      relogin_required: false,
    };
  }
  return record;
}

/**
 * Whether the engine of a gateway broker reaches the broker through this host: while it is connected, and
 * in a sign-in state once the sign-in completed (the host still confirming it).
 */
export function hostServes(host: HostRecord, broker: Broker): boolean {
  const gateway = GATEWAY_OF[broker];
  if (gateway === null || !gatewaysOf(host.brokerKind).includes(gateway)) return false;
  return host.state === 'connected' || (host.engineConnected && isSignInState(host.state));
}
