/*
 * Follows the handing over of a two-factor seed for unattended sign-in: signing the agreement,
 * sending the seed and removing it. Both tests start from an account of their own through
 * openAsNewcomer, because a signed agreement or a stored seed changes what the screen shows. The
 * seed field stays locked while an agreement is waiting to be signed. Captured requests show what
 * was really sent, apart from what the screen says about it.
 */
import type { Page } from '@playwright/test';

import { testHook } from './backendHooks';
import { expect, storeSession, test, type BackendHandle } from './fixtures';

/**
 * Typed in lower case with spaces and a hyphen; the request has to carry the same characters in
 * upper case without separators.
 */
const SEED_TYPED = 'jbsw y3dp-ehpk 3pxp';
const SEED_SENT = 'JBSWY3DPEHPK3PXP';
const SUBMITTED = 'Submitted. Your cloud host will fetch and store it within a minute, then complete broker two-factor authentication on its own.';
const DISABLED = 'Disabled. Your cloud host will stop completing two-factor authentication within a minute.';

/**
 * Added to the time in the address, so two accounts opened in the same millisecond still differ.
 */
let newcomers = 0;

/**
 * Returns the address, which a test needs to ask the backend about this account.
 */
async function openAsNewcomer(page: Page, backend: BackendHandle): Promise<string> {
  newcomers += 1;
  const email = `unattended.${Date.now()}.${newcomers}@example.com`;
  await storeSession(page, await backend.signIn(email));
  await page.goto('/lab/unattended-login');
  await expect(page.getByText('Unattended sign-in', { exact: true })).toBeVisible({ timeout: 15_000 });
  return email;
}

/** What the browser keeps for the app: local and session storage, every value. */
const storedTexts = (page: Page) =>
  page.evaluate(() =>
    [window.localStorage, window.sessionStorage].flatMap((store) =>
      Array.from({ length: store.length }, (_, index) => `${store.key(index)}=${store.getItem(store.key(index) ?? '')}`),
    ),
  );

test('a newcomer signs the agreement in the sheet, hands over a seed typed loosely, sees it On, then removes it', async ({ page, backend }) => {
  // Collecting starts before the first page opens, so the final check covers the console of the
  // whole test.
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  const email = await openAsNewcomer(page, backend);

  await expect(page.getByTestId('lab.totp.pill')).toHaveText('Off');
  const notice = page.getByTestId('lab.totp.agreement');
  await expect(notice).toContainText('The Quant Cloud Service Subscription Agreement has been updated.');
  await expect(page.getByTestId('lab.totp.seed')).not.toBeEditable();
  await notice.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/lab-unattended-agreement.png' });

  await page.getByText('Read the full Cloud Service Subscription Agreement').click();
  const agree = page.getByTestId('agreement.agree');
  await expect(agree).toHaveText('I have read and agree');
  // The button can show its text before it may be pressed, so being enabled is awaited separately
  // and for longer.
  await expect(agree).toBeEnabled({ timeout: 15_000 });
  await agree.click();
  await expect(page.getByTestId('agreement')).toBeHidden();
  await expect(notice).toBeHidden();

  const field = page.getByTestId('lab.totp.seed');
  await expect(field).toHaveAttribute('type', 'password');
  await field.fill(SEED_TYPED);
  const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/cloud/totp-seed'));
  await page.getByText('Enable unattended login').click();
  // The whole body is compared, so any further field sent along with the seed would fail here.
  expect((await sent).postDataJSON()).toEqual({ seed: SEED_SENT });

  await expect(page.getByTestId('lab.totp.success')).toHaveText(SUBMITTED);
  await expect(page.getByTestId('lab.totp.pill')).toHaveText('On');
  await expect(page.getByTestId('lab.totp.configured')).toContainText('•••• •••• •••• ••••');
  await expect(page.getByText('Update activation code')).toBeVisible();
  await expect(field).toHaveValue('');
  // The pill shows only what the screen believes; this asks the backend whether the seed was
  // really stored.
  expect(await testHook<{ stored: boolean }>(backend, `/lab/totp-seed?email=${encodeURIComponent(email)}`)).toMatchObject({ stored: true });
  await page.getByTestId('lab.totp.success').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/lab-unattended-on.png' });

  await page.getByTestId('lab.totp.remove').click();
  await expect(page.getByTestId('alert.title')).toHaveText('Disable unattended login');
  await page.getByText('Confirm', { exact: true }).click();
  await expect(page.getByTestId('lab.totp.success')).toHaveText(DISABLED);
  await expect(page.getByTestId('lab.totp.pill')).toHaveText('Off');
  await expect(page.getByTestId('lab.totp.configured')).toBeHidden();
  await page.getByTestId('lab.totp.success').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/lab-unattended-off.png' });

  // The seed stays in the screen: nothing of it in the browser's storage or the console.
  for (const text of [...(await storedTexts(page)), ...logs]) {
    // Texts are put in upper case first, so the case in which a copy was kept does not matter.
    // Looking for just the first eight characters also finds a copy that was cut short.
    expect(text.toUpperCase()).not.toContain('JBSWY3DP');
  }
});

