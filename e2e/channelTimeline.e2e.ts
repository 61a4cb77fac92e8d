import type { Page } from '@playwright/test';

import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { seedUsers } from '../dev-backend/src/db/seed/users';

import { expect, storeSession, test, type BackendHandle } from './fixtures';
import { rowIdsIn } from './rows';

const { danielBrooks: dan } = seedUsers;
const CHANNEL = channelIds.usStocks;
const PAGE_SIZE = 50;
const MESSAGES_PATH = '/api/community/messages';

interface MessageRow {
  id: string;
}

/** The channel's messages that are not deleted, newest first, as Dan may read them. */
async function newestMessages(backend: BackendHandle, token: string, limit: number): Promise<MessageRow[]> {
  return backend.select<MessageRow>(token, 'community_messages', `select=id&channel_id=eq.${CHANNEL}&is_deleted=eq.false&order=created_at.desc,id.desc&limit=${limit}`);
}

const row = (page: Page, id: string) => page.getByTestId(`community.channel.row.${id}`);

/** The ids of the rows the list has drawn, top to bottom. */
const drawnRows = (page: Page) => rowIdsIn(page.getByTestId('community.channel.list'), 'community.channel.row.');

test.use({ locale: 'zh-CN' });

let token = '';
// Dan accepted the community terms in the sample world, so no terms overlay lies over his tab.
test.beforeEach(async ({ page, backend }) => {
  const session = await backend.signIn(dan.email);
  token = session.access_token;
  await storeSession(page, session);
});

test('a channel opens with its newest message at the bottom, and opens again at once from the cached list', async ({ page, backend }) => {
  const [newest, previous] = await newestMessages(backend, token, 2);
  await page.goto('/community');
  await page.getByTestId(`community.tab.row.${CHANNEL}`).click();
  await expect(page).toHaveURL(new RegExp(`/community/${CHANNEL}$`));
  await expect(page.getByTestId('community.channel.title')).toHaveText('美股交流');
  await expect(row(page, newest.id)).toBeVisible();
  await expect(row(page, previous.id)).toBeVisible();

  // Newest last: below the one before it and at the list's lower edge.
  const list = await page.getByTestId('community.channel.list').boundingBox();
  const newestBox = await row(page, newest.id).boundingBox();
  const previousBox = await row(page, previous.id).boundingBox();
  expect(newestBox && previousBox && newestBox.y > previousBox.y).toBe(true);
  expect(list && newestBox && list.y + list.height - (newestBox.y + newestBox.height)).toBeLessThan(40);
  await page.screenshot({ path: 'test-results/screens/channel-timeline-open.png' });

  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('community.tab')).toBeVisible();

  // The next first page is held back: what shows comes from the list the screen held before.
  await backend.injectFault({ path: MESSAGES_PATH, method: 'GET', delayMs: 8000, times: 1 });
  await page.getByTestId(`community.tab.row.${CHANNEL}`).click();
  await expect(row(page, newest.id)).toBeVisible({ timeout: 2000 });
  await expect(page.getByTestId('community.channel.empty')).toHaveCount(0);
});

test('scrolling back past the first page loads the older messages', async ({ page, backend }) => {
  const messages = await newestMessages(backend, token, PAGE_SIZE + 10);
  expect(messages.length).toBeGreaterThan(PAGE_SIZE);
  const older = messages[PAGE_SIZE + 5];
  await page.goto(`/community/${CHANNEL}`);
  await expect(row(page, messages[0].id)).toBeVisible();
  await expect(row(page, older.id)).toHaveCount(0);

  const list = page.getByTestId('community.channel.list');
  await list.hover();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, -600);
        return row(page, older.id).count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
  // Drawn near the top of what shows: the list draws only the rows around its visible part.
  await expect(row(page, older.id)).toBeAttached();
  // The older page joined above the first one: no row is drawn twice.
  const drawn = await drawnRows(page);
  expect(new Set(drawn).size).toBe(drawn.length);
  await page.screenshot({ path: 'test-results/screens/channel-timeline-older.png' });
});

test('a link to a message highlights it in the list', async ({ page, backend }) => {
  const messages = await newestMessages(backend, token, 30);
  const target = messages[25];
  await page.goto(`/community/${CHANNEL}?messageId=${target.id}`);
  await expect(row(page, target.id)).toBeInViewport();
  await expect(row(page, target.id)).toHaveCSS('background-color', /rgba\(22, 163, 74, 0\.1\d*\)/);
  await page.screenshot({ path: 'test-results/screens/channel-timeline-deep-link.png' });
  // The highlight goes after a while.
  await expect(row(page, target.id)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)', { timeout: 5000 });
});

test('a first page the server cannot give says so, and 重试 loads the channel', async ({ page, backend }) => {
  const [newest] = await newestMessages(backend, token, 1);
  // The server stays down until the failure shows; then it is back.
  await backend.injectFault({ path: MESSAGES_PATH, method: 'GET', status: 503, times: 100 });
  await page.goto(`/community/${CHANNEL}`);
  await expect(page.getByTestId('community.channel.load_error')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/channel-timeline-load-failed.png' });
  expect((await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' })).ok).toBe(true);
  await page.getByTestId('community.channel.retry').click();
  await expect(row(page, newest.id)).toBeVisible();
  await expect(page.getByTestId('community.channel.load_error')).toHaveCount(0);
});

test('a channel id that is not a plain id shows 无效频道', async ({ page }) => {
  await page.goto(`/community/${encodeURIComponent('us stocks')}`);
  await expect(page.getByTestId('community.channel.invalid')).toHaveText('无效频道');
  await expect(page.getByTestId('community.channel.list')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/channel-timeline-invalid.png' });
});
