import { ownOrigins } from './app/communityPeople';
import { createAppRoutes } from './app/routes';
import { SignInCodes } from './app/signInCodes';
import { ChatDesk } from './chat/desk';
import { MAX_CHAT_BODY_BYTES } from './chat/request';
import { CHAT_PATH } from './chat/routes';
import { createSignInFailures } from './app/signInFailures';
import { createAuthRoutes } from './auth/routes';
import { PORTRAIT_MOUNTS, portraitRoutes } from './app/discover/portraitRoutes';
import { DEFAULT_PORT, resolveSettings, type SettingOverrides } from './config';
import type { BackendContext } from './context';
import { openDatabase, resetDatabase } from './db/database';
import { Faults } from './faults';
import { corsHeaders, isPreflight, preflightResponse } from './http/cors';
import type { MountedHandler } from './http/router';
import { listen, stopListening } from './http/server';
import { json, type HttpRequest, type HttpResponse } from './http/types';
import { UpgradeRouter } from './http/upgrade';
import { IdentityProviders } from './idp/providers';
import { createLogoRoutes } from './logos/routes';
import { QuoteFeed } from './quotes/feed';
import { createIdpRoutes, IDP_MOUNT } from './idp/routes';
import { createRestRoutes } from './rest/routes';
import { createProductPageMounts } from './site/routes';
import { apiBrokerPageMounts } from './app/lab/apiBrokerLinks';
import { stopPython } from './app/lab/python/sandbox';
import { loadSchemaCache } from './rest/schemaCache';
import { RealtimeService } from './realtime/service';
import { createStorageProxyRoutes, STORAGE_PROXY_MOUNT } from './storage/proxy';
import { recordMediaOrigins } from './storage/mediaAddresses';
import { createStorageRoutes } from './storage/routes';
import { MAX_UPLOAD_BODY_BYTES } from './storage/upload';
import { createTestHooks } from './testHooks';
import { VncDesk } from './app/lab/vnc/vncDesk';

const HOST = '127.0.0.1';
const TEST_HOOKS_PREFIX = '/__test';

export interface BackendOptions extends SettingOverrides {
  /** 0 picks a free port. */
  port?: number;
  /** Keeps state in this folder across restarts; in memory otherwise. */
  dataDir?: string;
  /** Silences the console (sign-in codes); failures are still reported. */
  quiet?: boolean;
  /** More migrations applied after ours, for tests that need fixture tables. */
  extraMigrationsDir?: string;
  /**
   * The origin the app is built against when a relay forwards it here (the journeys' web export knows
   * only the default one): seeded rows name their files there, and photos stored there count as ours.
   */
  appOrigin?: string;
}

export interface RunningBackend {
  url: string;
  port: number;
  close(): Promise<void>;
}

function mountedAt(prefix: string, pathname: string): string | undefined {
  if (pathname === prefix) return '/';
  return pathname.startsWith(`${prefix}/`) ? pathname.slice(prefix.length) : undefined;
}

