/*
 * Pins down the stored byte layout and the JSON form of the three download records by passing them
 * through the writer, the reader and a box store. A table of layouts drives one shared group of
 * tests for each record class; hand-built records then cover unknown indexes, missing pairs, wrong
 * kinds and cut-off bytes. The last test keeps two courses in an in-memory backend and reads them
 * through a second store. One registry, filled at load, serves both the encode and decode helpers.
 */
import { MemoryBackend } from '../boxstore/backends/MemoryBackend';
import { BinaryReader } from '../boxstore/BinaryReader';
import { BinaryWriter } from '../boxstore/BinaryWriter';
import { BoxStore } from '../boxstore/BoxStore';
import { BoxKindError, BoxRangeError } from '../boxstore/errors';
import { AdapterRegistry } from '../boxstore/TypeAdapter';
import {
  ChapterItem,
  ChapterItemAdapter,
  DownloadItem,
  DownloadItemAdapter,
  EpisodeItem,
  EpisodeItemAdapter,
} from './DownloadItem';

const registry = new AdapterRegistry();
registry.register(new DownloadItemAdapter());
registry.register(new ChapterItemAdapter());
registry.register(new EpisodeItemAdapter());

function encode(value: object): Uint8Array {
  const writer = new BinaryWriter(registry);
  writer.write(value);
  return writer.toBytes();
}

function decode(bytes: Uint8Array): unknown {
  return new BinaryReader(bytes, registry).read();
}

/** A record of the given type id written pair by pair, as an older or newer layout may be. */
function rawRecord(typeId: number, pairs: [number, unknown][], count = pairs.length): Uint8Array {
  // The three header bytes are the ones the layout test reads: 4, the type id and the pair count.
  // A `count` above the number of pairs makes a record that promises more than it holds, as in
  // rawRecord(1, [[0, 12]], 3).
  const writer = new BinaryWriter(registry);
  writer.writeByte(4);
  writer.writeByte(typeId);
  writer.writeByte(count);
  for (const [index, value] of pairs) {
    writer.writeByte(index);
    writer.write(value);
  }
  return writer.toBytes();
}

/**
 * A function and not a constant, so each call builds a fresh record and the expected value shares
 * no objects with the one under test. The zero in `isRead` must come back as 0, not as absent.
 */
const fullEpisode = () =>
  new EpisodeItem({
    id: 31,
    courseId: 7,
    chapterId: 12,
    title: 'Widgets 101',
    thumbnailImg: '/storage/Tavelin/7/12/thumb_31.jpg',
    landscapeImg: '/storage/Tavelin/7/12/land_31.jpg',
    videoType: 'server_video',
    videoUrl: 'https://cdn.example/v/31.mp4',
    duration: '754000',
    description: 'شرح الأدوات',
    totalView: 1200,
    status: 1,
    createdAt: '2024-05-01 10:00:00',
    updatedAt: '2024-05-02 11:00:00',
    isBuy: 1,
    isRead: 0,
    savedDir: '/storage/Tavelin/7/12',
    savedFile: '/storage/Tavelin/7/12/31.mp4',
    isDownload: 1,
  });

const fullChapter = () =>
  new ChapterItem({
    id: 12,
    courseId: 7,
    sessionPosition: 0,
    name: 'अध्याय एक',
    image: 3,
    quizStatus: 1,
    status: 1,
    createdAt: 1714557600,
    updatedAt: 1714644000,
    isQuizPlay: 0,
    isDownload: 1,
    episode: [fullEpisode()],
  });

const fullCourse = () =>
  new DownloadItem({
    id: 7,
    tutorId: 2,
    categoryId: 4,
    languageId: 1,
    title: 'Flutter from zero',
    description: '<p>All of it</p>',
    thumbnailImg: '/storage/Tavelin/7/thumb.jpg',
    landscapeImg: '/storage/Tavelin/7/land.jpg',
    isFree: 0,
    price: 499,
    totalView: 88,
    status: 1,
    createdAt: '2024-01-01',
    updatedAt: '2024-02-01',
    categoryName: 'Mobile',
    languageName: 'English',
    tutorName: 'Asha',
    isBuy: 1,
    isUserBuy: 1,
    avgRating: '4.5',
    isWishlist: 0,
    isDownloadCertificate: 1,
    totalDuration: 36000,
    savedDir: '/storage/Tavelin/7/12',
    savedFile: '',
    chapter: [fullChapter()],
  });

