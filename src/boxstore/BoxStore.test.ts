/*
 * Tests the box store over an in-memory backend: keys, records, opening and deleting boxes,
 * unreadable records and adapters. A second store made over the same backend stands for a new run
 * of the program, since only what reached storage carries over. Tests that leave promises pending
 * rely on calls taking effect up to their first await and on storage operations running in the
 * order they were asked for. Reading the backend directly shows what is stored, apart from what a
 * box holds in memory.
 */
import { MemoryBackend } from './backends/MemoryBackend';
import { BinaryWriter } from './BinaryWriter';
import { BoxRecord } from './BoxRecord';
import { BoxStore } from './BoxStore';
import {
  BoxKindError,
  BoxNotFoundError,
  BoxRangeError,
  BoxStoreError,
  RecordReadError,
} from './errors';
import { FieldKinds, IndexedFieldAdapter, type IndexedField } from './IndexedFieldAdapter';
import { AdapterRegistry } from './TypeAdapter';

/**
 * Extends BoxRecord, so its instances learn their box and key. The constructor arguments are
 * optional because the adapter's create makes an empty note.
 */
class Note extends BoxRecord {
  title?: string;
  pages?: number;
  constructor(title?: string, pages?: number) {
    super();
    this.title = title;
    this.pages = pages;
  }
}

/**
 * Deliberately not a BoxRecord: it can be stored, but it has no box or key, and it serves as the
 * wrong class for a box of notes.
 */
class Tag {
  label?: string;
}

/**
 * The index is the byte that stands before each value in a stored record; the pairs given to
 * rawNote use these same numbers, so they must change together.
 */
const noteFields: IndexedField<Note>[] = [
  { index: 0, member: 'title', jsonKey: 'title', kind: FieldKinds.text },
  { index: 1, member: 'pages', jsonKey: 'pages', kind: FieldKinds.int },
];

class NoteAdapter extends IndexedFieldAdapter<Note> {
  /**
   * rawNote writes this number by hand, and the adapter test claims it for another class, so it
   * has to stay the same in all three places.
   */
  readonly typeId = 7;
  readonly recordClass = Note;
  protected readonly fields = noteFields;
  protected create(): Note {
    return new Note();
  }
}

class TagAdapter extends IndexedFieldAdapter<Tag> {
  readonly typeId = 8;
  readonly recordClass = Tag;
  protected readonly fields: IndexedField<Tag>[] = [
    { index: 0, member: 'label', jsonKey: 'label', kind: FieldKinds.text },
  ];
  protected create(): Tag {
    return new Tag();
  }
}

/**
 * The default backend is made anew on each call, so stores share storage only when a test passes
 * the same backend to both.
 */
async function newStore(backend = new MemoryBackend()): Promise<BoxStore> {
  const store = new BoxStore();
  store.registerAdapter(new NoteAdapter());
  store.registerAdapter(new TagAdapter());
  await store.initWithBackend(backend);
  return store;
}

/** Bytes as the store writes them: format version 1, then a Note record of the given pairs. */
function rawNote(pairs: [number, unknown][], count = pairs.length): Uint8Array {
  // An empty registry is enough here: the record's head is written byte by byte, and only plain
  // values go through write.
  const registry = new AdapterRegistry();
  const writer = new BinaryWriter(registry);
  // The head is the format version, the record marker, the type id of Note and the number of
  // pairs. The count can be overstated: one pair [0, 'ok'] with a count of 2 gives 12 bytes that
  // end where the second index should be.
  writer.writeByte(1);
  writer.writeByte(4);
  writer.writeByte(7);
  writer.writeByte(count);
  for (const [index, value] of pairs) {
    writer.writeByte(index);
    writer.write(value);
  }
  return writer.toBytes();
}

const titles = (notes: Note[]) => notes.map((n) => n.title);

