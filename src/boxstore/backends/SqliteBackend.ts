import { nextKeyAfter, type LoadedBox, type StorageBackend } from './StorageBackend';

/** A value bound to a statement parameter. */
export type SqlValue = string | number | null | Uint8Array;

/**
 * The little of a SQLite connection that the backend uses; expo-sqlite's database has it, and
 * a test can give a fake one. Statements other than the fixed schema always carry their values
 * as parameters.
 */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: SqlValue[]): Promise<unknown>;
  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]>;
  getFirstAsync<T>(source: string, params: SqlValue[]): Promise<T | null>;
}

// The schema is fixed text: no value from outside ever becomes part of a statement.
export const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS boxes (
  name TEXT PRIMARY KEY NOT NULL,
  next_key INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS box_records (
  box TEXT NOT NULL,
  key INTEGER NOT NULL,
  bytes BLOB NOT NULL,
  PRIMARY KEY (box, key)
) WITHOUT ROWID;
`;

export const SQL = {
  createBox: 'INSERT OR IGNORE INTO boxes (name, next_key) VALUES (?, 0)',
  selectNextKey: 'SELECT next_key FROM boxes WHERE name = ?',
  selectRows: 'SELECT key, bytes FROM box_records WHERE box = ? ORDER BY key',
  insertRow: 'INSERT INTO box_records (box, key, bytes) VALUES (?, ?, ?)',
  keepNextKey:
    'INSERT INTO boxes (name, next_key) VALUES (?, ?) ' +
    'ON CONFLICT (name) DO UPDATE SET next_key = MAX(next_key, excluded.next_key)',
  deleteRow: 'DELETE FROM box_records WHERE box = ? AND key = ?',
  deleteRows: 'DELETE FROM box_records WHERE box = ?',
  deleteBox: 'DELETE FROM boxes WHERE name = ?',
  boxExists:
    'SELECT (EXISTS (SELECT 1 FROM boxes WHERE name = ?) ' +
    'OR EXISTS (SELECT 1 FROM box_records WHERE box = ?)) AS found',
} as const;

interface RowRecord {
  key: number;
  bytes: Uint8Array | ArrayBuffer | number[];
}

function toBytes(value: RowRecord['bytes']): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return Uint8Array.from(value);
}

/**
 * Boxes in one SQLite database: a table of boxes with their key counters and a table of
 * (box, key, bytes) rows. The steps that change two tables raise the key counter first, so an
 * interruption between them can leave a counter too high, never a key handed out twice.
 */
export class SqliteBackend implements StorageBackend {
  private constructor(private readonly db: SqlDatabase) {}

  static async create(db: SqlDatabase): Promise<SqliteBackend> {
    await db.execAsync(SCHEMA);
    return new SqliteBackend(db);
  }

  async openBox(box: string): Promise<LoadedBox> {
    await this.db.runAsync(SQL.createBox, [box]);
    const counter = await this.db.getFirstAsync<{ next_key: number }>(SQL.selectNextKey, [box]);
    const raw = await this.db.getAllAsync<RowRecord>(SQL.selectRows, [box]);
    const rows = raw.map((r) => ({ key: Number(r.key), bytes: toBytes(r.bytes) }));
    return { rows, nextKey: nextKeyAfter(counter?.next_key, rows) };
  }

  async putRecord(box: string, key: number, bytes: Uint8Array): Promise<void> {
    await this.db.runAsync(SQL.insertRow, [box, key, bytes]);
  }

  async deleteRecord(box: string, key: number, nextKey: number): Promise<void> {
    await this.db.runAsync(SQL.keepNextKey, [box, nextKey]);
    await this.db.runAsync(SQL.deleteRow, [box, key]);
  }

  async clearBox(box: string, nextKey: number): Promise<void> {
    await this.db.runAsync(SQL.keepNextKey, [box, nextKey]);
    await this.db.runAsync(SQL.deleteRows, [box]);
  }

  async boxExists(box: string): Promise<boolean> {
    const row = await this.db.getFirstAsync<{ found: number }>(SQL.boxExists, [box, box]);
    return Boolean(row?.found);
  }

  async deleteBox(box: string): Promise<void> {
    await this.db.runAsync(SQL.deleteRows, [box]);
    await this.db.runAsync(SQL.deleteBox, [box]);
  }
}
