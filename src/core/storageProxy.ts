import { config } from './config';

/** Builds the rewrite for one data-service address and one app-service address. */
export function createStorageProxy(supabaseUrl: string, apiBase: string) {
  const publicPrefix = `${supabaseUrl}/storage/v1/object/public/`;
  const proxyBase = apiBase.replace(/\/$/, '');
  /** A public storage address fetched through the app service's storage proxy; any other address unchanged. */
  return (address: string): string =>
    address.startsWith(publicPrefix) ? `${proxyBase}/api/storage-proxy/${address.slice(publicPrefix.length)}` : address;
}

export const toProxiedStorageUrl = createStorageProxy(config.supabaseUrl, config.apiBase);
