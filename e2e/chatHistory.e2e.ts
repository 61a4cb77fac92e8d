/*
 * Checks past chat sessions, opened from a sheet on a phone and from a fixed pane in a wide
 * window: listing, opening, renaming, deleting, and the study banner that belongs to a session.
 * Tests that need history sign in as seeded members, the others as new ones. Rows are found by
 * title, but faults are aimed at a session's id, which is fetched from the backend beforehand.
 * Refusals are tested by failing one request and checking that the screen returns to what the
 * server still holds. Before checking that something is absent, the tests mostly wait for a sign
 * that the screen has loaded.
 */
import type { Page } from '@playwright/test';

import localBackend from '../local-backend.json';

import { testHook } from './backendHooks';
import { expect, storeSession, test, type BackendHandle } from './fixtures';

interface LastStream {
  outcome: 'streaming' | 'completed' | 'aborted' | 'dropped' | 'failed' | null;
}

const lastStream = (backend: BackendHandle) => testHook<LastStream>(backend, '/chat/last-stream');
const setPace = (backend: BackendHandle, chunkMs: number) => testHook(backend, '/chat/pace', { chunkMs });

/** The seeded history's session that holds a long-call payoff card, the video card and a study invitation. */
const CARDS_SESSION = '期权卡片示例';

/**
 * Ends on an empty conversation with its suggestions shown; no earlier session is open at this
 * point, even for members who have some.
 */
async function openChat(page: Page) {
  await page.goto('/chat');
  await expect(page.getByTestId('chat.screen')).toBeVisible();
  await expect(page.getByTestId('chat.empty.suggestion.0')).toBeVisible();
}

/**
 * Row ids share a prefix and differ after it, so the pattern collects all of them. The dots are
 * escaped to match literally.
 */
const rows = (page: Page) => page.getByTestId(/^chat\.history\.row\./);
/**
 * `hasText` matches part of a row's text, regardless of case. A title contained in another row
 * would give two matches, and actions or checks that expect one element would then fail.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });

/**
 * For phone width only: the wide window has no such header button. Waiting for the loading mark to
 * go lets later absence checks speak about a loaded list.
 */
async function openHistory(page: Page) {
  await page.getByTestId('chat.header.history').click();
  await expect(page.getByText('历史对话')).toBeVisible();
  await expect(page.getByTestId('chat.history.loading')).toHaveCount(0);
}

async function ask(page: Page, question: string) {
  await page.getByTestId('chat.composer.input').fill(question);
  await page.getByTestId('chat.composer.send').click();
}

/**
 * Waits for the backend to finish writing, not for the page to draw; callers follow it with checks
 * that retry by themselves.
 */
async function answered(backend: BackendHandle) {
  await expect.poll(async () => (await lastStream(backend)).outcome).toBe('completed');
}

