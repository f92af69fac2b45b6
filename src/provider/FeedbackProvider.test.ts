/*
 * Runs FeedbackProvider against a fake back end and checks the review request: its wire fields,
 * the refusal of a second call in flight, and the state left by a transport failure. Each test
 * builds its own provider, but the signed-in user sits in the shared Constant, set before a test
 * and removed after it.
 */
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { Constant } from '../utils/Constant';
import { FeedbackProvider } from './FeedbackProvider';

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

const reviews = () => control().requests.filter((r) => r.endpoint === 'add_content_review');

it('sends a session review with its rating in tenths', async () => {
  const provider = new FeedbackProvider();
  const reply = await provider.getRescheduled('12', '  ', 2.5);
  expect(reply?.status).toBe(200);
  expect(reviews()[0]!.fields).toEqual([
    ['user_id', '1'],
    ['type', '3'],
    ['content_id', '12'],
    ['comment', '  '],
    ['rating', '2.5'],
  ]);
  expect(provider.loading).toBe(false);
});

it('a second call while one is on its way sends nothing', async () => {
  const provider = new FeedbackProvider();
  // Not awaited: the busy flag goes up before the first await inside getRescheduled, so the second
  // call already finds it set.
  const first = provider.getRescheduled('12', 'good', 4);
  const second = provider.getRescheduled('12', 'good', 4);
  await expect(second).resolves.toBeUndefined();
  await first;
  expect(reviews()).toHaveLength(1);
});

it('a transport failure brings the busy flag down and leaves no status', async () => {
  const provider = new FeedbackProvider();
  // A leftover status 200 shows that the call itself empties successModel; a fresh provider would
  // pass the last check anyway.
  provider.successModel = { status: 200, message: 'earlier', result: [] };
  control().override('add_content_review', { status: 500, body: 'down', times: 1 });
  await expect(provider.getRescheduled('12', 'good', 4)).resolves.toBeUndefined();
  expect(provider.loading).toBe(false);
  expect(provider.successModel.status).toBeUndefined();
});
