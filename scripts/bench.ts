/**
 * Start-up figures of the web export beside a bare expo-router app built from the same installed
 * packages (scripts/benchBaseline), in headless Chromium, runs of both interleaved:
 *   - each measured screen's warm first draw ÷ the baseline's first paint,
 *   - the gzip JavaScript loaded before that draw ÷ the baseline's,
 *   - for the opening tab, the backend requests its first card waits for and the most in flight.
 * Both exports are built into a temporary folder (dist/ is left alone); BENCH_APP_DIST names an
 * existing export of the app to measure instead. Everything binds loopback; every request and socket
 * of the page goes to the bench's own backend, anything else is refused.
 *
 *   npm run bench                      (BENCH_RUNS=7 for more runs)
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core';

import { seedUsers } from '../dev-backend/src/db/seed/users';
import { startBackend } from '../dev-backend/src/server';
import localBackend from '../local-backend.json';
import { measureChannel, POSTER_EMAIL, printChannelFigures } from './benchChannel';
import { LONG_SESSION_USER, measureChat, measureHistoryOpen, printChatFigures, printHistoryOpenFigures } from './benchChat';
import { measureDiscover, printDiscoverFigures } from './benchDiscover';
import { measureGurus, printGurusFigures } from './benchGurus';
import { measurePickDetails, printPickDetailsFigures } from './benchPickDetails';
import { findChromium } from './findChromium';
import { forwardWebSockets } from './forwardWebSockets';
import { startStaticServer, type StaticServer } from './staticServer';
import { testHook } from './testHook';

const ROOT = join(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const EMAIL = 'daniel.brooks@example.com';
const SESSION_KEY = 'quillora.quillora.auth.session';
const VIEWPORT = { width: 420, height: 900 };
/** Writes to the persistent cache settle 1000 ms after the last change; the warm runs need them. */
const PRIME_SETTLE_MS = 2500;
/** After the first draw, how long requests still count towards the most in flight. */
const IN_FLIGHT_WINDOW_MS = 2000;
/** With every backend request held, how long a draw may take before the oldest is let through. */
const HOLD_WAIT_MS = 4000;

/** A screen whose first draw is measured warm (the stored list and session of an earlier visit). */
interface MeasuredScreen {
  name: string;
  path: string;
  /** CSS selector of what counts as drawn. */
  drawn: string;
}

