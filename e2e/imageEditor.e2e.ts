/*
 * Takes a generated picture through the image editor in a community channel, sends it, and
 * inspects what was stored and what is shown. The picture is a checkerboard, so its pixels reveal
 * whether an edit really reached the sent file. Both tests note the sender's newest image message
 * before editing and poll until another id appears, then measure the stored image inside the
 * browser. The first test also keeps a second phone open on the same channel to see the message
 * arrive there.
 */
import type { Page } from '@playwright/test';

import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { seedUsers } from '../dev-backend/src/db/seed/users';

import { attachFile } from './attachments';
import { openChannelAs, otherPhone } from './channelPhones';
import { expect, test, type BackendHandle } from './fixtures';

const { danielBrooks: dan, priyaNair: priya } = seedUsers;
const CHANNEL = channelIds.usStocks;

interface StoredImage {
  id: string;
  image_url: string | null;
  metadata: { original_image_url?: string; thumbnail_url?: string } | null;
}

/**
 * Reads through the backend with the user's own token and returns the latest message of the
 * channel that carries an image, or undefined when there is none. Tests compare its id before and
 * after a send.
 */
async function newestImageOf(backend: BackendHandle, email: string, userId: string): Promise<StoredImage | undefined> {
  const session = await backend.signIn(email);
  const [newest] = await backend.select<StoredImage>(
    session.access_token,
    'community_messages',
    `select=id,image_url,metadata&channel_id=eq.${CHANNEL}&user_id=eq.${userId}&image_url=not.is.null&order=created_at.desc&limit=1`,
  );
  return newest;
}

/**
 * A 400 × 300 PNG of 5-pixel black and white squares, drawn by the page: every 6 × 6 patch of it
 * holds both colours, so a patch of one colour shows that something covered it.
 */
async function checkerboardPng(page: Page): Promise<Buffer> {
  // The drawing runs inside the browser, and only serialisable values can come back from there, so
  // the picture travels as a data URL.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 300;
    const context = canvas.getContext('2d');
    if (!context) return '';
    for (let y = 0; y < 300; y += 5) {
      for (let x = 0; x < 400; x += 5) {
        // x and y are multiples of 5, so their sum ends in 0 or 5. (0, 0) gives 0 and is black,
        // (5, 0) gives 5 and is white, (5, 5) gives 10 and is black again.
        context.fillStyle = (x + y) % 10 === 0 ? '#000' : '#fff';
        context.fillRect(x, y, 5, 5);
      }
    }
    return canvas.toDataURL('image/png');
  });
  // A data URL holds its base64 content after the first comma; the part before it only names the
  // type.
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
}

/** The pixel size of an image the page can load, and the spread of grey within the 6 × 6 patch at each given fraction. */
async function measure(page: Page, url: string, patches: [number, number][] = []) {
  // The function is serialised into the page and cannot see outer variables, so the address and
  // patches are handed over as its argument.
  return page.evaluate(
    async ({ url, patches }) => {
      const image = new Image();
      // Must be set before src. An image from another origin loaded without it taints the canvas,
      // and getImageData would then throw.
      image.crossOrigin = 'anonymous';
      image.src = url;
      // Resolves once the pixels are ready to draw and rejects for a broken image, which fails the
      // test here and not at a later comparison.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(image, 0, 0);
      const spreads = patches.map(([fx, fy]) => {
        // Starts 3 pixels before the point so the patch is centred on it: (0.5, 0.5) of a 400 ×
        // 300 image reads columns 197 to 202 and rows 147 to 152. Points must lie at least 3
        // pixels inside the edges, since pixels beyond the canvas read as transparent black and
        // would falsify the spread.
        const { data } = context.getImageData(Math.round(fx * canvas.width) - 3, Math.round(fy * canvas.height) - 3, 6, 6);
        const greys: number[] = [];
        // The data holds four bytes per pixel; the loop averages red, green and blue and skips
        // alpha.
        for (let i = 0; i < data.length; i += 4) greys.push((data[i] + data[i + 1] + data[i + 2]) / 3);
        // Pure black beside pure white gives 255, and a patch of one colour gives 0.
        return Math.max(...greys) - Math.min(...greys);
      });
      return { width: image.naturalWidth, height: image.naturalHeight, spreads };
    },
    { url, patches },
  );
}

/**
 * Needs an open channel. Returns only when the editor's canvas is visible, so callers can press
 * tools at once.
 */
async function pickAndEdit(page: Page) {
  await attachFile(page, 'community', '相册', { name: 'board.png', mimeType: 'image/png', buffer: await checkerboardPng(page) });
  await page.getByTestId('image-preview.edit').click();
  await expect(page.getByTestId('editor.canvas')).toBeVisible();
}

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });

