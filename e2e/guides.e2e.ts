/*
 * Drives strategy guide pages in a phone-sized browser, in English and then in Chinese, against a
 * backend that can be told to fail. Each test stores a signed-in session first, then opens guides
 * from their Today cards or straight by URL. Request listeners record what the page asks of the
 * guide API, while injected faults shape its answers, so the tests can tell guides drawn without a
 * request from those that need one. The sharing test goes on in a second member's page and
 * compares the hero title at both ends.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { guidedStrategyIds, strategyIds } from '../dev-backend/src/db/seed/signals/ids';
import { seedUsers } from '../dev-backend/src/db/seed/users';

import { backToToday, chooseShareChannel, newestGuideCard, openGuideFromCard, openToday, otherMember, sendShare, shownHeroTitle } from './guideJourney';
import { expect, storeSession, test } from './fixtures';

const { danielBrooks: dan, xiaoyuZhang: xiaoyu } = seedUsers;
/**
 * Written the way getComputedStyle reports an opaque colour, because the checks compare strings:
 * the same colour given as #ba7517 would not match.
 */
const AMBER = 'rgb(186, 117, 23)';
const guidePath = (configId: string) => `/api/signals/guide/${configId}`;

test.use({ timezoneId: 'America/New_York', viewport: { width: 390, height: 844 } });

const background = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).backgroundColor);

