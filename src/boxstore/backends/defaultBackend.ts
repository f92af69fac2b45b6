import { openDatabaseAsync } from 'expo-sqlite';

import { SqliteBackend } from './SqliteBackend';
import type { StorageBackend } from './StorageBackend';

export const DATABASE_NAME = 'boxes.db';

/** On the device the boxes live in one SQLite file in the given folder. */
export async function openDefaultBackend(directory: string): Promise<StorageBackend> {
  const db = await openDatabaseAsync(DATABASE_NAME, undefined, directory);
  return SqliteBackend.create(db);
}
