/*
 * Drives the account tab in a browser against the dev backend: renaming, language, avatars, the
 * invitation link, the web pages, sign-out and account deletion. Most tests go through
 * openAccount, which stores a session signed in by the backend fixture, loads the app and waits
 * for the tab's screen. They then act through test ids and, where a change should outlast the
 * page, read it back from the backend with a token rather than trusting the screen. Layout tests
 * switch between narrow and wide by viewport size, and several leave screenshots.
 */
import type { Page } from '@playwright/test';

import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { badgePng } from '../dev-backend/src/logos/draw';
import { seedUsers } from '../dev-backend/src/db/seed/users';

import { communityAs } from './communityClients';
import { accessTokenIn, expect, storeSession, test, type BackendHandle } from './fixtures';

/**
 * Only the deletion test signs in as hao, because it ends that account; the other tests share the
 * remaining four users.
 */
const { meiChen: mei, danielBrooks: dan, xiaoyuZhang: xiaoyu, priyaNair: priya, haoLi: hao } = seedUsers;

/**
 * Wide enough for the list and its detail pane to stand side by side; tests that don't set it get
 * the configured viewport.
 */
const WIDE = { width: 1180, height: 820 };

/**
 * The session has to be stored before the page loads, so that the app starts signed in and has a
 * tab bar to click.
 */
async function openAccount(page: Page, backend: BackendHandle, email: string) {
  await storeSession(page, await backend.signIn(email));
  await page.goto('/');
  await page.getByTestId('tab.account').click();
  await expect(page.getByTestId('account.screen')).toBeVisible();
}

test('a rename shows on the card and reaches the profile', async ({ page, backend }) => {
  await openAccount(page, backend, priya.email);
  await page.getByTestId('account.name').click();
  const input = page.getByTestId('account.rename.input');
  // Checked before fill, which would itself focus the input and hide a dialog that opens without
  // focus.
  await expect(input).toBeFocused();
  // The outer spaces must be gone by the time the name is stored: the exact comparison with the
  // profile row below fails if they are kept.
  await input.fill('  Priya N.  ');
  await page.getByTestId('account.rename.save').click();
  await expect(page.getByTestId('account.rename')).toHaveCount(0);
  await expect(page.getByTestId('account.name')).toContainText('Priya N.');
  // The query names no user; it counts on the profiles table giving this token its own row first.
  const [profile] = await backend.select<{ nickname: string }>(await accessTokenIn(page), 'profiles', 'select=nickname');
  expect(profile.nickname).toBe('Priya N.');
});

test('an empty name is refused and the dialog stays', async ({ page, backend }) => {
  await openAccount(page, backend, priya.email);
  await page.getByTestId('account.name').click();
  // Three spaces rather than nothing, so a check for an empty string without trimming would let
  // this through and fail the test.
  await page.getByTestId('account.rename.input').fill('   ');
  await page.getByTestId('account.rename.save').click();
  await expect(page.getByTestId('alert.title')).toHaveText('Nickname cannot be empty');
  // Closes only the alert; the rename dialog beneath it must still be open for another try.
  await page.getByTestId('alert.button.0').click();
  await expect(page.getByTestId('account.rename')).toBeVisible();
});

test('choosing Chinese in the language sheet renames the tab bar at once', async ({ page, backend }) => {
  await openAccount(page, backend, xiaoyu.email);
  await page.getByTestId('account.language').click();
  // The same label may stand in more than one place, so the last match in document order is
  // clicked.
  await page.getByText('中文', { exact: true }).last().click();
  await expect(page.getByTestId('tab.index')).toContainText('量化策略');
  await expect(page.getByTestId('tab.account')).toContainText('账户');
  await expect(page.getByTestId('account.language')).toContainText('中文');
  const token = await accessTokenIn(page);
  // The screen changes at once but the profile may be written later, hence the poll. A missing row
  // gives undefined, which also keeps it waiting.
  await expect
    .poll(async () => (await backend.select<{ locale: string }>(token, 'profiles', 'select=locale'))[0]?.locale)
    .toBe('zh');
});

test('a built-in avatar shows on the card and in the channel’s member list', async ({ page, backend }) => {
  await openAccount(page, backend, dan.email);
  await page.getByTestId('account.avatar').click();
  await expect(page.getByTestId('avatarPicker')).toBeVisible();
  await page.getByTestId('avatarPicker.default.badge-2').click();
  await expect(page.getByTestId('avatarPicker')).toHaveCount(0);
  await expect(page.getByTestId('account.avatar').getByTestId('avatar.image.badge-2')).toBeVisible();

  // Another member (an administrator, who sees members' addresses) reads the channel's members.
  const admin = await communityAs(backend, mei.email);
  const members = await admin.fetchMembers(channelIds.usStocks);
  // The profile stores a built-in avatar as "default:" plus its name, not as an image address. If
  // the member isn't found, the comparison fails on undefined.
  expect(members.find((member) => member.email === dan.email)?.avatar_url).toBe('default:badge-2');
});

