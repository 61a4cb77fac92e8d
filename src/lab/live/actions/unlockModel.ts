import type { EngineOrder } from '@/lab/engineRecords';

/** The latest order the broker refused because trading is locked. */
export interface UnlockRejection {
  at: string;
  msg: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const orderErrMsg = (order: EngineOrder): string => text(order.last_err_msg).trim();

export const orderStamp = (order: EngineOrder): string => {
  const updated = text(order.updated_time);
  return updated !== '' ? updated : text(order.create_time);
};

const saysLocked = (message: string) => message.includes('解锁') || message.toLowerCase().includes('unlock');

/**
 * The newest lock rejection among the orders, unless a clean order came after it: then trading
 * was unlocked meanwhile and the banner would only alarm.
 */
export function unlockRejection(orders: readonly EngineOrder[] | null): UnlockRejection | null {
  let candidate: UnlockRejection | null = null;
  let latestClean = '';
  for (const order of orders ?? []) {
    const msg = orderErrMsg(order);
    const at = orderStamp(order);
    if (msg === '') {
      if (at > latestClean) latestClean = at;
    } else if (saysLocked(msg) && (candidate === null || at > candidate.at)) {
      candidate = { at, msg };
    }
  }
  if (candidate === null) return null;
  if (candidate.at !== '' && latestClean > candidate.at) return null;
  return candidate;
}

/** Dismissing hides this rejection only; a newer one has another key. */
export const unlockBannerKey = (rejection: UnlockRejection): string => `${rejection.at}|${rejection.msg}`;

/** The raw line under the banner: the stamp when known, then the broker's words. */
export const unlockRawLine = (rejection: UnlockRejection): string => (rejection.at !== '' ? `${rejection.at} · ${rejection.msg}` : rejection.msg);
