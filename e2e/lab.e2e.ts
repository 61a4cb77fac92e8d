/*
 * Browser journeys through the Lab's strategy library, from search and stored lists to backtests
 * and editing of own strategies. Each test begins with openLab, and the strategy lists it returns
 * serve as the expected data: a test picks a row by its contents and then finds the card by that
 * row's id. Injected faults make the list fail or a backtest slow, and they have to be in place
 * before the action that sends the request. The screenshots are only written, not compared.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { LAB_LIST_PATH, openLab } from './labJourney';

/**
 * Only id is certain, so each test looks for a row that has the fields it needs. Tickers may sit
 * on the row or inside signalConfig, and the title in name or strategy_name, which is why the
 * reads below use fallbacks.
 */
interface Row {
  id: string;
  name?: string;
  strategy_name?: string;
  code?: string;
  tickers?: string[];
  signalConfig?: { tickers?: string[]; is_active?: unknown };
}

/**
 * Replaces whatever the box held and waits until it shows the new text. It does not wait for the
 * filtered list; the callers' retrying card assertions do that.
 */
async function search(page: Page, text: string) {
  const box = page.getByTestId('lab.library.search');
  await box.fill(text);
  await expect(box).toHaveValue(text);
}
const ownCard = (page: Page, id: string) => page.getByTestId(`lab.card.mine:${id}`);
const officialCard = (page: Page, id: string) => page.getByTestId(`lab.card.official:${id}`);

