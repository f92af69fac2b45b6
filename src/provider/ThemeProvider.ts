import AsyncStorage from '@react-native-async-storage/async-storage';

import { ChangeNotifier } from './ChangeNotifier';

/** Whether the dark theme is on. Nothing in the app writes "isDarkMode"; it is only read. */
export class ThemeProvider extends ChangeNotifier {
  darkMode = false;
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this._loadTheme();
  }

  async _loadTheme(): Promise<void> {
    try {
      const raw = await AsyncStorage.getItem('isDarkMode');
      this.darkMode = raw === 'true';
    } catch {
      this.darkMode = false;
    }
    this.notifyListeners();
  }
}
