/*
 * Checks the short version line and the longer copied text, each for a build running a downloaded
 * update and for one running its embedded code.
 */
import { buildInfoText, versionLine } from './buildInfo';

const BUILD = { appVersion: '1.4.0', platform: 'ios' };
const EMBEDDED = { updateId: null, createdAt: null, runtimeVersion: null };
/**
 * Date.UTC counts months from zero, so 11 is December and the copied text reads 2026-12-20.
 */
const UPDATE = {
  updateId: '3f9c2a71-88b0-4d1e-9a55-0c6e1b2d7f40',
  createdAt: new Date(Date.UTC(2026, 11, 20, 8, 30, 5, 123)),
  runtimeVersion: '1.4.0',
};

test('the version line ends in the update id, or says the build runs its own code', () => {
  expect(versionLine(BUILD, UPDATE)).toBe('DravelinAI v1.4.0 · ios  ·  3f9c2a71');
  expect(versionLine(BUILD, EMBEDDED)).toBe('DravelinAI v1.4.0 · ios  ·  内置');
});

test('the copied build information has one line per known fact', () => {
  expect(buildInfoText(BUILD, UPDATE)).toBe(
    'app v1.4.0 (ios)\nbuild 3f9c2a71-88b0-4d1e-9a55-0c6e1b2d7f40\n发布于 2026-12-20T08:30:05.123Z\nruntime 1.4.0',
  );
  // Without a creation date its line disappears, whereas an unknown runtime keeps its line and
  // shows a question mark.
  expect(buildInfoText(BUILD, EMBEDDED)).toBe('app v1.4.0 (ios)\nbuild 内置 embedded\nruntime ?');
});
