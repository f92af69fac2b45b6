import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import { AppRoot } from './src/AppRoot';
import { main } from './src/main';
import { installTestHooks } from './src/testHooks';

installTestHooks();
registerRootComponent(AppRoot);
void main();
