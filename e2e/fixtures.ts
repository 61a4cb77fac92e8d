import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { createClient, type Session } from '@supabase/supabase-js';
import WebSocket from 'ws';

import { startBackend } from '../dev-backend/src/server';
import localBackend from '../local-backend.json';
import { startStaticServer, type StaticServer } from '../scripts/staticServer';

export { expect };

type Backend = Awaited<ReturnType<typeof startBackend>>;

/** The web export bakes in the local backend's default origin; each test file's backend stands in for it. */
const BAKED_ORIGIN = localBackend.origin;
const SESSION_KEY = 'quillora.quillora.auth.session';

/** One fresh backend (a fresh seed) per test file; the previous file's is closed first. */
function createBackendPool() {
  let current: { file: string; backend: Backend } | null = null;
  return {
    async forFile(file: string): Promise<Backend> {
      if (current?.file === file) return current.backend;
      await current?.backend.close();
      current = { file, backend: await startBackend({ port: 0, quiet: true, appOrigin: BAKED_ORIGIN }) };
      return current.backend;
    },
    /** As if the backend were redeployed: the file's backend closes and a fresh seed answers on the same port. */
    async restart(file: string): Promise<void> {
      if (current?.file !== file) throw new Error(`no backend runs for ${file}`);
      const { port } = current.backend;
      await current.backend.close();
      current = { file, backend: await startBackend({ port, quiet: true, appOrigin: BAKED_ORIGIN }) };
    },
    close: async () => current?.backend.close(),
  };
}

export interface BackendHandle {
  url: string;
  /** A request to the backend with the app secret, as the app service expects. */
  appRequest(path: string, body: unknown): Promise<Response>;
  lastCode(email: string): Promise<string>;
  injectFault(fault: { path: string; method?: string; status?: number; delayMs?: number; text?: string; times: number }): Promise<void>;
  /** Signs in through supabase-js, the way the app does, and yields the session. */
  signIn(email: string): Promise<Session>;
  /** Reads rows of a table as the user of the given access token would. */
  select<T>(accessToken: string, table: string, query: string): Promise<T[]>;
  /** Replaces the backend with a freshly seeded one at the same address; sessions it issued are gone. */
  restart(): Promise<void>;
}

function handleFor(backend: Backend, restart: () => Promise<void>): BackendHandle {
  const handle: BackendHandle = {
    url: backend.url,
    restart,
    appRequest: (path, body) =>
      fetch(`${backend.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Dravelin-App-Secret': localBackend.appSecret },
        body: JSON.stringify(body),
      }),
    async lastCode(email) {
      // A journey asks right after tapping "Send Code", so the request may still be on its way.
      const deadline = Date.now() + 10_000;
      for (;;) {
        const answer = await fetch(`${backend.url}/__test/last-code?email=${encodeURIComponent(email)}`);
        const { code } = (await answer.json()) as { code?: string };
        if (typeof code === 'string') return code;
        if (Date.now() > deadline) throw new Error(`no sign-in code was sent to ${email}`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    async injectFault(fault) {
      const answer = await fetch(`${backend.url}/__test/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(fault),
      });
      expect(answer.ok).toBe(true);
    },
    async signIn(email) {
      expect((await handle.appRequest('/api/auth/send-code', { email })).ok).toBe(true);
      const code = await handle.lastCode(email);
      const verified = await handle.appRequest('/api/auth/verify-code', { email, code });
      const { token_hash } = (await verified.json()) as { token_hash: string };
      // Node 20 has no WebSocket of its own; the client insists on one even when unused.
      const client = createClient(backend.url, localBackend.anonKey, {
        auth: { persistSession: false },
        realtime: { transport: WebSocket as never },
      });
      const { data, error } = await client.auth.verifyOtp({ token_hash, type: 'magiclink' });
      if (error || !data.session) throw error ?? new Error('no session');
      return data.session;
    },
    async select<T>(accessToken: string, table: string, query: string) {
      const answer = await fetch(`${backend.url}/rest/v1/${table}?${query}`, {
        headers: { apikey: localBackend.anonKey, Authorization: `Bearer ${accessToken}` },
      });
      expect(answer.ok).toBe(true);
      return (await answer.json()) as T[];
    },
  };
  return handle;
}

