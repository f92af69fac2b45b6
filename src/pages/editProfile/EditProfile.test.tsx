/*
 * Runs the profile form against a fake back end, from opening the page to what was sent, stored
 * and shown afterwards. Every test starts as user 1 with the saved "edit" flag at "0", and drives
 * the page through test ids. Requests are then read from the server's record, while the image
 * picker and the snackbar are replaced by fakes. The helpers openForm, choosePhoto and save each
 * wait for their step to finish, so they are meant to be awaited in that order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { Animated } from 'react-native';

import { imagePickerFake } from '../../platform/ImagePickerFake';
import { ProfileEditProvider } from '../../provider/ProfileEditProvider';
import { ProfileProvider } from '../../provider/ProfileProvider';
import { readProvider } from '../../provider/registry';
import { nodeFetch, withFakeBackEnd, type RecordedRequest } from '../../testkit/fakeBackEnd';
import { settleStack } from '../../testkit/pageStackTestKit';
import { openOver, stack, startAsGuest } from '../../testkit/signInTestKit';
import { Constant } from '../../utils/Constant';
import { initLocale } from '../../utils/LocaleService';
import { showSnackbar } from '../../utils/messages';
import { SharedPre } from '../../utils/SharedPre';
import { EditProfile } from './EditProfile';
import { SAVING_WIDTH, saveBounce } from './SaveButton';

// Jest lifts this above the imports, so the page gets the mocked functions as well. The rest of
// the module stays real.
jest.mock('../../utils/messages', () => ({
  ...jest.requireActual('../../utils/messages'),
  showSnackbar: jest.fn(),
  showToast: jest.fn(),
}));

const backEnd = withFakeBackEnd();
/**
 * A function, so the server is looked up when a test asks for it and not while the module loads.
 */
const control = () => backEnd.server.control;
const snackbar = jest.mocked(showSnackbar);
const photoOnDisk = path.resolve(__dirname, '../../../fakeserver/media/avatar-1.png');

interface SeededUser {
  id: number;
  full_name: string;
  image: string;
}
/**
 * Searches the server's state anew on each call, so a test can compare the user before and after a
 * save. User 1 has to be among the seeded users.
 */
const learner = () => (control().state.users as SeededUser[]).find((u) => u.id === 1)!;

beforeAll(async () => {
  await initLocale();
});

beforeEach(async () => {
  await startAsGuest();
  imagePickerFake.reset();
  snackbar.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Set after startAsGuest, which would otherwise have the last word on who is signed in.
  Constant.userID = '1';
  // Starts from "0", so a "1" found later must come from the save under test.
  await new SharedPre().save('edit', '0');
});

afterEach(() => {
  // Undoes the spies on console.log, Animated.timing and the provider's prototype, which would
  // otherwise leak into the next test.
  jest.restoreAllMocks();
});

/**
 * Type "1" edits an existing profile and type "2" completes a new one. Waiting for the loaded name
 * keeps the profile's arrival from overwriting what a test types next. The name is user 1's, so
 * tests for other users open the page themselves.
 */
async function openForm(type: '1' | '2') {
  await openOver(['Bottombar', 'EditProfile'], { EditProfile }, 'EditProfile', { type });
  await waitFor(() =>
    expect(screen.getByTestId('profile-fullname').props.value).toBe('Asha Verma'),
  );
}

function updates(): RecordedRequest[] {
  return control().requests.filter((r) => r.endpoint === 'update_profile');
}

async function save() {
  // The loading flag is false before a save as well as after it. The async act lets the press
  // handler get under way before the flag is polled.
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-save'));
  });
  await waitFor(() => expect(readProvider(ProfileEditProvider).loading).toBe(false));
  await settleStack();
}

async function choosePhoto(source: 'gallery' | 'camera', answer: string | null) {
  // The answer has to be in place before the source is tapped, since that tap asks the picker.
  // Null means that the user left it without choosing.
  imagePickerFake.nextAnswer = answer;
  fireEvent.press(screen.getByTestId('profile-photo-camera'));
  await act(async () => {
    fireEvent.press(screen.getByTestId(`photo-${source}`));
  });
  expect(screen.queryByTestId('photo-dialog')).toBeNull();
}

