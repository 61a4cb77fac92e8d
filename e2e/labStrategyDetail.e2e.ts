/*
 * Checks the strategy detail screen as reached from the lab's library, for a user's own strategies
 * and for an official one found by search. openLab hands back the listed strategies, and the tests
 * take names and tickers from those rows instead of repeating them. Responses serve as evidence
 * too: a wait is set up before the action that causes the request, then awaited after it. In one
 * test, faults slow the list and spoil the candles once, so that the stored copy and the retry
 * come into view.
 */
import type { Page } from '@playwright/test';

import { LAB_ITEMS, labStrategyId } from '../dev-backend/src/db/seed/lab/ownStrategies';

import { expect, test, type BackendHandle } from './fixtures';
import { LAB_LIST_PATH, openLab } from './labJourney';

// The seeded signals are dated by the US market's calendar.
test.use({ timezoneId: 'America/New_York' });

const KLINE_PATH = '/api/lab/live/kline';
/**
 * The ids are computed with the seed's own function, so they follow the seed instead of being
 * copied here.
 */
const SIGNAL_WATCH = labStrategyId('danielBrooks', LAB_ITEMS.signalOn);
const CHIP_LEADERS = labStrategyId('danielBrooks', LAB_ITEMS.fullResult);
const MARKS_NOTE = '← Swipe for history · 🟢 B=Buy · 🔴 S=Sell';

/**
 * Holds only the fields that the tests read. A strategy may have no signalConfig, or one without
 * tickers, so readers need a fallback.
 */
interface Row {
  id: string;
  name: string;
  signalConfig?: { tickers?: string[] };
}

/**
 * Leaves the library on the user's own strategies, where the cards with the "mine:" prefix are
 * clicked, and returns the rows for nameOf.
 */
async function openMine(page: Page, backend: BackendHandle) {
  const { userStrategies } = await openLab<Row>(page, backend);
  await page.getByTestId('lab.library.segment.mine').click();
  return userStrategies;
}

/**
 * An id that the list lacks fails at the expect with a clear message, which is also what makes the
 * row! after it sound.
 */
const nameOf = (rows: Row[], id: string) => {
  const row = rows.find((candidate) => candidate.id === id);
  expect(row).toBeDefined();
  return row!.name;
};

/**
 * Call it before the action and await the result after, since it sees only responses that arrive
 * once it is waiting. The path is compared whole and without its query, and other methods on the
 * same path are ignored.
 */
const isList = (page: Page) => page.waitForResponse((answer) => new URL(answer.url()).pathname === LAB_LIST_PATH && answer.request().method() === 'GET');

/** What a pull does: the scroller's refresh control runs its handler (the browser has no pull gesture). */
async function pullToRefresh(page: Page) {
  // React DOM keeps a node's fiber under a property whose name ends in a random suffix, so it is
  // looked up by prefix. The refresh control is a prop of a component above the node, hence the
  // climb through return until one has it. At the root return is null, and the error tells that no
  // ancestor has one. This leans on React internals, which an upgrade may rename.
  await page.getByTestId('lab.detail.scroll').evaluate((node) => {
    const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { refreshControl?: { props: { onRefresh(): void } } }; return: Fiber | null };
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber && !fiber.memoizedProps?.refreshControl) fiber = fiber.return;
    if (!fiber) throw new Error('no refresh control');
    fiber.memoizedProps!.refreshControl!.props.onRefresh();
  });
}

