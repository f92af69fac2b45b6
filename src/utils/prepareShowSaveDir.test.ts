/*
 * Checks the rules that keep downloads in their folder and media fetches on permitted addresses.
 * Cleaning a name and building the folder path are tested apart, and the fake file system shows
 * which folders were made and what a refused call left alone.
 */
import { fakeFiles, folders } from '../platform/FoldersFake';
import { insideDownloads, OutsideDownloadsError } from '../platform/FoldersTypes';
import { cleanName, isAllowedMediaAddress, prepareShowSaveDir } from './prepareShowSaveDir';

beforeEach(() => fakeFiles.reset());

it.each([
  ['Intro & Setup', 'IntroSetup'],
  ['snake_case 2.0!', 'snake_case20'],
  ['مقدمة الويب', ''],
  ['परिचय', ''],
  [undefined, ''],
])('cleans %p to %p', (name, cleaned) => {
  expect(cleanName(name)).toBe(cleaned);
});

it('makes the chapter folder, names lower-cased, an empty level kept inside downloads', async () => {
  expect(await prepareShowSaveDir('WebBasics', 'IntroSetup')).toBe(
    '/documents/downloads/webbasics/introsetup',
  );
  // Two empty names still leave both separators, so the path ends in two slashes.
  expect(await prepareShowSaveDir('', '')).toBe('/documents/downloads//');
  expect([...fakeFiles.dirs]).toEqual([
    '/documents/downloads/webbasics/introsetup',
    '/documents/downloads//',
  ]);
});

// A matching prefix is not enough: dot segments are refused, while the empty segment that an empty
// name leaves is accepted.
it.each([
  ['/documents/downloads/a/b/v.mp4', true],
  ['/documents/downloads//_Ep1_5712.mp4', true],
  ['/documents/downloads/', false],
  ['/documents/box.db', false],
  ['/documents/downloads/../box.db', false],
  ['/documents/downloads/a/./b', false],
  ['/documents/downloadsX/a', false],
  ['', false],
])('%p lies inside the downloads folder: %p', (path, inside) => {
  expect(insideDownloads('/documents', path)).toBe(inside);
});

it.each(['/documents/box.db', '/documents/downloads/../x'])(
  'refuses to delete or write %p',
  async (path) => {
    // The file has to exist first, or its survival below would prove nothing.
    fakeFiles.put(path);
    await expect(folders.deleteFile(path)).rejects.toBeInstanceOf(OutsideDownloadsError);
    await expect(folders.makeDirectory(path)).rejects.toBeInstanceOf(OutsideDownloadsError);
    expect(fakeFiles.files.has(path)).toBe(true);
  },
);

// The loopback pattern is anchored at both ends, so a host that merely begins with those digits is
// refused.
it.each([
  ['https://cdn.example.com/v.mp4', true],
  ['http://127.0.0.1:18290/media/v.mp4', true],
  ['http://localhost/v.mp4', true],
  ['http://[::1]/v.mp4', true],
  ['http://cdn.example.com/v.mp4', false],
  ['http://127.0.0.1.example.com/v.mp4', false],
  ['file:///documents/box.db', false],
  ['javascript:alert(1)', false],
  ['', false],
])('fetches media from %p: %p', (address, allowed) => {
  expect(isAllowedMediaAddress(address)).toBe(allowed);
});
