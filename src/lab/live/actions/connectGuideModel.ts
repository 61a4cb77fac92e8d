import type { BrokerId, EngineStatus } from '@/lab/engineRecords';

import { isWindowBroker } from './brokerGroups';

/**
 * An API broker the engine cannot trade yet gets the connect guide in place of the dashboard;
 * before the first status answer the dashboard's placeholders show instead.
 */
export const showsConnectGuide = (broker: BrokerId, engineOk: boolean | null, engineMissing: boolean, brokerConnected: boolean): boolean =>
  !isWindowBroker(broker) && (engineMissing || (engineOk === true && !brokerConnected));

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** What the guide reads of the engine's status. */
export const guideStatusFields = (status: EngineStatus | null) => ({
  notConnectedReason: textOrNull(status?.not_connected_reason),
  userDisconnected: status?.user_disconnected === true,
  lastError: textOrNull(status?.last_error),
});
