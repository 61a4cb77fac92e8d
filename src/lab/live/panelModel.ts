import type { BrokerId, CloudInstance } from '@/lab/engineRecords';

/** The brokers whose own program runs on the host and is signed in to in the broker window. */
export type GatewayBroker = 'moomoo' | 'ibkr';

export const CONNECTED_POLL_MS = 8000;
export const HOST_POLL_MS = 2500;
export const ENGINE_STATUS_POLL_MS = 3000;
export const AUTO_WINDOW_DELAY_MS = 500;
/** After a choice, the host may still report no broker kind for a while. */
export const CHOICE_GRACE_MS = 15_000;
/** "connected" yields only to this many contrary answers in a row. */
export const CONTRARY_LIMIT = 3;

export const BROKER_KEY = 'lab.broker';
export const LAST_STATES_KEY = 'lab.cloudLastState';

const ENGINE_BROKERS: readonly string[] = ['moomoo', 'ibkr', 'schwab', 'longbridge'];
const OAUTH_BROKERS: readonly string[] = ['schwab', 'longbridge'];

export const isEngineBroker = (broker: unknown): broker is BrokerId => typeof broker === 'string' && ENGINE_BROKERS.includes(broker);
export const isGatewayBroker = (broker: unknown): broker is GatewayBroker => broker === 'moomoo' || broker === 'ibkr';
export const isOauthBroker = (broker: unknown): boolean => typeof broker === 'string' && OAUTH_BROKERS.includes(broker);

/** Which gateway programs the host runs, from its `broker_kind` text. */
export function parseBrokerKind(text: unknown): Set<GatewayBroker> {
  const kind = typeof text === 'string' ? text.trim().toLowerCase() : '';
  if (kind === '' || kind === 'none') return new Set();
  if (kind === 'both') return new Set<GatewayBroker>(['ibkr', 'moomoo']);
  return new Set(kind.split(',').map((piece) => piece.trim()).filter(isGatewayBroker));
}

export type LastStates = Readonly<Record<string, string>>;

/** What the panel knows; `brokerKind` is undefined until a kind was ever received. */
export interface PanelFacts {
  held: CloudInstance | null;
  brokerKind: string | null | undefined;
  loaded: boolean;
  loadError: boolean;
  chosen: BrokerId | null;
  ownChoice: boolean;
  gatewayAdopted: boolean;
  pickerOpen: boolean;
  lastStates: LastStates;
  everConnected: readonly string[];
  contrary: number;
  /** When the current boot episode was first seen. */
  bootStartedAt: number | null;
}

export const INITIAL_FACTS: PanelFacts = {
  held: null,
  brokerKind: undefined,
  loaded: false,
  loadError: false,
  chosen: null,
  ownChoice: false,
  gatewayAdopted: false,
  pickerOpen: false,
  lastStates: {},
  everConnected: [],
  contrary: 0,
  bootStartedAt: null,
};

export interface PanelDerived {
  /** null while no broker kind was ever received. */
  bound: boolean | null;
  effective: BrokerId | null;
  gateway: GatewayBroker;
  query: GatewayBroker | null;
  matches: boolean;
  shownState: string | null;
  signIn: boolean;
  stale: boolean;
  relogin: boolean;
  booting: boolean;
  needsPick: boolean;
  pollMs: number;
}

const SIGN_IN_STATES: readonly string[] = ['awaiting_broker_login', 'relogin_required', 'degraded'];

function boundOf(facts: PanelFacts, kinds: Set<GatewayBroker>): boolean | null {
  if (facts.brokerKind === undefined) return null;
  if (kinds.size > 0) return true;
  if (typeof facts.brokerKind === 'string' && facts.brokerKind.trim().toLowerCase() === 'none') return isOauthBroker(facts.chosen);
  return false;
}

export function derivePanel(facts: PanelFacts): PanelDerived {
  const { held } = facts;
  const kinds = parseBrokerKind(facts.brokerKind);
  const bound = boundOf(facts, kinds);
  const single = kinds.size === 1 ? [...kinds][0] : null;
  const effective = facts.chosen ?? (bound === true ? single : null);
  const heldKind = held?.broker_kind;
  const gateway: GatewayBroker = isGatewayBroker(effective) ? effective : isGatewayBroker(heldKind) ? heldKind : (single ?? 'ibkr');
  const matches = held !== null && (!isGatewayBroker(effective) || held.broker === effective);
  const shownState = matches && typeof held?.state === 'string' ? held.state : null;
  const signIn = shownState !== null && SIGN_IN_STATES.includes(shownState);
  return {
    bound,
    effective,
    gateway,
    query: bound === true && effective !== null ? gateway : null,
    matches,
    shownState,
    signIn,
    stale: held?.session_stale === true && shownState === 'degraded',
    relogin: shownState === 'relogin_required' || held?.relogin_required === true || facts.everConnected.includes(gateway),
    booting: shownState === 'provisioning' || shownState === 'starting',
    needsPick: facts.loaded && (bound === false || (bound === true && effective === null)),
    pollMs: held?.state === 'connected' ? CONNECTED_POLL_MS : HOST_POLL_MS,
  };
}

