/**
 * Discover figures of the web export, for `npm run bench`:
 *   - from opening /discover to its first trends row, with every Discover answer held back 2 s by
 *     the backend's faults hook: cold (nothing stored), then warm (what the cold visit stored);
 *   - the most requests of one Discover answer in flight at once during a burst of tab switches;
 *   - the trend cards mounted once the uptrend list has been scrolled to its end;
 *   - for the insider tab's transactions: the first card cold and warm, the cards mounted once the list
 *     is scrolled to its last one, and the longest main-thread task while scrolling.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import localBackend from '../local-backend.json';
import { forwardWebSockets } from './forwardWebSockets';
import { testHook } from './testHook';

export interface DiscoverBenchTarget {
  browser: Browser;
  webUrl: string;
  backendUrl: string;
  /** localStorage of a signed-in visit with nothing of Discover stored. */
  storage: Record<string, string>;
}

export interface DiscoverBenchFigures {
  coldMs: number[];
  warmMs: number[];
  /** The most requests of one answer in flight at once during the burst (goal ≤ 1). */
  mostOfOneKind: number;
  /** Cards in the page after scrolling the uptrend list to its end, and the cards it lists. */
  mountedAtEnd: number;
  listed: number;
  insider: InsiderBenchFigures;
}

export interface InsiderBenchFigures {
  coldMs: number[];
  warmMs: number[];
  /** Transaction cards in the page once the last one is drawn, and the transactions the answer lists. */
  mountedAtEnd: number;
  listed: number;
  /** The longest main-thread task while scrolling to the end (Chromium reports tasks over 50 ms only). */
  longestTaskMs: number;
}

const RUNS = 3;
const HOLD_MS = 2000;
const SETTLE_MS = 1600;
const TIMEOUT_MS = 30_000;
const ROW_SELECTOR = '[data-testid^="discover.trends.list.row."]';
const ANSWERS = ['/api/dravelin/trends', '/api/picks', '/api/congress/trades', '/api/insider/trades', '/api/gurus/consensus'];
const BURST = ['congress', 'trends', 'congress', 'insider', 'trends', 'congress', 'trends', 'insider', 'trends'];

interface OpenDiscover {
  context: BrowserContext;
  page: Page;
  mostOfOneKind: () => number;
}

/** Holds each Discover answer back for the next visits (the trends ask twice, once per direction). */
async function holdAnswers(backendUrl: string, times: number) {
  for (const path of ANSWERS) {
    await testHook(backendUrl, '/faults', { path, method: 'GET', delayMs: HOLD_MS, times: path.includes('trends') ? 2 * times : times });
  }
}

