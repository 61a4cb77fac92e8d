/**
 * Start-up figures: the web export's entry bundle (raw and gzip) and the time from navigation to
 * the first strategy card in headless Chromium, cold (empty storage) and warm (stored list),
 * median of several runs against the local backend. Run after `npm run build:web`.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startBackend } from '../dev-backend/src/server';
import localBackend from '../local-backend.json';
import { findChromium } from './findChromium';
import { startStaticServer } from './staticServer';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const EMAIL = 'daniel.brooks@example.com';
const BUNDLE_DIR = 'dist/_expo/static/js/web';

function entryBundle(): { name: string; raw: number; gzip: number } {
  const name = readdirSync(BUNDLE_DIR).find((file) => file.startsWith('entry-') && file.endsWith('.js'));
  if (!name) throw new Error(`No entry bundle in ${BUNDLE_DIR}: run npm run build:web first`);
  const bytes = readFileSync(join(BUNDLE_DIR, name));
  return { name, raw: statSync(join(BUNDLE_DIR, name)).size, gzip: gzipSync(bytes).length };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function sessionFor(backendUrl: string): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(`${backendUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Dravelin-App-Secret': localBackend.appSecret },
      body: JSON.stringify(body),
    });
  await post('/api/auth/send-code', { email: EMAIL });
  const { code } = (await (await fetch(`${backendUrl}/__test/last-code?email=${EMAIL}`)).json()) as { code: string };
  const { token_hash } = (await (await post('/api/auth/verify-code', { email: EMAIL, code })).json()) as { token_hash: string };
  const verified = await fetch(`${backendUrl}/auth/v1/verify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', apikey: localBackend.anonKey },
    body: JSON.stringify({ type: 'magiclink', token_hash }),
  });
  return JSON.stringify(await verified.json());
}

/** Milliseconds from navigation to the first card, in a fresh context seeded with `storage`. */
async function timeToFirstCard(browser: Browser, url: string, backendUrl: string, storage: Record<string, string>): Promise<{ ms: number; storage: Record<string, string> }> {
  const context = await browser.newContext({ viewport: { width: 420, height: 900 } });
  await context.route(
    (target) => target.origin === localBackend.origin,
    async (route) => {
      const target = new URL(route.request().url());
      await route.fulfill({ response: await route.fetch({ url: `${backendUrl}${target.pathname}${target.search}` }) });
    },
  );
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(url);
  await page.getByTestId('today.tab.all').click();
  await page.locator('[data-testid^="signal-card."]').first().waitFor();
  const ms = Date.now() - started;
  await page.waitForTimeout(1500);
  const kept = await page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  await context.close();
  return { ms, storage: kept };
}

async function main() {
  const bundle = entryBundle();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
  const backend = await startBackend({ port: 0, quiet: true });
  const web = await startStaticServer('dist');
  const browser = await chromium.launch({ executablePath });
  try {
    const session = await sessionFor(backend.url);
    const signedIn = { 'quillora.quillora.auth.session.0': session, 'quillora.quillora.auth.session.n': '1' };
    const cold: number[] = [];
    const warm: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const first = await timeToFirstCard(browser, web.url, backend.url, signedIn);
      cold.push(first.ms);
      warm.push((await timeToFirstCard(browser, web.url, backend.url, first.storage)).ms);
    }
    console.log(`entry bundle ${bundle.name}: ${kb(bundle.raw)} raw, ${kb(bundle.gzip)} gzip`);
    console.log(`first strategy card, cold: median ${median(cold)} ms of ${RUNS} (${cold.join(', ')})`);
    console.log(`first strategy card, warm: median ${median(warm)} ms of ${RUNS} (${warm.join(', ')})`);
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
