/*
 * Covers the ways through the sign-in screen: a mailed code, a login code, and a Google account
 * picked in a popup, followed by the switch of language once inside. Success is judged by reaching
 * the tabs and a refusal by the alert it raises. Where the screen cannot tell enough, the access
 * token is taken from the page and used to read the user's profile from the backend, which ties
 * what is seen to what is stored.
 */
import { accessTokenIn, expect, test } from './fixtures';

test.describe('e-mail code', () => {
  test('a newcomer types an e-mail, reads the code and lands on the tabs', async ({ page, backend }) => {
    await page.goto('/');
    // The address has spaces around it and capitals in it. The hint must show it with the capitals
    // kept, while the code is then looked up under the lower-case form, so both spellings have to
    // lead to the same mailbox.
    await page.getByTestId('login.email').fill('  New.Investor@Example.com ');
    await page.getByText('Send Code').click();
    await expect(page.getByTestId('login.codeHint')).toContainText('New.Investor@Example.com');
    await page.screenshot({ path: 'test-results/screens/login-code-step.png' });

    await page.getByTestId('login.code').fill(await backend.lastCode('new.investor@example.com'));
    await page.getByText('Sign in').click();
    await expect(page.getByTestId('today.screen')).toBeVisible();
  });

  test('a wrong code shows the alert and stays on the step', async ({ page, backend }) => {
    await page.goto('/');
    await page.getByTestId('login.email').fill('mei.chen@example.com');
    await page.getByText('Send Code').click();
    const real = await backend.lastCode('mei.chen@example.com');
    // The typed code must differ from the real one: it is 000000 unless that happens to be the
    // real code, in which case 111111 is used.
    await page.getByTestId('login.code').fill(real === '000000' ? '111111' : '000000');
    await page.getByText('Sign in').click();
    await expect(page.getByTestId('alert.title')).toHaveText('Verification failed');
    // With the alert dismissed, the code field and the address must still be there, so the user
    // can try again without starting over.
    await page.getByTestId('alert.button.0').click();
    await expect(page.getByTestId('login.code')).toBeVisible();
    await expect(page.getByTestId('login.codeHint')).toContainText('mei.chen@example.com');
  });

  test('an e-mail without "@" is refused before anything is sent', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('login.email').fill('not-an-email');
    await page.getByText('Send Code').click();
    await expect(page.getByTestId('alert.title')).toHaveText('Please enter a valid email');
  });
});

test.describe('login code and Google', () => {
  test('a login code typed in small letters signs the user in', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Login with Code').click();
    await page.getByTestId('login.email').fill('Mei.Chen@example.com');
    await page.getByTestId('login.loginCode').fill('k7m2qx9d');
    // The field itself turns the letters into capitals, which is visible before anything is
    // submitted.
    await expect(page.getByTestId('login.loginCode')).toHaveValue('K7M2QX9D');
    await page.screenshot({ path: 'test-results/screens/login-code.png' });
    await page.getByText('Sign in').click();
    await expect(page.getByTestId('today.screen')).toBeVisible();
  });

  test('a wrong login code shows the refusal and keeps the step', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Login with Code').click();
    await page.getByTestId('login.email').fill('mei.chen@example.com');
    await page.getByTestId('login.loginCode').fill('WRONG123');
    await page.getByText('Sign in').click();
    await expect(page.getByTestId('alert.title')).toHaveText('Sign-In failed');
    await expect(page.getByTestId('alert.message')).toHaveText('Invalid login or invitation code');
  });

  test('"Continue with Google" signs in with the account chosen in the identity window', async ({ page, backend }) => {
    await page.goto('/');
    // The wait for the popup begins before the click, because the window could open before a later
    // wait was listening.
    const chooser = page.waitForEvent('popup');
    await page.getByText('Continue with Google').click();
    const popup = await chooser;
    // The chooser closes itself on the click: the click may still be finishing when its page goes.
    await popup
      .getByTestId('idp.account.1')
      .click()
      .catch((error: unknown) => {
        // An error that speaks of closing is expected here and dropped; any other, such as the
        // account not being found, is thrown again. The sign-in itself is proved by the tabs
        // appearing below.
        if (!/closed/i.test(String(error))) throw error;
      });
    await expect(page.getByTestId('today.screen')).toBeVisible();
    // Reading the profile with the page's own token shows whose session the choice led to, which
    // the tabs alone would not reveal.
    const [profile] = await backend.select<{ email: string }>(await accessTokenIn(page), 'profiles', 'select=email');
    expect(profile.email).toBe('daniel.brooks@example.com');
  });
});

test.describe('languages', () => {
  // The locale is an option of the browser context, so it plays the part of the phone's language
  // and is in force from the first load.
  test.use({ locale: 'zh-CN' });

  test('a Chinese phone shows Chinese; choosing English renames the visible texts at once', async ({ page, backend }) => {
    await page.goto('/');
    await expect(page.getByText('发送验证码')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/login-zh.png' });

    await page.getByTestId('login.email').fill('xiaoyu.zhang@example.com');
    await page.getByText('发送验证码').click();
    await page.getByTestId('login.code').fill(await backend.lastCode('xiaoyu.zhang@example.com'));
    // Text lookups match substrings by default, so the exact option keeps longer labels that
    // contain this word from matching too.
    await page.getByText('登录', { exact: true }).click();
    await expect(page.getByTestId('today.screen')).toBeVisible();

    await page.getByTestId('tab.account').click();
    await expect(page.getByText('语言 Language')).toBeVisible();
    await page.getByTestId('account.language').click();
    await page.getByText('English', { exact: true }).click();
    // Without the exact option the earlier label "语言 Language" would match as well, and the check
    // could pass before the language had changed.
    await expect(page.getByText('Language', { exact: true })).toBeVisible();
    await expect(page.getByTestId('tab.index')).toContainText('Signals');
    // The page has not been reloaded, so a count of zero means that the texts already on screen
    // were replaced.
    await expect(page.getByText('量化策略')).toHaveCount(0);

    const token = await accessTokenIn(page);
    // The stored locale may follow the visible change with a delay, so it is polled. An empty
    // result gives undefined through the optional chaining, and polling goes on instead of
    // throwing.
    await expect
      .poll(async () => (await backend.select<{ locale: string }>(token, 'profiles', 'select=locale'))[0]?.locale)
      .toBe('en');
  });
});
