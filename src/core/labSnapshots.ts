import { cacheFolder, type CacheFolder } from '@/platform/cacheFolder';

export const SNAPSHOT_FOLDER = 'lab-snapshots';
const SNAPSHOT_VERSION = 1;

export interface SnapshotEnvelope<T = unknown> {
  v: number;
  savedAt: number;
  sessionTag: string;
  data: T;
}

export interface LoadSnapshotOptions<T> {
  validate: (data: unknown) => data is T;
  sessionTag?: string;
  maxAgeMs?: number;
}

export interface SaveSnapshotOptions<T> {
  validate: (data: T) => boolean;
  sessionTag?: string;
}

/** The key as a file name: anything but letters, digits, "_", "." and "-" becomes "_". */
export function snapshotFileName(key: string): string {
  return `${key.replace(/[^A-Za-z0-9_.-]/g, '_')}.json`;
}

/** The lab's last lists and figures, kept so its screens can show them before live data arrives. */
export function createLabSnapshots(folder: CacheFolder, now: () => number = Date.now) {
  return {
    async loadSnapshot<T>(key: string, options: LoadSnapshotOptions<T>): Promise<T | null> {
      try {
        const envelope = JSON.parse(await folder.readText(snapshotFileName(key))) as Partial<SnapshotEnvelope>;
        if (envelope?.v !== SNAPSHOT_VERSION || typeof envelope.savedAt !== 'number') return null;
        if (options.maxAgeMs !== undefined && now() - envelope.savedAt > options.maxAgeMs) return null;
        if ((envelope.sessionTag ?? '') !== (options.sessionTag ?? '')) return null;
        return options.validate(envelope.data) ? envelope.data : null;
      } catch {
        return null;
      }
    },

    async saveSnapshot<T>(key: string, data: T, options: SaveSnapshotOptions<T>): Promise<void> {
      try {
        if (!options.validate(data)) return;
        const envelope: SnapshotEnvelope<T> = { v: SNAPSHOT_VERSION, savedAt: now(), sessionTag: options.sessionTag ?? '', data };
        await folder.writeText(snapshotFileName(key), JSON.stringify(envelope));
      } catch {
        // A snapshot is a convenience: the screen waits for live data instead.
      }
    },

    async clearAllSnapshots(): Promise<void> {
      try {
        await folder.removeAll();
      } catch {
        // Whatever could not be deleted is never read as another session's (the tag differs).
      }
    },
  };
}

export const { loadSnapshot, saveSnapshot, clearAllSnapshots } = createLabSnapshots(cacheFolder(SNAPSHOT_FOLDER));
