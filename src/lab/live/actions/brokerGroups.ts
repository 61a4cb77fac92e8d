import type { BrokerId } from '@/lab/engineRecords';
import type { LiveEnv } from '@/lab/live/dashboard/envModel';
import { BROKER_WINDOW_BROKERS } from '@/lab/routeParams';

/** Their program runs on the cloud host, so they have a broker window and a host menu. */
export const isWindowBroker = (broker: BrokerId): boolean => (BROKER_WINDOW_BROKERS as readonly string[]).includes(broker);

/** Brokers whose one connection holds both environments, so the dashboard can switch it. */
export const isSwitchableBroker = (broker: BrokerId): boolean => broker === 'moomoo' || broker === 'futu';

/** The OpenD brokers refuse real orders until trading is unlocked in their own window. */
export const unlockApplies = (broker: BrokerId, env: LiveEnv | null): boolean => isSwitchableBroker(broker) && env === 'real';

/** Connected over the broker's own API (OAuth or app credentials) instead of a program on the host. */
export const isApiBroker = (broker: BrokerId): boolean => broker === 'schwab' || broker === 'longbridge';