describe('the form', () => {
  it('fills in the profile and sends every field in its order', async () => {
    await openForm('1');
    expect(screen.getByTestId('profile-username').props.value).toBe('asha_learns');
    expect(screen.getByTestId('profile-email').props.value).toBe('learner@tavelin.test');
    expect(screen.getByTestId('profile-phone').props.value).toBe('9876543210');
    fireEvent.changeText(screen.getByTestId('profile-fullname'), 'Asha V.');
    fireEvent.changeText(screen.getByTestId('profile-phone'), '9876500000');
    await save();
    const [sent] = updates();
    // The fields are compared as a list of pairs, so their order counts as well as their values.
    expect(sent!.fields).toEqual([
      ['user_id', '1'],
      ['user_name', 'asha_learns'],
      ['full_name', 'Asha V.'],
      ['email', 'learner@tavelin.test'],
      ['mobile_number', '9876500000'],
      // The profile's country, known by its name, is where the phone field starts.
      ['country_code', '+91'],
      ['country_name', 'IN'],
      ['image', ''],
      ['device_type', '1'],
      // The device's push token, asked for when the page opened.
      ['device_token', 'test-push-token'],
    ]);
  });

  it('sends empty fields as empty texts, with no message of its own', async () => {
    await openForm('1');
    for (const id of ['profile-username', 'profile-fullname', 'profile-email']) {
      fireEvent.changeText(screen.getByTestId(id), '');
    }
    await save();
    const sent = Object.fromEntries(updates()[0]!.fields);
    expect(sent).toMatchObject({ user_name: '', full_name: '', email: '' });
    expect(snackbar).not.toHaveBeenCalled();
  });

  it.each`
    user   | fullName          | country
    ${'1'} | ${'Asha Verma'}   | ${['+91', 'IN']}
    ${'4'} | ${'Lina Mansour'} | ${['+971', 'AE']}
    ${'2'} | ${''}             | ${['+91', 'IN']}
  `(
    'user $user saving without touching the phone field sends the country it shows, $country',
    async ({ user, fullName, country }) => {
      // Changed before the page opens, so that the profile loaded is this user's.
      Constant.userID = user;
      await openOver(['Bottombar', 'EditProfile'], { EditProfile }, 'EditProfile', { type: '1' });
      // User 2 has an empty name, so the wait looks at the country instead. The backslash escapes
      // the plus sign: "+91" becomes the pattern \+91$.
      await waitFor(() =>
        expect(screen.getByTestId('profile-phone-country').props.accessibilityLabel).toMatch(
          new RegExp(`\\${country[0]}$`),
        ),
      );
      expect(screen.getByTestId('profile-fullname').props.value).toBe(fullName);
      await save();
      const sent = Object.fromEntries(updates()[0]!.fields);
      expect([sent.country_code, sent.country_name]).toEqual(country);
      const stored = (control().state.users as { id: number; country_code: string }[]).find(
        (u) => String(u.id) === user,
      )!;
      // The server's own record is checked too, not just the request.
      expect(stored.country_code).toBe(country[0]);
    },
  );

  it('a refused save keeps the country shown for the next try', async () => {
    await openForm('1');
    // With times set to 1 the refusal answers the first save, and the second one gets the normal
    // reply.
    control().override('update_profile', {
      body: { status: 400, message: 'Try again later', result: [] },
      times: 1,
    });
    await save();
    expect(snackbar).toHaveBeenCalledWith('Try again later', 'fail');
    await save();
    const tries = updates().map((r) => Object.fromEntries(r.fields));
    expect(tries.map((t) => [t.country_code, t.country_name])).toEqual([
      ['+91', 'IN'],
      ['+91', 'IN'],
    ]);
  });

  it("another user's profile in the reply fills no field and sets no country", async () => {
    const lina = (control().state.users as { id: number; email: string }[]).find(
      (u) => u.id === 4,
    )!;
    control().override('get_profile', {
      body: {
        status: 200,
        message: 'ok',
        result: [
          {
            id: 4,
            full_name: 'Lina Mansour',
            email: lina.email,
            mobile_number: '501234567',
            user_name: 'lina',
            country_name: 'AE',
          },
        ],
      },
      times: 1,
    });
    await openOver(['Bottombar', 'EditProfile'], { EditProfile }, 'EditProfile', { type: '1' });
    // Waits until the wrong profile has really arrived. Without this the fields would be empty
    // simply because nothing had loaded, and the test would prove nothing.
    await waitFor(() =>
      expect(readProvider(ProfileEditProvider).profileModel.result[0]?.id).toBe(4),
    );
    await settleStack();
    for (const id of ['profile-username', 'profile-fullname', 'profile-email', 'profile-phone']) {
      expect(screen.getByTestId(id).props.value).toBe('');
    }
    // +91 is what the phone field shows without a profile country; the reply's AE would have made
    // it +971.
    expect(screen.getByTestId('profile-phone-country').props.accessibilityLabel).toMatch(/\+91$/);
  });

  it('a country picked in the phone field goes out as its ISO code and dialling code', async () => {
    await openForm('1');
    fireEvent.press(screen.getByTestId('profile-phone-country'));
    // The find query waits for the country list to appear after the tap.
    fireEvent.press(await screen.findByTestId('country-AE'));
    await save();
    const sent = Object.fromEntries(updates()[0]!.fields);
    expect([sent.country_code, sent.country_name]).toEqual(['+971', 'AE']);
  });
});

