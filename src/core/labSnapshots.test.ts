/*
 * Checks the snapshot store on a folder held in a map and a clock moved by hand, so both file
 * contents and ages are exact. Most tests save or plant a file under a key and then load it with a
 * validator, a session tag or an age limit. A load that fails any check must give null instead of
 * raising, and the last test covers how keys turn into file names.
 */
import type { CacheFolder } from '@/platform/cacheFolderNames';
import { assertPlainName } from '@/platform/cacheFolderNames';

import { createLabSnapshots, snapshotFileName } from './labSnapshots';

function memoryFolder() {
  const files = new Map<string, string>();
  const folder: CacheFolder = {
    // Raises for a missing file, which the loader has to turn into null like any other failed
    // read.
    readText: async (name) => {
      const text = files.get(name);
      if (text === undefined) throw new Error('no file');
      return text;
    },
    writeText: async (name, text) => void files.set(name, text),
    removeAll: async () => files.clear(),
  };
  return { files, folder };
}

const isNumberList = (data: unknown): data is number[] => Array.isArray(data) && data.every((n) => typeof n === 'number');

function setup(start = 1_000_000) {
  // The store reads this variable through a closure, so `advance` changes the time it sees on its
  // next call.
  let clock = start;
  const { files, folder } = memoryFolder();
  const snapshots = createLabSnapshots(folder, () => clock);
  return { files, snapshots, advance: (ms: number) => (clock += ms) };
}

test('a saved snapshot loads back inside its envelope', async () => {
  const { files, snapshots } = setup();
  await snapshots.saveSnapshot('live/positions:ibkr', [1, 2], { validate: isNumberList, sessionTag: 'u1' });
  // Both "/" and ":" in the key become "_", and the envelope records the save time from the test
  // clock.
  expect(JSON.parse(files.get('live_positions_ibkr.json')!)).toEqual({ v: 1, savedAt: 1_000_000, sessionTag: 'u1', data: [1, 2] });
  await expect(snapshots.loadSnapshot('live/positions:ibkr', { validate: isNumberList, sessionTag: 'u1' })).resolves.toEqual([1, 2]);
});

// The rows use an empty tag and the load sets no age limit, so each file is refused for the one
// field its name mentions.
test.each([
  ['version 2', { v: 2, savedAt: 1, sessionTag: '', data: [1] }],
  ['the version as text', { v: '1', savedAt: 1, sessionTag: '', data: [1] }],
  ['no numeric save time', { v: 1, savedAt: 'yesterday', sessionTag: '', data: [1] }],
  ['data the validator refuses', { v: 1, savedAt: 1, sessionTag: '', data: ['x'] }],
])('a file with %s loads as nothing', async (_case, envelope) => {
  const { files, snapshots } = setup();
  files.set('k.json', JSON.stringify(envelope));
  await expect(snapshots.loadSnapshot('k', { validate: isNumberList })).resolves.toBeNull();
});

test('corrupt text or a validator that raises loads as nothing and the file stays', async () => {
  const { files, snapshots } = setup();
  files.set('k.json', '{"v":1,');
  await expect(snapshots.loadSnapshot('k', { validate: isNumberList })).resolves.toBeNull();
  // A valid version and save time, with the missing tag read as empty, let the load get as far as
  // the validator that raises.
  files.set('k.json', JSON.stringify({ v: 1, savedAt: 1, data: [] }));
  const raising = (_data: unknown): _data is number[] => {
    throw new Error('bad validator');
  };
  await expect(snapshots.loadSnapshot('k', { validate: raising })).resolves.toBeNull();
  expect(files.has('k.json')).toBe(true);
});

test('a snapshot exactly as old as the limit loads; a millisecond older does not', async () => {
  const { snapshots, advance } = setup();
  await snapshots.saveSnapshot('k', [1], { validate: isNumberList });
  // The age is now 1,060,000 - 1,000,000 = 60,000 ms, which is not greater than the limit; one
  // more millisecond makes it 60,001 and the load gives null.
  advance(60_000);
  await expect(snapshots.loadSnapshot('k', { validate: isNumberList, maxAgeMs: 60_000 })).resolves.toEqual([1]);
  advance(1);
  await expect(snapshots.loadSnapshot('k', { validate: isNumberList, maxAgeMs: 60_000 })).resolves.toBeNull();
});

// A missing tag counts as an empty one on both sides, so two untagged calls match, while a tag on
// just one side does not.
test.each([
  [undefined, undefined, true],
  [undefined, 'u1', false],
  ['u1', undefined, false],
  ['u1', 'u2', false],
])('saved with tag %p, loaded with %p: matches %p', async (saved, loaded, matches) => {
  const { snapshots } = setup();
  await snapshots.saveSnapshot('k', [7], { validate: isNumberList, sessionTag: saved });
  await expect(snapshots.loadSnapshot('k', { validate: isNumberList, sessionTag: loaded })).resolves.toEqual(matches ? [7] : null);
});

test('a refused save leaves the previous file; clearing removes everything and saving works again', async () => {
  const { files, snapshots } = setup();
  await snapshots.saveSnapshot('k', [1], { validate: isNumberList });
  // The validator runs before the write, so a refusal never touches the file and [1] is still
  // there.
  await snapshots.saveSnapshot('k', [2], { validate: () => false });
  await expect(snapshots.loadSnapshot('k', { validate: isNumberList })).resolves.toEqual([1]);
  await snapshots.clearAllSnapshots();
  expect(files.size).toBe(0);
  // Clearing a folder that is already empty must pass quietly too.
  await snapshots.clearAllSnapshots();
  await snapshots.saveSnapshot('k', [3], { validate: isNumberList });
  expect(files.size).toBe(1);
});

test('keys that differ only in disallowed characters share a file; no key reaches outside the folder', () => {
  expect(snapshotFileName('a/b')).toBe(snapshotFileName('a:b'));
  // For example, '..' becomes '...json' and '../../etc/passwd' becomes '.._.._etc_passwd.json':
  // dots survive, but with no separator left each is one plain name.
  for (const key of ['../../etc/passwd', '..', '/', 'C:\\x', '名字']) {
    expect(() => assertPlainName(snapshotFileName(key))).not.toThrow();
    expect(snapshotFileName(key)).not.toMatch(/[/\\]/);
  }
  expect(() => assertPlainName('..')).toThrow();
  expect(() => assertPlainName('a/b')).toThrow();
});
