import type { Page } from '@playwright/test';

import { expect, type BackendHandle } from './fixtures';

/** The smallest PDF a file chooser can hand over. */
export const PDF_BYTES = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');

/** A product logo the backend serves: a real PNG to pick or paste. */
export async function logoPng(backend: BackendHandle): Promise<Buffer> {
  const answer = await fetch(`${backend.url}/logos/dram.png`);
  expect(answer.ok).toBe(true);
  return Buffer.from(await answer.arrayBuffer());
}

/** The chat's composer or a channel's: each has its own "+". */
type Composer = 'chat' | 'community';

/** "+", then an entry of the attach sheet. */
export async function attach(page: Page, composer: Composer, label: string) {
  await page.getByTestId(`${composer}.composer.attach`).click();
  await expect(page.getByTestId('attach.sheet')).toBeVisible();
  await page.getByTestId('attach.sheet').getByText(label, { exact: true }).click();
}

/** Picks a file through the browser's file chooser that an attach entry opens. */
export async function attachFile(page: Page, composer: Composer, label: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await attach(page, composer, label);
  await (await chooser).setFiles(file);
}