describe('the photo', () => {
  // A null source means that the dialog is not opened at all; a null answer with a source means
  // that the picker was opened and left.
  it.each([
    ['no photo picked', null, null, ''],
    ['a photo from the gallery', 'gallery', photoOnDisk, 'avatar-1.png'],
    ['a photo from the camera', 'camera', photoOnDisk, 'avatar-1.png'],
    ['the picker left without a photo', 'gallery', null, ''],
  ] as const)('%s', async (_case, source, answer, sentName) => {
    await openForm('1');
    if (source !== null) {
      await choosePhoto(source, answer);
      expect(imagePickerFake.asked).toEqual([source]);
    }
    expect(screen.queryByTestId('profile-photo-picked') !== null).toBe(answer !== null);
    await save();
    const image = updates()[0]!.fields.find(([name]) => name === 'image')![1];
    // The image field is sent either way: as an empty text without a photo, as a file with a name
    // and size otherwise.
    if (sentName === '') expect(image).toBe('');
    else expect(image).toMatchObject({ filename: sentName, size: expect.any(Number) });
  });

  it('the back end keeps the photo sent and serves it as the new profile picture', async () => {
    await openForm('1');
    await choosePhoto('gallery', photoOnDisk);
    await save();
    expect(learner().image).toMatch(/^\/uploads\/profile-1-\d+\.png$/);
    const shown = readProvider(ProfileEditProvider).profileModel.result[0]!.image!;
    // The server stores a path, while the model holds the full address with the server's origin in
    // front.
    expect(shown).toBe(`${backEnd.server.origin}${learner().image}`);
    const served = await nodeFetch()(shown, { method: 'GET' });
    expect(served.headers.get('content-type')).toBe('image/png');
    // Comparing the bytes shows that the upload and the download left the picture unchanged.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(await readFile(photoOnDisk));
  });

  it("a file that is not a picture is refused with the back end's message", async () => {
    await openForm('1');
    const before = learner().image;
    fireEvent.changeText(screen.getByTestId('profile-fullname'), 'Someone Else');
    // The file exists and can be uploaded, so the refusal comes from its content and not from a
    // failed read.
    await choosePhoto('gallery', path.resolve(__dirname, '../../../package.json'));
    await save();
    expect(snackbar).toHaveBeenCalledWith('The image must be a picture', 'fail');
    expect(learner().image).toBe(before);
    // The name typed alongside the bad file is not stored either: a refused update changes neither
    // field.
    expect(learner().full_name).toBe('Asha Verma');
  });

  it('cancel closes the dialog and asks no picker', async () => {
    await openForm('1');
    fireEvent.press(screen.getByTestId('profile-photo-camera'));
    fireEvent.press(screen.getByTestId('photo-cancel'));
    expect(screen.queryByTestId('photo-dialog')).toBeNull();
    expect(imagePickerFake.asked).toEqual([]);
  });
});