/**
 * The expected layouts are written out by hand and not taken from the field tables, so a changed
 * index or key fails a test. The course has index 0 and then 2 to 26, 26 in all; the chapter has 0
 * to 11; the episode has 0 to 15 and 17 to 19, 19 in all. `keys` follows the same order.
 */
const layouts = [
  {
    name: 'DownloadItem',
    typeId: 0,
    make: () => new DownloadItem(),
    full: fullCourse,
    indexes: [0, ...Array.from({ length: 25 }, (_, i) => i + 2)],
    keys: [
      'id',
      'tutor_id',
      'category_id',
      'language_id',
      'title',
      'description',
      'thumbnail_img',
      'landscape_img',
      'is_free',
      'price',
      'total_view',
      'status',
      'created_at',
      'updated_at',
      'category_name',
      'language_name',
      'tutor_name',
      'is_buy',
      'is_user_buy',
      'avg_rating',
      'is_wishlist',
      'is_download_certificate',
      'total_duration',
      'savedDir',
      'savedFile',
      'chapter',
    ],
  },
  {
    name: 'ChapterItem',
    typeId: 1,
    make: () => new ChapterItem(),
    full: fullChapter,
    indexes: Array.from({ length: 12 }, (_, i) => i),
    keys: [
      'id',
      'course_id',
      'sessionPosition',
      'name',
      'image',
      'quiz_status',
      'status',
      'created_at',
      'updated_at',
      'is_quiz_play',
      'is_download',
      'episode',
    ],
  },
  {
    name: 'EpisodeItem',
    typeId: 2,
    make: () => new EpisodeItem(),
    full: fullEpisode,
    indexes: [...Array.from({ length: 16 }, (_, i) => i), 17, 18, 19],
    keys: [
      'id',
      'course_id',
      'chapter_id',
      'title',
      'thumbnail_img',
      'landscape_img',
      'video_type',
      'video_url',
      'duration',
      'description',
      'total_view',
      'status',
      'created_at',
      'updated_at',
      'is_buy',
      'is_read',
      'savedDir',
      'savedFile',
      'is_download',
    ],
  },
];

describe.each(layouts)('$name', ({ typeId, make, full, indexes, keys }) => {
  it('writes its type id, its field count and every field by ascending index', () => {
    // An empty record still writes a pair for every field, with null as its value, so an empty
    // course has a count of 26 and not 0.
    const reader = new BinaryReader(encode(make()), registry);
    expect(reader.readByte()).toBe(4);
    expect(reader.readByte()).toBe(typeId);
    const count = reader.readByte();
    expect(count).toBe(indexes.length);
    const written: number[] = [];
    for (let i = 0; i < count; i++) {
      written.push(reader.readByte());
      expect(reader.read()).toBeNull();
    }
    expect(written).toEqual(indexes);
    expect(reader.availableBytes).toBe(0);
  });

  it('reads back every field set', () => {
    const record = full();
    const back = decode(encode(record));
    expect(back).toBeInstanceOf(record.constructor);
    // toStrictEqual also compares classes, nested ones included, so chapters or episodes that came
    // back as plain maps would fail here.
    expect(back).toStrictEqual(record);
    expect((back as typeof record).toJson()).toEqual(record.toJson());
  });

  it('reads back all fields absent', () => {
    const back = decode(encode(make())) as Record<string, unknown> & { toJson(): object };
    // An unset class field may be a property holding undefined or no property at all, and the
    // filter accepts both. A null would remain and fail, although toJson does give null for an
    // absent field.
    expect(Object.values(back).filter((v) => v !== undefined)).toEqual([]);
    expect(back.toJson()).toEqual(Object.fromEntries(keys.map((k) => [k, null])));
  });

  it('gives its fields under their JSON keys', () => {
    expect(Object.keys(full().toJson())).toEqual(keys);
  });

  it('is adapted by one adapter class: equal by class, hashed by type id', () => {
    const adapters = [
      new DownloadItemAdapter(),
      new ChapterItemAdapter(),
      new EpisodeItemAdapter(),
    ];
    // Works because `adapters` is listed in type id order, 0 to 2.
    const own = adapters[typeId];
    expect(own.typeId).toBe(typeId);
    expect(own.hashCode()).toBe(typeId);
    const again = new (own.constructor as new () => typeof own)();
    expect(own.equals(again)).toBe(true);
    expect(adapters.filter((a) => own.equals(a))).toEqual([own]);
  });
});

