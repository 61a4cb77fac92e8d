/**
 * Chat figures of the web export, for `npm run bench`: on a "long" answer paced 10 ms, how often
 * the streaming row changes, how soon its first words show after the backend wrote them and whether
 * earlier rows change meanwhile; then, with 200 messages (100 short turns sent first), the longest
 * main-thread task while the list scrolls and one more question streams in.
 *
 * The chat endpoint is routed straight to the backend (route.continue), not fetched and fulfilled,
 * which would hand the page whole answers only.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import localBackend from '../local-backend.json';
import { forwardWebSockets } from './forwardWebSockets';
import { testHook } from './testHook';

export interface ChatBenchTarget {
  browser: Browser;
  /** Address of the static server of the web export. */
  webUrl: string;
  backendUrl: string;
  /** localStorage of a signed-in visit. */
  storage: Record<string, string>;
  viewport?: { width: number; height: number };
}

export interface ChatBenchFigures {
  /** Changes of the streaming row per second while it streams (goal ≤ 20). */
  rowUpdatesPerSecond: number;
  /** ms from the backend writing the first words to the page showing them (goal ≤ 20); null when not seen. */
  firstTextLagMs: number | null;
  /** Earlier rows whose DOM changed while the answer streamed (goal 0). */
  earlierRowsRedrawn: number;
  /** Messages in the conversation for the scrolling figure. */
  messagesForScroll: number;
  /** Longest main-thread task while scrolling and sending, from the long-task entries (0: none over 50 ms). */
  longestTaskMs: number;
  /** Longest gap between two animation frames meanwhile. */
  longestFrameGapMs: number;
}

const SHORT_TURNS = 100;
/** The short question and the long answer asked before the short turns. */
const STREAMING_TURNS = 2;
const LONG_PACE_MS = 10;
const TURN_TIMEOUT_MS = 60_000;
const ROW_SELECTOR = '[data-testid="chat.message.user"], [data-testid="chat.message.assistant"]';

interface LastStream {
  outcome: string | null;
  firstTextAt: number | null;
}

async function openChat(target: ChatBenchTarget): Promise<{ context: BrowserContext; page: Page }> {
  const context = await target.browser.newContext({ viewport: target.viewport ?? { width: 420, height: 900 } });
  const webOrigin = new URL(target.webUrl).origin;
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin === webOrigin) return route.continue();
    if (url.origin !== localBackend.origin) return route.abort('blockedbyclient');
    return route.continue({ url: `${target.backendUrl}${url.pathname}${url.search}` });
  });
  await forwardWebSockets(context, localBackend.origin, target.backendUrl);
  await context.addInitScript(
    `for (const [key, value] of Object.entries(${JSON.stringify(target.storage)})) window.localStorage.setItem(key, value);`,
  );
  const page = await context.newPage();
  await page.goto(`${target.webUrl}/chat`);
  // Suggestions show once the screen has its session.
  await page.getByTestId('chat.empty.suggestion.0').waitFor({ timeout: TURN_TIMEOUT_MS });
  return { context, page };
}

async function ask(page: Page, backendUrl: string, question: string): Promise<void> {
  await page.getByTestId('chat.composer.input').fill(question);
  await page.getByTestId('chat.composer.send').click();
  const deadline = Date.now() + TURN_TIMEOUT_MS;
  for (;;) {
    const { outcome } = await testHook<LastStream>(backendUrl, '/chat/last-stream');
    if (outcome !== null && outcome !== 'streaming') break;
    if (Date.now() > deadline) throw new Error(`chat bench: "${question}" did not finish`);
    await page.waitForTimeout(20);
  }
  await page.getByTestId('chat.composer.send').waitFor({ timeout: TURN_TIMEOUT_MS });
}

/**
 * Watches the rows inside the page: mutation batches of the newest assistant row once its first
 * words show, and which earlier rows change at all. Written as text so the page runs it as it is.
 */