describe('after the save', () => {
  it('editing closes the page without a message and the account header follows', async () => {
    await openForm('1');
    expect(screen.getByTestId('back-button')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('profile-fullname'), 'Asha Renamed');
    await save();
    await waitFor(() => expect(stack().map((p) => p.name)).toEqual(['Bottombar']));
    // The account header reads ProfileProvider, a different holder from the form's
    // ProfileEditProvider, so this shows that the new name reached it as well.
    await waitFor(() =>
      expect(readProvider(ProfileProvider).profile?.fullName).toBe('Asha Renamed'),
    );
    expect(snackbar).not.toHaveBeenCalled();
    expect(await new SharedPre().read('edit')).toBe('0');
  });

  it('completing has no way back, marks the profile complete and leaves the main screen alone', async () => {
    await openForm('2');
    expect(screen.queryByTestId('back-button')).toBeNull();
    await save();
    // The whole entry is compared, so main screen arguments added by the save would fail the test
    // too.
    await waitFor(() => expect(stack()).toEqual([{ name: 'Bottombar', args: undefined }]));
    expect(await new SharedPre().read('edit')).toBe('1');
  });

  it("a refusal shows the back end's message as sent and keeps what was typed", async () => {
    await openForm('2');
    fireEvent.changeText(screen.getByTestId('profile-email'), 'lina@tavelin.test');
    await save();
    expect(snackbar).toHaveBeenCalledWith('This e-mail is already in use', 'fail');
    expect(screen.getByTestId('profile-email').props.value).toBe('lina@tavelin.test');
    // After a refusal the form stays on top and the flag stays "0", so the profile still counts as
    // incomplete.
    expect(stack().at(-1)!.name).toBe('EditProfile');
    expect(await new SharedPre().read('edit')).toBe('0');
  });

  it('a save that cannot reach the back end says so and leaves the button usable', async () => {
    await openForm('1');
    control().override('update_profile', { status: 500, body: '', times: 1 });
    await save();
    // The third argument marks the text as a locale key. Messages from the back end are shown as
    // sent and go without it.
    expect(snackbar).toHaveBeenCalledWith('profile_save_failed', 'fail', true);
    expect(screen.queryByTestId('profile-saving')).toBeNull();
    await save();
    await waitFor(() => expect(stack().map((p) => p.name)).toEqual(['Bottombar']));
  });
});

describe('the save button', () => {
  it('a double tap sends one update and the page closes once', async () => {
    await openForm('1');
    const button = screen.getByTestId('profile-save');
    // Both presses fall inside one act, so the second arrives before React has redrawn the button.
    // A guard that relied on the drawn state alone would let two updates through.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(readProvider(ProfileEditProvider).loading).toBe(false));
    await settleStack();
    expect(updates()).toHaveLength(1);
    expect(stack().map((p) => p.name)).toEqual(['Bottombar']);
  });

  it('narrows to a spinner on an 80 ms bounce while saving, and widens back after', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await openForm('1');
    // No real layout happens under test, so the event is fired by hand. Its width of 350 is what
    // the button must widen back to.
    fireEvent(screen.getByTestId('profile-save').parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 45 } },
    });
    await act(async () => undefined);
    // Drops animations started while the page opened, so the calls compared below belong to the
    // save.
    timing.mockClear();
    // A refusal keeps the page open, which leaves the button there to widen again.
    control().override('update_profile', {
      body: { status: 400, message: 'Try again later', result: [] },
      times: 1,
    });
    // The save waits until the test lets it go on, so the saving state can be looked at.
    const send = ProfileEditProvider.prototype.getUpdateProfile;
    // The promise runs its callback at once, so goOn is assigned before anything calls it; the
    // exclamation mark tells the compiler so.
    let goOn!: () => void;
    const held = new Promise<void>((resolve) => (goOn = resolve));
    jest
      .spyOn(ProfileEditProvider.prototype, 'getUpdateProfile')
      .mockImplementation(async function (this: ProfileEditProvider, update) {
        await held;
        // Calls the real method, saved before the spy replaced it, on the same provider instance.
        return send.call(this, update);
      });
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-save'));
    });
    expect(screen.getByTestId('profile-saving')).toBeTruthy();
    expect(screen.queryByText('Update')).toBeNull();
    await act(async () => goOn());
    await waitFor(() => expect(readProvider(ProfileEditProvider).loading).toBe(false));
    expect(snackbar).toHaveBeenCalledWith('Try again later', 'fail');
    expect(screen.queryByTestId('profile-saving')).toBeNull();
    // The first argument of each call is the animated value; the second holds the target and the
    // timing.
    const moves = timing.mock.calls.map(([, config]) => config);
    expect(moves.map((m) => [m.toValue, m.duration])).toEqual([
      [SAVING_WIDTH, 80],
      [350, 80],
    ]);
    // A bounce in and out: it starts and ends in place, is half way at half time, and dips
    // back on the way, as a bounce does.
    const ease = moves[0]!.easing!;
    expect([ease(0), ease(0.5), ease(1)]).toEqual([0, 0.5, 1]);
    for (const t of [0.1, 0.2, 0.3, 0.4, 0.6, 0.8]) expect(ease(t)).toBeCloseTo(saveBounce(t));
    // Takes 101 samples from 0 to 1 in steps of 0.01. One sample lower than the one before it is
    // enough to show the dip; the first has no predecessor and is skipped.
    const samples = Array.from({ length: 101 }, (_, i) => ease(i / 100));
    expect(samples.some((v, i) => i > 0 && v < samples[i - 1]!)).toBe(true);
  });
});
