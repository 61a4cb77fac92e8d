/*
 * Checks, in the browser, details of the web app that depend on real layout, computed styles and
 * connections: SVG gradient ids, fonts, the page for unknown addresses, focus styling and the life
 * of the quotes socket. A session is stored before each test's own first navigation, and every
 * test starts from a fresh page. The assertions read the DOM, computed styles or socket events;
 * the screenshots are only written to test-results/screens and compared with nothing.
 */
import type { WebSocket } from '@playwright/test';

import { expect, storeSession, test } from './fixtures';

test.use({ timezoneId: 'America/New_York' });

test.beforeEach(async ({ page, backend }) => {
  await storeSession(page, await backend.signIn('daniel.brooks@example.com'));
});

test.describe('light appearance', () => {
  // These options add to the file-wide time zone. A scale factor of 2 doubles the pixels of the
  // screenshot, not the CSS layout.
  test.use({ colorScheme: 'light', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

  test('the detail header draws its logo while the Today screen, with a logo of its own, stays behind it', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('today.tab.all').click();
    await page.getByText('Global Dual Momentum').first().click();
    await expect(page).toHaveURL(/\/signal\//);
    const logo = page.getByTestId('detail.brand').locator('svg').first();
    await expect(logo).toBeVisible();

    // Runs inside the page, so only plain values come back. A fill of url(#a) yields the id "a";
    // any other fill yields an empty id, hence resolvesInside false and sameIds 0, which fails the
    // match below.
    const drawing = await logo.evaluate((svg) => {
      const fill = svg.querySelector('rect')?.getAttribute('fill') ?? '';
      const id = /^url\(#(.+)\)$/.exec(fill)?.[1] ?? '';
      const gradient = id ? document.getElementById(id) : null;
      return {
        logos: document.querySelectorAll('svg[aria-label="Dravelin"]').length,
        // The first element of that id in the page is the one the fill uses.
        resolvesInside: gradient !== null && svg.contains(gradient),
        sameIds: id ? document.querySelectorAll(`[id="${CSS.escape(id)}"]`).length : 0,
      };
    });
    // Two logos prove that the covered screen is still in the document. With one logo alone, the
    // check for a unique id could not show a clash between screens.
    expect(drawing.logos).toBeGreaterThanOrEqual(2);
    expect(drawing).toMatchObject({ resolvesInside: true, sameIds: 1 });
    await page.getByTestId('detail.brand').screenshot({ path: 'test-results/screens/detail-header-logo-light.png' });
  });
});

test('the equity chart writes its scale in the app’s typeface, as the text around it', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('today.tab.all').click();
  await page.getByText('Global Dual Momentum').first().click();
  const chart = page.getByTestId('equityChart');
  await expect(chart.locator('text').first()).toBeVisible({ timeout: 20_000 });
  // If either element is missing, getComputedStyle throws and the test fails, so two absent fonts
  // can't pass as equal.
  const fonts = await chart.evaluate((node) => ({
    scale: getComputedStyle(node.querySelector('svg text')!).fontFamily,
    legend: getComputedStyle(node.querySelector('[dir="auto"]')!).fontFamily,
  }));
  expect(fonts.scale).toBe(fonts.legend);
  await chart.screenshot({ path: 'test-results/screens/equity-chart.png' });
});

// Two languages by two colour schemes make four groups of two tests. Both values go into the
// screenshot names, so no group overwrites another's picture.
for (const language of ['zh', 'en'] as const) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${language}, ${colorScheme}`, () => {
      test.use({ locale: language === 'zh' ? 'zh-CN' : 'en-US', colorScheme, viewport: { width: 360, height: 760 }, deviceScaleFactor: 2 });

      test('an unknown address shows the app’s own page, and its button leads home', async ({ page }) => {
        await page.goto('/no/such/page');
        const screen = page.getByTestId('not-found.screen');
        await expect(screen).toBeVisible();
        await expect(screen.getByRole('heading')).toHaveText(language === 'zh' ? '找不到这个页面' : "This page doesn't exist");
        await expect(page.getByText('Unmatched Route')).toHaveCount(0);
        const background = await screen.evaluate((node) => getComputedStyle(node).backgroundColor);
        // Computed colours come back in rgb() form whatever notation the stylesheet uses, so the
        // strings can be compared directly.
        expect(background).toBe(colorScheme === 'dark' ? 'rgb(10, 11, 13)' : 'rgb(255, 255, 255)');
        await page.screenshot({ path: `test-results/screens/not-found-${language}-${colorScheme}.png` });

        await page.getByTestId('not-found.home').click();
        await expect(page.getByTestId('today.screen')).toBeVisible();
      });

      test('a focused search field shows its own focus border and no browser outline', async ({ page }) => {
        await page.goto('/');
        const field = page.getByTestId('today.search');
        const box = page.getByTestId('today.search.box');
        // A function, because the colour is read twice: once at rest, before the click, and again
        // once the field has focus.
        const border = () => box.evaluate((node) => getComputedStyle(node).borderTopColor);
        const resting = await border();
        await field.click();
        await expect(field).toBeFocused();
        // A browser draws an "auto" outline whatever its width: only the style none removes it.
        expect(await field.evaluate((node) => getComputedStyle(node).outlineStyle)).toBe('none');
        expect(await border()).not.toBe(resting);
        await box.screenshot({ path: `test-results/screens/search-focused-${language}-${colorScheme}.png` });
      });
    });
  }
}

test('the quotes socket closes on leaving Today and opens again on coming back', async ({ page }) => {
  const quoteSockets: WebSocket[] = [];
  const closed = new Set<WebSocket>();
  // Must be registered before the first navigation, since sockets opened earlier are not reported
  // afterwards. Sockets are kept in order of opening and never removed, so index 0 is the first
  // visit's and index 1 the one opened on return.
  page.on('websocket', (socket) => {
    if (!new URL(socket.url()).pathname.endsWith('/quotes/ws')) return;
    quoteSockets.push(socket);
    socket.on('close', () => closed.add(socket));
  });

  await page.goto('/');
  await page.getByTestId('today.tab.all').click();
  await expect(page.getByText('Global Dual Momentum').first()).toBeVisible();
  await expect.poll(() => quoteSockets.length).toBe(1);
  expect(closed.size).toBe(0);

  await page.getByTestId('tab.account').click();
  await expect(page.getByTestId('account.screen')).toBeVisible();
  // A few seconds' grace, so a quick look at another tab does not cost a new connection.
  await expect.poll(() => closed.has(quoteSockets[0]), { timeout: 10_000 }).toBe(true);

  await page.getByTestId('tab.index').click();
  await expect.poll(() => quoteSockets.length).toBe(2);
  // Gives the new socket half a second in which an early close would show; checking at once could
  // miss it.
  await page.waitForTimeout(500);
  expect(closed.has(quoteSockets[1])).toBe(false);
});