export async function startBackend(opts: BackendOptions = {}): Promise<RunningBackend> {
  const settings = resolveSettings(process.env, opts);
  // A backend on a free port (tests) stands in for the default one unless told otherwise.
  const seedOrigin = opts.appOrigin ?? `http://${HOST}:${opts.port || DEFAULT_PORT}`;
  const pg = await openDatabase(opts.dataDir, opts.extraMigrationsDir, seedOrigin);
  const ctx: BackendContext = {
    origin: '',
    appOrigin: '',
    pg,
    settings,
    schema: await loadSchemaCache(pg),
    signInCodes: new SignInCodes(settings.signInCodeTtlSeconds),
    signInFailures: createSignInFailures(settings.signInFailureWindowSeconds),
    idp: await IdentityProviders.create(),
    faults: new Faults(),
    quotes: new QuoteFeed(),
    chat: new ChatDesk(settings.chatChunkMs),
    vnc: new VncDesk(),
    log: opts.quiet ? () => {} : (line) => console.log(line),
  };
  const realtime = await RealtimeService.start(pg, settings, ctx.schema);
  const reset = async () => {
    await resetDatabase(pg, seedOrigin);
    ctx.signInCodes.clear();
    ctx.signInFailures.loginCode.clear();
    ctx.signInFailures.emailCode.clear();
    ctx.faults.clear();
    ctx.quotes.reset();
    ctx.chat.reset();
    ctx.vnc.reset();
  };

  const mounts: [string, MountedHandler][] = [
    ['/auth/v1', createAuthRoutes(ctx)],
    ['/rest/v1', createRestRoutes(ctx)],
    ['/storage/v1', createStorageRoutes(ctx)],
    // Before /api: images load it without the app secret.
    [STORAGE_PROXY_MOUNT, createStorageProxyRoutes(ctx)],
    ['/api', createAppRoutes(ctx)],
    // The test hooks and the test identity provider exist only with development settings.
    ...(settings.development
      ? ([
          [TEST_HOOKS_PREFIX, createTestHooks(ctx, reset)],
          [IDP_MOUNT, createIdpRoutes(ctx)],
        ] as [string, MountedHandler][])
      : []),
    ['/logos', createLogoRoutes()],
    ...PORTRAIT_MOUNTS.map((mount): [string, MountedHandler] => [mount, portraitRoutes(mount)]),
    ...createProductPageMounts(),
    // The brokers' stand-in pages a browser opens (Schwab's authorisation, the web Lab).
    ...apiBrokerPageMounts(ctx),
  ];

  const route = async (req: HttpRequest): Promise<HttpResponse> => {
    if (isPreflight(req)) return preflightResponse();
    for (const [prefix, handler] of mounts) {
      const subpath = mountedAt(prefix, req.url.pathname);
      if (subpath !== undefined) return handler(req, subpath);
    }
    return json(404, { error: 'Not found' });
  };

  const handle = async (req: HttpRequest): Promise<HttpResponse> => {
    const fault = mountedAt(TEST_HOOKS_PREFIX, req.url.pathname) === undefined ? await ctx.faults.apply(req) : undefined;
    if (fault && !fault.respond && fault.drop) {
      // What the request does still happens; only its answer never leaves.
      await route(req);
      return { status: 0, drop: true };
    }
    const response = !fault?.respond
      ? await route(req)
      : 'text' in fault
        ? { status: fault.status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: fault.text }
        : json(fault.status, fault.body);
    return { ...response, headers: { ...response.headers, ...corsHeaders(req) } };
  };

  const { server, port } = await listen(opts.port ?? DEFAULT_PORT, HOST, handle, (error) => {
    console.error('[dev-backend] request failed:', error);
    return json(500, { error: 'Internal server error' });
  }, (pathname) => {
    if (pathname.startsWith('/storage/v1/object/')) return MAX_UPLOAD_BODY_BYTES;
    return pathname === `/api${CHAT_PATH}` ? MAX_CHAT_BODY_BYTES : undefined;
  });
  ctx.origin = `http://${HOST}:${port}`;
  ctx.appOrigin = opts.appOrigin ?? ctx.origin;
  // Messages may show files stored here, wherever the app reaches it, and the seed's, which quotes and reposts carry.
  await recordMediaOrigins(pg, [...ownOrigins(ctx.origin), ctx.appOrigin, seedOrigin]);
  const upgrades = new UpgradeRouter(server);
  ctx.quotes.attach(upgrades);
  realtime.attach(upgrades);
  ctx.vnc.attach(upgrades, ctx);

  return {
    url: ctx.origin,
    port,
    close: async () => {
      ctx.quotes.close();
      ctx.vnc.close();
      await realtime.close();
      await stopListening(server);
      await pg.close();
      // The strategy interpreters are the process's own, not one backend's; a backend that closes
      // ends them so nothing it started keeps the process alive (the next run starts them afresh).
      await stopPython();
    },
  };
}
