import { randomBytes } from 'node:crypto';

export const TICKET_TTL_MS = 60_000;

interface Issued {
  userId: string;
  expiresAt: number;
}

/** One-time socket tickets: each opens one socket, within a minute of being issued. */
export class QuoteTickets {
  private readonly issued = new Map<string, Issued>();

  constructor(private readonly now: () => number = Date.now) {}

  issue(userId: string): string {
    this.dropExpired();
    const ticket = randomBytes(24).toString('base64url');
    this.issued.set(ticket, { userId, expiresAt: this.now() + TICKET_TTL_MS });
    return ticket;
  }

  /** The user the ticket was issued to; undefined for an unknown, used or expired ticket. */
  redeem(ticket: string): string | undefined {
    const entry = this.issued.get(ticket);
    this.issued.delete(ticket);
    return entry && entry.expiresAt > this.now() ? entry.userId : undefined;
  }

  clear(): void {
    this.issued.clear();
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [ticket, entry] of this.issued) if (entry.expiresAt <= now) this.issued.delete(ticket);
  }
}
