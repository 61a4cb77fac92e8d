/** Text files in one folder under the app's cache directory. */
export interface CacheFolder {
  readText(name: string): Promise<string>;
  writeText(name: string, text: string): Promise<void>;
  removeAll(): Promise<void>;
}

const SAFE_NAME = /^[A-Za-z0-9_.-]+$/;

/** Only plain file names reach the file system: no separator, no "." or "..". */
export function assertPlainName(name: string): void {
  if (!SAFE_NAME.test(name) || name === '.' || name === '..') throw new Error(`Not a plain file name: ${name}`);
}
