/*
 * Runs the attended-class holder against a fake back end and checks the three ways a request can
 * end: a reply, a failure, and a reply overtaken by a clear. The user id lives in a shared static,
 * so it is set before each test and unset afterwards.
 */
import { Constant } from '../utils/Constant';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { ViewSeriesProvider } from './ViewSeriesProvider';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Constant.userID = '1';
});
afterEach(() => {
  jest.restoreAllMocks();
  Constant.userID = undefined;
});

describe('ViewSeriesProvider.getHistroyDetails', () => {
  it('asks for the attendance of the user and keeps the class with its tutor', async () => {
    const provider = new ViewSeriesProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    // Left unawaited on purpose: the method runs synchronously up to its first await, so `loading`
    // can be seen true before any reply.
    const pending = provider.getHistroyDetails('6');
    expect(provider.loading).toBe(true);
    await pending;
    expect(provider.loading).toBe(false);
    expect(provider.answeredId).toBe('6');
    expect(listener).toHaveBeenCalledTimes(1);
    const liveClass = provider.classHistoryDetailsModel.result[0]?.liveClass;
    expect(liveClass?.typeId).toEqual(expect.any(Number));
    const asked = control().requests.find((r) => r.endpoint === 'class_history_details')!;
    expect(asked.fields).toEqual([
      ['user_id', '1'],
      ['attending_liveclass_id', '6'],
    ]);
  });

  it('ends a failed request with the empty model instead of loading for ever', async () => {
    const provider = new ViewSeriesProvider();
    control().override('class_history_details', { status: 500, body: 'down', times: 1 });
    await provider.getHistroyDetails('6');
    // A failure counts as answered too: `answeredId` becomes '6' although the model is empty,
    // which lets the page leave its placeholder.
    expect([provider.loading, provider.answeredId]).toEqual([false, '6']);
    expect(provider.classHistoryDetailsModel.status).toBeUndefined();
  });

  it('drops a reply that lands after the page closed', async () => {
    const provider = new ViewSeriesProvider();
    control().override('class_history_details', { delayMs: 100, times: 1 });
    const pending = provider.getHistroyDetails('6');
    // Clearing while the reply is held back makes the request's ticket stale, so it returns before
    // writing the model or `answeredId`.
    provider.clearProvider();
    await pending;
    expect([provider.loading, provider.answeredId]).toEqual([false, undefined]);
    expect(provider.classHistoryDetailsModel.result).toEqual([]);
  });
});