async function openDiscover(target: DiscoverBenchTarget, storage: Record<string, string>): Promise<OpenDiscover> {
  const context = await target.browser.newContext({ viewport: { width: 420, height: 900 } });
  const webOrigin = new URL(target.webUrl).origin;
  const inFlight = new Map<string, number>();
  let most = 0;
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin === webOrigin) return route.continue();
    if (url.origin !== localBackend.origin) return route.abort('blockedbyclient');
    const kind = ANSWERS.includes(url.pathname) ? `${url.pathname}${url.search}` : null;
    if (kind) {
      const now = (inFlight.get(kind) ?? 0) + 1;
      inFlight.set(kind, now);
      most = Math.max(most, now);
    }
    try {
      const response = await route.fetch({ url: `${target.backendUrl}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    } catch {
      // The page went away with the request still open.
    } finally {
      if (kind) inFlight.set(kind, (inFlight.get(kind) ?? 1) - 1);
    }
  });
  await forwardWebSockets(context, localBackend.origin, target.backendUrl);
  await context.addInitScript(`for (const [key, value] of Object.entries(${JSON.stringify(storage)})) window.localStorage.setItem(key, value);`);
  await context.addInitScript(`(() => {
    new MutationObserver(() => {
      if (window.__discoverDrawn === undefined && document.querySelector(${JSON.stringify(ROW_SELECTOR)})) window.__discoverDrawn = performance.now();
    }).observe(document, { childList: true, subtree: true });
  })();`);
  const page = await context.newPage();
  return { context, page, mostOfOneKind: () => most };
}

async function firstRowMs(open: OpenDiscover, webUrl: string): Promise<number> {
  await open.page.goto(`${webUrl}/discover`);
  const handle = await open.page.waitForFunction('window.__discoverDrawn', undefined, { timeout: TIMEOUT_MS, polling: 10 });
  return (await handle.jsonValue()) as number;
}

/** The cards the uptrend list shows with no filter: its records of the four listed grades. */
async function listedUptrendCards(backendUrl: string): Promise<number> {
  const answer = await fetch(`${backendUrl}/api/dravelin/trends?direction=uptrend`, { headers: { 'X-Dravelin-App-Secret': localBackend.appSecret } });
  const { recommendations } = (await answer.json()) as { recommendations?: { grade?: string }[] };
  return (recommendations ?? []).filter((record) => ['A', 'B', 'C', 'D'].includes(record.grade ?? '')).length;
}

async function close(open: OpenDiscover) {
  await open.context.unrouteAll({ behavior: 'ignoreErrors' });
  await open.context.close();
}

/**
 * The first-draw time of one screen, RUNS times cold (nothing stored) and warm (what the cold run
 * stored), with every answer held back; hands back what the last cold run stored.
 */
async function coldAndWarm(target: DiscoverBenchTarget, firstMs: (open: OpenDiscover, webUrl: string) => Promise<number>) {
  const coldMs: number[] = [];
  const warmMs: number[] = [];
  let stored: Record<string, string> = target.storage;
  for (let run = 0; run < RUNS; run++) {
    await holdAnswers(target.backendUrl, 1);
    const cold = await openDiscover(target, target.storage);
    coldMs.push(await firstMs(cold, target.webUrl));
    // The persistent cache writes a second after the answers arrive.
    await cold.page.waitForTimeout(SETTLE_MS);
    stored = (await cold.page.evaluate('Object.fromEntries(Object.entries(window.localStorage))')) as Record<string, string>;
    await close(cold);

    await holdAnswers(target.backendUrl, 1);
    const warm = await openDiscover(target, stored);
    warmMs.push(await firstMs(warm, target.webUrl));
    await warm.page.waitForTimeout(HOLD_MS + 200);
    await close(warm);
  }
  return { coldMs, warmMs, stored };
}

export async function measureDiscover(target: DiscoverBenchTarget): Promise<DiscoverBenchFigures> {
  const { coldMs, warmMs, stored } = await coldAndWarm(target, firstRowMs);

  // A long list keeps only the cards near what shows mounted.
  const scrolled = await openDiscover(target, stored);
  await firstRowMs(scrolled, target.webUrl);
  await scrolled.page.mouse.move(210, 600);
  let previous = -1;
  for (let step = 0; step < 80; step++) {
    await scrolled.page.mouse.wheel(0, 1500);
    await scrolled.page.waitForTimeout(60);
    const bottom = (await scrolled.page.evaluate(`(() => {
      const rows = [...document.querySelectorAll(${JSON.stringify(ROW_SELECTOR)})];
      return rows.length ? Math.max(...rows.map((row) => row.getBoundingClientRect().bottom)) : 0;
    })()`)) as number;
    if (Math.abs(bottom - previous) < 1) break;
    previous = bottom;
  }
  await scrolled.page.waitForTimeout(500);
  const mountedAtEnd = (await scrolled.page.evaluate(`document.querySelectorAll(${JSON.stringify(ROW_SELECTOR)}).length`)) as number;
  const listedCards = await listedUptrendCards(target.backendUrl);
  await close(scrolled);

  // Tab switches faster than the answers: each activation asks again, and joins what is under way.
  const burst = await openDiscover(target, stored);
  await firstRowMs(burst, target.webUrl);
  await burst.page.waitForTimeout(500);
  await holdAnswers(target.backendUrl, BURST.length);
  for (const tab of BURST) await burst.page.click(`[data-testid="discover.tabs.${tab}"]`);
  await burst.page.waitForTimeout(HOLD_MS + 500);
  const mostOfOneKind = burst.mostOfOneKind();
  await close(burst);
  // Whatever the burst left held would slow the benches after this one.
  await fetch(`${target.backendUrl}/__test/faults`, { method: 'DELETE' });
  const insider = await measureInsider(target);
  return { coldMs, warmMs, mostOfOneKind, mountedAtEnd, listed: listedCards, insider };
}

const INSIDER_CARD_SELECTOR = '[data-testid^="discover.insider.list.row."][data-testid$=".stock"]';

/** Notes when the first transaction card is drawn, and every long main-thread task with its start. */
const INSIDER_WATCH = `(() => {
  new MutationObserver(() => {
    if (window.__insiderDrawn === undefined && document.querySelector(${JSON.stringify(INSIDER_CARD_SELECTOR)})) window.__insiderDrawn = performance.now();
  }).observe(document, { childList: true, subtree: true });
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // A browser without long-task timing reports none.
  }
})();`;

async function firstInsiderCardMs(open: OpenDiscover, webUrl: string): Promise<number> {
  await open.page.addInitScript(INSIDER_WATCH);
  await open.page.goto(`${webUrl}/discover?tab=insider`);
  const handle = await open.page.waitForFunction('window.__insiderDrawn', undefined, { timeout: TIMEOUT_MS, polling: 10 });
  return (await handle.jsonValue()) as number;
}

/** The id of the insider answer's last transaction and how many it lists. */
async function insiderListed(backendUrl: string): Promise<{ lastId: string; listed: number }> {
  const answer = await fetch(`${backendUrl}/api/insider/trades`, { headers: { 'X-Dravelin-App-Secret': localBackend.appSecret } });
  const { transactions } = (await answer.json()) as { transactions?: { id?: string | number }[] };
  const list = transactions ?? [];
  return { lastId: String(list[list.length - 1]?.id ?? ''), listed: list.length };
}

async function measureInsider(target: DiscoverBenchTarget): Promise<InsiderBenchFigures> {
  const { coldMs, warmMs, stored } = await coldAndWarm(target, firstInsiderCardMs);
  await fetch(`${target.backendUrl}/__test/faults`, { method: 'DELETE' });

  // Scroll the whole list until its last card is drawn, timing the main thread on the way.
  const { lastId, listed } = await insiderListed(target.backendUrl);
  const lastCard = `[data-testid="discover.insider.list.row.${lastId}"]`;
  const scrolled = await openDiscover(target, stored);
  await firstInsiderCardMs(scrolled, target.webUrl);
  await scrolled.page.waitForTimeout(500);
  await scrolled.page.mouse.move(210, 600);
  const scrollStart = (await scrolled.page.evaluate('performance.now()')) as number;
  for (let step = 0; step < 200; step++) {
    await scrolled.page.mouse.wheel(0, 1500);
    await scrolled.page.waitForTimeout(60);
    if ((await scrolled.page.locator(lastCard).count()) > 0) break;
  }
  await scrolled.page.waitForTimeout(500);
  const mountedAtEnd = (await scrolled.page.evaluate(`document.querySelectorAll(${JSON.stringify(INSIDER_CARD_SELECTOR)}).length`)) as number;
  const reachedEnd = (await scrolled.page.locator(lastCard).count()) > 0;
  const longestTaskMs = (await scrolled.page.evaluate(
    `Math.max(0, ...window.__longTasks.filter((task) => task.start >= ${scrollStart}).map((task) => task.duration))`,
  )) as number;
  await close(scrolled);
  if (!reachedEnd) throw new Error('the insider list never drew its last transaction');
  return { coldMs, warmMs, mountedAtEnd, listed, longestTaskMs };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const meets = (ok: boolean) => (ok ? 'meets' : 'misses');

export function printDiscoverFigures(figures: DiscoverBenchFigures): void {
  const warm = median(figures.warmMs);
  console.log(`\nDiscover, first trends row with every answer held back ${HOLD_MS} ms:`);
  console.log(`  cold (nothing stored) ${Math.round(median(figures.coldMs))} ms (${figures.coldMs.map(Math.round).join(', ')})`);
  console.log(`  warm (the last answers stored) ${Math.round(warm)} ms (${figures.warmMs.map(Math.round).join(', ')}), ${meets(warm < HOLD_MS)} goal < ${HOLD_MS}`);
  console.log(`  uptrend list scrolled to its end: ${figures.mountedAtEnd} cards mounted of ${figures.listed} listed`);
  console.log(`  most requests of one answer in flight during a burst of ${BURST.length} tab switches: ${figures.mostOfOneKind}, ${meets(figures.mostOfOneKind <= 1)} goal ≤ 1`);
  printInsiderFigures(figures.insider);
}

function printInsiderFigures(figures: InsiderBenchFigures): void {
  const warm = median(figures.warmMs);
  console.log(`\nDiscover insider tab, first transaction card with every answer held back ${HOLD_MS} ms:`);
  console.log(`  cold (nothing stored) ${Math.round(median(figures.coldMs))} ms (${figures.coldMs.map(Math.round).join(', ')})`);
  console.log(`  warm (the last answers stored) ${Math.round(warm)} ms (${figures.warmMs.map(Math.round).join(', ')}), ${meets(warm < HOLD_MS)} goal < ${HOLD_MS}`);
  console.log(`  list scrolled to its last transaction: ${figures.mountedAtEnd} cards mounted of ${figures.listed} listed`);
  console.log(`  longest main-thread task while scrolling: ${figures.longestTaskMs > 0 ? `${Math.round(figures.longestTaskMs)} ms` : 'none over 50 ms'}`);
}

// The picks bench opens Discover the same way.
export { close as closeDiscover, coldAndWarm as discoverColdAndWarm, openDiscover as openDiscoverContext, type OpenDiscover };
