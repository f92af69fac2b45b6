/*
 * Checks the three answers of a request run under a generation: the reply, a logged failure, or
 * nothing once the generation has moved on.
 */
import { fetchCurrent } from './fetchCurrent';
import { RequestGeneration } from './PagedList';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('answers the reply of a request that still counts', async () => {
  const outcome = await fetchCurrent(new RequestGeneration(), async () => 'reply', 'tag ');
  expect(outcome).toEqual({ reply: 'reply' });
});

it('answers a logged failure when the call got no reply', async () => {
  const outcome = await fetchCurrent(
    new RequestGeneration(),
    () => Promise.reject(new Error('offline')),
    'getThing Exception ===> ',
  );
  expect(outcome).toEqual({ reply: undefined, failed: true });
  expect(console.log).toHaveBeenCalledWith('getThing Exception ===> ', 'offline');
});

it.each([
  ['a reply', () => Promise.resolve('late')],
  ['a failure', () => Promise.reject(new Error('late'))],
])('answers nothing for %s that arrives after the generation moved on', async (_, settle) => {
  const generation = new RequestGeneration();
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is the real resolver before the request starts, and
  // the call stays pending until the test lets it go.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const pending = fetchCurrent(generation, () => held.then(settle), 'tag ');
  // The ticket was taken when the call began, so bumping before the release makes either ending
  // stale, and a stale failure is not even logged.
  generation.bump();
  release();
  expect(await pending).toBeUndefined();
  expect(console.log).not.toHaveBeenCalled();
});
