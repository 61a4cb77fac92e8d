/*
 * Drives the gurus tab of the app in a phone-size browser, signed in as one seeded user. The tests
 * store a session first, then load the tab through openGurus, which returns the JSON the page
 * itself received, so most expectations come from that answer and not from fixed names. Rows are
 * reached through scrollTo, which scrolls the list step by step. The tests cover the cards and the
 * early detail requests, the two kinds of navigation, and the order of names after a language
 * switch.
 */
import type { Page } from '@playwright/test';

import { seedUsers } from '../dev-backend/src/db/seed/users';
import type { GurusResponse } from '../src/discover/data/guruRecords';
import { consensusRoute, guruRoute } from '../src/discover/discoverRoutes';

import { expect, storeSession, test } from './fixtures';

const { danielBrooks: dan } = seedUsers;

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 }, colorScheme: 'light' });

const LIST = 'discover.gurus.list';
/**
 * One path segment is allowed between the slashes, so a slug holding a slash matches only in
 * encoded form: /api/gurus/a%2Fb/detail passes, /api/gurus/a/b/detail does not.
 */
const DETAIL_PATH = /^\/api\/gurus\/[^/]+\/detail$/;

/** Opens the tab and hands back the list answer the page itself received. */
async function openGurus(page: Page): Promise<GurusResponse> {
  // The wait starts before the navigation, because waitForResponse sees only answers that arrive
  // after it is called. A failed answer is passed over by the ok() check.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/gurus/consensus' && response.ok());
  await page.goto('/discover?tab=gurus');
  return (await (await answered).json()) as GurusResponse;
}

/** The list draws only what is near the screen: scroll until the row is drawn. */
async function scrollTo(page: Page, testID: string) {
  const row = page.getByTestId(testID);
  // Wheel events go to whatever lies under the pointer, so the pointer must rest on the list
  // before the first scroll.
  await page.getByTestId(LIST).hover();
  // Each round scrolls 600 pixels only while the row is missing, then gives it 200 ms to appear; a
  // failed round is retried after 50 ms, for up to 30 seconds. The scroll only goes down, so
  // callers must ask for rows at or below the current position.
  await expect(async () => {
    if (!(await row.isVisible())) await page.mouse.wheel(0, 600);
    await expect(row).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 30_000, intervals: [50] });
  return row;
}

test('the gurus tab: eight consensus cards, every investor, and six details fetched ahead two at a time', async ({ page, backend }) => {
  const detailRequests: string[] = [];
  let open = 0;
  // The highest number of detail requests in flight at one moment, kept after the count falls
  // again.
  let mostOpen = 0;
  // The listeners are attached before the page is loaded, so the very first detail request is
  // counted too.
  page.on('request', (request) => {
    if (!DETAIL_PATH.test(new URL(request.url()).pathname) || request.method() !== 'GET') return;
    detailRequests.push(new URL(request.url()).pathname);
    open += 1;
    mostOpen = Math.max(mostOpen, open);
  });
  // Uses the same path and method test as the request listener. If the two differed, the open
  // count would drift and never settle at zero.
  const settled = (request: { url(): string; method(): string }) => {
    if (DETAIL_PATH.test(new URL(request.url()).pathname) && request.method() === 'GET') open -= 1;
  };
  page.on('requestfinished', settled);
  // A failed request ends as well; without this line one failure would leave the count above zero
  // for good.
  page.on('requestfailed', settled);

  await storeSession(page, await backend.signIn(dan.email));
  const answer = await openGurus(page);
  // More than eight entries must come in, or the eight cards counted below would not show that the
  // list is cut.
  expect(answer.consensus.length).toBeGreaterThan(8);
  expect(answer.profiles).toHaveLength(14);

  await expect(page.getByTestId(`${LIST}.consensus-title`)).toContainText('Top Investor Consensus');
  await expect(page.locator(`[data-testid^="${LIST}.consensus."][role="button"]`)).toHaveCount(8);
  const first = answer.consensus[0]!;
  const firstCard = page.getByTestId(`${LIST}.consensus.${String(first.id)}`);
  await expect(firstCard).toContainText(`${first.guru_count} STRONG`);
  await page.screenshot({ path: 'test-results/screens/gurus-consensus.png' });

  const title = await scrollTo(page, `${LIST}.gurus-title`);
  await expect(title).toContainText('Top Investors');
  await expect(title).toContainText('14 active investors · Quarterly 13F tracking');
  await page.screenshot({ path: 'test-results/screens/gurus-investors.png' });
  // The profiles are visited in the order of the answer, which suits a helper that can only scroll
  // down.
  for (const [index, profile] of answer.profiles.entries()) {
    const card = await scrollTo(page, `${LIST}.row.${profile.slug}`);
    await expect(card).toContainText(profile.name);
    if (index < 2 || profile.photo_url === null) await card.screenshot({ path: `test-results/screens/gurus-card-${index}.png` });
  }

  // The first six investors, none of them cached, two at a time; nothing more once they are in.
  const expected = answer.profiles.slice(0, 6).map((profile) => `/api/gurus/${encodeURIComponent(profile.slug)}/detail`);
  await expect.poll(() => detailRequests.length).toBe(6);
  await expect.poll(() => open).toBe(0);
  // The poll above passes as soon as six requests exist. This pause leaves time for an unwanted
  // seventh to show up before the exact comparison.
  await page.waitForTimeout(500);
  expect(detailRequests).toEqual(expected);
  // Exactly two checks both sides: three would break the limit, and one would mean the requests
  // ran one after another.
  expect(mostOpen).toBe(2);
});

