import type { BrokerId } from '@/lab/engineRecords';

export type HostMenuEntry = 'restore' | 'unlock' | 'unattended' | 'cancel';

export const HOST_MENU_LABEL: Readonly<Record<HostMenuEntry, string>> = {
  restore: 'lab.vnc.restore',
  unlock: 'lab.live.unlockMenu',
  unattended: 'lab.totp.title',
  cancel: 'lab.cancel',
};

/** The window brokers' host menu, cancel last. */
export function hostMenuEntries(broker: BrokerId, unlock: boolean): HostMenuEntry[] {
  const entries: HostMenuEntry[] = ['restore'];
  if (unlock) entries.push('unlock');
  if (broker === 'ibkr') entries.push('unattended');
  entries.push('cancel');
  return entries;
}

/** A dictionary text with its placeholders. */
export interface KeyedText {
  key: string;
  params?: Record<string, string>;
}

/** How the engine stands for an API broker, as parts joined by " · ". */
export function apiEngineLine(engineOk: boolean | null, engineMissing: boolean, brokerConnected: boolean, brokerName: string): KeyedText[] {
  if (engineOk === null) return [{ key: 'lab.live.engineProbing' }];
  if (engineOk) {
    return [
      { key: 'lab.live.engineOnline' },
      brokerConnected ? { key: 'lab.live.brokerConnected', params: { broker: brokerName } } : { key: 'lab.live.ifaceNotConnected' },
    ];
  }
  return [{ key: engineMissing ? 'lab.live.ifaceEngineMissingShort' : 'lab.live.engineConnecting' }];
}