test('browsing Official: qqq finds the strategy that holds TQQQ and nothing else', async ({ page, backend }) => {
  const { adminStrategies } = await openLab<Row>(page, backend);
  await expect(page.getByTestId('lab.library.segment.official')).toHaveAttribute('aria-selected', 'true');
  const first = adminStrategies[0];
  // Shows that the list has rendered before the search narrows it.
  await expect(officialCard(page, first.id)).toBeVisible();

  await search(page, 'qqq');
  // Serialising the three places together allows one case-insensitive substring test, and missing
  // fields turn into null instead of throwing. Tickers ["TQQQ"] become "tqqq", which contains
  // "qqq"; a name with QQQ in it counts as well.
  const holders = adminStrategies.filter((row) => JSON.stringify([row.tickers, row.signalConfig?.tickers, row.name]).toLowerCase().includes('qqq'));
  // The signal's tickers win over the row's own. Since ?? falls through on null or undefined only,
  // an empty signal list still hides the row's tickers.
  const tqqq = adminStrategies.find((row) => (row.signalConfig?.tickers ?? row.tickers ?? []).includes('TQQQ'));
  expect(tqqq).toBeDefined();
  // Waiting for a match first means the zero counts below are checked against a list that has
  // produced its result.
  await expect(officialCard(page, tqqq!.id)).toContainText('TQQQ');
  const others = adminStrategies.filter((row) => !holders.includes(row));
  for (const row of others) await expect(officialCard(page, row.id)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/lab-search-qqq.png' });
});

test('a reload while the list fails shows the stored strategies under "Failed to load — pull to retry"', async ({ page, backend }) => {
  const { adminStrategies } = await openLab<Row>(page, backend);
  const first = adminStrategies[0];
  // The card must be on screen before the fault is set: while the list answers 503, the reloaded
  // page can show only what this load left behind.
  await expect(officialCard(page, first.id)).toBeVisible();

  // The one load of the reloaded page, with both of its retries.
  await backend.injectFault({ path: LAB_LIST_PATH, method: 'GET', status: 503, times: 3 });
  await page.reload();
  await expect(page.getByTestId('lab.library.banner')).toHaveText('Failed to load — pull to retry');
  // The failure banner stands together with the strategies and does not replace them.
  await expect(officialCard(page, first.id)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lab-stored-under-failure.png' });
});

test('backtesting an official strategy without code, since 2020: the counter, then the report and its logs', async ({ page, backend }) => {
  const { adminStrategies } = await openLab<Row>(page, backend);
  // Needs a strategy that has a signal configuration with TQQQ but no code; a missing code and an
  // empty one both qualify.
  const target = adminStrategies.find((row) => !row.code && row.signalConfig && (row.signalConfig.tickers ?? []).includes('TQQQ'));
  expect(target).toBeDefined();
  await search(page, 'tqqq');
  // A locator is resolved again at each use, so this one follows the card through its running
  // state and back from the result screen.
  const card = officialCard(page, target!.id);
  await expect(card).toBeVisible();

  // Long enough to watch the counter run.
  await backend.injectFault({ path: '/api/lab/backtest', method: 'POST', delayMs: 3000, times: 1 });
  await card.getByTestId(`lab.card.official:${target!.id}.backtest`).click();
  await expect(page.getByTestId('lab.bt-sheet')).toBeVisible();
  await page.getByTestId('lab.bt-sheet').getByText('Since 2020', { exact: true }).click();
  // The preset turns into a concrete start date, the one the report's range must begin with later.
  await expect(page.getByTestId('lab.bt-sheet.start')).toHaveValue('2020-01-01');
  await page.getByTestId('lab.bt-sheet.run').click();
  // The pattern leaves out "0s", so a counter that shows but never ticks fails: "Backtest running
  // · 1s" matches, "Backtest running · 0s" does not.
  await expect(card).toContainText(/Backtest running · [1-9]\d*s/);
  await page.screenshot({ path: 'test-results/screens/lab-backtest-running.png' });

  const result = page.getByTestId('lab.backtest-result');
  // The limit has to cover the injected three seconds as well as the backtest itself.
  await expect(result).toBeVisible({ timeout: 20_000 });
  await expect(result.getByText('Backtest', { exact: true }).first()).toBeVisible();
  // The start month follows from the chosen preset, while the end month depends on the day of the
  // run and is checked for its shape only.
  await expect(page.getByTestId('lab.backtest-result.range')).toHaveText(/^2020-01 – \d{4}-\d{2}$/);
  await expect(page.getByTestId('backtest.report')).toBeVisible();
  await page.getByTestId('backtest.tab.logs').click();
  await expect(page.getByTestId('backtest.log').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lab-backtest-result-logs.png' });

  // Back in the library, the card offers its actions again.
  await page.getByTestId('lab.backtest-result.back').click();
  await expect(card.getByTestId(`lab.card.official:${target!.id}.backtest`)).toBeVisible();
});

test('an own strategy: its signal on and off, a new name, then deleted after its confirmation', async ({ page, backend }) => {
  const { userStrategies } = await openLab<Row>(page, backend);
  // The journey starts from "Enable signal", so the row must have no signal configuration yet. It
  // must also have code and at least one ticker.
  const target = userStrategies.find((row) => row.signalConfig === undefined && row.code && (row.tickers ?? []).length > 0);
  expect(target).toBeDefined();
  const id = target!.id;
  await page.getByTestId('lab.library.segment.mine').click();
  await search(page, target!.name!);
  const card = ownCard(page, id);
  const signal = page.getByTestId(`lab.card.mine:${id}.signal`);
  await expect(signal).toHaveText('Enable signal');

  await signal.click();
  await expect(page.getByTestId('lab.activate')).toBeVisible();
  // Deliberately untidy input: split at the commas it gives " spy", a blank entry and "qqq". The
  // dialog has to accept it and still turn the signal on.
  await page.getByTestId('lab.activate.tickers').fill(' spy, ,qqq');
  await page.getByTestId('lab.activate.confirm').click();
  await expect(page.getByTestId('lab.activate')).toHaveCount(0);
  await expect(signal).toHaveText('Disable signal');
  await expect(card).toContainText('Signal on');

  await signal.click();
  await expect(page.getByTestId('alert.message')).toHaveText('Stop signal generation? This strategy will no longer run daily or produce trade signals.');
  // Looked up inside the alert because the card's own button carries the same label at this
  // moment.
  await page.getByTestId('alert').getByText('Disable signal', { exact: true }).click();
  await expect(signal).toHaveText('Enable signal');

  await page.getByTestId(`lab.card.mine:${id}.edit`).click();
  await page.getByText('Rename', { exact: true }).click();
  // The dialog opens with the current name filled in; fill then replaces it instead of appending.
  await expect(page.getByTestId('lab.rename.input')).toHaveValue(target!.name!);
  await page.getByTestId('lab.rename.input').fill('Renamed by the journey');
  await page.getByTestId('lab.rename.confirm').click();
  // A person types into the search once the dialog has gone.
  await expect(page.getByTestId('lab.rename.input')).toHaveCount(0);
  // The box still holds the old name, which need not match the renamed card. The lower-case text
  // also shows that the search ignores case.
  await search(page, 'renamed by');
  await expect(card).toContainText('Renamed by the journey');
  await page.screenshot({ path: 'test-results/screens/lab-own-renamed.png' });

  await page.getByTestId(`lab.card.mine:${id}.delete`).click();
  await expect(page.getByTestId('alert.message')).toHaveText('Delete this strategy? This cannot be undone.');
  await page.getByTestId('alert').getByText('Delete', { exact: true }).click();
  await expect(card).toHaveCount(0);

  // The service agrees after a reload.
  await page.reload();
  await page.getByTestId('lab.library.segment.mine').click();
  // Another own strategy must be visible first, otherwise the zero count below could pass before
  // the list has loaded. This needs at least two own strategies in the data.
  await expect(page.getByTestId(`lab.card.mine:${userStrategies.find((row) => row.id !== id)!.id}`)).toBeVisible();
  await expect(card).toHaveCount(0);
});

test.describe('at 1024 × 768', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the compact column beside the selected strategy\'s report', async ({ page, backend }) => {
    const { adminStrategies } = await openLab<Row>(page, backend);
    await expect(page.getByTestId('lab.library.column')).toBeVisible();
    // Needs two official strategies or more: the first is expected to be selected without a click,
    // the second is selected by hand.
    const [first, second] = adminStrategies;
    await expect(officialCard(page, first.id)).toHaveAttribute('aria-selected', 'true');
    const report = page.getByTestId('lab.report');
    await expect(report).toContainText(first.name ?? first.strategy_name ?? '');
    await expect(report.getByTestId('lab.report.backtest')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/lab-wide.png' });

    await officialCard(page, second.id).click();
    await expect(officialCard(page, second.id)).toHaveAttribute('aria-selected', 'true');
    await expect(report).toContainText(second.name ?? second.strategy_name ?? '');
    const columnBox = await page.getByTestId('lab.library.column').boundingBox();
    // The column has a fixed width in CSS pixels. A column that is not visible has no box, so the
    // value is undefined and the check fails too.
    expect(columnBox?.width).toBe(360);
    await page.screenshot({ path: 'test-results/screens/lab-wide-second.png' });
  });
});