/** The first row is the tab the app opens on; the screens that follow add their row here. */
const SCREENS: readonly MeasuredScreen[] = [
  { name: 'Today, first strategy card', path: '/', drawn: '[data-testid^="signal-card."]' },
  { name: 'Account tab', path: '/account', drawn: '[data-testid="account.screen"]' },
  { name: 'Mirevo chat tab', path: '/chat', drawn: '[data-testid="chat.composer"]' },
  { name: 'Discover tab, first trends row', path: '/discover', drawn: '[data-testid^="discover.trends.list.row."]' },
  { name: 'Community tab, first channel row', path: '/community', drawn: '[data-testid^="community.tab.row."]' },
  { name: 'Channel, first message row', path: '/community/us-stocks', drawn: '[data-testid^="community.channel.row."]' },
  { name: 'Direct-message thread, first message row', path: `/community/dm?userId=${seedUsers.meiChen.id}`, drawn: '[data-testid^="community.dm.row."]' },
  { name: 'Channel members, first row', path: '/community/members?channelId=us-stocks', drawn: '[data-testid^="community.members.row."]' },
  // The bench's user has blocked nobody: the empty list is what the screen draws.
  { name: 'Blocked users', path: '/community/settings', drawn: '[data-testid="community.blocked.empty"], [data-testid^="community.blocked.row."]' },
  { name: 'Discover AI Picks, key figures', path: '/discover?tab=picks', drawn: '[data-testid="discover.picks.kpi.monthly.value"]' },
  { name: 'Discover congress, statistics', path: '/discover?tab=congress', drawn: '[data-testid="discover.congress.list.stats.trades"]' },
  { name: 'Discover famous investors, first consensus card', path: '/discover?tab=gurus', drawn: '[data-testid^="discover.gurus.list.consensus."]' },
  { name: 'Consensus ticker, first holder', path: '/discover/consensus/MSFT', drawn: '[data-testid^="discover.consensus.holder."]' },
  { name: 'Stock activity, first insider row', path: '/discover/stock/TSLA', drawn: '[data-testid^="discover.stock.insider."][data-testid$=".footer"]' },
  { name: 'Legislator page, first trade', path: '/discover/politician/thomas-redford', drawn: '[data-testid^="discover.politician.trade."]' },
  { name: 'Famous investor page, figures', path: '/discover/guru/harlan-voss', drawn: '[data-testid="discover.guru.figures"]' },
  { name: 'Lab tab, first strategy card', path: '/lab', drawn: '[data-testid^="lab.card.official:"]' },
  { name: 'Lab strategy writer', path: '/lab?view=create', drawn: '[data-testid="lab.create.empty"]' },
  { name: 'Lab strategy detail, hero', path: '/lab/strategy-detail?kind=admin&id=a7c41d09-7d4a-4e9b-8a51-6c0d2e9f1b01', drawn: '[data-testid="lab.detail.hero"]' },
  // Opened by itself the viewer has no code handed to it: what it draws is its empty page.
  { name: 'Lab code viewer', path: '/lab/code-editor', drawn: '[data-testid="lab.editor.empty"]' },
  { name: 'Lab live view, account total', path: '/lab?view=live', drawn: '[data-testid="lab.live.total"]' },
  { name: 'Live strategy detail, summary', path: '/lab/live-strategy-detail?sid=Nasdaq_Signal_Watch_IBKR&broker=ibkr', drawn: '[data-testid="lab.livedetail.summary"]' },
  { name: 'Broker sign-in window', path: '/lab/broker-window?broker=ibkr', drawn: '[data-testid="lab.vnc.screen"]' },
  { name: 'Unattended sign-in, status', path: '/lab/unattended-login', drawn: '[data-testid="lab.totp.pill"]' },
  { name: 'Strategy guide', path: '/signal/guide?configId=2ccc2454-69d4-4a2c-870d-c4a507dc5ac3', drawn: '[data-testid="guide.page"]' },
];

/** A pushed brief several screens long for the bench's user, whose agent has none of its own; yields its screen. */
async function agentMessageScreen(backendUrl: string): Promise<MeasuredScreen> {
  const sections = Array.from({ length: 12 }, (_, i) => `## 第 ${i + 1} 只\n\n**要点** 高开后回落, 守住前一日收盘价。\n\n- 成交放大\n- 关注午盘\n\n> 按计划操作, 不追高。`);
  const { entry } = await testHook<{ entry: { id: string } }>(backendUrl, '/agent/run-log', {
    userId: seedUsers.danielBrooks.id,
    decision: 'push',
    pushedContent: ['# 🦞 早盘简报', ...sections].join('\n\n'),
  });
  return { name: 'Agent message, a long brief', path: `/agent-message/${entry.id}`, drawn: '[data-testid="agent-message.card"]' };
}

const BASELINE: MeasuredScreen = { name: 'baseline', path: '/', drawn: '[data-testid="baseline.screen"]' };

interface Visit {
  /** ms from navigation start to the first draw. */
  drawnMs: number;
  /** gzip bytes of the scripts that had arrived by then. */
  jsGzip: number;
  /** Main-thread script time up to just after the draw (Chromium's own counter). */
  scriptMs: number;
  maxInFlight: number;
  storage: Record<string, string>;
}

function exportApp(projectDir: string, outDir: string): void {
  console.log(`exporting ${projectDir} …`);
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { cwd: projectDir, stdio: 'pipe' });
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
    console.error(`${stdout ?? ''}${stderr ?? ''}`);
    throw error;
  }
}

/** The baseline project: the committed one-screen fixture, beside this project's node_modules. */
function buildBaseline(work: string): string {
  const project = join(work, 'baseline');
  cpSync(join(__dirname, 'benchBaseline'), project, { recursive: true });
  writeFileSync(join(project, 'package.json'), JSON.stringify({ name: 'baseline', private: true, main: 'expo-router/entry' }));
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  const out = join(work, 'baseline-dist');
  exportApp(project, out);
  return out;
}

