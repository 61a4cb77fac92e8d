/*
 * Drives the strategy writer of the Lab in a browser against the test backend, from the first chat
 * message to a saved strategy or a repaired one. Both tests start from openCreate, which signs in
 * before the page loads and ends on the empty chat. Messages then go through say, which hands back
 * the request body as sent along with a still pending reply, so a test can check what the app told
 * the service as well as what it drew. A test calls answered once it needs the reply to have
 * landed, and only then runs a backtest on the code.
 */
import type { Page, Request } from '@playwright/test';

import { expect, storeSession, test, type BackendHandle } from './fixtures';

const DAN = 'daniel.brooks@example.com';
const CHAT_PATH = '/api/lab/backtest-chat';
const EXAMPLE = 'Buy TQQQ when QQQ draws down 15%, with an 8% stop loss';

async function openCreate(page: Page, backend: BackendHandle) {
  await storeSession(page, await backend.signIn(DAN));
  await page.goto('/lab');
  await page.getByTestId('lab.menu.create').click();
  await expect(page.getByText('Create a strategy by chatting')).toBeVisible();
}

interface ChatBody {
  message: string;
  history: unknown[];
  currentCode: string | null;
  errorContext?: string;
}

/** Sends a message and yields the body the writer sent with it and the service's reply. */
async function say(page: Page, text: string) {
  // Used by both waits below, so the response is matched through its own request and a call to the
  // same path with another method is ignored.
  const isChat = (request: Request) => request.url().endsWith(CHAT_PATH) && request.method() === 'POST';
  // Both waits are set up before the click. Playwright reports only requests that start after the
  // wait does, so a wait placed after the click could miss a quick one and time out.
  const sent = page.waitForRequest(isChat);
  const reply = page.waitForResponse((response) => isChat(response.request()), { timeout: 20_000 });
  await page.getByTestId('lab.create.input').fill(text);
  await page.getByTestId('lab.create.send').click();
  const body = (await sent).postDataJSON() as ChatBody;
  // The reply stays a promise inside the returned object. Awaiting say does not unwrap it, so the
  // caller continues as soon as the request is out and can look at the waiting text; a test that
  // needs the code awaits reply itself.
  return { ...body, reply: reply.then(async (response) => (await response.json()) as { text: string; code?: string }) };
}

const answered = (page: Page) => expect(page.getByTestId('lab.create.waiting')).toHaveCount(0, { timeout: 15_000 });

test('the example strategy: waiting text, the code card, a backtest, then saved and viewed in Mine', async ({ page, backend }) => {
  await openCreate(page, backend);
  // The delay of 2.5 s holds back one reply, which leaves time to assert the waiting text and take
  // its picture before the answer replaces it.
  await backend.injectFault({ path: CHAT_PATH, method: 'POST', delayMs: 2500, times: 1 });
  // Taking reply out leaves just the posted fields, so the comparison below covers the whole body:
  // an errorContext sent with a first message would fail it.
  const { reply: _reply, ...first } = await say(page, EXAMPLE);
  expect(first).toEqual({ message: EXAMPLE, history: [], currentCode: null });
  await expect(page.getByTestId('lab.create.waiting')).toContainText('Understanding your strategy idea…');
  await page.screenshot({ path: 'test-results/screens/lab-writer-waiting.png' });
  await answered(page);

  const code = page.getByTestId('lab.create.card.code');
  await expect(code).toBeVisible();
  const chevron = page.getByTestId('lab.create.card.chevron');
  await expect(chevron).toHaveAttribute('aria-expanded', 'false');
  const shortText = await code.innerText();
  // Folded, the card shows 12 lines; the count after the chevron click must exceed that, which
  // proves the rest was cut off and not missing.
  expect(shortText.split('\n')).toHaveLength(12);
  await chevron.click();
  expect((await code.innerText()).split('\n').length).toBeGreaterThan(12);
  await page.screenshot({ path: 'test-results/screens/lab-writer-card.png' });

  await page.getByTestId('lab.create.run').click();
  await page.getByTestId('lab.bt-sheet.run').click();
  await expect(page.getByTestId('lab.backtest-result')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('lab.backtest-result.back').click();
  await expect(page.getByTestId('lab.create.card.tab.result')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('lab.create.card.result')).toContainText('SHARPE');
  await expect(page.getByTestId('lab.create.card.result')).toContainText('Detail');

  await page.getByTestId('lab.create.save').click();
  await expect(page.getByTestId('lab.create.name.input')).toHaveValue('Drawdown Ladder');
  await page.getByTestId('lab.create.name.input').fill('Ladder from the writer');
  await page.getByTestId('lab.create.name.save').click();
  await expect(page.getByTestId('alert.title')).toHaveText('Saved to library');
  await page.getByTestId('alert').getByText('View it', { exact: true }).click();
  await expect(page.getByTestId('lab.library.segment.mine')).toHaveAttribute('aria-selected', 'true');
  // The saved strategy's id is not known here, so the card is found by the prefix of its test id
  // and then by the name typed above.
  const saved = page.locator('[data-testid^="lab.card.mine:"]').filter({ hasText: 'Ladder from the writer' });
  await expect(saved).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lab-writer-saved-in-mine.png' });
});

test('a broken version fails its backtest, and the next message carries the error and gets repaired code', async ({ page, backend }) => {
  await openCreate(page, backend);
  await say(page, EXAMPLE);
  await answered(page);
  const asked = await say(page, 'Now give me a broken version');
  // Kept for the repair step, where the app has to send this same code back as currentCode.
  const broken = (await asked.reply).code;
  expect(broken).toBeTruthy();
  await answered(page);

  await page.getByTestId('lab.create.run').click();
  await page.getByTestId('lab.bt-sheet.run').click();
  const failure = page.getByText(/^Backtest failed: SyntaxError/);
  await expect(failure).toBeVisible({ timeout: 30_000 });
  // Strips the label the page puts in front, so "Backtest failed: SyntaxError: x" becomes
  // "SyntaxError: x", the form in which the next message must carry it.
  const errorText = (await failure.innerText()).replace(/^Backtest failed: /, '');
  await page.screenshot({ path: 'test-results/screens/lab-writer-backtest-failed.png' });

  const repair = await say(page, 'Please fix it');
  expect(repair.errorContext).toBe(errorText);
  expect(repair.currentCode).toBe(broken);
  const repaired = (await repair.reply).code;
  expect(repaired).toBeTruthy();
  expect(repaired).not.toBe(broken);
  await answered(page);

  // The error goes out with one message only. After the repaired code has arrived, a further
  // message must leave errorContext out.
  const after = await say(page, 'Thanks');
  expect(after.errorContext).toBeUndefined();
  await answered(page);

  await page.getByTestId('lab.create.run').click();
  await page.getByTestId('lab.bt-sheet.run').click();
  await expect(page.getByTestId('lab.backtest-result')).toBeVisible({ timeout: 30_000 });
});