const STREAM_WATCHER = `(() => {
  const rows = Array.from(document.querySelectorAll(${JSON.stringify(ROW_SELECTOR)}));
  const earlier = new Set(rows);
  const state = { batches: 0, firstTextAt: null, lastChangeAt: null, redrawn: new Set() };
  window.__chatBench = state;
  const streamingRow = () => {
    const all = document.querySelectorAll('[data-testid="chat.message.assistant"]');
    const last = all[all.length - 1];
    return last && !earlier.has(last) ? last : null;
  };
  new MutationObserver((records) => {
    const row = streamingRow();
    let streamingChanged = false;
    for (const record of records) {
      const node = record.target.nodeType === 1 ? record.target : record.target.parentElement;
      const owner = node && node.closest(${JSON.stringify(ROW_SELECTOR)});
      if (!owner) continue;
      if (earlier.has(owner)) state.redrawn.add(owner);
      else if (owner === row) streamingChanged = true;
    }
    if (!row || !streamingChanged) return;
    if (state.firstTextAt === null) {
      if (row.querySelector('[data-testid="chat.thinking"]')) return;
      state.firstTextAt = Date.now();
    }
    state.batches += 1;
    state.lastChangeAt = Date.now();
  }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
})()`;

const FRAME_WATCHER = `(() => {
  const state = { longestTask: 0, longestGap: 0, running: true };
  window.__chatFrames = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longestTask = Math.max(state.longestTask, entry.duration);
  }).observe({ type: 'longtask' });
  let last = performance.now();
  const tick = (now) => {
    state.longestGap = Math.max(state.longestGap, now - last);
    last = now;
    if (state.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function streamingFigures(page: Page, backendUrl: string) {
  await testHook(backendUrl, '/chat/pace', { chunkMs: 0 });
  await ask(page, backendUrl, 'hi');
  await testHook(backendUrl, '/chat/pace', { chunkMs: LONG_PACE_MS });
  await page.evaluate(STREAM_WATCHER);
  await ask(page, backendUrl, 'long');
  const seen = (await page.evaluate(
    '({ batches: window.__chatBench.batches, firstTextAt: window.__chatBench.firstTextAt, lastChangeAt: window.__chatBench.lastChangeAt, redrawn: window.__chatBench.redrawn.size })',
  )) as { batches: number; firstTextAt: number | null; lastChangeAt: number | null; redrawn: number };
  const written = await testHook<LastStream>(backendUrl, '/chat/last-stream');
  const seconds = seen.firstTextAt !== null && seen.lastChangeAt !== null ? (seen.lastChangeAt - seen.firstTextAt) / 1000 : 0;
  return {
    rowUpdatesPerSecond: seconds > 0 ? (seen.batches - 1) / seconds : 0,
    firstTextLagMs: seen.firstTextAt !== null && written.firstTextAt !== null ? seen.firstTextAt - written.firstTextAt : null,
    earlierRowsRedrawn: seen.redrawn,
  };
}

async function scrollingFigures(page: Page, backendUrl: string) {
  await testHook(backendUrl, '/chat/pace', { chunkMs: 0 });
  for (let turn = 0; turn < SHORT_TURNS; turn++) await ask(page, backendUrl, `hi ${turn}`);
  // The list draws a window of its rows, so the rows in the page undercount: each turn holds two.
  const messagesForScroll = 2 * (SHORT_TURNS + STREAMING_TURNS);
  await page.evaluate(FRAME_WATCHER);
  const list = page.getByTestId('chat.messages');
  const box = await list.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 20; i++) {
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(16);
  }
  await testHook(backendUrl, '/chat/pace', { chunkMs: LONG_PACE_MS });
  const sending = ask(page, backendUrl, 'long');
  for (let i = 0; i < 20; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
  }
  await sending;
  const frames = (await page.evaluate(
    '(() => { window.__chatFrames.running = false; return { longestTask: window.__chatFrames.longestTask, longestGap: window.__chatFrames.longestGap }; })()',
  )) as { longestTask: number; longestGap: number };
  return { messagesForScroll, longestTaskMs: frames.longestTask, longestFrameGapMs: frames.longestGap };
}

/** Seeded for mei.chen@example.com: 200 messages, the last of them this answer. */
export const LONG_SESSION_USER = 'mei.chen@example.com';
const LONG_SESSION_TITLE = '长对话 · 200 条';
const LONG_SESSION_END = '第 100 个回答';

export interface HistoryOpenFigures {
  /** ms from tapping the session in the history to its last message on screen (goal ≤ 1000). */
  untilEndMs: number;
  /** Longest main-thread task meanwhile, from the long-task entries (0: none over 50 ms; goal ≤ 100). */
  longestTaskMs: number;
}

/** Opens the seeded 200-message conversation from the history sheet; `target.storage` must be its owner's. */
export async function measureHistoryOpen(target: ChatBenchTarget): Promise<HistoryOpenFigures> {
  const { context, page } = await openChat(target);
  try {
    await page.getByTestId('chat.header.history').click();
    const row = page.locator('[data-testid^="chat.history.row."]').filter({ hasText: LONG_SESSION_TITLE });
    await row.waitFor({ timeout: TURN_TIMEOUT_MS });
    await page.evaluate(FRAME_WATCHER);
    const started = Date.now();
    await row.getByTestId('chat.history.open').click();
    await page.getByText(LONG_SESSION_END).waitFor({ timeout: TURN_TIMEOUT_MS });
    const untilEndMs = Date.now() - started;
    // Long-task entries arrive a moment after the task that made them.
    await page.waitForTimeout(200);
    const longestTaskMs = (await page.evaluate('window.__chatFrames.longestTask')) as number;
    return { untilEndMs, longestTaskMs };
  } finally {
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  }
}

export async function measureChat(target: ChatBenchTarget): Promise<ChatBenchFigures> {
  const { context, page } = await openChat(target);
  try {
    const streaming = await streamingFigures(page, target.backendUrl);
    const scrolling = await scrollingFigures(page, target.backendUrl);
    return { ...streaming, ...scrolling };
  } finally {
    await testHook(target.backendUrl, '/chat/pace', { chunkMs: 0 }).catch(() => undefined);
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  }
}

const verdict = (value: number, goal: number) => `${value <= goal ? 'meets' : 'misses'} goal ≤ ${goal}`;

export function printChatFigures(figures: ChatBenchFigures): void {
  console.log('\nChat, "long" answer at 10 ms:');
  console.log(`  streaming row updates ${figures.rowUpdatesPerSecond.toFixed(1)}/s, ${verdict(figures.rowUpdatesPerSecond, 20)}`);
  console.log(
    figures.firstTextLagMs === null
      ? '  first words on screen: not seen'
      : `  first words on screen ${Math.round(figures.firstTextLagMs)} ms after the backend wrote them, ${verdict(figures.firstTextLagMs, 20)}`,
  );
  console.log(`  earlier rows redrawn: ${figures.earlierRowsRedrawn}, ${verdict(figures.earlierRowsRedrawn, 0)}`);
  console.log(`Chat with ${figures.messagesForScroll} messages, scrolling and sending:`);
  console.log(
    `  longest main-thread task ${figures.longestTaskMs > 0 ? `${Math.round(figures.longestTaskMs)} ms` : 'none over 50 ms'}, ` +
      `${verdict(figures.longestTaskMs, 50)}; longest frame gap ${Math.round(figures.longestFrameGapMs)} ms`,
  );
}

export function printHistoryOpenFigures(figures: HistoryOpenFigures): void {
  console.log(`Opening the ${LONG_SESSION_TITLE} conversation from the history:`);
  console.log(
    `  its end on screen after ${figures.untilEndMs} ms, ${verdict(figures.untilEndMs, 1000)}; longest main-thread task ` +
      `${figures.longestTaskMs > 0 ? `${Math.round(figures.longestTaskMs)} ms` : 'none over 50 ms'}, ${verdict(figures.longestTaskMs, 100)}`,
  );
}