test('a seed the service refuses stays for correcting; one refused for a new agreement goes again right after Sign now', async ({ page, backend }) => {
  await page.setViewportSize({ width: 1024, height: 800 });
  await openAsNewcomer(page, backend);
  // A wide window keeps the column at 720 and centres it.
  const card = await page.getByTestId('lab.totp.form').boundingBox();
  expect(card?.width).toBeLessThanOrEqual(720);
  // Twice the left edge plus the width equals the window's width when both margins are equal: 720
  // wide at x = 152 gives 304 + 720 = 1024. A difference of 2 therefore allows one pixel off
  // centre.
  expect(Math.abs((card?.x ?? 0) * 2 + (card?.width ?? 0) - 1024)).toBeLessThanOrEqual(2);
  await page.getByText('Sign now', { exact: true }).click();
  await expect(page.getByTestId('lab.totp.agreement')).toBeHidden();

  const field = page.getByTestId('lab.totp.seed');
  await field.fill('abc1890');
  await page.getByText('Enable unattended login').click();
  const error = page.getByTestId('lab.totp.error');
  await expect(error).toBeVisible();
  // The refusal has to come with its own message, not the general one.
  await expect(error).not.toHaveText('Please try again later');
  await expect(field).toHaveValue('abc1890');
  await page.screenshot({ path: 'test-results/screens/lab-unattended-refused.png' });

  await field.fill('gezd gnbv-gy3t qojq');
  await expect(error).toBeHidden();
  // Done after the first signing, so that signature is out of date when the seed is sent and the
  // agreement notice comes back.
  await testHook(backend, '/lab/cloud-agreement-version', {});
  await testHook(backend, '/lab/totp-note', { note: 'Your host picks the code up at its next check-in.' });
  // Starts after the refused attempt above, so that request is not among those counted.
  const seeds: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/cloud/totp-seed')) seeds.push(request.postDataJSON());
  });
  await page.getByText('Enable unattended login').click();
  await expect(page.getByTestId('lab.totp.agreement')).toBeVisible();
  // The typed seed survives while the field is locked, so signing can send it again without more
  // typing.
  await expect(field).toHaveValue('gezd gnbv-gy3t qojq');
  await expect(field).not.toBeEditable();

  await page.getByText('Sign now', { exact: true }).click();
  // The text is the note set through the hook above, shown in place of the usual wording.
  await expect(page.getByTestId('lab.totp.success')).toHaveText('Your host picks the code up at its next check-in.');
  await expect(page.getByTestId('lab.totp.pill')).toHaveText('On');
  await expect(field).toHaveValue('');
  // Two equal requests: the first was refused for the agreement, the second followed from signing
  // alone, as the enable button was not pressed again.
  expect(seeds).toEqual([{ seed: 'GEZDGNBVGY3TQOJQ' }, { seed: 'GEZDGNBVGY3TQOJQ' }]);
});