test('an investor opens its own page, the slug kept whole', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(dan.email));
  const answer = await openGurus(page);
  // A slash in the slug is the hard case for a route, since left unencoded it would split into two
  // path segments.
  const odd = answer.profiles.find((profile) => profile.slug.includes('/'));
  expect(odd).toBeDefined();
  if (!odd) return;
  const card = await scrollTo(page, `${LIST}.row.${odd.slug}`);
  await card.click();
  await expect(page).toHaveURL(guruRoute(odd.slug) ?? '');
});

test('a consensus card opens its ticker’s page', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(dan.email));
  const answer = await openGurus(page);
  const row = answer.consensus[1]!;
  await page.getByTestId(`${LIST}.consensus.${String(row.id)}`).click();
  await expect(page).toHaveURL(consensusRoute(row.ticker) ?? '');
});

test('after a switch to Chinese, investors show their Chinese names first', async ({ page, backend }) => {
  await storeSession(page, await backend.signIn(dan.email));
  const answer = await openGurus(page);
  // The Chinese name has to differ from the other one, or the checks before and after the switch
  // could not tell which is shown.
  const named = answer.profiles.find((profile) => profile.name_zh && profile.name_zh !== profile.name);
  expect(named).toBeDefined();
  if (!named?.name_zh) return;
  const card = await scrollTo(page, `${LIST}.row.${named.slug}`);
  await expect(card.getByTestId(`${LIST}.row.${named.slug}.name`)).toHaveText(named.name);

  await page.goto('/');
  await page.getByTestId('tab.account').click();
  await page.getByTestId('account.language').click();
  await page.getByText('中文', { exact: true }).last().click();
  // Waits until the tab label has changed, so the switch has taken effect before the next
  // navigation reloads the app.
  await expect(page.getByTestId('tab.account')).toContainText('账户');

  // This is a full page load, so the chosen language must also survive a reload.
  await openGurus(page);
  await expect(page.getByTestId(`${LIST}.consensus-title`)).toContainText('顶投共识标的');
  const chinese = await scrollTo(page, `${LIST}.row.${named.slug}`);
  await expect(chinese.getByTestId(`${LIST}.row.${named.slug}.name`)).toHaveText(named.name_zh);
  await expect(chinese.getByTestId(`${LIST}.row.${named.slug}.latin`)).toHaveText(named.name);
  await page.screenshot({ path: 'test-results/screens/gurus-zh.png' });
  await chinese.screenshot({ path: 'test-results/screens/gurus-zh-card.png' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await chinese.screenshot({ path: 'test-results/screens/gurus-zh-card-dark.png' });
});
