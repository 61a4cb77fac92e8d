import type { Page } from '@playwright/test';

import { expect, storeSession, test } from './fixtures';

test.beforeEach(async ({ page, backend }) => {
  await storeSession(page, await backend.signIn('daniel.brooks@example.com'));
});

const mainTabs = (page: Page) => page.getByRole('tablist').filter({ has: page.getByTestId('tab.index') }).getByRole('tab');

/** For each tab: whether its title shows, and how the drawn text sits in the label's box and in the tab. */
async function labelFits(page: Page, titles: readonly string[]) {
  return mainTabs(page).evaluateAll((tabs, expected) =>
    tabs.map((tab, i) => {
      // The label is the tab's text element holding the title (a badge is an element of its own).
      const label = [...tab.querySelectorAll<HTMLElement>('[dir="auto"]')].find((node) => node.textContent === expected[i]);
      if (!label) return { text: null };
      const range = document.createRange();
      range.selectNodeContents(label);
      const ink = range.getBoundingClientRect();
      const box = label.getBoundingClientRect();
      const tabBox = tab.getBoundingClientRect();
      const within = (inner: DOMRect, outer: DOMRect) =>
        inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;
      return {
        text: label.textContent,
        // Nothing cut off sideways ("Disco…") or below the line.
        overflows: label.scrollWidth > label.clientWidth || label.scrollHeight > label.clientHeight,
        // The text's own box (ascent to descent of the font) stands inside the label and the tab.
        textInLabel: within(ink, box),
        textInTab: within(ink, tabBox),
      };
    }),
    titles,
  );
}

const TITLES = {
  en: ['Signals', 'Discover', 'Mirevo AI', 'Social', 'Lab', 'Account'],
  zh: ['量化策略', '发现', 'Mirevo AI', '社群', '实验室', '账户'],
} as const;

const CASES = (['zh', 'en'] as const).flatMap((language) =>
  ([360, 390] as const).flatMap((width) => (['light', 'dark'] as const).map((colorScheme) => ({ language, width, colorScheme }))),
);

for (const { language, width, colorScheme } of CASES) {
  test.describe(`${language}, ${width} wide, ${colorScheme}`, () => {
    test.use({ locale: language === 'zh' ? 'zh-CN' : 'en-US', viewport: { width, height: 780 }, deviceScaleFactor: 2, colorScheme });

    test('every tab label shows whole', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('today.screen')).toBeVisible();
      await expect(mainTabs(page)).toHaveText(TITLES[language].map((title) => new RegExp(`${title}$`)));
      expect(await labelFits(page, TITLES[language])).toEqual(
        TITLES[language].map((text) => ({ text, overflows: false, textInLabel: true, textInTab: true })),
      );
      const bar = page.getByRole('tablist').filter({ has: page.getByTestId('tab.index') });
      await bar.screenshot({ path: `test-results/screens/tab-bar-${language}-${width}-${colorScheme}.png` });
    });
  });
}

test.describe('a browser whose sans-serif type runs wide', () => {
  test.use({ viewport: { width: 360, height: 780 }, locale: 'en-US' });

  test('labels shrink a little rather than cut themselves short', async ({ page }) => {
    await page.addInitScript(() => {
      // DejaVu Sans sets "Mirevo AI" some 15 % wider than the usual system fonts.
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = '[role="tab"] [dir="auto"] { font-family: "DejaVu Sans" !important; }';
        document.head.append(style);
      });
    });
    await page.goto('/');
    await expect(page.getByTestId('today.screen')).toBeVisible();
    expect(await labelFits(page, TITLES.en)).toEqual(TITLES.en.map((text) => ({ text, overflows: false, textInLabel: true, textInTab: true })));
    const sizes = await mainTabs(page).evaluateAll((tabs) =>
      tabs.map((tab) => parseFloat(getComputedStyle([...tab.querySelectorAll<HTMLElement>('[dir="auto"]')].at(-1)!).fontSize)),
    );
    expect(Math.min(...sizes)).toBeLessThan(12);
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(12 * 0.85);
  });
});
