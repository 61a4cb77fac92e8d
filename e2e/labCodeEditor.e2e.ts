/*
 * Journeys through the Lab's code screen: viewing an official strategy's code, and editing, saving
 * or abandoning an own one. The tests open the library in the dark theme, pick a row with code
 * from the returned lists and compare the screen with that row. The rendered code is inspected
 * inside an iframe, while edits go through a field in the page itself. Requests are watched to
 * prove that a save is followed by a list reload and that leaving without saving writes nothing.
 */
import type { Page } from '@playwright/test';

import { expect, test, type BackendHandle } from './fixtures';
import { LAB_LIST_PATH, LAB_USER, labListsOf, openLab } from './labJourney';

const SCREENS = 'test-results/screens';
const UNSAVED = 'Unsaved changes — leave anyway?';

interface Row {
  id: string;
  name?: string;
  code?: string;
  configId?: string;
  signalConfig?: { id?: string };
}

/** The editor's journeys run in the dark theme. */
async function openDarkLab(page: Page, backend: BackendHandle) {
  // Set before the page opens, so the app renders dark from the start.
  await page.emulateMedia({ colorScheme: 'dark' });
  return openLab<Row>(page, backend);
}

const search = (page: Page, text: string) => page.getByTestId('lab.library.search').fill(text);
/**
 * The code view is a CodeMirror document in its own frame, so its lines and colours cannot be
 * reached with plain page locators.
 */
const codeFrame = (page: Page) => page.frameLocator('[data-testid="lab.editor.page.webview"] iframe');

/** An own strategy with code, opened in the editor from its card's menu. */
async function editOwnStrategy(page: Page, backend: BackendHandle): Promise<Row> {
  // Returns the row as it was loaded. The field has been checked to hold exactly that code, so
  // tests can build their expected text from target.code.
  const { userStrategies } = await openDarkLab(page, backend);
  const target = userStrategies.find((row) => row.code && row.name);
  expect(target).toBeDefined();
  await page.getByTestId('lab.library.segment.mine').click();
  await search(page, target!.name!);
  await page.getByTestId(`lab.card.mine:${target!.id}.edit`).click();
  await page.getByText('Edit strategy code', { exact: true }).click();
  await expect(page.getByTestId('lab.editor.title')).toHaveText('Edit strategy code');
  await expect(page.getByTestId('lab.editor.field')).toHaveValue(target!.code!);
  return target!;
}

