/**
 * AI Picks Details figures of the web export, for `npm run bench`:
 *   - from opening the picks tab (then Details) to its first pick card, with every Discover answer
 *     held back: cold (nothing stored), then warm (what the cold visit stored);
 *   - once its live-priced active picks are scrolled to the last: the cards mounted, and the tickers
 *     of the last subscribe frame the app sent on the quotes socket (both bounded by the screen).
 */
import localBackend from '../local-backend.json';
import { closeDiscover, type DiscoverBenchTarget, discoverColdAndWarm, openDiscoverContext, type OpenDiscover } from './benchDiscover';

export interface PickDetailsBenchFigures {
  coldMs: number[];
  warmMs: number[];
  /** Pick cards in the page once the last active pick is drawn, and the active picks the answer lists. */
  mountedAtEnd: number;
  listed: number;
  /** Tickers of the last subscribe frame on the quotes socket at the end; null when none was sent. */
  subscribedAtEnd: number | null;
}

const HOLD_MS = 2000;
const TIMEOUT_MS = 30_000;
const CARD_SELECTOR = '[data-testid^="discover.picks.details.row."][data-testid$=".ticker"]';
const DETAILS_TAB = '[data-testid="discover.picks.tabs.portfolio"]';

/** Notes when the first pick card is drawn, and keeps the last subscribe frame the page sends on any socket. */
const WATCH = `(() => {
  new MutationObserver(() => {
    if (window.__pickCardDrawn === undefined && document.querySelector(${JSON.stringify(CARD_SELECTOR)})) window.__pickCardDrawn = performance.now();
  }).observe(document, { childList: true, subtree: true });
  const send = WebSocket.prototype.send;
  WebSocket.prototype.send = function (data) {
    if (typeof data === 'string' && data.includes('"subscribe"')) {
      try {
        const frame = JSON.parse(data);
        if (frame.type === 'subscribe' && Array.isArray(frame.tickers)) window.__lastSubscribe = frame.tickers;
      } catch {
        // Not a frame of the quotes protocol.
      }
    }
    return send.call(this, data);
  };
})();`;

async function firstCardMs(open: OpenDiscover, webUrl: string): Promise<number> {
  await open.page.addInitScript(WATCH);
  await open.page.goto(`${webUrl}/discover?tab=picks`);
  await open.page.click(DETAILS_TAB, { timeout: TIMEOUT_MS });
  const handle = await open.page.waitForFunction('window.__pickCardDrawn', undefined, { timeout: TIMEOUT_MS, polling: 10 });
  return (await handle.jsonValue()) as number;
}

async function activeListed(backendUrl: string): Promise<{ lastId: string; listed: number }> {
  const answer = await fetch(`${backendUrl}/api/picks`, { headers: { 'X-Dravelin-App-Secret': localBackend.appSecret } });
  const { active } = (await answer.json()) as { active?: { id?: string }[] };
  const list = active ?? [];
  return { lastId: String(list[list.length - 1]?.id ?? ''), listed: list.length };
}

export async function measurePickDetails(target: DiscoverBenchTarget): Promise<PickDetailsBenchFigures> {
  const { coldMs, warmMs, stored } = await discoverColdAndWarm(target, firstCardMs);
  await fetch(`${target.backendUrl}/__test/faults`, { method: 'DELETE' });

  const { lastId, listed } = await activeListed(target.backendUrl);
  const lastCard = `[data-testid="discover.picks.details.row.${lastId}"]`;
  const scrolled = await openDiscoverContext(target, stored);
  await firstCardMs(scrolled, target.webUrl);
  await scrolled.page.waitForTimeout(500);
  await scrolled.page.mouse.move(210, 700);
  for (let step = 0; step < 100; step++) {
    await scrolled.page.mouse.wheel(0, 1200);
    await scrolled.page.waitForTimeout(60);
    if ((await scrolled.page.locator(lastCard).count()) > 0) break;
  }
  // Long enough for the cards left behind to give their tickers back and the socket to hear of it.
  await scrolled.page.waitForTimeout(1000);
  const reachedEnd = (await scrolled.page.locator(lastCard).count()) > 0;
  const mountedAtEnd = (await scrolled.page.evaluate(`document.querySelectorAll(${JSON.stringify(CARD_SELECTOR)}).length`)) as number;
  const subscribedAtEnd = (await scrolled.page.evaluate('Array.isArray(window.__lastSubscribe) ? window.__lastSubscribe.length : null')) as number | null;
  await closeDiscover(scrolled);
  if (!reachedEnd) throw new Error('the picks list never drew its last active pick');
  return { coldMs, warmMs, mountedAtEnd, listed, subscribedAtEnd };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export function printPickDetailsFigures(figures: PickDetailsBenchFigures): void {
  const warm = median(figures.warmMs);
  console.log(`\nAI Picks Details, first pick card with every answer held back ${HOLD_MS} ms:`);
  console.log(`  cold (nothing stored) ${Math.round(median(figures.coldMs))} ms (${figures.coldMs.map(Math.round).join(', ')})`);
  console.log(`  warm (the last answers stored) ${Math.round(warm)} ms (${figures.warmMs.map(Math.round).join(', ')}), ${warm < HOLD_MS ? 'meets' : 'misses'} goal < ${HOLD_MS}`);
  console.log(`  active picks scrolled to the last: ${figures.mountedAtEnd} cards mounted of ${figures.listed} listed`);
  console.log(`  tickers in the last subscribe frame on the quotes socket: ${figures.subscribedAtEnd ?? 'no frame sent'} of ${figures.listed} listed`);
}
