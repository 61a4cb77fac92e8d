import { api } from '@/core/api';

import type { CloudInstance } from './engineRecords';

const INSTANCES = '/api/cloud/instances';
const AGREEMENT = '/api/cloud/agreement';
const TOTP_SEED = '/api/cloud/totp-seed';

const query = encodeURIComponent;

/** The user's cloud host, its agreement and the seed for unattended sign-in. */
export const cloudApi = {
  instance: (broker?: string) => api<CloudInstance>(broker ? `${INSTANCES}?broker=${query(broker)}` : INSTANCES),
  startInstance: () => api(INSTANCES, { method: 'POST' }),
  chooseBroker: (broker: string) => api<{ broker_kind: string }>(`${INSTANCES}/broker`, { method: 'POST', body: { broker } }),
  /** Brings the sign-in window back onto the host's screen: the given broker's, else the host's own. */
  restoreWindow: (broker?: string) =>
    api(`${INSTANCES}/window`, { method: 'POST', body: broker ? { broker, action: 'restore' } : { action: 'restore' } }),
  vncTicket: (broker: string) => api<{ wsUrl: string; password: string }>('/api/cloud/vnc/ticket', { method: 'POST', body: { broker } }),
  engineEventsTicket: () => api<unknown>('/api/cloud/engine-events/ticket', { method: 'POST' }),
  agreement: () => api<{ signed: boolean }>(AGREEMENT),
  signAgreement: () => api(AGREEMENT, { method: 'POST' }),
  totpStatus: () => api<{ enabled: boolean }>(TOTP_SEED),
  totpSubmit: (seed: string) => api<{ note?: string }>(TOTP_SEED, { method: 'POST', body: { seed } }),
  totpRemove: () => api<{ note?: string }>(TOTP_SEED, { method: 'DELETE' }),
};
