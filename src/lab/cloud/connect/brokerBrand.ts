export const SCHWAB_BRAND = '#00A0DF';
export const LONGBRIDGE_BRAND = '#5f67ee';

/** The guide knows two API brokers: Schwab by name, and Longbridge for every other value. */
export function isSchwab(broker: string): boolean {
  return broker === 'schwab';
}

export function brandColor(broker: string): string {
  return isSchwab(broker) ? SCHWAB_BRAND : LONGBRIDGE_BRAND;
}

/** Dictionary key of the broker's display name in the guide. */
export function brokerNameKey(broker: string): string {
  return isSchwab(broker) ? 'lab.connect.schwab.name' : 'lab.connect.lb.name';
}
