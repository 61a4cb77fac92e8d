/*
 * Keeps text files as entries in the page's localStorage. Folder "a" and file "b.txt" share one
 * key, "quillora.cache.a/b.txt", and both names are checked before they enter it.
 */
import { assertPlainName, type CacheFolder } from './cacheFolderNames';

export type { CacheFolder } from './cacheFolderNames';

const PREFIX = 'quillora.cache.';

// Browsers have no cache directory; the page's storage holds the files under a folder prefix.
export function cacheFolder(folder: string): CacheFolder {
  assertPlainName(folder);
  const keyOf = (name: string) => {
    assertPlainName(name);
    return `${PREFIX}${folder}/${name}`;
  };
  return {
    async readText(name) {
      const text = window.localStorage.getItem(keyOf(name));
      if (text === null) throw new Error(`No file ${name}`);
      return text;
    },
    async writeText(name, text) {
      window.localStorage.setItem(keyOf(name), text);
    },
    async removeAll() {
      // The closing slash matters: without it, clearing folder "a" would also clear folder "ab".
      const inFolder = `${PREFIX}${folder}/`;
      // Object.keys takes its list before the first removal, so deleting entries cannot make the
      // loop skip any.
      Object.keys(window.localStorage)
        .filter((key) => key.startsWith(inFolder))
        .forEach((key) => window.localStorage.removeItem(key));
    },
  };
}
