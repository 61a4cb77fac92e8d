import type { Locator, Page } from '@playwright/test';

/**
 * Holds the pointer on an element past the 400 ms a long press takes, near its top for tall rows. The hold is
 * timed by the page's own clock: a timer set after the press fires after the press's long-press timer, whereas
 * on a busy machine a release timed from outside can reach the page first, since input goes before timers.
 */
export async function longPress(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
  await page.mouse.down();
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 700)));
  await page.mouse.up();
}