test.describe('Chinese, phone width', () => {
  test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });

  test('"历史" lists the seeded sessions with their times, and the one with cards shows its payoff and videos', async ({ page, backend }) => {
    await storeSession(page, await backend.signIn('hao.li@example.com'));
    await openChat(page);
    await openHistory(page);

    // The following rows walk through the ways an age is written, from "just now" through minutes,
    // today and yesterday to days ago, and finally a plain date.
    await expect(row(page, 'NVDA 现价')).toContainText('刚刚');
    await expect(row(page, CARDS_SESSION)).toContainText('5 分钟前');
    // Seeded earlier today: three hours back, or midnight when the seed ran just after it.
    await expect(row(page, '未命名对话')).toContainText(/今天 \d{2}:\d{2}|\d+ 分钟前/);
    await expect(row(page, '期权学习')).toContainText(/昨天 \d{2}:\d{2}/);
    await expect(row(page, '对比 NVDA AMD')).toContainText('3 天前');
    // Past a certain age the row stops counting days and gives a date. The pattern below accepts a
    // month and day in Chinese or in English form, such as "3月5日" or "Mar 5".
    await expect(row(page, '美联储议息')).not.toContainText('天前');
    await expect(row(page, '美联储议息')).toContainText(/\d+月\d+日|[A-Z][a-z]{2} \d+/);
    await expect(page.getByText('🦞 Agent 工作台')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/chat-history-sheet-zh.png' });

    await row(page, CARDS_SESSION).getByTestId('chat.history.open').click();
    // Opening a session closes the sheet by itself, so the cards below are not covered.
    await expect(page.getByTestId('chat.history.sheet')).toHaveCount(0);
    const payoff = page.getByTestId('payoff.card');
    await expect(payoff).toContainText('期权盈亏图 · Payoff');
    await expect(payoff).toContainText('最大盈利');
    // A long call has no upper limit to its gain, while its loss stops at the premium paid; hence
    // "无限" here beside a fixed negative amount.
    await expect(payoff).toContainText('无限');
    await expect(payoff).toContainText('$-350.00');
    await expect(payoff).toContainText('盈亏平衡');
    await expect(payoff).toContainText('$103.50');
    await expect(payoff.getByText('现价 $92')).toBeVisible();
    await payoff.scrollIntoViewIfNeeded();
    await payoff.screenshot({ path: 'test-results/screens/chat-payoff-zh-light.png' });

    const videos = page.getByTestId('video.card');
    await expect(videos).toContainText('📺 推荐视频');
    // Minutes are not carried over into hours: 3725 seconds read 62:05, not 1:02:05.
    await expect(videos.getByTestId('video.duration').first()).toHaveText('62:05');
    await expect(videos.getByTestId('video.tile')).toHaveCount(3);
    // The video without a thumbnail shows its platform on a plain area.
    await expect(videos.getByText('Bilibili')).toBeVisible();
    await videos.scrollIntoViewIfNeeded();
    await videos.screenshot({ path: 'test-results/screens/chat-videos-zh-light.png' });
    await expect(page.getByTestId('study.card')).toContainText('要系统地学期权吗？');
  });

  test('a renamed session keeps its title after a reload', async ({ page, backend }) => {
    await storeSession(page, await backend.signIn('xiaoyu.zhang@example.com'));
    await openChat(page);
    await openHistory(page);
    await row(page, '对比 NVDA AMD').getByTestId('chat.history.edit').click();
    const field = page.getByTestId('chat.history.rename');
    // Focus moves into the field by itself, so a reader can type straight after tapping edit.
    await expect(field).toBeFocused();
    await field.fill('芯片双雄对比');
    await field.press('Enter');
    await expect(row(page, '芯片双雄对比')).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('chat.empty.suggestion.0')).toBeVisible();
    await openHistory(page);
    // The age is unchanged, so a rename does not count as new activity in the session.
    await expect(row(page, '芯片双雄对比')).toContainText('3 天前');
    // Checked only after the renamed row was found, so an empty list cannot pass for success.
    await expect(row(page, '对比 NVDA AMD')).toHaveCount(0);
  });

  test('deleting the open session asks first, then empties the conversation', async ({ page, backend }) => {
    await storeSession(page, await backend.signIn('mei.chen@example.com'));
    await openChat(page);
    await openHistory(page);
    await row(page, '美联储议息').getByTestId('chat.history.open').click();
    // The session must really be open before it is deleted, since the test is about emptying the
    // conversation on screen.
    await expect(page.getByTestId('chat.message.user')).toContainText('搜索 美联储议息');

    // Needed again because opening the session closed the sheet.
    await openHistory(page);
    await row(page, '美联储议息').getByTestId('chat.history.delete').click();
    await expect(page.getByTestId('alert.title')).toHaveText('删除对话');
    await expect(page.getByTestId('alert.message')).toHaveText('确定删除「美联储议息」吗？');
    // Searched within the alert and matched exactly, so that neither the alert's title "删除对话" nor
    // its question is taken for the button.
    await page.getByTestId('alert').getByText('删除', { exact: true }).click();
    await expect(row(page, '美联储议息')).toHaveCount(0);
    // Deleting leaves the sheet open, so it is closed by hand before the conversation behind it is
    // checked.
    await page.getByTestId('chat.history.close').click();
    await expect(page.getByTestId('chat.message.user')).toHaveCount(0);
    await expect(page.getByTestId('chat.empty.suggestion.0')).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('chat.empty.suggestion.0')).toBeVisible();
    await openHistory(page);
    // A row known to exist is awaited first; only then does the missing one prove that the
    // deletion outlived the reload.
    await expect(row(page, '长对话 · 200 条')).toBeVisible();
    await expect(row(page, '美联储议息')).toHaveCount(0);
  });

  test('accepting the study invitation shows the banner, a question moves it on, and "✕ 退出" leaves', async ({ page, backend }) => {
    await setPace(backend, 0);
    await storeSession(page, await backend.signIn(`chat.study.${Date.now()}@example.com`));
    await openChat(page);
    await ask(page, '学期权');
    await answered(backend);
    const invitation = page.getByTestId('study.card');
    await expect(invitation).toContainText('要系统地学期权吗？');
    // The invitation alone changes nothing: study mode starts only when it is accepted.
    await expect(page.getByTestId('chat.study.banner')).toHaveCount(0);

    await invitation.getByTestId('study.accept').click();
    await expect(page.getByTestId('study.accepted')).toHaveText(/^✓ 已进入期权学习模式 · /);
    const banner = page.getByTestId('chat.study.banner');
    await expect(banner).toContainText('📘 期权入门');
    await expect(banner).toContainText(/第 1 章 · 第 1 课 — /);
    await expect(banner).toContainText('0/12');

    await ask(page, '什么是期权？');
    await answered(backend);
    // One question asked in study mode moves the count by one, from 0/12 to 1/12.
    await expect(banner).toContainText('1/12');
    await page.screenshot({ path: 'test-results/screens/chat-study-banner-zh.png' });

    await page.getByTestId('chat.study.exit').click();
    await expect(banner).toHaveCount(0);
  });
});