test('View code shows the numbered, coloured code, and Deploy opens "Confirm deployment"', async ({ page, backend }) => {
  const { adminStrategies } = await openDarkLab(page, backend);
  const target = adminStrategies.find((row) => row.code && row.name);
  expect(target).toBeDefined();
  await search(page, target!.name!);
  await page.getByTestId(`lab.card.official:${target!.id}.menu`).click();
  await page.getByText('View code', { exact: true }).click();

  await expect(page.getByTestId('lab.editor.title')).toHaveText('View strategy code');
  await expect(page.getByTestId('lab.editor.subtitle')).toHaveText(`${target!.name} · PYTHON`);
  // A trailing newline counts as one more, empty line, as it does in CodeMirror: "a\nb\n" gives 3.
  const lines = target!.code!.split('\n').length;
  const frame = codeFrame(page);
  // CodeMirror draws only the lines near its viewport, so this count holds as long as the whole
  // code is rendered at once.
  await expect(frame.locator('.cm-line')).toHaveCount(lines);
  await expect(frame.locator('.cm-lineNumbers .cm-gutterElement', { hasText: new RegExp(`^${lines}$`) })).toHaveCount(1);
  // Keywords take the palette's keyword colour.
  const keyword = frame.locator('.cm-line span', { hasText: /^(def|import|class|if|return|for)$/ }).first();
  // Browsers report computed colours in rgb() form. Polling allows for highlighting that arrives
  // after the text.
  await expect.poll(() => keyword.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(168, 85, 247)');
  await page.screenshot({ path: `${SCREENS}/lab-code-viewer-dark.png` });

  await page.emulateMedia({ colorScheme: 'light' });
  // The theme changes while the viewer is open. Waiting for the white background first lets the
  // keyword colour below be read once, without retrying.
  await expect.poll(() => frame.locator('.cm-editor').evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(255, 255, 255)');
  expect(await keyword.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(124, 58, 237)');
  // The change of theme must recolour the document without losing any of it.
  await expect(frame.locator('.cm-line')).toHaveCount(lines);
  await page.screenshot({ path: `${SCREENS}/lab-code-viewer-light.png` });

  await page.getByTestId('lab.editor.deploy').click();
  const sheet = page.getByTestId('lab.deploy.sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('Confirm deployment');
  await expect(sheet).toContainText(target!.name!);
  // The sheet slides in; the picture waits until it stands still.
  await expect.poll(async () => {
    // Two positions taken 150 ms apart must be equal; while the sheet is still sliding they differ
    // and the poll tries again.
    const before = (await sheet.boundingBox())?.y;
    await page.waitForTimeout(150);
    return before === (await sheet.boundingBox())?.y;
  }).toBe(true);
  await page.screenshot({ path: `${SCREENS}/lab-code-viewer-deploy.png` });
});

test('editing an own strategy\'s code: "def " from the snippet bar, Save, and the list reloads', async ({ page, backend }) => {
  const target = await editOwnStrategy(page, backend);
  await page.getByTestId('lab.editor.snippet.def').click();
  // The snippet goes in after the last character and keeps its trailing space, which the saved
  // code must carry too.
  await expect(page.getByTestId('lab.editor.field')).toHaveValue(`${target.code}def `);
  await page.screenshot({ path: `${SCREENS}/lab-code-editor-snippet.png` });

  // The wait starts before the click, since a request sent earlier than the wait would be missed.
  // Comparing the pathname ignores any query string.
  const saved = page.waitForRequest((request) => request.method() === 'PUT' && new URL(request.url()).pathname === LAB_LIST_PATH);
  // Waiting for the GET begins only once the PUT has been seen, so a list load from before the
  // save cannot pass for the reload.
  const reloaded = saved.then(() => page.waitForRequest((request) => request.method() === 'GET' && new URL(request.url()).pathname === LAB_LIST_PATH));
  await page.getByTestId('lab.editor.save').click();
  // An exact comparison: the save sends the id and the code and no other field.
  expect((await saved).postDataJSON()).toEqual({ id: target.id, code: `${target.code}def ` });
  await reloaded;
  await expect(page.getByTestId('lab.library')).toBeVisible();
  await expect(page).toHaveURL(/\/lab$/);
  await expect(page.getByTestId('lab.editor')).toHaveCount(0);

  // Reads the list straight from the service with a new session, so the result does not depend on
  // what the app keeps in memory.
  const session = await backend.signIn(LAB_USER);
  const { userStrategies } = await labListsOf<Row>(backend, session);
  expect(userStrategies.find((row) => row.id === target.id)?.code).toBe(`${target.code}def `);
});

test('after a change, Cancel and the browser\'s back both ask before leaving; Confirm leaves without saving', async ({ page, backend }) => {
  const target = await editOwnStrategy(page, backend);
  const writes: string[] = [];
  page.on('request', (request) => {
    // Matches by prefix so that writes to addresses below the list path are caught as well.
    if (new URL(request.url()).pathname.startsWith(LAB_LIST_PATH) && request.method() !== 'GET') writes.push(request.method());
  });
  await page.getByTestId('lab.editor.field').fill(`${target.code}\n# changed`);

  await page.getByTestId('lab.editor.cancel').click();
  await expect(page.getByTestId('alert.title')).toHaveText(UNSAVED);
  await page.screenshot({ path: `${SCREENS}/lab-code-editor-unsaved.png` });
  await page.getByTestId('alert').getByText('Cancel', { exact: true }).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByTestId('lab.editor.field')).toHaveValue(`${target.code}\n# changed`);

  await page.goBack();
  await expect(page.getByTestId('alert.title')).toHaveText(UNSAVED);
  await page.getByTestId('alert').getByText('Cancel', { exact: true }).click();
  await expect(page.getByTestId('lab.editor.field')).toHaveValue(`${target.code}\n# changed`);

  // A second attempt after declining shows that the guard still holds; this time it is confirmed
  // and the editor closes.
  await page.goBack();
  await expect(page.getByTestId('alert.title')).toHaveText(UNSAVED);
  await page.getByTestId('alert').getByText('Confirm', { exact: true }).click();
  await expect(page.getByTestId('lab.library')).toBeVisible();
  await expect(page).toHaveURL(/\/lab$/);
  await expect(page.getByTestId('lab.editor')).toHaveCount(0);
  expect(writes).toEqual([]);
});

test('an unchanged text leaves on Cancel at once', async ({ page, backend }) => {
  await editOwnStrategy(page, backend);
  await page.getByTestId('lab.editor.cancel').click();
  await expect(page.getByTestId('lab.library')).toBeVisible();
  // Checked once the library is back, so the absent alert means that leaving asked nothing.
  await expect(page.getByTestId('alert')).toHaveCount(0);
});
