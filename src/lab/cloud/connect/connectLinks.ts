import { config } from '@/core/config';
import { CLOUD_AGREEMENT_URL } from '@/core/agreement/cloudAgreement';

/** The addresses the connection guide shows, copies and opens. */
export const CONNECT_LINKS = {
  schwabPortal: 'https://developer.schwab.com',
  longbridgePortal: 'https://open.longbridge.com',
  /** The app's own OAuth callback, registered in the user's Schwab app. */
  schwabCallback: `${config.webOrigin}/api/broker/schwab/callback`,
  /** Schwab's second callback: a page that fails to load, whose address the user copies back. */
  schwabLoopback: 'https://127.0.0.1:8182',
  webLab: `${config.apiBase}/lab`,
  agreement: CLOUD_AGREEMENT_URL,
} as const;