test.describe('wide window, dark palette', () => {
  test.use({ locale: 'zh-CN', viewport: { width: 1024, height: 800 }, colorScheme: 'dark' });

  test('the session list stands beside the conversation', async ({ page, backend }) => {
    await storeSession(page, await backend.signIn('hao.li@example.com'));
    await openChat(page);
    const pane = page.getByTestId('chat.history.pane');
    await expect(pane).toBeVisible();
    // The pane takes the place of the header button, which is why this test does not call
    // `openHistory`.
    await expect(page.getByTestId('chat.header.history')).toHaveCount(0);
    await expect(pane.getByText('历史', { exact: true })).toBeVisible();
    await expect(pane.getByTestId('chat.history.new')).toHaveText('+ 新对话');
    await expect(row(page, CARDS_SESSION)).toBeVisible();

    const paneBox = await pane.boundingBox();
    const composerBox = await page.getByTestId('chat.composer.input').boundingBox();
    // If the pane had no box, this would compare undefined with 300 and fail before the `!` below
    // is reached.
    expect(paneBox?.width).toBe(300);
    // The composer must begin at or beyond the pane's right edge: with a pane at x = 0 and 300
    // wide, at 300 or more. Anything less would mean that the two overlap.
    expect(composerBox!.x).toBeGreaterThanOrEqual(paneBox!.x + paneBox!.width);

    await row(page, CARDS_SESSION).getByTestId('chat.history.open').click();
    const payoff = page.getByTestId('payoff.card');
    await expect(payoff).toContainText('无限');
    await payoff.scrollIntoViewIfNeeded();
    await payoff.screenshot({ path: 'test-results/screens/chat-payoff-zh-dark.png' });
    await page.screenshot({ path: 'test-results/screens/chat-history-pane-1024-dark.png' });
  });
});

/** The id of one of the user's sessions, found by its title. */
async function sessionIdOf(backend: BackendHandle, accessToken: string, title: string): Promise<string> {
  // Called from the test process and not through the page, so it needs the app secret and the
  // member's token in its own headers, and works before the page has been opened.
  const answer = await fetch(`${backend.url}/api/dravelin/chat/sessions`, {
    headers: { 'X-Dravelin-App-Secret': localBackend.appSecret, Authorization: `Bearer ${accessToken}` },
  });
  const { sessions } = (await answer.json()) as { sessions: { id: string; title: string }[] };
  // Compares whole titles, unlike `row`, which accepts a part. If two sessions shared a title, the
  // first in the list would be taken.
  const found = sessions.find((item) => item.title === title);
  // Stops here with a clear message; otherwise the faults would be set on a path with no real id
  // and never be hit.
  if (!found) throw new Error(`no session titled ${title}`);
  return found.id;
}

