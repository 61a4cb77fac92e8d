import { randomInt } from 'node:crypto';
import type { ScreenBroker } from './signInWindow';

export const VNC_TICKET_TTL_MS = 120_000;
export const VNC_TOKEN_LENGTH = 24;
const TOKEN_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export interface TicketHolder {
  userId: string;
  broker: ScreenBroker;
}

interface Issued extends TicketHolder {
  expiresAt: number;
  used: boolean;
}

export type Redemption = { ok: true; holder: TicketHolder } | { ok: false; why: 'unknown' | 'expired' | 'used' };

export function newToken(): string {
  return Array.from({ length: VNC_TOKEN_LENGTH }, () => TOKEN_ALPHABET[randomInt(TOKEN_ALPHABET.length)]).join('');
}

/**
 * One-time tokens of the remote screen: each opens one socket within two minutes of being issued. A used
 * token is remembered until it would have expired, so a second use can be told apart from a made-up one.
 */
export class VncTickets {
  private readonly issued = new Map<string, Issued>();

  constructor(private readonly now: () => number = Date.now) {}

  issue(holder: TicketHolder): string {
    this.dropExpired();
    const token = newToken();
    this.issued.set(token, { ...holder, expiresAt: this.now() + VNC_TICKET_TTL_MS, used: false });
    return token;
  }

  redeem(token: string): Redemption {
    const entry = this.issued.get(token);
    if (!entry) return { ok: false, why: 'unknown' };
    if (entry.expiresAt <= this.now()) {
      this.issued.delete(token);
      return { ok: false, why: 'expired' };
    }
    if (entry.used) return { ok: false, why: 'used' };
    entry.used = true;
    return { ok: true, holder: { userId: entry.userId, broker: entry.broker } };
  }

  clear(): void {
    this.issued.clear();
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [token, entry] of this.issued) if (entry.expiresAt <= now) this.issued.delete(token);
  }
}
