/*
 * Exercises the string and flag accessors over a shared in-memory copy of AsyncStorage. Both
 * SharedPre instances and the tests go through the one preferencesStore, so a new instance still
 * sees what was loaded before; reset() is what makes the next call load from the device again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferencesStore, SharedPre } from './SharedPre';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing the device alone would leave the previous test's cached map answering reads.
  preferencesStore.reset();
});

afterEach(() => jest.restoreAllMocks());

describe('SharedPre', () => {
  it('reads a value at once after writing it, and nothing after removing it', async () => {
    const pref = new SharedPre();
    expect(await pref.read('seen')).toBeUndefined();
    await pref.save('seen', '1');
    expect(await pref.read('seen')).toBe('1');
    await pref.remove('seen');
    expect(await pref.read('seen')).toBeUndefined();
  });

  it('keeps values on the device for the next start', async () => {
    await new SharedPre().save('edit', '0');
    // save() does not await its device write, so one turn of the event loop lets it land before
    // the memory copy is dropped.
    await new Promise((resolve) => setImmediate(resolve));
    preferencesStore.reset();
    expect(await new SharedPre().read('edit')).toBe('0');
  });

  it('fails to read a value that is not a text', async () => {
    // Written past SharedPre, before the first load: the load turns this key's 'true' into a
    // boolean, whereas save() would cache it as text.
    await AsyncStorage.setItem('isDarkMode', 'true');
    await expect(new SharedPre().read('isDarkMode')).rejects.toThrow(
      'preference "isDarkMode" holds a boolean, not a text',
    );
  });

  it('reads a stored flag as a boolean and refuses a text as a flag', async () => {
    await AsyncStorage.setItem('isDarkMode', 'true');
    await AsyncStorage.setItem('seen', '1');
    const pref = new SharedPre();
    expect(await pref.readBool('isDarkMode')).toBe(true);
    expect(await pref.readBool('language')).toBeUndefined();
    await expect(pref.readBool('seen')).rejects.toThrow(
      'preference "seen" holds a string, not a flag',
    );
  });

  it('reports a store that cannot be opened, and tries again on the next call', async () => {
    // Only the first load is refused; the store then forgets the failed promise, so the second
    // read loads afresh.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('no storage'));
    await expect(new SharedPre().read('seen')).rejects.toThrow('no storage');
    await expect(new SharedPre().read('seen')).resolves.toBeUndefined();
  });

  it('completes a write whose device write fails later, keeping the value in memory', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const pref = new SharedPre();
    await expect(pref.save('language', 'ar')).resolves.toBeUndefined();
    expect(await pref.read('language')).toBe('ar');
  });
});