test.describe('refusals, phone width', () => {
  test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });

  test('a refused rename puts the old title back and says why; a refused delete keeps the row', async ({ page, backend }) => {
    // Kept in a variable because it is used twice: its token finds the session id, and the page
    // then signs in with the same session.
    const session = await backend.signIn('hao.li@example.com');
    const id = await sessionIdOf(backend, session.access_token, '对比 NVDA AMD');
    await storeSession(page, session);
    await openChat(page);
    await openHistory(page);

    // Applies to one PATCH on this session only, so the other requests of the page run as usual.
    await backend.injectFault({ method: 'PATCH', path: `/api/dravelin/chat/sessions/${id}`, status: 500, times: 1 });
    await row(page, '对比 NVDA AMD').getByTestId('chat.history.edit').click();
    await page.getByTestId('chat.history.rename').fill('不会保存的标题');
    await page.getByTestId('chat.history.rename').press('Enter');
    await expect(page.getByTestId('alert.title')).toHaveText('出错了');
    await expect(page.getByTestId('alert.message')).toHaveText('HTTP 500');
    // The alert is dismissed before the row is checked and the delete button is used.
    await page.getByTestId('alert').getByRole('button').first().click();
    await expect(row(page, '对比 NVDA AMD')).toBeVisible();
    // The rejected title must not linger in the list; the check above has already shown the old
    // one back in its place.
    await expect(row(page, '不会保存的标题')).toHaveCount(0);

    await backend.injectFault({ method: 'DELETE', path: `/api/dravelin/chat/sessions/${id}`, status: 500, times: 1 });
    await row(page, '对比 NVDA AMD').getByTestId('chat.history.delete').click();
    await page.getByTestId('alert').getByText('删除', { exact: true }).click();
    // The confirmation and the failure notice share the same test ids. The check retries until the
    // title has changed from "删除对话" to "删除失败".
    await expect(page.getByTestId('alert.title')).toHaveText('删除失败');
    await expect(page.getByTestId('alert.message')).toHaveText('HTTP 500');
    await page.getByTestId('alert').getByRole('button').first().click();
    await expect(row(page, '对比 NVDA AMD')).toBeVisible();
  });

  test('the seeded study session shows its banner at 3/12; a refused exit keeps it, a study-status failure hides it', async ({ page, backend }) => {
    const session = await backend.signIn('xiaoyu.zhang@example.com');
    const id = await sessionIdOf(backend, session.access_token, '期权学习');
    await storeSession(page, session);
    await openChat(page);
    await openHistory(page);
    await row(page, '期权学习').getByTestId('chat.history.open').click();
    const banner = page.getByTestId('chat.study.banner');
    await expect(banner).toContainText('📘 期权入门');
    await expect(banner).toContainText('第 2 章 · 第 1 课 — 权利金的构成');
    await expect(banner).toContainText('3/12');
    const fill = await page.getByTestId('chat.study.fill').boundingBox();
    const track = await page.getByTestId('chat.study.fill').locator('..').boundingBox();
    // 3 of 12 lessons is a quarter, so the fill must be 25 % of its parent's width, for instance
    // 75 of 300 pixels. Rounding to whole percents allows for fractions of a pixel.
    expect(Math.round((fill!.width / track!.width) * 100)).toBe(25);
    await page.screenshot({ path: 'test-results/screens/chat-study-seeded-zh.png' });

    await backend.injectFault({ method: 'POST', path: `/api/chat/sessions/${id}/exit-mode`, status: 500, times: 1 });
    await page.getByTestId('chat.study.exit').click();
    await expect(page.getByTestId('alert.message')).toHaveText('HTTP 500');
    await page.getByTestId('alert').getByRole('button').first().click();
    // The server refused the exit, so the session is still in study mode and its banner has to
    // stay.
    await expect(banner).toBeVisible();

    // Opened again with the status refused: no banner rather than a stale one.
    await backend.injectFault({ method: 'GET', path: `/api/chat/sessions/${id}/study-status`, status: 500, times: 1 });
    // Leaves the session first, so that opening it again has to ask for the study status anew and
    // meets the fault.
    await page.getByTestId('chat.header.new').click();
    await expect(banner).toHaveCount(0);
    await openHistory(page);
    await row(page, '期权学习').getByTestId('chat.history.open').click();
    // Waits until the reopened conversation is on screen; without this the absence of the banner
    // could be that of the empty chat just before.
    await expect(page.getByTestId('chat.message.user').first()).toBeVisible();
    await expect(banner).toHaveCount(0);
  });
});

test.describe('wide window, light palette', () => {
  test.use({ locale: 'zh-CN', viewport: { width: 1280, height: 800 }, colorScheme: 'light' });

  test('"+ 新对话" in the pane opens a session that the list then shows, tinted', async ({ page, backend }) => {
    await setPace(backend, 0);
    await storeSession(page, await backend.signIn(`chat.pane.${Date.now()}@example.com`));
    await openChat(page);
    await expect(page.getByTestId('chat.history.loading')).toHaveCount(0);
    await ask(page, '第一个问题');
    // The first answer must be finished, since starting a new chat during a stream only brings up
    // an alert.
    await answered(backend);
    const pane = page.getByTestId('chat.history.pane');
    await pane.getByTestId('chat.history.new').click();
    await expect(row(page, '第一个问题')).toBeVisible();
    await expect(row(page, '新对话')).toBeVisible();
    // The open session is marked by a faint tint. Its red, green and blue are left free and only
    // the opacity is fixed, at 0.09 with possible further digits.
    await expect(row(page, '新对话')).toHaveCSS('background-color', /rgba\(\d+, \d+, \d+, 0\.09\d*\)/);
    // Fully transparent is what the browser reports for an element without a background, so the
    // earlier session must have lost its mark.
    await expect(row(page, '第一个问题')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await page.screenshot({ path: 'test-results/screens/chat-history-pane-1280-light.png' });
  });
});