test('an own strategy from its card: the hero, the year of candles with its signal marks, and a pull that asks again', async ({ page, backend }) => {
  const rows = await openMine(page, backend);
  const name = nameOf(rows, SIGNAL_WATCH);
  // Waiting starts before the click, as the response could otherwise pass unseen. The match is on
  // the text of the URL, so ticker has to come before days in the query.
  const candles = page.waitForResponse((answer) => answer.url().includes(`${KLINE_PATH}?ticker=QQQ&days=365`));
  await page.getByTestId(`lab.card.mine:${SIGNAL_WATCH}`).click();

  await expect(page).toHaveURL(/\/lab\/strategy-detail\?kind=user&id=/);
  await expect(page.getByTestId('lab.detail.name')).toHaveText(name);
  await expect(page.getByTestId('lab.detail.badge')).toHaveText('Mine');
  await expect(page.getByTestId('lab.detail.return')).toHaveText('+31.4%');
  // An own strategy's first day comes from a stored backtest, which this one lacks: only the signal's day.
  await expect(page.getByTestId('lab.detail.range')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await expect(page.getByTestId('lab.detail.kline.chip.QQQ')).toBeVisible();
  await expect(page.getByTestId('lab.detail.kline.chip.TQQQ')).toBeVisible();
  expect((await candles).ok()).toBe(true);
  await expect(page.getByTestId('lab.detail.kline.note')).toHaveText(MARKS_NOTE);
  await expect(page.getByTestId('lab.detail.signal-panel')).toBeVisible();
  // Without a stored backtest there are no statistics to show; the next test opens a strategy that
  // has them.
  await expect(page.getByTestId('lab.detail.stats')).toHaveCount(0);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/screens/lab-detail-signal.png' });

  await page.getByTestId('lab.detail.kline.chip.TQQQ').click();
  await expect(page.getByTestId('lab.detail.kline.note')).toHaveText(MARKS_NOTE);

  // Set up after the first load, so the list answer that counts is the one the pull asks for.
  const again = isList(page);
  await pullToRefresh(page);
  expect((await again).ok()).toBe(true);
  await expect(page.getByTestId('lab.detail.name')).toHaveText(name);
  await expect(page.getByTestId('lab.detail.banner')).toHaveCount(0);
});

test('an own strategy with a stored backtest: Performance, Positions with their allocation, and the equity curve', async ({ page, backend }) => {
  const rows = await openMine(page, backend);
  await page.getByTestId(`lab.card.mine:${CHIP_LEADERS}`).click();
  await expect(page.getByTestId('lab.detail.name')).toHaveText(nameOf(rows, CHIP_LEADERS));
  await expect(page.getByTestId('lab.detail.stats')).toContainText('Performance');
  await expect(page.getByTestId('lab.detail.stat.sharpe')).toBeVisible();
  await expect(page.getByTestId('lab.detail.positions')).toContainText('Positions');
  await expect(page.getByTestId('lab.detail.allocation')).toBeVisible();
  await expect(page.getByTestId('lab.detail.equity-line')).toContainText('Equity: $');
  await expect(page.getByTestId('lab.detail.equity')).toBeVisible();
  // This strategy has no recent signals, so the note says so in place of the legend for the marks.
  await expect(page.getByTestId('lab.detail.kline.note')).toHaveText('No recent buy/sell signals to mark (chart shows the last year, daily)');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/screens/lab-detail-backtest.png' });
  // toBeVisible also passes for elements outside the window, and these pictures show only the
  // window, so each part is scrolled to first.
  await page.getByTestId('lab.detail.positions').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/lab-detail-positions.png' });
  await page.getByTestId('lab.detail.view-code').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('lab.detail.equity').getByTestId('equityChart')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lab-detail-equity.png' });
});

test('reopened while the list is slow, the stored strategy shows first; a chart that answers no list offers a retry', async ({ page, backend }) => {
  const rows = await openMine(page, backend);
  const name = nameOf(rows, SIGNAL_WATCH);
  await page.getByTestId(`lab.card.mine:${SIGNAL_WATCH}`).click();
  await expect(page.getByTestId('lab.detail.name')).toHaveText(name);
  // The stored copy is written as the strategy shows; let it settle before the reload.
  await page.waitForTimeout(1500);

  await backend.injectFault({ path: LAB_LIST_PATH, method: 'GET', delayMs: 5000, times: 1 });
  // The status is 200, so only the body can tell the screen that these are not candles. The fault
  // is used once, which lets the tap on retry get real ones.
  await backend.injectFault({ path: KLINE_PATH, method: 'GET', status: 200, text: 'not candles', times: 1 });
  // The listener is added after the first visit, so that visit's list cannot set the flag.
  let listed = false;
  page.on('response', (answer) => {
    if (new URL(answer.url()).pathname === LAB_LIST_PATH) listed = true;
  });
  await page.reload();
  await expect(page.getByTestId('lab.detail.name')).toHaveText(name);
  // The name is on screen before any list answer has come, so it can only be from the stored copy.
  // This has to be read at once: after the five-second delay the flag turns true, as the last
  // check of the test expects.
  expect(listed).toBe(false);
  await expect(page.getByTestId('lab.detail.kline.retry')).toHaveText('Chart failed to load — tap to retry');
  await page.screenshot({ path: 'test-results/screens/lab-detail-stored.png' });
  await page.getByTestId('lab.detail.kline.retry').click();
  await expect(page.getByTestId('lab.detail.kline.note')).toHaveText(MARKS_NOTE);
  await expect.poll(() => listed, { timeout: 10_000 }).toBe(true);
});

test('View code opens the read-only viewer with the strategy\'s code', async ({ page, backend }) => {
  const rows = await openMine(page, backend);
  await page.getByTestId(`lab.card.mine:${CHIP_LEADERS}`).click();
  await expect(page.getByTestId('lab.detail.name')).toHaveText(nameOf(rows, CHIP_LEADERS));
  await page.getByTestId('lab.detail.view-code').click();
  await expect(page).toHaveURL(/\/lab\/code-editor/);
  await expect(page.getByTestId('lab.editor.subtitle')).toContainText(nameOf(rows, CHIP_LEADERS));
  // The missing save button is what makes the viewer read-only here, while deploying stays
  // possible.
  await expect(page.getByTestId('lab.editor.save')).toHaveCount(0);
  await expect(page.getByTestId('lab.editor.deploy')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lab-detail-view-code.png' });
});

test('an official strategy: a ticker the feed has no candles for shows the empty box', async ({ page, backend }) => {
  const { adminStrategies } = await openLab<Row>(page, backend);
  // Picked by ticker from the official rows; a row without tickers counts as an empty list and is
  // passed over.
  const target = adminStrategies.find((row) => (row.signalConfig?.tickers ?? []).includes('SMCI'));
  expect(target).toBeDefined();
  await page.getByTestId('lab.library.search').fill('smci');
  await page.getByTestId(`lab.card.official:${target!.id}`).click();
  await expect(page.getByTestId('lab.detail.badge')).toHaveText('Official');
  await page.getByTestId('lab.detail.kline.chip.SMCI').click();
  await expect(page.getByTestId('lab.detail.kline.empty')).toHaveText('No K-line data yet');
  // Having no candles is a valid answer, unlike the unreadable one in the reload test, so no retry
  // is offered.
  await expect(page.getByTestId('lab.detail.kline.retry')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/lab-detail-official-empty.png' });
});