function gzipSizeOf(dist: string, pathname: string, sizes: Map<string, number>): number {
  let size = sizes.get(pathname);
  if (size === undefined) {
    try {
      size = gzipSync(readFileSync(join(dist, decodeURIComponent(pathname)))).length;
    } catch {
      size = 0;
    }
    sizes.set(pathname, size);
  }
  return size;
}

async function sessionFor(backendUrl: string, email = EMAIL): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(`${backendUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Dravelin-App-Secret': localBackend.appSecret },
      body: JSON.stringify(body),
    });
  await post('/api/auth/send-code', { email });
  const { code } = (await (await fetch(`${backendUrl}/__test/last-code?email=${encodeURIComponent(email)}`)).json()) as { code: string };
  const { token_hash } = (await (await post('/api/auth/verify-code', { email, code })).json()) as { token_hash: string };
  const verified = await fetch(`${backendUrl}/auth/v1/verify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', apikey: localBackend.anonKey },
    body: JSON.stringify({ type: 'magiclink', token_hash }),
  });
  return JSON.stringify(await verified.json());
}

/** Backend requests of one context: relayed, counted, and held while `holding` is set. */
class BackendRelay {
  inFlight = 0;
  maxInFlight = 0;
  counting = true;
  /** Requests ("GET /rest/v1/…") this answers true for wait in `held` until released. */
  hold: ((request: string) => boolean) | null = null;
  readonly held: { route: Route; path: string }[] = [];
  readonly released: string[] = [];

  constructor(private readonly backendUrl: string) {}

