/*
 * Checks guide pages whose current state shows through colour, such as regime badges, bull and
 * bear blocks and the states of a balance page, then the options guides with their track record.
 * Tests sign in, open Today and pick a guide by its card. The colour helpers read computed styles
 * without retrying, so those reads follow assertions that wait for the page. The options test
 * counts record requests, checks their headers, then makes the record fail and compares what the
 * page still shows.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { furtherGuidedIds, strategyIds } from '../dev-backend/src/db/seed/signals/ids';
import { seedUsers } from '../dev-backend/src/db/seed/users';

import { backToToday, openGuideFromCard, openToday } from './guideJourney';
import { expect, storeSession, test } from './fixtures';

const { danielBrooks: dan } = seedUsers;
/**
 * Browsers report an opaque computed colour as "rgb(r, g, b)", spaces included, and the checks
 * compare that string: #1d9e75 has to be written as 29, 158, 117.
 */
const GREEN = 'rgb(29, 158, 117)';
const RED = 'rgb(192, 57, 43)';
const ORANGE = 'rgb(224, 138, 30)';
const AMBER = 'rgb(186, 117, 23)';
const recordPath = (configId: string) => `/api/signals/guide/${configId}/record`;

test.use({ timezoneId: 'America/New_York', viewport: { width: 390, height: 844 } });

// The browser draws 1.5 as 1 device pixel, so the marked item is told by its colour.
const borderColor = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).borderTopColor);
const color = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).color);

/**
 * The array keeps filling after it is returned, through reloads as well, so the counts in a test
 * are running totals.
 */
function recordRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Anchored at the end and allowing one segment for the id, the pattern leaves out the request
    // for the guide itself, which lacks /record.
    if (/\/api\/signals\/guide\/[^/]+\/record$/.test(new URL(request.url()).pathname)) seen.push(request);
  });
  return seen;
}

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('from the Today cards: the regime radar, the deep pit and the half brake', async ({ page, backend }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await storeSession(page, await backend.signIn(dan.email));
    await openToday(page);

    await openGuideFromCard(page, furtherGuidedIds.spyRadar, 'UPRO');
    const badge = page.getByTestId('guide.now.regime');
    await expect(badge).toHaveText('BEAR');
    expect(await color(badge)).toBe(RED);
    await expect(page.getByTestId('guide.now.name')).toHaveText('Summer · Attack');
    await expect(page.getByTestId('guide.now.alloc')).toHaveText('99% UPRO · 3x');
    await expect(page.getByTestId('guide.season.summer.here')).toHaveText('You are here');
    const params = page.getByTestId('guide.params');
    // Exact matching is needed because a plain getByText also accepts longer texts and ignores
    // case. Scoping to the params section keeps the badge, which reads BEAR too, out of the match.
    expect(await color(params.getByText('BULL', { exact: true }))).toBe(GREEN);
    expect(await color(params.getByText('BEAR', { exact: true }))).toBe(RED);
    await page.screenshot({ path: 'test-results/screens/guide-regime-en.png' });
    await params.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/guide-regime-params-en.png' });
    await backToToday(page);

    await openGuideFromCard(page, furtherGuidedIds.biotechPit, 'LABU');
    await expect(page.getByTestId('guide.now.regime')).toHaveText('DEEP PIT');
    await expect(page.getByTestId('guide.now.name')).toHaveText(/^DESPAIR_LABU · /);
    expect(await borderColor(page.getByTestId('guide.block.bear'))).toBe(RED);
    // The counterpart of the red check: in the deep pit the bear block is marked, and the bull
    // block must not carry its own green.
    expect(await borderColor(page.getByTestId('guide.block.bull'))).not.toBe(GREEN);
    await page.screenshot({ path: 'test-results/screens/guide-dual-en.png' });
    await page.getByTestId('guide.block.bear').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/guide-dual-blocks-en.png' });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.screenshot({ path: 'test-results/screens/guide-dual-blocks-en-dark.png' });
    await page.emulateMedia({ colorScheme: 'light' });
    await backToToday(page);

    await openGuideFromCard(page, furtherGuidedIds.goldSilver, 'SLV');
    await expect(page.getByTestId('guide.now.name')).toHaveText('Half Brake');
    await expect(page.getByTestId('guide.now.alloc')).toHaveText('50% GLD + 50% 现金');
    // State ids count from 0, so this is the third state. It is the marked one, with an orange
    // border, while state 0 must not show amber.
    const half = page.getByTestId('guide.state.2');
    await expect(half).toContainText('50% GLD + 50% Cash');
    expect(await borderColor(half)).toBe(ORANGE);
    expect(await borderColor(page.getByTestId('guide.state.0'))).not.toBe(AMBER);
    await half.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/guide-balance-en.png' });
    expect(pageErrors).toEqual([]);
  });

  test('the options guides: the newest alert, one record request without the app’s headers, and the record failing', async ({ page, backend }) => {
    const requests = recordRequests(page);
    await storeSession(page, await backend.signIn(dan.email));
    await openToday(page);
    await openGuideFromCard(page, furtherGuidedIds.trendCalls, 'Trend Hunter');
    await expect(page.getByText('LATEST', { exact: true })).toBeVisible();
    expect(await borderColor(page.getByTestId('guide.now'))).toBe(GREEN);
    await expect(page.getByTestId('guide.now.name')).toContainText('take profit');
    await expect(page.getByTestId('guide.figure.0')).toContainText('66%');
    // The length of a plain array is no locator, so a direct check would not wait; polling reads
    // it again until the request has gone out.
    await expect.poll(() => requests.length).toBe(1);
    const headers = await requests[0].allHeaders();
    // Although a member is signed in, neither the app's own secret header nor the authorization
    // header may go with this request.
    expect(headers).not.toHaveProperty('x-dravelin-app-secret');
    expect(headers).not.toHaveProperty('authorization');
    await page.screenshot({ path: 'test-results/screens/guide-options-en.png' });
    await page.getByTestId('guide.record').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/guide-options-record-en.png' });

    // The failure carries an HTML page instead of JSON, and times: 1 spends it on the one request
    // the reload makes, bringing the running total to 2.
    await backend.injectFault({ path: recordPath(furtherGuidedIds.trendCalls), status: 500, text: '<!doctype html><title>Bad gateway</title>', times: 1 });
    await page.reload();
    await expect.poll(() => requests.length).toBe(2);
    // Each value is paired with the figure of the same index: "66%" with guide.figure.0, "133
    // days" with guide.figure.5. They must show although the record failed, the 66% seen earlier
    // among them.
    const values = ['66%', '+42%', '+101%', '2.80', '+362% / -100%', '133 days'];
    for (const [index, value] of values.entries()) await expect(page.getByTestId(`guide.figure.${index}`)).toContainText(value);

    // The app service's own options guide, with a caption for its record.
    await page.goto(`/signal/guide?configId=${strategyIds.optionsIncome}`);
    await expect(page.getByTestId('guide.figure.0')).toContainText('56%');
    await expect(page.getByTestId('guide.figure.4')).toContainText('+124% / -97%');
    const caption = page.getByTestId('guide.record.caption');
    await expect(caption).toContainText('72');
    await expect(caption).toContainText('2021-01-04');
    await expect(caption).toContainText('n/a');
    await caption.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/guide-options-service-en.png' });

    await backend.injectFault({ path: recordPath(strategyIds.optionsIncome), status: 500, text: '<!doctype html><title>Bad gateway</title>', times: 1 });
    await page.reload();
    // Without the record the caption stays, with a dash in it and the 72 gone.
    await expect(page.getByTestId('guide.record.caption')).not.toContainText('72');
    await expect(page.getByTestId('guide.record.caption')).toContainText('—');
  });
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('the deep pit and the regime in Chinese', async ({ page, backend }) => {
    await storeSession(page, await backend.signIn(dan.email));
    await openToday(page);
    // The same guide as in the English journey: the badge text changes with the locale, the red
    // border of the bear block does not.
    await openGuideFromCard(page, furtherGuidedIds.biotechPit, 'LABU');
    await expect(page.getByTestId('guide.now.regime')).toHaveText('深坑');
    expect(await borderColor(page.getByTestId('guide.block.bear'))).toBe(RED);
    await page.screenshot({ path: 'test-results/screens/guide-dual-zh.png' });
    await backToToday(page);

    await openGuideFromCard(page, furtherGuidedIds.xsdRadar, 'XSD');
    await expect(page.getByTestId('guide.now.regime')).toHaveText('牛市');
    await expect(page.getByTestId('guide.now.name')).toHaveText('春 · 深坑抄底');
    await expect(page.getByTestId('guide.season.spring.here')).toHaveText('你在这里');
    await page.screenshot({ path: 'test-results/screens/guide-regime-zh.png' });
  });
});