/** The guide requests the page sends, to see which headers went with them. */
function guideRequests(page: Page): Request[] {
  // The returned array stays live: the listener goes on pushing after the function returns, across
  // page loads too. Call it before the navigation of interest, since earlier requests are not
  // recorded.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/signals/guide/')) seen.push(request);
  });
  return seen;
}

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('from the Today cards: the seasons page, the cash state, the ladder, and guides the app service holds or lacks', async ({ page, backend }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const requests = guideRequests(page);
    await storeSession(page, await backend.signIn(dan.email));
    await openToday(page);

    await openGuideFromCard(page, guidedStrategyIds.nasdaqSeasons, 'TQQQ');
    await expect(page.getByTestId('guide.now.name')).toHaveText('Summer · Attack');
    await expect(page.getByTestId('guide.now.alloc')).toHaveText('99% TQQQ');
    const summer = page.getByTestId('guide.season.summer');
    await expect(summer.getByTestId('guide.season.summer.here')).toHaveText('You are here');
    await expect(summer.getByText('2.7x')).toBeVisible();
    await expect(summer.getByText('3x')).toBeVisible();
    // A string given to getByText matches any part of a text, so several elements may hold "0x";
    // first() keeps the strict visibility check from failing on more than one match.
    await expect(page.getByTestId('guide.season.winter').getByText('0x').first()).toBeVisible();
    await expect(page.getByText('‹ Back')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/guide-seasons-en-light.png' });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.getByTestId('guide.mode.hot').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/guide-seasons-en-dark-modes.png' });
    // Colour scheme emulation lasts until it is changed. Without this reset the amber checks on
    // the ladder and its light screenshot would run in dark mode.
    await page.emulateMedia({ colorScheme: 'light' });
    await backToToday(page);

    await openGuideFromCard(page, guidedStrategyIds.nasdaqSeasonsNew, 'TQQQ');
    await expect(page.getByTestId('guide.now.name')).toHaveText('Winter · Cash');
    await expect(page.getByTestId('guide.season.winter.here')).toBeVisible();
    await backToToday(page);

    await openGuideFromCard(page, guidedStrategyIds.alphabetLadder, 'GGLL');
    await expect(page.getByTestId('guide.now.name')).toHaveText('Shallow dip · holding 2x');
    const rungs = page.getByTestId(/^guide\.stage\.0\.rung\./);
    await expect(rungs.nth(0)).toHaveText('-10%');
    await expect(rungs.nth(1)).toHaveText('-15%');
    // Colours are read once, without retrying; the text checks above have already waited for the
    // rungs. In this state the first two, -10% and -15%, are amber and the third is not.
    expect(await background(rungs.nth(0))).toBe(AMBER);
    expect(await background(rungs.nth(1))).toBe(AMBER);
    expect(await background(rungs.nth(2))).not.toBe(AMBER);
    await page.screenshot({ path: 'test-results/screens/guide-ladder-en-light.png' });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.getByTestId('guide.stage.1').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/guide-ladder-en-dark.png' });
    await page.emulateMedia({ colorScheme: 'light' });
    await backToToday(page);
    // The three guides opened so far were drawn without a single guide request; the next one is
    // the first that needs the API.
    expect(requests).toEqual([]);

    // Slowed, so the spinner is seen before the answer.
    await backend.injectFault({ path: guidePath(strategyIds.nasdaqTrend), delayMs: 1500, times: 1 });
    await openGuideFromCard(page, strategyIds.nasdaqTrend, 'TQQQ');
    await expect(page.getByTestId('guide.loading')).toBeVisible();
    await expect(page.getByTestId('guide.now.name')).toHaveText('Winter · Cash');
    expect(requests).toHaveLength(1);
    // Although a member is signed in, the guide request has to go out without the authorization
    // header.
    expect(await requests[0].allHeaders()).not.toHaveProperty('authorization');
    await backToToday(page);

    await openGuideFromCard(page, strategyIds.aiCompute, '');
    await expect(page.getByTestId('guide.unavailable')).toHaveText('Guide unavailable');
    await expect(page.getByTestId('guide.share')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/guide-unavailable-en.png' });
    expect(pageErrors).toEqual([]);
  });

  test('the app service failing: two 503s are retried into the guide, a 500 is not', async ({ page, backend }) => {
    const requests = guideRequests(page);
    await storeSession(page, await backend.signIn(dan.email));
    // Two faults and then a normal answer: requests 1 and 2 get a 503, request 3 brings the guide,
    // hence the length of 3 below.
    await backend.injectFault({ path: guidePath(strategyIds.nasdaqTrend), status: 503, times: 2 });
    await page.goto(`/signal/guide?configId=${strategyIds.nasdaqTrend}`);
    await expect(page.getByTestId('guide.now.name')).toBeVisible();
    expect(requests).toHaveLength(3);

    // One fault is enough to tell the cases apart. If a 500 were retried, the second try would get
    // a normal answer and the page would show the guide, so "Guide unavailable" means there was no
    // retry. The same listener is still counting, which makes the total 3 + 1 = 4.
    await backend.injectFault({ path: guidePath(strategyIds.nasdaqTrend), status: 500, times: 1 });
    await page.goto(`/signal/guide?configId=${strategyIds.nasdaqTrend}`);
    await expect(page.getByTestId('guide.unavailable')).toHaveText('Guide unavailable');
    expect(requests).toHaveLength(4);
  });

  test('a shared guide reaches the channel as a card, under the page’s title, that opens the guide for another member', async ({ page, browser, backend, baseURL }) => {
    await storeSession(page, await backend.signIn(dan.email));
    await openToday(page);
    await openGuideFromCard(page, guidedStrategyIds.nasdaqSeasons, 'TQQQ');
    // Taken from the page before the share sheet opens, this text is the reference for both the
    // preview and the card the other member receives.
    const heroTitle = await shownHeroTitle(page);
    const sheet = await chooseShareChannel(page, channelIds.usStocks);
    await expect(sheet.getByTestId('share.preview.title')).toHaveText(/ · How it works$/);
    await expect(sheet.getByTestId('share.preview.subtitle')).toHaveText(heroTitle);
    await page.screenshot({ path: 'test-results/screens/guide-share.png' });
    await sendShare(page, 'Sent');

    const other = await otherMember(browser, backend, { baseURL, locale: 'en-US', email: xiaoyu.email });
    const card = await newestGuideCard(other.page, channelIds.usStocks, 'How it works');
    await expect(card.getByTestId('card.link.subtitle')).toHaveText(heroTitle);
    await card.click();
    await expect(other.page).toHaveURL(new RegExp(`/signal/guide\\?configId=${guidedStrategyIds.nasdaqSeasons}$`));
    await expect(other.page.getByTestId('guide.season.summer')).toBeVisible();
    await other.close();
  });
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('the back control, the ladder and the unavailable page speak Chinese', async ({ page, backend }) => {
    await storeSession(page, await backend.signIn(dan.email));
    await openToday(page);
    await openGuideFromCard(page, guidedStrategyIds.alphabetLadder, 'GGLL');
    await expect(page.getByText('‹ 返回')).toBeVisible();
    await expect(page.getByTestId('guide.now.name')).toHaveText('浅坑加杠杆 · 持 2x ETF');
    await expect(page.getByTestId('guide.share')).toHaveAttribute('aria-label', '分享');
    await page.screenshot({ path: 'test-results/screens/guide-ladder-zh-light.png' });
    await backToToday(page);

    await openGuideFromCard(page, guidedStrategyIds.nasdaqSeasons, 'TQQQ');
    await expect(page.getByTestId('guide.now.name')).toHaveText('夏 · 回撤进攻');
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.screenshot({ path: 'test-results/screens/guide-seasons-zh-dark.png' });

    // Goes by URL in the same signed-in page; the back control is still expected on a guide that
    // cannot be shown.
    await page.goto(`/signal/guide?configId=${strategyIds.aiCompute}`);
    await expect(page.getByTestId('guide.unavailable')).toHaveText('暂无说明');
    await expect(page.getByText('‹ 返回')).toBeVisible();
  });
});
