/*
 * Takes strategies from the writer or the library through the deploy sheet, then checks the
 * engine's own list of deployments as well as the screen. The tests share one user and one engine,
 * so each filters the list by broker, and the library test also measures against a count taken
 * first. Answers are shaped by hooks set just before Deploy is pressed: one changes the execution
 * mode, another drops the answer. Lost answers are covered by comparing the idempotency keys that
 * the page sends.
 */
import type { Page, Request } from '@playwright/test';

import localBackend from '../local-backend.json';

import { testHook } from './backendHooks';
import { expect, storeSession, test, type BackendHandle } from './fixtures';

const XIAOYU = 'xiaoyu.zhang@example.com';
const EXAMPLE = 'Buy TQQQ when QQQ draws down 15%, with an 8% stop loss';
const ENGINE = '/api/cloud/engine/live';

/**
 * `execution_mode` is the mode the engine runs, which can differ from the one requested, as the
 * first test shows.
 */
interface Deployments {
  count: number;
  deployments: { email: string; broker: string; strategy_id: string; execution_mode: string }[];
}

/** The writer's drawdown ladder, ready to deploy. */
async function writeStrategy(page: Page, backend: BackendHandle) {
  await storeSession(page, await backend.signIn(XIAOYU));
  await page.goto('/lab');
  await page.getByTestId('lab.menu.create').click();
  await page.getByTestId('lab.create.input').fill(EXAMPLE);
  await page.getByTestId('lab.create.send').click();
  await expect(page.getByTestId('lab.create.card.code')).toBeVisible({ timeout: 15_000 });
}

/**
 * Call it before the first press, because earlier requests are not seen. The returned array is
 * live: the listener keeps adding to it, so a test can check its length again later. A request
 * without the header is recorded as an empty string, so it still counts.
 */
const deployRequests = (page: Page, broker: string) => {
  const keys: string[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith(`${ENGINE}/${broker}/strategy/deploy`)) keys.push(request.headers()['idempotency-key'] ?? '');
  });
  return keys;
};

test('the IBKR paper account in Tail 15:48, answered after the close: the red notice, then Got it', async ({ page, backend }) => {
  await writeStrategy(page, backend);
  // The mode is chosen in the writer, not in the sheet; the sheet is expected to open with it
  // selected.
  await page.getByTestId('lab.create.mode.tail').click();
  await page.getByTestId('lab.create.deploy').click();
  const sheet = page.getByTestId('lab.deploy.sheet');
  await expect(sheet).toBeVisible();
  await page.getByTestId('lab.deploy.broker.ibkr').click();
  await expect(page.getByTestId('lab.deploy.account.DU1234567.badge')).toHaveText('Paper');
  await expect(page.getByTestId('lab.deploy.account.U7654321.badge')).toHaveText('Live');
  await page.getByTestId('lab.deploy.account.DU1234567').click();
  await expect(sheet).toContainText('IBKR · #DU1234567 · Paper account');
  await expect(page.getByTestId('lab.deploy.pct')).toHaveText('100%');
  await page.getByTestId('lab.deploy.capital').fill('250000');
  // The percentage follows from the typed capital: 250,000 shown as 25% means the account's full
  // figure is 1,000,000. The same 25 is expected in the request as `allocation_pct`.
  await expect(page.getByTestId('lab.deploy.pct')).toHaveText('25%');
  await expect(page.getByTestId('lab.deploy.replay')).toHaveValue('2020-01-02');
  await expect(page.getByTestId('lab.deploy.mode.tail')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('lab.deploy.timing-summary')).toHaveText('Tail 15:48 ET → fills same day');
  await page.screenshot({ path: 'test-results/screens/lab-deploy-ibkr-paper.png' });

  // Applies to the next deployment only and must be set before Confirm. The page asks for `tail`
  // and is told `eod`, which is what raises the notice.
  await testHook(backend, '/lab/deploy-answer', { form: 'eod', times: 1 });
  const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith(`${ENGINE}/ibkr/strategy/deploy`));
  await page.getByTestId('lab.deploy.confirm').click();
  // `toMatchObject` ignores further fields, so the request may carry more than these. Choosing the
  // paper account is what makes `trd_env` come out as `SIMULATE`.
  expect((await sent).postDataJSON()).toMatchObject({
    strategy_id: 'Drawdown_Ladder',
    tickers: ['QQQ', 'TQQQ'],
    allocation_pct: 25,
    replay_start_date: '2020-01-02',
    broker_acc_id: 'DU1234567',
    trd_env: 'SIMULATE',
    takeover_positions: [],
    broker_kind: 'ibkr',
    execution_mode: 'tail',
  });
  const notice = page.getByTestId('lab.deploy.notice');
  await expect(notice).toContainText('"Tail 15:48"');
  await expect(notice).toBeInViewport();
  // The deployment has been made by now, so the sheet stays open for the notice but no longer
  // offers Confirm, which would send it again.
  await expect(page.getByTestId('lab.deploy.confirm')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/lab-deploy-mode-notice.png' });
  await page.getByTestId('lab.deploy.got-it').click();
  await expect(sheet).toBeHidden();

  const { deployments } = await testHook<Deployments>(backend, `/lab/deployments?email=${encodeURIComponent(XIAOYU)}`);
  // Exactly one IBKR row is accepted, so this has to run before the library test, which deploys to
  // the same broker for the same user.
  expect(deployments.filter((row) => row.broker === 'ibkr')).toEqual([
    // The engine lists it under its IBKR id and, as it answered, runs it after the close.
    expect.objectContaining({ strategy_id: 'Drawdown_Ladder_IBKR', execution_mode: 'eod' }),
  ]);
});

