import { errorMessage } from '@/core/errorMessage';
import type { CloudInstance } from '@/lab/engineRecords';

import type { GatewayBroker } from './panelModel';

/** The switch card's prompt, from the service's refusal to change broker. */
export interface SwitchPrompt {
  label: string;
  detail: string;
}

const statusOf = (error: unknown): number | null => {
  const status = typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : null;
};

const bodyOf = (error: unknown): Record<string, unknown> => {
  const body = typeof error === 'object' && error !== null ? (error as { body?: unknown }).body : undefined;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A failed host poll: only "not found" means the user has no host. Any other status (a server
 * error after the retries, an expired sign-in) keeps what is shown, like a network failure, so a
 * passing outage never forgets the broker choice or leads towards stopping the host.
 */
export function hostAnswerForFailure(error: unknown, query: GatewayBroker | null): CloudInstance | null {
  if (statusOf(error) !== 404) return null;
  return { broker: query ?? 'ibkr', broker_kind: null, state: 'not_provisioned' };
}

/** The service refused the choice because the host runs another broker. */
export function switchPromptFor(error: unknown, currentBrokerFallback: string): SwitchPrompt | null {
  const body = bodyOf(error);
  if (statusOf(error) !== 409 || body.action !== 'stop_host_to_switch') return null;
  const label = text(body.currentBrokerLabel);
  return { label: label !== '' ? label : currentBrokerFallback, detail: text(body.detail) };
}

const joinLines = (...parts: string[]) => parts.filter((part) => part !== '').join('\n');

/** A failed start's message and the service's detail, one to a line. */
export const startErrorText = (error: unknown, retryLater: string): string =>
  joinLines(errorMessage(error), text(bodyOf(error).detail)) || retryLater;

/** A refused stop: the answer's own `error` and `detail`. */
export const stopAnswerError = (answer: unknown, stopFail: string): string | null => {
  const fields = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  if (fields.ok === true) return null;
  return joinLines(text(fields.error), text(fields.detail)) || stopFail;
};

export const stopFailureText = (error: unknown, stopFail: string): string =>
  joinLines(errorMessage(error), text(bodyOf(error).detail)) || stopFail;
