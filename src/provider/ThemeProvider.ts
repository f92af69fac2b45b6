import { DARK_MODE_KEY } from '../utils/preferenceKeys';
import { SharedPre } from '../utils/SharedPre';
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
      this.darkMode = (await new SharedPre().readBool(DARK_MODE_KEY)) === true;
    } catch {
      this.darkMode = false;
    }
    this.notifyListeners();
  }
}
