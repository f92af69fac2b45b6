/*
 * Checks what completeSignIn does, and in which order, for each sign-in path. Spies on preference
 * saves, box openings and the busy flag write into one shared events list and still call the real
 * methods, so a test can compare the sequence as well as the stored result. Only the two
 * navigation functions are replaced outright. Storage, boxes, the global user values and the
 * provider are renewed before each test, because completeSignIn changes state that outlives a
 * single call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryBackend } from '../../boxstore/backends/MemoryBackend';
import { boxStore } from '../../boxstore/BoxStore';
import {
  ChapterItemAdapter,
  DownloadItemAdapter,
  EpisodeItemAdapter,
} from '../../model/DownloadItem';
import { UserModel } from '../../model/UserModel';
import { GeneralProvider } from '../../provider/GeneralProvider';
import { Constant } from '../../utils/Constant';
import { showProgress } from '../../utils/messages';
import { navigatePage, resetToPage } from '../../utils/Navigation';
import { overlayStore } from '../../utils/overlayStore';
import { preferencesStore, SharedPre } from '../../utils/SharedPre';
import { completeSignIn, type SignInPath } from './completeSignIn';

// Jest hoists this call above the imports, so completeSignIn gets the fakes too. Spreading the
// real module keeps its other exports working.
jest.mock('../../utils/Navigation', () => ({
  ...jest.requireActual('../../utils/Navigation'),
  navigatePage: jest.fn(),
  resetToPage: jest.fn(),
}));

/**
 * The numeric fields check the conversion to text: id 57 has to come back as "57" and is_buy 1 as
 * "1".
 */
const user57 = {
  id: 57,
  user_name: 'asha',
  full_name: 'Asha Verma',
  email: 'asha@tavelin.test',
  mobile_number: '9876543210',
  image: 'http://img/57.png',
  type: 4,
  device_type: 1,
  device_token: 'token-from-back-end',
  is_buy: 1,
};

/**
 * Without a result the key is left out altogether, which is a different case from an empty list.
 */
const reply = (result: object[] | undefined) =>
  UserModel.fromJson({ status: 200, message: 'Login successfully', ...(result ? { result } : {}) });

/** What happened, in order: store writes, box openings (with the user id then), dialogs. */
let events: string[];
let holder: GeneralProvider;

// Registered once for the whole run, while the backend below is new for each test.
beforeAll(() => {
  boxStore.registerAdapter(new DownloadItemAdapter());
  boxStore.registerAdapter(new ChapterItemAdapter());
  boxStore.registerAdapter(new EpisodeItemAdapter());
});

beforeEach(async () => {
  await AsyncStorage.clear();
  preferencesStore.reset();
  await boxStore.initWithBackend(new MemoryBackend());
  // These values are global to the app. A user id left by an earlier test would break the cases
  // that expect nobody to be signed in.
  Object.assign(Constant, { userID: undefined, userImage: undefined, userIsBuy: undefined });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(navigatePage).mockClear();
  jest.mocked(resetToPage).mockClear();
  holder = new GeneralProvider();
  // Set directly and before the spy exists, so it adds no event and a later change to false can be
  // seen.
  holder.authLoading = true;
  events = [];
  // Keeps the real method before the spy takes its place; calling this.save inside the replacement
  // would recurse without end.
  const save = SharedPre.prototype.save;
  jest.spyOn(SharedPre.prototype, 'save').mockImplementation(async function (
    this: SharedPre,
    key,
    value,
  ) {
    events.push(`save ${key}`);
    return save.call(this, key, value);
  });
  // Bound to boxStore because the spy calls it as a plain function, which would otherwise lose its
  // this.
  const open = boxStore.openBox.bind(boxStore) as unknown as (
    n: string,
    t: unknown,
  ) => Promise<never>;
  jest.spyOn(boxStore, 'openBox').mockImplementation(((name: string, type: unknown) => {
    // Records the user id at the moment of opening, which shows whether the session was stored
    // before the boxes were chosen.
    events.push(`open ${name} as user ${Constant.userID}`);
    return open(name, type);
  }) as unknown as typeof boxStore.openBox);
  jest.spyOn(holder, 'setAuthLoading').mockImplementation(function (this: GeneralProvider, value) {
    events.push(`busy ${value}`);
    // The spy sits on this one instance, so the prototype still holds the real method.
    GeneralProvider.prototype.setAuthLoading.call(this, value);
  });
});

afterEach(() => {
  // Without this the next beforeEach would pick up the spy on save as if it were the real method,
  // and the spy would end up calling itself.
  jest.restoreAllMocks();
  overlayStore.reset();
});

/**
 * Reads through a new SharedPre, so the value has to come from the shared store and not from the
 * instance that wrote it.
 */
const stored = (key: string) => new SharedPre().read(key);

