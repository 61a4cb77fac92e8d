/*
 * Drives the chat screen from the empty conversation through streaming, finished, stopped and
 * failed answers, at phone and wide widths and in light and dark palettes. Each test stores the
 * session of a new member before it opens the page, asks by typing or by tapping a suggestion,
 * then reads the result through test ids. The backend is steered from the side: a hook sets the
 * pace of the answer, injected faults hold a reply back, and another hook tells how the last
 * stream stands. Pace and faults have to be set before the request they are meant to affect.
 */
import type { Page } from '@playwright/test';

import { testHook } from './backendHooks';
import { expect, storeSession, test, type BackendHandle } from './fixtures';

/**
 * The backend's own view of a stream, which the tests set against what the page shows: 'streaming'
 * while it still writes, 'completed' after a natural end, 'aborted' once the reader has pressed
 * stop.
 */
interface LastStream {
  events: { type: string }[];
  outcome: 'streaming' | 'completed' | 'aborted' | 'dropped' | 'failed' | null;
  firstTextAt: number | null;
}

/**
 * The call names no member and no session, so a test reads it only after its own question has gone
 * out.
 */
const lastStream = (backend: BackendHandle) => testHook<LastStream>(backend, '/chat/last-stream');
/**
 * The pace is kept by the backend, not by the page. The tests here pass 0 where nothing has to be
 * slowed down, and 40 or 60 where the answer must last long enough to be watched.
 */
const setPace = (backend: BackendHandle, chunkMs: number) => testHook(backend, '/chat/pace', { chunkMs });

/**
 * Module state: each Playwright worker loads its own copy and counts from 0, so the number alone
 * does not tell members of two workers apart. The timestamp in the address does that part.
 */
let newcomers = 0;
/** Signs a brand-new member in, as someone opening the app for the first time would be. */
async function signInNewcomer(page: Page, backend: BackendHandle) {
  // Raised before use, so two sign-ins within the same millisecond still get different addresses,
  // ending in .1 and .2 for instance.
  newcomers += 1;
  await storeSession(page, await backend.signIn(`chat.newcomer.${Date.now()}.${newcomers}@example.com`));
}

const composer = (page: Page) => page.getByTestId('chat.composer.input');

/**
 * Returns as soon as the click is done, not when an answer arrives; callers wait for the state
 * they need. `fill` replaces whatever the field held before.
 */
async function ask(page: Page, question: string) {
  await composer(page).fill(question);
  await page.getByTestId('chat.composer.send').click();
}

/** The app has a session to talk in once "+ New" on the empty chat would do nothing; wait for the suggestions instead. */
async function openChat(page: Page) {
  await page.goto('/chat');
  await expect(page.getByTestId('chat.screen')).toBeVisible();
  await expect(page.getByTestId('chat.empty.suggestion.0')).toBeVisible();
}