test('a double tap on Deploy whose answer is lost, then a retry: the engine holds one deployment', async ({ page, backend }) => {
  await writeStrategy(page, backend);
  // Attached before Deploy is pressed, so that both the double tap and the retry are recorded.
  const keys = deployRequests(page, 'schwab');
  await page.getByTestId('lab.create.deploy').click();
  await page.getByTestId('lab.deploy.broker.schwab').click();
  // The one Schwab account comes without its figure; the sheet asks the engine for it.
  await expect(page.getByTestId('lab.deploy.capital')).toHaveValue('64000');
  await expect(page.getByTestId('lab.deploy.account.88374412.badge')).toHaveText('Live');

  await testHook(backend, '/faults', { path: `${ENGINE}/schwab/strategy/deploy`, method: 'POST', drop: true, times: 1 });
  // Two clicks in a row may send only one request; the length check after the error has appeared
  // proves it.
  await page.getByTestId('lab.deploy.confirm').dblclick();
  await expect(page.getByTestId('lab.deploy.error')).toContainText('Deploy failed: ');
  expect(keys).toHaveLength(1);
  await page.screenshot({ path: 'test-results/screens/lab-deploy-lost-answer.png' });

  await page.getByTestId('lab.deploy.confirm').click();
  await expect(page.getByTestId('lab.deploy.sheet')).toBeHidden();
  expect(keys).toHaveLength(2);
  // The retry repeats the first key. That lets the engine recognise the same deployment, whether
  // or not the first attempt had already been carried out.
  expect(keys[1]).toBe(keys[0]);
  const { deployments } = await testHook<Deployments>(backend, `/lab/deployments?email=${encodeURIComponent(XIAOYU)}`);
  expect(deployments.filter((row) => row.broker === 'schwab')).toHaveLength(1);
});

test('an official strategy deploys from the library, and deploying it again asks before overwriting', async ({ page, backend }) => {
  // One session serves both the browser and the direct request below, so both see the same lists.
  const session = await backend.signIn(XIAOYU);
  await storeSession(page, session);
  const lists = (await (
    await fetch(`${backend.url}/api/lab/strategies`, {
      headers: { 'X-Dravelin-App-Secret': localBackend.appSecret, Authorization: `Bearer ${session.access_token}` },
    })
  ).json()) as { adminStrategies: { id: string; name: string; signalConfig?: { id?: string } }[] };
  // Takes the first official strategy with a signal id; rows without a configuration are skipped
  // by the optional chaining.
  const official = lists.adminStrategies.find((row) => row.signalConfig?.id);
  expect(official).toBeDefined();
  await page.goto('/lab');
  const card = page.getByTestId(`lab.card.official:${official!.id}`);
  await expect(card).toBeVisible();

  const sheet = page.getByTestId('lab.deploy.sheet');
  // Stops at the Confirm click because the two calls end differently: the first closes the sheet,
  // the second raises the overwrite question.
  const deployOnce = async () => {
    await card.getByTestId(`lab.card.official:${official!.id}.deploy`).click();
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('lab.deploy.summary')).toContainText(official!.name);
    await page.getByTestId('lab.deploy.broker.ibkr').click();
    await page.getByTestId('lab.deploy.account.DU1234567').click();
    await expect(page.getByTestId('lab.deploy.pct')).toHaveText('100%');
    await page.getByTestId('lab.deploy.confirm').click();
  };
  // The file's other journeys deploy to this engine too.
  const count = async () =>
    (await testHook<Deployments>(backend, `/lab/deployments?email=${encodeURIComponent(XIAOYU)}`)).deployments.filter((row) => row.broker === 'ibkr').length;
  // Compared with later counts, since an absolute number would depend on which tests ran before.
  // If it is 1 here, it must be 2 after the first deployment and still 2 after the cancelled one.
  const before = await count();
  await deployOnce();
  await expect(sheet).toBeHidden();
  expect(await count()).toBe(before + 1);

  await deployOnce();
  await expect(page.getByTestId('alert.title')).toHaveText('Confirm deployment');
  await expect(page.getByTestId('alert.message')).toContainText('This strategy ID is already deployed.');
  await page.screenshot({ path: 'test-results/screens/lab-deploy-collision.png' });
  await page.getByTestId('alert').getByText('Cancel', { exact: true }).click();
  await expect(sheet).toBeVisible();
  // Cancelling returns to a usable sheet: Confirm must not stay blocked by the attempt that was
  // given up.
  await expect(page.getByTestId('lab.deploy.confirm')).toBeEnabled();
  expect(await count()).toBe(before + 1);
});
