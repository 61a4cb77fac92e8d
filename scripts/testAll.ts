/**
 * Every check the project has, in one run: lint, type-checks, unit and component tests, the
 * local backend's tests, the web export and the end-to-end journeys in Chromium. Ends with one
 * line "N passed, N failed" over all of them and exits non-zero on any failure.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { availableParallelism, totalmem } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './findChromium';

const RESULTS = 'test-results';
mkdirSync(RESULTS, { recursive: true });

let passed = 0;
let failed = 0;
const failures: string[] = [];

function run(command: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function count(label: string, ok: number, bad: number) {
  passed += ok;
  failed += bad;
  if (bad > 0) failures.push(`${label}: ${bad} failed`);
}

function check(label: string, ok: boolean) {
  count(label, ok ? 1 : 0, ok ? 0 : 1);
}

function listFiles(dir: string, pattern: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : listFiles(path, pattern);
    return pattern.test(name) ? [path] : [];
  });
}

function readJson<T>(path: string): T | null {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  } catch {
    return null;
  }
}

const APT_LOCK_WAIT_S = 600;

// Each backend test file starts its own database and servers, up to about a gigabyte: as many at
// once as the cores allow, but no more than memory holds with room for a second run beside this one.
const BACKEND_FILE_MEMORY = 3 * 1024 ** 3;
const backendConcurrency = Math.max(2, Math.min(availableParallelism() - 1, Math.floor(totalmem() / BACKEND_FILE_MEMORY)));

// Without these fonts the Chinese journeys would measure, and the screenshots show, empty boxes
// instead of Chinese glyphs and emoji.
const FONTS: readonly (readonly [path: string, pkg: string])[] = [
  ['/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc', 'fonts-noto-cjk'],
  ['/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf', 'fonts-noto-color-emoji'],
];

function ensureChromium(): string | null {
  const found = findChromium();
  const missing = [
    ...(found || process.env.CHROMIUM_PATH ? [] : ['chromium']),
    ...FONTS.flatMap(([path, pkg]) => (existsSync(path) ? [] : [pkg])),
  ];
  if (missing.length > 0 && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log(`\nInstalling Debian’s ${missing.join(' and ')} for the journeys.`);
    // Another run on the same machine may be installing them right now: wait for its lock.
    const waitForLock = ['-o', `DPkg::Lock::Timeout=${APT_LOCK_WAIT_S}`];
    run('apt-get', [...waitForLock, 'update', '-qq']);
    run('apt-get', [...waitForLock, 'install', '-y', '-qq', ...missing], { DEBIAN_FRONTEND: 'noninteractive' });
  }
  return found ?? findChromium();
}

check('lint', run('npx', ['eslint', '.', '--max-warnings=0']));
check('type-check (app)', run('npx', ['tsc', '--noEmit']));
check('type-check (backend)', run('npx', ['tsc', '-p', 'dev-backend', '--noEmit']));

const jestReport = join(RESULTS, 'jest.json');
const jestOk = run('npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
const jest = readJson<{ numPassedTests: number; numFailedTests: number; numRuntimeErrorTestSuites: number }>(jestReport);
if (jest) count('jest', jest.numPassedTests, jest.numFailedTests + jest.numRuntimeErrorTestSuites);
else check('jest', false);
if (!jestOk && jest && jest.numFailedTests + jest.numRuntimeErrorTestSuites === 0) check('jest run', false);

const backendTests = listFiles('dev-backend/src', /\.test\.ts$/);
if (backendTests.length > 0) {
  const concurrency = `--test-concurrency=${backendConcurrency}`;
  console.log(`\n$ node --import tsx --test ${concurrency} ${backendTests.join(' ')}`);
  const result = spawnSync('node', ['--import', 'tsx', '--test', concurrency, '--test-reporter=tap', ...backendTests], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  process.stdout.write(result.stdout);
  const ok = Number(/^# pass (\d+)/m.exec(result.stdout)?.[1] ?? 0);
  const bad = Number(/^# fail (\d+)/m.exec(result.stdout)?.[1] ?? 0);
  count('backend tests', ok, bad || (result.status === 0 ? 0 : 1));
}

const built = run('npm', ['run', 'build:web']);
check('web export', built);

const chromium = ensureChromium();
if (!built) {
  check('end-to-end (skipped: no web export)', false);
} else if (!chromium) {
  console.error('\nNo Chromium found: set CHROMIUM_PATH or install Debian’s chromium package.');
  check('end-to-end (no browser)', false);
} else {
  const e2eReport = join(RESULTS, 'e2e.json');
  const e2eOk = run('npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
  const e2e = readJson<{ stats: { expected: number; unexpected: number; flaky: number } }>(e2eReport);
  if (e2e) count('end-to-end', e2e.stats.expected + e2e.stats.flaky, e2e.stats.unexpected);
  if (!e2e || (!e2eOk && e2e.stats.unexpected === 0)) check('end-to-end run', false);
}

if (failures.length > 0) console.log(`\nFailed: ${failures.join('; ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
