/*
 * Checks the page that shows one agent run, the "/agent" notice and the chat's silence towards the
 * agent interface, in Chinese at phone width. Each test stores a seed user's session and opens a
 * run by its seeded id. The helpers runLog and unreadCount ask the server directly, so the first
 * test can compare its read state before and after the page is opened. The scroll helpers read the
 * position from the page's scrolling element.
 */
import type { Page } from '@playwright/test';

import { seedAgentIds } from '../dev-backend/src/db/seed/agent';
import { seedUsers } from '../dev-backend/src/db/seed/users';
import localBackend from '../local-backend.json';
import { expect, storeSession, test, type BackendHandle } from './fixtures';

const { xiaoyuZhang: xiaoyu, haoLi: hao, meiChen: mei } = seedUsers;

/**
 * seen_at is null until the run has been read; the first test waits for it to change.
 */
interface RunLog {
  id: string;
  created_at: string;
  seen_at: string | null;
}

/** The run as the server holds it, read the way the app reads it. */
async function runLog(backend: BackendHandle, accessToken: string, id: string): Promise<RunLog> {
  // Sends both the user's token and the app secret, and insists on 200, so a refused read fails
  // here and not later on a missing log.
  const answer = await fetch(`${backend.url}/api/agent/run-log/${id}`, {
    headers: { Authorization: `Bearer ${accessToken}`, 'X-Dravelin-App-Secret': localBackend.appSecret },
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { log: RunLog }).log;
}

/**
 * The same route without an id; besides the runs it reports how many are unread for the token's
 * user.
 */
async function unreadCount(backend: BackendHandle, accessToken: string): Promise<number> {
  const answer = await fetch(`${backend.url}/api/agent/run-log`, {
    headers: { Authorization: `Bearer ${accessToken}`, 'X-Dravelin-App-Secret': localBackend.appSecret },
  });
  return ((await answer.json()) as { unreadCount: number }).unreadCount;
}

/** The run's time as the New York clock shows it, the way a reader in New York would write it. */
const newYorkTime = (createdAt: string) =>
  `${new Intl.DateTimeFormat('zh-CN', { timeZone: 'America/New_York', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date(createdAt))} ET`;

const scroller = (page: Page) => page.getByTestId('agent-message.scroll');
/**
 * Evaluated in the browser at each call, so it can be polled while the page is still moving.
 */
const scrollTop = (page: Page) => scroller(page).evaluate((element) => element.scrollTop);

test.describe('Chinese, phone width', () => {
  // The locale makes the app come up in Chinese, which the literal texts in these tests rely on.
  test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });

  test('an unread morning brief shows its New York time and is marked read; "继续讨论 →" goes on in the chat', async ({ page, backend }) => {
    const session = await backend.signIn(xiaoyu.email);
    await storeSession(page, session);
    const id = seedAgentIds.xiaoyuZhang.runs.unreadLongPush;
    // Both server readings are taken before the page opens, since opening it is what marks the run
    // as read.
    const before = await runLog(backend, session.access_token, id);
    expect(before.seen_at).toBeNull();
    const unreadBefore = await unreadCount(backend, session.access_token);

    await page.goto(`/agent-message/${id}`);
    await expect(page.getByText('Mirevo 的消息')).toBeVisible();
    await expect(page.getByTestId('back-button')).toContainText('返回');
    await expect(page.getByTestId('agent-message.more')).toHaveText('···');
    const time = page.getByTestId('agent-message.time');
    await expect(time).toHaveText(`🦞 主动推送 · ${newYorkTime(before.created_at)}`);
    // A fixed time beside the computed one: the line above would still pass if the seed moved to
    // another hour, this one wouldn't.
    await expect(time).toContainText('10:05 ET');
    await expect(page.getByText('🦞 早盘简报 · 自选股')).toBeVisible();
    await expect(page.getByText('内容由 Mirevo AI 基于公开数据生成, 非投资建议, 自担风险.')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/agent-message-zh-light.png' });

    // Marking happens in a request of its own after the page appears, so it is polled. The count
    // below is read only once that has landed, and must drop by exactly one.
    await expect.poll(async () => (await runLog(backend, session.access_token, id)).seen_at).not.toBeNull();
    expect(await unreadCount(backend, session.access_token)).toBe(unreadBefore - 1);

    await page.getByText('继续讨论 →').click();
    await expect(page).toHaveURL(/\/chat(\?|$)/);
    const composer = page.getByTestId('chat.composer.input');
    // The quote opens with the run's time and then the brief's own Markdown heading. The brackets
    // are escaped for the pattern; the formatted time holds nothing special to a regular
    // expression.
    await expect(composer).toHaveValue(new RegExp(`^引用 Mirevo 主动消息 \\(${newYorkTime(before.created_at)}\\):\\n\\n# 🦞 早盘简报 · 自选股\\n`));
    // The draft ends with a rule and a blank line, leaving the reader to type below the quote.
    expect(await composer.inputValue()).toMatch(/\n\n---\n\n$/);
    await page.screenshot({ path: 'test-results/screens/agent-message-continued.png' });
  });

  test('a skipped run says why, with no way to continue; an unknown id says "HTTP 404" and offers only "返回"', async ({ page, backend }) => {
    await storeSession(page, await backend.signIn(hao.email));
    await page.goto(`/agent-message/${seedAgentIds.haoLi.runs.skipWithReason}`);
    await expect(page.getByTestId('agent-message.nothing')).toHaveText('💭 这次没有可推送内容: 早盘波动很小, 自选股没有值得打扰你的变化');
    await expect(page.getByText('继续讨论 →')).toHaveCount(0);
    await expect(page.getByTestId('agent-message.more')).toHaveCount(0);

    // Another user's run is as unknown as a made-up one.
    for (const id of [seedAgentIds.meiChen.runs.readPush, '00000000-0000-4000-8000-000000000000']) {
      // Both ids are well formed, so the answer turns on whether the run belongs to this user, and
      // the page must not tell the two cases apart.
      await page.goto(`/agent-message/${id}`);
      await expect(page.getByTestId('agent-message.error')).toHaveText('HTTP 404');
      await expect(page.getByTestId('agent-message.error.back')).toHaveText('返回');
      await expect(page.getByTestId('agent-message.scroll')).toHaveCount(0);
    }
    // The page visited before this one was another run's address, yet the button must lead to the
    // chat.
    await page.getByTestId('agent-message.error.back').click();
    await expect(page.getByTestId('chat.composer')).toBeVisible();
  });

  test('a long brief scrolled down opens again at the same place', async ({ page, backend }) => {
    await storeSession(page, await backend.signIn(mei.email));
    const path = `/agent-message/${seedAgentIds.meiChen.runs.unreadLongPush}`;
    await page.goto(path);
    await expect(page.getByText('🦞 早盘简报 · 自选股')).toBeVisible();
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the scroller
    // first.
    await scroller(page).hover();
    await page.mouse.wheel(0, 1200);
    // mouse.wheel returns without waiting for the scroll to take effect, so the position is polled
    // before it is recorded.
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(600);
    const scrolled = await scrollTop(page);
    // The place is stored once scrolling has rested for a second.
    await page.waitForTimeout(1500);

    // goto loads a new document each time, so the place must have been stored outside the page's
    // memory to come back.
    await page.goto('/chat');
    await expect(page.getByTestId('chat.composer')).toBeVisible();
    await page.goto(path);
    await expect(page.getByText('🦞 早盘简报 · 自选股')).toBeAttached();
    // Compared with the recorded position exactly; merely being scrolled somewhere isn't enough.
    await expect.poll(() => scrollTop(page)).toBe(scrolled);
    await page.screenshot({ path: 'test-results/screens/agent-message-scrolled.png' });
  });

  test('"/agent" says the workbench is being upgraded; "回到 Mirevo AI 对话" lands on the chat with no agent page behind it', async ({ page, backend }) => {
    await storeSession(page, await backend.signIn(hao.email));
    // Visits the chat first so that the history has an entry before "/agent" for goBack to return
    // to.
    await page.goto('/chat');
    await expect(page.getByTestId('chat.composer')).toBeVisible();
    await page.goto('/agent');
    await expect(page.getByText('Agent 工作台升级中')).toBeVisible();
    await expect(page.getByText('升级进行中')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/agent-page.png' });
    await page.getByText('回到 Mirevo AI 对话').click();
    await expect(page).toHaveURL(/\/chat$/);
    await expect(page.getByTestId('chat.composer')).toBeVisible();
    // Had the button added a history entry instead of replacing the agent page, going back would
    // show the notice again.
    await page.goBack();
    await expect(page).toHaveURL(/\/chat$/);
    await expect(page.getByText('Agent 工作台升级中')).toHaveCount(0);
  });

  test('the chat tab asks nothing of the agent while its interface is switched off', async ({ page, backend }) => {
    await storeSession(page, await backend.signIn(mei.email));
    // Collects whole addresses rather than a count, so a failure names the requests that were
    // made. The listener is attached before the page loads, to catch those sent at start-up.
    const agentRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/agent/')) agentRequests.push(request.url());
    });
    await page.goto('/chat');
    await expect(page.getByTestId('chat.composer')).toBeVisible();
    await expect(page.getByTestId('chat.empty.suggestion.0')).toBeVisible();
    // Past the first frame, when the start-up work (and any poll) would have begun.
    await page.waitForTimeout(3000);
    // Checked after the pause, so a pill that shows up late is caught as well.
    await expect(page.getByTestId('agent.pill')).toHaveCount(0);
    expect(agentRequests).toEqual([]);
  });
});