/** A 24-bit BMP of one colour: a type the storage keeps no copy of, which browsers can draw. */
function bmp(size: number, [r, g, b]: [number, number, number]): Buffer {
  // BMP rows are padded to a multiple of four bytes: 64 pixels take 192 bytes and need no padding,
  // while 5 pixels take 15 and are padded to 16.
  const row = Math.ceil((size * 3) / 4) * 4;
  // The 54 bytes are the 14-byte file header and the 40-byte info header, so a 64-pixel square
  // makes 54 + 192 * 64 = 12342 bytes. Buffer.alloc fills with zeros, which leaves the compression
  // field at "none" and the padding blank.
  const file = Buffer.alloc(54 + row * size);
  file.write('BM', 0, 'ascii');
  file.writeUInt32LE(file.length, 2);
  file.writeUInt32LE(54, 10);
  file.writeUInt32LE(40, 14);
  file.writeInt32LE(size, 18);
  // A positive height means the rows run from the bottom up, which makes no difference to a single
  // colour.
  file.writeInt32LE(size, 22);
  file.writeUInt16LE(1, 26);
  file.writeUInt16LE(24, 28);
  for (let y = 0; y < size; y++) {
    // BMP keeps pixels as blue, green, red. The second pixel of the first row starts at byte 54 +
    // 0 + 3 = 57.
    for (let x = 0; x < size; x++) file.set([b, g, r], 54 + y * row + x * 3);
  }
  return file;
}

/**
 * One type that is stored as it came and one that turns into a JPEG on the way, each with its own
 * user so neither test sees the other's photo.
 */
const PHOTOS = [
  { user: xiaoyu, file: { name: 'me.png', mimeType: 'image/png', buffer: badgePng(96, '#E3B341', 'XY') }, stored: /\.png$/, type: 'image/png' },
  // Re-encoded in the browser before the upload.
  { user: priya, file: { name: 'scan.bmp', mimeType: 'image/bmp', buffer: bmp(64, [46, 160, 67]) }, stored: /\.jpg$/, type: 'image/jpeg' },
];

// The file name in the title keeps the two titles distinct, as Playwright requires within a file.
for (const { user, file, stored, type } of PHOTOS) {
  test(`an avatar photo (${file.name}) chosen in the file chooser is uploaded and shown`, async ({ page, backend }) => {
    await openAccount(page, backend, user.email);
    await page.getByTestId('account.avatar').click();
    // Waiting starts before the click; begun afterwards, it could miss the event and hang until
    // the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatarPicker.upload').click();
    await (await chooser).setFiles(file);
    await expect(page.getByTestId('avatarPicker')).toHaveCount(0);

    const photo = page.getByTestId('account.avatar').getByTestId('avatar.image.photo').locator('img');
    await expect(photo).toBeVisible();
    // A broken image also counts as complete, but its naturalWidth is 0, so this proves the
    // picture was really decoded.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: `test-results/screens/account-avatar-${file.name}.png` });

    const [profile] = await backend.select<{ avatar_url: string }>(await accessTokenIn(page), 'profiles', 'select=avatar_url');
    expect(profile.avatar_url).toContain(`/storage/v1/object/public/avatars/${user.id}/`);
    expect(profile.avatar_url).toMatch(stored);
    // Only the path of the stored address is used, joined to this backend's own address. The
    // request carries no token, so the photo must be publicly readable.
    const served = await fetch(`${backend.url}${new URL(profile.avatar_url).pathname}`);
    expect(served.headers.get('content-type')).toBe(type);
  });
}

test.describe('in a browser without a share sheet', () => {
  // Both clipboard permissions are needed: the app writes the link and the test reads it back.
  test.use({ viewport: WIDE, permissions: ['clipboard-read', 'clipboard-write'] });

  test('the invitation panel’s Share copies the link and says so', async ({ page, backend }) => {
    // Must be registered before openAccount navigates, since init scripts run only in documents
    // loaded afterwards. Replacing the prototype's property makes navigator.share undefined for
    // the app.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await openAccount(page, backend, mei.email);
    await page.getByTestId('referral.row').click();
    await expect(page.getByTestId('referral.code')).toBeVisible();
    await page.getByTestId('referral.share').click();
    await expect(page.getByTestId('referral.copied')).toHaveText('Invitation link copied: paste it to a friend');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/\/i\/[A-Z0-9]+$/);
    await page.screenshot({ path: 'test-results/screens/account-invite-copied.png' });
  });
});