describe('keys', () => {
  // The keys here run 0, 1, 2, 3 and then 4 in the second store, although every record has been
  // deleted by then.
  it('gives each added record a key above every key the box has given out', async () => {
    const backend = new MemoryBackend();
    const store = await newStore(backend);
    const box = await store.openBox('notes', Note);
    const first = await box.add(new Note('a'));
    const second = await box.add(new Note('b'));
    expect(second).toBeGreaterThan(first);

    // The highest key is deleted: it is still never handed out again.
    await box.delete(second);
    const third = await box.add(new Note('c'));
    expect(third).toBeGreaterThan(second);

    // Clearing hands the next key to storage along with the deletion, so an emptied box does not
    // start again from the beginning.
    await box.clear();
    const fourth = await box.add(new Note('d'));
    expect(fourth).toBeGreaterThan(third);

    // A new run over the same storage goes on from there, even with the top key deleted.
    await box.delete(fourth);
    // No row is left to derive a key from: the new store can only go on from the next key that the
    // deletion passed to storage.
    const next = await newStore(backend);
    const reopened = await next.openBox('notes', Note);
    expect(reopened.length).toBe(0);
    expect(await reopened.add(new Note('e'))).toBeGreaterThan(fourth);
  });

  it('keeps keys in order when adds are not awaited one by one', async () => {
    const box = await (await newStore()).openBox('notes', Note);
    // Each add takes its key before it first waits, so the keys follow the order of the calls,
    // however the storage operations are interleaved with them.
    const keys = await Promise.all(['a', 'b', 'c', 'd'].map((t) => box.add(new Note(t))));
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
    // Sorting alone would let equal keys pass, so their number is checked as well.
    expect(new Set(keys).size).toBe(4);
    expect(titles(box.values)).toEqual(['a', 'b', 'c', 'd']);
    expect(box.keys).toEqual(keys);
  });
});

describe('a box', () => {
  it('lists records in the order of adding, also after a removal by position', async () => {
    const backend = new MemoryBackend();
    const box = await (await newStore(backend)).openBox('notes', Note);
    for (const t of ['first', 'second', 'third']) await box.add(new Note(t));
    expect(titles(box.values)).toEqual(['first', 'second', 'third']);

    // A position has to be turned into a key first, since delete takes keys; after this call
    // position 1 belongs to 'third'.
    await box.delete(box.keyAt(1));
    expect(titles(box.values)).toEqual(['first', 'third']);
    expect(box.length).toBe(2);

    // A fresh store has none of the first box's memory, so this shows that the removal reached
    // storage.
    const reread = await (await newStore(backend)).openBox('notes', Note);
    expect(titles(reread.values)).toEqual(['first', 'third']);
  });

  it('lets a stored record know its box and key, and forgets them when it is deleted', async () => {
    const box = await (await newStore()).openBox('notes', Note);
    const note = new Note('x');
    expect(note.box).toBeUndefined();
    const key = await box.add(note);
    expect(note.box).toBe(box);
    expect(note.key).toBe(key);
    // The refusal comes from the placement set by the first add, before a key is taken or storage
    // is asked.
    await expect(box.add(note)).rejects.toThrow(BoxStoreError);
    await box.delete(key);
    expect(note.box).toBeUndefined();
    expect(note.key).toBeUndefined();
  });

  it('gives records read from storage their box and key', async () => {
    const backend = new MemoryBackend();
    const key = await (await (await newStore(backend)).openBox('notes', Note)).add(new Note('x'));
    const box = await (await newStore(backend)).openBox('notes', Note);
    // Reading the values is what decodes the stored bytes and places the record; opening the box
    // only loads the bytes.
    const [note] = box.values;
    expect(note).toBeInstanceOf(Note);
    expect(note.key).toBe(key);
    expect(note.box).toBe(box);
  });

  it('deletes a record by its key while it is still being added', async () => {
    const backend = new MemoryBackend();
    const box = await (await newStore(backend)).openBox('notes', Note);
    const note = new Note('x');
    // Not awaited on purpose. The key is taken and the note placed before add first waits, so the
    // note's key can be read on the next line.
    const adding = box.add(note);
    // The key is not among the entries yet, but the box knows it as being added and does not
    // ignore the call. Storage runs the put before the delete, and the record enters memory before
    // it is forgotten.
    await box.delete(note.key!);
    await adding;
    expect(box.length).toBe(0);
    expect(note.box).toBeUndefined();
    expect((await backend.openBox('notes')).rows).toEqual([]);
  });

  it('ignores the deletion of a key it does not hold', async () => {
    const box = await (await newStore()).openBox('notes', Note);
    await box.add(new Note('x'));
    // Neither stored nor being added, so delete returns without asking storage.
    await box.delete(999);
    expect(titles(box.values)).toEqual(['x']);
  });

  it('clears all records and reports how many there were', async () => {
    const backend = new MemoryBackend();
    const box = await (await newStore(backend)).openBox('notes', Note);
    await box.add(new Note('a'));
    await box.add(new Note('b'));
    expect(await box.clear()).toBe(2);
    expect(box.values).toEqual([]);
    expect((await (await newStore(backend)).openBox('notes', Note)).length).toBe(0);
  });

  it('clears records still being added, and keeps those added after the clear', async () => {
    const backend = new MemoryBackend();
    const box = await (await newStore(backend)).openBox('notes', Note);
    // None of the three calls is awaited alone. The first takes key 0, the clear covers keys below
    // 1, and the last takes key 1, which is why only it remains.
    const before = box.add(new Note('before'));
    const cleared = box.clear();
    const after = box.add(new Note('after'));
    await Promise.all([before, cleared, after]);
    expect(titles(box.values)).toEqual(['after']);
    // Memory and storage must draw the line at the same key, so the stored rows are compared with
    // the keys of the box.
    expect((await backend.openBox('notes')).rows.map((r) => r.key)).toEqual(box.keys);
  });

  // With one record only position 0 exists: -1 is below it, 1 equals the length, and 0.5 is not a
  // whole number.
  it.each([-1, 1, 0.5])('refuses the position %p of a one-record box', async (index) => {
    const box = await (await newStore()).openBox('notes', Note);
    await box.add(new Note('a'));
    expect(() => box.keyAt(index)).toThrow(RangeError);
  });

  it('refuses a record of another class without storing anything', async () => {
    const backend = new MemoryBackend();
    const box = await (await newStore(backend)).openBox<Note>('notes', Note);
    // The cast gets the wrong class past the type checker, so that the check at run time is what
    // refuses it.
    await expect(box.add(new Tag() as unknown as Note)).rejects.toThrow(BoxKindError);
    // This note has the right class and fails later, while being encoded. That still happens
    // before a key is taken or storage is asked.
    await expect(box.add(new Note('x', 2.5))).rejects.toThrow(/Note\.pages \(index 1\)/);
    expect(box.length).toBe(0);
    expect((await backend.openBox('notes')).rows).toEqual([]);
  });

  it('keeps memory as it was when storage refuses a change', async () => {
    const backend = new MemoryBackend();
    const box = await (await newStore(backend)).openBox('notes', Note);
    await box.add(new Note('kept'));
    const failure = new Error('disk full');
    // Each mock refuses one call only; later calls reach the real backend again.
    jest.spyOn(backend, 'putRecord').mockRejectedValueOnce(failure);
    jest.spyOn(backend, 'deleteRecord').mockRejectedValueOnce(failure);
    const note = new Note('lost');
    // The storage error must arrive as the very same object, not wrapped. The note loses its
    // placement, so it could be added again.
    await expect(box.add(note)).rejects.toBe(failure);
    expect(note.box).toBeUndefined();
    // The record is forgotten only after storage has deleted it, so a refused deletion leaves it
    // listed.
    await expect(box.delete(box.keyAt(0))).rejects.toBe(failure);
    expect(titles(box.values)).toEqual(['kept']);
    // The queue goes on after a failure.
    await box.add(new Note('later'));
    // The refused add had already used key 1, so 'later' is stored under key 2; gaps in the keys
    // are normal.
    expect(titles(box.values)).toEqual(['kept', 'later']);
  });
});

