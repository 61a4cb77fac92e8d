import type { RunningUpdate } from '@/platform/updateInfo';

interface Build {
  appVersion: string;
  platform: string;
}

// Shown where no over-the-air update runs: the app runs what it was built with.
const EMBEDDED = '内置';

export function versionLine(build: Build, update: RunningUpdate): string {
  const code = update.updateId ? update.updateId.slice(0, 8) : EMBEDDED;
  return `DravelinAI v${build.appVersion} · ${build.platform}  ·  ${code}`;
}

/** What tapping the version line copies: one fact per line, lines without a value left out. */
export function buildInfoText(build: Build, update: RunningUpdate): string {
  return [
    `app v${build.appVersion} (${build.platform})`,
    `build ${update.updateId ?? `${EMBEDDED} embedded`}`,
    update.createdAt ? `发布于 ${update.createdAt.toISOString()}` : '',
    `runtime ${update.runtimeVersion ?? '?'}`,
  ]
    .filter((line) => line !== '')
    .join('\n');
}
