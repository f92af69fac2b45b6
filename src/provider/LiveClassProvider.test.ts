import { Constant } from '../utils/Constant';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { LiveClassProvider } from './LiveClassProvider';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;

const sectionPage = (result: unknown[], currentPage = 1, totalPage = 2) => ({
  status: 200,
  message: 'ok',
  result,
  total_rows: 3,
  total_page: totalPage,
  current_page: currentPage,
  more_page: currentPage < totalPage,
});

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  Constant.userID = undefined;
});

describe('LiveClassProvider.getSeactionList', () => {
  it('loads the seeded sections for the signed-in user, notifying around the load', async () => {
    Constant.userID = '1';
    const provider = new LiveClassProvider();
    const flags: boolean[] = [];
    provider.addListener(() => flags.push(provider.loading));
    await provider.getSeactionList(1);
    expect(flags[0]).toBe(true);
    expect(flags.at(-1)).toBe(false);
    expect(provider.livesectionList.length).toBeGreaterThan(0);
    expect(provider.livesectionList.some((s) => s.data.length > 0)).toBe(true);
    const request = control().requests.find((r) => r.endpoint === 'live_class_section')!;
    expect(request.fields).toEqual([
      ['user_id', '1'],
      ['page_no', '1'],
    ]);
  });

  it('keeps one section per id across pages, at its first place with its latest values', async () => {
    const provider = new LiveClassProvider();
    control().override('live_class_section', {
      body: sectionPage([
        { id: 1, title: 'A' },
        { id: 2, title: 'B' },
      ]),
      times: 1,
    });
    await provider.getSeactionList(1);
    provider.setLoadMore(true);
    control().override('live_class_section', {
      body: sectionPage([{ id: 2, title: 'B2' }, { title: 'no id' }], 2),
      times: 1,
    });
    await provider.getSeactionList(2);
    expect(provider.livesectionList.map((s) => [s.id, s.title])).toEqual([
      [1, 'A'],
      [2, 'B2'],
      [undefined, 'no id'],
    ]);
    expect(provider.loadmore).toBe(false);
    expect(provider.currentPage).toBe(2);
  });

  it('swallows a failure, keeps the list and clears both flags', async () => {
    const provider = new LiveClassProvider();
    await provider.getSeactionList(1);
    const before = provider.livesectionList.length;
    provider.setLoadMore(true);
    control().override('live_class_section', { status: 500, body: 'down', times: 1 });
    await expect(provider.getSeactionList(2)).resolves.toBeUndefined();
    expect(provider.livesectionList).toHaveLength(before);
    expect([provider.loading, provider.loadmore]).toEqual([false, false]);
    expect(log).toHaveBeenCalledWith('getSeactionList Exception ===> ', expect.any(String));
  });
});

it('clearProvider resets without notifying', async () => {
  const provider = new LiveClassProvider();
  await provider.getSeactionList(1);
  provider.isSearch = '1';
  provider.isFree = '1';
  const listener = jest.fn();
  provider.addListener(listener);
  provider.clearProvider();
  expect(listener).not.toHaveBeenCalled();
  expect(provider.livesectionList).toEqual([]);
  expect(provider.currentPage).toBeUndefined();
  expect(provider.liveClassSectionModel.status).toBeUndefined();
  expect([provider.isSearch, provider.isFree, provider.courseId, provider.classStatus]).toEqual([
    '0',
    '0',
    '',
    '',
  ]);
});