  async install(context: BrowserContext, web: StaticServer): Promise<void> {
    const webOrigin = new URL(web.url).origin;
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (url.origin === webOrigin) return route.continue();
      if (url.origin !== localBackend.origin) return route.abort('blockedbyclient');
      const request = `${route.request().method()} ${url.pathname}`;
      if (this.hold?.(request)) {
        this.held.push({ route, path: request });
        return;
      }
      await this.relay(route);
    });
    await forwardWebSockets(context, localBackend.origin, this.backendUrl);
  }

  async relay(route: Route): Promise<void> {
    const url = new URL(route.request().url());
    this.inFlight++;
    if (this.counting) this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    try {
      const response = await route.fetch({ url: `${this.backendUrl}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    } catch {
      // The page went away with the request still open.
    } finally {
      this.inFlight--;
    }
  }

  releaseOldest(): boolean {
    const next = this.held.shift();
    if (!next) return false;
    this.released.push(next.path);
    void this.relay(next.route);
    return true;
  }

  releaseAll(): void {
    this.hold = null;
    for (const { route } of this.held.splice(0)) void this.relay(route);
  }
}

/**
 * Records, inside the page, when the first element matching the selector appears. Written as text:
 * the script runner would wrap a function's body in helpers the page does not have.
 */
const firstDrawWatcher = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const record = () => {
    if (window.__benchDrawn === undefined && document.querySelector(selector)) window.__benchDrawn = performance.now();
  };
  new MutationObserver(record).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

async function drawnAt(page: Page, timeoutMs: number): Promise<number | null> {
  try {
    const handle = await page.waitForFunction('window.__benchDrawn', undefined, { timeout: timeoutMs, polling: 10 });
    return (await handle.jsonValue()) as number;
  } catch {
    return null;
  }
}

interface VisitTarget {
  web: StaticServer;
  dist: string;
  screen: MeasuredScreen;
  storage: Record<string, string>;
}

async function openContext(browser: Browser, target: VisitTarget, relay: BackendRelay): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await relay.install(context, target.web);
  await context.addInitScript(
    `for (const [key, value] of Object.entries(${JSON.stringify(target.storage)})) window.localStorage.setItem(key, value);`,
  );
  await context.addInitScript(firstDrawWatcher(target.screen.drawn));
  return { context, page: await context.newPage() };
}

async function visit(browser: Browser, target: VisitTarget, backendUrl: string, sizes: Map<string, number>, settleMs = 0): Promise<Visit> {
  const relay = new BackendRelay(backendUrl);
  const { context, page } = await openContext(browser, target, relay);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${target.web.url}${target.screen.path}`);
  const drawnMs = await drawnAt(page, 30_000);
  if (drawnMs === null) throw new Error(`${target.screen.name}: nothing drawn within 30 s`);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const scriptMs = 1000 * (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0);
  const scripts = (await page.evaluate(
    `performance.getEntriesByType('resource')
      .filter((entry) => entry.responseEnd <= ${drawnMs} && /\\.js(\\?|$)/.test(entry.name))
      .map((entry) => new URL(entry.name).pathname)`,
  )) as string[];
  const jsGzip = scripts.reduce((sum, pathname) => sum + gzipSizeOf(target.dist, pathname, sizes), 0);
  await page.waitForTimeout(Math.max(IN_FLIGHT_WINDOW_MS, settleMs));
  relay.counting = false;
  const storage = (await page.evaluate('Object.fromEntries(Object.entries(window.localStorage))')) as Record<string, string>;
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  await context.close();
  return { drawnMs, jsGzip, scriptMs, maxInFlight: relay.maxInFlight, storage };
}

async function drawnWhileHolding(
  browser: Browser,
  target: VisitTarget,
  backendUrl: string,
  hold: (request: string) => boolean,
  releaseWhileWaiting: boolean,
): Promise<{ drawn: boolean; released: string[] }> {
  const relay = new BackendRelay(backendUrl);
  relay.hold = hold;
  const { context, page } = await openContext(browser, target, relay);
  await page.goto(`${target.web.url}${target.screen.path}`);
  let drawn = await drawnAt(page, HOLD_WAIT_MS);
  while (drawn === null && releaseWhileWaiting && relay.releaseOldest()) drawn = await drawnAt(page, HOLD_WAIT_MS);
  const released = [...relay.released];
  relay.releaseAll();
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  await context.close();
  return { drawn: drawn !== null, released };
}

/**
 * The backend requests a draw waits for. Every request is held and, while nothing is drawn, the
 * oldest is let through; of those let through, a request counts when holding it alone (everything
 * else answered) keeps the screen from drawing.
 */
async function blockingRequests(browser: Browser, target: VisitTarget, backendUrl: string): Promise<string[]> {
  const first = await drawnWhileHolding(browser, target, backendUrl, () => true, true);
  if (!first.drawn) return ['never drawn'];
  const waitedFor: string[] = [];
  for (const candidate of new Set(first.released)) {
    const alone = await drawnWhileHolding(browser, target, backendUrl, (request) => request === candidate, false);
    if (!alone.drawn) waitedFor.push(candidate);
  }
  return waitedFor;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const verdict = (value: number, goal: number) => `${value <= goal ? 'meets' : 'misses'} goal ≤ ${goal}`;
const list = (values: number[]) => values.map((value) => Math.round(value)).join(', ');

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
  const work = mkdtempSync(join(tmpdir(), 'quillora-bench-'));
  const backend = await startBackend({ port: 0, quiet: true });
  const servers: StaticServer[] = [];
  const browser = await chromium.launch({ executablePath });
  try {
    let appDist = process.env.BENCH_APP_DIST;
    if (!appDist) {
      appDist = join(work, 'app-dist');
      exportApp(ROOT, appDist);
    }
    const baselineDist = buildBaseline(work);
    const appWeb = await startStaticServer(appDist);
    const baselineWeb = await startStaticServer(baselineDist);
    servers.push(appWeb, baselineWeb);
    const sizes = new Map<string, number>();

    const session = await sessionFor(backend.url);
    const signedIn = { [`${SESSION_KEY}.0`]: session, [`${SESSION_KEY}.n`]: '1' };
    const appTarget = (screen: MeasuredScreen, storage: Record<string, string>): VisitTarget => ({ web: appWeb, dist: appDist, screen, storage });
    const baselineTarget: VisitTarget = { web: baselineWeb, dist: baselineDist, screen: BASELINE, storage: {} };

    const screens = [...SCREENS, await agentMessageScreen(backend.url)];
    const baseline: Visit[] = [];
    const cold: Visit[] = [];
    const warm = screens.map(() => [] as Visit[]);
    for (let run = 0; run < RUNS; run++) {
      baseline.push(await visit(browser, baselineTarget, backend.url, sizes));
      // A cold start of the opening tab leaves the stored list and favourites the warm runs start from.
      const first = await visit(browser, appTarget(SCREENS[0], signedIn), backend.url, sizes, PRIME_SETTLE_MS);
      cold.push(first);
      for (const [index, screen] of screens.entries()) {
        warm[index].push(await visit(browser, appTarget(screen, first.storage), backend.url, sizes));
      }
    }
    const warmStorage = cold[cold.length - 1].storage;
    const waitedFor = await blockingRequests(browser, appTarget(SCREENS[0], warmStorage), backend.url);

    const basePaint = median(baseline.map((v) => v.drawnMs));
    const baseJs = median(baseline.map((v) => v.jsGzip));
    console.log(`\n${RUNS} interleaved runs, ${VIEWPORT.width}×${VIEWPORT.height}, medians`);
    console.log(`baseline: first paint ${Math.round(basePaint)} ms (${list(baseline.map((v) => v.drawnMs))}), ` +
      `${kib(baseJs)} gzip JS, ${Math.round(median(baseline.map((v) => v.scriptMs)))} ms script`);
    console.log(`cold start, ${SCREENS[0].name}: ${Math.round(median(cold.map((v) => v.drawnMs)))} ms (${list(cold.map((v) => v.drawnMs))})`);
    for (const [index, screen] of screens.entries()) {
      const visits = warm[index];
      const drawn = median(visits.map((v) => v.drawnMs));
      const js = median(visits.map((v) => v.jsGzip));
      console.log(`\n${screen.name} (${screen.path}), warm:`);
      console.log(`  first draw ${Math.round(drawn)} ms (${list(visits.map((v) => v.drawnMs))}); ÷ baseline ${(drawn / basePaint).toFixed(2)}, ${verdict(drawn / basePaint, 1.5)}`);
      console.log(`  JS before it ${kib(js)} gzip; ÷ baseline ${(js / baseJs).toFixed(2)}, ${verdict(js / baseJs, 1.4)}`);
      console.log(`  script before it ${Math.round(median(visits.map((v) => v.scriptMs)))} ms`);
      if (index === 0) {
        const most = Math.max(...visits.map((v) => v.maxInFlight));
        console.log(`  requests it waits for: ${waitedFor.length}${waitedFor.length ? ` (${waitedFor.join(' → ')})` : ''}, ${verdict(waitedFor.length, 0)}`);
        console.log(`  most requests in flight: ${most}, ${verdict(most, 4)}`);
      }
    }
    printChatFigures(await measureChat({ browser, webUrl: appWeb.url, backendUrl: backend.url, storage: warmStorage }));
    const longSessionOwner = { [`${SESSION_KEY}.0`]: await sessionFor(backend.url, LONG_SESSION_USER), [`${SESSION_KEY}.n`]: '1' };
    printHistoryOpenFigures(await measureHistoryOpen({ browser, webUrl: appWeb.url, backendUrl: backend.url, storage: longSessionOwner }));
    printDiscoverFigures(await measureDiscover({ browser, webUrl: appWeb.url, backendUrl: backend.url, storage: signedIn }));
    printPickDetailsFigures(await measurePickDetails({ browser, webUrl: appWeb.url, backendUrl: backend.url, storage: signedIn }));
    printGurusFigures(await measureGurus({ browser, webUrl: appWeb.url, backendUrl: backend.url, storage: signedIn }));
    // Last: it adds 10 000 messages to the channel the warm runs opened.
    const posterToken = (JSON.parse(await sessionFor(backend.url, POSTER_EMAIL)) as { access_token: string }).access_token;
    printChannelFigures(await measureChannel({ browser, webUrl: appWeb.url, backendUrl: backend.url, storage: warmStorage, posterToken }));
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    await backend.close();
    rmSync(work, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
