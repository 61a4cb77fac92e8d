import type { Locator, Page } from '@playwright/test';

type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;
interface Point {
  x: number;
  y: number;
}

const sameBox = (a: Box | null, b: Box | null) =>
  a !== null && b !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

const nextFrames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * Where to press the element once it rests: its box unchanged over two frames (a list may still be settling after
 * a load) and the element itself under that point. Near its top for tall rows.
 */
async function restingPoint(page: Page, target: Locator): Promise<Point> {
  let box = await target.boundingBox();
  for (let tries = 0; tries < 50; tries++) {
    await nextFrames(page);
    const again = await target.boundingBox();
    if (again && sameBox(box, again)) {
      const point = { x: again.x + again.width / 2, y: again.y + Math.min(again.height / 2, 20) };
      const hit = await target.evaluate((element, { x, y }) => element.contains(document.elementFromPoint(x, y)), point);
      if (hit) return point;
    }
    box = again;
  }
  throw new Error(box ? 'the element never came to rest under the pointer' : 'nothing to press');
}

/**
 * Holds the pointer on an element past the 400 ms a long press takes. The hold is timed by the page's own clock:
 * a timer set after the press fires after the press's long-press timer, whereas on a busy machine a release timed
 * from outside can reach the page first, since input goes before timers.
 */
export async function longPress(page: Page, target: Locator) {
  const { x, y } = await restingPoint(page, target);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 700)));
  await page.mouse.up();
}
