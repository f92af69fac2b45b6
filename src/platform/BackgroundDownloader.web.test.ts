/*
 * Checks the web downloader against a mocked fetch and a mocked file store, so no network or
 * browser storage is touched. The refusal cases show that a bad path stops the download before
 * either mock is called. The success case follows one four-byte reply through to the write.
 */
import { OutsideDownloadsError } from './FoldersTypes';
import { backgroundDownloader } from './BackgroundDownloader.web';
import { writeEntry } from './webFileStore.web';

jest.mock('./webFileStore.web', () => ({ writeEntry: jest.fn(async () => undefined) }));

const written = writeEntry as jest.Mock;
/**
 * Builds a new Response per call, since a body can be read only once.
 */
const fetchMock = jest.fn(
  async () =>
    new Response(new Uint8Array([1, 2, 3, 4]), {
      status: 200,
      headers: { 'Content-Length': '4', 'Content-Type': 'video/mp4' },
    }),
);

beforeEach(() => {
  // mockClear drops the recorded calls but keeps the mock's implementation.
  written.mockClear();
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

it.each([
  ['beside the downloads folder', '/documents/elsewhere/v.mp4'],
  ['climbing out of it', '/documents/downloads/course/../../v.mp4'],
  ['the downloads folder itself', '/documents/downloads/'],
  ['another root', '/tmp/downloads/v.mp4'],
])('refuses a file %s before asking for anything', async (_case, path) => {
  await expect(backgroundDownloader.download('https://media.test/v.mp4', path)).rejects.toThrow(
    OutsideDownloadsError,
  );
  expect(fetchMock).not.toHaveBeenCalled();
  expect(written).not.toHaveBeenCalled();
});

it('writes a file inside the downloads folder once the whole body is in, reporting progress', async () => {
  const reports: [number, number][] = [];
  const path = '/documents/downloads/course/chapter/v.mp4';
  await backgroundDownloader.download('https://media.test/v.mp4', path, {
    onProgress: (received, total) => reports.push([received, total]),
  });
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(written).toHaveBeenCalledTimes(1);
  expect(written.mock.calls[0][0]).toBe(path);
  // Only the last report is checked, so the test does not depend on how the body is split into
  // chunks.
  expect(reports.at(-1)).toEqual([4, 4]);
});
