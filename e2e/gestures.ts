import type { Locator, Page } from '@playwright/test';

/** Holds the pointer on an element past the 400 ms a long press takes, near its top for tall rows. */
export async function longPress(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}