describe('opening and finding boxes', () => {
  it('gives the same box when an open box, or one being opened, is opened again', async () => {
    const store = await newStore();
    // The second call comes while the first is still loading and must join it. Two boxes over one
    // name would each count keys for themselves and give out the same ones.
    const [a, b] = await Promise.all([store.openBox('notes', Note), store.openBox('notes', Note)]);
    expect(a).toBe(b);
    expect(await store.openBox('notes', Note)).toBe(a);
    expect(store.box('notes', Note)).toBe(a);
  });

  it('fails to find a box that is not open, naming it', async () => {
    const store = await newStore();
    expect(store.isBoxOpen('notes')).toBe(false);
    expect(() => store.box('notes')).toThrow(BoxNotFoundError);
    expect(() => store.box('notes')).toThrow(/"notes"/);
  });

  it('refuses to give an open box as a box of another record class', async () => {
    const store = await newStore();
    await store.openBox('notes', Note);
    // The lookup throws directly, while openBox reports the same conflict by rejecting its
    // promise.
    expect(() => store.box('notes', Tag)).toThrow(BoxStoreError);
    await expect(store.openBox('notes', Tag)).rejects.toThrow(/open for Note records/);
  });

  it('refuses a typed box whose adapter is not registered', async () => {
    const store = new BoxStore();
    await store.initWithBackend(new MemoryBackend());
    // The missing adapter is reported on opening, not at the first record added or read.
    await expect(store.openBox('notes', Note)).rejects.toThrow(/No adapter.*Note/);
  });

  it('refuses to work before it is initialised', async () => {
    await expect(new BoxStore().openBox('notes')).rejects.toThrow(/not initialised/);
  });

  it('tells whether a box exists, and deletes it with its records', async () => {
    const backend = new MemoryBackend();
    const store = await newStore(backend);
    expect(await store.boxExists('notes')).toBe(false);
    const box = await store.openBox('notes', Note);
    // Opening is enough to make a box exist; it holds no record yet.
    expect(await store.boxExists('notes')).toBe(true);
    await box.add(new Note('x'));

    await store.deleteBoxFromDisk('notes');
    expect(store.isBoxOpen('notes')).toBe(false);
    expect(await store.boxExists('notes')).toBe(false);
    // A box kept from before the deletion refuses use instead of showing an empty list, so the
    // caller notices that it has to open the box again.
    expect(() => box.values).toThrow(/closed/);
    expect((await store.openBox('notes', Note)).length).toBe(0);
  });

  it('gives a box opened after a deletion as new and open, even while the old one was loading', async () => {
    const backend = new MemoryBackend();
    // Written through another store, so that the store under test has to load the box from
    // storage.
    await (await (await newStore(backend)).openBox('notes', Note)).add(new Note('old'));
    const store = await newStore(backend);
    // The three calls are issued without waiting, so the deletion is asked for during the load and
    // the last opening during the deletion.
    const loading = store.openBox('notes', Note);
    const deletion = store.deleteBoxFromDisk('notes');
    const reopened = store.openBox('notes', Note);
    const [before, , after] = await Promise.all([loading, deletion, reopened]);

    // The first opening still resolves, but to a closed box; the last must get a new one rather
    // than join the load that came before the deletion.
    expect(before.isOpen).toBe(false);
    expect(after).not.toBe(before);
    expect(after.isOpen).toBe(true);
    expect(after.length).toBe(0);
    expect(store.box('notes', Note)).toBe(after);
    await after.add(new Note('new'));
    expect(titles(after.values)).toEqual(['new']);
  });

  it('lets a record added while its box was deleted go into another box', async () => {
    const backend = new MemoryBackend();
    const store = await newStore(backend);
    const box = await store.openBox('notes', Note);
    const note = new Note('x');
    // The record is on its way to storage when its box is deleted.
    const adding = box.add(note);
    await store.deleteBoxFromDisk('notes');
    // The add resolves rather than rejects. It finds its box closed, takes the placement off the
    // note and leaves it out of memory, so the note is free for another box.
    await adding;
    expect(note.box).toBeUndefined();
    expect((await backend.openBox('notes')).rows).toEqual([]);

    const other = await store.openBox('notes', Note);
    await other.add(note);
    expect(note.box).toBe(other);
  });

  it('deletes a box that is not open', async () => {
    const backend = new MemoryBackend();
    await (await (await newStore(backend)).openBox('notes', Note)).add(new Note('x'));
    const store = await newStore(backend);
    // This store never opened the box, so there is no open box to close and only storage has to
    // change.
    await store.deleteBoxFromDisk('notes');
    expect(await store.boxExists('notes')).toBe(false);
  });

  // A box name is plain data: quotes, path steps, slashes, SQL text and non-Latin letters must
  // neither be interpreted nor make two names meet.
  it.each([
    `it's "quoted"`,
    '../../databases/boxes.db',
    'a/b\\c',
    "x'); DROP TABLE box_records; --",
    'TAVELIN_COURSES_12 OR 1=1',
    'مستخدم_٣',
  ])('keeps a box named %p apart from the others', async (name) => {
    const backend = new MemoryBackend();
    const store = await newStore(backend);
    await (await store.openBox('plain', Note)).add(new Note('plain'));
    await (await store.openBox(name, Note)).add(new Note('odd'));
    // Read back through a new store, so that the names are matched in storage and not among the
    // open boxes.
    const next = await newStore(backend);
    expect(titles((await next.openBox(name, Note)).values)).toEqual(['odd']);
    expect(titles((await next.openBox('plain', Note)).values)).toEqual(['plain']);
  });
});

