import { MaterialIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';

// An icon whose font does not count as loaded loads it when it mounts and redraws once that
// is done, outside the test's act(): every test starts with the app's icon font loaded, as
// the app does once its start-up has run.
beforeAll(() => Font.loadAsync(MaterialIcons.font));
