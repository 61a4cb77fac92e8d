/**
 * Channel figures of the web export, for `npm run bench`, against a channel the bench fills with
 * 10 000 messages and a context that has nothing cached:
 *   - main-thread script time from the first page's answer reaching the page to its rows drawn,
 *   - after scrolling back through 2 000 messages, the rows in the page and the heap's growth
 *     (both after a forced collection),
 *   - how soon a message another member posts shows in the open channel.
 */
import type { Browser, BrowserContext, CDPSession, Page, Route } from 'playwright-core';

import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { seedUsers } from '../dev-backend/src/db/seed/users';
import localBackend from '../local-backend.json';
import { forwardWebSockets } from './forwardWebSockets';
import { testHook } from './testHook';

export interface ChannelBenchTarget {
  browser: Browser;
  webUrl: string;
  backendUrl: string;
  /** localStorage of a signed-in visit by a member of the channel (the bench's Dan). */
  storage: Record<string, string>;
  /** Access token of the member who posts (Priya). */
  posterToken: string;
}

export interface ChannelBenchFigures {
  messages: number;
  /** Script time from the first page's answer to its rows drawn (goal ≤ 100). */
  firstPageScriptMs: number;
  /** Messages the screen had loaded when the scrolling stopped. */
  loadedAfterScroll: number;
  /** Rows in the page after scrolling back (goal < 60). */
  rowsAfterScroll: number;
  /** Growth of the used heap after a forced collection, in MB (goal < 5). */
  heapGrowthMb: number;
  /** ms from the hook's post to the row in another member's open channel, each run (median goal ≤ 150). */
  liveMs: number[];
}

const CHANNEL = channelIds.usStocks;
const BULK_MESSAGES = 10_000;
const SCROLL_BACK_MESSAGES = 2_000;
const PAGE_SIZE = 50;
const LIVE_RUNS = 7;
const POST_SPACING_MS = 2500;
const TIMEOUT_MS = 60_000;
const ROW_SELECTOR = '[data-testid^="community.channel.row."]';
/** The member whose token the bench is given. */
const POSTER = seedUsers.priyaNair.id;
export const POSTER_EMAIL = seedUsers.priyaNair.email;

/** A first page: no `before`, no `around`. */
const isFirstPage = (url: URL) => url.pathname === '/api/community/messages' && !url.searchParams.has('before') && !url.searchParams.has('around');
const isOlderPage = (url: URL) => url.pathname === '/api/community/messages' && url.searchParams.has('before');

interface OpenChannel {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Older pages answered so far. */
  olderPages: () => number;
}

/**
 * Opens the channel in a fresh context. With `holdFirstPage`, the first page's request waits until
 * `release` is called, so the script time of its answer alone can be read around it.
 */