describe('a stored record that cannot be read', () => {
  // The cases differ in the error expected as the cause. The cut record has 22 bytes in full; 16
  // of them end two bytes into the eight of the integer. The last case announces two pairs and
  // holds one.
  it.each<[string, Uint8Array, jest.Constructable]>([
    [
      'of the wrong kind',
      rawNote([
        [0, 'ok'],
        [1, 'twelve'],
      ]),
      BoxKindError,
    ],
    [
      'cut short',
      rawNote([
        [0, 'ok'],
        [1, 12],
      ]).subarray(0, 16),
      BoxRangeError,
    ],
    ['with fewer pairs than it counts', rawNote([[0, 'ok']], 2), BoxRangeError],
  ])('%s fails the listing alone and stays on disk as it was', async (_name, bad, cause) => {
    const backend = new MemoryBackend();
    const box = await (await newStore(backend)).openBox('notes', Note);
    await box.add(new Note('before'));
    // Key 1 follows the key 0 of the first note. It is put straight into the backend, because a
    // box would not encode such a record.
    await backend.putRecord('notes', 1, bad);
    const store = await newStore(backend);
    const reread = await store.openBox('notes', Note);
    // Adding does not decode the records already there, so the bad one is not in the way, and the
    // new record gets key 2.
    await reread.add(new Note('after'));

    let error: unknown;
    try {
      // Reading the property runs the getter; the error is caught by hand because its key, box
      // name and cause are all examined below.
      void reread.values;
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).key).toBe(1);
    expect((error as RecordReadError).boxName).toBe('notes');
    expect((error as Error).cause).toBeInstanceOf(cause);
    // A failed read is not remembered, so the record fails again here, now on its own.
    expect(() => reread.get(1)).toThrow(RecordReadError);

    // The other records read one by one, and the box still takes changes.
    expect(reread.keys).toEqual([0, 1, 2]);
    expect(reread.get(0)?.title).toBe('before');
    expect(reread.get(2)?.title).toBe('after');

    // Nothing was dropped or rewritten.
    const rows = (await backend.openBox('notes')).rows;
    expect(rows.map((r) => r.key)).toEqual([0, 1, 2]);
    // The bytes must be identical, so that the record could still be read once whatever prevented
    // it is put right.
    expect(rows[1].bytes).toEqual(bad);

    // Once the bad record is deleted, the listing works again.
    await reread.delete(1);
    // The deletion needed only the key, not a readable record. The failed listing was never kept,
    // so this one is built afresh from the two that remain.
    expect(titles(reread.values)).toEqual(['before', 'after']);
  });

  it('names the field of the wrong kind', async () => {
    const backend = new MemoryBackend();
    await backend.putRecord('notes', 0, rawNote([[1, 'twelve']]));
    const box = await (await newStore(backend)).openBox('notes', Note);
    // The message has to carry both levels: the key from the read error and the field from its
    // cause.
    expect(() => box.values).toThrow(/key 0.*Note\.pages \(index 1\) must be an integer/);
  });

  it('is refused when it is of another record type than its box', async () => {
    const backend = new MemoryBackend();
    const store = await newStore(backend);
    const tag = new Tag();
    tag.label = 'x';
    // Opened without a class, the box takes a record of any registered type.
    await (await store.openBox('mixed')).add(tag);
    // Opening as a box of notes succeeds, because the class of a stored record is checked only
    // when it is decoded.
    const box = await (await newStore(backend)).openBox('mixed', Note);
    expect(() => box.values).toThrow(/must be a Note record, found a Tag record/);
  });

  // The second case holds the known version and a complete value with one byte left over; a read
  // that stops after the value would miss it.
  it.each([
    ['an unknown format version', Uint8Array.from([9, 0])],
    ['stray bytes after the record', Uint8Array.from([1, 0, 0])],
  ])('fails the read with %s', async (_name, bytes) => {
    const backend = new MemoryBackend();
    await backend.putRecord('things', 0, bytes);
    // Opened without a class, so that a class check cannot be what fails.
    const box = await (await newStore(backend)).openBox('things');
    expect(() => box.values).toThrow(RecordReadError);
  });
});

describe('adapters', () => {
  it('register once per type id; the same adapter again is harmless', async () => {
    const store = await newStore();
    // This is a new instance, so being the same adapter does not depend on object identity.
    expect(() => store.registerAdapter(new NoteAdapter())).not.toThrow();
    // It claims the id of Note for another class; accepting it would decode stored notes as tags.
    const clash = { typeId: 7, recordClass: Tag, read: () => new Tag(), write: () => undefined };
    expect(() => store.registerAdapter(clash)).toThrow(/Type id 7/);
    expect(store.isAdapterRegistered(7)).toBe(true);
    expect(store.isAdapterRegistered(9)).toBe(false);
  });
});