export type PanelLayout = 'checking' | 'picker' | 'dashboard' | 'hostCards';

export function chooseLayout(facts: PanelFacts, derived: PanelDerived): PanelLayout {
  const { effective } = derived;
  if ((!facts.loaded && facts.held === null) || (effective !== null && facts.held !== null && !derived.matches)) {
    return effective !== null && facts.lastStates[effective] === 'connected' ? 'dashboard' : 'checking';
  }
  if (facts.pickerOpen || derived.needsPick) return 'picker';
  if (facts.loaded && effective !== null && !isGatewayBroker(effective)) return 'dashboard';
  if (derived.shownState === 'connected' && facts.held !== null && effective !== null) return 'dashboard';
  return 'hostCards';
}

export type HostCard = 'boot' | 'attention' | 'stale' | 'signIn' | 'start' | 'unknown';

export function chooseHostCard(derived: PanelDerived): HostCard {
  if (derived.booting) return 'boot';
  if (derived.shownState === 'needs_attention') return 'attention';
  if (derived.stale) return 'stale';
  if (derived.signIn) return 'signIn';
  if (derived.shownState === 'not_provisioned' || derived.shownState === 'stopped') return 'start';
  return 'unknown';
}

export type StripTone = 'green' | 'amber' | 'muted';

export function stripTone(derived: PanelDerived): StripTone {
  if (derived.shownState === 'connected') return 'green';
  return derived.booting || derived.signIn ? 'amber' : 'muted';
}

/** The values an applied answer asks to be remembered. */
export interface Remember {
  lastStates?: LastStates;
  broker?: BrokerId;
}

/** Takes one host record into the panel's facts, in arrival order. */
export function applyAnswer(
  facts: PanelFacts,
  answer: CloudInstance,
  sinceChoiceMs: number,
): { facts: PanelFacts; remember: Remember } {
  const remember: Remember = {};
  const broker = answer.broker;
  const state = answer.state;
  let { everConnected, lastStates, held, contrary, brokerKind, gatewayAdopted, chosen } = facts;

  if (state === 'connected' && !everConnected.includes(String(broker))) everConnected = [...everConnected, String(broker)];
  if (typeof broker === 'string' && typeof state === 'string') {
    lastStates = { ...lastStates, [broker]: state };
    remember.lastStates = lastStates;
  }

  const sameHost = held !== null && (held.broker === undefined || held.broker === null || held.broker === broker);
  if (sameHost && held?.state === 'connected' && state !== 'connected' && contrary + 1 < CONTRARY_LIMIT) {
    contrary += 1;
  } else {
    contrary = 0;
    held = answer;
  }

  if ('broker_kind' in answer) {
    const kind: unknown = answer.broker_kind;
    if (typeof kind === 'string' && kind !== '') brokerKind = kind;
    else if (sinceChoiceMs >= CHOICE_GRACE_MS) brokerKind = typeof kind === 'string' ? kind : null;
  }

  if (!gatewayAdopted && isGatewayBroker(answer.broker_kind)) {
    gatewayAdopted = true;
    if (!facts.ownChoice) {
      chosen = answer.broker_kind;
      remember.broker = chosen;
    }
  }

  return {
    facts: { ...facts, everConnected, lastStates, held, contrary, brokerKind, gatewayAdopted, chosen, loaded: true, loadError: false },
    remember,
  };
}

/** The remembered choice and states, read once when the panel is created. */
export function applyRestore(facts: PanelFacts, storedBroker: unknown, storedStates: unknown): PanelFacts {
  let next = facts;
  if (typeof storedStates === 'object' && storedStates !== null && !Array.isArray(storedStates)) {
    // Answers that came in before the read are fresher than what was stored.
    next = { ...next, lastStates: { ...(storedStates as LastStates), ...next.lastStates } };
  }
  if (!next.ownChoice && next.chosen === null && isEngineBroker(storedBroker)) next = { ...next, chosen: storedBroker };
  return next;
}

/** Whether the unbound choice should be forgotten now. */
export const shouldDropChoice = (derived: PanelDerived, facts: PanelFacts, sinceChoiceMs: number): boolean =>
  derived.bound === false && facts.chosen !== null && sinceChoiceMs >= CHOICE_GRACE_MS;

/** Forgets the choice and what came with it. */
export const dropChoice = (facts: PanelFacts): PanelFacts => ({ ...facts, chosen: null, ownChoice: false, gatewayAdopted: false });

/** The boot clock starts when a boot state is first seen and ends when the host leaves both. */
export function withBootClock(facts: PanelFacts, now: number): PanelFacts {
  const { booting } = derivePanel(facts);
  if (booting && facts.bootStartedAt === null) return { ...facts, bootStartedAt: now };
  if (!booting && facts.bootStartedAt !== null) return { ...facts, bootStartedAt: null };
  return facts;
}

/** Each side keeps 18; in a wider window the column stays 720 wide and centred. */
export function panelInset(width: number): number {
  return width > 720 ? Math.round((width - 720) / 2) + 18 : 18;
}