test.describe('on a wide window', () => {
  test.use({ viewport: WIDE });

  test('the terms open beside the list and keep to their own page', async ({ page, backend }) => {
    await openAccount(page, backend, priya.email);
    await expect(page.getByTestId('account.detail.overview')).toBeVisible();
    await page.getByTestId('account.web.terms').click();
    const terms = page.frameLocator('[data-testid="account.detail.page"] iframe');
    await expect(terms.getByRole('heading', { level: 1 })).toContainText('Terms');

    // A link within the page is fine; a link to another page is refused and explained.
    await terms.locator('a[href^="#"]').first().click();
    await expect(page.getByTestId('account.detail.navBlocked')).toHaveCount(0);
    // The refusal has two halves: the notice appears, and the frame still shows the Terms heading
    // instead of the privacy page.
    await terms.locator('a[href="/privacy"]').first().click();
    await expect(page.getByTestId('account.detail.navBlocked')).toBeVisible();
    await expect(terms.getByRole('heading', { level: 1 })).toContainText('Terms');

    // Opening another entry must clear the notice left by the refused link.
    await page.getByTestId('account.web.help').click();
    await expect(page.getByTestId('account.detail.navBlocked')).toHaveCount(0);
  });
});

test('on a narrow window the terms open in the browser', async ({ page, backend }) => {
  await openAccount(page, backend, priya.email);
  // The new tab is an event of the context, not of this page, and is awaited from before the click
  // so it can't be missed.
  const opened = page.context().waitForEvent('page');
  await page.getByTestId('account.web.terms').click();
  const tab = await opened;
  await expect(tab).toHaveURL(/\/terms$/);
});

test('sign-out asks first, then returns to the sign-in screen', async ({ page, backend }) => {
  await openAccount(page, backend, xiaoyu.email);
  await page.getByTestId('account.signout').click();
  await expect(page.getByTestId('alert.title')).toHaveText('Sign Out');
  // Button 0 cancels and button 1 confirms; after the cancel the account screen must still be
  // there.
  await page.getByTestId('alert.button.0').click();
  await expect(page.getByTestId('account.screen')).toBeVisible();
  await page.getByTestId('account.signout').click();
  await page.getByTestId('alert.button.1').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
});

test('a refused deletion keeps the account; a granted one ends it', async ({ page, backend }) => {
  // Signs in here instead of through openAccount because the token and user id are needed later,
  // to look for the profile and to compare accounts.
  const session = await backend.signIn(hao.email);
  await storeSession(page, session);
  await page.goto('/');
  await page.getByTestId('tab.account').click();

  // With times: 1 the fault answers only the first deletion request with 503, so the second
  // attempt below reaches the real route.
  await backend.injectFault({ path: '/api/auth/delete-account', method: 'POST', status: 503, times: 1 });
  await page.getByTestId('account.delete').click();
  await expect(page.getByTestId('alert.message')).toHaveText(
    'This is permanent. Your account, chat history, and platform data will be deleted.',
  );
  await page.getByTestId('alert.button.1').click();
  await expect(page.getByTestId('alert.title')).toHaveText('Delete failed');
  await page.getByTestId('alert.button.0').click();
  await expect(page.getByTestId('account.screen')).toBeVisible();
  // The profile row must survive the refusal; the screen alone wouldn't show a deletion that had
  // half happened.
  expect(await backend.select(session.access_token, 'profiles', 'select=id')).toHaveLength(1);

  await page.getByTestId('account.delete').click();
  await page.getByTestId('alert.button.1').click();
  await expect(page.getByTestId('alert.title')).toHaveText('Account deleted');
  await page.getByTestId('alert.button.0').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  // The address is free again: signing in with it makes a new account, with none of the old one's data.
  const fresh = await backend.signIn(hao.email);
  // Signing in by address works either way, so only a different user id shows that the old account
  // is gone.
  expect(fresh.user.id).not.toBe(session.user.id);
});

// The scheme goes into both the titles and the screenshot names, so the light and dark runs don't
// overwrite each other.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the account tab in ${scheme}`, () => {
    test.use({ colorScheme: scheme });

    test('narrow', async ({ page, backend }) => {
      await openAccount(page, backend, mei.email);
      await expect(page.getByTestId('account.loginCode')).toBeVisible();
      await expect(page.getByTestId('referral.count')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/account-narrow-${scheme}.png` });
    });

    test('wide', async ({ page, backend }) => {
      // Sized before the app loads, so its first layout is already the wide one.
      await page.setViewportSize(WIDE);
      await openAccount(page, backend, mei.email);
      await page.getByTestId('referral.row').click();
      await expect(page.getByTestId('referral.code')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/account-wide-${scheme}.png` });
    });
  });
}
