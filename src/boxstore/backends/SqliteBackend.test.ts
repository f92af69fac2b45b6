/* eslint-disable @typescript-eslint/no-require-imports -- the SQLite engine is loaded by path */
import fs from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { BoxRecord } from '../BoxRecord';
import { BoxStore } from '../BoxStore';
import { FieldKinds, IndexedFieldAdapter, type IndexedField } from '../IndexedFieldAdapter';
import { SqliteBackend, type SqlDatabase, type SqlValue } from './SqliteBackend';

// expo-sqlite's own WebAssembly build of SQLite, run in memory: the backend's statements are
// executed by a real engine here, without the native module.
const engineDir = path.join(
  path.dirname(require.resolve('expo-sqlite/package.json')),
  'web',
  'wa-sqlite',
);

interface Sqlite3 {
  open_v2(name: string): Promise<number>;
  exec(db: number, sql: string): Promise<number>;
  statements(db: number, sql: string): AsyncIterable<number>;
  bind_collection(stmt: number, params: SqlValue[]): number;
  step(stmt: number): Promise<number>;
  row(stmt: number): unknown[];
  column_names(stmt: number): string[];
}

let sqlite3: Sqlite3;
let SQLITE_ROW: number;
/**
 * Taken while the module loads, before beforeAll replaces the global, so afterAll has the original
 * to put back.
 */
const appTextDecoder = globalThis.TextDecoder;

beforeAll(async () => {
  // The engine reads UTF-16 too, which the app's own decoder does not offer.
  globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
  // Loaded after the decoder swap, so engine code that looks up the global TextDecoder finds
  // Node's, even while loading.
  const factory = require(path.join(engineDir, 'wa-sqlite.js'));
  const api = require(path.join(engineDir, 'sqlite-api.js'));
  const module = await factory({
    wasmBinary: fs.readFileSync(path.join(engineDir, 'wa-sqlite.wasm')),
  });
  sqlite3 = api.Factory(module);
  SQLITE_ROW = api.SQLITE_ROW;
});

afterAll(() => {
  globalThis.TextDecoder = appTextDecoder;
});

interface Statement {
  source: string;
  params: SqlValue[];
}

/** A database over the in-memory engine that records every statement it is given. */
async function openEngine(): Promise<{ db: SqlDatabase; log: Statement[] }> {
  // Each open of `:memory:` makes a separate, empty database, so the tests share the engine but no
  // data; a second store sees earlier boxes only when it is given the same `db`.
  const handle = await sqlite3.open_v2(':memory:');
  const log: Statement[] = [];
  async function query<T>(source: string, params: SqlValue[]): Promise<T[]> {
    log.push({ source, params });
    const rows: T[] = [];
    for await (const stmt of sqlite3.statements(handle, source)) {
      sqlite3.bind_collection(stmt, params);
      const names = sqlite3.column_names(stmt);
      while ((await sqlite3.step(stmt)) === SQLITE_ROW) {
        const values = sqlite3.row(stmt);
        // Pairs column names with values by position: names [key, bytes] and values [5, b] give {
        // key: 5, bytes: b }, the shape the backend reads its rows in.
        rows.push(Object.fromEntries(names.map((n, i) => [n, values[i]])) as T);
      }
    }
    return rows;
  }
  const db: SqlDatabase = {
    // The schema holds several statements and no parameters, so it is logged with an empty list;
    // the placeholder count in the last test relies on that.
    async execAsync(source) {
      log.push({ source, params: [] });
      await sqlite3.exec(handle, source);
    },
    async runAsync(source, params) {
      await query(source, params);
    },
    getAllAsync: query,
    async getFirstAsync<T>(source: string, params: SqlValue[]) {
      return (await query<T>(source, params))[0] ?? null;
    },
  };
  return { db, log };
}

class Note extends BoxRecord {
  title?: string;
  constructor(title?: string) {
    super();
    this.title = title;
  }
}