test('turned, cropped square and written on, the picture and its original reach both phones', async ({ page, context, backend, baseURL }) => {
  const priyaPhone = await otherPhone(context, backend, baseURL);
  try {
    // The second phone is in the channel before anything is sent and is never reloaded, so the
    // message has to reach it while it is open.
    await openChannelAs(priyaPhone.page, backend, priya.email);
    await openChannelAs(page, backend, dan.email);
    // May be undefined when this user has sent no image yet; the poll after sending then simply
    // waits for the first id.
    const before = await newestImageOf(backend, dan.email, dan.id);

    await pickAndEdit(page);
    await page.getByTestId('editor.tool.crop').click();
    await page.getByTestId('editor.crop.cw').click();
    await page.getByTestId('editor.crop.ratio.1:1').click();
    await expect(page.getByTestId('editor.crop.frame')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/image-editor-crop.png', animations: 'disabled' });
    await page.getByTestId('editor.crop.apply').click();
    // The crop must be finished and its overlay gone before the next tool is pressed.
    await expect(page.getByTestId('editor.crop.overlay')).toHaveCount(0);

    await page.getByTestId('editor.tool.text').click();
    await page.getByTestId('editor.text.input').fill('Q3 复盘');
    await page.getByTestId('editor.text.add').click();
    await expect(page.locator('[data-testid^="editor.item."]')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/screens/image-editor-text.png', animations: 'disabled' });
    await page.getByTestId('editor.done').click();

    await expect(page.getByTestId('editor')).toHaveCount(0);
    await expect(page.getByTestId('image-preview.edited')).toHaveText('已编辑');
    await page.getByTestId('image-preview.original').click();
    await page.screenshot({ path: 'test-results/screens/image-preview-edited.png', animations: 'disabled' });
    await page.getByTestId('image-preview.send').click();

    // Sending goes on after the click, so the test polls for a new id. Reading the newest message
    // at once could return the earlier picture.
    await expect.poll(async () => (await newestImageOf(backend, dan.email, dan.id))?.id).not.toBe(before?.id);
    const stored = await newestImageOf(backend, dan.email, dan.id);
    const original = stored?.metadata?.original_image_url ?? '';
    expect(original).toContain('/api/storage-proxy/community/');
    // The original is the edited picture at full size: square as well (the canvas is captured at its
    // drawn size, which a fractional position can round one pixel either way on the web).
    const full = await measure(page, original);
    // The source is 400 × 300, so a picture that missed the crop would differ by 100 pixels and
    // fail here.
    expect(Math.abs(full.width - full.height)).toBeLessThanOrEqual(1);
    expect(full.width).toBeGreaterThan(200);
    for (const phone of [page, priyaPhone.page]) {
      const image = phone.getByTestId(`community.channel.row.${stored?.id}.image`);
      await expect(image).toBeVisible();
      const box = await image.boundingBox();
      // A missing box makes the expression null, which is not true, so an image without layout
      // fails as well.
      expect(box && Math.abs(box.width - box.height) <= 1).toBe(true);
    }
  } finally {
    // Runs after a failed check too, so the second phone is never left open.
    await priyaPhone.close();
  }
});

test('a painted mosaic covers what it was drawn over in the picture that goes', async ({ page, backend }) => {
  await openChannelAs(page, backend, dan.email);
  const before = await newestImageOf(backend, dan.email, dan.id);
  await pickAndEdit(page);
  await page.getByTestId('editor.tool.mosaic').click();
  const surface = page.getByTestId('editor.mosaic.surface');
  const box = await surface.boundingBox();
  if (!box) throw new Error('no mosaic surface');
  // One stroke along the middle third of the picture's height, from a fifth to four fifths of its width.
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  // Moves in twelve stages from 0.2 to 0.8 of the width: the first ends at 0.25, the last at 0.8.
  // Each stage is split into two, giving 24 move events, where a single jump would report only the
  // end point.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(box.x + box.width * (0.2 + (0.6 * step) / 12), y, { steps: 2 });
  await page.mouse.up();
  // The stroke must have produced its cells before the edit is finished.
  await expect(page.getByTestId('editor.mosaic.cells')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/image-editor-mosaic.png', animations: 'disabled' });
  await page.getByTestId('editor.done').click();
  await expect(page.getByTestId('image-preview.edited')).toBeVisible();
  await page.getByTestId('image-preview.send').click();

  await expect.poll(async () => (await newestImageOf(backend, dan.email, dan.id))?.id).not.toBe(before?.id);
  const stored = await newestImageOf(backend, dan.email, dan.id);
  // Under the stroke each patch is one grey; away from it the squares still alternate.
  const { spreads } = await measure(page, stored?.image_url ?? '', [
    [0.5, 0.5],
    [0.35, 0.5],
    [0.5, 0.1],
    [0.1, 0.9],
  ]);
  // The limits leave a gap on both sides: an even patch may vary a little, while the squares, 255
  // apart in the source, may lose contrast through scaling and still pass 120.
  expect(spreads[0]).toBeLessThan(40);
  expect(spreads[1]).toBeLessThan(40);
  expect(spreads[2]).toBeGreaterThan(120);
  expect(spreads[3]).toBeGreaterThan(120);
});
