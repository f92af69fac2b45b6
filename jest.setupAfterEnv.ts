import { MaterialIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';
import { configure } from '@testing-library/react-native';

// An icon whose font does not count as loaded loads it when it mounts and redraws once that
// is done, outside the test's act(): every test starts with the app's icon font loaded, as
// the app does once its start-up has run.
beforeAll(() => Font.loadAsync(MaterialIcons.font));

// Screen tests wait for replies of the fake back end over loopback; on a loaded machine those
// take longer than the library's one-second default. Waiting longer costs nothing when the
// condition holds sooner, and keeps the suite from depending on the machine's speed.
configure({ asyncUtilTimeout: 15000 });
