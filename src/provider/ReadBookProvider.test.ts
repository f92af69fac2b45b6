/*
 * Sends one book view report to the fake back end under three different replies, and checks that
 * the call resolves each time and that a single request with the book's fields went out.
 */
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { Constant } from '../utils/Constant';
import { ReadBookProvider } from './ReadBookProvider';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Constant.userID = '1';
});
afterEach(() => {
  log.mockRestore();
  Constant.userID = undefined;
});

it.each([
  ['an accepted report', undefined],
  ['a refused report', { body: { status: 400, message: 'no', result: [] } }],
  ['a failed transport', { status: 500, body: 'down' }],
])('%s is sent once as a book view and never fails the reader', async (_name, override) => {
  // The first row has no override, so the fake back end's normal reply serves as the accepted
  // case.
  if (override) control().override('add_content_view', override);
  await expect(new ReadBookProvider().addVideoView('3')).resolves.toBeUndefined();
  const reports = control().requests.filter((r) => r.endpoint === 'add_content_view');
  expect(reports.map((r) => r.fields)).toEqual([
    [
      ['user_id', '1'],
      ['type', '2'],
      ['content_id', '3'],
      ['video_id', ''],
    ],
  ]);
});
