import { setTimeout as sleep } from 'node:timers/promises';
import type { HttpRequest } from './http/types';

const MAX_DELAY_MS = 120_000;
const DEFAULT_FAULT_STATUS = 500;
const DEFAULT_FAULT_BODY = { error: 'Injected failure' };

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  /** Answered as plain text in place of a JSON body, for clients that must cope with an answer that is not JSON. */
  text?: string;
  delayMs?: number;
  /** The request is handled as usual, then its connection is closed without an answer. */
  drop?: true;
  times: number;
}

export type FaultOutcome = { respond: false; drop?: true } | { respond: true; status: number; body: unknown } | { respond: true; status: number; text: string };

function isWholeNumber(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Validates a fault as posted to /__test/faults; answers a readable problem or the fault. */
export function parseFault(input: Record<string, unknown>): Fault | string {
  const { method, path, status, body, text, delayMs, drop, times } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a pathname starting with /';
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    return 'method must be an HTTP method name';
  }
  if (status !== undefined && !isWholeNumber(status, 200, 599)) return 'status must be a whole number from 200 to 599';
  if (text !== undefined && typeof text !== 'string') return 'text must be a string';
  if (text !== undefined && body !== undefined) return 'give either body or text, not both';
  if (delayMs !== undefined && !isWholeNumber(delayMs, 0, MAX_DELAY_MS)) {
    return `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`;
  }
  if (drop !== undefined && drop !== true) return 'drop must be true when given';
  if (drop && (status !== undefined || body !== undefined || text !== undefined)) return 'a dropped request gets no answer: give no status, body or text';
  if (!isWholeNumber(times, 1, Number.MAX_SAFE_INTEGER)) return 'times must be a positive whole number';
  return {
    path,
    times,
    ...(method !== undefined ? { method: method.toUpperCase() } : {}),
    ...(status !== undefined ? { status } : {}),
    ...(body !== undefined ? { body } : {}),
    ...(text !== undefined ? { text } : {}),
    ...(delayMs !== undefined ? { delayMs } : {}),
    ...(drop ? { drop } : {}),
  };
}

/** Injected failures and delays for the next matching requests, so tests can drive retries and error screens. */
export class Faults {
  #faults: Fault[] = [];

  add(fault: Fault): void {
    this.#faults.push({ ...fault });
  }

  clear(): void {
    this.#faults = [];
  }

  // Preflights are left alone unless a fault names OPTIONS, so a browser still gets to send the real request.
  #take(req: HttpRequest): Fault | undefined {
    const fault = this.#faults.find(
      (candidate) =>
        candidate.path === req.url.pathname &&
        (candidate.method ? candidate.method === req.method : req.method !== 'OPTIONS'),
    );
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.#faults = this.#faults.filter((candidate) => candidate !== fault);
    return fault;
  }

  async apply(req: HttpRequest): Promise<FaultOutcome> {
    const fault = this.#take(req);
    if (!fault) return { respond: false };
    if (fault.delayMs !== undefined) await sleep(fault.delayMs);
    if (fault.drop) return { respond: false, drop: true };
    if (fault.status === undefined && fault.delayMs !== undefined) return { respond: false };
    const status = fault.status ?? DEFAULT_FAULT_STATUS;
    if (fault.text !== undefined) return { respond: true, status, text: fault.text };
    return { respond: true, status, body: fault.body ?? DEFAULT_FAULT_BODY };
  }
}
