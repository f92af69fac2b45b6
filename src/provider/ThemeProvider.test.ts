/*
 * Checks how the dark-mode flag travels from the preferences store into a new holder: each case
 * arranges the storage first, then builds the holder through `loadedTheme` and looks at the flag
 * and the number of notifications.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferencesStore } from '../utils/SharedPre';
import { ThemeProvider } from './ThemeProvider';

beforeEach(async () => {
  await AsyncStorage.clear();
  preferencesStore.reset();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The listener can be added after construction because the load awaits the store before it
 * notifies.
 */
async function loadedTheme(): Promise<{ holder: ThemeProvider; notified: jest.Mock }> {
  const holder = new ThemeProvider();
  const notified = jest.fn();
  holder.addListener(notified);
  await holder.loaded;
  return { holder, notified };
}

describe('ThemeProvider', () => {
  it('reads the flag from the preferences store, not from the device beside it', async () => {
    await AsyncStorage.setItem('isDarkMode', 'true');
    // The store has to be opened while the device still holds 'true'; opened later, its copy would
    // be 'false'.
    await preferencesStore.instance();
    // Behind the store's back: the store's copy is the one the app goes by.
    await AsyncStorage.setItem('isDarkMode', 'false');
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    const { holder, notified } = await loadedTheme();
    expect(holder.darkMode).toBe(true);
    expect(getItem).not.toHaveBeenCalled();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a store that cannot be opened',
      () => jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('no storage')),
    ],
    ['a value that is no flag', () => AsyncStorage.setItem('isDarkMode', 'yes')],
  ])('stays light on %s and still notifies', async (_case, arrange) => {
    // Must run before the holder is built, since the constructor starts the load.
    await arrange();
    const { holder, notified } = await loadedTheme();
    expect(holder.darkMode).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
