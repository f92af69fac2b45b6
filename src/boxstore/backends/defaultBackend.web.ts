import { IndexedDbBackend } from './IndexedDbBackend';
import { MemoryBackend } from './MemoryBackend';
import type { StorageBackend } from './StorageBackend';

/**
 * In the browser the boxes live in IndexedDB (SQLite's web build would need cross-origin
 * isolation headers). Where the browser refuses storage, as some private windows do, the
 * boxes last for the visit only rather than stopping the app.
 */
export async function openDefaultBackend(directory: string): Promise<StorageBackend> {
  try {
    return await IndexedDbBackend.open(`boxes:${directory}`);
  } catch (error) {
    console.log(
      'boxStore storage ===> ',
      `IndexedDB unavailable, boxes kept in memory: ${String(error)}`,
    );
    return new MemoryBackend();
  }
}
