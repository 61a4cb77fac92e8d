/*
 * Checks that each set overwrites the page's value, with 0 stored as a number.
 */
import { launcherBadge } from './launcherBadge.web';

test('the web stand-in keeps the last count where a page can read it', async () => {
  await launcherBadge.set(4);
  expect(window.__quilloraLauncherBadge).toBe(4);
  await launcherBadge.set(0);
  expect(window.__quilloraLauncherBadge).toBe(0);
});