async function openChannel(target: ChannelBenchTarget, holdFirstPage: boolean) {
  const context = await target.browser.newContext({ viewport: { width: 420, height: 900 } });
  const webOrigin = new URL(target.webUrl).origin;
  let heldRoute: Route | null = null;
  let onHeld: (() => void) | null = null;
  const held = new Promise<void>((resolve) => (onHeld = resolve));
  let older = 0;
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin === webOrigin) return route.continue();
    if (url.origin !== localBackend.origin) return route.abort('blockedbyclient');
    if (holdFirstPage && heldRoute === null && route.request().method() === 'GET' && isFirstPage(url)) {
      heldRoute = route;
      onHeld?.();
      return;
    }
    return route.continue({ url: `${target.backendUrl}${url.pathname}${url.search}` });
  });
  await forwardWebSockets(context, localBackend.origin, target.backendUrl);
  await context.addInitScript(
    `for (const [key, value] of Object.entries(${JSON.stringify(target.storage)})) window.localStorage.setItem(key, value);`,
  );
  await context.addInitScript(`(() => {
    new MutationObserver(() => {
      if (window.__channelDrawn === undefined && document.querySelector(${JSON.stringify(ROW_SELECTOR)})) window.__channelDrawn = performance.now();
    }).observe(document, { childList: true, subtree: true });
  })();`);
  const page = await context.newPage();
  page.on('requestfinished', (request) => {
    if (isOlderPage(new URL(request.url()))) older += 1;
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${target.webUrl}/community/${CHANNEL}`);
  const release = async () => {
    await held;
    const route = heldRoute as Route | null;
    if (!route) throw new Error('channel bench: the first page was never asked for');
    const url = new URL(route.request().url());
    await route.continue({ url: `${target.backendUrl}${url.pathname}${url.search}` });
  };
  const channel: OpenChannel = { context, page, cdp, olderPages: () => older };
  return { channel, held, release };
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

async function close(channel: OpenChannel) {
  await channel.context.unrouteAll({ behavior: 'ignoreErrors' });
  await channel.context.close();
}

async function firstPageAndScrolling(target: ChannelBenchTarget) {
  const { channel, held, release } = await openChannel(target, true);
  try {
    await held;
    // Whatever the start still had running settles before the answer is let through.
    await channel.page.waitForTimeout(1500);
    const before = await scriptSeconds(channel.cdp);
    await release();
    await channel.page.waitForFunction('window.__channelDrawn', undefined, { timeout: TIMEOUT_MS, polling: 'raf' });
    const firstPageScriptMs = 1000 * ((await scriptSeconds(channel.cdp)) - before);

    await channel.page.waitForTimeout(500);
    const heapBefore = await usedHeap(channel.cdp);
    const list = channel.page.getByTestId('community.channel.list');
    const box = await list.boundingBox();
    if (box) await channel.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const pagesWanted = SCROLL_BACK_MESSAGES / PAGE_SIZE;
    const deadline = Date.now() + TIMEOUT_MS;
    while (channel.olderPages() < pagesWanted && Date.now() < deadline) {
      await channel.page.mouse.wheel(0, -4000);
      await channel.page.waitForTimeout(30);
    }
    await channel.page.waitForTimeout(500);
    const heapAfter = await usedHeap(channel.cdp);
    // Rows only: a row's parts carry test ids under the row's own.
    const rowsAfterScroll = await channel.page
      .locator(ROW_SELECTOR)
      .evaluateAll((rows) => rows.filter((row) => /^community\.channel\.row\.[^.]+$/.test(row.getAttribute('data-testid') ?? '')).length);
    return {
      firstPageScriptMs,
      loadedAfterScroll: PAGE_SIZE * (1 + channel.olderPages()),
      rowsAfterScroll,
      heapGrowthMb: (heapAfter - heapBefore) / (1024 * 1024),
    };
  } finally {
    await close(channel);
  }
}

async function liveRows(target: ChannelBenchTarget): Promise<number[]> {
  const { channel } = await openChannel(target, false);
  try {
    await channel.page.waitForFunction('window.__channelDrawn', undefined, { timeout: TIMEOUT_MS });
    // The subscription joins a moment after the rows show; a post before that would wait for nothing.
    await channel.page.waitForTimeout(1500);
    const seen: number[] = [];
    for (let run = 0; run < LIVE_RUNS; run++) {
      const text = `bench live ${run} ${Date.now()}`;
      await channel.page.evaluate(`(() => {
        window.__liveSeen = undefined;
        const observer = new MutationObserver(() => {
          if (document.body.innerText.includes(${JSON.stringify(text)})) {
            window.__liveSeen = Date.now();
            observer.disconnect();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      })()`);
      const posted = Date.now();
      await testHook(target.backendUrl, '/community/messages', { userId: POSTER, channelId: CHANNEL, content: text });
      const at = (await (await channel.page.waitForFunction('window.__liveSeen', undefined, { timeout: TIMEOUT_MS, polling: 5 })).jsonValue()) as number;
      seen.push(at - posted);
      // Members may send five messages in ten seconds.
      await channel.page.waitForTimeout(POST_SPACING_MS);
    }
    return seen;
  } finally {
    await close(channel);
  }
}

export async function measureChannel(target: ChannelBenchTarget): Promise<ChannelBenchFigures> {
  // Members post only once they have accepted the community terms.
  const accepted = await fetch(`${target.backendUrl}/api/community/accept-terms`, {
    method: 'POST',
    headers: { 'X-Dravelin-App-Secret': localBackend.appSecret, Authorization: `Bearer ${target.posterToken}` },
  });
  if (!accepted.ok) throw new Error(`channel bench: accepting the terms answered ${accepted.status}`);
  await testHook(target.backendUrl, '/community/bulk-messages', {
    channelId: CHANNEL,
    count: BULK_MESSAGES,
    userIds: [seedUsers.danielBrooks.id, seedUsers.xiaoyuZhang.id, seedUsers.priyaNair.id],
  });
  const scrolling = await firstPageAndScrolling(target);
  const liveMs = await liveRows(target);
  return { messages: BULK_MESSAGES, ...scrolling, liveMs };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const meets = (ok: boolean) => (ok ? 'meets' : 'misses');

export function printChannelFigures(figures: ChannelBenchFigures): void {
  console.log(`\nChannel of ${figures.messages.toLocaleString('en-US')} messages, nothing cached:`);
  console.log(`  first page answered → its rows drawn: ${Math.round(figures.firstPageScriptMs)} ms script, ${meets(figures.firstPageScriptMs <= 100)} goal ≤ 100`);
  console.log(
    `  scrolled back through ${figures.loadedAfterScroll} messages: ${figures.rowsAfterScroll} rows in the page, ` +
      `${meets(figures.rowsAfterScroll < 60)} goal < 60; heap grew ${figures.heapGrowthMb.toFixed(1)} MB after a forced GC, ` +
      `${meets(figures.heapGrowthMb < 5)} goal < 5`,
  );
  const live = median(figures.liveMs);
  console.log(
    `  another member's message on screen after ${Math.round(live)} ms (median; ${figures.liveMs.map(Math.round).join(', ')}), ` +
      `${meets(live <= 150)} goal ≤ 150`,
  );
}
