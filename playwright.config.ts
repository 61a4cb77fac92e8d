/*
 * Runs the end-to-end tests in Chromium: files are spread over workers, while the tests within one
 * file run in order.
 */
import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/findChromium';

/**
 * An expectation may wait 15 seconds within a test's 60. When findChromium yields null,
 * executablePath stays undefined and Playwright picks its own browser.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e-artifacts',
  use: {
    browserName: 'chromium',
    viewport: { width: 420, height: 860 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