/** The access token of the session the app holds in the page. */
export async function accessTokenIn(page: Page): Promise<string> {
  const stored = await page.evaluate((key) => {
    const count = Number(window.localStorage.getItem(`${key}.n`) ?? 0);
    const parts = Array.from({ length: count }, (_, i) => window.localStorage.getItem(`${key}.${i}`) ?? '');
    return parts.join('') || null;
  }, SESSION_KEY);
  if (!stored) throw new Error('the app holds no session');
  return (JSON.parse(stored) as Session).access_token;
}

/** Puts a session where the app keeps it, before the app's first script runs. */
export async function storeSession(page: Page, session: Session): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      // The app keeps its session as one chunk beside a count; a browser has room for it whole.
      if (window.localStorage.getItem(`${key}.n`)) return;
      window.localStorage.setItem(`${key}.0`, value);
      window.localStorage.setItem(`${key}.n`, '1');
    },
    [SESSION_KEY, JSON.stringify(session)] as const,
  );
}

/** Requests whose answers stream in while the app reads them. */
const STREAMED_PATHS = new Set(['/api/dravelin/chat']);

/** Everything a context's app sends to its configured backend (requests and sockets) goes to this backend instead. */
export async function routeToBackend(context: BrowserContext, backendUrl: string): Promise<void> {
  await context.route(
    (url) => url.origin === BAKED_ORIGIN,
    async (route) => {
      const url = new URL(route.request().url());
      if (STREAMED_PATHS.has(url.pathname) && route.request().method() === 'POST') {
        // Streamed answers go straight through: fetching first would hand over the whole answer at once and hide a client that leaves.
        await route.continue({ url: `${backendUrl}${url.pathname}${url.search}` });
        return;
      }
      // A backend that is restarting drops what it held: the page sees the network failure it would see.
      const response = await route.fetch({ url: `${backendUrl}${url.pathname}${url.search}` }).catch(() => null);
      if (response) await route.fulfill({ response });
      else await route.abort('connectionreset');
    },
  );
  await dialSocketsAt(context, backendUrl);
}

/**
 * The app's sockets for the baked origin (realtime, quotes) dial the backend itself: the address is
 * rewritten before the page's scripts run, and every socket stays the browser's own. A relay through
 * `routeWebSocket` would put Playwright's stand-in WebSocket class into every frame, the remote
 * screen's sandboxed one too, where the VNC client refuses it (a phone's frame has no stand-in).
 */
async function dialSocketsAt(context: BrowserContext, backendUrl: string): Promise<void> {
  await context.addInitScript(
    ([bakedHost, backendHost]) => {
      const Native = window.WebSocket;
      if (typeof Native !== 'function') return;
      function Dialled(url: string | URL, protocols?: string | string[]): InstanceType<typeof Native> {
        const address = new URL(String(url), document.baseURI);
        if (address.host === bakedHost) address.host = backendHost;
        return protocols === undefined ? new Native(address.href) : new Native(address.href, protocols);
      }
      // Instances are the browser's own sockets, so `instanceof WebSocket` and the states still hold.
      Dialled.prototype = Native.prototype;
      Object.assign(Dialled, { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 });
      window.WebSocket = Dialled as unknown as typeof Native;
    },
    [new URL(BAKED_ORIGIN).host, new URL(backendUrl).host] as const,
  );
}

export const test = base.extend<
  { backend: BackendHandle },
  { web: StaticServer; backends: ReturnType<typeof createBackendPool> }
>({
  backends: [
    async ({}, use) => {
      const pool = createBackendPool();
      await use(pool);
      await pool.close();
    },
    { scope: 'worker' },
  ],
  web: [
    async ({}, use) => {
      // E2E_DIST lets a developer test an export of their own beside the default one.
      const server = await startStaticServer(process.env.E2E_DIST ?? 'dist');
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  backend: async ({ backends }, use, testInfo) => {
    await use(handleFor(await backends.forFile(testInfo.file), () => backends.restart(testInfo.file)));
  },
  baseURL: async ({ web }, use) => use(web.url),
  context: async ({ context, backend }, use) => {
    await routeToBackend(context, backend.url);
    await use(context);
    // A request still held by the backend (an injected delay) must not fail the finished test.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
  },
});
