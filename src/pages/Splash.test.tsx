/*
 * Checks where the splash page sends the user once the settings have loaded and a further 500 ms
 * have passed, and that closing it early stops everything. prepare() stores the 'seen' and 'edit'
 * preferences and replaces the provider's settings load, which then sets the user id and the
 * onboarding reply. Each test calls it before rendering Splash, then moves fake timers forward and
 * reads the arguments navigatePage was called with.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { IntroScreenModel } from '../model/IntroScreenModel';
import { GeneralProvider } from '../provider/GeneralProvider';
import { disposeAllProviders, readProvider } from '../provider/registry';
import { Constant } from '../utils/Constant';
import { navigatePage } from '../utils/Navigation';
import { preferencesStore } from '../utils/SharedPre';
import { Splash } from './Splash';
import { prepareStartPages } from './startPages';

// Replaced so that its calls can be counted; the rest of the module stays real.
jest.mock('./startPages', () => ({
  ...jest.requireActual('./startPages'),
  prepareStartPages: jest.fn(),
}));

jest.mock('../utils/Navigation', () => ({
  ...jest.requireActual('../utils/Navigation'),
  navigatePage: jest.fn(),
}));

const navigate = navigatePage as jest.Mock;

const twoPages = IntroScreenModel.fromJson({
  status: 200,
  message: 'Success',
  result: [
    { id: 1, title: 'One', description: 'First', image: 'http://x/1.png', status: 1 },
    { id: 2, title: 'Two', description: 'Second', image: 'http://x/2.png', status: 1 },
  ],
});
const noPages = IntroScreenModel.fromJson({ status: 200, message: 'Success', result: [] });
/**
 * A refused reply that still carries a page, to show that a filled list alone does not lead to
 * onboarding.
 */
const refused = IntroScreenModel.fromJson({
  status: 401,
  message: 'No',
  result: [{ id: 1, description: 'First' }],
});

/**
 * One start as the splash page meets it. A field left out means nothing stored or nobody signed
 * in, and without intro the reply holds no pages.
 */
interface Start {
  seen?: string;
  edit?: string;
  userId?: string;
  intro?: IntroScreenModel;
  settingsFail?: boolean;
}

/** Stores the preferences and makes the settings load behave as a start would see it. */
async function prepare({ seen, edit, userId, intro = noPages, settingsFail }: Start) {
  if (seen !== undefined) await AsyncStorage.setItem('seen', seen);
  if (edit !== undefined) await AsyncStorage.setItem('edit', edit);
  const provider = readProvider(GeneralProvider);
  jest.spyOn(provider, 'getGeneralsetting').mockImplementation(async () => {
    // Set before the possible throw, so a failed load can still leave a signed-in user, which the
    // logging test below relies on.
    Constant.userID = userId;
    if (settingsFail) throw new Error('offline');
    provider.introScreenModel = intro;
  });
  return provider;
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  navigate.mockClear();
  (prepareStartPages as jest.Mock).mockClear();
  // Storage, the preferences and the providers are shared by the tests; without these resets a
  // 'seen' stored for one row would change the route of the next.
  await AsyncStorage.clear();
  preferencesStore.reset();
  disposeAllProviders();
  Constant.userID = undefined;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Splash routing', () => {
  // Each row gives a start and the exact arguments expected. In these rows 'EditProfile' takes
  // 'seen' at '1', a non-empty user id and 'edit' at '0'; 'Intro' takes a first start with an
  // accepted, non-empty list, and comes before the profile check. The rest go to 'Bottombar'.
  it.each<[string, Start, unknown[]]>([
    [
      'seen, signed in, profile incomplete: profile completion',
      { seen: '1', userId: '7', edit: '0' },
      ['EditProfile', '1', { type: '2' }],
    ],
    [
      'seen, signed in, profile complete',
      { seen: '1', userId: '7', edit: '1' },
      ['Bottombar', '1'],
    ],
    ['seen, signed in, no "edit" stored', { seen: '1', userId: '7' }, ['Bottombar', '1']],
    ['seen, guest with "edit" "0"', { seen: '1', edit: '0' }, ['Bottombar', '1']],
    ['seen, empty user id', { seen: '1', userId: '', edit: '0' }, ['Bottombar', '1']],
    [
      'seen even with onboarding pages on offer',
      { seen: '1', intro: twoPages },
      ['Bottombar', '1'],
    ],
    [
      'first start with onboarding pages',
      { intro: twoPages },
      ['Intro', '1', { introList: twoPages.result }],
    ],
    [
      'first start of a signed-in user with an incomplete profile still onboards',
      { userId: '7', edit: '0', intro: twoPages },
      ['Intro', '1', { introList: twoPages.result }],
    ],
    ['first start, no onboarding pages', { intro: noPages }, ['Bottombar', '1']],
    ['first start, onboarding reply refused', { intro: refused }, ['Bottombar', '1']],
    ['"seen" holding another value', { seen: '0', intro: noPages }, ['Bottombar', '1']],
    ['settings load failing', { settingsFail: true }, ['Bottombar', '1']],
  ])('%s', async (_name, start, expected) => {
    await prepare(start);
    render(<Splash params={undefined} />);

    // The mocked load uses up no fake time, so 499 ms is just short of the wait and one more
    // reaches it. The async form also lets promises settle, which the storage reads and the load
    // need.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(navigate).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0]).toEqual(expected);
  });

  it('logs a failing settings load and goes on routing', async () => {
    const log = console.log as jest.Mock;
    await prepare({ settingsFail: true, seen: '1', userId: '3', edit: '0' });
    render(<Splash params={undefined} />);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(log).toHaveBeenCalledWith('Error loading general settings: ', expect.any(Error));
    expect(navigate).toHaveBeenCalledWith('EditProfile', '1', { type: '2' });
  });

  it('opens no page when it is closed during the wait', async () => {
    await prepare({ seen: '1' });
    const view = render(<Splash params={undefined} />);
    await act(() => jest.advanceTimersByTimeAsync(200));
    // The one timer left at 200 ms is the wait before routing, and closing the page has to clear
    // it.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    // The wait does not outlive the page.
    expect(jest.getTimerCount()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('waits for the settings before the 500 ms start', async () => {
    const provider = await prepare({ seen: '1' });
    // Takes the load's resolve function once the page calls the mock, so the test decides when the
    // settings arrive.
    let finish: () => void = () => undefined;
    (provider.getGeneralsetting as jest.Mock).mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    render(<Splash params={undefined} />);
    // Six times the wait: a timer started at render would have routed long before this.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => finish());
    // Counted from the end of the load, not from the render.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(navigate).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(navigate).toHaveBeenCalledWith('Bottombar', '1');
  });

  it('readies the pages it hands over to after its first frame, once, and not once closed', async () => {
    await prepare({ seen: '1' });
    const prepared = prepareStartPages as jest.Mock;
    const view = render(<Splash params={undefined} />);
    // Readying the pages must not hold up the first render, so nothing has been called yet.
    expect(prepared).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(prepared).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    // 100 + 400 ms completes the 500 ms wait, and the route follows without a second preparation.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(navigate).toHaveBeenCalledWith('Bottombar', '1');
    expect(prepared).toHaveBeenCalledTimes(1);
    view.unmount();

    prepared.mockClear();
    // Closed straight after rendering, before the preparation has had its turn; it must then never
    // run.
    render(<Splash params={undefined} />).unmount();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(prepared).not.toHaveBeenCalled();
  });
});