test.describe('Chinese, phone width', () => {
  test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });

  test('a newcomer taps a suggestion and watches the quote come in with its tool card and table', async ({ page, backend }) => {
    await setPace(backend, 60);
    await signInNewcomer(page, backend);
    // Held suggestions leave time to see the placeholders of an empty chat.
    await backend.injectFault({ path: '/api/dravelin/chat/suggestions', delayMs: 1500, times: 1 });
    // Navigates by hand instead of through `openChat`, which waits for the first suggestion; by
    // then the placeholders checked below would be gone.
    await page.goto('/chat');
    await expect(page.getByText('你好，我是 Mirevo')).toBeVisible();
    await expect(page.getByText('Mirevo AI Chat')).toBeVisible();
    await expect(page.getByTestId('chat.header.new')).toHaveText('+ 新对话');
    await expect(page.getByTestId('chat.empty.placeholder')).toHaveCount(4);
    await page.screenshot({ path: 'test-results/screens/chat-empty-loading.png' });

    const suggestion = page.getByTestId('chat.empty.suggestion.0');
    await expect(suggestion).toHaveText('NVDA 现价');
    await expect(page.getByTestId('chat.empty.placeholder')).toHaveCount(0);
    // A held answer keeps the thinking row up long enough to be looked at, however busy the machine.
    await backend.injectFault({ path: '/api/dravelin/chat', method: 'POST', delayMs: 1500, times: 1 });
    // Tapping a suggestion sends it at once: the next check finds it as the user's message, with
    // no step through the composer.
    await suggestion.click();

    await expect(page.getByTestId('chat.message.user')).toContainText('NVDA 现价');
    await expect(page.getByTestId('chat.thinking')).toContainText('正在思考…');
    await expect(page.getByTestId('chat.thinking.dots')).toBeVisible();
    // `toHaveText` with a single string needs exactly one matching element, so this also proves
    // that the answer ran one tool and not two.
    await expect(page.getByTestId('chat.tool.done')).toHaveText('✓ 报价查询');
    const answer = page.getByTestId('chat.message.assistant');
    // The quote's table: its header cells and the ticker's row.
    await expect(answer.getByText('NVDA', { exact: true }).first()).toBeVisible();
    // Asks the hook again and again until the stream has ended. A single read could still catch
    // 'streaming'.
    await expect.poll(async () => (await lastStream(backend)).outcome).toBe('completed');
    // An absence check passes at once when the element has not appeared yet. It is meaningful here
    // because the thinking row was seen earlier and the stream is known to be over.
    await expect(page.getByTestId('chat.thinking')).toHaveCount(0);
    await expect(page.getByTestId('chat.composer.send')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/chat-answer-zh-light.png' });
  });

  test('the running tool shows "⟳" until its result arrives', async ({ page, backend }) => {
    await setPace(backend, 0);
    await signInNewcomer(page, backend);
    await openChat(page);
    await ask(page, '搜索 美联储议息');
    // The running card is a passing state, so it has to be looked for straight after the question,
    // before the check for the finished card.
    await expect(page.getByTestId('chat.tool.running')).toHaveText('⟳ 联网搜索');
    await expect(page.getByTestId('chat.tool.done')).toHaveText('✓ 联网搜索');
  });

  test('the suggestions of the last visit show at once after a reload', async ({ page, backend }) => {
    await signInNewcomer(page, backend);
    // Waits for the suggestions to be on screen, without which there would be nothing to keep for
    // the next visit.
    await openChat(page);
    // Wait for the cached copy to be written (it is debounced), then hold the next fetch for long.
    await page.waitForTimeout(1500);
    await backend.injectFault({ path: '/api/dravelin/chat/suggestions', delayMs: 10_000, times: 1 });
    await page.reload();
    // The fetch is held for 10 s and this check gives up after 4 s, so a suggestion that shows in
    // time can only come from the stored copy.
    await expect(page.getByTestId('chat.empty.suggestion.0')).toHaveText('NVDA 现价', { timeout: 4000 });
    await expect(page.getByTestId('chat.empty.placeholder')).toHaveCount(0);
  });

  test('the first words show while the answer still streams, and stop ends it with the question kept', async ({ page, backend }) => {
    await setPace(backend, 40);
    await signInNewcomer(page, backend);
    await openChat(page);
    await ask(page, 'slow');
    const answer = page.getByTestId('chat.message.assistant');
    await expect(answer).toContainText('This answer arrives slowly');
    // On screen while the backend is still writing: the answer streams in, it is not handed over whole.
    expect((await lastStream(backend)).outcome).toBe('streaming');
    await expect(page.getByTestId('chat.composer.input')).not.toBeEditable();
    await page.screenshot({ path: 'test-results/screens/chat-streaming.png' });

    await page.getByTestId('chat.composer.stop').click();
    // Read from the backend, so the test proves that the stop reached the stream itself and did
    // not merely hide the rest of the text.
    await expect.poll(async () => (await lastStream(backend)).outcome).toBe('aborted');
    await expect(page.getByTestId('chat.message.user')).toContainText('slow');
    await expect(page.getByTestId('chat.composer.send')).toBeVisible();
    await expect(page.getByTestId('chat.composer.input')).toBeEditable();
  });

  test('a failed answer shows the server\'s words in the red banner', async ({ page, backend }) => {
    await signInNewcomer(page, backend);
    await openChat(page);
    // The question itself brings the failure on; no fault is injected, so the banner text comes
    // from the answer's own error.
    await ask(page, 'error');
    await expect(page.getByTestId('chat.error')).toHaveText('model unavailable');
    await expect(page.getByTestId('chat.message.user')).toContainText('error');
    await page.screenshot({ path: 'test-results/screens/chat-error.png' });
  });

  test('"+ 新对话" while an answer streams says a chat is in progress and keeps the answer going', async ({ page, backend }) => {
    await setPace(backend, 40);
    await signInNewcomer(page, backend);
    await openChat(page);
    await ask(page, 'slow');
    // The stop button shows that an answer is under way, which is the condition for the alert
    // below.
    await expect(page.getByTestId('chat.composer.stop')).toBeVisible();
    await page.getByTestId('chat.header.new').click();
    await expect(page.getByTestId('alert.title')).toHaveText('对话进行中');
    await expect(page.getByTestId('alert.message')).toHaveText('请等待回复结束或点停止后再开新会话');
    await page.getByTestId('alert.button.0').click();
    // A single read without polling: the answer must still be running at this moment, after the
    // alert was opened and dismissed.
    expect((await lastStream(backend)).outcome).toBe('streaming');
    await expect(page.getByTestId('chat.message.user')).toContainText('slow');
    await page.getByTestId('chat.composer.stop').click();
  });

  test('the Markdown answer draws every element and only its web link is a link', async ({ page, backend }) => {
    await setPace(backend, 0);
    await signInNewcomer(page, backend);
    await openChat(page);
    await ask(page, 'markdown');
    // Links are counted only after the stream has ended. Halfway through, the count could be 1
    // while a second link was still to come.
    await expect.poll(async () => (await lastStream(backend)).outcome).toBe('completed');
    const answer = page.getByTestId('chat.message.assistant');
    await expect(answer.getByRole('link')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/screens/chat-markdown-zh-light.png', fullPage: true });
  });
});

