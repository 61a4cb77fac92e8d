import localBackend from '../../local-backend.json';

import type { GoogleClientIds, GoogleSignInOutcome } from './googleSignIn';

export type { GoogleClientIds, GoogleSignInOutcome } from './googleSignIn';

/**
 * Browsers have no native Google module: the account is chosen in a popup at the configured
 * identity endpoint, which hands the ID token back to this page by a message. The local backend
 * serves a test identity provider there.
 */
const IDENTITY_ENDPOINT =
  process.env.EXPO_PUBLIC_GOOGLE_IDENTITY_ENDPOINT ?? `${localBackend.origin}/__idp/google/authorize`;
const MESSAGE_TYPE = 'quillora.idp.result';
const POPUP_POLL_MS = 400;

let clientId = '';
let pending: Promise<GoogleSignInOutcome> | null = null;

export function configureGoogleSignIn({ webClientId }: GoogleClientIds): void {
  clientId = webClientId;
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function signInWithGoogleAccount(): Promise<GoogleSignInOutcome> {
  // A second tap while the popup is open counts as "already in progress".
  if (pending) return Promise.resolve('cancelled');
  const endpoint = new URL(IDENTITY_ENDPOINT);
  const state = randomState();
  endpoint.search = new URLSearchParams({ client_id: clientId, origin: window.location.origin, state }).toString();

  pending = new Promise<GoogleSignInOutcome>((resolve, reject) => {
    const popup = window.open(endpoint.toString(), 'quillora-google-sign-in', 'width=480,height=640');
    if (!popup) {
      reject(new Error('The sign-in window was blocked by the browser'));
      return;
    }
    const finish = (outcome: GoogleSignInOutcome) => {
      window.removeEventListener('message', onMessage);
      clearInterval(watcher);
      resolve(outcome);
    };
    const onMessage = (event: MessageEvent) => {
      // Only the identity endpoint's own answer to this very request counts.
      if (event.origin !== endpoint.origin || event.source !== popup) return;
      const data = event.data as { type?: unknown; state?: unknown; id_token?: unknown } | null;
      if (!data || data.type !== MESSAGE_TYPE || data.state !== state) return;
      finish({ idToken: typeof data.id_token === 'string' && data.id_token ? data.id_token : null });
    };
    const watcher = setInterval(() => {
      if (popup.closed) finish('cancelled');
    }, POPUP_POLL_MS);
    window.addEventListener('message', onMessage);
  }).finally(() => {
    pending = null;
  });
  return pending;
}
