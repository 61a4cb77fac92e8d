/*
 * Reads, writes and clears text files in one named cache folder. The folder name is checked once,
 * up front, and each file name before it becomes part of a path.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { assertPlainName, type CacheFolder } from './cacheFolderNames';

export type { CacheFolder } from './cacheFolderNames';

/** Text files in one folder under the app's cache directory. */
export function cacheFolder(folder: string): CacheFolder {
  assertPlainName(folder);
  const directory = () => new Directory(Paths.cache, folder);
  return {
    async readText(name) {
      assertPlainName(name);
      return new File(directory(), name).text();
    },
    async writeText(name, text) {
      assertPlainName(name);
      const dir = directory();
      // The folder is made on the first write, and again after removeAll has deleted it.
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      new File(dir, name).write(text);
    },
    async removeAll() {
      const dir = directory();
      if (dir.exists) dir.delete();
    },
  };
}
