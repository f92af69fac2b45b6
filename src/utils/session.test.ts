/*
 * Checks how the session helpers write, clear and reload the user's record, through SharedPre,
 * AsyncStorage and Constant. Some tests replace SharedPre's methods to see the order of calls;
 * others let them run and read the stored values back. The stored preferences and Constant outlive
 * a single test, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getToken } from '@react-native-firebase/messaging';

import { Constant } from './Constant';
import { SESSION_KEYS } from './preferenceKeys';
import {
  DEVICE_TYPE,
  getCurrencySymbol,
  getDeviceToken,
  saveUserCreds,
  setUserId,
  type UserCreds,
} from './session';
import { preferencesStore, SharedPre } from './SharedPre';

const pref = () => new SharedPre();
let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The store object lives as long as the module, so it is reset along with AsyncStorage;
  // otherwise one test could see another's values.
  preferencesStore.reset();
  Object.assign(Constant, { userID: undefined, userImage: undefined, userIsBuy: undefined });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * fullName is undefined to exercise the empty-text rule, and the token is a distinctive text that
 * can be searched for in storage.
 */
const user: UserCreds = {
  userId: '57',
  userName: 'asha',
  fullName: undefined,
  email: 'asha@example.com',
  mobileNumber: '9876543210',
  userImage: 'http://img/57.png',
  deviceType: DEVICE_TYPE,
  deviceToken: 'secret-push-token',
  userIsBuy: '1',
  type: '1',
};

describe('saveUserCreds', () => {
  it('writes the record in order, absent values as empty text, then reloads Constant', async () => {
    const steps: string[][] = [];
    // Nothing reaches the store here: both replaced methods record into one list, which shows
    // saves and removals in their true order.
    jest.spyOn(SharedPre.prototype, 'save').mockImplementation(async (key, value) => {
      steps.push(['save', key, value]);
    });
    jest.spyOn(SharedPre.prototype, 'remove').mockImplementation(async (key) => {
      steps.push(['remove', key]);
    });
    await saveUserCreds(user);
    expect(steps).toEqual([
      ['save', 'userid', '57'],
      ['save', 'username', 'asha'],
      ['save', 'fullname', ''],
      ['save', 'email', 'asha@example.com'],
      ['save', 'mobilenumber', '9876543210'],
      ['save', 'userimage', 'http://img/57.png'],
      ['save', 'devicetype', '1'],
      // The push token is never kept: its place is cleared.
      ['remove', 'devicetoken'],
      ['save', 'userIsBuy', '1'],
      ['save', 'type', '1'],
    ]);
  });

  it('stores the record, keeps no push token, and reloads Constant', async () => {
    await pref().save('devicetoken', 'token-of-an-older-sign-in');
    await saveUserCreds(user);
    // Lets work still queued after saveUserCreds finish before AsyncStorage is read directly.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await pref().read('devicetoken')).toBeUndefined();
    expect(await AsyncStorage.getItem('devicetoken')).toBeNull();
    // Searches all stored values, so a token kept under some other key would be found too.
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(stored.some(([, value]) => value?.includes('secret-push-token'))).toBe(false);
    expect(await pref().read('fullname')).toBe('');
    expect([Constant.userID, Constant.userImage, Constant.userIsBuy]).toEqual([
      '57',
      'http://img/57.png',
      '1',
    ]);
    // Each log call passes a label and a value; joined without a separator they give "setUserId
    // userID ==> 57". Comparing the whole list also shows that the token is not logged.
    const lines = log.mock.calls.map((args) => args.join(''));
    expect(lines).toEqual([
      'setUserId userID ==> 57',
      'setUserId userID ==> http://img/57.png',
      'setUserId userID ==> 1',
    ]);
  });

  it('removes the ten record keys in order when the id is absent and leaves Constant unset', async () => {
    await saveUserCreds(user);
    await pref().save('firebaseId', 'fb-1');
    // Spied on after the first sign-in, which removes devicetoken itself and would add a call. The
    // real method still runs, so the stored values do go.
    const remove = jest.spyOn(SharedPre.prototype, 'remove');
    await saveUserCreds({ ...user, userId: undefined });
    expect(remove.mock.calls.map(([key]) => key)).toEqual([
      'userid',
      'username',
      'fullname',
      'email',
      'mobilenumber',
      'userimage',
      'devicetype',
      'devicetoken',
      'userIsBuy',
      'type',
    ]);
    // The reload also runs after a removal, so undefined replaces the values of the earlier
    // sign-in.
    expect([Constant.userID, Constant.userImage, Constant.userIsBuy]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // firebaseId is among the sign-out keys but not among the ten record keys.
    expect(await pref().read('firebaseId')).toBe('fb-1');
  });

  it('hands a failing store on to the caller', async () => {
    // The first save, the one for userid, rejects; the loop stops there and Constant is not
    // reloaded.
    jest.spyOn(SharedPre.prototype, 'save').mockRejectedValueOnce(new Error('store broke'));
    await expect(saveUserCreds(user)).rejects.toThrow('store broke');
  });
});

describe('setUserId', () => {
  it('removes the whole record with the identity-service id, and nothing else', async () => {
    await saveUserCreds(user);
    await pref().save('firebaseId', 'fb-1');
    await pref().save('edit', '0');
    await pref().save('seen', '1');
    const remove = jest.spyOn(SharedPre.prototype, 'remove');
    await setUserId();
    expect(remove.mock.calls.map(([key]) => key)).toEqual([
      'userid',
      'username',
      'fullname',
      'email',
      'mobilenumber',
      'userimage',
      'devicetype',
      'devicetoken',
      'userIsBuy',
      'firebaseId',
      'type',
    ]);
    for (const key of Object.values(SESSION_KEYS)) expect(await pref().read(key)).toBeUndefined();
    expect(await pref().read('edit')).toBe('0');
    expect(await pref().read('seen')).toBe('1');
    // setUserId leaves Constant alone, so the id stays "57" until the caller clears it.
    expect(Constant.userID).toBe('57');
  });
});

describe('getCurrencySymbol', () => {
  it('reads both values, each empty when missing', async () => {
    // Old values are set first, so the empty texts prove that a missing key overwrites them.
    Object.assign(Constant, { currencyCode: 'old', currency: 'old' });
    await getCurrencySymbol();
    expect([Constant.currencyCode, Constant.currency]).toEqual(['', '']);
    await pref().save('currency_code', '$');
    await pref().save('currency', 'USD');
    await getCurrencySymbol();
    expect([Constant.currencyCode, Constant.currency]).toEqual(['$', 'USD']);
  });
});

describe('device values', () => {
  it('gives the push token and type "1"', async () => {
    expect(DEVICE_TYPE).toBe('1');
    expect(await getDeviceToken()).toBe('test-push-token');
  });

  it('gives an empty token when the messaging service fails, and logs the failure', async () => {
    // Fails one getToken call underneath getPushToken; the caller gets an empty token instead of a
    // rejection, so a sign-in can go on.
    jest.mocked(getToken).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    expect(await getDeviceToken()).toBe('');
    expect(log).toHaveBeenCalledWith('_getDeviceToken Exception ===> ', expect.any(Error));
  });
});
