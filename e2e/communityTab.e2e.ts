/*
 * Drives the community tab in a browser as Dan, at phone and at tablet width. Each test starts
 * with his session stored, opens the tab and compares the channel ids in its three sections with
 * the expected lists. The width decides what a tap on a row does: on a phone it leads to the
 * channel's own address, on a tablet the channel opens in a pane beside the list and the address
 * stays. The expected sections follow Dan's memberships in the seed.
 */
import type { Page } from '@playwright/test';

import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { seedUsers } from '../dev-backend/src/db/seed/users';

import { expect, storeSession, test } from './fixtures';
import { rowIdsIn } from './rows';

const { danielBrooks: dan } = seedUsers;

// Dan reads the announcements, has joined US Stocks and Options (muted) and left the Quant Lab.
const SECTIONS = {
  announcements: [channelIds.announcements],
  joined: [channelIds.usStocks, channelIds.options],
  available: [channelIds.quantLab],
};

/** The channel ids of a section's rows, top to bottom. */
const rowsOf = (page: Page, section: string) => rowIdsIn(page.getByTestId(`community.tab.section.${section}`), 'community.tab.row.');

// The labels below are compared in English, so the browser's language is fixed.
test.use({ locale: 'en-US' });

// Dan accepted the community terms in the sample world, so no terms overlay lies over his tab.
test.beforeEach(async ({ page, backend }) => {
  // The session has to be stored before a test opens a page, so that the app starts signed in as
  // Dan.
  await storeSession(page, await backend.signIn(dan.email));
});

test.describe('a phone', () => {
  test.use({ viewport: { width: 420, height: 860 } });

  test('the sections show Dan’s channels; a row opens its channel’s own screen', async ({ page }) => {
    await page.goto('/community');
    await expect(page.getByTestId('community.tab')).toBeVisible();
    // The rows arrive after the screen itself, so this first check polls. Once this section is
    // filled, the other two are read a single time without waiting.
    await expect.poll(() => rowsOf(page, 'available')).toEqual(SECTIONS.available);
    expect(await rowsOf(page, 'announcements')).toEqual(SECTIONS.announcements);
    expect(await rowsOf(page, 'joined')).toEqual(SECTIONS.joined);
    await expect(page.getByText('ANNOUNCEMENTS', { exact: true })).toBeVisible();
    // An exact match keeps longer texts that merely contain the word from counting.
    await expect(page.getByText('Community', { exact: true })).toBeVisible();
    // Names show as stored, in both languages.
    await expect(page.getByTestId(`community.tab.row.${channelIds.usStocks}`)).toContainText('美股交流');
    await expect(page.getByTestId(`community.tab.row.${channelIds.options}.muted`)).toBeVisible();
    await expect(page.getByTestId(`community.tab.join.${channelIds.quantLab}`)).toHaveText('+ Join');
    await expect(page.getByTestId('community.tab.contact')).toHaveAttribute('aria-label', 'Contact admin');
    await expect(page.getByTestId('community.tab.contact.badge')).toHaveText('2');
    // At 420 pixels there is no detail pane at all, not even an empty one.
    await expect(page.getByTestId('community.tab.detail')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/community-tab-420.png' });

    await page.getByTestId(`community.tab.row.${channelIds.usStocks}`).click();
    // The trailing $ rules out any further path or query after the channel id.
    await expect(page).toHaveURL(new RegExp(`/community/${channelIds.usStocks}$`));
  });
});

test.describe('a tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the prompt gives way to the first channel one can write in', async ({ page, backend }) => {
    // The lists come late, so the pane has nothing to show at first.
    await backend.injectFault({ path: '/rest/v1/chat_channels', method: 'GET', delayMs: 2500, times: 1 });
    await page.goto('/community');
    const pane = page.getByTestId('community.tab.detail');
    await expect(pane.getByTestId('community.tab.prompt')).toHaveText('← Select a channel to start chatting');
    await page.screenshot({ path: 'test-results/screens/community-tab-1024-prompt.png' });
    // When the delayed lists arrive the prompt goes and US Stocks opens by itself. The
    // announcements are passed over although Dan can read them, because he cannot write there.
    await expect(pane.getByTestId('community.tab.prompt')).toHaveCount(0);
    await expect(pane.getByTestId('community.channel.title')).toHaveText('美股交流');
    // Both boxes are measured together. The list is 340 pixels wide and the pane starts at x =
    // 340, so they meet without a gap or an overlap.
    const [list, detail] = await Promise.all([page.getByTestId('community.tab.list-pane').boundingBox(), pane.boundingBox()]);
    expect(list?.width).toBe(340);
    expect(detail?.x).toBe(340);
    await page.screenshot({ path: 'test-results/screens/community-tab-1024.png' });

    await page.getByTestId(`community.tab.row.${channelIds.announcements}`).click();
    await expect(pane.getByTestId('community.channel.title')).toHaveText('官方公告');
    // Choosing another row changes the pane only; the address keeps naming the tab.
    await expect(page).toHaveURL(/\/community$/);
  });

  test('joining an Available channel moves it to Joined and opens it beside the list', async ({ page }) => {
    await page.goto('/community');
    await expect.poll(() => rowsOf(page, 'available')).toEqual(SECTIONS.available);
    // The tap is on the row, not on its Join button: for a channel Dan has not joined, the row
    // joins it too.
    await page.getByTestId(`community.tab.row.${channelIds.quantLab}`).click();
    // Joining takes a request, hence the poll. The new channel goes below the two he had already.
    await expect.poll(() => rowsOf(page, 'joined')).toEqual([...SECTIONS.joined, channelIds.quantLab]);
    // The Quant Lab was the only available channel, and a section without rows is not drawn.
    await expect(page.getByTestId('community.tab.section.available')).toHaveCount(0);
    await expect(page.getByTestId('community.tab.detail').getByTestId('community.channel.title')).toHaveText('量化实验室');
    await expect(page).toHaveURL(/\/community$/);
    await page.screenshot({ path: 'test-results/screens/community-tab-1024-joined.png' });
  });
});