class NoteAdapter extends IndexedFieldAdapter<Note> {
  readonly typeId = 3;
  readonly recordClass = Note;
  protected readonly fields: IndexedField<Note>[] = [
    { index: 0, member: 'title', jsonKey: 'title', kind: FieldKinds.text },
  ];
  protected create(): Note {
    return new Note();
  }
}

/**
 * A new BoxStore has no boxes open, so whatever it finds was read back from the database. Calling
 * this twice over one `db` acts as an app restart: the schema runs again, but IF NOT EXISTS leaves
 * the tables and rows in place.
 */
async function storeOver(db: SqlDatabase): Promise<BoxStore> {
  const store = new BoxStore();
  store.registerAdapter(new NoteAdapter());
  await store.initWithBackend(await SqliteBackend.create(db));
  return store;
}

const hostileNames = [
  "x'); DROP TABLE box_records; --",
  `it's "quoted"`,
  '../../databases/boxes.db',
  'TAVELIN_COURSES_1 OR 1=1',
  'a/b\\c?',
];

describe('SqliteBackend', () => {
  it('keeps boxes, keys and records across a new run over the same database', async () => {
    const { db } = await openEngine();
    const store = await storeOver(db);
    const box = await store.openBox('courses', Note);
    for (const t of ['a', 'b', 'c']) await box.add(new Note(t));
    // Both deletes use position 1: once b is gone, c has moved there. Only key 0 is left, so the
    // rows alone would give 1 as the next key after reopening; the stored counter has to keep it
    // above 2.
    await box.delete(box.keyAt(1));
    await box.delete(box.keyAt(1));
    const lastKey = 2;

    const next = await storeOver(db);
    expect(await next.boxExists('courses')).toBe(true);
    const reopened = await next.openBox('courses', Note);
    expect(reopened.values.map((n) => n.title)).toEqual(['a']);
    expect(await reopened.add(new Note('d'))).toBeGreaterThan(lastKey);

    await reopened.clear();
    // The box stays open across clear, so this checks that emptying it does not restart its keys
    // at 0.
    expect(await reopened.add(new Note('e'))).toBeGreaterThan(lastKey + 1);
    await next.deleteBoxFromDisk('courses');
    expect(await next.boxExists('courses')).toBe(false);
  });

  it('stores the bytes it is given unchanged', async () => {
    const { db } = await openEngine();
    const backend = await SqliteBackend.create(db);
    const bytes = Uint8Array.from([0, 1, 255, 0, 39, 34, 92]);
    // Written without opening the box first, so the boxes table has no row for it yet. openBox
    // then adds one with counter 0, and the next key is max(0, 5 + 1) = 6.
    await backend.putRecord('raw', 5, bytes);
    const loaded = await backend.openBox('raw');
    expect(loaded.rows).toEqual([{ key: 5, bytes }]);
    expect(loaded.nextKey).toBe(6);
  });

  it.each(hostileNames)('treats the box name %p as a value only', async (name) => {
    const { db, log } = await openEngine();
    const store = await storeOver(db);
    await (await store.openBox('plain', Note)).add(new Note('plain'));
    const box = await store.openBox(name, Note);
    await box.add(new Note('odd'));
    await box.add(new Note('odd 2'));
    await box.delete(box.keyAt(1));
    expect(await store.boxExists(name)).toBe(true);

    const next = await storeOver(db);
    expect((await next.openBox(name, Note)).values.map((n) => n.title)).toEqual(['odd']);
    expect((await next.openBox('plain', Note)).values.map((n) => n.title)).toEqual(['plain']);
    await next.deleteBoxFromDisk(name);
    expect(await next.boxExists(name)).toBe(false);
    expect(await next.boxExists('plain')).toBe(true);

    // No statement text ever carried the name; every value went in as a parameter.
    for (const { source, params } of log) {
      expect(source).not.toContain(name);
      // A name with a question mark would raise the count above the number of parameters if it
      // were pasted into a statement. The schema has no placeholder and an empty list, so 0
      // matches 0.
      expect(params).toHaveLength((source.match(/\?/g) ?? []).length);
    }
    // Without this, the loop would also pass if the name had never reached the database.
    expect(log.some(({ params }) => params.includes(name))).toBe(true);
  });
});