describe('completeSignIn', () => {
  it('stores the session, then ends the busy state, then opens the user\'s boxes, then "edit"', async () => {
    const done = await completeSignIn('email', reply([user57]), {
      generalProvider: holder,
      isMounted: () => true,
    });
    expect(done).toBe(true);
    // "save edit" is left out here because it has to come last. The nine session writes must fill
    // the start of the list: the slice below begins at index 9, so an event in between would fail
    // the comparison.
    const sessionWrites = events.filter((e) => e.startsWith('save ') && e !== 'save edit');
    expect(sessionWrites).toEqual([
      'save userid',
      'save username',
      'save fullname',
      'save email',
      'save mobilenumber',
      'save userimage',
      'save devicetype',
      'save userIsBuy',
      'save type',
    ]);
    expect(events.slice(sessionWrites.length)).toEqual([
      'busy false',
      'open TAVELIN_COURSES_57 as user 57',
      'open TAVELIN_CHAPTERS_57 as user 57',
      'open TAVELIN_EPISODES_57 as user 57',
      'save edit',
    ]);
    expect(await stored('edit')).toBe('1');
    expect(await stored('userIsBuy')).toBe('1');
    expect(Constant.userIsBuy).toBe('1');
    expect(boxStore.isBoxOpen('DOWNLOADS')).toBe(false);
    expect(navigatePage).toHaveBeenCalledWith('Bottombar', '');
  });

  // Each row changes one field of the complete record. An empty string and an absent value count
  // alike as missing: both give "edit" 0 and lead to EditProfile.
  it.each<[string, object, string, unknown[]]>([
    ['a complete record', {}, '1', ['Bottombar', '']],
    ['no e-mail address', { email: '' }, '0', ['EditProfile', '', { type: '2' }]],
    ['no full name', { full_name: undefined }, '0', ['EditProfile', '', { type: '2' }]],
    ['no mobile number', { mobile_number: '' }, '0', ['EditProfile', '', { type: '2' }]],
  ])(
    'one-time code, %s: "edit" and the next page follow the record',
    async (_name, change, edit, next) => {
      await completeSignIn('otp', reply([{ ...user57, ...change }]), {
        generalProvider: holder,
        isMounted: () => true,
      });
      expect(await stored('edit')).toBe(edit);
      // The boxes open for an incomplete profile too, since only the flag and the next page depend
      // on it.
      expect(boxStore.isBoxOpen('TAVELIN_COURSES_57')).toBe(true);
      expect(navigatePage).toHaveBeenCalledWith(...next);
    },
  );

  it('registration opens no boxes, waits for the invitation, then the bottom bar', async () => {
    let invited = false;
    await completeSignIn('register', reply([user57]), {
      generalProvider: holder,
      isMounted: () => true,
      beforeLeave: async () => {
        invited = true;
        // These expectations run inside the hook, at the moment it is awaited. If one fails,
        // completeSignIn rejects and the test fails with it.
        expect(navigatePage).not.toHaveBeenCalled();
        expect(await stored('edit')).toBe('1');
      },
    });
    expect(invited).toBe(true);
    expect(events.filter((e) => e.startsWith('open'))).toEqual([]);
    // On this path completeSignIn leaves the busy flag as it was once the session is stored.
    expect(events).not.toContain('busy false');
    expect(Constant.userID).toBe('57');
    expect(navigatePage).toHaveBeenCalledWith('Bottombar', '');
  });

  it('Google: closes the progress dialog and replaces the stack at once', async () => {
    // Opens the dialog first, so that finding it closed afterwards proves completeSignIn closed
    // it.
    await showProgress('Please Wait');
    await completeSignIn('google', reply([user57]), {
      generalProvider: holder,
      isMounted: () => true,
    });
    expect(overlayStore.getState().progress.showing).toBe(false);
    expect(resetToPage).toHaveBeenCalledWith('Bottombar', undefined, 'none');
    expect(boxStore.isBoxOpen('TAVELIN_EPISODES_57')).toBe(true);
  });

  it('Google, page closed meanwhile: the dialog still goes, nothing opens', async () => {
    await showProgress('Please Wait');
    await completeSignIn('google', reply([user57]), {
      generalProvider: holder,
      isMounted: () => false,
    });
    expect(overlayStore.getState().progress.showing).toBe(false);
    // A closed page stops only the navigation; the session is stored all the same.
    expect(Constant.userID).toBe('57');
    expect(resetToPage).not.toHaveBeenCalled();
  });

  it.each<[string, object[] | undefined]>([
    ['no result list', undefined],
    ['an empty result list', []],
    ['a record without an id', [{ ...user57, id: undefined }]],
  ])('a success with %s signs nobody in', async (_name, result) => {
    const paths: SignInPath[] = ['email', 'google', 'otp', 'register'];
    for (const path of paths) {
      // The dialog is opened anew for each path, as only the Google path closes it; the last line
      // of the loop clears it for the others.
      await showProgress('Please Wait');
      const done = await completeSignIn(path, reply(result), {
        generalProvider: holder,
        isMounted: () => true,
      });
      expect(done).toBe(false);
      expect(holder.authLoading).toBe(false);
      expect(overlayStore.getState().progress.showing).toBe(path !== 'google');
      overlayStore.setProgress(false, '');
    }
    expect(Constant.userID).toBeUndefined();
    expect(await stored('userid')).toBeUndefined();
    expect(await stored('edit')).toBeUndefined();
    expect(events.filter((e) => e.startsWith('open'))).toEqual([]);
    expect(navigatePage).not.toHaveBeenCalled();
    expect(resetToPage).not.toHaveBeenCalled();
    const shown = overlayStore.getState();
    // Four failures in a row show one message and may queue the rest, so both the visible snackbar
    // and the waiting ones are searched.
    expect([shown.snackbar, ...shown.waiting].map((s) => s?.message)).toContain(
      'signin_no_account',
    );
  });
});
