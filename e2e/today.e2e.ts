/*
 * Checks the strategy list on the Today screen: showing from the cache after a reload, favourites,
 * search, the dated feed, and the change from one user to the next. Most tests store a session
 * directly; the sign-out test goes through the login screen, since it has to leave and enter the
 * app as a person would. Two tests delay the backend's answer for the configs, so that whatever
 * shows in the meantime can only come from the device. Both first wait longer than the second the
 * cache write takes.
 */
import { expect, storeSession, test, type BackendHandle } from './fixtures';
import type { Page } from '@playwright/test';

import { daysBefore, easternDate } from '../dev-backend/src/db/seed/signals/easternDay';
import { previousCloseDay } from '../dev-backend/src/quotes/history';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The feed's heading of the latest run: the strategies run after each close. */
function latestRunHeading(now: Date): string {
  const day = previousCloseDay(now);
  // Both dates are taken in US Eastern time. After a weekend the last close is more than one day
  // back, so the heading is a date and not "Yesterday".
  if (day === daysBefore(easternDate(now), 1)) return 'Yesterday';
  // For the day 2025-03-07, the slice "03" gives index 2, "Mar", and "07" becomes 7, so the
  // heading reads "Mar 7" without a leading zero.
  return `${MONTHS[Number(day.slice(5, 7)) - 1]} ${Number(day.slice(8, 10))}`;
}

// The sample strategies are dated by the US market's calendar.
test.use({ timezoneId: 'America/New_York' });

const CONFIGS_PATH = '/api/signals/configs';

async function signInThroughScreen(page: Page, backend: BackendHandle, email: string) {
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.sendCode').click();
  // The code is asked from the backend only after the send button is pressed, since that press
  // creates it.
  await page.getByTestId('login.code').fill(await backend.lastCode(email));
  await page.getByTestId('login.signin').click();
  await expect(page.getByTestId('today.screen')).toBeVisible();
}

test('the strategies show, and after a reload they show from the cache before the server answers', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn('mei.chen@example.com'));
  await page.goto('/');
  await page.getByTestId('today.tab.all').click();
  await expect(page.getByText('Global Dual Momentum')).toBeVisible();
  // The list is written to the cache a second after it arrives.
  await page.waitForTimeout(1500);

  // The delay is longer than both limits below, five seconds for the card and eight in all, so a
  // list that shows in time cannot be the server's answer.
  await backend.injectFault({ path: CONFIGS_PATH, method: 'GET', delayMs: 10_000, times: 1 });
  const started = Date.now();
  await page.reload();
  await page.getByTestId('today.tab.all').click();
  await expect(page.getByText('Global Dual Momentum')).toBeVisible({ timeout: 5_000 });
  expect(Date.now() - started).toBeLessThan(8_000);
  await expect(page.getByTestId('today.loading')).toHaveCount(0);
});

test('a starred strategy is in favourites after a reload', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn('priya.nair@example.com'));
  await page.goto('/');
  await page.getByTestId('today.tab.all').click();
  const card = page.getByRole('button', { name: 'Magnificent Seven', exact: true });
  // The card's test id is "signal-card." followed by the strategy's id; the rest names its star
  // button.
  const id = (await card.getAttribute('data-testid'))!.replace('signal-card.', '');
  await page.getByTestId(`today.star.${id}`).click();
  await expect(page.getByTestId(`today.star.${id}`)).toHaveText('★');

  await page.reload();
  await expect(page.getByTestId('today.list.favorites').getByText('Magnificent Seven')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/today-favorites.png' });
});

test('search narrows the list and the feed shows day headings', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn('mei.chen@example.com'));
  await page.goto('/');
  await page.getByTestId('today.search').fill('nvda');
  await expect(page.getByTestId('today.results').getByText('Magnificent Seven')).toBeVisible();
  // The expected match is awaited first, so this absence is read from a filtered list and not from
  // results still empty.
  await expect(page.getByTestId('today.results').getByText('Global Dual Momentum')).toHaveCount(0);
  await page.getByTestId('today.search.clear').click();

  await page.getByTestId('today.tab.feed').click();
  // Newest day first: the latest run's signals, then older days, each day under one heading.
  // Headings carry no year, so the same day of an earlier year may read alike; neighbours never do.
  const headings = page.getByTestId('feed.heading');
  await expect(headings.first()).toHaveText(latestRunHeading(new Date()));
  const texts = await headings.allTextContents();
  // With a single heading the neighbour check below would hold trivially, so several days are
  // required.
  expect(texts.length).toBeGreaterThan(2);
  // Keeps each heading that equals the one just before it; an empty result means no day was split
  // under two headings.
  expect(texts.filter((text, index) => index > 0 && text === texts[index - 1])).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/today-feed.png' });
});

test('after signing out, the next user never sees the first one’s own strategies', async ({ page, backend }) => {
  await page.goto('/');
  await signInThroughScreen(page, backend, 'xiaoyu.zhang@example.com');
  await page.getByTestId('today.tab.all').click();
  await expect(page.getByText('My Tesla Swing')).toBeVisible();
  // Gives the first user's list time to reach the cache; without it there might be nothing left on
  // the device for the next user to see.
  await page.waitForTimeout(1500);

  await page.getByTestId('tab.account').click();
  await page.getByTestId('account.signout').click();
  await page.getByTestId('alert.button.1').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();

  // Hold the server's answer: anything on screen now could only come from the device.
  await backend.injectFault({ path: CONFIGS_PATH, method: 'GET', delayMs: 4_000, times: 1 });
  await signInThroughScreen(page, backend, 'mei.chen@example.com');
  // Seeing the loading state shows that the answer is still held, so the absence check after it
  // covers what the device itself would supply.
  await expect(page.getByTestId('today.loading')).toBeVisible();
  await expect(page.getByText('My Tesla Swing')).toHaveCount(0);
  await page.getByTestId('today.tab.all').click();
  await expect(page.getByText('Global Dual Momentum')).toBeVisible();
  await expect(page.getByText('My Tesla Swing')).toHaveCount(0);
});
