/**
 * Gurus figures of the web export, for `npm run bench`: the investors' details the tab fetches ahead
 * when it opens with nothing stored, how many and the most in flight at once (goals 6 and 2).
 */
import localBackend from '../local-backend.json';
import type { DiscoverBenchTarget } from './benchDiscover';
import { forwardWebSockets } from './forwardWebSockets';

export interface GurusBenchFigures {
  detailRequests: number;
  mostInFlight: number;
}

const DETAIL_PATH = /^\/api\/gurus\/[^/]+\/detail$/;
const ROW_SELECTOR = '[data-testid^="discover.gurus.list.row."]';
const TIMEOUT_MS = 30_000;
/** Long enough for any later run of the prefetch to show itself. */
const SETTLE_MS = 3000;

export async function measureGurus(target: DiscoverBenchTarget): Promise<GurusBenchFigures> {
  const context = await target.browser.newContext({ viewport: { width: 420, height: 900 } });
  const webOrigin = new URL(target.webUrl).origin;
  let requests = 0;
  let open = 0;
  let most = 0;
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin === webOrigin) return route.continue();
    if (url.origin !== localBackend.origin) return route.abort('blockedbyclient');
    const detail = DETAIL_PATH.test(url.pathname);
    if (detail) {
      requests += 1;
      open += 1;
      most = Math.max(most, open);
    }
    try {
      const response = await route.fetch({ url: `${target.backendUrl}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    } catch {
      // The page went away with the request still open.
    } finally {
      if (detail) open -= 1;
    }
  });
  await forwardWebSockets(context, localBackend.origin, target.backendUrl);
  await context.addInitScript(`for (const [key, value] of Object.entries(${JSON.stringify(target.storage)})) window.localStorage.setItem(key, value);`);
  try {
    const page = await context.newPage();
    await page.goto(`${target.webUrl}/discover?tab=gurus`);
    await page.waitForSelector(ROW_SELECTOR, { timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    return { detailRequests: requests, mostInFlight: most };
  } finally {
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  }
}

const meets = (ok: boolean) => (ok ? 'meets' : 'misses');

export function printGurusFigures(figures: GurusBenchFigures): void {
  console.log('\nGurus, details fetched ahead on opening the tab with nothing stored:');
  console.log(`  requests ${figures.detailRequests}, ${meets(figures.detailRequests === 6)} goal 6`);
  console.log(`  most in flight ${figures.mostInFlight}, ${meets(figures.mostInFlight <= 2)} goal ≤ 2`);
}
