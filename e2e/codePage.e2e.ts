import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Frame, type Page } from '@playwright/test';

import { codePageModule } from '../scripts/generateCodePage';
import { withWebBridge } from '../src/platform/webBridge';
import { buildCodePage } from '../src/lab/editor/codePage';
import { fontRuleScript, initMessage, pageFont, themeMessage } from '../src/lab/editor/codePageProtocol';
import { themeForWebView } from '../src/theme/colors';

import { framedAnswers, hostFramed, sendToFramed } from './framedPage';

// The code viewer page on its own, hosted the way the web build hosts it: a sandboxed srcdoc
// frame with the web bridge, fed and read through window messages.

const SCREENS = 'test-results/screens';

const CODE = [
  '# buy the dip',
  'class Strategy:',
  '    def on_bar(self, bar):',
  '        if bar.close < 100:',
  "            return 'BUY'",
  '        return None',
].join('\n');

const FRAME_ID = 'code-frame';

async function openPage(page: Page): Promise<Frame> {
  const frame = await hostFramed(page, withWebBridge(buildCodePage()), { id: FRAME_ID, css: 'border:0;width:400px;height:420px;display:block' });
  await expect.poll(() => framedAnswers(page)).toEqual([JSON.stringify({ type: 'ready' })]);
  return frame;
}

const send = (page: Page, message: unknown) => sendToFramed(page, FRAME_ID, message);

const colourOf = (frame: Frame, selector: string) => frame.locator(selector).first().evaluate((node) => getComputedStyle(node).color);

test('the generated page script matches the pinned library and the page source', () => {
  expect(readFileSync(join(__dirname, '../src/lab/editor/generated/codePageScript.ts'), 'utf8')).toBe(codePageModule());
  // The page's one script element ends once: nothing inside it closes it early.
  expect(buildCodePage().match(/<\/script/gi)).toHaveLength(1);
});

test('an init message draws numbered lines coloured by the palette, and a theme message recolours them', async ({ page }) => {
  mkdirSync(SCREENS, { recursive: true });
  const external: string[] = [];
  page.on('request', (request) => {
    if (!/^(about|data|blob):/.test(request.url())) external.push(request.url());
  });
  const frame = await openPage(page);
  const dark = themeForWebView('dark');
  await send(page, initMessage(CODE, dark));

  await expect(frame.locator('.cm-line')).toHaveCount(6);
  await expect(frame.locator('.cm-lineNumbers .cm-gutterElement').filter({ hasText: /^6$/ })).toHaveCount(1);
  const keyword = frame.locator('.cm-line span', { hasText: /^def$/ });
  const text = frame.locator('.cm-line span', { hasText: /^'BUY'$/ });
  await expect.poll(() => keyword.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(168, 85, 247)');
  expect(await text.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(251, 191, 36)');
  expect(await colourOf(frame, '.cm-lineNumbers .cm-gutterElement:not([style*="visibility"])')).toBe('rgb(142, 145, 150)');
  expect(await frame.locator('.cm-editor').evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(10, 11, 13)');
  // Read-only: nothing takes the keyboard.
  expect(await frame.locator('.cm-content').getAttribute('contenteditable')).toBe('false');
  await page.locator('#code-frame').screenshot({ path: `${SCREENS}/code-page-dark.png` });

  const light = themeForWebView('light');
  await send(page, themeMessage(light));
  await expect.poll(() => frame.locator('.cm-editor').evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(255, 255, 255)');
  await expect(frame.locator('.cm-line')).toHaveCount(6);
  await page.locator('#code-frame').screenshot({ path: `${SCREENS}/code-page-light.png` });
  expect(external).toEqual([]);
});

test('a code holding a script end tag, quotes and a line separator shows as text and runs nothing', async ({ page }) => {
  const frame = await openPage(page);
  const hostile = "x = '</script><script>window.parent.postMessage(\"ran\", \"*\")</script>'\ny = \"\u2028\" + '\\''";
  await send(page, initMessage(hostile, themeForWebView('dark')));
  await expect(frame.locator('.cm-content')).toContainText('</script><script>window.parent.postMessage("ran", "*")</script>');
  await expect(frame.locator('script')).toHaveCount(2);
  await page.waitForTimeout(200);
  expect(await framedAnswers(page)).toEqual([JSON.stringify({ type: 'ready' })]);
});

test('messages that are not JSON or of another type change nothing', async ({ page }) => {
  const frame = await openPage(page);
  await send(page, initMessage('a = 1', themeForWebView('dark')));
  await expect(frame.locator('.cm-line')).toHaveCount(1);
  await send(page, 'not json');
  await send(page, JSON.stringify({ type: 'eval', code: 'b = 2\nc = 3' }));
  await send(page, { type: 'init', code: 'b = 2\nc = 3' });
  await page.waitForTimeout(200);
  await expect(frame.locator('.cm-content')).toHaveText('a = 1');
});

test('the injected font rule sets the editor font without reloading the code', async ({ page }) => {
  const frame = await openPage(page);
  await send(page, initMessage(CODE, themeForWebView('dark')));
  await expect(frame.locator('.cm-line')).toHaveCount(6);
  const scroller = frame.locator('.cm-scroller');
  expect(await scroller.evaluate((node) => [getComputedStyle(node).fontSize, getComputedStyle(node).lineHeight])).toEqual(['13px', '21px']);

  await frame.evaluate(fontRuleScript(pageFont(1024)));
  expect(await scroller.evaluate((node) => [getComputedStyle(node).fontSize, getComputedStyle(node).lineHeight])).toEqual(['15px', '24px']);
  await frame.evaluate(fontRuleScript(pageFont(400)));
  expect(await scroller.evaluate((node) => [getComputedStyle(node).fontSize, getComputedStyle(node).lineHeight])).toEqual(['13px', '21px']);
  await expect(frame.locator('style#qx-fs')).toHaveCount(1);
  await expect(frame.locator('.cm-line')).toHaveCount(6);
});