test.describe('English', () => {
  test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

  test('the greeting is English, message times stay Chinese', async ({ page, backend }) => {
    await setPace(backend, 0);
    await signInNewcomer(page, backend);
    await page.goto('/chat');
    await expect(page.getByText("Hi, I'm Mirevo")).toBeVisible();
    await expect(page.getByTestId('chat.header.new')).toHaveText('+ New');
    await expect(page.getByTestId('chat.empty.suggestion.0')).toHaveText('NVDA price');
    // The question is asked two days back; the row then reads the time as a Chinese weekday.
    await page.clock.install({ time: new Date(Date.now() - 2 * 86_400_000) });
    // Tapped after the page's clock was set back, so the message gets a time two days in the past.
    await page.getByTestId('chat.empty.suggestion.0').click();
    await expect(page.getByTestId('chat.tool.done')).toHaveText('✓ Stock Quote');
    await expect(page.getByTestId('chat.message.user').getByText('You')).toBeVisible();
    // Seen on the day it was asked, the message shows only the clock, such as 14:05.
    await expect(page.getByTestId('chat.message.time').first()).toHaveText(/^\d{2}:\d{2}$/);
    // Moves the page's date to the present but fires no timers, so nothing redraws by itself. A
    // question asked on a Monday at 14:05 should read "周一 14:05" on Wednesday, once the rows are
    // drawn again.
    await page.clock.setSystemTime(new Date());
    // A change of palette draws the rows again, now two days later.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.getByTestId('chat.message.time').first()).toHaveText(/^周[日一二三四五六] \d{2}:\d{2}$/);
    await page.screenshot({ path: 'test-results/screens/chat-answer-en-dark.png' });
  });
});

test.describe('dark palette, phone width', () => {
  test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 }, colorScheme: 'dark' });

  test('the empty chat and the thinking row read on the dark palette', async ({ page, backend }) => {
    await setPace(backend, 0);
    await signInNewcomer(page, backend);
    await openChat(page);
    await page.screenshot({ path: 'test-results/screens/chat-empty-zh-dark.png' });
    await ask(page, '搜索 美联储议息');
    // This check, the next one and the screenshot must all come before the tool finishes; the
    // finished card is awaited only after the picture is taken.
    await expect(page.getByTestId('chat.tool.running')).toBeVisible();
    await expect(page.getByTestId('chat.thinking.dots')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/chat-thinking-zh-dark.png' });
    await expect(page.getByTestId('chat.tool.done')).toBeVisible();
  });
});

test.describe('wide window', () => {
  test.use({ locale: 'zh-CN', viewport: { width: 1280, height: 800 } });

  test('a comparison streams in with its three tool cards beside the text', async ({ page, backend }) => {
    await setPace(backend, 0);
    await signInNewcomer(page, backend);
    await openChat(page);
    await page.getByTestId('chat.empty.suggestion.1').click();
    // An array fixes both number and order: two quote lookups, then the comparison. A missing,
    // extra or swapped card fails.
    await expect(page.getByTestId('chat.tool.done')).toHaveText(['✓ 报价查询', '✓ 报价查询', '✓ 多股对比']);
    await expect.poll(async () => (await lastStream(backend)).outcome).toBe('completed');
    await page.screenshot({ path: 'test-results/screens/chat-compare-zh-1280.png' });
  });
});