it('gives nested records as plain maps in toJson', () => {
  const json = fullCourse().toJson();
  expect(json.chapter).toEqual([fullChapter().toJson()]);
  const [chapter] = json.chapter as Record<string, unknown>[];
  // toEqual ignores the class of an object, so the prototype is checked separately to tell a plain
  // map from a record.
  expect(Object.getPrototypeOf(chapter)).toBe(Object.prototype);
  expect(Object.getPrototypeOf((chapter.episode as object[])[0])).toBe(Object.prototype);
});

describe('reading stored download records', () => {
  it('skips stored indexes that the record does not know', () => {
    // Index 1 lies in the gap of the course layout and 99 beyond its end. The list under 99 must
    // still be read to its end, or the price pair after it would be read from the wrong position.
    const bytes = rawRecord(0, [
      [0, 7],
      [1, 'unused index'],
      [5, 'Flutter'],
      [99, [1, 2, 3]],
      [10, 499],
    ]);
    expect(decode(bytes)).toEqual(new DownloadItem({ id: 7, title: 'Flutter', price: 499 }));
  });

  it('reads an older layout with fewer pairs, leaving the rest absent', () => {
    const back = decode(
      rawRecord(2, [
        [0, 31],
        [1, 7],
        [3, 'Widgets'],
      ]),
    ) as EpisodeItem;
    expect(back).toEqual(new EpisodeItem({ id: 31, courseId: 7, title: 'Widgets' }));
    expect(back.savedFile).toBeUndefined();
  });

  it.each<[string, number, [number, unknown][], RegExp]>([
    [
      'a text in an integer field',
      0,
      [[10, '499']],
      /DownloadItem\.price \(index 10\) must be an integer/,
    ],
    [
      'an integer in a text field',
      2,
      [[18, 5]],
      /EpisodeItem\.savedFile \(index 18\) must be a text/,
    ],
    [
      'a list of the wrong records',
      0,
      [[26, [new EpisodeItem()]]],
      /DownloadItem\.chapter .*ChapterItem/,
    ],
    ['a text instead of a list', 1, [[11, 'none']], /ChapterItem\.episode \(index 11\)/],
  ])('fails on %s, naming the field', (_name, typeId, pairs, message) => {
    const bytes = rawRecord(typeId, pairs);
    expect(() => decode(bytes)).toThrow(BoxKindError);
    expect(() => decode(bytes)).toThrow(message);
  });

  it('fails with a range error when the bytes end before the counted pairs', () => {
    const whole = encode(fullCourse());
    // Cut at 3, only the header is left, with a count of 26 and no pairs; the last cut drops a
    // single byte. subarray gives a view on the same buffer, so the reader has to stop at the
    // view's end and not at the buffer's.
    for (const cut of [3, 20, Math.floor(whole.length / 2), whole.length - 1]) {
      expect(() => decode(whole.subarray(0, cut))).toThrow(BoxRangeError);
    }
    expect(() => decode(rawRecord(1, [[0, 12]], 3))).toThrow(BoxRangeError);
  });

  it('refuses to write a field of the wrong kind', () => {
    // The compiler accepts 4.99, since `price` is a plain number; the check at writing is what
    // keeps the fraction out of storage.
    expect(() => encode(new DownloadItem({ id: 7, price: 4.99 }))).toThrow(
      /DownloadItem\.price \(index 10\) must be an integer, found the number 4\.99/,
    );
  });
});

describe('download records in a box', () => {
  it('come back from a new run over the same storage, in order, knowing their keys', async () => {
    const backend = new MemoryBackend();
    const first = new BoxStore();
    first.registerAdapter(new DownloadItemAdapter());
    first.registerAdapter(new ChapterItemAdapter());
    first.registerAdapter(new EpisodeItemAdapter());
    await first.initWithBackend(backend);
    const box = await first.openBox('TAVELIN_COURSES_5', DownloadItem);
    const keyA = await box.add(fullCourse());
    await box.add(new DownloadItem({ id: 8 }));

    // A second store stands for a restart: it shares only the backend with the first, so it needs
    // its own adapters, registered before the box is opened.
    const next = new BoxStore();
    next.registerAdapter(new DownloadItemAdapter());
    next.registerAdapter(new ChapterItemAdapter());
    next.registerAdapter(new EpisodeItemAdapter());
    await next.initWithBackend(backend);
    const [a, b] = (await next.openBox('TAVELIN_COURSES_5', DownloadItem)).values;
    expect(a).toEqual(fullCourse());
    expect(a.key).toBe(keyA);
    expect(a.box?.name).toBe('TAVELIN_COURSES_5');
    // The second course was added with only an id, so its other fields give null in JSON, the
    // chapter list included.
    expect(b.toJson()).toMatchObject({ id: 8, title: null, chapter: null });
  });
});
