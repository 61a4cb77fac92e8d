import type { CloudInstance } from '@/lab/engineRecords';

export type BootPhase = 'provisioning' | 'starting';

/** The usual duration of each boot phase. */
export const BOOT_EXPECTED_MS: Readonly<Record<BootPhase, number>> = { provisioning: 90_000, starting: 60_000 };

export type BootStepState = 'done' | 'active' | 'pending';

export interface BootStep {
  key: string;
  label: string;
  hint: string;
  state: BootStepState;
}

/** The bar never fills the active row's share, and never the whole track while booting. */
const WITHIN_CAP = 0.95;
const PROGRESS_CAP = 95;
const STUCK_FACTOR = 3;

export function bootPhase(instance: CloudInstance | null | undefined): BootPhase {
  return instance?.state === 'starting' ? 'starting' : 'provisioning';
}

/** The host's own hint, or empty when it sent none or something other than a text. */
export function bootHint(instance: CloudInstance | null | undefined): string {
  const hint: unknown = instance?.hint;
  return typeof hint === 'string' ? hint : '';
}

/** Time waited since the caller first saw the host booting; a phone clock set back counts as no wait. */
export function bootElapsedMs(now: number, startedAt: number | null | undefined): number {
  return startedAt ? Math.max(0, now - startedAt) : 0;
}

/** Minutes and two-digit seconds; an hour reads 60:00. */
export function mmss(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(seconds / 60);
  return `${minutes}:${String(seconds % 60).padStart(2, '0')}`;
}

export interface BootTexts {
  brokerChosen(broker: string): string;
  provision: string;
  provisionHint: string;
  gateway: string;
  gatewayHint: string;
  login: string;
  ready: string;
}

export function bootSteps(phase: BootPhase, brokerName: string, texts: BootTexts): BootStep[] {
  const provisioning = phase === 'provisioning';
  return [
    { key: 'broker', label: texts.brokerChosen(brokerName || '—'), hint: '', state: 'done' },
    { key: 'provisioning', label: texts.provision, hint: texts.provisionHint, state: provisioning ? 'active' : 'done' },
    { key: 'starting', label: texts.gateway, hint: texts.gatewayHint, state: provisioning ? 'pending' : 'active' },
    { key: 'login', label: texts.login, hint: '', state: 'pending' },
    { key: 'ready', label: texts.ready, hint: '', state: 'pending' },
  ];
}

export interface BootProgress {
  /** Whole percent of the bar. */
  progress: number;
  stuck: boolean;
}

/** The bar moves with the time waited against the phase's usual duration, across the active row's share. */
export function bootProgress(steps: readonly BootStep[], phase: BootPhase, elapsedMs: number): BootProgress {
  const expected = BOOT_EXPECTED_MS[phase];
  const active = Math.max(0, steps.findIndex((step) => step.state === 'active'));
  const within = Math.min(WITHIN_CAP, elapsedMs / expected);
  // Math.round rounds halves upwards, as the bar should.
  const progress = Math.min(PROGRESS_CAP, Math.round(((active + within) / steps.length) * 100));
  return { progress, stuck: elapsedMs > STUCK_FACTOR * expected };
}
